import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { notesFor, notesLangs } from './notes';
import { loadPoemSources, poemKey, poemSourcesDir, type PoemSource } from './source';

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

/** What a build did: slugs written, and sources the corpus does not hold (yet). */
export interface ContentBuildReport {
  written: Array<{ file: string; slug: string }>;
  unmatched: PoemSource[];
  /** Sources whose text differs from the corpus poem they matched; their translation may not fit it. */
  textMismatch: Array<{ file: string; slug: string }>;
}

interface CorpusEntry {
  slug: string;
  linesSc: string[];
}

/** The corpus's poems by title and author; the first poem wins, as every lookup in the app does. */
export function readCorpusIndex(corpusFile: string): Map<string, CorpusEntry> {
  const raw: unknown = JSON.parse(readFileSync(corpusFile, 'utf8'));
  if (!Array.isArray(raw)) throw new Error(`${corpusFile}: the corpus must be a JSON array`);
  const index = new Map<string, CorpusEntry>();
  raw.forEach((item: Record<string, unknown>, i) => {
    const { titleSc, authorSc, slug, id, linesSc } = item;
    const theSlug = typeof slug === 'string' ? slug : id;
    if (typeof titleSc !== 'string' || typeof authorSc !== 'string' || typeof theSlug !== 'string') {
      throw new Error(`${corpusFile}: poem ${i} lacks titleSc, authorSc or slug`);
    }
    const key = poemKey({ titleSc, authorSc });
    if (!index.has(key)) index.set(key, { slug: theSlug, linesSc: Array.isArray(linesSc) ? linesSc : [] });
  });
  return index;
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
export function buildContent(paths: ContentPaths = defaultContentPaths): ContentBuildReport {
  const sources = loadPoemSources(paths.sourcesDir);
  const corpus = readCorpusIndex(paths.corpusFile);
  const report: ContentBuildReport = { written: [], unmatched: [], textMismatch: [] };
  const matched: Array<{ source: PoemSource; slug: string }> = [];
  for (const source of sources) {
    const entry = corpus.get(poemKey(source));
    if (!entry) {
      report.unmatched.push(source);
      continue;
    }
    matched.push({ source, slug: entry.slug });
    report.written.push({ file: source.file, slug: entry.slug });
    if (entry.linesSc.join('\n') !== source.linesSc.join('\n')) {
      report.textMismatch.push({ file: source.file, slug: entry.slug });
    }
  }
  for (const lang of notesLangs) {
    const dir = join(paths.notesDir, lang);
    mkdirSync(dir, { recursive: true });
    const keep = new Set(matched.map((m) => `${m.slug}.json`));
    for (const name of readdirSync(dir)) {
      if (name.endsWith('.json') && !keep.has(name)) rmSync(join(dir, name));
    }
    for (const { source, slug } of matched) writeJsonAtomic(join(dir, `${slug}.json`), notesFor(source, lang));
  }
  return report;
}

function main(): void {
  const report = buildContent();
  console.log(`notes written for ${report.written.length} poems in ${notesLangs.join(', ')}`);
  for (const s of report.unmatched) console.log(`no corpus poem for ${s.file} (${s.titleSc} / ${s.authorSc})`);
  for (const m of report.textMismatch) console.log(`text differs from the corpus: ${m.file} (${m.slug})`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
