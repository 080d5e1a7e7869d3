import QRCode from 'qrcode';

/** Modules of white margin around the code: the quiet zone scanners need. */
const quietZone = 4;

/** The modules of the QR code of `text` at error correction level M, by row: true is dark. */
export function qrMatrix(text: string): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => modules.get(row, col) !== 0),
  );
}

/** One SVG path of the dark modules, in module units. */
function darkModulesPath(matrix: readonly (readonly boolean[])[]): string {
  let path = '';
  matrix.forEach((cells, row) =>
    cells.forEach((dark, col) => {
      if (dark) path += `M${col} ${row}h1v1h-1z`;
    }),
  );
  return path;
}

/** A QR code of `text`, `side` pixels square, dark on white with a quiet zone. */
export function QrCode({ text, side, label }: { text: string; side: number; label: string }) {
  const matrix = qrMatrix(text);
  const size = matrix.length;
  const extent = size + 2 * quietZone;
  return (
    <svg
      role="img"
      aria-label={label}
      width={side}
      height={side}
      viewBox={`${-quietZone} ${-quietZone} ${extent} ${extent}`}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      <rect x={-quietZone} y={-quietZone} width={extent} height={extent} fill="#ffffff" />
      <path d={darkModulesPath(matrix)} fill="#000000" />
    </svg>
  );
}
