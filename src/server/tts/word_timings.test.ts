/*
 * Feeds `wordTimings` hand-written espeak events and checks the resulting entries. An event pairs
 * a 1-based character position with an audio time in ms; the position decides which text a word
 * gets, the time when it starts and how long it lasts. The cases cover plain clauses, merged
 * events, per-character division and input that yields no entry.
 */
import { describe, expect, it } from 'vitest';
import type { SpeechEvent } from './espeak_synth';
import { wordTimings } from './word_timings';

const word = (textPosition: number, audioMs: number): SpeechEvent => ({
  kind: 'word',
  textPosition,
  audioMs,
});
const end = (textPosition: number, audioMs: number): SpeechEvent => ({ kind: 'end', textPosition, audioMs });

describe('word timings from espeak events', () => {
  it('take each word from its position to the next one, trimmed, lasting until the next event', () => {
    const text = 'In spring slumber, unaware.';
    // The end event at 18 sits on the comma, so "slumber" stops there and lasts 1100 − 450 = 650
    // ms. The last word ends with its clause at 1500, not at the total of 1600.
    const events = [word(1, 0), word(4, 130), word(11, 450), end(18, 1100), word(20, 1100), end(27, 1500)];
    expect(wordTimings(text, events, 1600, false)).toEqual([
      { t: 0, d: 130, s: 'In' },
      { t: 130, d: 320, s: 'spring' },
      { t: 450, d: 650, s: 'slumber' },
      { t: 1100, d: 400, s: 'unaware' },
    ]);
  });

  it('keep the last letters of a text that ends without punctuation', () => {
    const text = 'hello world';
    // Here the end event is on the final "d" (position 11). `clauseEnd` moves it to 12; otherwise
    // the word would come out as "worl".
    expect(wordTimings(text, [word(1, 0), word(7, 300), end(11, 700)], 700, false)).toEqual([
      { t: 0, d: 300, s: 'hello' },
      { t: 300, d: 400, s: 'world' },
    ]);
  });

  it('merge events that repeat one text position into one word (Japanese reports the clause)', () => {
    const text = '春眠暁を覚えず、処処啼鳥を聞く。';
    const events = [word(1, 0), word(1, 800), word(1, 1600), end(8, 4700), word(9, 4700), word(9, 5500)];
    expect(wordTimings(text, events, 9100, false)).toEqual([
      { t: 0, d: 4700, s: '春眠暁を覚えず' },
      { t: 4700, d: 4400, s: '処処啼鳥を聞く' },
    ]);
  });

  it('merge events that share one audio position, so no word lasts zero time (Myanmar)', () => {
    const text = 'ကခဂဃ။';
    // Positions 3 and 4 both start at 600, so they form one group whose text runs on to the end
    // event at 5.
    const events = [word(1, 0), word(3, 600), word(4, 600), end(5, 1000)];
    expect(wordTimings(text, events, 1000, false)).toEqual([
      { t: 0, d: 600, s: 'ကခ' },
      { t: 600, d: 400, s: 'ဂဃ' },
    ]);
  });

  it('divide a Chinese word evenly into one entry per character', () => {
    const text = '疑是地上霜。';
    // The word at position 3 covers two characters and lasts from 400 to 800, which gives each of
    // them 200 ms.
    const events = [word(1, 0), word(2, 200), word(3, 400), word(5, 800), end(6, 1000)];
    expect(wordTimings(text, events, 1000, true)).toEqual([
      { t: 0, d: 200, s: '疑' },
      { t: 200, d: 200, s: '是' },
      { t: 400, d: 200, s: '地' },
      { t: 600, d: 200, s: '上' },
      { t: 800, d: 200, s: '霜' },
    ]);
  });

  it('count positions in characters, so text after a surrogate pair keeps its offsets', () => {
    const text = '𠀋山 水';
    // The first character takes two UTF-16 units, so position 4 maps to string offset 4, not 3.
    // With no end event, the last word runs to the total of 500.
    const events = [word(1, 0), word(4, 300)];
    expect(wordTimings(text, events, 500, false)).toEqual([
      { t: 0, d: 300, s: '𠀋山' },
      { t: 300, d: 200, s: '水' },
    ]);
  });

  it('skip a word that is only punctuation and give nothing for no events', () => {
    expect(wordTimings('«» ok', [word(1, 0), word(4, 100)], 300, false)).toEqual([
      { t: 100, d: 200, s: 'ok' },
    ]);
    expect(wordTimings('silence', [], 300, false)).toEqual([]);
  });
});
