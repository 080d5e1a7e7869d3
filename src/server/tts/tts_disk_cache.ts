import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, statSync } from 'node:fs';
import { readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The two files a synthesis leaves in the cache. */
export type SpeechFileKind = 'audio' | 'timings';

const suffix: Record<SpeechFileKind, string> = { audio: '.mp3', timings: '.timings.json' };
const keyPattern = /^[0-9a-f]{32}$/;

/**
 * Synthesized audio and timings on disk, one flat folder, files named by the chunk's cache key.
 * Files are written under a unique temporary name and renamed, so a reader never sees half a file.
 * When the folder grows past its budget the oldest files go first, down to 80 % of the budget.
 */
export class TtsDiskCache {
  private _bytes = 0;
  private _trimming: Promise<void> | undefined;

  constructor(
    private readonly _dir: string,
    private readonly _budgetBytes: number,
  ) {
    mkdirSync(_dir, { recursive: true });
    for (const name of readdirSync(_dir)) this._bytes += statSync(join(_dir, name)).size;
  }

  /** Total size of the cached files, in bytes. */
  get bytes(): number {
    return this._bytes;
  }

  /** The cached file, or undefined when it is absent. */
  async read(key: string, kind: SpeechFileKind): Promise<Buffer | undefined> {
    try {
      return await readFile(this._path(key, kind));
    } catch {
      return undefined;
    }
  }

  /** Stores both files of one synthesis, each atomically. */
  async write(key: string, files: Readonly<Record<SpeechFileKind, Buffer>>): Promise<void> {
    // The timings go last: a present timing file then means the audio is there too.
    for (const kind of ['audio', 'timings'] as const) {
      const final = this._path(key, kind);
      const temp = `${final}.${randomBytes(6).toString('hex')}.tmp`;
      const before = await stat(final).then(
        (s) => s.size,
        () => 0,
      );
      await writeFile(temp, files[kind], { flush: true });
      await rename(temp, final);
      this._bytes += files[kind].length - before;
    }
    if (this._bytes > this._budgetBytes) await this._trim();
  }

  private _path(key: string, kind: SpeechFileKind): string {
    // Keys come from our own hash, but the check keeps any other string away from the file system.
    if (!keyPattern.test(key)) throw new Error(`not a cache key: ${key}`);
    return join(this._dir, key + suffix[kind]);
  }

  private _trim(): Promise<void> {
    this._trimming ??= this._trimOldest().finally(() => {
      this._trimming = undefined;
    });
    return this._trimming;
  }

  private async _trimOldest(): Promise<void> {
    const files = readdirSync(this._dir).flatMap((name) => {
      try {
        const s = statSync(join(this._dir, name));
        return [{ name, size: s.size, mtimeMs: s.mtimeMs }];
      } catch {
        return [];
      }
    });
    let total = files.reduce((n, f) => n + f.size, 0);
    const target = Math.floor(this._budgetBytes * 0.8);
    files.sort((a, b) => a.mtimeMs - b.mtimeMs);
    for (const f of files) {
      if (total <= target) break;
      await rm(join(this._dir, f.name), { force: true });
      total -= f.size;
    }
    this._bytes = total;
  }
}
