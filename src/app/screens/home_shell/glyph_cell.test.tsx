/*
 * Covers the glyph cell at two levels: the plain cell, whose markup follows entirely from its
 * props, and the highlight hook, which turns a moving word span into a lit flag for one offset.
 * The cell tests start from a shared set of props and override a few of them. The hook tests drive
 * a notifier and also count renders, since avoiding needless repaints is part of what they check.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../core/value_notifier';
import { GlyphCell, SpokenGlyphCell, useSpokenAt, type GlyphCellProps } from './glyph_cell';
import type { KaraokeSpan } from './karaoke_runs';

/**
 * An annotated cell with both rows on and no flags set, so each test names only what it changes.
 */
const base: GlyphCellProps = {
  character: '明',
  annotated: true,
  phonetic: 'míng',
  code: 'AB',
  showPhonetic: true,
  showCode: true,
  masked: false,
  selected: false,
  karaoke: false,
  maskedLabel: 'hidden character',
  cellKey: 'p_mh_0_0',
};

afterEach(cleanup);

describe('GlyphCell', () => {
  it('masks the character and its reading but keeps its code', () => {
    const { container } = render(<GlyphCell {...base} masked />);
    expect(screen.getByRole('button', { name: 'hidden character' })).toBeTruthy();
    // The spans come in document order: reading, character, code. Only the first two are replaced
    // by placeholders.
    expect([...container.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['·', '□', 'AB']);
  });

  it('draws punctuation as an inert cell with invisible rows that keep their height', async () => {
    const onTap = vi.fn();
    // Annotation is off and both texts are empty, yet a tap handler is passed, so the later click
    // shows that a plain cell ignores it.
    const { container } = render(
      <GlyphCell {...base} character="，" annotated={false} phonetic="" code="" onTapCell={onTap} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    const rows = [...container.querySelectorAll('.glyph-phonetic, .glyph-code')];
    // Both rows hold a blank instead of being left out, so punctuation lines up with its
    // neighbours; the missing has-code class marks the code row as empty.
    expect(rows.map((r) => [r.textContent, r.className])).toEqual([
      [' ', 'glyph-phonetic'],
      [' ', 'glyph-code'],
    ]);
    await userEvent.click(container.querySelector('.glyph-cell')!);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['karaoke wins over selection', { karaoke: true, selected: true }, 'is-karaoke'],
    ['selection underlines', { selected: true }, 'is-selected'],
  ])('%s', (_name, flags, cls) => {
    const { container } = render(<GlyphCell {...base} {...flags} />);
    const cell = container.querySelector('.glyph-cell')!;
    // Both classes are checked each time, because a cell that is spoken and selected must carry
    // the karaoke class alone.
    expect([cell.classList.contains('is-karaoke'), cell.classList.contains('is-selected')]).toEqual([
      cls === 'is-karaoke',
      cls === 'is-selected',
    ]);
  });

  it('hands its key to the tap handler', async () => {
    const onTap = vi.fn();
    render(<GlyphCell {...base} onTapCell={onTap} />);
    // The accessible name joins character and reading with a space.
    await userEvent.click(screen.getByRole('button', { name: '明 míng' }));
    expect(onTap.mock.calls).toEqual([['p_mh_0_0']]);
  });

  it('shows no code row while codes are off, even with the quick code chosen', () => {
    const { container } = render(<GlyphCell {...base} showCode={false} code="A" />);
    expect(container.querySelector('.glyph-code')).toBeNull();
  });
});

/**
 * The chunk bounds are fixed because the lit test looks only at the section and the word's start
 * and end.
 */
const word = (wordStart: number, wordEnd: number, sectionId = 'poem'): KaraokeSpan => ({
  sectionId,
  chunkStart: 0,
  chunkEnd: 10,
  wordStart,
  wordEnd,
});

describe('useSpokenAt', () => {
  it('re-renders only the cells whose lit state flips as the word moves', () => {
    const highlight = new ValueNotifier<KaraokeSpan | null>(null);
    const renders = [0, 0, 0, 0];
    function Probe({ offset }: { offset: number }) {
      // Counted in the render body, so the first mount contributes 1 to each entry.
      renders[offset]!++;
      return <i data-lit={useSpokenAt(highlight, offset)} />;
    }
    const { container } = render(
      <>
        {renders.map((_, i) => (
          <Probe key={i} offset={i} />
        ))}
      </>,
    );
    const lit = () => [...container.querySelectorAll('i')].map((i) => i.dataset.lit);
    act(() => (highlight.value = word(0, 2)));
    expect(lit()).toEqual(['true', 'true', 'false', 'false']);
    act(() => (highlight.value = word(1, 3)));
    expect(lit()).toEqual(['false', 'true', 'true', 'false']);
    // Same offsets in another section: the cells belong to the poem, so all of them go dark.
    act(() => (highlight.value = word(1, 3, 'translation')));
    expect(lit()).toEqual(['false', 'false', 'false', 'false']);
    // Cell 0 mounts, lights up and goes dark: 3 renders. Cell 1 stays lit through the second move
    // and goes dark on the section change, also 3. Cell 2 lights on the second move and goes dark
    // on the third, again 3. Cell 3 is never covered and keeps its first render only.
    expect(renders).toEqual([3, 3, 3, 1]);
  });

  it('lights a spoken glyph cell from the highlight it watches', () => {
    // The span is set before mounting, so the cell must be lit from its first render and not only
    // after a change. The word end is exclusive: 4 to 5 covers offset 4, 5 to 6 does not.
    const highlight = new ValueNotifier<KaraokeSpan | null>(word(4, 5));
    const { container } = render(<SpokenGlyphCell {...base} highlight={highlight} offset={4} />);
    expect(container.querySelector('.is-karaoke')).not.toBeNull();
    act(() => (highlight.value = word(5, 6)));
    expect(container.querySelector('.is-karaoke')).toBeNull();
  });
});
