/*
 * Runs readExtras on real JSON files in a temporary folder, to pin what a good entry becomes and
 * which entries make it throw. Cases get their folder from withFiles, which also leaves its path
 * in the shared `folder` variable for afterEach to delete.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readExtras } from './extras';

let folder = '';
const withFiles = (files: Record<string, unknown>) => {
  // Call this once per case: only the latest path is kept for the cleanup.
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'sorvel-extra-'));
  for (const [name, data] of Object.entries(files))
    fs.writeFileSync(path.join(folder, name), JSON.stringify(data));
  return folder;
};
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

const poem = {
  title: '石灰吟',
  author: '于谦',
  era: '明',
  form: '古诗',
  lines: ['千锤万凿出深山，烈火焚烧若等闲。'],
};

describe('hand-typed extras', () => {
  it('are read in file-name order as simplified poems of the public-domain source by default', () => {
    const dir = withFiles({
      '2_b.json': [{ ...poem, title: '乙' }],
      '1_a.json': [poem],
      'notes.txt': 'ignored',
    });
    const poems = readExtras(dir);
    expect(poems.map((p) => p.title)).toEqual(['石灰吟', '乙']);
    expect(poems[0]).toMatchObject({
      collection: 'extra',
      era: '明',
      traditional: false,
      source: '公版典籍',
    });
  });

  // Each row spoils one field of a valid poem. readExtras checks the era first, so the other rows
  // keep 明 to reach the required-fields error.
  it.each([
    [{ ...poem, era: '汉' }, /unknown era "汉"/],
    [{ ...poem, lines: [] }, /required/],
    [{ ...poem, author: '' }, /required/],
  ])('reject an entry that is incomplete or of an unknown era', (entry, message) => {
    expect(() => readExtras(withFiles({ 'x.json': [entry] }))).toThrow(message);
  });
});
