/// <reference lib="webworker" />
import { parseCorpus } from '../../core/models/models';

/** What the worker answers: the validated poem objects, or the failure's text. */
export type CorpusParseReply = { ok: true; poems: unknown } | { ok: false; error: string };

// Decoding and validating the whole corpus happen here, off the page's thread; the page receives plain
// objects that are known to parse and only wraps them in records.
self.onmessage = (event: MessageEvent<string>) => {
  let reply: CorpusParseReply;
  try {
    const raw = JSON.parse(event.data) as unknown;
    parseCorpus(raw);
    reply = { ok: true, poems: raw };
  } catch (e) {
    reply = { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply);
};
