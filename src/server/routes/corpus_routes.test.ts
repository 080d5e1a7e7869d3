/*
 * Checks over HTTP that a running server's corpus follows the files on disk. The tests share one
 * server and its folders and depend on their order: the first needs a folder with nothing
 * published, and later ones publish a corpus or overwrite the packaged file and leave that state
 * behind. Poems are compared as raw bytes, the manifest by version and count.
 */
import { readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { corpusManifestPath, corpusPoemsPath } from '../../core/content_api/endpoints';
import { publishCorpus } from '../corpus/publish';
import { fixturePoems, startServer, type RunningServer } from '../testing/server_fixture';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const manifest = async () =>
  (await (await fetch(server.base + corpusManifestPath)).json()) as { version: string; count: number };
const poemsBytes = async () => Buffer.from(await (await fetch(server.base + corpusPoemsPath)).arrayBuffer());

describe('the published corpus', () => {
  it('is the packaged corpus, byte for byte, until something is published', async () => {
    const packaged = readFileSync(join(server.config.assetsDir, 'data', 'poems_corpus.json'));
    expect(await manifest()).toEqual({ version: expect.stringMatching(/^bundled-[0-9a-f]{12}$/), count: 2 });
    expect((await poemsBytes()).equals(packaged)).toBe(true);
  });

  it('switches to a newly published corpus without a restart', async () => {
    const before = await manifest();
    const file = join(server.config.contentDir, '..', 'new_corpus.json');
    // The one-space indent makes these bytes differ from a plain JSON.stringify of the same poems,
    // so a server that serialised them anew would fail the byte comparison.
    const bytes = Buffer.from(JSON.stringify([...fixturePoems, { id: 'p3', titleSc: '登鹳雀楼' }], null, 1));
    writeFileSync(file, bytes);

    const pointer = publishCorpus(file, server.config.contentDir);

    const after = await manifest();
    expect(after).toEqual({ version: pointer.version, count: 3 });
    expect(after.version).not.toBe(before.version);
    expect((await poemsBytes()).equals(bytes)).toBe(true);
  });

  it.each([
    ['a poem with a number for a title', JSON.stringify([{ id: 'x', titleSc: 7 }]), 'titleSc'],
    ['an empty list', '[]', 'no poems'],
    ['text that is not JSON', '[{"id":', 'not valid JSON'],
  ])('refuses to publish %s and keeps serving the current one', async (_case, content, message) => {
    // Read from the server, not written out, because the test before this one has changed what is
    // current.
    const before = await manifest();
    const file = join(server.config.contentDir, '..', 'bad_corpus.json');
    writeFileSync(file, content);
    expect(() => publishCorpus(file, server.config.contentDir)).toThrow(message);
    expect(await manifest()).toEqual(before);
  });

  it('goes back to the packaged corpus when a release brings one newer than the last publish', async () => {
    const packagedFile = join(server.config.assetsDir, 'data', 'poems_corpus.json');
    const bytes = Buffer.from(JSON.stringify(fixturePoems.slice(0, 1)));
    writeFileSync(packagedFile, bytes);
    // The store prefers the published corpus when its pointer is as new as the packaged file or
    // newer. Moving the packaged file a minute ahead makes it win clearly, however close together
    // the writes were.
    const later = new Date(Date.now() + 60_000);
    utimesSync(packagedFile, later, later);
    expect(await manifest()).toEqual({ version: expect.stringMatching(/^bundled-/), count: 1 });
    expect((await poemsBytes()).equals(bytes)).toBe(true);
  });

  it('answers a revalidation of an unchanged corpus with 304', async () => {
    const first = await fetch(server.base + corpusPoemsPath);
    // Reads the body to its end so that the connection is free before the second request.
    await first.arrayBuffer();
    // The tag goes back exactly as received, quotes included, since the route compares the whole
    // header value.
    const again = await fetch(server.base + corpusPoemsPath, {
      headers: { 'if-none-match': first.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
  });
});
