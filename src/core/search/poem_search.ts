import type { Poem } from '../models/models';

/** One poem's lower-cased searchable texts, computed once per corpus. */
export class PoemSearchEntry {
  constructor(
    readonly poem: Poem,
    readonly titleSc: string,
    readonly titleTw: string,
    readonly titleHk: string,
    readonly authorSc: string,
    readonly authorTc: string,
    readonly linesSc: string,
    readonly linesTw: string,
  ) {}

  static of(poem: Poem): PoemSearchEntry {
    return new PoemSearchEntry(
      poem,
      poem.titleSc.toLowerCase(),
      poem.titleTw.toLowerCase(),
      poem.titleHk.toLowerCase(),
      poem.authorSc.toLowerCase(),
      poem.authorTc.toLowerCase(),
      poem.linesSc.join('，').toLowerCase(),
      poem.linesTw.join('，').toLowerCase(),
    );
  }
}

/**
 * The texts of a whole index joined into one string per scope, with the offset where each entry
 * starts. One `indexOf` pass over a long string finds the entries worth scoring far faster than a
 * substring test per entry.
 */
interface JoinedTexts {
  readonly text: string;
  readonly starts: Int32Array;
  /** Fields per entry, and where each field of entry i starts: `fieldStarts[i * fieldCount + f]`. */
  readonly fieldCount: number;
  readonly fieldStarts: Int32Array;
}

interface IndexTexts {
  readonly all: JoinedTexts;
  readonly titles: JoinedTexts;
  readonly authors: JoinedTexts;
}

// The separators may produce a match that spans two fields or two entries; such a candidate is
// scored exactly and dropped, and the scan resumes at the next entry, so no real match is missed.
const fieldSeparator = '\u0001';
const entrySeparator = '\u0002';

function joinTexts(
  index: readonly PoemSearchEntry[],
  fieldCount: number,
  fields: (e: PoemSearchEntry) => string[],
): JoinedTexts {
  const starts = new Int32Array(index.length);
  const fieldStarts = new Int32Array(index.length * fieldCount);
  const parts: string[] = [];
  let at = 0;
  index.forEach((e, i) => {
    starts[i] = at;
    fields(e).forEach((field, f) => {
      fieldStarts[i * fieldCount + f] = at;
      parts.push(field, fieldSeparator);
      at += field.length + 1;
    });
    parts.push(entrySeparator);
    at += 1;
  });
  return { text: parts.join(''), starts, fieldCount, fieldStarts };
}

const indexTexts = new WeakMap<readonly PoemSearchEntry[], IndexTexts>();

function textsOf(index: readonly PoemSearchEntry[]): IndexTexts {
  let texts = indexTexts.get(index);
  if (!texts) {
    texts = {
      all: joinTexts(index, 7, (e) => [
        e.titleSc,
        e.titleTw,
        e.titleHk,
        e.authorSc,
        e.authorTc,
        e.linesSc,
        e.linesTw,
      ]),
      titles: joinTexts(index, 3, (e) => [e.titleSc, e.titleTw, e.titleHk]),
      authors: joinTexts(index, 2, (e) => [e.authorSc, e.authorTc]),
    };
    indexTexts.set(index, texts);
  }
  return texts;
}

/** Calls `visit` for each entry whose joined text contains `q`, in index order, with the first match. */
function forEachCandidate(
  { text, starts }: JoinedTexts,
  q: string,
  visit: (entry: number, at: number) => void,
): void {
  const n = starts.length;
  let entry = 0;
  let from = 0;
  for (;;) {
    const at = text.indexOf(q, from);
    if (at < 0) return;
    while (entry + 1 < n && starts[entry + 1]! <= at) entry++;
    visit(entry, at);
    if (entry + 1 >= n) return;
    from = starts[entry + 1]!;
  }
}

/** The field of entry `i` in which position `at` lies. */
function fieldAt({ fieldCount, fieldStarts }: JoinedTexts, i: number, at: number): number {
  let f = fieldCount - 1;
  while (f > 0 && fieldStarts[i * fieldCount + f]! > at) f--;
  return f;
}

const holdsSeparator = (q: string): boolean => q.includes(fieldSeparator) || q.includes(entrySeparator);

/**
 * The score of an "all" candidate from the field of its first match: fields are joined in score
 * order (titles, authors, lines), so a first match among the lines means no title or author holds
 * `q`. Equal to `scoreEntry`, with far fewer substring tests.
 */
function scoreFromField(e: PoemSearchEntry, q: string, field: number): number {
  if (field <= 2) return exactTitle(e, q) ? 100 : 85;
  if (field <= 4) return 65;
  return e.linesSc.startsWith(q) || e.linesTw.startsWith(q) ? 55 : 35;
}

