import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
// Notes use the interface's own category names, so a poem's notes never disagree with its filter.
import { emotionEn as emotionEnglish, themeEn as themeEnglish } from '../../src/core/i18n/labels';

/** Where the hand-written poem sources live: one reviewable file per poem. */
export const poemSourcesDir = fileURLToPath(new URL('../../content/poems/', import.meta.url));

/** The two languages written by hand; the traditional ones are converted from zh-CN. */
export const sourceLangs = ['zh-CN', 'en'] as const;
export type SourceLang = (typeof sourceLangs)[number];

/** One language's words around a poem. Lists keep the file reviewable line by line. */
export interface SourceBlock {
  title: string;
  author: string;
  theme: string;
  emotion: string;
  /** One entry per line of the poem, in the same order. */
  translation: string[];
  /** Paragraphs. */
  appreciation: string[];
  /** One entry per word or allusion: "word — explanation". */
  notes: string[];
}

/** A poem's source file: the key that finds it in the corpus, its text, and the two written blocks. */
export interface PoemSource {
  /** The file it came from, for messages. */
  file: string;
  titleSc: string;
  authorSc: string;
  linesSc: string[];
  blocks: Record<SourceLang, SourceBlock>;
}

/** A source file that does not hold what a poem source must; names the file and the field. */
export class PoemSourceError extends Error {
  constructor(file: string, field: string, problem: string) {
    super(`${file}: "${field}" ${problem}`);
    this.name = 'PoemSourceError';
  }
}

const noteSeparator = ' — ';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

class Reader {
  constructor(private readonly _file: string) {}

  fail(field: string, problem: string): never {
    throw new PoemSourceError(this._file, field, problem);
  }

  text(obj: Record<string, unknown>, key: string, field = key): string {
    const v = obj[key];
    if (typeof v !== 'string' || v.trim() === '') this.fail(field, 'must be a non-empty string');
    return v;
  }

  texts(obj: Record<string, unknown>, key: string, field = key): string[] {
    const v = obj[key];
    if (!Array.isArray(v) || v.length === 0) this.fail(field, 'must be a non-empty array of strings');
    v.forEach((item, i) => {
      if (typeof item !== 'string' || item.trim() === '') this.fail(`${field}[${i}]`, 'must be a non-empty string');
    });
    return v as string[];
  }
}

function readBlock(r: Reader, value: unknown, lang: SourceLang, lineCount: number): SourceBlock {
  if (!isObject(value)) r.fail(lang, 'must be an object');
  const field = (key: string): string => `${lang}.${key}`;
  const block: SourceBlock = {
    title: r.text(value, 'title', field('title')),
    author: r.text(value, 'author', field('author')),
    theme: r.text(value, 'theme', field('theme')),
    emotion: r.text(value, 'emotion', field('emotion')),
    translation: r.texts(value, 'translation', field('translation')),
    appreciation: r.texts(value, 'appreciation', field('appreciation')),
    notes: r.texts(value, 'notes', field('notes')),
  };
  if (block.translation.length !== lineCount) {
    r.fail(field('translation'), `has ${block.translation.length} lines for a poem of ${lineCount}`);
  }
  block.notes.forEach((note, i) => {
    if (!note.includes(noteSeparator)) r.fail(`${field('notes')}[${i}]`, `must read "word${noteSeparator}explanation"`);
  });
  return block;
}

/** Reads one decoded source file; throws `PoemSourceError` on anything a poem source must not be. */
export function parsePoemSource(json: unknown, file: string): PoemSource {
  const r: Reader = new Reader(file);
  if (!isObject(json)) r.fail('(file)', 'must hold a JSON object');
  const linesSc = r.texts(json, 'linesSc');
  const zh = readBlock(r, json['zh-CN'], 'zh-CN', linesSc.length);
  const en = readBlock(r, json['en'], 'en', linesSc.length);
  // Notes share the corpus's categories, so the English ones must be the names of the Chinese ones.
  if (!(zh.theme in themeEnglish)) r.fail('zh-CN.theme', 'is not one of the corpus themes');
  if (!(zh.emotion in emotionEnglish)) r.fail('zh-CN.emotion', 'is not one of the corpus emotions');
  if (en.theme !== themeEnglish[zh.theme]) r.fail('en.theme', `must be "${themeEnglish[zh.theme]}"`);
  if (en.emotion !== emotionEnglish[zh.emotion]) r.fail('en.emotion', `must be "${emotionEnglish[zh.emotion]}"`);
  return {
    file,
    titleSc: r.text(json, 'titleSc'),
    authorSc: r.text(json, 'authorSc'),
    linesSc,
    blocks: { 'zh-CN': zh, en },
  };
}

/** The corpus key of a poem: simplified title and author. */
export function poemKey(poem: { titleSc: string; authorSc: string }): string {
  return `${poem.titleSc}|${poem.authorSc}`;
}

/**
 * Every source file of `dir`, sorted by file name. Throws on the first unreadable file, and when two files
 * claim the same poem, since one of them would silently lose.
 */
export function loadPoemSources(dir: string = poemSourcesDir): PoemSource[] {
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort();
  const byKey = new Map<string, string>();
  return files.map((name) => {
    let json: unknown;
    try {
      json = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    } catch (err) {
      throw new PoemSourceError(name, '(file)', `is not valid JSON: ${(err as Error).message}`);
    }
    const source = parsePoemSource(json, name);
    const key = poemKey(source);
    const other = byKey.get(key);
    if (other !== undefined) throw new PoemSourceError(name, 'titleSc', `repeats the poem of ${other}`);
    byKey.set(key, name);
    return source;
  });
}

// Punctuation and spacing differ between editions without changing what a translation renders.
const notText = /[\s\p{P}\p{S}]/gu;

/**
 * Whether `lines` is the text a source translates: the same characters line by line, ignoring
 * punctuation. A translation is never attached to another edition of a poem.
 */
export function translatesText(source: PoemSource, lines: readonly string[]): boolean {
  return (
    lines.length === source.linesSc.length &&
    lines.every((line, i) => line.replace(notText, '') === source.linesSc[i]?.replace(notText, ''))
  );
}
