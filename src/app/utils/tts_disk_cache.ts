import type { Files } from '../platform/files/files';
import { joinPath } from '../platform/files/files';
import type { FetchWithTimeout } from '../platform/http/http';

/** Trimming starts above this many bytes of audio… */
export const defaultTtsCacheBudgetBytes = 300 * 1024 * 1024;
/** …and deletes the oldest files until at most this many remain. */
export const defaultTtsCacheTargetBytes = 240 * 1024 * 1024;

const _minAudioBytes = 201;
const _minTimingsBytes = 6;
const _defaultDownloadTimeoutMs = 25_000;

/** Where the cache lives and how large it may grow. */
export interface TtsDiskCacheOptions {
  readonly directory?: string;
  readonly budgetBytes?: number;
  readonly targetBytes?: number;
  /** Limit for one audio download, body included. */
  readonly downloadTimeoutMs?: number;
}

/**
 * Recitation audio and word timings on disk, one flat directory, files named after the chunk's
 * key. Every operation swallows its errors and answers none. Downloads of one key are shared (a
 * second caller waits for the first) and timing writes of one key run one after another, so two
 * writers never share a temporary file.
 */
export class TtsDiskCache {
  readonly directory: string;
  private readonly _budgetBytes: number;
  private readonly _targetBytes: number;
  private readonly _downloadTimeoutMs: number;
  private readonly _downloads = new Map<string, Promise<string | undefined>>();
  private readonly _timingWrites = new Map<string, Promise<void>>();
  private readonly _background = new Set<Promise<void>>();

  constructor(
    private readonly _files: Files,
    private readonly _fetch: FetchWithTimeout,
    options: TtsDiskCacheOptions = {},
  ) {
    this.directory = options.directory ?? 'sorvel_tts_cache';
    this._budgetBytes = options.budgetBytes ?? defaultTtsCacheBudgetBytes;
    this._targetBytes = options.targetBytes ?? defaultTtsCacheTargetBytes;
    this._downloadTimeoutMs = options.downloadTimeoutMs ?? _defaultDownloadTimeoutMs;
  }

  private _path(name: string): string {
    return joinPath(this.directory, name);
  }

  private async _sizedAtLeast(path: string, minBytes: number): Promise<boolean> {
    return (await this._files.exists(path)) && (await this._files.length(path)) >= minBytes;
  }

  /** The cached audio file of `key` when it is large enough to be real audio. */
  async getCachedTtsAudioPathImpl(key: string): Promise<string | undefined> {
    const path = this._path(`${key}.mp3`);
    try {
      return (await this._sizedAtLeast(path, _minAudioBytes)) ? path : undefined;
    } catch {
      return undefined;
    }
  }

  /** The cached audio of `key`, downloading it from `url` first when needed. */
  downloadAndCacheTtsAudioImpl(key: string, url: string): Promise<string | undefined> {
    const running = this._downloads.get(key);
    if (running !== undefined) return running;
    const download = this._download(key, url).finally(() => this._downloads.delete(key));
    this._downloads.set(key, download);
    return download;
  }

  private async _download(key: string, url: string): Promise<string | undefined> {
    const cached = await this.getCachedTtsAudioPathImpl(key);
    if (cached !== undefined) return cached;
    try {
      const response = await this._fetch(url, { timeoutMs: this._downloadTimeoutMs });
      if (response.status !== 200 || response.body.byteLength < _minAudioBytes) return undefined;
      const temp = this._path(`${key}.tmp.mp3`);
      const final = this._path(`${key}.mp3`);
      await this._files.write(temp, response.body);
      await this._files.rename(temp, final);
      this._trimIfNeeded(this.directory);
      return final;
    } catch {
      return undefined;
    }
  }

  /** The cached timing document of `key`, when it is more than a few bytes long. */
  async readCachedTtsTimingsImpl(key: string): Promise<string | undefined> {
    const path = this._path(`${key}.timings.json`);
    try {
      return (await this._sizedAtLeast(path, _minTimingsBytes))
        ? await this._files.readText(path)
        : undefined;
    } catch {
      return undefined;
    }
  }

  /** Stores the timing document of `key`; waits for any earlier write of the same key first. */
  writeCachedTtsTimingsImpl(key: string, body: string): Promise<void> {
    const previous = this._timingWrites.get(key) ?? Promise.resolve();
    const write = previous.then(async () => {
      try {
        const temp = this._path(`${key}.timings.tmp`);
        await this._files.write(temp, body);
        await this._files.rename(temp, this._path(`${key}.timings.json`));
      } catch {
        // A timing file is only a cache; the server is asked again next time.
      }
    });
    this._timingWrites.set(key, write);
    void write.then(() => {
      if (this._timingWrites.get(key) === write) this._timingWrites.delete(key);
    });
    return write;
  }

  /** Starts trimming `directory` to the budget in a detached task and returns at once. */
  _trimIfNeeded(directory: string): void {
    const task = this._trim(directory).catch(() => undefined);
    this._background.add(task);
    void task.then(() => this._background.delete(task));
  }

  /** Resolves when every trimming task started so far has finished. */
  async settled(): Promise<void> {
    while (this._background.size > 0) await Promise.all([...this._background]);
  }

  private async _trim(directory: string): Promise<void> {
    const names = (await this._files.list(directory)).filter((n) => n.endsWith('.mp3'));
    const files: { name: string; size: number; modified: number }[] = [];
    let total = 0;
    for (const name of names) {
      const size = await this._files.length(joinPath(directory, name));
      total += size;
      files.push({ name, size, modified: 0 });
    }
    if (total <= this._budgetBytes) return;
    for (const f of files) f.modified = await this._files.modified(joinPath(directory, f.name));
    files.sort((a, b) => a.modified - b.modified);
    for (const f of files) {
      if (total <= this._targetBytes) break;
      await this._files.delete(joinPath(directory, f.name)).catch(() => undefined);
      const timings = joinPath(directory, f.name.replace(/\.mp3$/, '.timings.json'));
      await this._files.delete(timings).catch(() => undefined);
      total -= f.size;
    }
  }
}
