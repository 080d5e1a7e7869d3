import { describe, expect, it } from 'vitest';
import { StretchPlanner, type EncodeStretch } from './encode_plan';

const frame = 576;

/** Loud frames with a silent frame every `gap` frames. */
function speechWithPauses(frames: number, gap: number): Int16Array {
  const s = new Int16Array(frames * frame);
  for (let f = 0; f < frames; f++) {
    if (f % gap === gap - 1) continue;
    for (let i = 0; i < frame; i++) s[f * frame + i] = ((i * 7919) % 2000) - 1000;
  }
  return s;
}

/** Feeds the samples in espeak-sized pieces and collects every stretch. */
function planInPieces(samples: Int16Array, piece: number): EncodeStretch[] {
  const planner = new StretchPlanner(frame, 32);
  const out: EncodeStretch[] = [];
  for (let n = piece; n < samples.length; n += piece)
    out.push(...planner.take(samples.subarray(0, n), false));
  out.push(...planner.take(samples, true));
  return out;
}

describe('cutting audio into stretches for parallel encoding', () => {
  it('keeps every frame exactly once, in order, with context on both sides of each cut', () => {
    const samples = speechWithPauses(400, 17);
    const stretches = planInPieces(samples, 2206);
    let frameAt = 0;
    for (const s of stretches) {
      expect(s.from).toBe((frameAt - s.keepFrom) * frame);
      expect(s.from % frame).toBe(0);
      if (s.keepCount !== undefined) {
        expect(s.to).toBeGreaterThanOrEqual((frameAt + s.keepCount) * frame);
        frameAt += s.keepCount;
      }
    }
    expect(stretches.at(-1)).toMatchObject({ keepCount: undefined, to: samples.length });
    expect(stretches.length).toBeGreaterThan(8);
  });

  it('moves each cut to a quiet frame near the target length', () => {
    const samples = speechWithPauses(400, 17);
    let cut = 0;
    for (const s of planInPieces(samples, 2206).slice(0, -1)) {
      cut += s.keepCount!;
      expect(cut % 17).toBe(16);
    }
  });

  it('leaves short audio as one stretch', () => {
    const samples = speechWithPauses(30, 17);
    expect(planInPieces(samples, 2206)).toEqual([
      { from: 0, to: samples.length, keepFrom: 0, keepCount: undefined },
    ]);
  });
});
