import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { httpAssetReader, memoryPlatform } from '../../platform/browser_platform';
import type { MemoryDisplayInit } from '../../platform/display/display.memory';
import { MemoryFiles } from '../../platform/files/files.memory';
import { MemoryHostChannel } from '../../platform/host/host.memory';
import { widgetChannelName, windowChannelName } from '../../platform/host/host';
import { MemoryPrefsStore } from '../../platform/prefs/prefs.memory';
import { corpusCacheFileName } from '../../utils/corpus_cache';
import { HomeShellState } from './home_shell_state';
// Start-up reads its packaged files over HTTP from the real server's /app/assets/.
// eslint-disable-next-line no-restricted-imports
import { startServer, type RunningServer } from '../../../server/testing/server_fixture';

/**
 * The fixture carries its edge cases in the data: `P2` and `Chun-Xiao` have capitals so that
 * lookups must ignore case, and the first line of `p1` has a comma as its second character, which
 * shows up in the start-up study word.
 */
const poems = [
  { id: 'p1', slug: 'jing-ye-si', titleSc: '静夜思', authorSc: '李白', linesSc: ['春，眠不觉晓', '二'] },
  { id: 'P2', slug: 'Chun-Xiao', titleSc: '春晓', linesSc: ['床前明月光'], linesHk: ['牀前明月光'] },
];
/**
 * Order matters here: `zh-CN` comes first and is therefore what an unmatched saved code falls back
 * to. English has a slug that differs from its code, so a route can be matched by either.
 */
const locales = [
  { code: 'zh-CN', slug: 'zh-cn', appName: '墨吟集' },
  { code: 'zh-TW', slug: 'zh-tw', appName: '墨吟集', script: 'tc' },
  { code: 'zh-HK', slug: 'zh-hk', appName: '墨吟集', script: 'tc', defaultCangjie: true },
  { code: 'en', slug: 'english', appName: 'Sorvel' },
  { code: 'ja', slug: 'ja', appName: 'ソーヴェル' },
];
const lexicon = { 床: ['chuáng', 'ㄔㄨㄤˊ', 'cong4', 'IDD', 'ID'] };
const noSpeech = {
  speaks: () => false,
  synthesize: () => Promise.reject(new Error('no speech')),
  close: async () => {},
};

let server: RunningServer;
let assetsDir: string;
beforeAll(async () => {
  server = await startServer({}, { engine: noSpeech });
  assetsDir = join(server.config.appDir, 'assets');
  const write = (path: string, body: unknown) => {
    // Joining `..` after the file path gives its parent folder, which must exist before the write.
    mkdirSync(join(assetsDir, path, '..'), { recursive: true });
    // Strings are written untouched and anything else is serialised.
    writeFileSync(join(assetsDir, path), typeof body === 'string' ? body : JSON.stringify(body));
  };
  write('data/poems_corpus.json', poems);
  write('data/char_lexicon.json', lexicon);
  write('i18n/locales_30.json', locales);
  // Reading stops at the first entry that is not a list of strings. `p1` is stored, `P2` ends the
  // loop, and `p3` is never reached although it is well formed.
  write('data/audio_manifest.json', { poems: { p1: ['zh-CN', 'zh-HK'], P2: 'oops', p3: ['zh-TW'] } });
});
afterAll(() => server.close());

interface StartOptions {
  launch?: string;
  display?: MemoryDisplayInit;
  saved?: Record<string, string | boolean | string[]>;
  cachedCorpus?: string;
  initialDeepLink?: string;
}

/**
 * Everything the load reads has to be in place before `_loadData` runs, so preferences and the
 * cached corpus are written first. The promise settles after the load; a load that rejects would
 * reject here too, and the caller would get no state to inspect.
 */
