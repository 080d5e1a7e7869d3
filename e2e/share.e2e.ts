/*
 * Exports share posters from the running app and examines the downloaded PNG itself. One helper
 * opens the share dialog on a chosen poem, another presses save and decodes the file. The tests
 * then check the image size, QR code and file name, the spacing of the rows, and whether the
 * application font was really used. Poster sizes are in page pixels while the PNG is larger by the
 * export ratio, so a measurement from the page has to be scaled before it is used on the image.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { exportPixelRatio } from '../src/core/share/share_export';
import { baseUrl, desktop, launchBrowser, openApp, phone, type Viewport } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Just the corpus fields used here; a poem without a slug is addressed by its id.
 */
interface CorpusPoem {
  id: string;
  slug?: string;
  titleSc: string;
  linesSc: string[];
}

/** Opens the app in Chinese on a poem (the first by default) and its share dialog, with the poster's fonts loaded. */
async function openShareDialog(
  viewport: Viewport,
  pick: (corpus: CorpusPoem[]) => CorpusPoem | undefined = (corpus) => corpus[0],
): Promise<{ page: Page; slug: string; close: () => Promise<void> }> {
  // The test process fetches this itself, outside the page and its baseURL, so the address has to
  // be complete.
  const corpus = (await (
    await fetch(`${baseUrl()}/app/assets/data/poems_corpus.json`)
  ).json()) as CorpusPoem[];
  const poem = pick(corpus);
  if (poem === undefined) throw new Error('the corpus has no poem for this test');
  const slug = poem.slug ?? poem.id;
  // The first poem is opened through the bare /app/ address, another one by its slug. The two are
  // told apart by object identity, which works because pick returns an element of the array it was
  // given.
  const { context, page } = await openApp(
    browser,
    viewport,
    poem === corpus[0] ? '/app/' : `/app/zh-CN/${slug}`,
  );
  // The document title must name the poem before the share button is pressed, so that the dialog
  // opens for the wanted one.
  await expect.poll(() => page.title(), { timeout: 20_000 }).toContain(poem.titleSc);
  await page.getByRole('button', { name: '生成分享图' }).first().click();
  await page.getByRole('dialog').waitFor();
  // Mapping to undefined drops the FontFaceSet, which the test doesn't need back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return { page, slug, close: () => context.close() };
}

/** Presses save and returns the downloaded PNG with its suggested name. */
async function exportPng(page: Page): Promise<{ png: PNG; name: string }> {
  // Listening starts before the click, so that a quick download can't be missed.
  const downloaded = page.waitForEvent('download', { timeout: 60_000 });
  await page.getByRole('button', { name: '保存 / 分享图片' }).click();
  // A bare timeout wouldn't say why the export failed, so the status line goes into the message
  // and the first error is kept as the cause.
  const download = await downloaded.catch(async (e: unknown) => {
    throw new Error(`no download (status line: ${await page.getByRole('status').textContent()})`, {
      cause: e,
    });
  });
  const file = await download.path();
  return { png: PNG.sync.read(readFileSync(file)), name: download.suggestedFilename() };
}

/**
 * Offset sizes are whole layout pixels and ignore CSS transforms, so a preview scaled by a
 * transform would still report the poster's own size.
 */
const boundarySize = (page: Page) =>
  page.getByTestId('share-poster-boundary').evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight]);

