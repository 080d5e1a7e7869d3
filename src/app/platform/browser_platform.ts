import type {
  AppPlatform,
  AssetReader,
  DesktopWindowControl,
  RecitationControl,
} from '../screens/home_shell/home_shell_platform';
import { CorpusOtaService } from '../services/corpus_ota_service';
import { DesktopWindowService } from '../services/desktop_window_service';
import { DailyWidgetService } from '../services/daily_widget_service';
import { PoemNotesService } from '../services/poem_notes_service';
import { LocalPrefs } from '../services/prefs_service';
import { SorvelTtsService } from '../services/tts_service';
import { WindowTitleService } from '../services/window_title_service';
import { CorpusCache } from '../utils/corpus_cache';
import { TtsDiskCache } from '../utils/tts_disk_cache';
import { parseInline } from '../workers/corpus_parse';
import { parseInWorker } from '../workers/corpus_worker_client';
import { HtmlAudioPlayer } from './audio/audio.browser';
import { BrowserPlatformDisplay } from './display/display.browser';
import { MemoryPlatformDisplay, type MemoryDisplayInit } from './display/display.memory';
import { OpfsFiles } from './files/files.browser';
import type { Files } from './files/files';
import { MemoryFiles } from './files/files.memory';
import { browserHostChannel } from './host/host.browser';
import { widgetChannelName, windowChannelName } from './host/host';
import { MemoryHostChannel } from './host/host.memory';
import { fetchWithTimeout } from './http/http.browser';
import type { FetchWithTimeout } from './http/http';
import { BrowserPrefsStore } from './prefs/prefs.browser';
import type { PrefsStore } from './prefs/prefs';
import { MemoryPrefsStore } from './prefs/prefs.memory';
import { BrowserDesktopWindow } from './window/window.browser';

/** Packaged files are served beside the app, under its base address (`/app/assets/...`). */
export function httpAssetReader(baseUrl: string, fetch: FetchWithTimeout = fetchWithTimeout): AssetReader {
  return {
    async readText(path) {
      const res = await fetch(new URL(path, baseUrl).href, { timeoutMs: 30_000 });
      if (res.status !== 200) throw new Error(`HTTP ${res.status} for ${path}`);
      return new TextDecoder('utf-8', { fatal: true }).decode(res.body);
    },
  };
}

/** Tests run without a window manager: every request answers false. */
const fixedWindow: DesktopWindowControl = {
  setMiniMode: async () => false,
  setAlwaysOnTop: async () => false,
};

/** Runs after the next frame has been painted: one animation frame, then a task. */
function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * The browser's platform: localStorage preferences, OPFS files, the web host channels, `fetch`, a
 * module worker for corpus parsing. The content server is the origin the app was served from.
 */
export function browserPlatform(): AppPlatform<SorvelTtsService> {
  const origin = window.location.origin;
  const store = new BrowserPrefsStore();
  const files = new OpfsFiles();
  return {
    prefs: new LocalPrefs(store),
    assets: httpAssetReader(new URL(import.meta.env.BASE_URL, origin).href),
    display: new BrowserPlatformDisplay(),
    windowTitle: new WindowTitleService(browserHostChannel(windowChannelName)),
    tts: new SorvelTtsService({
      createPlayer: () => new HtmlAudioPlayer(files),
      fetch: fetchWithTimeout,
      cache: new TtsDiskCache(files, fetchWithTimeout),
      serverOrigin: origin,
    }),
    notes: new PoemNotesService(store, origin, fetchWithTimeout),
    ota: new CorpusOtaService(store, new CorpusCache(files), origin, parseInWorker, fetchWithTimeout),
    widget: new DailyWidgetService(store, browserHostChannel(widgetChannelName)),
    desktopWindow: new DesktopWindowService(new BrowserDesktopWindow()),
    afterFrame: afterNextFrame,
  };
}

/** What a test bundle is built from; everything but the assets and the server has an in-memory default. */
export interface MemoryPlatformInit<Tts extends RecitationControl> {
  /** The recitation service, usually a fake that records its calls. */
  readonly tts: Tts;
  readonly assets: AssetReader;
  /** Origin of the content server the services talk to. */
  readonly origin: string;
  readonly fetch?: FetchWithTimeout;
  readonly store?: PrefsStore;
  readonly files?: Files;
  readonly display?: MemoryDisplayInit;
  readonly widgetChannel?: MemoryHostChannel;
  readonly windowChannel?: MemoryHostChannel;
  /** Defaults to running at once; tests that check the after-frame step pass their own queue. */
  readonly afterFrame?: (callback: () => void) => void;
  readonly now?: () => Date;
  /** Defaults to a window manager that refuses every request. */
  readonly desktopWindow?: DesktopWindowControl;
}

/** The platform of tests: memory store, files, host and display; parsing inline; real HTTP. */
export function memoryPlatform<Tts extends RecitationControl>(
  init: MemoryPlatformInit<Tts>,
): AppPlatform<Tts> {
  const store = init.store ?? new MemoryPrefsStore();
  const fetch = init.fetch ?? fetchWithTimeout;
  const files = init.files ?? new MemoryFiles();
  const windowChannel =
    init.windowChannel ?? new MemoryHostChannel(windowChannelName, { setTitle: () => null });
  const widgetChannel =
    init.widgetChannel ?? new MemoryHostChannel(widgetChannelName, { updateWidget: () => null });
  return {
    prefs: new LocalPrefs(store),
    assets: init.assets,
    display: new MemoryPlatformDisplay(init.display),
    windowTitle: new WindowTitleService(windowChannel),
    tts: init.tts,
    notes: new PoemNotesService(store, init.origin, fetch),
    ota: new CorpusOtaService(store, new CorpusCache(files), init.origin, parseInline, fetch),
    widget: new DailyWidgetService(store, widgetChannel, init.now),
    desktopWindow: init.desktopWindow ?? fixedWindow,
    afterFrame: init.afterFrame ?? ((callback) => callback()),
  };
}
