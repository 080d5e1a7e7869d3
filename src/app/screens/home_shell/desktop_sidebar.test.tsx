/*
 * Checks the library column: launch focus, search clearing, filter chips, row selection, the
 * footer count and bookmark marks. Most tests go through renderDesktop and change the state inside
 * act; the launch test mounts the sidebar by itself, because the request has to be in the state
 * before the first render. The fixture holds three poems, with 静夜思 selected at the start.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DesktopSidebar } from './desktop_sidebar';
import { renderDesktop } from './desktop_test_render';
import { giveElementsASize, loadedViewState } from './view_test_state';

afterEach(cleanup);

const sidebar = () => within(screen.getByRole('navigation'));
/**
 * The query form returns an empty array where the get form would throw, which the empty-list test
 * relies on.
 */
const rows = () => within(screen.getByRole('list', { name: 'Poems' })).queryAllByRole('button');

describe('desktop sidebar', () => {
  it.each([
    ['library', true],
    [null, false],
  ] as const)(
    'with %s asked by the launch, focuses its search field only then, and once',
    (section, focused) => {
      // The test DOM does no layout, so a size is supplied before the virtual list renders.
      giveElementsASize(1280, 800);
      const { state } = loadedViewState('en');
      // The sidebar takes the launch request in an effect when it mounts, so the request must be
      // recorded first.
      state._applyLaunchSection(section);
      const sidebarOf = () => (
        <DesktopSidebar
          state={state}
          locale={state._activeLocale}
          filtered={state._filteredPoems}
          poem={state.selectedPoem!}
        />
      );
      const view = render(sidebarOf());
      const field = sidebar().getByRole('searchbox');
      expect(document.activeElement === field).toBe(focused);
      // Dropping the focus means that any focus found after the second mount could only come from
      // a fresh request.
      field.blur();
      view.unmount();
      // The same state is mounted again: the first mount has already consumed the request, so the
      // field must not take focus.
      render(sidebarOf());
      expect(document.activeElement === sidebar().getByRole('searchbox')).toBe(false);
    },
  );

  it('shows the clear button for a query of spaces but no scope chips', async () => {
    const { state, user } = renderDesktop();
    // As the debounced search box leaves it.
    act(() =>
      state.setState((s) => {
        // The field's text and the applied query are separate values, so both are set here and
        // both must be empty after clearing.
        s._searchController.text = '  ';
        s._searchQuery = '  ';
      }),
    );
    expect(sidebar().getByRole('button', { name: 'Clear search' })).toBeTruthy();
    expect(sidebar().queryByRole('group', { name: 'Search scope' })).toBeNull();
    await user.click(sidebar().getByRole('button', { name: 'Clear search' }));
    expect([state._searchQuery, state._searchController.text]).toEqual(['', '']);
  });

  it('deleting one filter chip keeps the others and the clear chip, and goes back to the first poem', async () => {
    const { state, user } = renderDesktop();
    const poem = state.selectedPoem!;
    act(() => {
      state.filterByTag('dynasty', poem, false);
      state.filterByTag('author', poem, false);
    });
    // Set after both filters, so the 0 expected below can only come from removing the chip.
    act(() =>
      state.setState((s) => {
        s._selectedIndex = 1;
      }),
    );
    await user.click(sidebar().getByRole('button', { name: 'Remove Poet: 李白' }));
    expect([state._authorFilter, state._dynastyFilter, state._selectedIndex]).toEqual([null, '唐五代', 0]);
    expect(sidebar().getByRole('button', { name: 'Clear' })).toBeTruthy();
  });

  it('a row tap stops the recitation before selecting, and leaves search and filters alone', async () => {
    const { state, tts, user } = renderDesktop();
    act(() => state.setEraFilter('唐五代'));
    await user.click(rows()[1]!);
    expect(tts.calls).toEqual(['stop']);
    // Index 1 counts within the filtered list. Selecting the row also moves the study to that
    // poem's first character and its opening pair.
    expect([state._selectedIndex, state._eraFilter, state._selectedChar?.char, state._selectedWord]).toEqual([
      1,
      '唐五代',
      '春',
      '春眠',
    ]);
    expect(rows()[1]!.getAttribute('aria-current')).toBe('true');
  });

  it('an empty list counts 0 in the footer and no row is current', () => {
    const { state } = renderDesktop();
    act(() => state.setEraFilter('清'));
    expect(rows()).toHaveLength(0);
    // The footer shows filtered over total, so no match gives 0/3; the host before it is not
    // checked.
    expect(screen.getByRole('contentinfo').textContent).toMatch(/ · 0\/3$/);
    // The poem on screen stays even though the filter leaves it out of the list.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('静夜思');
  });

  it('marks bookmarked rows whether or not they are current', () => {
    const { state } = renderDesktop();
    act(() => {
      state.toggleBookmark('jys');
      state.toggleBookmark('sd');
    });
    // The first row is the current poem and the third is not, yet both carry the mark.
    const marked = rows().map((r) => r.querySelector('.sidebar-row-mark') !== null);
    expect(marked).toEqual([true, false, true]);
  });
});
