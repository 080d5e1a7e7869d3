import { toTraditional, type TraditionalLang } from '../script_variants';
import type { PoemSource, SourceBlock, SourceLang } from './source';

/** Every language the notes store holds, in the order the build writes them. */
export const notesLangs = ['en', 'zh-CN', 'zh-TW', 'zh-HK'] as const;
export type NotesLang = (typeof notesLangs)[number];

/** The notes object the server returns for one poem and language, keys in their published order. */
export interface NotesObject {
  title: string;
  author: string;
  theme: string;
  emotion: string;
  translation: string;
  appreciation: string;
  notes: string;
  hasExternal: boolean;
}

const textKeys = ['title', 'author', 'theme', 'emotion', 'translation', 'appreciation', 'notes'] as const;

/** Translation lines, appreciation paragraphs and word notes are each published one to a line. */
export function blockToNotes(block: SourceBlock): NotesObject {
  return {
    title: block.title,
    author: block.author,
    theme: block.theme,
    emotion: block.emotion,
    translation: block.translation.join('\n'),
    appreciation: block.appreciation.join('\n'),
    notes: block.notes.join('\n'),
    hasExternal: false,
  };
}

/** The traditional notes: every text of the zh-CN notes through the corrected converter, nothing else changed. */
export function convertNotes(zhCN: NotesObject, lang: TraditionalLang): NotesObject {
  const out = { ...zhCN };
  for (const key of textKeys) out[key] = toTraditional(zhCN[key], lang);
  return out;
}

/** The notes of a source poem in `lang`. */
export function notesFor(source: PoemSource, lang: NotesLang): NotesObject {
  if (lang === 'zh-TW' || lang === 'zh-HK') return convertNotes(notesFor(source, 'zh-CN'), lang);
  return blockToNotes(source.blocks[lang satisfies SourceLang]);
}

/**
 * Reads a published notes object strictly: all eight keys with their types and no others. The app's
 * reader is lenient; this one guards what we publish.
 */
export function parseNotesObject(json: unknown): NotesObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('notes must be a JSON object');
  const obj = json as Record<string, unknown>;
  const expected = [...textKeys, 'hasExternal'];
  const extra = Object.keys(obj).filter((k) => !expected.includes(k));
  if (extra.length > 0) throw new Error(`notes hold unknown keys: ${extra.join(', ')}`);
  for (const key of textKeys) {
    if (typeof obj[key] !== 'string') throw new Error(`notes "${key}" must be a string`);
  }
  if (typeof obj.hasExternal !== 'boolean') throw new Error('notes "hasExternal" must be a boolean');
  return obj as unknown as NotesObject;
}
