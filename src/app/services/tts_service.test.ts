/*
 * Drives the recitation service end to end: real HTTP requests go to a loopback server and audio
 * and timings land in a real temporary directory, while a scripted player stands in for sound
 * output. A test shapes the server's answers through `script`, starts a session with `speak` or
 * `playPoem`, then plays the part of the audio device by reporting duration, position and
 * completion. Results are read from the service's notifiers, the player's recorded calls, the
 * server's request list and the cache directory. The server is shared by the tests, whereas
 * script, directory, player, service and log are set up afresh for each one. Prefetches and timing
 * requests run detached, so tests poll with `until` for their effects.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { absoluteUrl, ttsPath } from '../../core/content_api/endpoints';
import { _diskKeyFor } from '../../core/recitation/disk_key';
import { ScriptedAudioPlayer } from '../platform/audio/audio.scripted';
import { NodeFiles } from '../platform/files/files.node';
import { fetchWithTimeout } from '../platform/http/http.browser';
import { startLoopbackServer, type LoopbackServer } from '../platform/http/loopback_server';
import { TtsDiskCache } from '../utils/tts_disk_cache';
import { SorvelTtsService } from './tts_service';

/** How the loopback content server answers; tests change these. */
interface ServerScript {
  /**
   * Chosen per request from the requested text, so one chunk can fail or hang while others
   * succeed. 'hold' leaves the response open in `held` instead of answering.
   */
  audio: (text: string) => { status: number; bytes: number } | 'hold';
  /**
   * The body is sent as given, which lets a test return malformed JSON with status 200.
   */
  timings: (text: string) => { status: number; body: string };
}

/** One timed entry per non-punctuation character, 100 ms each. */
const perCharTimings = (text: string): string =>
  JSON.stringify({
    timings: [...text].filter((c) => !/[，。.,\s]/.test(c)).map((s, i) => ({ t: i * 100, d: 100, s })),
  });

let server: LoopbackServer;
let script: ServerScript;
/**
 * Responses left unanswered on purpose. `releaseHeld` completes them and `afterEach` destroys the
 * rest.
 */
const held: ServerResponse[] = [];
let root: string;
let player: ScriptedAudioPlayer;
let tts: SorvelTtsService;
let log: string[];

beforeAll(async () => {
  server = await startLoopbackServer();
  server.handle((url, res) => {
    const text = url.searchParams.get('text') ?? '';
    if (url.pathname === '/api/tts') {
      const answer = script.audio(text);
      if (answer === 'hold') held.push(res);
      else res.writeHead(answer.status, { 'content-type': 'audio/mpeg' }).end(Buffer.alloc(answer.bytes, 1));
    } else {
      // Requests with a path other than /api/tts land here, which is how the timings endpoint is
      // served.
      const { status, body } = script.timings(text);
      res.writeHead(status, { 'content-type': 'application/json' }).end(body);
    }
  });
});
afterAll(() => server.close());

beforeEach(() => {
  script = {
    audio: () => ({ status: 200, bytes: 400 }),
    timings: (text) => ({ status: 200, body: perCharTimings(text) }),
  };
  // The server outlives a single test, so its request list is emptied here; otherwise the request
  // counts below would include earlier tests.
  server.requests.length = 0;
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvel-tts-'));
  // The loading ticker moves only when a test advances it, so a slow download adds no tick to the logs.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  player = new ScriptedAudioPlayer();
  const files = new NodeFiles(root);
  tts = new SorvelTtsService({
    createPlayer: () => player,
    fetch: fetchWithTimeout,
    // Long enough that a loaded machine never times out a prompt answer; the held answer still does.
    cache: new TtsDiskCache(files, fetchWithTimeout, { downloadTimeoutMs: 2000 }),
    serverOrigin: server.origin,
  });
  // Subscribing after construction records changes only. Setting a value to what it already holds
  // adds no entry, which is why clearing an already null highlight at the start of `speak` is
  // absent from the expected logs.
  log = [];
  tts.playbackState.subscribe(() => log.push(tts.playbackState.value));
  tts.activeSection.subscribe(() => log.push(`section=${tts.activeSection.value}`));
  tts.loadingPercent.subscribe(() => log.push(`${tts.loadingPercent.value}%`));
  tts.highlight.subscribe(() => {
    const h = tts.highlight.value;
    log.push(
      h === null
        ? 'no highlight'
        : `${h.sectionId} ${h.chunkStart}-${h.chunkEnd} @${h.wordStart}-${h.wordEnd}`,
    );
  });
});

