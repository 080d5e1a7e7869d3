/*
 * Drives the library list in a phone-sized browser: search by title, the dynasty filter, and the
 * author tag on a poem. The tests share one browser but each opens its own context, so a filter
 * left on in one can't reach the next. Each waits for the poem title first, the sign that start-up
 * has drawn the page, before it touches the controls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openApp, openTab, phone, poemTitle } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The texts of the library rows on screen. */
const rows = (page: Page) => page.getByRole('list', { name: '文库' }).getByRole('listitem');

describe('library', () => {
  it('finds a poem by its title and opens it for reading', async () => {
    const { context, page } = await openApp(browser, phone);
    await poemTitle(page);
    await openTab(page, '文库');
    await page.getByRole('searchbox', { name: '搜索诗词...' }).fill('静夜思');
    // The list is polled because it may redraw some time after the text is filled in; a single
    // read could still see the old rows.
    await expect.poll(async () => (await rows(page).first().textContent()) ?? '').toContain('静夜思');
    await rows(page).first().getByRole('button').first().click();
    expect(await poemTitle(page)).toBe('静夜思');
    // The name joins the character and its pinyin, so a count of 1 shows that the annotated text
    // was drawn, not just the title.
    expect(await page.getByRole('main').getByRole('button', { name: '床 chuáng' }).count()).toBe(1);
    await context.close();
  });

  it('narrows the list to one dynasty and back to all', async () => {
    const { context, page } = await openApp(browser, phone);
    await poemTitle(page);
    await openTab(page, '文库');
    const dynasties = page.getByRole('group', { name: '朝代' });
    await dynasties.getByRole('button', { name: '宋金' }).click();
    await expect.poll(async () => (await rows(page).first().textContent()) ?? '').toContain('宋金');
    // Taken once, after the poll has seen a 宋金 row at the top; from here every row has to carry
    // that dynasty.
    const shown = await rows(page).allTextContents();
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.every((row) => row.includes('宋金'))).toBe(true);
    expect(await dynasties.getByRole('button', { name: '宋金' }).getAttribute('aria-pressed')).toBe('true');
    await dynasties.getByRole('button', { name: /全部/ }).click();
    await expect.poll(async () => (await rows(page).first().textContent()) ?? '').toContain('唐五代');
    await context.close();
  });

  it('a tag of the poem opens the library filtered by it, and the filter can be cleared', async () => {
    const { context, page } = await openApp(browser, phone);
    await poemTitle(page);
    // Reading the author from the tag itself keeps the test independent of which poem start-up
    // shows: 作者·李白 leaves 李白.
    const author = (await page.getByRole('button', { name: /^作者·/ }).textContent())!.replace('作者·', '');
    await page.getByRole('button', { name: `作者·${author}` }).click();
    await page.getByRole('heading', { name: '文库', level: 1 }).waitFor();
    const shown = await rows(page).allTextContents();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((row) => row.includes(author))).toBe(true);
    await page.getByRole('button', { name: `移除 ${author}` }).click();
    // One row without the author's name is enough to prove that the list has widened again.
    await expect
      .poll(async () => (await rows(page).allTextContents()).some((row) => !row.includes(author)))
      .toBe(true);
    await context.close();
  });
});
