import type { LocaleKey, Poem } from '../models/models';

/** The text a poem recitation speaks, and where each poem line starts in it (UTF-16 offsets). */
export interface PoemSpokenData {
  readonly lineStarts: readonly number[];
  readonly text: string;
}

/**
 * Title + "，" + author + "。" followed by the lines with no separator. The poem highlight reports
 * offsets into exactly this text, so the views map them back to lines through `lineStarts`.
 */
export function _buildPoemSpokenData(poem: Poem, locale: LocaleKey): PoemSpokenData {
  let text = `${poem.titleFor(locale)}，${poem.authorFor(locale)}。`;
  const lineStarts: number[] = [];
  for (const line of poem.linesFor(locale)) {
    lineStarts.push(text.length);
    text += line;
  }
  return { lineStarts, text };
}
