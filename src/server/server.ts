/*
 * Assembles the Fastify instance that serves the built app, the public pages and the APIs, and
 * returns it without listening. Hooks and plugins come first, then the stores, then the routes
 * that use them, and last the static files with the not-found handler. The corpus and notes stores
 * are created once and handed to both the API routes and the page routes, so both answer from the
 * same objects.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { ServerConfig } from './config';
import { CorpusStore } from './corpus/corpus_store';
import { NotesStore } from './notes/notes_store';
import { loadSiteData } from './pages/site_data';
import { registerCorpusRoutes } from './routes/corpus_routes';
import { registerNotesRoutes } from './routes/notes_routes';
import { registerPageRoutes } from './routes/page_routes';
import { registerSiteFileRoutes } from './routes/site_file_routes';
import { sendError } from './routes/query';
import { registerTtsRoutes } from './routes/tts_routes';
import { registerSecurityHeaders } from './security_headers';
import { EspeakEngine } from './tts/espeak_engine';
import { SpeechStore } from './tts/speech_store';
import { TtsDiskCache } from './tts/tts_disk_cache';
import type { TtsEngine } from './tts/tts_engine';

/** Longest request address accepted; a full 1,000-character Chinese text fits with room to spare. */
const maxUrlLength = 12 * 1024;

/** Parts a caller may supply instead of the shipped ones. */
export interface ServerParts {
  /** The speech engine; defaults to espeak-ng in a pool of `config.ttsWorkers` threads. */
  readonly engine?: TtsEngine;
}

/** The content server: the built app under /app/ and the endpoints the app talks to. */
export async function buildServer(config: ServerConfig, parts: ServerParts = {}): Promise<FastifyInstance> {
  // A path parameter longer than 200 characters does not match its route, and the request ends in
  // the not-found handler.
  const app = Fastify({
    logger: false,
    bodyLimit: 16 * 1024,
    routerOptions: { maxParamLength: 200 },
  });
  const engine = parts.engine ?? new EspeakEngine({ size: config.ttsWorkers, maxQueue: config.ttsQueueSize });
  // This also closes an engine passed in through parts, so a caller must not go on using it after
  // closing the server.
  app.addHook('onClose', () => engine.close());

  app.addHook('onRequest', async (req, reply) => {
    // The length is that of the raw address, where a Chinese character takes nine characters as
    // percent-encoded UTF-8: 1,000 of them make 9,000, under the limit of 12,288. Returning the
    // sent reply ends the request before any handler runs.
    if (req.url.length > maxUrlLength) return sendError(reply, 414, 'the request address is too long');
  });
  registerSecurityHeaders(app);
  // Only routes that carry their own rateLimit config are limited, here the two speech endpoints.
  // The plugin hooks into routes as they are added, so it must be loaded before them.
  await app.register(fastifyRateLimit, { global: false });
  await app.register(fastifyCompress, { threshold: 1024 });

  app.get('/healthz', async () => ({ ok: true }));
  app.get('/', async (_req, reply) => reply.redirect('/app/'));
  app.get('/app', async (_req, reply) => reply.redirect('/app/'));

  const corpus = new CorpusStore(config.contentDir, join(config.assetsDir, 'data', 'poems_corpus.json'));
  const notes = new NotesStore(config.contentDir);
  const store = new SpeechStore(engine, new TtsDiskCache(config.cacheDir, config.cacheBudgetBytes));
  registerTtsRoutes(app, { store, ratePerMinute: config.ttsRatePerMinute });
  registerCorpusRoutes(app, corpus);
  registerNotesRoutes(app, notes);
  registerPageRoutes(app, {
    corpus,
    notes,
    site: loadSiteData(config.assetsDir),
    siteOrigin: config.siteOrigin,
  });
  registerSiteFileRoutes(app, { assetsDir: config.assetsDir, siteOrigin: config.siteOrigin });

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
    // The path is that of the file on disk, not the address, hence the comparison with a folder
    // under appDir. The plugin's own Cache-Control is switched off above, which leaves this as the
    // one place that sets it for static files.
    setHeaders(res, path) {
      const hashed = path.startsWith(join(config.appDir, 'static'));
      res.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });

  // Every other address under /app/ (the launch routes /app/<locale>/<slug>) is the app itself.
  const sendIndex = async (reply: FastifyReply) => {
    // Checked on each request, so an app built while the server runs is served without a restart.
    if (!existsSync(indexFile)) return sendError(reply, 503, 'the app is not built; run npm run build');
    reply.header('Cache-Control', 'no-cache');
    return reply.sendFile('index.html');
  };
  app.get('/app/', async (_req, reply) => sendIndex(reply));
  app.setNotFoundHandler(async (req, reply) => {
    // A missing file under /app/ lands here too. Packaged assets are left out, because a loader
    // expecting data would otherwise get the index page with status 200.
    if (req.method === 'GET' && req.url.startsWith('/app/') && !req.url.startsWith('/app/assets/')) {
      return sendIndex(reply);
    }
    return sendError(reply, 404, 'not found');
  });
}
