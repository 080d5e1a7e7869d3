/*
 * Tests which poems are taken from the large collections: selectFromFull by school tag or pick,
 * selectYuan by its own rules for songs. The inputs are small hand-made records, each there to
 * meet or miss one rule.
 */
import { describe, expect, it } from 'vitest';
import type { RawPoem } from './raw_poem';
import { isSchoolPoem, selectFromFull } from './selection';
import { selectYuan } from './yuan';

/**
 * Marked traditional, so a pick in simplified characters matches only if author and opening are
 * converted first.
 */
const tang = (author: string, lines: string[], tags: string[] = []): RawPoem => ({
  collection: 'tang',
  title: '古風二首 二',
  titleKind: 'shi',
  author,
  lines,
  tags,
  traditional: true,
  era: '唐五代',
  form: '唐诗',
  source: '全唐诗',
});

describe('school poems and picks', () => {
  // The level may stand anywhere in a tag: 八年级下册(课外) counts through 年级, while 唐诗三百首 names an
  // anthology and does not.
  it.each([
    [['一年级上册', '咏物'], true],
    [['小学古诗'], true],
    [['八年级下册(课外)'], true],
    [['写景', '唐诗三百首'], false],
  ])('tags %j mark a school poem: %s', (tags, school) => {
    expect(isSchoolPoem(tags)).toBe(school);
  });

  it('takes school poems and picks by simplified author and opening, and reports unmatched picks', () => {
    // The first poem matches a pick, the second has the right author but another opening, and the
    // third has no pick and stays for its school tag.
    const raws = [
      tang('李紳', ['鋤禾日當午，汗滴禾下土。']),
      tang('李紳', ['另一首。']),
      tang('駱賓王', ['鵝，鵝，鵝。'], ['一年级上册']),
    ];
    const picks = [
      { collection: 'tang', author: '李绅', opening: '锄禾日当午' },
      { collection: 'tang', author: '杜牧', opening: '清明时节' },
    ];
    const { poems, missed } = selectFromFull(raws, picks);
    expect(poems.map((p) => p.lines[0])).toEqual(['鋤禾日當午，汗滴禾下土。', '鵝，鵝，鵝。']);
    expect(missed).toEqual([picks[1]]);
  });
});

describe('Yuan songs', () => {
  const song = (author: string, title: string, paragraphs: string[]) => ({ author, title, paragraphs });

  it('keep short, clean xiaoling of named authors, famous authors first, each text once', () => {
    // 赵善庆 comes first here but second in the result, behind the famous 马致远. The repeated text and
    // the last five records must all disappear.
    const records = [
      song('赵善庆', '中吕・山坡羊燕子', ['来时春社，去时秋社。']),
      song('马致远', '越调・天净沙秋思', ['枯藤老树昏鸦，小桥流水人家。']),
      song('马致远', '越调・天净沙秋思', ['枯藤老树昏鸦，小桥流水人家。']),
      song('无名氏', '越调・天净沙', ['无名之作。']),
      song('关汉卿', '诈妮子调风月・天净沙', ['杂剧中的一支曲。']),
      song('马致远', '南吕・一枝花惜春', ['套数的第一支。']),
      song('白朴', '双调・沉醉东风渔夫', ['(正末唱)黄芦岸白蘋渡口。']),
      song('乔吉', '双调・水仙子寻梅', ['冬前冬后几村庄，溪北溪南两履霜。', '□□□。']),
    ];
    expect(selectYuan(records).map((p) => `${p.author}${p.title}`)).toEqual([
      '马致远天净沙·秋思',
      '赵善庆山坡羊·燕子',
    ]);
  });

  it('stop at the limit', () => {
    // Titles and texts all differ, so the limit, not the removal of repeats, cuts five songs to
    // three.
    const records = Array.from({ length: 5 }, (_, i) =>
      song('张可久', `中吕・山坡羊${'一二三四五'[i]}`, [`第${'一二三四五'[i]}首。`]),
    );
    expect(selectYuan(records, 3)).toHaveLength(3);
  });
});
