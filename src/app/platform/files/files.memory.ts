/*
 * Keeps file contents in a map keyed by the checked path, so directories exist only as prefixes of
 * keys and need no creating. Bytes are copied on the way in and out, which stops callers from
 * altering stored contents through an array they still hold.
 */
import { FilesError, pathSegments, type Files } from './files';

interface _Entry {
  readonly data: Uint8Array;
  readonly modified: number;
}

/** Files kept in a map, for tests and for platforms without persistent storage. */
export class MemoryFiles implements Files {
  private readonly _entries = new Map<string, _Entry>();

  /** `now` supplies modification times, so tests can order files. */
  constructor(private readonly _now: () => number = Date.now) {}

  /**
   * Throws directly; the methods that call it are async, so their callers see a rejection.
   */
  private _get(path: string): _Entry {
    const entry = this._entries.get(pathSegments(path).join('/'));
    if (entry === undefined) throw new FilesError(path, 'notFound');
    return entry;
  }

  async exists(path: string): Promise<boolean> {
    return this._entries.has(pathSegments(path).join('/'));
  }

  async length(path: string): Promise<number> {
    return this._get(path).data.byteLength;
  }

  async read(path: string): Promise<Uint8Array> {
    return this._get(path).data.slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(this._get(path).data);
  }

  async write(path: string, data: Uint8Array | string): Promise<void> {
    const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data.slice();
    this._entries.set(pathSegments(path).join('/'), { data: bytes, modified: this._now() });
  }

  async rename(from: string, to: string): Promise<void> {
    const entry = this._get(from);
    const target = pathSegments(to).join('/');
    // Both paths have been checked by now, so a failure leaves the map untouched. Deleting before
    // setting keeps the entry when both names are equal.
    this._entries.delete(pathSegments(from).join('/'));
    this._entries.set(target, entry);
  }

  async delete(path: string): Promise<void> {
    this._entries.delete(pathSegments(path).join('/'));
  }

  async list(dir: string): Promise<string[]> {
    // The trailing slash keeps "d" from matching "dx/one". For "d", the key "d/sub/three.mp3"
    // leaves "sub/three.mp3", which its slash rules out.
    const prefix = `${pathSegments(dir).join('/')}/`;
    return [...this._entries.keys()]
      .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
      .map((k) => k.slice(prefix.length));
  }

  async modified(path: string): Promise<number> {
    return this._get(path).modified;
  }
}
