import type { CharAnnotation, CharLexicon } from '../../../core/models/models';

/** What a poem's karaoke highlight says about the word being spoken (offsets into the spoken text). */
export interface SpokenWord {
  readonly sectionId: string;
  readonly wordStart: number;
  readonly wordEnd: number;
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** User-perceived characters of a text. */
export function graphemesOf(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The reading shown above a character under a locale's phonetic system; anything unknown means pinyin. */
export function phoneticFor(annotation: CharAnnotation, defaultPhonetic: string): string {
  if (defaultPhonetic === 'bopomofo') return annotation.bopomofo;
  if (defaultPhonetic === 'jyutping') return annotation.jyutping;
  return annotation.pinyin;
}

/** The input code shown below a character. */
export function inputCodeFor(annotation: CharAnnotation, useQuick: boolean): string {
  return useQuick ? annotation.quick : annotation.cangjie;
}

/**
 * The word studied after a tap on `characters[index]`: the character with its following neighbour
 * when that one is annotated, else with its preceding one, else alone. Never crosses the unit.
 */
export function studyWordFor(characters: readonly string[], index: number, lexicon: CharLexicon): string {
  const self = characters[index] ?? '';
  const next = characters[index + 1] ?? '';
  const previous = index > 0 ? (characters[index - 1] ?? '') : '';
  if (next !== '' && lexicon.lookup(next).isAnnotated) return self + next;
  if (previous !== '' && lexicon.lookup(previous).isAnnotated) return previous + self;
  return self;
}

/** Offset in the spoken text of each character of a unit starting at `unitStart`. */
export function characterOffsets(unitStart: number, characters: readonly string[]): number[] {
  const offsets: number[] = [];
  let at = unitStart;
  for (const ch of characters) {
    offsets.push(at);
    at += ch.length;
  }
  return offsets;
}

/** True while the poem's recitation speaks the word that covers `offset`. */
export function isSpokenAt(word: SpokenWord | null, offset: number): boolean {
  return word !== null && word.sectionId === 'poem' && word.wordStart <= offset && offset < word.wordEnd;
}
