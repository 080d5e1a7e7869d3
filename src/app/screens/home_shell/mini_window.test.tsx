/*
 * Drives the mini window through the desktop screen and compares what it shows with the state, the
 * requests sent to the window and the calls made to speech. The requests and calls are kept as
 * ordered lists of strings, so a test can detect a repeated or misplaced action as well as an
 * absent one. Some tests also put a floating window in place, to cover the second copy of the
 * frame and the pin that follows its closing.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Poem } from '../../../core/models/models';
import { ValueNotifier } from '../../../core/value_notifier';
import type { FloatingWindow } from '../../platform/window/window';
import { _buildPoemSpokenData } from '../../../core/recitation/spoken_text';
import { renderDesktop } from './desktop_test_render';

afterEach(cleanup);

/**
 * Expects exactly one level 1 heading, so it works only while a single frame is drawn; a floating
 * copy would add a second and make the query throw.
 */
const title = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('mini window', () => {
  it('steps around the list: next from the last is the first, previous from the first the last', async () => {
    const { state, user } = renderDesktop('en', { mini: true });
    act(() =>
      state.setState((s) => {
        // Index 2 is the last of three poems, so Next wraps to index 0 and Previous then wraps
        // back to 2.
        s._selectedIndex = 2;
      }),
    );
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(title()).toBe('静夜思');
    await user.click(screen.getByRole('button', { name: 'Previous' }));
    expect(title()).toBe('水调歌头');
  });

  it('does nothing on either step button while the list is empty', async () => {
    const { state, tts, user } = renderDesktop('en', { mini: true });
    // No loaded poem belongs to this era, so the filtered list becomes empty while the window goes
    // on showing the earlier poem.
    act(() => state.setEraFilter('清'));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Previous' }));
    expect([title(), state._selectedIndex, tts.calls]).toEqual(['静夜思', 0, []]);
  });

  it('pressing the pin twice sends two requests, off then on, and ends as it began', async () => {
    const { state, requests, user } = renderDesktop('zh-CN', { mini: true });
    // The window starts pinned, so the first press finds the unpin label; the label then changes,
    // and the second press has to look for the other name.
    await user.click(screen.getByRole('button', { name: '取消置顶' }));
    await user.click(screen.getByRole('button', { name: '窗口置顶' }));
    expect([state._miniPinned, requests]).toEqual([true, ['top false', 'top true']]);
  });

  it('closing the floating window by its own button unpins; unpinning from the button closes it only once', async () => {
    const { state, requests, user } = renderDesktop('en', { mini: true });
    const floating = new ValueNotifier<FloatingWindow | null>(null);
    // MiniWindow looks up the notifier when it renders, so it has to be in place before the state
    // change below causes a render.
    Object.assign(state.platform.desktopWindow, { floating });
    act(() => void state._toggleMiniWindowMode(true));
    act(() => {
      floating.value = { document, close: () => {}, onClosed: () => {} };
    });
    act(() => {
      // Going from a window to null without any button press stands for the reader closing it,
      // which must send the single request top false.
      floating.value = null;
    });
    expect([state._miniPinned, requests]).toEqual([false, ['mini true true', 'top false']]);
    await user.click(screen.getByRole('button', { name: 'Pin on top' }));
    act(() => {
      floating.value = { document, close: () => {}, onClosed: () => {} };
    });
    // The floating copy (drawn into this test's own document) works like the page's.
    const unpin = screen.getAllByRole('button', { name: 'Unpin' });
    // One button belongs to the frame in the page and one to the portal copy; the second is
    // clicked to show that events from the copy reach the same state.
    expect(unpin).toHaveLength(2);
    await user.click(unpin[1]!);
    act(() => {
      // The pin is already off when this closing is seen, so the toggle must not run again;
      // otherwise it would pin the window once more.
      floating.value = null;
    });
    // Skips the two requests asserted above, leaving only those caused by pinning and unpinning
    // again.
    expect(requests.slice(2)).toEqual(['top true', 'top false']);
  });

  it('expanding leaves mini mode and asks the window not to stay on top', async () => {
    const { state, requests, user } = renderDesktop('en', { mini: true });
    act(() => void state._toggleMiniWindowMode(true));
    await user.click(screen.getByRole('button', { name: 'Expand Window' }));
    expect([state._miniMode, requests]).toEqual([false, ['mini true true', 'mini false false']]);
  });

  it('shows at most the first four lines', () => {
    const { state } = renderDesktop('en', { mini: true });
    const long = Poem.fromJson({
      id: 'long',
      slug: 'long',
      titleSc: '长诗',
      authorSc: '无名',
      dynastySc: '唐五代',
      linesSc: [
        '一一一一一，',
        '二二二二二。',
        '三三三三三，',
        '四四四四四。',
        '五五五五五，',
        '六六六六六。',
      ],
    });
    act(() =>
      state.setState((s) => {
        s._poems = [long];
        // The search index is rebuilt along with the poems so that both describe the same
        // single-poem list.
        s._searchIndex = s._buildSearchIndex([long]);
      }),
    );
    expect(Array.from(document.querySelectorAll('.mini-line'), (l) => l.textContent)).toEqual([
      '一一一一一，',
      '二二二二二。',
      '三三三三三，',
      '四四四四四。',
    ]);
  });

  it('while loading offers to read and starts the poem again; a playing translation can be paused and stopped', async () => {
    const { state, tts, user } = renderDesktop('en', { mini: true });
    // Loading counts as neither playing nor paused: the main button still offers to read, and
    // there is no stop button.
    act(() => tts.enter('loading', 'poem'));
    await user.click(screen.getByRole('button', { name: 'Read Poem' }));
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
    // The section is the translation, yet the same pause and stop buttons appear, because the
    // controls look only at the playback state.
    act(() => tts.enter('playing', 'translation', 100));
    await user.click(screen.getByRole('button', { name: 'Pause' }));
    await user.click(screen.getByRole('button', { name: 'Stop' }));
    const text = _buildPoemSpokenData(state.selectedPoem!, state._activeLocale).text;
    expect(tts.calls).toEqual([`playPoem zh-CN ${text}`, 'pause', 'stop']);
  });

  it.each([
    ['en', ['Unpin', 'Expand Window', 'Previous', 'Next']],
    ['zh-HK', ['取消置顶', '还原完整窗口', '上一首', '下一首']],
  ])('under %s labels its buttons in that form', (code, labels) => {
    renderDesktop(code, { mini: true });
    for (const name of labels) expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
