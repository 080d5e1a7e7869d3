import type { DesktopWindowPort, FloatingWindow, WindowSize } from './window';

/** The Document Picture-in-Picture entry point, where the browser has one. */
interface DocumentPictureInPicture {
  requestWindow(options: { width: number; height: number }): Promise<Window>;
}

// Display modes in which the page owns its window (an installed app) and may resize it.
const ownWindowModes = ['standalone', 'minimal-ui', 'window-controls-overlay'];

/** Gives the floating document the page's styles, so the mini layout looks the same in it. */
function copyStyles(from: Document, to: Document): void {
  for (const sheet of Array.from(from.styleSheets)) {
    try {
      const style = to.createElement('style');
      style.textContent = Array.from(sheet.cssRules, (r) => r.cssText).join('\n');
      to.head.appendChild(style);
    } catch {
      // A sheet from another origin cannot be read; linking it loads it again.
      if (!sheet.href) continue;
      const link = to.createElement('link');
      link.rel = 'stylesheet';
      link.href = sheet.href;
      to.head.appendChild(link);
    }
  }
  to.documentElement.lang = from.documentElement.lang;
  to.body.style.margin = '0';
}

/**
 * The browser's window manager: `window.resizeTo` when the app is installed in a window of its own,
 * and Document Picture-in-Picture for a window that stays above the others.
 */
export class BrowserDesktopWindow implements DesktopWindowPort {
  constructor(private readonly _window: Window = window) {}

  canResize(): boolean {
    const w = this._window;
    return (
      typeof w.resizeTo === 'function' &&
      ownWindowModes.some((m) => w.matchMedia?.(`(display-mode: ${m})`).matches)
    );
  }

  size(): WindowSize {
    return { width: this._window.outerWidth, height: this._window.outerHeight };
  }

  resizeTo(size: WindowSize): boolean {
    try {
      this._window.resizeTo(size.width, size.height);
      return true;
    } catch {
      return false;
    }
  }

  private _pip(): DocumentPictureInPicture | undefined {
    return (this._window as Window & { documentPictureInPicture?: DocumentPictureInPicture })
      .documentPictureInPicture;
  }

  canFloat(): boolean {
    return this._pip() !== undefined;
  }

  async openFloating(size: WindowSize): Promise<FloatingWindow | null> {
    const pip = this._pip();
    if (!pip) return null;
    let floating: Window;
    try {
      // Needs a user gesture: the toggles call this straight from the click or key press.
      floating = await pip.requestWindow(size);
    } catch {
      return null;
    }
    copyStyles(this._window.document, floating.document);
    return {
      document: floating.document,
      close: () => floating.close(),
      onClosed: (listener) => floating.addEventListener('pagehide', () => listener(), { once: true }),
    };
  }
}
