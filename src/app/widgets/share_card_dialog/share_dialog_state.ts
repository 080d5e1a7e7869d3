import type { LocaleItem, Poem } from '../../../core/models/models';
import {
  _isLongPoem,
  ShareCardTemplate,
  SharePlatformPreset,
  type ShareSkinName,
} from '../../../core/share/share_card_model';
import {
  copiedStatus,
  exportErrorStatus,
  exportPixelRatio,
  shareFileName,
  shareText,
} from '../../../core/share/share_export';
import { _displayShortUrl, _shareUrl } from '../../../core/share/share_links';

/** The dialog's view of its render boundary: its laid-out height and a PNG of it. */
export interface PosterRenderer {
  /** Height in logical pixels, or null while the boundary is not laid out. */
  height(): number | null;
  /** The boundary as PNG bytes at `pixelRatio`; null when nothing was drawn. */
  renderPng(pixelRatio: number): Promise<Uint8Array | null>;
}

/** What the dialog needs from the platform besides the poster. */
export interface ShareDialogPorts {
  copyText(text: string): Promise<void>;
  saveAndSharePngImpl(bytes: Uint8Array, fileName: string, text: string): Promise<string>;
  /** Timers of the 2 s "copied" state; the browser's by default. */
  readonly setTimeout?: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout?: (handle: unknown) => void;
}

/** What the opener hands the dialog. */
export interface ShareDialogInputs {
  readonly poem: Poem;
  readonly locale: LocaleItem;
  readonly skin: ShareSkinName;
  readonly showPhonetic: boolean;
  readonly showCangjie: boolean;
  /** Origin of the public poem pages (see `shareSiteOrigin`). */
  readonly siteOrigin: string;
}

/** How long the copy button reads "copied". */
export const copiedResetMs = 2000;

/**
 * The share dialog's state and actions, apart from React: one instance per opening. Changes after an
 * asynchronous wait are applied only while the dialog is open.
 */
export class ShareDialogState {
  _preset = SharePlatformPreset.xiaohongshuWechat;
  _template: ShareCardTemplate;
  _showPhonetic: boolean;
  _showCangjie: boolean;
  _status: string | null = null;
  _copied = false;

  private _open = true;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _timers = new Set<unknown>();

  constructor(
    readonly inputs: ShareDialogInputs,
    private readonly _ports: ShareDialogPorts,
  ) {
    this._template = ShareCardTemplate.forSkin(inputs.skin);
    this._showPhonetic = inputs.showPhonetic;
    this._showCangjie = inputs.showCangjie || inputs.locale.defaultCangjie;
  }

  /** Changes with every update; for `useSyncExternalStore`. */
  get version(): number {
    return this._version;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _update(mutate: () => void): void {
    if (!this._open) return;
    mutate();
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  get isLong(): boolean {
    return _isLongPoem(this.inputs.poem.linesFor(this.inputs.locale));
  }

  get shareUrl(): string {
    return _shareUrl(this.inputs.siteOrigin, this.inputs.locale.slug, this.inputs.poem.slug);
  }

  get shortUrl(): string {
    return _displayShortUrl(this.inputs.siteOrigin, this.inputs.locale.slug, this.inputs.poem.slug);
  }

  get fileName(): string {
    return shareFileName(this.inputs.poem.slug, this.inputs.locale.slug, this.isLong, this._preset);
  }

  /** A new preset clears the status line: it described the previous poster. */
  selectPreset(preset: SharePlatformPreset): void {
    this._update(() => {
      this._preset = preset;
      this._status = null;
    });
  }

  selectTemplate(template: ShareCardTemplate): void {
    this._update(() => (this._template = template));
  }

  setShowPhonetic(on: boolean): void {
    this._update(() => (this._showPhonetic = on));
  }

  setShowCangjie(on: boolean): void {
    this._update(() => (this._showCangjie = on));
  }

  /** Puts the link on the clipboard; the button reads "copied" for 2 s. A clipboard failure shows nothing. */
  async _copyLink(): Promise<void> {
    const url = this.shareUrl;
    try {
      await this._ports.copyText(url);
    } catch {
      return;
    }
    this._update(() => {
      this._copied = true;
      this._status = copiedStatus(this.inputs.locale.code, url);
    });
    const set = this._ports.setTimeout ?? ((cb: () => void, ms: number) => setTimeout(cb, ms));
    const handle = set(() => {
      this._timers.delete(handle);
      this._update(() => (this._copied = false));
    }, copiedResetMs);
    this._timers.add(handle);
  }

  /** Renders the poster to PNG, saves it and offers it to the share sheet; the status line tells the result. */
  async _exportPngPreview(renderer: PosterRenderer | null): Promise<void> {
    let status: string;
    try {
      const height = renderer?.height() ?? null;
      if (renderer === null || height === null || height <= 0) return;
      const bytes = await renderer.renderPng(exportPixelRatio(height));
      if (bytes === null || bytes.byteLength === 0) return;
      const { poem, locale } = this.inputs;
      const text = shareText(poem.titleFor(locale), locale.appName, this.shareUrl);
      status = await this._ports.saveAndSharePngImpl(bytes, this.fileName, text);
    } catch (error) {
      status = exportErrorStatus(error);
    }
    this._update(() => (this._status = status));
  }

  /** The dialog is on screen (again, after a remount that closed it). */
  activate(): void {
    this._open = true;
  }

  /** The dialog closed: later results are dropped and pending timers cancelled. */
  close(): void {
    this._open = false;
    const clear =
      this._ports.clearTimeout ?? ((h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>));
    for (const handle of this._timers) clear(handle);
    this._timers.clear();
  }
}
