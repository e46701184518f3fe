import { create } from 'qrcode';

/** Two modules of white around the symbol: enough for a phone's camera, and the card has no room for four. */
export const QR_QUIET_ZONE = 2;

export interface QrDrawing {
  /** Modules per side of the symbol, without the quiet zone. */
  modules: number;
  /** One unit square per dark module, row by row, column by column within a row. */
  path: string;
}

/** The smallest symbol at error-correction level M that holds `value`, as an SVG path. */
export function drawQr(value: string): QrDrawing {
  const matrix = create(value, { errorCorrectionLevel: 'M' }).modules;
  const n = matrix.size;
  const squares: string[] = [];
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (matrix.get(row, col)) squares.push(`M${String(col)} ${String(row)}h1v1h-1z`);
    }
  }
  return { modules: n, path: squares.join('') };
}
