/*
 * Runs BrowserDesktopWindow against a plain object that has just the window members the port
 * reads, placed around the test's own document. `page` returns the port with logs of the requested
 * sizes and opened windows. The document is shared, so its language and style sheet stay in place
 * from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDesktopWindow } from './window.browser';

/** A floating window as the browser hands it out: its own document, closed by a pagehide event. */
class FakeFloatingWindow extends EventTarget {
  /**
   * A full HTML document is needed here, because copyStyles appends to its head and sets a margin
   * on its body.
   */
  readonly document = document.implementation.createHTMLDocument('');
  /**
   * The event is dispatched synchronously, so close listeners have run by the time this returns.
   */
  close(): void {
    this.dispatchEvent(new Event('pagehide'));
  }
}

/** A page with one style sheet; `displayMode` answers the display-mode media query. */
function page(options: { displayMode?: string; pip?: boolean }) {
  // The test's own document: a detached one has no style sheets in jsdom.
  const doc = document;
  doc.documentElement.lang = 'zh-CN';
  // Later calls find the style already there; without this check each call would add another copy
  // to the shared document.
  if (doc.head.querySelector('style') === null) {
    const style = doc.createElement('style');
    style.textContent = '.a { color: red; }';
    doc.head.appendChild(style);
  }
  const resized: string[] = [];
  const opened: FakeFloatingWindow[] = [];
  const win = {
    document: doc,
    outerWidth: 1440,
    outerHeight: 900,
    matchMedia: (q: string) => ({ matches: q === `(display-mode: ${options.displayMode})` }),
    resizeTo: (w: number, h: number) => void resized.push(`${w}x${h}`),
    // The browser API jsdom lacks.
    ...(options.pip
      ? {
          documentPictureInPicture: {
            requestWindow: async () => {
              const w = new FakeFloatingWindow();
              // Keeps the very object the port holds, so a test can send it events directly.
              opened.push(w);
              return w;
            },
          },
        }
      : {}),
  };
  return { port: new BrowserDesktopWindow(win as unknown as Window), resized, opened };
}

describe('BrowserDesktopWindow', () => {
  it.each([
    ['a browser tab', undefined, false],
    ['an installed app window', 'standalone', true],
    ['an installed window with its own title bar', 'window-controls-overlay', true],
  ])('in %s may resize: %s', (_name, displayMode, resizable) => {
    const { port, resized } = page({ displayMode });
    expect(port.canResize()).toBe(resizable);
    // Read from outerWidth and outerHeight. The resizeTo stub only logs, so the size would still
    // be 1440 by 900 after the next call.
    expect(port.size()).toEqual({ width: 1440, height: 900 });
    expect(port.resizeTo({ width: 360, height: 340 })).toBe(true);
    expect(resized).toEqual(['360x340']);
  });

  it('floats only where the browser has Document Picture-in-Picture', async () => {
    const { port } = page({});
    expect([port.canFloat(), await port.openFloating({ width: 360, height: 340 })]).toEqual([false, null]);
  });

  it('gives the floating document the page styles and language, and reports its closing once', async () => {
    const { port, opened } = page({ pip: true });
    const floating = (await port.openFloating({ width: 360, height: 340 }))!;
    expect(floating.document.head.querySelector('style')?.textContent).toContain('color: red');
    expect(floating.document.documentElement.lang).toBe('zh-CN');
    const closed: string[] = [];
    floating.onClosed(() => closed.push('closed'));
    floating.close();
    // close() has already sent one pagehide; this second one must not reach the listener, which
    // was added with `once: true`.
    opened[0]!.dispatchEvent(new Event('pagehide'));
    expect(closed).toEqual(['closed']);
  });
});
