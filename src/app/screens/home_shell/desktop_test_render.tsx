/*
 * Builds the test harness for the desktop layout: a loaded fixture state, a recorder in place of
 * the window manager, and a wrapper that re-renders on state changes. renderDesktop prepares them
 * in that order, mounts the layout and returns everything a test needs to act and to check.
 */
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore } from 'react';
import { vi } from 'vitest';
import type { SorvelAppearanceMode } from '../../theme/app_themes';
import type { RootInputs } from './home_shell_view';
import { ShellLayout } from './shell_layout';
import { giveElementsASize, loadedViewState } from './view_test_state';
import type { ViewState } from './view_state';

/** Requests the mini window sent to the window manager, in order. */
export function recordWindowRequests(state: ViewState): string[] {
  const requests: string[] = [];
  // Replaces the window access on the platform object, so a mini window request becomes text such
  // as "mini true true" in the returned array.
  Object.assign(state.platform, {
    desktopWindow: {
      setMiniMode: async (on: boolean, top: boolean) => requests.push(`mini ${on} ${top}`),
      setAlwaysOnTop: async (on: boolean) => requests.push(`top ${on}`),
    },
  });
  return requests;
}

function Live({ state, root, mini }: { state: ViewState; root: RootInputs; mini: boolean }) {
  // The state is one mutable object whose identity stays the same, so the version number is what
  // tells React to render again.
  useSyncExternalStore(state.subscribe, state.getVersion);
  return (
    <ShellLayout
      kind={mini || state._miniMode ? 'mini' : 'desktop'}
      state={state}
      locale={state._activeLocale}
      poem={state.selectedPoem!}
      root={root}
      width={1280}
    />
  );
}

/** The desktop layout (or the mini window) over a loaded fixture state, rebuilt on every change. */
export function renderDesktop(
  code = 'en',
  options: { mini?: boolean; appearance?: SorvelAppearanceMode } = {},
) {
  giveElementsASize(1280, 800);
  const loaded = loadedViewState(code);
  const requests = recordWindowRequests(loaded.state);
  // The callbacks are spies and the values stay fixed, so a click reports a request without
  // changing the skin or mode. Using satisfies keeps the spy types for assertions.
  const root = {
    skin: 'ricePaper',
    appearanceMode: options.appearance ?? 'system',
    onSkinChanged: vi.fn(),
    onAppearanceChanged: vi.fn(),
  } satisfies RootInputs;
  const view = render(<Live state={loaded.state} root={root} mini={options.mini === true} />);
  return { ...loaded, root, requests, view, user: userEvent.setup() };
}
