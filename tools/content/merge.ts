import { notesFor, notesLangs } from './notes';
import { loadPoemSources, poemKey, translatesText, type PoemSource } from './source';

/** The part of a corpus poem the merge fills. */
export interface MergeablePoem {
  titleSc: string;
  authorSc: string;
  /** When given, the source must translate exactly these lines (punctuation aside). */
  linesSc?: string[];
  translations: Record<string, string>;
  appreciation: Record<string, string>;
}

/**
 * Fills `translations` and `appreciation` in place for every poem that has a source, matched by
 * simplified title and author and, when the poem carries its lines, by its text, so another edition of
 * a poem never gets a translation of a different text. "zh-CN" and "en" are as written, "zh-TW" and
 * "zh-HK" converted from zh-CN: the same texts the notes store publishes. Poems without a source are
 * left as they are. Returns the sources that matched no poem, for the generator to report.
 */
export function mergeContent(poems: MergeablePoem[], sources: PoemSource[] = loadPoemSources()): PoemSource[] {
  const byKey = new Map(sources.map((s) => [poemKey(s), s]));
  const used = new Set<PoemSource>();
  for (const poem of poems) {
    const source = byKey.get(poemKey(poem));
    if (!source || (poem.linesSc && !translatesText(source, poem.linesSc))) continue;
    used.add(source);
    for (const lang of notesLangs) {
      const notes = notesFor(source, lang);
      poem.translations[lang] = notes.translation;
      poem.appreciation[lang] = notes.appreciation;
    }
  }
  return sources.filter((s) => !used.has(s));
}
