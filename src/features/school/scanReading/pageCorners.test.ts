/*
 * Draws grey photos of a sheet in memory, so the true corners are known, and checks that the
 * finder gives them back within a few pixels, or null where an edge cannot be made out. A second
 * group takes known corners and checks the perspective map, the flat size and the redrawn image.
 * The drawing helper uses the same perspective map, so a fault in it upsets both groups.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPerspective,
  findPageCorners,
  flatPageSize,
  flattenPage,
  isKeystoned,
  perspectiveMap,
  type PageCorners,
  type Point,
} from './pageCorners';

const WIDTH = 900;
const HEIGHT = 1200;
const DESK = 95;
const PAPER = 235;
const INK = 30;

const turned = (corners: PageCorners, degrees: number): PageCorners => {
  const angle = (degrees * Math.PI) / 180;
  const turn = ({ x, y }: Point) => ({
    x: WIDTH / 2 + (x - WIDTH / 2) * Math.cos(angle) - (y - HEIGHT / 2) * Math.sin(angle),
    y: HEIGHT / 2 + (x - WIDTH / 2) * Math.sin(angle) + (y - HEIGHT / 2) * Math.cos(angle),
  });
  const [a, b, c, d] = corners;
  return [turn(a), turn(b), turn(c), turn(d)];
};

/**
 * A grey photo of a sheet on a desk: paper inside the corners, a ruled table and lines of print
 * on it, drawn in the sheet's own perspective.
 */
function photograph(corners: PageCorners, desk = DESK, extra?: (x: number, y: number) => number | null) {
  const grey = new Uint8Array(WIDTH * HEIGHT).fill(desk);
  // Takes the photo's corners to the unit square, so each photo pixel looks up its own place on
  // the sheet and no holes are left. u and v are shares of the sheet's width and height.
  const back = perspectiveMap(corners, [
    { x: 0, y: 0 },
    { x: 1, y: 0 },
    { x: 1, y: 1 },
    { x: 0, y: 1 },
  ]);
  if (!back) throw new Error('no map');
  for (let y = 0; y < HEIGHT; y++)
    for (let x = 0; x < WIDTH; x++) {
      const { x: u, y: v } = applyPerspective(back, x + 0.5, y + 0.5);
      // Whatever lies on top of the sheet or the desk.
      const over = extra?.(x, y);
      if (over !== null && over !== undefined) {
        grey[y * WIDTH + x] = over;
        continue;
      }
      if (u < 0 || u > 1 || v < 0 || v > 1) continue;
      // Rules are 0.005 thick: upright at u = 0.08, 0.29, 0.5 and 0.71, level every 0.05 from v =
      // 0.2. They stop short of the sheet's edge, so a ring of paper parts them from the dark
      // around the sheet.
      const rule =
        u > 0.08 &&
        u < 0.92 &&
        v > 0.2 &&
        v < 0.8 &&
        (Math.abs((v - 0.2) % 0.05) < 0.005 || Math.abs((u - 0.08) % 0.21) < 0.005);
      const print = v > 0.05 && v < 0.15 && (v * 100) % 3 < 1.5 && u > 0.1 && u < 0.9;
      grey[y * WIDTH + x] = rule || print ? INK : PAPER;
    }
  return grey;
}

const SQUARE_ON: PageCorners = [
  { x: 60, y: 50 },
  { x: 840, y: 50 },
  { x: 840, y: 1150 },
  { x: 60, y: 1150 },
];
/** Photographed from its foot: its head further away, narrower. */
const SLANTED: PageCorners = [
  { x: 110, y: 70 },
  { x: 790, y: 70 },
  { x: 850, y: 1140 },
  { x: 50, y: 1140 },
];

const near = (found: PageCorners | null, expected: PageCorners, within: number) => {
  expect(found).not.toBeNull();
  found?.forEach((corner, at) => {
    const want = expected[at] ?? corner;
    expect(Math.hypot(corner.x - want.x, corner.y - want.y)).toBeLessThan(within);
  });
};

