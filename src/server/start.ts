import { build } from 'vite';
import { appBuildIsStale } from './app_build';
import { configFromEnv, repoRoot } from './config';
import { buildServer } from './server';

const config = configFromEnv();

if (appBuildIsStale(repoRoot, config.appDir)) {
  console.log('Building the app…');
  // The config imports the app's own theme and font modules; that notice says nothing a user can act on.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  await build({ configFile: `${repoRoot}vite.config.ts`, logLevel: 'warn' });
}

const server = await buildServer(config);
await server.listen({ port: config.port, host: config.host });
console.log(`Sorvel is running at http://${config.host}:${config.port}/app/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
