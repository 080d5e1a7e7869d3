/*
 * Exercises the home screen's state object directly: selection, page titles, search, filters,
 * reading controls, locale changes, the mini window, notes and the corpus check. `loaded` puts
 * three poems and three locales into a fresh state through `setState`, so no start-up load runs,
 * and hands back the stores and counters that show side effects. Notes and corpus requests go to
 * small HTTP servers on the local machine, while the search cases use fake timers. Saves and
 * widget messages are not awaited by the state's methods, so the cases poll for them.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CharLexicon, LocaleItem, Poem } from '../../../core/models/models';
import { memoryPlatform } from '../../platform/browser_platform';
import { MemoryHostChannel } from '../../platform/host/host.memory';
import { widgetChannelName, windowChannelName } from '../../platform/host/host';
import { MemoryPrefsStore } from '../../platform/prefs/prefs.memory';
import { notesPrefsPrefix } from '../../services/poem_notes_service';
import { HomeShellState } from './home_shell_state';
import type { DesktopWindowControl } from './home_shell_platform';

/** A recitation service that only counts stops. */
class StopCounter {
  stops = 0;
  stop(): void {
    this.stops++;
  }
}

/**
 * Fields of `o` are spread last and replace the default dynasty and form.
 */
const poem = (o: Record<string, unknown>) => Poem.fromJson({ dynastySc: '唐五代', form: '五言绝句', ...o });
/**
 * The poems differ just where the cases need it: `p1` and `p2` share a dynasty while `p3` has
 * another, `p2` alone is given a theme, and `p3` has no lines, which tests what happens to the
 * study without a first line.
 */
const poems = [
  poem({
    id: 'p1',
    slug: 'Jing-Ye-Si',
    titleSc: '静夜思',
    authorSc: '李白',
    linesSc: ['床前明月光，疑是地上霜。'],
  }),
  poem({
    id: 'p2',
    slug: 'chun-xiao',
    titleSc: '春晓',
    authorSc: '孟浩然',
    theme: '田园',
    linesSc: ['春，眠不觉晓'],
  }),
  poem({ id: 'p3', slug: 'jiang-xue', titleSc: '江雪', authorSc: '柳宗元', dynastySc: '宋金', linesSc: [] }),
];
const locale = (o: Record<string, unknown>) => LocaleItem.fromJson(o);
const zhCN = locale({ code: 'zh-CN', slug: 'zh-cn', appName: '墨吟集' });
/**
 * The one locale here with Cangjie on by default, so switching to it and away again makes the
 * switch visibly follow the locale.
 */
const zhHK = locale({ code: 'zh-HK', slug: 'zh-hk', appName: '墨吟集', script: 'tc', defaultCangjie: true });
const en = locale({ code: 'en', slug: 'en', appName: 'Sorvel' });
/**
 * Holds a single character. Looking up another one, such as 春, still gives an entry with that
 * character, which the selection cases rely on.
 */
const lexicon = CharLexicon.fromJson({ 床: ['chuáng', 'ㄔㄨㄤˊ', 'cong4', 'IDD', 'ID'] });

/** Answers notes requests: one poem has notes in English. */
let notesServer: Server;
let origin: string;
/**
 * Counts over the whole file and is never reset, so a case must compare against the value it read
 * at its own start.
 */
