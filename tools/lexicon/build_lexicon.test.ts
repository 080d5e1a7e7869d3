/*
 * Runs the Unihan parser and the lexicon builder on a few handwritten rows, so no dictionary file
 * is needed. The table parsed at the top serves both groups, and changing a row can affect either.
 * Readings of the lines come from pinyin-pro itself, so those cases also depend on its choice in
 * context.
 */
import { describe, expect, it } from 'vitest';
import { buildLexicon, countReadings, graphemes } from './build_lexicon';
import { parseUnihan } from './sources';

/**
 * The kHangul row is outside the wanted fields and must vanish. 覺 has no row on purpose, which a
 * case below relies on.
 */
const unihan = parseUnihan(
  [
    'U+9577\tkMandarin\tzhǎng',
    'U+9577\tkCantonese\tcoeng4',
    'U+9577\tkDefinition\tlong; length; excel in',
    'U+9577\tkCangjie\tSMV',
    'U+5B89\tkMandarin\tān',
    'U+5B89\tkCantonese\ton1',
    'U+5B89\tkCangjie\tJV',
    'U+8AB0\tkMandarin\tshuí shéi',
    'U+8AB0\tkCantonese\tseoi4',
    'U+8AB0\tkHangul\t수',
    'U+66C9\tkMandarin\txiǎo',
    '# a comment line',
  ].join('\n'),
  new Set(['kMandarin', 'kCantonese', 'kDefinition', 'kCangjie']),
);

describe('Unihan parsing', () => {
  it('keeps only the wanted fields, by character', () => {
    expect(unihan.get('長')).toEqual({
      kMandarin: 'zhǎng',
      kCantonese: 'coeng4',
      kDefinition: 'long; length; excel in',
      kCangjie: 'SMV',
    });
    expect(unihan.get('誰')).toEqual({ kMandarin: 'shuí shéi', kCantonese: 'seoi4' });
  });
});

describe('lexicon', () => {
  const lines = [{ sc: '长安一片月，谁家玉笛暗飞声。', variants: ['長安一片月，誰家玉笛暗飛聲。'] }];

  it('reads a character as the corpus uses it, for the traditional form too', () => {
    const counts = countReadings(lines);
    expect([...counts.get('长')!]).toEqual([['cháng', 1]]);
    // The variant has as many characters as the simplified line, so 長 takes the reading found at
    // the place of 长.
    expect([...counts.get('長')!]).toEqual([['cháng', 1]]);
  });

  it('builds each entry from the reading, Unihan and the Cangjie table, and skips punctuation', () => {
    const lexicon = buildLexicon({
      lines,
      texts: ['春眠不覺曉，處處聞啼鳥。'],
      unihan,
      cangjie: new Map([['長', ['xsmv', 'smv']]]),
      overrides: {},
    });
    // The count gives cháng although kMandarin says zhǎng, and of the two table codes the one
    // equal to kCangjie wins.
    expect(lexicon.get('長')).toEqual(['cháng', 'ㄔㄤˊ', 'coeng4', 'smv', 'sv', 'long']);
    // With no code in the table, kCangjie JV is used in lower case; with no definition, the
    // meaning stays empty.
    expect(lexicon.get('安')).toEqual(['ān', 'ㄢ', 'on1', 'jv', 'jv', '']);
    // The Taiwan reading of 誰 is kMandarin's second value.
    expect(lexicon.get('誰')![1]).toBe('ㄕㄟˊ');
    // Characters only in the further texts take kMandarin; one without any reading gets no entry.
    expect(lexicon.get('曉')![0]).toBe('xiǎo');
    // 覺 occurs only in the further texts, whose readings are not counted, so nothing supplies a
    // reading.
    expect(lexicon.has('覺')).toBe(false);
    expect(lexicon.has('，')).toBe(false);
    expect(lexicon.has('。')).toBe(false);
  });

  it('lets a reviewed override win over the count', () => {
    const lexicon = buildLexicon({
      lines: [{ sc: '千里江陵一日还。', variants: [] }],
      texts: [],
      unihan: new Map(),
      cangjie: new Map(),
      overrides: { 还: { pinyin: 'huán', line: '千里江陵一日还。' } },
    });
    expect(lexicon.get('还')!.slice(0, 2)).toEqual(['huán', 'ㄏㄨㄢˊ']);
  });

  it('splits text into user-perceived characters', () => {
    // The selector stays with its base character, making two code points one lexicon key.
    expect(graphemes('葛\u{E0100}之')).toEqual(['葛\u{E0100}', '之']);
  });
});
