/*
 * Drives real synthesis threads through `SpeechWorkerPool` and checks how jobs are admitted, how
 * they fail and what closing does to them. Most pools here have a single thread, so a job that
 * succeeds after a failed one shows that the pool still serves work. Encode jobs get their samples
 * over a `MessageChannel`, whose other end the test holds.
 */
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import { TtsBusyError } from './tts_engine';
import { SpeechWorkerPool } from './worker_pool';

const speakJob = (text: string) => ({ kind: 'speak', voice: 'en-US', text, oneCharEach: false }) as const;

// A new thread speaks and encodes a practice line three times before its first job, hence the
// generous timeout.
describe('the synthesis thread pool', { timeout: 30_000 }, () => {
  it('refuses work beyond its queue at once, but never an urgent part of admitted work', async () => {
    const pool = new SpeechWorkerPool({ size: 1, maxQueue: 1 });
    try {
      const running = pool.run(speakJob('one'));
      // The first job occupies the only thread and this one fills the queue of one, so a third has
      // no place.
      const queued = pool.run(speakJob('two'));
      await expect(pool.run(speakJob('three'))).rejects.toBeInstanceOf(TtsBusyError);
      const { port1, port2 } = new MessageChannel();
      // Messages posted before the worker listens wait in the channel, so the whole stream can be
      // sent before the job is submitted.
      port1.postMessage({ kind: 'samples', chunk: { samples: new Int16Array(5000), sampleRate: 22050 } });
      port1.postMessage({ kind: 'end' });
      // A `MessagePort` can only be posted to a thread if it is also in the transfer list.
      const urgent = pool.run({ kind: 'encode', feed: port2 }, { urgent: true, transfer: [port2] });
      await expect(Promise.all([running, queued, urgent])).resolves.toHaveLength(3);
      expect((await urgent) as Uint8Array).toBeInstanceOf(Uint8Array);
    } finally {
      await pool.close();
    }
  });

  it.each([
    [
      'is aborted',
      (port: MessagePort) => port.postMessage({ kind: 'abort', reason: 'synthesis failed' }),
      'synthesis failed',
    ],
    ['is closed before its end', (port: MessagePort) => port.close(), 'closed before the end'],
  ])('fails an encode job whose sample feed %s, and keeps working', async (_case, stop, reason) => {
    const pool = new SpeechWorkerPool({ size: 1, maxQueue: 4 });
    try {
      const { port1, port2 } = new MessageChannel();
      const encoding = pool.run({ kind: 'encode', feed: port2 }, { transfer: [port2] });
      // Samples go first, so the feed stops in the middle of a stream rather than before it began.
      port1.postMessage({ kind: 'samples', chunk: { samples: new Int16Array(3000), sampleRate: 22050 } });
      stop(port1);
      await expect(encoding).rejects.toThrow(reason);
      await expect(pool.run(speakJob('still here'))).resolves.toMatchObject({ sampleRate: 22050 });
    } finally {
      await pool.close();
    }
  });

  it('fails the jobs it still holds when it closes', async () => {
    const pool = new SpeechWorkerPool({ size: 1, maxQueue: 4 });
    // `allSettled` is attached before `close`, so the rejections that closing causes already have
    // a handler.
    const outcomes = Promise.allSettled([pool.run(speakJob('one')), pool.run(speakJob('two'))]);
    await pool.close();
    expect((await outcomes).map((o) => (o.status === 'rejected' ? String(o.reason) : o.status))).toEqual([
      'Error: the synthesis pool is closed',
      'Error: the synthesis pool is closed',
    ]);
  });

  it('reports a voice espeak cannot select as a failed job and keeps working', async () => {
    const pool = new SpeechWorkerPool({ size: 1, maxQueue: 4 });
    try {
      // The worker sends errors back as strings, so the test looks for part of the message rather
      // than an error class.
      await expect(
        pool.run({ kind: 'speak', voice: 'no-such-voice', text: 'x', oneCharEach: false }),
      ).rejects.toThrow('cannot select voice');
      await expect(pool.run(speakJob('still here'))).resolves.toMatchObject({ sampleRate: 22050 });
    } finally {
      await pool.close();
    }
  });
});
