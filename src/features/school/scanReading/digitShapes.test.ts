import { describe, expect, it } from 'vitest';
import { inkPieces, readDigitsByShape, shapeOf, type DigitTemplate } from './digitShapes';
import type { PageMask } from './pageGeometry';

const blank = (width: number, height: number): PageMask => ({
  pixels: new Uint8Array(width * height),
  width,
  height,
});

function stroke(mask: PageMask, from: [number, number], to: [number, number], thickness: number) {
  const steps = Math.max(Math.abs(to[0] - from[0]), Math.abs(to[1] - from[1]), 1);
  for (let step = 0; step <= steps; step++) {
    const x = from[0] + ((to[0] - from[0]) * step) / steps;
    const y = from[1] + ((to[1] - from[1]) * step) / steps;
    for (let dy = 0; dy < thickness; dy++)
      for (let dx = 0; dx < thickness; dx++) {
        const px = Math.round(x + dx);
        const py = Math.round(y + dy);
        if (px >= 0 && py >= 0 && px < mask.width && py < mask.height) mask.pixels[py * mask.width + px] = 1;
      }
  }
}

/**
 * Four digits as simple strokes in a box of `size` at (x, y): "٠" a small dot at mid height, "١" an
 * upright bar, "٧" a V and "٨" a Λ.
 */
const GLYPHS: Record<number, (mask: PageMask, x: number, y: number, size: number) => void> = {
  0: (mask, x, y, size) => {
    stroke(mask, [x + size * 0.35, y + size * 0.4], [x + size * 0.35, y + size * 0.55], size * 0.2);
  },
  1: (mask, x, y, size) => {
    stroke(mask, [x + size * 0.4, y], [x + size * 0.4, y + size], size * 0.12);
  },
  7: (mask, x, y, size) => {
    stroke(mask, [x, y], [x + size * 0.35, y + size], size * 0.12);
    stroke(mask, [x + size * 0.35, y + size], [x + size * 0.7, y], size * 0.12);
  },
  8: (mask, x, y, size) => {
    stroke(mask, [x, y + size], [x + size * 0.35, y], size * 0.12);
    stroke(mask, [x + size * 0.35, y], [x + size * 0.7, y + size], size * 0.12);
  },
};

/** Each glyph drawn large on its own, its height against the set's middle height, as fonts give them. */
function templates(set: number, glyphs = GLYPHS): DigitTemplate[] {
  const drawn = Object.entries(glyphs).map(([digit, draw]) => {
    const mask = blank(100, 100);
    draw(mask, 20, 20, 60);
    const piece = inkPieces(mask).reduce((all, each) => ({
      x0: Math.min(all.x0, each.x0),
      y0: Math.min(all.y0, each.y0),
      x1: Math.max(all.x1, each.x1),
      y1: Math.max(all.y1, each.y1),
      pixels: [...all.pixels, ...each.pixels],
    }));
    return { digit: Number(digit), piece };
  });
  const heights = drawn.map(({ piece }) => piece.y1 - piece.y0 + 1).sort((a, b) => a - b);
  const lineHeight = heights[Math.floor(heights.length / 2)] ?? 1;
  return drawn.map(({ digit, piece }) => ({ digit, set, shape: shapeOf(piece, 100, lineHeight) }));
}

/** A phone cell: the digits at `size`, spaced by `gap`, inside a cell whose rules show at its edges. */
function cell(digits: string, size: number, gap: number): PageMask {
  const mask = blank(40 + digits.length * (size + gap), size * 2);
  // The rules of the table around the cell, cut by its edges.
  stroke(mask, [0, 0], [mask.width - 1, 0], 2);
  stroke(mask, [mask.width - 2, 0], [mask.width - 2, mask.height - 1], 2);
  Array.from(digits).forEach((digit, at) => {
    GLYPHS[Number(digit)]?.(mask, 20 + at * (size + gap), size / 2, size);
  });
  return mask;
}

describe('reading digits by their shapes', () => {
  const known = templates(1);

  it.each([
    ['apart', '0778117810', 4],
    // At no gap the V's and Λ's touch: they are parted where the least ink crosses them.
    ['touching', '0787', -2],
  ])('reads a cell of digits %s, left to right, the rules and a speck left out', (_case, digits, gap) => {
    const mask = cell(digits, 24, gap);
    mask.pixels[5 * mask.width + 8] = 1;
    expect(readDigitsByShape(mask, known)).toEqual({ digits, sure: true });
  });

  it('tells the small dot of "٠" from the bar of "١" by its height in the line', () => {
    expect(readDigitsByShape(cell('1001', 30, 6), known)?.digits).toBe('1001');
  });

  it('is unsure of a glyph that lies as near to two digits', () => {
    // Between a V and a Λ: a diamond's outline.
    const mask = blank(80, 60);
    stroke(mask, [20, 30], [32, 10], 3);
    stroke(mask, [32, 10], [44, 30], 3);
    stroke(mask, [20, 30], [32, 50], 3);
    stroke(mask, [32, 50], [44, 30], 3);
    const read = readDigitsByShape(mask, known);
    expect(read?.sure).toBe(false);
  });

  it('matches every glyph of a cell within the one set of digits most of them lie nearest to', () => {
    // A second set with a heavier "1", and an "8" drawn as the first set's "7": alone, a V is either.
    const heavyBar = (mask: PageMask, x: number, y: number, size: number) => {
      stroke(mask, [x + size * 0.3, y], [x + size * 0.3, y + size], size * 0.3);
    };
    const vee = GLYPHS[7] ?? (() => undefined);
    const both = [...known, ...templates(0, { 1: heavyBar, 8: vee })];
    const drawn = (bar: typeof heavyBar) => {
      const mask = blank(200, 48);
      vee(mask, 20, 12, 24);
      for (const at of [1, 2, 3]) bar(mask, 20 + at * 30, 12, 24);
      return mask;
    };
    expect(readDigitsByShape(drawn(heavyBar), both)?.digits).toBe('8111');
    expect(readDigitsByShape(drawn(GLYPHS[1] ?? heavyBar), both)?.digits).toBe('7111');
  });

  it('reads nothing without templates or without ink inside the cell', () => {
    expect(readDigitsByShape(cell('07', 24, 4), [])).toBeNull();
    expect(readDigitsByShape(cell('', 24, 4), known)).toBeNull();
  });
});
