/**
 * Cost of one karaoke highlight update, printed not asserted. The figures that matter are the
 * median per call on a 600-unit chunk (goal ≤ 5 µs) and the ratio between a 6,000- and a 600-unit
 * chunk, which stays near 1 when the search is logarithmic.
 */
import { _diskKeyFor } from '../src/core/recitation/disk_key';
import { highlightWordFor, type HighlightSource } from '../src/core/recitation/highlight';
import type { _WordSpan } from '../src/core/recitation/timings';
import { _buildWeightedCdf } from '../src/core/recitation/weighted_cdf';
import { ScriptedAudioPlayer } from '../src/app/platform/audio/audio.scripted';
import { MemoryFiles } from '../src/app/platform/files/files.memory';
import type { FetchWithTimeout } from '../src/app/platform/http/http';
import { SorvelTtsService } from '../src/app/services/tts_service';
import { TtsDiskCache } from '../src/app/utils/tts_disk_cache';

const couplet = '床前明月光，疑是地上霜。';
const poemText = (units: number): string => couplet.repeat(Math.ceil(units / couplet.length)).slice(0, units);
const msPerUnit = 150;

/** Evenly spread timed words of three or so units each, in spoken order. */
function spansFor(units: number, count: number): _WordSpan[] {
  const per = units / count;
  return Array.from({ length: count }, (_, i) => ({
    startMs: Math.round(i * per * msPerUnit),
    endMs: Math.round((i + 1) * per * msPerUnit),
    charStart: Math.round(i * per),
    charEnd: Math.round((i + 1) * per),
  }));
}

/** Positions walking through the chunk, as a player reports them. */
const positionsFor = (units: number): number[] =>
  Array.from({ length: 4096 }, (_, i) => Math.round(((i * 7919) % 4096) * ((units * msPerUnit) / 4096)));

/** Median nanoseconds per call over batches of `perBatch` calls. */
function medianNs(call: (i: number) => void, batches = 200, perBatch = 2000): number {
  for (let i = 0; i < perBatch * 20; i++) call(i);
  const samples: number[] = [];
  for (let b = 0; b < batches; b++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < perBatch; i++) call(b * perBatch + i);
    samples.push(Number(process.hrtime.bigint() - t0) / perBatch);
  }
  samples.sort((a, c) => a - c);
  return samples[samples.length >> 1] ?? NaN;
}

function coreCase(units: number, spanCount: number): number {
  const text = poemText(units);
  const src: HighlightSource = {
    chunk: { text, start: 0, end: units },
    lang: 'zh-CN',
    spans: spanCount > 0 ? spansFor(units, spanCount) : [],
    cdf: _buildWeightedCdf(text),
  };
  const positions = positionsFor(units);
  const totalMs = units * msPerUnit;
  let sink = 0;
  const ns = medianNs((i) => {
    const ms = positions[i & 4095] ?? 0;
    sink += highlightWordFor(src, ms, ms / totalMs).wordStart;
  });
  if (sink < 0) console.log(sink);
  return ns;
}

/** The service's `_updateHighlightForPosition` on a playing 600-unit poem chunk. */
async function serviceCase(spanCount: number): Promise<number> {
  const units = 600;
  const text = poemText(units);
  const key = _diskKeyFor('zh-CN', text);
  const files = new MemoryFiles();
  await files.write(`sorvel_tts_cache/${key}.mp3`, new Uint8Array(1024));
  if (spanCount > 0) {
    const timings = spansFor(units, spanCount).map((s) => ({
      t: s.startMs,
      d: s.endMs - s.startMs,
      s: text.slice(s.charStart, s.charEnd),
    }));
    await files.write(`sorvel_tts_cache/${key}.timings.json`, JSON.stringify({ timings }));
  }
  let requests = 0;
  const offline: FetchWithTimeout = () => {
    requests++;
    return Promise.reject(new Error('offline'));
  };
  const tts = new SorvelTtsService({
    createPlayer: () => new ScriptedAudioPlayer(),
    fetch: offline,
    cache: new TtsDiskCache(files, offline),
    serverOrigin: '',
  });
  await tts.playPoem('zh-CN', text);
  await new Promise((r) => setTimeout(r, 10));
  // With a timing file on disk the service must not have needed the network.
  if (spanCount > 0 && requests > 0) throw new Error('the timing file was not used');
  const positions = positionsFor(units);
  const totalMs = units * msPerUnit;
  const ns = medianNs((i) => {
    const ms = positions[i & 4095] ?? 0;
    tts._updateHighlightForPosition(tts.session, ms, ms / totalMs);
  });
  await tts.stop();
  return ns;
}

const us = (ns: number): string => `${(ns / 1000).toFixed(3)} µs`;

/** Prints the figures; returns nothing. */
export async function run(): Promise<void> {
  console.log('recitation: _updateHighlightForPosition, median per call');
  const serviceUntimed = await serviceCase(0);
  const serviceTimed = await serviceCase(200);
  console.log(`  service, 600 units, no timings      ${us(serviceUntimed)}`);
  console.log(`  service, 600 units, 200 timed spans ${us(serviceTimed)}`);
  const untimed600 = coreCase(600, 0);
  const untimed6000 = coreCase(6000, 0);
  const timed600 = coreCase(600, 200);
  const timed6000 = coreCase(6000, 2000);
  console.log(`  word search, 600 units, no timings      ${us(untimed600)}`);
  console.log(
    `  word search, 6000 units, no timings     ${us(untimed6000)}  ratio ${(untimed6000 / untimed600).toFixed(2)}`,
  );
  console.log(`  word search, 600 units, 200 spans       ${us(timed600)}`);
  console.log(
    `  word search, 6000 units, 2000 spans     ${us(timed6000)}  ratio ${(timed6000 / timed600).toFixed(2)}`,
  );
}

const isMain = process.argv[1]?.endsWith('recitation.bench.ts') ?? false;
if (isMain) void run();
