import { useEffect } from 'react';
import type { LocaleItem, Poem } from '../../../core/models/models';
import {
  paletteFor,
  type SorvelAppearanceMode,
  type SorvelPalette,
  type SorvelSkin,
} from '../../theme/app_themes';
import { HomeShareCard } from '../../widgets/share_card_dialog/home_share_card';
// The layouts' style sheets load before the settings dialog's, whose rules for the same elements win.
import { ShellLayout } from './shell_layout';
import { SettingsDialog } from './settings_dialog';
import { themeStyle } from './theme_style';
import { useWindowWidth } from './use_window_width';
import type { ViewState } from './view_state';
import './home_shell_view.css';

/** What the application root hands the home screen besides the state record. */
export interface RootInputs {
  readonly skin: SorvelSkin;
  readonly appearanceMode: SorvelAppearanceMode;
  readonly onSkinChanged: (skin: SorvelSkin) => void;
  readonly onAppearanceChanged: (mode: SorvelAppearanceMode) => void;
}

/** What the desktop and the phone layout render from. */
export interface LayoutInputs {
  readonly state: ViewState;
  readonly palette: SorvelPalette;
  readonly locale: LocaleItem;
  /** The current poem: on screen, shared and bookmarked. */
  readonly poem: Poem;
  readonly filtered: readonly Poem[];
  readonly root: RootInputs;
}

export interface HomeShellViewProps {
  readonly state: ViewState;
  readonly poem: Poem;
  readonly locale: LocaleItem;
  readonly root: RootInputs;
}

/** Windows at least this wide get the desktop layout. */
export const desktopMinWidth = 900;

/**
 * The loaded home screen: the skin and the locale's typography, text direction and optical scale on
 * one frame, the layout chosen by the window width, and the page title.
 */
export function HomeShellView({ state, poem, locale, root }: HomeShellViewProps) {
  const width = useWindowWidth();
  const palette = paletteFor(root.skin);
  const title = state._pageTitleFor(poem, locale);

  useEffect(() => {
    document.title = title;
    document.documentElement.lang = locale.code;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', palette.accent);
  }, [title, locale.code, palette.accent]);

  // The mini window replaces every layout whatever the width; from 900 on, the desktop layout.
  const wide = width >= desktopMinWidth;

  return (
    <div
      className={wide ? 'home-frame sorvel-ui is-wide' : 'home-frame sorvel-ui'}
      dir={locale.rtl ? 'rtl' : 'ltr'}
      lang={locale.code}
      style={themeStyle(root.skin, locale.code)}
      data-brightness={palette.brightness}
    >
      <ShellLayout
        kind={state._miniMode ? 'mini' : wide ? 'desktop' : 'mobile'}
        state={state}
        locale={locale}
        poem={poem}
        root={root}
        width={width}
      />
      <HomeShareCard state={state} poem={poem} locale={locale} skin={root.skin} />
      <SettingsDialog
        state={state}
        root={root}
        open={state.settingsDialogOpen}
        onOpenChange={(open) => state.setSettingsDialogOpen(open)}
      />
    </div>
  );
}
