/*
 * Exercises the corpus update service end to end: real HTTP over loopback, a real cache directory
 * and an in-memory preference store. One group runs against the actual content server and its
 * publish step, another against a small fake server for answers the real one does not give, and
 * the last looks at the cache alone. Each test gets a fresh directory and store, while services
 * created within one test share them, so a second service sees what the first one saved.
 * Assertions read the returned result, the saved version and the files on disk.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type RequestListener, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFiles } from '../platform/files/files.node';
import { fetchWithTimeout } from '../platform/http/http.browser';
import { MemoryPrefsStore } from '../platform/prefs/prefs.memory';
import { CorpusCache, corpusCacheFileName } from '../utils/corpus_cache';
import { parseInline } from '../workers/corpus_parse';
import { CorpusOtaService, otaVersionKey } from './corpus_ota_service';
// The over-the-air check is tested against the real content server and its publish step.
// eslint-disable-next-line no-restricted-imports
import { publishCorpus } from '../../server/corpus/publish';
// eslint-disable-next-line no-restricted-imports
import { startServer, type RunningServer } from '../../server/testing/server_fixture';

/**
 * Deterministic poems: the same index gives the same text, so expected file contents can be
 * rebuilt by calling corpusText again.
 */
const poem = (i: number) => ({
  id: `p${i}`,
  slug: `s${i}`,
  titleSc: `题${i}`,
  linesSc: ['床前明月光，疑是地上霜。'],
});

/** A corpus text of `count` poems padded with trailing white space to exactly `bytes` bytes. */
function corpusText(count: number, bytes = 0): string {
  // Length is measured in bytes because each Chinese character takes three in UTF-8. Three poems
  // come to 277 bytes, so corpusText(3, 999) appends 722 spaces, which JSON allows after the
  // value. A text already longer than the target is left uncut; the clamp to 0 keeps repeat from
  // throwing on a negative count.
  const text = JSON.stringify(Array.from({ length: count }, (_, i) => poem(i)));
  return text + ' '.repeat(Math.max(0, bytes - Buffer.byteLength(text)));
}

/**
 * Lets the content server start without a speech engine; a synthesis attempted by mistake rejects
 * instead of passing silently.
 */
const noSpeech = {
  speaks: () => false,
  synthesize: () => Promise.reject(new Error('no speech')),
  close: async () => {},
};

let dir: string;
let store: MemoryPrefsStore;
let cache: CorpusCache;
/**
 * Holds whatever a test started, real or fake, so that cleanup can treat both alike.
 */
const servers: { close(): Promise<void> | void }[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'sorvel-ota-'));
  store = new MemoryPrefsStore();
  cache = new CorpusCache(new NodeFiles(dir));
});

afterEach(async () => {
  // splice(0) empties the list while handing out its entries, so a server is not closed again
  // after the next test.
  for (const s of servers.splice(0)) await s.close();
  rmSync(dir, { recursive: true, force: true });
});

async function realServer(packaged: string): Promise<RunningServer> {
  // Parsing ignores the trailing padding, so the fixture receives just the poems.
  const server = await startServer({}, { engine: noSpeech }, { poems: JSON.parse(packaged) });
  // The fixture writes the packaged corpus compactly; keep the exact padded text instead.
  writeFileSync(join(server.config.assetsDir, 'data', 'poems_corpus.json'), packaged);
  servers.push(server);
  return server;
}

