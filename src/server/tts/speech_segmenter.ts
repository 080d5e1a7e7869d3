/** What the segmenter passes on: samples for the current segment, or the start of a new one. */
export type SegmentStep =
  { readonly kind: 'samples'; readonly samples: Int16Array } | { readonly kind: 'cut' };

/** LAME's output for N input samples, N a multiple of its 576-sample frame, runs exactly this much longer. */
export const encoderExtraSamples = 1152;
const frameSamples = 576;
/** Silence left on each side of a cut, so the encoders' edges fall in silence too. */
const margin = 256;
const neededSilence = 2 * margin + frameSamples - 1 + encoderExtraSamples;

/**
 * Cuts a stream of speech into segments that separate encoders can take in turn, so a long text is
 * encoded on more than one thread while espeak still speaks. Cuts fall only in espeak's pauses
 * (runs of exact zeros) once a segment is `minSegmentSamples` long. Each segment is made a whole
 * number of frames, and `encoderExtraSamples` of the pause are dropped at the cut: the MP3 files of
 * the segments, joined, then keep every sound exactly where it was in the whole speech.
 */
export class SpeechSegmenter {
  private _segmentLength = 0;
  private _heldZeros = 0;

  constructor(private readonly _minSegmentSamples: number) {}

  /** The steps that the next piece of speech gives. */
  push(samples: Int16Array): SegmentStep[] {
    const steps: SegmentStep[] = [];
    let at = 0;
    while (at < samples.length) {
      const zero = samples[at] === 0;
      let end = at + 1;
      while (end < samples.length && (samples[end] === 0) === zero) end++;
      if (zero && this._segmentLength >= this._minSegmentSamples) {
        this._heldZeros += end - at;
      } else {
        this._release(steps, false);
        this._emit(steps, samples.subarray(at, end));
      }
      at = end;
    }
    return steps;
  }

  /** The steps left once the speech has ended. */
  finish(): SegmentStep[] {
    const steps: SegmentStep[] = [];
    this._release(steps, true);
    return steps;
  }

  private _release(steps: SegmentStep[], final: boolean): void {
    const zeros = this._heldZeros;
    if (zeros === 0) return;
    this._heldZeros = 0;
    if (!final && zeros >= neededSilence) {
      const keepBefore =
        margin + ((frameSamples - ((this._segmentLength + margin) % frameSamples)) % frameSamples);
      const keepAfter = zeros - keepBefore - encoderExtraSamples;
      this._emit(steps, new Int16Array(keepBefore));
      steps.push({ kind: 'cut' });
      this._segmentLength = 0;
      this._emit(steps, new Int16Array(keepAfter));
      return;
    }
    this._emit(steps, new Int16Array(zeros));
  }

  private _emit(steps: SegmentStep[], samples: Int16Array): void {
    // A copy of its own, so it can be transferred to the encoder's thread.
    steps.push({ kind: 'samples', samples: samples.slice() });
    this._segmentLength += samples.length;
  }
}
