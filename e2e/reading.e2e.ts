/*
 * Runs two reading flows, recite mode and bookmarks, on a phone and on a desktop layout. A table
 * pairs each layout's name with an object holding what differs, and it.each passes both to the
 * test body, so the flows themselves are written once. The browser is shared, but every run opens
 * a context with empty storage, so a bookmark found after the reload was stored by that same run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { desktop, launchBrowser, openApp, openTab, phone, poemTitle, type Viewport } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** What differs between the layouts for these flows. */
interface Layout {
  readonly viewport: Viewport;
  /** Characters of 静夜思 recite mode hides: every annotated one on the phone, every other on the desktop. */
  readonly hiddenInPoem: number;
  /**
   * Accessible name of the first character recite mode hides: no button may carry it while hidden,
   * and exactly one must after the first tap.
   */
  readonly firstHidden: string;
  bookmarkButton(page: Page): Locator;
  /** Whether the layout shows the poem as bookmarked, where a reader would look. */
  isBookmarked(page: Page, title: string): Promise<boolean>;
}

/**
 * 静夜思 has four lines of five characters. The phone hides all 20. The desktop's 8 fit two per line,
 * the second and the fourth, which is why its first hidden character is 前 and not 床.
 */
const layouts: Array<[string, Layout]> = [
  [
    'phone',
    {
      viewport: phone,
      hiddenInPoem: 20,
      firstHidden: '床 chuáng',
      bookmarkButton: (page) => page.getByRole('banner').getByRole('button', { name: '收藏' }),
      // An unpressed button returns early, which keeps the page on the reading view where the test
      // can still press it. A pressed one leads on to the bookmarks tab, so a true result leaves
      // the page there.
      isBookmarked: async (page, title) => {
        if (
          (await page
            .getByRole('banner')
            .getByRole('button', { name: '收藏' })
            .getAttribute('aria-pressed')) !== 'true'
        ) {
          return false;
        }
        await openTab(page, '收藏');
        // The anchor and the closing space make the name begin with the whole title: "江雪 " with
        // more text after it matches, a longer title that merely starts with 江雪 doesn't.
        const entry = page
          .getByRole('list', { name: '收藏' })
          .getByRole('button', { name: new RegExp(`^${title} `) });
        return (await entry.count()) > 0;
      },
    },
  ],
  [
    'desktop',
    {
      viewport: desktop,
      hiddenInPoem: 8,
      firstHidden: '前 qián',
      bookmarkButton: (page) =>
        page.getByRole('toolbar', { name: '工具栏' }).getByRole('button', { name: '收藏' }),
      // Toolbar and poem list are looked up without opening anything, so this check leaves the
      // page as it was, whatever the result.
      isBookmarked: async (page, title) => {
        const pressed = await page
          .getByRole('toolbar', { name: '工具栏' })
          .getByRole('button', { name: '收藏' })
          .getAttribute('aria-pressed');
        if (pressed !== 'true') return false;
        const row = page
          .getByRole('list', { name: '诗词列表' })
          .getByRole('button', { name: new RegExp(`^${title} `) });
        return (await row.getByRole('img', { name: '收藏' }).count()) > 0;
      },
    },
  ],
];

describe('reading', () => {
  it.each(layouts)('on a %s, recite mode hides characters until one is tapped', async (_name, layout) => {
    const { context, page } = await openApp(browser, layout.viewport, '/app/zh-cn/jing-ye-si');
    expect(await poemTitle(page)).toBe('静夜思');
    const main = page.getByRole('main');
    await main.getByRole('button', { name: '默写' }).click();
    expect(await main.getByRole('button', { name: '默写' }).getAttribute('aria-pressed')).toBe('true');
    expect(await main.getByRole('button', { name: layout.firstHidden }).count()).toBe(0);
    // A locator is looked up anew at each use, so this one variable gives the count before and
    // after the tap: 20 then 19 on the phone, 8 then 7 on the desktop.
    const hidden = main.getByRole('button', { name: '隐藏的字' });
    expect(await hidden.count()).toBe(layout.hiddenInPoem);
    await hidden.first().click();
    await expect.poll(() => main.getByRole('button', { name: layout.firstHidden }).count()).toBe(1);
    expect(await hidden.count()).toBe(layout.hiddenInPoem - 1);
    await context.close();
  });

  it.each(layouts)('on a %s, a bookmark survives a reload', async (_name, layout) => {
    // Not the first poem of the library, which a first start bookmarks by itself.
    const { context, page } = await openApp(browser, layout.viewport, '/app/zh-cn/jiang-xue');
    expect(await poemTitle(page)).toBe('江雪');
    // Without this check, a poem bookmarked from the start would make the checks below prove
    // nothing.
    expect(await layout.isBookmarked(page, '江雪')).toBe(false);
    await layout.bookmarkButton(page).click();
    await expect.poll(() => layout.isBookmarked(page, '江雪')).toBe(true);

    await page.reload();
    expect(await poemTitle(page)).toBe('江雪');
    // Read once, not polled: the stored bookmark has to be back by the time the title is drawn.
    expect(await layout.isBookmarked(page, '江雪')).toBe(true);
    await context.close();
  });
});
