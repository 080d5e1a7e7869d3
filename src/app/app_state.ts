import type { PlatformDisplay } from './platform/display/display';
import type { LocalPrefs } from './services/prefs_service';
import {
  effectiveSkinFor,
  type Brightness,
  type SorvelAppearanceMode,
  type SorvelSkin,
} from './theme/app_themes';

/**
 * The application root's state: the chosen skin and appearance mode and the platform's brightness,
 * with the two change handlers the home screen calls. Plain TypeScript, so React only binds to it.
 */
export class SorvelAppState {
  /** The skin the user chose: the one that is saved. */
  _skin: SorvelSkin = 'ricePaper';
  _appearanceMode: SorvelAppearanceMode = 'system';
  _platformBrightness: Brightness = 'light';

  private _revision = 0;
  private readonly _listeners = new Set<() => void>();
  /** Set once the user picks a skin or mode, so a slow read of the saved ones cannot undo the pick. */
  private _userChose = false;

  constructor(
    private readonly _prefs: LocalPrefs,
    private readonly _display: PlatformDisplay,
  ) {}

  /** The skin on screen, for the current mode and platform brightness. */
  get _effectiveSkin(): SorvelSkin {
    return effectiveSkinFor(this._skin, this._appearanceMode, this._platformBrightness);
  }

  /** Changes on every update; React's snapshot of this state. */
  get revision(): number {
    return this._revision;
  }

  /** Calls `listener` once per update that changed something; returns the disposer. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /**
   * Starts watching the platform brightness and restores the saved skin and mode. Returns the function
   * that stops: afterwards neither brightness changes nor the saved values arrive.
   */
  start(): () => void {
    let running = true;
    const stopWatching = this._display.onBrightnessChanged(() => {
      if (running) this._setState(() => (this._platformBrightness = this._display.brightness()));
    });
    this._setState(() => (this._platformBrightness = this._display.brightness()));
    void this._loadSavedAppearance(() => running);
    return () => {
      running = false;
      stopWatching();
    };
  }

  /** Reads the saved skin, then the saved mode, and applies both in one update if still wanted. */
  async _loadSavedAppearance(stillRunning: () => boolean): Promise<void> {
    const skin = await this._prefs.loadSkin();
    const mode = await this._prefs.loadAppearanceMode();
    if (!stillRunning() || this._userChose) return;
    this._setState(() => {
      this._skin = skin;
      this._appearanceMode = mode;
    });
  }

  /** Choosing `inkAsh` means "dark" and keeps the light skin; any other skin also means "light". */
  _handleSkinChanged(skin: SorvelSkin): void {
    this._userChose = true;
    this._setState(() => {
      if (skin === 'inkAsh') {
        this._appearanceMode = 'dark';
      } else {
        this._skin = skin;
        this._appearanceMode = 'light';
      }
    });
    if (skin !== 'inkAsh') void this._prefs.saveSkin(skin);
    void this._prefs.saveAppearanceMode(this._appearanceMode);
  }

  /** Light mode cannot show `inkAsh`, so a chosen `inkAsh` falls back to `ricePaper`; only the mode is saved. */
  _handleAppearanceChanged(mode: SorvelAppearanceMode): void {
    this._userChose = true;
    this._setState(() => {
      this._appearanceMode = mode;
      if (mode === 'light' && this._skin === 'inkAsh') this._skin = 'ricePaper';
    });
    void this._prefs.saveAppearanceMode(mode);
  }

  private _setState(mutate: () => void): void {
    const before = [this._skin, this._appearanceMode, this._platformBrightness].join();
    mutate();
    if ([this._skin, this._appearanceMode, this._platformBrightness].join() === before) return;
    this._revision += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
