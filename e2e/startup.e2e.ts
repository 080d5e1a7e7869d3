import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { desktop, launchBrowser, openApp, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('start-up', () => {
  it.each([
    ['a phone', phone],
    ['a desktop', desktop],
  ])('shows the first poem of the corpus on %s', async (_name, viewport) => {
    const { context, page } = await openApp(browser, viewport);
    const corpus = (await (await page.request.get('/app/assets/data/poems_corpus.json')).json()) as Array<{
      titleSc: string;
    }>;
    const first = corpus[0]!;
    await page.getByText(first.titleSc, { exact: false }).first().waitFor({ timeout: 20_000 });
    expect(await page.title()).toContain(first.titleSc);
    await context.close();
  });
});
