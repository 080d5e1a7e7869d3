import type { FastifyInstance } from 'fastify';

/**
 * The app's policy: its own scripts, styles, fonts and workers; `blob:` and `data:` for posters and
 * cached audio; style attributes for the components that set them; everything else closed.
 */
export const appCsp = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** API answers are data, never documents to render. */
const dataCsp = "default-src 'none'; frame-ancestors 'none'";

/** Security headers on every answer; a route that sets its own policy keeps it. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    if (!reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', req.url.startsWith('/app') ? appCsp : dataCsp);
    }
  });
}
