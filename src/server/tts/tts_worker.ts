import { parentPort } from 'node:worker_threads';
import { preloadEspeak } from './espeak_synth';
import { speak } from './speak';

/** A job sent to a synthesis thread. */
export interface SpeakJob {
  readonly id: number;
  readonly voice: string;
  readonly text: string;
  readonly oneCharEach: boolean;
}

const port = parentPort;
if (!port) throw new Error('tts_worker runs only as a worker thread');

preloadEspeak();
port.on('message', (job: SpeakJob) => {
  speak(job.voice, job.text, job.oneCharEach).then(
    (result) => {
      // Copied rather than transferred: a small Buffer may share Node's pooled memory.
      port.postMessage({
        id: job.id,
        ok: true,
        mp3: result.mp3,
        timings: result.timings,
        durationMs: result.durationMs,
      });
    },
    (error: unknown) => port.postMessage({ id: job.id, ok: false, message: String(error) }),
  );
});
