import { parentPort, type MessagePort } from 'node:worker_threads';
import { synthesizeRaw } from './espeak_synth';
import { Mp3StreamEncoder } from './mp3_stream_encoder';
import { speak } from './speak';

/**
 * Work a synthesis thread does: speak a text, or encode to MP3 the samples that arrive on `feed`
 * until it says the stream has ended.
 */
export type ThreadJob =
  | { readonly kind: 'speak'; readonly voice: string; readonly text: string; readonly oneCharEach: boolean }
  | { readonly kind: 'encode'; readonly feed: MessagePort };

/** Audio sent ahead while a text is still being spoken. */
export interface SampleChunk {
  readonly samples: Int16Array;
  readonly sampleRate: number;
}

/** What the feed of an encode job carries: samples, then the end of the stream or why it stopped. */
export type FeedMessage =
  | { readonly kind: 'samples'; readonly chunk: SampleChunk }
  | { readonly kind: 'end' }
  | { readonly kind: 'abort'; readonly reason: string };

// espeak speaks at this rate, so each thread keeps an encoder set up for it.
const expectedRate = 22050;

function workerPort(): MessagePort {
  if (!parentPort) throw new Error('tts_worker runs only as a worker thread');
  return parentPort;
}

const port = workerPort();

let encoderPromise: Promise<Mp3StreamEncoder> | undefined;
function encoder(): Promise<Mp3StreamEncoder> {
  encoderPromise ??= Mp3StreamEncoder.create().then(
    (e) => {
      e.prepare(expectedRate);
      return e;
    },
    (error: unknown) => {
      encoderPromise = undefined;
      throw error;
    },
  );
  return encoderPromise;
}

async function encodeFeed(feed: MessagePort): Promise<Uint8Array> {
  const mp3 = await encoder();
  try {
    return await new Promise<Uint8Array>((resolve, reject) => {
      let started = false;
      feed.on('message', (message: FeedMessage) => {
        try {
          if (message.kind === 'samples') {
            if (!started) mp3.start(message.chunk.sampleRate);
            started = true;
            mp3.write(message.chunk.samples);
          } else if (message.kind === 'end') {
            if (!started) mp3.start(expectedRate);
            resolve(mp3.end());
          } else {
            reject(new Error(message.reason));
          }
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      // The other end went away without a word: nothing more will come.
      feed.on('close', () => reject(new Error('the sample feed closed before the end')));
    });
  } finally {
    feed.close();
    // Set up again now, off the next request's path.
    mp3.prepare(expectedRate);
  }
}

// A thread's first syntheses and encodes run WebAssembly not yet optimized, markedly slower, so
// each thread speaks and encodes a line a few times before it takes work.
const practiceLine = '床前明月光，疑是地上霜。举头望明月，低头思故乡。';
const practiceRounds = 3;

async function warmUp(): Promise<void> {
  const mp3 = await encoder();
  for (let i = 0; i < practiceRounds; i++) {
    const raw = await synthesizeRaw('cmn', practiceLine);
    mp3.start(raw.sampleRate);
    mp3.write(raw.samples);
    mp3.end();
  }
  mp3.prepare(expectedRate);
}

// A failure here shows up again, with its cause, in the first job that needs the part that failed.
const warmedUp = warmUp().catch(() => undefined);

async function run(id: number, job: ThreadJob): Promise<[unknown, ArrayBuffer[]]> {
  await warmedUp;
  if (job.kind === 'speak') {
    // The audio has gone ahead in pieces (copied, since espeak's array is kept for the whole), so the
    // answer carries only what comes with the end.
    const { samples: _sent, ...rest } = await speak(
      job.voice,
      job.text,
      job.oneCharEach,
      (samples, sampleRate) => {
        const progress: SampleChunk = { samples, sampleRate };
        port.postMessage({ id, progress });
      },
    );
    return [rest, []];
  }
  const file = await encodeFeed(job.feed);
  return [file, [file.buffer as ArrayBuffer]];
}

port.on('message', (message: { id: number; job: ThreadJob }) => {
  run(message.id, message.job).then(
    ([value, transfer]) => port.postMessage({ id: message.id, ok: true, value }, transfer),
    (error: unknown) => port.postMessage({ id: message.id, ok: false, message: String(error) }),
  );
});
