/*
 * Pins the shape and stability of poem ids and the exact spelling of slugs, including how clashes
 * are settled.
 */
import { describe, expect, it } from 'vitest';
import { assignSlugs, pinyinSlug, poemId } from './naming';

describe('poem ids', () => {
  it('depend on collection, author and title, not on position', () => {
    const a = poemId('tang300', '李白', '静夜思');
    expect(a).toMatch(/^tang300-[0-9a-f]{10}$/);
    expect(poemId('tang300', '李白', '静夜思')).toBe(a);
    expect(poemId('tang', '李白', '静夜思')).not.toBe(a);
    // The opening line is hashed too and defaults to empty, so passing one changes the id.
    expect(poemId('tang300', '李白', '静夜思', '床前')).not.toBe(a);
  });
});

describe('slugs', () => {
  it.each([
    ['静夜思', 'jing-ye-si'],
    ['水调歌头·明月几时有', 'shui-diao-ge-tou-ming-yue-ji-shi-you'],
    ['绿水', 'lv-shui'],
  ])('%s is written %s', (title, slug) => {
    expect(pinyinSlug(title)).toBe(slug);
  });

  it('add the author on a clash, then a number', () => {
    // Three titles give wu-ti, so even the first gets its author. The second 李商隐 poem still
    // clashes and takes -2.
    const slugs = assignSlugs([
      { titleSc: '无题', authorSc: '李商隐' },
      { titleSc: '无题', authorSc: '李商隐' },
      { titleSc: '无题', authorSc: '杜甫' },
      { titleSc: '春晓', authorSc: '孟浩然' },
    ]);
    expect(slugs).toEqual(['wu-ti-li-shang-yin', 'wu-ti-li-shang-yin-2', 'wu-ti-du-fu', 'chun-xiao']);
  });
});
