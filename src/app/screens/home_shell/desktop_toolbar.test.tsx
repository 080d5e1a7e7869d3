/*
 * Tests the desktop toolbar through its buttons, and the recitation menu mostly through its two
 * plain functions. Button tests render the full layout and look at the state, the root callbacks
 * or the recorded window requests. Menu tests compare the entries per language and then the calls
 * logged by the fake recitation, whose order and arguments show what a choice did.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _buildPoemSpokenData } from '../../../core/recitation/spoken_text';
import { applyRecitationChoice, recitationMenuEntries } from './desktop_recitation_menu';
import { renderDesktop } from './desktop_test_render';
import { fixtureLocales } from './view_test_state';

afterEach(cleanup);

const toolbar = () => within(screen.getByRole('toolbar'));
const locale = (code: string) => fixtureLocales.find((l) => l.code === code)!;

describe('desktop toolbar', () => {
  it('offers the quick-code switch only under zh-HK with the code switch on, keeping its value when hidden', async () => {
    const { state, user } = renderDesktop('zh-HK');
    // A function, because the button comes and goes; each call looks it up afresh.
    const quick = () => toolbar().queryByRole('button', { name: '速成码' });
    expect(quick()).toBeNull();
    await user.click(toolbar().getByRole('button', { name: '仓颉' }));
    await user.click(quick()!);
    expect(state._useQuick).toBe(true);
    // Switching the codes off hides the quick-code button but must leave its value true.
    await user.click(toolbar().getByRole('button', { name: '仓颉' }));
    expect([quick(), state._useQuick]).toEqual([null, true]);
    act(() => state._switchLocale(locale('zh-CN'), false));
    // With the code switch on again, only the zh-CN locale can be keeping the button away.
    act(() => state.setShowCangjie(true));
    expect(quick()).toBeNull();
  });

  it.each([
    ['system', 'light'],
    ['light', 'dark'],
    ['dark', 'system'],
  ] as const)('the appearance button in %s mode asks for %s', async (mode, next) => {
    // The three cases close the cycle from system to light to dark and back. Each needs its own
    // render, because the mode passed in does not change after a click.
    const { root, user } = renderDesktop('en', { appearance: mode });
    await user.click(toolbar().getByRole('button', { name: /^外观：/ }));
    expect(root.onAppearanceChanged).toHaveBeenCalledWith(next);
  });

  it('the recite switch masks everything again each time, and the bookmark saves and shows its pressed state on every press', async () => {
    const { state, user } = renderDesktop();
    // The spy still calls the real method and keeps the arguments for the check below.
    const save = vi.spyOn(state.platform.prefs, 'saveBookmarks');
    act(() => state.setReciteMode(true));
    // Adds one revealed cell directly, so that there is something for the switch to clear.
    act(() => state._revealedChars.add('jys_h_0_1'));
    await user.click(toolbar().getByRole('button', { name: 'Recite' }));
    // The first press turned recite mode off and this one turns it on again; the revealed cell
    // must be gone by then.
    await user.click(toolbar().getByRole('button', { name: 'Recite' }));
    expect([state._reciteMode, state._revealedChars.size]).toEqual([true, 0]);
    const bookmark = toolbar().getByRole('button', { name: '收藏' });
    const pressed = [bookmark.getAttribute('aria-pressed')];
    await user.click(bookmark);
    pressed.push(bookmark.getAttribute('aria-pressed'));
    await user.click(bookmark);
    pressed.push(bookmark.getAttribute('aria-pressed'));
    // The sets are copied only now, after both presses. Seeing jys in the first and nothing in the
    // second proves that each save received its own set, as a single reused set would show the
    // same contents twice.
    expect(save.mock.calls.map(([set]) => [...set])).toEqual([['jys'], []]);
    expect(pressed).toEqual(['false', 'true', 'false']);
  });

  it('share opens the share dialog, settings the settings dialog, and the mini button the mini window', async () => {
    const { state, requests, user } = renderDesktop();
    await user.click(toolbar().getByRole('button', { name: '生成分享图' }));
    await user.click(toolbar().getByRole('button', { name: 'Settings' }));
    // Pressed last, since mini mode makes the harness switch to the mini layout.
    await user.click(toolbar().getByRole('button', { name: /^Mini window/ }));
    expect([state.shareDialogOpen, state.settingsDialogOpen, state._miniMode]).toEqual([true, true, true]);
    // The first true turns mini mode on and the second asks for the window to stay on top.
    expect(requests).toEqual(['mini true true']);
  });
});

describe('recitation menu', () => {
  it.each([
    ['zh-CN', 'CN · 晓晓普通话朗读原诗', 'CN · 朗读 (简体中文)'],
    ['en', 'CN · Mandarin (Xiaoxiao)', 'EN · Play (English)'],
    ['ar', 'CN · Mandarin (Xiaoxiao)', 'AR · تشغيل (العربية)'],
  ])('under %s lists the three voices, the translation, a divider and stop', (code, firstVoice, trans) => {
    // Voice labels have a Chinese and an English form, so Arabic gets the English one, while the
    // translation entry uses the interface language itself.
    const entries = recitationMenuEntries(locale(code));
    expect(entries.map((e) => e.value)).toEqual([
      'dialect:zh-CN',
      'dialect:zh-TW',
      'dialect:zh-HK',
      'trans',
      null,
      'stop',
    ]);
    // Index 0 is the first voice; index 3 is the translation, right after the three voices.
    expect([entries[0]!.label, entries[3]!.label]).toEqual([firstVoice, trans]);
  });

  it('a voice becomes the saved dialect and recites the poem in it at once', async () => {
    const { state, tts, prefs } = renderDesktop('en');
    const poem = state.selectedPoem!;
    applyRecitationChoice(state, poem, state._activeLocale, 'dialect:zh-HK');
    expect(state._ttsDialect).toBe('zh-HK');
    // The logged call already carries zh-HK, so the dialect was changed before playback was asked
    // for.
    expect(tts.calls).toEqual([`playPoem zh-HK ${_buildPoemSpokenData(poem, state._activeLocale).text}`]);
    // The state changes at once but the preference is written asynchronously, so the stored value
    // is polled.
    await vi.waitFor(async () => expect(await prefs.getText('sorvel_tts_dialect')).toBe('zh-HK'));
  });

  it('the translation is read in the interface language whatever the dialect; stop only stops', () => {
    const { state, tts } = renderDesktop('en');
    const poem = state.selectedPoem!;
    applyRecitationChoice(state, poem, state._activeLocale, 'trans');
    applyRecitationChoice(state, poem, state._activeLocale, 'stop');
    // The translation goes out with en although the saved dialect is zh-CN, and neither choice
    // alters that dialect.
    expect(tts.calls).toEqual(['speak Bright moonlight before my bed. translation en', 'stop']);
    expect(state._ttsDialect).toBe('zh-CN');
  });

  it('opens from its toolbar button and carries out the chosen entry', async () => {
    const { tts, user } = renderDesktop('en');
    await user.click(toolbar().getByRole('button', { name: 'Read Poem' }));
    // The menu is rendered through a portal outside the toolbar, so it is looked up on the whole
    // screen, and awaited because it appears after the click.
    await user.click(await screen.findByRole('menuitem', { name: '⏹ Stop' }));
    expect(tts.calls).toEqual(['stop']);
  });
});
