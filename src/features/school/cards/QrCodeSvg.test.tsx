/*
 * Proves that the drawn QR code can be read, by decoding it instead of comparing path text. Each
 * value is rendered, its SVG path is painted into an RGBA buffer, and the jsQR decoder has to
 * return the original text. Size, classes and accessibility attributes are checked separately.
 */
import { render } from '@testing-library/react';
import jsQR from 'jsqr';
import { cardQrPayload } from '../../../../shared/cardCode';
import { QrCodeSvg } from './QrCodeSvg';

const PIXELS_PER_UNIT = 6;
/**
 * Matches one dark module, a 1 by 1 square at x and y. The sticky flag makes each match start
 * exactly where the last one ended, so anything else in the path fails instead of being skipped.
 */
const SQUARE = /M(\d+) (\d+)h1v1h-1z/y;

/** Paints the drawn image as a camera would see it: white everywhere, black where the path has a square. */
function rasterise(svg: SVGSVGElement): { data: Uint8ClampedArray; side: number } {
  // The first three numbers are enough because the image is square. The origin is negative: the
  // quiet zone lies outside module 0.
  const [minX = 0, minY = 0, extent = 0] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
  const d = svg.querySelector('path')?.getAttribute('d') ?? '';
  const dark = new Set<string>();
  // The pattern is shared by all calls and keeps its position, so each drawing starts again from
  // 0.
  SQUARE.lastIndex = 0;
  while (SQUARE.lastIndex < d.length) {
    const match = SQUARE.exec(d);
    if (!match) throw new Error(`unreadable path at ${String(SQUARE.lastIndex)}`);
    dark.add(`${match[1] ?? ''},${match[2] ?? ''}`);
  }
  const side = extent * PIXELS_PER_UNIT;
  // Four bytes a pixel, all 255: opaque white. A 25-unit image gives a side of 150 pixels and
  // 90,000 bytes.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      // Turns a pixel back into a module position: pixels 0 to 5 fall in column -2, and pixel 12
      // is the first of column 0.
      const x = Math.floor(px / PIXELS_PER_UNIT) + minX;
      const y = Math.floor(py / PIXELS_PER_UNIT) + minY;
      if (!dark.has(`${String(x)},${String(y)}`)) continue;
      const at = (py * side + px) * 4;
      // Only red, green and blue become 0; the alpha byte stays 255, so the pixel is opaque black.
      data[at] = data[at + 1] = data[at + 2] = 0;
    }
  }
  return { data, side };
}

describe('QrCodeSvg', () => {
  it.each(['K7M2P9XZ', 'ABCDEFGH', '23456789', 'ZZZZZZZZ'])(
    'draws the card payload of %s so that a decoder reads it back',
    (code) => {
      const payload = cardQrPayload(code);
      const { container } = render(<QrCodeSvg value={payload} />);
      const svg = container.querySelector('svg');
      if (!svg) throw new Error('no image');
      // A card payload fits the smallest symbol: 21 modules and the 2-module quiet zone on each side.
      expect(svg.getAttribute('viewBox')).toBe('-2 -2 25 25');
      const { data, side } = rasterise(svg);
      expect(jsQR(data, side, side)?.data).toBe(payload);
    },
  );

  it('grows the symbol for a longer text and keeps the quiet zone at two modules', () => {
    const { container } = render(<QrCodeSvg value={'QLM1:'.padEnd(30, 'X')} size={200} />);
    const svg = container.querySelector('svg');
    if (!svg) throw new Error('no image');
    // 30 characters need a larger symbol: 25 modules plus two on each side make 29, with the
    // origin still at -2.
    expect(svg.getAttribute('viewBox')).toBe('-2 -2 29 29');
    const { data, side } = rasterise(svg);
    expect(jsQR(data, side, side)?.data).toBe('QLM1:'.padEnd(30, 'X'));
  });

  it('is an image of the given size, crisp, hidden from assistive technology', () => {
    const { container } = render(<QrCodeSvg value="QLM1:K7M2P9XZ" size={108} className="extra" />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('width', '108');
    expect(svg).toHaveAttribute('height', '108');
    expect(svg).toHaveAttribute('role', 'img');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('shape-rendering', 'crispEdges');
    expect(svg).toHaveClass('extra');
    expect(container.querySelector('rect')).toHaveAttribute('fill', '#ffffff');
  });
});
