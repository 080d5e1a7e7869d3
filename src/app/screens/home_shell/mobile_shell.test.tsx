/*
 * Drives the home shell at phone width through the rendered page and checks both what is shown and
 * the fields of the view state behind it. Each test starts with setup, which mounts the shell
 * through a small subscriber component, so clicks and direct setState calls both reach the screen.
 * The window width is shared by the whole file, so a test that changes it has to put 390 back.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HomeShellView, type RootInputs } from './home_shell_view';
import { giveElementsASize, loadedViewState } from './view_test_state';
import type { ViewState } from './view_state';

/**
 * The version number is the snapshot React compares, so a change inside the same state object
 * still causes a render. The poem and locale are read again on each render, which lets one mounted
 * tree follow tab, poem and language changes.
 */
function Live({ state, root }: { state: ViewState; root: RootInputs }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  return <HomeShellView state={state} poem={state.selectedPoem!} locale={state._activeLocale} root={root} />;
}

function setup(code = 'en') {
  const loaded = loadedViewState(code);
  const root = {
    skin: 'ricePaper',
    appearanceMode: 'system',
    onSkinChanged: vi.fn(),
    onAppearanceChanged: vi.fn(),
  } satisfies RootInputs;
  render(<Live state={loaded.state} root={root} />);
  return { ...loaded, root, user: userEvent.setup() };
}

/**
 * Scoped to the navigation because labels such as 收藏 also name a button in the top bar. As a
 * function it searches the current page on every call.
 */
const nav = () => within(screen.getByRole('navigation'));

beforeAll(() => {
  giveElementsASize();
  // A phone-sized window: the mobile layout.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
});
// The queries search the whole document, so a shell left mounted would give the next test
// duplicate matches.
afterEach(cleanup);

describe('home frame', () => {
  it('lays out right to left and scales text for Arabic, and names the page after the poem', () => {
    setup('ar');
    const frame = document.querySelector('.home-frame') as HTMLElement;
    expect(frame.dir).toBe('rtl');
    expect(frame.style.getPropertyValue('--text-unit')).toContain('1.06');
    expect(document.title).toContain('静夜思');
    // The poem text keeps its own left-to-right direction inside the right-to-left frame, because
    // PoemBody sets it regardless of locale.
    expect(document.querySelector('.poem-body')?.getAttribute('dir')).toBe('ltr');
  });

  // The two widths sit on either side of the limit, which is inclusive: 599 stays narrow and 600
  // is already wide.
  it.each([
    [599, false],
    [600, true],
  ])('at a width of %i the bar and tab view are limited and centred: %s', (width, wide) => {
    // Set before setup, since no resize event is fired to announce the new width.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    setup();
    expect(document.querySelector('.mobile-shell')?.classList.contains('is-wide')).toBe(wide);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  });

  it('switches tabs from the bottom navigation and the search button', async () => {
    const { state, user } = setup();
    expect(
      nav()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Read', '文库', '收藏', 'Settings']);
    await user.click(nav().getByRole('button', { name: 'Settings' }));
    // Tab numbers follow the order of the navigation buttons: 0 reading, 1 library, 2 bookmarks, 3
    // settings.
    expect(state._mobileTab).toBe(3);
    expect(screen.getByRole('region', { name: 'Appearance' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(state._mobileTab).toBe(1);
    // The search button opens the library tab but leaves the search field unfocused.
    expect(screen.getByRole('searchbox')).not.toBe(document.activeElement);
    expect(nav().getByRole('button', { name: '文库' }).getAttribute('aria-current')).toBe('page');
  });

  it('lands a tag tap on the library filtered by that value, with its chip', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'Poet·李白' }));
    const list = within(screen.getByRole('list', { name: '文库' }));
    expect(
      list.getAllByRole('listitem').map((li) => li.querySelector('.poem-row-title')?.textContent),
    ).toEqual(['静夜思']);
    expect(screen.getByRole('button', { name: 'Remove 李白' })).toBeTruthy();
  });

  it('toggles the bookmark of the current poem and saves the whole set each time', async () => {
    const { state, user } = setup();
    // The spy has to be in place before the first click so that both saves are recorded.
    const save = vi.spyOn(state.platform.prefs, 'saveBookmarks');
    const button = within(screen.getByRole('banner')).getByRole('button', { name: '收藏' });
    await user.click(button);
    expect([...state._bookmarks]).toEqual(['jys']);
    expect(button.getAttribute('aria-pressed')).toBe('true');
    await user.click(button);
    expect(state._bookmarks.size).toBe(0);
    // The sets are unpacked only here, after both clicks. Had one set been changed in place, both
    // entries would now read as empty, so the result also shows that the first saved set was left
    // untouched.
    expect(save.mock.calls.map(([set]) => [...set])).toEqual([['jys'], []]);
  });
});

