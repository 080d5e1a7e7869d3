/*
 * Times recitation audio from a content server started in this process, and prints the medians
 * beside the cost of synthesis and MP3 encoding alone. Each of two texts gets five cold rounds,
 * then 200 repeated requests, and a last stage keeps fifty request loops going for three seconds.
 * All of them share one keep-alive agent and one throwaway cache folder. Cold rounds depend on
 * that folder being emptied after each request.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { Agent, get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ttsPath } from '../src/core/content_api/endpoints';
import { _diskKeyFor } from '../src/core/recitation/disk_key';
import { configFromEnv } from '../src/server/config';
import { buildServer } from '../src/server/server';
import { synthesizeRaw } from '../src/server/tts/espeak_synth';
import { Mp3StreamEncoder } from '../src/server/tts/mp3_stream_encoder';

const poem = '静夜思。李白。床前明月光，疑是地上霜。举头望明月，低头思故乡。';
/**
 * The couplets are 24 code units long, and 24 × 25 = 600.
 */
const long600 = '床前明月光，疑是地上霜。举头望明月，低头思故乡。'.repeat(25);

/**
 * With an even count this takes the upper of the middle two: 200 samples give the 101st smallest.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/**
 * Resolves with the byte count once the whole body has arrived, so timings cover the full stream.
 * Reading to the end also frees the socket for reuse by the agent. A status other than 200
 * rejects, so a quick error answer cannot pass for a fast sample.
 */
function fetchBody(agent: Agent, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { agent }, (res) => {
      let n = 0;
      res.on('data', (c: Buffer) => (n += c.length));
      res.on('end', () =>
        res.statusCode === 200 ? resolve(n) : reject(new Error(`status ${res.statusCode}`)),
      );
    }).on('error', reject);
  });
}

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

/** Cold and warm recitation latency and cached-audio throughput of the content server, on loopback. */
export async function serverBench(): Promise<void> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'sorvel-bench-cache-'));
  // The overrides follow the spread so that they win over the environment, which keeps the run out
  // of a configured cache folder.
  const app = await buildServer({ ...configFromEnv(), cacheDir, ttsRatePerMinute: 1_000_000 });
  // Port 0 lets the system choose a free port, so the address can be read only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // The fifty sockets match the fifty loops of the last stage; with fewer, requests would queue in
  // the client.
  const agent = new Agent({ keepAlive: true, maxSockets: 50 });
  // The cache is written after the answer (timings last), so wait for that before clearing it for the next cold run.
  const clearCache = async (text: string) => {
    // The key must come from the same language and text as the request, or the awaited file never
    // appears and the wait does not end.
    const written = join(cacheDir, `${_diskKeyFor('zh-CN', text)}.timings.json`);
    while (!existsSync(written)) await new Promise((r) => setTimeout(r, 5));
    for (const f of readdirSync(cacheDir)) rmSync(join(cacheDir, f), { force: true });
  };
  try {
    // Let every synthesis thread load espeak before anything is timed.
    await Promise.all(
      Array.from({ length: 16 }, (_, i) => fetchBody(agent, base + ttsPath('en', `warm up ${i}`))),
    );
    // Warms the direct call too, so that the first `own` sample carries no one-time loading.
    await synthesizeRaw('cmn', '预热');
    const encoder = await Mp3StreamEncoder.create();

    for (const [name, text] of [
      ['静夜思', poem],
      [`${long600.length} code units`, long600],
    ] as const) {
      const url = base + ttsPath('zh-CN', text);
      const own: number[] = [];
      const encode: number[] = [];
      const cold: number[] = [];
      for (let i = 0; i < 5; i++) {
        const started = performance.now();
        const raw = await synthesizeRaw('cmn', text);
        own.push(performance.now() - started);
        // The encoder alone on the same samples, in espeak-sized pieces, for where the time goes.
        encode.push(
          await timed(async () => {
            encoder.start(raw.sampleRate);
            // `subarray` clamps its end, so the last piece may be shorter: 5000 samples go in as
            // 2205, 2205 and 590.
            for (let at = 0; at < raw.samples.length; at += 2205)
              encoder.write(raw.samples.subarray(at, at + 2205));
            encoder.end();
          }),
        );
        cold.push(await timed(() => fetchBody(agent, url)));
        await clearCache(text);
      }
      // The last cold round left the cache empty, so one untimed request fills it first.
      await fetchBody(agent, url);
      const warm: number[] = [];
      for (let i = 0; i < 200; i++) warm.push(await timed(() => fetchBody(agent, url)));
      console.log(
        `${name}: espeak alone ${median(own).toFixed(1)} ms · MP3 encode alone ${median(encode).toFixed(1)} ms` +
          ` · cold synthesis+encode over HTTP ${median(cold).toFixed(1)} ms` +
          ` · ratio ${(median(cold) / median(own)).toFixed(2)} (goal ≤ 1.3) · warm median ${median(warm).toFixed(2)} ms (goal ≤ 5)`,
      );
    }

    const url = base + ttsPath('zh-CN', poem);
    const seconds = 3;
    const until = performance.now() + seconds * 1000;
    let done = 0;
    await Promise.all(
      Array.from({ length: 50 }, async () => {
        // The deadline is checked only between requests, so those already under way at the end
        // still finish and count.
        while (performance.now() < until) {
          await fetchBody(agent, url);
          done++;
        }
      }),
    );
    console.log(`cached audio, 50 concurrent connections: ${(done / seconds).toFixed(0)} requests/s`);
  } finally {
    // Closes the idle keep-alive sockets first, so that they do not hold up the server's shutdown.
    agent.destroy();
    await app.close();
    rmSync(cacheDir, { recursive: true, force: true });
  }
}
