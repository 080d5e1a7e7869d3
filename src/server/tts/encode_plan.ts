/** One stretch of a parallel encode: samples `from` … `to` go in, frames `keepFrom` … of the output are kept. */
export interface EncodeStretch {
  readonly from: number;
  readonly to: number;
  readonly keepFrom: number;
  /** Undefined for the last stretch, which keeps everything to the end. */
  readonly keepCount: number | undefined;
}

/** Frames of context before a cut: enough for the encoder's filter bank and psychoacoustic memory. */
const leadFrames = 6;
/** Frames of context after a cut, so the last kept frame is encoded as in one long run. */
const tailFrames = 4;
/** Below this many frames per stretch (about a second) splitting costs more than it saves. */
const minFrames = 40;
/** How far from the even split a cut may move to land in a quiet frame. */
const searchFrames = 10;

function frameEnergy(samples: Int16Array, frame: number, frameSamples: number): number {
  let e = 0;
  const end = Math.min(samples.length, (frame + 1) * frameSamples);
  for (let i = frame * frameSamples; i < end; i++) e += samples[i]! * samples[i]!;
  return e;
}

/**
 * Splits audio into up to `parts` stretches that can be encoded at the same time and joined frame for
 * frame. Cuts fall on frame boundaries, moved to the quietest nearby frame so that any seam sits in a
 * pause. Short audio stays one stretch.
 */
export function encodePlan(samples: Int16Array, frameSamples: number, parts: number): EncodeStretch[] {
  const totalFrames = Math.ceil(samples.length / frameSamples);
  const count = Math.max(1, Math.min(parts, Math.floor(totalFrames / minFrames)));
  if (count === 1) return [{ from: 0, to: samples.length, keepFrom: 0, keepCount: undefined }];

  const cuts = [0];
  for (let k = 1; k < count; k++) {
    const even = Math.round((k * totalFrames) / count);
    let best = even;
    let bestEnergy = Infinity;
    for (let f = even - searchFrames; f <= even + searchFrames; f++) {
      if (f - cuts.at(-1)! < minFrames / 2 || f > totalFrames - minFrames / 2) continue;
      const e = frameEnergy(samples, f, frameSamples);
      if (e < bestEnergy) [best, bestEnergy] = [f, e];
    }
    cuts.push(best);
  }

  return cuts.map((cut, k) => {
    const next = cuts[k + 1];
    const start = Math.max(0, cut - leadFrames);
    return {
      from: start * frameSamples,
      to: next === undefined ? samples.length : Math.min(samples.length, (next + tailFrames) * frameSamples),
      keepFrom: cut - start,
      keepCount: next === undefined ? undefined : next - cut,
    };
  });
}
