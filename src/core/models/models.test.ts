/*
 * Feeds small decoded-JSON literals to the model factories and checks the resulting fields, the
 * fallbacks and the errors. Single records go through `fromJson`; the list parsers are used where
 * the index in the message or the outer array matters. The poem accessors are then read with bare
 * code and script pairs in place of full locales. The shared poem, locale keys and lexicon are
 * only read, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from './json_read';
import { CharLexicon, LocaleItem, parseCorpus, parseLocales, Poem } from './models';

const zhCN = { code: 'zh-CN', script: 'sc' };
const zhTW = { code: 'zh-TW', script: 'tc' };
const zhHK = { code: 'zh-HK', script: 'tc' };
/**
 * Has no text of its own in `full`, so lookups with it must walk the fallback chain.
 */
const fr = { code: 'fr', script: 'sc' };

/**
 * Titles, authors, eras and lines differ between the script variants, some by an artificial suffix
 * such as "·港" or "·繁", so an accessor that reads the wrong field fails. `translations` has "en"
 * but `appreciation` does not, which makes the same French lookup stop at different steps.
 */
const full = Poem.fromJson({
  id: 'p1',
  slug: 'jing-ye-si',
  titleSc: '静夜思',
  titleTw: '靜夜思',
  titleHk: '靜夜思·港',
  authorSc: '李白',
  authorTc: '李白·繁',
  dynastySc: '唐五代',
  dynastyTc: '唐五代·繁',
  linesSc: ['床前明月光，'],
  linesTw: ['牀前明月光，'],
  linesHk: ['床前明月光，港'],
  translations: { en: 'Moonlight before my bed', 'zh-CN': '床前洒满月光' },
  appreciation: { 'zh-CN': '思乡名篇' },
});

describe('Poem.fromJson fallbacks', () => {
  it('fills a poem holding only "id" and "lines" from the fallback chains and defaults', () => {
    // `linesTw` reaches "lines" as the third key of its chain, while the chain of `linesHk` ends
    // at "linesTw" and so yields an empty list.
    const p = Poem.fromJson({ id: 'only', lines: ['一', '二'] });
    expect(p).toMatchObject({
      id: 'only',
      slug: 'only',
      titleSc: '',
      titleTw: '',
      titleHk: '',
      linesSc: ['一', '二'],
      linesTw: ['一', '二'],
      linesHk: [],
      theme: '咏史抒怀',
      emotion: '婉约柔情',
      translations: {},
      appreciation: {},
    });
  });

  // Chains read the JSON keys, not fields already filled in. With just "linesSc" given, the field
  // `linesTw` becomes ['a'], yet `linesHk` stays empty because the key "linesTw" is absent.
  it.each([
    [
      'titleTc stands in for both traditional titles',
      { titleSc: 's', titleTc: 'c' },
      { titleTw: 'c', titleHk: 'c' },
    ],
    ['titleSc is the last resort for traditional titles', { titleSc: 's' }, { titleTw: 's', titleHk: 's' }],
    ['a null slug takes the id', { id: 'x', slug: null }, { slug: 'x' }],
    ['linesHk falls back to the "linesTw" key only', { linesSc: ['a'] }, { linesTw: ['a'], linesHk: [] }],
    ['linesHk takes "linesTw"', { linesSc: ['a'], linesTw: ['b'] }, { linesHk: ['b'] }],
    [
      'traditional author and era fall back to simplified',
      { authorSc: '杜甫', dynastySc: '唐五代' },
      { authorTc: '杜甫', dynastyTc: '唐五代' },
    ],
    [
      'null values count as missing',
      { theme: null, emotion: null, translations: null },
      { theme: '咏史抒怀', emotion: '婉约柔情', translations: {} },
    ],
  ])('%s', (_name, json, expected) => {
    expect(Poem.fromJson(json)).toMatchObject(expected);
  });

  it('keeps neither "imagery" nor "hasExternalNotes"', () => {
    // The imagery here is a valid string list because a malformed one would throw before the poem
    // is built.
    const p = Poem.fromJson({ id: 'a', imagery: ['月'], hasExternalNotes: true });
    expect(Object.keys(p)).not.toContain('imagery');
    expect(Object.keys(p)).not.toContain('hasExternalNotes');
  });
});

