import { poemKey, translatesText, type PoemSource } from './source';

/** The fields of a corpus poem that finding its source needs. */
export interface CorpusPoemRef {
  slug: string;
  titleSc: string;
  authorSc: string;
  linesSc: readonly string[];
}

/** How the sources meet the corpus. */
export interface SourceMatch {
  /** Each source with the first corpus poem of its title and author whose text it translates. */
  matched: Array<{ source: PoemSource; slug: string }>;
  /** Sources whose title and author the corpus lacks (yet). */
  unmatched: PoemSource[];
  /** Sources whose title and author are there, but only with another text; with the corpus's lines. */
  textMismatch: Array<{ source: PoemSource; slug: string; linesSc: readonly string[] }>;
}

/** Pairs each source with its corpus poem; the first fitting poem wins, as lookups in the app do. */
export function matchSources(sources: readonly PoemSource[], corpus: readonly CorpusPoemRef[]): SourceMatch {
  const byKey = new Map<string, CorpusPoemRef[]>();
  for (const poem of corpus) {
    const key = poemKey(poem);
    byKey.set(key, [...(byKey.get(key) ?? []), poem]);
  }
  const result: SourceMatch = { matched: [], unmatched: [], textMismatch: [] };
  for (const source of sources) {
    const candidates = byKey.get(poemKey(source)) ?? [];
    const fit = candidates.find((poem) => translatesText(source, poem.linesSc));
    if (fit) result.matched.push({ source, slug: fit.slug });
    else if (candidates[0]) result.textMismatch.push({ source, slug: candidates[0].slug, linesSc: candidates[0].linesSc });
    else result.unmatched.push(source);
  }
  return result;
}
