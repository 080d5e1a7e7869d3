/*
 * Checks the share strings table for completeness, for a sample of exact texts and for its English
 * fallback. Lookups go through one function taking a locale code and a key, and template names use
 * the key stored on each template.
 */
import { describe, expect, it } from 'vitest';
import { ShareCardTemplate } from './share_card_model';
import { _ShareI18n, type ShareKey } from './share_i18n';

/**
 * The type rejects a misspelt key but not a forgotten one, so a new key must be added here to be
 * checked.
 */
const allKeys: ShareKey[] = ['copy', 'copied', 'save', 'scan', 't0', 't1', 't2', 't3', 't4'];

describe('share strings', () => {
  it('has one row for each of the 30 locales, each with every key filled', () => {
    expect(_ShareI18n.codes).toHaveLength(30);
    // A set drops duplicates, so a repeated code would pass the length check but fail this one.
    expect(new Set(_ShareI18n.codes).size).toBe(30);
    for (const code of _ShareI18n.codes) {
      // The second argument names the locale and key in the failure message, as one case covers
      // the whole table.
      for (const key of allKeys) expect(_ShareI18n.t(code, key), `${code} ${key}`).not.toBe('');
    }
  });

  it.each([
    ['zh-CN', 'copy', '复制链接'],
    ['zh-TW', 't2', '硃砂印章'],
    ['ja', 'scan', 'QRで朗読と30言語の解説を聴く'],
    ['fa', 'scan', 'برای شنیدن به ۳۰ زبان اسکن کنید'],
    ['tl', 'save', 'I-save / Ibahagi'],
    ['en', 't4', 'Minimal Ivory'],
    ['de', 'save', 'Bild speichern / teilen'],
  ] as const)('%s "%s" is "%s"', (code, key, text) => {
    expect(_ShareI18n.t(code, key)).toBe(text);
  });

  // The upper-case code and the bare `zh` show that a row must match exactly, by case and in full,
  // unlike the prefix test used for labels elsewhere.
  it.each([
    ['ur', 'copy', 'Copy Link'],
    ['ur', 'save', 'Save / Share PNG'],
    ['ZH-CN', 'copy', 'Copy Link'],
    ['zh', 'copied', 'Copied'],
  ] as const)('a code without an exact row (%s) falls back to English', (code, key, text) => {
    expect(_ShareI18n.t(code, key)).toBe(text);
  });

  it('labels templates through the table, in English for a locale without a row', () => {
    expect(_ShareI18n.t('ur', ShareCardTemplate.riceInk.key)).toBe('Rice Ink');
    expect(ShareCardTemplate.values.map((t) => _ShareI18n.t('ko', t.key))).toEqual([
      '선지 수묵',
      '송자 청록',
      '주사 인장',
      '암야 유금',
      '미니멀',
    ]);
  });
});
