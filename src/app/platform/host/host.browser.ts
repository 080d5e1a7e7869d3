import {
  HostChannelError,
  windowChannelName,
  type HostCall,
  type HostCallHandler,
  type HostChannel,
  type HostChannelName,
} from './host';

/** The shape of a call posted by an embedding host: `{ channel, method, arg? }`. */
function hostCallIn(data: unknown, channel: string): HostCall | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel: target, method, arg } = data as Record<string, unknown>;
  if (target !== channel || typeof method !== 'string') return undefined;
  return arg === undefined ? { method } : { method, arg };
}

/** Ctrl+"," (Cmd+"," on macOS) is the usual open-settings shortcut. */
function isOpenSettingsShortcut(event: KeyboardEvent): boolean {
  return (event.ctrlKey || event.metaKey) && !event.altKey && !event.repeat && event.key === ',';
}

/**
 * The web side of a host channel. Outgoing: `setTitle` sets the document title, the widget's
 * `updateWidget` has no widget to feed and `getInitialDeepLink` has no link, so both resolve empty.
 * Incoming: calls posted by the embedding page (`window.parent`) or the opener, and on the window
 * channel the keyboard shortcut for `openSettings`.
 */
export class BrowserHostChannel implements HostChannel {
  private _detach: (() => void) | undefined;

  constructor(
    readonly name: HostChannelName,
    private readonly _win: Window = window,
  ) {}

  async invoke(method: string, arg?: unknown): Promise<unknown> {
    if (this.name === windowChannelName) {
      if (method === 'setTitle' && typeof arg === 'string') {
        this._win.document.title = arg;
        return undefined;
      }
    } else if (method === 'updateWidget' || method === 'getInitialDeepLink') {
      return undefined;
    }
    throw new HostChannelError(this.name, method);
  }

  setHandler(handler: HostCallHandler | undefined): void {
    this._detach?.();
    this._detach = undefined;
    if (!handler) return;
    const deliver = (call: HostCall): void => {
      // A failing handler must not surface as an unhandled rejection in the page.
      void Promise.resolve()
        .then(() => handler(call))
        .catch(() => undefined);
    };
    const onMessage = (event: MessageEvent): void => {
      if (!this._isTrustedSender(event)) return;
      const call = hostCallIn(event.data, this.name);
      if (call) deliver(call);
    };
    const onKeyDown = (event: KeyboardEvent): void => {
      if (!isOpenSettingsShortcut(event)) return;
      event.preventDefault();
      deliver({ method: 'openSettings' });
    };
    const win = this._win;
    win.addEventListener('message', onMessage);
    if (this.name === windowChannelName) win.addEventListener('keydown', onKeyDown);
    this._detach = () => {
      win.removeEventListener('message', onMessage);
      win.removeEventListener('keydown', onKeyDown);
    };
  }

  /** Only the embedding page or the opener may call in, and only from our own origin or the parent's. */
  private _isTrustedSender(event: MessageEvent): boolean {
    const win = this._win;
    const source = event.source;
    if (source === null || (source !== win.parent && source !== win.opener)) return false;
    // An opaque origin ("null") names nobody, so it is never trusted.
    if (event.origin === 'null') return false;
    return event.origin === win.location.origin || event.origin === this._parentOrigin();
  }

  private _parentOrigin(): string | undefined {
    const win = this._win;
    // A top-level page has no parent; its referrer is merely the page that linked here.
    if (win.parent === win) return undefined;
    const ancestor = win.location.ancestorOrigins?.[0];
    if (ancestor) return ancestor;
    try {
      return new URL(win.document.referrer).origin;
    } catch {
      return undefined;
    }
  }
}

const shared = new Map<HostChannelName, BrowserHostChannel>();

/** The page's one web channel of each name, so that every service talks over the same listeners. */
export function browserHostChannel(name: HostChannelName): BrowserHostChannel {
  let channel = shared.get(name);
  if (!channel) {
    channel = new BrowserHostChannel(name);
    shared.set(name, channel);
  }
  return channel;
}
