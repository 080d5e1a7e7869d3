/*
 * Checks how `_parseTimingsJson` turns a timing document into spans: default durations, the moving
 * search cursor, and the split between bodies that mean "no timings" and bodies that are rejected.
 * `doc` wraps entries into a body, and `spans` flattens the result to [startMs, endMs, charStart,
 * charEnd] rows.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '../models/json_read';
import type { _SpokenChunk } from './chunks';
import { _parseTimingsJson } from './timings';

const chunk = (text: string, start = 0): _SpokenChunk => ({ text, start, end: start + text.length });
const doc = (timings: unknown): string => JSON.stringify({ timings });
const spans = (body: string, c: _SpokenChunk): number[][] =>
  _parseTimingsJson(body, c).map((w) => [w.startMs, w.endMs, w.charStart, w.charEnd]);

describe('_parseTimingsJson', () => {
  it.each([
    ['a missing d lasts 120 ms', [{ t: 10, s: '床' }], [[10, 130, 5, 6]]],
    ['d = 0 lasts 120 ms', [{ t: 10, d: 0, s: '床' }], [[10, 130, 5, 6]]],
    ['fractional times are truncated', [{ t: 10.9, d: 99.7, s: '床前' }], [[10, 109, 5, 7]]],
    ['a missing t starts at 0', [{ d: 50, s: '明月' }], [[0, 50, 7, 9]]],
    [
      'an absent word is skipped and the next one searched from the same cursor',
      [
        { t: 0, d: 100, s: '床前' },
        { t: 100, d: 100, s: '雪' },
        { t: 200, d: 100, s: '明' },
      ],
      [
        [0, 100, 5, 7],
        [200, 300, 7, 8],
      ],
    ],
    [
      'empty and blank words are skipped',
      [
        { t: 0, s: '' },
        { t: 1, s: '  ' },
        { t: 2, s: null },
      ],
      [],
    ],
  ])('%s', (_name, timings, expected) => {
    // The chunk starts at 5, so every expected offset is 5 above the index in the text. Start and
    // duration are truncated separately before they are added: 10.9 and 99.7 give 10 + 99 = 109.
    expect(spans(doc(timings), chunk('床前明月光', 5))).toEqual(expected);
  });

  it('maps a repeated character to its successive positions', () => {
    const body = doc([
      { t: 0, d: 200, s: '啊' },
      { t: 200, d: 200, s: '啊' },
    ]);
    // The first match moves the cursor to 1, so the second search cannot find position 0 again.
    expect(spans(body, chunk('啊啊'))).toEqual([
      [0, 200, 0, 1],
      [200, 400, 1, 2],
    ]);
  });

  it('matches without regard to case', () => {
    const body = doc([
      { t: 0, d: 100, s: 'Moon' },
      { t: 100, d: 100, s: 'LIGHT' },
    ]);
    expect(spans(body, chunk('moonlight'))).toEqual([
      [0, 100, 0, 4],
      [100, 200, 4, 9],
    ]);
  });

  it('finds a word that overlaps the end of the previous match', () => {
    // "月光" is not after the cursor (2), so it is searched again from 4 units before it.
    const body = doc([
      { t: 0, d: 100, s: '明月' },
      { t: 100, d: 100, s: '月光' },
    ]);
    // The step back is held at 0, since 2 − 4 is negative; the word is then found at 1 and ends at
    // 3.
    expect(spans(body, chunk('明月光'))).toEqual([
      [0, 100, 0, 2],
      [100, 200, 1, 3],
    ]);
  });

  it.each([['{"timings": null}'], ['{}'], ['{"timings": []}']])('reads %s as no timings', (body) => {
    // A missing or null list is valid and gives no spans, unlike a list of the wrong type, which
    // throws.
    expect(_parseTimingsJson(body, chunk('床'))).toEqual([]);
  });

  it.each([
    ['not JSON', 'oops', SyntaxError],
    ['not an object', '[1]', DataFormatError],
    ['timings not a list', '{"timings": {}}', DataFormatError],
    ['an entry not an object', '{"timings": [1]}', DataFormatError],
    ['t of the wrong type', '{"timings": [{"t": "0", "s": "床"}]}', DataFormatError],
  ])('rejects a body that is %s', (_name, body, error) => {
    // Malformed JSON surfaces as the parser's own SyntaxError; a body that parses but has the
    // wrong shape gives DataFormatError.
    expect(() => _parseTimingsJson(body, chunk('床'))).toThrow(error);
  });
});
