import type { DesktopWindowPort, FloatingWindow, WindowSize } from './window';

/** Abilities of a memory window; a phone has neither. */
export interface MemoryWindowInit {
  readonly resizable?: boolean;
  readonly floatable?: boolean;
  readonly size?: WindowSize;
}

/** A floating window of the memory port: a detached document, closed by the test or the service. */
export class MemoryFloatingWindow implements FloatingWindow {
  readonly document: Document;
  closed = false;
  private readonly _listeners: (() => void)[] = [];

  constructor(doc: Document) {
    this.document = doc;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const l of this._listeners.splice(0)) l();
  }

  onClosed(listener: () => void): void {
    if (this.closed) listener();
    else this._listeners.push(listener);
  }
}

/** A window manager for tests: records every request, keeps the size it was given. */
export class MemoryDesktopWindow implements DesktopWindowPort {
  readonly requests: string[] = [];
  readonly floating: MemoryFloatingWindow[] = [];
  private _size: WindowSize;

  constructor(
    private readonly _init: MemoryWindowInit = {},
    private readonly _makeDocument: () => Document = () => {
      throw new Error('this memory window cannot float');
    },
  ) {
    this._size = _init.size ?? { width: 1280, height: 800 };
  }

  canResize(): boolean {
    return this._init.resizable === true;
  }

  size(): WindowSize {
    return this._size;
  }

  resizeTo(size: WindowSize): boolean {
    this.requests.push(`resize ${size.width}x${size.height}`);
    if (!this.canResize()) return false;
    this._size = size;
    return true;
  }

  canFloat(): boolean {
    return this._init.floatable === true;
  }

  async openFloating(size: WindowSize): Promise<FloatingWindow | null> {
    this.requests.push(`float ${size.width}x${size.height}`);
    if (!this.canFloat()) return null;
    const w = new MemoryFloatingWindow(this._makeDocument());
    this.floating.push(w);
    return w;
  }
}
