import { memo, useCallback, useMemo } from 'react';
import type { CharLexicon, Poem } from '../../../core/models/models';
import type { PoemSpokenData } from '../../../core/recitation/spoken_text';
import type { ValueNotifier } from '../../../core/value_notifier';
import { useSpokenAt } from './glyph_cell';
import { inputCodeFor, phoneticFor } from './glyph_rules';
import type { KaraokeSpan } from './karaoke_runs';
import { anchorRef } from './recitation_port';
import {
  maskedCharLabel,
  poemTextLang,
  spokenUnit,
  useSpokenUnits,
  useOpenAtRightEnd,
  type PoemTextProps,
  type SpokenUnit,
} from './spoken_units';
import { studyWordFollowing } from './study_word';
import './glyph_cell.css';
import './desktop_poem_body.css';

/** One unit per line of the poem, as the card lays it out in either direction. */
function desktopLines(
  poem: Poem,
  lines: readonly string[],
  spoken: PoemSpokenData,
  vertical: boolean,
): SpokenUnit[] {
  return lines.map((text, i) =>
    spokenUnit(
      text,
      spoken.lineStarts[i] ?? 0,
      vertical ? `dv_line_${poem.id}_${i}` : `d_line_${poem.id}_${i}`,
      vertical ? `${poem.id}_v_${i}_` : `${poem.id}_h_${i}_`,
    ),
  );
}

/**
 * The desktop's recite mode hides every other annotated character of a line (odd indexes), so the
 * reader recalls half the line from the half still shown.
 */
export function desktopMasked(
  reciteMode: boolean,
  annotated: boolean,
  index: number,
  key: string,
  revealed: ReadonlySet<string>,
): boolean {
  return reciteMode && annotated && index % 2 === 1 && !revealed.has(key);
}

/** Every character of the poem that occurs in the search text is marked, unless it is hidden. */
export function searchMarked(searchQuery: string, masked: boolean, character: string): boolean {
  const q = searchQuery.trim().toLowerCase();
  return q !== '' && !masked && q.includes(character.toLowerCase());
}

interface DesktopCellProps {
  readonly character: string;
  readonly vertical: boolean;
  readonly phonetic: string;
  readonly code: string;
  readonly showPhonetic: boolean;
  readonly showCode: boolean;
  readonly masked: boolean;
  readonly marked: boolean;
  readonly highlight: ValueNotifier<KaraokeSpan | null>;
  /** Where the cell's character stands in the spoken text. */
  readonly offset: number;
  readonly label: string;
  readonly line: SpokenUnit;
  readonly index: number;
  /** Keep it stable across renders, so that unchanged cells skip repainting. */
  readonly onTap: (line: SpokenUnit, index: number, masked: boolean) => void;
}

/**
 * A desktop glyph cell: tappable whatever it holds. It watches the highlight itself and is memoised,
 * so a moving highlight repaints only the cells it leaves and enters.
 */
const DesktopCell = memo(function DesktopCell(p: DesktopCellProps) {
  const karaoke = useSpokenAt(p.highlight, p.offset);
  const decoration = karaoke ? ' is-karaoke' : p.marked ? ' is-marked' : '';
  const layout = p.vertical ? 'd-cell is-vertical' : 'd-cell';
  const hasPhonetic = !p.masked && p.phonetic !== '';
  const hasCode = !p.masked && p.code !== '';
  return (
    <button
      type="button"
      className={layout + decoration}
      aria-label={p.label}
      data-masked={p.masked || undefined}
      onClick={() => p.onTap(p.line, p.index, p.masked)}
    >
      {!p.vertical && p.showPhonetic && (
        <span className={hasPhonetic ? 'd-phonetic' : 'd-phonetic is-blank'} aria-hidden="true">
          {hasPhonetic ? p.phonetic : ' '}
        </span>
      )}
      <span className={p.masked ? 'd-char is-masked' : 'd-char'} aria-hidden="true">
        {p.masked ? '□' : p.character}
      </span>
      {!p.vertical && p.showCode && (
        <span className={hasCode ? 'd-code' : 'd-code is-blank'} aria-hidden="true">
          {hasCode ? p.code : ' '}
        </span>
      )}
    </button>
  );
});

