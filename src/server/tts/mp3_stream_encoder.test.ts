import { describe, expect, it } from 'vitest';
import { scanMp3 } from '../testing/mp3_frames';
import { Mp3StreamEncoder } from './mp3_stream_encoder';

/** A second of a buzz that swells and fades, so loud and quiet frames both occur. */
function buzz(sampleRate: number): Int16Array {
  const s = new Int16Array(sampleRate);
  for (let i = 0; i < s.length; i++) {
    const t = i / sampleRate;
    s[i] = Math.round(9000 * Math.sin(2 * Math.PI * 190 * t) * Math.sin(Math.PI * 2 * t) ** 2);
  }
  return s;
}

function encodeInPieces(encoder: Mp3StreamEncoder, samples: Int16Array, piece: number): Uint8Array {
  encoder.start(22050);
  for (let i = 0; i < samples.length; i += piece) encoder.write(samples.subarray(i, i + piece));
  return encoder.end();
}

describe('streaming MP3 encoding', () => {
  it('turns samples fed in pieces into a clean run of 22 050 Hz frames as long as the audio', async () => {
    const encoder = await Mp3StreamEncoder.create();
    const samples = buzz(22050);
    const scan = scanMp3(encodeInPieces(encoder, samples, 2206));
    expect(scan.sampleRate).toBe(22050);
    // LAME's encoder delay and the padded last frame: at most about three frames of 26 ms.
    expect(scan.durationMs).toBeGreaterThanOrEqual(1000);
    expect(scan.durationMs).toBeLessThan(1000 + 3 * 26.2);
  });

  it('starts each stream afresh, so the same samples give the same file every time', async () => {
    const encoder = await Mp3StreamEncoder.create();
    const samples = buzz(22050);
    const first = encodeInPieces(encoder, samples, 2206);
    // An abandoned stream in between must leave nothing behind.
    encoder.start(22050);
    encoder.write(samples.subarray(0, 5000));
    encoder.prepare(22050);
    expect(encodeInPieces(encoder, samples, 999)).toEqual(first);
  });

  it('refuses samples when no stream is open', async () => {
    const encoder = await Mp3StreamEncoder.create();
    expect(() => encoder.write(new Int16Array(10))).toThrow('no MP3 stream is open');
    encodeInPieces(encoder, buzz(22050), 4000);
    expect(() => encoder.end()).toThrow('no MP3 stream is open');
  });
});
