import { boxMean } from './boxMean';

export interface Point {
  x: number;
  y: number;
}

/** The corners of the sheet in a photo: top left, top right, bottom right, bottom left. */
export type PageCorners = readonly [Point, Point, Point, Point];

/** The sheet is looked for on a copy about this wide on its long side: enough for its edges. */
const SEARCH_LONG_SIDE = 600;
/** Paper and what it lies on must differ by this many grey levels for the sheet's edge to show. */
const MIN_CONTRAST = 40;
/** The sheet must cover this share of the photo; less is a scrap of paper, not the list. */
const MIN_PAGE_SHARE = 0.3;
/** The sheet must fill this share of its corners' quadrilateral, and stray outside it as little. */
const MIN_FILL = 0.95;
/** Of each side, only its middle is fitted: a corner may be dog-eared or rounded. */
const SIDE_MIDDLE = 0.8;
/** An edge point this far (search pixels) from its side's line is off it. */
const MAX_SIDE_MISS = 3;
/** This share of a side's edge points must lie on its line. */
const MIN_STRAIGHT_SHARE = 0.9;
/** Opposite sides this much longer than each other are no sheet seen from a phone. */
const MAX_SIDE_RATIO = 1.5;

/** The grey level that parts two populations of a histogram best (Otsu's), with their means. */
function partGreys(greys: Uint8Array): { threshold: number; dark: number; bright: number } {
  const histogram = new Float64Array(256);
  for (const grey of greys) histogram[grey] = (histogram[grey] ?? 0) + 1;
  let total = 0;
  let sum = 0;
  for (let level = 0; level < 256; level++) {
    total += histogram[level] ?? 0;
    sum += level * (histogram[level] ?? 0);
  }
  let below = 0;
  let belowSum = 0;
  let best = { threshold: 128, dark: 0, bright: 0, between: -1 };
  for (let level = 0; level < 255; level++) {
    below += histogram[level] ?? 0;
    belowSum += level * (histogram[level] ?? 0);
    const above = total - below;
    if (below === 0 || above === 0) continue;
    const dark = belowSum / below;
    const bright = (sum - belowSum) / above;
    const between = below * above * (bright - dark) ** 2;
    if (between > best.between) best = { threshold: level, dark, bright, between };
  }
  return best;
}

/** The largest 4-connected region of set pixels: its pixels set to 1, everything else 0. */
function largestRegion(
  mask: Uint8Array,
  width: number,
  height: number,
): { region: Uint8Array; size: number } {
  const label = new Int32Array(width * height);
  const queue = new Int32Array(width * height);
  let bestLabel = 0;
  let bestSize = 0;
  let next = 0;
  for (let start = 0; start < mask.length; start++) {
    if (mask[start] !== 1 || label[start] !== 0) continue;
    next++;
    let head = 0;
    let tail = 0;
    queue[tail++] = start;
    label[start] = next;
    while (head < tail) {
      const at = queue[head++] ?? 0;
      const x = at % width;
      const neighbours = [x > 0 ? at - 1 : -1, x < width - 1 ? at + 1 : -1, at - width, at + width];
      for (const other of neighbours)
        if (other >= 0 && other < mask.length && mask[other] === 1 && label[other] === 0) {
          label[other] = next;
          queue[tail++] = other;
        }
    }
    if (tail > bestSize) {
      bestSize = tail;
      bestLabel = next;
    }
  }
  const region = new Uint8Array(width * height);
  for (let at = 0; at < region.length; at++) region[at] = label[at] === bestLabel && bestLabel > 0 ? 1 : 0;
  return { region, size: bestSize };
}

