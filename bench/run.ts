import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// Runs every bench/*.bench.ts in name order, calling each async function it exports, one after another.
const dir = fileURLToPath(new URL('.', import.meta.url));
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  const module = (await import(new URL(file, import.meta.url).href)) as Record<string, unknown>;
  for (const [name, fn] of Object.entries(module)) {
    if (typeof fn !== 'function') continue;
    console.log(`\n== ${file} · ${name}`);
    await (fn as () => Promise<void>)();
  }
}
