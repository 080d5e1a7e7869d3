import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../../core/models/models';
import { cutTranslation, sealText } from '../../../core/share/poster_layout';
import { _ShareI18n } from '../../../core/share/share_i18n';
import { shownTexts } from '../../screens/home_shell/shown_texts';
import type { PoemNotesResult } from '../../services/poem_notes_service';

/** Every text printed on a poster. */
export interface PosterTexts {
  readonly brandLine: string;
  readonly eraTag: string;
  readonly title: string;
  readonly seal: string;
  readonly subtitle: string;
  readonly translation: string;
  readonly theme: string;
  readonly emotion: string;
  readonly scan: string;
}

/**
 * The poster's texts: cached notes win over the corpus where they have a text (as on the reading
 * views), and the translation is cut to the excerpt a poster has room for.
 */
export function posterTexts(
  poem: Poem,
  locale: LocaleItem,
  notes: PoemNotesResult | null,
  long: boolean,
  siteHost: string,
): PosterTexts {
  const code = locale.code;
  const shown = shownTexts(poem, locale, notes);
  const era = I18nExtra.era(code, poem.dynastySc);
  return {
    brandLine: `${locale.appName} · ${siteHost}`,
    eraTag: `${era} · ${I18nExtra.form(code, poem.form)}`,
    title: shown.title,
    seal: sealText(code),
    subtitle: `〔${era}〕${shown.author}`,
    translation: cutTranslation(shown.translation, long),
    theme: shown.theme,
    emotion: shown.emotion,
    scan: _ShareI18n.t(code, 'scan'),
  };
}
