/**
 * The app in headless chromium, printed not asserted: cold start against a baseline page, long
 * tasks, JS for the first view, React commits and highlight cost during recitation, JS heap after
 * start-up, and Lighthouse scores. Runs its own `npm start` with its own build, like the browser tests.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startAppServer, serverEnv, type AppServer } from '../e2e/app_server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { baselineHtml, baselineJs, probeScript, type ProbeReport } from './browser_probes';

const runs = 5;
/**
 * Every visit here uses this viewport, so cold start and recitation are measured on the same
 * layout.
 */
const phone = { width: 390, height: 844 };

/**
 * Sorts a copy, so the caller's samples keep their order. An odd count gives the middle value, [4,
 * 1, 3] → 3; an even count averages the middle two, [1, 2, 3, 10] → 2.5; no samples give NaN,
 * which prints as such.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0
    ? NaN
    : s.length % 2
      ? s[(s.length - 1) / 2]!
      : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};
const fmt = (n: number, digits = 1): string => n.toFixed(digits);

/**
 * `evaluate` hands back a serialised copy, so each result is a snapshot that later page activity
 * cannot change. The before and after readings in `recitation` rely on that.
 */
const readProbe = (page: Page): Promise<ProbeReport> =>
  page.evaluate(() => (window as unknown as { __sorvelProbe: ProbeReport }).__sorvelProbe);

/** A cold visit: new context (empty cache, no service worker), probes in, until the poem is drawn. */
async function coldVisit(browser: Browser, base: string, path: string, drawnSelector: string) {
  // The caller owns this context and must close it once it has read the probe.
  const context = await browser.newContext({ viewport: phone, locale: 'zh-CN', serviceWorkers: 'block' });
  const page = await context.newPage();
  // Has to come before `goto`: init scripts run only in documents loaded afterwards, and the
  // observers must be in place before the first DOM change.
  await page.addInitScript(probeScript(drawnSelector));
  await page.goto(base + path);
  await page.waitForFunction(
    () => (window as unknown as { __sorvelProbe?: ProbeReport }).__sorvelProbe?.drawnAt != null,
    undefined,
    { timeout: 60_000 },
  );
  return { context, page };
}

