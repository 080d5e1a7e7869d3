/** A window's outer size in CSS pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** A small window that floats above every other window (Document Picture-in-Picture in a browser). */
export interface FloatingWindow {
  /** The floating window's document, into which the mini layout is rendered. */
  readonly document: Document;
  close(): void;
  /** Calls `listener` once when the window goes away, by `close` or by its own close button. */
  onClosed(listener: () => void): void;
}

/**
 * What the platform's window manager lets the app do with its own window. Both abilities are optional:
 * a phone has neither, an ordinary browser tab usually only the floating window.
 */
export interface DesktopWindowPort {
  /** True when the app runs in a window of its own (an installed app) that it may resize. */
  canResize(): boolean;
  /** The window's outer size now. */
  size(): WindowSize;
  /** Asks the window to take `size`; false when the platform refused. */
  resizeTo(size: WindowSize): boolean;
  /** True when a floating window can be opened. */
  canFloat(): boolean;
  /** Opens a floating window of `size`; null when the platform refused (no user gesture, no API). */
  openFloating(size: WindowSize): Promise<FloatingWindow | null>;
}
