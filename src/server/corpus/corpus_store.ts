import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { packagedVersion, parseCorpusBytes, type CorpusFile } from './corpus_file';

/** The published-corpus pointer in the content folder: which file is current, and its version. */
export interface CorpusPointer {
  readonly version: string;
  readonly file: string;
  readonly count: number;
}

/** Where publishing puts corpus files and the pointer, inside the content folder. */
export const corpusDirName = 'corpus';
export const pointerFileName = 'current.json';
const publishedFilePattern = /^poems-[A-Za-z0-9_-]+\.json$/;

/**
 * The corpus the server publishes: the newest file published into the content folder, else the packaged
 * one. The pointer is checked on every call (one stat), so a publish takes effect without a restart.
 */
export class CorpusStore {
  private _current: CorpusFile | undefined;
  private _pointerStamp = '';

  constructor(
    private readonly _contentDir: string,
    private readonly _packagedFile: string,
  ) {}

  /** The corpus in force, or undefined when there is none that reads. */
  current(): CorpusFile | undefined {
    const pointerPath = join(this._contentDir, corpusDirName, pointerFileName);
    const stamp = statStamp(pointerPath);
    if (this._current && stamp === this._pointerStamp) return this._current;
    const loaded = (stamp !== '' ? this._loadPublished(pointerPath) : undefined) ?? this._loadPackaged();
    this._pointerStamp = stamp;
    this._current = loaded;
    return loaded;
  }

  private _loadPublished(pointerPath: string): CorpusFile | undefined {
    try {
      const pointer = JSON.parse(readFileSync(pointerPath, 'utf8')) as CorpusPointer;
      // The pointer names a file in the corpus folder; anything else is not ours to open.
      if (typeof pointer.file !== 'string' || !publishedFilePattern.test(pointer.file)) return undefined;
      if (typeof pointer.version !== 'string' || pointer.version === '') return undefined;
      const bytes = readFileSync(join(this._contentDir, corpusDirName, pointer.file));
      return { version: pointer.version, bytes, poems: parseCorpusBytes(bytes) };
    } catch {
      return undefined;
    }
  }

  private _loadPackaged(): CorpusFile | undefined {
    if (this._current && this._current.version.startsWith('bundled-')) return this._current;
    try {
      const bytes = readFileSync(this._packagedFile);
      return { version: packagedVersion(bytes), bytes, poems: parseCorpusBytes(bytes) };
    } catch {
      return undefined;
    }
  }
}

function statStamp(path: string): string {
  try {
    const s = statSync(path);
    return `${s.mtimeMs}:${s.size}:${s.ino}`;
  } catch {
    return '';
  }
}
