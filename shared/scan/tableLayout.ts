import type { RecognisedWord } from './scanRecords';
import { normaliseHeaderText } from './scanText';

/** The words of one line of the sheet, left to right. */
export type Line = RecognisedWord[];

/** A column's extent in pixels; the ranges run left to right across the image. */
export interface ColumnRange {
  start: number;
  end: number;
}

/** What one line holds in one column. */
export interface Cell {
  text: string;
  /** The mean confidence of its words; 0 when empty. */
  conf: number;
  words: RecognisedWord[];
}

/** The stems that mark a header word, already in their folded form. */
export const HEADER_STEMS = [
  'اسم',
  'طالب',
  'صف',
  'شعب',
  'هاتف',
  'موبايل',
  'رقم',
  'ولي',
  'الامر',
  'الام',
  'رباعي',
  'تسلسل',
  'ملاحظات',
] as const;

const HISTOGRAM_BINS = 400;
const COVER_SHARE = 0.1;
const MERGE_GAP_SHARE = 0.015;
const LINE_TOLERANCE = 0.6;
const DEFAULT_WORD_HEIGHT = 10;
const HEADER_SEARCH_LINES = 12;
const HEADER_CELLS_NEEDED = 2;

const centreY = (word: RecognisedWord) => (word.y0 + word.y1) / 2;
const centreX = (word: RecognisedWord) => (word.x0 + word.x1) / 2;

/** The middle value of a list sorted ascending; of an even count, the upper one. */
export function upperMedian(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Words grouped into lines by their vertical centres. A word joins the line made last when its
 * centre is within 0.6 of the median word height of that line's mean centre.
 */
export function groupWordsIntoLines(words: readonly RecognisedWord[]): Line[] {
  const tolerance =
    LINE_TOLERANCE * (upperMedian(words.map((word) => word.y1 - word.y0)) || DEFAULT_WORD_HEIGHT);
  const byCentre = [...words].sort((a, b) => centreY(a) - centreY(b));
  const lines: { words: Line; centreSum: number }[] = [];
  for (const word of byCentre) {
    const last = lines.at(-1);
    if (last && Math.abs(centreY(word) - last.centreSum / last.words.length) <= tolerance) {
      last.words.push(word);
      last.centreSum += centreY(word);
    } else {
      lines.push({ words: [word], centreSum: centreY(word) });
    }
  }
  return lines.map((line) => line.words.sort((a, b) => a.x0 - b.x0));
}

/**
 * The sheet's columns: the stretches of the width that more than a tenth of the lines (at least
 * two) put words in, with stretches closer than 1.5 % of the width joined.
 */
export function findColumns(lines: readonly Line[], width: number): ColumnRange[] {
  if (!(width > 0) || !Number.isFinite(width)) return [];
  const binWidth = width / HISTOGRAM_BINS;
  const counts = new Uint32Array(HISTOGRAM_BINS);
  for (const line of lines) {
    const touched = new Uint8Array(HISTOGRAM_BINS);
    for (const word of line) {
      const from = Math.max(0, Math.floor(word.x0 / binWidth));
      const to = Math.min(HISTOGRAM_BINS - 1, Math.floor(word.x1 / binWidth));
      for (let bin = from; bin <= to; bin++) touched[bin] = 1;
    }
    for (let bin = 0; bin < HISTOGRAM_BINS; bin++) counts[bin] = (counts[bin] ?? 0) + (touched[bin] ?? 0);
  }
  const threshold = Math.max(1, Math.floor(lines.length * COVER_SHARE));
  const runs: ColumnRange[] = [];
  let runStart: number | null = null;
  for (let bin = 0; bin <= HISTOGRAM_BINS; bin++) {
    const covered = bin < HISTOGRAM_BINS && (counts[bin] ?? 0) > threshold;
    if (covered && runStart === null) runStart = bin;
    if (!covered && runStart !== null) {
      runs.push({ start: runStart * binWidth, end: bin === HISTOGRAM_BINS ? width : bin * binWidth });
      runStart = null;
    }
  }
  const columns: ColumnRange[] = [];
  for (const run of runs) {
    const last = columns.at(-1);
    if (last && run.start - last.end < MERGE_GAP_SHARE * width) last.end = run.end;
    else columns.push({ ...run });
  }
  return columns;
}

/** The column whose range is nearest to x; the first one on ties. */
export function nearestColumn(columns: readonly ColumnRange[], x: number): number {
  let best = 0;
  let bestDistance = Infinity;
  columns.forEach((column, at) => {
    const distance = x < column.start ? column.start - x : x > column.end ? x - column.end : 0;
    if (distance < bestDistance) {
      best = at;
      bestDistance = distance;
    }
  });
  return best;
}

/** One cell per column; a cell's words are read right to left, as the sheet is written. */
export function cellsOfLine(line: Line, columns: readonly ColumnRange[]): Cell[] {
  const groups: RecognisedWord[][] = columns.map(() => []);
  for (const word of line) {
    const x = centreX(word);
    const inside = columns.findIndex((column) => x >= column.start && x <= column.end);
    groups[inside === -1 ? nearestColumn(columns, x) : inside]?.push(word);
  }
  return groups.map((words) => {
    if (words.length === 0) return { text: '', conf: 0, words };
    const ordered = [...words].sort((a, b) => b.x0 - a.x0);
    const text = ordered
      .map((word) => word.text.trim())
      .join(' ')
      .replace(/\s+/g, ' ')
      .trim();
    const conf = words.reduce((sum, word) => sum + word.conf, 0) / words.length;
    return { text, conf, words: ordered };
  });
}

/** A lone alef, or the digit one the engine takes it for, split off the word it opens. */
const LONE_ALEF = /^(?:ا|١|1|l|I)$/;

/**
 * A header cell's folded text with the engine's usual splits mended: "أ لأم" and "١ لام" both
 * become "الام", the lone alef joined to the word after it.
 */
export function foldHeaderText(text: string): string {
  const tokens = normaliseHeaderText(text).split(' ');
  const joined: string[] = [];
  for (let at = 0; at < tokens.length; at++) {
    const token = tokens[at] ?? '';
    const after = tokens[at + 1];
    if (LONE_ALEF.test(token) && after !== undefined && /^\p{Script=Arabic}/u.test(after)) {
      joined.push(`ا${after}`);
      at++;
    } else joined.push(token);
  }
  return joined.join(' ').trim();
}

/** The header words of a cell: its folded words that hold one of the header stems. */
export function headerWordCount(text: string): number {
  const folded = foldHeaderText(text);
  if (folded === '') return 0;
  return folded.split(' ').filter((token) => HEADER_STEMS.some((stem) => token.includes(stem))).length;
}

/**
 * The header among the first twelve lines (a letterhead may stand above it): the best score of 10 a header cell and 1 a header word,
 * among lines with at least two header cells; the earlier line of equal scores. Null when none.
 */
export function findHeaderLine(lines: readonly (readonly Cell[])[]): number | null {
  let best: number | null = null;
  let bestScore = -1;
  lines.slice(0, HEADER_SEARCH_LINES).forEach((cells, at) => {
    const counts = cells.map((cell) => headerWordCount(cell.text)).filter((count) => count > 0);
    if (counts.length < HEADER_CELLS_NEEDED) return;
    const score = 10 * counts.length + counts.reduce((sum, count) => sum + count, 0);
    if (score > bestScore) {
      best = at;
      bestScore = score;
    }
  });
  return best;
}
