/*
 * Checks that a poem source is accepted only when its fields, line counts and categories fit, and
 * that a folder of sources loads in a fixed order without repeats. The poems come from one valid
 * fixture; `withChange` alters a copy, which goes straight into `parsePoemSource` or, as JSON text
 * in a temporary folder, into `loadPoemSources`. Rejections are matched by fragments of the
 * message, because the message carries the file and the field.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sampleSourceJson, type SourceJson } from './source_fixture';
import { loadPoemSources, parsePoemSource, PoemSourceError } from './source';

/**
 * The result of `change` is ignored, so a case can be a bare `delete`, assignment or `pop()`
 * expression.
 */
function withChange(change: (s: SourceJson) => unknown): SourceJson {
  const s = sampleSourceJson();
  change(s);
  return s;
}

describe('parsePoemSource', () => {
  it('reads a valid source with both written blocks', () => {
    const source = parsePoemSource(sampleSourceJson(), 'xiang_si.json');
    expect(source.titleSc).toBe('相思');
    expect(source.blocks.en.translation).toEqual(['Red beans grow in the south.', 'Gather many.']);
    expect(source.blocks['zh-CN'].notes).toEqual(['红豆 — 相思子。']);
  });

  it.each([
    ['a missing title', (s: SourceJson) => delete s.titleSc, '"titleSc"'],
    ['an empty line list', (s: SourceJson) => (s.linesSc = []), '"linesSc"'],
    ['a missing English block', (s: SourceJson) => delete s.en, '"en"'],
    ['a blank translation line', (s: SourceJson) => (s.en!.translation[1] = ' '), '"en.translation[1]"'],
    ['a translation one line short', (s: SourceJson) => s['zh-CN'].translation.pop(), 'has 1 lines'],
    ['a note without its separator', (s: SourceJson) => (s.en!.notes = ['红豆: bean']), '"en.notes[0]"'],
    ['a theme the corpus does not use', (s: SourceJson) => (s['zh-CN'].theme = '爱情'), '"zh-CN.theme"'],
    ['an English emotion that is not the Chinese one', (s: SourceJson) => (s.en!.emotion = 'Sad'), '"en.emotion"'],
  ])('rejects %s, naming the field', (_name, change, field) => {
    // Each `toThrow` runs `parse` again, so the change must land on a fresh copy: a second `pop()`
    // on a shared one would leave no translation lines, and the message would no longer say "has 1
    // lines".
    const parse = () => parsePoemSource(withChange(change), 'bad.json');
    expect(parse).toThrow(PoemSourceError);
    expect(parse).toThrow(field);
    expect(parse).toThrow('bad.json');
  });
});

describe('loadPoemSources', () => {
  const folderWith = (files: Record<string, string>): string => {
    const dir = mkdtempSync(join(tmpdir(), 'sorvel-sources-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  };

  it('loads every json file in name order and ignores other files', () => {
    // The changed title gives the key 相思二|王维 beside 相思|王维; with equal keys the second file would
    // be refused.
    const other = withChange((s) => (s.titleSc = '相思二'));
    const dir = folderWith({
      'b.json': JSON.stringify(sampleSourceJson()),
      'a.json': JSON.stringify(other),
      'README.md': 'not a poem',
    });
    expect(loadPoemSources(dir).map((s) => [s.file, s.titleSc])).toEqual([
      ['a.json', '相思二'],
      ['b.json', '相思'],
    ]);
  });

  it('refuses two files for the same poem, since one would silently lose', () => {
    // Files are read in name order, so a.json claims the key first and the error arises on b.json,
    // pointing back to a.json.
    const text = JSON.stringify(sampleSourceJson());
    expect(() => loadPoemSources(folderWith({ 'a.json': text, 'b.json': text }))).toThrow('repeats the poem of a.json');
  });

  it('names the file that is not valid JSON', () => {
    expect(() => loadPoemSources(folderWith({ 'broken.json': '{"titleSc": ' }))).toThrow('broken.json');
  });
});
