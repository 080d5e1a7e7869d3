import { placeholderIn, repairLine } from './clean_text';
import type { RawPoem } from './raw_poem';
import { quBody, quTitle } from './titles';

/** How many Yuan songs the library takes. */
export const yuanLimit = 150;
// A xiaoling is short; longer entries of the package are suites merged into one record.
const maxChars = 100;
const maxLines = 8;

// The best-known Yuan song writers, in the order their songs are taken.
const famousAuthors = [
  '马致远',
  '张养浩',
  '关汉卿',
  '白朴',
  '贯云石',
  '卢挚',
  '张可久',
  '乔吉',
  '睢景臣',
  '王和卿',
  '姚燧',
  '薛昂夫',
  '徐再思',
  '郑光祖',
  '刘时中',
  '周德清',
  '杨果',
  '冯子振',
  '张鸣善',
  '刘秉忠',
  '王实甫',
];

/** Tunes that can stand alone: bodies that open another title, or short ones that are just a tune. */
function knownTunes(bodies: readonly string[]): Set<string> {
  const set = new Set(bodies);
  const tunes = new Set<string>();
  for (const b of set) {
    if ([...b].length <= 3) tunes.add(b);
    else for (const other of set) if (other !== b && other.startsWith(b)) tunes.add(b);
  }
  return tunes;
}

/**
 * Selects the short, clean xiaoling (titles that open with a musical mode) of named authors,
 * famous authors first, each text once, at most `limit`.
 */
export function selectYuan(
  records: ReadonlyArray<{ author: string; title: string; paragraphs: string[] }>,
  limit = yuanLimit,
): RawPoem[] {
  const candidates = records.flatMap((r) => {
    const body = quBody(r.title);
    if (body === null || r.author === '无名氏' || r.author.includes('《')) return [];
    const text = r.paragraphs.join('');
    if ([...text].length > maxChars || r.paragraphs.length > maxLines || /[（）()]/.test(text)) return [];
    if (r.paragraphs.some((l) => placeholderIn(repairLine(l)) !== null)) return [];
    return [{ record: r, body, text }];
  });
  const tunes = knownTunes(candidates.map((c) => c.body));
  const rank = (author: string) => {
    const i = famousAuthors.indexOf(author);
    return i === -1 ? famousAuthors.length : i;
  };
  const seen = new Set<string>();
  return candidates
    .map((c, order) => ({ ...c, order }))
    .sort((a, b) => rank(a.record.author) - rank(b.record.author) || a.order - b.order)
    .filter((c) => !seen.has(c.text) && seen.add(c.text))
    .slice(0, limit)
    .map(({ record, body }) => ({
      collection: 'yuan',
      title: quTitle(body, tunes, record.paragraphs),
      titleKind: 'given' as const,
      author: record.author,
      lines: record.paragraphs,
      tags: [],
      traditional: false,
      era: '元' as const,
      form: '元曲',
      source: '全元曲',
    }));
}
