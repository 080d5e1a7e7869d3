/*
 * Drives the settings panel and its dialog through their visible controls. Choices leave the panel
 * by two routes: appearance and skin go to callbacks on the root inputs, while dialect, locale and
 * update checks go through the view state. The tests accordingly look at mock calls for the first
 * kind and at state fields, saved preferences or recorded speech for the second.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocaleItem } from '../../../core/models/models';
import { paletteFor } from '../../theme/app_themes';
import type { RootInputs } from './home_shell_view';
import { SettingsDialog } from './settings_dialog';
import { SettingsPanel } from './settings_panel';
import { loadedViewState } from './view_test_state';
import type { ViewState } from './view_state';

/**
 * Using satisfies checks the shape but keeps the mock types, so tests can read mock.calls from the
 * callbacks.
 */
function rootInputs() {
  return {
    skin: 'ricePaper',
    appearanceMode: 'light',
    onSkinChanged: vi.fn<RootInputs['onSkinChanged']>(),
    onAppearanceChanged: vi.fn<RootInputs['onAppearanceChanged']>(),
  } satisfies RootInputs;
}

/**
 * Subscribes to the view state so that a setState in a test repaints the panel, and re-reads the
 * active locale on each render. The root inputs are not observed.
 */
function Live({ state, root }: { state: ViewState; root: RootInputs }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  return (
    <SettingsPanel state={state} palette={paletteFor(root.skin)} locale={state._activeLocale} root={root} />
  );
}

function setup(code = 'en') {
  const loaded = loadedViewState(code);
  const root = rootInputs();
  render(<Live state={loaded.state} root={root} />);
  return { ...loaded, root, user: userEvent.setup() };
}

afterEach(cleanup);

describe('SettingsPanel', () => {
  it('hands appearance and skin choices to the application root', async () => {
    const { root, user } = setup();
    expect(screen.getByRole('radio', { name: 'Light' }).getAttribute('aria-checked')).toBe('true');
    await user.click(screen.getByRole('radio', { name: 'Dark' }));
    await user.click(screen.getByRole('button', { name: 'Ink Ash' }));
    expect(root.onAppearanceChanged.mock.calls).toEqual([['dark']]);
    expect(root.onSkinChanged.mock.calls).toEqual([['inkAsh']]);
    // The callbacks are mocks that leave root.skin alone, so Rice Paper stays pressed: the panel
    // shows the skin it is given, not the one last clicked.
    expect(screen.getByRole('button', { name: /Rice Paper/ }).getAttribute('aria-pressed')).toBe('true');
  });

  it('sets and saves the recitation dialect', async () => {
    const { state, prefs, user } = setup();
    await user.click(screen.getByRole('radio', { name: /晓曼/ }));
    expect(state._ttsDialect).toBe('zh-HK');
    // The field proves the change took effect, the stored text that it was also saved.
    expect(await prefs.getText('sorvel_tts_dialect')).toBe('zh-HK');
  });

  it('previews the interface voice in the interface language and each directory voice in its own', async () => {
    const { tts, user } = setup();
    await user.click(screen.getByRole('button', { name: 'Preview' }));
    expect(tts.calls).toHaveLength(1);
    // The sample wording is left open; what matters is the section id "char" and the language at
    // the end.
    expect(tts.calls[0]).toMatch(/^speak .+ char en$/);
    expect(screen.queryByRole('listitem')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'All 30 Neural Voices Directory' }));
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(34);
    // The current row is recognised by its class, and the first five characters of its text are
    // enough to tell its language.
    expect(
      rows.filter((r) => r.classList.contains('is-current')).map((r) => r.textContent?.slice(0, 5)),
    ).toEqual(['EN · ']);
    // The directory voice speaks zh-HK although the interface is English.
    await user.click(within(rows[2]!).getByRole('button'));
    expect(tts.calls[1]).toMatch(/ char zh-HK$/);
  });

  it('runs a loud corpus check and disables the button while it runs', async () => {
    const { state, user } = setup();
    // The spy records calls and still runs the real method, since no replacement is given.
    const check = vi.spyOn(state, '_checkCorpusOta');
    await user.click(screen.getByRole('button', { name: 'Check Updates' }));
    expect(check.mock.calls).toEqual([[false]]);
    // Sets the flag directly, so the disabled state is tested without depending on how long a real
    // check takes.
    act(() =>
      state.setState((s) => {
        s._otaChecking = true;
      }),
    );
    expect((screen.getByRole('button', { name: 'Check Updates' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('spells its own texts in Chinese for any Chinese interface', () => {
    // A zh-HK interface gets the same simplified wording as zh-CN for these texts.
    setup('zh-HK');
    expect(screen.getByRole('button', { name: '检查新诗词' })).toBeTruthy();
    expect(screen.getByText('当前已加载 3 篇典藏诗词')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /晓晓\s*普通话/ })).toBeTruthy();
  });

  it('shows the follow-system line while following, else the app name and code', () => {
    const { state } = setup();
    expect(screen.getByText('Follow System Language (Auto)')).toBeTruthy();
    act(() =>
      state.setState((s) => {
        s._followSystemLocale = false;
      }),
    );
    expect(screen.getByText('Sorvel · en')).toBeTruthy();
  });
});

describe('SettingsDialog', () => {
  it('opens on request, follows a locale change made inside, and closes with Done', async () => {
    const { state } = loadedViewState('en');
    const root = rootInputs();
    const onOpenChange = vi.fn();
    const view = (open: boolean) => (
      <SettingsDialog state={state} root={root} open={open} onOpenChange={onOpenChange} />
    );
    const { rerender } = render(view(true));
    expect(within(screen.getByRole('dialog')).getByText('Settings')).toBeTruthy();
    // Rendered here without the subscribing wrapper, so the dialog is rendered again by hand to
    // pick up the new locale. The close button is then found by its Chinese name.
    act(() => state._switchLocale(LocaleItem.fromJson({ code: 'zh-CN', nativeName: '简体中文' }), false));
    rerender(view(true));
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    // The mock does not change open, so this checks that a single close request was sent, not that
    // the dialog vanished.
    expect(onOpenChange.mock.calls).toEqual([[false]]);
  });
});
