/*
 * Exercises the notes lookup over real HTTP, from the memory map through the preference store to
 * the server. Good answers come from the content server, whose note files are written into its
 * content directory during setup; malformed bodies and error statuses come from a small local HTTP
 * server with canned answers. Each test that fetches builds its own service over a fresh in-memory
 * store, so notes cached by one cannot satisfy another, while both servers are shared. The last
 * two groups need no server and check the JSON reading and the heading table directly.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FetchWithTimeout } from '../platform/http/http';
import { fetchWithTimeout } from '../platform/http/http.browser';
import { MemoryPrefsStore } from '../platform/prefs/prefs.memory';
import { notesPrefsPrefix, PoemNotesResult, PoemNotesService } from './poem_notes_service';
// Notes are tested against the real content server and its notes store.
// eslint-disable-next-line no-restricted-imports
import { startServer, type RunningServer } from '../../server/testing/server_fixture';

/**
 * Notes need no speech, so the content server gets an engine that speaks no language and rejects
 * any synthesis.
 */
const noSpeech = {
  speaks: () => false,
  synthesize: () => Promise.reject(new Error('no speech')),
  close: async () => {},
};
/**
 * Serves both as the stored `en` file and as the expected `toJson()` result, so its keys must stay
 * the same eight that `PoemNotesResult` writes.
 */
const notes = {
  title: 'Quiet Night Thoughts',
  author: 'Li Bai',
  theme: 'Homesickness',
  emotion: 'Longing',
  translation: 'Moonlight before my bed.',
  appreciation: 'Twenty characters.',
  notes: '床 — a couch',
  hasExternal: true,
};

let server: RunningServer;
let fake: Server;
let fakeOrigin: string;

