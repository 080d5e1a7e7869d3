/*
 * Checks how language tags become locale codes, in three steps: matching one tag, choosing the
 * starting code from several sources, and finding the locale for a code or slug. The inputs are
 * plain objects and strings, so no browser setting affects the results.
 */
import { describe, expect, it } from 'vitest';
import { _detectLocaleCode, matchTag, resolveLocale } from './locale_detect';

const list = (...codes: string[]) => codes.map((code) => ({ code, slug: code.toLowerCase() }));
/**
 * German is left out on purpose of the cases below: de tags are the ones that must find no match.
 */
const thirty = list('zh-CN', 'zh-TW', 'zh-HK', 'en', 'tl', 'he', 'id', 'pt', 'fr', 'ja');
/**
 * The current locale defaults to en-US, which the list can match, so tests of the last fallback
 * pass their own.
 */
const platform = (preferred: string[], current = 'en-US') => ({
  preferredLocales: () => preferred,
  currentLocale: () => current,
});

describe('matchTag', () => {
  it.each([
    ['zh-Hant-TW', 'zh-TW'],
    ['zh-Hant-HK', 'zh-HK'],
    ['zh-Hans-MO', 'zh-HK'],
    ['zh-Hans-SG', 'zh-CN'],
    ['zh_TW', 'zh-TW'],
    ['ZH', 'zh-CN'],
    ['fil-PH', 'tl'],
    ['iw-IL', 'he'],
    ['in-ID', 'id'],
    ['pt-BR', 'pt'],
    ['  JA_jp ', 'ja'],
    ['de-CH', null],
    ['', null],
    ['   ', null],
  ])('%s → %s', (tag, code) => {
    expect(matchTag(thirty, tag)).toBe(code);
  });

  it('tests each locale against the whole tag and the base in list order', () => {
    // For pt-BR both pt-BR and its base pt count as hits, so the entry listed first wins, even
    // when a later one is the exact tag.
    expect(matchTag(list('pt-BR', 'pt'), 'pt-BR')).toBe('pt-BR');
    expect(matchTag(list('pt', 'pt-BR'), 'pt-BR')).toBe('pt');
  });

  it('answers Chinese codes even when the list lacks them', () => {
    // Chinese tags are answered by rule before the list is searched, so the result may be a code
    // the list does not hold.
    expect(matchTag(list('en'), 'zh-TW')).toBe('zh-TW');
  });
});

describe('_detectLocaleCode', () => {
  it.each([
    ['a request wins over everything', 'ZH-TW', 'fr', ['ja'], 'ZH-TW'],
    ['a saved code wins over the platform', null, 'fr', ['ja'], 'fr'],
    ['the first platform language that matches', null, null, ['de-CH', 'fr-FR'], 'fr'],
    ['deprecated platform codes are modernised', null, null, ['iw'], 'he'],
    ['an unmatched request is returned unchanged', 'xx', null, ['ja'], 'xx'],
    ['an empty request counts as none', '', null, ['ja'], 'ja'],
  ])('%s', (_name, requested, saved, preferred, code) => {
    // A request comes back as written, which is why ZH-TW keeps its capitals and xx is not
    // rejected.
    expect(_detectLocaleCode(thirty, requested, saved, platform(preferred))).toBe(code);
  });

  it('falls back to the current locale, then to "en"', () => {
    expect(_detectLocaleCode(thirty, null, null, platform(['de'], 'ja-JP'))).toBe('ja');
    // Neither de nor de-DE matches an entry, which leaves the fixed en.
    expect(_detectLocaleCode(thirty, null, null, platform(['de'], 'de-DE'))).toBe('en');
  });
});

describe('resolveLocale', () => {
  it('matches code or slug without regard to case, else takes the first locale', () => {
    const locales = [
      { code: 'zh-CN', slug: 'zh-cn' },
      { code: 'en', slug: 'english' },
    ];
    expect(resolveLocale(locales, 'ENGLISH').code).toBe('en');
    expect(resolveLocale(locales, 'EN').code).toBe('en');
    // An unknown request yields the first entry, so the order of the list decides the default.
    expect(resolveLocale(locales, 'xx').code).toBe('zh-CN');
  });
});
