/*
 * Pins which keys each locale of the two text tables holds, so that a gap left to the English
 * fallback is a listed one. The expected sets for table T are mostly derived by subtraction from
 * the zh-CN keys, and counts written out by hand guard the derivation.
 */
import { describe, expect, it } from 'vitest';
import { tableS } from './table_s';
import { tableT } from './table_t';

const allKeys = Object.keys(tableT['zh-CN'] ?? {});
const without = (keys: readonly string[], removed: readonly string[]): string[] =>
  keys.filter((k) => !removed.includes(k));

const lateForms = ['form_先秦歌谣', 'form_汉乐府', 'form_乐府', 'form_辞赋', 'form_现代诗'];
const darkSkins = ['skin_inkAsh', 'skin_vintageBrown'];
const annotationKeys = ['pinyin', 'bopomofo', 'jyutping', 'cangjie', 'quick'];
const formKeys = allKeys.filter((k) => k.startsWith('form_'));
const namedEras = allKeys.filter((k) => k.startsWith('era_') && k !== 'era_全部');

const viKo = without(allKeys, [...darkSkins, ...lateForms]);
/**
 * The sets from here to thGroup each build on an earlier one. From 53 keys, German loses 5
 * annotation and 12 form keys, leaving 36; French then loses the two dark skins, leaving 34, and
 * Arabic and Russian the 9 named eras, leaving 25.
 */
const de = without(allKeys, [...annotationKeys, ...formKeys]);
const fr = without(de, darkSkins);
const arRu = without(fr, namedEras);
const ptIt = without(arRu, ['clearFilters', 'charHint']);
const thGroup = without(ptIt, ['unihan', 'scopeTitle', 'scopeAuthor']);
const basics = [
  'readPoem',
  'play',
  'pause',
  'resume',
  'stop',
  'dynasty',
  'author',
  'theme',
  'emotion',
  'source',
  'scopeAll',
  'era_全部',
];

/**
 * The count is a check of its own: the zh-CN row compares that table with keys taken from itself,
 * so there only 53 reveals a lost key. It also matters because without ignores a name it does not
 * find.
 */
const expectedKeys: ReadonlyArray<readonly [string, readonly string[], number]> = [
  ['zh-CN', allKeys, 53],
  ['zh-TW', allKeys, 53],
  ['zh-HK', allKeys, 53],
  ['en', allKeys, 53],
  ['vi', viKo, 46],
  ['ko', viKo, 46],
  ['ja', without(allKeys, lateForms), 48],
  ['es', without(viKo, ['form_清词', 'form_古诗']), 44],
  ['de', de, 36],
  ['fr', fr, 34],
  ['ar', arRu, 25],
  ['ru', arRu, 25],
  ['pt', ptIt, 23],
  ['it', ptIt, 23],
  ['th', thGroup, 20],
  ['ms', thGroup, 20],
  ['id', thGroup, 20],
  ['my', thGroup, 20],
  ['hi', basics, 12],
  ['tr', basics, 12],
  ['nl', basics, 12],
  ['pl', basics, 12],
];

describe('table T', () => {
  it('holds exactly the 22 listed locales', () => {
    expect(Object.keys(tableT).sort()).toEqual(expectedKeys.map(([code]) => code).sort());
  });

  it.each(expectedKeys)('%s holds exactly its key subset', (code, keys, count) => {
    const held = Object.keys(tableT[code] ?? {});
    expect(held.length).toBe(count);
    expect(new Set(held)).toEqual(new Set(keys));
  });

  it.each(Object.keys(tableT))('%s has no empty text', (code) => {
    expect(Object.values(tableT[code] ?? {}).filter((text) => text.trim() === '')).toEqual([]);
  });
});

describe('table S', () => {
  const settingsKeys = Object.keys(tableS.en ?? {});

  it('holds the ten listed locales', () => {
    expect(Object.keys(tableS).sort()).toEqual([
      'de',
      'en',
      'es',
      'fr',
      'ja',
      'ko',
      'vi',
      'zh-CN',
      'zh-HK',
      'zh-TW',
    ]);
  });

  it.each(Object.keys(tableS))('%s holds all eleven settings keys', (code) => {
    expect(settingsKeys).toHaveLength(11);
    // Comparing arrays also demands the key order of the English table.
    expect(Object.keys(tableS[code] ?? {})).toEqual(settingsKeys);
  });
});
