/*
 * Builds the state record that view tests render from, with fixed poems, lexicon and locales and
 * no disk or network behind it. The record and the returned fakes are wired together, so a test
 * acts on a fake and watches the record, or the reverse. A separate helper gives elements a size
 * for tests that render virtual lists.
 */
import { CharLexicon, LocaleItem, Poem } from '../../../core/models/models';
import { memoryPlatform } from '../../platform/browser_platform';
import { MemoryPrefsStore } from '../../platform/prefs/prefs.memory';
import { FakeRecitation } from './fake_recitation';
import { HomeShellState } from './home_shell_state';
import type { ViewState } from './view_state';

/** Three short poems, the lexicon of their characters and three locales: small enough to read. */
export const fixturePoems = [
  {
    id: 'jys',
    slug: 'jing-ye-si',
    titleSc: '静夜思',
    authorSc: '李白',
    dynastySc: '唐五代',
    form: '唐诗',
    theme: '羁旅思乡',
    emotion: '思乡怀人',
    source: '全唐诗',
    linesSc: ['床前明月光，', '疑是地上霜。'],
    translations: { 'zh-CN': '明亮的月光洒在床前。', en: 'Bright moonlight before my bed.' },
    appreciation: { 'zh-CN': '千古思乡名篇。', en: 'A classic of homesickness.' },
  },
  {
    id: 'cx',
    slug: 'chun-xiao',
    titleSc: '春晓',
    authorSc: '孟浩然',
    dynastySc: '唐五代',
    form: '唐诗',
    linesSc: ['春眠不觉晓，', '处处闻啼鸟。'],
  },
  {
    id: 'sd',
    slug: 'song-ci',
    titleSc: '水调歌头',
    authorSc: '苏轼',
    dynastySc: '宋金',
    form: '宋词',
    linesSc: ['明月几时有，'],
  },
].map((p) => Poem.fromJson(p));

/**
 * Position carries the meaning: pinyin, zhuyin and jyutping come first and an English word comes
 * last, which 光 leaves empty. The table covers every character of the first poem's lines but not
 * all of the others; 眠, for example, has no entry.
 */
const readings: Record<string, string[]> = {
  床: ['chuáng', 'ㄔㄨㄤˊ', 'cong4', 'IDD', 'ID', 'bed'],
  前: ['qián', 'ㄑㄧㄢˊ', 'cin4', 'TBLN', 'TN', 'front'],
  明: ['míng', 'ㄇㄧㄥˊ', 'ming4', 'AB', 'AB', 'bright'],
  月: ['yuè', 'ㄩㄝˋ', 'jyut6', 'B', 'B', 'moon'],
  光: ['guāng', 'ㄍㄨㄤ', 'gwong1', 'FMU', 'FU', ''],
  疑: ['yí', 'ㄧˊ', 'ji4', 'PKYE', 'PE', 'doubt'],
  是: ['shì', 'ㄕˋ', 'si6', 'AMYO', 'AO', 'is'],
  地: ['dì', 'ㄉㄧˋ', 'dei6', 'GPD', 'GD', 'earth'],
  上: ['shàng', 'ㄕㄤˋ', 'soeng6', 'YM', 'YM', 'up'],
  霜: ['shuāng', 'ㄕㄨㄤ', 'soeng1', 'MBDBU', 'MU', 'frost'],
  春: ['chūn', 'ㄔㄨㄣ', 'ceon1', 'QKA', 'QA', 'spring'],
  处: ['chù', 'ㄔㄨˋ', 'cyu3', 'HEY', 'HY', 'place'],
  鸟: ['niǎo', 'ㄋㄧㄠˇ', 'niu5', 'PYSM', 'PM', 'bird'],
};
export const fixtureLexicon = CharLexicon.fromJson(readings);

/**
 * The entries differ on purpose in what they set: en alone carries an interface text, ar is
 * right-to-left, and zh-HK sets the traditional script and a default phonetic.
 */
export const fixtureLocales = [
  { code: 'zh-CN', slug: 'zh-cn', nativeName: '简体中文', appName: '墨吟集', flag: 'CN' },
  { code: 'en', slug: 'en', nativeName: 'English', appName: 'Sorvel', flag: 'EN', ui: { navDaily: 'Read' } },
  { code: 'ar', slug: 'ar', nativeName: 'العربية', appName: 'سورفل', flag: 'AR', rtl: true },
  {
    code: 'zh-HK',
    slug: 'zh-hk',
    nativeName: '香港繁體',
    appName: '墨吟集',
    flag: 'HK',
    script: 'tc',
    defaultPhonetic: 'jyutping',
  },
].map((l) => LocaleItem.fromJson(l));

/** A loaded state record over in-memory ports, with the recitation faked so tests can drive it. */
export function loadedViewState(localeCode = 'en'): {
  /**
   * Wired to the very tts and prefs returned beside it.
   */
  state: ViewState;
  tts: FakeRecitation;
  prefs: MemoryPrefsStore;
} {
  const tts = new FakeRecitation();
  const prefs = new MemoryPrefsStore();
  const platform = memoryPlatform({
    tts,
    store: prefs,
    assets: { readText: () => Promise.reject(new Error('no packaged files in view tests')) },
    origin: 'http://127.0.0.1:9',
    // Every request fails at once, so a test cannot depend on a network.
    fetch: () => Promise.reject(new Error('offline')),
    // Notes are not fetched: the views read only what is cached.
    afterFrame: () => undefined,
  });
  const state: ViewState = new HomeShellState(platform, 'ricePaper');
  // Fills the record directly instead of running a load, which could not succeed because the
  // packaged files reject too. The search index is built from the same poems that are assigned.
  // The locale code must be one of zh-CN, en, ar or zh-HK: the non-null assertion hides a failed
  // lookup. The selection matches the opening of the first poem, 床前.
  state.setState((s) => {
    s._poems = fixturePoems;
    s._searchIndex = s._buildSearchIndex(fixturePoems);
    s._lexicon = fixtureLexicon;
    s._locales = fixtureLocales;
    s._activeLocale = fixtureLocales.find((l) => l.code === localeCode)!;
    s._selectedChar = fixtureLexicon.lookup('床');
    s._selectedWord = '床前';
    s._loading = false;
  });
  return { state, tts, prefs };
}

/** jsdom lays nothing out; lazily built lists need their scroller to report a size to build rows. */
export function giveElementsASize(width = 390, height = 800): void {
  // The sizes go on the shared prototype, so they apply to every element, including ones created
  // later, and stay in place after the test that set them.
  for (const [key, value] of [
    ['clientHeight', height],
    ['clientWidth', width],
    ['offsetHeight', height],
    ['offsetWidth', width],
  ] as const) {
    // Being configurable lets a later call define another size; without it the second
    // defineProperty would throw.
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
}
