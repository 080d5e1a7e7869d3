import sharp from 'sharp';
import { logoSvg, type LogoColours } from './logo_svg';

/** Renders the logo as a square lossless WebP of `size` pixels. */
export function renderLogo(colours: LogoColours, size: number): Promise<Buffer> {
  return sharp(Buffer.from(logoSvg(colours)), { density: 72 * 4 })
    .resize(size, size)
    .webp({ lossless: true })
    .toBuffer();
}
