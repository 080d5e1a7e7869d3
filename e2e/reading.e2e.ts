import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp, openTab, phone, poemTitle } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('reading', () => {
  it('recite mode hides every character until one is tapped', async () => {
    const { context, page } = await openApp(browser, phone, '/app/zh-cn/jing-ye-si');
    expect(await poemTitle(page)).toBe('静夜思');
    const main = page.getByRole('main');
    await main.getByRole('button', { name: '默写' }).click();
    expect(await main.getByRole('button', { name: '默写' }).getAttribute('aria-pressed')).toBe('true');
    expect(await main.getByRole('button', { name: '床 chuáng' }).count()).toBe(0);
    const hidden = main.getByRole('button', { name: '隐藏的字' });
    const before = await hidden.count();
    expect(before).toBe(20);
    await hidden.first().click();
    await expect.poll(() => main.getByRole('button', { name: '床 chuáng' }).count()).toBe(1);
    expect(await hidden.count()).toBe(before - 1);
    await context.close();
  });

  it('a bookmark survives a reload', async () => {
    const { context, page } = await openApp(browser, phone, '/app/zh-cn/jing-ye-si');
    expect(await poemTitle(page)).toBe('静夜思');
    const bookmark = page.getByRole('banner').getByRole('button', { name: '收藏' });
    expect(await bookmark.getAttribute('aria-pressed')).toBe('false');
    await bookmark.click();
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('true');

    await page.reload();
    expect(await poemTitle(page)).toBe('静夜思');
    expect(await bookmark.getAttribute('aria-pressed')).toBe('true');
    await openTab(page, '收藏');
    const saved = page.getByRole('list', { name: '收藏' });
    await saved
      .getByRole('button', { name: /静夜思/ })
      .first()
      .waitFor();
    await context.close();
  });
});
