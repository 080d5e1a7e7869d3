import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { qrMatrix } from './qr_code';

/** Paints the modules 3 pixels each with a 4-module white quiet zone, as RGBA. */
function paint(matrix: boolean[][]): { data: Uint8ClampedArray; side: number } {
  const scale = 3;
  const side = (matrix.length + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((cells, row) =>
    cells.forEach((dark, col) => {
      if (!dark) return;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          const at = (((row + 4) * scale + y) * side + (col + 4) * scale + x) * 4;
          data.fill(0, at, at + 3);
        }
      }
    }),
  );
  return { data, side };
}

describe('QR code', () => {
  it.each([
    'https://poems.example/zh-cn/poems/jing-ye-si/',
    'http://127.0.0.1:41235/zh-hk/poems/%E9%9D%99%E5%A4%9C%E6%80%9D/',
  ])('decodes back to %s', (url) => {
    const { data, side } = paint(qrMatrix(url));
    expect(jsQR(data, side, side)?.data).toBe(url);
  });

  it('uses error correction M: the same text gives a larger code than at level L would', () => {
    // 46 bytes fit version 3 (29 modules) at L but need version 4 (33 modules) at M.
    expect(qrMatrix('https://poems.example/zh-cn/poems/jing-ye-si/x')).toHaveLength(33);
  });
});
