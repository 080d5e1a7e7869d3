/*
 * Checks how a study word is cut from a poem's first line and from a position in a row of
 * characters, mainly around punctuation and line ends.
 */
import { describe, expect, it } from 'vitest';
import { CharLexicon } from '../../../core/models/models';
import { firstLineStudy, studyWordFollowing } from './study_word';

const lexicon = CharLexicon.fromJson({ 春: ['chūn', 'ㄔㄨㄣ', 'ceon1', 'QKA', 'QA'] });

describe('firstLineStudy', () => {
  // The cut to two clusters comes before punctuation is removed, so 春，眠 gives 春 and not 春眠.
  it.each([
    ['two characters', '春眠不觉晓', true, '春眠'],
    ['punctuation removed when opening a poem', '春，眠', true, '春'],
    ['punctuation kept at start-up', '春，眠', false, '春，'],
    ['a one-character line', '春', true, '春'],
    ['clusters, not code units', '𠀋春', true, '𠀋春'],
  ])('%s', (_name, line, drop, word) => {
    const study = firstLineStudy(line, lexicon, drop);
    expect(study?.word).toBe(word);
    expect(study?.char.char).toBe([...line][0]);
  });

  it('gives nothing for an empty line', () => {
    expect(firstLineStudy('', lexicon, true)).toBeNull();
  });
});

// The last character has no successor and stands alone; a leading mark gives way to the character
// after it.
describe('studyWordFollowing', () => {
  it.each([
    [['床', '前', '明'], 0, '床前'],
    [['床', '前', '明'], 2, '明'],
    [['光', '，'], 0, '光'],
    [['，', '疑'], 0, '疑'],
  ])('%j at %i gives %s', (units, index, word) => {
    expect(studyWordFollowing(units, index)).toBe(word);
  });
});
