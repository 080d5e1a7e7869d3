/*
 * Holds the browser and in-memory displays to the same expectations, so that one can stand in for
 * the other. Each harness builder turns a `Setup` into a display plus a `switchTo` that makes its
 * platform change brightness, through a fake media query list or through `setBrightness`. The
 * shared cases build their own harness, so no listener or brightness carries over between them. A
 * last block covers the language fallback of the browser adapter alone.
 */
import { describe, expect, it } from 'vitest';
import type { Brightness } from '../../theme/app_themes';
import type { PlatformDisplay } from './display';
import { BrowserPlatformDisplay, type DisplayWindow } from './display.browser';
import { MemoryPlatformDisplay } from './display.memory';

/** Node has no matchMedia: a media query list whose `matches` the test flips, firing "change". */
class FakeColourScheme extends EventTarget {
  matches = false;
  flip(brightness: Brightness): void {
    const matches = brightness === 'dark';
    // A real media query list fires only when its result changes, so repeating the current
    // brightness must stay silent.
    if (matches === this.matches) return;
    this.matches = matches;
    this.dispatchEvent(new Event('change'));
  }
}

interface Setup {
  brightness: Brightness;
  languages: string[];
  language: string;
  href: string;
}

interface Harness {
  display: PlatformDisplay;
  switchTo(brightness: Brightness): void;
}

function browserHarness(setup: Setup): Harness {
  const scheme = new FakeColourScheme();
  scheme.matches = setup.brightness === 'dark';
  const win = {
    matchMedia: (query: string) => {
      if (query !== '(prefers-color-scheme: dark)') throw new Error(`unexpected query ${query}`);
      // The same object answers every call, so a flip reaches a listener registered through one
      // query and a read made through another.
      return scheme;
    },
    navigator: { languages: setup.languages, language: setup.language },
    location: { href: setup.href },
  } as unknown as DisplayWindow;
  return { display: new BrowserPlatformDisplay(win), switchTo: (b) => scheme.flip(b) };
}

function memoryHarness(setup: Setup): Harness {
  const display = new MemoryPlatformDisplay({
    brightness: setup.brightness,
    preferredLocales: setup.languages,
    currentLocale: setup.language,
    launchAddress: setup.href,
  });
  return { display, switchTo: (b) => display.setBrightness(b) };
}

/**
 * "iw" and "in" are deprecated codes that become "he" and "id"; "zh_TW" is malformed because of
 * its underscore, so Intl rejects it and it comes through unchanged.
 */
const setup: Setup = {
  brightness: 'light',
  languages: ['zh-Hant-TW', 'iw-IL', 'zh_TW', 'en'],
  language: 'in-ID',
  href: 'https://sorvel.example/app/en/jing-ye-si?lang=ja',
};

describe.each([
  ['browser', browserHarness],
  ['memory', memoryHarness],
])('%s platform display', (_name, make) => {
  it('reports the brightness and tells listeners when it changes, until they unsubscribe', () => {
    const { display, switchTo } = make(setup);
    const seen: Brightness[] = [];
    const stop = display.onBrightnessChanged(() => seen.push(display.brightness()));
    expect(display.brightness()).toBe('light');
    switchTo('dark');
    switchTo('dark');
    switchTo('light');
    stop();
    switchTo('dark');
    // Of the four switches, the repeated 'dark' changes nothing and the last comes after `stop`,
    // which leaves two notifications.
    expect(seen).toEqual(['dark', 'light']);
    expect(display.brightness()).toBe('dark');
  });

  it('gives the preferred locales in order with deprecated codes replaced', () => {
    const { display } = make(setup);
    expect(display.preferredLocales()).toEqual(['zh-Hant-TW', 'he-IL', 'zh_TW', 'en']);
    expect(display.currentLocale()).toBe('id-ID');
  });

  it('gives the launch address', () => {
    expect(make(setup).display.launchAddress()).toBe(setup.href);
  });
});

describe('browser platform display', () => {
  it('falls back to navigator.language when the browser lists no languages', () => {
    const { display } = browserHarness({ ...setup, languages: [], language: 'ja-JP' });
    expect(display.preferredLocales()).toEqual(['ja-JP']);
  });
});
