/*
 * Checks `_diskKeyFor` for known values, shape, sensitivity to each argument and repeatability.
 * The literal keys catch a change to the hash that the other cases would let through, since those
 * compare the function only with itself.
 */
import { describe, expect, it } from 'vitest';
import { _diskKeyFor } from './disk_key';

describe('_diskKeyFor', () => {
  it.each([
    // The worked example, and a CJK text that must hash its UTF-8 bytes, not UTF-16 units.
    ['zh-CN', 'abc', '41707c65fe1348756494d1f772cd47c5'],
    ['zh-TW', '月', '2645536f34091793220c12251e4a011b'],
  ])('gives the known key for %s / %s', (lang, text, key) => {
    expect(_diskKeyFor(lang, text)).toBe(key);
  });

  it('is 32 lower-case hex digits for CJK, empty and long texts', () => {
    // The empty text still hashes its prefix, and the last text holds surrogate pairs, which
    // encode to four UTF-8 bytes each.
    for (const text of ['床前明月光，疑是地上霜。', '', '月'.repeat(5000), '😀𠀀']) {
      expect(_diskKeyFor('zh-CN', text)).toMatch(/^[0-9a-f]{32}$/);
    }
  });

  it('differs when only the language code changes', () => {
    const keys = new Set(['zh-CN', 'zh-TW', 'en'].map((lang) => _diskKeyFor(lang, '床前明月光')));
    expect(keys.size).toBe(3);
  });

  it('differs when only the text changes and is stable across calls', () => {
    expect(_diskKeyFor('zh-CN', '床前明月光')).not.toBe(_diskKeyFor('zh-CN', '疑是地上霜'));
    expect(_diskKeyFor('zh-CN', '床前明月光')).toBe(_diskKeyFor('zh-CN', '床前明月光'));
  });
});