describe('Poem.fromJson rejects values of the wrong type', () => {
  // A wrong type ends the chain instead of moving it on: with `titleTc: 3` the valid "titleSc" is
  // not used for the traditional title. The last column is the key the error must name, with a
  // dotted path for a map entry.
  it.each([
    ['a number for a text', { id: 7 }, 'id'],
    ['a number for a fallback key that is used', { titleSc: 's', titleTc: 3 }, 'titleTc'],
    ['a line that is not a string', { linesSc: ['a', 1] }, 'linesSc'],
    ['lines that are not an array', { lines: 'a' }, 'lines'],
    ['a translation that is not a string', { translations: { en: 5 } }, 'translations.en'],
    ['an imagery array holding a number', { imagery: [1] }, 'imagery'],
  ])('%s', (_name, json, key) => {
    // This assertion guarantees that something is thrown; the try block below would pass silently
    // if nothing were. The second call is there to get at the error's `key`.
    expect(() => Poem.fromJson(json)).toThrow(DataFormatError);
    try {
      Poem.fromJson(json);
    } catch (e) {
      expect((e as DataFormatError).key).toBe(key);
    }
  });

  it('names the index of the bad poem when parsing a corpus', () => {
    // Indexes count from 0, so the third poem is "poem 2". One bad record rejects the whole
    // corpus, including the two good ones before it.
    expect(() => parseCorpus([{ id: 'a' }, { id: 'b' }, { id: 'c', titleSc: 1 }])).toThrow(
      'poem 2: "titleSc" must be a string',
    );
  });

  it('rejects a corpus that is not an array', () => {
    expect(() => parseCorpus({ poems: [] })).toThrow(DataFormatError);
  });
});

describe('Poem localized accessors', () => {
  it.each([
    ['zh-CN', zhCN, '静夜思', '床前明月光，', '李白', '唐五代'],
    ['zh-TW', zhTW, '靜夜思', '牀前明月光，', '李白·繁', '唐五代·繁'],
    ['zh-HK', zhHK, '靜夜思·港', '床前明月光，港', '李白·繁', '唐五代·繁'],
    // Title and lines follow the code, author and era the script.
    [
      'a tc locale other than zh-TW/zh-HK',
      { code: 'xx', script: 'tc' },
      '静夜思',
      '床前明月光，',
      '李白·繁',
      '唐五代·繁',
    ],
  ])('%s', (_name, locale, title, line, author, era) => {
    expect([
      full.titleFor(locale),
      full.linesFor(locale)[0],
      full.authorFor(locale),
      full.dynastyFor(locale),
    ]).toEqual([title, line, author, era]);
  });

  it('falls back from the locale to "en" to "zh-CN" to ""', () => {
    // Traced through the chain: zh-CN has its own translation, French stops at "en", the French
    // appreciation finds no "en" and ends at "zh-CN", and an empty poem gives "". The code
    // "toString" must also reach "en"; a plain index would return the function inherited from the
    // object prototype.
    expect(full.translationFor(zhCN)).toBe('床前洒满月光');
    expect(full.translationFor(fr)).toBe('Moonlight before my bed');
    expect(full.appreciationFor(fr)).toBe('思乡名篇');
    expect(Poem.fromJson({}).translationFor(fr)).toBe('');
    expect(Poem.fromJson({ translations: { en: 'x' } }).translationFor({ code: 'toString', script: 'sc' })).toBe('x');
  });

  it('compares locale codes exactly', () => {
    expect(full.titleFor({ code: 'zh-tw', script: 'sc' })).toBe('静夜思');
  });
});

