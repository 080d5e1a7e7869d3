/*
 * Carries out file operations on the browser's Origin Private File System, looking handles up
 * again for each call. A path is split by `pathSegments`, `_dir` walks its directories and `_file`
 * opens the last segment, turning a missing entry into a `FilesError`. The reading methods go
 * through `_blob` and let that error reach the caller, while `exists` and `delete` treat it as an
 * ordinary outcome.
 */
import { FilesError, pathSegments, type Files } from './files';

/** Handles with the parts of the File System Access API that Chromium, Firefox and Safari share for OPFS. */
type _Dir = FileSystemDirectoryHandle & {
  values(): AsyncIterableIterator<FileSystemHandle>;
};
/**
 * `move` is optional because not every browser offers it, so `rename` tests for it first.
 */
type _File = FileSystemFileHandle & {
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};

const _isNotFound = (e: unknown): boolean => e instanceof DOMException && e.name === 'NotFoundError';

/**
 * Files in the Origin Private File System. `createWritable` writes to a swap file that replaces the
 * original only on `close`, so a reader never sees a half-written file.
 */
export class OpfsFiles implements Files {
  /**
   * Taking a function puts off the request for the root until an operation needs it, so
   * constructing this object touches no storage.
   */
  constructor(
    private readonly _root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  private async _dir(segments: readonly string[], create: boolean): Promise<_Dir> {
    let dir = await this._root();
    // Each lookup starts from the handle before it, so the steps must run in order; for a file at
    // the top level the list is empty and the root itself is returned.
    for (const s of segments) dir = await dir.getDirectoryHandle(s, { create });
    return dir as _Dir;
  }

  private async _file(path: string, create = false): Promise<[_Dir, _File, string]> {
    const segments = pathSegments(path);
    const name = segments.pop() ?? '';
    try {
      const dir = await this._dir(segments, create);
      return [dir, (await dir.getFileHandle(name, { create })) as _File, name];
    } catch (e) {
      // A type mismatch means a name on the path is of the other kind, as with "a/b" when "a" is a
      // file, so no such file can exist.
      if (_isNotFound(e) || (e instanceof DOMException && e.name === 'TypeMismatchError')) {
        throw new FilesError(path, 'notFound');
      }
      throw e;
    }
  }

  private async _blob(path: string): Promise<File> {
    const [, handle] = await this._file(path);
    return handle.getFile();
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this._file(path);
      return true;
    } catch (e) {
      if (e instanceof FilesError && e.reason === 'notFound') return false;
      throw e;
    }
  }

  async length(path: string): Promise<number> {
    return (await this._blob(path)).size;
  }

  async read(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this._blob(path)).arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return (await this._blob(path)).text();
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    const [, handle] = await this._file(path, true);
    const writable = await handle.createWritable();
    try {
      await writable.write(typeof data === 'string' ? data : new Uint8Array(data));
      await writable.close();
    } catch (e) {
      // Aborting discards the swap file. A failure of the abort itself is swallowed so that the
      // caller sees the original error.
      await writable.abort().catch(() => undefined);
      throw e;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    // Looking up the source first makes an absent one reject before any target directory is
    // created.
    const [, source] = await this._file(from);
    const segments = pathSegments(to);
    const name = segments.pop() ?? '';
    const targetDir = await this._dir(segments, true);
    if (source.move !== undefined) {
      await source.move(targetDir, name);
      return;
    }
    // Without move(): copy, then delete the source.
    await this.write(to, await this.read(from));
    // Reached only once the copy has been closed, so a failed copy leaves the source in place.
    await this.delete(from);
  }

  async delete(path: string): Promise<void> {
    try {
      const [dir, , name] = await this._file(path);
      await dir.removeEntry(name);
    } catch (e) {
      // The lookup reports absence as a `FilesError`, but `removeEntry` raises the raw exception
      // if the file vanishes between the two steps.
      if ((e instanceof FilesError && e.reason === 'notFound') || _isNotFound(e)) return;
      throw e;
    }
  }

  async list(dir: string): Promise<string[]> {
    let handle: _Dir;
    try {
      handle = await this._dir(pathSegments(dir), false);
    } catch (e) {
      // `_dir` does not translate errors, so the raw exception is tested here; a path that names a
      // file still rejects.
      if (_isNotFound(e)) return [];
      throw e;
    }
    const names: string[] = [];
    for await (const entry of handle.values()) if (entry.kind === 'file') names.push(entry.name);
    return names;
  }

  async modified(path: string): Promise<number> {
    return (await this._blob(path)).lastModified;
  }
}
