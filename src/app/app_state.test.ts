/*
 * Checks the appearance state without React: how saved values, the user's choices and platform
 * brightness combine into the skin on screen, and what gets written back. Most tests go through
 * `startedRoot`, which fills a memory store, starts the state and waits for the restore; those
 * about timing build the state by hand so they can act before the restore ends. Stored numbers are
 * positions in the skin and mode lists, so reordering either list would change what the saved
 * values mean.
 */
import { describe, expect, it } from 'vitest';
import { SorvelAppState } from './app_state';
import { MemoryPlatformDisplay } from './platform/display/display.memory';
import { MemoryPrefsStore } from './platform/prefs/prefs.memory';
import { LocalPrefs } from './services/prefs_service';
import {
  sorvelAppearanceModes,
  sorvelSkins,
  type Brightness,
  type SorvelAppearanceMode,
  type SorvelSkin,
} from './theme/app_themes';

/**
 * A timer callback runs after the promise callbacks already queued, so the chained reads of a
 * start, or the saves a handler does not wait for, can finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A field left out means its key is never written, which differs from saving the default.
 */
interface Saved {
  skin?: SorvelSkin;
  mode?: SorvelAppearanceMode;
}

/** A started root over a memory store holding `saved`, once the saved values have arrived. */
async function startedRoot(saved: Saved = {}, brightness: Brightness = 'light') {
  const store = new MemoryPrefsStore();
  // The test is on the name, not the index, so `system` is still written although its index is 0.
  if (saved.skin) await store.setInt('sorvel_skin', sorvelSkins.indexOf(saved.skin));
  if (saved.mode) await store.setInt('sorvel_appearance', sorvelAppearanceModes.indexOf(saved.mode));
  const display = new MemoryPlatformDisplay({ brightness });
  const root = new SorvelAppState(new LocalPrefs(store), display);
  const stop = root.start();
  await flush();
  // Reads the store when called, so a test can look after a handler's saves; a key never written
  // gives undefined.
  const savedNow = async () => ({
    skin: await store.getInt('sorvel_skin'),
    mode: await store.getInt('sorvel_appearance'),
  });
  return { root, store, display, stop, savedNow };
}

/**
 * The order is chosen skin, mode, skin on screen. The first and last differ when dark covers a
 * light skin, as in `vintageBrown`, `dark`, `inkAsh`.
 */
const view = (root: SorvelAppState) => [root._skin, root._appearanceMode, root._effectiveSkin];

describe('SorvelAppState start', () => {
  it('draws the first frame with ricePaper and system, then applies the saved skin and mode in one update', async () => {
    const store = new MemoryPrefsStore();
    await store.setInt('sorvel_skin', 4);
    await store.setInt('sorvel_appearance', 1);
    const root = new SorvelAppState(new LocalPrefs(store), new MemoryPlatformDisplay());
    const updates: string[][] = [];
    root.subscribe(() => updates.push(view(root)));
    root.start();
    // Checked with no await after `start`, so the restore cannot have applied anything yet.
    expect(view(root)).toEqual(['ricePaper', 'system', 'ricePaper']);
    await flush();
    // One entry only: the brightness read at start equals the default `light` and notifies nobody,
    // and skin 4 and mode 1 are set together.
    expect(updates).toEqual([['vintageBrown', 'light', 'vintageBrown']]);
  });

  it('reads the platform brightness when it starts', async () => {
    const { root } = await startedRoot({ skin: 'minimalStudy' }, 'dark');
    expect([root._platformBrightness, root._effectiveSkin]).toEqual(['dark', 'inkAsh']);
  });

  it('follows the platform while in system mode, without saving anything', async () => {
    const { root, display, savedNow } = await startedRoot({ skin: 'vintageBrown' });
    const shown: string[] = [];
    root.subscribe(() => shown.push(root._effectiveSkin));
    display.setBrightness('dark');
    display.setBrightness('light');
    expect(shown).toEqual(['inkAsh', 'vintageBrown']);
    // The mode stays undefined because following the platform changes only the brightness held in
    // memory.
    expect(await savedNow()).toEqual({ skin: 4, mode: undefined });
  });

  it('stops following the platform and ignores late saved values once stopped', async () => {
    const store = new MemoryPrefsStore();
    await store.setInt('sorvel_skin', 2);
    const display = new MemoryPlatformDisplay();
    const root = new SorvelAppState(new LocalPrefs(store), display);
    // Starts and stops at once, while the read of skin 2 is still under way; that read must then
    // find the state stopped and apply nothing.
    root.start()();
    display.setBrightness('dark');
    await flush();
    expect([root._skin, root._platformBrightness]).toEqual(['ricePaper', 'light']);
  });

  it('keeps a choice made before the saved values arrive', async () => {
    const store = new MemoryPrefsStore();
    await store.setInt('sorvel_skin', 4);
    const root = new SorvelAppState(new LocalPrefs(store), new MemoryPlatformDisplay());
    root.start();
    // The pick comes before the stored skin 4 arrives. It marks the state as chosen by the user,
    // so the late values are dropped whole, mode included.
    root._handleSkinChanged('minimalStudy');
    await flush();
    expect(view(root)).toEqual(['minimalStudy', 'light', 'minimalStudy']);
  });
});

