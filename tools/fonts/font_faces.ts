/** One application family and the @fontsource package whose files back it. */
export interface FontSource {
  readonly family: string;
  readonly packageName: string;
}

/** The nine application families; each package covers the script its family name states. */
export const fontSources: readonly FontSource[] = [
  { family: 'SorvelSans', packageName: '@fontsource/noto-sans-sc' },
  { family: 'SorvelLatin', packageName: '@fontsource/inter' },
  { family: 'SorvelKR', packageName: '@fontsource/noto-sans-kr' },
  { family: 'SorvelArabic', packageName: '@fontsource/noto-sans-arabic' },
  { family: 'SorvelHebrew', packageName: '@fontsource/noto-sans-hebrew' },
  { family: 'SorvelDevanagari', packageName: '@fontsource/noto-sans-devanagari' },
  { family: 'SorvelBengali', packageName: '@fontsource/noto-sans-bengali' },
  { family: 'SorvelThai', packageName: '@fontsource/noto-sans-thai' },
  { family: 'SorvelMyanmar', packageName: '@fontsource/noto-sans-myanmar' },
];

/** The weights the screens use: regular text and bold headlines. */
export const fontWeights = [400, 700] as const;

const faceRe = /@font-face\s*\{([^}]*)\}/g;

function descriptor(body: string, name: string): string | undefined {
  return new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*([^;]+)`).exec(body)?.[1]?.trim();
}

/**
 * Rewrites one of fontsource's CSS files into @font-face rules for `source.family`: the same
 * unicode-range subsets and weights, woff2 only (every browser that runs the app reads it), each file
 * addressed through the package so that the bundler fingerprints and copies it.
 */
export function sorvelFontFaces(css: string, source: FontSource): string[] {
  const faces: string[] = [];
  for (const [, body = ''] of css.matchAll(faceRe)) {
    const file = /url\(\s*['"]?\.\/files\/([^'")\s]+\.woff2)['"]?\s*\)/.exec(body)?.[1];
    const weight = descriptor(body, 'font-weight');
    if (!file || !weight) throw new Error(`${source.packageName}: a face without woff2 file or weight`);
    const range = descriptor(body, 'unicode-range');
    const lines = [
      `  font-family: '${source.family}';`,
      `  font-style: ${descriptor(body, 'font-style') ?? 'normal'};`,
      '  font-display: swap;',
      `  font-weight: ${weight};`,
      `  src: url('${source.packageName}/files/${file}') format('woff2');`,
      ...(range ? [`  unicode-range: ${range};`] : []),
    ];
    faces.push(`@font-face {\n${lines.join('\n')}\n}`);
  }
  return faces;
}