let notesRequests = 0;
beforeAll(async () => {
  notesServer = createServer((req, res) => {
    if (!req.url?.startsWith('/api/poem-notes')) return res.writeHead(404).end();
    notesRequests++;
    // The whole URL is compared, so the slug must be sent in its corpus spelling, not lowercased,
    // and the parameters in this order. Any other poem or language gets a 404.
    const hit = req.url === '/api/poem-notes?slug=Jing-Ye-Si&lang=en';
    res
      .writeHead(hit ? 200 : 404)
      .end(hit ? JSON.stringify({ title: 'Quiet Night', translation: 'Moon.' }) : '');
  });
  // Port 0 lets the system pick a free port; the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => notesServer.listen(0, '127.0.0.1', resolve));
  // `address()` may also be a string or null by its type, hence the narrowing before the port is
  // read.
  const address = notesServer.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => new Promise((resolve) => notesServer.close(resolve)));
afterEach(() => {
  // Fake timers left on would stall later cases that wait for real requests.
  vi.useRealTimers();
});

/**
 * Builds a separate state, store and set of channels per call, so cases share no screen data
 * except the constant poems and locales. `origin` is read at call time, after `beforeAll` has set
 * it; a case can pass its own to reach another server.
 */
function loaded(
  init: { afterFrame?: (cb: () => void) => void; origin?: string; desktopWindow?: DesktopWindowControl } = {},
) {
  const store = new MemoryPrefsStore();
  const windowChannel = new MemoryHostChannel(windowChannelName, { setTitle: () => null });
  const widgetChannel = new MemoryHostChannel(widgetChannelName, { updateWidget: () => null });
  const tts = new StopCounter();
  // The optional ports are spread in only when given, which leaves the memory platform's own
  // versions in place otherwise. Reading an asset rejects, so a case that started a packaged load
  // by mistake would fail.
  const platform = memoryPlatform({
    tts,
    store,
    windowChannel,
    widgetChannel,
    origin: init.origin ?? origin,
    assets: { readText: () => Promise.reject(new Error('not used')) },
    ...(init.afterFrame ? { afterFrame: init.afterFrame } : {}),
    ...(init.desktopWindow ? { desktopWindow: init.desktopWindow } : {}),
  });
  const state = new HomeShellState(platform, 'ricePaper');
  state.setState((s) => {
    s._poems = poems;
    s._searchIndex = s._buildSearchIndex(poems);
    s._lexicon = lexicon;
    s._locales = [zhCN, zhHK, en];
    s._activeLocale = zhCN;
    s._loading = false;
  });
  // Subscribing after the data are set keeps that first update out of the count.
  let notifications = 0;
  state.subscribe(() => notifications++);
  const titles = () => windowChannel.calls.map((c) => c.arg);
  return { state, store, tts, titles, widgetChannel, notified: () => notifications };
}

describe('selected poem', () => {
  // With three poems, index 9 is held at 2 and -2 at 0. The author 杜甫 matches nobody, so the
  // filtered list is empty and the corpus's first poem is shown in place of none. The dynasty
  // filter leaves `p1` and `p2`, and index 1 is counted within those two.
  it.each([
    ['the index clamped to the list', () => ({ _selectedIndex: 9 }), 'p3'],
    ['a negative index clamped to the first', () => ({ _selectedIndex: -2 }), 'p1'],
    [
      'the corpus first poem when nothing matches',
      () => ({ _authorFilter: '杜甫', _selectedIndex: 1 }),
      'p1',
    ],
    ['within a filtered list', () => ({ _dynastyFilter: '唐五代', _selectedIndex: 1 }), 'p2'],
  ])('%s', (_name, fields, id) => {
    const { state } = loaded();
    state.setState((s) => Object.assign(s, fields()));
    expect(state.selectedPoem?.id).toBe(id);
  });
});

describe('_selectPoemAndRead', () => {
  it('selects the poem where the list holds it, presets the study, opens the reading tab and retitles', () => {
    const { state, tts, titles, notified } = loaded();
    state.setState((s) => {
      s._mobileTab = 2;
      s._dynastyFilter = '唐五代';
    });
    // Taken after the preparation, so the difference covers the selection alone. Index, tab and
    // study must change in one update.
    const before = notified();
    state._selectPoemAndRead(poems[1]!, zhCN, state._filteredPoems);
    expect(notified() - before).toBe(1);
    expect(tts.stops).toBe(1);
    // The first line is 春，眠不觉晓, and the study word is 春 without the comma. Start-up behaves
    // differently and keeps punctuation in the word.
    expect(state).toMatchObject({
      _selectedIndex: 1,
      _mobileTab: 0,
      _dynastyFilter: '唐五代',
      _selectedWord: '春',
    });
    expect(state._selectedChar?.char).toBe('春');
    expect(titles()).toEqual(['春晓 · 唐五代 · 孟浩然 · 五言绝句 — 墨吟集']);
  });

  it('clears search and filters for a poem the list does not hold and selects it by corpus position', () => {
    const { state } = loaded();
    // Together these leave just `p2` in the list, so `p3` cannot be selected without removing
    // them.
    state.setState((s) => {
      s._eraFilter = '唐五代';
      s._themeFilter = '田园';
      s._searchQuery = '春';
      s._searchScope = 'title';
      s._searchController.text = '春';
    });
    state._selectPoemAndRead(poems[2]!, zhCN, state._filteredPoems);
    // The index now refers to the unfiltered corpus, where `p3` is at 2. The scope survives,
    // because with an empty query it hides nothing.
    expect(state).toMatchObject({
      _eraFilter: '全部',
      _themeFilter: null,
      _searchQuery: '',
      _searchScope: 'title',
      _selectedIndex: 2,
    });
    // The text field has its own copy of the query; leaving it filled would show a search that no
    // longer applies.
    expect(state._searchController.text).toBe('');
    expect(state.selectedPoem?.id).toBe('p3');
  });

  it('keeps the study when the first line is empty', () => {
    const { state } = loaded();
    // Selecting `p1` first gives the study a known value, 床 and 床前, so the second selection can
    // show that a poem without lines leaves it alone.
    state._selectPoemAndRead(poems[0]!, zhCN, poems);
    state._selectPoemAndRead(poems[2]!, zhCN, poems);
    expect(state._selectedChar?.pinyin).toBe('chuáng');
    expect(state._selectedWord).toBe('床前');
  });

  // The text is trimmed and compared without regard to case, against slugs and ids. An unknown
  // name changes nothing, so the initial `p1` remains selected.
  it.each([
    ['  JING-ye-si ', 'p1'],
    ['p3', 'p3'],
    ['nothing', 'p1'],
  ])('_openPoemBySlug(%s) opens %s', (text, id) => {
    const { state } = loaded();
    state._openPoemBySlug(text);
    expect(state.selectedPoem?.id).toBe(id);
  });
});

describe('page title', () => {
  // Chinese shows the notes title in place of the corpus title, while English puts the corpus
  // title in brackets behind it unless both are equal. An empty notes author leaves the corpus
  // author in use, as the first row shows with 李白.
  it.each([
    [
      'zh: the notes title replaces the title',
      zhCN,
      { title: '静夜思（注）', author: '' },
      '静夜思（注） · 唐五代 · 李白',
    ],
    [
      'en: notes title with the corpus title',
      en,
      { title: 'Quiet Night', author: 'Li Bai' },
      'Quiet Night (静夜思) · ',
    ],
    ['en: equal titles appear once', en, { title: '静夜思', author: '' }, '静夜思 · '],
  ])('%s', (_name, loc, notes, start) => {
    const { state } = loaded();
    // Notes are put straight into the service's memory under `slug|language`, so the title can be
    // worked out synchronously and without a request.
    state.platform.notes._memCache.set(`Jing-Ye-Si|${loc.code}`, {
      ...notes,
      theme: '',
      emotion: '',
      translation: 'x',
      appreciation: '',
      notes: '',
      hasExternal: false,
    } as never);
    const title = state._pageTitleFor(poems[0]!, loc);
    expect(title.startsWith(start)).toBe(true);
    expect(title.endsWith(` — ${loc.appName}`)).toBe(true);
    if (notes.author) expect(title).toContain(` · ${notes.author} · `);
  });
});

describe('search', () => {
  it('applies only the text present 140 ms after the last keystroke; clearing applies at once', () => {
    vi.useFakeTimers();
    const { state, notified } = loaded();
    // A selection other than 0 makes it visible that applying a search moves back to the first
    // result.
    state.setState((s) => (s._selectedIndex = 2));
    const before = notified();
    state.setSearchText('春');
    vi.advanceTimersByTime(100);
    state.setSearchText('静夜');
    // The second keystroke at 100 ms restarts the wait, so the query is due at 240 ms. This stops
    // at 239, and the next single millisecond applies it.
    vi.advanceTimersByTime(139);
    expect(state._searchQuery).toBe('');
    vi.advanceTimersByTime(1);
    expect(state).toMatchObject({ _searchQuery: '静夜', _selectedIndex: 0 });
    expect(state._filteredPoems.map((p) => p.id)).toEqual(['p1']);
    // The overwritten 春 must never reach the query: two keystrokes, one update.
    expect(notified() - before).toBe(1);
    state.setSearchText('江');
    // Clearing has to cancel the waiting 江 as well as apply the empty text; without that, the old
    // text would come back 140 ms later, which the following 500 ms would reveal.
    state.setSearchText('');
    expect(state._searchQuery).toBe('');
    vi.advanceTimersByTime(500);
    expect(state._searchQuery).toBe('');
  });

  it('a text of spaces is kept but lists the unranked corpus', () => {
    vi.useFakeTimers();
    const { state } = loaded();
    // The raw spaces are stored so that the query equals what was typed, but matching treats them
    // as no search: all three poems are listed and no snippet is produced.
    state._onSearchChanged('   ');
    vi.advanceTimersByTime(140);
    expect(state._searchQuery).toBe('   ');
    expect(state._filteredPoems).toHaveLength(3);
    expect(state._matchedSnippet(poems[0]!, zhCN)).toBeNull();
  });

  it('destroy cancels the pending debounce and stops the recitation', () => {
    vi.useFakeTimers();
    const { state, tts } = loaded();
    state._onSearchChanged('春');
    // A timer that fired after this would write to a screen that is gone. Advancing well past 140
    // ms shows that none is left.
    state.destroy();
    vi.advanceTimersByTime(1000);
    expect(state._searchQuery).toBe('');
    expect(state._searchDebounce).toBeNull();
    expect(tts.stops).toBe(1);
  });

  it('memoises the list until a key part changes', () => {
    const { state } = loaded();
    const first = state._filteredPoems;
    expect(state._filteredPoems).toBe(first);
    // The key joins all that the list depends on: three poems, the era, the four category filters
    // with a null character for each unset one, the scope and the empty query. A new input to the
    // filtering must be added here too, or a stale list would be returned.
    expect(state._filteredCacheKey).toBe('3|全部|\u0000|\u0000|\u0000|\u0000|all|');
    state.setEraFilter('宋金');
    const second = state._filteredPoems;
    expect(second.map((p) => p.id)).toEqual(['p3']);
    expect(state._filteredPoems).toBe(second);
    state.setEraFilter('全部');
    expect(state._filteredPoems).not.toBe(second);
    // Compared by content: going back to an earlier key need not return the same array, since the
    // list in between has replaced it in the cache.
    expect(state._filteredPoems).toEqual(first);
  });
});

describe('filters', () => {
  // The last argument says whether the tap came from the phone layout. Filters add up: after the
  // second tap author and theme both apply, which leaves `p2`.
  it('a tag tap filters by the raw value and opens the library on the phone only', () => {
    const { state } = loaded();
    state.setState((s) => (s._selectedIndex = 2));
    state.filterByTag('author', poems[1]!, true);
    expect(state).toMatchObject({ _authorFilter: '孟浩然', _selectedIndex: 0, _mobileTab: 1 });
    // Back to the reading tab, so that the desktop tap would be noticed if it changed the tab.
    state.setMobileTab(0);
    state.filterByTag('theme', poems[1]!, false);
    expect(state).toMatchObject({ _themeFilter: '田园', _mobileTab: 0 });
    expect(state._filteredPoems.map((p) => p.id)).toEqual(['p2']);
  });

  it('removing one chip keeps the others; the sidebar also resets the index, the phone does not', () => {
    const { state } = loaded();
    state.filterByTag('dynasty', poems[0]!, false);
    state.filterByTag('author', poems[0]!, false);
    // The earlier taps have reset the index, so it is set again here; otherwise a reset by the
    // phone path could not be seen.
    state.setState((s) => (s._selectedIndex = 1));
    state.removeCategoryFilter('author', false);
    expect(state).toMatchObject({ _authorFilter: null, _dynastyFilter: '唐五代', _selectedIndex: 1 });
    state.removeCategoryFilter('dynasty', true);
    expect(state._selectedIndex).toBe(0);
  });

  // The filter values need not match a poem, because the case looks at the fields and not at the
  // resulting list.
  it('clearing the chips keeps era, search text and scope', () => {
    const { state } = loaded();
    state.setState((s) => {
      s._eraFilter = '唐五代';
      s._searchQuery = '春';
      s._searchScope = 'author';
      s._dynastyFilter = 'x';
      s._themeFilter = 'y';
      s._emotionFilter = 'z';
      s._authorFilter = 'w';
    });
    state._clearCategoryFilters();
    expect(state).toMatchObject({
      _eraFilter: '唐五代',
      _searchQuery: '春',
      _searchScope: 'author',
      _dynastyFilter: null,
      _themeFilter: null,
      _emotionFilter: null,
      _authorFilter: null,
    });
  });
});

describe('reading controls', () => {
  // The desktop moves by 1.5 within 15 to 24. Four steps up from 18.5 would be 24.5 and are held
  // at 24; two steps down give 15.5, and a third would give 14 but stops at 15. The phone has its
  // own range, from 13.5 to 20.
  it.each([
    ['phone A+ from 15.5 five times', 'stepMobileFontSize', 1, 5, '_mobileFontSize', 20],
    ['phone A- from 15.5 three times', 'stepMobileFontSize', -1, 3, '_mobileFontSize', 13.5],
    ['desktop A+ from 18.5 four times', 'stepDesktopFontSize', 1, 4, '_desktopFontSize', 24],
    ['desktop A- from 18.5 twice', 'stepDesktopFontSize', -1, 2, '_desktopFontSize', 15.5],
    ['desktop A- from 18.5 three times', 'stepDesktopFontSize', -1, 3, '_desktopFontSize', 15],
  ] as const)('%s', (_name, method, direction, times, field, value) => {
    const { state } = loaded();
    for (let i = 0; i < times; i++) state[method](direction);
    expect(state[field]).toBe(value);
  });

  it('saves the three annotation switches after each change', async () => {
    const { state, store } = loaded();
    state.setShowCangjie(true);
    state.setUseQuick(true);
    state.setShowPhonetic(false);
    // False is the value that only the last of the three calls can have saved, so once it appears
    // the earlier changes can be checked without further waiting.
    await vi.waitFor(async () => expect(await store.getBool('sorvel_show_phonetic')).toBe(false));
    expect(await store.getBool('sorvel_show_cangjie')).toBe(true);
    expect(await store.getBool('sorvel_use_quick')).toBe(true);
  });

  it('a bookmark pressed twice is as before and saved twice', async () => {
    const { state, store } = loaded();
    const setTextList = vi.spyOn(store, 'setTextList');
    state.toggleBookmark('p2');
    expect([...state._bookmarks]).toEqual(['p2']);
    state.toggleBookmark('p2');
    expect(state._bookmarks.size).toBe(0);
    await vi.waitFor(() => expect(setTextList).toHaveBeenCalledTimes(2));
    // The spy keeps references to its arguments. The first list still reading `p2` after the
    // second press means that each save was handed its own array and not one that is changed
    // later.
    expect(setTextList.mock.calls.map((c) => c[1])).toEqual([['p2'], []]);
  });

  it('recite mode on or off masks everything again; taps reveal and study', () => {
    const { state } = loaded();
    const annotation = lexicon.lookup('床');
    // The same annotation object is passed twice and compared by identity at the end, so the state
    // has to store it as given.
    state.studyCharacter(annotation, '床前', 'p1_mh_0_0');
    expect(state._revealedChars.has('p1_mh_0_0')).toBe(true);
    state.setReciteMode(true);
    // Turning the mode on forgets earlier reveals; a character uncovered before would otherwise
    // stay visible during recitation.
    expect(state._revealedChars.size).toBe(0);
    // Without a word and a key the tap studies the character but keeps the previous word and
    // uncovers nothing.
    state.studyCharacter(annotation, undefined, undefined);
    expect(state).toMatchObject({ _selectedWord: '床前', _reciteMode: true });
    expect(state._selectedChar).toBe(annotation);
  });
});

describe('_switchLocale', () => {
  it('resets the code switches, moves the dialect for Chinese, retitles, re-sends the widget and saves', async () => {
    const { state, store, titles, widgetChannel, tts } = loaded();
    // Both switches start away from their defaults to tell apart what a locale change resets, the
    // quick code, from what it keeps, the phonetic switch.
    state.setState((s) => {
      s._useQuick = true;
      s._showPhonetic = false;
    });
    state._switchLocale(zhHK, false);
    expect(tts.stops).toBe(1);
    expect(state).toMatchObject({
      _activeLocale: zhHK,
      _showCangjie: true,
      _useQuick: false,
      _showPhonetic: false,
      _ttsDialect: 'zh-HK',
      _followSystemLocale: false,
    });
    expect(titles()).toEqual(['静夜思 · 唐五代 · 李白 · 五言绝句 — 墨吟集']);
    await vi.waitFor(async () => expect(await store.getText('sorvel_locale')).toBe('zh-HK'));
    expect(await store.getBool('sorvel_show_cangjie')).toBe(true);
    // The dialect that follows the locale is held in memory and not saved. Saving it would turn it
    // into a fixed choice, which start-up puts ahead of the locale.
    expect(await store.getText('sorvel_tts_dialect')).toBeUndefined();
    // Waiting for this message before the next switch makes sure that the second call in the list
    // belongs to English.
    await vi.waitFor(() => expect(widgetChannel.calls).toHaveLength(1));

    state._switchLocale(en, true);
    // English has no dialect of its own here, so `zh-HK` stays. The second argument marks the
    // change as following the platform, which saves `auto` in place of the code.
    expect(state).toMatchObject({ _ttsDialect: 'zh-HK', _showCangjie: false, _followSystemLocale: true });
    await vi.waitFor(async () => expect(await store.getText('sorvel_locale')).toBe('auto'));
    await vi.waitFor(() => expect(widgetChannel.calls).toHaveLength(2));
    expect(JSON.parse((widgetChannel.calls[1]!.arg as { payload: string }).payload).lang).toBe('en');
  });
});

describe('host and window inputs', () => {
  it('a different skin from the root re-sends the widget; the same skin does not', async () => {
    const { state, widgetChannel } = loaded();
    state.setSkinInput('ricePaper');
    // One message after both calls, carrying `inkAsh`, shows that the first call, with the skin
    // already in use, sent nothing.
    state.setSkinInput('inkAsh');
    await vi.waitFor(() => expect(widgetChannel.calls).toHaveLength(1));
    expect(JSON.parse((widgetChannel.calls[0]!.arg as { payload: string }).payload).skin).toBe('inkAsh');
  });

  it('the open-settings command counts only once the data are loaded', async () => {
    const { state } = loaded();
    const windowChannel = new MemoryHostChannel(windowChannelName);
    // A fresh state starts out loading, unlike the one from `loaded`, and gets its own window
    // channel so that commands reach this one alone.
    const early = new HomeShellState(
      memoryPlatform({ tts: new StopCounter(), windowChannel, origin, assets: { readText: async () => '' } }),
      'ricePaper',
    );
    early._registerOpenSettingsHandler();
    await windowChannel.receive('openSettings');
    expect(early.settingsDialogOpen).toBe(false);
    early.setState((s) => (s._loading = false));
    // Once loaded, the handler must still react to its own command name only; an unknown one
    // leaves the dialog closed.
    await windowChannel.receive('somethingElse');
    expect(early.settingsDialogOpen).toBe(false);
    await windowChannel.receive('openSettings');
    expect(early.settingsDialogOpen).toBe(true);
    expect(state.settingsDialogOpen).toBe(false);
  });

  it('following the platform picks its language and saves "auto"', async () => {
    const { state, store } = loaded();
    state.followSystemLocale();
    // No display is configured, so the memory platform's default languages decide, and they lead
    // to English among the three locales.
    expect(state._activeLocale).toBe(en);
    expect(state._followSystemLocale).toBe(true);
    await vi.waitFor(async () => expect(await store.getText('sorvel_locale')).toBe('auto'));
  });
});

describe('stepping and the mini window', () => {
  // Stepping wraps around the list of three: from index 2 one forward is 3, which becomes 0, and
  // from 0 one back becomes 2.
  it.each([
    ['next from the last wraps to the first', 2, 1, 'p1'],
    ['previous from the first wraps to the last', 0, -1, 'p3'],
    ['next from the first', 0, 1, 'p2'],
  ])('%s', (_name, from, delta, id) => {
    const { state } = loaded();
    state.setState((s) => (s._selectedIndex = from));
    state.stepPoem(delta);
    expect(state.selectedPoem?.id).toBe(id);
  });

  it('does nothing with an empty list', () => {
    const { state, tts } = loaded();
    // The list is empty although `selectedPoem` would still fall back to the corpus's first poem.
    // Stepping has to stop before it touches the recitation, as there is no row to move to.
    state.setState((s) => (s._authorFilter = 'nobody'));
    state.stepPoem(1);
    expect(tts.stops).toBe(0);
  });

  it('a sidebar row selects in place, keeps search and filters, and presets the study', () => {
    const { state, tts, titles } = loaded();
    state.setState((s) => (s._dynastyFilter = '唐五代'));
    // The row number already is a position in the filtered list, so it is used as the index
    // directly and the filter can stay.
    state._selectSidebarRow(1, poems[1]!, zhCN);
    expect(state).toMatchObject({ _selectedIndex: 1, _dynastyFilter: '唐五代', _selectedWord: '春' });
    expect(tts.stops).toBe(1);
    expect(titles()).toHaveLength(1);
  });

  // The pin starts on and is remembered outside the mini window. Unpinning and pinning again send
  // `top false` and `top true`; leaving passes false although the pin is on; unpinning afterwards
  // makes the next entry ask for `mini true false`.
  it('entering asks to stay on top only while pinned; leaving never does', async () => {
    const calls: string[] = [];
    const { state } = loaded({
      desktopWindow: {
        setMiniMode: async (on, top) => calls.push(`mini ${on} ${top}`),
        setAlwaysOnTop: async (top) => calls.push(`top ${top}`),
      },
    });
    await state._toggleMiniWindowMode(true);
    await state._toggleMiniPinned();
    await state._toggleMiniPinned();
    await state._toggleMiniWindowMode(false);
    await state._toggleMiniPinned();
    await state._toggleMiniWindowMode(true);
    expect(calls).toEqual([
      'mini true true',
      'top false',
      'top true',
      'mini false false',
      'top false',
      'mini true false',
    ]);
    expect(state).toMatchObject({ _miniMode: true, _miniPinned: false });
  });
});

describe('_ensureNotesLoaded', () => {
  it('starts after the frame, shows loading, retitles when notes with a title arrive, and asks once per key', async () => {
    const frames: (() => void)[] = [];
    // Frame callbacks are collected and not run, so the case decides when a frame has been drawn
    // and can look at the state before and after.
    const { state, titles, store } = loaded({ afterFrame: (cb) => frames.push(cb) });
    const requestsBefore = notesRequests;
    state._ensureNotesLoaded(poems[0]!, en);
    // The key is recorded at once, before the frame, and that is what stops this second call from
    // queueing another request.
    state._ensureNotesLoaded(poems[0]!, en);
    expect(state._notesKey).toBe('Jing-Ye-Si|en');
    expect(frames).toHaveLength(1);
    // The loading flag waits for the frame too, since this method may be called while the screen
    // is being drawn.
    expect(state._notesLoading).toBe(false);
    frames.shift()!();
    expect(state._notesLoading).toBe(true);
    await vi.waitFor(() => expect(state._notesLoading).toBe(false));
    expect(notesRequests - requestsBefore).toBe(1);
    expect(titles()).toHaveLength(1);
    expect(titles()[0]).toMatch(/^Quiet Night \(静夜思\) · .+ · 李白 · .+ — Sorvel$/);
    // The notes were also written to preferences, under the prefix followed by slug and language.
    expect(await store.getText(`${notesPrefsPrefix}Jing-Ye-Si|en`)).toContain('Quiet Night');
    // Known notes: another key and back asks nothing more.
    state._ensureNotesLoaded(poems[0]!, zhCN);
    state._ensureNotesLoaded(poems[0]!, en);
    // The remaining frame belongs to the `zh-CN` key, for which no notes are known. Coming back to
    // English added none, because its notes are cached.
    expect(frames).toHaveLength(1);
  });

  it('drops a result that arrives after the poem changed', async () => {
    const frames: (() => void)[] = [];
    const { state, titles } = loaded({ afterFrame: (cb) => frames.push(cb) });
    state._ensureNotesLoaded(poems[0]!, en);
    frames.shift()!();
    state._ensureNotesLoaded(poems[1]!, en);
    // The late answer is still worth keeping: it reaches the cache under its own key even though
    // the screen has moved on.
    await vi.waitFor(() => expect(state.platform.notes.getCachedSync('Jing-Ye-Si', 'en')).not.toBeNull());
    // The flag now belongs to the second key, so the first answer must not clear it, nor may it
    // set a title for a poem no longer shown.
    expect(state._notesLoading).toBe(true);
    expect(titles()).toEqual([]);
    // The second key's frame was never run: nothing is asked once the screen is gone.
    state.destroy();
    frames.shift()!();
    expect(state._notesKey).toBe('chun-xiao|en');
  });
});

describe('_checkCorpusOta', () => {
  /** A content server whose manifest and corpus answers are given. */
  async function otaServer(manifest: string, corpus: string): Promise<{ origin: string; close: () => void }> {
    const server = createServer((req, res) => {
      if (req.url === '/api/corpus/manifest') return res.writeHead(200).end(manifest);
      if (req.url === '/api/corpus/poems.json') return res.writeHead(200).end(corpus);
      res.writeHead(404).end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const a = server.address();
    return {
      origin: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`,
      close: () => server.close(),
    };
  }
  const fourPoems = JSON.stringify([1, 2, 3, 4].map((i) => ({ id: `n${i}`, titleSc: '新'.repeat(90) })));

  // Columns are name, locale, corpus answer, whether the check is silent, and the message. An
  // empty list padded with spaces parses correctly but brings no poems, so the three local ones
  // stay and their number is reported. A successful sync is announced even when silent.
  it.each([
    ['zh synced', zhCN, fourPoems, false, '✓ 已同步最新云端诗词库（4 篇）'],
    ['en synced, also when silent', en, fourPoems, true, '✓ Synced latest cloud corpus (4 poems)'],
    ['zh up to date', zhCN, `[]${' '.repeat(1000)}`, false, '✓ 当前已是最新诗词库（3 篇）'],
    ['en up to date', en, `[]${' '.repeat(1000)}`, false, '✓ Up to date (3 poems)'],
  ])('%s', async (_name, loc, corpus, silent, message) => {
    const server = await otaServer('{"version":"v9","count":4}', corpus);
    const { state } = loaded({ origin: server.origin });
    state.setState((s) => {
      s._activeLocale = loc;
      s._selectedIndex = 2;
    });
    await state._checkCorpusOta(silent);
    // The check has been awaited, so the server is no longer needed; closing before the assertions
    // releases it even if one fails.
    server.close();
    expect(state._otaMessage).toBe(message);
    expect(state._otaChecking).toBe(false);
    // The digit separates the synced rows, which report four poems, from the up-to-date rows,
    // which report three.
    if (message.includes('4')) {
      expect(state._poems.map((p) => p.id)).toEqual(['n1', 'n2', 'n3', 'n4']);
      expect(state._corpusVersion).toBe('v9');
      // The selection is kept by position, and index 2 is still valid among four poems.
      expect(state._selectedIndex).toBe(2);
      // Four results mean that the list cached for the old corpus is not reused.
      expect(state._filteredPoems).toHaveLength(4);
    }
  });

  it('a failed check words the offline message only when asked for, and one check runs at a time', async () => {
    const { state } = loaded({ origin: 'http://127.0.0.1:9' });
    state.setState((s) => (s._activeLocale = en));
    // A silent failure leaves message and version alone, so a background check while offline does
    // not disturb the reader.
    await state._checkCorpusOta(true);
    expect(state._otaMessage).toBeNull();
    expect(state._corpusVersion).toBe('bundled');
    const first = state._checkCorpusOta(false);
    // The flag has to be set before the first wait inside the check; if it came later, the second
    // call below would start a check of its own.
    expect(state._otaChecking).toBe(true);
    const second = state._checkCorpusOta(false);
    await Promise.all([first, second]);
    expect(state._otaMessage).toBe('Offline — using local corpus');
    state.setState((s) => (s._activeLocale = zhCN));
    await state._checkCorpusOta(false);
    expect(state._otaMessage).toBe('检查失败，当前使用本地词库');
    // Identity, not equality: a failed check must leave the very same corpus in place.
    expect(state._poems).toBe(poems);
  });
});
