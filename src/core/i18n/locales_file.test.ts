/*
 * Checks the packaged locale list in two forms: the raw JSON for missing keys, and the parsed
 * records for order, naming, script and phonetic defaults. The records are parsed once at load and
 * shared by the tests, so a list that fails to parse stops them before any runs.
 */
import { describe, expect, it } from 'vitest';
import localesJson from '../../../assets/i18n/locales_30.json';
import { parseLocales } from '../models/models';

const locales = parseLocales(localesJson);

// Every key the views read through LocaleItem.t.
const uiKeys = [
  'navDaily',
  'navLibrary',
  'navBookmarks',
  'searchHint',
  'shareCard',
  'togglePhonetic',
  'toggleCangjie',
  'toggleQuick',
  'translationTitle',
  'noLoginBadge',
];

describe('the packaged locale list', () => {
  it('lists the 30 locales in picker order, the fallback zh-CN first', () => {
    expect(locales.map((l) => l.code)).toEqual(
      'zh-CN zh-TW zh-HK ja ko vi fr de es pt it ru uk ar th ms id nl pl tr sv el cs hi bn fa he my tl en'.split(
        ' ',
      ),
    );
  });

  it('spells every key out, so no locale relies on a record default', () => {
    const keys = [
      'code',
      'slug',
      'nativeName',
      'englishName',
      'appName',
      'flag',
      'rtl',
      'script',
      'defaultPhonetic',
    ];
    // The raw objects are read because a parsed record could hide a gap behind a default. Only
    // undefined and null count as missing, so a key set to false passes.
    const incomplete = (localesJson as Record<string, unknown>[]).filter((o) =>
      [...keys, 'defaultCangjie', 'ui'].some((k) => o[k] === undefined || o[k] === null),
    );
    expect(incomplete).toEqual([]);
  });

  // Each row pairs the code with its record so that %s prints the code in the test name.
  it.each(locales.map((l) => [l.code, l] as const))(
    '%s has a lower-case slug and its own name',
    (code, l) => {
      expect(l.slug).toBe(code.toLowerCase());
      expect(l.nativeName).not.toBe('');
      expect(l.flag).not.toBe('🌐');
      expect(l.appName).toBe(code.startsWith('zh') ? '墨吟集' : 'Sorvel');
    },
  );

  it.each(locales.map((l) => [l.code, l] as const))('%s translates every interface key', (code, l) => {
    // Sorting both sides compares the keys without regard to order, so a missing key fails and so
    // does an extra one.
    expect(Object.keys(l.ui).sort()).toEqual([...uiKeys].sort());
    expect(Object.values(l.ui).filter((text) => text.trim() === '')).toEqual([]);
    if (!code.startsWith('zh')) expect(l.ui.navLibrary).not.toBe('文库');
  });

  it('reads right to left exactly for Arabic, Persian and Hebrew', () => {
    // filter keeps list order, so the expected codes must stand in picker order too.
    expect(locales.filter((l) => l.rtl).map((l) => l.code)).toEqual(['ar', 'fa', 'he']);
  });

  it.each([
    ['zh-CN', 'sc', 'pinyin', false],
    ['zh-TW', 'tc', 'bopomofo', false],
    ['zh-HK', 'tc', 'jyutping', true],
    ['ja', 'sc', 'pinyin', false],
    ['en', 'sc', 'pinyin', false],
  ])('%s reads script %s, phonetic %s, Cangjie %s', (code, script, phonetic, cangjie) => {
    const l = locales.find((x) => x.code === code);
    expect([l?.script, l?.defaultPhonetic, l?.defaultCangjie]).toEqual([script, phonetic, cangjie]);
  });

  it('only the traditional Chinese locales use traditional script, only zh-HK turns Cangjie on', () => {
    expect(locales.filter((l) => l.script === 'tc').map((l) => l.code)).toEqual(['zh-TW', 'zh-HK']);
    expect(locales.filter((l) => l.defaultCangjie).map((l) => l.code)).toEqual(['zh-HK']);
    const nonPinyin = locales.filter((l) => l.defaultPhonetic !== 'pinyin').map((l) => l.code);
    expect(nonPinyin).toEqual(['zh-TW', 'zh-HK']);
  });

  it('the Chinese locales keep the texts their call sites fall back to', () => {
    const zh = locales.find((l) => l.code === 'zh-CN');
    // A missing zh-CN record would yield undefined for each key and fail here; the expected words
    // follow the order of uiKeys.
    expect(uiKeys.map((k) => zh?.t(k, ''))).toEqual(
      '精读 文库 收藏 搜索诗词... 生成分享图 读音 仓颉 速成码 白话译文 免注册'.split(' '),
    );
  });
});