describe('CharLexicon', () => {
  // The entry lengths sit around the limits of `lookup`: seven items, exactly five, six with blank
  // readings, and two, which is below the minimum of five.
  const lex = CharLexicon.fromJson({
    月: ['yuè', 'ㄩㄝˋ', 'jyut6', 'B', 'B', 'moon', 'extra'],
    光: ['guāng', 'ㄍㄨㄤ', 'gwong1', 'FMU', 'FU'],
    码: ['', '', '', 'MRNMM', 'MM', ''],
    短: ['duǎn', 'ㄉㄨㄢˇ'],
  });

  it('gives all six fields of a full entry and ignores items past the sixth', () => {
    // The spread copies the instance's own fields into a plain object; `isAnnotated` is a getter
    // on the prototype and stays out of the comparison.
    expect({ ...lex.lookup('月') }).toEqual({
      char: '月',
      pinyin: 'yuè',
      bopomofo: 'ㄩㄝˋ',
      jyutping: 'jyut6',
      cangjie: 'B',
      quick: 'B',
      meaning: 'moon',
    });
  });

  // The last column follows the three readings alone, so an entry with just a Cangjie code is not
  // annotated. An entry that is too short is treated as absent as a whole: even the pinyin that
  // "短" does have comes back as "".
  it.each([
    ['a character with no entry', '，', { pinyin: '', cangjie: '', meaning: '' }, false],
    ['an entry of exactly five items', '光', { pinyin: 'guāng', meaning: '' }, true],
    ['an entry with codes but no readings', '码', { cangjie: 'MRNMM' }, false],
    ['an entry with fewer than five items', '短', { pinyin: '', bopomofo: '' }, false],
    ['a traditional form of a simplified entry (no variant mapping)', '碼', { cangjie: '' }, false],
  ])('%s', (_name, ch, fields, annotated) => {
    const a = lex.lookup(ch);
    expect(a.char).toBe(ch);
    expect(a).toMatchObject(fields);
    expect(a.isAnnotated).toBe(annotated);
  });

  it('rejects an entry that is not an array of strings', () => {
    expect(() => CharLexicon.fromJson({ 月: ['yuè', 1] })).toThrow(DataFormatError);
    expect(() => CharLexicon.fromJson({ 月: 'yuè' })).toThrow(DataFormatError);
    // An array also has the type "object", so it takes an explicit check to refuse it as the
    // lexicon.
    expect(() => CharLexicon.fromJson([])).toThrow(DataFormatError);
  });
});

describe('LocaleItem', () => {
  it('fills a locale holding only its code with the defaults', () => {
    const ja = LocaleItem.fromJson({ code: 'ja' });
    // Defaults are fixed values, not derived from the code: a bare "ja" still gets the slug
    // "zh-cn" and the Chinese native name.
    expect({ ...ja }).toEqual({
      code: 'ja',
      slug: 'zh-cn',
      nativeName: '简体中文',
      appName: 'Sorvel',
      flag: '🌐',
      rtl: false,
      script: 'sc',
      defaultPhonetic: 'pinyin',
      defaultCangjie: false,
      ui: {},
    });
  });

  // Flags are the exception to the strict typing of the other fields: a truthy value of the wrong
  // type neither counts as true nor throws.
  it.each([['true'], [1], ['yes'], [{}]])('reads the flags as false for %j, without error', (value) => {
    const l = LocaleItem.fromJson({ code: 'ar', rtl: value, defaultCangjie: value });
    expect([l.rtl, l.defaultCangjie]).toEqual([false, false]);
  });

  it('reads the flags as true only for JSON true', () => {
    const l = LocaleItem.fromJson({ rtl: true, defaultCangjie: true });
    expect([l.rtl, l.defaultCangjie]).toEqual([true, true]);
  });

  it('looks up ui texts with the caller fallback', () => {
    const l = LocaleItem.fromJson({ ui: { navDaily: 'Read' } });
    expect(l.t('navDaily', '精读')).toBe('Read');
    expect(l.t('navLibrary', '文库')).toBe('文库');
    // "constructor" exists on every plain object by inheritance, so this passes only if the lookup
    // is limited to the map's own keys.
    expect(l.t('constructor', 'fallback')).toBe('fallback');
  });

  it.each([
    ['a text key of the wrong type', [{ code: 'en' }, { code: 3 }], 'locale 1: "code" must be a string'],
    ['a ui value of the wrong type', [{ ui: { a: 1 } }], 'locale 0: "ui.a" must be a string'],
  ])('rejects %s, naming the locale index', (_name, json, message) => {
    expect(() => parseLocales(json)).toThrow(message);
  });
});
