import { Bookmark } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../../core/models/models';
import { logoUrlFor } from '../../theme/app_themes';
import { ActiveFilterChips, EraChips, LibrarySearchField, SearchScopeChips } from './library_controls';
import { poemByline } from './poem_captions';
import { searchFieldAttribute } from './keyboard_shortcuts';
import { VirtualRows } from './virtual_rows';
import { zhOrEn, type ViewState } from './view_state';
import './desktop_sidebar.css';

/** The host the poem pages and the content come from, for the footer; "" where the platform has none. */
function siteHost(state: ViewState): string {
  const address = state.platform.display?.launchAddress();
  if (address === undefined) return '';
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

export interface DesktopSidebarProps {
  readonly state: ViewState;
  readonly locale: LocaleItem;
  readonly filtered: readonly Poem[];
  /** The poem on screen; its row is marked. */
  readonly poem: Poem;
}

/** The library column of the desktop: brand, search, scope, eras, active filters, results, counts. */
export function DesktopSidebar({ state, locale, filtered, poem }: DesktopSidebarProps) {
  const code = locale.code;
  const t = (key: string) => I18nExtra.t(code, key);
  const hasQuery = state._searchQuery.trim() !== '';
  const host = siteHost(state);
  const navRef = useRef<HTMLElement>(null);

  // A launch through the manifest's library shortcut lands in the search field.
  useEffect(() => {
    if (state._takeDesktopLaunch() !== 'library') return;
    navRef.current?.querySelector<HTMLInputElement>(`input[${searchFieldAttribute}]`)?.focus();
  }, [state]);

  return (
    <nav ref={navRef} className="desktop-sidebar" aria-label={locale.t('navLibrary', '文库')}>
      <div className="sidebar-brand">
        <img className="sidebar-logo" src={logoUrlFor(state.skin)} alt="" width={38} height={38} />
        <div className="sidebar-brand-text">
          <span className="sidebar-app-name">{locale.appName}</span>
          <span className="sidebar-count">
            {`${state._poems.length} ${t('poemsCount')} · ${locale.t('noLoginBadge', '免注册')}`}
          </span>
        </div>
      </div>

      <LibrarySearchField
        state={state}
        locale={locale}
        className="sidebar-search"
        clearClassName="sidebar-search-clear"
        clearIconSize={16}
        shortcutTarget
      />
      <SearchScopeChips state={state} code={code} className="sidebar-chips sidebar-scopes" />
      <EraChips
        state={state}
        code={code}
        className="sidebar-chips sidebar-eras"
        label={zhOrEn(code, '朝代', 'Era')}
      />
      <ActiveFilterChips
        state={state}
        code={code}
        className="sidebar-chips sidebar-filters"
        kindShown
        resetIndexOnRemove
      />

      <VirtualRows
        className="sidebar-list"
        label={zhOrEn(code, '诗词列表', 'Poems')}
        count={filtered.length}
        // With a query every row may carry a snippet line; the rows keep one height so the list is cheap.
        rowHeight={hasQuery ? 78 : 62}
        rowKey={(i) => filtered[i]?.id ?? String(i)}
        // Stepping with the keyboard or the mini window moves the current row; the list follows it.
        keepInView={filtered.findIndex((p) => p.id === poem.id)}
        renderRow={(i) => {
          const p = filtered[i]!;
          const current = p.id === poem.id;
          const snippet = state._matchedSnippet(p, locale);
          return (
            <button
              type="button"
              className={current ? 'sidebar-row is-current' : 'sidebar-row'}
              aria-current={current ? 'true' : undefined}
              onClick={() => state._selectSidebarRow(i, p, locale)}
            >
              <span className="sidebar-row-text">
                <span className="sidebar-row-title">{p.titleFor(locale)}</span>
                <span className="sidebar-row-meta">{poemByline(code, p, p.authorFor(locale))}</span>
                {snippet !== null && snippet !== '' && (
                  <span className="sidebar-row-snippet">{`• ${snippet}`}</span>
                )}
              </span>
              {state._bookmarks.has(p.id) && (
                <Bookmark
                  className="sidebar-row-mark"
                  size={15}
                  fill="currentColor"
                  aria-label={locale.t('navBookmarks', '收藏')}
                />
              )}
            </button>
          );
        }}
      />

      <footer className="sidebar-footer">{`${host} · ${filtered.length}/${state._poems.length}`}</footer>
    </nav>
  );
}
