// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShare, type ShareNavigator } from './share.browser';

/**
 * Four bytes, which is the file size the share sheet test expects.
 */
const png = { bytes: new Uint8Array([137, 80, 78, 71]), name: 'Sorvel_p_en_scroll.png', type: 'image/png' };

afterEach(() => {
  vi.restoreAllMocks();
});

/** Collects the downloads started through a link click. */
function watchDownloads(): string[] {
  const names: string[] = [];
  // A regular function, because `this` must be the clicked link; replacing `click` also keeps
  // jsdom from trying to follow it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  // Assigned rather than spied on, since jsdom does not implement the object URL functions.
  URL.createObjectURL = vi.fn(() => 'blob:poster');
  URL.revokeObjectURL = vi.fn();
  return names;
}

describe('browser share', () => {
  it('offers the file and the text to the share sheet where files can be shared', async () => {
    const shared: ShareData[] = [];
    const nav: ShareNavigator = {
      // Agrees only when exactly one file is offered, so a share without the file would fall
      // through to the download.
      canShare: (data) => (data.files?.length ?? 0) === 1,
      share: async (data) => {
        shared.push(data);
      },
    };
    const downloads = watchDownloads();
    await new BrowserShare(nav, document).shareFile(png, 'title (url)');
    expect(downloads).toEqual([]);
    expect(shared).toHaveLength(1);
    const file = shared[0]!.files![0]!;
    expect([file.name, file.type, file.size, shared[0]!.text]).toEqual([
      png.name,
      'image/png',
      4,
      'title (url)',
    ]);
  });

  // The two ways into the download: the share functions are absent, or `canShare` answers false
  // although `share` exists.
  it.each<[string, ShareNavigator]>([
    ['there is no share API', {}],
    ['the share sheet refuses files', { canShare: () => false, share: async () => undefined }],
  ])('downloads the file when %s', async (_name, nav) => {
    const downloads = watchDownloads();
    await new BrowserShare(nav, document).shareFile(png, 't');
    expect(downloads).toEqual([png.name]);
    // The temporary link must be gone from the page afterwards.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('passes a failing share sheet on to the caller', async () => {
    const nav: ShareNavigator = {
      canShare: () => true,
      share: () => Promise.reject(new DOMException('dismissed', 'AbortError')),
    };
    // A dismissed sheet rejects and does not fall back to a download.
    await expect(new BrowserShare(nav, document).shareFile(png, 't')).rejects.toThrow('dismissed');
  });

  it('copies through the clipboard and rejects without one', async () => {
    const written: string[] = [];
    // `void` discards the new length returned by `push`, so the function matches `writeText`,
    // which resolves to nothing.
    const nav: ShareNavigator = { clipboard: { writeText: async (t) => void written.push(t) } };
    await new BrowserShare(nav, document).copyText('https://p/');
    expect(written).toEqual(['https://p/']);
    await expect(new BrowserShare({}, document).copyText('x')).rejects.toThrow();
  });
});
