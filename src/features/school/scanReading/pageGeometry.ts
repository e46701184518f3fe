import type { TableRules } from '../../../../shared/scan/tableGeometry';

/** A black-and-white page: 1 for a black pixel, 0 for white, row by row. */
export interface PageMask {
  pixels: Uint8Array;
  width: number;
  height: number;
}

const MAX_SKEW_DEGREES = 6;
const SKEW_STEP_DEGREES = 0.1;
/** Points sampled for the skew: enough for a page, few enough for a phone. */
const SKEW_SAMPLE_WIDTH = 800;
const MAX_SKEW_POINTS = 80_000;
/** Gaps of a rule that are still the same rule (a broken print, a JPEG block). */
const RULE_GAP = 3;
/** Shortest rule, as a share of the page's height (vertical) or width (horizontal). */
const VERTICAL_RULE_SHARE = 0.08;
const HORIZONTAL_RULE_SHARE = 0.3;
/** Rules of one table start and end within this share of the width of each other. */
const TABLE_EDGE_SHARE = 0.03;

/**
 * The angle in degrees, within ±6°, by which the page's lines of print fall to the right (y down):
 * the one under which the black pixels pile up into the fewest, fullest rows.
 */
export function estimatePageSkew({ pixels, width, height }: PageMask): number {
  const step = Math.max(1, Math.floor(width / SKEW_SAMPLE_WIDTH));
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = 0; y < height; y += step)
    for (let x = 0; x < width; x += step)
      if (pixels[y * width + x] === 1) {
        xs.push(x);
        ys.push(y);
      }
  const stride = Math.max(1, Math.ceil(xs.length / MAX_SKEW_POINTS));
  if (xs.length < 50) return 0;
  const bins = new Float64Array(Math.ceil((height + width * 0.12) / step) + 2);
  const offset = (width * 0.11) / step;
  let best = 0;
  let bestScore = -1;
  const steps = Math.round(MAX_SKEW_DEGREES / SKEW_STEP_DEGREES);
  for (let at = 0; at <= 2 * steps; at++) {
    // From level outwards, so that a page without a clear slope stays as it is.
    const degrees = (at % 2 === 0 ? 1 : -1) * Math.ceil(at / 2) * SKEW_STEP_DEGREES;
    const slope = Math.tan((degrees * Math.PI) / 180);
    bins.fill(0);
    for (let point = 0; point < xs.length; point += stride) {
      const bin = Math.floor(((ys[point] ?? 0) - (xs[point] ?? 0) * slope) / step + offset);
      if (bin >= 0 && bin < bins.length) bins[bin] = (bins[bin] ?? 0) + 1;
    }
    let score = 0;
    for (const count of bins) score += count * count;
    if (score > bestScore * 1.0001) {
      best = degrees;
      bestScore = score;
    }
  }
  return best;
}

interface Rule {
  at: number;
  from: number;
  to: number;
}

/** Neighbouring positions of one drawn line (a rule is a few pixels thick) as one rule. */
function joinNeighbours(found: readonly Rule[]): Rule[] {
  const joined: { sum: number; count: number; from: number; to: number; last: number }[] = [];
  for (const rule of found) {
    const last = joined.at(-1);
    if (last && rule.at - last.last <= RULE_GAP) {
      last.sum += rule.at;
      last.count++;
      last.last = rule.at;
      last.from = Math.min(last.from, rule.from);
      last.to = Math.max(last.to, rule.to);
    } else joined.push({ sum: rule.at, count: 1, from: rule.from, to: rule.to, last: rule.at });
  }
  return joined.map((each) => ({ at: each.sum / each.count, from: each.from, to: each.to }));
}

const middleOf = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * The ruled lines of the table on a straightened page: long straight runs of black, vertical and
 * horizontal. Lines that reach beyond the table (the edges of the sheet against a dark desk) are
 * left out: a table's horizontal rules start and end together, its vertical rules lie between them.
 */
export function findTableRules(mask: PageMask): TableRules {
  return findTableFrame(mask).rules;
}

/** A horizontal rule of the table: its height and where it starts and ends. */
export interface RuleSpan {
  at: number;
  from: number;
  to: number;
}

/** The table's rules, and the span of each of its horizontal rules (a keystone narrows them). */
export interface TableFrame {
  rules: TableRules;
  spans: RuleSpan[];
}

const NO_FRAME: TableFrame = { rules: { vertical: [], horizontal: [] }, spans: [] };

