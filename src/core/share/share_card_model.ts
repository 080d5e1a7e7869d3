/** Label keys of the five templates in the share strings table. */
export type ShareTemplateKey = 't0' | 't1' | 't2' | 't3' | 't4';

/** Skin names, as the app's theme spells them; kept here so the pure model needs no app import. */
export type ShareSkinName = 'ricePaper' | 'minimalStudy' | 'celadonScroll' | 'inkAsh' | 'vintageBrown';

/** The colour schemes of the share poster; colours are 32-bit ARGB values. */
export class ShareCardTemplate {
  private constructor(
    readonly name: 'riceInk' | 'songCeladon' | 'cinnabarSeal' | 'obsidianGold' | 'swissMinimal',
    readonly index: number,
    readonly key: ShareTemplateKey,
    readonly background: number,
    readonly surface: number,
    readonly ink: number,
    readonly muted: number,
    readonly accent: number,
  ) {}

  static readonly riceInk = new ShareCardTemplate(
    'riceInk',
    0,
    't0',
    0xfff9f5ec,
    0xfff1e9da,
    0xff1e1c1a,
    0xff6e655b,
    0xffb83b2a,
  );
  static readonly songCeladon = new ShareCardTemplate(
    'songCeladon',
    1,
    't1',
    0xff163f3d,
    0xff1f524f,
    0xfff4f1ea,
    0xccf4f1ea,
    0xffe2be78,
  );
  static readonly cinnabarSeal = new ShareCardTemplate(
    'cinnabarSeal',
    2,
    't2',
    0xfffaf0e8,
    0xfff3e2d5,
    0xff2b1815,
    0xff7d534b,
    0xffc03221,
  );
  static readonly obsidianGold = new ShareCardTemplate(
    'obsidianGold',
    3,
    't3',
    0xff12151a,
    0xff1c212a,
    0xfff3efe6,
    0xb8f3efe6,
    0xffd9b26f,
  );
  static readonly swissMinimal = new ShareCardTemplate(
    'swissMinimal',
    4,
    't4',
    0xffffffff,
    0xfff5f6f8,
    0xff111315,
    0xff5f6b76,
    0xff2b6560,
  );

  /** All members in enumeration order. */
  static readonly values: readonly ShareCardTemplate[] = [
    ShareCardTemplate.riceInk,
    ShareCardTemplate.songCeladon,
    ShareCardTemplate.cinnabarSeal,
    ShareCardTemplate.obsidianGold,
    ShareCardTemplate.swissMinimal,
  ];

  /** The template a dialog opens with under a skin. */
  static forSkin(skin: ShareSkinName): ShareCardTemplate {
    return defaultTemplates[skin];
  }
}

const defaultTemplates: Readonly<Record<ShareSkinName, ShareCardTemplate>> = {
  ricePaper: ShareCardTemplate.riceInk,
  minimalStudy: ShareCardTemplate.swissMinimal,
  celadonScroll: ShareCardTemplate.songCeladon,
  inkAsh: ShareCardTemplate.obsidianGold,
  vintageBrown: ShareCardTemplate.cinnabarSeal,
};

/** Aspect-ratio presets of the fixed-ratio poster, one per family of social platforms. */
export class SharePlatformPreset {
  private constructor(
    readonly name: 'xFacebook' | 'xiaohongshuWechat' | 'tiktokDouyin',
    readonly index: number,
    readonly ratioLabel: string,
    /** Width ÷ height. */
    readonly aspectRatio: number,
    private readonly _wideLabels: readonly [zh: string, other: string],
  ) {}

  static readonly xFacebook = new SharePlatformPreset('xFacebook', 0, '16:9', 16 / 9, ['16:9', '16:9']);
  static readonly xiaohongshuWechat = new SharePlatformPreset('xiaohongshuWechat', 1, '3:4', 0.75, [
    '3:4 竖卡',
    '3:4 Card',
  ]);
  static readonly tiktokDouyin = new SharePlatformPreset('tiktokDouyin', 2, '9:16', 0.5625, [
    '9:16 竖屏',
    '9:16 Story',
  ]);

  /** All members in enumeration order. */
  static readonly values: readonly SharePlatformPreset[] = [
    SharePlatformPreset.xFacebook,
    SharePlatformPreset.xiaohongshuWechat,
    SharePlatformPreset.tiktokDouyin,
  ];

  /** The chip label: the bare ratio on a compact screen, else a word for the format (Chinese or English). */
  labelFor(code: string, compact: boolean): string {
    if (compact) return this.ratioLabel;
    return code.startsWith('zh') ? this._wideLabels[0] : this._wideLabels[1];
  }
}

/** Lines above this many make a poem too long for a fixed-ratio card. */
export const longPoemMaxLines = 8;
/** UTF-16 code units above this many (all lines together) make a poem too long for a fixed-ratio card. */
export const longPoemMaxCodeUnits = 96;

/** A poem that does not fit a fixed-ratio card: it is always shown as a full scroll. */
export function _isLongPoem(lines: readonly string[]): boolean {
  if (lines.length > longPoemMaxLines) return true;
  return lines.reduce((n, line) => n + line.length, 0) > longPoemMaxCodeUnits;
}
