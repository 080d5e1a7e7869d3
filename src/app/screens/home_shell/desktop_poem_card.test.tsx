/*
 * Checks the poem card inside the whole desktop layout, rendered over a loaded fixture state. A
 * test takes the state, the fake recitation and the simulated user from renderDesktop, changes
 * something through act or a click, and then reads the result from CSS classes, accessible names
 * and state fields. The fixture poem has two lines of six cells, and the expected strings and
 * counts follow from that.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { _buildPoemSpokenData } from '../../../core/recitation/spoken_text';
import { renderDesktop } from './desktop_test_render';

// Several queries search the whole document, so a card left mounted by one test would be matched
// in the next.
afterEach(cleanup);

const card = () => within(screen.getByRole('region', { name: '静夜思' }));
/** The characters the first line shows, masked ones as "□". */
const firstLine = () =>
  Array.from(document.querySelectorAll('.d-line')[0]!.querySelectorAll('.d-char'), (c) => c.textContent).join(
    '',
  );

describe('desktop poem card', () => {
  it('recite mode hides the annotated characters at odd indexes only, the closing mark never', () => {
    const { state } = renderDesktop();
    // The layout re-renders through its subscription to the state; act flushes that render before
    // the line is read.
    act(() => state.setReciteMode(true));
    // Counting from 0, 前 is 1 and 月 is 3, so both are masked. The comma at 5 is odd as well but
    // stays, because it carries no annotation.
    expect(firstLine()).toBe('床□明□光，');
  });

  it('keeps each punctuation mark with the character before it, so a wrapped row never starts with one', () => {
    renderDesktop();
    const groups = Array.from(document.querySelectorAll('.d-line')[0]!.querySelectorAll('.d-group'), (g) =>
      Array.from(g.querySelectorAll('.d-char'), (c) => c.textContent).join(''),
    );
    // Six cells give five groups: 光 and the comma share the last one.
    expect(groups).toEqual(['床', '前', '明', '月', '光，']);
  });

  it('tapping a masked cell reveals that cell alone; tapping it again only studies it', async () => {
    const { state, user } = renderDesktop();
    act(() => state.setReciteMode(true));
    const hidden = () => card().getAllByRole('button', { name: 'hidden character' });
    // Two lines with two masked cells each: 前 and 月, then 是 and 上.
    expect(hidden()).toHaveLength(4);
    await user.click(hidden()[0]!);
    expect([...state._revealedChars]).toEqual(['jys_h_0_1']);
    // The study word is the tapped character joined to the one after it, here 前 and 明. 月 remains
    // masked.
    expect([firstLine(), state._selectedChar?.char, state._selectedWord]).toEqual([
      '床前明□光，',
      '前',
      '前明',
    ]);
    // Once revealed, the cell is named by its character and reading instead of the hidden label.
    // If a tap toggled, this second one would empty the set.
    await user.click(card().getByRole('button', { name: '前 qián' }));
    expect([...state._revealedChars]).toEqual(['jys_h_0_1']);
  });

  it.each([
    ['the last character of a line studies it alone', '光 guāng', true, '光'],
    ['a comma studies the empty annotation, which hides the inspector', '，', false, '，'],
  ])('%s', async (_name, cellName, annotated, word) => {
    const { state, user } = renderDesktop();
    await user.click(card().getAllByRole('button', { name: cellName })[0]!);
    expect([state._selectedChar?.isAnnotated, state._selectedWord]).toEqual([annotated, word]);
    // The inspector must be present exactly when the studied cell is annotated.
    expect(screen.queryByRole('region', { name: /^Character Study/ }) !== null).toBe(annotated);
  });

  it('marks every character of the search text in rows, none in columns, and a recited one only as karaoke', () => {
    const { state, tts } = renderDesktop();
    act(() => {
      state.setState((s) => {
        // The padding spaces must not stop the match, and 明 and 月 are marked as separate cells.
        s._searchQuery = ' 明月 ';
      });
    });
    const marked = () => Array.from(document.querySelectorAll('.d-cell.is-marked'), (c) => c.textContent);
    expect(marked()).toEqual(['míng明', 'yuè月']);
    act(() => {
      // The ranked list may put another poem with 明月 first; light the 明 of the poem on screen.
      const poem = state.selectedPoem!;
      const first = poem.linesFor(state._activeLocale)[0]!;
      // The highlight counts from the start of the spoken text, not of the line. The line's own
      // start is therefore added to the position of 明, which is 2 in 床前明月光，.
      const at = _buildPoemSpokenData(poem, state._activeLocale).lineStarts[0]! + first.indexOf('明');
      tts.highlight.value = {
        sectionId: 'poem',
        chunkStart: 0,
        chunkEnd: 40,
        wordStart: at,
        wordEnd: at + 1,
      };
    });
    // 明 is now both a search hit and the recited character; the karaoke class replaces the mark,
    // so only 月 stays marked.
    expect(marked()).toEqual(['yuè月']);
    expect(Array.from(document.querySelectorAll('.d-cell.is-karaoke'), (c) => c.textContent)).toEqual([
      'míng明',
    ]);
    act(() => state.setVertical(true));
    expect(marked()).toEqual([]);
  });

  it('columns show bare characters whatever the toggles say, and a tap there keeps the study word', async () => {
    const { state, user } = renderDesktop();
    act(() => {
      // The code switch is turned on first, so the missing codes are due to the column layout and
      // not to a switch that was off.
      state.setShowCangjie(true);
      state.setVertical(true);
    });
    expect(document.querySelectorAll('.d-phonetic, .d-code')).toHaveLength(0);
    const columns = Array.from(document.querySelectorAll('.d-column'), (c) => c.textContent);
    // The second line comes first in the document, since columns are read from right to left.
    expect(columns).toEqual(['疑是地上霜。', '床前明月光，']);
    await user.click(card().getByRole('button', { name: '霜 shuāng' }));
    // The tap moves the studied character to 霜, while the word remains 床前 from the initial
    // selection.
    expect([state._selectedChar?.char, state._selectedWord]).toEqual(['霜', '床前']);
  });

  it('while the translation is recited the poem button offers reading, with no stop and no lit cell', () => {
    const { tts } = renderDesktop();
    act(() => {
      tts.enter('playing', 'translation');
      // This range would cover the first two cells if the card ignored which section it belongs
      // to.
      tts.highlight.value = {
        sectionId: 'translation',
        chunkStart: 0,
        chunkEnd: 4,
        wordStart: 0,
        wordEnd: 2,
      };
    });
    expect(card().getByRole('button', { name: /Read Poem/ })).toBeTruthy();
    expect(card().queryByRole('button', { name: 'Stop' })).toBeNull();
    expect(document.querySelectorAll('.d-cell.is-karaoke')).toHaveLength(0);
  });

  it('while the poem plays it offers pause and a labelled stop', async () => {
    const { tts, user } = renderDesktop();
    act(() => tts.enter('playing', 'poem', 100));
    await user.click(card().getByRole('button', { name: 'Pause' }));
    await user.click(card().getByRole('button', { name: 'Stop' }));
    expect(tts.calls).toEqual(['pause', 'stop']);
  });

  it('a category chip filters by the corpus value and goes back to the first poem', async () => {
    const { state, user } = renderDesktop();
    act(() => {
      state.setState((s) => {
        // Starting from index 1 makes the return to 0 visible.
        s._selectedIndex = 1;
      });
    });
    await user.click(screen.getByRole('button', { name: 'Era·Tang' }));
    // The chip's label is translated, but the filter holds the corpus value 唐五代, which two of the
    // fixture's three poems match.
    expect([state._dynastyFilter, state._selectedIndex, state._filteredPoems.length]).toEqual([
      '唐五代',
      0,
      2,
    ]);
  });
});
