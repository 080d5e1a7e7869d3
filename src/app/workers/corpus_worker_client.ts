/*
 * Hands a corpus text to a fresh worker and settles one promise from its answer, then builds the
 * poems on the calling side, because the reply carries plain objects.
 */
import { parseCorpus } from '../../core/models/models';
import { parseInline, type CorpusParser } from './corpus_parse';
import type { CorpusParseReply } from './corpus_parse.worker';

/** Parses on a module Web Worker, one worker per text; falls back to inline where workers are missing. */
export const parseInWorker: CorpusParser = (text) => {
  if (typeof Worker === 'undefined') return parseInline(text);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./corpus_parse.worker.ts', import.meta.url), { type: 'module' });
    const finish = (): void => worker.terminate();
    worker.onmessage = (event: MessageEvent<CorpusParseReply>) => {
      finish();
      const reply = event.data;
      if (!reply.ok) return reject(new Error(reply.error));
      // A throw inside this handler would not reject the promise, so parse errors are caught and
      // passed on.
      try {
        resolve(parseCorpus(reply.poems));
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    };
    worker.onerror = (event) => {
      finish();
      reject(new Error(event.message || 'corpus worker failed'));
    };
    worker.postMessage(text);
  });
};
