/** One row of a poem on the phone: a clause and its offset in the poem's spoken text. */
export interface Clause {
  readonly startOffset: number;
  readonly text: string;
}

const _maxWholeLine = 13;
const _maxMergedClause = 11;
const _clauseEnd = /(?<=[，；！？。])/u;

const _segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** User-perceived characters, so a CJK extension character or an emoji counts once. */
function _charCount(text: string): number {
  let n = 0;
  for (const _ of _segmenter.segment(text)) n++;
  return n;
}

function _mergeShortPieces(pieces: readonly string[]): string[] {
  const merged: string[] = [];
  for (const piece of pieces) {
    const last = merged[merged.length - 1];
    if (last !== undefined && _charCount(last) + _charCount(piece) <= _maxMergedClause) {
      merged[merged.length - 1] = last + piece;
    } else {
      merged.push(piece);
    }
  }
  return merged;
}

/**
 * Breaks lines longer than 13 characters after their clause marks so they fit a phone row,
 * merging neighbours while they stay within 11 characters. Offsets stay in the spoken text; a line
 * with no base offset in `lineStarts` counts from 0.
 */
export function _splitMobileClausesWithOffsets(
  lines: readonly string[],
  lineStarts: readonly number[],
): Clause[] {
  const clauses: Clause[] = [];
  lines.forEach((line, i) => {
    const base = lineStarts[i] ?? 0;
    if (_charCount(line) <= _maxWholeLine) {
      clauses.push({ startOffset: base, text: line });
      return;
    }
    const pieces = line
      .split(_clauseEnd)
      .map((p) => p.trim())
      .filter((p) => p !== '');
    if (pieces.length < 2) {
      clauses.push({ startOffset: base, text: line });
      return;
    }
    let cursor = 0;
    for (const clause of _mergeShortPieces(pieces)) {
      const found = line.indexOf(clause, cursor);
      if (found >= 0) cursor = found;
      clauses.push({ startOffset: base + cursor, text: clause });
      cursor += clause.length;
    }
  });
  return clauses;
}
