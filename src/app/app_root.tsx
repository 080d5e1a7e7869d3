import { useCallback, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import type { SorvelAppState } from './app_state';
import { HomeShell } from './screens/home_shell/home_shell';
import { buildSorvelTheme, type SorvelAppearanceMode, type SorvelSkin } from './theme/app_themes';
import { applySorvelTheme } from './theme/apply_theme';

/** The application's title, shown until the home screen names the poem being read. */
export const sorvelAppTitle = '墨吟集 · Sorvel';

export interface SorvelAppProps {
  readonly state: SorvelAppState;
}

/**
 * The application root: restores the saved skin and mode, follows the platform's brightness, themes the
 * document for the effective skin and hands it with the two change callbacks to the home screen.
 */
export function SorvelApp({ state }: SorvelAppProps) {
  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  useSyncExternalStore(subscribe, () => state.revision);
  useEffect(() => state.start(), [state]);

  const skin = state._effectiveSkin;
  // Before paint, so no frame shows the previous skin's colours.
  useLayoutEffect(() => applySorvelTheme(document.documentElement, buildSorvelTheme(skin)), [skin]);

  const onSkinChanged = useCallback((next: SorvelSkin) => state._handleSkinChanged(next), [state]);
  const onAppearanceChanged = useCallback(
    (mode: SorvelAppearanceMode) => state._handleAppearanceChanged(mode),
    [state],
  );
  return (
    <HomeShell
      skin={skin}
      appearanceMode={state._appearanceMode}
      onSkinChanged={onSkinChanged}
      onAppearanceChanged={onAppearanceChanged}
    />
  );
}
