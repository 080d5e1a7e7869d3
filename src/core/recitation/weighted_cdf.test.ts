/*
 * Checks the weight of each kind of character and the shape of the resulting cumulative curve.
 */
import { describe, expect, it } from 'vitest';
import { _buildWeightedCdf } from './weighted_cdf';

describe('_buildWeightedCdf', () => {
  it('weighs sentence marks, clause marks, spaces and other units', () => {
    // Weights 1, 2.2, 1, 3.2, 0.35, 1 (the colon counts as an ordinary unit): total 8.75.
    const cdf = _buildWeightedCdf('a，b。 ：');
    const sums = [1, 3.2, 4.2, 7.4, 7.75, 8.75];
    cdf.forEach((v, i) => expect(v).toBeCloseTo((sums[i] ?? NaN) / 8.75, 12));
    expect(cdf).toHaveLength(6);
  });

  it('ends at exactly 1 and never decreases', () => {
    const cdf = _buildWeightedCdf('床前明月光，疑是地上霜。\n举头望明月，低头思故乡。');
    // Exact equality holds because the running sum adds the same weights in the same order as the
    // total, so the last division is x / x.
    expect(cdf.at(-1)).toBe(1);
    for (let i = 1; i < cdf.length; i++) expect(cdf[i]).toBeGreaterThan(cdf[i - 1] ?? Infinity);
  });

  it('is empty for an empty text', () => {
    expect(_buildWeightedCdf('')).toEqual([]);
  });
});
