/*
 * Lays out the library tab and turns the filtered poems into a virtual list of buttons. The
 * controls change filters in the shared state; the owner then passes a new filtered list down,
 * since this view neither filters nor subscribes. Tapping a row hands the poem, the locale and
 * that same list to the state, which selects the poem and opens it for reading.
 */
import { Bookmark, ChevronRight } from 'lucide-react';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../../core/models/models';
import type { SorvelPalette } from '../../theme/app_themes';
import { ActiveFilterChips, EraChips, LibrarySearchField, SearchScopeChips } from './library_controls';
import { poemByline } from './poem_captions';
import { VirtualRows } from './virtual_rows';
import type { ViewState } from './view_state';
import './library_view.css';

export interface LibraryViewProps {
  readonly state: ViewState;
  readonly palette: SorvelPalette;
  readonly locale: LocaleItem;
  /**
   * Supplies both the row count and the row contents, so the two cannot disagree within one
   * render.
   */
  readonly filtered: readonly Poem[];
  /** The poem on screen; its row is marked. */
  readonly poem: Poem;
}

/** The phone's library tab: search, scope, era strip, active filters and the result list. */
export function LibraryView({ state, locale, filtered, poem }: LibraryViewProps) {
  const code = locale.code;

  return (
    <div className="library-view">
      <LibrarySearchField
        state={state}
        locale={locale}
        className="search-field"
        clearClassName="search-clear"
        clearIconSize={18}
      />
      <SearchScopeChips state={state} code={code} className="chip-wrap" />
      <EraChips state={state} code={code} className="era-strip" label={I18nExtra.t(code, 'dynasty')} />
      <ActiveFilterChips
        state={state}
        code={code}
        className="chip-wrap active-filters"
        kindShown={false}
        resetIndexOnRemove={false}
      />

      <VirtualRows
        className="library-list"
        label={locale.t('navLibrary', '文库')}
        count={filtered.length}
        rowHeight={74}
        rowKey={(i) => filtered[i]?.id ?? String(i)}
        renderRow={(i) => {
          // The assertion relies on VirtualRows asking only for indexes below count. The key
          // function makes no such assumption and falls back to the index as text.
          const p = filtered[i]!;
          // Matching by id rather than by position keeps the mark on the right poem when filters
          // move it. If the open poem is not in the filtered list, no row is marked.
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
                <span className="poem-row-meta">{poemByline(code, p, p.authorFor(locale))}</span>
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
