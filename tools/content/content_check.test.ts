/*
 * Checks the real corpus, poem sources and stored notes against each other, with no fixtures.
 * Everything is loaded once at module level, and the tests then compare the stored files with the
 * corpus, with each other and with what the sources would produce now. A failure therefore points
 * at content that needs editing or rebuilding as often as at code.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaultContentPaths, readCorpus } from './build';
import { convertNotes, notesFor, notesLangs, parseNotesObject, type NotesObject } from './notes';
import { matchSources } from './match';
import { loadPoemSources } from './source';

// The committed content, checked as the server will publish it.
const corpus = readCorpus(defaultContentPaths.corpusFile);
const poemsBySlug = new Map(corpus.map((p) => [p.slug, p]));
const sources = loadPoemSources();
const match = matchSources(sources, corpus);
const { notesDir } = defaultContentPaths;

/**
 * Collected while the module loads because `it.each` needs its cases before any test runs. A
 * missing language folder therefore throws here and no test in the file starts.
 */
const notesFiles = notesLangs.flatMap((lang) =>
  readdirSync(join(notesDir, lang))
    .filter((name) => name.endsWith('.json'))
    .map((name) => ({ lang, slug: name.slice(0, -'.json'.length), path: join(notesDir, lang, name) })),
);
const readNotes = (path: string): NotesObject => parseNotesObject(JSON.parse(readFileSync(path, 'utf8')));
const nonBlankLines = (text: string): string[] => text.split('\n').filter((l) => l.trim() !== '');
/**
 * Looks at the last character only, and a closing quote or bracket also counts as an end. "Gather
 * many." passes, while "Gather many," does not.
 */
const sentenceEnd = /[。！？”’.!?"')]$/u;

describe('the committed notes store', () => {
  it('has the same poems in every language', () => {
    const slugsOf = (lang: string) => notesFiles.filter((f) => f.lang === lang).map((f) => f.slug);
    for (const lang of notesLangs) expect(slugsOf(lang), lang).toEqual(slugsOf('en'));
  });

  it.each(notesFiles.map((f) => [`${f.lang}/${f.slug}`, f] as const))(
    '%s parses, belongs to a corpus poem and translates every line of it',
    (_name, file) => {
      const notes = readNotes(file.path);
      const poem = poemsBySlug.get(file.slug);
      expect(poem, 'slug in the corpus').toBeDefined();
      expect(notes.title.trim()).not.toBe('');
      expect(notes.appreciation.trim()).not.toBe('');
      const lines = nonBlankLines(notes.translation);
      // A missing poem has already failed above; the fallback of -1 can equal no length, so it
      // could never pass by accident.
      expect(lines).toHaveLength(poem?.linesSc.length ?? -1);
      // A line that stops mid-sentence is a truncated translation.
      for (const line of lines) expect(line.trim(), line).toMatch(sentenceEnd);
    },
  );

  it.each(notesFiles.filter((f) => f.lang === 'zh-TW' || f.lang === 'zh-HK').map((f) => [`${f.lang}/${f.slug}`, f] as const))(
    '%s is exactly the OpenCC conversion of the zh-CN notes',
    (_name, file) => {
      // The stored zh-CN file is the reference, so editing a traditional file by hand fails here
      // even if the sources are untouched.
      const zhCN = readNotes(join(notesDir, 'zh-CN', `${file.slug}.json`));
      expect(readNotes(file.path)).toEqual(convertNotes(zhCN, file.lang as 'zh-TW' | 'zh-HK'));
    },
  );

  it('is up to date with the sources: rerun `npm run data:content` after editing one', () => {
    // English stands in for all languages here, since the first test holds their slugs equal.
    const written = notesFiles.filter((f) => f.lang === 'en').map((f) => f.slug);
    expect(written.sort()).toEqual(match.matched.map((m) => m.slug).sort());
    for (const { source, slug } of match.matched) {
      for (const lang of notesLangs) {
        expect(readNotes(join(notesDir, lang, `${slug}.json`)), `${source.file} ${lang}`).toEqual(notesFor(source, lang));
      }
    }
  });
});

describe('the poem sources', () => {
  // Spreading the string counts code points, so a rare character stored as a surrogate pair counts
  // once. Punctuation counts too, whitespace does not.
  const zhLength = (text: string): number => [...text.replace(/\s/gu, '')].length;
  const enWords = (text: string): number => text.split(/\s+/u).filter(Boolean).length;

  it.each(sources.map((s) => [s.file, s] as const))('%s has an appreciation of the agreed length', (_name, source) => {
    expect(zhLength(source.blocks['zh-CN'].appreciation.join(''))).toBeGreaterThanOrEqual(200);
    expect(zhLength(source.blocks['zh-CN'].appreciation.join(''))).toBeLessThanOrEqual(400);
    expect(enWords(source.blocks.en.appreciation.join(' '))).toBeGreaterThanOrEqual(120);
    expect(enWords(source.blocks.en.appreciation.join(' '))).toBeLessThanOrEqual(250);
  });

  it('translate the text the corpus has wherever the corpus has their poem', () => {
    // Sources whose poem the corpus lacks are allowed; only a differing text fails.
    expect(match.textMismatch.map((m) => `${m.source.file}: ${m.linesSc.join('')}`)).toEqual([]);
  });
});
