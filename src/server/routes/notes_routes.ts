/*
 * Answers a poem's notes in one language as JSON that may be cached for five minutes, checking
 * both query parameters before the store is asked.
 */
import type { FastifyInstance } from 'fastify';
import type { NotesStore } from '../notes/notes_store';
import { queryValue, sendError } from './query';

/** `/api/poem-notes?slug=&lang=`: the notes object, or 404 when the poem has none in that language. */
export function registerNotesRoutes(app: FastifyInstance, notes: NotesStore): void {
  app.get('/api/poem-notes', async (req, reply) => {
    const slug = queryValue(req, 'slug');
    const lang = queryValue(req, 'lang');
    if (!slug.ok) return sendError(reply, 400, slug.error);
    if (!lang.ok) return sendError(reply, 400, lang.error);
    // queryValue passes an absent parameter as undefined and `slug=` as an empty string. This test
    // turns both into a 400, so the store gets two non-empty strings.
    if (!slug.value || !lang.value) return sendError(reply, 400, 'slug and lang are both required');
    const found = await notes.get(slug.value, lang.value);
    if (!found) return sendError(reply, 404, 'no notes for this poem and language');
    reply.header('Cache-Control', 'public, max-age=300');
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(found));
  });
}
