/*
 * Exercises the lookups against the real compiled tables, so changing a text there can break a row
 * here. Label rows walk the fallback chain from the locale's own entry through English to the
 * input itself. Sources are rewritten by substring replacement instead, voices fall back to zh-CN,
 * and page titles combine the era and form labels.
 */
import { describe, expect, it } from 'vitest';
import { I18nExtra } from './i18n_extra';

describe('I18nExtra.t', () => {
  // The chain is joined with ??, so only a missing value moves it on: an empty fallback is
  // returned as it is, while undefined gives way to the key. English is asked before the caller's
  // fallback, which is why hi with "竖排" yields "Vertical".
  it.each([
    ['the locale has the key', 'zh-CN', 'readPoem', undefined, '朗读全诗'],
    ['a traditional locale has its own text', 'zh-TW', 'readPoem', undefined, '朗讀全詩'],
    ['an unknown locale falls back to English', 'xx', 'readPoem', undefined, 'Read Poem'],
    ['a partial locale has its own text', 'ar', 'readPoem', undefined, 'قراءة القصيدة'],
    ['a key the partial locale lacks comes from English', 'ar', 'era_唐五代', undefined, 'Tang'],
    ['German annotations come from English', 'de', 'pinyin', undefined, 'Pinyin'],
    ['a caller fallback never shadows English', 'hi', 'vertical', '竖排', 'Vertical'],
    ['English wins over the caller fallback', 'xx', 'stop', '停', 'Stop'],
    ['no table holds the key: the caller fallback', 'en', 'nothing', 'fb', 'fb'],
    ['no table and no fallback: the key itself', 'zh-CN', 'nothing', undefined, 'nothing'],
    ['an empty fallback is still a fallback', 'en', 'nothing', '', ''],
    ['prototype names are not entries', 'en', 'constructor', undefined, 'constructor'],
    ['a prototype name as locale code falls back to English', 'toString', 'play', undefined, 'Play'],
  ])('%s', (_case, code, key, fallback, expected) => {
    expect(I18nExtra.t(code, key, fallback)).toBe(expected);
  });
});

describe('I18nExtra.s', () => {
  // This lookup takes no caller fallback, so an unknown key comes back unchanged. __proto__ does
  // too, because only own properties of the tables count.
  it.each([
    ['the locale has the key', 'zh-CN', 'settings', '设置'],
    ['zh-HK has its own settings texts', 'zh-HK', 'settings', '設定'],
    ['a locale outside the settings table gets English', 'pt', 'close', 'Done'],
    ['an unknown key gives the key', 'en', 'noSuchSetting', 'noSuchSetting'],
    ['prototype names are not entries', 'zh-CN', '__proto__', '__proto__'],
  ])('%s', (_case, code, key, expected) => {
    expect(I18nExtra.s(code, key)).toBe(expected);
  });
});

describe('era and form labels', () => {
  // The value is prefixed for the lookup but passed bare as the fallback: 上古 is sought as era_上古,
  // found nowhere and returned as 上古.
  it.each([
    ['zh-CN', '唐五代', '唐五代'],
    ['zh-TW', '秦汉', '秦漢'],
    ['en', '魏晋南北朝', 'Wei-Jin'],
    ['xx', '宋金', 'Song & Jin'],
    ['ru', '明', 'Ming'],
    ['ko', '清', '청'],
    ['en', '上古', '上古'],
    ['zh-CN', '', ''],
  ])('era(%s, %s) is %s', (code, value, expected) => {
    expect(I18nExtra.era(code, value)).toBe(expected);
  });

  // Japanese holds 宋词 but not 现代诗, so the second goes on to the English table.
  it.each([
    ['zh-HK', '宋词', '宋詞'],
    ['en', '辞赋', 'Rhapsody (Fu)'],
    ['fr', '宋词', 'Song Ci'],
    ['ja', '宋词', '宋詞'],
    ['ja', '现代诗', 'Modern Poetry'],
    ['en', '词', '词'],
    ['zh-CN', '散曲', '散曲'],
  ])('form(%s, %s) is %s', (code, value, expected) => {
    expect(I18nExtra.form(code, value)).toBe(expected);
  });
});

describe('theme and emotion labels', () => {
  // Chinese codes return before any table is read, so zh-TW keeps the simplified characters. Other
  // codes need an exact key: 咏物 only begins 咏物启蒙 and 咏物抒怀, so it stays untranslated.
  it.each([
    ['zh-TW', '山水田园', '山水田园'],
    ['zh-CN', '边塞征战', '边塞征战'],
    ['ko', '山水田园', 'Nature & Pastoral'],
    ['en', '节令时序', 'Seasons & Festivals'],
    ['fr', '咏物', '咏物'],
    ['fr', 'constructor', 'constructor'],
  ])('theme(%s, %s) is %s', (code, text, expected) => {
    expect(I18nExtra.theme(code, text)).toBe(expected);
  });

  it.each([
    ['zh-HK', '婉约柔情', '婉约柔情'],
    ['de', '豪放旷达', 'Heroic & Free-Spirited'],
    ['ja', '明快喜悦', 'Bright & Joyful'],
    ['ja', '悲', '悲'],
  ])('emotion(%s, %s) is %s', (code, text, expected) => {
    expect(I18nExtra.emotion(code, text)).toBe(expected);
  });
});

