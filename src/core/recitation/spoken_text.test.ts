/*
 * Checks the spoken text of a poem and the line offsets that go with it, including an empty line
 * and a poem with no lines.
 */
import { describe, expect, it } from 'vitest';
import { Poem } from '../models/models';
import { _buildPoemSpokenData } from './spoken_text';

const zhCN = { code: 'zh-CN', script: 'sc' };
const zhTW = { code: 'zh-TW', script: 'tc' };

const poem = (lines: string[]): Poem =>
  Poem.fromJson({
    id: 'p',
    titleSc: '静夜思',
    titleTw: '靜夜思',
    authorSc: '李白',
    authorTc: '李白',
    linesSc: lines,
    linesTw: lines,
  });

describe('_buildPoemSpokenData', () => {
  it('joins title, author and lines and records where each line starts', () => {
    // The prefix 静夜思，李白。 is 3 + 1 + 2 + 1 = 7 units, and the first line adds 6, giving 13.
    const data = _buildPoemSpokenData(poem(['床前明月光，', '', '疑是地上霜。']), zhCN);
    expect(data.text).toBe('静夜思，李白。床前明月光，疑是地上霜。');
    // The empty line shares the start of the next one.
    expect(data.lineStarts).toEqual([7, 13, 13]);
  });

  it('gives title and author only for a poem without lines', () => {
    expect(_buildPoemSpokenData(poem([]), zhTW)).toEqual({ text: '靜夜思，李白。', lineStarts: [] });
  });
});
