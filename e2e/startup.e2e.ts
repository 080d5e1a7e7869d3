/*
 * Opens the app in a real browser and checks what a user meets first: the opening poem, the layout
 * that suits the viewport, the sidebar search and the skin's logo. One browser is shared by all
 * the tests, while each test opens its own context with `openApp` and closes it as its last step.
 * Waiting for `poemTitle` comes before looking at search or logo, so the checks run against a page
 * that already shows a poem.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openApp, phone, poemTitle } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still undefined when the launch failed; the optional call keeps teardown from
  // adding a second error.
  await browser?.close();
});

/** Which layout is on screen, told by what a user can reach: bottom tabs or a toolbar and sidebar. */
async function layoutOf(page: Page): Promise<string> {
  const tabs = await page.getByRole('navigation').getByRole('button', { name: '文库', exact: true }).count();
  const toolbar = await page.getByRole('toolbar', { name: '工具栏' }).count();
  const sidebar = await page.getByRole('navigation', { name: '文库' }).getByRole('searchbox').count();
  if (tabs > 0 && toolbar === 0) return 'mobile';
  if (toolbar > 0 && sidebar > 0 && tabs === 0) return 'desktop';
  // A mixture such as one tab and one toolbar matches neither layout. Returning the counts makes
  // the failed comparison print what was found.
  return `unclear (tabs ${tabs}, toolbar ${toolbar}, sidebar ${sidebar})`;
}

describe('start-up', () => {
  it.each([
    ['mobile', 'a phone', phone],
    ['desktop', 'a desktop', desktop],
  ])('shows the first poem of the corpus in the %s layout on %s', async (layout, _name, viewport) => {
    const { context, page } = await openApp(browser, viewport);
    const corpus = (await (await page.request.get('/app/assets/data/poems_corpus.json')).json()) as Array<{
      titleSc: string;
    }>;
    // The expected title comes from the served corpus, so editing or reordering the poems does not
    // break this test.
    const first = corpus[0]!;
    expect(await poemTitle(page)).toBe(first.titleSc);
    expect(await page.title()).toContain(first.titleSc);
    expect(await layoutOf(page)).toBe(layout);
    await context.close();
  });

  it('on a desktop the sidebar search opens the poem found', async () => {
    const { context, page } = await openApp(browser, desktop);
    await poemTitle(page);
    const sidebar = page.getByRole('navigation', { name: '文库' });
    await sidebar.getByRole('searchbox').fill('静夜思');
    // The pattern wants the title followed by a space, which keeps out a longer title that starts
    // with the same characters.
    await sidebar
      .getByRole('list', { name: '诗词列表' })
      .getByRole('button', { name: /^静夜思 / })
      .click();
    await expect.poll(() => poemTitle(page)).toBe('静夜思');
    expect(await page.getByRole('main').getByRole('button', { name: '床 chuáng' }).count()).toBe(1);
    await context.close();
  });

  it.each([
    ['a phone', phone, '.app-bar img'],
    ['a desktop', desktop, '.sidebar-logo'],
  ])('draws the skin logo on a launch route on %s', async (_name, viewport, selector) => {
    const { context, page } = await openApp(browser, viewport, '/app/en/jing-ye-si');
    await poemTitle(page);
    const logo = page.locator(selector).first();
    // `complete` is also true for an image that failed to load, but its `naturalWidth` is then 0,
    // so only a decoded picture ends the poll.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await context.close();
  });
});
