/*
 * Maps file operations onto `node:fs` below one root directory. Each path passes through `_abs`,
 * which checks it before anything touches the disk. `_io` adds the translation of a missing entry
 * into a `FilesError`, while `exists`, `list` and `delete` work without it because absence is an
 * ordinary answer for them.
 */
import { promises as fs } from 'node:fs';
import * as nodePath from 'node:path';
import { FilesError, pathSegments, type Files } from './files';

const _isMissing = (e: unknown): boolean => (e as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';

/** Files under one root directory on disk, through `node:fs`. */
export class NodeFiles implements Files {
  constructor(private readonly _root: string) {}

  private _abs(path: string): string {
    return nodePath.join(this._root, ...pathSegments(path));
  }

  private async _io<T>(path: string, op: (abs: string) => Promise<T>): Promise<T> {
    // As `_io` is async, an invalid path becomes a rejection even for methods such as `length`
    // that are not async themselves.
    const abs = this._abs(path);
    try {
      return await op(abs);
    } catch (e) {
      if (_isMissing(e)) throw new FilesError(path, 'notFound');
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      // A directory at this path answers false.
      return (await fs.stat(this._abs(path))).isFile();
    } catch (e) {
      if (_isMissing(e)) return false;
      throw e;
    }
  }

  length(path: string): Promise<number> {
    return this._io(path, async (abs) => (await fs.stat(abs)).size);
  }

  read(path: string): Promise<Uint8Array> {
    // Copies the Node `Buffer` into a plain `Uint8Array`, whose `slice` copies where a `Buffer`'s
    // shares memory.
    return this._io(path, async (abs) => new Uint8Array(await fs.readFile(abs)));
  }

  readText(path: string): Promise<string> {
    return this._io(path, (abs) => fs.readFile(abs, 'utf8'));
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    const abs = this._abs(path);
    await fs.mkdir(nodePath.dirname(abs), { recursive: true });
    const handle = await fs.open(abs, 'w');
    try {
      await handle.writeFile(data);
      // Closing alone does not force data to disk; without this, `write` could resolve before the
      // contents are durable.
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this._abs(to);
    await this._io(from, async (abs) => {
      // With the target's parent in place, a missing-entry error from the rename points to the
      // source, which is the path `_io` reports.
      await fs.mkdir(nodePath.dirname(target), { recursive: true });
      await fs.rename(abs, target);
    });
  }

  async delete(path: string): Promise<void> {
    // `force` only forgives a missing path; without `recursive`, a directory still rejects.
    await fs.rm(this._abs(path), { force: true });
  }

  async list(dir: string): Promise<string[]> {
    try {
      const entries = await fs.readdir(this._abs(dir), { withFileTypes: true });
      return entries.filter((e) => e.isFile()).map((e) => e.name);
    } catch (e) {
      if (_isMissing(e)) return [];
      throw e;
    }
  }

  modified(path: string): Promise<number> {
    return this._io(path, async (abs) => (await fs.stat(abs)).mtimeMs);
  }
}
