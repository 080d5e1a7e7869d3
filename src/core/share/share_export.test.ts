/*
 * Covers what surrounds a poster export: the image's pixel ratio, its file name, the text shared
 * with it and the status lines. Each function is pure and takes plain values or a preset, so no
 * file is written and no share sheet opens.
 */
import { describe, expect, it } from 'vitest';
import { SharePlatformPreset } from './share_card_model';
import { copiedStatus, exportErrorStatus, exportPixelRatio, shareFileName, shareText } from './share_export';

describe('export pixel ratio', () => {
  // The ratio is not monotonic. 3 × 3333 = 9999 stays within 10000 and gives 2, while 3334 gives
  // 10002 and moves to the last rule, where 10000 / 3334 is capped at 2.5. At 9000 the quotient of
  // about 1.11 is raised to 1.2, so that image is 10800 pixels high.
  it.each([
    [400, 3],
    [1200, 3],
    [1201, 2],
    [3333, 2],
    [3334, 2.5],
    [4000, 2.5],
    [5000, 2],
    [8333, 10000 / 8333],
    [9000, 1.2],
  ])('a poster %s high is exported at %s×', (height, ratio) => {
    expect(exportPixelRatio(height)).toBeCloseTo(ratio, 10);
  });
});

describe('exported file', () => {
  // The last row passes a preset too, but a long poem ignores it and is named scroll.
  it.each([
    [false, SharePlatformPreset.xFacebook, 'Sorvel_jing-ye-si_zh-cn_xFacebook.png'],
    [false, SharePlatformPreset.xiaohongshuWechat, 'Sorvel_jing-ye-si_zh-cn_xiaohongshuWechat.png'],
    [false, SharePlatformPreset.tiktokDouyin, 'Sorvel_jing-ye-si_zh-cn_tiktokDouyin.png'],
    [true, SharePlatformPreset.xFacebook, 'Sorvel_jing-ye-si_zh-cn_scroll.png'],
  ])('long %s with %o is named %s', (long, preset, name) => {
    expect(shareFileName('jing-ye-si', 'zh-cn', long, preset)).toBe(name);
  });

  // Both slash kinds become underscores while dots stay, so `..` survives only as part of one
  // plain name.
  it('replaces characters that would change the folder', () => {
    expect(shareFileName('../a/b\\c', 'en', true, SharePlatformPreset.xFacebook)).toBe(
      'Sorvel_.._a_b_c_en_scroll.png',
    );
  });

  it('ends the share text with the link', () => {
    expect(shareText('静夜思', '墨吟集', 'https://p.example/zh-cn/poems/jys/')).toBe(
      '静夜思 · 墨吟集 (https://p.example/zh-cn/poems/jys/)',
    );
  });
});

describe('status lines', () => {
  it.each([
    ['zh-CN', '✓ 已复制链接：https://x/'],
    ['zh-HK', '✓ 已复制链接：https://x/'],
    ['en', '✓ Copied: https://x/'],
    ['ur', '✓ Copied: https://x/'],
  ])('copy in %s', (code, status) => {
    expect(copiedStatus(code, 'https://x/')).toBe(status);
  });

  // The empty message in the second row makes the error's name appear instead; the third row is a
  // thrown value that is no Error and is turned into a string.
  it.each([
    [new Error('disk full'), 'Export error: disk full'],
    [new DOMException('', 'QuotaExceededError'), 'Export error: QuotaExceededError'],
    ['plain', 'Export error: plain'],
  ])('an export failure reads %#', (error, status) => {
    expect(exportErrorStatus(error)).toBe(status);
  });
});
