/*
 * Tests the library tab by clicking and typing as a reader would, then checking both the drawn
 * rows and the fields of the state behind them. The view does not subscribe to the state itself,
 * so a small wrapper does that and passes fresh props after each change. Changes made directly on
 * the state are wrapped in act, so that React has drawn them before the next query.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { paletteFor } from '../../theme/app_themes';
import { LibraryView } from './library_view';
import { giveElementsASize, loadedViewState } from './view_test_state';
import type { ViewState } from './view_state';

/**
 * Reads the filtered list, locale and selected poem from the state at each render; without the
 * subscription the view would keep its first props. The state must have a selected poem, as the
 * non-null assertion does not check it.
 */
function Live({ state }: { state: ViewState }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  return (
    <LibraryView
      state={state}
      palette={paletteFor('ricePaper')}
      locale={state._activeLocale}
      filtered={state._filteredPoems}
      poem={state.selectedPoem!}
    />
  );
}

function setup() {
  const { state, tts } = loadedViewState('en');
  render(<Live state={state} />);
  return { state, tts, user: userEvent.setup() };
}

/**
 * The list is looked up as 文库, the fallback text LibraryView hands to locale.t, although the state
 * is loaded for English. Reading only the title element keeps bylines out of the comparison.
 */
const rowTitles = () =>
  within(screen.getByRole('list', { name: '文库' }))
    .getAllByRole('button')
    .map((b) => b.querySelector('.poem-row-title')?.textContent);

beforeAll(() => giveElementsASize());
// Unmounting after each test keeps role queries from finding elements left by an earlier one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('LibraryView', () => {
  it('lists the filtered poems and marks the current one', () => {
    setup();
    expect(rowTitles()).toEqual(['静夜思', '春晓', '水调歌头']);
    expect(screen.getByRole('button', { name: /静夜思/ }).getAttribute('aria-current')).toBe('true');
  });

  it('shows scope chips only for a query with more than spaces, and the clear button for any query', async () => {
    const { state, user } = setup();
    const field = screen.getByRole('searchbox');
    await user.type(field, '  ');
    // Waits because the query may reach the state later than the text reaches the box.
    await vi.waitFor(() => expect(state._searchQuery).toBe('  '));
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Search scope' })).toBeNull();
    await user.type(field, '李');
    await vi.waitFor(() => expect(screen.getByRole('group', { name: 'Search scope' })).toBeTruthy());
    await user.click(screen.getByRole('button', { name: 'Poet' }));
    expect(state._searchScope).toBe('author');
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing empties the box and the query but keeps the chosen scope, so a later query starts
    // with author again.
    expect([(field as HTMLInputElement).value, state._searchQuery, state._searchScope]).toEqual([
      '',
      '',
      'author',
    ]);
    expect(screen.queryByRole('group', { name: 'Search scope' })).toBeNull();
  });

  it('narrows by era, and choosing the selected era again still restarts at the first poem', async () => {
    const { state, user } = setup();
    await user.click(screen.getByRole('button', { name: 'Song & Jin' }));
    expect(rowTitles()).toEqual(['水调歌头']);
    act(() =>
      state.setState((s) => {
        // Moves the index off 0 so that the final 0 proves the second click on the same era
        // restarted the list.
        s._selectedIndex = 3;
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Song & Jin' }));
    expect([state._eraFilter, state._selectedIndex]).toEqual(['宋金', 0]);
  });

  it('removes one category chip at a time and clears them all with the clear chip', async () => {
    const { state, user } = setup();
    act(() =>
      state.setState((s) => {
        s._dynastyFilter = '唐五代';
        s._authorFilter = '李白';
        s._selectedIndex = 1;
      }),
    );
    expect(rowTitles()).toEqual(['静夜思']);
    await user.click(screen.getByRole('button', { name: 'Remove 李白' }));
    // The index stays at 1 because LibraryView passes false for resetIndexOnRemove.
    expect([state._authorFilter, state._dynastyFilter, state._selectedIndex]).toEqual([null, '唐五代', 1]);
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(state._dynastyFilter).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('opens a tapped poem in the reading tab and stops the recitation', async () => {
    const { state, tts, user } = setup();
    // Starts on tab 1 so that ending on tab 0 shows a real switch.
    act(() => state.setMobileTab(1));
    await user.click(screen.getByRole('button', { name: /春晓/ }));
    expect([state.selectedPoem?.id, state._mobileTab, tts.calls]).toEqual(['cx', 0, ['stop']]);
  });
});
