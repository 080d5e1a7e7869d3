/*
 * Exercises the desktop panel through a rendered screen: tests press its buttons or change the
 * state record inside act, then read sizes, roles and recorded speech calls. One table calls the
 * size function directly, without rendering. Queries for buttons stay inside the complementary
 * landmark, so controls elsewhere on the screen cannot match.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderDesktop } from './desktop_test_render';
import { desktopTextSizes } from './desktop_translation_panel';
import { fixtureLexicon } from './view_test_state';

afterEach(cleanup);

const panel = () => within(screen.getByRole('complementary'));
/**
 * Reads the inline style, so the result is the unevaluated calc expression and not a computed
 * pixel size.
 */
const fontSize = (section: string) =>
  (document.querySelector(`.karaoke-text[data-section="${section}"]`) as HTMLElement).style.fontSize;

describe('desktop translation panel', () => {
  it('A+ and A- step by 1.5 between 15 and 24, and appreciation and notes follow', async () => {
    const { state, user } = renderDesktop();
    const plus = panel().getByRole('button', { name: 'A+' });
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      await user.click(plus);
      seen.push(state._desktopFontSize);
    }
    // The starting size is 18.5, so 18.5 + 1.5 = 20; from 23 a full step would give 24.5, which
    // stops at 24, and the fifth press changes nothing.
    expect(seen).toEqual([20, 21.5, 23, 24, 24]);
    expect([fontSize('translation'), fontSize('appreciation')]).toEqual([
      'calc(24 * var(--text-unit, 1px))',
      'calc(23 * var(--text-unit, 1px))',
    ]);
    // Six presses already go 22.5, 21, 19.5, 18, 16.5, 15; the seventh shows that the size holds
    // at the floor.
    for (let i = 0; i < 7; i++) await user.click(panel().getByRole('button', { name: 'A-' }));
    expect(state._desktopFontSize).toBe(15);
  });

  it.each([
    [24, 23, 21],
    [18.5, 18, 16.5],
    [15, 14.5, 13.5],
  ])('at %d the appreciation is %d and the notes %d', (size, appreciation, notes) => {
    // At 24 both results hit their upper bounds (23.5 becomes 23, 22 becomes 21); at 15 only the
    // notes are lifted, from 13 to 13.5.
    expect(desktopTextSizes(size)).toEqual({ appreciation, notes });
  });

  it('shows the inspector for an annotated character only, with the word chip from two code units', () => {
    const { state } = renderDesktop();
    const inspector = () => screen.queryByRole('region', { name: /^Character Study/ });
    expect(within(inspector()!).getByRole('button', { name: 'Read Word「床前」' })).toBeTruthy();
    act(() => state.studyCharacter(fixtureLexicon.lookup('光'), '光', undefined));
    expect(within(inspector()!).queryByRole('button', { name: /Read Word/ })).toBeNull();
    // This character lies outside the basic plane, so it is one visible character but has length
    // 2, which is enough for the word chip.
    act(() => state.studyCharacter(fixtureLexicon.lookup('光'), '𠀋', undefined));
    expect(within(inspector()!).getByRole('button', { name: 'Read Word「𠀋」' })).toBeTruthy();
    // Punctuation has no reading, so the whole region goes, not just its buttons.
    act(() => state.studyCharacter(fixtureLexicon.lookup('，'), '，', undefined));
    expect(inspector()).toBeNull();
  });

  it('reads the character and the word in the dialect, the translation in the interface language', async () => {
    const { tts, user } = renderDesktop('en');
    // The tile and the chip both read the character.
    for (const button of panel().getAllByRole('button', { name: 'Read Char「床」' }))
      await user.click(button);
    await user.click(panel().getByRole('button', { name: 'Read Word「床前」' }));
    // The appreciation has its own Play button further down, so the first match is the
    // translation's.
    await user.click(panel().getAllByRole('button', { name: 'Play' })[0]!);
    expect(tts.calls).toEqual([
      'speak 床 char zh-CN',
      'speak 床 char zh-CN',
      'speak 床前 char zh-CN',
      'speak Bright moonlight before my bed. translation en',
    ]);
  });

  it('shows the notes ring only while notes are loading and none are cached', () => {
    const { state } = renderDesktop();
    const ring = () => panel().queryByRole('status', { name: 'Loading notes' });
    expect(ring()).toBeNull();
    // Loading alone is switched on here; the ring then appears because this poem has no cached
    // notes.
    act(() =>
      state.setState((s) => {
        s._notesLoading = true;
      }),
    );
    expect(ring()).not.toBeNull();
  });

  it('leaves out the appreciation when the poem has none', () => {
    const { state } = renderDesktop();
    act(() =>
      state.setState((s) => {
        s._selectedIndex = 1;
      }),
    );
    expect(document.querySelector('.karaoke-text[data-section="appreciation"]')).toBeNull();
    expect(panel().queryByRole('heading', { name: /Appreciation|赏析/ })).toBeNull();
  });
});
