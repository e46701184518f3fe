/**
 * Turns a slab's centre, half-width and thickness into `points` strings for three polygons.
 * Neighbouring faces reuse the same corners, so they meet without gaps.
 */
type Point = readonly [number, number];

const points = (list: readonly Point[]): string =>
  list.map(([x, y]) => `${String(x)},${String(y)}`).join(' ');

/** The three faces of an isometric slab centred at (cx, cy): top, left, right. */
export function slabFaces(cx: number, cy: number, half: number, thickness: number): [string, string, string] {
  // Rounding keeps the corners on whole units when the inputs are whole: a half-width of 30 rises
  // 8.
  const rise = Math.round(half * 0.267);
  return [
    points([
      [cx - half, cy],
      [cx, cy - rise],
      [cx + half, cy],
      [cx, cy + rise],
    ]),
    points([
      [cx - half, cy],
      [cx, cy + rise],
      [cx, cy + rise + thickness],
      [cx - half, cy + thickness],
    ]),
    points([
      [cx, cy + rise],
      [cx + half, cy],
      [cx + half, cy + thickness],
      [cx, cy + rise + thickness],
    ]),
  ];
}
