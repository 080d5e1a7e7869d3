import type { ValueNotifier } from '../../../core/value_notifier';
import type { PlatformDisplay } from '../../platform/display/display';
import type { FloatingWindow } from '../../platform/window/window';
import type { LocalPrefs } from '../../services/prefs_service';
import type { PoemNotesService } from '../../services/poem_notes_service';
import type { CorpusOtaService } from '../../services/corpus_ota_service';
import type { DailyWidgetService } from '../../services/daily_widget_service';
import type { WindowTitleService } from '../../services/window_title_service';
import type { RecitationPort } from './recitation_port';

/** Reads the app's packaged files ("assets/data/…") as text; rejects when one cannot be read. */
export interface AssetReader {
  readText(path: string): Promise<string>;
}

/** The part of the recitation service the screen drives itself; the views use the rest. */
export interface RecitationControl {
  stop(): unknown;
}

/** Desktop window requests of the mini window; answers are not examined. */
export interface DesktopWindowControl {
  setMiniMode(enabled: boolean, alwaysOnTop: boolean): Promise<unknown>;
  setAlwaysOnTop(enabled: boolean): Promise<unknown>;
  /** The window floating on top, into which the mini layout is drawn; absent where none can open. */
  readonly floating?: ValueNotifier<FloatingWindow | null>;
}

/** Everything the home screen is created with: services already wired to their platform ports. */
export interface AppPlatform<Tts extends RecitationControl = RecitationPort> {
  readonly prefs: LocalPrefs;
  readonly assets: AssetReader;
  readonly display: Pick<PlatformDisplay, 'preferredLocales' | 'currentLocale' | 'launchAddress'>;
  readonly windowTitle: Pick<WindowTitleService, 'setTitle' | 'registerOpenSettingsHandler'>;
  readonly tts: Tts;
  readonly notes: PoemNotesService;
  readonly ota: CorpusOtaService;
  readonly widget: DailyWidgetService;
  readonly desktopWindow: DesktopWindowControl;
  /** Runs `callback` once the current frame has been drawn. */
  afterFrame(callback: () => void): void;
}