describe('share export', { timeout: 120_000 }, () => {
  it.each([
    ['a phone', phone],
    ['a desktop', desktop],
  ])('on %s saves a 3× PNG whose QR code opens the poem page', async (_name, viewport) => {
    const { page, slug, close } = await openShareDialog(viewport);
    const url = `${baseUrl()}/zh-cn/poems/${slug}/`;
    expect(await page.locator('.share-dialog-url').textContent()).toBe(url);

    const [width, height] = await boundarySize(page);
    const { png, name } = await exportPng(page);
    expect(name).toBe(`Sorvel_${slug}_zh-cn_xiaohongshuWechat.png`);
    // A poster of 360 by 480 page pixels, for example, has to come out as 1080 by 1440.
    expect([png.width, png.height]).toEqual([width! * 3, height! * 3]);
    // jsQR takes RGBA bytes in a clamped array and returns null when it finds no code, which then
    // fails the comparison instead of throwing.
    expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(url);
    await expect
      .poll(() => page.getByRole('status').textContent())
      .toBe(`已保存至本地并调用系统分享：Sorvel_Shares/${name}`);

    // The link opens the poem's public page on the running server.
    const pageResponse = await page.request.get(url);
    expect(pageResponse.status()).toBe(200);
    expect(await pageResponse.text()).toContain('</html>');
    await close();
  });

  it('exports a long poem as a full scroll whose rows, shrunk to fit, never overlap', async () => {
    // A poem past 8 lines with one line too wide for the scroll, so that row is scaled down.
    const { page, slug, close } = await openShareDialog(phone, (corpus) =>
      corpus.find((p) => p.linesSc.length > 8 && p.linesSc.some((l) => l.length >= 20)),
    );
    await page.getByText(/长卷完整版 · 共 \d+ 句/).waitFor();
    // Unlike the offset sizes, getBoundingClientRect includes transforms, so these are the edges
    // of the rows as drawn after shrinking.
    const rows = await page.evaluate(() =>
      [...document.querySelectorAll('.share-poster-row-inner')].map((r) => {
        const box = r.getBoundingClientRect();
        return [box.top, box.bottom];
      }),
    );
    // Each top is held against the bottom of the row before, with half a pixel of tolerance: after
    // a bottom of 120, a top of 119.5 passes and 119.4 fails.
    for (let i = 1; i < rows.length; i++) expect(rows[i]![0]).toBeGreaterThanOrEqual(rows[i - 1]![1]! - 0.5);
    const [width, height] = await boundarySize(page);
    const { png, name } = await exportPng(page);
    expect(name).toBe(`Sorvel_${slug}_zh-cn_scroll.png`);
    // The scroll's ratio depends on its height, so the exporter's own function supplies it.
    // Fractions are rounded to whole pixels: 375 wide at a ratio of 2.5 is 937.5 and gives 938.
    const ratio = exportPixelRatio(height!);
    expect([png.width, png.height]).toEqual([Math.round(width! * ratio), Math.round(height! * ratio)]);
    await close();
  });

  it('draws the poem in the application font, not a fallback', async () => {
    const { page, close } = await openShareDialog(phone);
    // The crop is the band from the first poem row to the last, measured from the poster's top
    // edge, so differences above or below it don't count.
    const crop = await page.evaluate(() => {
      const boundary = document.querySelector('[data-testid=share-poster-boundary]')!.getBoundingClientRect();
      const rows = [...document.querySelectorAll('.share-poster-row')].map((r) => r.getBoundingClientRect());
      const top = Math.min(...rows.map((r) => r.top));
      const bottom = Math.max(...rows.map((r) => r.bottom));
      return {
        x: 0,
        y: Math.floor(top - boundary.top),
        w: Math.floor(boundary.width),
        h: Math.ceil(bottom - top),
      };
    });
    // This export has to come first, because the font rules removed below stay gone for as long as
    // the page lives.
    const withFont = (await exportPng(page)).png;

    // Without the SorvelSans rules the poster falls back to whatever CJK font the system has.
    await page.evaluate(() => {
      for (const sheet of document.styleSheets) {
        // Deleting a rule moves the later ones down by one, so the walk runs backwards; going
        // forwards would skip the rule after each deletion.
        for (let i = sheet.cssRules.length - 1; i >= 0; i--) {
          const rule = sheet.cssRules[i];
          if (
            rule instanceof CSSFontFaceRule &&
            rule.style.getPropertyValue('font-family').includes('SorvelSans')
          ) {
            sheet.deleteRule(i);
          }
        }
      }
    });
    const withoutFont = (await exportPng(page)).png;

    let differing = 0;
    // The crop is in page pixels and the image is three times as large: y 100 with height 50
    // covers image rows 300 to 449.
    for (let y = crop.y * 3; y < (crop.y + crop.h) * 3; y++) {
      for (let x = 0; x < crop.w * 3; x++) {
        // A pixel takes four bytes, red first. At x 2, y 1 in an image 1080 wide, the red byte
        // sits at (1080 + 2) * 4 = 4328. Both images are indexed by the first one's width, so the
        // two exports must be equally wide.
        const at = (y * withFont.width + x) * 4;
        // Only the red values are compared, and a gap of exactly 40 does not count yet.
        if (Math.abs(withFont.data[at]! - withoutFont.data[at]!) > 40) differing++;
      }
    }
    // Had the first poster already been drawn in the fallback font, removing the rules would
    // change next to nothing and the count would stay near zero.
    expect(differing).toBeGreaterThan(500);
    await close();
  });
});
