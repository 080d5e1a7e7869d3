import { notesFor, notesLangs } from './notes';
import { loadPoemSources, poemKey, type PoemSource } from './source';

/** The part of a corpus poem the merge fills. */
export interface MergeablePoem {
  titleSc: string;
  authorSc: string;
  translations: Record<string, string>;
  appreciation: Record<string, string>;
}

/**
 * Fills `translations` and `appreciation` in place for every poem that has a source, matched by
 * simplified title and author: "zh-CN" and "en" as written, "zh-TW" and "zh-HK" converted from zh-CN,
 * the same texts the notes store publishes. Poems without a source are left as they are. Returns the
 * sources that matched no poem, so the corpus generator can report them.
 */
export function mergeContent(poems: MergeablePoem[], sources: PoemSource[] = loadPoemSources()): PoemSource[] {
  const byKey = new Map(sources.map((s) => [poemKey(s), s]));
  const used = new Set<PoemSource>();
  for (const poem of poems) {
    const source = byKey.get(poemKey(poem));
    if (!source) continue;
    used.add(source);
    for (const lang of notesLangs) {
      const notes = notesFor(source, lang);
      poem.translations[lang] = notes.translation;
      poem.appreciation[lang] = notes.appreciation;
    }
  }
  return sources.filter((s) => !used.has(s));
}