beforeAll(async () => {
  // The content directory is known only from the running server's config, so the start has to come
  // before the note files are written.
  server = await startServer({}, { engine: noSpeech });
  const write = (lang: string, slug: string, body: unknown) => {
    mkdirSync(join(server.config.contentDir, 'notes', lang), { recursive: true });
    writeFileSync(join(server.config.contentDir, 'notes', lang, `${slug}.json`), JSON.stringify(body));
  };
  write('en', 'jing-ye-si', notes);
  // `hasExternal` is the text 'true' here, not the boolean; the concurrent-callers test relies on
  // it being read as false.
  write('zh-CN', 'jing-ye-si', { ...notes, title: '静夜思', hasExternal: 'true' });
  // Answers the content server never gives, by path.
  const bodies: Record<string, [number, Buffer]> = {
    '/api/poem-notes?slug=empty&lang=en': [200, Buffer.from('{}')],
    '/api/poem-notes?slug=title-only&lang=en': [200, Buffer.from('{"title":"T"}')],
    '/api/poem-notes?slug=latin1&lang=en': [200, Buffer.from([0x7b, 0x22, 0xe9, 0x22, 0x7d])],
    '/api/poem-notes?slug=array&lang=en': [200, Buffer.from('[1,2]')],
    '/api/poem-notes?slug=html&lang=en': [200, Buffer.from('<html>')],
    '/api/poem-notes?slug=server-error&lang=en': [500, Buffer.from(JSON.stringify(notes))],
  };
  fake = createServer((req, res) => {
    // The lookup key is the whole request target, so `slug` must come before `lang` in the query
    // for an entry to match. The slug `missing` has no entry and gets 404 with an empty body.
    const [status, body] = bodies[req.url ?? ''] ?? [404, Buffer.alloc(0)];
    res.writeHead(status, { 'content-type': 'application/json' }).end(body);
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once listening has
  // begun.
  await new Promise<void>((resolve) => fake.listen(0, '127.0.0.1', resolve));
  // `address()` may also be a string or null by its type; the port is read only from the object
  // form.
  const address = fake.address();
  fakeOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  await server.close();
  await new Promise((resolve) => fake.close(resolve));
});

/** Real HTTP, with every requested address and its accept header recorded. */
function recording(): { fetch: FetchWithTimeout; requests: string[] } {
  const requests: string[] = [];
  const fetch: FetchWithTimeout = (url, options) => {
    // Recorded before the request is sent, so one that fails is counted too.
    requests.push(`${url} accept=${options.headers?.accept}`);
    return fetchWithTimeout(url, options);
  };
  return { fetch, requests };
}

describe('PoemNotesService against the content server', () => {
  it('fetches once, then answers from memory; the copy in the store survives a restart', async () => {
    const store = new MemoryPrefsStore();
    const { fetch, requests } = recording();
    const service = new PoemNotesService(store, server.base, fetch);
    expect(service.getCachedSync('jing-ye-si', 'en')).toBeNull();
    const first = await service.fetchNotes('jing-ye-si', 'en');
    expect(first?.toJson()).toEqual(notes);
    // `toBe` compares identity: the memory map hands back the very object the first fetch
    // produced, not an equal copy.
    expect(service.getCachedSync('jing-ye-si', 'en')).toBe(first);
    expect(await service.fetchNotes('jing-ye-si', 'en')).toBe(first);
    expect(requests).toEqual([
      `${server.base}/api/poem-notes?slug=jing-ye-si&lang=en accept=application/json`,
    ]);
    // The key is the prefix followed by slug and language joined with "|", here ending in
    // `jing-ye-si|en`.
    expect(JSON.parse((await store.getText(`${notesPrefsPrefix}jing-ye-si|en`))!)).toEqual(notes);

    const restarted = recording();
    const again = new PoemNotesService(store, server.base, restarted.fetch);
    // A new service starts with an empty memory map. The synchronous lookup does no I/O, so it
    // gives null although the store already holds the notes; `fetchNotes` is what reads them back.
    expect(again.getCachedSync('jing-ye-si', 'en')).toBeNull();
    expect((await again.fetchNotes('jing-ye-si', 'en'))?.title).toBe('Quiet Night Thoughts');
    expect(restarted.requests).toEqual([]);
  });

  it('shares one request between concurrent callers', async () => {
    const { fetch, requests } = recording();
    const service = new PoemNotesService(new MemoryPrefsStore(), server.base, fetch);
    // The first call runs up to its first real wait and registers its promise in `_inflight`
    // before the second call starts, so the second finds that promise and sends nothing.
    const [a, b] = await Promise.all([
      service.fetchNotes('jing-ye-si', 'zh-CN'),
      service.fetchNotes('jing-ye-si', 'zh-CN'),
    ]);
    expect(a).toBe(b);
    expect(a?.title).toBe('静夜思');
    expect(a?.hasExternal).toBe(false);
    expect(requests).toHaveLength(1);
    // The entry is removed once the request settles. If it stayed, a lookup that had ended in null
    // would keep answering null and could never be retried.
    expect(service._inflight.size).toBe(0);
  });

  it('asks again for a poem without notes, keeping nothing', async () => {
    const store = new MemoryPrefsStore();
    const { fetch, requests } = recording();
    const service = new PoemNotesService(store, server.base, fetch);
    expect(await service.fetchNotes('chun-xiao', 'en')).toBeNull();
    // Null is stored neither in memory nor in the preferences, so the second call goes to the
    // server again and notes added later can be found.
    expect(await service.fetchNotes('chun-xiao', 'en')).toBeNull();
    expect(requests).toHaveLength(2);
    expect(await store.getText(`${notesPrefsPrefix}chun-xiao|en`)).toBeUndefined();
  });

  it('replaces a corrupt saved copy with the next successful fetch', async () => {
    const store = new MemoryPrefsStore();
    // Truncated JSON makes the parse throw; the service swallows that and goes on to the network,
    // and the fetched notes then overwrite this value.
    await store.setText(`${notesPrefsPrefix}jing-ye-si|en`, '{"title":');
    const service = new PoemNotesService(store, server.base, fetchWithTimeout);
    expect((await service.fetchNotes('jing-ye-si', 'en'))?.translation).toBe(notes.translation);
    expect(JSON.parse((await store.getText(`${notesPrefsPrefix}jing-ye-si|en`))!)).toEqual(notes);
  });
});

describe('PoemNotesService with bad answers', () => {
  // The rows stop at different steps. `{}` and a lone title parse well but have neither
  // translation nor appreciation, which counts as no notes; the array and the HTML fail while
  // being read as a JSON object; the 500 answer carries complete notes, so only its status can
  // rule it out.
  it.each([
    ['{} ', 'empty'],
    ['a title alone', 'title-only'],
    ['a body that is not UTF-8', 'latin1'],
    ['an array', 'array'],
    ['a body that is not JSON', 'html'],
    ['status 500', 'server-error'],
    ['status 404', 'missing'],
  ])('%s gives none and keeps nothing', async (_name, slug) => {
    const store = new MemoryPrefsStore();
    const service = new PoemNotesService(store, fakeOrigin, fetchWithTimeout);
    expect(await service.fetchNotes(slug, 'en')).toBeNull();
    expect(service.getCachedSync(slug, 'en')).toBeNull();
    expect(await store.getText(`${notesPrefsPrefix}${slug}|en`)).toBeUndefined();
  });

  it('gives none when the server cannot be reached', async () => {
    // No answer is expected from this address, so the failure arises in the request itself and
    // must still come out as null instead of a rejection.
    const service = new PoemNotesService(new MemoryPrefsStore(), 'http://127.0.0.1:9', fetchWithTimeout);
    expect(await service.fetchNotes('jing-ye-si', 'en')).toBeNull();
  });
});

describe('PoemNotesResult', () => {
  it('reads missing keys as "", other values as text, and hasExternal only from true', () => {
    // `emotion`, `translation` and `appreciation` are left out on purpose: an absent key and a
    // null both become "", while 7 becomes '7' and the array becomes its JSON text.
    const r = PoemNotesResult.fromJson({
      title: null,
      author: 7,
      theme: false,
      notes: ['a'],
      hasExternal: 'true',
    });
    expect(r.toJson()).toEqual({
      title: '',
      author: '7',
      theme: 'false',
      emotion: '',
      translation: '',
      appreciation: '',
      notes: '["a"]',
      hasExternal: false,
    });
  });
});

describe('section headings', () => {
  // `xx` has no entry in the heading table and so shows the fallback to the English pair.
  it.each([
    ['zh-HK', '字詞註釋', '深度賞析'],
    ['ur', 'حواشی و تشریح', 'ادبی تجزیہ'],
    ['tl', 'Mga Tala at Talasalitaan', 'Pagsusuring Pampanitikan'],
    ['xx', 'Annotations & Notes', 'Literary Appreciation'],
  ])('%s', (code, notesTitle, appreciationTitle) => {
    expect(PoemNotesService.notesTitleFor(code)).toBe(notesTitle);
    expect(PoemNotesService.appreciationTitleFor(code)).toBe(appreciationTitle);
  });
});
