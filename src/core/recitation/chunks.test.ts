import { describe, expect, it } from 'vitest';
import { _splitIntoChunks, type _SpokenChunk } from './chunks';

/** Every chunk's text is its slice of the trimmed text, trimmed, and the cuts never overlap. */
function expectConsistent(text: string, chunks: readonly _SpokenChunk[]): void {
  const t = text.trim();
  let previousEnd = 0;
  for (const c of chunks) {
    expect(c.start).toBeGreaterThanOrEqual(previousEnd);
    expect(t.slice(c.start, c.end).trim()).toBe(c.text);
    previousEnd = c.end;
  }
  expect(previousEnd).toBe(t.length);
}

const x = (n: number): string => '字'.repeat(n);

describe('_splitIntoChunks', () => {
  it.each([
    ['whitespace only', ' \n\t ', 600, 600, []],
    ['exactly the first limit', x(600), 600, 600, [[0, 600]]],
    ['leading spaces are not counted', `   ${x(10)}  `, 140, 220, [[0, 10]]],
  ])('%s', (_name, text, first, later, cuts) => {
    expect(_splitIntoChunks(text, first, later).map((c) => [c.start, c.end])).toEqual(cuts);
  });

  it.each([
    // 700 units: cut just after the last sentence mark of the 600-unit window.
    [
      'the last hard break',
      `${x(300)}。${x(200)}！${x(198)}`,
      [
        [0, 502],
        [502, 700],
      ],
    ],
    [
      'a line feed as a hard break',
      `${x(550)}\n${x(149)}`,
      [
        [0, 551],
        [551, 700],
      ],
    ],
    // No hard break; the last comma ends at 401 > 270, so the cut follows it.
    [
      'a comma beyond 45 % of the limit',
      `${x(400)}，${x(299)}`,
      [
        [0, 401],
        [401, 700],
      ],
    ],
    // The only comma ends at exactly 270: not strictly beyond, so the cut falls at 600.
    [
      'a comma ending at 270 exactly',
      `${x(269)}，${x(430)}`,
      [
        [0, 600],
        [600, 700],
      ],
    ],
  ])('cuts a 700-unit poem text at %s', (_name, text, cuts) => {
    expect(text).toHaveLength(700);
    const chunks = _splitIntoChunks(text, 600, 600);
    expect(chunks.map((c) => [c.start, c.end])).toEqual(cuts);
    expectConsistent(text, chunks);
  });

  it('uses the first limit once and the later limit afterwards', () => {
    const text = x(140 + 220 + 220 + 5);
    const chunks = _splitIntoChunks(text, 140, 220);
    expect(chunks.map((c) => c.end - c.start)).toEqual([140, 220, 220, 5]);
  });

  it('skips whitespace between chunks and trims each chunk, keeping the cut as end', () => {
    const text = `  ${'word '.repeat(40)}   ${'more '.repeat(30)}`;
    const chunks = _splitIntoChunks(text, 140, 220);
    expect(chunks.length).toBeGreaterThan(1);
    for (const c of chunks) expect(c.text).toBe(c.text.trim());
    expect(chunks[0]?.end).toBe(140);
    expect(chunks[1]?.start).toBe(140);
    expectConsistent(text, chunks);
  });
});
