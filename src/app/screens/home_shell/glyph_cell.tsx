import { memo, useCallback } from 'react';
import type { ValueNotifier } from '../../../core/value_notifier';
import { isSpokenAt } from './glyph_rules';
import type { KaraokeSpan } from './karaoke_runs';
import { useNotifierSelector } from './use_value_notifier';
import './glyph_cell.css';

/** Everything one glyph cell shows; the caller derives it from the state record. */
export interface GlyphCellProps {
  readonly character: string;
  /** Has at least one reading; only such cells are tappable and maskable. */
  readonly annotated: boolean;
  /** Reading under the locale's phonetic system ("" when the lexicon has none). */
  readonly phonetic: string;
  /** The input code chosen by the quick-code switch ("" when unknown). */
  readonly code: string;
  readonly showPhonetic: boolean;
  readonly showCode: boolean;
  readonly masked: boolean;
  readonly selected: boolean;
  readonly karaoke: boolean;
  /** Spoken name of a masked cell, e.g. "隐藏的字". */
  readonly maskedLabel: string;
  /** Names this occurrence of the character; handed to `onTapCell`. */
  readonly cellKey: string;
  /** Keep it stable across renders, so that unchanged cells skip repainting. */
  readonly onTapCell?: (cellKey: string) => void;
}

/**
 * One user-perceived character with its reading above and its input code below. Memoised so that a
 * moving karaoke highlight repaints only the cells whose flags change.
 */
export const GlyphCell = memo(function GlyphCell(props: GlyphCellProps) {
  const { character, annotated, phonetic, code, showPhonetic, showCode, masked, selected, karaoke } = props;
  const classes = ['glyph-cell', annotated ? 'is-annotated' : 'is-plain'];
  if (karaoke) classes.push('is-karaoke');
  else if (selected) classes.push('is-selected');
  const content = (
    <>
      {showPhonetic && (
        <span className="glyph-phonetic" aria-hidden="true">
          {!annotated ? ' ' : masked ? '·' : phonetic}
        </span>
      )}
      <span className="glyph-char" aria-hidden={annotated ? 'true' : undefined}>
        {masked ? '□' : character}
      </span>
      {showCode && (
        <span className={annotated && code !== '' ? 'glyph-code has-code' : 'glyph-code'} aria-hidden="true">
          {annotated && code !== '' ? code : ' '}
        </span>
      )}
    </>
  );
  if (!annotated) return <span className={classes.join(' ')}>{content}</span>;
  const label = masked ? props.maskedLabel : phonetic === '' ? character : `${character} ${phonetic}`;
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-label={label}
      aria-pressed={selected}
      data-masked={masked || undefined}
      onClick={props.onTapCell && (() => props.onTapCell?.(props.cellKey))}
    >
      {content}
    </button>
  );
});

/**
 * Whether the word being recited covers `offset` in the spoken text. The caller re-renders only when
 * that answer flips, so a moving highlight repaints the two or three cells it leaves and enters.
 */
export function useSpokenAt(highlight: ValueNotifier<KaraokeSpan | null>, offset: number): boolean {
  const select = useCallback((span: KaraokeSpan | null) => isSpokenAt(span, offset), [offset]);
  return useNotifierSelector(highlight, select);
}

/** A glyph cell that watches the highlight itself instead of taking `karaoke` from its parent. */
export const SpokenGlyphCell = memo(function SpokenGlyphCell({
  highlight,
  offset,
  ...cell
}: Omit<GlyphCellProps, 'karaoke'> & {
  readonly highlight: ValueNotifier<KaraokeSpan | null>;
  /** Where the cell's character stands in the spoken text. */
  readonly offset: number;
}) {
  const karaoke = useSpokenAt(highlight, offset);
  return <GlyphCell {...cell} karaoke={karaoke} />;
});
