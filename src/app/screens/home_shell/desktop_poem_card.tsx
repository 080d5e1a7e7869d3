/*
 * Lays out the poem panel from the view state, the interface language and the current poem. The
 * title and author come from shownTexts, which is given any notes already cached for this poem and
 * language. The spoken text is built once here and shared: the recite button plays its text, and
 * the poem body receives the whole object.
 */
import { useMemo } from 'react';
import type { LocaleItem, Poem } from '../../../core/models/models';
import { _buildPoemSpokenData } from '../../../core/recitation/spoken_text';
import { DesktopPoemBody } from './desktop_poem_body';
import { PoemCategoryTags, poemByline, poemSourceLine } from './poem_captions';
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
  // A synchronous cache lookup keeps rendering from waiting on notes; it yields null when none are
  // cached.
  const shown = shownTexts(poem, locale, state.platform.notes.getCachedSync(poem.slug, code));
  // Rebuilt only when the poem or locale object changes, not on each highlight step during a
  // recitation.
  const spoken = useMemo(() => _buildPoemSpokenData(poem, locale), [poem, locale]);

  return (
    <section className="desktop-card" aria-labelledby="desktop-poem-title">
      <div className="desktop-card-scroll">
        <h1 id="desktop-poem-title" className="desktop-card-title">
          {shown.title}
        </h1>
        <p className="desktop-card-byline">{poemByline(code, poem, shown.author)}</p>
        <div className="desktop-card-controls">
          <ReciteButton
            recitation={state._tts}
            localeCode={code}
            dialect={state._ttsDialect}
            text={spoken.text}
            labelledStop
          />
          <PoemCategoryTags state={state} code={code} poem={poem} shown={shown} openLibrary={false} />
        </div>
        <hr className="desktop-card-divider" />
        <DesktopPoemBody state={state} poem={poem} locale={locale} spoken={spoken} />
        <p className="desktop-card-source">{poemSourceLine(code, poem)}</p>
      </div>
    </section>
  );
}
