/*
 * Exercises the on-disk speech cache with a real temporary directory and a loopback HTTP server.
 * Tests choose the server's answer, call the cache, then inspect both the directory and the list
 * of requests the server saw. The server is shared by the whole file, while the directory and
 * request list are renewed before each test. Trimming runs detached from the download that
 * triggers it, so those tests wait for the cache to settle before listing files.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NodeFiles } from '../platform/files/files.node';
import { fetchWithTimeout } from '../platform/http/http.browser';
import { startLoopbackServer, type LoopbackServer } from '../platform/http/loopback_server';
import { TtsDiskCache, type TtsDiskCacheOptions } from './tts_disk_cache';

const key = '41707c65fe1348756494d1f772cd47c5';
/**
 * The fill byte marks where a file came from, so a test can tell old content from a new download.
 */
const audio = (n: number, fill = 7): Buffer => Buffer.alloc(n, fill);

let server: LoopbackServer;
let root: string;
let dir: string;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
// The cache directory itself is not created here, so the first write of a test has to cope with
// its absence.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvel-tts-cache-'));
  dir = path.join(root, 'sorvel_tts_cache');
  // Clearing in place keeps the server's own array, and request counts then start from zero in
  // each test.
  server.requests.length = 0;
});
afterEach(() =>
  // Detached prefetch and timing writes may still be landing; rm retries on ENOTEMPTY.
  fs.rmSync(root, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 }),
);

// Room for a loaded machine; only the stalled answer below is meant to run into the limit.
const makeCache = (options: TtsDiskCacheOptions = {}): TtsDiskCache =>
  new TtsDiskCache(new NodeFiles(root), fetchWithTimeout, { downloadTimeoutMs: 2000, ...options });
const serve = (status: number, body: Buffer): void =>
  server.handle((_url, res) => res.writeHead(status).end(body));
const url = (): string => `${server.origin}/api/tts?lang=zh-CN&text=abc`;
/**
 * Setting the modification time by hand gives files a known age, without waiting between writes.
 */
const writeFile = (name: string, data: Buffer | string, mtimeSec?: number): void => {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name), data);
  if (mtimeSec !== undefined) fs.utimesSync(path.join(dir, name), mtimeSec, mtimeSec);
};

describe('TtsDiskCache audio', () => {
  it('downloads a missing file into the cache once and then answers from disk', async () => {
    serve(200, audio(300));
    const cache = makeCache();
    // A lookup alone reports a miss and does not fetch; the later count of one request covers this
    // call too.
    expect(await cache.getCachedTtsAudioPathImpl(key)).toBeUndefined();
    const first = await cache.downloadAndCacheTtsAudioImpl(key, url());
    expect(first).toBe(`sorvel_tts_cache/${key}.mp3`);
    expect(await cache.downloadAndCacheTtsAudioImpl(key, url())).toBe(first);
    expect(await cache.getCachedTtsAudioPathImpl(key)).toBe(first);
    expect(server.requests).toHaveLength(1);
    expect(fs.readFileSync(path.join(dir, `${key}.mp3`))).toEqual(audio(300));
    // An exact listing also proves that no temporary download file stays behind.
    expect(fs.readdirSync(dir)).toEqual([`${key}.mp3`]);
  });

  it('ignores a cached file of 200 bytes and downloads it again', async () => {
    // Sizes 200 and 201 sit on either side of the limit: 200 bytes still counts as no audio, 201
    // is accepted. Fill 1 against fill 2 shows that the old file was really replaced.
    writeFile(`${key}.mp3`, audio(200, 1));
    serve(200, audio(201, 2));
    const cache = makeCache();
    expect(await cache.getCachedTtsAudioPathImpl(key)).toBeUndefined();
    expect(await cache.downloadAndCacheTtsAudioImpl(key, url())).toBeDefined();
    expect(fs.readFileSync(path.join(dir, `${key}.mp3`))).toEqual(audio(201, 2));
  });

  it.each([
    ['status 500', () => serve(500, audio(300))],
    ['a 150-byte body', () => serve(200, audio(150))],
    [
      'a body that does not complete in time',
      () => server.handle((_u, res) => res.writeHead(200).write(audio(300))),
    ],
  ])('caches nothing for %s', async (_name, answer) => {
    // The handler must be in place before the download starts. It is passed as a function because
    // the table is built before the server exists.
    answer();
    // The short limit is for the stalled body, which sends 300 bytes, enough to pass the size
    // check, but never ends. Partial audio must not be stored.
    expect(
      await makeCache({ downloadTimeoutMs: 300 }).downloadAndCacheTtsAudioImpl(key, url()),
    ).toBeUndefined();
    expect(fs.existsSync(path.join(dir, `${key}.mp3`))).toBe(false);
  });

  it('answers none when the server is down', async () => {
    // Starting and then closing a server yields an address that was valid but no longer has a
    // listener, so the connection fails.
    const down = await startLoopbackServer();
    await down.close();
    expect(await makeCache().downloadAndCacheTtsAudioImpl(key, `${down.origin}/api/tts`)).toBeUndefined();
  });

  it('answers none when the file system fails', async () => {
    // With a plain file at the directory's path, neither reading nor writing inside it can work,
    // yet both calls must resolve to undefined rather than reject.
    fs.writeFileSync(dir, 'a file where the directory should be');
    serve(200, audio(300));
    const cache = makeCache();
    expect(await cache.downloadAndCacheTtsAudioImpl(key, url())).toBeUndefined();
    expect(await cache.getCachedTtsAudioPathImpl(key)).toBeUndefined();
  });

  it('shares one download between two overlapping requests of one key', async () => {
    // The 50 ms delay keeps the first download unfinished while the second request arrives; an
    // instant answer could let the second be served from disk.
    server.handle((_u, res) => setTimeout(() => res.writeHead(200).end(audio(400, 9)), 50));
    const cache = makeCache();
    const [a, b] = await Promise.all([
      cache.downloadAndCacheTtsAudioImpl(key, url()),
      cache.downloadAndCacheTtsAudioImpl(key, url()),
    ]);
    expect(a).toBe(b);
    expect(server.requests).toHaveLength(1);
    expect(fs.readFileSync(path.join(dir, `${key}.mp3`))).toEqual(audio(400, 9));
  });
});

