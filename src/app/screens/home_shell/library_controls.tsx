/*
 * Draws the library's filter controls: the search box, the scope and era chips, and the removable
 * category chips. The components read the filters from the shared ViewState passed to them and
 * send changes back through its methods, so none holds a filter of its own. They do not subscribe
 * to that state, so a parent has to render them again before a change shows. The text box is
 * uncontrolled: typing goes to the state, and after a render an effect copies the state's text
 * back if the two differ.
 */
import { Search, X } from 'lucide-react';
import { useLayoutEffect, useRef } from 'react';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem } from '../../../core/models/models';
import { eraTabs } from '../../../core/search/poem_search';
import { ChoiceChip } from './chips';
import type { CategoryFilter } from './home_shell_state';
import { searchFieldAttribute } from './keyboard_shortcuts';
import { zhOrEn, type ViewState } from './view_state';

export interface LibrarySearchFieldProps {
  readonly state: ViewState;
  readonly locale: LocaleItem;
  readonly className: string;
  readonly clearClassName: string;
  readonly clearIconSize: number;
  /** Whether the keyboard shortcut for search focuses this field. */
  readonly shortcutTarget?: boolean;
}

/** The search box of the library, with its clear button. */
export function LibrarySearchField({
  state,
  locale,
  className,
  clearClassName,
  clearIconSize,
  shortcutTarget = false,
}: LibrarySearchFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  const controllerText = state._searchController.text;
  // The text lives in the state's controller, shared by both layouts; show resets made elsewhere.
  useLayoutEffect(() => {
    // Assigning value can move the caret, so the box is written only when its text differs from
    // the controller's. The effect has no dependency list because the box and the controller can
    // drift apart without a prop changing.
    if (field.current && field.current.value !== controllerText) field.current.value = controllerText;
  });
  const hint = locale.t('searchHint', '搜索诗词...');
  return (
    <label className={className}>
      <Search size={18} aria-hidden="true" />
      <input
        ref={field}
        type="search"
        defaultValue={controllerText}
        placeholder={hint}
        aria-label={hint}
        {...(shortcutTarget ? { [searchFieldAttribute]: '' } : {})}
        onChange={(e) => state.setSearchText(e.currentTarget.value)}
      />
      {state._searchQuery !== '' && (
        <button
          type="button"
          className={clearClassName}
          aria-label={zhOrEn(locale.code, '清除搜索', 'Clear search')}
          onClick={() => {
            // Once the reader has typed, a new defaultValue no longer alters the shown text, so
            // the box is emptied by hand before the state is told.
            if (field.current) field.current.value = '';
            state.setSearchText('');
          }}
        >
          <X size={clearIconSize} aria-hidden="true" />
        </button>
      )}
    </label>
  );
}

/**
 * Pairs of the scope value kept in the state and the translation key of its label, in display
 * order. The const assertion keeps the values as literal types rather than plain strings.
 */
const scopes = [
  ['all', 'scopeAll'],
  ['title', 'scopeTitle'],
  ['author', 'scopeAuthor'],
] as const;

/** Where the search text is looked for; shown only while there is a query. */
export function SearchScopeChips({
  state,
  code,
  className,
}: {
  state: ViewState;
  code: string;
  className: string;
}) {
  // The query is trimmed here, while the clear button tests it raw: two spaces give a clear button
  // but no scope chips.
  if (state._searchQuery.trim() === '') return null;
  return (
    <div className={className} role="group" aria-label={zhOrEn(code, '搜索范围', 'Search scope')}>
      {scopes.map(([value, key]) => (
        <ChoiceChip
          key={value}
          label={I18nExtra.t(code, key)}
          selected={state._searchScope === value}
          onSelect={() => state.setSearchScope(value)}
        />
      ))}
    </div>
  );
}

/** One chip per era tab. */
export function EraChips({
  state,
  code,
  className,
  label,
}: {
  state: ViewState;
  code: string;
  className: string;
  label: string;
}) {
  // The raw era serves as key, as compared value and as argument to setEraFilter; only the label
  // is translated, so the filter does not depend on the display language. Choosing the selected
  // era sends the same era again instead of switching it off.
  return (
    <div className={className} role="group" aria-label={label}>
      {eraTabs.map((era) => (
        <ChoiceChip
          key={era}
          label={I18nExtra.era(code, era)}
          selected={state._eraFilter === era}
          onSelect={() => state.setEraFilter(era)}
        />
      ))}
    </div>
  );
}

export interface ActiveFilterChipsProps {
  readonly state: ViewState;
  readonly code: string;
  readonly className: string;
  /** Whether a chip names its category before the value ("Author: Li Bai"). */
  readonly kindShown: boolean;
  /** Whether removing a filter also moves the selection back to the first result. */
  readonly resetIndexOnRemove: boolean;
}

/** The category filters in force, each removable, and one chip that clears them all. */
export function ActiveFilterChips({
  state,
  code,
  className,
  kindShown,
  resetIndexOnRemove,
}: ActiveFilterChipsProps) {
  const t = (key: string) => I18nExtra.t(code, key);
  // Each row holds the kind that removeCategoryFilter expects, its label, the raw filter value,
  // and the function that turns that value into display text. Author names are shown as stored. A
  // kind occurs once, which lets it serve as the React key.
  const filters: [CategoryFilter, string, string | null, (v: string) => string][] = [
    ['dynasty', t('dynasty'), state._dynastyFilter, (v) => I18nExtra.era(code, v)],
    ['author', t('author'), state._authorFilter, (v) => v],
    ['theme', t('theme'), state._themeFilter, (v) => I18nExtra.theme(code, v)],
    ['emotion', t('emotion'), state._emotionFilter, (v) => I18nExtra.emotion(code, v)],
  ];
  // Null means no filter, and such a row yields an empty array that flatMap drops. With only the
  // author set to 李白 and kindShown false, the four rows become one chip reading 李白.
  const chips = filters.flatMap(([kind, kindLabel, value, shown]) =>
    value === null ? [] : [{ kind, text: kindShown ? `${kindLabel}: ${shown(value)}` : shown(value) }],
  );
  // Leaving here also drops the clear chip, so it never stands alone without a filter to clear.
  if (chips.length === 0) return null;
  return (
    <div className={className}>
      {chips.map(({ kind, text }) => (
        <span key={kind} className="input-chip">
          <span>{text}</span>
          <button
            type="button"
            aria-label={`${zhOrEn(code, '移除', 'Remove')} ${text}`}
            onClick={() => state.removeCategoryFilter(kind, resetIndexOnRemove)}
          >
            <X size={14} aria-hidden="true" />
          </button>
        </span>
      ))}
      <button type="button" className="action-chip" onClick={() => state._clearCategoryFilters()}>
        {t('clearFilters')}
      </button>
    </div>
  );
}
