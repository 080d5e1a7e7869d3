import { codePointsOf, parseUnicodeRange, rangesCoverAny } from '../widgets/share_card_dialog/unicode_ranges';

/** One `@font-face` rule of the generated font sheet: its family, source file and covered range. */
export interface FontFaceRule {
  readonly family: string;
  /** File name of the source without its extension, e.g. "noto-sans-sc-4-400-normal". */
  readonly file: string;
  readonly unicodeRange: string;
}

/** The `@font-face` rules of a style sheet; rules without a family or a source are skipped. */
export function parseFontFaces(css: string): FontFaceRule[] {
  const rules: FontFaceRule[] = [];
  for (const block of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const body = block[1] ?? '';
    const family = /font-family:\s*['"]?([^;'"]+)['"]?\s*;/.exec(body)?.[1];
    const file = /src:\s*url\(['"]?[^'")]*?([^/'")]+)\.woff2['"]?\)/.exec(body)?.[1];
    if (!family || !file) continue;
    const unicodeRange = /unicode-range:\s*([^;]*);/.exec(body)?.[1] ?? '';
    rules.push({ family, file, unicodeRange: unicodeRange.replace(/\s+/g, ' ').trim() });
  }
  return rules;
}

/**
 * The font files of `families` whose range covers a character of `text`: the subsets a browser
 * downloads to draw that text, so that the service worker can hold them before the first visit ends.
 */
export function fontFilesForText(
  rules: readonly FontFaceRule[],
  families: readonly string[],
  text: string,
): string[] {
  const codePoints = codePointsOf(text);
  return rules
    .filter(
      (r) => families.includes(r.family) && rangesCoverAny(parseUnicodeRange(r.unicodeRange), codePoints),
    )
    .map((r) => r.file);
}
