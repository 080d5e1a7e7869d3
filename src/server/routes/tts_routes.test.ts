/*
 * Checks the speech endpoints from the HTTP request down to real espeak output. The first suite
 * shares one server whose engine is wrapped in a recorder, so a test can tell how many syntheses
 * its requests caused. As the recorder and the disk cache live through the whole suite, the
 * counting tests compare the calls before and after their own requests. The second suite starts a
 * server with tiny limits for each test, so its refusals cannot disturb the others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ttsPath, ttsTimingsPath } from '../../core/content_api/endpoints';
import { _diskKeyFor } from '../../core/recitation/disk_key';
import { _parseTimingsJson } from '../../core/recitation/timings';
import { RecordingEngine, startServer, type RunningServer } from '../testing/server_fixture';
import { scanMp3 } from '../testing/mp3_frames';
import { EspeakEngine } from '../tts/espeak_engine';

let server: RunningServer;
let engine: RecordingEngine;

beforeAll(async () => {
  engine = new RecordingEngine(new EspeakEngine({ size: 2, maxQueue: 8 }));
  server = await startServer({}, { engine });
});
afterAll(() => server.close());

const get = (path: string, headers: Record<string, string> = {}) => fetch(server.base + path, { headers });

// Real synthesis: the first request waits for espeak to load in its thread, which is slow on a busy machine.
describe('the recitation endpoints', { timeout: 30_000 }, () => {
  it('speak a line as a real MP3 whose length matches the end of its word timings', async () => {
    const text = '床前明月光，疑是地上霜。';
    const audio = await get(ttsPath('zh-CN', text));
    expect(audio.status).toBe(200);
    expect(audio.headers.get('content-type')).toBe('audio/mpeg');
    const scan = scanMp3(new Uint8Array(await audio.arrayBuffer()));

    const timings = (await (await get(ttsTimingsPath('zh-CN', text))).json()) as {
      timings: { t: number; d: number; s: string }[];
    };
    const last = timings.timings.at(-1)!;
    // The two lengths cannot agree exactly, because an MP3 consists of whole frames and encoders
    // pad it. The tolerance is a tenth of the audio: for 3,000 ms the last word must end within
    // 300 ms of the end.
    expect(Math.abs(scan.durationMs - (last.t + last.d)) / scan.durationMs).toBeLessThan(0.1);
  });

  it.each([
    ['zh-CN', '床前明月光，疑是地上霜。'],
    ['zh-HK', '春眠不覺曉，處處聞啼鳥。'],
    ['en', 'In spring slumber, unaware of the dawn.'],
  ])('give %s timings whose words are all found in the text, in order', async (lang, text) => {
    const body = await (await get(ttsTimingsPath(lang, text))).text();
    const entries = (JSON.parse(body) as { timings: unknown[] }).timings;
    const spans = _parseTimingsJson(body, { text, start: 0, end: text.length });
    // With one entry or none, the pairwise checks below would pass without comparing anything.
    expect(entries.length).toBeGreaterThan(1);
    // Equal counts show that the parser placed each entry in the text and dropped none.
    expect(spans).toHaveLength(entries.length);
    // Slicing off the first span shifts the index by one, so spans[i] is the span before s.
    // Character ranges may touch but not overlap, and two words may start at the same time.
    spans.slice(1).forEach((s, i) => {
      expect(s.charStart).toBeGreaterThanOrEqual(spans[i]!.charEnd);
      expect(s.startMs).toBeGreaterThanOrEqual(spans[i]!.startMs);
    });
  });

  it.each([
    ['no lang', '/api/tts?text=abc', 'lang is missing'],
    ['an unknown lang', ttsPath('xx-YY', 'abc'), 'has no voice'],
    ['no text', '/api/tts?lang=en', 'text is missing'],
    ['an empty text', ttsPath('en', '   '), 'text is missing or empty'],
    ['a text of 1001 code units', ttsPath('en', 'a'.repeat(1001)), 'longer than 1000'],
    ['a text with a NUL', ttsPath('en', 'cut\u0000short'), 'control characters'],
    ['a lang given twice', '/api/tts?lang=en&lang=de&text=abc', 'lang must be given once'],
    ['timings with an unknown lang', ttsTimingsPath('klingon', 'abc'), 'has no voice'],
  ])('answer %s with 400 and a JSON error naming it', async (_case, path, message) => {
    // Each case breaks one rule, so the message tells which check refused it. 1001 is the first
    // length over the limit, and three spaces count as empty because the check trims.
    const res = await get(path);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(message);
  });

  it('serve a repeated request from the disk cache, with an ETag and a year of caching', async () => {
    const path = ttsPath('de', 'Im Frühling schläft man.');
    const first = await get(path);
    const firstBody = Buffer.from(await first.arrayBuffer());
    const callsAfterFirst = engine.calls.length;

    const second = await get(path);
    expect(Buffer.from(await second.arrayBuffer()).equals(firstBody)).toBe(true);
    // An unchanged count proves that the second answer did not reach the engine; equal bytes alone
    // would not, since synthesis could give the same result twice.
    expect(engine.calls.length).toBe(callsAfterFirst);
    expect(second.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const etag = second.headers.get('etag')!;
    // The tag is the 32-digit disk key plus a letter for the kind, here `a` for audio, so audio
    // and timings of one text have different tags.
    expect(etag).toMatch(/^"[0-9a-f]{32}-a"$/);

    const revalidated = await get(path, { 'if-none-match': etag });
    expect(revalidated.status).toBe(304);
  });

  it('answer a revalidation from its key alone, without synthesis', async () => {
    const text = 'Nie gesprochen.';
    const before = engine.calls.length;
    // The server has never sent this tag, yet it matches, because it is computed from lang and
    // text alone. The route compares it before asking the store.
    const res = await get(ttsPath('de', text), { 'if-none-match': `"${_diskKeyFor('de', text)}-a"` });
    expect(res.status).toBe(304);
    expect(engine.calls.length).toBe(before);
  });

  it('share one synthesis between identical requests in flight', async () => {
    const text = '举头望明月，低头思故乡。';
    const before = engine.calls.filter((c) => c === `zh-CN|${text}`).length;
    // Both requests must be under way together. Awaited in turn, the second could be answered from
    // the cache and would prove nothing about sharing. One asks for audio and the other for
    // timings, so one synthesis has to yield both.
    const answers = await Promise.all([get(ttsPath('zh-CN', text)), get(ttsTimingsPath('zh-CN', text))]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect(engine.calls.filter((c) => c === `zh-CN|${text}`).length - before).toBe(1);
  });
});

describe('a busy or flooded recitation endpoint', { timeout: 30_000 }, () => {
  it('answers 503 with Retry-After when the synthesis queue is full', async () => {
    const busy = await startServer({ ttsWorkers: 1, ttsQueueSize: 1 });
    try {
      // The texts differ because identical ones would share one synthesis and never fill the
      // queue. How many are refused depends on timing, so the test asks only for at least one of
      // each outcome.
      const texts = ['one two three', 'four five six', 'seven eight nine', 'ten eleven twelve'];
      const answers = await Promise.all(texts.map((t) => fetch(busy.base + ttsPath('en', t))));
      const refused = answers.filter((a) => a.status === 503);
      expect(answers.filter((a) => a.status === 200).length).toBeGreaterThanOrEqual(1);
      expect(refused.length).toBeGreaterThanOrEqual(1);
      expect(Number(refused[0]!.headers.get('retry-after'))).toBeGreaterThan(0);
    } finally {
      await busy.close();
    }
  });

  it('answers 429 once a client exceeds its rate', async () => {
    const limited = await startServer({ ttsRatePerMinute: 2 });
    try {
      const statuses = [];
      // An unknown lang is refused without any synthesis, which keeps the loop fast. Refused
      // requests still use up the allowance of 2, so the third gets 429. Awaiting each one fixes
      // the order of the statuses.
      for (let i = 0; i < 3; i++) statuses.push((await fetch(limited.base + ttsPath('xx', 'a'))).status);
      expect(statuses).toEqual([400, 400, 429]);
    } finally {
      await limited.close();
    }
  });
});
