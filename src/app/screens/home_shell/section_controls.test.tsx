/*
 * Exercises the playback row of a prose section against a fake recitation service. The fake's
 * enter method pushes a state, section and percentage into the notifiers, and its calls list
 * records what the buttons asked for as plain strings. Tests therefore check both directions:
 * service state to visible label, and click to service call.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeRecitation } from './fake_recitation';
import { SectionAudioControls } from './section_controls';

function setup(code = 'en') {
  const tts = new FakeRecitation();
  render(
    <SectionAudioControls
      recitation={tts}
      sectionId="translation"
      accent="#b83b2a"
      localeCode={code}
      text="Moonlight."
    />,
  );
  return tts;
}

// Unmounts after each test; rows left over from an earlier one would make the single-match role
// queries fail.
afterEach(cleanup);

describe('SectionAudioControls', () => {
  it('offers play while another section is recited, and speaks in the interface language', async () => {
    const tts = setup();
    // Wrapped in act so the re-render caused by the notifiers is finished before the queries run.
    act(() => tts.enter('playing', 'poem', 50));
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(tts.calls).toEqual(['speak Moonlight. translation en']);
    expect(screen.queryByRole('button', { name: 'Stop' })).toBeNull();
  });

  // A null call marks the loading case, which shows a status text instead of a button to press. At
  // 100 the percentage is dropped, because it is appended for 1 through 99 only.
  it.each([
    ['loading', 40, '40%', null],
    ['playing', 33, 'Pause · 33%', 'pause'],
    ['playing', 100, 'Pause', 'pause'],
    ['paused', 67, 'Resume', 'resume'],
  ] as const)('when %s at %i %% shows "%s"', async (state, percent, text, call) => {
    const tts = setup();
    act(() => tts.enter(state, 'translation', percent));
    if (call === null) {
      expect(screen.getByRole('status').textContent).toBe(text);
    } else {
      await userEvent.click(screen.getByRole('button', { name: text }));
      expect(tts.calls).toEqual([call]);
    }
    // Stop is offered in each of these states, loading included. The last entry is checked because
    // the pause or resume click may already have been recorded.
    await userEvent.click(screen.getByRole('button', { name: 'Stop' }));
    expect(tts.calls.at(-1)).toBe('stop');
  });

  it('moves both rows when the translation starts while the appreciation plays', () => {
    const tts = new FakeRecitation();
    for (const sectionId of ['translation', 'appreciation']) {
      render(
        <SectionAudioControls
          recitation={tts}
          sectionId={sectionId}
          accent="#2b6560"
          localeCode="en"
          text="x"
        />,
      );
    }
    // The stop button holds an icon and takes its name from aria-label, so it adds nothing to the
    // row's text.
    const row = (id: string) =>
      document.querySelector(`.section-controls[data-section="${id}"]`)!.textContent;
    act(() => tts.enter('playing', 'appreciation', 100));
    expect([row('translation'), row('appreciation')]).toEqual(['Play', 'Pause']);
    // One service drives both rows, so entering a new section must also return the previous row to
    // Play.
    act(() => tts.enter('loading', 'translation', 12));
    expect([row('translation'), row('appreciation')]).toEqual(['12%', 'Play']);
  });

  it('labels the controls in the locale', () => {
    const tts = setup('zh-CN');
    expect(screen.getByRole('button', { name: '朗读' })).toBeTruthy();
    act(() => tts.enter('paused', 'translation'));
    expect(screen.getByRole('button', { name: '继续' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '停止' })).toBeTruthy();
  });
});
