// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  HostChannelError,
  widgetChannelName,
  windowChannelName,
  type HostCall,
  type HostChannel,
} from './host';
import { BrowserHostChannel } from './host.browser';
import { MemoryHostChannel } from './host.memory';

/**
 * Resolves from a timer, so promise callbacks already queued run first. A handler started by a
 * dispatched event has had its turn by the time a test awaits this and looks at the results.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Plays the embedding page. In a top-level window `window.parent` is the window itself, so the
 * test page is sender and receiver at once, and the default origin is the page's own.
 */
function postFromParent(
  channel: string,
  method: string,
  arg?: unknown,
  origin = window.location.origin,
): void {
  // Listeners run synchronously inside `dispatchEvent`; only what they start asynchronously needs
  // the later `settle()`.
  window.dispatchEvent(
    new MessageEvent('message', { data: { channel, method, arg }, origin, source: window.parent }),
  );
}

/**
 * `fromHost` hides the transport, so the shared tests can play a host call without knowing whether
 * it is a direct method call or a posted message.
 */
interface Harness {
  window: HostChannel;
  widget: HostChannel;
  fromHost(channel: HostChannel, method: string, arg?: unknown): Promise<void>;
}

/**
 * Browser channels whose handlers must go after each test. They all listen on the one jsdom
 * window, so a handler left behind would still react to messages posted by later tests.
 * `splice(0)` empties the list while handing out its content.
 */
const opened: HostChannel[] = [];
afterEach(() => {
  for (const channel of opened.splice(0)) channel.setHandler(undefined);
});

/**
 * Each entry holds a factory rather than channels, so every test starts from a fresh pair with no
 * handler installed.
 */
const harnesses: [string, () => Harness][] = [
  [
    'memory',
    () => ({
      window: new MemoryHostChannel(windowChannelName, { setTitle: () => undefined }),
      widget: new MemoryHostChannel(widgetChannelName, {
        // An answer that returns undefined still counts as implemented: `invoke` looks for the
        // function, not for its result.
        updateWidget: () => undefined,
        getInitialDeepLink: () => undefined,
      }),
      fromHost: async (channel, method, arg) => {
        // `receive` exists only on the memory channel, hence the cast; it holds because this
        // harness is used with its own two channels.
        await (channel as MemoryHostChannel).receive(method, arg);
      },
    }),
  ],
  [
    'browser',
    () => {
      const harness: Harness = {
        window: new BrowserHostChannel(windowChannelName),
        widget: new BrowserHostChannel(widgetChannelName),
        fromHost: async (channel, method, arg) => {
          // Only the name of the channel travels. The message reaches the shared window, and the
          // name in its data decides which of the two channels takes it.
          postFromParent(channel.name, method, arg);
          await settle();
        },
      };
      opened.push(harness.window, harness.widget);
      return harness;
    },
  ],
];

describe.each(harnesses)('%s host channels', (_name, make) => {
  it('answer the calls the system makes and reject unknown methods', async () => {
    const { window: win, widget } = make();
    await expect(win.invoke('setTitle', '静夜思 · 墨吟集')).resolves.toBeUndefined();
    await expect(widget.invoke('updateWidget', { payload: '{}' })).resolves.toBeUndefined();
    await expect(widget.invoke('getInitialDeepLink')).resolves.toBeUndefined();
    // Neither harness knows `resize`. In memory the lookup in the answers gives undefined, and the
    // throw inside the async `invoke` becomes a rejection.
    await expect(win.invoke('resize', 3)).rejects.toBeInstanceOf(HostChannelError);
  });

  it('hand calls from the host to the installed handler, on its own channel only', async () => {
    const { window: win, widget, fromHost } = make();
    const windowCalls: HostCall[] = [];
    const widgetCalls: HostCall[] = [];
    win.setHandler((call) => windowCalls.push(call));
    widget.setHandler((call) => widgetCalls.push(call));
    // Both handlers are installed before either call is made, so a call leaking to the other
    // channel would show up as an extra entry in that channel's list.
    await fromHost(win, 'openSettings');
    await fromHost(widget, 'onDeepLink', 'sorvel://poem/jing-ye-si');
    // `toEqual` ignores properties that are undefined, so the posted message, which carries `arg:
    // undefined`, and the memory call, which leaves `arg` out, both match.
    expect(windowCalls).toEqual([{ method: 'openSettings' }]);
    expect(widgetCalls).toEqual([{ method: 'onDeepLink', arg: 'sorvel://poem/jing-ye-si' }]);
  });

  it('deliver to the latest handler only, and to none once it is removed', async () => {
    const { window: win, fromHost } = make();
    const seen: string[] = [];
    win.setHandler(() => seen.push('first'));
    win.setHandler(() => seen.push('second'));
    await fromHost(win, 'openSettings');
    win.setHandler(undefined);
    // A call without a handler must pass quietly; in memory the optional call in `receive` just
    // resolves to undefined.
    await fromHost(win, 'openSettings');
    expect(seen).toEqual(['second']);
  });
});

