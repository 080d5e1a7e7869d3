import { CharLexicon, parseCorpus, parseLocales, type Poem } from '../../../core/models/models';
import { launchQuery, parseInitialWebAppRoute } from '../../utils/web_url';
import { _detectLocaleCode } from './locale_detect';
import { graphemesOf } from './glyph_rules';
import type { HomeShellState, LaunchSection } from './home_shell_state';
import type { RecitationControl } from './home_shell_platform';

/** Packaged files, relative to the app's base address. */
export const packagedFiles = {
  corpus: 'assets/data/poems_corpus.json',
  lexicon: 'assets/data/char_lexicon.json',
  locales: 'assets/i18n/locales_30.json',
  audioManifest: 'assets/data/audio_manifest.json',
} as const;

/** Poem id → dialect codes; whatever could be read before a failure is kept. */
function readAudioManifest(text: string, into: Map<string, string[]>): void {
  try {
    const json = JSON.parse(text) as unknown;
    const poems = (json as { poems?: unknown } | null)?.poems ?? {};
    if (typeof poems !== 'object' || poems === null) return;
    for (const [id, value] of Object.entries(poems)) {
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) return;
      into.set(id, [...value]);
    }
  } catch {
    // Optional file: an unreadable manifest leaves what was read.
  }
}

/** The section the launch address's fragment names, in any case (the manifest's shortcuts), or null. */
export function launchSection(address: string | undefined): LaunchSection | null {
  const hash = address?.includes('#') ? address.slice(address.indexOf('#') + 1).toLowerCase() : '';
  return hash === 'library' || hash === 'settings' ? hash : null;
}

/**
 * Ends the current task. Start-up decodes megabytes of JSON and indexes the corpus; run as one task
 * that would hold the page for hundreds of milliseconds, so each stage gets a task of its own.
 */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Start-up: packaged files, the cached over-the-air corpus, saved choices, the locale, the search
 * index and the first poem, applied in one update; then the deep-link listener and a silent corpus
 * check. A required file that cannot be read or parsed stops here with nothing applied, so the loading
 * indicator stays.
 */
export async function loadHomeData<T extends RecitationControl>(state: HomeShellState<T>): Promise<void> {
  const { assets, ota, prefs, display, widget } = state.platform;

  // All four downloads at once: one after another, each waited a round trip for the one before.
  // A missing manifest only means no packaged audio.
  const [corpusText, lexiconText, localesText, manifestText] = await Promise.all([
    assets.readText(packagedFiles.corpus),
    assets.readText(packagedFiles.lexicon),
    assets.readText(packagedFiles.locales),
    assets.readText(packagedFiles.audioManifest).catch(() => null),
  ]);
  const audioManifest = new Map<string, string[]>();
  if (manifestText !== null) readAudioManifest(manifestText, audioManifest);

  const cached = await ota.loadCachedPoems();
  await nextTask();
  const poems: readonly Poem[] =
    cached !== null && cached.length > 0 ? cached : parseCorpus(JSON.parse(corpusText) as unknown);
  const version = await ota.getSavedVersion();
  await nextTask();
  const searchIndex = state._buildSearchIndex(poems);
  await nextTask();
  const lexicon = CharLexicon.fromJson(JSON.parse(lexiconText) as unknown);
  const locales = parseLocales(JSON.parse(localesText) as unknown);
  if (locales.length === 0) throw new Error('the locale list is empty');

  const address = display.launchAddress();
  const route = parseInitialWebAppRoute(address);
  const requestedLocale = route.locale ?? launchQuery(address, 'lang');
  const routeSlug = route.slug ?? launchQuery(address, 'poem');

  const savedCodeRaw = await prefs.loadLocaleCode();
  const savedDialect = await prefs.loadTtsDialect();
  const savedBookmarks = await prefs.loadBookmarks();
  const toggles = await prefs.loadAnnotationToggles();
  const savedCode = savedCodeRaw && savedCodeRaw.toLowerCase() !== 'auto' ? savedCodeRaw : null;

  const localeCode = _detectLocaleCode(locales, requestedLocale, savedCode, display);

  let initialIndex = 0;
  if (routeSlug) {
    const wanted = routeSlug.toLowerCase();
    const found = poems.findIndex((p) => p.slug.toLowerCase() === wanted || p.id.toLowerCase() === wanted);
    if (found >= 0) initialIndex = found;
  }

  if (!state.mounted) return;
  state.setState((s) => {
    s._poems = poems;
    s._searchIndex = searchIndex;
    s._filteredCache = null;
    s._filteredCacheKey = '';
    s._corpusVersion = version;
    s._lexicon = lexicon;
    s._audioManifest = audioManifest;
    s._locales = locales;
    s._selectedIndex = initialIndex;
    s._followSystemLocale = savedCode === null;
    const locale = s._resolveLocale(localeCode);
    s._activeLocale = locale;
    if (savedDialect) s._ttsDialect = savedDialect;
    else if (locale.code.startsWith('zh')) s._ttsDialect = locale.code;
    s._showPhonetic = toggles.phonetic ?? true;
    s._showCangjie = toggles.cangjie ?? locale.defaultCangjie;
    s._useQuick = toggles.quick ?? false;
    if (savedBookmarks.size > 0) for (const id of savedBookmarks) s._bookmarks.add(id);
    else if (poems.length > 0) s._bookmarks.add(poems[0]!.id);
    const poem = poems[initialIndex];
    if (poem) {
      const line = poem.linesFor(locale)[0] ?? '';
      if (line !== '') {
        const g = graphemesOf(line);
        s._selectedChar = lexicon.lookup(g[0]!);
        s._selectedWord = g.slice(0, 2).join('');
      }
    }
    s._applyLaunchSection(launchSection(address));
    s._loading = false;
  });
  const poem = poems[initialIndex];
  if (poem) {
    state._syncPageIdentity(poem, state._activeLocale);
    state._syncDailyWidget();
  }
  void widget.initDeepLinkListener(state._openPoemBySlug);
  void state._checkCorpusOta(true);
}
