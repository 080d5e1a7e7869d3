import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paletteFor } from '../../theme/app_themes';
import { ReadingView } from './reading_view';
import { fixturePoems, loadedViewState } from './view_test_state';
import type { ViewState } from './view_state';

const renders = vi.hoisted(() => ({ inspector: 0, view: 0 }));

vi.mock('./inspector', async (importActual) => {
  const actual = await importActual<typeof import('./inspector')>();
  return {
    CharInspector: (props: Parameters<typeof actual.CharInspector>[0]) => {
      renders.inspector++;
      return actual.CharInspector(props);
    },
  };
});

const countViewRender = () => {
  renders.view++;
};

function Live({ state, poemIndex }: { state: ViewState; poemIndex: number }) {
  useSyncExternalStore(state.subscribe, state.getVersion);
  countViewRender();
  return (
    <ReadingView
      state={state}
      palette={paletteFor('ricePaper')}
      locale={state._activeLocale}
      poem={fixturePoems[poemIndex]!}
    />
  );
}

function setup(poemIndex = 0, code = 'en') {
  const { state, tts, prefs } = loadedViewState(code);
  render(<Live state={state} poemIndex={poemIndex} />);
  return { state, tts, prefs, user: userEvent.setup() };
}

const poemBody = () => document.querySelector('.poem-body') as HTMLElement;
const cells = () => within(poemBody()).getAllByRole('button');

afterEach(cleanup);

describe('poem body', () => {
  it('names every annotated cell by its character and reading, and leaves punctuation inert', () => {
    setup();
    expect(cells().map((c) => c.getAttribute('aria-label'))).toEqual([
      '床 chuáng',
      '前 qián',
      '明 míng',
      '月 yuè',
      '光 guāng',
      '疑 yí',
      '是 shì',
      '地 dì',
      '上 shàng',
      '霜 shuāng',
    ]);
    expect(poemBody().textContent).toContain('，');
  });

  it('masks every annotated character in recite mode and reveals one occurrence per tap', async () => {
    const { user } = setup(1);
    await user.click(screen.getByRole('button', { name: 'Recite' }));
    const masked = () => poemBody().querySelectorAll('[data-masked]').length;
    expect(masked()).toBe(4); // 春 处 处 鸟; 眠 不 觉 晓 闻 啼 are not in the lexicon
    expect(poemBody().textContent).toContain('，');
    await user.click(within(poemBody()).getAllByRole('button', { name: 'hidden character' })[1]!);
    expect(masked()).toBe(3);
    const both = within(poemBody()).getAllByRole('button', { name: /处/ });
    expect(both).toHaveLength(1);
    expect(poemBody().querySelectorAll('[aria-pressed="true"]')).toHaveLength(2);
    // Switching recite mode off and on masks everything again.
    await user.click(screen.getByRole('button', { name: 'Recite' }));
    await user.click(screen.getByRole('button', { name: 'Recite' }));
    expect(masked()).toBe(4);
  });

  it.each([
    ['床', '床前'],
    ['前', '前明'],
    ['光', '月光'],
  ])('tapping %s studies the word %s', async (ch, word) => {
    const { user, state } = setup();
    await user.click(within(poemBody()).getByRole('button', { name: new RegExp(`^${ch} `) }));
    expect([state._selectedChar?.char, state._selectedWord]).toEqual([ch, word]);
    expect(screen.getByRole('button', { name: `Read Word「${word}」` })).toBeTruthy();
  });

  it('lights the cells of the spoken word only', () => {
    const { tts } = setup();
    // Spoken text: "静夜思，李白。床前明月光，…"; 明月 sit at offsets 9 and 10.
    act(() => {
      tts.highlight.value = { sectionId: 'poem', chunkStart: 0, chunkEnd: 19, wordStart: 9, wordEnd: 11 };
    });
    const lit = [...poemBody().querySelectorAll('.is-karaoke')].map((c) => c.getAttribute('aria-label'));
    expect(lit).toEqual(['明 míng', '月 yuè']);
  });

  it('follows the recitation once per row, not once per word', async () => {
    const { state, tts } = setup();
    const seen: number[] = [];
    // Rows start at 7 (床前明月光，) and 13 (疑是地上霜。) in the spoken text.
    for (const wordStart of [7, 8, 9, 13, 14]) {
      act(() => {
        tts.highlight.value = {
          sectionId: 'poem',
          chunkStart: 0,
          chunkEnd: 19,
          wordStart,
          wordEnd: wordStart + 1,
        };
      });
      await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
      seen.push(state._activeLine);
    }
    expect(seen).toEqual([7, 7, 7, 13, 13]);
    expect(state._lineKeys.get('m_line_jys_1')?.current).toBeInstanceOf(HTMLElement);
  });

  it('puts the first line in the rightmost column in vertical layout', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: 'Vertical' }));
    const columns = [...poemBody().querySelectorAll('.poem-column')].map((c) =>
      [...c.querySelectorAll('.glyph-char')].map((g) => g.textContent).join(''),
    );
    expect(columns).toEqual(['疑是地上霜。', '床前明月光，']);
  });
});