describe('bookmarks tab', () => {
  it('lists bookmarks in corpus order and keeps ids the corpus lacks', async () => {
    const { state, user } = setup();
    // This change comes from outside a user event, so act flushes the render before the list is
    // queried.
    act(() =>
      state.setState((s) => {
        // The insertion order is sd, gone, jys, yet the rows come out as jys then sd. The id
        // "gone" matches no poem and gets no row.
        s._bookmarks = new Set(['sd', 'gone', 'jys']);
        s._mobileTab = 2;
      }),
    );
    const list = within(screen.getByRole('list', { name: '收藏' }));
    expect(
      list.getAllByRole('listitem').map((li) => li.querySelector('.bookmark-title')?.textContent),
    ).toEqual(['静夜思', '水调歌头']);
    await user.click(screen.getByRole('button', { name: 'Remove bookmark「静夜思」' }));
    await user.click(screen.getByRole('button', { name: 'Remove bookmark「水调歌头」' }));
    // Removing both visible rows leaves the unknown id in the set, so the empty message depends on
    // the rows that can be shown and not on the size of the set.
    expect([...state._bookmarks]).toEqual(['gone']);
    expect(screen.getByText('收藏', { selector: '.bookmarks-empty' })).toBeTruthy();
  });

  it('opening a bookmark the filters hide clears search and filters and shows it', async () => {
    const { state, user } = setup();
    act(() =>
      state.setState((s) => {
        s._bookmarks = new Set(['sd']);
        s._eraFilter = '唐五代';
        s._authorFilter = '李白';
        s._mobileTab = 2;
      }),
    );
    // The anchor at the start matters: the row's remove button also contains the title, but its
    // name begins with "Remove bookmark".
    await user.click(screen.getByRole('button', { name: /^水调歌头/ }));
    // The cleared values differ by filter: the era goes back to 全部, the author to null.
    expect([state._eraFilter, state._authorFilter, state.selectedPoem?.id, state._mobileTab]).toEqual([
      '全部',
      null,
      'sd',
      0,
    ]);
  });
});

describe('language picker', () => {
  it('filters by native name, code or app name, hiding the follow-system row while searching', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'English · EN' }));
    const sheet = within(screen.getByRole('dialog'));
    const rows = () => sheet.getAllByRole('listitem').map((li) => li.textContent);
    expect(rows()[0]).toBe('Follow System Language (Auto)');
    expect(rows()).toHaveLength(5);
    // The spaces and capitals check that the query is trimmed and compared without regard to case.
    // Five rows shrink to one, whose text is flag, native name and app name run together.
    await user.type(sheet.getByRole('textbox'), ' EN ');
    expect(rows()).toEqual(['ENEnglishSorvel']);
    await user.clear(sheet.getByRole('textbox'));
    await user.type(sheet.getByRole('textbox'), 'zz');
    expect(sheet.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('marks the follow-system row while following, then moves the mark to a chosen locale', async () => {
    const { state, user } = setup();
    const openPicker = () => user.click(screen.getByRole('button', { name: /· EN$|· CN$/ }));
    await openPicker();
    const marked = () =>
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-current'));
    expect(marked().map((b) => b.textContent)).toEqual(['Follow System Language (Auto)']);
    // English is already the active locale, so this choice changes only the follow flag, and the
    // mark leaves the follow-system row.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: /English/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([state._followSystemLocale, state._activeLocale.code]).toEqual([false, 'en']);
    // Choosing a row closed the dialog, so it must be opened again to see where the mark went.
    await openPicker();
    expect(marked().map((b) => b.textContent)).toEqual(['ENEnglishSorvel']);
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: /简体中文/ }));
    expect(state._activeLocale.code).toBe('zh-CN');
  });
});
