import { readFile } from 'node:fs/promises';
import { join, relative, isAbsolute } from 'node:path';

/** The notes object the app reads, with its eight keys in order. */
export interface PoemNotes {
  readonly title: string;
  readonly author: string;
  readonly theme: string;
  readonly emotion: string;
  readonly translation: string;
  readonly appreciation: string;
  readonly notes: string;
  readonly hasExternal: boolean;
}

const textKeys = ['title', 'author', 'theme', 'emotion', 'translation', 'appreciation', 'notes'] as const;
// Slugs and locale codes are plain names; nothing else may become part of a path.
const safeName = /^[\p{L}\p{N}][\p{L}\p{N}_-]*$/u;

function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Reads a stored notes object the way the app does: missing keys are "", `hasExternal` only when true. */
export function notesFromJson(json: unknown): PoemNotes | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const o = json as Record<string, unknown>;
  const texts = Object.fromEntries(textKeys.map((k) => [k, textOf(o[k])])) as Record<
    (typeof textKeys)[number],
    string
  >;
  return { ...texts, hasExternal: o.hasExternal === true };
}

/** Per-poem notes by language: `<content>/notes/<lang>/<slug>.json`. */
export class NotesStore {
  private readonly _root: string;

  constructor(contentDir: string) {
    this._root = join(contentDir, 'notes');
  }

  /**
   * The notes of a poem in a language, or undefined when there are none: no file, an unreadable
   * file, or neither a translation nor an appreciation (the app treats those as no notes too).
   */
  async get(slug: string, lang: string): Promise<PoemNotes | undefined> {
    if (!safeName.test(slug) || !safeName.test(lang)) return undefined;
    const path = join(this._root, lang, `${slug}.json`);
    const rel = relative(this._root, path);
    if (rel.startsWith('..') || isAbsolute(rel)) return undefined;
    try {
      const notes = notesFromJson(JSON.parse(await readFile(path, 'utf8')));
      return notes && (notes.translation !== '' || notes.appreciation !== '') ? notes : undefined;
    } catch {
      return undefined;
    }
  }
}