describe('TtsDiskCache timings', () => {
  it('writes a timing document and reads it back', async () => {
    const cache = makeCache();
    await cache.writeCachedTtsTimingsImpl(key, '{"timings":[]}');
    expect(await cache.readCachedTtsTimingsImpl(key)).toBe('{"timings":[]}');
    expect(fs.readdirSync(dir)).toEqual([`${key}.timings.json`]);
  });

  // The file exists in each case, with 0, 5 and 5 characters, so undefined here comes from judging
  // the content and not from a missing file.
  it.each([[''], ['{"a"}'], ['12345']])('reads a timing file of %j as absent', async (body) => {
    writeFile(`${key}.timings.json`, body);
    expect(await makeCache().readCachedTtsTimingsImpl(key)).toBeUndefined();
  });

  it('leaves one whole document after overlapping writes of one key', async () => {
    const cache = makeCache();
    // Each body is shorter than the one before, from 160,000 padding characters down to 20,000. If
    // writes overlapped in one file, a longer document's tail could remain after a shorter one,
    // and an unordered finish could leave an earlier body in place.
    const bodies = Array.from({ length: 8 }, (_, i) =>
      JSON.stringify({ timings: [], pad: String(i).repeat(20_000 * (8 - i)) }),
    );
    await Promise.all(bodies.map((b) => cache.writeCachedTtsTimingsImpl(key, b)));
    // The last call made wins, whichever write would have been quickest.
    expect(await cache.readCachedTtsTimingsImpl(key)).toBe(bodies.at(-1));
    expect(fs.readdirSync(dir)).toEqual([`${key}.timings.json`]);
  });
});

describe('TtsDiskCache trimming', () => {
  it('deletes the oldest audio files and their timings until the target is met', async () => {
    // Budget 1000, target 800: six audio files of 250 bytes (1500) lose the stale temporary file and
    // the two oldest; the text file does not count.
    const names = ['a', 'b', 'c', 'd'];
    // Times rise by one second from a to d, which makes a and b the oldest of the four.
    names.forEach((n, i) => {
      writeFile(`${n}.mp3`, audio(250), 1_000_000 + i);
      writeFile(`${n}.timings.json`, '{"timings":[]}', 1_000_000 + i);
    });
    // Counted as audio because of its ending, and older than a, so it is the first to go.
    writeFile('stale.tmp.mp3', audio(250), 900_000);
    // Older and larger than all the audio; it would be deleted first if trimming looked at every
    // file.
    writeFile('notes.txt', audio(5000), 800_000);
    serve(200, audio(250));
    const cache = makeCache({ budgetBytes: 1000, targetBytes: 800 });
    // The new file brings the audio to 1500 bytes. Removing the stale file leaves 1250, a leaves
    // 1000 and b leaves 750, the first total not above 800, so c and d survive.
    await cache.downloadAndCacheTtsAudioImpl(key, url());
    await cache.settled();
    expect(fs.readdirSync(dir).sort()).toEqual(
      [`${key}.mp3`, 'c.mp3', 'c.timings.json', 'd.mp3', 'd.timings.json', 'notes.txt'].sort(),
    );
  });

  it('leaves the cache alone while it is within the budget', async () => {
    // Two files of 500 bytes make exactly 1000, which equals the budget and does not exceed it.
    // The total is above the target of 800, so this also shows that the target alone does not
    // start a trim.
    writeFile('a.mp3', audio(500), 1_000_000);
    serve(200, audio(500));
    const cache = makeCache({ budgetBytes: 1000, targetBytes: 800 });
    await cache.downloadAndCacheTtsAudioImpl(key, url());
    await cache.settled();
    expect(fs.readdirSync(dir).sort()).toEqual([`${key}.mp3`, 'a.mp3']);
  });

  it('survives trims running at once', async () => {
    // The total is 1200 bytes, over the budget; deleting a leaves 800, which meets the target
    // exactly.
    ['a', 'b', 'c'].forEach((n, i) => writeFile(`${n}.mp3`, audio(400), 1_000_000 + i));
    const cache = makeCache({ budgetBytes: 1000, targetBytes: 800 });
    // Neither call is awaited, so the second starts before the first has settled. Together they
    // must remove a alone: a second deletion based on the old total would also take b.
    cache._trimIfNeeded('sorvel_tts_cache');
    cache._trimIfNeeded('sorvel_tts_cache');
    await cache.settled();
    expect(fs.readdirSync(dir).sort()).toEqual(['b.mp3', 'c.mp3']);
  });
});
