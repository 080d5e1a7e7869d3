import type { _SpokenChunk } from './chunks';
import { _punctRe } from './punct';
import type { _WordSpan } from './timings';

/** How far timed highlighting runs ahead of the audio, so a word lights as it begins. */
const _timedLeadMs = 35;

/** Offsets (session text, exclusive end) of the word or character being spoken. */
export interface WordRange {
  readonly wordStart: number;
  readonly wordEnd: number;
}

/** Where the current chunk is and what is known about its timing. */
export interface HighlightSource {
  readonly chunk: _SpokenChunk;
  readonly lang: string;
  /** Word timings of the chunk in spoken order; empty when there are none. */
  readonly spans: readonly _WordSpan[];
  /** `_buildWeightedCdf(chunk.text)`. */
  readonly cdf: readonly number[];
}

const _clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/** Languages whose words are lit one character at a time. */
export const isCjkLang = (lang: string): boolean => lang.startsWith('zh') || lang === 'ja' || lang === 'ko';

/** Smallest index whose entry is ≥ fraction; the last index when none is. */
function _firstAtLeast(cdf: readonly number[], fraction: number): number {
  let lo = 0;
  let hi = cdf.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((cdf[mid] ?? 1) >= fraction) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** Index of the last span starting at or before `ms`; 0 when none does. */
function _lastStartingBy(spans: readonly _WordSpan[], ms: number): number {
  let lo = 0;
  let hi = spans.length - 1;
  let found = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >>> 1;
    if ((spans[mid]?.startMs ?? Infinity) <= ms) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

function _estimatedWord(src: HighlightSource, fraction: number, cjk: boolean): WordRange {
  const { chunk, cdf } = src;
  let i = cdf.length === 0 ? 0 : _firstAtLeast(cdf, fraction);
  if (cjk && chunk.text !== '') {
    while (i > 0 && _punctRe.test(chunk.text.charAt(i))) i--;
  }
  const wordStart = _clamp(chunk.start + i, chunk.start, chunk.end - 1);
  const wordEnd = _clamp(wordStart + (cjk ? 1 : 8), chunk.start + 1, chunk.end);
  return { wordStart, wordEnd };
}

function _timedWord(src: HighlightSource, positionMs: number, cjk: boolean): WordRange {
  const { chunk, spans } = src;
  const span = spans[_lastStartingBy(spans, positionMs + _timedLeadMs)];
  if (span === undefined) return _estimatedWord(src, 0, cjk);
  const { charStart, charEnd } = span;
  if (!cjk || charEnd - charStart <= 1) return { wordStart: charStart, wordEnd: charEnd };

  // Light one character of a multi-character CJK word at a time, in proportion to its duration.
  const length = chunk.text.length;
  const lo = _clamp(charStart - chunk.start, 0, length);
  const hi = _clamp(charEnd - chunk.start, lo, length);
  const offsets: number[] = [];
  for (let j = lo; j < hi; j++) if (!_punctRe.test(chunk.text.charAt(j))) offsets.push(chunk.start + j);
  if (offsets.length === 0) return { wordStart: charStart, wordEnd: charEnd };
  const duration = _clamp(span.endMs - span.startMs, 80, 30000);
  const progress = _clamp((positionMs - span.startMs + _timedLeadMs) / duration, 0, 0.999);
  const j = _clamp(Math.floor(offsets.length * progress), 0, offsets.length - 1);
  const wordStart = offsets[j] ?? charStart;
  return { wordStart, wordEnd: wordStart + 1 };
}

/**
 * The word being spoken at `positionMs` (fraction = position ÷ duration, 0…1): from the word
 * timings when there are any, else from the weighted estimate. Logarithmic in the chunk length and
 * the number of spans, plus a scan of one timed word.
 */
export function highlightWordFor(src: HighlightSource, positionMs: number, fraction: number): WordRange {
  const cjk = isCjkLang(src.lang);
  return src.spans.length === 0 || positionMs < 0
    ? _estimatedWord(src, fraction, cjk)
    : _timedWord(src, positionMs, cjk);
}
