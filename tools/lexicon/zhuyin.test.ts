/*
 * Runs single pinyin syllables through pinyinToZhuyin, covering tone placement, ü after j, q and
 * x, unwritten vowels and rejected spellings.
 */
import { describe, expect, it } from 'vitest';
import { pinyinToZhuyin } from './zhuyin';

describe('pinyin to zhuyin', () => {
  it.each([
    ['míng', 'ㄇㄧㄥˊ'],
    ['yuè', 'ㄩㄝˋ'],
    ['lǜ', 'ㄌㄩˋ'],
    ['nǚ', 'ㄋㄩˇ'],
    ['jū', 'ㄐㄩ'],
    ['quán', 'ㄑㄩㄢˊ'],
    ['xūn', 'ㄒㄩㄣ'],
    ['ér', 'ㄦˊ'],
    ['zhī', 'ㄓ'],
    ['chí', 'ㄔˊ'],
    ['shì', 'ㄕˋ'],
    ['rì', 'ㄖˋ'],
    ['zǐ', 'ㄗˇ'],
    ['cí', 'ㄘˊ'],
    ['sī', 'ㄙ'],
    ['de', '˙ㄉㄜ'],
    ['zhǎng', 'ㄓㄤˇ'],
    ['yī', 'ㄧ'],
    ['wǒ', 'ㄨㄛˇ'],
    ['xióng', 'ㄒㄩㄥˊ'],
    ['guī', 'ㄍㄨㄟ'],
    ['liǔ', 'ㄌㄧㄡˇ'],
    ['chūn', 'ㄔㄨㄣ'],
    ['ǹg', 'ㄫˋ'],
  ])('%s is %s', (pinyin, zhuyin) => {
    expect(pinyinToZhuyin(pinyin)).toBe(zhuyin);
  });

  it('gives nothing for a spelling that is no syllable', () => {
    // The initial b matches, but the remaining "x" is not in the finals table, so the whole result
    // is empty.
    expect(pinyinToZhuyin('bx')).toBe('');
    expect(pinyinToZhuyin('')).toBe('');
  });
});
