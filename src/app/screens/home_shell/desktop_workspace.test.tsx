/*
 * Checks which of the three layouts the home view picks for a given window width and mini mode,
 * and how the desktop row is ordered. Each case fixes the width, renders a live view over a loaded
 * state record, and looks for one marker element per layout.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordWindowRequests } from './desktop_test_render';
import { HomeShellView, type RootInputs } from './home_shell_view';
import { giveElementsASize, loadedViewState } from './view_test_state';
import type { ViewState } from './view_state';

function Live({ state, root }: { state: ViewState; root: RootInputs }) {
  // The record stays the same object when its fields change, so its version serves as the snapshot
  // that triggers a new render.
  useSyncExternalStore(state.subscribe, state.getVersion);
  return <HomeShellView state={state} poem={state.selectedPoem!} locale={state._activeLocale} root={root} />;
}

function showAt(width: number, code = 'en') {
  // Element sizes and the window width are both set before rendering, so the first layout already
  // sees them. The property is configurable so that the next case can define it again.
  giveElementsASize(width, 800);
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  const { state } = loadedViewState(code);
  recordWindowRequests(state);
  const root = {
    skin: 'ricePaper',
    appearanceMode: 'system',
    onSkinChanged: vi.fn(),
    onAppearanceChanged: vi.fn(),
  } satisfies RootInputs;
  render(<Live state={state} root={root} />);
  return state;
}

const layout = () => ({
  sidebar: document.querySelector('.desktop-sidebar') !== null,
  bottomBar: document.querySelector('.bottom-nav') !== null,
  mini: document.querySelector('.mini-window') !== null,
});

afterEach(cleanup);

describe('layout choice', () => {
  // The two widths sit on either side of the switch: 899 is still the narrow layout and 900 is
  // already the desktop one.
  it.each([
    [899, { sidebar: false, bottomBar: true, mini: false }],
    [900, { sidebar: true, bottomBar: false, mini: false }],
  ])('a window %i wide shows %o', (width, expected) => {
    showAt(width);
    expect(layout()).toEqual(expected);
  });

  it('mini mode replaces either layout whatever the width, and the full layout comes back on leaving it', () => {
    const state = showAt(1280);
    // Discarding the return value with void keeps the callback synchronous for act, which
    // therefore needs no await.
    act(() => void state._toggleMiniWindowMode(true));
    expect(layout()).toEqual({ sidebar: false, bottomBar: false, mini: true });
    act(() => void state._toggleMiniWindowMode(false));
    expect(layout().sidebar).toBe(true);
  });

  it('puts the sidebar at the start edge of a row that follows the text direction', () => {
    showAt(1280, 'ar');
    const row = document.querySelector('.desktop-layout')!;
    expect(row.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    // The sidebar comes first in document order in every direction; the rtl attribute on an
    // ancestor is what moves the start of the row to the right.
    expect(row.firstElementChild?.className).toBe('desktop-sidebar');
    // The adjacent-sibling selector matches only if the card comes directly before the panel.
    expect(
      screen.getByRole('main').querySelector('.desktop-panel-slot.is-card + .desktop-panel-slot.is-panel'),
    ).not.toBeNull();
  });
});
