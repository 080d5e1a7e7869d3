/*
 * Settles every text of a poem page before any HTML is built. poemTexts takes the poem, the locale
 * and the optional notes, and falls back field by field, so notes that fill only some fields still
 * combine with the corpus. Era, form and lines ignore the notes, while the notes field has no
 * corpus fallback and may be empty.
 */
import { I18nExtra } from '../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../core/models/models';
import type { PoemNotes } from '../notes/notes_store';

/** Everything a poem page shows, in the reader's locale, with notes taking precedence over the corpus. */
export interface PoemTexts {
  readonly title: string;
  readonly author: string;
  readonly era: string;
  readonly form: string;
  readonly theme: string;
  readonly emotion: string;
  readonly lines: readonly string[];
  readonly translation: string;
  readonly appreciation: string;
  readonly notes: string;
  readonly pageTitle: string;
}

/**
 * Outside Chinese, a notes title "Quiet Night" over the corpus title 静夜思 gives "Quiet Night
 * (静夜思)". Equal titles are shown once.
 */
function titleWithNotes(notesTitle: string, corpusTitle: string, code: string): string {
  if (notesTitle === '') return corpusTitle;
  if (code.startsWith('zh') || notesTitle === corpusTitle) return notesTitle;
  return `${notesTitle} (${corpusTitle})`;
}

/**
 * Stored notes carry missing keys as "", so empty must count as absent; a plain ?? would let it
 * hide the corpus text.
 */
const orCorpus = (noteText: string | undefined, corpusText: string): string =>
  noteText !== undefined && noteText !== '' ? noteText : corpusText;

export function poemTexts(poem: Poem, locale: LocaleItem, notes: PoemNotes | undefined): PoemTexts {
  const code = locale.code;
  const title = titleWithNotes(notes?.title ?? '', poem.titleFor(locale), code);
  const author = orCorpus(notes?.author, poem.authorFor(locale));
  return {
    title,
    author,
    era: I18nExtra.era(code, poem.dynastySc),
    form: I18nExtra.form(code, poem.form),
    theme: orCorpus(notes?.theme, I18nExtra.theme(code, poem.theme)),
    emotion: orCorpus(notes?.emotion, I18nExtra.emotion(code, poem.emotion)),
    lines: poem.linesFor(locale),
    translation: orCorpus(notes?.translation, poem.translationFor(locale)),
    appreciation: orCorpus(notes?.appreciation, poem.appreciationFor(locale)),
    notes: notes?.notes ?? '',
    pageTitle: I18nExtra.buildPageTitle(locale.appName, author, poem.dynastySc, poem.form, code, title),
  };
}
