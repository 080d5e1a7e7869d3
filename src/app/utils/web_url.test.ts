/*
 * Table-driven checks of how a launch address becomes a route and a query value: a row gives an
 * address and the exact result, with null for whatever the address lacks.
 */
import { describe, expect, it } from 'vitest';
import { launchQuery, parseInitialWebAppRoute } from './web_url';

describe('parseInitialWebAppRoute', () => {
  it.each([
    ['locale and slug after app', 'https://h/app/en/jing-ye-si', 'en', 'jing-ye-si'],
    ['empty segments are dropped', 'https://h//app//en///x/', 'en', 'x'],
    ['only a locale', 'https://h/app/ja', 'ja', null],
    ['nothing after app', 'https://h/app/', null, null],
    ['no app segment', 'https://h/en/poems/x/?lang=ja', null, null],
    ['the first app segment counts', 'https://h/pre/app/fr/app/y', 'fr', 'app'],
    ['percent-encoded segments are decoded', 'https://h/app/zh-CN/%E9%9D%99', 'zh-CN', '静'],
    ['a malformed escape stays as written', 'https://h/app/en/%E9', 'en', '%E9'],
    ['no address', undefined, null, null],
  ])('%s', (_name, address, locale, slug) => {
    // In `/pre/app/fr/app/y` the first `app` is segment 1, so segment 2 gives `fr` and segment 3,
    // a second `app`, is the slug.
    expect(parseInitialWebAppRoute(address)).toEqual({ locale, slug });
  });
});

describe('launchQuery', () => {
  it.each([
    ['https://h/app/?lang=ja', 'lang', 'ja'],
    ['https://h/app/?poem=jing-ye-si', 'poem', 'jing-ye-si'],
    ['https://h/app/?lang=', 'lang', null],
    ['https://h/app/', 'lang', null],
  ] as const)('%s gives %s = %s', (address, name, value) => {
    // `toBe` is strict, so `?lang=` must give null and not an empty string.
    expect(launchQuery(address, name)).toBe(value);
  });
});
