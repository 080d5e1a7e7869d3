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
/** Names of published corpus files; the pointer may name nothing else. */
export const publishedFilePattern = /^poems-[A-Za-z0-9_-]+\.json$/;

/**
 * The corpus the server publishes: the file last published into the content folder when it is newer
 * than the packaged one, else the packaged one. Both files are checked on every call (two stats), so
 * a publish, or a release with a newer packaged corpus, takes effect without a restart.
 */
export class CorpusStore {
  private _current: CorpusFile | undefined;
  private _stamp = '';

  constructor(
    private readonly _contentDir: string,
    private readonly _packagedFile: string,
  ) {}

  /** The corpus in force, or undefined when there is none that reads. */
  current(): CorpusFile | undefined {
    const pointerPath = join(this._contentDir, corpusDirName, pointerFileName);
    const pointer = fileStamp(pointerPath);
    const packaged = fileStamp(this._packagedFile);
    const stamp = `${pointer?.stamp}|${packaged?.stamp}`;
    if (this._current && stamp === this._stamp) return this._current;
    const publishedIsNewer =
      pointer !== undefined && (packaged === undefined || pointer.mtimeMs >= packaged.mtimeMs);
    this._current = (publishedIsNewer ? this._loadPublished(pointerPath) : undefined) ?? this._loadPackaged();
    this._stamp = stamp;
    return this._current;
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
    try {
      const bytes = readFileSync(this._packagedFile);
      return { version: packagedVersion(bytes), bytes, poems: parseCorpusBytes(bytes) };
    } catch {
      return undefined;
    }
  }
}

function fileStamp(path: string): { stamp: string; mtimeMs: number } | undefined {
  try {
    const s = statSync(path);
    return { stamp: `${s.mtimeMs}:${s.size}:${s.ino}`, mtimeMs: s.mtimeMs };
  } catch {
    return undefined;
  }
}