/** `findTableRules`, with the spans of the horizontal rules. */
export function findTableFrame({ pixels, width, height }: PageMask): TableFrame {
  const black = (x: number, y: number) => x >= 0 && x < width && pixels[y * width + x] === 1;
  // Vertical runs, row by row, one open run per column; a column counts its neighbours too.
  const runStart = new Int32Array(width).fill(-1);
  const lastBlack = new Int32Array(width).fill(-RULE_GAP - 2);
  const bestFrom = new Int32Array(width);
  const bestTo = new Int32Array(width).fill(-1);
  const horizontal: Rule[] = [];
  const minHorizontal = HORIZONTAL_RULE_SHARE * width;
  for (let y = 0; y < height; y++) {
    let start = -1;
    let last = -RULE_GAP - 2;
    let from = 0;
    let to = -1;
    const row = y * width;
    const above = y > 0 ? row - width : row;
    const below = y < height - 1 ? row + width : row;
    for (let x = 0; x < width; x++) {
      if (black(x - 1, y) || pixels[row + x] === 1 || black(x + 1, y)) {
        if (y - (lastBlack[x] ?? 0) > RULE_GAP + 1) runStart[x] = y;
        lastBlack[x] = y;
        if (y - (runStart[x] ?? 0) > (bestTo[x] ?? 0) - (bestFrom[x] ?? 0)) {
          bestFrom[x] = runStart[x] ?? 0;
          bestTo[x] = y;
        }
      }
      if (pixels[above + x] === 1 || pixels[row + x] === 1 || pixels[below + x] === 1) {
        if (x - last > RULE_GAP + 1) start = x;
        last = x;
        if (x - start > to - from) {
          from = start;
          to = x;
        }
      }
    }
    if (to - from >= minHorizontal) horizontal.push({ at: y, from, to });
  }
  const vertical: Rule[] = [];
  for (let x = 0; x < width; x++) {
    const from = bestFrom[x] ?? 0;
    const to = bestTo[x] ?? -1;
    if (to - from >= VERTICAL_RULE_SHARE * height) vertical.push({ at: x, from, to });
  }
  const rows = joinNeighbours(horizontal);
  if (rows.length < 2) return NO_FRAME;
  const left = middleOf(rows.map((rule) => rule.from));
  const right = middleOf(rows.map((rule) => rule.to));
  const edge = TABLE_EDGE_SHARE * width;
  const table = rows.filter(
    (rule) => Math.abs(rule.from - left) <= edge && Math.abs(rule.to - right) <= edge,
  );
  if (table.length < 2) return NO_FRAME;
  const top = Math.min(...table.map((rule) => rule.at));
  const bottom = Math.max(...table.map((rule) => rule.at));
  const columns = joinNeighbours(vertical).filter(
    (rule) =>
      rule.at >= left - edge &&
      rule.at <= right + edge &&
      rule.from >= top - edge &&
      rule.to <= bottom + edge,
  );
  return {
    rules: { vertical: columns.map((rule) => rule.at), horizontal: table.map((rule) => rule.at) },
    spans: table,
  };
}

/** x = at + slope · y. */
interface EdgeLine {
  at: number;
  slope: number;
}

/** The sides of a table photographed at a slant: each a straight line down the page. */
export interface Keystone {
  left: EdgeLine;
  right: EdgeLine;
  /** y of the table's first and last horizontal rules. */
  top: number;
  bottom: number;
}

/** Fewest horizontal rules whose ends can tell a keystone. */
const MIN_KEYSTONE_RULES = 4;
/** The table must widen or narrow by at least this share of its width from top to bottom. */
const MIN_KEYSTONE_SHARE = 0.006;
/** Rule ends further than this share of the width from their side's line mean the sides are not straight. */
const KEYSTONE_FIT_SHARE = 0.004;

function fitLine(points: readonly { y: number; x: number }[]): { line: EdgeLine; spread: number } {
  const n = points.length;
  const meanY = points.reduce((sum, p) => sum + p.y, 0) / n;
  const meanX = points.reduce((sum, p) => sum + p.x, 0) / n;
  let covariance = 0;
  let variance = 0;
  for (const p of points) {
    covariance += (p.y - meanY) * (p.x - meanX);
    variance += (p.y - meanY) ** 2;
  }
  const slope = variance > 0 ? covariance / variance : 0;
  const line = { at: meanX - slope * meanY, slope };
  const misses = points.map((p) => Math.abs(p.x - (line.at + slope * p.y)));
  return { line, spread: middleOf(misses) };
}

/**
 * The keystone of a table whose horizontal rules narrow steadily towards one end (the sheet was
 * photographed from its foot or its head), or null when its sides run parallel or are not straight.
 */
export function findKeystone(spans: readonly RuleSpan[], width: number): Keystone | null {
  if (spans.length < MIN_KEYSTONE_RULES) return null;
  const left = fitLine(spans.map((span) => ({ y: span.at, x: span.from })));
  const right = fitLine(spans.map((span) => ({ y: span.at, x: span.to })));
  const tolerance = KEYSTONE_FIT_SHARE * width;
  if (left.spread > tolerance || right.spread > tolerance) return null;
  const top = Math.min(...spans.map((span) => span.at));
  const bottom = Math.max(...spans.map((span) => span.at));
  const change = Math.abs((right.line.slope - left.line.slope) * (bottom - top));
  return change >= MIN_KEYSTONE_SHARE * width ? { left: left.line, right: right.line, top, bottom } : null;
}

/**
 * RGBA pixels with a keystone taken out: every row stretched sideways so that the table's sides
 * stand where they stand at its wide end. Rows keep their height.
 */
export function unwarpKeystone(
  source: Uint8ClampedArray,
  width: number,
  height: number,
  keystone: Keystone,
): Uint8ClampedArray {
  const { left, right } = keystone;
  // The wide end's sides are where every row's sides go.
  const widthAt = (y: number) => right.at + right.slope * y - (left.at + left.slope * y);
  const wideY = widthAt(keystone.top) >= widthAt(keystone.bottom) ? keystone.top : keystone.bottom;
  const toLeft = left.at + left.slope * wideY;
  const toWidth = widthAt(wideY);
  const result = new Uint8ClampedArray(source.length).fill(255);
  if (!(toWidth > 0)) return source;
  for (let y = 0; y < height; y++) {
    const fromLeft = left.at + left.slope * y;
    const scale = widthAt(y) / toWidth;
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      const sx = fromLeft + (x - toLeft) * scale;
      const x0 = Math.floor(sx);
      if (x0 < 0 || x0 >= width - 1) continue;
      const share = sx - x0;
      const a = row + x0 * 4;
      const out = row + x * 4;
      for (let channel = 0; channel < 4; channel++)
        result[out + channel] =
          (source[a + channel] ?? 255) * (1 - share) + (source[a + 4 + channel] ?? 255) * share;
    }
  }
  return result;
}
