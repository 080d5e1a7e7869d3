/*
 * Reads the committed corpus, lexicon and audio manifest once at load and checks them against each
 * other and against the tables of the corpus tools. Because the parsing runs at module level, a
 * file that cannot be read or parsed fails the whole suite before a case starts. The cases only
 * read these shared values, so their order does not matter. The logo images are opened in their
 * own cases.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { logoPathFor, sorvelSkins } from '../src/app/theme/app_themes';
import { CharLexicon, parseCorpus } from '../src/core/models/models';
import { emotionTable, themeTable } from './corpus/classify';
import { placeholderIn } from './corpus/clean_text';
import { eras } from './corpus/raw_poem';

// Checks over the committed data files, so that a regenerated file that breaks a rule fails the tests.
const root = fileURLToPath(new URL('../', import.meta.url));
/**
 * Paths are resolved from the project root, so the tests do not depend on the working directory.
 */
const readJson = (file: string): unknown => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));

const poems = parseCorpus(readJson('assets/data/poems_corpus.json'));
/**
 * The raw JSON is kept beside the parsed lexicon because two cases need its own keys: one walks
 * all entries, the other proves that marks are absent.
 */
const lexiconJson = readJson('assets/data/char_lexicon.json') as Record<string, string[]>;
const lexicon = CharLexicon.fromJson(lexiconJson);
const manifest = readJson('assets/data/audio_manifest.json') as { poems: Record<string, string[]> };
/**
 * Splits as buildLexicon does, so a character with a variation selector is looked up under the
 * same key it was stored with.
 */
const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });
const graphemes = (text: string) => [...segmenter.segment(text)].map((s) => s.segment);

/**
 * A closed list: a poem with a new form fails until the form is added here. The same holds for the
 * sources below.
 */
const forms = [
  '唐诗',
  '宋词',
  '诗经',
  '楚辞',
  '元曲',
  '清词',
  '古诗',
  '先秦歌谣',
  '汉乐府',
  '乐府',
  '辞赋',
  '现代诗',
];
const sources = [
  '公版典籍',
  '唐诗三百首',
  '全唐诗',
  '宋词三百首',
  '全宋词',
  '全元曲',
  '南唐二主词',
  '曹操诗集',
  '楚辞',
  '纳兰性德诗集',
  '诗经·国风',
  '诗经·小雅',
  '诗经·大雅',
  '诗经·周颂',
  '诗经·鲁颂',
  '诗经·商颂',
  '古诗文译注赏析典藏',
];
/**
 * With 20 values, 7 equal ones give 0.35, which still passes the limit below; 8 give 0.4 and fail.
 */
const share = (values: string[], value: string) => values.filter((v) => v === value).length / values.length;

