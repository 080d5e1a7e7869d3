import { synthesizeRaw } from './espeak_synth';
import { wordTimings, type WordTiming } from './word_timings';

/** Synthesized speech before encoding: samples, their rate, the word timings and the length. */
export interface SpokenText {
  readonly samples: Int16Array;
  readonly sampleRate: number;
  readonly timings: WordTiming[];
  readonly durationMs: number;
}

/** Speaks `text` with an espeak voice and derives its word timings; `onSamples` sees the audio as it comes. */
export async function speak(
  voice: string,
  text: string,
  oneCharEach: boolean,
  onSamples?: (samples: Int16Array, sampleRate: number) => void,
): Promise<SpokenText> {
  const raw = await synthesizeRaw(voice, text, onSamples);
  const durationMs = Math.round((raw.samples.length * 1000) / raw.sampleRate);
  return {
    samples: raw.samples,
    sampleRate: raw.sampleRate,
    timings: wordTimings(text, raw.events, durationMs, oneCharEach),
    durationMs,
  };
}
