/*
 * Lays out one poem as three stacked cards: the poem itself, a panel for the selected character,
 * and a tabbed card with translation and appreciation. The displayed texts come from shownTexts,
 * while the recited poem text is built separately and shared by the recite button and the poem
 * body. In the tabbed card, the audio controls and the highlighted text of a section get the same
 * string and the same section id, which ties playback to what is on the page. The view keeps no
 * state of its own: it reads fields of the shared view state while rendering and calls that
 * state's methods on clicks.
 */
import { useMemo } from 'react';
import { Tabs } from 'radix-ui';
import { I18nExtra } from '../../../core/i18n/i18n_extra';
import type { LocaleItem, Poem } from '../../../core/models/models';
import { _buildPoemSpokenData } from '../../../core/recitation/spoken_text';
import { PoemNotesService } from '../../services/poem_notes_service';
import type { SorvelPalette } from '../../theme/app_themes';
import { CharInspector } from './inspector';
import { KaraokeText } from './karaoke_text';
import { PoemCategoryTags, poemByline, poemSourceLine } from './poem_captions';
import { PoemBody } from './poem_body';
import { ReadingToggles } from './reading_toggles';
import { ReciteButton } from './recite_button';
import { SectionAudioControls } from './section_controls';
import { shownTexts } from './shown_texts';
import { scaledTextSize } from './theme_style';
import type { ViewState } from './view_state';
import './reading_view.css';

/** The fixed teal of the appreciation section, readable on the palette's brightness. */
export const appreciationTeal = (palette: SorvelPalette): string =>
  palette.brightness === 'dark' ? '#5ab3a8' : '#2b6560';

/**
 * The component reads fields off state during render and does not subscribe to it, so whoever
 * renders it has to render it again when those fields change.
 */
export interface ReadingViewProps {
  readonly state: ViewState;
  readonly palette: SorvelPalette;
  readonly locale: LocaleItem;
  readonly poem: Poem;
}

/** The phone's reading tab: the poem card, the character study card and the text card. */
export function ReadingView({ state, palette, locale, poem }: ReadingViewProps) {
  const code = locale.code;
  const t = (key: string) => I18nExtra.t(code, key);
  // A synchronous cache read keyed by poem slug and locale code, so rendering does not wait for
  // notes. It is deliberately outside useMemo's reach: poem and locale alone would not reveal that
  // the cache has been filled since the last render.
  const shown = shownTexts(poem, locale, state.platform.notes.getCachedSync(poem.slug, code));
  // Rebuilt when the poem or locale object changes identity, not on other renders such as a font
  // size step. ReciteButton and PoemBody therefore work from one and the same spoken data.
  const spoken = useMemo(() => _buildPoemSpokenData(poem, locale), [poem, locale]);
  const tts = state._tts;
  // Used for both the controls and the highlight of the appreciation, so that section stays
  // visually apart from the translation, which takes the palette's accent.
  const teal = appreciationTeal(palette);

  // Radix tab values are strings, so the numeric segment is converted both ways, and any segment
  // other than 1 falls back to the translation tab. The appreciation text is set half a unit
  // smaller than the translation and clamped to 13.5 through 19.5: a stored size of 16 gives 15.5,
  // 13 gives 13.5 and 21 gives 19.5. Notes appear under the appreciation when they are not empty,
  // and they are not part of the text handed to its audio controls.
  return (
    <div className="reading-page">
      <section className="card poem-card" aria-labelledby="poem-title">
        <h1 id="poem-title" className="poem-title">
          {shown.title}
        </h1>
        <p className="poem-byline">{poemByline(code, poem, shown.author)}</p>
        <div className="control-row">
          <div className="control-row-inner">
            <ReciteButton recitation={tts} localeCode={code} dialect={state._ttsDialect} text={spoken.text} />
            <ReadingToggles state={state} locale={locale} withQuickCode={false} />
          </div>
        </div>
        <hr className="hairline" />
        <PoemBody state={state} poem={poem} locale={locale} spoken={spoken} />
        <div className="meta-tags">
          <PoemCategoryTags state={state} code={code} poem={poem} shown={shown} openLibrary />
        </div>
        <p className="poem-source">{poemSourceLine(code, poem)}</p>
      </section>

      <section className="card study-card" aria-labelledby="study-heading">
        <h2 id="study-heading" className="card-heading">
          {t('charHint')}
        </h2>
        <CharInspector
          recitation={tts}
          selectedChar={state._selectedChar}
          selectedWord={state._selectedWord}
          dialect={state._ttsDialect}
          localeCode={code}
        />
      </section>

      <section className="card text-card">
        <Tabs.Root
          value={state._mobileSegment === 1 ? '1' : '0'}
          onValueChange={(v) => state.setMobileSegment(Number(v))}
        >
          <Tabs.List className="segment-bar">
            <Tabs.Trigger value="0" className="segment-tab">
              {locale.t('translationTitle', '白话译文')}
            </Tabs.Trigger>
            <Tabs.Trigger value="1" className="segment-tab">
              {PoemNotesService.appreciationTitleFor(code)}
            </Tabs.Trigger>
          </Tabs.List>
          <Tabs.Content value="0" className="segment-body">
            <div className="text-tools">
              <span className="size-buttons">
                <button
                  type="button"
                  className="size-button is-smaller"
                  aria-label={zhSize(code, false)}
                  onClick={() => state.stepMobileFontSize(-1)}
                >
                  A-
                </button>
                <button
                  type="button"
                  className="size-button is-larger"
                  aria-label={zhSize(code, true)}
                  onClick={() => state.stepMobileFontSize(1)}
                >
                  A+
                </button>
              </span>
              <SectionAudioControls
                recitation={tts}
                sectionId="translation"
                accent={palette.accent}
                localeCode={code}
                text={shown.translation}
              />
            </div>
            <KaraokeText
              recitation={tts}
              anchors={state}
              sectionId="translation"
              accent={palette.accent}
              text={shown.translation}
              className="section-text"
              style={{ fontSize: scaledTextSize(state._mobileFontSize) }}
            />
          </Tabs.Content>
          <Tabs.Content value="1" className="segment-body">
            <div className="text-tools is-end">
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
              className="section-text"
              style={{
                fontSize: scaledTextSize(Math.min(19.5, Math.max(13.5, state._mobileFontSize - 0.5))),
              }}
            />
            {shown.notes !== '' && (
              <>
                <hr className="hairline" />
                <h3 className="notes-heading">{PoemNotesService.notesTitleFor(code)}</h3>
                <p className="notes-text" dir="auto">
                  {shown.notes}
                </p>
              </>
            )}
          </Tabs.Content>
        </Tabs.Root>
      </section>
    </div>
  );
}

/** Spoken names of the text size buttons. */
function zhSize(code: string, larger: boolean): string {
  // The prefix test covers regional codes such as zh-CN and zh-HK with one wording. The buttons
  // show just A- and A+, so this label is what a screen reader announces.
  if (code.startsWith('zh')) return larger ? '放大字号' : '缩小字号';
  // Every other interface language gets the English wording, for example "Larger text" for code
  // "fr" with larger set to true.
  return larger ? 'Larger text' : 'Smaller text';
}