describe('committed corpus', () => {
  it('holds at least 1,400 poems with unique ids and address-safe unique slugs', () => {
    expect(poems.length).toBeGreaterThanOrEqual(1400);
    expect(new Set(poems.map((p) => p.id)).size).toBe(poems.length);
    expect(new Set(poems.map((p) => p.slug)).size).toBe(poems.length);
    // Single hyphens may stand only between runs of lower-case ASCII letters or digits, so "a-b2"
    // passes while "-a" and "a--b" fail.
    for (const p of poems) expect(p.slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
  });

  it('fills every text field and keeps the three variants line for line', () => {
    for (const p of poems) {
      for (const v of [p.titleSc, p.titleTw, p.titleHk, p.authorSc, p.authorTc, p.source])
        expect(v).not.toBe('');
      expect(p.linesSc.length).toBeGreaterThan(0);
      // Lines are paired by index, here and in the lexicon generator, so a variant with one line
      // more or less would shift every later pair.
      expect(p.linesTw).toHaveLength(p.linesSc.length);
      expect(p.linesHk).toHaveLength(p.linesSc.length);
    }
  });

  it('uses only the known eras, forms and sources, with at least 10 poems in every era tab', () => {
    for (const era of eras)
      expect(poems.filter((p) => p.dynastySc === era).length, era).toBeGreaterThanOrEqual(10);
    for (const p of poems) {
      expect(eras).toContain(p.dynastySc);
      expect(forms).toContain(p.form);
      expect(sources).toContain(p.source);
    }
  });

  it('uses every theme and emotion, none for more than 35 % of the poems', () => {
    for (const [table, values] of [
      [themeTable, poems.map((p) => p.theme)],
      [emotionTable, poems.map((p) => p.emotion)],
    ] as const) {
      // Set equality works both ways: a category no poem uses fails, and so does a poem whose
      // category is not in the table.
      expect(new Set(values)).toEqual(new Set(table.map(([category]) => category)));
      for (const [category] of table) expect(share(values, category), category).toBeLessThanOrEqual(0.35);
    }
  });

  it('has no placeholder or mojibake in any line', () => {
    for (const p of poems) {
      for (const line of [...p.linesSc, ...p.linesTw, ...p.linesHk])
        expect(placeholderIn(line), `${p.id}: ${line}`).toBeNull();
    }
  });

  it('carries every reviewed familiar text', () => {
    const familiar = readJson('tools/corpus/familiar.json') as Array<{
      author: string;
      title: string;
      setTitle?: string;
      lines?: string[];
    }>;
    for (const f of familiar) {
      // A setTitle takes precedence over the title, so the poem must be stored under that name.
      // The first match is the one whose lines are compared.
      const poem = poems.find((p) => p.authorSc === f.author && p.titleSc === (f.setTitle ?? f.title));
      expect(poem, `${f.author}《${f.setTitle ?? f.title}》`).toBeDefined();
      if (f.lines) expect(poem!.linesSc).toEqual(f.lines);
    }
  });

  it('lists every poem in the audio manifest with the three dialects', () => {
    // Both sides are sorted, so the manifest's key order is free, but a missing or surplus id
    // fails. The dialects below must keep their exact order.
    expect(Object.keys(manifest.poems).sort()).toEqual(poems.map((p) => p.id).sort());
    for (const dialects of Object.values(manifest.poems))
      expect(dialects).toEqual(['zh-CN', 'zh-TW', 'zh-HK']);
  });
});

describe('committed lexicon', () => {
  it('annotates every character of every title, author and line, or it is punctuation', () => {
    // Gathering the characters in a set lets one failure show all of them, each once, instead of
    // stopping at the first.
    const missing = new Set<string>();
    for (const p of poems) {
      const texts = [
        p.titleSc,
        p.titleTw,
        p.titleHk,
        p.authorSc,
        p.authorTc,
        ...p.linesSc,
        ...p.linesTw,
        ...p.linesHk,
      ];
      for (const text of texts) {
        // The pattern accepts exactly one punctuation or separator code point, so a digit or Latin
        // letter without an annotated entry is reported as missing.
        for (const g of graphemes(text))
          if (!lexicon.lookup(g).isAnnotated && !/^[\p{P}\p{Z}]$/u.test(g)) missing.add(g);
      }
    }
    expect([...missing].join('')).toBe('');
  });

  it('gives every entry pinyin, zhuyin, jyutping, a Cangjie code and its quick code', () => {
    for (const [ch, entry] of Object.entries(lexiconJson)) {
      const a = lexicon.lookup(ch);
      expect(
        [a.pinyin, a.bopomofo, a.jyutping, a.cangjie, a.quick].every((v) => v !== ''),
        `${ch} ${JSON.stringify(entry)}`,
      ).toBe(true);
      // The quick code is the first and last letter of the Cangjie code: "smv" gives "sv", while a
      // one-letter code stays as it is.
      expect(a.quick).toBe(a.cangjie.length <= 1 ? a.cangjie : a.cangjie[0]! + a.cangjie.at(-1)!);
    }
  });

  it('justifies every reviewed reading override with a line of the corpus that uses it', () => {
    const overrides = readJson('tools/lexicon/overrides.json') as Record<
      string,
      { pinyin: string; line: string }
    >;
    // The line breaks keep a quotation from matching across the end of one line and the start of
    // the next.
    const texts = poems.flatMap((p) => [...p.linesSc, ...p.linesTw, ...p.linesHk]).join('\n');
    for (const [ch, { pinyin, line }] of Object.entries(overrides)) {
      // Only the part before the first 。 is searched for, so "千里江陵一日还。" is looked up as "千里江陵一日还".
      const quoted = line.split('。')[0]!;
      expect(quoted, ch).toContain(ch);
      expect(texts.includes(quoted), `${ch}: ${quoted}`).toBe(true);
      // Fails when an override was edited but the lexicon was not generated again.
      expect(lexicon.lookup(ch).pinyin).toBe(pinyin);
    }
  });

  it('holds no entry for punctuation', () => {
    for (const mark of ['，', '。', '？', '！', '、', '·', '“']) expect(lexiconJson[mark]).toBeUndefined();
  });
});

describe('committed logos', () => {
  it.each(sorvelSkins)('%s has a square 512 px WebP logo', async (skin) => {
    // The format is read from the image content, so a PNG merely named .webp would fail.
    const meta = await sharp(path.join(root, logoPathFor(skin))).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['webp', 512, 512]);
  });
});
