import { cpus } from 'node:os';
import { fileURLToPath } from 'node:url';

/** Where the repository sits; the defaults below are relative to it. */
export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

export interface ServerConfig {
  /** Port to listen on (PORT, default 8787). */
  port: number;
  /** Interface to bind (HOST, default localhost). */
  host: string;
  /** Origin used in public links, e.g. "https://poems.example" (SITE_ORIGIN; default: the request's own origin). */
  siteOrigin: string | undefined;
  /** The built app (APP_DIR, default dist/app). */
  appDir: string;
  /** Packaged data files (ASSETS_DIR, default assets). */
  assetsDir: string;
  /** What the server publishes: notes and corpus versions (CONTENT_DIR, default content). */
  contentDir: string;
  /** Disk cache of synthesized audio and timings (CACHE_DIR, default var/cache). */
  cacheDir: string;
  /** Byte budget of that cache (CACHE_BUDGET_MB, default 512). */
  cacheBudgetBytes: number;
  /** Synthesis worker threads (TTS_WORKERS, default cores − 1). */
  ttsWorkers: number;
  /** Syntheses that may wait for a free thread before requests get 503 (TTS_QUEUE, default 64). */
  ttsQueueSize: number;
  /** Requests per minute per client address on each recitation endpoint (TTS_RATE_LIMIT, default 600). */
  ttsRatePerMinute: number;
}

function intFrom(value: string | undefined, fallback: number): number {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The server's settings from environment variables, each with a default that works out of the box. */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: intFrom(env.PORT, 8787),
    host: env.HOST || 'localhost',
    siteOrigin: env.SITE_ORIGIN || undefined,
    appDir: env.APP_DIR || `${repoRoot}dist/app`,
    assetsDir: env.ASSETS_DIR || `${repoRoot}assets`,
    contentDir: env.CONTENT_DIR || `${repoRoot}content`,
    cacheDir: env.CACHE_DIR || `${repoRoot}var/cache`,
    cacheBudgetBytes: intFrom(env.CACHE_BUDGET_MB, 512) * 1024 * 1024,
    ttsWorkers: intFrom(env.TTS_WORKERS, Math.max(1, cpus().length - 1)),
    ttsQueueSize: intFrom(env.TTS_QUEUE, 64),
    ttsRatePerMinute: intFrom(env.TTS_RATE_LIMIT, 600),
  };
}
