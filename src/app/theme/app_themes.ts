/** The five skins, in their stored order. */
export const sorvelSkins = ['ricePaper', 'minimalStudy', 'celadonScroll', 'inkAsh', 'vintageBrown'] as const;
export type SorvelSkin = (typeof sorvelSkins)[number];

/** Appearance modes, in their stored order. */
export const sorvelAppearanceModes = ['system', 'light', 'dark'] as const;
export type SorvelAppearanceMode = (typeof sorvelAppearanceModes)[number];

export type Brightness = 'light' | 'dark';

/** Colours are CSS colours ("#RRGGBB" or "#RRGGBBAA"). */
export interface SorvelPalette {
  readonly name: string;
  readonly bg: string;
  readonly surface: string;
  readonly surfaceAlt: string;
  readonly fg: string;
  readonly muted: string;
  readonly accent: string;
  readonly border: string;
  readonly brightness: Brightness;
  /** Top-left to bottom-right through three evenly spaced colours. */
  readonly gradient?: readonly [string, string, string];
}

/** 0xAARRGGBB → "#RRGGBB", or "#RRGGBBAA" when not opaque. */
function argb(hex: string): string {
  const a = hex.slice(0, 2).toLowerCase();
  const rgb = hex.slice(2).toLowerCase();
  return a === 'ff' ? `#${rgb}` : `#${rgb}${a}`;
}

function palette(
  name: string,
  colours: [string, string, string, string, string, string, string],
  brightness: Brightness,
  gradient?: [string, string, string],
): SorvelPalette {
  const [bg, surface, surfaceAlt, fg, muted, accent, border] = colours.map(argb) as typeof colours;
  return {
    name,
    bg,
    surface,
    surfaceAlt,
    fg,
    muted,
    accent,
    border,
    brightness,
    ...(gradient ? { gradient: gradient.map(argb) as [string, string, string] } : {}),
  };
}

const palettes: Readonly<Record<SorvelSkin, SorvelPalette>> = {
  ricePaper: palette(
    '素笺雅韵',
    ['FFF9F6F0', 'FFFFFDF9', 'FFF2ECE1', 'FF1E1C1A', 'FF6E655B', 'FFB83B2A', '1A1E1C1A'],
    'light',
  ),
  minimalStudy: palette(
    '极简书房',
    ['FFF4F6F8', 'FFFFFFFF', 'FFEDF1F4', 'FF111315', 'FF5F6B76', 'FF2E6F65', '14111315'],
    'light',
  ),
  celadonScroll: palette(
    '青绿画卷',
    ['FF143839', 'FF1D4A48', 'FF265C58', 'FFF4F1EA', 'B8F4F1EA', 'FFE2BE78', '29FFFFFF'],
    'dark',
    ['FF102B2C', 'FF1C4B48', 'FF2B6560'],
  ),
  inkAsh: palette(
    '水墨灰韵',
    ['FF1D2024', 'FF272B30', 'FF32373E', 'FFECEFF3', 'FFA6B0BC', 'FFD4A373', '24FFFFFF'],
    'dark',
    ['FF191C20', 'FF23272C', 'FF2B3036'],
  ),
  vintageBrown: palette(
    '古卷檀棕',
    ['FFF2E8DC', 'FFFAF3EA', 'FFE8DAC8', 'FF3A271C', 'FF7A5E4B', 'FF9E4B26', '1F3A271C'],
    'light',
  ),
};

/** The palette of a skin; every skin has one. */
export function paletteFor(skin: SorvelSkin): SorvelPalette {
  return palettes[skin];
}

/** Packaged logo of a skin, relative to the app's base address. */
export function logoPathFor(skin: SorvelSkin): string {
  return `assets/brand/sorvel_logo_${skin}.webp`;
}
