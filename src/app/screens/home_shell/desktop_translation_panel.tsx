/*
 * Renders the side panel from the mutable state record: cached notes are read during the render,
 * merged with the poem into display texts, and laid out as translation, appreciation and notes
 * under an optional character inspector. Buttons call back into the state record or the recitation
 * service, and the new values come back with the next render. Nothing is kept locally, so the font
 * sizes, section texts and loading ring all derive from that one record.
 */
import { BookOpen, NotebookText, Sparkles } from 'lucide-react';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../../core/models/models';
import { PoemNotesService } from '../../services/poem_notes_service';
import type { SorvelPalette } from '../../theme/app_themes';
import { CharInspector } from './inspector';
import { KaraokeText } from './karaoke_text';
import { appreciationTeal } from './reading_view';
import { IconButton, ProgressRing, SectionAudioControls } from './section_controls';
import { shownTexts } from './shown_texts';
import { scaledTextSize } from './theme_style';
import { zhOrEn, type ViewState } from './view_state';
import './desktop_translation_panel.css';

/**
 * The upper bound is applied last, so it would win if the bounds were ever swapped; callers must
 * pass lo no greater than hi.
 */
const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** Sizes of the appreciation and the notes, which follow the translation's size within their bounds. */
export function desktopTextSizes(translation: number): { appreciation: number; notes: number } {
  // The offsets apply before the bounds: 18.5 gives 18 and 16.5 untouched, while 15 gives 14.5 and
  // 13, the latter raised to 13.5. Because of the bounds, the gaps of 0.5 and 2 shrink or grow at
  // the ends of the range: at 24 they are 1 and 3.
  return { appreciation: clamp(translation - 0.5, 14.5, 23), notes: clamp(translation - 2, 13.5, 21) };
}

export interface DesktopTranslationPanelProps {
  /**
   * The panel reads fields straight from this record and does not subscribe to it, so a change
   * becomes visible only when a parent renders again.
   */
  readonly state: ViewState;
  readonly palette: SorvelPalette;
  readonly locale: LocaleItem;
  readonly poem: Poem;
}

/** The narrower desktop panel: the studied character, then translation, appreciation and notes. */
export function DesktopTranslationPanel({ state, palette, locale, poem }: DesktopTranslationPanelProps) {
  const code = locale.code;
  // Looked up by poem and language on each render, and synchronously, so that notes already in the
  // cache appear without an intermediate blank state. Null means nothing is cached for this pair,
  // and is also one half of the ring's condition: with cached notes on screen, a load in progress
  // shows no ring.
  const cached = state.platform.notes.getCachedSync(poem.slug, code);
  // An empty string marks a section as absent: the appreciation and the notes then vanish along
  // with their headings, whereas the translation block is drawn regardless. Each spoken section
  // gives the same string to its audio controls and to its karaoke text; they must stay identical,
  // since highlight positions are offsets into the spoken text.
  const shown = shownTexts(poem, locale, cached);
  const tts = state._tts;
  // One colour serves the appreciation's audio controls, its karaoke text and the CSS variable its
  // styles can read, so the section keeps a single accent distinct from the palette's.
  const teal = appreciationTeal(palette);
  // A plain number, without a unit. It is turned into a CSS length only at the style attributes,
  // where 24 becomes 24 times the text unit, so the stepping and the bounds work on unscaled
  // values.
  const size = state._desktopFontSize;
  const sizes = desktopTextSizes(size);
  // Null before anything is studied. A character without a reading, such as a comma, can also be
  // selected, so the inspector needs both checks.
  const studied = state._selectedChar;

  // The section ids tie each pair of audio controls to its karaoke text and must match within a
  // pair, because both sections share one recitation service and one set of anchors. The notes
  // have neither, so they are never read aloud from here. The size buttons pass a direction, -1 or
  // 1, and leave the step and limits to the state record. Their labels are forced left to right,
  // which keeps the sign after the letter under right-to-left locales.
  return (
    <aside className="desktop-panel" aria-label={locale.t('translationTitle', '白话译文')}>
      <div className="desktop-panel-scroll">
        {studied !== null && studied.isAnnotated && (
          <section className="desktop-inspector" aria-labelledby="desktop-inspector-heading">
            <h2 id="desktop-inspector-heading" className="desktop-inspector-heading">
              {I18nExtra.t(code, 'charHint')}
            </h2>
            <CharInspector
              recitation={tts}
              selectedChar={studied}
              selectedWord={state._selectedWord}
              dialect={state._ttsDialect}
              localeCode={code}
            />
          </section>
        )}
        <div className="desktop-text-block">
          <div className="desktop-text-header">
            <h2 className="desktop-text-title">
              <BookOpen size={16} aria-hidden="true" />
              <span className="desktop-text-title-label">{locale.t('translationTitle', '白话译文')}</span>
              {state._notesLoading && cached === null && (
                <span
                  className="desktop-notes-ring"
                  role="status"
                  aria-label={zhOrEn(code, '正在加载注释', 'Loading notes')}
                >
                  <ProgressRing size={12} />
                </span>
              )}
            </h2>
            <div className="desktop-text-controls">
              <IconButton
                label="A-"
                className="size-step is-smaller"
                onClick={() => state.stepDesktopFontSize(-1)}
              >
                <span dir="ltr">A-</span>
              </IconButton>
              <IconButton
                label="A+"
                className="size-step is-larger"
                onClick={() => state.stepDesktopFontSize(1)}
              >
                <span dir="ltr">A+</span>
              </IconButton>
              <SectionAudioControls
                recitation={tts}
                sectionId="translation"
                accent={palette.accent}
                localeCode={code}
                text={shown.translation}
              />
            </div>
          </div>
          <KaraokeText
            recitation={tts}
            anchors={state}
            sectionId="translation"
            accent={palette.accent}
            text={shown.translation}
            className="desktop-translation"
            style={{ fontSize: scaledTextSize(size) }}
          />
          {shown.appreciation !== '' && (
            <section className="desktop-appreciation" style={{ ['--teal' as string]: teal }}>
              <div className="desktop-text-header">
                <h2 className="desktop-text-title is-teal">
                  <Sparkles size={16} aria-hidden="true" />
                  <span className="desktop-text-title-label">
                    {PoemNotesService.appreciationTitleFor(code)}
                  </span>
                </h2>
                <SectionAudioControls
                  recitation={tts}
                  sectionId="appreciation"
                  accent={teal}
                  localeCode={code}
                  text={shown.appreciation}
                />
              </div>
              <KaraokeText
                recitation={tts}
                anchors={state}
                sectionId="appreciation"
                accent={teal}
                text={shown.appreciation}
                className="desktop-appreciation-text"
                style={{ fontSize: scaledTextSize(sizes.appreciation) }}
              />
            </section>
          )}
          {shown.notes !== '' && (
            <section className="desktop-notes">
              <h2 className="desktop-notes-title">
                <NotebookText size={15} aria-hidden="true" />
                {PoemNotesService.notesTitleFor(code)}
              </h2>
              <p className="desktop-notes-text" style={{ fontSize: scaledTextSize(sizes.notes) }}>
                {shown.notes}
              </p>
            </section>
          )}
        </div>
      </div>
    </aside>
  );
}
