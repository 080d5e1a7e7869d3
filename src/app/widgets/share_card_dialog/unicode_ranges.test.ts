/*
 * Checks how range text becomes inclusive code point intervals and how those intervals are then
 * matched against the code points of a text.
 */
import { describe, expect, it } from 'vitest';
import { codePointsOf, parseUnicodeRange, rangesCoverAny } from './unicode_ranges';

describe('unicode ranges', () => {
  it.each([
    ['U+4e00-9fff', [[0x4e00, 0x9fff]]],
    [
      'U+3000, U+ff01-ff5e',
      [
        [0x3000, 0x3000],
        [0xff01, 0xff5e],
      ],
    ],
    ['U+30??', [[0x3000, 0x30ff]]],
    ['  u+1F300-1f5ff ,garbage', [[0x1f300, 0x1f5ff]]],
    ['', [[0, 0x10ffff]]],
  ])('reads "%s"', (value, ranges) => {
    expect(parseUnicodeRange(value)).toEqual(ranges);
  });

  // 𠀀 lies outside the BMP and matches U+20000 because the text is walked by code point, not by
  // UTF-16 unit.
  it.each([
    ['床前明月光', 'U+5e8a', true],
    ['床前明月光', 'U+0-ff', false],
    ['Quiet night 𠀀', 'U+20000-2a6df', true],
    ['', 'U+0-10ffff', false],
  ])('"%s" within %s: %s', (text, range, covered) => {
    expect(rangesCoverAny(parseUnicodeRange(range), codePointsOf(text))).toBe(covered);
  });
});