/** A loopback server answering each path with a fixed status and body. */
async function fakeServer(
  routes: Readonly<Record<string, readonly [number, string | Buffer]>>,
): Promise<string> {
  const handler: RequestListener = (req, res) => {
    // Matches the exact request URL. Paths without a route answer 404 with an empty body, which is
    // how the empty route table in the cases below produces HTTP 404.
    const route = routes[req.url ?? ''];
    res.writeHead(route?.[0] ?? 404).end(route?.[1] ?? '');
  };
  const server: Server = createServer(handler);
  // Port 0 lets the system pick a free port. The address can be read once listening has begun,
  // hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  servers.push({ close: () => new Promise<void>((resolve) => server.close(() => resolve())) });
  // Node types the address as an object, a string for a pipe, or null, so it is narrowed before
  // the port is read.
  const address = server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/**
 * Reads store and cache at the moment of the call, so it has to be called inside a test, after
 * beforeEach has set them.
 */
const ota = (origin: string) => new CorpusOtaService(store, cache, origin, parseInline, fetchWithTimeout);
/**
 * Reads the file directly and not through the cache class, so the assertion is about the bytes on
 * disk.
 */
const cachedText = () => readFileSync(join(dir, corpusCacheFileName), 'utf8');
/**
 * Lists the whole directory, so a leftover temporary file would fail the comparison.
 */
const cacheFiles = () => readdirSync(dir);

describe('checkAndUpdate against the content server', () => {
  // Nothing is saved yet, and the local count of 12 equals the manifest's. The version is adopted
  // and the cache directory stays empty.
  it('first run with the packaged count saves the manifest version without a download', async () => {
    const server = await realServer(corpusText(12, 1500));
    const result = await ota(server.base).checkAndUpdate(12, false);
    expect(result).toMatchObject({ updated: false, poems: null, error: null });
    expect(result.version).toMatch(/^bundled-/);
    expect(await store.getText(otaVersionKey)).toBe(result.version);
    expect(cacheFiles()).toEqual([]);
    // The same manifest again: nothing to do, the version is shown.
    expect(await ota(server.base).checkAndUpdate(12, false)).toMatchObject({
      updated: false,
      version: result.version,
    });
    expect(cacheFiles()).toEqual([]);
  });

  it('downloads a newly published version, stores it and reads it back at the next start', async () => {
    const server = await realServer(corpusText(12, 1500));
    const service = ota(server.base);
    const first = await service.checkAndUpdate(12, false);
    const newer = join(server.config.contentDir, '..', 'newer.json');
    writeFileSync(newer, corpusText(13, 1500));
    // Publishing after the first check changes what the running server offers, from 12 poems to 13
    // under a new version.
    const pointer = publishCorpus(newer, server.config.contentDir);

    const second = await service.checkAndUpdate(12, false);
    expect(second).toMatchObject({ updated: true, version: pointer.version, error: null });
    expect(second.version).not.toBe(first.version);
    expect(second.poems).toHaveLength(13);
    expect(cachedText()).toBe(corpusText(13, 1500));
    expect(cacheFiles()).toEqual([corpusCacheFileName]);
    expect(await store.getText(otaVersionKey)).toBe(pointer.version);
    // Reads back from the cache file what the download has just written.
    expect((await service.loadCachedPoems())?.map((p) => p.id)).toHaveLength(13);
    // Saved version and count now equal the manifest: no download, and a forced check downloads anyway.
    expect(await service.checkAndUpdate(13, false)).toMatchObject({
      updated: false,
      version: pointer.version,
    });
    // Version and count both match here, so the download can come from nothing but the force flag.
    expect(await service.checkAndUpdate(13, true)).toMatchObject({ updated: true, version: pointer.version });
  });

  it('downloads when the count differs although the version is the saved one', async () => {
    const server = await realServer(corpusText(12, 1500));
    const service = ota(server.base);
    const { version } = await service.checkAndUpdate(12, false);
    // The server still has 12 poems; claiming 11 locally is enough to trigger the download.
    expect(await service.checkAndUpdate(11, false)).toMatchObject({ updated: true, version });
  });

  // Pins the smallest accepted download at 1000 bytes. One byte less is refused although the
  // request itself succeeded, which is why the error text carries status 200.
  it.each([
    [999, false],
    [1000, true],
  ])('a %i-byte corpus: accepted %s', async (bytes, accepted) => {
    const server = await realServer(corpusText(12, 1500));
    const small = join(server.config.contentDir, '..', 'small.json');
    writeFileSync(small, corpusText(3, bytes));
    publishCorpus(small, server.config.contentDir);
    const result = await ota(server.base).checkAndUpdate(12, true);
    if (accepted) {
      expect(result).toMatchObject({ updated: true, error: null });
      expect(Buffer.byteLength(cachedText())).toBe(1000);
    } else {
      // With no version saved beforehand, a refused download reports bundled and leaves the store
      // and the cache untouched.
      expect(result).toEqual({ updated: false, version: 'bundled', poems: null, error: 'Download HTTP 200' });
      expect(cacheFiles()).toEqual([]);
      expect(await store.getText(otaVersionKey)).toBeUndefined();
    }
  });
});

describe('checkAndUpdate with answers the content server never gives', () => {
  // Pads a body past the minimum size, so that a case fails for the reason it names and not for
  // being too short.
  const big = (text: string) => text + ' '.repeat(1200);

  // Each row gives the served routes, the version saved beforehand and the expected part of the
  // result. An HTTP error status still reports the saved version, as with v1 after a 500, whereas
  // content that cannot be used reports bundled.
  it.each([
    ['manifest 500', { '/api/corpus/manifest': [500, ''] }, 'v1', { version: 'v1', error: 'HTTP 500' }],
    ['manifest 404 without a saved version', {}, undefined, { version: 'bundled', error: 'HTTP 404' }],
    [
      'manifest that is not an object',
      { '/api/corpus/manifest': [200, '[1]'] },
      'v1',
      { version: 'bundled' },
    ],
    ['manifest that is not JSON', { '/api/corpus/manifest': [200, 'oops'] }, 'v1', { version: 'bundled' }],
    [
      'a number as version',
      { '/api/corpus/manifest': [200, '{"version":2,"count":1}'] },
      'v1',
      { version: 'bundled' },
    ],
    [
      'a corpus that does not parse',
      {
        '/api/corpus/manifest': [200, '{"version":"v2","count":5}'],
        '/api/corpus/poems.json': [200, big('[{"id":')],
      },
      'v1',
      { version: 'bundled' },
    ],
    [
      'a corpus that is not UTF-8',
      {
        '/api/corpus/manifest': [200, '{"version":"v2","count":5}'],
        // Valid JSON once a replacement character stands in for the stray byte: only strict decoding refuses it.
        '/api/corpus/poems.json': [
          200,
          Buffer.concat([Buffer.from('[{"id":"'), Buffer.from([0xe9]), Buffer.from(big('"}]'))]),
        ],
      },
      'v1',
      { version: 'bundled' },
    ],
    [
      'a corpus download of 503',
      {
        '/api/corpus/manifest': [200, '{"version":"v2","count":5}'],
        '/api/corpus/poems.json': [503, big('x')],
      },
      'v1',
      { version: 'v1', error: 'Download HTTP 503' },
    ],
  ] as const)('%s changes nothing', async (_name, routes, saved, expected) => {
    if (saved) await store.setText(otaVersionKey, saved);
    // Forced, so that a matching count or version cannot skip the download under test.
    const result = await ota(await fakeServer(routes)).checkAndUpdate(1, true);
    expect(result).toMatchObject({ updated: false, poems: null, ...expected });
    // Rows that name no error text still have to report some error.
    expect(result.error).toEqual(expect.any(String));
    expect(cacheFiles()).toEqual([]);
    // The saved version survives each failure, even where the result says bundled.
    expect(await store.getText(otaVersionKey)).toBe(saved);
  });

  it('an empty corpus list is neither stored nor an error', async () => {
    await store.setText(otaVersionKey, 'v1');
    const origin = await fakeServer({
      '/api/corpus/manifest': [200, '{"version":"v2","count":5}'],
      '/api/corpus/poems.json': [200, big('[]')],
    });
    // Version and count both differ, so the list is fetched, but being empty it leaves v1 in the
    // result and no cache file.
    expect(await ota(origin).checkAndUpdate(1, false)).toEqual({
      updated: false,
      version: 'v1',
      poems: null,
      error: null,
    });
    expect(cacheFiles()).toEqual([]);
  });

  it('a manifest without count assumes the local count: only a version change downloads', async () => {
    await store.setText(otaVersionKey, 'v1');
    const routes = { '/api/corpus/poems.json': [200, corpusText(4, 1100)] as [number, string] };
    const same = await fakeServer({ ...routes, '/api/corpus/manifest': [200, '{"version":"v1"}'] });
    // The local count of 9 differs from the 4 poems on offer, yet nothing is downloaded, because a
    // missing count is not taken as a difference.
    expect(await ota(same).checkAndUpdate(9, false)).toMatchObject({ updated: false, version: 'v1' });
    const changed = await fakeServer({
      ...routes,
      '/api/corpus/manifest': [200, '{"version":"v2","count":null}'],
    });
    // A null count behaves like a missing one, so the step from v1 to v2 is what triggers the
    // download.
    expect(await ota(changed).checkAndUpdate(9, false)).toMatchObject({ updated: true, version: 'v2' });
  });

  it('a manifest without version downloads as "ota" and saves nothing', async () => {
    await store.setText(otaVersionKey, 'v1');
    const origin = await fakeServer({
      '/api/corpus/manifest': [200, '{"count":4.9}'],
      '/api/corpus/poems.json': [200, corpusText(4, 1100)],
    });
    expect(await ota(origin).checkAndUpdate(4, false)).toMatchObject({ updated: true, version: 'ota' });
    // The download is reported as ota, but that label is not written over the saved v1.
    expect(await store.getText(otaVersionKey)).toBe('v1');
  });

  it('no server at all: version "bundled" and the failure text', async () => {
    await store.setText(otaVersionKey, 'v1');
    const result = await ota('http://127.0.0.1:9').checkAndUpdate(1, false);
    // Unlike an HTTP error status, a failed connection does not report the saved v1.
    expect(result).toMatchObject({ updated: false, version: 'bundled', poems: null });
    expect(result.error).toEqual(expect.any(String));
  });
});

describe('the cached corpus', () => {
  // Absent, too short, broken and wrongly shaped files all read as no cache. The truncated row
  // holds five poems in 331 characters before padding, so cutting at 300 lands inside the fifth
  // and leaves invalid JSON. The last row is valid JSON but an object instead of a list.
  it.each([
    ['absent', null],
    ['100 characters', 'x'.repeat(100)],
    ['truncated', corpusText(5, 600).slice(0, 300)],
    ['not an array of poems', JSON.stringify({ poems: 'x'.repeat(200) })],
  ])('%s counts as none', async (_name, content) => {
    if (content !== null) writeFileSync(join(dir, corpusCacheFileName), content);
    expect(await ota('http://127.0.0.1:9').loadCachedPoems()).toBeNull();
  });

  it('an unreadable store gives the version "bundled"', async () => {
    // An integer under a key that is read as text stands in for a store that cannot be read.
    await store.setInt(otaVersionKey, 3);
    expect(await ota('http://127.0.0.1:9').getSavedVersion()).toBe('bundled');
  });

  it('is replaced whole through a temporary file that does not stay behind', async () => {
    await cache.writeCachedCorpusJsonImpl(corpusText(2));
    // The second write meets an existing file, so this covers replacement as well as first
    // creation.
    await cache.writeCachedCorpusJsonImpl(corpusText(3));
    expect(cacheFiles()).toEqual([corpusCacheFileName]);
    expect(cachedText()).toBe(corpusText(3));
  });
});
