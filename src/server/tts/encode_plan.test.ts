/*
 * Checks where the planner cuts growing audio, using synthetic samples whose silent frames sit at
 * known places. The helpers build that audio and replay it as a longer and longer prefix, keeping
 * stretches returned along the way apart from those of the final call. The tests then add up kept
 * frames to recover each cut's absolute position.
 */
import { describe, expect, it } from 'vitest';
import { StretchPlanner, type EncodeStretch } from './encode_plan';

const frame = 576;

/** Loud frames with a silent frame every `gap` frames. */
function speechWithPauses(frames: number, gap: number): Int16Array {
  const s = new Int16Array(frames * frame);
  for (let f = 0; f < frames; f++) {
    // Left at zero: with a gap of 17, frames 16, 33, 50 and so on are silent.
    if (f % gap === gap - 1) continue;
    // Every loud frame gets the same values, so all have equal energy and only a silent one can
    // win the search.
    for (let i = 0; i < frame; i++) s[f * frame + i] = ((i * 7919) % 2000) - 1000;
  }
  return s;
}

/** Feeds the samples in espeak-sized pieces; the stretches cut while they came, and those at the end. */
function planInPieces(
  samples: Int16Array,
  piece: number,
): { during: EncodeStretch[]; atEnd: EncodeStretch[] } {
  const planner = new StretchPlanner(frame, 32);
  const during: EncodeStretch[] = [];
  // Stops short of the full length, which is passed once, with `final` set.
  for (let n = piece; n < samples.length; n += piece)
    during.push(...planner.take(samples.subarray(0, n), false));
  return { during, atEnd: planner.take(samples, true) };
}

describe('cutting audio into stretches for parallel encoding', () => {
  it('keeps every frame exactly once, in order, with context on both sides of each cut', () => {
    const samples = speechWithPauses(400, 17);
    const { during, atEnd } = planInPieces(samples, 2206);
    const stretches = [...during, ...atEnd];
    let frameAt = 0;
    for (const s of stretches) {
      // `frameAt` is the first frame not yet kept; the input starts `keepFrom` frames earlier, as
      // context.
      expect(s.from).toBe((frameAt - s.keepFrom) * frame);
      expect(s.from % frame).toBe(0);
      if (s.keepCount !== undefined) {
        expect(s.to).toBeGreaterThanOrEqual((frameAt + s.keepCount) * frame);
        frameAt += s.keepCount;
      }
    }
    expect(stretches.at(-1)).toMatchObject({ keepCount: undefined, to: samples.length });
    expect(during.length).toBeGreaterThan(8);
    expect(atEnd.length).toBeGreaterThan(1);
  });

  it('moves each cut made while speech comes in to a quiet frame near the target length', () => {
    const samples = speechWithPauses(400, 17);
    let cut = 0;
    for (const s of planInPieces(samples, 2206).during) {
      cut += s.keepCount!;
      // The search covers 17 frames, so it holds exactly one silent frame: from 0 it spans 24 to
      // 40 and cuts at 33.
      expect(cut % 17).toBe(16);
    }
  });

  it('leaves audio shorter than one final stretch as one stretch', () => {
    // Even the finer final cut needs 12 + 3 + 4 = 19 frames, so 15 give none.
    const samples = speechWithPauses(15, 17);
    expect(planInPieces(samples, 2206)).toEqual({
      during: [],
      atEnd: [{ from: 0, to: samples.length, keepFrom: 0, keepCount: undefined }],
    });
  });
});
