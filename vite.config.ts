import { cpSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fontFilesForText, parseFontFaces } from './src/app/pwa/first_view_fonts';
import { paletteFor } from './src/app/theme/app_themes';

const root = fileURLToPath(new URL('.', import.meta.url));

/** The packaged data files are served from the app's own origin at /app/assets/. */
function packagedAssets(): Plugin {
  return {
    name: 'sorvel-packaged-assets',
    configureServer(server) {
      server.middlewares.use('/app/assets', (req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://x');
        const file = `${root}assets${decodeURIComponent(url.pathname)}`;
        if (!file.startsWith(`${root}assets/`) || file.includes('..')) return next();
        import('node:fs').then(({ createReadStream, existsSync }) => {
          if (!existsSync(file)) return next();
          createReadStream(file).pipe(res);
        });
      });
    },
    writeBundle(options) {
      cpSync(`${root}assets`, `${options.dir}/assets`, { recursive: true });
    },
  };
}

const readJson = (path: string): unknown => JSON.parse(readFileSync(`${root}${path}`, 'utf8'));

/**
 * The font subsets that draw the first poem, its readings and the Chinese interface: precached so
 * the first view looks the same offline. Every other subset is cached the first time it is used.
 */
function firstViewFontPattern(): string {
  const [firstPoem] = readJson('assets/data/poems_corpus.json') as Array<{ linesSc?: string[] }>;
  const lexicon = readJson('assets/data/char_lexicon.json') as Record<string, string[] | undefined>;
  const [zhCn] = readJson('assets/i18n/locales_30.json') as unknown[];
  const chars = [...(firstPoem?.linesSc ?? []).join('')];
  const text = [
    JSON.stringify(firstPoem),
    JSON.stringify(zhCn),
    ...chars.map((c) => lexicon[c]?.join(' ') ?? ''),
  ].join(' ');
  const rules = parseFontFaces(readFileSync(`${root}src/app/styles/fonts.css`, 'utf8'));
  const files = fontFilesForText(rules, ['SorvelSans', 'SorvelLatin'], text);
  // One pattern for all: the smallest subsets are inlined into the style sheet and have no file.
  return `static/{${files.join(',')}}-*.woff2`;
}

const light = paletteFor('ricePaper');
const dark = paletteFor('inkAsh');

/** Installable and offline: the manifest and a Workbox service worker for the app shell and data. */
function pwa(): Plugin[] {
  return VitePWA({
    registerType: 'prompt',
    // src/app/pwa registers it, so the update is offered in the app's own words.
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      id: '/app/',
      name: '墨吟集 · Sorvel',
      short_name: '墨吟集',
      description:
        'Sorvel (墨吟集): read classical Chinese poetry with pinyin, Zhuyin or Jyutping on every character.',
      lang: 'zh-CN',
      start_url: '/app/',
      scope: '/app/',
      display: 'standalone',
      theme_color: light.bg,
      background_color: light.bg,
      icons: [
        {
          src: '/app/assets/brand/sorvel_logo_ricePaper.webp',
          sizes: '512x512',
          type: 'image/webp',
          purpose: 'any',
        },
        {
          src: '/app/assets/brand/sorvel_logo_inkAsh.webp',
          sizes: '512x512',
          type: 'image/webp',
          purpose: 'any',
        },
      ],
      shortcuts: [
        { name: '文库 · Library', short_name: '文库', url: '/app/#library' },
        { name: '设置 · Settings', short_name: '设置', url: '/app/#settings' },
      ],
    },
    workbox: {
      globPatterns: [
        'index.html',
        'manifest.webmanifest',
        'static/*.{js,css}',
        'assets/data/*.json',
        'assets/i18n/*.json',
        'assets/brand/*.webp',
        firstViewFontPattern(),
      ],
      // The corpus is one file of a few megabytes.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      // Hashed names carry their own revision.
      dontCacheBustURLsMatching: /\/static\//,
      navigateFallback: '/app/index.html',
      navigateFallbackAllowlist: [/^\/app\//],
      navigateFallbackDenylist: [/^\/app\/assets\//],
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: ({ url }) => url.pathname.startsWith('/app/static/') && url.pathname.endsWith('.woff2'),
          handler: 'CacheFirst',
          options: { cacheName: 'sorvel-fonts', expiration: { maxEntries: 800 } },
        },
      ],
    },
  });
}

/** The browser chrome follows the skin's page colour, light or dark. */
function themeColourMeta(): Plugin {
  return {
    name: 'sorvel-theme-colour',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { name: 'theme-color', content: light.bg, media: '(prefers-color-scheme: light)' },
      },
      {
        tag: 'meta',
        attrs: { name: 'theme-color', content: dark.bg, media: '(prefers-color-scheme: dark)' },
      },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: '/app/assets/brand/sorvel_logo_ricePaper.webp' },
      },
    ],
  };
}

export default defineConfig({
  root: 'src/app',
  base: '/app/',
  publicDir: false,
  plugins: [react(), packagedAssets(), themeColourMeta(), ...pwa()],
  build: {
    outDir: `${root}dist/app`,
    emptyOutDir: true,
    sourcemap: false,
    // Hashed build output; /app/assets/ holds the packaged data files.
    assetsDir: 'static',
    // The app is one chunk of about 600 KB (under 200 KB gzip, the figure the benchmark watches).
    chunkSizeWarningLimit: 700,
  },
  // `npm run dev` talks to a content server started beside it (`npm start`, or CONTENT_SERVER).
  server: {
    proxy: Object.fromEntries(
      ['/api', '/favicon.ico'].map((path) => [path, process.env.CONTENT_SERVER ?? 'http://localhost:8787']),
    ),
  },
});
