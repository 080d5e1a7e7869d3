/*
 * Checks how a site origin is chosen and how a poem's full and printed links are built from it.
 * The origin cases feed strings only, so no server is contacted.
 */
import { describe, expect, it } from 'vitest';
import { _displayShortUrl, _shareUrl, shareSiteOrigin } from './share_links';

describe('share links', () => {
  // The second origin ends in a slash, which must be dropped or the link would contain a double
  // slash before the locale.
  it.each([
    ['https://poems.example', 'zh-cn', 'jing-ye-si', 'https://poems.example/zh-cn/poems/jing-ye-si/'],
    ['https://poems.example/', 'pt-br', 'p001', 'https://poems.example/pt-br/poems/p001/'],
    ['http://127.0.0.1:8787', 'en', 'chun-xiao', 'http://127.0.0.1:8787/en/poems/chun-xiao/'],
  ])('the page of %s / %s / %s is %s', (origin, locale, poem, url) => {
    expect(_shareUrl(origin, locale, poem)).toBe(url);
  });

  // The port belongs to the URL's host, so 8787 stays in the printed form.
  it.each([
    ['https://poems.example', 'zh-cn', 'jing-ye-si', 'poems.example/zh-cn/poems/jing-ye-si'],
    ['http://127.0.0.1:8787', 'en', 'chun-xiao', '127.0.0.1:8787/en/poems/chun-xiao'],
  ])('the short form drops scheme and trailing slash: %s', (origin, locale, poem, short) => {
    expect(_displayShortUrl(origin, locale, poem)).toBe(short);
  });

  // The slash becomes %2F and the space %20, so the slug remains a single path segment.
  it('encodes a slug that is not URL-safe, so it cannot change the path', () => {
    expect(_shareUrl('https://poems.example', 'en', 'a/b c')).toBe(
      'https://poems.example/en/poems/a%2Fb%20c/',
    );
  });

  // A configured site keeps only host and port: http turns into https and the path is dropped. A
  // missing or blank setting uses the served origin with its own scheme, minus any trailing slash.
  it.each([
    ['poems.example', 'http://127.0.0.1:9', 'https://poems.example'],
    ['http://poems.example', 'http://127.0.0.1:9', 'https://poems.example'],
    ['https://poems.example:8443/ignored', 'http://127.0.0.1:9', 'https://poems.example:8443'],
    [undefined, 'http://127.0.0.1:9', 'http://127.0.0.1:9'],
    ['  ', 'http://localhost:8787/', 'http://localhost:8787'],
  ])('site %s served from %s links to %s', (configured, served, origin) => {
    expect(shareSiteOrigin(configured, served)).toBe(origin);
  });
});
