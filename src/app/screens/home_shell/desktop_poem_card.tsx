import { useMemo } from 'react';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../../core/models/models';
import { _buildPoemSpokenData } from '../../../core/recitation/spoken_text';
import { MetaTag } from './chips';
import { DesktopPoemBody } from './desktop_poem_body';
import type { CategoryFilter } from './home_shell_state';
import { ReciteButton } from './recite_button';
import { shownTexts } from './shown_texts';
import type { ViewState } from './view_state';
import './desktop_poem_card.css';

export interface DesktopPoemCardProps {
  readonly state: ViewState;
  readonly locale: LocaleItem;
  readonly poem: Poem;
}

/** The larger panel of the desktop: title, byline, recitation and category chips, the poem, its source. */
export function DesktopPoemCard({ state, locale, poem }: DesktopPoemCardProps) {
  const code = locale.code;
  const t = (key: string) => I18nExtra.t(code, key);
  const shown = shownTexts(poem, locale, state.platform.notes.getCachedSync(poem.slug, code));
  const spoken = useMemo(() => _buildPoemSpokenData(poem, locale), [poem, locale]);
  const era = I18nExtra.era(code, poem.dynastySc);
  // Each chip filters by the corpus value even when it shows the notes' wording.
  const chips: [CategoryFilter, string, string][] = [
    ['dynasty', t('dynasty'), era],
    ['author', t('author'), shown.author],
    ['theme', t('theme'), shown.theme],
    ['emotion', t('emotion'), shown.emotion],
  ];

  return (
    <section className="desktop-card" aria-labelledby="desktop-poem-title">
      <div className="desktop-card-scroll">
        <h1 id="desktop-poem-title" className="desktop-card-title">
          {shown.title}
        </h1>
        <p className="desktop-card-byline">
          {[era, shown.author, I18nExtra.form(code, poem.form)].join(' · ')}
        </p>
        <div className="desktop-card-controls">
          <ReciteButton
            recitation={state._tts}
            localeCode={code}
            dialect={state._ttsDialect}
            text={spoken.text}
            labelledStop
          />
          {chips.map(([kind, label, value]) => (
            <MetaTag
              key={kind}
              label={`${label}·${value}`}
              onTap={() => state.filterByTag(kind, poem, false)}
            />
          ))}
        </div>
        <hr className="desktop-card-divider" />
        <DesktopPoemBody state={state} poem={poem} locale={locale} spoken={spoken} />
        <p className="desktop-card-source">{`${t('source')}: ${I18nExtra.source(code, poem.source)}`}</p>
      </div>
    </section>
  );
}