/** One search entry per poem, in corpus order; the joined search texts are built with it. */
export function buildSearchIndex(poems: readonly Poem[]): PoemSearchEntry[] {
  const index = poems.map(PoemSearchEntry.of);
  textsOf(index);
  return index;
}

/** "all" searches titles, authors and lines; "title" and "author" narrow it. */
export type SearchScope = 'all' | 'title' | 'author';

/** The rank of an entry for the lower-cased, trimmed query `q`; 0 means it is not listed. */
export function scoreEntry(entry: PoemSearchEntry, q: string, scope: string): number {
  if (scope === 'author') return authorHit(entry, q) ? 80 : 0;
  if (exactTitle(entry, q)) return 100;
  if (titleHit(entry, q)) return 85;
  if (scope === 'title') return 0;
  if (authorHit(entry, q)) return 65;
  if (entry.linesSc.startsWith(q) || entry.linesTw.startsWith(q)) return 55;
  if (entry.linesSc.includes(q) || entry.linesTw.includes(q)) return 35;
  return 0;
}

const exactTitle = (e: PoemSearchEntry, q: string): boolean =>
  e.titleSc === q || e.titleTw === q || e.titleHk === q;

const titleHit = (e: PoemSearchEntry, q: string): boolean =>
  exactTitle(e, q) || e.titleSc.includes(q) || e.titleTw.includes(q) || e.titleHk.includes(q);

const authorHit = (e: PoemSearchEntry, q: string): boolean =>
  e.authorSc.includes(q) || e.authorTc.includes(q);

/** The era tab meaning "every era". */
export const allEras = '全部';

/** The era tabs in display order; the values are `dynastySc` texts. */
export const eraTabs = [
  '全部',
  '夏商周',
  '秦汉',
  '魏晋南北朝',
  '唐五代',
  '宋金',
  '元',
  '明',
  '清',
  '近现代',
] as const;

/** What narrows the library list; an absent chip is null. */
export interface SearchCriteria {
  readonly era: string;
  readonly dynasty: string | null;
  readonly theme: string | null;
  readonly emotion: string | null;
  readonly author: string | null;
  readonly scope: string;
  /** Already trimmed and lower-cased. */
  readonly q: string;
}

/** The query as the list and the snippet use it: trimmed and lower-cased. */
export const normaliseQuery = (text: string): string => text.trim().toLowerCase();

function passes(p: Poem, c: SearchCriteria): boolean {
  return (
    (c.era === allEras || p.dynastySc === c.era) &&
    (c.dynasty === null || p.dynastySc === c.dynasty) &&
    (c.theme === null || p.theme === c.theme) &&
    (c.emotion === null || p.emotion === c.emotion) &&
    (c.author === null || p.authorSc === c.author)
  );
}

/** Every score the table gives, highest first. */
const scoreLevels = [100, 85, 80, 65, 55, 35] as const;

/** The library list: filtered in corpus order, or, with a query, ranked by score (ties keep corpus order). */
export function filterPoems(index: readonly PoemSearchEntry[], c: SearchCriteria): Poem[] {
  const out: Poem[] = [];
  if (c.q === '') {
    for (const e of index) if (passes(e.poem, c)) out.push(e.poem);
    return out;
  }
  const texts = textsOf(index);
  const joined = c.scope === 'title' ? texts.titles : c.scope === 'author' ? texts.authors : texts.all;
  // Scores come from a fixed table, so a bucket per score ranks without a comparison sort.
  const buckets = new Map<number, Poem[]>(scoreLevels.map((s) => [s, []]));
  const byField = joined === texts.all && !holdsSeparator(c.q);
  forEachCandidate(joined, c.q, (i, at) => {
    const e = index[i]!;
    if (!passes(e.poem, c)) return;
    const score = byField ? scoreFromField(e, c.q, fieldAt(joined, i, at)) : scoreEntry(e, c.q, c.scope);
    if (score > 0) buckets.get(score)!.push(e.poem);
  });
  for (const s of scoreLevels) for (const p of buckets.get(s)!) out.push(p);
  return out;
}

/** The memo key of a library list: the poem count and every criterion, "|"-joined. */
export function filterKey(poemCount: number, c: SearchCriteria): string {
  const chip = (v: string | null): string => v ?? '\u0000';
  return [
    poemCount,
    c.era,
    chip(c.dynasty),
    chip(c.theme),
    chip(c.emotion),
    chip(c.author),
    c.scope,
    c.q,
  ].join('|');
}

/** The line to show under a search hit: the locale's variant first, then the simplified lines. */
export function matchedSnippet(
  localeLines: readonly string[],
  linesSc: readonly string[],
  q: string,
): string | null {
  if (q === '') return null;
  return (
    localeLines.find((l) => l.toLowerCase().includes(q)) ??
    linesSc.find((l) => l.toLowerCase().includes(q)) ??
    null
  );
}
