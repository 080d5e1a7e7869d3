import { MessageChannel } from 'node:worker_threads';
import type { SpokenText } from './speak';
import type { SpeechResult, TtsEngine } from './tts_engine';
import type { FeedMessage, SampleChunk } from './tts_worker';
import { voiceForLang } from './voice_map';
import { SpeechWorkerPool, type WorkerPoolOptions } from './worker_pool';

/**
 * The shipped speech engine: espeak-ng in a pool of worker threads. While one thread speaks, a
 * second encodes the samples to MP3 as they come, so the file is ready soon after the speech.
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
    const { port1: feed, port2: encoderSide } = new MessageChannel();
    const send = (message: FeedMessage, transfer: ArrayBuffer[] = []) => feed.postMessage(message, transfer);
    let encoding: Promise<Uint8Array> | undefined;
    // Asked for only once espeak runs: an encoder holding a thread while its own synthesis still
    // waits for one could take the last free thread.
    const startEncoding = () => {
      encoding = this._pool.run<Uint8Array>(
        { kind: 'encode', feed: encoderSide },
        { transfer: [encoderSide], urgent: true },
      );
      // Seen here so that a failure while synthesis is still running is never left unhandled.
      encoding.catch(() => undefined);
      return encoding;
    };

    let spoken: Omit<SpokenText, 'samples'>;
    try {
      // Chinese timings go one character at a time, as the karaoke highlight steps.
      spoken = await this._pool.run<Omit<SpokenText, 'samples'>>(
        { kind: 'speak', voice, text, oneCharEach: lang.startsWith('zh') },
        {
          onProgress: (progress) => {
            if (!encoding) startEncoding();
            const chunk = progress as SampleChunk;
            send({ kind: 'samples', chunk }, [chunk.samples.buffer as ArrayBuffer]);
          },
        },
      );
    } catch (error) {
      if (encoding) send({ kind: 'abort', reason: 'synthesis failed' });
      else feed.close();
      throw error;
    }
    const pending = encoding ?? startEncoding();
    send({ kind: 'end' });
    const mp3 = await pending;
    return {
      mp3: Buffer.from(mp3.buffer, mp3.byteOffset, mp3.byteLength),
      timings: spoken.timings,
      durationMs: spoken.durationMs,
    };
  }

  close(): Promise<void> {
    return this._pool.close();
  }
}
