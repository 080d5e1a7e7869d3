import { ParallelMp3Encoder } from './parallel_mp3';
import type { SpokenText } from './speak';
import type { SpeechResult, TtsEngine } from './tts_engine';
import type { SampleChunk } from './tts_worker';
import { voiceForLang } from './voice_map';
import { SpeechWorkerPool, type WorkerPoolOptions } from './worker_pool';

/**
 * The shipped speech engine: espeak-ng in a pool of worker threads. MP3 encoding is several times
 * slower than espeak itself, so the audio is encoded in stretches on idle threads while espeak speaks.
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
    const encoder = new ParallelMp3Encoder(this._pool);
    // Chinese timings go one character at a time, as the karaoke highlight steps.
    const spoken = await this._pool.run<Omit<SpokenText, 'samples'>>(
      { kind: 'speak', voice, text, oneCharEach: lang.startsWith('zh') },
      {
        onProgress: (chunk) =>
          encoder.append((chunk as SampleChunk).samples, (chunk as SampleChunk).sampleRate),
      },
    );
    const mp3 = await encoder.finish(spoken.sampleRate);
    return { mp3, timings: spoken.timings, durationMs: spoken.durationMs };
  }

  close(): Promise<void> {
    return this._pool.close();
  }
}
