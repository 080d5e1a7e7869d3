/** Hanyu pinyin with tone marks to Zhuyin (bopomofo). */

const toneMarks: Record<string, [string, number]> = {};
for (const [plain, marked] of [
  ['a', 'āáǎà'],
  ['e', 'ēéěè'],
  ['i', 'īíǐì'],
  ['o', 'ōóǒò'],
  ['u', 'ūúǔù'],
  ['ü', 'ǖǘǚǜ'],
  ['m', '\u1e3fḿ\u0000\u0000'],
  ['n', '\u0000ńňǹ'],
  ['ê', '\u0000ế\u0000ề'],
] as const) {
  [...marked].forEach((ch, i) => {
    if (ch !== '\u0000') toneMarks[ch] = [plain, i + 1];
  });
}

const initials: Record<string, string> = {
  b: 'ㄅ',
  p: 'ㄆ',
  m: 'ㄇ',
  f: 'ㄈ',
  d: 'ㄉ',
  t: 'ㄊ',
  n: 'ㄋ',
  l: 'ㄌ',
  g: 'ㄍ',
  k: 'ㄎ',
  h: 'ㄏ',
  j: 'ㄐ',
  q: 'ㄑ',
  x: 'ㄒ',
  zh: 'ㄓ',
  ch: 'ㄔ',
  sh: 'ㄕ',
  r: 'ㄖ',
  z: 'ㄗ',
  c: 'ㄘ',
  s: 'ㄙ',
};

const finals: Record<string, string> = {
  a: 'ㄚ',
  o: 'ㄛ',
  e: 'ㄜ',
  ê: 'ㄝ',
  ai: 'ㄞ',
  ei: 'ㄟ',
  ao: 'ㄠ',
  ou: 'ㄡ',
  an: 'ㄢ',
  en: 'ㄣ',
  ang: 'ㄤ',
  eng: 'ㄥ',
  ong: 'ㄨㄥ',
  er: 'ㄦ',
  i: 'ㄧ',
  ia: 'ㄧㄚ',
  io: 'ㄧㄛ',
  ie: 'ㄧㄝ',
  iai: 'ㄧㄞ',
  iao: 'ㄧㄠ',
  iu: 'ㄧㄡ',
  ian: 'ㄧㄢ',
  in: 'ㄧㄣ',
  iang: 'ㄧㄤ',
  ing: 'ㄧㄥ',
  iong: 'ㄩㄥ',
  u: 'ㄨ',
  ua: 'ㄨㄚ',
  uo: 'ㄨㄛ',
  uai: 'ㄨㄞ',
  ui: 'ㄨㄟ',
  uan: 'ㄨㄢ',
  un: 'ㄨㄣ',
  uang: 'ㄨㄤ',
  ueng: 'ㄨㄥ',
  ü: 'ㄩ',
  üe: 'ㄩㄝ',
  üan: 'ㄩㄢ',
  ün: 'ㄩㄣ',
};

// Syllables without an initial are spelled with y and w.
const zeroInitial: Record<string, string> = {
  yi: 'i',
  ya: 'ia',
  yo: 'io',
  ye: 'ie',
  yai: 'iai',
  yao: 'iao',
  you: 'iu',
  yan: 'ian',
  yin: 'in',
  yang: 'iang',
  ying: 'ing',
  yong: 'iong',
  yu: 'ü',
  yue: 'üe',
  yuan: 'üan',
  yun: 'ün',
  wu: 'u',
  wa: 'ua',
  wo: 'uo',
  wai: 'uai',
  wei: 'ui',
  wan: 'uan',
  wen: 'un',
  wang: 'uang',
  weng: 'ueng',
};

// Syllabic consonants of interjections (嗯, 呣).
const syllabic: Record<string, string> = { m: 'ㄇ', n: 'ㄋ', ng: 'ㄫ', hm: 'ㄏㄇ', hng: 'ㄏㄫ' };

const toneSigns = ['', '', 'ˊ', 'ˇ', 'ˋ'];

/** Splits a marked syllable into its toneless spelling and its tone (1-4, 0 for the neutral tone). */
export function splitTone(syllable: string): { base: string; tone: number } {
  let tone = 0;
  let base = '';
  for (const ch of syllable.normalize('NFC').toLowerCase()) {
    const mark = toneMarks[ch];
    if (mark) {
      base += mark[0];
      tone = mark[1];
    } else base += ch === 'v' ? 'ü' : ch;
  }
  return { base, tone };
}

/**
 * One pinyin syllable with tone marks ("zhǎng") as Zhuyin ("ㄓㄤˇ"); the neutral tone is a leading
 * "˙". Returns "" for a spelling that is not a Mandarin syllable.
 */
export function pinyinToZhuyin(syllable: string): string {
  const { base, tone } = splitTone(syllable);
  let body: string | undefined = syllabic[base];
  if (body === undefined) {
    const initial = /^(zh|ch|sh|[bpmfdtnlgkhjqxrzcs])?(.*)$/.exec(base)!;
    const head = initial[1] ?? '';
    let final = head === '' ? (zeroInitial[base] ?? base) : initial[2]!;
    // After j, q and x the vowel u is ü.
    if (/^[jqx]$/.test(head) && final.startsWith('u')) final = `ü${final.slice(1)}`;
    // zhi, chi, shi, ri, zi, ci, si: the vowel is not written.
    const bare = /^(zh|ch|sh|r|z|c|s)$/.test(head) && final === 'i';
    const finalZhuyin = bare ? '' : finals[final];
    if (finalZhuyin === undefined || (head === '' && final === '')) return '';
    body = (initials[head] ?? '') + finalZhuyin;
  }
  return tone === 0 ? `˙${body}` : body + toneSigns[tone];
}
