import { describe, expect, it } from 'vitest';
import { estimatePageSkew, findTableRules, type PageMask } from './pageGeometry';

function blank(width: number, height: number): PageMask {
  return { pixels: new Uint8Array(width * height), width, height };
}

function line(mask: PageMask, from: [number, number], to: [number, number], thickness = 2) {
  const steps = Math.max(Math.abs(to[0] - from[0]), Math.abs(to[1] - from[1]));
  for (let step = 0; step <= steps; step++) {
    const x = Math.round(from[0] + ((to[0] - from[0]) * step) / steps);
    const y = Math.round(from[1] + ((to[1] - from[1]) * step) / steps);
    for (let t = 0; t < thickness; t++) {
      const [px, py] = from[0] === to[0] ? [x + t, y] : [x, y + t];
      if (px >= 0 && px < mask.width && py >= 0 && py < mask.height) mask.pixels[py * mask.width + px] = 1;
    }
  }
}

/** Rows of dashes like print, each falling `degrees` to the right. */
function printed(degrees: number): PageMask {
  const mask = blank(800, 600);
  const slope = Math.tan((degrees * Math.PI) / 180);
  for (let row = 0; row < 12; row++)
    for (let word = 0; word < 10; word++) {
      const x = 60 + word * 70;
      const y = 60 + row * 40 + x * slope;
      line(mask, [x, Math.round(y)], [x + 50, Math.round(y + 50 * slope)], 6);
    }
  return mask;
}

describe('estimatePageSkew', () => {
  it.each([0, 1.5, -3, 5])('finds print that falls %s° to the right', (degrees) => {
    expect(estimatePageSkew(printed(degrees))).toBeCloseTo(degrees, 0);
  });

  it('keeps a page without print level', () => {
    expect(estimatePageSkew(blank(400, 300))).toBe(0);
  });
});

describe('findTableRules', () => {
  /** A table of 4 columns and 6 rows, on a sheet whose edges show against a dark desk. */
  function sheet() {
    const mask = blank(600, 800);
    line(mask, [5, 5], [595, 5]);
    line(mask, [5, 790], [595, 790]);
    line(mask, [5, 5], [5, 790]);
    line(mask, [593, 5], [593, 790]);
    for (let row = 0; row <= 6; row++) line(mask, [100, 200 + row * 50], [500, 200 + row * 50]);
    for (let column = 0; column <= 4; column++)
      line(mask, [100 + column * 100, 200], [100 + column * 100, 500]);
    // A word of print between the rules is no rule.
    line(mask, [220, 230], [280, 230], 8);
    return mask;
  }

  it("finds the table's rules and leaves the sheet's edges out", () => {
    const rules = findTableRules(sheet());
    // Within the thickness of the drawn line.
    const near = (values: readonly number[]) => values.map((value) => Math.round(value / 5) * 5);
    expect(near(rules.vertical)).toEqual([100, 200, 300, 400, 500]);
    expect(near(rules.horizontal)).toEqual([200, 250, 300, 350, 400, 450, 500]);
  });

  it('finds no rules on a sheet without a table', () => {
    expect(findTableRules(printed(0))).toEqual({ vertical: [], horizontal: [] });
  });
});
