import { Bookmark, ChevronRight, Search, X } from 'lucide-react';
import { useLayoutEffect, useRef } from 'react';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../../core/models/models';
import { eraTabs } from '../../../core/search/poem_search';
import type { SorvelPalette } from '../../theme/app_themes';
import { ChoiceChip } from './chips';
import type { CategoryFilter } from './home_shell_state';
import { VirtualRows } from './virtual_rows';
import { zhOrEn, type ViewState } from './view_state';
import './library_view.css';

export interface LibraryViewProps {
  readonly state: ViewState;
  readonly palette: SorvelPalette;
  readonly locale: LocaleItem;
  readonly filtered: readonly Poem[];
  /** The poem on screen; its row is marked. */
  readonly poem: Poem;
}

const scopes = [
  ['all', 'scopeAll'],
  ['title', 'scopeTitle'],
  ['author', 'scopeAuthor'],
] as const;

/** The phone's library tab: search, scope, era strip, active filters and the result list. */
export function LibraryView({ state, locale, filtered, poem }: LibraryViewProps) {
  const code = locale.code;
  const t = (key: string) => I18nExtra.t(code, key);
  const field = useRef<HTMLInputElement>(null);
  const controllerText = state._searchController.text;
  // The field's text lives in the state's controller; a reset made elsewhere (opening a poem) shows here.
  useLayoutEffect(() => {
    if (field.current && field.current.value !== controllerText) field.current.value = controllerText;
  });

  const filters: [CategoryFilter, string | null, (v: string) => string][] = [
    ['dynasty', state._dynastyFilter, (v) => I18nExtra.era(code, v)],
    ['author', state._authorFilter, (v) => v],
    ['theme', state._themeFilter, (v) => I18nExtra.theme(code, v)],
    ['emotion', state._emotionFilter, (v) => I18nExtra.emotion(code, v)],
  ];
  const active = filters.filter(([, v]) => v !== null) as [CategoryFilter, string, (v: string) => string][];

  return (
    <div className="library-view">
      <label className="search-field">
        <Search size={18} aria-hidden="true" />
        <input
          ref={field}
          type="search"
          defaultValue={controllerText}
          placeholder={locale.t('searchHint', '搜索诗词...')}
          aria-label={locale.t('searchHint', '搜索诗词...')}
          onChange={(e) => state.setSearchText(e.currentTarget.value)}
        />
        {state._searchQuery !== '' && (
          <button
            type="button"
            className="search-clear"
            aria-label={zhOrEn(code, '清除搜索', 'Clear search')}
            onClick={() => {
              if (field.current) field.current.value = '';
              state.setSearchText('');
            }}
          >
            <X size={18} aria-hidden="true" />
          </button>
        )}
      </label>

      {state._searchQuery.trim() !== '' && (
        <div className="chip-wrap" role="group" aria-label={zhOrEn(code, '搜索范围', 'Search scope')}>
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

      <div className="era-strip" role="group" aria-label={t('dynasty')}>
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
        <div className="chip-wrap active-filters">
          {active.map(([kind, value, label]) => (
            <span key={kind} className="input-chip">
              <span>{label(value)}</span>
              <button
                type="button"
                aria-label={`${zhOrEn(code, '移除', 'Remove')} ${label(value)}`}
                onClick={() => state.removeCategoryFilter(kind, false)}
              >
                <X size={14} aria-hidden="true" />
              </button>
            </span>
          ))}
          <button type="button" className="action-chip" onClick={() => state._clearCategoryFilters()}>
            {t('clearFilters')}
          </button>
        </div>
      )}

      <VirtualRows
        className="library-list"
        label={locale.t('navLibrary', '文库')}
        count={filtered.length}
        rowHeight={74}
        rowKey={(i) => filtered[i]?.id ?? String(i)}
        renderRow={(i) => {
          const p = filtered[i]!;
          const current = p.id === poem.id;
          return (
            <button
              type="button"
              className={current ? 'poem-row-button is-current' : 'poem-row-button'}
              aria-current={current ? 'true' : undefined}
              onClick={() => state._selectPoemAndRead(p, locale, filtered)}
            >
              <span className="poem-row-text">
                <span className="poem-row-title">{p.titleFor(locale)}</span>
                <span className="poem-row-meta">
                  {[I18nExtra.era(code, p.dynastySc), p.authorFor(locale), I18nExtra.form(code, p.form)].join(
                    ' · ',
                  )}
                </span>
              </span>
              {state._bookmarks.has(p.id) && (
                <Bookmark
                  className="poem-row-mark"
                  size={16}
                  fill="currentColor"
                  aria-label={locale.t('navBookmarks', '收藏')}
                />
              )}
              <ChevronRight className="poem-row-chevron" size={18} aria-hidden="true" />
            </button>
          );
        }}
      />
    </div>
  );
}
