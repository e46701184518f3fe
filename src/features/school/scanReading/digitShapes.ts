import type { PageMask } from './pageGeometry';

/**
 * The digits as printed, Western and Arabic-Indic, by value: the engine's Arabic model hardly
 * knows the Arabic-Indic ones, so a cell of them is matched by shape against both.
 */
const DIGIT_SETS = ['0123456789', '٠١٢٣٤٥٦٧٨٩'];
/** Sides of the grid a glyph is sampled on. */
const GRID = 12;
/** A piece of ink lower and narrower than this share of the line's digits is a speck. */
const SPECK_SHARE = 0.15;
/** How much a glyph's height against its line's, and its width against its height, weigh beside its shape. */
const HEIGHT_WEIGHT = 12;
const ASPECT_WEIGHT = 1;
/** The nearest other digit must lie this much further than the nearest one for a glyph to be sure. */
const SURE_MARGIN = 1.25;

/** A glyph as compared: ink per grid square, its height against its line's, its width against its height. */
export interface GlyphShape {
  grid: Float32Array;
  heightShare: number;
  aspect: number;
}

export interface DigitTemplate {
  digit: number;
  /** Which set of digits it is drawn from: a cell's number is written in one. */
  set: number;
  shape: GlyphShape;
}

interface Piece {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  pixels: number[];
}

/** The 8-connected pieces of ink of a mask, with their boxes (x1, y1 inclusive). */
export function inkPieces({ pixels, width, height }: PageMask): Piece[] {
  const seen = new Uint8Array(width * height);
  const pieces: Piece[] = [];
  for (let start = 0; start < pixels.length; start++) {
    if (pixels[start] !== 1 || seen[start] === 1) continue;
    seen[start] = 1;
    const stack = [start];
    const piece: Piece = { x0: width, y0: height, x1: -1, y1: -1, pixels: [] };
    while (stack.length > 0) {
      const at = stack.pop() ?? 0;
      const x = at % width;
      const y = (at - x) / width;
      piece.pixels.push(at);
      piece.x0 = Math.min(piece.x0, x);
      piece.x1 = Math.max(piece.x1, x);
      piece.y0 = Math.min(piece.y0, y);
      piece.y1 = Math.max(piece.y1, y);
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
          const next = ny * width + nx;
          if (pixels[next] === 1 && seen[next] !== 1) {
            seen[next] = 1;
            stack.push(next);
          }
        }
    }
    pieces.push(piece);
  }
  return pieces;
}

/** Each square with half of its neighbours' ink, so that strokes a square apart still compare as near. */
function softened(grid: Float32Array): Float32Array {
  const result = new Float32Array(grid.length);
  for (let y = 0; y < GRID; y++)
    for (let x = 0; x < GRID; x++) {
      let sum = 0;
      let weight = 0;
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= GRID || ny >= GRID) continue;
          const share = dx === 0 && dy === 0 ? 1 : 0.5;
          sum += share * (grid[ny * GRID + nx] ?? 0);
          weight += share;
        }
      result[y * GRID + x] = sum / weight;
    }
  return result;
}

/** A glyph's ink sampled on the grid, in a square about its middle so that its proportions stay. */
export function shapeOf(piece: Piece, width: number, lineHeight: number): GlyphShape {
  const w = piece.x1 - piece.x0 + 1;
  const h = piece.y1 - piece.y0 + 1;
  const side = Math.max(w, h);
  const left = piece.x0 - (side - w) / 2;
  const top = piece.y0 - (side - h) / 2;
  const grid = new Float32Array(GRID * GRID);
  for (const at of piece.pixels) {
    const x = at % width;
    const y = (at - x) / width;
    const gx = Math.min(GRID - 1, Math.floor(((x - left + 0.5) / side) * GRID));
    const gy = Math.min(GRID - 1, Math.floor(((y - top + 0.5) / side) * GRID));
    grid[gy * GRID + gx] = (grid[gy * GRID + gx] ?? 0) + 1;
  }
  const perSquare = (side / GRID) ** 2;
  for (let at = 0; at < grid.length; at++) grid[at] = Math.min(1, (grid[at] ?? 0) / perSquare);
  return { grid: softened(grid), heightShare: h / Math.max(1, lineHeight), aspect: w / h };
}

