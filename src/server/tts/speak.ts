import { synthesizeRaw } from './espeak_synth';
import { encodeMp3 } from './mp3_encode';
import { wordTimings } from './word_timings';
import type { SpeechResult } from './tts_engine';

/** The work of one synthesis job: espeak, MP3 and word timings, all in the calling thread. */
export async function speak(voice: string, text: string, oneCharEach: boolean): Promise<SpeechResult> {
  const raw = await synthesizeRaw(voice, text);
  const durationMs = Math.round((raw.samples.length * 1000) / raw.sampleRate);
  return {
    mp3: encodeMp3(raw.samples, raw.sampleRate),
    timings: wordTimings(text, raw.events, durationMs, oneCharEach),
    durationMs,
  };
}
