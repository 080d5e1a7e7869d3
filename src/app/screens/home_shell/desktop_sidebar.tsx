import { Bookmark, Search, X } from 'lucide-react';
import { useLayoutEffect, useRef } from 'react';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../../core/models/models';
import { eraTabs } from '../../../core/search/poem_search';
import { logoPathFor } from '../../theme/app_themes';
import { ChoiceChip } from './chips';
import type { CategoryFilter } from './home_shell_state';
import { searchFieldAttribute } from './keyboard_shortcuts';
import { VirtualRows } from './virtual_rows';
import { zhOrEn, type ViewState } from './view_state';
import './desktop_sidebar.css';

const scopes = [
  ['all', 'scopeAll'],
  ['title', 'scopeTitle'],
  ['author', 'scopeAuthor'],
] as const;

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
  const field = useRef<HTMLInputElement>(null);
  const controllerText = state._searchController.text;
  // The text lives in the state's controller, shared with the phone's library; show resets made elsewhere.
  useLayoutEffect(() => {
    if (field.current && field.current.value !== controllerText) field.current.value = controllerText;
  });

  const filters: [CategoryFilter, string, string | null, (v: string) => string][] = [
    ['dynasty', t('dynasty'), state._dynastyFilter, (v) => I18nExtra.era(code, v)],
    ['author', t('author'), state._authorFilter, (v) => v],
    ['theme', t('theme'), state._themeFilter, (v) => I18nExtra.theme(code, v)],
    ['emotion', t('emotion'), state._emotionFilter, (v) => I18nExtra.emotion(code, v)],
  ];
  const active = filters.filter(([, , v]) => v !== null);
  const hasQuery = state._searchQuery.trim() !== '';
  const host = siteHost(state);
  const hint = locale.t('searchHint', '搜索诗词...');

  return (
    <nav className="desktop-sidebar" aria-label={locale.t('navLibrary', '文库')}>
      <div className="sidebar-brand">
        <img className="sidebar-logo" src={logoPathFor(state.skin)} alt="" width={38} height={38} />
        <div className="sidebar-brand-text">
          <span className="sidebar-app-name">{locale.appName}</span>
          <span className="sidebar-count">
            {`${state._poems.length} ${t('poemsCount')} · ${locale.t('noLoginBadge', '免注册')}`}
          </span>
        </div>
      </div>

      <label className="sidebar-search">
        <Search size={18} aria-hidden="true" />
        <input
          ref={field}
          type="search"
          defaultValue={controllerText}
          placeholder={hint}
          aria-label={hint}
          {...{ [searchFieldAttribute]: '' }}
          onChange={(e) => state.setSearchText(e.currentTarget.value)}
        />
        {state._searchQuery !== '' && (
          <button
            type="button"
            className="sidebar-search-clear"
            aria-label={zhOrEn(code, '清除搜索', 'Clear search')}
            onClick={() => {
              if (field.current) field.current.value = '';
              state.setSearchText('');
            }}
          >
            <X size={16} aria-hidden="true" />
          </button>
        )}
      </label>

      {hasQuery && (
        <div
          className="sidebar-chips sidebar-scopes"
          role="group"
          aria-label={zhOrEn(code, '搜索范围', 'Search scope')}
        >
          {scopes.map(([value, key]) => (
            <ChoiceChip
              key={value}
              label={t(key)}
              selected={state._searchScope === value}
              onSelect={() => state.setSearchScope(value)}
            />
          ))}
        </div>
      )}

      <div className="sidebar-chips sidebar-eras" role="group" aria-label={zhOrEn(code, '朝代', 'Era')}>
        {eraTabs.map((era) => (
          <ChoiceChip
            key={era}
            label={I18nExtra.era(code, era)}
            selected={state._eraFilter === era}
            onSelect={() => state.setEraFilter(era)}
          />
        ))}
      </div>

      {active.length > 0 && (
        <div className="sidebar-chips sidebar-filters">
          {active.map(([kind, label, value, shown]) => {
            const text = `${label}: ${shown(value!)}`;
            return (
              <span key={kind} className="input-chip">
                <span>{text}</span>
                <button
                  type="button"
                  aria-label={`${zhOrEn(code, '移除', 'Remove')} ${text}`}
                  onClick={() => state.removeCategoryFilter(kind, true)}
                >
                  <X size={14} aria-hidden="true" />
                </button>
              </span>
            );
          })}
          <button type="button" className="action-chip" onClick={() => state._clearCategoryFilters()}>
            {t('clearFilters')}
          </button>
        </div>
      )}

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
                <span className="sidebar-row-meta">
                  {[I18nExtra.era(code, p.dynastySc), p.authorFor(locale), I18nExtra.form(code, p.form)].join(
                    ' · ',
                  )}
                </span>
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
