/*
 * Checks `_punctRe` one character per case, including near misses such as "·" and "「" that must
 * not match.
 */
import { describe, expect, it } from 'vitest';
import { _punctRe } from './punct';

describe('_punctRe', () => {
  it.each([...'，。！？、；：,.!?;: \n\t"\'“”‘’（）()《》【】—…'])('matches %j', (ch) => {
    expect(_punctRe.test(ch)).toBe(true);
  });

  it.each([...'床a1-_·「'])('does not match %j', (ch) => {
    expect(_punctRe.test(ch)).toBe(false);
  });
});
