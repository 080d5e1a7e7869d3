/*
 * Checks mini mode and staying on top against an in-memory window that offers floating, resizing,
 * both or neither. Staying on top is carried by a separate floating window, while mini mode
 * without it resizes the installed window. Both calls answer whether the request could be carried
 * out. The tests read the current floating window from the service and the requests made from the
 * port.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDesktopWindow, type MemoryWindowInit } from '../platform/window/window.memory';
import { DesktopWindowService, miniWindowSize } from './desktop_window_service';

const mini = `${miniWindowSize.width}x${miniWindowSize.height}`;

function service(init: MemoryWindowInit) {
  const port = new MemoryDesktopWindow(init, () => ({}) as Document);
  return { port, windows: new DesktopWindowService(port) };
}

describe('DesktopWindowService', () => {
  // Resizing alone gives mini mode but cannot keep the window on top, so only the middle answer is
  // false there; with neither ability even leaving mini mode answers false.
  it.each([
    ['a phone', {}, [false, false, false]],
    ['a browser tab with picture-in-picture', { floatable: true }, [true, true, true]],
    ['an installed window without picture-in-picture', { resizable: true }, [true, false, true]],
  ] as const)('on %s answers what it could carry out', async (_name, init, expected) => {
    const { windows } = service(init);
    const answers = [
      await windows.setMiniMode(true, true),
      await windows.setAlwaysOnTop(true),
      await windows.setMiniMode(false, false),
    ];
    expect(answers).toEqual(expected);
  });

  it('staying on top floats the mini window and unpinning closes it', async () => {
    const { port, windows } = service({ floatable: true, resizable: true });
    await windows.setMiniMode(true, true);
    const first = windows.floating.value;
    expect(first).not.toBeNull();
    await windows.setAlwaysOnTop(false);
    expect(windows.floating.value).toBeNull();
    expect(port.floating[0]!.closed).toBe(true);
    await windows.setAlwaysOnTop(true);
    expect(windows.floating.value).toBe(port.floating[1]);
    // The window can also be resized here, yet no resize is requested. The float request appears
    // twice because the closed window is not reused.
    expect(port.requests).toEqual([`float ${mini}`, `float ${mini}`]);
  });

  it('an installed window shrinks to the mini size and gets its own size back on leaving', async () => {
    const { port, windows } = service({ resizable: true, size: { width: 1440, height: 900 } });
    await windows.setMiniMode(true, false);
    expect(port.size()).toEqual(miniWindowSize);
    await windows.setMiniMode(false, false);
    expect(port.size()).toEqual({ width: 1440, height: 900 });
    expect(port.requests).toEqual([`resize ${mini}`, 'resize 1440x900']);
  });

  it('falls back to shrinking when the floating window is refused', async () => {
    const { port, windows } = service({ resizable: true });
    expect(await windows.setMiniMode(true, true)).toBe(true);
    // The refused float leaves no entry in the memory port's requests, so only the resize shows.
    expect(port.requests).toEqual([`resize ${mini}`]);
  });

  it('closing the floating window itself clears it, and leaving mini mode closes it', async () => {
    const { port, windows } = service({ floatable: true });
    await windows.setMiniMode(true, true);
    port.floating[0]!.close();
    expect(windows.floating.value).toBeNull();
    // Closing the floating window does not end mini mode, so pinning again opens a second one.
    await windows.setAlwaysOnTop(true);
    await windows.setMiniMode(false, false);
    expect(port.floating[1]!.closed).toBe(true);
    expect(windows.floating.value).toBeNull();
  });

  it('a floating window that opens after mini mode was left is closed at once', async () => {
    const { port, windows } = service({ floatable: true });
    // Not awaited, so the leave call starts while the window is still opening; the entering call
    // then has to answer false.
    const entering = windows.setMiniMode(true, true);
    await windows.setMiniMode(false, false);
    expect(await entering).toBe(false);
    expect(port.floating[0]!.closed).toBe(true);
    expect(windows.floating.value).toBeNull();
  });

  it('pinning outside mini mode asks for nothing', async () => {
    const { port, windows } = service({ floatable: true });
    expect(await windows.setAlwaysOnTop(true)).toBe(false);
    expect(port.requests).toEqual([]);
  });
});
