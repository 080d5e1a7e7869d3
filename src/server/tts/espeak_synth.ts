import init, { type EspeakWorker } from '@echogarden/espeak-ng-emscripten';

/** A word boundary reported by espeak: 1-based character position and audio position in ms. */
export interface SpeechEvent {
  readonly kind: 'word' | 'end';
  readonly textPosition: number;
  readonly audioMs: number;
}

/** Raw speech: 16-bit mono samples and espeak's own word events. */
export interface RawSpeech {
  readonly samples: Int16Array;
  readonly sampleRate: number;
  readonly events: readonly SpeechEvent[];
}

let workerPromise: Promise<EspeakWorker> | undefined;

// Loading the WebAssembly module and its 24 MB voice data is the slow part, so it happens once per thread.
function espeak(): Promise<EspeakWorker> {
  workerPromise ??= init().then(
    (m) => new m.eSpeakNGWorker(),
    (error: unknown) => {
      workerPromise = undefined;
      throw error;
    },
  );
  return workerPromise;
}

/**
 * Speaks `text` with an espeak voice; throws when the voice cannot be selected. `onSamples` sees
 * each stretch of audio as espeak produces it (about 100 ms at a time).
 */
export async function synthesizeRaw(
  voice: string,
  text: string,
  onSamples?: (samples: Int16Array, sampleRate: number) => void,
): Promise<RawSpeech> {
  const w = await espeak();
  const status = w.set_voice(voice);
  if (status !== 0) throw new Error(`espeak cannot select voice ${voice} (status ${status})`);
  const chunks: Int16Array[] = [];
  const events: SpeechEvent[] = [];
  w.synthesize(text, (samples, evs) => {
    if (samples && samples.length > 0) {
      chunks.push(samples);
      onSamples?.(samples, w.samplerate);
    }
    for (const e of evs) {
      if (e.type === 'word' || e.type === 'end') {
        events.push({ kind: e.type, textPosition: e.text_position, audioMs: e.audio_position });
      }
    }
    return 0;
  });
  const total = chunks.reduce((n, c) => n + c.length, 0);
  const samples = new Int16Array(total);
  let at = 0;
  for (const c of chunks) {
    samples.set(c, at);
    at += c.length;
  }
  return { samples, sampleRate: w.samplerate, events };
}
