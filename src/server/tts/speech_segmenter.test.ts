import { describe, expect, it } from 'vitest';
import { encoderExtraSamples, SpeechSegmenter, type SegmentStep } from './speech_segmenter';

/** Sound and silence in turn: [sound samples, silence samples, …]. */
function speech(...lengths: number[]): Int16Array {
  const s = new Int16Array(lengths.reduce((a, b) => a + b, 0));
  let at = 0;
  lengths.forEach((n, i) => {
    if (i % 2 === 0) for (let k = 0; k < n; k++) s[at + k] = ((k * 7919) % 2000) + 1;
    at += n;
  });
  return s;
}

/** The segments the steps describe, fed `piece` samples at a time. */
function segment(samples: Int16Array, piece: number, min = 1000): Int16Array[] {
  const segmenter = new SpeechSegmenter(min);
  const steps: SegmentStep[] = [];
  for (let at = 0; at < samples.length; at += piece)
    steps.push(...segmenter.push(samples.subarray(at, at + piece)));
  steps.push(...segmenter.finish());
  const segments: Int16Array[][] = [[]];
  for (const step of steps) {
    if (step.kind === 'cut') segments.push([]);
    else segments.at(-1)!.push(step.samples);
  }
  return segments.map((parts) => {
    const joined = new Int16Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      joined.set(p, at);
      at += p.length;
    }
    return joined;
  });
}

describe('cutting speech into segments for separate encoders', () => {
  const input = speech(1500, 3000, 800, 500, 2000, 2600, 700, 4000);

  it.each([[1], [441], [2205], [input.length]])(
    'fed %i samples at a time, cuts in long pauses only, into whole frames that keep every sound in place',
    (piece) => {
      const segments = segment(input, piece);
      // The 500-sample pause is too short and the trailing silence is never cut.
      expect(segments).toHaveLength(3);
      for (const s of segments.slice(0, -1)) expect(s.length % 576).toBe(0);
      // Each cut drops what the encoder adds, so putting that back gives the input again.
      const rebuilt = new Int16Array(input.length);
      let at = 0;
      for (const s of segments) {
        rebuilt.set(s, at);
        at += s.length + encoderExtraSamples;
      }
      expect(at - encoderExtraSamples).toBe(input.length);
      expect(rebuilt).toEqual(input);
    },
  );

  it('does not cut before a segment has its minimum length', () => {
    expect(segment(input, 2205, 5000)).toHaveLength(2);
    expect(segment(input, 2205, 100_000)).toEqual([input]);
  });
});