describe('controls', () => {
  it('saves the phonetic and code switches, but not vertical layout', async () => {
    const { user, prefs, state } = setup();
    await user.click(screen.getByRole('button', { name: /^(读音|togglePhonetic)$/ }));
    await user.click(screen.getByRole('button', { name: '仓颉' }));
    expect([state._showPhonetic, state._showCangjie]).toEqual([false, true]);
    expect(await prefs.getBool('sorvel_show_phonetic')).toBe(false);
    expect(await prefs.getBool('sorvel_show_cangjie')).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Vertical' }));
    expect(state._vertical).toBe(true);
  });

  it.each([
    ['Era·Tang', '_dynastyFilter', '唐五代'],
    ['Poet·李白', '_authorFilter', '李白'],
  ] as const)(
    'tag %s filters the library and opens it, keeping other filters',
    async (name, field, value) => {
      const { user, state } = setup();
      state.setState((s) => {
        s._themeFilter = '山水田园';
        s._selectedIndex = 2;
      });
      await user.click(screen.getByRole('button', { name }));
      expect([state[field], state._themeFilter, state._selectedIndex, state._mobileTab]).toEqual([
        value,
        '山水田园',
        0,
        1,
      ]);
    },
  );

  it('follows the recitation service with the poem button', async () => {
    const { user, tts } = setup();
    await user.click(screen.getByRole('button', { name: 'Read Poem' }));
    expect(tts.calls).toEqual(['playPoem zh-CN 静夜思，李白。床前明月光，疑是地上霜。']);
    act(() => tts.enter('loading', 'poem', 42));
    expect(within(document.querySelector('.recite-button')!).getByRole('status').textContent).toBe('42%');
    act(() => tts.enter('playing', 'poem', 100));
    await user.click(screen.getByRole('button', { name: 'Pause' }));
    act(() => tts.enter('paused', 'poem'));
    await user.click(screen.getByRole('button', { name: 'Resume' }));
    await user.click(within(document.querySelector('.recite-button')!).getByRole('button', { name: 'Stop' }));
    expect(tts.calls.slice(1)).toEqual(['pause', 'resume', 'stop']);
    act(() => tts.enter('playing', 'translation'));
    expect(screen.getByRole('button', { name: 'Read Poem' })).toBeTruthy();
  });

  it('clamps the text size between 13.5 and 20, the appreciation half a point smaller', async () => {
    const { user, state } = setup();
    const sizes: number[] = [];
    for (let i = 0; i < 6; i++) {
      await user.click(screen.getByRole('button', { name: 'Larger text' }));
      sizes.push(state._mobileFontSize);
    }
    expect(sizes).toEqual([16.5, 17.5, 18.5, 19.5, 20, 20]);
    await user.click(screen.getByRole('tab', { name: 'Literary Appreciation' }));
    expect(
      (document.querySelector('[data-section="appreciation"].karaoke-text') as HTMLElement).style.fontSize,
    ).toBe('calc(19.5 * var(--text-unit, 1px))');
    await user.click(screen.getByRole('tab', { name: '白话译文' }));
    state.setState((s) => {
      s._mobileFontSize = 14;
    });
    await user.click(screen.getByRole('button', { name: 'Smaller text' }));
    await user.click(screen.getByRole('button', { name: 'Smaller text' }));
    expect(state._mobileFontSize).toBe(13.5);
  });
});

describe('recitation repaints', () => {
  it('touches only the poem body and the section texts when the highlight moves', () => {
    const { tts } = setup();
    const before = { ...renders };
    for (const wordStart of [7, 8, 9]) {
      act(() => {
        tts.highlight.value = {
          sectionId: 'poem',
          chunkStart: 0,
          chunkEnd: 19,
          wordStart,
          wordEnd: wordStart + 1,
        };
      });
    }
    expect(renders).toEqual(before);
    expect(poemBody().querySelectorAll('.is-karaoke')).toHaveLength(1);
  });
});