function distance(a: GlyphShape, b: GlyphShape): number {
  let sum = 0;
  for (let at = 0; at < a.grid.length; at++) sum += ((a.grid[at] ?? 0) - (b.grid[at] ?? 0)) ** 2;
  return (
    sum / GRID +
    HEIGHT_WEIGHT * (a.heightShare - b.heightShare) ** 2 +
    ASPECT_WEIGHT * Math.log(a.aspect / b.aspect) ** 2
  );
}

/** The digit whose template lies nearest, and whether the nearest other digit lies clearly further. */
export function nearestDigit(
  shape: GlyphShape,
  templates: readonly DigitTemplate[],
): { digit: number; set: number; sure: boolean } | null {
  const best = new Map<number, { distance: number; set: number }>();
  for (const template of templates) {
    const d = distance(shape, template.shape);
    if (d < (best.get(template.digit)?.distance ?? Infinity))
      best.set(template.digit, { distance: d, set: template.set });
  }
  const [first, second] = [...best.entries()].sort((a, b) => a[1].distance - b[1].distance);
  if (!first) return null;
  const sure = !second || second[1].distance >= first[1].distance * SURE_MARGIN + 0.01;
  return { digit: first[0], set: first[1].set, sure };
}

const middle = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Pieces that overlap across most of the narrower one's width are one glyph broken in two. */
function joinBroken(pieces: readonly Piece[]): Piece[] {
  const joined: Piece[] = [];
  for (const piece of [...pieces].sort((a, b) => a.x0 - b.x0)) {
    const last = joined.at(-1);
    const overlap = last ? Math.min(last.x1, piece.x1) - Math.max(last.x0, piece.x0) + 1 : 0;
    const narrower = last ? Math.min(last.x1 - last.x0, piece.x1 - piece.x0) + 1 : 1;
    if (last && overlap >= 0.6 * narrower) {
      last.x0 = Math.min(last.x0, piece.x0);
      last.x1 = Math.max(last.x1, piece.x1);
      last.y0 = Math.min(last.y0, piece.y0);
      last.y1 = Math.max(last.y1, piece.y1);
      last.pixels.push(...piece.pixels);
    } else joined.push({ ...piece, pixels: [...piece.pixels] });
  }
  return joined;
}

/** A glyph this many times wider than the line's typical one is two digits that touch. */
const JOINED_WIDTH = 1.6;
/** Nor is a glyph less wide than this share of its height. */
const JOINED_ASPECT = 0.9;

/** A piece's ink left and right of column `at` (of the image), as two pieces. */
function splitAt(piece: Piece, at: number, width: number): Piece[] {
  const sides = [[], []] as [number[], number[]];
  for (const pixel of piece.pixels) sides[pixel % width < at ? 0 : 1].push(pixel);
  return sides.map((pixels) => {
    const xs = pixels.map((pixel) => pixel % width);
    const ys = pixels.map((pixel) => Math.floor(pixel / width));
    return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys), pixels };
  });
}

/** Touching digits parted where the least ink crosses the middle half of the joined glyph. */
function splitJoined(pieces: readonly Piece[], width: number): Piece[] {
  const tall = pieces.filter((piece) => piece.y1 - piece.y0 >= 0.6 * middle(pieces.map((p) => p.y1 - p.y0)));
  const typical = middle(tall.map((piece) => piece.x1 - piece.x0 + 1));
  if (!(typical > 0)) return [...pieces];
  return pieces.flatMap((piece) => {
    const w = piece.x1 - piece.x0 + 1;
    // Of a line of bars ("١١١"), the typical width is a bar's: a digit alone is still taller than wide.
    if (w < JOINED_WIDTH * typical || w < JOINED_ASPECT * (piece.y1 - piece.y0 + 1)) return [piece];
    const ink = new Array<number>(w).fill(0);
    for (const pixel of piece.pixels)
      ink[(pixel % width) - piece.x0] = (ink[(pixel % width) - piece.x0] ?? 0) + 1;
    let best = Math.floor(w / 2);
    for (let x = Math.floor(w / 4); x <= Math.ceil((3 * w) / 4); x++)
      if ((ink[x] ?? Infinity) < (ink[best] ?? Infinity)) best = x;
    const parts = splitAt(piece, piece.x0 + best, width).filter((part) => part.pixels.length > 0);
    return parts.length === 2 ? splitJoined(parts, width) : [piece];
  });
}