/** The set pixels 4-connected to a set pixel on the image's border. */
function reachedFromEdges(mask: Uint8Array, width: number, height: number): Uint8Array {
  const reached = new Uint8Array(width * height);
  const queue = new Int32Array(width * height);
  let tail = 0;
  const visit = (at: number) => {
    if (mask[at] === 1 && reached[at] === 0) {
      reached[at] = 1;
      queue[tail++] = at;
    }
  };
  for (let x = 0; x < width; x++) {
    visit(x);
    visit((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    visit(y * width);
    visit(y * width + width - 1);
  }
  for (let head = 0; head < tail; head++) {
    const at = queue[head] ?? 0;
    const x = at % width;
    if (x > 0) visit(at - 1);
    if (x < width - 1) visit(at + 1);
    if (at >= width) visit(at - width);
    if (at < (height - 1) * width) visit(at + width);
  }
  return reached;
}

/** across = at + slope · along. */
interface SideLine {
  at: number;
  slope: number;
}

function leastSquares(points: readonly { along: number; across: number }[]): SideLine | null {
  const n = points.length;
  const meanAlong = points.reduce((sum, p) => sum + p.along, 0) / n;
  const meanAcross = points.reduce((sum, p) => sum + p.across, 0) / n;
  let covariance = 0;
  let variance = 0;
  for (const p of points) {
    covariance += (p.along - meanAlong) * (p.across - meanAcross);
    variance += (p.along - meanAlong) ** 2;
  }
  if (!(variance > 0)) return null;
  const slope = covariance / variance;
  return { at: meanAcross - slope * meanAlong, slope };
}

const medianOf = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * The straight line of one side of the sheet through its edge points, or null when too many of
 * them lie off it (a hand or a fold over the side). First drawn through the medians of the
 * side's two middle quarters, which a damaged corner does not reach, then fitted to the points
 * near that line.
 */
function fitSide(points: readonly { along: number; across: number }[]): SideLine | null {
  if (points.length < 8) return null;
  const quarter = Math.floor(points.length / 4);
  const second = points.slice(quarter, 2 * quarter);
  const third = points.slice(2 * quarter, 3 * quarter);
  const from = { along: medianOf(second.map((p) => p.along)), across: medianOf(second.map((p) => p.across)) };
  const to = { along: medianOf(third.map((p) => p.along)), across: medianOf(third.map((p) => p.across)) };
  if (to.along === from.along) return null;
  const slope = (to.across - from.across) / (to.along - from.along);
  const rough = { at: from.across - slope * from.along, slope };
  const kept = points.filter((p) => Math.abs(p.across - (rough.at + rough.slope * p.along)) <= MAX_SIDE_MISS);
  return kept.length >= MIN_STRAIGHT_SHARE * points.length ? leastSquares(kept) : null;
}

/** Where a line of y by x (a top or bottom side) crosses a line of x by y (a left or right side). */
function crossing(level: SideLine, upright: SideLine): Point {
  // y = a + b·x and x = c + d·y
  const y = (level.at + level.slope * upright.at) / (1 - level.slope * upright.slope);
  return { x: upright.at + upright.slope * y, y };
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Twice the signed area of a polygon (positive clockwise with y down). */
function signedArea(points: readonly Point[]): number {
  let area = 0;
  points.forEach((point, at) => {
    const next = points[(at + 1) % points.length] ?? point;
    area += point.x * next.y - next.x * point.y;
  });
  return area;
}

/** Whether a point lies inside a convex quadrilateral given clockwise (y down). */
function inside(corners: PageCorners, x: number, y: number): boolean {
  return corners.every((corner, at) => {
    const next = corners[(at + 1) % 4] ?? corner;
    return (next.x - corner.x) * (y - corner.y) - (next.y - corner.y) * (x - corner.x) >= 0;
  });
}

/**
 * The four corners of a sheet photographed on something darker, in pixels of the grey image
 * given (one byte a pixel), or null where its edges cannot all be seen: the sheet runs off the
 * photo, lies on something as light as itself, or its sides are not straight.
 */
export function findPageCorners(grey: Uint8Array, width: number, height: number): PageCorners | null {
  const step = Math.max(1, Math.ceil(Math.max(width, height) / SEARCH_LONG_SIDE));
  const w = Math.floor(width / step);
  const h = Math.floor(height / step);
  if (w < 20 || h < 20) return null;
  // Each search pixel the mean of its block, so that print and noise blur into the paper.
  const blurred = boxMean(grey, width, height, Math.floor(step / 2));
  const small = new Uint8Array(w * h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      small[y * w + x] =
        blurred[(y * step + Math.floor(step / 2)) * width + x * step + Math.floor(step / 2)] ?? 0;
  const { threshold, dark, bright } = partGreys(small);
  if (bright - dark < MIN_CONTRAST) return null;
  // What lies around the sheet: the dark reached from the photo's edges. The rest is the sheet,
  // its print and its table's rules within it.
  const around = new Uint8Array(w * h);
  for (let at = 0; at < around.length; at++) around[at] = (small[at] ?? 0) > threshold ? 0 : 1;
  const outside = reachedFromEdges(around, w, h);
  const sheet = new Uint8Array(w * h);
  for (let at = 0; at < sheet.length; at++) sheet[at] = outside[at] === 1 ? 0 : 1;
  const { region, size } = largestRegion(sheet, w, h);
  const isPaper = (x: number, y: number) => region[y * w + x] === 1;
  // A sheet that reaches the photo's edge has a corner outside it, or none in view.
  for (let x = 0; x < w; x++) if (isPaper(x, 0) || isPaper(x, h - 1)) return null;
  for (let y = 0; y < h; y++) if (isPaper(0, y) || isPaper(w - 1, y)) return null;

  // Each side's edge points: the first paper met coming in from that side.
  const top: { along: number; across: number }[] = [];
  const bottom: typeof top = [];
  const left: typeof top = [];
  const right: typeof top = [];
  const columns = { from: w, to: -1 };
  const rows = { from: h, to: -1 };
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if (isPaper(x, y)) {
        columns.from = Math.min(columns.from, x);
        columns.to = Math.max(columns.to, x);
        rows.from = Math.min(rows.from, y);
        rows.to = Math.max(rows.to, y);
      }
  if (columns.to < 0) return null;
  const margin = (span: { from: number; to: number }) => ((1 - SIDE_MIDDLE) / 2) * (span.to - span.from);
  for (let x = Math.ceil(columns.from + margin(columns)); x <= columns.to - margin(columns); x++) {
    let y = 0;
    while (y < h && !isPaper(x, y)) y++;
    if (y < h) top.push({ along: x + 0.5, across: y });
    y = h - 1;
    while (y >= 0 && !isPaper(x, y)) y--;
    if (y >= 0) bottom.push({ along: x + 0.5, across: y + 1 });
  }
  for (let y = Math.ceil(rows.from + margin(rows)); y <= rows.to - margin(rows); y++) {
    let x = 0;
    while (x < w && !isPaper(x, y)) x++;
    if (x < w) left.push({ along: y + 0.5, across: x });
    x = w - 1;
    while (x >= 0 && !isPaper(x, y)) x--;
    if (x >= 0) right.push({ along: y + 0.5, across: x + 1 });
  }
  const sides = [top, right, bottom, left].map(fitSide);
  const [topLine, rightLine, bottomLine, leftLine] = sides;
  if (!topLine || !rightLine || !bottomLine || !leftLine) return null;
  const found: PageCorners = [
    crossing(topLine, leftLine),
    crossing(topLine, rightLine),
    crossing(bottomLine, rightLine),
    crossing(bottomLine, leftLine),
  ];
  const area = signedArea(found) / 2;
  if (!(area >= MIN_PAGE_SHARE * w * h)) return null;
  const [a, b, c, d] = found;
  const ratio = (one: number, other: number) => Math.max(one, other) / Math.max(1e-9, Math.min(one, other));
  if (
    ratio(distance(a, b), distance(d, c)) > MAX_SIDE_RATIO ||
    ratio(distance(a, d), distance(b, c)) > MAX_SIDE_RATIO
  )
    return null;
  let within = 0;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) if (isPaper(x, y) && inside(found, x + 0.5, y + 0.5)) within++;
  if (within < MIN_FILL * area || size - within > (1 - MIN_FILL) * area) return null;
  const scale = ({ x, y }: Point) => ({ x: x * step, y: y * step });
  return [scale(a), scale(b), scale(c), scale(d)];
}

/** Opposite sides differing by this share of their length mean the sheet was photographed at a slant. */
const MIN_KEYSTONE_SHARE = 0.01;

/**
 * Whether the sheet was photographed at a slant: one pair of its opposite sides converges. A
 * sheet that is only turned keeps its sides parallel, and is better turned than redrawn.
 */
export function isKeystoned(corners: PageCorners): boolean {
  const [a, b, c, d] = corners;
  const converge = (one: number, other: number) => Math.abs(one - other) / Math.max(one, other);
  return (
    converge(distance(a, b), distance(d, c)) >= MIN_KEYSTONE_SHARE ||
    converge(distance(a, d), distance(b, c)) >= MIN_KEYSTONE_SHARE
  );
}

/** A 3×3 projective map, row by row, its last entry 1. */
export type Perspective = readonly number[];

/** The perspective that takes each of four points to its counterpart; null for points on one line. */
export function perspectiveMap(from: PageCorners, to: PageCorners): Perspective | null {
  // Eight equations in the eight unknowns, solved by elimination with partial pivoting.
  const rows: number[][] = [];
  from.forEach((p, at) => {
    const q = to[at] ?? p;
    rows.push([p.x, p.y, 1, 0, 0, 0, -q.x * p.x, -q.x * p.y, q.x]);
    rows.push([0, 0, 0, p.x, p.y, 1, -q.y * p.x, -q.y * p.y, q.y]);
  });
  for (let column = 0; column < 8; column++) {
    let pivot = column;
    for (let row = column + 1; row < 8; row++)
      if (Math.abs(rows[row]?.[column] ?? 0) > Math.abs(rows[pivot]?.[column] ?? 0)) pivot = row;
    const chosen = rows[pivot];
    if (!chosen || Math.abs(chosen[column] ?? 0) < 1e-12) return null;
    [rows[pivot], rows[column]] = [rows[column] ?? chosen, chosen];
    for (let row = 0; row < 8; row++) {
      const current = rows[row];
      if (row === column || !current) continue;
      const factor = (current[column] ?? 0) / (chosen[column] ?? 1);
      for (let k = column; k < 9; k++) current[k] = (current[k] ?? 0) - factor * (chosen[k] ?? 0);
    }
  }
  return [...rows.map((row, at) => (row[8] ?? 0) / (row[at] ?? 1)), 1];
}

export function applyPerspective(map: Perspective, x: number, y: number): Point {
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0, g = 0, h = 0] = map;
  const w = g * x + h * y + 1;
  return { x: (a * x + b * y + c) / w, y: (d * x + e * y + f) / w };
}

/** The size of the flat sheet: its longer sides' lengths, scaled so its long side is `longSide`. */
export function flatPageSize(corners: PageCorners, longSide: number): { width: number; height: number } {
  const [a, b, c, d] = corners;
  const across = Math.max(distance(a, b), distance(d, c));
  const down = Math.max(distance(a, d), distance(b, c));
  const scale = longSide / Math.max(across, down);
  return { width: Math.round(across * scale), height: Math.round(down * scale) };
}

/** A thin strip of each edge of the sheet is cut away: the desk may show along it. */
const EDGE_TRIM = 0.006;

/**
 * RGBA pixels of the sheet within `corners`, drawn flat onto a `width` × `height` image as if
 * photographed square on, a thin strip of its edges trimmed; white where the photo holds nothing.
 */
export function flattenPage(
  source: Uint8ClampedArray,
  sourceWidth: number,
  sourceHeight: number,
  corners: PageCorners,
  width: number,
  height: number,
): Uint8ClampedArray | null {
  const trimX = EDGE_TRIM * width;
  const trimY = EDGE_TRIM * height;
  const rectangle: PageCorners = [
    { x: -trimX, y: -trimY },
    { x: width + trimX, y: -trimY },
    { x: width + trimX, y: height + trimY },
    { x: -trimX, y: height + trimY },
  ];
  // Each pixel of the flat sheet looks up where it lies on the photo.
  const map = perspectiveMap(rectangle, corners);
  if (!map) return null;
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0, g = 0, h = 0] = map;
  const result = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const w = g * x + h * y + 1;
      const sx = (a * x + b * y + c) / w;
      const sy = (d * x + e * y + f) / w;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      if (x0 < 0 || y0 < 0 || x0 >= sourceWidth - 1 || y0 >= sourceHeight - 1) continue;
      const fx = sx - x0;
      const fy = sy - y0;
      const at = (y0 * sourceWidth + x0) * 4;
      const below = at + sourceWidth * 4;
      const out = (y * width + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        const upper = (source[at + channel] ?? 255) * (1 - fx) + (source[at + 4 + channel] ?? 255) * fx;
        const lower = (source[below + channel] ?? 255) * (1 - fx) + (source[below + 4 + channel] ?? 255) * fx;
        result[out + channel] = upper * (1 - fy) + lower * fy;
      }
    }
  return result;
}
