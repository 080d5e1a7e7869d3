/*
 * Checks where poem lines are cut into clauses and which start offset each clause gets. Each case
 * passes lines with a parallel list of line starts and compares offset and text pairs, so a wrong
 * cut and a wrong position both fail.
 */
import { describe, expect, it } from 'vitest';
import { _splitMobileClausesWithOffsets } from './clauses';

/**
 * Puts the offset before the text, so the expected pairs read in line order.
 */
const clauses = (lines: string[], starts: number[]): [number, string][] =>
  _splitMobileClausesWithOffsets(lines, starts).map((c) => [c.startOffset, c.text]);

describe('_splitMobileClausesWithOffsets', () => {
  it.each([
    [
      'a 12-character couplet stays whole',
      ['床前明月光，疑是地上霜。'],
      [10],
      [[10, '床前明月光，疑是地上霜。']],
    ],
    [
      '13 characters are never split',
      ['一二三四五，七八九十一二。'],
      [0],
      [[0, '一二三四五，七八九十一二。']],
    ],
    [
      '14 characters with one final mark stay whole',
      ['一二三四五六七八九十一二三。'],
      [0],
      [[0, '一二三四五六七八九十一二三。']],
    ],
    [
      'no mark of the five stays whole',
      ['一二三四五六七、八九十一二三四：'],
      [0],
      [[0, '一二三四五六七、八九十一二三四：']],
    ],
    [
      'two 8-character halves become two clauses',
      ['一二三四五六七，八九十一二三四。'],
      [5],
      [
        [5, '一二三四五六七，'],
        [13, '八九十一二三四。'],
      ],
    ],
    [
      'short pieces merge while they stay within 11',
      ['一二三，四五六，七八九十一二三四。'],
      [20],
      [
        [20, '一二三，四五六，'],
        [28, '七八九十一二三四。'],
      ],
    ],
    [
      'lines without a start count from 0',
      ['床前明月光', '一二三四五六七，八九十一二三四。'],
      [3],
      [
        [3, '床前明月光'],
        [0, '一二三四五六七，'],
        [8, '八九十一二三四。'],
      ],
    ],
  ])('%s', (_name, lines, starts, expected) => {
    expect(clauses(lines, starts)).toEqual(expected);
  });

  it('counts grapheme clusters, not code units', () => {
    // 13 characters, 16 code units: three are outside the Basic Multilingual Plane.
    const line = '𠀀𠀁𠀂四五，七八九十一二。';
    // Makes sure the sample can tell the two counts apart: taken as 16, the line would exceed the
    // 13 that are never split, and its pieces of 9 and 7 units would be too long to merge within
    // 11.
    expect(line.length).toBe(16);
    expect(clauses([line], [0])).toEqual([[0, line]]);
  });

  it('keeps the cursor after the previous clause when a joined clause cannot be found again', () => {
    // Trimming drops the spaces inside the second clause, so it is not in the line; the cursor stays
    // at 11 (after the first clause) although its first character is at 12.
    const line = '一二三四五六七八九十。 甲乙， 丙丁，';
    // The first clause fills offsets 0 to 10, so 11 is the position of the space before "甲".
    expect(clauses([line], [0])).toEqual([
      [0, '一二三四五六七八九十。'],
      [11, '甲乙，丙丁，'],
    ]);
  });
});
