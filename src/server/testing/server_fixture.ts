/*
 * Runs the real server for tests over a few fixture files, and offers a wrapper that logs what a
 * speech engine is asked to say. `startServer` picks the folders, writes the corpus, locales and
 * lexicon, and only then builds the server and listens, so the files are in place before any
 * server code looks for them. The caller talks to the returned `base` and awaits `close` when
 * done. `RecordingEngine` is independent of this: a test wraps an engine itself and reads the log
 * afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config';
import { buildServer, type ServerParts } from '../server';
import type { SpeechResult, TtsEngine } from '../tts/tts_engine';

/** A small corpus: one poem per entry, keys as in the corpus file. */
export const fixturePoems = [
  {
    id: 'p1',
    slug: 'jing-ye-si',
    titleSc: '静夜思',
    titleTw: '靜夜思',
    authorSc: '李白',
    dynastySc: '唐五代',
    form: '唐诗',
    linesSc: ['床前明月光，疑是地上霜。', '举头望明月，低头思故乡。'],
    translations: { en: 'Moonlight before my bed.', 'zh-CN': '床前洒满月光。' },
    appreciation: { en: 'A poem of homesickness.' },
  },
  { id: 'p2', slug: 'chun-xiao', titleSc: '春晓', authorSc: '孟浩然', linesSc: ['春眠不觉晓，处处闻啼鸟。'] },
];

/**
 * Varied on purpose: two Chinese scripts with different phonetics, one entry with `ui` text, one
 * right-to-left, and optional fields left out.
 */
export const fixtureLocales = [
  { code: 'zh-CN', slug: 'zh-cn', appName: '墨吟集', script: 'sc', defaultPhonetic: 'pinyin' },
  { code: 'zh-TW', slug: 'zh-tw', appName: '墨吟集', script: 'tc', defaultPhonetic: 'bopomofo' },
  { code: 'en', slug: 'en', appName: 'Sorvel', ui: { translationTitle: 'Translation' } },
  { code: 'ar', slug: 'ar', appName: 'Sorvel', rtl: true },
];

/**
 * Both characters occur in `p1`; no character of `p2` has an entry.
 */
export const fixtureLexicon = {
  床: ['chuáng', 'ㄔㄨㄤˊ', 'cong4', 'IDD', 'ID'],
  月: ['yuè', 'ㄩㄝˋ', 'jyut6', 'B', 'B'],
};

/** A running server on a loopback port with its own temporary folders. */
export interface RunningServer {
  readonly app: FastifyInstance;
  readonly base: string;
  readonly config: ServerConfig;
  close(): Promise<void>;
}

function writeJson(path: string, value: unknown): void {
  // `recursive` also accepts a folder that exists already, needed because two of the files share
  // `data`.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify(value));
}

/** Starts the real server over fixture files in a fresh temporary folder (one or two speech threads). */
export async function startServer(
  overrides: Partial<ServerConfig> = {},
  parts: ServerParts = {},
  files: { poems?: unknown; locales?: unknown } = {},
): Promise<RunningServer> {
  const root = mkdtempSync(join(tmpdir(), 'sorvel-server-'));
  const config: ServerConfig = {
    port: 0,
    host: '127.0.0.1',
    siteOrigin: 'https://poems.example',
    appDir: join(root, 'app'),
    assetsDir: join(root, 'assets'),
    contentDir: join(root, 'content'),
    cacheDir: join(root, 'cache'),
    cacheBudgetBytes: 64 * 1024 * 1024,
    ttsWorkers: 1,
    ttsQueueSize: 8,
    ttsRatePerMinute: 1000,
    ...overrides,
  };
  // Paths follow `config`, so an overridden `assetsDir` receives these files too, while `close`
  // deletes only `root`.
  writeJson(join(config.assetsDir, 'data', 'poems_corpus.json'), files.poems ?? fixturePoems);
  writeJson(join(config.assetsDir, 'i18n', 'locales_30.json'), files.locales ?? fixtureLocales);
  writeJson(join(config.assetsDir, 'data', 'char_lexicon.json'), fixtureLexicon);
  const app = await buildServer(config, parts);
  // Port 0 lets the system choose a free port, whatever `overrides.port` says, so `config.port` is
  // not the port in use.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    base: `http://127.0.0.1:${port}`,
    config,
    async close() {
      // Stopped first, so the folder does not disappear under a running server.
      await app.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** Wraps an engine and records every synthesis it is asked for. */
export class RecordingEngine implements TtsEngine {
  readonly calls: string[] = [];

  constructor(private readonly _inner: TtsEngine) {}

  speaks(lang: string): boolean {
    return this._inner.speaks(lang);
  }

  synthesize(lang: string, text: string): Promise<SpeechResult> {
    // Logged before the inner engine runs, so failed and repeated requests are listed too, for
    // example `en|Hi`.
    this.calls.push(`${lang}|${text}`);
    return this._inner.synthesize(lang, text);
  }

  close(): Promise<void> {
    return this._inner.close();
  }
}