describe('finding the sheet in a photo', () => {
  it.each([
    ['square on', SQUARE_ON, false],
    ['square on, turned 2°', turned(SQUARE_ON, 2), false],
    ['at a slant', SLANTED, true],
    ['at a slant, turned -1.5°', turned(SLANTED, -1.5), true],
  ])('finds the corners of a sheet photographed %s', (_case, corners, slanted) => {
    const found = findPageCorners(photograph(corners), WIDTH, HEIGHT);
    // Within a fifth of a percent of the photo's long side.
    near(found, corners, 0.002 * HEIGHT + 1);
    expect(found && isKeystoned(found)).toBe(slanted);
  });

  it('finds the sheet beside something else light on the desk', () => {
    // About 50 px of desk part the card from the sheet, so it forms a region of its own, and only
    // the largest region is kept.
    const card = (x: number, y: number) => (x > 5 && x < 40 && y > 300 && y < 420 ? PAPER : null);
    near(findPageCorners(photograph(SLANTED, DESK, card), WIDTH, HEIGHT), SLANTED, 0.002 * HEIGHT + 1);
  });

  // Each case fails for a different reason. The first touches the photo's edge. On the light desk
  // the ink makes the strongest split, so desk and paper count as one region, which reaches the
  // edge too. The hand hides about 19% of the bottom side's fitted middle (x 130 to 250 of 130 to
  // 770), where a tenth may stray. The last covers 300 × 400 px, 11% of the photo, under the 30%
  // needed.
  it.each([
    [
      'runs off the photo',
      photograph([
        { x: 60, y: -40 },
        { x: 840, y: -40 },
        { x: 840, y: 1150 },
        { x: 60, y: 1150 },
      ]),
    ],
    ['lies on a desk as light as itself', photograph(SLANTED, PAPER - 20)],
    // A hand over one of its corners.
    ['is partly covered', photograph(SLANTED, DESK, (x, y) => (x < 250 && y > 900 ? DESK : null))],
    [
      'is too small a part of the photo',
      photograph([
        { x: 300, y: 400 },
        { x: 600, y: 400 },
        { x: 600, y: 800 },
        { x: 300, y: 800 },
      ]),
    ],
  ])('finds no corners where the sheet %s', (_case, grey) => {
    expect(findPageCorners(grey, WIDTH, HEIGHT)).toBeNull();
  });
});

describe('drawing the sheet flat', () => {
  it('maps each corner onto its counterpart, and has none for corners on one line', () => {
    const to: PageCorners = [
      { x: 0, y: 0 },
      { x: 700, y: 0 },
      { x: 700, y: 1000 },
      { x: 0, y: 1000 },
    ];
    const map = perspectiveMap(SLANTED, to);
    if (!map) throw new Error('no map');
    SLANTED.forEach((corner, at) => {
      const mapped = applyPerspective(map, corner.x, corner.y);
      expect(mapped.x).toBeCloseTo(to[at]?.x ?? NaN, 6);
      expect(mapped.y).toBeCloseTo(to[at]?.y ?? NaN, 6);
    });
    // x equals y in each point, so the first two columns of the equations are alike; clearing the
    // first leaves no pivot for the second.
    const line: PageCorners = [
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      { x: 2, y: 2 },
      { x: 3, y: 3 },
    ];
    expect(perspectiveMap(line, to)).toBeNull();
  });

  it('sizes the flat sheet by its longer sides, at the reading size', () => {
    // The foot (800) is longer than the head (680), and both slanting sides measure about 1071.7,
    // which gives 1792 × 2400.
    expect(flatPageSize(SLANTED, 2400)).toEqual({
      width: Math.round((800 / Math.hypot(60, 1070)) * 2400),
      height: 2400,
    });
  });

  it("draws the sheet to fill the image, its table's rules upright", () => {
    const grey = photograph(SLANTED);
    const rgba = new Uint8ClampedArray(grey.length * 4);
    grey.forEach((value, at) => {
      rgba.set([value, value, value, 255], at * 4);
    });
    const [width, height] = [400, 535];
    const flat = flattenPage(rgba, WIDTH, HEIGHT, SLANTED, width, height);
    if (!flat) throw new Error('nothing drawn');
    // Desk (95) counts as dark just as ink (30) does, so desk left in a corner is caught below.
    const dark = (x: number, y: number) => (flat[(y * width + x) * 4] ?? 255) < 128;
    // No desk along the edges: the sheet fills the image.
    for (const [x, y] of [
      [1, 1],
      [width - 2, 1],
      [1, height - 2],
      [width - 2, height - 2],
    ] as const)
      expect(dark(x, y)).toBe(false);
    // The table's first column rule stands at one x from its top to its foot.
    const ruleAt = (y: number) => {
      for (let x = Math.floor(0.06 * width); x < 0.12 * width; x++) if (dark(x, y)) return x;
      return -1;
    };
    const top = ruleAt(Math.round(0.25 * height));
    const foot = ruleAt(Math.round(0.75 * height));
    // Without this, a rule missing in both rows would pass the next check, as -1 equals -1.
    expect(top).toBeGreaterThan(0);
    expect(Math.abs(top - foot)).toBeLessThanOrEqual(1);
    // The trim shifts the rule a little: 0.08 of the 404.8 px wide untrimmed sheet, less 2.4 px,
    // is about 30, not 32.
    expect(Math.abs(top - 0.08 * width)).toBeLessThanOrEqual(3);
  });
});
