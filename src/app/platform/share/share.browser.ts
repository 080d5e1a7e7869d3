import type { SharedFile, SharePort } from './share';

/** The parts of `navigator` this adapter uses; passed in so tests can stand in for a browser. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

/** Saves a file through a temporary link: the browser's download, where no share sheet takes files. */
function download(file: File, doc: Document): void {
  const url = URL.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** Web Share API with files where `navigator.canShare({ files })` holds, else a download; `navigator.clipboard`. */
export class BrowserShare implements SharePort {
  constructor(
    private readonly _navigator: ShareNavigator = navigator,
    private readonly _document: Document = document,
  ) {}

  async shareFile(file: SharedFile, text: string): Promise<void> {
    const blob = new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.type });
    const data: ShareData = { files: [blob], text };
    const { share, canShare } = this._navigator;
    if (share !== undefined && canShare !== undefined && canShare.call(this._navigator, data)) {
      await share.call(this._navigator, data);
      return;
    }
    download(blob, this._document);
  }

  async copyText(text: string): Promise<void> {
    const clipboard = this._navigator.clipboard;
    if (clipboard === undefined) throw new Error('clipboard unavailable');
    await clipboard.writeText(text);
  }
}
