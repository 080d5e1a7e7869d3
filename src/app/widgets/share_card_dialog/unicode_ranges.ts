/** Inclusive code point intervals of a CSS `unicode-range` value. */
export type CodePointRanges = ReadonlyArray<readonly [number, number]>;

/**
 * Parses a `unicode-range` value ("U+4e00-9fff, U+3000, U+30??"); an empty value covers everything,
 * as it does in CSS. Unreadable parts are skipped.
 */
export function parseUnicodeRange(value: string): CodePointRanges {
  if (value.trim() === '') return [[0, 0x10ffff]];
  const ranges: Array<readonly [number, number]> = [];
  for (const part of value.split(',')) {
    const m = /^\s*u\+([0-9a-f?]{1,6})(?:-([0-9a-f]{1,6}))?\s*$/i.exec(part);
    if (!m) continue;
    const [, start = '', end] = m;
    if (start.includes('?')) {
      ranges.push([parseInt(start.replace(/\?/g, '0'), 16), parseInt(start.replace(/\?/g, 'f'), 16)]);
    } else {
      ranges.push([parseInt(start, 16), parseInt(end ?? start, 16)]);
    }
  }
  return ranges;
}

/** True when one of the code points of `text` falls inside the ranges. */
export function rangesCoverAny(ranges: CodePointRanges, codePoints: ReadonlySet<number>): boolean {
  for (const cp of codePoints) {
    if (ranges.some(([lo, hi]) => lo <= cp && cp <= hi)) return true;
  }
  return false;
}

/** The distinct code points of a text. */
export function codePointsOf(text: string): Set<number> {
  const set = new Set<number>();
  for (const ch of text) set.add(ch.codePointAt(0)!);
  return set;
}