async function start(options: StartOptions = {}) {
  const store = new MemoryPrefsStore();
  // The setter follows the type of the given value, not what the key expects. That lets a case
  // store a value of the wrong type, such as a plain text under `sorvel_bookmarks`.
  for (const [key, value] of Object.entries(options.saved ?? {})) {
    if (typeof value === 'boolean') await store.setBool(key, value);
    else if (Array.isArray(value)) await store.setTextList(key, value);
    else await store.setText(key, value);
  }
  const files = new MemoryFiles();
  if (options.cachedCorpus !== undefined) await files.write(corpusCacheFileName, options.cachedCorpus);
  const windowChannel = new MemoryHostChannel(windowChannelName, { setTitle: () => null });
  const widgetChannel = new MemoryHostChannel(widgetChannelName, {
    updateWidget: () => null,
    getInitialDeepLink: () => options.initialDeepLink ?? null,
  });
  // `launchAddress` stands after the spread, so `options.launch` decides it even when undefined.
  // The other display fields can be overridden one by one; without that the platform prefers
  // `en-US`, which is why cases with no route and no saved code end in `en`.
  const platform = memoryPlatform({
    tts: { stop: () => {} },
    store,
    files,
    windowChannel,
    widgetChannel,
    origin: server.base,
    assets: httpAssetReader(`${server.base}/app/`),
    display: {
      preferredLocales: ['en-US'],
      currentLocale: 'en-US',
      ...options.display,
      launchAddress: options.launch,
    },
  });
  const state = new HomeShellState(platform, 'ricePaper');
  let updates = 0;
  // Subscribing before the load makes the counter include each notification the load sends.
  state.subscribe(() => updates++);
  await state._loadData();
  return { state, store, windowChannel, widgetChannel, updates: () => updates };
}

