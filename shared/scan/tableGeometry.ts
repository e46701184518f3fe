import type { RecognisedWord } from './scanRecords';
import { groupWordsIntoLines, upperMedian, type ColumnRange, type Line } from './tableLayout';

/** The ruled lines of a sheet's table, in pixels of the image the engine read. */
export interface TableRules {
  /** x of each vertical rule, left to right. */
  vertical: readonly number[];
  /** y of each horizontal rule, top down. */
  horizontal: readonly number[];
}

const MAX_SKEW_DEGREES = 6;
const SKEW_STEP_DEGREES = 0.1;
/** Rules closer than this share of the width bound no column of their own (a doubled line). */
const MIN_COLUMN_SHARE = 0.012;
/** Bands lower than this share of the median word height are doubled rules, not rows. */
const MIN_BAND_SHARE = 0.6;

const centreX = (word: RecognisedWord) => (word.x0 + word.x1) / 2;
const centreY = (word: RecognisedWord) => (word.y0 + word.y1) / 2;

/**
 * The slope of the sheet's lines of text, as dy/dx: the one, within ±6°, under which the words'
 * centres pile up into the fewest, fullest lines. 0 for a straight sheet or too few words.
 */
export function estimateWordSkew(words: readonly RecognisedWord[]): number {
  if (words.length < 6) return 0;
  const height = upperMedian(words.map((word) => word.y1 - word.y0)) || 10;
  const bin = Math.max(1, height / 3);
  const centres = words.map((word) => ({ x: centreX(word), y: centreY(word) }));
  let best = 0;
  let bestScore = -1;
  const steps = Math.round(MAX_SKEW_DEGREES / SKEW_STEP_DEGREES);
  // From the straight angle outwards, so that a flat profile keeps the sheet as it is.
  for (let step = 0; step <= 2 * steps; step++) {
    const degrees = (step % 2 === 0 ? 1 : -1) * Math.ceil(step / 2) * SKEW_STEP_DEGREES;
    const slope = Math.tan((degrees * Math.PI) / 180);
    const counts = new Map<number, number>();
    for (const { x, y } of centres) {
      const at = Math.floor((y - x * slope) / bin);
      counts.set(at, (counts.get(at) ?? 0) + 1);
    }
    let score = 0;
    for (const count of counts.values()) score += count * count;
    if (score > bestScore * 1.0001) {
      best = slope;
      bestScore = score;
    }
  }
  return best;
}

/** The words turned by the slope's angle about the origin, so that their lines run level. */
export function straightenWords(words: readonly RecognisedWord[], slope: number): RecognisedWord[] {
  if (slope === 0) return [...words];
  const angle = Math.atan(slope);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return words.map((word) => {
    const x = centreX(word);
    const y = centreY(word);
    const dx = x * cos + y * sin - x;
    const dy = -x * sin + y * cos - y;
    return {
      ...word,
      x0: word.x0 + dx,
      x1: word.x1 + dx,
      y0: word.y0 + dy,
      y1: word.y1 + dy,
      ...(word.symbols
        ? { symbols: word.symbols.map((glyph) => ({ ...glyph, x0: glyph.x0 + dx, x1: glyph.x1 + dx })) }
        : {}),
    };
  });
}

/** The columns between the sheet's vertical rules; none when fewer than three rules bound them. */
export function columnsFromRules(vertical: readonly number[], width: number): ColumnRange[] {
  const rules = [...vertical].filter(Number.isFinite).sort((a, b) => a - b);
  const columns: ColumnRange[] = [];
  for (let at = 1; at < rules.length; at++) {
    const start = rules[at - 1] ?? 0;
    const end = rules[at] ?? 0;
    if (end - start >= MIN_COLUMN_SHARE * width) columns.push({ start, end });
  }
  return columns.length >= 2 ? columns : [];
}

/** A line of the sheet and the band of the ruled table it lies in, when it lies in one. */
export interface PlacedLine {
  words: Line;
  /** Top and bottom of its ruled band, or of its words when it has none. */
  top: number;
  bottom: number;
  /** Inside the ruled table. */
  ruled: boolean;
  /** How far its words stray from the line: the largest share of a word's height outside its band. */
  looseness: number[];
}

function lineExtent(words: Line) {
  return {
    top: Math.min(...words.map((word) => word.y0)),
    bottom: Math.max(...words.map((word) => word.y1)),
  };
}

/** Of a word, the share of its height that lies outside the band from top to bottom. */
function outside(word: RecognisedWord, top: number, bottom: number): number {
  const height = word.y1 - word.y0;
  if (!(height > 0)) return 0;
  const inside = Math.max(0, Math.min(word.y1, bottom) - Math.max(word.y0, top));
  return 1 - inside / height;
}

/**
 * The sheet's lines, top down. With horizontal rules, a word whose centre lies between two rules
 * belongs to that band's line; the words above and below the ruled table are grouped by their
 * centres, as on a sheet without rules.
 */
export function placeLines(words: readonly RecognisedWord[], horizontal: readonly number[]): PlacedLine[] {
  const height = upperMedian(words.map((word) => word.y1 - word.y0)) || 10;
  const rules = [...horizontal].filter(Number.isFinite).sort((a, b) => a - b);
  const bands: { top: number; bottom: number }[] = [];
  for (let at = 1; at < rules.length; at++) {
    const top = rules[at - 1] ?? 0;
    const bottom = rules[at] ?? 0;
    if (bottom - top >= MIN_BAND_SHARE * height) bands.push({ top, bottom });
  }
  const banded: Line[] = bands.map(() => []);
  const loose: RecognisedWord[] = [];
  for (const word of words) {
    const y = centreY(word);
    const band = bands.findIndex((each) => y >= each.top && y < each.bottom);
    if (band === -1) loose.push(word);
    else banded[band]?.push(word);
  }
  const placed: PlacedLine[] = [];
  bands.forEach((band, at) => {
    const line = banded[at] ?? [];
    if (line.length === 0) return;
    line.sort((a, b) => a.x0 - b.x0);
    placed.push({
      words: line,
      ...band,
      ruled: true,
      looseness: line.map((word) => outside(word, band.top, band.bottom)),
    });
  });
  for (const line of groupWordsIntoLines(loose)) {
    const { top, bottom } = lineExtent(line);
    const middle = (top + bottom) / 2;
    // Against a band of the median height about the line's middle, as a ruled row would hold it.
    placed.push({
      words: line,
      top,
      bottom,
      ruled: false,
      looseness: line.map((word) => outside(word, middle - height * 0.75, middle + height * 0.75)),
    });
  }
  return placed.sort((a, b) => a.top - b.top);
}
