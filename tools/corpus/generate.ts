/**
 * `npm run data:corpus`: builds assets/data/poems_corpus.json and assets/data/audio_manifest.json from
 * the pinned chinese-poetry package, the reviewed familiar texts, the picks and the hand-typed extras,
 * in library order: the reviewed lead list (lead.json) first, then the package's order.
 * Translations and appreciation come from content/ through tools/content/merge.ts, so run it again
 * after the content changes. `npm run data:corpus -- --full OUT` writes the complete Tang shi and
 * Song ci in the same format (OUT under the git-ignored .cache/, e.g. .cache/poems_full.json).
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { mergeContent } from '../content/merge';
import { buildCorpus, type CorpusPoem, type FamiliarEntry } from './build';
import { readExtras } from './extras';
import { leadFirst, type LeadEntry } from './lead';
import { ensureCorpusPackage } from './package_cache';
import { formatReport } from './report';
import { selectFromFull, type Pick } from './selection';
import * as sources from './sources';
import { selectYuan } from './yuan';

const root = fileURLToPath(new URL('../../', import.meta.url));
const here = path.join(root, 'tools', 'corpus');
const readJson = <T>(file: string): T => JSON.parse(fs.readFileSync(file, 'utf8')) as T;

/** The dialects the embedded server recites. */
const dialects = ['zh-CN', 'zh-TW', 'zh-HK'];

/** One poem object per line: small diffs, still plain JSON. */
function corpusJson(poems: readonly CorpusPoem[]): string {
  return `[\n${poems.map((p) => JSON.stringify(p)).join(',\n')}\n]\n`;
}

function writeLibrary(dist: string): void {
  const familiar = readJson<FamiliarEntry[]>(path.join(here, 'familiar.json'));
  const picks = readJson<Pick[]>(path.join(here, 'picks.json'));
  const full = selectFromFull(
    [...sources.readFullTang(dist), ...sources.readFullSongShi(dist), ...sources.readFullSongCi(dist)],
    picks,
  );
  const raws = [
    ...sources.readTang300(dist),
    ...sources.readSong300(dist),
    ...sources.readShijing(dist),
    ...sources.readChuci(dist),
    ...sources.readNalan(dist),
    ...sources.readCaocao(dist),
    ...sources.readNantang(dist),
    ...selectYuan(sources.readYuanqu(dist)),
    ...full.poems,
    ...sources.readQianjia(dist),
    ...readExtras(path.join(here, 'extra')),
  ];
  const built = buildCorpus(raws, familiar);
  const { report } = built;
  // Ids and slugs are settled before the reorder, so neither depends on a poem's place in the library.
  const poems = leadFirst(built.poems, readJson<LeadEntry[]>(path.join(here, 'lead.json')));
  const unmatchedContent = mergeContent(poems);
  const manifest = { poems: Object.fromEntries(poems.map((p) => [p.id, dialects])) };
  fs.writeFileSync(path.join(root, 'assets/data/poems_corpus.json'), corpusJson(poems));
  fs.writeFileSync(path.join(root, 'assets/data/audio_manifest.json'), `${JSON.stringify(manifest)}\n`);
  console.log(
    formatReport(poems, report, [
      ...full.missed.map((p) => `pick matched nothing: ${p.collection} ${p.author} ${p.opening}`),
      `content merged: ${poems.filter((p) => Object.keys(p.translations).length > 0).length} poems` +
        (unmatchedContent.length ? `; content without a poem: ${unmatchedContent.length}` : ''),
    ]),
  );
}

function writeFull(dist: string, out: string): void {
  const raws = [...sources.readFullTang(dist), ...sources.readFullSongCi(dist)];
  const { poems, report } = buildCorpus(raws, []);
  fs.writeFileSync(out, corpusJson(poems));
  console.log(`${out}: ${poems.length} poems, ${report.dropped.length} dropped`);
}

const dist = ensureCorpusPackage(path.join(root, '.cache'));
const fullAt = process.argv.indexOf('--full');
if (fullAt !== -1) {
  const out = process.argv[fullAt + 1];
  if (!out) throw new Error('usage: npm run data:corpus -- --full OUT');
  writeFull(dist, path.resolve(out));
} else {
  writeLibrary(dist);
}