describe('SorvelAppState handlers', () => {
  // Each row holds the saved values, the skin chosen, the expected view and the expected store.
  // With nothing saved, choosing `inkAsh` stores mode 2 but no skin, since it only means dark;
  // choosing `celadonScroll` stores both, 2 and 1.
  it.each<
    [Saved, SorvelSkin, [SorvelSkin, SorvelAppearanceMode, SorvelSkin], { skin?: number; mode?: number }]
  >([
    [
      { skin: 'vintageBrown', mode: 'light' },
      'inkAsh',
      ['vintageBrown', 'dark', 'inkAsh'],
      { skin: 4, mode: 2 },
    ],
    [{}, 'inkAsh', ['ricePaper', 'dark', 'inkAsh'], { skin: undefined, mode: 2 }],
    [{}, 'celadonScroll', ['celadonScroll', 'light', 'celadonScroll'], { skin: 2, mode: 1 }],
    [
      { skin: 'inkAsh', mode: 'dark' },
      'minimalStudy',
      ['minimalStudy', 'light', 'minimalStudy'],
      { skin: 1, mode: 1 },
    ],
  ])(
    'from saved %o choosing skin %s gives %o and saves %o',
    async (saved, chosen, expected, expectedSaved) => {
      const { root, savedNow } = await startedRoot(saved);
      root._handleSkinChanged(chosen);
      // The view is checked before the flush because handlers change the state at once and save in
      // the background.
      expect(view(root)).toEqual(expected);
      await flush();
      expect(await savedNow()).toEqual(expectedSaved);
    },
  );

  // In the first row light mode replaces `inkAsh` by `ricePaper` in memory, yet the stored skin
  // stays 3, as this handler saves the mode only. In the second, `system` on a light platform
  // keeps `inkAsh` as the choice while showing `ricePaper`.
  it.each<
    [
      Saved,
      SorvelAppearanceMode,
      Brightness,
      [SorvelSkin, SorvelAppearanceMode, SorvelSkin],
      { skin?: number; mode?: number },
    ]
  >([
    [
      { skin: 'inkAsh', mode: 'dark' },
      'light',
      'light',
      ['ricePaper', 'light', 'ricePaper'],
      { skin: 3, mode: 1 },
    ],
    [
      { skin: 'inkAsh', mode: 'dark' },
      'system',
      'light',
      ['inkAsh', 'system', 'ricePaper'],
      { skin: 3, mode: 0 },
    ],
    [
      { skin: 'vintageBrown', mode: 'light' },
      'dark',
      'light',
      ['vintageBrown', 'dark', 'inkAsh'],
      { skin: 4, mode: 2 },
    ],
    [
      { skin: 'celadonScroll', mode: 'light' },
      'system',
      'dark',
      ['celadonScroll', 'system', 'inkAsh'],
      { skin: 2, mode: 0 },
    ],
  ])(
    'from saved %o choosing mode %s on a %s platform gives %o and saves %o',
    async (saved, mode, platform, expected, expectedSaved) => {
      const { root, savedNow } = await startedRoot(saved, platform);
      root._handleAppearanceChanged(mode);
      expect(view(root)).toEqual(expected);
      await flush();
      expect(await savedNow()).toEqual(expectedSaved);
    },
  );

  it('shows the kept light skin again after inkAsh and then light mode', async () => {
    const { root, savedNow } = await startedRoot({ skin: 'minimalStudy', mode: 'light' });
    // Only the mode turns dark here; `minimalStudy` remains the chosen skin, which is why light
    // mode can bring it back.
    root._handleSkinChanged('inkAsh');
    expect(root._effectiveSkin).toBe('inkAsh');
    root._handleAppearanceChanged('light');
    expect(view(root)).toEqual(['minimalStudy', 'light', 'minimalStudy']);
    await flush();
    expect(await savedNow()).toEqual({ skin: 1, mode: 1 });
  });

  it('notifies once per change and not at all for a choice that changes nothing', async () => {
    const { root } = await startedRoot({ skin: 'vintageBrown', mode: 'light' });
    let notified = 0;
    root.subscribe(() => (notified += 1));
    // Skin and mode already have these values, so no listener runs; the next choice accounts for
    // the single notification.
    root._handleSkinChanged('vintageBrown');
    root._handleSkinChanged('ricePaper');
    expect([notified, root.revision > 0]).toEqual([1, true]);
  });
});
