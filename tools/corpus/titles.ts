/** Title rules: how the sources' titles become the titles readers see. */

const lineMarks = /[，。！？；：、]/;
// Yuefu category prefixes of the Tang collection ("杂曲歌辞 游子吟"); the poem's own title follows.
const yuefuPrefix = /^[\u4e00-\u9fff]{2,4}(歌辞|曲辞|乐府辞)\s+/;
const numeral = /^其?[一二三四五六七八九十百]+$/;
// Musical modes that open a Yuan song title ("越调·天净沙秋思").
const quMode = /^(正宫|中吕|南吕|仙吕|双调|越调|商调|大石调|黄钟|般涉调|小石调|商角调|高平调|正官)·/;

/** Unifies the middle dots the sources use. */
export function normalizeDots(title: string): string {
  return title.replace(/[・•．]/g, '·').trim();
}

/** The opening words of a poem: its first line up to the first mark, at most eight characters. */
export function firstWords(lines: readonly string[]): string {
  const first = (lines[0] ?? '').split(lineMarks)[0] ?? '';
  return [...first].slice(0, 8).join('');
}

/** A shi title: yuefu category dropped, "组诗 二" written as "组诗·其二". */
export function shiTitle(raw: string): string {
  const parts = normalizeDots(raw).replace(yuefuPrefix, '').split(/\s+/).filter(Boolean);
  return parts
    .map((part, i) => (i > 0 && numeral.test(part) ? `其${part.replace(/^其/, '')}` : part))
    .join('·');
}

/** A ci title: the tune, "·" and the opening words, unless the source already names the poem. */
export function ciTitle(tune: string, lines: readonly string[], sourceTitle?: string): string {
  if (sourceTitle && normalizeDots(sourceTitle).includes('·')) return normalizeDots(sourceTitle);
  const base = normalizeDots(tune).split('·')[0]!;
  return `${base}·${firstWords(lines)}`;
}

/** The tune part of a Yuan song title, with its mode removed, or null when it has no mode. */
export function quBody(raw: string): string | null {
  const t = normalizeDots(raw).replace(/（[^）]*）|\([^)]*\)/g, '');
  return quMode.test(t) ? t.replace(quMode, '') : null;
}

/**
 * A Yuan song title: "天净沙·秋思" from "天净沙秋思", given the tunes; a paired tune stays whole
 * ("雁儿落兼得胜令·闲居"), and a subject that is really the song's text gives way to its opening words.
 */
export function quTitle(body: string, tunes: ReadonlySet<string>, lines: readonly string[]): string {
  const longestTune = (text: string) => {
    let tune = '';
    for (const t of tunes) if (text.startsWith(t) && t.length > tune.length) tune = t;
    return tune;
  };
  let tune = longestTune(body);
  if (tune === '') return body;
  const pair = /^(兼|过|带)/.exec(body.slice(tune.length));
  const second = pair ? longestTune(body.slice(tune.length + 1)) : '';
  if (second !== '') tune = body.slice(0, tune.length + 1 + second.length);
  const rest = body.slice(tune.length);
  return `${tune}·${rest === '' || lineMarks.test(rest) ? firstWords(lines) : rest}`;
}
