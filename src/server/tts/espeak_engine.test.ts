import { afterAll, describe, expect, it } from 'vitest';
import { I18nExtra } from '../../core/i18n/i18n_extra';
import { _parseTimingsJson } from '../../core/recitation/timings';
import { scanMp3 } from '../testing/mp3_frames';
import { EspeakEngine } from './espeak_engine';
import { espeakVoiceFor } from './voice_map';

const interfaceLocales =
  'zh-CN zh-TW zh-HK ja ko vi fr de es pt it ru uk ar th ms id nl pl tr sv el cs hi bn fa he my tl en';
/**
 * Combining marks count as well, so an uncovered Hindi or Thai vowel sign is a miss.
 */
const letters = /[\p{L}\p{N}\p{M}]/u;

const engine = new EspeakEngine({ size: 4, maxQueue: 100 });
afterAll(() => engine.close());

describe('espeak speech for every voice of the voice table', () => {
  it('has a voice for every interface locale and every voice-table code', () => {
    const codes = new Set([...interfaceLocales.split(' '), ...I18nExtra.voiceTable.map((v) => v.code)]);
    // Comparing lists rather than a count makes a failure name the codes without a voice.
    expect([...codes].filter((c) => espeakVoiceFor[c] === undefined)).toEqual([]);
    expect(engine.speaks('xx')).toBe(false);
  });

  // Chunks of a recitation often end without punctuation, so each sample is also spoken without its last mark.
  const samples = I18nExtra.voiceTable.flatMap((v) => [
    [v.code, v.sample] as const,
    [v.code, v.sample.replace(/[\p{P}\s]+$/u, '')] as const,
  ]);

  it.concurrent.each(samples)(
    '%s: "%s" is decodable audio and every timed word is found, covering every letter',
    async (code, sample) => {
      const result = await engine.synthesize(code, sample);
      // MP3 holds whole frames of about 26 ms at 22 050 Hz, plus encoder delay, so the lengths
      // cannot match exactly.
      expect(Math.abs(scanMp3(result.mp3).durationMs - result.durationMs)).toBeLessThan(150);

      const body = JSON.stringify({ timings: result.timings });
      const spans = _parseTimingsJson(body, { text: sample, start: 0, end: sample.length });
      // Equal counts show that the parser found a place in the text for every timing.
      expect(spans).toHaveLength(result.timings.length);
      // `charEnd` is exclusive: a span from 2 to 5 covers 2, 3 and 4.
      const covered = new Set(
        spans.flatMap((s) => Array.from({ length: s.charEnd - s.charStart }, (_, i) => s.charStart + i)),
      );
      const missed = sample.split('').filter((c, i) => letters.test(c) && !covered.has(i));
      expect(missed).toEqual([]);
    },
    // Generous: every sample waits in one queue behind the threads' first load of espeak.
    60_000,
  );
});

describe('espeak speech longer than one encoding segment', () => {
  it('on a single thread, joins its segments into one file as long as the speech', async () => {
    // One thread: every segment's encoder must wait until espeak is done with it, and none may block it.
    const single = new EspeakEngine({ size: 1, maxQueue: 1 });
    try {
      const text = '床前明月光，疑是地上霜。举头望明月，低头思故乡。'.repeat(3);
      const result = await single.synthesize('zh-CN', text);
      // Must exceed the engine's 10 s minimum segment, or nothing would be joined.
      expect(result.durationMs).toBeGreaterThan(15_000);
      expect(Math.abs(scanMp3(result.mp3).durationMs - result.durationMs)).toBeLessThan(150);
      const last = result.timings.at(-1)!;
      // The last word must end within a second of the audio's end, so timings run through the
      // later segments too.
      expect(result.durationMs - (last.t + last.d)).toBeLessThan(1000);
    } finally {
      await single.close();
    }
  }, 60_000);
});
