import { MessageChannel, type MessagePort } from 'node:worker_threads';
import type { SpokenText } from './speak';
import { SpeechSegmenter, type SegmentStep } from './speech_segmenter';
import type { SpeechResult, TtsEngine } from './tts_engine';
import type { FeedMessage, SampleChunk } from './tts_worker';
import { voiceForLang } from './voice_map';
import { SpeechWorkerPool, type WorkerPoolOptions } from './worker_pool';
import { withXingHeader } from './xing_header';

// One encoder falls slowly behind espeak; past 10 s of speech the next pause starts another. Shorter
// segments cost more in hand-offs than they win on a short poem.
const minSegmentSamples = 10 * 22050;

/**
 * The shipped speech engine: espeak-ng in a pool of worker threads. While one thread speaks, others
 * encode the samples to MP3 as they come, a segment between pauses each, so the file is ready soon
 * after the speech.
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
    const segmenter = new SpeechSegmenter(minSegmentSamples);
    const segments: Promise<Uint8Array>[] = [];
    let feed: MessagePort | undefined;
    const send = (message: FeedMessage, transfer: ArrayBuffer[] = []) => feed!.postMessage(message, transfer);
    // Asked for only once espeak runs: an encoder holding a thread while its own synthesis still
    // waits for one could take the last free thread.
    const startSegment = () => {
      const channel = new MessageChannel();
      feed = channel.port1;
      const encoding = this._pool.run<Uint8Array>(
        { kind: 'encode', feed: channel.port2 },
        { transfer: [channel.port2], urgent: true },
      );
      // Seen here so that a failure while synthesis is still running is never left unhandled.
      encoding.catch(() => undefined);
      segments.push(encoding);
    };
    let sampleRate = 0;
    const apply = (steps: SegmentStep[]) => {
      for (const step of steps) {
        if (step.kind === 'cut') {
          send({ kind: 'end' });
          startSegment();
        } else {
          send({ kind: 'samples', chunk: { samples: step.samples, sampleRate } }, [
            step.samples.buffer as ArrayBuffer,
          ]);
        }
      }
    };

    let spoken: Omit<SpokenText, 'samples'>;
    try {
      // Chinese timings go one character at a time, as the karaoke highlight steps.
      spoken = await this._pool.run<Omit<SpokenText, 'samples'>>(
        { kind: 'speak', voice, text, oneCharEach: lang.startsWith('zh') },
        {
          onProgress: (progress) => {
            if (!feed) startSegment();
            const chunk = progress as SampleChunk;
            sampleRate = chunk.sampleRate;
            apply(segmenter.push(chunk.samples));
          },
        },
      );
    } catch (error) {
      if (feed) send({ kind: 'abort', reason: 'synthesis failed' });
      throw error;
    }
    if (!feed) startSegment();
    apply(segmenter.finish());
    send({ kind: 'end' });
    const parts = await Promise.all(segments);
    const mp3 = withXingHeader(Buffer.concat(parts));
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
