/*
 * Pins the poster's sizes, excerpt, seal, logo, badge and colour strings to literal values, so a
 * changed number or wording in the layout module fails here. Rows of a table run as separate
 * cases, and each case passes plain values to a pure function and compares what it returns. No
 * state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  brandLogoFor,
  cssColor,
  cutTranslation,
  fullScrollBadge,
  posterSizes,
  qrSide,
  sealText,
  type PosterForm,
} from './poster_layout';
import { ShareCardTemplate } from './share_card_model';

/**
 * The three flags are all booleans, so swapping two of them still compiles; keep the order long,
 * compact, wide when adding rows.
 */
const form = (long: boolean, compact: boolean, wide: boolean): PosterForm => ({ long, compact, wide });

describe('poster sizes', () => {
  it.each([
    ['long, compact', form(true, true, false), [13.5, 6.8, 5.8, 1.6, 2.2, 16.5, 11, 10.5, 6], 42],
    ['long, not compact', form(true, false, false), [15.5, 7.8, 6.8, 1.6, 2.2, 19, 11, 10.5, 6], 54],
    ['fixed 16:9', form(false, false, true), [18, 8.8, 7.5, 3.2, 3.5, 19, 12, 11.5, 2], 48],
    ['fixed 3:4', form(false, false, false), [20.5, 8.8, 7.5, 3.2, 3.5, 22, 12, 11.5, 4], 54],
    ['fixed 16:9 on a phone', form(false, true, true), [18, 8.8, 7.5, 3.2, 3.5, 19, 12, 11.5, 2], 42],
  ])('%s', (_name, f, expected, qr) => {
    // The sizes are flattened in the column order of the table above, so this list and the nine
    // numbers in each row must change together. A new size goes unchecked until it is added to
    // both.
    const s = posterSizes(f);
    expect([
      s.character,
      s.phonetic,
      s.code,
      s.characterGap,
      s.linePadding,
      s.title,
      s.subtitle,
      s.translation,
      s.translationMaxLines,
    ]).toEqual(expected);
    // Compact is decided first: the fixed 16:9 card has a 48 code, but 42 on a phone, while its
    // body sizes stay the same.
    expect(qrSide(f)).toBe(qr);
  });
});

describe('translation excerpt', () => {
  it.each([
    ['a short poem keeps 150 code units', 150, false, 150],
    ['a short poem cuts 151 to 148 plus the ellipsis', 151, false, 149],
    ['a long poem keeps 360', 360, true, 360],
    ['a long poem cuts 361 to 358 plus the ellipsis', 361, true, 359],
  ])('%s', (_name, length, long, resultLength) => {
    const cut = cutTranslation('a'.repeat(length), long);
    expect(cut).toHaveLength(resultLength);
    // Only a shortened result may end in the ellipsis, so a text exactly at the limit must come
    // back untouched.
    expect(cut.endsWith('…')).toBe(resultLength < length);
  });

  // The input has 147 + 1 + 10 = 158 code units. The first 148 end in the space, which the trim
  // removes, leaving 147 letters before the ellipsis.
  it('trims the cut before the ellipsis', () => {
    expect(cutTranslation(`${'a'.repeat(147)} ${'b'.repeat(10)}`, false)).toBe(`${'a'.repeat(147)}…`);
  });
});

describe('poster details', () => {
  it.each([
    ['zh-CN', '诗\n韵'],
    ['zh-TW', '诗\n韵'],
    ['en', '詩'],
    ['ja', '詩'],
  ])('the seal in %s', (code, seal) => {
    expect(sealText(code)).toBe(seal);
  });

  // The first two templates share a logo because neither has a branch of its own and both reach
  // the default.
  it.each([
    [ShareCardTemplate.riceInk, 'assets/brand/sorvel_logo_ricePaper.webp'],
    [ShareCardTemplate.cinnabarSeal, 'assets/brand/sorvel_logo_ricePaper.webp'],
    [ShareCardTemplate.songCeladon, 'assets/brand/sorvel_logo_celadonScroll.webp'],
    [ShareCardTemplate.obsidianGold, 'assets/brand/sorvel_logo_inkAsh.webp'],
    [ShareCardTemplate.swissMinimal, 'assets/brand/sorvel_logo_minimalStudy.webp'],
  ])('template %# draws its logo', (template, path) => {
    expect(brandLogoFor(template)).toBe(path);
  });

  // Only zh-CN is matched exactly; zh-HK shows that other codes starting with zh get the
  // traditional wording.
  it.each([
    ['zh-CN', '长卷完整版 · 共 12 句'],
    ['zh-TW', '長卷完整版 · 共 12 句'],
    ['zh-HK', '長卷完整版 · 共 12 句'],
    ['en', 'Full Scroll · 12 lines'],
  ])('the full-scroll badge in %s', (code, badge) => {
    expect(fullScrollBadge(code, 12)).toBe(badge);
  });

  // An alpha byte of 0xcc is 204, and 204 / 255 = 0.8; with opacity 0.88 that gives 0.704.
  // Rounding to three decimals keeps floating-point noise out of the string.
  it.each([
    [0xffb83b2a, 1, 'rgba(184, 59, 42, 1)'],
    [0xffb83b2a, 0.35, 'rgba(184, 59, 42, 0.35)'],
    [0xccf4f1ea, 1, 'rgba(244, 241, 234, 0.8)'],
    [0xccf4f1ea, 0.88, 'rgba(244, 241, 234, 0.704)'],
  ])('colour %s at %s is %s', (argb, opacity, css) => {
    expect(cssColor(argb, opacity)).toBe(css);
  });
});
