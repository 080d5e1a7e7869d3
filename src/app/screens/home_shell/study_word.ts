import type { CharAnnotation, CharLexicon } from '../../../core/models/models';
import { graphemesOf } from './glyph_rules';

const studyPunctuation = /[，。！？、；：]/g;

/** Removes the marks a study word never holds. */
export const withoutStudyPunctuation = (text: string): string => text.replace(studyPunctuation, '');

/**
 * The character and word studied when a poem is opened, from its first line: the first character and
 * the first two joined (punctuation removed when `dropPunctuation`); null when the line is empty.
 */
export function firstLineStudy(
  firstLine: string,
  lexicon: CharLexicon,
  dropPunctuation: boolean,
): { char: CharAnnotation; word: string } | null {
  if (firstLine === '') return null;
  const g = graphemesOf(firstLine);
  const word = g.slice(0, 2).join('');
  return { char: lexicon.lookup(g[0]!), word: dropPunctuation ? withoutStudyPunctuation(word) : word };
}

/** The desktop card's study word: the character and the next of its line, punctuation removed. */
export function studyWordFollowing(units: readonly string[], index: number): string {
  const here = units[index] ?? '';
  const word = withoutStudyPunctuation(here + (units[index + 1] ?? ''));
  return word === '' ? here : word;
}
