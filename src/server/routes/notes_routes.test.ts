/*
 * Checks the notes endpoint from file to HTTP answer. The setup starts one server and writes three
 * files into its content folder: usable notes, notes with only a title, and a file outside the
 * notes folder that must stay out of reach. The tests themselves only send requests, so they do
 * not depend on each other's order.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { poemNotesPath } from '../../core/content_api/endpoints';
import { startServer, type RunningServer } from '../testing/server_fixture';

let server: RunningServer;

function writeNotes(lang: string, slug: string, notes: unknown): void {
  const dir = join(server.config.contentDir, 'notes', lang);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${slug}.json`), JSON.stringify(notes));
}

beforeAll(async () => {
  server = await startServer();
  // hasExternal is the string 'true' here, and only the boolean counts, so the answer must say
  // false. The extra key must not appear in it at all.
  writeNotes('en', 'jing-ye-si', {
    translation: 'Bright moonlight.',
    title: 'Quiet Night',
    hasExternal: 'true',
    extra: 1,
  });
  writeNotes('en', 'only-title', { title: 'A title alone' });
  // Holds a translation, so it would pass as notes if a path got this far. Joined below notes/en,
  // the slug ../../secret would resolve to exactly this file, as would the slug secret with the
  // language "..".
  writeFileSync(join(server.config.contentDir, 'secret.json'), JSON.stringify({ translation: 'not notes' }));
});
afterAll(() => server.close());

describe('the notes endpoint', () => {
  it('answers the notes object with its eight keys in order, read as the app reads them', async () => {
    const res = await fetch(server.base + poemNotesPath('jing-ye-si', 'en'), {
      headers: { accept: 'application/json' },
    });
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(JSON.parse(text)).toEqual({
      title: 'Quiet Night',
      author: '',
      theme: '',
      emotion: '',
      translation: 'Bright moonlight.',
      appreciation: '',
      notes: '',
      hasExternal: false,
    });
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'title',
      'author',
      'theme',
      'emotion',
      'translation',
      'appreciation',
      'notes',
      'hasExternal',
    ]);
  });

  it.each([
    ['an unknown slug', poemNotesPath('no-such-poem', 'en')],
    ['an unknown language', poemNotesPath('jing-ye-si', 'xx')],
    ['notes without translation or appreciation', poemNotesPath('only-title', 'en')],
    ['a slug that climbs out of the notes folder', poemNotesPath('../../secret', 'en')],
    ['a language that climbs out of the notes folder', poemNotesPath('secret', '..')],
  ])('answers %s with 404', async (_case, path) => {
    expect((await fetch(server.base + path)).status).toBe(404);
  });

  // A missing slug is a malformed request and gets 400, while a slug that merely finds no notes
  // gets 404.
  it('answers a request without a slug with 400', async () => {
    expect((await fetch(`${server.base}/api/poem-notes?lang=en`)).status).toBe(400);
  });
});
