/*
 * Draws small black-and-white pages pixel by pixel and checks the skew, the table's rules and the
 * keystone read from them. The keystone tests chain the steps: the frame's rule spans give the
 * keystone, the page is stretched as RGBA, and the rules are looked for again on the result.
 */
import { describe, expect, it } from 'vitest';
import {
  estimatePageSkew,
  findKeystone,
  findTableFrame,
  findTableRules,
  unwarpKeystone,
  type PageMask,
} from './pageGeometry';

function blank(width: number, height: number): PageMask {
  return { pixels: new Uint8Array(width * height), width, height };
}

/**
 * Draws into the mask in place, one step per pixel of the longer axis so that no gap opens.
 * Thickness grows to the right only when both ends share the same x, otherwise downwards. The ends
 * must differ: with no steps the division gives NaN and nothing is drawn.
 */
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
      // The fall is measured from the page's left edge, so all dashes of a row lie on one sloping
      // line.
      const y = 60 + row * 40 + x * slope;
      line(mask, [x, Math.round(y)], [x + 50, Math.round(y + 50 * slope)], 6);
    }
  return mask;
}

describe('estimatePageSkew', () => {
  it.each([0, 1.5, -3, 5])('finds print that falls %s° to the right', (degrees) => {
    // Zero digits allow a miss of just under half a degree; the search itself moves in steps of
    // 0.1°.
    expect(estimatePageSkew(printed(degrees))).toBeCloseTo(degrees, 0);
  });

  it('keeps a page without print level', () => {
    expect(estimatePageSkew(blank(400, 300))).toBe(0);
  });
});

describe('findTableRules', () => {
  /** A table of 4 columns and 6 rows, on a sheet whose edges show against a dark desk. */
  function sheet() {
    // The sheet's two level edges are outvoted by the table's seven rules: the median start stays
    // near 100, and an edge starting at 5 is further off than the 18 px allowed (0.03 × 600). The
    // word is 60 px long, a level rule at least 180.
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
    // A line drawn on pixels 100 and 101 is seen from 99 to 102, since neighbours count too; the
    // mean, 100.5, rounds to 100.
    expect(near(rules.vertical)).toEqual([100, 200, 300, 400, 500]);
    expect(near(rules.horizontal)).toEqual([200, 250, 300, 350, 400, 450, 500]);
  });

  it('finds no rules on a sheet without a table', () => {
    expect(findTableRules(printed(0))).toEqual({ vertical: [], horizontal: [] });
  });
});

describe('a keystone', () => {
  /**
   * A table of 8 rows and 3 columns whose top is 40 px narrower than its foot, each side drawn in
   * as a camera below the sheet's foot would see it.
   */
  function slanted(narrowing: number): PageMask {
    const mask = blank(600, 700);
    const [top, bottom] = [100, 500];
    // The inset shrinks evenly to nothing at the foot: with a narrowing of 40 the sides are 120
    // and 480 at y = 100, 110 and 490 at y = 300, 100 and 500 at y = 500.
    const sides = (y: number) => {
      const inset = (narrowing / 2) * ((bottom - y) / (bottom - top));
      return [100 + inset, 500 - inset] as const;
    };
    for (let row = 0; row <= 8; row++) {
      const y = top + row * 50;
      const [left, right] = sides(y);
      line(mask, [Math.round(left), y], [Math.round(right), y]);
    }
    for (let column = 0; column <= 3; column++) {
      const share = column / 3;
      const at = (y: number) => {
        const [left, right] = sides(y);
        return Math.round(left + share * (right - left));
      };
      line(mask, [at(top), top], [at(bottom), bottom]);
    }
    return mask;
  }

  const rgbaOfMask = (mask: PageMask) =>
    Uint8ClampedArray.from(
      Array.from(mask.pixels).flatMap((black) => Array<number>(4).fill(black ? 0 : 255)),
    );
  // Stretching blends neighbouring pixels into greys, so the cut at 128 makes them black or white
  // again.
  const maskOfRgba = (rgba: Uint8ClampedArray, width: number, height: number): PageMask => ({
    pixels: Uint8Array.from({ length: width * height }, (_, at) => ((rgba[at * 4] ?? 255) < 128 ? 1 : 0)),
    width,
    height,
  });

  it('is found from the ends of the horizontal rules, and a straight table has none', () => {
    const found = findKeystone(findTableFrame(slanted(40)).spans, 600);
    expect(found).not.toBeNull();
    // The left side moves in by 20 px over the 400 px of the table, the right side out.
    expect(found?.left.slope).toBeCloseTo(-0.05, 2);
    expect(found?.right.slope).toBeCloseTo(0.05, 2);
    expect(findKeystone(findTableFrame(slanted(0)).spans, 600)).toBeNull();
    // Narrowing by 2 px stays below the 3.6 px (0.006 × 600) that count as a keystone.
    expect(findKeystone(findTableFrame(slanted(2)).spans, 600)).toBeNull();
  });

  it('is not guessed from rules whose ends do not lie on straight sides', () => {
    const spans = [100, 150, 200, 250, 300, 350].map((at, row) => ({
      at,
      from: row % 2 === 0 ? 100 : 130,
      to: 500,
    }));
    // The starts miss their fitted line by a median of about 14 px, where 2.4 are allowed. Three
    // spans, below, are too few to be fitted at all.
    expect(findKeystone(spans, 600)).toBeNull();
    expect(findKeystone(spans.slice(0, 3), 600)).toBeNull();
  });

  it('taken out, stands the columns upright where the wide end has them', () => {
    const mask = slanted(40);
    const keystone = findKeystone(findTableFrame(mask).spans, 600);
    if (!keystone) throw new Error('no keystone');
    // The foot is the wide end, so a row near the top is read at a scale of 0.9: x = 100 takes its
    // pixel from about 120, x = 500 from about 480.
    const flat = maskOfRgba(unwarpKeystone(rgbaOfMask(mask), 600, 700, keystone), 600, 700);
    const rules = findTableRules(flat);
    expect(rules.vertical.map((x) => Math.round(x / 10) * 10)).toEqual([100, 230, 370, 500]);
    expect(rules.horizontal).toHaveLength(9);
    // Each column rule is black at the table's top and its foot at the same x.
    const blackNear = (page: PageMask, x: number, y: number) =>
      [-2, -1, 0, 1, 2].some((dx) => page.pixels[y * page.width + Math.round(x) + dx] === 1);
    for (const x of rules.vertical) {
      // y = 110 and 490 lie between level rules, so black found there belongs to a column.
      expect(blackNear(flat, x, 110)).toBe(true);
      expect(blackNear(flat, x, 490)).toBe(true);
    }
    // On the page as drawn the left side is near 120 at this height, which shows that the check
    // above can fail.
    expect(blackNear(mask, 100, 110)).toBe(false);
  });
});
