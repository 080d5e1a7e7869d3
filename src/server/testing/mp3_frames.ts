import { mp3Frames } from '../tts/mp3_frames';

/** What walking an MP3 file frame by frame found. */
export interface Mp3Scan {
  readonly frames: number;
  readonly sampleRate: number;
  readonly durationMs: number;
}

/** Walks a whole MP3 file and sums its duration; throws when it is not a clean run of frames. */
export function scanMp3(mp3: Uint8Array): Mp3Scan {
  const frames = mp3Frames(mp3);
  const first = frames[0];
  if (!first) throw new Error('no frames');
  const samples = frames.reduce((n, f) => n + f.samples, 0);
  return {
    frames: frames.length,
    sampleRate: first.sampleRate,
    durationMs: (samples * 1000) / first.sampleRate,
  };
}
