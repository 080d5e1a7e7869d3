/*
 * Checks that fontsource CSS is rewritten into rules under the application's family names, first
 * on a small sample and then on the 400.css of each package in fontSources. The last group reads
 * from node_modules, so the packages must be installed; a new entry in fontSources gets its case
 * without a change here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { sorvelFontFamilies } from '../../src/app/theme/app_themes';
import { fontSources, sorvelFontFaces } from './font_faces';

/**
 * An ES module has no require of its own; this one resolves package paths as seen from this file.
 */
const require = createRequire(import.meta.url);

/**
 * The first face offers woff beside woff2, and the second has neither font-display nor
 * unicode-range, so both the choice of file and the optional parts are exercised.
 */
const sample = `/* noto-sans-sc-[4]-700-normal */
@font-face {
  font-family: 'Noto Sans SC';
  font-style: normal;
  font-display: swap;
  font-weight: 700;
  src: url(./files/noto-sans-sc-4-700-normal.woff2) format('woff2'), url(./files/noto-sans-sc-4-700-normal.woff) format('woff');
  unicode-range: U+1f1e9-1f1f5,U+1f21a;
}
@font-face {
  font-family: 'Noto Sans SC';
  font-style: normal;
  font-weight: 700;
  src: url(./files/noto-sans-sc-latin-700-normal.woff2) format('woff2');
}`;

describe('sorvelFontFaces', () => {
  it('backs exactly the families the theme names', () => {
    // Arrays compare in order, so both lists must name the families in the same sequence.
    expect(fontSources.map((s) => s.family)).toEqual([...sorvelFontFamilies]);
  });

  it('renames the family and keeps the weight, the woff2 file and the unicode range', () => {
    const [first, second] = sorvelFontFaces(sample, {
      family: 'SorvelSans',
      packageName: '@fontsource/noto-sans-sc',
    });
    expect(first).toBe(
      [
        '@font-face {',
        "  font-family: 'SorvelSans';",
        '  font-style: normal;',
        '  font-display: swap;',
        '  font-weight: 700;',
        "  src: url('@fontsource/noto-sans-sc/files/noto-sans-sc-4-700-normal.woff2') format('woff2');",
        '  unicode-range: U+1f1e9-1f1f5,U+1f21a;',
        '}',
      ].join('\n'),
    );
    expect(second).not.toContain('unicode-range');
  });

  it('refuses a face without a woff2 file', () => {
    // The weight is present so that only the missing woff2 file can cause the error.
    const css = "@font-face { font-weight: 400; src: url(./files/x.woff) format('woff'); }";
    expect(() => sorvelFontFaces(css, { family: 'SorvelThai', packageName: 'p' })).toThrow(/woff2/);
  });

  it.each(fontSources.map((s) => [s.family, s] as const))(
    'reads every face of the installed package behind %s',
    (_family, source) => {
      const css = readFileSync(require.resolve(`${source.packageName}/400.css`), 'utf8');
      const faces = sorvelFontFaces(css, source);
      // Counting the raw openings reveals a block that the face pattern skipped.
      expect(faces.length).toBe(css.match(/@font-face/g)?.length);
      expect(
        faces.every((f) => f.includes(`font-family: '${source.family}'`) && f.includes('font-weight: 400')),
      ).toBe(true);
    },
  );
});
