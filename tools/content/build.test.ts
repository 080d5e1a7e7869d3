/*
 * Runs the whole content build on temporary folders and checks both the report it returns and the
 * files it leaves on disk. Each test sets up a corpus and source files with `workspace`, passes
 * the resulting paths to `buildContent`, then compares the report, the notes or the error. The
 * failing cases change one field of the shared `xiangSi` poem, so the outcome traces back to that
 * field.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildContent, type ContentPaths } from './build';
import { sampleSourceJson } from './source_fixture';

/**
 * Every call gets its own temporary root, so tests can't see one another's output. The notes
 * folder is only named here, not created, which leaves the build to make it.
 */
function workspace(corpus: unknown[], sources: Record<string, unknown>): ContentPaths {
  const root = mkdtempSync(join(tmpdir(), 'sorvel-content-'));
  const paths = { corpusFile: join(root, 'corpus.json'), sourcesDir: join(root, 'poems'), notesDir: join(root, 'notes') };
  writeFileSync(paths.corpusFile, JSON.stringify(corpus));
  mkdirSync(paths.sourcesDir);
  for (const [name, json] of Object.entries(sources)) writeFileSync(join(paths.sourcesDir, name), JSON.stringify(json));
  return paths;
}

/**
 * The lines come from the sample source itself, so the text fits unless a test overrides it.
 */
const xiangSi = { slug: 'xiang-si', titleSc: '相思', authorSc: '王维', linesSc: sampleSourceJson().linesSc };
const readNotes = (paths: ContentPaths, lang: string, slug: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(paths.notesDir, lang, `${slug}.json`), 'utf8'));

describe('buildContent', () => {
  it('writes the notes of a matched poem in all four languages under its corpus slug', () => {
    const paths = workspace([xiangSi], { 'xiang_si.json': sampleSourceJson() });
    const report = buildContent(paths);
    expect(report.matched.map((m) => [m.source.file, m.slug])).toEqual([['xiang_si.json', 'xiang-si']]);
    expect(readNotes(paths, 'en', 'xiang-si')).toEqual({
      title: 'Longing',
      author: 'Wang Wei',
      theme: 'Love & Longing',
      emotion: 'Graceful & Tender',
      translation: 'Red beans grow in the south.\nGather many.',
      appreciation: 'Love told through a bean.',
      notes: '红豆 — the love pea.',
      hasExternal: false,
    });
    expect(readNotes(paths, 'zh-CN', 'xiang-si').author).toBe('王维');
    expect(readNotes(paths, 'zh-TW', 'xiang-si').notes).toBe('紅豆 — 相思子。');
    expect(readNotes(paths, 'zh-HK', 'xiang-si').theme).toBe('愛情閨怨');
  });

  it('reports a source the corpus lacks instead of failing, and writes nothing for it', () => {
    // The author is part of the lookup key, so the same title and text under 李白 finds no candidate
    // at all.
    const paths = workspace([{ ...xiangSi, authorSc: '李白' }], { 'xiang_si.json': sampleSourceJson() });
    const report = buildContent(paths);
    expect(report.unmatched.map((s) => s.file)).toEqual(['xiang_si.json']);
    expect(readdirSync(join(paths.notesDir, 'en'))).toEqual([]);
  });

  it('writes no notes for a poem whose corpus text is another edition, and reports it', () => {
    const otherEdition = ['红豆生南国，秋来发故枝。', '愿君多采撷，此物最相思。'];
    // Title and author still find this poem, so the source lands in `textMismatch` rather than
    // `unmatched`.
    const paths = workspace([{ ...xiangSi, linesSc: otherEdition }], { 'xiang_si.json': sampleSourceJson() });
    const report = buildContent(paths);
    expect(report.textMismatch.map((m) => [m.source.file, m.slug, m.linesSc])).toEqual([
      ['xiang_si.json', 'xiang-si', otherEdition],
    ]);
    expect(readdirSync(join(paths.notesDir, 'zh-CN'))).toEqual([]);
  });

  it('removes notes a source no longer produces, and leaves other files alone', () => {
    const paths = workspace([xiangSi], { 'xiang_si.json': sampleSourceJson() });
    mkdirSync(join(paths.notesDir, 'en'), { recursive: true });
    // Removal needs a `.json` name that is not a matched slug: this file meets both conditions,
    // README.md fails the first.
    writeFileSync(join(paths.notesDir, 'en', 'old-slug.json'), '{}');
    writeFileSync(join(paths.notesDir, 'en', 'README.md'), 'kept');
    buildContent(paths);
    expect(readdirSync(join(paths.notesDir, 'en')).sort()).toEqual(['README.md', 'xiang-si.json']);
    expect(existsSync(join(paths.notesDir, 'en', 'xiang-si.json.tmp'))).toBe(false);
  });

  it('refuses a corpus the app could not read either', () => {
    expect(() => buildContent(workspace([{ ...xiangSi, titleSc: 7 }], {}))).toThrow('titleSc');
  });
});
