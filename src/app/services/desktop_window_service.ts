import { ValueNotifier } from '../../core/value_notifier';
import type { DesktopWindowPort, FloatingWindow, WindowSize } from '../platform/window/window';

/** Size of the mini poetry window, in CSS pixels: the header, four lines and the controls. */
export const miniWindowSize: WindowSize = { width: 360, height: 340 };

/**
 * Stands between the home screen and the window manager. The mini form shrinks an installed app's
 * window; staying on top opens the mini layout in a floating window, which `floating` hands to the
 * view. Every request answers whether the platform carried it out, false where it has no such control.
 */
export class DesktopWindowService {
  /** The open floating window, or null; the view renders the mini layout into it. */
  readonly floating = new ValueNotifier<FloatingWindow | null>(null);
  private _mini = false;
  /** The size before the window was shrunk, to restore on leaving; null while not shrunk. */
  private _restoreSize: WindowSize | null = null;
  // Counts requests, so that a floating window that opens after a later request is closed at once.
  private _request = 0;

  constructor(private readonly _port: DesktopWindowPort) {}

  /** Switches the window into (or out of) its mini form, floating on top when `alwaysOnTop`. */
  async setMiniMode(enabled: boolean, alwaysOnTop: boolean): Promise<boolean> {
    const request = ++this._request;
    this._mini = enabled;
    if (!enabled) {
      this._closeFloating();
      return this._restore();
    }
    if (alwaysOnTop && (await this._openFloating(request))) return true;
    if (request !== this._request) return false;
    return this._shrink();
  }

  /** Keeps the mini window above other windows, or stops doing so. */
  async setAlwaysOnTop(enabled: boolean): Promise<boolean> {
    const request = ++this._request;
    if (!enabled) {
      const was = this.floating.value !== null;
      this._closeFloating();
      return was || this._port.canFloat();
    }
    if (!this._mini) return false;
    return this._openFloating(request);
  }

  private async _openFloating(request: number): Promise<boolean> {
    if (this.floating.value !== null) return true;
    if (!this._port.canFloat()) return false;
    const opened = await this._port.openFloating(miniWindowSize).catch(() => null);
    if (opened === null) return false;
    if (request !== this._request || !this._mini) {
      opened.close();
      return false;
    }
    opened.onClosed(() => {
      if (this.floating.value === opened) this.floating.value = null;
    });
    this.floating.value = opened;
    return true;
  }

  private _closeFloating(): void {
    const open = this.floating.value;
    this.floating.value = null;
    open?.close();
  }

  private _shrink(): boolean {
    if (!this._port.canResize()) return false;
    this._restoreSize ??= this._port.size();
    return this._port.resizeTo(miniWindowSize);
  }

  private _restore(): boolean {
    const size = this._restoreSize;
    this._restoreSize = null;
    if (size !== null) return this._port.resizeTo(size);
    return this._port.canResize() || this._port.canFloat();
  }
}
