/*
 * Draws the phone screen as a top bar above a single view picked by the tab number in the shared
 * view state. The component keeps no state of its own: buttons call methods on that state object,
 * and the result appears when the parent renders again. The search button is a shortcut to the
 * library tab, while the bookmark button acts on the poem passed in, whichever tab is open.
 */
import { Bookmark, Languages, Search, Share2 } from 'lucide-react';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import { logoUrlFor } from '../../theme/app_themes';
import { BookmarksView } from './bookmarks_view';
import type { LayoutInputs } from './home_shell_view';
import { LanguagePickerSheet } from './language_picker';
import { LibraryView } from './library_view';
import { ReadingView } from './reading_view';
import { IconButton } from './section_controls';
import { SettingsPanel } from './settings_panel';
import './mobile_shell.css';

export interface MobileShellProps extends LayoutInputs {
  /** Width the shell lays itself out for. */
  readonly width: number;
}

/** Widths from which the bar and the tab view are limited and centred. */
export const mobileWideMinWidth = 600;

/** The phone layout: the application bar above the view of the selected tab. */
export function MobileShell({ state, palette, locale, poem, filtered, root, width }: MobileShellProps) {
  // The width is passed in and not measured here; it only decides whether the extra class is set.
  // 599 gives the plain shell, 600 the wide one.
  const wide = width >= mobileWideMinWidth;
  // Drives both the pressed state and the filled icon of the bookmark button, so the two cannot
  // disagree.
  const bookmarked = state._bookmarks.has(poem.id);
  const tab = state._mobileTab;
  // The last case takes in every tab other than 1 and 2, the reading tab included, but the heading
  // is left out for tab 0, so that value is never shown there.
  const tabTitle =
    tab === 1
      ? locale.t('navLibrary', '文库')
      : tab === 2
        ? locale.t('navBookmarks', '收藏')
        : I18nExtra.s(locale.code, 'settings');
  // Only the selected view is created, so switching tabs unmounts the previous one along with its
  // local state. Anything that must outlast a switch belongs in the view state. The final branch
  // has no condition, so a view is assigned for any tab number.
  let view: React.ReactNode;
  if (tab === 0) view = <ReadingView state={state} palette={palette} locale={locale} poem={poem} />;
  else if (tab === 1)
    view = <LibraryView state={state} palette={palette} locale={locale} filtered={filtered} poem={poem} />;
  else if (tab === 2) view = <BookmarksView state={state} locale={locale} filtered={filtered} />;
  else
    view = (
      <div className="settings-tab">
        <SettingsPanel state={state} palette={palette} locale={locale} root={root} />
      </div>
    );

  return (
    <div className={wide ? 'mobile-shell is-wide' : 'mobile-shell'}>
      <header className="app-bar">
        <div className="app-bar-inner">
          <img
            className="app-logo"
            src={logoUrlFor(root.skin)}
            alt=""
            width={26}
            height={26}
            onError={(e) => {
              // Hiding by visibility keeps the logo's 26 by 26 box, so the app name does not shift
              // when the image fails to load.
              e.currentTarget.style.visibility = 'hidden';
            }}
          />
          <span className="app-name">{locale.appName}</span>
          <IconButton label={locale.t('searchHint', '搜索')} onClick={() => state.setMobileTab(1)}>
            <Search size={20} aria-hidden="true" />
          </IconButton>
          <LanguagePickerSheet state={state} locale={locale}>
            <button
              type="button"
              className="language-chip"
              aria-label={`${locale.nativeName} · ${locale.flag}`}
            >
              <Languages size={16} aria-hidden="true" />
              <span>{locale.flag}</span>
            </button>
          </LanguagePickerSheet>
          <IconButton
            label={locale.t('shareCard', '分享')}
            onClick={() => state.setShareDialogOpen(true)}
            className="accent-icon"
          >
            <Share2 size={20} aria-hidden="true" />
          </IconButton>
          <IconButton
            label={locale.t('navBookmarks', '收藏')}
            onClick={() => state.toggleBookmark(poem.id)}
            className="accent-icon"
            pressed={bookmarked}
          >
            <Bookmark size={20} aria-hidden="true" fill={bookmarked ? 'currentColor' : 'none'} />
          </IconButton>
        </div>
      </header>
      <main className="tab-view" data-tab={tab}>
        {/* The reading tab's heading is the poem title; the others name themselves for screen readers. */}
        {tab !== 0 && <h1 className="visually-hidden">{tabTitle}</h1>}
        <div className="tab-view-inner">{view}</div>
      </main>
    </div>
  );
}
