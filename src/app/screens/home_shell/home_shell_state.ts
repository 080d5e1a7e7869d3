import { CharLexicon, type CharAnnotation, type LocaleItem, type Poem } from '../../../core/models/models';
import {
  allEras,
  buildSearchIndex,
  filterKey,
  filterPoems,
  matchedSnippet,
  normaliseQuery,
  type PoemSearchEntry,
  type SearchCriteria,
} from '../../../core/search/poem_search';
import type { SorvelSkin } from '../../theme/app_themes';
import { buildPageTitle } from './page_title';
import { firstLineStudy } from './study_word';
import { _detectLocaleCode, resolveLocale } from './locale_detect';
import { otaStatusMessage } from './ota_messages';
import { loadHomeData } from './home_shell_loader';
import type { AppPlatform, RecitationControl } from './home_shell_platform';
import type { RecitationPort } from './recitation_port';

/** A category chip of the library. */
export type CategoryFilter = 'dynasty' | 'author' | 'theme' | 'emotion';

/** The search box's text; the views bind their field to it. */
export interface SearchTextController {
  text: string;
}

/** A scroll anchor of a line; the views put what their toolkit needs here (an element ref). */
export interface LineAnchor {
  current: unknown;
}

/** A part of the app the launch address's fragment opens ("#library", "#settings"). */
export type LaunchSection = 'library' | 'settings';

/** The search debounce, in milliseconds. */
export const searchDebounceMs = 140;

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/**
 * The home screen's state record: every field the views read, under the names they use, and every
 * handler that changes them. `setState` applies one change and notifies subscribers once, so a handler
 * is always one rebuild. It imports no React: the container binds it with `useSyncExternalStore`.
 */
export class HomeShellState<Tts extends RecitationControl = RecitationPort> {
  _poems: readonly Poem[] = [];
  _searchIndex: readonly PoemSearchEntry[] = [];
  _filteredCache: readonly Poem[] | null = null;
  _filteredCacheKey = '';
  _searchDebounce: ReturnType<typeof setTimeout> | null = null;
  _searchController: SearchTextController = { text: '' };
  _corpusVersion = 'bundled';
  _otaChecking = false;
  _otaMessage: string | null = null;
  _lexicon: CharLexicon = CharLexicon.empty;
  _locales: readonly LocaleItem[] = [];
  /** Set when start-up applies its results; do not read it while `_loading` is true. */
  _activeLocale!: LocaleItem;
  _selectedIndex = 0;
  _mobileTab = 0;
  _mobileSegment = 0;
  _mobileFontSize = 15.5;
  _eraFilter: string = allEras;
  _dynastyFilter: string | null = null;
  _themeFilter: string | null = null;
  _emotionFilter: string | null = null;
  _authorFilter: string | null = null;
  _searchScope = 'all';
  _searchQuery = '';
  _desktopFontSize = 18.5;
  _showPhonetic = true;
  _showCangjie = false;
  _useQuick = false;
  _vertical = false;
  _reciteMode = false;
  _revealedChars = new Set<string>();
  _bookmarks = new Set<string>();
  _lineKeys = new Map<string, LineAnchor>();
  _activeLine = -1;
  readonly _tts: Tts;
  _notesKey: string | null = null;
  _notesLoading = false;
  _followSystemLocale = true;
  _ttsDialect = 'zh-CN';
  _audioManifest = new Map<string, string[]>();
  _selectedChar: CharAnnotation | null = null;
  _selectedWord = '';
  _loading = true;
  _miniMode = false;
  _miniPinned = true;

  /** What the launch fragment asks of the desktop layout, until its sidebar takes it. */
  _desktopLaunch: LaunchSection | null = null;

  /** The settings dialog is open (opened by the host's open-settings command or the settings button). */
  settingsDialogOpen = false;
  /** The share card dialog is open for the poem on screen (the toolbar's share button). */
  shareDialogOpen = false;

