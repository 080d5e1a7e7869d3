/*
 * Pins the conversions between simplified and traditional text on lines of verse. Most cases go
 * through the shared correction table, one builds its own small table, and one checks the table
 * itself for repeated phrases and blank reasons.
 */
import { describe, expect, it } from 'vitest';
import { scriptCorrections } from './script_corrections';
import {
  correctSimplified,
  correctedConverter,
  toSimplified,
  toTraditional,
  traditionalForms,
} from './script_variants';

describe('toTraditional', () => {
  it.each([
    ['征蓬出汉塞', '征蓬出漢塞'],
    ['一夜征人尽望乡', '一夜征人盡望鄉'],
    ['晨起动征铎', '晨起動征鐸'],
    ['宫商角徵羽', '宮商角徵羽'],
    ['柳也象征离别', '柳也象徵離別'],
    ['看到了征兵的苦', '看到了徵兵的苦'],
    ['金樽清酒斗十千', '金樽清酒斗十千'],
    ['孤城落日斗兵稀', '孤城落日鬥兵稀'],
    ['妾家住长干', '妾家住長干'],
    ['双袖龙钟泪不干', '雙袖龍鍾淚不乾'],
    ['钟山只隔数重山', '鍾山只隔數重山'],
    ['天造就了我的才干', '天造就了我的才幹'],
    ['一半儿才干一半儿湿', '一半兒才乾一半兒溼'],
    ['维北有斗，不可以挹酒浆', '維北有斗，不可以挹酒漿'],
    ['同是长干里', '同是長干里'],
  ])('writes %s as %s in Taiwan', (sc, tw) => {
    expect(toTraditional(sc, 'zh-TW')).toBe(tw);
  });

  it('applies the corrections to the Hong Kong form as well', () => {
    expect(traditionalForms('征人怨')).toEqual({ tw: '征人怨', hk: '征人怨' });
    // 裏 comes from OpenCC's Hong Kong conversion, while 征 is the same `tc` that Taiwan gets.
    expect(toTraditional('梦里征鸿', 'zh-HK')).toBe('夢裏征鴻');
  });

  it('refuses text that already holds private-use characters', () => {
    // U+E000 is the placeholder of the first entry, so without the check it would come out as a
    // second 征.
    expect(() => toTraditional('征\ue000', 'zh-TW')).toThrow(/private-use/);
  });
});

describe('correctedConverter', () => {
  it('prefers the longer of two overlapping phrases and converts an entry without its own form', () => {
    const convert = correctedConverter([
      { sc: '干', tc: '干', reason: 'rule' },
      { sc: '才干', reason: 'exception' },
    ]);
    // 才干 is masked as U+E001 and the later 干 as U+E000; the first then gets OpenCC's 才幹, the
    // second its own `tc`.
    expect(convert('才干与干戈', 'zh-TW')).toBe('才幹與干戈');
  });
});

describe('scriptCorrections', () => {
  it('lists every phrase once, each with a reason', () => {
    const phrases = scriptCorrections.map((c) => c.sc);
    // The converter's map keeps one index per phrase, so a duplicate would disable the earlier
    // entry without an error.
    expect(new Set(phrases).size).toBe(phrases.length);
    expect(scriptCorrections.filter((c) => c.reason.trim() === '')).toEqual([]);
  });
});

describe('correctSimplified', () => {
  it('writes the 後 a simplified source kept as 后 and leaves the rest', () => {
    expect(correctSimplified('东篱把酒黄昏後，有暗香盈袖。')).toBe('东篱把酒黄昏后，有暗香盈袖。');
  });
});

describe('toSimplified', () => {
  it('turns traditional source text into simplified', () => {
    expect(toSimplified('牀前明月光')).toBe('床前明月光');
  });

  it('writes the soldier of 望远行 with the simplified 征', () => {
    expect(toSimplified('黃金臺下忽然驚，徵人歸日二毛生')).toBe('黄金台下忽然惊，征人归日二毛生');
  });
});