/**
 * The digits printed in a cell, Western or Arabic-Indic, left to right as a number is written, in ASCII; sure
 * when every glyph is clearly nearer one digit than any other. Ink touching the cell's edge (a
 * rule) and specks are left out; null when nothing is left or no templates are known.
 */
export function readDigitsByShape(
  cell: PageMask,
  templates: readonly DigitTemplate[],
): { digits: string; sure: boolean } | null {
  if (templates.length === 0) return null;
  const inside = inkPieces(cell).filter(
    (piece) => piece.x0 > 0 && piece.y0 > 0 && piece.x1 < cell.width - 1 && piece.y1 < cell.height - 1,
  );
  const glyphs = splitJoined(joinBroken(inside), cell.width);
  const lineHeight = middle(glyphs.map((piece) => piece.y1 - piece.y0 + 1));
  const kept = glyphs.filter(
    (piece) =>
      piece.y1 - piece.y0 + 1 >= SPECK_SHARE * lineHeight ||
      piece.x1 - piece.x0 + 1 >= SPECK_SHARE * lineHeight,
  );
  if (kept.length === 0) return null;
  const shapes = kept.map((piece) => shapeOf(piece, cell.width, lineHeight));
  // The set most glyphs lie nearest to is the cell's; each glyph is then matched within it alone.
  const votes = new Map<number, number>();
  for (const shape of shapes) {
    const found = nearestDigit(shape, templates);
    if (found) votes.set(found.set, (votes.get(found.set) ?? 0) + 1);
  }
  const [set] = [...votes.entries()].sort((a, b) => b[1] - a[1])[0] ?? [];
  const own = templates.filter((template) => template.set === set);
  let digits = '';
  let sure = true;
  for (const shape of shapes) {
    const found = nearestDigit(shape, own);
    if (!found) return null;
    digits += String(found.digit);
    sure &&= found.sure;
  }
  return { digits, sure };
}

/**
 * Templates of the Western and the Arabic-Indic digits drawn in each of these fonts: each digit's
 * ink as one glyph, its height against the middle height of its set's digits in that font.
 */
export function drawDigitTemplates(
  canvas: (width: number, height: number) => HTMLCanvasElement,
  fonts: readonly { weight: string; family: string }[],
): DigitTemplate[] {
  const templates: DigitTemplate[] = [];
  for (const font of fonts) {
    DIGIT_SETS.forEach((digits, set) => templates.push(...drawDigits(canvas, font, digits, set)));
  }
  return templates;
}

function drawDigits(
  canvas: (width: number, height: number) => HTMLCanvasElement,
  font: { weight: string; family: string },
  digits: string,
  set: number,
): DigitTemplate[] {
  const size = 64;
  const drawn: { digit: number; piece: Piece; width: number }[] = [];
  for (const [digit, character] of Array.from(digits).entries()) {
    const image = canvas(size * 2, size * 2);
    const context = image.getContext('2d', { willReadFrequently: true });
    if (!context) return [];
    context.fillStyle = '#fff';
    context.fillRect(0, 0, image.width, image.height);
    context.fillStyle = '#000';
    context.font = `${font.weight} ${String(size)}px ${font.family}`;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(character, size, size);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const pixels = new Uint8Array(image.width * image.height);
    for (let at = 0; at < pixels.length; at++) pixels[at] = (data[at * 4] ?? 255) < 128 ? 1 : 0;
    const pieces = inkPieces({ pixels, width: image.width, height: image.height });
    if (pieces.length === 0) continue;
    // A digit is one glyph, whatever pieces its font draws it in.
    const piece = pieces.reduce((all, each) => ({
      x0: Math.min(all.x0, each.x0),
      y0: Math.min(all.y0, each.y0),
      x1: Math.max(all.x1, each.x1),
      y1: Math.max(all.y1, each.y1),
      pixels: [...all.pixels, ...each.pixels],
    }));
    drawn.push({ digit, piece, width: image.width });
  }
  const lineHeight = middle(drawn.map(({ piece }) => piece.y1 - piece.y0 + 1));
  return drawn.map(({ digit, piece, width }) => ({ digit, set, shape: shapeOf(piece, width, lineHeight) }));
}
