/**
 * The Sorvel mark: a square seal in the skin's accent colour with 吟 cut out in the page colour,
 * drawn with thick, round strokes on a 512 grid so that it stays legible down to 18 px.
 */

/** The two colours a logo is drawn in. */
export interface LogoColours {
  /** The seal. */
  readonly seal: string;
  /** The character, the colour of the page behind it. */
  readonly glyph: string;
}

/** Canvas size of the drawing. */
export const logoGrid = 512;

// 吟: 口 on the left; 今 on the right as roof, short bar and the final turning stroke.
const strokes = [
  'M100 212 H196 V324 H100 Z',
  'M232 200 L324 100 L416 200',
  'M300 252 H348',
  'M256 316 H392 L316 412',
];

/** The logo as an SVG document. */
export function logoSvg({ seal, glyph }: LogoColours): string {
  const paths = strokes.map((d) => `<path d="${d}"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${logoGrid}" height="${logoGrid}" viewBox="0 0 ${logoGrid} ${logoGrid}">` +
    `<rect x="24" y="24" width="464" height="464" rx="96" fill="${seal}"/>` +
    `<g fill="none" stroke="${glyph}" stroke-width="36" stroke-linecap="round" stroke-linejoin="round">${paths}</g>` +
    `</svg>`
  );
}
