/*
 * Renders the logo in fixed colours, decodes the WebP back to raw pixels and samples single
 * points, so both the SVG text and its rasterising are checked.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { logoSvg } from './logo_svg';
import { renderLogo } from './render';

const colours = { seal: '#b83b2a', glyph: '#f9f6f0' };

async function pixels(size: number) {
  const { data, info } = await sharp(await renderLogo(colours, size))
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Raw data is row by row with four bytes a pixel: at 512 px, (2, 2) starts at byte (2 * 512 + 2)
  // * 4 = 4104.
  const at = (x: number, y: number) => [
    ...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4),
  ];
  return { info, at };
}

describe('logo', () => {
  it('is drawn in the two colours it is given', () => {
    const svg = logoSvg(colours);
    expect(svg).toContain('fill="#b83b2a"');
    expect(svg).toContain('stroke="#f9f6f0"');
  });

  it('renders as a square WebP with transparent corners, the seal colour and the cut-out glyph', async () => {
    const { info, at } = await pixels(512);
    expect([info.width, info.height, info.channels]).toEqual([512, 512, 4]);
    expect(at(2, 2)[3]).toBe(0);
    expect(at(60, 256)).toEqual([0xb8, 0x3b, 0x2a, 255]);
    // On the left stroke of 口.
    expect(at(100, 268)).toEqual([0xf9, 0xf6, 0xf0, 255]);
  });

  it('keeps the glyph visible at the smallest size the sidebar shows', async () => {
    const { at } = await pixels(18);
    const row = Array.from({ length: 18 }, (_, x) => at(x, 9));
    // The glyph's channels add up to 735 and the seal's to 285, so a sum above 600 means mostly
    // glyph.
    const light = row.filter(([r, g, b, a]) => a === 255 && r! + g! + b! > 3 * 200);
    expect(light.length).toBeGreaterThan(0);
  });
});
