/*
 * Pins down how a highlight cuts a text into runs, and when there is no layout at all. The sample
 * text is the letters a to j, so an offset can be read off the expected strings.
 */
import { describe, expect, it } from 'vitest';
import { karaokeLayout, type KaraokeSpan } from './karaoke_runs';

const span = (chunkStart: number, chunkEnd: number, wordStart: number, wordEnd: number): KaraokeSpan => ({
  sectionId: 'translation',
  chunkStart,
  chunkEnd,
  wordStart,
  wordEnd,
});

describe('karaokeLayout', () => {
  it('splits the text into five runs around the chunk and the word', () => {
    // Ends are exclusive: chunk 2 to 8 covers cdefgh and word 4 to 6 covers ef, which leaves cd
    // and gh as chunk runs on either side.
    expect(karaokeLayout('abcdefghij', span(2, 8, 4, 6), 'translation')).toEqual({
      chunkStart: 2,
      runs: [
        { kind: 'before', text: 'ab' },
        { kind: 'chunk', text: 'cd' },
        { kind: 'word', text: 'ef' },
        { kind: 'chunk', text: 'gh' },
        { kind: 'after', text: 'ij' },
      ],
    });
  });

  it('shows only the two chunk runs for an empty word', () => {
    // A word from 5 to 5 has no length and is filtered out, yet it still cuts the chunk into cde
    // and fgh, which are not merged.
    const kinds = karaokeLayout('abcdefghij', span(2, 8, 5, 5), 'translation')?.runs.map((r) => r.kind);
    expect(kinds).toEqual(['before', 'chunk', 'chunk', 'after']);
  });

  it('clamps offsets that lie beyond the text', () => {
    // With a length of 3, chunk end 40 becomes 3 and the word 30 to 50 collapses to 3 to 3, so the
    // word, second chunk and after runs are empty and dropped.
    expect(karaokeLayout('abc', span(1, 40, 30, 50), 'translation')).toEqual({
      chunkStart: 1,
      runs: [
        { kind: 'before', text: 'a' },
        { kind: 'chunk', text: 'bc' },
      ],
    });
  });

  it.each([
    ['no highlight', 'abc', null],
    ['a highlight of another section', 'abc', { ...span(0, 2, 0, 1), sectionId: 'appreciation' }],
    ['an empty text', '', span(0, 2, 0, 1)],
  ])('gives plain text for %s', (_name, text, s) => {
    expect(karaokeLayout(text, s, 'translation')).toBeNull();
  });
});
