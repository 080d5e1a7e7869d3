/*
 * Lets the user choose the interface language from a bottom sheet, or hand the choice back to the
 * platform. The sheet wraps whatever control is passed in as its trigger; inside, the search text
 * filters the locales, and the result becomes one flat row list drawn by a virtual list. Choosing
 * a row calls the view state and closes the sheet in the same click. The search text is the only
 * state held here; the current choice is read from the view state and the locale prop.
 */
import { Check, Globe, Search } from 'lucide-react';
import { Dialog } from 'radix-ui';
import { useState } from 'react';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem } from '../../../core/models/models';
import { themeStyle } from './theme_style';
import { VirtualRows } from './virtual_rows';
import type { ViewState } from './view_state';
import './language_picker.css';

/** The locales whose native name, code or application name contains the trimmed search text. */
export function matchingLocales(locales: readonly LocaleItem[], search: string): readonly LocaleItem[] {
  // Both sides are lowercased, so " FR " finds the code fr; the match may sit anywhere in the
  // name, not just at its start.
  const q = search.trim().toLowerCase();
  // A blank search hands back the caller's own array, not a copy.
  if (q === '') return locales;
  return locales.filter(
    (l) =>
      l.nativeName.toLowerCase().includes(q) ||
      l.code.toLowerCase().includes(q) ||
      l.appName.toLowerCase().includes(q),
  );
}

export interface LanguagePickerSheetProps {
  readonly state: ViewState;
  /**
   * The locale in use now: it sets the sheet's language and direction and decides which row is
   * marked.
   */
  readonly locale: LocaleItem;
  /** The control that opens the sheet. */
  readonly children: React.ReactElement;
}

/** A bottom sheet listing the interface locales, with a search field and a follow-the-platform entry. */
export function LanguagePickerSheet({ state, locale, children }: LanguagePickerSheetProps) {
  // The portal draws the sheet outside the home frame, so direction, language and theme have to be
  // set again on the content. `asChild` merges the trigger's props and ref into the given control,
  // which must therefore accept them. The hidden title gives the dialog its accessible name, and
  // the explicit undefined tells Radix that there is no description.
  return (
    <Dialog.Root>
      <Dialog.Trigger asChild>{children}</Dialog.Trigger>
      <Dialog.Portal>
        <Dialog.Overlay className="sheet-overlay" />
        <Dialog.Content
          className="picker-sheet sorvel-ui"
          dir={locale.rtl ? 'rtl' : 'ltr'}
          lang={locale.code}
          style={themeStyle(state.skin, locale.code)}
          aria-describedby={undefined}
        >
          <Dialog.Title className="visually-hidden">
            {I18nExtra.s(locale.code, 'languageSetting')}
          </Dialog.Title>
          <PickerBody state={state} locale={locale} />
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * The follow entry carries no locale, so `kind` has to be tested before `item` can be read.
 */
type PickerRow = { kind: 'follow' } | { kind: 'locale'; item: LocaleItem };

/**
 * A component of its own so that the search state lives inside the dialog content, which Radix
 * unmounts on closing.
 */
function PickerBody({ state, locale }: { state: ViewState; locale: LocaleItem }) {
  // The only state a view keeps: the search text, born empty with each opening of the sheet.
  const [search, setSearch] = useState('');
  const shown = matchingLocales(state._locales, search);
  // The follow entry appears only while the search is blank, and then takes index 0, moving locale
  // 0 to row 1. Once there is search text, row and locale indexes agree. Trimming here matches the
  // filter, so a search of spaces still shows the full list.
  const rows: PickerRow[] = [
    ...(search.trim() === '' ? [{ kind: 'follow' } as const] : []),
    ...shown.map((item) => ({ kind: 'locale', item }) as const),
  ];
  // Serves as both placeholder and accessible name, as the field's label holds only a hidden icon.
  const hint = locale.t('searchHint', 'Search language...');
  return (
    <>
      <span className="sheet-handle" aria-hidden="true" />
      <label className="picker-search">
        <Search size={18} aria-hidden="true" />
        <input
          type="text"
          value={search}
          placeholder={hint}
          aria-label={hint}
          onChange={(e) => setSearch(e.currentTarget.value)}
        />
      </label>
      <VirtualRows
        className="picker-list"
        label={I18nExtra.s(locale.code, 'languageSetting')}
        count={rows.length}
        rowHeight={54}
        rowKey={(i) => {
          // Keys come from the locale code rather than the index, so a row keeps its identity when
          // filtering moves it. An index past the end falls back to the follow key instead of
          // throwing.
          const row = rows[i];
          return row?.kind === 'locale' ? row.item.code : 'follow';
        }}
        renderRow={(i) => {
          // Relies on the list asking only for indexes from 0 to `count` - 1.
          const row = rows[i]!;
          if (row.kind === 'follow') {
            const on = state._followSystemLocale;
            return (
              <Dialog.Close asChild>
                <button
                  type="button"
                  className="picker-row"
                  aria-current={on ? 'true' : undefined}
                  onClick={() => state.followSystemLocale()}
                >
                  <span className="picker-lead">
                    <Globe size={18} aria-hidden="true" />
                  </span>
                  <span className={on ? 'picker-title is-selected-follow' : 'picker-title'}>
                    {I18nExtra.s(locale.code, 'followSystem')}
                  </span>
                  {on && <Check className="picker-check" size={18} aria-hidden="true" />}
                </button>
              </Dialog.Close>
            );
          }
          const item = row.item;
          // While the platform is followed no locale row is marked, not even the one in use, so
          // the check mark sits on the follow row alone.
          const on = !state._followSystemLocale && item.code === locale.code;
          // `Dialog.Close` merges its own click handler with the button's, so one click switches
          // the locale and closes the sheet. Each row has its own language and direction, because
          // a native name may be written in another script than the interface.
          return (
            <Dialog.Close asChild>
              <button
                type="button"
                className={on ? 'picker-row is-selected' : 'picker-row'}
                aria-current={on ? 'true' : undefined}
                lang={item.code}
                dir={item.rtl ? 'rtl' : 'ltr'}
                onClick={() => state._switchLocale(item, false)}
              >
                <span className="picker-lead picker-flag">{item.flag}</span>
                <span className="picker-text">
                  <span className="picker-title">{item.nativeName}</span>
                  <span className="picker-sub">{item.appName}</span>
                </span>
                {on && <Check className="picker-check" size={18} aria-hidden="true" />}
              </button>
            </Dialog.Close>
          );
        }}
      />
    </>
  );
}
