import { placeholderIn, repairLine } from './clean_text';
import type { RawPoem } from './raw_poem';
import { quBody, quTitle } from './titles';

/** How many Yuan songs the library takes. */
export const yuanLimit = 150;
// A xiaoling is short; longer entries of the package are suites merged into one record.
const maxChars = 100;
const maxLines = 8;

// The best-known Yuan song writers, in the order their songs are taken.
const famousAuthors = [
  '马致远',
  '张养浩',
  '关汉卿',
  '白朴',
  '贯云石',
  '卢挚',
  '张可久',
  '乔吉',
  '睢景臣',
  '王和卿',
  '姚燧',
  '薛昂夫',
  '徐再思',
  '郑光祖',
  '刘时中',
  '周德清',
  '杨果',
  '冯子振',
  '张鸣善',
  '刘秉忠',
  '王实甫',
];

// Tunes sung as single songs (xiaoling) or as a pair joined by 兼/带; suites open with other tunes,
// and the package keeps only their first movement under the suite's title.
const xiaolingTunes = new Set([
  '天净沙',
  '山坡羊',
  '四块玉',
  '醉太平',
  '水仙子',
  '寿阳曲',
  '落梅风',
  '沉醉东风',
  '折桂令',
  '蟾宫曲',
  '殿前欢',
  '清江引',
  '红绣鞋',
  '卖花声',
  '朝天子',
  '塞鸿秋',
  '叨叨令',
  '凭栏人',
  '庆东原',
  '拨不断',
  '普天乐',
  '小桃红',
  '人月圆',
  '满庭芳',
  '凌波仙',
  '柳营曲',
  '一半儿',
  '阳春曲',
  '喜春来',
  '得胜令',
  '梧叶儿',
  '金字经',
  '干荷叶',
  '醉中天',
  '骤雨打新荷',
  '迎仙客',
  '湘妃怨',
  '鹦鹉曲',
  '黑漆弩',
  '平湖乐',
  '醉高歌',
  '朱履曲',
  '天香引',
  '楚天遥',
  '大德歌',
  '碧玉箫',
  '上小楼',
  '庆宣和',
  '寄生草',
  '后庭花',
  '柳梢青',
  '驻马听',
  '雁儿落',
  '十二月',
  '梅花引',
  '清平乐',
  '太常引',
  '节节高',
  '尧民歌',
  '德胜令',
  '摊破喜春来',
]);
/** True when a title body opens with a xiaoling tune. */
function opensWithTune(body: string): boolean {
  return [...xiaolingTunes].some((t) => body.startsWith(t));
}

/**
 * Selects the short, clean xiaoling (titles that open with a musical mode) of named authors,
 * famous authors first, each text once, at most `limit`.
 */
export function selectYuan(
  records: ReadonlyArray<{ author: string; title: string; paragraphs: string[] }>,
  limit = yuanLimit,
): RawPoem[] {
  const candidates = records.flatMap((r) => {
    const body = quBody(r.title);
    if (body === null || !opensWithTune(body) || r.author === '无名氏' || r.author.includes('《')) return [];
    const text = r.paragraphs.join('');
    if ([...text].length > maxChars || r.paragraphs.length > maxLines || /[（）()]/.test(text)) return [];
    if (r.paragraphs.some((l) => placeholderIn(repairLine(l)) !== null)) return [];
    return [{ record: r, body, text }];
  });
  const rank = (author: string) => {
    const i = famousAuthors.indexOf(author);
    return i === -1 ? famousAuthors.length : i;
  };
  const seen = new Set<string>();
  return candidates
    .map((c, order) => ({ ...c, order }))
    .sort((a, b) => rank(a.record.author) - rank(b.record.author) || a.order - b.order)
    .filter((c) => !seen.has(c.text) && seen.add(c.text))
    .slice(0, limit)
    .map(({ record, body }) => ({
      collection: 'yuan',
      title: quTitle(body, xiaolingTunes, record.paragraphs),
      titleKind: 'given' as const,
      author: record.author,
      lines: record.paragraphs,
      tags: [],
      traditional: false,
      era: '元' as const,
      form: '元曲',
      source: '全元曲',
    }));
}
