import { encodePlan } from './encode_plan';
import { samplesPerFrame } from './mp3_frames';
import type { SpokenText } from './speak';
import type { SpeechResult, TtsEngine } from './tts_engine';
import { voiceForLang } from './voice_map';
import { SpeechWorkerPool, type WorkerPoolOptions } from './worker_pool';

/**
 * The shipped speech engine: espeak-ng in a pool of worker threads. MP3 encoding is several times
 * slower than espeak itself, so long audio is cut into stretches that idle threads encode at once.
 */
export class EspeakEngine implements TtsEngine {
  private readonly _pool: SpeechWorkerPool;

  constructor(options: WorkerPoolOptions) {
    this._pool = new SpeechWorkerPool(options);
  }

  speaks(lang: string): boolean {
    return voiceForLang(lang) !== undefined;
  }

  async synthesize(lang: string, text: string): Promise<SpeechResult> {
    const voice = voiceForLang(lang);
    if (voice === undefined) throw new Error(`no voice for ${lang}`);
    // Chinese timings go one character at a time, as the karaoke highlight steps.
    const spoken = await this._pool.run<SpokenText>({
      kind: 'speak',
      voice,
      text,
      oneCharEach: lang.startsWith('zh'),
    });
    const { samples, sampleRate } = spoken;
    const parts = await Promise.all(
      encodePlan(samples, samplesPerFrame(sampleRate), this._pool.size).map((s) => {
        const stretch = samples.slice(s.from, s.to);
        return this._pool.run<Uint8Array>(
          { kind: 'encode', samples: stretch, sampleRate, keepFrom: s.keepFrom, keepCount: s.keepCount },
          { transfer: [stretch.buffer], urgent: true },
        );
      }),
    );
    return { mp3: Buffer.concat(parts), timings: spoken.timings, durationMs: spoken.durationMs };
  }

  close(): Promise<void> {
    return this._pool.close();
  }
}
