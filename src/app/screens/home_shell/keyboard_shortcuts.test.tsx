/*
 * Covers the shortcuts at three levels: the pure mapping from a key press to an action, the effect
 * of real key events on a rendered desktop layout, and the list shown to the user. The mapping
 * tests use plain objects, while the layout test fires events on the body, from where they bubble
 * to the listener on the document. The last test checks that the settings dialog shows that list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderDesktop } from './desktop_test_render';
import { shortcutFor, shortcutList, type ShortcutKey } from './keyboard_shortcuts';
import { SettingsDialog } from './settings_dialog';

afterEach(cleanup);

/**
 * Defaults to an unmodified key pressed on the body, which is no field, button or menu; `mods`
 * comes last so that it overrides these.
 */
const key = (k: string, mods: Partial<ShortcutKey> = {}): ShortcutKey => ({
  key: k,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  target: document.body,
  ...mods,
});

describe('keyboard shortcuts', () => {
  // The middle column is the right-to-left flag: ArrowLeft means previous without it and next with
  // it.
  it.each([
    ['j', false, 'next'],
    ['k', false, 'previous'],
    ['ArrowRight', false, 'next'],
    ['ArrowLeft', false, 'previous'],
    ['ArrowLeft', true, 'next'],
    [' ', false, 'togglePlay'],
    ['/', false, 'focusSearch'],
    ['x', false, null],
  ] as const)('%j (right to left: %s) means %s', (k, rtl, action) => {
    expect(shortcutFor(key(k), rtl)).toBe(action);
  });

  it('keys typed into a field are the field’s, except the mini window shortcut; buttons keep space, menus the arrows', () => {
    // The elements need not be attached to the page, because `closest` starts its search at the
    // element itself.
    const field = document.createElement('input');
    const button = document.createElement('button');
    const menu = document.createElement('div');
    menu.setAttribute('role', 'menu');
    expect(shortcutFor(key('j', { target: button }), false)).toBe('next');
    expect(shortcutFor(key('ArrowRight', { target: menu }), false)).toBeNull();
    expect(shortcutFor(key('j', { target: field }), false)).toBeNull();
    expect(shortcutFor(key('/', { target: field }), false)).toBeNull();
    expect(shortcutFor(key(' ', { target: button }), false)).toBeNull();
    // This combination is matched before the typing check, and the key is lowercased first, so
    // both M and m count.
    expect(shortcutFor(key('M', { target: field, ctrlKey: true, shiftKey: true }), false)).toBe('toggleMini');
    expect(shortcutFor(key('m', { metaKey: true, shiftKey: true }), false)).toBe('toggleMini');
    // A modifier outside that one combination cancels the single keys, which leaves Ctrl+J to the
    // browser.
    expect(shortcutFor(key('j', { ctrlKey: true }), false)).toBeNull();
  });

  it('on the desktop layout steps poems, plays and pauses, focuses search and enters the mini window', async () => {
    const { state, tts, requests } = renderDesktop();
    fireEvent.keyDown(document.body, { key: 'j' });
    expect(state.selectedPoem?.id).toBe('cx');
    fireEvent.keyDown(document.body, { key: 'k' });
    fireEvent.keyDown(document.body, { key: 'k' });
    expect(state.selectedPoem?.id).toBe('sd');
    fireEvent.keyDown(document.body, { key: ' ' });
    // Puts the fake into the playing state, so the next space pauses where the first one started
    // the poem.
    act(() => tts.enter('playing', 'poem', 100));
    fireEvent.keyDown(document.body, { key: ' ' });
    // Only the first word of each logged call is compared, so dialect and poem text do not matter
    // here; stop entries are ignored.
    expect(tts.calls.filter((c) => c !== 'stop').map((c) => c.split(' ')[0])).toEqual(['playPoem', 'pause']);
    fireEvent.keyDown(document.body, { key: '/' });
    // Focus is set in an animation frame callback. This one is queued later and so runs after it.
    await act(() => new Promise(requestAnimationFrame));
    expect(document.activeElement).toBe(screen.getByRole('searchbox'));
    fireEvent.keyDown(document.body, { key: 'M', ctrlKey: true, shiftKey: true });
    expect([state._miniMode, requests]).toEqual([true, ['mini true true']]);
  });

  it('lists every shortcut in the interface language', () => {
    expect(shortcutList('zh-CN', false).map((s) => s.label)).toContain('迷你窗口');
    // Only the arrows swap under a right-to-left interface; J stays next and K stays previous.
    expect(
      shortcutList('ar', true)
        .map((s) => s.keys)
        .slice(0, 2),
    ).toEqual(['J / ←', 'K / →']);
    expect(shortcutList('en', false).map((s) => s.keys)).toEqual([
      'J / →',
      'K / ←',
      'Space',
      '/',
      'Esc',
      'Ctrl/⌘ + Shift + M',
    ]);
  });
});

describe('settings dialog', () => {
  it('lists the keyboard shortcuts', () => {
    const { state } = renderDesktop('en');
    // Mounted as a second tree and forced open, with callbacks that do nothing, since only the
    // listed text is under test.
    render(
      <SettingsDialog
        state={state}
        root={{
          skin: 'ricePaper',
          appearanceMode: 'system',
          onSkinChanged: () => {},
          onAppearanceChanged: () => {},
        }}
        open
        onOpenChange={() => {}}
      />,
    );
    const list = screen.getByRole('region', { name: 'Keyboard shortcuts' });
    expect(list.textContent).toContain('Ctrl/⌘ + Shift + M');
    expect(list.textContent).toContain('Next poem');
  });
});
