/*
 * Pins down how a chosen skin, an appearance mode and a locale turn into the colours and fonts on
 * screen. The first groups test the small lookup functions alone; the last group tests the theme
 * built from them, mostly through its CSS custom properties. The functions under test work from
 * constant tables, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSorvelTheme,
  effectiveSkinFor,
  fontFallbackForLocale,
  opticalScaleForLocale,
  primaryFontForLocale,
  sorvelSkins,
  type Brightness,
  type SorvelAppearanceMode,
  type SorvelSkin,
} from './app_themes';

describe('effective skin', () => {
  // Columns are chosen skin, mode, platform brightness and shown skin. Mode decides first:
  // minimalStudy in dark mode becomes inkAsh although the platform is light. A light result keeps
  // even the dark-palette celadonScroll, and replaces inkAsh alone, with ricePaper.
  it.each<[SorvelSkin, SorvelAppearanceMode, Brightness, SorvelSkin]>([
    ['vintageBrown', 'system', 'dark', 'inkAsh'],
    ['vintageBrown', 'system', 'light', 'vintageBrown'],
    ['minimalStudy', 'dark', 'light', 'inkAsh'],
    ['celadonScroll', 'light', 'dark', 'celadonScroll'],
    ['inkAsh', 'light', 'light', 'ricePaper'],
    ['inkAsh', 'system', 'light', 'ricePaper'],
    ['inkAsh', 'system', 'dark', 'inkAsh'],
    ['ricePaper', 'light', 'light', 'ricePaper'],
  ])('chosen %s in mode %s on a %s platform shows %s', (skin, mode, platform, shown) => {
    expect(effectiveSkinFor(skin, mode, platform)).toBe(shown);
  });
});

describe('typography by locale', () => {
  // The last rows guard the exact lookup: a bare zh and upper-case codes fall through to
  // SorvelLatin at scale 1. The toString row needs the own-property check, since a plain index
  // would find the method every object inherits. The ur row shows that a code absent from the
  // tables gets the default whatever its script.
  it.each([
    ['zh-CN', 'SorvelSans', 1.0],
    ['zh-HK', 'SorvelSans', 1.0],
    ['ja', 'SorvelSans', 1.0],
    ['ko', 'SorvelKR', 1.0],
    ['fa', 'SorvelArabic', 1.06],
    ['he', 'SorvelHebrew', 1.04],
    ['hi', 'SorvelDevanagari', 1.06],
    ['bn', 'SorvelBengali', 1.06],
    ['th', 'SorvelThai', 1.06],
    ['my', 'SorvelMyanmar', 1.06],
    ['ur', 'SorvelLatin', 1.0],
    ['en', 'SorvelLatin', 1.0],
    ['zh', 'SorvelLatin', 1.0],
    ['ZH-CN', 'SorvelLatin', 1.0],
    ['AR', 'SorvelLatin', 1.0],
    ['toString', 'SorvelLatin', 1.0],
  ])('%s reads in %s at scale %d', (code, family, scale) => {
    expect(primaryFontForLocale(code)).toBe(family);
    expect(opticalScaleForLocale(code)).toBe(scale);
  });

  it.each(['zh-CN', 'ja', 'fa', 'ur', 'th'])(
    'the fallback list for %s holds the other 8 families then the platform 5',
    (code) => {
      const fallback = fontFallbackForLocale(code);
      expect(fallback).toHaveLength(13);
      // The primary family goes first in the font stack, so repeating it here would list it twice.
      // For ur the family left out is the default, SorvelLatin.
      expect(fallback).not.toContain(primaryFontForLocale(code));
      expect(fallback.slice(8)).toEqual([
        'PingFang SC',
        'Hiragino Sans GB',
        'Microsoft YaHei',
        'Noto Sans CJK SC',
        'sans-serif',
      ]);
    },
  );

  it('keeps the family order, starting SorvelLatin, SorvelKR for ja and SorvelSans, SorvelLatin, SorvelKR for fa', () => {
    expect(fontFallbackForLocale('ja').slice(0, 2)).toEqual(['SorvelLatin', 'SorvelKR']);
    expect(fontFallbackForLocale('fa').slice(0, 4)).toEqual([
      'SorvelSans',
      'SorvelLatin',
      'SorvelKR',
      'SorvelHebrew',
    ]);
  });

  it('makes a new list on every call', () => {
    const first = fontFallbackForLocale('en');
    // Emptying the returned array would damage later calls if the function handed out a shared
    // list.
    first.length = 0;
    expect(fontFallbackForLocale('en')).toHaveLength(13);
  });
});

describe('buildSorvelTheme', () => {
  it('defaults to zh-CN typography', () => {
    const theme = buildSorvelTheme('ricePaper');
    expect(theme.fontFamily).toBe('SorvelSans');
    // The generic sans-serif must stay unquoted, because CSS reads a quoted name as an ordinary
    // family to look up.
    expect(theme.cssVariables['--font-family']).toMatch(
      /^"SorvelSans", "SorvelLatin", .*"Noto Sans CJK SC", sans-serif$/,
    );
    // Values are strings, and String(1.0) gives "1", not "1.0".
    expect(theme.cssVariables['--optical-scale']).toBe('1');
  });

  it('uses the locale for font and scale', () => {
    const theme = buildSorvelTheme('inkAsh', 'fa');
    expect([theme.fontFamily, theme.opticalScale, theme.fontFallback]).toEqual([
      'SorvelArabic',
      1.06,
      fontFallbackForLocale('fa'),
    ]);
    expect(theme.cssVariables['--font-family']).toMatch(/^"SorvelArabic", "SorvelSans",/);
  });

  // Alpha moves from the front to the back: 1A1E1C1A becomes #1e1c1a1a. The on-accent colour
  // follows contrast: #b83b2a has luminance of about 0.13, giving white about 5.7 against 3.7 for
  // black, while #e2be78 at about 0.54 gives 1.8 against 11.9 and takes the dark text.
  it.each<[SorvelSkin, Record<string, string>]>([
    [
      'ricePaper',
      {
        '--bg': '#f9f6f0',
        '--fg': '#1e1c1a',
        '--accent': '#b83b2a',
        '--on-accent': '#ffffff',
        '--border': '#1e1c1a1a',
        '--gradient': 'none',
      },
    ],
    [
      'celadonScroll',
      {
        '--surface-alt': '#265c58',
        '--muted': '#f4f1eab8',
        '--accent': '#e2be78',
        '--on-accent': '#111315',
        '--gradient': 'linear-gradient(to bottom right, #102b2c 0%, #1c4b48 50%, #2b6560 100%)',
      },
    ],
    ['inkAsh', { '--surface': '#272b30', '--on-accent': '#111315', '--body-medium-color': '#a6b0bc' }],
  ])('sets the palette roles of %s', (skin, expected) => {
    expect(buildSorvelTheme(skin).cssVariables).toMatchObject(expected);
  });

  // Running over the exported skin list means a newly added skin is covered without a change here.
  it.each(sorvelSkins)('gives %s its brightness and the three text styles in its colours', (skin) => {
    const { brightness, palette, cssVariables } = buildSorvelTheme(skin);
    expect(brightness).toBe(palette.brightness);
    expect(cssVariables).toMatchObject({
      '--headline-large-weight': '700',
      '--headline-large-letter-spacing': '1px',
      '--headline-large-color': palette.fg,
      '--body-large-line-height': '1.7',
      '--body-large-color': palette.fg,
      '--body-medium-line-height': '1.6',
      '--body-medium-color': palette.muted,
    });
  });
});
