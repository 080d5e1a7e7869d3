/*
 * Checks the character study panel by rendering it with entries from a fixture lexicon and a fake
 * recitation that logs its calls as strings. `setup` looks the character up, mounts the panel and
 * returns the fake, the container and a user-event driver, so a test can compare either the drawn
 * text or the log. The panel is unmounted after each test, which keeps the document-wide queries
 * from finding an earlier one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeRecitation } from './fake_recitation';
import { CharInspector } from './inspector';
import { fixtureLexicon } from './view_test_state';

function setup(ch: string, word: string, code = 'en') {
  const tts = new FakeRecitation();
  const { container } = render(
    <CharInspector
      recitation={tts}
      selectedChar={fixtureLexicon.lookup(ch)}
      selectedWord={word}
      dialect="zh-HK"
      localeCode={code}
    />,
  );
  return { tts, container, user: userEvent.setup() };
}

afterEach(cleanup);

describe('CharInspector', () => {
  it('shows the hint for a character the lexicon lacks', () => {
    const { container } = setup('乂', '乂');
    // Comparing the container's whole text proves that the early return drew the hint alone,
    // without tile, codes or buttons.
    expect(container.textContent).toBe('Character Study (Tap any character)');
  });

  it('shows every reading and both codes, and the meaning only when there is one', () => {
    const { container } = setup('光', '月光');
    const lines = [...container.querySelectorAll('.inspector-facts p')].map((p) => p.textContent);
    // The exact two-element array also proves the meaning paragraph is left out, since it would be
    // a third `p`.
    expect(lines).toEqual(['Pinyin guāng · Zhuyin ㄍㄨㄤ · Jyutping gwong1', 'Cangjie: FMU ｜ Quick: FU']);
  });

  it('recites the character from the tile and the chip alike, and the word, in the dialect', async () => {
    const { tts, container, user } = setup('床', '床前');
    // Both buttons answer to one name, the tile through its `aria-label` and the chip through its
    // text; they come in document order, so the tile is first.
    const [tile, chip] = screen.getAllByRole('button', { name: 'Read Char「床」' });
    expect(tile).toBe(container.querySelector('.inspector-tile'));
    await user.click(tile!);
    await user.click(chip!);
    await user.click(screen.getByRole('button', { name: 'Read Word「床前」' }));
    expect(tts.calls).toEqual(['speak 床 char zh-HK', 'speak 床 char zh-HK', 'speak 床前 char zh-HK']);
  });

  it('offers no word for a single character, and labels in Chinese', () => {
    setup('明', '明', 'zh-CN');
    expect(screen.getByText('读单字「明」')).toBeTruthy();
    expect(screen.queryByText(/读词语/)).toBeNull();
    expect(screen.getByText('释义: bright')).toBeTruthy();
  });
});
