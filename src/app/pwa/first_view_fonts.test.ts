/*
 * Feeds one small sheet through parseFontFaces and passes the resulting rules to fontFilesForText,
 * checking first what is parsed and then which files a text selects.
 */
import { describe, expect, it } from 'vitest';
import { fontFilesForText, parseFontFaces } from './first_view_fonts';

/**
 * Each rule tests something different: a range on its own line, whose whitespace must collapse, a
 * double-quoted url, a second family covering U+5bab, and a rule without a source, which is
 * skipped.
 */
const css = `
/* generated */
@font-face {
  font-family: 'SorvelSans';
  font-weight: 400;
  src: url('@fontsource/noto-sans-sc/files/noto-sans-sc-4-400-normal.woff2') format('woff2');
  unicode-range:
    U+5bab, U+5bc2-5bc3;
}
@font-face {
  font-family: 'SorvelSans';
  src: url('@fontsource/noto-sans-sc/files/noto-sans-sc-5-400-normal.woff2') format('woff2');
  unicode-range: U+ff0c, U+3002;
}
@font-face {
  font-family: 'SorvelLatin';
  src: url("@fontsource/inter/files/inter-latin-ext-400-normal.woff2") format('woff2');
  unicode-range: U+0100-02ba;
}
@font-face {
  font-family: 'SorvelKR';
  src: url('@fontsource/noto-sans-kr/files/noto-sans-kr-9-400-normal.woff2') format('woff2');
  unicode-range: U+5bab;
}
@font-face { font-family: 'Broken'; unicode-range: U+0041; }
`;

describe('fonts of the first view', () => {
  it('reads the family, source file and range of each complete rule', () => {
    expect(parseFontFaces(css)).toEqual([
      { family: 'SorvelSans', file: 'noto-sans-sc-4-400-normal', unicodeRange: 'U+5bab, U+5bc2-5bc3' },
      { family: 'SorvelSans', file: 'noto-sans-sc-5-400-normal', unicodeRange: 'U+ff0c, U+3002' },
      { family: 'SorvelLatin', file: 'inter-latin-ext-400-normal', unicodeRange: 'U+0100-02ba' },
      { family: 'SorvelKR', file: 'noto-sans-kr-9-400-normal', unicodeRange: 'U+5bab' },
    ]);
  });

  // 宫 is U+5bab, which SorvelKR covers too, but that family is not asked for. One covered
  // character is enough: in "gōng" only ō (U+014d) falls within U+0100-02ba.
  it.each([
    ['宫', ['noto-sans-sc-4-400-normal']],
    ['寂寞，', ['noto-sans-sc-4-400-normal', 'noto-sans-sc-5-400-normal']],
    ['gōng', ['inter-latin-ext-400-normal']],
    ['abc', []],
  ])('picks the subsets of the wanted families that draw %s', (text, files) => {
    expect(fontFilesForText(parseFontFaces(css), ['SorvelSans', 'SorvelLatin'], text)).toEqual(files);
  });
});
