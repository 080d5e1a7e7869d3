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

/**
 * Watches the poem's glyph cells while it is read aloud and returns, in order, the position of each
 * cell as it lights up, until `distinct` different cells have been lit or the time runs out.
 */
function cellsLitInTurn(page: Page, distinct: number, timeoutMs: number): Promise<number[]> {
  return page.evaluate(
    ({ distinct, timeoutMs }) =>
      new Promise<number[]>((resolve) => {
        const main = document.querySelector('main')!;
        const order: number[] = [];
        const record = () => {
          const cells = [...main.querySelectorAll('.glyph-cell')];
          cells.forEach((cell, i) => {
            if (cell.classList.contains('is-karaoke') && order[order.length - 1] !== i) order.push(i);
          });
          if (new Set(order).size >= distinct) finish();
        };
        const observer = new MutationObserver(record);
        const timer = setTimeout(() => finish(), timeoutMs);
        function finish() {
          observer.disconnect();
          clearTimeout(timer);
          resolve(order);
        }
        observer.observe(main, { subtree: true, attributes: true, attributeFilter: ['class'] });
      }),
    { distinct, timeoutMs },
  );
}

/** Marks of the spoken chunk and word inside one prose section. */
function marksIn(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    (selector) => [...document.querySelectorAll(`${selector} mark`)].map((m) => m.textContent ?? ''),
    selector,
  );
}

describe('recitation', () => {
  it('lights at least three different glyph cells in reading order while the poem plays, also offline from the cache', async () => {
    const { context, page } = await openApp(browser, phone, '/app/zh-cn/jing-ye-si');
    expect(await poemTitle(page)).toBe('静夜思');
    const main = page.getByRole('main');
    const lit = cellsLitInTurn(page, 3, 40_000);
    await main.getByRole('button', { name: '朗读全诗' }).click();
    const order = await lit;
    expect(new Set(order).size).toBeGreaterThanOrEqual(3);
    // Each newly lit cell comes after the one before: the highlight follows the voice.
    const firsts = order.filter((i, n) => order.indexOf(i) === n);
    expect(firsts).toEqual([...firsts].sort((a, b) => a - b));

    // The audio of this poem now sits in the disk cache and plays without a network.
    await main
      .getByRole('button', { name: /停止|朗读全诗/ })
      .first()
      .click();
    await context.setOffline(true);
    const litOffline = cellsLitInTurn(page, 3, 40_000);
    await main.getByRole('button', { name: '朗读全诗' }).click();
    expect(new Set(await litOffline).size).toBeGreaterThanOrEqual(3);
    await context.close();
  }, 120_000);

  it('reading the translation aloud lights its text', async () => {
    const { context, page } = await openApp(browser, phone, '/app/zh-cn/jing-ye-si');
    expect(await poemTitle(page)).toBe('静夜思');
    const panel = page.getByRole('tabpanel', { name: '白话译文' });
    await panel.getByRole('button', { name: '朗读' }).click();
    await expect
      .poll(() => marksIn(page, '[data-section="translation"]'), { timeout: 40_000 })
      .not.toEqual([]);
    const marked = (await marksIn(page, '[data-section="translation"]')).join('');
    expect(marked.length).toBeGreaterThan(0);
    expect((await panel.textContent()) ?? '').toContain(marked);
    await context.close();
  }, 90_000);
});
