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

/** Packaged logo of a skin, relative to the package root (the generator writes it there). */
export function logoPathFor(skin: SorvelSkin): string {
  return `assets/brand/sorvel_logo_${skin}.webp`;
}

/**
 * Address of a skin's logo under the app's base, so it resolves the same on every launch route
 * (/app/ and /app/<locale>/<slug>).
 */
export function logoUrlFor(skin: SorvelSkin): string {
  return `${import.meta.env.BASE_URL}${logoPathFor(skin)}`;
}

/**
 * The skin on screen: a dark appearance (chosen, or `system` while the platform is dark) always shows
 * `inkAsh`; otherwise the chosen skin, except that a chosen `inkAsh` shows as `ricePaper` in light.
 */
export function effectiveSkinFor(
  skin: SorvelSkin,
  mode: SorvelAppearanceMode,
  platformBrightness: Brightness,
): SorvelSkin {
  if (mode === 'dark' || (mode === 'system' && platformBrightness === 'dark')) return 'inkAsh';
  return skin === 'inkAsh' ? 'ricePaper' : skin;
}

/** The nine application font families, in fallback order. */
export const sorvelFontFamilies = [
  'SorvelSans',
  'SorvelLatin',
  'SorvelKR',
  'SorvelArabic',
  'SorvelHebrew',
  'SorvelDevanagari',
  'SorvelBengali',
  'SorvelThai',
  'SorvelMyanmar',
] as const;
export type SorvelFontFamily = (typeof sorvelFontFamilies)[number];

/** Families the platform may have, tried after the application's own. */
const platformFallbackFamilies = [
  'PingFang SC',
  'Hiragino Sans GB',
  'Microsoft YaHei',
  'Noto Sans CJK SC',
  'sans-serif',
];

const primaryFonts: Readonly<Record<string, SorvelFontFamily>> = {
  'zh-CN': 'SorvelSans',
  'zh-TW': 'SorvelSans',
  'zh-HK': 'SorvelSans',
  ja: 'SorvelSans',
  ko: 'SorvelKR',
  ar: 'SorvelArabic',
  fa: 'SorvelArabic',
  he: 'SorvelHebrew',
  hi: 'SorvelDevanagari',
  bn: 'SorvelBengali',
  th: 'SorvelThai',
  my: 'SorvelMyanmar',
};

const opticalScales: Readonly<Record<string, number>> = {
  ar: 1.06,
  fa: 1.06,
  th: 1.06,
  my: 1.06,
  hi: 1.06,
  bn: 1.06,
  he: 1.04,
};

/** The font family of a locale's script (exact code comparison); `SorvelLatin` for any other code. */
export function primaryFontForLocale(code: string): SorvelFontFamily {
  return Object.hasOwn(primaryFonts, code) ? (primaryFonts[code] as SorvelFontFamily) : 'SorvelLatin';
}

/** The other eight application families, then the platform's: a new list of 13 names on every call. */
export function fontFallbackForLocale(code: string): string[] {
  const primary = primaryFontForLocale(code);
  return [...sorvelFontFamilies.filter((family) => family !== primary), ...platformFallbackFamilies];
}

/** Text scale for scripts whose glyphs read small; 1.0 for every other code. */
export function opticalScaleForLocale(code: string): number {
  return Object.hasOwn(opticalScales, code) ? (opticalScales[code] as number) : 1.0;
}

/** A skin's look for one interface language, as CSS custom properties plus what they were made from. */
export interface SorvelTheme {
  readonly skin: SorvelSkin;
  readonly palette: SorvelPalette;
  readonly brightness: Brightness;
  readonly fontFamily: SorvelFontFamily;
  readonly fontFallback: readonly string[];
  readonly opticalScale: number;
  /** Custom property name ("--bg") → value, ready to set on an element. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

/** "#RRGGBB" or "#RRGGBBAA" → relative luminance of its colour (alpha ignored). */
function luminance(colour: string): number {
  const channels = [1, 3, 5].map((i) => {
    const c = parseInt(colour.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const [r = 0, g = 0, b = 0] = channels;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Text colour on the accent: white or near-black, whichever contrasts more. */
function onAccentFor(accent: string): string {
  const l = luminance(accent);
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? '#ffffff' : '#111315';
}

/** A CSS font-family list: family names quoted, the generic `sans-serif` bare. */
function fontStack(families: readonly string[]): string {
  return families.map((f) => (f === 'sans-serif' ? f : `"${f}"`)).join(', ');
}

/**
 * The theme of `skin` for the interface language `langCode`: palette roles, page gradient, the locale's
 * font stack and optical scale, and the three text styles the screens use.
 */
export function buildSorvelTheme(skin: SorvelSkin, langCode = 'zh-CN'): SorvelTheme {
  const palette = paletteFor(skin);
  const fontFamily = primaryFontForLocale(langCode);
  const fontFallback = fontFallbackForLocale(langCode);
  const opticalScale = opticalScaleForLocale(langCode);
  const gradient = palette.gradient
    ? `linear-gradient(to bottom right, ${palette.gradient[0]} 0%, ${palette.gradient[1]} 50%, ${palette.gradient[2]} 100%)`
    : 'none';
  return {
    skin,
    palette,
    brightness: palette.brightness,
    fontFamily,
    fontFallback,
    opticalScale,
    cssVariables: {
      '--bg': palette.bg,
      '--surface': palette.surface,
      '--surface-alt': palette.surfaceAlt,
      '--fg': palette.fg,
      '--muted': palette.muted,
      '--accent': palette.accent,
      '--on-accent': onAccentFor(palette.accent),
      '--border': palette.border,
      '--gradient': gradient,
      '--font-family': fontStack([fontFamily, ...fontFallback]),
      '--optical-scale': String(opticalScale),
      '--headline-large-size': '32px',
      '--headline-large-weight': '700',
      '--headline-large-letter-spacing': '1px',
      '--headline-large-color': palette.fg,
      '--body-large-size': '16px',
      '--body-large-line-height': '1.7',
      '--body-large-color': palette.fg,
      '--body-medium-size': '14px',
      '--body-medium-line-height': '1.6',
      '--body-medium-color': palette.muted,
    },
  };
}
