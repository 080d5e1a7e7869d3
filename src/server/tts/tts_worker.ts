import { parentPort } from 'node:worker_threads';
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

const port = parentPort;
if (!port) throw new Error('tts_worker runs only as a worker thread');

async function run(job: ThreadJob): Promise<[unknown, ArrayBuffer[]]> {
  if (job.kind === 'speak') {
    const spoken = await speak(job.voice, job.text, job.oneCharEach);
    return [spoken, [spoken.samples.buffer as ArrayBuffer]];
  }
  const mp3 = encodeMp3Frames(job.samples, job.sampleRate, job.keepFrom, job.keepCount);
  // A copy with its own memory: a small Buffer may share Node's pooled memory, which must not move.
  const own = new Uint8Array(mp3);
  return [own, [own.buffer]];
}

preloadEspeak();
port.on('message', (message: { id: number; job: ThreadJob }) => {
  run(message.job).then(
    ([value, transfer]) => port.postMessage({ id: message.id, ok: true, value }, transfer),
    (error: unknown) => port.postMessage({ id: message.id, ok: false, message: String(error) }),
  );
});
