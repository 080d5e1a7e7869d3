import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerConfig } from './config';

/** The content server: the built app under /app/ and the endpoints the app talks to. */
export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });

  app.get('/healthz', async () => ({ ok: true }));
  app.get('/', async (_req, reply) => reply.redirect('/app/'));
  app.get('/app', async (_req, reply) => reply.redirect('/app/'));

  await registerApp(app, config);
  return app;
}

/** Hashed files are immutable; index.html and the packaged data are always revalidated. */
async function registerApp(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const indexFile = join(config.appDir, 'index.html');
  await app.register(fastifyStatic, {
    root: config.appDir,
    prefix: '/app/',
    index: false,
    cacheControl: false,
    setHeaders(res, path) {
      const hashed = path.startsWith(join(config.appDir, 'static'));
      res.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });

  // Every other address under /app/ (the launch routes /app/<locale>/<slug>) is the app itself.
  const sendIndex = async (_req: unknown, reply: import('fastify').FastifyReply) => {
    if (!existsSync(indexFile)) return reply.code(503).send({ error: 'the app is not built; run npm run build' });
    reply.header('Cache-Control', 'no-cache');
    return reply.sendFile('index.html');
  };
  app.get('/app/', sendIndex);
  app.setNotFoundHandler(async (req, reply) => {
    if (req.method === 'GET' && req.url.startsWith('/app/') && !req.url.startsWith('/app/assets/')) {
      return sendIndex(req, reply);
    }
    return reply.code(404).send({ error: 'not found' });
  });
}
