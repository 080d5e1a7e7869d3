import { _diskKeyFor } from '../../core/recitation/disk_key';
import type { SpeechFileKind, TtsDiskCache } from './tts_disk_cache';
import type { TtsEngine } from './tts_engine';

/**
 * Speech by language and text: from the disk cache when it is there, otherwise synthesized once and
 * cached. Identical requests in flight share one synthesis.
 */
export class SpeechStore {
  private readonly _inflight = new Map<string, Promise<Record<SpeechFileKind, Buffer>>>();

  constructor(
    private readonly _engine: TtsEngine,
    private readonly _cache: TtsDiskCache,
  ) {}

  speaks(lang: string): boolean {
    return this._engine.speaks(lang);
  }

  async get(lang: string, text: string, kind: SpeechFileKind): Promise<Buffer> {
    const key = _diskKeyFor(lang, text);
    const cached = await this._cache.read(key, kind);
    if (cached) return cached;
    let pending = this._inflight.get(key);
    if (!pending) {
      pending = this._synthesize(lang, text);
      this._inflight.set(key, pending);
      // The answer does not wait for the disk; until the files are written, later requests share this
      // result. A full or broken disk costs only the caching: the next request synthesizes again.
      pending
        .then((files) => this._cache.write(key, files))
        .catch(() => undefined)
        .finally(() => this._inflight.delete(key));
    }
    return (await pending)[kind];
  }

  private async _synthesize(lang: string, text: string): Promise<Record<SpeechFileKind, Buffer>> {
    const result = await this._engine.synthesize(lang, text);
    return { audio: result.mp3, timings: Buffer.from(JSON.stringify({ timings: result.timings })) };
  }
}
