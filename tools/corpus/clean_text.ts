/** Rules that turn a source line into a clean, punctuated corpus line, or reject it. */

/** Marks after which a line may be cut: the end of a sentence and the semicolon. */
const cutMarks = '。！？；';
/** Marks that may close a line. */
const closingMarks = '。！？；，、：”」』）—…';

/** Longest line, in characters, that is kept whole. */
export const maxLineLength = 24;

// Components spelled out instead of the character (犭唐 for 㹧): radicals that never stand alone.
const componentOnly = new Set([...'亻犭氵扌忄讠钅饣纟礻衤刂冫艹辶灬罒疒丬爿彳阝卩廴彐夂夊宀冖']);

/** Why a line is unusable, or null when it is clean. */
export function placeholderIn(line: string): string | null {
  for (const ch of line) {
    const cp = ch.codePointAt(0)!;
    if (ch === '□' || ch === '■' || ch === '\uFFFD') return `placeholder ${ch}`;
    if (cp >= 0xe000 && cp <= 0xf8ff) return 'private-use character';
    if (cp >= 0x2e80 && cp <= 0x2fff) return `radical ${ch}`;
    if (/\p{Script=Katakana}|\p{Script=Hiragana}/u.test(ch)) return `kana ${ch}`;
    // Anything but a Chinese character or a punctuation mark: a digit, a letter, a stray symbol.
    if (!/\p{Script=Han}|\p{P}/u.test(ch) || /[[\]{}<>@#$%^&*_=+|\\/~`]/.test(ch)) return `stray ${ch}`;
    if (componentOnly.has(ch)) return `component ${ch}`;
  }
  return null;
}

/**
 * Repairs what can be repaired without guessing: editors' notes in brackets, markup angle brackets and
 * footnote numbers (①) are removed, half-width punctuation becomes full-width, the katakana middle dot becomes "·" and the
 * iteration mark 々 is written out as the character it repeats.
 */
export function repairLine(raw: string): string {
  return raw
    .replace(/(\p{Script=Han})々/gu, '$1$1')
    .replace(/（[^（）]*）|\([^()]*\)|【[^【】]*】/g, '')
    .replace(/[<>]/g, '')
    .replace(/[\u2460-\u2473]/g, '')
    .replace(/\s+/g, '')
    .replace(/[・•]/g, '·')
    .replace(/,/g, '，')
    .replace(/\./g, '。')
    .replace(/;/g, '；')
    .replace(/:/g, '：')
    .replace(/\?/g, '？')
    .replace(/!/g, '！')
    .replace(/^[，。；：、！？]+/, '')
    .replace(/。{2,}/g, '。')
    .replace(/[，、]([。！？；])/g, '$1')
    .replace(/([！？；])。/g, '$1');
}

/**
 * Cuts a line longer than `maxLineLength` after its sentence marks, then joins neighbouring pieces
 * again while they fit, so that a stanza of the Book of Songs becomes a few readable lines.
 */
export function splitLongLine(line: string, max = maxLineLength): string[] {
  const chars = [...line];
  if (chars.length <= max) return [line];
  const pieces: string[] = [];
  let current = '';
  chars.forEach((ch, i) => {
    current += ch;
    const next = chars[i + 1];
    // A closing quote stays with the mark before it.
    if (cutMarks.includes(ch) && next !== '”' && next !== '」') {
      pieces.push(current);
      current = '';
    } else if ((ch === '”' || ch === '」') && cutMarks.includes(chars[i - 1] ?? '')) {
      pieces.push(current);
      current = '';
    }
  });
  if (current !== '') pieces.push(current);
  const lines: string[] = [];
  for (const piece of pieces) {
    const last = lines.at(-1);
    // A piece of marks alone always stays with the words before it.
    const marksOnly = /^[\p{P}]+$/u.test(piece);
    if (last !== undefined && (marksOnly || [...last].length + [...piece].length <= max))
      lines[lines.length - 1] = last + piece;
    else lines.push(piece);
  }
  return lines;
}

/** The result of cleaning one poem's lines. */
/** Closes a line that stops without a mark with "。" (for sources that drop the final marks). */
export function closeLine(line: string): string {
  return line === '' || closingMarks.includes(line.at(-1)!) ? line : `${line}。`;
}

/** The result of cleaning one poem's lines. */
export type CleanResult = { readonly lines: string[] } | { readonly dropped: string };

/**
 * Repairs, checks and splits every line of a poem; one bad line drops the whole poem. Editors'
 * notes in brackets are removed first over the whole text, as some run across lines.
 */
export function cleanLines(rawLines: readonly string[]): CleanResult {
  const lines: string[] = [];
  const text = rawLines.join('\n').replace(/[（(][^（）()]*[）)]/g, '');
  for (const raw of text.split('\n')) {
    const line = repairLine(raw);
    if (line === '' || /^[，。；：、！？]*$/.test(line)) continue;
    const problem = placeholderIn(line);
    if (problem) return { dropped: problem };
    lines.push(...splitLongLine(line));
  }
  if (lines.length === 0) return { dropped: 'no text' };
  return { lines };
}
