import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { Poem } from '../../../core/models/models';
import { _splitMobileClausesWithOffsets } from '../../../core/recitation/clauses';
import type { PoemSpokenData } from '../../../core/recitation/spoken_text';
import { SpokenGlyphCell } from './glyph_cell';
import { inputCodeFor, phoneticFor, studyWordFor } from './glyph_rules';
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
import type { ViewState } from './view_state';
import './poem_body.css';

/** Rows of clauses (horizontal layout) or columns of whole lines (vertical layout). */
function displayUnits(
  poem: Poem,
  lines: readonly string[],
  spoken: PoemSpokenData,
  vertical: boolean,
): SpokenUnit[] {
  const pieces = vertical
    ? lines.map((text, i) => ({ startOffset: spoken.lineStarts[i] ?? 0, text }))
    : _splitMobileClausesWithOffsets(lines, spoken.lineStarts);
  return pieces.map((p, i) =>
    spokenUnit(
      p.text,
      p.startOffset,
      vertical ? `mv_line_${poem.id}_${i}` : `m_line_${poem.id}_${i}`,
      vertical ? `${poem.id}_mv_${i}_` : `${poem.id}_mh_${i}_`,
    ),
  );
}

/**
 * The annotated poem text in rows of clauses or right-to-left columns of lines. Each cell observes
 * the highlight itself and the rows are built once per state change, so while the poem is recited
 * only the cells the spoken word leaves and enters repaint. The row or column being spoken is kept
 * in view, scrolling once per unit.
 */
export function PoemBody(props: PoemTextProps) {
  const { state, poem, locale } = props;
  const { vertical, units } = useSpokenUnits(props, displayUnits);
  const lexicon = state._lexicon;
  const highlight = state._tts.highlight;
  // The state record changes in place; its version tells when the rows must be built again.
  const version = state.getVersion();

  const cells = useMemo(() => {
    const byKey = new Map<string, [SpokenUnit, number]>();
    for (const unit of units) unit.characters.forEach((_, i) => byKey.set(unit.keyPrefix + i, [unit, i]));
    return byKey;
  }, [units]);
  const onTapCell = useCallback(
    (cellKey: string) => {
      const cell = cells.get(cellKey);
      if (!cell) return;
      const [unit, index] = cell;
      const annotation = lexicon.lookup(unit.characters[index] ?? '');
      if (!annotation.isAnnotated) return;
      state.studyCharacter(annotation, studyWordFor(unit.characters, index, lexicon), cellKey);
    },
    [state, lexicon, cells],
  );

  return useMemo(() => {
    const maskedLabel = maskedCharLabel(locale.code);
    const renderUnit = (unit: SpokenUnit) =>
      unit.characters.map((ch, i) => {
        const annotation = lexicon.lookup(ch);
        const annotated = annotation.isAnnotated;
        const key = unit.keyPrefix + i;
        return (
          <span key={key} className="poem-slot">
            {!vertical && i > 0 && (
              <span className={annotated ? 'cell-gap' : 'cell-gap is-thin'} aria-hidden="true" />
            )}
            <SpokenGlyphCell
              character={ch}
              annotated={annotated}
              phonetic={phoneticFor(annotation, locale.defaultPhonetic)}
              code={inputCodeFor(annotation, state._useQuick)}
              showPhonetic={state._showPhonetic}
              showCode={state._showCangjie}
              masked={state._reciteMode && annotated && !state._revealedChars.has(key)}
              selected={annotated && state._selectedChar !== null && state._selectedChar.char === ch}
              highlight={highlight}
              offset={unit.offsets[i] ?? -1}
              maskedLabel={maskedLabel}
              cellKey={key}
              onTapCell={annotated ? onTapCell : undefined}
            />
          </span>
        );
      });
    return (
      <div className="poem-body" dir="ltr" lang={poemTextLang(locale.code)}>
        {vertical ? (
          <VerticalColumns poemKey={poem.id} units={units} state={state} renderUnit={renderUnit} />
        ) : (
          units.map((unit) => (
            <FitRow key={unit.anchorName} anchor={anchorRef(state, unit.anchorName)}>
              {renderUnit(unit)}
            </FitRow>
          ))
        )}
      </div>
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the record changes in place; `version` marks each change
  }, [version, state, poem.id, locale, lexicon, units, vertical, highlight, onTapCell]);
}

interface FitTarget {
  readonly outer: HTMLElement;
  readonly inner: HTMLElement;
}

/** Scales `inner` down to the width of `outer`, never up; measured first, applied after. */
function fitScale({ outer, inner }: FitTarget): () => void {
  const natural = inner.offsetWidth;
  const scale = natural > 0 && natural > outer.clientWidth ? outer.clientWidth / natural : 1;
  const height = inner.offsetHeight * scale;
  return () => {
    inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    outer.style.height = scale < 1 ? `${height}px` : '';
  };
}

/**
 * Fits every row from one observer: all rows are measured before any is changed, so a poem of many
 * rows costs one layout instead of one per row. The observer reports after layout and before paint,
 * so a row never shows unfitted.
 */
const fitRows = (() => {
  const targets = new Map<Element, FitTarget>();
  let observer: ResizeObserver | undefined;
  const refit = (entries: readonly ResizeObserverEntry[]) => {
    const due = new Set<FitTarget>();
    for (const entry of entries) {
      const target = targets.get(entry.target);
      if (target) due.add(target);
    }
    for (const apply of [...due].map(fitScale)) apply();
  };
  return {
    watch(target: FitTarget): () => void {
      if (typeof ResizeObserver === 'undefined') {
        fitScale(target)();
        return () => undefined;
      }
      observer ??= new ResizeObserver(refit);
      targets.set(target.outer, target);
      targets.set(target.inner, target);
      observer.observe(target.outer);
      observer.observe(target.inner);
      return () => {
        targets.delete(target.outer);
        targets.delete(target.inner);
        observer?.unobserve(target.outer);
        observer?.unobserve(target.inner);
      };
    },
  };
})();

/** A centred row that is scaled down as a whole when wider than the card, never up. */
function FitRow({
  anchor,
  children,
}: {
  anchor: (el: HTMLElement | null) => void;
  children: React.ReactNode;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    return fitRows.watch({ outer: o, inner: i });
  }, []);
  return (
    <div className="poem-row" ref={outer}>
      <div
        className="poem-row-inner"
        ref={(el) => {
          inner.current = el;
          anchor(el);
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Columns from right to left in a strip that opens scrolled to its right end, where the poem begins. */
function VerticalColumns({
  poemKey,
  units,
  state,
  renderUnit,
}: {
  poemKey: string;
  units: readonly SpokenUnit[];
  state: ViewState;
  renderUnit: (unit: SpokenUnit) => React.ReactNode;
}) {
  const strip = useOpenAtRightEnd(poemKey, units.length);
  return (
    <div className="poem-strip" ref={strip}>
      <div className="poem-columns">
        {[...units].reverse().map((unit) => (
          <div key={unit.anchorName} className="poem-column" ref={anchorRef(state, unit.anchorName)}>
            {renderUnit(unit)}
          </div>
        ))}
      </div>
    </div>
  );
}