describe('_loadData', () => {
  it('applies everything in one update, then sends title and widget and checks the corpus silently', async () => {
    const { state, windowChannel, widgetChannel, updates } = await start({ launch: `${server.base}/app/` });
    // The silent corpus check has been started but not awaited by now, so this also requires that
    // it has not notified before the load returns.
    expect(updates()).toBe(1);
    expect(state).toMatchObject({
      _loading: false,
      _selectedIndex: 0,
      _corpusVersion: 'bundled',
      _followSystemLocale: true,
      _ttsDialect: 'zh-CN',
      _showPhonetic: true,
      _showCangjie: false,
      _useQuick: false,
      // Punctuation stays in the start-up study word.
      _selectedWord: '春，',
    });
    expect(state._activeLocale.code).toBe('en');
    expect(state._poems.map((p) => p.id)).toEqual(['p1', 'P2']);
    expect(state._searchIndex).toHaveLength(2);
    expect(state._lexicon.lookup('床').pinyin).toBe('chuáng');
    expect(state._locales).toHaveLength(5);
    expect([...state._bookmarks]).toEqual(['p1']);
    // The manifest is kept as far as it read.
    expect([...state._audioManifest]).toEqual([['p1', ['zh-CN', 'zh-HK']]]);
    expect(windowChannel.calls).toEqual([
      { method: 'setTitle', arg: state._pageTitleFor(state.selectedPoem!, state._activeLocale) },
    ]);
    // The widget is sent without being awaited, so its call may arrive after `_loadData` has
    // resolved.
    await vi.waitFor(() => expect(widgetChannel.calls.map((c) => c.method)).toContain('updateWidget'));
    expect(widgetChannel.calls.map((c) => c.method)).toContain('getInitialDeepLink');
    // The silent check saw the packaged corpus published with its count: the version is saved, no message.
    await vi.waitFor(() => expect(state._corpusVersion).toMatch(/^bundled-/));
    expect(state._otaMessage).toBeNull();
  });

  // Columns are name, launch path, saved preferences, expected locale code and expected poem
  // index. For `/app/EN/chun-xiao` the route gives `EN` and `chun-xiao`; the first matches code
  // `en` ahead of the saved `zh-TW`, the second equals the lowercased slug `Chun-Xiao` at index 1.
  it.each([
    [
      'the route locale beats the saved one; slug in any case',
      '/app/EN/chun-xiao',
      { sorvel_locale: 'zh-TW' },
      'en',
      1,
    ],
    ['the route may name a locale slug', '/app/english', {}, 'en', 0],
    ['an unknown slug keeps the first poem', '/app/zh-TW/nothing', {}, 'zh-TW', 0],
    ['the id matches too', '/app/zh-cn/p2', {}, 'zh-CN', 1],
    ['?lang= without an app segment', '/?lang=ja', { sorvel_locale: 'zh-TW' }, 'ja', 0],
    ['?poem= opens a poem', '/app/?poem=CHUN-XIAO', {}, 'en', 1],
    ['a saved code pins the locale', '/app/', { sorvel_locale: 'ZH-hk' }, 'zh-HK', 0],
    [
      'a saved code that matches nothing shows the first locale',
      '/app/',
      { sorvel_locale: 'xx' },
      'zh-CN',
      0,
    ],
  ])('%s', async (_name, path, saved, code, index) => {
    const { state } = await start({ launch: server.base + path, saved });
    expect(state._activeLocale.code).toBe(code);
    expect(state._selectedIndex).toBe(index);
  });

  // The last two columns are the phone tab and the section held for the desktop. Both are set from
  // the same fragment, because the load does not choose between the two layouts.
  it.each([
    ['#library opens the library tab', '/app/#library', 1, 'library'],
    ['#SETTINGS opens the settings tab', '/app/#SETTINGS', 3, 'settings'],
    ['a fragment after a poem route keeps the poem', '/app/zh-cn/chun-xiao#settings', 3, 'settings'],
    ['another fragment opens nothing', '/app/#bookmarks', 0, null],
    ['no fragment opens nothing', '/app/', 0, null],
  ])('%s', async (_name, path, tab, desktop) => {
    const { state, updates } = await start({ launch: server.base + path });
    // The section is applied inside the same update as the data, so a fragment costs no second
    // notification.
    expect(updates()).toBe(1);
    // The dialog is still closed after the load even for `#settings`; it opens when the desktop
    // sidebar takes the section.
    expect([state._mobileTab, state._desktopLaunch, state.settingsDialogOpen]).toEqual([tab, desktop, false]);
    expect(state.selectedPoem?.slug).toBe(path.includes('chun-xiao') ? 'Chun-Xiao' : 'jing-ye-si');
  });

  it.each([
    ['#settings opens the settings dialog', '/app/#settings', 'settings', true],
    ['#library leaves the dialog closed', '/app/#library', 'library', false],
  ])('on the desktop, %s once, when the sidebar takes it', async (_name, path, section, open) => {
    const { state } = await start({ launch: server.base + path });
    // Taking the section has two effects: it returns the name and, for `settings`, opens the
    // dialog.
    expect(state._takeDesktopLaunch()).toBe(section);
    expect(state.settingsDialogOpen).toBe(open);
    // Closing the dialog first proves that the second take neither returns the section nor opens
    // the dialog again. Otherwise a later call would reopen what the user had closed.
    state.setSettingsDialogOpen(false);
    expect(state._takeDesktopLaunch()).toBeNull();
    expect(state.settingsDialogOpen).toBe(false);
  });

  // `auto` is treated like no saved code, so the locale is detected from the platform's
  // preferences: `zh-Hant-TW` leads to `zh-TW`.
  it('a saved "auto" follows the platform', async () => {
    const { state } = await start({
      saved: { sorvel_locale: 'auto' },
      display: { preferredLocales: ['zh-Hant-TW'] },
    });
    expect(state._followSystemLocale).toBe(true);
    expect(state._activeLocale.code).toBe('zh-TW');
  });

  // A saved dialect comes first, then the code of a Chinese locale. Any other locale leaves the
  // state's initial `zh-CN` alone.
  it.each([
    ['zh-HK without a saved dialect speaks zh-HK', { sorvel_locale: 'zh-HK' }, 'zh-HK'],
    ['en without a saved dialect keeps zh-CN', { sorvel_locale: 'en' }, 'zh-CN'],
    ['a saved dialect wins', { sorvel_locale: 'zh-HK', sorvel_tts_dialect: 'zh-TW' }, 'zh-TW'],
  ])('%s', async (_name, saved, dialect) => {
    expect((await start({ saved })).state._ttsDialect).toBe(dialect);
  });

  // An empty result counts as nothing saved, whether the list is missing, emptied or of the wrong
  // type, and the first poem is then bookmarked. Bookmarks are a set, so `P2` twice yields one
  // entry.
  it.each([
    ['no saved bookmarks bookmark the first poem', {}, ['p1']],
    ['an emptied list does too', { sorvel_bookmarks: [] }, ['p1']],
    ['a saved list with a repeat', { sorvel_bookmarks: ['P2', 'P2'] }, ['P2']],
    ['a list of the wrong type counts as none', { sorvel_bookmarks: 'P2' }, ['p1']],
  ])('%s', async (_name, saved, ids) => {
    expect([...(await start({ saved })).state._bookmarks]).toEqual(ids);
  });

  it('takes saved toggles, and the locale default for a Cangjie switch of the wrong type', async () => {
    const saved = await start({ saved: { sorvel_show_phonetic: false, sorvel_use_quick: true } });
    expect(saved.state).toMatchObject({ _showPhonetic: false, _showCangjie: false, _useQuick: true });
    // `sorvel_use_quick` is saved as true yet ends up false: the wrongly typed Cangjie value makes
    // the load drop the quick switch as well. Cangjie itself falls back to the `zh-HK` default,
    // which is on.
    const wrong = await start({
      saved: { sorvel_locale: 'zh-HK', sorvel_show_cangjie: 'yes', sorvel_use_quick: true },
    });
    expect(wrong.state).toMatchObject({ _showPhonetic: true, _showCangjie: true, _useQuick: false });
  });

  // Trailing spaces are legal JSON, so the second text parses as an empty list and is refused for
  // having no poems. The third lacks its closing brackets and cannot be parsed. Both leave the
  // packaged corpus in use.
  it.each([
    [
      'a cached corpus with poems replaces the packaged one',
      JSON.stringify([{ id: 'c1', titleSc: '缓'.repeat(120) }]),
      ['c1'],
    ],
    ['an empty cached list does not', `[]${' '.repeat(200)}`, ['p1', 'P2']],
    ['a corrupt cache does not', `[{"id":"c1"${' '.repeat(200)}`, ['p1', 'P2']],
  ])('%s', async (_name, cachedCorpus, ids) => {
    const { state } = await start({ cachedCorpus, saved: { sorvel_corpus_ota_version: 'v7' } });
    expect(state._poems.map((p) => p.id)).toEqual(ids);
    // The saved version is read separately from the corpus, so it is `v7` whichever corpus was
    // chosen.
    expect(state._corpusVersion).toBe('v7');
  });

  it('opens the poem of the launch deep link', async () => {
    const { state } = await start({ initialDeepLink: 'sorvel://poem/chun-xiao' });
    // The link is fetched by the deep-link listener, which starts after the update and is not
    // awaited; the first poem is selected until it answers.
    await vi.waitFor(() => expect(state.selectedPoem?.id).toBe('P2'));
  });

  it('a missing audio manifest leaves it empty', async () => {
    rmSync(join(assetsDir, 'data/audio_manifest.json'));
    try {
      const { state } = await start();
      expect(state._loading).toBe(false);
      expect(state._audioManifest.size).toBe(0);
    } finally {
      // The manifest comes back empty, not with its first contents. Cases that need the `p1` entry
      // must therefore run before this one.
      writeFileSync(join(assetsDir, 'data/audio_manifest.json'), JSON.stringify({ poems: {} }));
    }
  });

  // A null content deletes the file; a string replaces it. `[1]` is valid JSON, so that row fails
  // in the lexicon's own parsing and not in `JSON.parse`.
  it.each([
    ['a missing locale list', 'i18n/locales_30.json', null],
    ['a lexicon that is not an object', 'data/char_lexicon.json', '[1]'],
    ['a corpus that is not JSON', 'data/poems_corpus.json', '[{'],
  ])('%s leaves the progress indicator and applies nothing', async (_name, path, content) => {
    const file = join(assetsDir, path);
    const original = {
      'i18n/locales_30.json': locales,
      'data/char_lexicon.json': lexicon,
      'data/poems_corpus.json': poems,
    }[path];
    if (content === null) rmSync(file);
    else writeFileSync(file, content);
    try {
      // The platform is built by hand because `start` awaits the load and would pass on its
      // rejection without returning the state.
      const store = new MemoryPrefsStore();
      const windowChannel = new MemoryHostChannel(windowChannelName, { setTitle: () => null });
      const platform = memoryPlatform({
        tts: { stop: () => {} },
        store,
        windowChannel,
        origin: server.base,
        assets: httpAssetReader(`${server.base}/app/`),
      });
      const state = new HomeShellState(platform, 'ricePaper');
      await expect(state._loadData()).rejects.toThrow();
      // Parsing happens before the single update, so even the files that were read correctly leave
      // no trace in the state.
      expect(state).toMatchObject({ _loading: true, _poems: [], _locales: [] });
      expect(windowChannel.calls).toEqual([]);
    } finally {
      writeFileSync(file, JSON.stringify(original));
    }
  });

  it('a screen destroyed while loading receives nothing and starts nothing', async () => {
    const widgetChannel = new MemoryHostChannel(widgetChannelName);
    const platform = memoryPlatform({
      tts: { stop: () => {} },
      widgetChannel,
      origin: server.base,
      assets: httpAssetReader(`${server.base}/app/`),
    });
    const state = new HomeShellState(platform, 'ricePaper');
    const loading = state._loadData();
    // Destroying before the first download has answered makes the loader meet an unmounted state
    // at its check just before the update. It returns there, so the promise resolves normally,
    // `_loading` stays true and neither the deep-link listener nor the widget is started.
    state.destroy();
    await loading;
    expect(state._loading).toBe(true);
    expect(widgetChannel.calls).toEqual([]);
  });
});
