import type { SpeechEvent } from './espeak_synth';

/** One entry of the word-timing document: start and duration in ms, and the word as it stands in the text. */
export interface WordTiming {
  readonly t: number;
  readonly d: number;
  readonly s: string;
}

interface WordGroup {
  readonly audioMs: number;
  readonly firstPosition: number;
  lastPosition: number;
  lastEvent: number;
}

const edgeJunk = /^[\s\p{P}\p{S}]+|[\s\p{P}\p{S}]+$/gu;

/** UTF-16 offset of every 1-based character position espeak reports (code points), plus one past the end. */
function utf16OffsetsByPosition(text: string): number[] {
  const offsets = [0, 0];
  let at = 0;
  for (const ch of text) {
    at += ch.length;
    offsets.push(at);
  }
  return offsets;
}

/**
 * Word timings from espeak's word events. espeak's own word lengths cannot be trusted (Japanese
 * reports the whole clause for every word, Thai and Myanmar split oddly), so a word's text runs from
 * its position to the next reported position. Events sharing a text or an audio position are one word.
 * With `oneCharEach` (Chinese) a word of several characters is divided evenly, one entry per character.
 */
export function wordTimings(
  text: string,
  events: readonly SpeechEvent[],
  totalMs: number,
  oneCharEach: boolean,
): WordTiming[] {
  const offsets = utf16OffsetsByPosition(text);
  const charCount = offsets.length - 2;
  const chars = [...text];
  const boundaries = [
    ...new Set(events.map((e) => (e.kind === 'end' ? clauseEnd(chars, e.textPosition) : e.textPosition))),
  ].sort((a, b) => a - b);

  const groups: WordGroup[] = [];
  events.forEach((e, index) => {
    if (e.kind !== 'word') return;
    const last = groups.at(-1);
    if (
      last &&
      last.lastEvent === index - 1 &&
      (last.lastPosition === e.textPosition || last.audioMs === e.audioMs)
    ) {
      last.lastPosition = Math.max(last.lastPosition, e.textPosition);
      last.lastEvent = index;
    } else {
      groups.push({
        audioMs: e.audioMs,
        firstPosition: e.textPosition,
        lastPosition: e.textPosition,
        lastEvent: index,
      });
    }
  });

  const out: WordTiming[] = [];
  for (const g of groups) {
    const endPosition = boundaries.find((b) => b > g.lastPosition) ?? charCount + 1;
    const from = offsets[Math.min(g.firstPosition, charCount + 1)] ?? text.length;
    const to = offsets[Math.min(endPosition, charCount + 1)] ?? text.length;
    const word = text.slice(from, to).replace(edgeJunk, '');
    if (word === '') continue;
    // The word lasts until whatever espeak reports next: the next word or the end of the clause.
    const endMs = Math.min(events[g.lastEvent + 1]?.audioMs ?? totalMs, totalMs);
    const d = Math.max(1, Math.round(endMs - g.audioMs));
    out.push(...(oneCharEach ? splitByCharacter(word, g.audioMs, d) : [{ t: g.audioMs, d, s: word }]));
  }
  return out;
}

const wordChar = /[\p{L}\p{M}\p{N}]/u;

/**
 * Where a clause really ends. espeak puts its end event on the punctuation or the space after it, but
 * on the last letter when a text ends without punctuation, so the position moves past any letters.
 */
function clauseEnd(chars: readonly string[], position: number): number {
  let p = position;
  while (p <= chars.length && wordChar.test(chars[p - 1] ?? '')) p++;
  return p;
}

const cjkMark = /[\s\p{P}\p{S}]/u;

/** Divides a word's time evenly over its characters, leaving punctuation out. */
function splitByCharacter(word: string, t: number, d: number): WordTiming[] {
  const chars = [...word].filter((c) => !cjkMark.test(c));
  if (chars.length <= 1) return [{ t, d, s: word }];
  const share = d / chars.length;
  return chars.map((c, k) => ({
    t: Math.round(t + k * share),
    d: Math.max(1, Math.round(t + (k + 1) * share) - Math.round(t + k * share)),
    s: c,
  }));
}
