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
/** How far from the target length a cut may move to land in a quiet frame. */
const searchFrames = 8;
/** Stretch length and search for what remains once synthesis has ended. */
const finalTargetFrames = 12;
const finalSearchFrames = 3;

function frameEnergy(samples: Int16Array, frame: number, frameSamples: number): number {
  let e = 0;
  const end = Math.min(samples.length, (frame + 1) * frameSamples);
  for (let i = frame * frameSamples; i < end; i++) e += samples[i]! * samples[i]!;
  return e;
}

/**
 * Cuts audio that is still being synthesized into stretches that can be encoded at the same time and
 * joined frame for frame. Cuts fall on frame boundaries about `targetFrames` apart, moved to the
 * quietest nearby frame so that any seam sits in a pause.
 */
export class StretchPlanner {
  private _lastCut = 0;

  constructor(
    private readonly _frameSamples: number,
    private readonly _targetFrames: number,
  ) {}

  /**
   * The stretches that `samples` (everything synthesized so far) completes. With `final`, the rest
   * of the audio is the last stretch.
   */
  take(samples: Int16Array, final: boolean): EncodeStretch[] {
    const out = this._cutEvery(samples, this._targetFrames, searchFrames);
    if (!final) return out;
    // Once espeak is done, nothing else overlaps the encoding, so the rest is cut finer and spread out.
    out.push(...this._cutEvery(samples, finalTargetFrames, finalSearchFrames));
    out.push(this._stretch(undefined, samples.length));
    return out;
  }

  private _cutEvery(samples: Int16Array, target: number, search: number): EncodeStretch[] {
    const fs = this._frameSamples;
    const out: EncodeStretch[] = [];
    const available = Math.floor(samples.length / fs);
    while (this._lastCut + target + search + tailFrames <= available) {
      const aim = this._lastCut + target;
      let cut = aim;
      let quietest = Infinity;
      for (let f = aim - search; f <= aim + search; f++) {
        const e = frameEnergy(samples, f, fs);
        if (e < quietest) [cut, quietest] = [f, e];
      }
      out.push(this._stretch(cut, (cut + tailFrames) * fs));
      this._lastCut = cut;
    }
    return out;
  }

  private _stretch(cut: number | undefined, to: number): EncodeStretch {
    const start = Math.max(0, this._lastCut - leadFrames);
    return {
      from: start * this._frameSamples,
      to,
      keepFrom: this._lastCut - start,
      keepCount: cut === undefined ? undefined : cut - this._lastCut,
    };
  }
}
