/*
 * Checks the app as something installed: its web manifest, a reload with the network cut, and a
 * service worker update that waits for the reader's consent. Both service worker tests wait until
 * the worker controls the page before they go on, since an uncontrolled page gets its files from
 * the network. The update test plays the part of a release by appending to sw.js in the server's
 * own APP_DIR.
 */
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { serverEnv } from './app_server';
import { launchBrowser, openApp, phone, poemTitle, waitForOfflineReady } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('installable and offline', () => {
  it('offers a manifest with the app address, standalone display and icons', async () => {
    const { context, page } = await openApp(browser, phone);
    await poemTitle(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // page.request shares the context's baseURL, so root-relative addresses, here and for the
    // icons below, resolve against the test server.
    const manifest = (await (await page.request.get(href!)).json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({ start_url: '/app/', display: 'standalone', short_name: '墨吟集' });
    const icons = manifest.icons as Array<{ src: string; sizes: string }>;
    expect(icons.some((icon) => icon.sizes === '512x512')).toBe(true);
    for (const icon of icons) expect((await page.request.get(icon.src)).status()).toBe(200);
    await context.close();
  });

  it('a reload without network shows the poem that was open', async () => {
    const { context, page } = await openApp(browser, phone, '/app/zh-cn/jing-ye-si');
    expect(await poemTitle(page)).toBe('静夜思');
    await waitForOfflineReady(page);

    // The network goes only after the worker has taken control; cut sooner, the reload could find
    // nothing to answer it.
    await context.setOffline(true);
    await page.reload();
    expect(await poemTitle(page)).toBe('静夜思');
    const main = page.getByRole('main');
    expect(await main.getByRole('button', { name: '床 chuáng' }).count()).toBe(1);
    // The first view's font subsets come from the service worker, with no network to fetch them.
    const loaded = await page.evaluate(async () => {
      // fonts.ready settles once pending loads are over, so the filter doesn't miss faces that are
      // still loading.
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.family.includes('SorvelSans') && f.status === 'loaded')
        .length;
    });
    expect(loaded).toBeGreaterThan(0);
    await context.close();
  });

  it('a new version is offered while reading and taken only when the reader accepts it', async () => {
    const { context, page } = await openApp(browser, phone, '/app/zh-cn/jing-ye-si');
    expect(await poemTitle(page)).toBe('静夜思');
    await waitForOfflineReady(page);
    const recite = page.getByRole('main').getByRole('button', { name: '默写' });
    // Recite mode marks the state of the page: it must stay pressed while the update is merely
    // offered, and be gone once the page has reloaded.
    await recite.click();

    // A new release: the service worker script changes on the server.
    appendFileSync(join(serverEnv(inject('workDir')).APP_DIR, 'sw.js'), `\n// release ${Date.now()}\n`);
    // update() has the browser fetch the script again and compare it. The appended line changes
    // its bytes, so a new worker is installed now rather than at the browser's next own check.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const offer = page.getByRole('status').filter({ hasText: '墨吟集有新版本' });
    await offer.waitFor();
    // Nothing was forced: the reader is still where they were.
    expect(await recite.getAttribute('aria-pressed')).toBe('true');

    await offer.getByRole('button', { name: '更新并刷新' }).click();
    // The pressed state going back to false is the sign of a fresh page; reading the title before
    // that could still find the old one.
    await expect.poll(() => recite.getAttribute('aria-pressed'), { timeout: 20_000 }).toBe('false');
    expect(await poemTitle(page)).toBe('静夜思');
    // Null means no worker is left waiting, so the accepted version has moved past that stage.
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
    ).toBe(null);
    await context.close();
  });
});
