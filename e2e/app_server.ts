import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

async function waitForHealth(base: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 170_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`npm start exited early:\n${log()}`);
    try {
      if ((await fetch(`${base}/healthz`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`npm start did not answer in time:\n${log()}`);
}

/** The server's folders for one run, so that a run never touches the working tree's build or content. */
export function serverEnv(work: string): {
  APP_DIR: string;
  ASSETS_DIR: string;
  CONTENT_DIR: string;
  CACHE_DIR: string;
} {
  return {
    APP_DIR: join(work, 'app'),
    // The packaged files as built into the app, so that server and app read the same corpus.
    ASSETS_DIR: join(work, 'app', 'assets'),
    CONTENT_DIR: join(work, 'content'),
    CACHE_DIR: join(work, 'cache'),
  };
}

/** A running `npm start` and the temporary folder it works in. */
export interface AppServer {
  readonly baseUrl: string;
  readonly workDir: string;
  stop(): void;
}

/**
 * Builds the app into a temporary folder and starts `npm start` on a free port with its own build,
 * content and cache folders. A build of its own keeps the run safe from anyone rebuilding dist/app
 * meanwhile; a copy of the content lets tests publish a corpus.
 */
export async function startAppServer(): Promise<AppServer> {
  const port = await freePort();
  const work = mkdtempSync(join(tmpdir(), 'sorvel-e2e-'));
  const env = serverEnv(work);
  cpSync('content', env.CONTENT_DIR, { recursive: true });
  // A production build in its own process: a test runner's NODE_ENV would make it a development one.
  execFileSync('npx', ['vite', 'build', '--outDir', env.APP_DIR, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, NODE_ENV: 'production', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: 'inherit',
  });
  const child = spawn('npm', ['start'], {
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', TTS_WORKERS: '2' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let out = '';
  child.stdout?.on('data', (d) => (out += d));
  child.stderr?.on('data', (d) => (out += d));
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitForHealth(baseUrl, child, () => out);
  return {
    baseUrl,
    workDir: work,
    stop() {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
      rmSync(work, { recursive: true, force: true });
    },
  };
}
