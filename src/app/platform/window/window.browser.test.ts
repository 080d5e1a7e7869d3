/*
 * Runs BrowserDesktopWindow against a jsdom window whose matchMedia, resizeTo and optional
 * documentPictureInPicture are stubs. `page` builds a new window per call and returns the port
 * with two logs, the sizes asked for and the windows opened, which the tests compare after driving
 * the port.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { BrowserDesktopWindow } from './window.browser';

/** A page with one style sheet; `displayMode` answers the display-mode media query. */
function page(options: { displayMode?: string; pip?: boolean }) {
  const dom = new JSDOM(
    '<!doctype html><html lang="zh-CN"><head><style>.a{color:red}</style></head><body></body></html>',
  );
  const win = dom.window as unknown as Window & Record<string, unknown>;
  const resized: string[] = [];
  // Matches one exact query string. With no `displayMode` the text compared is "(display-mode:
  // undefined)", which the port never asks for, so canResize finds no match.
  win.matchMedia = ((q: string) => ({ matches: q === `(display-mode: ${options.displayMode})` })) as never;
  win.resizeTo = (w: number, h: number) => void resized.push(`${w}x${h}`);
  const opened: Window[] = [];
  if (options.pip) {
    // The browser API jsdom lacks: a second document in its own window.
    win.documentPictureInPicture = {
      requestWindow: async () => {
        const w = new JSDOM('<!doctype html><html><head></head><body></body></html>')
          .window as unknown as Window;
        opened.push(w);
        return w;
      },
    };
  }
  return { port: new BrowserDesktopWindow(win), resized, opened };
}

describe('BrowserDesktopWindow', () => {
  it.each([
    ['a browser tab', undefined, false],
    ['an installed app window', 'standalone', true],
    ['an installed window with its own title bar', 'window-controls-overlay', true],
  ])('in %s may resize: %s', (_name, displayMode, resizable) => {
    const { port, resized } = page({ displayMode });
    expect(port.canResize()).toBe(resizable);
    // resizeTo does not consult canResize: it returns true whenever the call does not throw, so
    // the browser tab row expects true and a logged size as well.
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
    // copyStyles writes each rule's cssText, so this is jsdom's spelling of the rule and not the
    // `.a{color:red}` of the page source.
    expect(floating.document.head.querySelector('style')?.textContent).toContain('.a {color: red;}');
    expect(floating.document.documentElement.lang).toBe('zh-CN');
    const closed: string[] = [];
    floating.onClosed(() => closed.push('closed'));
    opened[0]!.dispatchEvent(new opened[0]!.Event('pagehide'));
    // The port listens with `once: true`, so this second event must add nothing to `closed`.
    opened[0]!.dispatchEvent(new opened[0]!.Event('pagehide'));
    expect(closed).toEqual(['closed']);
  });
});
