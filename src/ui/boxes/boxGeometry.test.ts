/*
 * Pins down the percent arithmetic of boxes on a page with tables of inputs and expected results.
 * Resizing starts from one fixed box, so a row differs only in the edge and the pointer; the
 * rounding, clamping and list rules are checked on their own below.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  clamp,
  clampPosition,
  normalizeBox,
  patchAt,
  resizeBox,
  RESIZE_HANDLES,
  roundToTenth,
  type Box,
  type BoxEdge,
} from './boxGeometry';

/**
 * Its far sides stand at x 60 and y 50, which the expected values build on. Dragging inlineStart
 * to 90 clamps x to 60 − 2 = 58 and leaves width 2.
 */
const START: Box = { x: 20, y: 30, width: 40, height: 20 };

describe('resizeBox from a box at x 20, y 30, 40 × 20', () => {
  // On the side handles, the 99 sits on the axis that the edge must ignore.
  it.each<[BoxEdge, number, number, Box]>([
    // Side handles change one axis only.
    ['inlineStart', 10, 99, { x: 10, y: 30, width: 50, height: 20 }],
    ['inlineEnd', 70, 99, { x: 20, y: 30, width: 50, height: 20 }],
    ['blockStart', 99, 25, { x: 20, y: 25, width: 40, height: 25 }],
    ['blockEnd', 99, 60, { x: 20, y: 30, width: 40, height: 30 }],
    // Corners change both.
    ['blockStart inlineStart', 10, 25, { x: 10, y: 25, width: 50, height: 25 }],
    ['blockStart inlineEnd', 70, 25, { x: 20, y: 25, width: 50, height: 25 }],
    ['blockEnd inlineStart', 10, 60, { x: 10, y: 30, width: 50, height: 30 }],
    ['blockEnd inlineEnd', 70, 60, { x: 20, y: 30, width: 50, height: 30 }],
    // Past the opposite side: the smallest size, the opposite side unmoved.
    ['inlineStart', 90, 0, { x: 58, y: 30, width: 2, height: 20 }],
    ['inlineEnd', 0, 0, { x: 20, y: 30, width: 2, height: 20 }],
    ['blockStart', 0, 80, { x: 20, y: 48.5, width: 40, height: 1.5 }],
    ['blockEnd', 0, -50, { x: 20, y: 30, width: 40, height: 1.5 }],
    // Beyond the page: stops at its sides.
    ['inlineStart', -50, 0, { x: 0, y: 30, width: 60, height: 20 }],
    ['inlineEnd', 150, 0, { x: 20, y: 30, width: 80, height: 20 }],
    ['blockEnd', 0, 150, { x: 20, y: 30, width: 40, height: 70 }],
    ['blockStart', 0, -50, { x: 20, y: 0, width: 40, height: 50 }],
  ])('%s to (%d, %d)', (edge, px, py, expected) => {
    const result = resizeBox(START, edge, px, py);
    expect(result.x).toBeCloseTo(expected.x);
    expect(result.y).toBeCloseTo(expected.y);
    expect(result.width).toBeCloseTo(expected.width);
    expect(result.height).toBeCloseTo(expected.height);
  });

  it('draws the eight handles, each edge once', () => {
    // BoxEdge has eight values, so eight distinct edges mean that none lacks a handle.
    expect(new Set(RESIZE_HANDLES.map((handle) => handle.edge)).size).toBe(8);
  });
});

describe('the small numeric rules', () => {
  // For −2.25 the sum −22.5 + 0.5 plus the nudge lies just above −22, so floor gives −22 and the
  // result is −2.2. toBe tells 0 from −0, so the last row must yield plain zero.
  it.each([
    [2.25, 2.3],
    [-2.25, -2.2],
    [1.15, 1.2],
    [0.04, 0],
    [99.95, 100],
    [-0.05, 0],
  ])('roundToTenth(%d) is %d', (value, rounded) => {
    expect(roundToTenth(value)).toBe(rounded);
  });

  it.each([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
    // A range upside down gives its high end.
    [5, 8, 3, 3],
  ])('clamp(%d, %d, %d) is %d', (value, low, high, result) => {
    expect(clamp(value, low, high)).toBe(result);
  });

  // Size is settled before position: width 130 becomes 100, which leaves 0 as the only x.
  it.each<[Box, Box]>([
    [
      { x: 95, y: 0, width: 1, height: 1 },
      { x: 95, y: 0, width: 2, height: 1.5 },
    ],
    [
      { x: 95, y: 0, width: 10, height: 5 },
      { x: 90, y: 0, width: 10, height: 5 },
    ],
    [
      { x: -4, y: 120, width: 130, height: 20 },
      { x: 0, y: 80, width: 100, height: 20 },
    ],
  ])('normalizeBox(%o) is %o', (box, expected) => {
    expect(normalizeBox(box)).toEqual(expected);
  });

  // The size is never changed here. Width 120 would give an upper limit of −20, which is raised to
  // 0.
  it.each([
    [{ width: 30, height: 10 }, -5, 95, { x: 0, y: 90 }],
    [{ width: 30, height: 10 }, 80, 20, { x: 70, y: 20 }],
    // A box wider than the page stays at its start.
    [{ width: 120, height: 10 }, 10, 5, { x: 0, y: 5 }],
  ])('clampPosition(%o, %d, %d) is %o', (box, x, y, expected) => {
    expect(clampPosition(box, x, y)).toEqual(expected);
  });

  it('patchAt merges into the one element and leaves the others as they are', () => {
    const list = [
      { a: 1, b: 1 },
      { a: 2, b: 2 },
    ];
    const setList = vi.fn();
    // The mock setter just records the updater, which the test then runs by hand on the list.
    patchAt(setList, 1, { b: 9 });
    const update = setList.mock.calls[0]?.[0] as (current: typeof list) => typeof list;
    const next = update(list);
    expect(next).toEqual([
      { a: 1, b: 1 },
      { a: 2, b: 9 },
    ]);
    // Identity, not equality: untouched elements keep their reference.
    expect(next[0]).toBe(list[0]);
  });
});
