/*
 * Serves the corpus in force through two read-only endpoints, a small manifest and the full file.
 * Each handler asks the store again on every request, so both follow a publish at the next call,
 * and both answer 503 while no corpus can be read.
 */
import type { FastifyInstance } from 'fastify';
import type { CorpusStore } from '../corpus/corpus_store';
import { sendError } from './query';

/** `/api/corpus/manifest` and `/api/corpus/poems.json`: the published corpus for over-the-air updates. */
export function registerCorpusRoutes(app: FastifyInstance, corpus: CorpusStore): void {
  app.get('/api/corpus/manifest', async (_req, reply) => {
    const current = corpus.current();
    if (!current) return sendError(reply, 503, 'no corpus is published');
    // With no-cache a client may keep a copy but must check it with the server before using it.
    reply.header('Cache-Control', 'no-cache');
    return { version: current.version, count: current.poems.length };
  });

  app.get('/api/corpus/poems.json', async (req, reply) => {
    const current = corpus.current();
    if (!current) return sendError(reply, 503, 'no corpus is published');
    const etag = `"${current.version}"`;
    reply.header('ETag', etag).header('Cache-Control', 'no-cache');
    // The headers are set before this test, so the 304 carries the tag as well.
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(current.bytes);
  });
}
