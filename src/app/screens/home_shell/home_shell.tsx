import { useEffect, useState } from 'react';
import { browserPlatform } from '../../platform/browser_platform';
import type { SorvelAppearanceMode, SorvelSkin } from '../../theme/app_themes';
import type { AppPlatform } from './home_shell_platform';
import { HomeShellState } from './home_shell_state';
import { HomeShellView, type RootInputs } from './home_shell_view';
import { useHomeShell } from './use_home_shell';
import './home_shell.css';

/** What the application root hands the home screen on every rebuild. */
export interface HomeShellProps {
  skin: SorvelSkin;
  appearanceMode: SorvelAppearanceMode;
  onSkinChanged: (skin: SorvelSkin) => void;
  onAppearanceChanged: (mode: SorvelAppearanceMode) => void;
  /** The platform bundle; the browser's by default, an in-memory one in tests. */
  platform?: AppPlatform;
}

/** The home screen: creates the state record, runs start-up, and hands the record to the view. */
export function HomeShell(props: HomeShellProps) {
  const [platform] = useState(() => props.platform ?? browserPlatform());
  // Later skins arrive through setSkinInput; the record is created once, with the first one.
  const [state] = useState(() => new HomeShellState(platform, props.skin));

  useEffect(() => {
    state._start();
    return () => state.destroy();
  }, [state]);

  useEffect(() => {
    state.setSkinInput(props.skin);
  }, [state, props.skin]);

  const { skin, appearanceMode, onSkinChanged, onAppearanceChanged } = props;
  return (
    <HomeShellContent state={state} root={{ skin, appearanceMode, onSkinChanged, onAppearanceChanged }} />
  );
}

function HomeShellContent({ state, root }: { state: HomeShellState; root: RootInputs }) {
  useHomeShell(state);
  const poem = state._loading ? undefined : state.selectedPoem;

  // Every build asks for the notes of the poem on screen; repeated asks for the same key do nothing.
  useEffect(() => {
    if (poem) state._ensureNotesLoaded(poem, state._activeLocale);
  });

  if (state._loading) return <LoadingIndicator />;
  if (!poem) return <main className="home-shell-empty" />;
  return <HomeShellView state={state} poem={poem} locale={state._activeLocale} root={root} />;
}

function LoadingIndicator() {
  return (
    <div className="home-shell-loading">
      <div className="home-shell-spinner" role="progressbar" aria-label="Loading · 加载中" aria-busy="true" />
    </div>
  );
}
