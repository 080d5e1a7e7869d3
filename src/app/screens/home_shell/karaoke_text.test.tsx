/*
 * Exercises the highlighted prose block against a fake recitation whose `highlight` notifier the
 * tests set by hand. `setup` mounts the block inside a Profiler and returns the fake, the anchors,
 * the paragraph and a render counter. The tests then check three effects of a new span: the marks
 * drawn, whether React rendered at all, and the line recorded in the anchors.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeRecitation, freshAnchors } from './fake_recitation';
import { KaraokeText } from './karaoke_text';

const span = (
  sectionId: string,
  chunkStart: number,
  chunkEnd: number,
  wordStart: number,
  wordEnd: number,
) => ({
  sectionId,
  chunkStart,
  chunkEnd,
  wordStart,
  wordEnd,
});

function setup() {
  const tts = new FakeRecitation();
  const anchors = freshAnchors();
  // An object rather than a bare number, because a destructured number would stay at its value
  // from the time `setup` returned.
  const renders = { count: 0 };
  const { container } = render(
    <Profiler id="karaoke" onRender={() => renders.count++}>
      <KaraokeText
        recitation={tts}
        anchors={anchors}
        sectionId="translation"
        accent="#b83b2a"
        text="abcdefghij"
      />
    </Profiler>,
  );
  const block = container.querySelector('p')!;
  return { tts, anchors, block, renders };
}

afterEach(cleanup);

describe('KaraokeText', () => {
  it('lights the chunk and the word being spoken', () => {
    const { tts, block } = setup();
    // `act` flushes the render and the effects caused by the new value before the assertions read
    // the page.
    act(() => {
      tts.highlight.value = span('translation', 2, 8, 4, 6);
    });
    expect(screen.getByText('ef').className).toBe('karaoke-word');
    expect([...block.querySelectorAll('.karaoke-chunk')].map((m) => m.textContent)).toEqual(['cd', 'gh']);
    expect(block.textContent).toBe('abcdefghij');
  });

  it('stays plain, and is not even rendered again, while another section is spoken', () => {
    const { tts, block, renders } = setup();
    // Mounting has already counted, so later renders are measured against this baseline.
    const before = renders.count;
    act(() => {
      tts.highlight.value = span('poem', 2, 8, 4, 6);
    });
    act(() => {
      tts.highlight.value = span('poem', 2, 8, 6, 8);
    });
    expect(block.querySelector('mark')).toBeNull();
    // Both poem spans are mapped to null by the block's selector, the same value as before any
    // speech, so the word moving from 4 to 6 causes no render.
    expect(renders.count).toBe(before);
    act(() => {
      tts.highlight.value = span('translation', 0, 2, 0, 1);
    });
    expect(renders.count).toBe(before + 1);
  });

  it('records each new chunk once and keeps its anchor under the section id', () => {
    const { tts, anchors, block } = setup();
    expect(anchors._lineKeys.get('translation')?.current).toBe(block);
    const seen: number[] = [];
    // The first two spans differ only in the word and share chunk start 0, so the scroll effect
    // does not run again for the second; the third starts a chunk at 5.
    for (const s of [
      span('translation', 0, 5, 0, 1),
      span('translation', 0, 5, 2, 3),
      span('translation', 5, 10, 5, 6),
    ]) {
      act(() => {
        tts.highlight.value = s;
      });
      seen.push(anchors._activeLine);
    }
    expect(seen).toEqual([0, 0, 5]);
  });
});
