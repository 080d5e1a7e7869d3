/*
 * Pins the rules by which buildLexicon settles one character's entry: its readings, its input
 * codes and its meaning. Each function gets literal values, with undefined standing for a field
 * Unihan lacks, so no dictionary data is needed.
 */
import { describe, expect, it } from 'vitest';
import { firstSense, pickCangjie, pickJyutping, pickPinyin, quickCode, taiwanReading } from './readings';

describe('pinyin choice', () => {
  it('takes the reading the corpus uses most, not the dictionary one', () => {
    expect(
      pickPinyin(
        new Map([
          ['cháng', 40],
          ['zhǎng', 3],
        ]),
        'zhǎng',
      ),
    ).toBe('cháng');
  });

  it('breaks a tie in favour of the dictionary reading', () => {
    expect(
      pickPinyin(
        new Map([
          ['xíng', 2],
          ['háng', 2],
        ]),
        'xíng',
      ),
    ).toBe('xíng');
  });

  it('falls back to the first value of kMandarin, or nothing', () => {
    // A character found only in titles or other further texts has no counts, hence undefined here.
    expect(pickPinyin(undefined, 'hǎo hào')).toBe('hǎo');
    expect(pickPinyin(new Map(), undefined)).toBe('');
  });
});

describe('other readings and codes', () => {
  it('the Taiwan reading is the second kMandarin value when there are two', () => {
    expect(taiwanReading('shuí shéi', 'shéi')).toBe('shéi');
    // With a single kMandarin value the reading already chosen is kept, so the corpus's cháng is
    // not replaced by zhǎng.
    expect(taiwanReading('zhǎng', 'cháng')).toBe('cháng');
    expect(taiwanReading(undefined, 'míng')).toBe('míng');
  });

  it('jyutping is the customary kCantonese reading, else the fallback', () => {
    // The fallback's "x" would show up if it were used despite a kCantonese value.
    expect(pickJyutping('hang4 hong4', () => 'x')).toBe('hang4');
    expect(pickJyutping(undefined, () => 'zi6')).toBe('zi6');
  });

  // A table code equal to the lower-cased kCangjie wins; without kCangjie the first code does, and
  // without codes kCangjie itself.
  it.each([
    [['hommn'], 'HOMMN', 'hommn'],
    [['xab', 'ab'], 'AB', 'ab'],
    [['oiar', 'oiam'], 'OIAM', 'oiam'],
    [['oiar', 'oiam'], undefined, 'oiar'],
    [[], 'SMV', 'smv'],
    [[], undefined, ''],
  ])('Cangjie from %j and kCangjie %s is %s', (codes, kCangjie, expected) => {
    expect(pickCangjie(codes, kCangjie)).toBe(expected);
  });

  it.each([
    ['hommn', 'hn'],
    ['ab', 'ab'],
    ['m', 'm'],
    ['', ''],
  ])('quick code of %s is %s', (code, quick) => {
    expect(quickCode(code)).toBe(quick);
  });

  it('the meaning is the first sense, trimmed', () => {
    expect(firstSense('long; length; excel in')).toBe('long');
    // Only a semicolon ends a sense, so the comma stays.
    expect(firstSense(' go, walk ')).toBe('go, walk');
    expect(firstSense(undefined)).toBe('');
  });
});