async function startUp(browser: Browser, server: AppServer): Promise<void> {
  // `serverEnv` derives its paths from the work folder alone, so this is the same folder the
  // server was started with.
  const appDir = serverEnv(server.workDir).APP_DIR;
  // Placed inside the built app, the baseline is served under /app/ and its relative `./assets/`
  // paths reach the same data files.
  writeFileSync(join(appDir, 'baseline.html'), baselineHtml);
  writeFileSync(join(appDir, 'baseline.js'), baselineJs);
  const app: number[] = [];
  const baseline: number[] = [];
  const longTasks: number[][] = [];
  let scripts: string[] = [];
  let heapMb = NaN;
  // Baseline and app visits alternate, so a machine that slows down midway affects both medians
  // and not just one side of the ratio.
  for (let i = 0; i < runs; i++) {
    const b = await coldVisit(browser, server.baseUrl, '/app/baseline.html', '#poem');
    baseline.push((await readProbe(b.page)).drawnAt!);
    await b.context.close();

    const a = await coldVisit(browser, server.baseUrl, '/app/', 'main .glyph-cell');
    const probe = await readProbe(a.page);
    app.push(probe.drawnAt!);
    longTasks.push(probe.longTasks);
    // Script list and heap are taken in the first run only. The list is read before the one-second
    // wait, so scripts fetched during that wait are not counted.
    if (i === 0) {
      scripts = await a.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js')),
      );
      await a.page.waitForTimeout(1000);
      const cdp = await a.context.newCDPSession(a.page);
      // Without a forced collection the figure would include garbage that merely had not been
      // freed yet.
      await cdp.send('HeapProfiler.collectGarbage');
      heapMb = (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
    }
    await a.context.close();
  }
  const ratio = median(app) / median(baseline);
  console.log(
    `cold start to first poem drawn (median of ${runs}): app ${fmt(median(app))} ms, baseline ${fmt(median(baseline))} ms`,
  );
  console.log(`  ratio app / baseline: ${fmt(ratio, 2)} (goal ≤ 2.0)`);
  // The 0 passed to `Math.max` below covers runs without a long task, where an empty spread would
  // print -Infinity.
  const all = longTasks.flat();
  console.log(
    `main-thread long tasks during start-up: ${all.length} in ${runs} runs, longest ${fmt(Math.max(0, ...all))} ms, over 100 ms: ${all.filter((d) => d > 100).length} (goal 0)`,
  );
  // Maps a URL path back to the built file, /app/x.js → x.js under `appDir`, and compresses it
  // here, so the size does not depend on how the server sends it. The order matches `scripts`,
  // which the per-file lines need.
  const gzip = scripts.map((p) => gzipSync(readFileSync(join(appDir, p.replace(/^\/app\//, '')))).length);
  const total = gzip.reduce((a, b) => a + b, 0);
  console.log(`JS for the first view: ${scripts.length} files, ${fmt(total / 1024)} KB gzip (goal ≤ 250 KB)`);
  for (const [i, p] of scripts.entries()) console.log(`  ${p}: ${fmt(gzip[i]! / 1024)} KB`);
  console.log(`JS heap after start-up (after a GC): ${fmt(heapMb)} MB`);
}

async function recitation(browser: Browser, server: AppServer): Promise<void> {
  const context = await browser.newContext({ viewport: phone, locale: 'zh-CN', serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(probeScript('main .glyph-cell'));
  await page.goto(`${server.baseUrl}/app/zh-cn/chang-hen-ge`);
  await page.getByRole('main').getByRole('button', { name: '朗读全诗' }).click();
  // The measured window opens only once a glyph is highlighted, which keeps the wait for audio out
  // of the figures.
  await page.waitForSelector('main .glyph-cell.is-karaoke', { timeout: 120_000 });
  // Main-thread time from chromium's own counters, shared out over the highlight updates.
  const cdp = await context.newCDPSession(page);
  // The Performance domain must be enabled before `getMetrics` has anything to report.
  await cdp.send('Performance.enable');
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  // The counters are running totals, so only the difference between two readings describes the ten
  // seconds. Both ends read the probe first and the metrics second, which keeps the two windows
  // about equally long.
  const before = { probe: await readProbe(page), metrics: await metrics() };
  await page.waitForTimeout(10_000);
  const after = { probe: await readProbe(page), metrics: await metrics() };
  const updates = after.probe.highlightUpdates - before.probe.highlightUpdates;
  // `highlightMs` only grows, so what lies past the earlier length belongs to this window: 12
  // entries before and 52 after leave the last 40. There can be fewer timings than updates, as the
  // probe times only changes that land while a position read is still open.
  const timed = after.probe.highlightMs.slice(before.probe.highlightMs.length);
  // Chromium reports these durations in seconds, hence the factor 1000: 0.5 s over 40 updates is
  // 12.5 ms each. With no updates the division yields NaN or Infinity, which is printed and does
  // not throw.
  const perUpdate = (name: string) => ((after.metrics[name]! - before.metrics[name]!) * 1000) / updates;
  console.log(
    `10 s of recitation: ${after.probe.commits - before.probe.commits} React commits, of the home screen root ${after.probe.homeRootCommits - before.probe.homeRootCommits} (goal 0)`,
  );
  console.log(
    `  highlight updates: ${updates}; position read to DOM change, ${timed.length} timed: median ${fmt(median(timed), 2)} ms, max ${fmt(Math.max(0, ...timed), 2)} ms (goal ≤ 2 ms)`,
  );
  console.log(
    `  main-thread time over the 10 s per highlight update (an upper bound): all tasks ${fmt(perUpdate('TaskDuration'), 2)} ms, script ${fmt(perUpdate('ScriptDuration'), 2)} ms, style and layout ${fmt(perUpdate('RecalcStyleDuration') + perUpdate('LayoutDuration'), 2)} ms`,
  );
  await context.close();
}

/**
 * Blocks this process while each audit runs. The app server is a separate process and can still
 * answer, and Lighthouse starts a chromium of its own through CHROME_PATH.
 */
function lighthouse(server: AppServer): void {
  const pages = [
    ['/app/', `${server.baseUrl}/app/`],
    ['poem page', `${server.baseUrl}/zh-cn/poems/jing-ye-si/`],
  ] as const;
  for (const [name, url] of pages) {
    // Both pages write to the same file. It is read only after a run that succeeded, so a failed
    // second page cannot show the first page's scores.
    const out = join(server.workDir, 'lighthouse.json');
    try {
      execFileSync(
        'npx',
        [
          'lighthouse',
          url,
          '--quiet',
          '--output=json',
          `--output-path=${out}`,
          '--only-categories=performance,accessibility,best-practices,seo',
          '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
        ],
        {
          env: { ...process.env, CHROME_PATH: chromiumPath() },
          stdio: ['ignore', 'ignore', 'pipe'],
          timeout: 180_000,
        },
      );
    } catch (error) {
      // A failure costs only this page's figures; the loop goes on to the next page.
      console.log(`Lighthouse ${name}: did not run (${(error as Error).message.split('\n')[0]})`);
      continue;
    }
    const report = JSON.parse(readFileSync(out, 'utf8')) as {
      categories: Record<string, { score: number | null }>;
    };
    // Scores arrive as 0 to 1, so 0.95 becomes 95. Rounding hides float noise such as 0.29 * 100 =
    // 28.999999999999996. A missing or null score prints NaN, which cannot be mistaken for a real
    // 0.
    const score = (id: string) => Math.round((report.categories[id]?.score ?? NaN) * 100);
    console.log(
      `Lighthouse ${name}: performance ${score('performance')}, accessibility ${score('accessibility')}, best practices ${score('best-practices')}, SEO ${score('seo')}`,
    );
  }
  console.log('  goals: performance ≥ 95, accessibility 100, best practices 100, SEO 100 on the poem page');
}

/** Every browser figure, one server and one chromium for all. */
export async function appInBrowser(): Promise<void> {
  const server = await startAppServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  // BENCH_APP_PARTS=startup,recitation,lighthouse runs only those, e.g. while working on one figure.
  const parts = process.env.BENCH_APP_PARTS?.split(',') ?? ['startup', 'recitation', 'lighthouse'];
  try {
    // The parts run one after another, in this order whatever order the variable lists them in, so
    // they do not compete for the processor.
    if (parts.includes('startup')) await startUp(browser, server);
    if (parts.includes('recitation')) await recitation(browser, server);
    if (parts.includes('lighthouse')) lighthouse(server);
  } finally {
    await browser.close();
    // Also deletes the work folder, so everything read from it has to be read before this point.
    server.stop();
  }
}
