import { cpSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

export default defineConfig({
  root: 'src/app',
  base: '/app/',
  publicDir: false,
  plugins: [react(), packagedAssets()],
  build: {
    outDir: `${root}dist/app`,
    emptyOutDir: true,
    sourcemap: false,
    // Hashed build output; /app/assets/ holds the packaged data files.
    assetsDir: 'static',
  },
});