/**
 * The card's poem text: one wrapping block per line, or right-to-left columns. Its cells observe the
 * highlight and the lines are built once per state change; the line being recited is brought into
 * view once per line.
 */
export function DesktopPoemBody(props: PoemTextProps) {
  const { state, poem, locale } = props;
  const { vertical, units } = useSpokenUnits(props, desktopLines);
  const lexicon: CharLexicon = state._lexicon;
  const highlight = state._tts.highlight;
  // The state record changes in place; its version tells when the lines must be built again.
  const version = state.getVersion();

  const onTap = useCallback(
    (line: SpokenUnit, index: number, masked: boolean) => {
      const annotation = lexicon.lookup(line.characters[index] ?? '');
      const reveal = masked ? line.keyPrefix + index : undefined;
      const word = vertical ? undefined : studyWordFollowing(line.characters, index);
      state.studyCharacter(annotation, word, reveal);
    },
    [state, lexicon, vertical],
  );

  return useMemo(() => {
    const maskedLabel = maskedCharLabel(locale.code);
    const renderLine = (line: SpokenUnit) =>
      line.characters.map((ch, i) => {
        const annotation = lexicon.lookup(ch);
        const key = line.keyPrefix + i;
        const masked = desktopMasked(state._reciteMode, annotation.isAnnotated, i, key, state._revealedChars);
        const phonetic = phoneticFor(annotation, locale.defaultPhonetic);
        return (
          <DesktopCell
            key={key}
            character={ch}
            vertical={vertical}
            phonetic={phonetic}
            code={inputCodeFor(annotation, state._useQuick)}
            showPhonetic={state._showPhonetic}
            showCode={state._showCangjie}
            masked={masked}
            marked={!vertical && searchMarked(state._searchQuery, masked, ch)}
            highlight={highlight}
            offset={line.offsets[i] ?? -1}
            label={masked ? maskedLabel : phonetic === '' ? ch : `${ch} ${phonetic}`}
            line={line}
            index={i}
            onTap={onTap}
          />
        );
      });

    const lang = poemTextLang(locale.code);
    if (vertical) {
      return (
        <div className="d-body" dir="ltr" lang={lang}>
          <DesktopColumns poemKey={poem.id} count={units.length}>
            {[...units].reverse().map((line) => (
              <div key={line.anchorName} className="d-column" ref={anchorRef(state, line.anchorName)}>
                {renderLine(line)}
              </div>
            ))}
          </DesktopColumns>
        </div>
      );
    }
    return (
      <div className="d-body" dir="ltr" lang={lang}>
        {units.map((line) => (
          <div key={line.anchorName} className="d-line" ref={anchorRef(state, line.anchorName)}>
            {keepMarksAttached(line.characters, renderLine(line))}
          </div>
        ))}
      </div>
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the record changes in place; `version` marks each change
  }, [version, state, poem.id, locale, lexicon, units, vertical, highlight, onTap]);
}

const punctuation = /^\p{P}+$/u;

/**
 * Groups each punctuation mark with the character before it, so that a wrapping line never starts
 * a row with a lone "，" or "。".
 */
function keepMarksAttached(
  characters: readonly string[],
  cells: readonly React.ReactNode[],
): React.ReactNode[] {
  const groups: React.ReactNode[][] = [];
  characters.forEach((ch, i) => {
    const last = groups[groups.length - 1];
    if (last && punctuation.test(ch)) last.push(cells[i]);
    else groups.push([cells[i]]);
  });
  return groups.map((group, i) => (
    <span key={i} className="d-group">
      {group}
    </span>
  ));
}

/** A strip of columns that scrolls sideways and opens at its right end, where the poem begins. */
function DesktopColumns({
  poemKey,
  count,
  children,
}: {
  poemKey: string;
  count: number;
  children: React.ReactNode;
}) {
  const strip = useOpenAtRightEnd(poemKey, count);
  return (
    <div className="d-strip" ref={strip}>
      <div className="d-columns">{children}</div>
    </div>
  );
}