describe('browser host channels', () => {
  // Opens a window channel that records its calls, and registers it in `opened` so that
  // `afterEach` removes the handler.
  function windowChannelWithLog(): { channel: BrowserHostChannel; calls: HostCall[] } {
    const channel = new BrowserHostChannel(windowChannelName);
    const calls: HostCall[] = [];
    channel.setHandler((call) => calls.push(call));
    opened.push(channel);
    return { channel, calls };
  }

  it('set the document title', async () => {
    await new BrowserHostChannel(windowChannelName).invoke('setTitle', '春晓 · 墨吟集');
    expect(document.title).toBe('春晓 · 墨吟集');
  });

  // `as const` keeps the channel names as literal types, which the constructor's `HostChannelName`
  // parameter needs; plain strings would not type-check.
  it.each([
    ['a title that is not a text', windowChannelName, 'setTitle', 42],
    ['setTitle on the widget channel', widgetChannelName, 'setTitle', 'x'],
    ['updateWidget on the window channel', windowChannelName, 'updateWidget', {}],
  ] as const)('reject %s', async (_case, name, method, arg) => {
    await expect(new BrowserHostChannel(name).invoke(method, arg)).rejects.toBeInstanceOf(HostChannelError);
  });

  // Each case spoils one property of an otherwise acceptable message. The spread is shallow, so a
  // case with `data` replaces the whole call: "no method name" leaves only the channel.
  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['an opaque origin', { origin: 'null' }],
    ['no source window', { source: null }],
    ['another channel', { data: { channel: widgetChannelName, method: 'openSettings' } }],
    ['no method name', { data: { channel: windowChannelName } }],
    ['a text instead of a call', { data: 'openSettings' }],
  ])('ignore a posted message from %s', async (_case, override) => {
    const { calls } = windowChannelWithLog();
    const init = {
      data: { channel: windowChannelName, method: 'openSettings' },
      origin: window.location.origin,
      source: window.parent,
      ...override,
    };
    window.dispatchEvent(new MessageEvent('message', init as MessageEventInit));
    await settle();
    expect(calls).toEqual([]);
  });

  // Uses a real frame because there the parent is a different window, unlike in the tests that
  // post to the top-level page.
  it('accept calls from the embedding page at its own origin', async () => {
    // The frame has a `contentWindow` only once it is attached to the document.
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const framed = frame.contentWindow as Window;
    const channel = new BrowserHostChannel(windowChannelName, framed);
    const calls: HostCall[] = [];
    channel.setHandler((call) => calls.push(call));
    const parentOrigin = new URL(framed.document.referrer).origin;
    // The two messages differ only in origin, and each carries that origin as its argument, so the
    // recorded call tells which one got through.
    for (const origin of [parentOrigin, 'https://evil.example']) {
      framed.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: windowChannelName, method: 'openSettings', arg: origin },
          origin,
          source: framed.parent,
        }),
      );
    }
    await settle();
    // This channel is not in `opened`, so its handler is removed here, while the frame still
    // exists.
    channel.setHandler(undefined);
    frame.remove();
    expect(calls).toEqual([{ method: 'openSettings', arg: parentOrigin }]);
  });

  // The number is the count of expected calls. Ctrl or Cmd with a comma gives 1; a missing
  // modifier, an added Alt, a key repeat or another key gives 0.
  it.each([
    ['Ctrl+,', { key: ',', ctrlKey: true }, 1],
    ['Cmd+,', { key: ',', metaKey: true }, 1],
    ['a plain comma', { key: ',' }, 0],
    ['Ctrl+Alt+,', { key: ',', ctrlKey: true, altKey: true }, 0],
    ['a held-down Ctrl+,', { key: ',', ctrlKey: true, repeat: true }, 0],
    ['Ctrl+.', { key: '.', ctrlKey: true }, 0],
  ])('open the settings on %s: %i call(s)', async (_case, init, expected) => {
    const { calls } = windowChannelWithLog();
    // `bubbles` carries the event from the body up to the window, and without `cancelable` a
    // `preventDefault()` would have no effect, leaving `defaultPrevented` false.
    const event = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true });
    document.body.dispatchEvent(event);
    await settle();
    expect(calls).toEqual(Array.from({ length: expected }, () => ({ method: 'openSettings' })));
    // The browser's default action may be suppressed only when the shortcut was taken; other keys
    // must keep theirs.
    expect(event.defaultPrevented).toBe(expected === 1);
  });

  it('leave the shortcut to the window channel', async () => {
    const widget = new BrowserHostChannel(widgetChannelName);
    const calls: HostCall[] = [];
    widget.setHandler((call) => calls.push(call));
    opened.push(widget);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: ',', ctrlKey: true, bubbles: true }));
    await settle();
    expect(calls).toEqual([]);
  });

  it('swallow a failing handler', async () => {
    const channel = new BrowserHostChannel(windowChannelName);
    opened.push(channel);
    let ran = false;
    channel.setHandler(async () => {
      ran = true;
      throw new Error('dialog failed');
    });
    postFromParent(windowChannelName, 'openSettings');
    await settle();
    // Shows that the handler did run and throw. The swallowing itself is checked by the runner,
    // since Vitest fails a run on an unhandled rejection.
    expect(ran).toBe(true);
  });
});
