import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../../core/models/models';
import type { NoteTexts } from '../../../core/notes/note_texts';
import type { PoemNotesResult } from '../../services/poem_notes_service';

/** The texts a reading view shows for a poem: the notes' where they have one, else the corpus's. */
export type ShownTexts = NoteTexts;

const pick = (fromNotes: string | undefined, fallback: string): string =>
  fromNotes !== undefined && fromNotes !== '' ? fromNotes : fallback;

/**
 * A Chinese interface shows the notes' title alone; others show it with the corpus title in
 * parentheses when the two differ, so a reader can still find the poem by its Chinese name.
 */
export function shownTexts(poem: Poem, locale: LocaleItem, notes: PoemNotesResult | null): ShownTexts {
  const code = locale.code;
  const corpusTitle = poem.titleFor(locale);
  let title = corpusTitle;
  if (notes !== null && notes.title !== '') {
    title =
      code.startsWith('zh') || notes.title === corpusTitle ? notes.title : `${notes.title} (${corpusTitle})`;
  }
  return {
    title,
    author: pick(notes?.author, poem.authorFor(locale)),
    theme: pick(notes?.theme, I18nExtra.theme(code, poem.theme)),
    emotion: pick(notes?.emotion, I18nExtra.emotion(code, poem.emotion)),
    translation: pick(notes?.translation, poem.translationFor(locale)),
    appreciation: pick(notes?.appreciation, poem.appreciationFor(locale)),
    notes: notes?.notes ?? '',
  };
}
