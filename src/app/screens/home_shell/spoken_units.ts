import { useLayoutEffect, useMemo, useRef } from 'react';
import type { LocaleItem, Poem } from '../../../core/models/models';
import type { PoemSpokenData } from '../../../core/recitation/spoken_text';
import { characterOffsets, graphemesOf } from './glyph_rules';
import type { KaraokeSpan } from './karaoke_runs';
import { followRecitation, type RecitationAnchors } from './recitation_port';
import { useNotifierValue } from './use_value_notifier';
import { zhOrEn, type ViewState } from './view_state';

/** A row, line or column of the poem text: where it stands in the spoken text, and its cells. */
export interface SpokenUnit {
  readonly start: number;
  readonly length: number;
  readonly characters: readonly string[];
  readonly offsets: readonly number[];
  /** Name of the scroll anchor that brings the unit into view. */
  readonly anchorName: string;
  /** Prefix of the unit's cell keys; the cell's index follows it. */
  readonly keyPrefix: string;
}

/** The unit of `text`, which starts at `start` in the spoken text. */
export function spokenUnit(text: string, start: number, anchorName: string, keyPrefix: string): SpokenUnit {
  const characters = graphemesOf(text);
  return {
    start,
    length: text.length,
    characters,
    offsets: characterOffsets(start, characters),
    anchorName,
    keyPrefix,
  };
}

/** The `lang` of the poem text: the traditional scripts keep their own, everything else reads as zh-CN. */
export const poemTextLang = (code: string): string => (code === 'zh-TW' || code === 'zh-HK' ? code : 'zh-CN');

/** Spoken name of a cell whose character recite mode hides. */
export const maskedCharLabel = (code: string): string => zhOrEn(code, '隐藏的字', 'hidden character');

/** What a poem text block renders from: the phone's and the desktop card's take the same inputs. */
export interface PoemTextProps {
  readonly state: ViewState;
  readonly poem: Poem;
  readonly locale: LocaleItem;
  readonly spoken: PoemSpokenData;
}

/** Cuts the poem's lines into the units of one layout. */
export type UnitBuilder = (
  poem: Poem,
  lines: readonly string[],
  spoken: PoemSpokenData,
  vertical: boolean,
) => SpokenUnit[];

/**
 * The units of the poem text and the highlight it observes, so that only the block that calls it
 * repaints while the poem is recited; the unit being spoken is kept in view.
 */
export function useSpokenUnits({ state, poem, locale, spoken }: PoemTextProps, build: UnitBuilder) {
  const highlight = useNotifierValue(state._tts.highlight);
  const vertical = state._vertical;
  const lines = poem.linesFor(locale);
  const units = useMemo(() => build(poem, lines, spoken, vertical), [build, poem, lines, spoken, vertical]);
  useFollowSpokenUnit(state, units, highlight, vertical);
  return { highlight, vertical, units };
}

/** Brings the unit holding the word being recited into view, once per unit. */
function useFollowSpokenUnit(
  anchors: RecitationAnchors,
  units: readonly SpokenUnit[],
  highlight: KaraokeSpan | null,
  vertical: boolean,
): void {
  const spoken =
    highlight !== null && highlight.sectionId === 'poem'
      ? units.find((u) => u.start <= highlight.wordStart && highlight.wordStart < u.start + u.length)
      : undefined;
  useLayoutEffect(() => {
    if (!spoken) return;
    const options = { alignment: vertical ? 0.5 : 0.35, durationMs: 320 };
    // After the frame, so that the unit is laid out where the scroll computes it to be.
    const frame = requestAnimationFrame(() =>
      followRecitation(anchors, spoken.anchorName, spoken.start, options),
    );
    return () => cancelAnimationFrame(frame);
  }, [spoken, anchors, vertical]);
}

/**
 * A ref for a sideways-scrolling strip of right-to-left columns, which opens at its right end, where
 * the poem begins, whenever the poem or its number of columns changes.
 */
export function useOpenAtRightEnd(poemKey: string, count: number) {
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = strip.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, [poemKey, count]);
  return strip;
}
