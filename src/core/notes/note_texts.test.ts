/*
 * Checks how stored note values of any JSON type become text, first one value at a time and then
 * for a whole notes object.
 */
import { describe, expect, it } from 'vitest';
import { noteTextKeys, noteTextOf, noteTextsOf } from './note_texts';

describe('note texts', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['月落乌啼', '月落乌啼'],
    ['', ''],
    [42, '42'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [['x', 'y'], '["x","y"]'],
  ])('reads %j as %j', (value, text) => {
    expect(noteTextOf(value)).toBe(text);
  });

  it('reads every key of a notes object, missing ones as empty, and ignores the rest', () => {
    const texts = noteTextsOf({
      title: '静夜思',
      translation: 'Night thoughts',
      notes: 3,
      hasExternal: true,
    });
    // Comparing the key lists as arrays fixes their order too, and shows that "hasExternal" is
    // dropped.
    expect(Object.keys(texts)).toEqual([...noteTextKeys]);
    expect(texts).toEqual({
      title: '静夜思',
      author: '',
      theme: '',
      emotion: '',
      translation: 'Night thoughts',
      appreciation: '',
      notes: '3',
    });
  });
});