afterEach(async () => {
  // Stopping first makes the session stale, so a download that fails when its held response is
  // destroyed cannot advance to another chunk or start playback.
  await tts.stop();
  for (const res of held.splice(0)) res.destroy();
  vi.useRealTimers();
  // Detached prefetch and timing writes may still be landing; rm retries on ENOTEMPTY.
  fs.rmSync(root, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
});

/** Waits (real time) until `check` holds. */
async function until(check: () => boolean, what = 'condition'): Promise<void> {
  // Only the interval functions are faked, so `Date.now` and `setTimeout` still follow real time
  // here, even in the ticker tests.
  const deadline = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

const urlFor = (lang: string, text: string): string => absoluteUrl(server.origin, ttsPath(lang, text));
/**
 * Relative to `root`, the form in which the player receives a cached file; tests join it with
 * `root` to look at the disk.
 */
const cachedPath = (lang: string, text: string): string => `sorvel_tts_cache/${_diskKeyFor(lang, text)}.mp3`;
/**
 * The question mark matters: without it, /api/tts-timings requests would be counted as audio too.
 */
const audioRequests = (): string[] => server.requests.filter((r) => r.startsWith('/api/tts?'));
/**
 * The default of 400 bytes is large enough for the cache to accept, unlike the 150-byte answer in
 * the fault tests. `splice(0)` empties the list, so a response is ended only once.
 */
const releaseHeld = (bytes = 400): void => {
  for (const res of held.splice(0)) res.writeHead(200).end(Buffer.alloc(bytes, 2));
};

/** Three chunks for a prose section (limits 140 and 220): 101, 201 and 101 units. */
const threeChunks = `${'a'.repeat(100)}. ${'b'.repeat(200)}. ${'c'.repeat(100)}.`;

describe('SorvelTtsService sessions', () => {
  it('does nothing for a blank text', async () => {
    // Trimming leaves nothing, so `speak` returns before it opens a session or touches a notifier.
    await tts.speak('  \n ', 'translation', 'en');
    expect(log).toEqual([]);
    expect(tts.activeSection.value).toBe('');
  });

  it('recites one chunk from the cache after downloading it, then returns to idle', async () => {
    const text = '床前明月光，疑是地上霜。';
    await tts.playPoem('zh-CN', text);
    expect(player.calls).toEqual(['stop', `play ${cachedPath('zh-CN', text)}`]);
    expect(fs.statSync(path.join(root, cachedPath('zh-CN', text))).size).toBe(400);
    // No wait is needed: after the last chunk, the completion handler reaches `_finishSession`
    // without passing an await, so the four reset entries are already in the log.
    player.complete();
    expect(log).toEqual([
      'section=poem',
      'loading',
      '15%',
      'playing',
      '100%',
      'poem 0-12 @0-1',
      'idle',
      'section=',
      '0%',
      'no highlight',
    ]);
  });

  // With three chunks the percentage is round((index + 1) × 100 / 3), giving 33, 67 and 100. The
  // chunks start at 0, 102 and 304 because each earlier chunk (101 and 201 units) is followed by
  // one space.
  it('shows 33, 67 and 100 % over three chunks and plays later chunks from the prefetched file', async () => {
    await tts.speak(threeChunks, 'translation', 'en');
    const pct: number[] = [tts.loadingPercent.value];
    // `speak` resolves without waiting for the prefetch, so its request has to be awaited before
    // chunk 1 completes.
    await until(() => audioRequests().length === 2, 'prefetch of chunk 2');
    player.complete();
    await until(() => tts.playbackState.value === 'playing' && tts.highlight.value?.chunkStart === 102);
    pct.push(tts.loadingPercent.value);
    player.complete();
    await until(() => tts.playbackState.value === 'playing' && tts.highlight.value?.chunkStart === 304);
    pct.push(tts.loadingPercent.value);
    player.complete();
    expect(pct).toEqual([33, 67, 100]);
    expect(player.calls.filter((c) => c.startsWith('play'))).toEqual(
      ['a'.repeat(100) + '.', 'b'.repeat(200) + '.', 'c'.repeat(100) + '.'].map(
        (t) => `play ${cachedPath('en', t)}`,
      ),
    );
    // One request per chunk: playing chunks 2 and 3 must not download again what the prefetch
    // already asked for.
    expect(audioRequests()).toHaveLength(3);
    expect([
      tts.playbackState.value,
      tts.activeSection.value,
      tts.loadingPercent.value,
      tts.highlight.value,
    ]).toEqual(['idle', '', 0, null]);
  });

  it('keeps the old session download for the cache but never plays it once a new session starts', async () => {
    script.audio = (text) => (text === 'old text' ? 'hold' : { status: 200, bytes: 400 });
    void tts.speak('old text', 'translation', 'en');
    await until(() => held.length === 1, 'the old download');
    const newer = tts.speak('new text', 'appreciation', 'en');
    // Checked before awaiting: `speak` sets the section synchronously, ahead of its first await.
    expect(tts.activeSection.value).toBe('appreciation');
    await newer;
    releaseHeld();
    await until(() => fs.existsSync(path.join(root, cachedPath('en', 'old text'))), 'the old file');
    // The file's existence shows only that the download finished. The pause gives the old session
    // time to resume and reach its session check, so a wrong `play` would show up below.
    await new Promise((r) => setTimeout(r, 30));
    expect(player.calls.filter((c) => c.startsWith('play'))).toEqual([
      `play ${cachedPath('en', 'new text')}`,
    ]);
    expect([tts.playbackState.value, tts.activeSection.value]).toEqual(['playing', 'appreciation']);
  });

  it('stop while a chunk is loading resets at once and never plays it', async () => {
    script.audio = () => 'hold';
    const speaking = tts.speak('text', 'translation', 'en');
    await until(() => held.length === 1, 'the download');
    await tts.stop();
    expect([tts.playbackState.value, tts.activeSection.value, tts.loadingPercent.value]).toEqual([
      'idle',
      '',
      0,
    ]);
    releaseHeld();
    // The abandoned `speak` still has to settle: its download returns, the session number no
    // longer matches, and it returns without playing.
    await speaking;
    expect(player.calls.some((c) => c.startsWith('play'))).toBe(false);
    expect(tts.playbackState.value).toBe('idle');
  });

  it('a speak right after a stop that is not awaited keeps the new session', async () => {
    await tts.speak('first', 'translation', 'en');
    // `stop` does its resets before its single await and changes nothing afterwards, so the
    // `speak` that follows cannot be overwritten when the player finishes stopping.
    void tts.stop();
    await tts.speak('second', 'appreciation', 'en');
    expect([tts.playbackState.value, tts.activeSection.value]).toEqual(['playing', 'appreciation']);
  });
});

describe('SorvelTtsService loading ticker', () => {
  it('starts at 15 and climbs by 7 every 220 ms while loading, capped at 92', async () => {
    script.audio = () => 'hold';
    const speaking = tts.speak('text', 'translation', 'en');
    await until(() => held.length === 1, 'the download');
    const seen = [tts.loadingPercent.value];
    // Eleven ticks take 15 to 92 (15 + 11 × 7); the last two of the thirteen show that the cap
    // holds.
    for (let i = 0; i < 13; i++) {
      vi.advanceTimersByTime(220);
      seen.push(tts.loadingPercent.value);
    }
    expect(seen).toEqual([15, 22, 29, 36, 43, 50, 57, 64, 71, 78, 85, 92, 92, 92]);
    releaseHeld();
    await speaking;
    // Ten more tick periods. Starting playback cancelled the ticker, so nothing pulls the value
    // from 100 back to 92.
    vi.advanceTimersByTime(2200);
    expect(tts.loadingPercent.value).toBe(100);
  });
});

describe('SorvelTtsService faults', () => {
  // The faults are functions because `script` is not assigned until `beforeEach`, after this table
  // is built. In each case the cache yields no path, so the service passes the player the URL; the
  // held answer gets there through the 2000 ms download timeout.
  it.each([
    ['answers 500', () => (script.audio = () => ({ status: 500, bytes: 400 }))],
    ['answers 150 bytes', () => (script.audio = () => ({ status: 200, bytes: 150 }))],
    ['does not finish in time', () => (script.audio = () => 'hold')],
  ])('streams the url when the server %s, then ends idle', async (_name, fault) => {
    fault();
    await tts.speak('text', 'translation', 'en');
    expect(player.calls.at(-1)).toBe(`play ${urlFor('en', 'text')}`);
    expect(tts.playbackState.value).toBe('playing');
    player.complete();
    expect(tts.playbackState.value).toBe('idle');
  });

  it('streams the url when the server is down', async () => {
    // Starting a server and closing it again gives an origin on which nothing listens any more.
    const down = await startLoopbackServer();
    await down.close();
    const offline = new SorvelTtsService({
      createPlayer: () => player,
      fetch: fetchWithTimeout,
      cache: new TtsDiskCache(new NodeFiles(root), fetchWithTimeout),
      serverOrigin: down.origin,
    });
    await offline.speak('text', 'translation', 'en');
    expect(player.calls.at(-1)).toBe(`play ${absoluteUrl(down.origin, ttsPath('en', 'text'))}`);
    // `afterEach` stops only `tts`, so this second service has to end its own session.
    await offline.stop();
  });

  it('skips a chunk that cannot be played and ends idle after the last one', async () => {
    // The rejected `play` makes the service advance inside the same `speak` call, so when it
    // resolves chunk 2 is already playing, at offset 102.
    player.failNextPlay = true;
    await tts.speak(threeChunks, 'translation', 'en');
    expect(tts.highlight.value?.chunkStart).toBe(102);
    player.failNextPlay = true;
    player.complete();
    await until(() => tts.highlight.value?.chunkStart !== 102 || tts.playbackState.value === 'idle');
    player.failNextPlay = true;
    player.complete();
    await until(() => tts.playbackState.value === 'idle', 'the end of the session');
    expect(tts.activeSection.value).toBe('');
  });
});

describe('SorvelTtsService controls', () => {
  const states = {
    idle: async () => undefined,
    loading: async () => {
      // `speak` is not awaited, because with the answer held it would not settle while the state
      // is still loading.
      script.audio = () => 'hold';
      void tts.speak('text', 'translation', 'en');
      await until(() => held.length === 1);
    },
    playing: () => tts.speak('text', 'translation', 'en'),
    paused: async () => {
      await tts.speak('text', 'translation', 'en');
      await tts.pause();
    },
  };

  it.each(Object.keys(states) as (keyof typeof states)[])(
    'pause, resume and stop never throw when %s',
    async (state) => {
      await states[state]();
      await expect(tts.pause()).resolves.toBeUndefined();
      await expect(tts.resume()).resolves.toBeUndefined();
      await expect(tts.stop()).resolves.toBeUndefined();
      await expect(tts.resume()).resolves.toBeUndefined();
      expect(tts.playbackState.value).toBe('idle');
    },
  );

  it('pauses and resumes a playing chunk', async () => {
    await tts.speak('text', 'translation', 'en');
    await tts.pause();
    expect(tts.playbackState.value).toBe('paused');
    await tts.resume();
    expect(tts.playbackState.value).toBe('playing');
    expect(player.calls.slice(-2)).toEqual(['pause', 'resume']);
  });

  it('resume does nothing unless paused', async () => {
    await tts.resume();
    await tts.speak('text', 'translation', 'en');
    await tts.resume();
    // The first `resume` runs while idle and the second while playing; both return at the state
    // check, before reaching the player.
    expect(player.calls).not.toContain('resume');
  });

  it('a pause while loading still starts playback once the audio is ready', async () => {
    script.audio = () => 'hold';
    const speaking = tts.speak('text', 'translation', 'en');
    await until(() => held.length === 1);
    await tts.pause();
    expect(tts.playbackState.value).toBe('paused');
    releaseHeld();
    await speaking;
    // After loading, playback checks only the session number, which a pause leaves unchanged, so
    // the state moves from paused to playing.
    expect(tts.playbackState.value).toBe('playing');
  });
});

describe('SorvelTtsService highlight', () => {
  const text = '床前明月光，疑是地上霜。';

  it('follows server timings and writes them to the cache', async () => {
    await tts.playPoem('zh-CN', text);
    // Spans are put to use before the file is written, so once the file exists the highlight
    // already follows them.
    await until(() =>
      fs.existsSync(path.join(root, `sorvel_tts_cache/${_diskKeyFor('zh-CN', text)}.timings.json`)),
    );
    player.reportDuration(1000);
    log.length = 0;
    // Word i starts at i × 100 ms; the highlight leads by 35 ms.
    for (const ms of [0, 10, 64, 65, 520]) player.reportPosition(ms);
    expect(log).toEqual(['poem 0-12 @1-2', 'poem 0-12 @6-7']);
  });

  it('ignores positions until the duration of the chunk is known', async () => {
    script.timings = () => ({ status: 404, body: '' });
    await tts.playPoem('zh-CN', text);
    log.length = 0;
    player.reportPosition(900);
    expect(log).toEqual([]);
    player.reportDuration(1000);
    // The fraction 0.999 falls on 霜 at index 10, not on the closing full stop at 11.
    player.reportPosition(999);
    expect(log).toEqual(['poem 0-12 @10-11']);
  });

  it('neither caches nor writes a malformed server body and falls back to the estimate', async () => {
    script.timings = () => ({ status: 200, body: '{"timings": {"t": 1}}' });
    await tts.playPoem('zh-CN', text);
    // Timings are requested once when the chunk starts loading and again after playback begins
    // without spans, so two requests mean both attempts met the malformed body.
    await until(() => server.requests.filter((r) => r.startsWith('/api/tts-timings')).length === 2);
    await new Promise((r) => setTimeout(r, 20));
    expect(fs.readdirSync(path.join(root, 'sorvel_tts_cache'))).toEqual([
      `${_diskKeyFor('zh-CN', text)}.mp3`,
    ]);
    player.reportDuration(1000);
    player.reportPosition(500);
    // Weighted estimate: half of the weight falls on 疑 (index 6).
    expect(tts.highlight.value?.wordStart).toBe(6);
  });

  it('ignores a malformed timing file on disk and asks the server', async () => {
    const timingsFile = path.join(root, `sorvel_tts_cache/${_diskKeyFor('zh-CN', text)}.timings.json`);
    fs.mkdirSync(path.dirname(timingsFile), { recursive: true });
    fs.writeFileSync(timingsFile, '{"timings": [ broken');
    await tts.playPoem('zh-CN', text);
    await until(() => fs.readFileSync(timingsFile, 'utf8') === perCharTimings(text), 'the rewritten file');
    player.reportDuration(1000);
    // 165 + 35 = 200 ms, exactly the start of word 2. The service adopts the server's spans before
    // rewriting the file, so the wait above suffices.
    player.reportPosition(165);
    expect(tts.highlight.value?.wordStart).toBe(2);
  });

  it('stays on the last word of a chunk until the next chunk plays', async () => {
    // The prefetch of chunk 2 hangs, so chunk 2 waits for it after chunk 1 completes. Without
    // timings the first highlight of chunk 2 is the 8-unit estimate at its start.
    script.timings = () => ({ status: 404, body: '' });
    script.audio = (t) => (t.startsWith('b') ? 'hold' : { status: 200, bytes: 400 });
    await tts.speak(threeChunks, 'translation', 'en');
    await until(() => held.length === 1, 'the prefetch of chunk 2');
    player.reportDuration(1000);
    player.reportPosition(1000);
    const last = tts.highlight.value;
    player.complete();
    await until(() => player.calls.at(-1) === 'stop', 'chunk 2 loading');
    player.reportPosition(10);
    // `toBe` compares identity, so even an equal highlight published anew would fail. The report
    // is dropped because the known duration goes back to 0 when a chunk starts loading.
    expect(tts.highlight.value).toBe(last);
    releaseHeld();
    await until(() => tts.highlight.value?.chunkStart === 102, 'chunk 2');
    expect(tts.highlight.value).toEqual({
      sectionId: 'translation',
      chunkStart: 102,
      chunkEnd: 303,
      wordStart: 102,
      wordEnd: 110,
    });
  });

  it('moves remembered timings to where the same text recurs in another section', async () => {
    const repeated = `${'c'.repeat(100)}.`;
    await tts.speak(repeated, 'appreciation', 'en');
    await until(() =>
      fs.existsSync(path.join(root, `sorvel_tts_cache/${_diskKeyFor('en', repeated)}.timings.json`)),
    );
    // From now on only the memory cache knows the timings of that text.
    script.timings = () => ({ status: 404, body: '' });
    // The wait above also ensures that the pending write cannot recreate this file after its
    // removal.
    fs.rmSync(path.join(root, `sorvel_tts_cache/${_diskKeyFor('en', repeated)}.timings.json`));
    await tts.speak(threeChunks, 'translation', 'en');
    player.complete();
    await until(() => tts.highlight.value?.chunkStart === 102, 'chunk 2');
    player.complete();
    await until(() => tts.highlight.value?.chunkStart === 304, 'chunk 3, the repeated text');
    player.reportDuration(10_000);
    // Each "c" is one timed word of 100 ms; at 1,000 ms the eleventh is spoken.
    player.reportPosition(1000);
    // The spans were stored for a chunk starting at 0 and move by 304 here, so the eleventh word
    // goes from 10 to 314. Its width of one unit shows that the timings were used, since the
    // estimate would give an 8-unit word.
    expect(tts.highlight.value).toMatchObject({ chunkStart: 304, wordStart: 314, wordEnd: 315 });
  });
});
