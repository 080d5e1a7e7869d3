import type { SharePlatformPreset } from './share_card_model';

/**
 * Pixel ratio of the exported image for a poster `height` logical pixels high: 3× up to 1200, 2× up
 * to 3333, then whatever keeps the image 10000 pixels high, between 1.2× and 2.5×.
 */
export function exportPixelRatio(height: number): number {
  if (3 * height > 10000) return Math.min(2.5, Math.max(1.2, 10000 / height));
  return height > 1200 ? 2 : 3;
}

// Characters no file system accepts in a name, plus controls; slugs come from downloaded corpora.
// eslint-disable-next-line no-control-regex
const unsafeInFileName = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

/** "Sorvel_<poem>_<locale>_<variant>.png"; the variant is "scroll" for a long poem, else the preset's name. */
export function shareFileName(
  poemSlug: string,
  localeSlug: string,
  long: boolean,
  preset: SharePlatformPreset,
): string {
  const variant = long ? 'scroll' : preset.name;
  const safe = (part: string) => part.replace(unsafeInFileName, '_');
  return `Sorvel_${safe(poemSlug)}_${safe(localeSlug)}_${variant}.png`;
}

/** The text handed to the share sheet with the image; it ends with the link. */
export const shareText = (title: string, appName: string, url: string): string =>
  `${title} · ${appName} (${url})`;

/** The status line after the link was copied. */
export const copiedStatus = (code: string, url: string): string =>
  code.startsWith('zh') ? `✓ 已复制链接：${url}` : `✓ Copied: ${url}`;

/** The status line after an export was saved and offered to the share sheet (the same in every locale). */
export const savedStatus = (path: string): string => `已保存至本地并调用系统分享：${path}`;

/** The status line after an export failed. */
export const exportErrorStatus = (error: unknown): string =>
  `Export error: ${error instanceof Error ? error.message || error.name : String(error)}`;

/** Folder of the documents directory that keeps exported posters. */
export const sharesFolder = 'Sorvel_Shares';
