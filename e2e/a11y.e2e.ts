/*
 * Opens the app in a real browser and runs axe over its phone and desktop layouts, in light and
 * dark, and over three phone tabs. One browser serves the whole suite, while each test opens and
 * closes its own context. A scan sees only what is rendered at that moment, so each one follows a
 * wait.
 */
import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openApp, openTab, phone, poemTitle } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still unset if the launch failed, and the optional call keeps that first error
  // the only one.
  await browser?.close();
});

/** Serious and critical findings, each as rule id and the first offending element. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes[0]?.target.join(' ') ?? ''} (${v.nodes.length})`);
}

describe('accessibility scan', () => {
  it.each([
    ['phone', phone],
    ['desktop', desktop],
  ])('the %s layout has no serious or critical violation, in light and dark', async (_name, viewport) => {
    const { context, page } = await openApp(browser, viewport);
    await poemTitle(page);
    // Comparing with an empty list makes a failure print the offending rules and elements.
    expect(await seriousViolations(page)).toEqual([]);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(400); // the skin's colour transition
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });

  it.each(['文库', '收藏', '设置'])('the phone tab %s has no serious or critical violation', async (tab) => {
    const { context, page } = await openApp(browser, phone);
    await poemTitle(page);
    await openTab(page, tab);
    // Waits for the tab's own heading, as otherwise the previous screen might be scanned.
    await page.getByRole('main').getByRole('heading', { name: tab, level: 1 }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
});
