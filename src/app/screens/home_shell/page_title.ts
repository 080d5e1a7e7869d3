import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../../core/models/models';
import type { PoemNotesResult } from '../../services/poem_notes_service';

/**
 * The page and window title of a poem: "title · era · author · form — app name". Cached notes rename
 * the poem: outright in Chinese, otherwise as "notes title (corpus title)" when the two differ.
 */
export function buildPageTitle(poem: Poem, locale: LocaleItem, notes: PoemNotesResult | null): string {
  const corpusTitle = poem.titleFor(locale);
  let title = corpusTitle;
  if (notes !== null && notes.title !== '') {
    if (locale.code.startsWith('zh')) title = notes.title;
    else if (notes.title !== corpusTitle) title = `${notes.title} (${corpusTitle})`;
  }
  const author = notes !== null && notes.author !== '' ? notes.author : poem.authorFor(locale);
  return I18nExtra.buildPageTitle(locale.appName, author, poem.dynastySc, poem.form, locale.code, title);
}
