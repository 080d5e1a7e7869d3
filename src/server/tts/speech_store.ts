import { _diskKeyFor } from '../../core/recitation/disk_key';
import type { SpeechFileKind, TtsDiskCache } from './tts_disk_cache';
import type { TtsEngine } from './tts_engine';

/** A served speech file with the key that names it. */
export interface SpeechFile {
  readonly key: string;
  readonly body: Buffer;
}

/**
 * Speech by language and text: from the disk cache when it is there, otherwise synthesized once and
 * cached. Identical requests in flight share one synthesis.
 */
export class SpeechStore {
  private readonly _inflight = new Map<string, Promise<Record<SpeechFileKind, Buffer>>>();
  private _syntheses = 0;

  constructor(
    private readonly _engine: TtsEngine,
    private readonly _cache: TtsDiskCache,
  ) {}

  /** How many syntheses this store has started (the cache's misses). */
  get syntheses(): number {
    return this._syntheses;
  }

  speaks(lang: string): boolean {
    return this._engine.speaks(lang);
  }

  async get(lang: string, text: string, kind: SpeechFileKind): Promise<SpeechFile> {
    const key = _diskKeyFor(lang, text);
    const cached = await this._cache.read(key, kind);
    if (cached) return { key, body: cached };
    let pending = this._inflight.get(key);
    if (!pending) {
      pending = this._synthesize(key, lang, text).finally(() => this._inflight.delete(key));
      this._inflight.set(key, pending);
    }
    return { key, body: (await pending)[kind] };
  }

  private async _synthesize(
    key: string,
    lang: string,
    text: string,
  ): Promise<Record<SpeechFileKind, Buffer>> {
    this._syntheses++;
    const result = await this._engine.synthesize(lang, text);
    const files = { audio: result.mp3, timings: Buffer.from(JSON.stringify({ timings: result.timings })) };
    // A full or broken disk must not cost the listener the audio; the next request synthesizes again.
    await this._cache.write(key, files).catch(() => undefined);
    return files;
  }
}
