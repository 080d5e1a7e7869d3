/*
 * Runs publishCorpus against real files in a temporary folder and checks which versions remain
 * beside the pointer. Every test gets a fresh root with a one-poem source file, and the content
 * folder only comes into being with the first publish. The publish time is passed in, so version
 * names and their sort order are fixed by the test and not by the clock.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { publishCorpus } from './publish';
import { corpusDirName, pointerFileName } from './corpus_store';

let root: string;
let source: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'sorvel-publish-'));
  source = join(root, 'source.json');
  writeFileSync(source, JSON.stringify([{ id: 'p1', titleSc: '静夜思' }]));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const contentDir = () => join(root, 'content');
/**
 * Leaves out the pointer but no other name, so a leftover temporary file would fail the exact list
 * comparisons too.
 */
const publishedFiles = () =>
  readdirSync(join(contentDir(), corpusDirName))
    .filter((name) => name !== pointerFileName)
    .sort();
const publishAt = (iso: string) => publishCorpus(source, contentDir(), new Date(iso));

describe('publishing a corpus', () => {
  it('keeps the current file and the one before it, and deletes older ones', () => {
    const first = publishAt('2026-01-01T00:00:00.000Z');
    const second = publishAt('2026-01-02T00:00:00.000Z');
    expect(publishedFiles()).toEqual([first.file, second.file]);

    const third = publishAt('2026-01-03T00:00:00.000Z');
    const fourth = publishAt('2026-01-04T00:00:00.000Z');

    expect(publishedFiles()).toEqual([third.file, fourth.file]);
    const pointer = JSON.parse(readFileSync(join(contentDir(), corpusDirName, pointerFileName), 'utf8'));
    expect(pointer).toEqual(fourth);
  });

  it('keeps the file the pointer named, even when its version sorts after the new one', () => {
    const later = publishAt('2026-03-01T00:00:00.000Z');
    // This publish replaces March and the next one replaces February, so the file kept beside
    // January is February's. March is deleted although its name sorts last: the pointer decides
    // what stays, not the name order.
    publishAt('2026-02-01T00:00:00.000Z');
    const current = publishAt('2026-01-01T00:00:00.000Z');
    expect(publishedFiles()).toEqual([current.file, expect.stringContaining('20260201')]);
    expect(publishedFiles()).not.toContain(later.file);
  });

  it('leaves files in the corpus folder that are not published versions alone', () => {
    publishAt('2026-01-01T00:00:00.000Z');
    writeFileSync(join(contentDir(), corpusDirName, 'README.txt'), 'kept');
    publishAt('2026-01-02T00:00:00.000Z');
    publishAt('2026-01-03T00:00:00.000Z');
    expect(publishedFiles()).toContain('README.txt');
  });

  it('deletes nothing when the new corpus is refused', () => {
    publishAt('2026-01-01T00:00:00.000Z');
    publishAt('2026-01-02T00:00:00.000Z');
    const before = publishedFiles();
    // An empty array is valid JSON but holds no poems, so the publish throws before it writes or
    // deletes anything.
    writeFileSync(source, '[]');
    expect(() => publishAt('2026-01-03T00:00:00.000Z')).toThrow('no poems');
    expect(publishedFiles()).toEqual(before);
  });
});
