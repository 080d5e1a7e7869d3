/**
 * Plain file operations on one private, persistent application directory. Paths are relative,
 * "/"-separated (e.g. "sorvel_tts_cache/abc.mp3"); a path that is absolute, empty or contains "."
 * or ".." segments is rejected, so a name built from outside data cannot leave the directory.
 * Every operation rejects on failure; callers decide what a failure means.
 */
export interface Files {
  exists(path: string): Promise<boolean>;
  /** Size in bytes; rejects when the file is absent. */
  length(path: string): Promise<number>;
  read(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Writes the whole file (text as UTF-8), creating parent directories, and flushes it to storage. */
  write(path: string, data: Uint8Array | string): Promise<void>;
  /** Moves a file, replacing any file already at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; deleting an absent file succeeds. */
  delete(path: string): Promise<void>;
  /** Names of the files directly inside `dir`; empty when the directory does not exist. */
  list(dir: string): Promise<string[]>;
  /** Last modification time, milliseconds since the epoch. */
  modified(path: string): Promise<number>;
}

/** Why a path was refused or a file was missing. */
export class FilesError extends Error {
  constructor(
    readonly path: string,
    readonly reason: 'invalidPath' | 'notFound',
  ) {
    super(`${reason === 'notFound' ? 'no such file' : 'invalid path'}: ${path}`);
    this.name = 'FilesError';
  }
}

/** Splits a relative path into its segments, refusing anything that could escape the root. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/');
  const bad =
    path.startsWith('/') || segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'));
  if (bad) throw new FilesError(path, 'invalidPath');
  return segments;
}

/** Joins a directory and a file name with "/". */
export const joinPath = (dir: string, name: string): string => (dir === '' ? name : `${dir}/${name}`);
