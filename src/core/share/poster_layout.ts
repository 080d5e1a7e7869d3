import { ShareCardTemplate } from './share_card_model';

/** Which poster is drawn: a full scroll (long) or a fixed-ratio card (wide = 16:9), on a compact screen or not. */
export interface PosterForm {
  readonly long: boolean;
  readonly compact: boolean;
  readonly wide: boolean;
}

/** Font sizes, gaps and limits of the poster body, in logical pixels. */
export interface PosterSizes {
  readonly character: number;
  readonly phonetic: number;
  readonly code: number;
  readonly characterGap: number;
  readonly linePadding: number;
  readonly title: number;
  readonly subtitle: number;
  readonly translation: number;
  readonly translationMaxLines: number;
}

const longCompact: PosterSizes = {
  character: 13.5,
  phonetic: 6.8,
  code: 5.8,
  characterGap: 1.6,
  linePadding: 2.2,
  title: 16.5,
  subtitle: 11,
  translation: 10.5,
  translationMaxLines: 6,
};
const longRegular: PosterSizes = { ...longCompact, character: 15.5, phonetic: 7.8, code: 6.8, title: 19 };
const fixedWide: PosterSizes = {
  character: 18,
  phonetic: 8.8,
  code: 7.5,
  characterGap: 3.2,
  linePadding: 3.5,
  title: 19,
  subtitle: 12,
  translation: 11.5,
  translationMaxLines: 2,
};
const fixedOther: PosterSizes = { ...fixedWide, character: 20.5, title: 22, translationMaxLines: 4 };

/** The body sizes of a poster form. */
export function posterSizes(form: PosterForm): PosterSizes {
  if (form.long) return form.compact ? longCompact : longRegular;
  return form.wide ? fixedWide : fixedOther;
}

/** Width at which a fixed card lays out its body before scaling it down to the free space. */
export const fixedBodyWidth = (wide: boolean): number => (wide ? 520 : 400);

/** Width of the full-scroll poster in the dialog. */
export const scrollPosterWidth = (compact: boolean): number => (compact ? 356 : 480);

/** Side of the QR code. */
export function qrSide(form: PosterForm): number {
  if (form.compact) return 42;
  return form.wide && !form.long ? 48 : 54;
}

/** The translation excerpt: past 360 (long) or 150 code units it keeps the first 358 or 148, trimmed, plus "…". */
export function cutTranslation(text: string, long: boolean): string {
  const max = long ? 360 : 150;
  if (text.length <= max) return text;
  return `${text.slice(0, max - 2).trim()}…`;
}

/** The seal beside the title: two stacked characters for Chinese interfaces, one otherwise. */
export const sealText = (code: string): string => (code.startsWith('zh') ? '诗\n韵' : '詩');

/** The packaged logo drawn in the poster header, chosen by template. */
export function brandLogoFor(template: ShareCardTemplate): string {
  const skin =
    template === ShareCardTemplate.songCeladon
      ? 'celadonScroll'
      : template === ShareCardTemplate.obsidianGold
        ? 'inkAsh'
        : template === ShareCardTemplate.swissMinimal
          ? 'minimalStudy'
          : 'ricePaper';
  return `assets/brand/sorvel_logo_${skin}.webp`;
}

/** The badge shown instead of the preset chips for a long poem. */
export function fullScrollBadge(code: string, lineCount: number): string {
  if (code === 'zh-CN') return `长卷完整版 · 共 ${lineCount} 句`;
  if (code.startsWith('zh')) return `長卷完整版 · 共 ${lineCount} 句`;
  return `Full Scroll · ${lineCount} lines`;
}

/** An ARGB colour as CSS, its alpha multiplied by `opacity`. */
export function cssColor(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * opacity * 1000) / 1000})`;
}
