/** One piece of a recitation text, requested from the speech server on its own. */
export interface _SpokenChunk {
  /** The chunk text, trimmed. */
  readonly text: string;
  /** Offset of the chunk in the trimmed session text (UTF-16 code units). */
  readonly start: number;
  /** The cut position (exclusive); may exceed start + text.length by trimmed trailing whitespace. */
  readonly end: number;
}

const _hardBreaks = new Set(['。', '！', '？', '.', '!', '?', '\n']);
const _softBreaks = new Set(['，', ',', ';', '；', '、']);

const _isBlank = (ch: string): boolean => ch.trim() === '';

/** End (exclusive, relative to the window) of the last character in `window` accepted by `test`, or 0. */
function _endOfLast(window: string, test: (ch: string) => boolean): number {
  for (let i = window.length - 1; i >= 0; i--) if (test(window.charAt(i))) return i + 1;
  return 0;
}

/**
 * Cuts `text` into chunks of at most `firstLimit` code units for the first and `laterLimit` for the
 * rest, preferring to cut after a sentence mark, then after a clause mark or space that lies past
 * 45 % of the limit. Offsets refer to the trimmed text.
 */
export function _splitIntoChunks(text: string, firstLimit: number, laterLimit: number): _SpokenChunk[] {
  const t = text.trim();
  const n = t.length;
  if (n === 0) return [];
  if (n <= firstLimit) return [{ text: t, start: 0, end: n }];

  const chunks: _SpokenChunk[] = [];
  let p = 0;
  while (p < n) {
    while (p < n && _isBlank(t.charAt(p))) p++;
    if (p >= n) break;
    const limit = chunks.length === 0 ? firstLimit : laterLimit;
    let c = p + limit;
    if (c >= n) {
      chunks.push({ text: t.slice(p), start: p, end: n });
      break;
    }
    const window = t.slice(p, c);
    const hard = _endOfLast(window, (ch) => _hardBreaks.has(ch));
    if (hard > 0) {
      c = p + hard;
    } else {
      const soft = _endOfLast(window, (ch) => _softBreaks.has(ch) || _isBlank(ch));
      if (soft > 0.45 * limit) c = p + soft;
    }
    const piece = t.slice(p, c).trim();
    if (piece !== '') chunks.push({ text: piece, start: p, end: c });
    p = c;
  }
  return chunks.length > 0 ? chunks : [{ text: t, start: 0, end: n }];
}
