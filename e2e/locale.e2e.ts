import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, phone, poemTitle } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Opens the language picker from the application bar and picks a language by its name. */
async function pickLanguage(page: Page, current: RegExp, nativeName: string): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: current }).click();
  const picker = page.getByRole('dialog');
  // The list is long and built lazily, so narrow it first as a user would.
  await picker.getByRole('textbox').fill(nativeName);
  await picker
    .getByRole('button', { name: new RegExp(nativeName) })
    .first()
    .click();
  await picker.waitFor({ state: 'detached' });
}

const shown = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    direction: getComputedStyle(document.querySelector('main')!).direction,
    nav: document.querySelector('nav')?.textContent ?? '',
  }));

describe('locale switch', () => {
  it('turns the interface from Chinese to English to Arabic, and the text direction flips', async () => {
    const { context, page } = await openApp(browser, phone);
    const title = await poemTitle(page);
    expect(await shown(page)).toMatchObject({
      lang: 'zh-CN',
      direction: 'ltr',
      nav: expect.stringContaining('文库'),
    });

    await pickLanguage(page, /简体中文/, 'English');
    await expect.poll(() => shown(page)).toMatchObject({ lang: 'en', direction: 'ltr' });
    expect((await shown(page)).nav).not.toContain('文库');

    await pickLanguage(page, /English/, 'العربية');
    await expect.poll(() => shown(page)).toMatchObject({ lang: 'ar', direction: 'rtl' });
    // The poem itself stays in Chinese; only the interface turns.
    expect(await poemTitle(page)).toBe(title);
    await context.close();
  });
});
