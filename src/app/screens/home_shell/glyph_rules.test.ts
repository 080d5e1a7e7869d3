/*
 * Tests the pure rules behind the glyph cells, mostly as tables of input and expected output:
 * which reading and code to show, which two-character word a tap selects, and whether a spoken
 * word covers an offset. No rendering is involved; a three-character lexicon stands behind the
 * lookups.
 */
import { describe, expect, it } from 'vitest';
import { CharAnnotation, CharLexicon } from '../../../core/models/models';
import {
  characterOffsets,
  graphemesOf,
  inputCodeFor,
  isSpokenAt,
  phoneticFor,
  studyWordFor,
} from './glyph_rules';

/**
 * The first three entries are pinyin, bopomofo and jyutping, in that order. Punctuation is left
 * out on purpose of the word rule, which relies on such lookups being unannotated.
 */
const lexicon = CharLexicon.fromJson({
  床: ['chuáng', 'ㄔㄨㄤˊ', 'cong4', 'IDD', 'ID'],
  前: ['qián', 'ㄑㄧㄢˊ', 'cin4', 'TBLN', 'TN'],
  明: ['míng', 'ㄇㄧㄥˊ', 'ming4', 'AB', 'AB'],
});
const ming = lexicon.lookup('明');

describe('phoneticFor', () => {
  it.each([
    ['pinyin', 'míng'],
    ['bopomofo', 'ㄇㄧㄥˊ'],
    ['jyutping', 'ming4'],
    ['Jyutping', 'míng'],
    ['ipa', 'míng'],
  ])('under %s shows %s', (system, expected) => {
    // Matching is case-sensitive, so the capitalised name falls back to pinyin just like an
    // unknown system.
    expect(phoneticFor(ming, system)).toBe(expected);
  });
});

describe('inputCodeFor', () => {
  it('picks the quick code only when asked', () => {
    const a = new CharAnnotation('前', 'qián', '', '', 'TBLN', 'TN', '');
    expect([inputCodeFor(a, false), inputCodeFor(a, true)]).toEqual(['TBLN', 'TN']);
  });
});

describe('studyWordFor', () => {
  it.each([
    ['the first of three annotated characters takes the next', ['床', '前', '明'], 0, '床前'],
    ['the middle one prefers the next', ['床', '前', '明'], 1, '前明'],
    ['the last before punctuation takes the previous', ['床', '前', '明', '，'], 2, '前明'],
    ['a character between punctuation stands alone', ['，', '明', '。'], 1, '明'],
    ['a character alone in its unit stands alone', ['明'], 0, '明'],
    ['an unknown neighbour does not count', ['明', '乂'], 0, '明'],
  ])('%s', (_name, chars, index, expected) => {
    // The following neighbour is tried first: at index 2 of the second-last mixed row the comma
    // fails the lookup, so the preceding character is joined in front, keeping reading order.
    expect(studyWordFor(chars, index, lexicon)).toBe(expected);
  });
});

describe('characterOffsets and isSpokenAt', () => {
  it('counts UTF-16 lengths of the characters before each one', () => {
    // The middle character is one grapheme but two UTF-16 units, so the last one starts at 10 + 1
    // + 2 = 13.
    expect(characterOffsets(10, graphemesOf('a𠀀b'))).toEqual([10, 11, 13]);
  });

  it.each([
    ['inside the word', { sectionId: 'poem', wordStart: 4, wordEnd: 6 }, 5, true],
    ['at the word end', { sectionId: 'poem', wordStart: 4, wordEnd: 6 }, 6, false],
    ['another section', { sectionId: 'translation', wordStart: 4, wordEnd: 6 }, 5, false],
    ['no highlight', null, 5, false],
  ])('%s', (_name, word, offset, expected) => {
    // The range is half-open: with a word from 4 to 6, offset 5 is inside and 6 already belongs to
    // what follows.
    expect(isSpokenAt(word, offset)).toBe(expected);
  });
});
