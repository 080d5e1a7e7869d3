/*
 * Fixes the limits that make a poem long, and the order, values and labels of the templates and
 * presets. The limit cases sit in pairs just at and just past each bound. Templates and presets
 * are compared through their `values` lists, so moving a member breaks the expected rows. Nothing
 * is mutated, so the cases are independent.
 */
import { describe, expect, it } from 'vitest';
import { _isLongPoem, ShareCardTemplate, SharePlatformPreset, type ShareSkinName } from './share_card_model';

/**
 * The repeated character is one UTF-16 code unit, so the total is count × each: 8 lines of 12 give
 * 96.
 */
const linesOf = (count: number, each: number) => Array.from({ length: count }, () => '字'.repeat(each));

// Both limits are inclusive and passing either one is enough: 9 lines are long with only 9 code
// units, and 7 × 12 + 13 = 97 is long with 8 lines. An empty list sums to 0 and is not long.
describe('long poems', () => {
  it.each([
    ['8 lines with 96 code units', linesOf(8, 12), false],
    ['9 short lines', linesOf(9, 1), true],
    ['8 lines with 97 code units', [...linesOf(7, 12), '字'.repeat(13)], true],
    ['4 lines with 96 code units', linesOf(4, 24), false],
    ['2 lines with 97 code units', ['字'.repeat(50), '字'.repeat(47)], true],
    ['no lines', [], false],
  ])('%s: long is %s', (_name, lines, long) => {
    expect(_isLongPoem(lines)).toBe(long);
  });

  // 48 such characters are 96 code units, exactly at the limit, and one more makes 97. Counting
  // whole characters would give 49 and wrongly call the second poem short.
  it('counts UTF-16 code units, so a character outside the BMP counts twice', () => {
    const astral = '𠀀'; // two code units
    expect(_isLongPoem([astral.repeat(48)])).toBe(false);
    expect(_isLongPoem([astral.repeat(48) + '字'])).toBe(true);
  });
});

describe('templates', () => {
  // Index, name and key are written by hand in each member, apart from its place in the list, so
  // this catches the two drifting apart.
  it('keeps the enumeration order, keys and colours', () => {
    expect(ShareCardTemplate.values.map((t) => [t.index, t.name, t.key])).toEqual([
      [0, 'riceInk', 't0'],
      [1, 'songCeladon', 't1'],
      [2, 'cinnabarSeal', 't2'],
      [3, 'obsidianGold', 't3'],
      [4, 'swissMinimal', 't4'],
    ]);
    const celadon = ShareCardTemplate.songCeladon;
    expect([celadon.background, celadon.surface, celadon.ink, celadon.muted, celadon.accent]).toEqual([
      0xff163f3d, 0xff1f524f, 0xfff4f1ea, 0xccf4f1ea, 0xffe2be78,
    ]);
  });

  it.each<[ShareSkinName, ShareCardTemplate]>([
    ['ricePaper', ShareCardTemplate.riceInk],
    ['minimalStudy', ShareCardTemplate.swissMinimal],
    ['celadonScroll', ShareCardTemplate.songCeladon],
    ['inkAsh', ShareCardTemplate.obsidianGold],
    ['vintageBrown', ShareCardTemplate.cinnabarSeal],
  ])('the %s skin opens with its template', (skin, template) => {
    // `toBe` compares identity, which works because each template is created once and then shared.
    expect(ShareCardTemplate.forSkin(skin)).toBe(template);
  });
});

describe('preset labels', () => {
  // Labels come out in the order of `values`, so each expected array reads 16:9, 3:4, 9:16.
  const labels = (code: string, compact: boolean) =>
    SharePlatformPreset.values.map((p) => p.labelFor(code, compact));

  // The compact check returns before the language is looked at, so the code must make no
  // difference here.
  it.each(['zh-CN', 'en', 'ar', 'ur'])('a compact screen shows bare ratios in %s', (code) => {
    expect(labels(code, true)).toEqual(['16:9', '3:4', '9:16']);
  });

  // The choice is by the zh prefix alone, so zh-HK gets the same words as zh-CN, and Japanese gets
  // the English ones.
  it.each([
    ['zh-CN', ['16:9', '3:4 竖卡', '9:16 竖屏']],
    ['zh-HK', ['16:9', '3:4 竖卡', '9:16 竖屏']],
    ['en', ['16:9', '3:4 Card', '9:16 Story']],
    ['ja', ['16:9', '3:4 Card', '9:16 Story']],
  ])('a wide screen names the formats in %s', (code, expected) => {
    expect(labels(code, false)).toEqual(expected);
  });

  // Exact equality is fine here: 0.75 and 0.5625 are exact in binary, and 16 / 9 is the same
  // division on both sides.
  it('keeps the enumeration order and ratios', () => {
    expect(SharePlatformPreset.values.map((p) => [p.name, p.aspectRatio])).toEqual([
      ['xFacebook', 16 / 9],
      ['xiaohongshuWechat', 0.75],
      ['tiktokDouyin', 0.5625],
    ]);
  });
});
