/*
 * Renders the real root component over in-memory preferences and a controllable display, with the
 * home screen replaced by a small stub. The stub prints the skin and mode it receives and has two
 * buttons that call the change callbacks, so one test can follow a choice from click to state,
 * document styles and saved value.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SorvelApp } from './app_root';
import { SorvelAppState } from './app_state';
import { MemoryPlatformDisplay } from './platform/display/display.memory';
import { MemoryPrefsStore } from './platform/prefs/prefs.memory';
import type { HomeShellProps } from './screens/home_shell/home_shell';
import { LocalPrefs } from './services/prefs_service';

// The real home screen loads the whole corpus; here only what the root hands it matters.
vi.mock('./screens/home_shell/home_shell', () => ({
  HomeShell: (props: HomeShellProps) => (
    <main>
      <output aria-label="skin">{`${props.skin} ${props.appearanceMode}`}</output>
      <button onClick={() => props.onSkinChanged('celadonScroll')}>celadon</button>
      <button onClick={() => props.onAppearanceChanged('system')}>system</button>
    </main>
  ),
}));

const rootBg = () => document.documentElement.style.getPropertyValue('--bg');

describe('SorvelApp', () => {
  it('themes the document for the effective skin and passes skin and mode to the home screen', async () => {
    const store = new MemoryPrefsStore();
    // Stored 2 means dark mode. No skin is stored, so the skin on screen becomes `inkAsh` through
    // the mode alone.
    await store.setInt('sorvel_appearance', 2);
    const display = new MemoryPlatformDisplay();
    render(<SorvelApp state={new SorvelAppState(new LocalPrefs(store), display)} />);
    // The saved mode arrives asynchronously after the first render, hence a query that waits.
    expect(await screen.findByText('inkAsh dark')).toBeTruthy();
    expect(rootBg()).toBe('#1d2024');

    await userEvent.click(screen.getByRole('button', { name: 'celadon' }));
    expect(screen.getByLabelText('skin').textContent).toBe('celadonScroll light');
    // The colour scheme is dark although the mode is light, because the theme is built from the
    // skin only.
    expect([rootBg(), document.documentElement.style.colorScheme]).toEqual(['#143839', 'dark']);
    expect(await store.getInt('sorvel_skin')).toBe(2);

    await userEvent.click(screen.getByRole('button', { name: 'system' }));
    // The change comes from outside React's events, so `act` makes the re-render finish before the
    // checks.
    act(() => display.setBrightness('dark'));
    expect(screen.getByLabelText('skin').textContent).toBe('inkAsh system');
    expect(rootBg()).toBe('#1d2024');
  });
});
