import { Mp3Encoder } from '@breezystack/lamejs';
import { mp3Frames } from './mp3_frames';

// Speech at 22 050 Hz mono: 48 kbit/s keeps it clear and small.
const bitrateKbps = 48;
// lamejs wants whole multiples of its 1152-sample frame per call for speed.
const blockSamples = 1152 * 16;

/** Encodes 16-bit mono samples to an MP3 file. */
export function encodeMp3(samples: Int16Array, sampleRate: number): Buffer {
  const encoder = new Mp3Encoder(1, sampleRate, bitrateKbps);
  // Buffer.from copies: lamejs reuses its output array between calls.
  const parts: Buffer[] = [];
  for (let i = 0; i < samples.length; i += blockSamples) {
    const out = encoder.encodeBuffer(samples.subarray(i, i + blockSamples));
    if (out.length > 0) parts.push(Buffer.from(out));
  }
  const tail = encoder.flush();
  if (tail.length > 0) parts.push(Buffer.from(tail));
  return Buffer.concat(parts);
}

/**
 * Encodes a stretch of samples and keeps only frames `keepFrom` … `keepFrom + keepCount − 1` (all
 * the rest when `keepCount` is undefined). The frames before and after give the encoder the same
 * context it would have in one long run, so kept frames from neighbouring stretches join seamlessly.
 */
export function encodeMp3Frames(
  samples: Int16Array,
  sampleRate: number,
  keepFrom: number,
  keepCount: number | undefined,
): Buffer {
  const whole = encodeMp3(samples, sampleRate);
  const frames = mp3Frames(whole).slice(keepFrom, keepCount === undefined ? undefined : keepFrom + keepCount);
  const first = frames[0];
  const last = frames.at(-1);
  return first && last ? whole.subarray(first.offset, last.offset + last.length) : Buffer.alloc(0);
}
