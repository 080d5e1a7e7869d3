/*
 * Follows a reader from the public page of a shared poem into the app, checking the title and
 * language on the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, phone, poemTitle } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('public poem page', () => {
  it('shows the shared poem and its "open in app" link lands on that poem', async () => {
    const { context, page } = await openApp(browser, phone, '/zh-cn/poems/jing-ye-si/');
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toContain('静夜思');
    expect(await page.locator('html').getAttribute('lang')).toBe('zh-CN');
    await page.getByRole('link', { name: '在应用中打开' }).click();
    // The click only starts the navigation; waiting for an /app/ address keeps poemTitle from
    // looking at the page being left.
    await page.waitForURL(/\/app\//);
    expect(await poemTitle(page)).toBe('静夜思');
    await context.close();
  });
});
