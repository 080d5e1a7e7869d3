import { readFile } from 'node:fs/promises';
import { join, relative, isAbsolute } from 'node:path';
import { noteTextsOf, type NoteTexts } from '../../core/notes/note_texts';

/** The notes object the app reads: the seven texts in order, then `hasExternal`. */
export interface PoemNotes extends NoteTexts {
  readonly hasExternal: boolean;
}

// Slugs and locale codes are plain names; nothing else may become part of a path.
const safeName = /^[\p{L}\p{N}][\p{L}\p{N}_-]*$/u;

/** Reads a stored notes object the way the app does: missing keys are "", `hasExternal` only when true. */
export function notesFromJson(json: unknown): PoemNotes | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const o = json as Record<string, unknown>;
  return { ...noteTextsOf(o), hasExternal: o.hasExternal === true };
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
