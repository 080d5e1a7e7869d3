import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../../core/models/models';
import { paletteFor } from '../../theme/app_themes';
import { BottomNavigation } from './bottom_navigation';
import { DesktopLayout } from './desktop_workspace';
import type { RootInputs } from './home_shell_view';
import { MiniWindow } from './mini_window';
import { MobileShell } from './mobile_shell';
import type { ViewState } from './view_state';

/** The three ways the home screen lays itself out. */
export type ShellLayoutKind = 'mini' | 'desktop' | 'mobile';

export interface ShellLayoutProps {
  readonly kind: ShellLayoutKind;
  readonly state: ViewState;
  readonly locale: LocaleItem;
  readonly poem: Poem;
  readonly root: RootInputs;
  /** Width of the window, which the phone layout lays itself out for. */
  readonly width: number;
}

/** The body of the home screen in one layout, over the skin's palette and the filtered library. */
export function ShellLayout({ kind, state, locale, poem, root, width }: ShellLayoutProps) {
  const palette = paletteFor(root.skin);
  if (kind === 'mini') return <MiniWindow state={state} palette={palette} locale={locale} poem={poem} />;
  const inputs = { state, palette, locale, poem, filtered: state._filteredPoems, root };
  if (kind === 'desktop') return <DesktopLayout {...inputs} />;
  return (
    <>
      <MobileShell {...inputs} width={width} />
      <BottomNavigation
        selected={state._mobileTab}
        onSelect={(i) => state.setMobileTab(i)}
        labels={[
          locale.t('navDaily', '精读'),
          locale.t('navLibrary', '文库'),
          locale.t('navBookmarks', '收藏'),
          I18nExtra.s(locale.code, 'settings'),
        ]}
      />
    </>
  );
}
