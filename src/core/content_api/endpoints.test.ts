/*
 * Pins the exact address strings, where a changed parameter order or escape would give a different
 * URL.
 */
import { describe, expect, it } from 'vitest';
import { absoluteUrl, appPoemPath, poemNotesPath, poemPagePath, ttsPath, ttsTimingsPath } from './endpoints';

describe('content server addresses', () => {
  // A literal plus becomes %2B, so it stays distinct from the plus that stands for a space. In
  // paths the slash of "../x" turns into %2F, which keeps the slug one segment.
  it.each([
    [
      'tts, lang first, space as "+"',
      ttsPath('zh-CN', '床前 明月&光'),
      '/api/tts?lang=zh-CN&text=%E5%BA%8A%E5%89%8D+%E6%98%8E%E6%9C%88%26%E5%85%89',
    ],
    [
      'timings with reserved characters',
      ttsTimingsPath('en', 'a+b=c?'),
      '/api/tts-timings?lang=en&text=a%2Bb%3Dc%3F',
    ],
    ['notes, slug first', poemNotesPath('jing-ye-si', 'zh-HK'), '/api/poem-notes?slug=jing-ye-si&lang=zh-HK'],
    ['poem page', poemPagePath('zh-cn', 'jing-ye-si'), '/zh-cn/poems/jing-ye-si/'],
    ['app launch path', appPoemPath('en', 'chun-xiao'), '/app/en/chun-xiao'],
    ['a slug cannot escape its path segment', poemPagePath('en', '../x'), '/en/poems/..%2Fx/'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Trailing slashes are cut from the origin, so the path must bring its own leading one.
  it('joins an origin with or without a trailing slash', () => {
    expect(absoluteUrl('https://poems.example/', '/en/poems/a/')).toBe('https://poems.example/en/poems/a/');
    expect(absoluteUrl('https://poems.example', '/en/poems/a/')).toBe('https://poems.example/en/poems/a/');
  });
});
