import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseCorpus, Poem } from '../src/core/models/models';
import { memoryPlatform } from '../src/app/platform/browser_platform';
import { HomeShellState } from '../src/app/screens/home_shell/home_shell_state';

// Search cost over the packaged corpus and over the full Tang and Song collections (about 73,000 poems,
// written by the corpus generator into .cache/ on first use). Figures are printed, never asserted.

const root = fileURLToPath(new URL('..', import.meta.url));
const fullFile = `${root}.cache/full_corpus.json`;

function loadPoems(file: string): Poem[] {
  return parseCorpus(JSON.parse(readFileSync(file, 'utf8')) as unknown);
}

/** The full collections; synthesised from the packaged corpus when the generator cannot run. */
function largeCorpus(packaged: readonly Poem[]): { poems: Poem[]; source: string } {
  if (!existsSync(fullFile)) {
    try {
      execFileSync('npx', ['tsx', 'tools/corpus/generate.ts', '--full', fullFile], {
        cwd: root,
        stdio: 'ignore',
      });
    } catch {
      // Falls through to the synthesised corpus.
    }
  }
  if (existsSync(fullFile)) return { poems: loadPoems(fullFile), source: 'full Tang shi + Song ci' };
  const copies = Math.ceil(50_000 / packaged.length);
  const raw = JSON.parse(readFileSync(`${root}assets/data/poems_corpus.json`, 'utf8')) as Record<
    string,
    unknown
  >[];
  const poems: Poem[] = [];
  for (let c = 0; c < copies; c++)
    for (const p of raw) poems.push(Poem.fromJson({ ...p, id: `${String(p.id)}-${c}` }));
  return { poems, source: `packaged corpus × ${copies}` };
}

function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function timeMedian(runs: number, body: () => void): number {
  for (let i = 0; i < 3; i++) body();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    body();
    samples.push(performance.now() - t);
  }
  return median(samples);
}

function stateFor(poems: readonly Poem[]): HomeShellState<{ stop(): void }> {
  const platform = memoryPlatform({
    tts: { stop: () => {} },
    origin: 'http://127.0.0.1:9',
    assets: { readText: () => Promise.reject(new Error('unused')) },
  });
  const state = new HomeShellState(platform, 'ricePaper');
  state._poems = poems;
  state._searchIndex = state._buildSearchIndex(poems);
  return state;
}

/** The same ranking computed from the raw records on every call, as a search without an index would. */
function naiveFilter(poems: readonly Poem[], query: string): Poem[] {
  const q = query.trim().toLowerCase();
  const hits: { poem: Poem; score: number }[] = [];
  for (const p of poems) {
    const titles = [p.titleSc, p.titleTw, p.titleHk].map((t) => t.toLowerCase());
    const authors = [p.authorSc, p.authorTc].map((a) => a.toLowerCase());
    const lines = [p.linesSc.join('，').toLowerCase(), p.linesTw.join('，').toLowerCase()];
    const score = titles.includes(q)
      ? 100
      : titles.some((t) => t.includes(q))
        ? 85
        : authors.some((a) => a.includes(q))
          ? 65
          : lines.some((l) => l.startsWith(q))
            ? 55
            : lines.some((l) => l.includes(q))
              ? 35
              : 0;
    if (score > 0) hits.push({ poem: p, score });
  }
  return hits.sort((a, b) => b.score - a.score).map((h) => h.poem);
}

function report(label: string, poems: readonly Poem[]): void {
  const buildMs = timeMedian(5, () => void stateFor(poems));
  const state = stateFor(poems);
  console.log(`${label}: ${poems.length} poems; index built once in ${buildMs.toFixed(1)} ms (median of 5)`);
  for (const query of ['明月', '月']) {
    state._searchQuery = query;
    const indexed = timeMedian(21, () => {
      state._filteredCache = null;
      void state._filteredPoems;
    });
    const hits = state._filteredPoems.length;
    const naive = timeMedian(7, () => void naiveFilter(poems, query));
    console.log(
      `  "${query}" (${hits} hits): _filteredPoems recompute ${indexed.toFixed(2)} ms median; ` +
        `naive filter over Poem fields ${naive.toFixed(2)} ms; naive ÷ indexed = ${(naive / indexed).toFixed(1)}×`,
    );
  }
  // A memo hit compares the key parts field by field: no key text, no list.
  const hitsPerRun = 100_000;
  const before = process.memoryUsage().heapUsed;
  const t = performance.now();
  for (let i = 0; i < hitsPerRun; i++) void state._filteredPoems;
  const perHitNs = ((performance.now() - t) * 1e6) / hitsPerRun;
  const grown = Math.max(0, process.memoryUsage().heapUsed - before);
  console.log(`  memo hit: ${perHitNs.toFixed(0)} ns each; heap grew ${grown} bytes over ${hitsPerRun} hits`);
}

/** Prints the search figures for the packaged corpus and for the large one. */
export async function searchBench(): Promise<void> {
  const packaged = loadPoems(`${root}assets/data/poems_corpus.json`);
  report('(a) packaged corpus', packaged);
  const large = largeCorpus(packaged);
  report(`(b) ${large.source}`, large.poems);
  console.log('  goal for (b): ≤ 15 ms median per recompute');
}
