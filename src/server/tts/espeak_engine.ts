import type { SpeechResult, TtsEngine } from './tts_engine';
import { voiceForLang } from './voice_map';
import { SpeechWorkerPool, type WorkerPoolOptions } from './worker_pool';

/** The shipped speech engine: espeak-ng in a pool of worker threads. */
export class EspeakEngine implements TtsEngine {
  private readonly _pool: SpeechWorkerPool;

  constructor(options: WorkerPoolOptions) {
    this._pool = new SpeechWorkerPool(options);
  }

  speaks(lang: string): boolean {
    return voiceForLang(lang) !== undefined;
  }

  synthesize(lang: string, text: string): Promise<SpeechResult> {
    const voice = voiceForLang(lang);
    if (voice === undefined) return Promise.reject(new Error(`no voice for ${lang}`));
    // Chinese timings go one character at a time, as the karaoke highlight steps.
    return this._pool.run(voice, text, lang.startsWith('zh'));
  }

  close(): Promise<void> {
    return this._pool.close();
  }
}