  /** The skin the application root hands down; the daily widget follows it. */
  skin: SorvelSkin;
  /** False once the screen is destroyed: late results are then dropped. */
  mounted = true;

  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  // The parts of the last memo key, compared one by one so that a memo hit allocates nothing.
  private _memo: {
    index: readonly PoemSearchEntry[];
    count: number;
    era: string;
    dynasty: string | null;
    theme: string | null;
    emotion: string | null;
    author: string | null;
    scope: string;
    query: string;
  } | null = null;

  constructor(
    readonly platform: AppPlatform<Tts>,
    skin: SorvelSkin,
  ) {
    this._tts = platform.tts;
    this.skin = skin;
  }

  // ---- observing -------------------------------------------------------------------------------

  /** Applies `mutate` and notifies every subscriber once. Ignored after `destroy`. */
  setState(mutate: (state: this) => void): void {
    if (!this.mounted) return;
    mutate(this);
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  /** Subscribes `listener` to every change; the returned function unsubscribes it. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Changes with every `setState`; the snapshot `useSyncExternalStore` compares. */
  getVersion = (): number => this._version;

  /** Cancels the search debounce, releases the search text and stops any recitation. */
  destroy(): void {
    this.mounted = false;
    if (this._searchDebounce !== null) clearTimeout(this._searchDebounce);
    this._searchDebounce = null;
    this._searchController = { text: '' };
    this._listeners.clear();
    this._stopRecitation();
  }

  /** Stops any recitation; the service never lets a failure out, and a stray one is dropped here too. */
  private _stopRecitation(): void {
    try {
      void Promise.resolve(this._tts.stop()).catch(() => {});
    } catch {
      // Nothing is playing then.
    }
  }

  // ---- start-up --------------------------------------------------------------------------------

  /** Starts the screen: the open-settings handler, then start-up. Runs again after a remount. */
  _start(): void {
    this.mounted = true;
    this._registerOpenSettingsHandler();
    this._loadData().catch(() => {
      // A required packaged file is missing or malformed: the progress indicator stays.
    });
  }

  /** Listens for the host's open-settings command, which counts only once the data are loaded. */
  _registerOpenSettingsHandler(): void {
    this.platform.windowTitle.registerOpenSettingsHandler(() => {
      if (!this.mounted || this._loading) return;
      this.setSettingsDialogOpen(true);
    });
  }

  setSettingsDialogOpen(open: boolean): void {
    this.setState((s) => {
      s.settingsDialogOpen = open;
    });
  }

  /**
   * Opens what the launch fragment asked for, inside start-up's update: the phone's library or settings
   * tab at once; the desktop's part waits for its sidebar (`_takeDesktopLaunch`), since only the view
   * knows which layout is shown.
   */
  _applyLaunchSection(section: LaunchSection | null): void {
    if (section === null) return;
    this._mobileTab = section === 'library' ? 1 : 3;
    this._desktopLaunch = section;
  }

  /**
   * Called once by the desktop sidebar when it appears: settings opens the dialog; the library is
   * returned for the sidebar to focus its search field. Later calls return null.
   */
  _takeDesktopLaunch(): LaunchSection | null {
    const section = this._desktopLaunch;
    this._desktopLaunch = null;
    if (section === 'settings') this.setSettingsDialogOpen(true);
    return section;
  }

  /** Opens or closes the share card dialog. */
  setShareDialogOpen(open: boolean): void {
    this.setState((s) => {
      s.shareDialogOpen = open;
    });
  }

  /** Reads every data file and saved choice, then applies them in one update (see home_shell_loader). */
  _loadData(): Promise<void> {
    return loadHomeData(this);
  }

  /** The new skin from the application root; a different one re-sends the daily widget. */
  setSkinInput(skin: SorvelSkin): void {
    if (skin === this.skin) return;
    this.skin = skin;
    if (!this._loading && this._poems.length > 0) this._syncDailyWidget();
  }

  _syncDailyWidget(): void {
    void this.platform.widget.syncDailyWidget(this._poems, this._activeLocale, this.skin);
  }

  // ---- selection -------------------------------------------------------------------------------

  /** The poem on screen: the filtered list's entry at the clamped index, else the corpus's first poem. */
  get selectedPoem(): Poem | undefined {
    const list = this._filteredPoems;
    if (list.length === 0) return this._poems[0];
    return list[clamp(this._selectedIndex, 0, list.length - 1)];
  }

  /** Opens `poem`, picked from `list`; a poem the list does not hold clears search and filters first. */
  _selectPoemAndRead(poem: Poem, locale: LocaleItem, list: readonly Poem[]): void {
    this._stopRecitation();
    const inList = list.findIndex((p) => p.id === poem.id);
    this.setState((s) => {
      let index = inList;
      if (index < 0) {
        s._resetSearchAndFilters();
        index = Math.max(
          0,
          s._poems.findIndex((p) => p.id === poem.id),
        );
      }
      s._selectedIndex = index;
      s._presetStudy(poem, locale, true);
      s._mobileTab = 0;
    });
    this._syncPageIdentity(poem, locale);
  }

  /** A tap on row `index` of the sidebar: selects it where it stands, search and filters untouched. */
  _selectSidebarRow(index: number, poem: Poem, locale: LocaleItem): void {
    this._stopRecitation();
    this.setState((s) => {
      s._selectedIndex = index;
      s._presetStudy(poem, locale, true);
    });
    this._syncPageIdentity(poem, locale);
  }

  /** The mini window's previous (-1) and next (+1) buttons, wrapping around the filtered list. */
  stepPoem(delta: number): void {
    const list = this._filteredPoems;
    const n = list.length;
    if (n === 0) return;
    const current = this.selectedPoem;
    const i = Math.max(
      0,
      list.findIndex((p) => p.id === current?.id),
    );
    const next = list[(((i + delta) % n) + n) % n]!;
    this._selectPoemAndRead(next, this._activeLocale, list);
  }

  /** Opens the poem whose slug or id matches `text` without regard to case; no match does nothing. */
  _openPoemBySlug = (text: string): void => {
    if (!this.mounted || this._poems.length === 0) return;
    const wanted = text.trim().toLowerCase();
    const poem = this._poems.find((p) => p.slug.toLowerCase() === wanted || p.id.toLowerCase() === wanted);
    if (poem) this._selectPoemAndRead(poem, this._activeLocale, this._filteredPoems);
  };

  /** Sends the page title of `poem` to the host window; not awaited, failures ignored. */
  _syncPageIdentity(poem: Poem, locale: LocaleItem): void {
    try {
      void Promise.resolve(this.platform.windowTitle.setTitle(this._pageTitleFor(poem, locale))).catch(
        () => {},
      );
    } catch {
      // The host window is optional.
    }
  }

  /** The page title: notes title and author when cached, else the corpus's, with era, form and app name. */
  _pageTitleFor(poem: Poem, locale: LocaleItem): string {
    return buildPageTitle(poem, locale, this.platform.notes.getCachedSync(poem.slug, locale.code));
  }

  /** Presets the studied character and word from the poem's first line; an empty line keeps them. */
  private _presetStudy(poem: Poem, locale: LocaleItem, dropPunctuation: boolean): void {
    const study = firstLineStudy(poem.linesFor(locale)[0] ?? '', this._lexicon, dropPunctuation);
    if (study === null) return;
    this._selectedChar = study.char;
    this._selectedWord = study.word;
  }

  // ---- search and filters -----------------------------------------------------------------------

  /** The library list: filtered, ranked when there is a query, memoised until a key part changes. */
  get _filteredPoems(): readonly Poem[] {
    const m = this._memo;
    if (
      this._filteredCache !== null &&
      this._filteredCacheKey !== '' &&
      m !== null &&
      m.index === this._searchIndex &&
      m.count === this._poems.length &&
      m.era === this._eraFilter &&
      m.dynasty === this._dynastyFilter &&
      m.theme === this._themeFilter &&
      m.emotion === this._emotionFilter &&
      m.author === this._authorFilter &&
      m.scope === this._searchScope &&
      m.query === this._searchQuery
    ) {
      return this._filteredCache;
    }
    const criteria = this._criteria();
    const key = filterKey(this._poems.length, criteria);
    if (this._filteredCache !== null && key === this._filteredCacheKey && m?.index === this._searchIndex) {
      this._rememberKeyParts();
      return this._filteredCache;
    }
    this._filteredCache = filterPoems(this._searchIndex, criteria);
    this._filteredCacheKey = key;
    this._rememberKeyParts();
    return this._filteredCache;
  }

  private _criteria(): SearchCriteria {
    return {
      era: this._eraFilter,
      dynasty: this._dynastyFilter,
      theme: this._themeFilter,
      emotion: this._emotionFilter,
      author: this._authorFilter,
      scope: this._searchScope,
      q: normaliseQuery(this._searchQuery),
    };
  }

  private _rememberKeyParts(): void {
    this._memo = {
      index: this._searchIndex,
      count: this._poems.length,
      era: this._eraFilter,
      dynasty: this._dynastyFilter,
      theme: this._themeFilter,
      emotion: this._emotionFilter,
      author: this._authorFilter,
      scope: this._searchScope,
      query: this._searchQuery,
    };
  }

  /** One search entry per poem, in corpus order. */
  _buildSearchIndex(poems: readonly Poem[]): PoemSearchEntry[] {
    return buildSearchIndex(poems);
  }

  /** The search box's change handler: debounced by 140 ms; an empty text applies at once. */
  _onSearchChanged(text: string): void {
    if (this._searchDebounce !== null) clearTimeout(this._searchDebounce);
    this._searchDebounce = null;
    const apply = (): void =>
      this.setState((s) => {
        s._searchQuery = text;
        s._selectedIndex = 0;
        s._filteredCache = null;
      });
    if (text === '') {
      apply();
      return;
    }
    this._searchDebounce = setTimeout(() => {
      this._searchDebounce = null;
      if (this.mounted) apply();
    }, searchDebounceMs);
  }

  /** An edit of the search field: keeps its text and runs the change handler. */
  setSearchText(text: string): void {
    this._searchController.text = text;
    this._onSearchChanged(text);
  }

  /** Clears the four category chips; era, search text and scope stay. */
  _clearCategoryFilters(): void {
    this.setState((s) => {
      s._dynastyFilter = null;
      s._themeFilter = null;
      s._emotionFilter = null;
      s._authorFilter = null;
      s._selectedIndex = 0;
    });
  }

  /** The line to show under a search hit, or null without a query. */
  _matchedSnippet(poem: Poem, locale: LocaleItem): string | null {
    return matchedSnippet(poem.linesFor(locale), poem.linesSc, normaliseQuery(this._searchQuery));
  }

  /** An era tab: the list starts again at its first poem. */
  setEraFilter(era: string): void {
    this.setState((s) => {
      s._eraFilter = era;
      s._selectedIndex = 0;
    });
  }

  /** A scope chip: "all", "title" or "author". */
  setSearchScope(scope: string): void {
    this.setState((s) => {
      s._searchScope = scope;
      s._selectedIndex = 0;
    });
  }

  /**
   * A category tag of the poem: filters the library by the poem's raw corpus value and shows its first
   * poem; `openLibrary` (the phone) also switches to the library tab.
   */
  filterByTag(kind: CategoryFilter, poem: Poem, openLibrary: boolean): void {
    this.setState((s) => {
      if (kind === 'dynasty') s._dynastyFilter = poem.dynastySc;
      else if (kind === 'author') s._authorFilter = poem.authorSc;
      else if (kind === 'theme') s._themeFilter = poem.theme;
      else s._emotionFilter = poem.emotion;
      s._selectedIndex = 0;
      if (openLibrary) s._mobileTab = 1;
    });
  }

  /** Deletes one filter chip; the sidebar also goes back to the first poem (`resetIndex`), the phone does not. */
  removeCategoryFilter(kind: CategoryFilter, resetIndex: boolean): void {
    this.setState((s) => {
      if (kind === 'dynasty') s._dynastyFilter = null;
      else if (kind === 'author') s._authorFilter = null;
      else if (kind === 'theme') s._themeFilter = null;
      else s._emotionFilter = null;
      if (resetIndex) s._selectedIndex = 0;
    });
  }

  private _resetSearchAndFilters(): void {
    this._eraFilter = allEras;
    this._searchQuery = '';
    this._searchController.text = '';
    this._filteredCache = null;
    this._filteredCacheKey = '';
    this._dynastyFilter = null;
    this._authorFilter = null;
    this._themeFilter = null;
    this._emotionFilter = null;
  }

  // ---- reading controls -------------------------------------------------------------------------

  /** Adds or removes a bookmark, then saves the whole set. */
  toggleBookmark(poemId: string): void {
    this.setState((s) => {
      if (!s._bookmarks.delete(poemId)) s._bookmarks.add(poemId);
    });
    void this.platform.prefs.saveBookmarks(new Set(this._bookmarks));
  }

  /** Removes a bookmark (the bookmarks view's remove button), then saves the whole set. */
  removeBookmark(poemId: string): void {
    this.setState((s) => {
      s._bookmarks.delete(poemId);
    });
    void this.platform.prefs.saveBookmarks(new Set(this._bookmarks));
  }

  setShowPhonetic(on: boolean): void {
    this.setState((s) => {
      s._showPhonetic = on;
    });
    this._saveAnnotationToggles();
  }

  setShowCangjie(on: boolean): void {
    this.setState((s) => {
      s._showCangjie = on;
    });
    this._saveAnnotationToggles();
  }

  setUseQuick(on: boolean): void {
    this.setState((s) => {
      s._useQuick = on;
    });
    this._saveAnnotationToggles();
  }

  private _saveAnnotationToggles(): void {
    void this.platform.prefs.saveAnnotationToggles(this._showCangjie, this._showPhonetic, this._useQuick);
  }

  /** Vertical layout; not saved. */
  setVertical(on: boolean): void {
    this.setState((s) => {
      s._vertical = on;
    });
  }

  /** Recite mode; switching either way masks everything again. Not saved. */
  setReciteMode(on: boolean): void {
    this.setState((s) => {
      s._reciteMode = on;
      s._revealedChars = new Set();
    });
  }

  /**
   * A tap on an annotated character: studies `annotation`; `word` replaces the study word unless
   * undefined; `revealKey` is added to the revealed cells unless undefined.
   */
  studyCharacter(annotation: CharAnnotation, word: string | undefined, revealKey: string | undefined): void {
    this.setState((s) => {
      if (revealKey !== undefined) s._revealedChars.add(revealKey);
      s._selectedChar = annotation;
      if (word !== undefined) s._selectedWord = word;
    });
  }

  /** The mobile reading view's segment tab: 0 translation, 1 appreciation. */
  setMobileSegment(index: number): void {
    this.setState((s) => {
      s._mobileSegment = index;
    });
  }

  /** "A+" (+1) and "A-" (-1) of the phone: steps of 1 between 13.5 and 20. */
  stepMobileFontSize(direction: 1 | -1): void {
    this.setState((s) => {
      s._mobileFontSize = clamp(s._mobileFontSize + direction, 13.5, 20);
    });
  }

  /** "A+" (+1) and "A-" (-1) of the desktop panel: steps of 1.5 between 15 and 24. */
  stepDesktopFontSize(direction: 1 | -1): void {
    this.setState((s) => {
      s._desktopFontSize = clamp(s._desktopFontSize + 1.5 * direction, 15, 24);
    });
  }

  /** A bottom navigation destination, or the application bar's search button (1). */
  setMobileTab(index: number): void {
    this.setState((s) => {
      s._mobileTab = index;
    });
  }

  /** A dialect chooser: changes the recitation dialect and saves it. */
  setTtsDialect(dialect: string): void {
    this.setState((s) => {
      s._ttsDialect = dialect;
    });
    void this.platform.prefs.saveTtsDialect(dialect);
  }

  /** Enters or leaves the mini window; leaving always asks the window not to stay on top. */
  async _toggleMiniWindowMode(enabled: boolean): Promise<void> {
    this.setState((s) => {
      s._miniMode = enabled;
    });
    await this.platform.desktopWindow.setMiniMode(enabled, enabled && this._miniPinned).catch(() => {});
  }

  /** Flips the mini window's stay-on-top request. */
  async _toggleMiniPinned(): Promise<void> {
    const pinned = !this._miniPinned;
    this.setState((s) => {
      s._miniPinned = pinned;
    });
    await this.platform.desktopWindow.setAlwaysOnTop(pinned).catch(() => {});
  }

  // ---- locale ----------------------------------------------------------------------------------

  /** Makes `item` the active locale: annotation defaults, dialect for Chinese, title, widget, saves. */
  _switchLocale(item: LocaleItem, followSystem: boolean): void {
    this._stopRecitation();
    this.setState((s) => {
      s._followSystemLocale = followSystem;
      s._activeLocale = item;
      s._showCangjie = item.defaultCangjie;
      s._useQuick = false;
      if (item.code.startsWith('zh')) s._ttsDialect = item.code;
    });
    const list = this._filteredPoems;
    if (list.length > 0) this._syncPageIdentity(list[clamp(this._selectedIndex, 0, list.length - 1)]!, item);
    if (this._poems.length > 0) this._syncDailyWidget();
    const prefs = this.platform.prefs;
    void prefs.saveLocaleCode(followSystem ? 'auto' : item.code);
    void prefs.saveAnnotationToggles(this._showCangjie, this._showPhonetic, this._useQuick);
  }

  /** The language picker's "follow the platform" entry. */
  followSystemLocale(): void {
    const code = _detectLocaleCode(this._locales, null, null, this.platform.display).toLowerCase();
    const item = this._locales.find((l) => l.code.toLowerCase() === code) ?? this._locales[0];
    if (item) this._switchLocale(item, true);
  }

  /** The locale request → item rule of start-up. */
  _resolveLocale(request: string): LocaleItem {
    return resolveLocale(this._locales, request);
  }

  // ---- remote content --------------------------------------------------------------------------

  /** Loads the notes of `poem` in `locale` after the current frame, unless they are known or asked for. */
  _ensureNotesLoaded(poem: Poem, locale: LocaleItem): void {
    const key = `${poem.slug}|${locale.code}`;
    if (key === this._notesKey) return;
    this._notesKey = key;
    const notes = this.platform.notes;
    if (notes.getCachedSync(poem.slug, locale.code) !== null) return;
    this.platform.afterFrame(() => {
      if (!this.mounted || this._notesKey !== key) return;
      this.setState((s) => {
        s._notesLoading = true;
      });
      void notes.fetchNotes(poem.slug, locale.code).then((result) => {
        if (!this.mounted || this._notesKey !== key) return;
        this.setState((s) => {
          s._notesLoading = false;
        });
        if (result !== null && result.title !== '') this._syncPageIdentity(poem, locale);
      });
    });
  }

  /** Checks the content server for a newer corpus; silent at start-up, loud from the settings button. */
  async _checkCorpusOta(silent: boolean): Promise<void> {
    if (this._otaChecking) return;
    if (silent || !this.mounted) this._otaChecking = true;
    else {
      this.setState((s) => {
        s._otaChecking = true;
        s._otaMessage = null;
      });
    }
    const result = await this.platform.ota.checkAndUpdate(this._poems.length, !silent);
    if (!this.mounted) return;
    const zh = this._activeLocale.code.startsWith('zh');
    this.setState((s) => {
      s._otaChecking = false;
      s._corpusVersion = result.version;
      if (result.updated && result.poems !== null && result.poems.length > 0) {
        s._poems = result.poems;
        s._searchIndex = s._buildSearchIndex(result.poems);
        s._filteredCache = null;
        s._filteredCacheKey = '';
        s._otaMessage = otaStatusMessage('synced', zh, result.poems.length);
        return;
      }
      if (silent) return;
      s._otaMessage = otaStatusMessage(result.error !== null ? 'offline' : 'upToDate', zh, s._poems.length);
    });
  }
}
