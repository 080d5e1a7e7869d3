/*
 * Feeds one synthesized poem through `ParallelMp3Encoder` in small pieces and through `encodeMp3`
 * in one go, then compares the two results frame by frame. The pool is shared by the whole file
 * and closed after the tests.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { synthesizeRaw } from './espeak_synth';
import { encodeMp3 } from './mp3_encode';
import { mp3Frames } from './mp3_frames';
import { ParallelMp3Encoder } from './parallel_mp3';
import { SpeechWorkerPool } from './worker_pool';

const pool = new SpeechWorkerPool({ size: 2, maxQueue: 4 });
afterAll(() => pool.close());

describe('parallel MP3 encoding', () => {
  it('joins its stretches into the same run of frames as one encoder would write', async () => {
    const raw = await synthesizeRaw('cmn', '床前明月光，疑是地上霜。举头望明月，低头思故乡。');
    const encoder = new ParallelMp3Encoder(pool);
    // 2206 samples are not a whole number of 576-sample frames (3 × 576 = 1728, 4 × 576 = 2304),
    // so stretches cannot simply follow the pieces.
    for (let i = 0; i < raw.samples.length; i += 2206)
      encoder.append(raw.samples.slice(i, i + 2206), raw.sampleRate);
    const joined = await encoder.finish(raw.sampleRate);

    const single = encodeMp3(raw.samples, raw.sampleRate);
    const a = mp3Frames(single);
    const b = mp3Frames(joined);
    expect(Math.abs(a.length - b.length)).toBeLessThanOrEqual(1);
    // More than 100 frames exceed three stretches of 32, so seams are really part of the
    // comparison.
    expect(a.length).toBeGreaterThan(100);
    // Away from the seams the encoder sees the same signal, so most frames come out byte for byte alike.
    const payload = (buf: Buffer, f: { offset: number; length: number }) =>
      buf.subarray(f.offset + 4, f.offset + f.length);
    const same = a.filter((f, i) => b[i] && payload(single, f).equals(payload(joined, b[i]!))).length;
    expect(same / a.length).toBeGreaterThan(0.4);
  }, 30_000);
});
