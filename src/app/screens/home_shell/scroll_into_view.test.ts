/*
 * Checks the pure arithmetic behind the scroll animation, with no DOM involved.
 */
import { describe, expect, it } from 'vitest';
import { alignedScrollOffset, easeOutCubic } from './scroll_into_view';

describe('easeOutCubic', () => {
  // Halfway gives 1 - 0.5 cubed = 0.875; the inputs -1 and 2 show that progress is clamped to 0
  // through 1.
  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])('maps %f to %f', (t, expected) => {
    expect(easeOutCubic(t)).toBeCloseTo(expected, 10);
  });
});

describe('alignedScrollOffset', () => {
  // A 1000-high viewport at the origin, a 40-high element, an area that can scroll 5000.
  it.each([
    ['alignment 0 puts the element at the top', 0, 300, 1300],
    ['alignment 0.35 puts the element at 35 % of the free height', 0.35, 300, 1300 - 0.35 * 960],
    ['alignment 0.5 centres the element', 0.5, 300, 1300 - 480],
    ['an element near the top cannot scroll above 0', 0.5, -900, 0],
  ])('%s', (_name, alignment, elementStart, expected) => {
    // With alignment 0.35 the target is 1000 + 300 - 336 = 964. The last row computes 1000 - 900 -
    // 480 = -380 and is clamped to 0.
    expect(alignedScrollOffset(1000, 0, 1000, elementStart, 40, 5000, alignment)).toBeCloseTo(expected, 6);
  });

  it('never scrolls past the end of the area', () => {
    // The raw target of 8760 is cut to the maximum of 2000.
    expect(alignedScrollOffset(0, 0, 1000, 9000, 40, 2000, 0.25)).toBe(2000);
  });
});
