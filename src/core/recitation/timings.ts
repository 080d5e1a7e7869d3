import { asObject, DataFormatError, type JsonObject } from '../models/json_read';
import type { _SpokenChunk } from './chunks';

/** One timed word of a chunk; character offsets are into the session text. */
export interface _WordSpan {
  readonly startMs: number;
  readonly endMs: number;
  readonly charStart: number;
  /** Exclusive. */
  readonly charEnd: number;
}

const _defaultDurationMs = 120;

function _readNumber(entry: JsonObject, key: string, fallback: number, where: string): number {
  const v = entry[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number') throw new DataFormatError(key, 'a number', where);
  return Math.trunc(v);
}

function _readWord(entry: JsonObject, where: string): string {
  const v = entry.s;
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new DataFormatError('s', 'a string', where);
  return v.trim();
}

/**
 * Maps a word-timing document onto `chunk`: each spoken word is found in the chunk text (ignoring
 * case) at or just before the end of the previous match, so repeated words land on successive
 * positions. Words that cannot be found are dropped. Throws on a body that is not a timing document.
 */
export function _parseTimingsJson(body: string, chunk: _SpokenChunk): _WordSpan[] {
  const doc = asObject(JSON.parse(body) as unknown, 'timing document');
  const timings = doc.timings;
  if (timings === undefined || timings === null) return [];
  if (!Array.isArray(timings)) throw new DataFormatError('timings', 'a list');

  const lowerText = chunk.text.toLowerCase();
  const length = chunk.text.length;
  const spans: _WordSpan[] = [];
  let cursor = 0;
  timings.forEach((raw: unknown, index) => {
    const where = `timing ${index}`;
    const entry = asObject(raw, where);
    const t = _readNumber(entry, 't', 0, where);
    const d = _readNumber(entry, 'd', _defaultDurationMs, where);
    const s = _readWord(entry, where);
    if (s === '') return;
    const word = s.toLowerCase();
    let f = lowerText.indexOf(word, cursor);
    // A word may overlap the end of the previous match, so look a little behind the cursor.
    if (f < 0 && cursor > 0) f = lowerText.indexOf(word, Math.max(0, Math.min(cursor - 4, length)));
    if (f < 0) return;
    cursor = Math.min(Math.max(f + s.length, f + 1), length);
    spans.push({
      startMs: t,
      endMs: t + (d < 1 ? _defaultDurationMs : d),
      charStart: chunk.start + f,
      charEnd: chunk.start + cursor,
    });
  });
  return spans;
}
