/*
 * Covers the settings from three sides: skins and appearance modes that outlast a reload, the
 * #settings address that opens them directly, and a corpus published while the server runs. The
 * corpus test reaches beyond the page: it writes a file, runs an npm script against the server's
 * content directory and then has the app check for news. As the browser tests share one server,
 * its cleanup removes what would keep the new corpus current.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { serverEnv } from './app_server';
import { desktop, launchBrowser, openApp, openTab, phone, poemTitle } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The page colour the reader sees, once the skin's 200 ms transition has settled. */
const pageColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

describe('settings', () => {
  it('a skin and an appearance mode change the page colours and stay after a reload', async () => {
    const { context, page } = await openApp(browser, phone);
    await poemTitle(page);
    await openTab(page, '设置');
    // Both groups are locators, looked up at each use, so they work again after the reload once
    // the settings tab is reopened.
    const skins = page.getByRole('group', { name: '主题皮肤' });
    const modes = page.getByRole('radiogroup', { name: '外观模式' });
    // The new context holds no saved choice, so this is the default colour that the changes below
    // start from.
    expect(await pageColour(page)).toBe('rgb(249, 246, 240)');

    await skins.getByRole('button', { name: '古卷檀棕' }).click();
    // During the transition the computed colour is a blend of old and new, hence the poll for the
    // final value.
    await expect.poll(() => pageColour(page)).toBe('rgb(242, 232, 220)');
    expect(await modes.getByRole('radio', { name: '浅色模式' }).getAttribute('aria-checked')).toBe('true');

    await modes.getByRole('radio', { name: '深色模式' }).click();
    await expect.poll(() => pageColour(page)).toBe('rgb(29, 32, 36)');

    // Two choices have to survive here: the dark mode, visible at once, and the skin beneath it,
    // which shows only when light mode returns.
    await page.reload();
    await poemTitle(page);
    await expect.poll(() => pageColour(page)).toBe('rgb(29, 32, 36)');
    await openTab(page, '设置');
    await modes.getByRole('radio', { name: '浅色模式' }).click();
    // The light skin chosen before comes back.
    await expect.poll(() => pageColour(page)).toBe('rgb(242, 232, 220)');
    await context.close();
  });
});

describe('the settings shortcut of the installed app', () => {
  // The third value is the role that holds the settings: the main view on a phone, a dialog on the
  // desktop. Searching inside it proves where they opened, not just that they exist.
  it.each([
    ['phone', phone, 'main'],
    ['desktop', desktop, 'dialog'],
  ] as const)('on a %s, /app/#settings opens the settings', async (_name, viewport, where) => {
    const { context, page } = await openApp(browser, viewport, '/app/#settings');
    const skins = page.getByRole(where).getByRole('group', { name: '主题皮肤' });
    // No poemTitle call comes first, so this wait also covers the app's start-up.
    await skins.waitFor({ timeout: 20_000 });
    expect(await skins.isVisible()).toBe(true);
    await context.close();
  });
});

describe('over-the-air corpus', () => {
  const contentDir = serverEnv(inject('workDir')).CONTENT_DIR;
  // With force, the removal also passes when the test stopped before anything was published.
  afterAll(() => {
    // Back to the packaged corpus, so that later tests start from the corpus the app ships.
    rmSync(join(contentDir, 'corpus', 'current.json'), { force: true });
  });

  it('the check reports the new version published to the running server, and its poem can be read', async () => {
    const { context, page } = await openApp(browser, phone);
    await poemTitle(page);
    await openTab(page, '设置');
    const check = page.getByRole('button', { name: '检查新诗词' });
    const status = page.getByRole('region', { name: /云端诗词库/ }).getByRole('status');
    const packaged = JSON.parse(
      readFileSync(join(serverEnv(inject('workDir')).ASSETS_DIR, 'data', 'poems_corpus.json'), 'utf8'),
    ) as Array<Record<string, unknown>>;
    // Before the publish the server holds the packaged corpus: synced or already current.
    await check.click();
    // Only the tick and the count are pinned: with 300 poems the line must end in （300 篇）. The
    // full-width brackets are ordinary characters in a pattern and need no escape.
    await expect.poll(() => status.textContent()).toMatch(new RegExp(`^✓ .*（${packaged.length} 篇）$`));

    // Copying a packaged poem fills in the remaining fields. The new id and slug keep the copy
    // apart from its source, and the new titles make it easy to find.
    const extra = {
      ...packaged[1],
      id: 'e2e-ota-poem',
      slug: 'e2e-ota-poem',
      titleSc: '云端新诗',
      titleTw: '雲端新詩',
      titleHk: '雲端新詩',
    };
    const file = join(inject('workDir'), 'ota_corpus.json');
    writeFileSync(file, JSON.stringify([...packaged, extra]));
    // Blocks until the script ends and throws if it fails, so the next check can't run ahead of
    // the publish. CONTENT_DIR is laid over the inherited environment to aim the script at the
    // running server's directory.
    execFileSync('npm', ['run', '--silent', 'corpus:publish', '--', file], {
      env: { ...process.env, CONTENT_DIR: contentDir },
    });

    await check.click();
    // The count must grow by one, so 300 packaged poems give 301. Polling passes over the message
    // left by the first check.
    await expect.poll(() => status.textContent()).toBe(`✓ 已同步最新云端诗词库（${packaged.length + 1} 篇）`);
    await openTab(page, '文库');
    await page.getByRole('searchbox').fill('云端新诗');
    await page
      .getByRole('list', { name: '文库' })
      .getByRole('button', { name: /云端新诗/ })
      .click();
    expect(await poemTitle(page)).toBe('云端新诗');
    await context.close();
  });
});
