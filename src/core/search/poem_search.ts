import type { Poem } from '../models/models';

/** One poem's lower-cased searchable texts, computed once per corpus. */
export class PoemSearchEntry {
  /** Every indexed text in one string, so that most entries are rejected with a single substring test. */
  readonly haystack: string;
  /** The three titles in one string, for the title scope's quick reject. */
  readonly titles: string;
  /** Both author forms in one string, for the author scope's quick reject. */
  readonly authors: string;

  constructor(
    readonly poem: Poem,
    readonly titleSc: string,
    readonly titleTw: string,
    readonly titleHk: string,
    readonly authorSc: string,
    readonly authorTc: string,
    readonly linesSc: string,
    readonly linesTw: string,
  ) {
    // The separator never appears in a trimmed query's match except across fields, where the exact score
    // test below rejects it again.
    this.titles = `${titleSc}\u0001${titleTw}\u0001${titleHk}`;
    this.authors = `${authorSc}\u0001${authorTc}`;
    this.haystack = `${this.titles}\u0001${this.authors}\u0001${linesSc}\u0001${linesTw}`;
  }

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

/** One search entry per poem, in corpus order. */
export function buildSearchIndex(poems: readonly Poem[]): PoemSearchEntry[] {
  return poems.map(PoemSearchEntry.of);
}

/** "all" searches titles, authors and lines; "title" and "author" narrow it. */
export type SearchScope = 'all' | 'title' | 'author';

/** The rank of an entry for the lower-cased, trimmed query `q`; 0 means it is not listed. */
export function scoreEntry(entry: PoemSearchEntry, q: string, scope: string): number {
  if (scope === 'author') return authorHit(entry, q) ? 80 : 0;
  if (scope === 'title') {
    if (!entry.titles.includes(q)) return 0;
    return exactTitle(entry, q) ? 100 : titleHit(entry, q) ? 85 : 0;
  }
  if (!entry.haystack.includes(q)) return 0;
  if (exactTitle(entry, q)) return 100;
  if (titleHit(entry, q)) return 85;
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

/** The library list: filtered in corpus order, or, with a query, ranked by score (ties keep corpus order). */
export function filterPoems(index: readonly PoemSearchEntry[], c: SearchCriteria): Poem[] {
  const out: Poem[] = [];
  if (c.q === '') {
    for (const e of index) if (passes(e.poem, c)) out.push(e.poem);
    return out;
  }
  const hits: { poem: Poem; score: number }[] = [];
  for (const e of index) {
    if (!passes(e.poem, c)) continue;
    const score = scoreEntry(e, c.q, c.scope);
    if (score > 0) hits.push({ poem: e.poem, score });
  }
  hits.sort((a, b) => b.score - a.score);
  for (const h of hits) out.push(h.poem);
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
