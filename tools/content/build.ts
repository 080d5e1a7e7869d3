import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseCorpus, type Poem } from '../../src/core/models/models';
import { matchSources, type SourceMatch } from './match';
import { notesFor, notesLangs } from './notes';
import { loadPoemSources, poemSourcesDir } from './source';

/** Where the build reads and writes, relative to the repository by default. */
export interface ContentPaths {
  corpusFile: string;
  sourcesDir: string;
  /** Holds one folder per language: `<notesDir>/<lang>/<slug>.json`. */
  notesDir: string;
}

export const defaultContentPaths: ContentPaths = {
  corpusFile: fileURLToPath(new URL('../../assets/data/poems_corpus.json', import.meta.url)),
  sourcesDir: poemSourcesDir,
  notesDir: fileURLToPath(new URL('../../content/notes/', import.meta.url)),
};

/** The corpus file read with the app's own parser, so the build sees the slugs the app sees. */
export function readCorpus(corpusFile: string): Poem[] {
  return parseCorpus(JSON.parse(readFileSync(corpusFile, 'utf8')));
}

// Write-then-rename, so the server never reads a half-written notes file.
function writeJsonAtomic(file: string, value: unknown): void {
  const tmp = `${file}.tmp`;
  writeFileSync(tmp, `${JSON.stringify(value, null, 2)}\n`);
  renameSync(tmp, file);
}

/**
 * Writes the notes store from the sources: one file per matched poem and language. Notes files of poems
 * no source produces any more are removed, so the store always equals what the sources say.
 */
export function buildContent(paths: ContentPaths = defaultContentPaths): SourceMatch {
  const match = matchSources(loadPoemSources(paths.sourcesDir), readCorpus(paths.corpusFile));
  const keep = new Set(match.matched.map((m) => `${m.slug}.json`));
  for (const lang of notesLangs) {
    const dir = join(paths.notesDir, lang);
    mkdirSync(dir, { recursive: true });
    for (const name of readdirSync(dir)) {
      if (name.endsWith('.json') && !keep.has(name)) rmSync(join(dir, name));
    }
    for (const { source, slug } of match.matched) writeJsonAtomic(join(dir, `${slug}.json`), notesFor(source, lang));
  }
  return match;
}

function main(): void {
  const { matched, unmatched, textMismatch } = buildContent();
  console.log(`notes written for ${matched.length} poems in ${notesLangs.join(', ')}`);
  for (const s of unmatched) console.log(`no corpus poem for ${s.file} (${s.titleSc} / ${s.authorSc})`);
  for (const m of textMismatch) {
    console.log(`corpus text differs, no notes written: ${m.source.file} (${m.slug}): ${m.linesSc.join('')}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
