/*
 * Checks which character range `highlightWordFor` lights, first from the weighted estimate and
 * then from word timings. `source` builds the chunk together with its matching cdf, and `word`
 * reduces the result to a [start, end) pair. The two groups mirror the branch in the function: no
 * spans or a negative position takes the estimate, anything else the timed lookup.
 */
import { describe, expect, it } from 'vitest';
import { highlightWordFor, type HighlightSource } from './highlight';
import type { _WordSpan } from './timings';
import { _buildWeightedCdf } from './weighted_cdf';

/**
 * The chunk starts at 10 by default, so a result that forgot to add the chunk start would differ
 * from the expected session offset.
 */
const source = (text: string, lang: string, spans: _WordSpan[] = [], start = 10): HighlightSource => ({
  chunk: { text, start, end: start + text.length },
  lang,
  spans,
  cdf: _buildWeightedCdf(text),
});
const word = (src: HighlightSource, positionMs: number, fraction = 0): [number, number] => {
  const w = highlightWordFor(src, positionMs, fraction);
  return [w.wordStart, w.wordEnd];
};
const span = (startMs: number, endMs: number, charStart: number, charEnd: number): _WordSpan => ({
  startMs,
  endMs,
  charStart,
  charEnd,
});

describe('highlightWordFor without timings', () => {
  const poem = source('床前，明月光。', 'zh-CN');
  // cdf of 床前，明月光。: 1, 2, 4.2, 5.2, 6.2, 7.2, 10.4 (÷ 10.4).
  it.each([
    ['fraction 0 lights the first character', 0, [10, 11]],
    ['a fraction on "，" steps back to the character before it', 0.3, [11, 12]],
    ['a fraction on the final "。" steps back to "光"', 0.9, [15, 16]],
    ['a fraction above every entry gives the last index, then steps back', 1.5, [15, 16]],
    ['the next character after the comma', 0.45, [13, 14]],
  ])('%s', (_name, fraction, expected) => {
    // For example 0.3 × 10.4 = 3.12, first reached by the entry 4.2 at index 2, the comma;
    // stepping back gives index 1, so [11, 12].
    expect(word(poem, 0, fraction)).toEqual(expected);
  });

  it('covers 8 code units in English, cut at the chunk end', () => {
    const en = source('Moonlight before my bed', 'en', [], 0);
    expect(word(en, 0, 0)).toEqual([0, 8]);
    // Fraction 1 selects the last index, 22, and the end 22 + 8 is cut to the chunk end, 23.
    expect(word(en, 0, 1)).toEqual([22, 23]);
  });

  it('does not step back over punctuation outside CJK', () => {
    const en = source('ab, cd', 'en', [], 0);
    // cdf: 1, 2, 4.2, 4.55, 5.55, 6.55 (÷ 6.55); 0.5 falls on ",".
    expect(word(en, 0, 0.5)).toEqual([2, 6]);
  });

  it('uses the estimate when the position is negative even with timings', () => {
    const src = source('床前，明月光。', 'zh-CN', [span(0, 100, 10, 11)]);
    expect(word(src, -1, 0.45)).toEqual([13, 14]);
  });
});

describe('highlightWordFor with timings', () => {
  // Spans are in ascending start order, which the binary search over them relies on.
  const timed = source('床前明月光', 'zh-CN', [
    span(200, 300, 10, 11),
    span(300, 700, 11, 13),
    span(700, 800, 13, 15),
  ]);

  it.each([
    ['position 0 before the first start lights the first word', 0, [10, 11]],
    ['the next word lights 35 ms before it starts', 265, [11, 12]],
    ['but not 36 ms before', 264, [10, 11]],
  ])('%s', (_name, positionMs, expected) => {
    expect(word(timed, positionMs)).toEqual(expected);
  });

  it.each([
    // 400 ms word of two characters: progress = (pos − start + 35) / 400; the second half starts at 165.
    [300 + 164, [11, 12]],
    [300 + 165, [12, 13]],
    [300 + 364, [12, 13]],
  ])('lights one character of a two-character word at %i ms', (positionMs, expected) => {
    // At 364 ms the progress is 399 / 400, still the second character; one millisecond later the
    // lead reaches the next span's start at 700.
    expect(word(timed, positionMs)).toEqual(expected);
  });

  it('skips punctuation inside a timed CJK word', () => {
    const src = source('明，月', 'zh-CN', [span(0, 300, 10, 13)]);
    // Only offsets 10 and 12 remain once the comma is dropped. At 120 ms the progress is 155 /
    // 300, just over half, so the second is lit.
    expect([0, 120, 200].map((ms) => word(src, ms))).toEqual([
      [10, 11],
      [12, 13],
      [12, 13],
    ]);
  });

  it('keeps a whole timed word outside CJK', () => {
    const src = source('moon light', 'en', [span(0, 400, 0, 4), span(400, 800, 5, 10)], 0);
    expect(word(src, 100)).toEqual([0, 4]);
    expect(word(src, 380)).toEqual([5, 10]);
  });
});
