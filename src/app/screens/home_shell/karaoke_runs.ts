/** The chunk and word being spoken, as offsets into a section's spoken text. */
export interface KaraokeSpan {
  readonly sectionId: string;
  readonly chunkStart: number;
  readonly chunkEnd: number;
  readonly wordStart: number;
  readonly wordEnd: number;
}

export type KaraokeRunKind = 'before' | 'chunk' | 'word' | 'after';

export interface KaraokeRun {
  readonly kind: KaraokeRunKind;
  readonly text: string;
}

/** The highlight clamped into one text, with its non-empty runs in reading order. */
export interface KaraokeLayout {
  readonly chunkStart: number;
  readonly runs: readonly KaraokeRun[];
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * Splits `text` into up to five runs around the spoken chunk and word, or none when the highlight
 * belongs to another section or there is nothing to light. Offsets beyond the text are clamped,
 * since the shown text may have changed while the recitation ran.
 */
export function karaokeLayout(
  text: string,
  span: KaraokeSpan | null,
  sectionId: string,
): KaraokeLayout | null {
  if (span === null || span.sectionId !== sectionId || text === '') return null;
  const len = text.length;
  const a = clamp(span.chunkStart, 0, len);
  const b = clamp(span.chunkEnd, a, len);
  const c = clamp(span.wordStart, a, b);
  const d = clamp(span.wordEnd, c, b);
  const pieces: [KaraokeRunKind, number, number][] = [
    ['before', 0, a],
    ['chunk', a, c],
    ['word', c, d],
    ['chunk', d, b],
    ['after', b, len],
  ];
  return {
    chunkStart: a,
    runs: pieces.filter(([, s, e]) => e > s).map(([kind, s, e]) => ({ kind, text: text.slice(s, e) })),
  };
}
