import { parentPort, type MessagePort } from 'node:worker_threads';
import { preloadEspeak } from './espeak_synth';
import { encodeMp3Frames } from './mp3_encode';
import { speak } from './speak';

/** Work a synthesis thread does: speak a text, or encode one stretch of samples to MP3 frames. */
export type ThreadJob =
  | { readonly kind: 'speak'; readonly voice: string; readonly text: string; readonly oneCharEach: boolean }
  | {
      readonly kind: 'encode';
      readonly samples: Int16Array;
      readonly sampleRate: number;
      readonly keepFrom: number;
      readonly keepCount: number | undefined;
    };

/** Audio sent ahead while a text is still being spoken. */
export interface SampleChunk {
  readonly samples: Int16Array;
  readonly sampleRate: number;
}

function workerPort(): MessagePort {
  if (!parentPort) throw new Error('tts_worker runs only as a worker thread');
  return parentPort;
}

const port = workerPort();

async function run(id: number, job: ThreadJob): Promise<[unknown, ArrayBuffer[]]> {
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
  const mp3 = encodeMp3Frames(job.samples, job.sampleRate, job.keepFrom, job.keepCount);
  // A copy with its own memory: a small Buffer may share Node's pooled memory, which must not move.
  const own = new Uint8Array(mp3);
  return [own, [own.buffer]];
}

preloadEspeak();
port.on('message', (message: { id: number; job: ThreadJob }) => {
  run(message.id, message.job).then(
    ([value, transfer]) => port.postMessage({ id: message.id, ok: true, value }, transfer),
    (error: unknown) => port.postMessage({ id: message.id, ok: false, message: String(error) }),
  );
});