describe('I18nExtra.source', () => {
  // Two passes run over the text: the locale's table, or English where it has none, then English
  // again. In Japanese 楚辞 maps to itself, so the second pass still finds it, whereas 宋詞三百首 no
  // longer contains the simplified key and survives.
  it.each([
    ['Chinese locales keep the text', 'zh-TW', '唐诗三百首', '唐诗三百首'],
    ['English', 'en', '全宋词', 'Complete Song Ci'],
    ['an unlisted locale uses English', 'pl', '曹操诗集', 'Collected Poems of Cao Cao'],
    ['German', 'de', '全唐诗', 'Vollständige Tang-Gedichte'],
    ['Japanese', 'ja', '宋词三百首', '宋詞三百首'],
    ['a Japanese text equal to its key is caught by the English pass', 'ja', '楚辞', 'Chu Ci (Songs of Chu)'],
    ['Vietnamese', 'vi', '全唐诗', 'Toàn Đường Thi'],
    [
      'Vietnamese lacks the Book of Songs: English pass',
      'vi',
      '诗经·国风',
      'Book of Songs · Airs of the States',
    ],
    [
      'a composite source is translated piece by piece',
      'de',
      '全唐诗 / 公版典籍',
      'Vollständige Tang-Gedichte / Gemeinfreie Klassiker',
    ],
    ['a name that no table holds stays', 'en', '乐府诗集', '乐府诗集'],
    ['Japanese leaves 全元曲 as is, so English names it', 'ja', '全元曲', 'Complete Yuan Qu'],
    ['every occurrence is replaced', 'en', '全元曲、全元曲', 'Complete Yuan Qu、Complete Yuan Qu'],
    ['an empty source stays empty', 'fr', '', ''],
  ])('%s', (_case, code, text, expected) => {
    expect(I18nExtra.source(code, text)).toBe(expected);
  });
});

describe('I18nExtra.voiceInfoFor', () => {
  // Codes are matched exactly, so "SV" misses sv and gets the zh-CN voice. A voice id may carry
  // another language tag than the app's code, as tl with fil-PH.
  it.each([
    ['sv', 'Sofie · Svenska', 'sv-SE-SofieNeural'],
    ['tl', 'Blessica · Filipino', 'fil-PH-BlessicaNeural'],
    ['no', 'Pernille · Norsk', 'nb-NO-PernilleNeural'],
    ['zh-HK', '曉曼 · 香港粵語女聲', 'zh-HK-HiuMaanNeural'],
    ['xx', '晓晓 · 普通话温柔女声', 'zh-CN-XiaoxiaoNeural'],
    ['SV', '晓晓 · 普通话温柔女声', 'zh-CN-XiaoxiaoNeural'],
  ])('the voice for %s is %s', (code, name, voiceId) => {
    const voice = I18nExtra.voiceInfoFor(code);
    expect([voice.name, voice.voiceId]).toEqual([name, voiceId]);
  });

  it('the zh-CN voice reads the first line of the poem', () => {
    expect(I18nExtra.voiceInfoFor('zh-CN').sample).toBe('春眠不觉晓，处处闻啼鸟。');
  });

  it('the directory lists 34 distinct voices starting with the Chinese ones', () => {
    const codes = I18nExtra.voiceTable.map((row) => row.code);
    expect(new Set(codes).size).toBe(34);
    expect(codes.slice(0, 4)).toEqual(['zh-CN', 'zh-TW', 'zh-HK', 'en']);
    expect(codes.at(-1)).toBe('cs');
  });
});

describe('I18nExtra.buildPageTitle', () => {
  // The arguments come in another order than the output, with the title last. Only era and form
  // are translated, so the English page title still shows 静夜思 and 李白.
  it.each([
    ['zh-CN', '墨吟集', '静夜思 · 唐五代 · 李白 · 唐诗 — 墨吟集'],
    ['en', 'Sorvel', '静夜思 · Tang · 李白 · Tang Poetry — Sorvel'],
  ])('composes title, era, author and form for %s', (code, appName, expected) => {
    expect(I18nExtra.buildPageTitle(appName, '李白', '唐五代', '唐诗', code, '静夜思')).toBe(expected);
  });

  it('keeps era and form values that no table names', () => {
    expect(I18nExtra.buildPageTitle('Sorvel', 'Anon', '上古', '谣', 'en', 'Song')).toBe(
      'Song · 上古 · Anon · 谣 — Sorvel',
    );
  });
});
