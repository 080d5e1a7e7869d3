import type { FastifyReply, FastifyRequest } from 'fastify';

/** A request's query parameter that must be given at most once, as text. */
export type QueryValue = { ok: true; value: string | undefined } | { ok: false; error: string };

export function queryValue(req: FastifyRequest, name: string): QueryValue {
  const query = (req.query ?? {}) as Record<string, unknown>;
  const v = Object.hasOwn(query, name) ? query[name] : undefined;
  if (v === undefined || typeof v === 'string') return { ok: true, value: v };
  return { ok: false, error: `${name} must be given once` };
}

/** Sends a JSON error body `{ "error": message }` with `status`. */
export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ error: message });
}

/** Origin of public links: the configured one, else the origin the request came to. */
export const publicOrigin = (req: FastifyRequest, siteOrigin: string | undefined): string =>
  (siteOrigin ?? `${req.protocol}://${req.host}`).replace(/\/+$/, '');
