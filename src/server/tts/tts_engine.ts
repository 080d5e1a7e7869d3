import type { WordTiming } from './word_timings';

/** What one synthesis yields: the audio file and the timing of each spoken word. */
export interface SpeechResult {
  readonly mp3: Buffer;
  readonly timings: readonly WordTiming[];
  /** Length of the audio in milliseconds. */
  readonly durationMs: number;
}

/**
 * A speech service behind the two recitation endpoints. The one we ship runs espeak-ng; a deployment
 * may put another voice service here without touching the routes or the cache.
 */
export interface TtsEngine {
  /** True when `lang` (a recitation language code) has a voice. */
  speaks(lang: string): boolean;
  /** Speaks `text`; rejects with `TtsBusyError` when the engine cannot take more work now. */
  synthesize(lang: string, text: string): Promise<SpeechResult>;
  close(): Promise<void>;
}

/** The engine's queue is full; the caller should come back later. */
export class TtsBusyError extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('speech synthesis is busy');
  }
}
