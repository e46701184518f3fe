import type { RecognisedWord, ScanHints } from '../../../../shared/scan/scanRecords';
import type { TableRules } from '../../../../shared/scan/tableGeometry';
import { readTable } from '../../../../shared/scan/tableRowsFromWords';
import type { ScanProgress, ScanResult, ScanRow } from '../students/scan/scanRows';
import { engineImage } from './engineImage';
import { flattenWords } from './flattenWords';
import { engineCount, enginePool, startOcrEngines, type EnginePool } from './ocrEngine';
import { browserImages, prepareScanPage } from './prepareScanImage';
import { drawDigitTemplates, readDigitsByShape, type DigitTemplate } from './digitShapes';
import type { PageMask } from './pageGeometry';
import { rereadCells, type CellBox, type CellEngine } from './rereadCells';

/** The application's own font and the device's, plain and bold: the digits are matched against each. */
const TEMPLATE_FONTS = ['Cairo', 'sans-serif', 'serif'].flatMap((family) =>
  ['normal', 'bold'].map((weight) => ({ weight, family })),
);

/**
 * Digit shapes drawn once for the page and kept for its later readings, the fonts they are drawn
 * in being the same; a drawing made while a font still loads (it may show a stand-in font's
 * digits) serves its reading only.
 */
export function templateCache(draw: () => DigitTemplate[], fontsLoaded: () => boolean) {
  let held: DigitTemplate[] | undefined;
  return (): DigitTemplate[] => {
    if (held) return held;
    const drawn = draw();
    if (drawn.length > 0 && fontsLoaded()) held = drawn;
    return drawn;
  };
}

const pageTemplates = templateCache(
  () => drawDigitTemplates(browserImages.canvas, TEMPLATE_FONTS),
  () => globalThis.document.fonts.status === 'loaded',
);

/** A cell of the page as black and white pixels, dark being below the middle grey. */
function cellMask(page: HTMLCanvasElement, box: CellBox): PageMask | null {
  const width = Math.floor(box.width);
  const height = Math.floor(box.height);
  const context = page.getContext('2d', { willReadFrequently: true });
  if (!context || width < 3 || height < 3) return null;
  const { data } = context.getImageData(Math.floor(box.x), Math.floor(box.y), width, height);
  const pixels = new Uint8Array(width * height);
  for (let at = 0; at < pixels.length; at++) pixels[at] = (data[at * 4] ?? 255) < 128 ? 1 : 0;
  return { pixels, width, height };
}

/** Rows kept above a ruled table's first rule, for a header set above it. */
const ROWS_ABOVE = 2;
/** Rows kept below its last rule, should the rule under its last row have gone unseen. */
const ROWS_BELOW = 1;

/**
 * Where the page is cut under its table: at the first row without print at least `below` under
 * its last rule, so that the engine does not read the signatures and stamps under it; the foot
 * of the page where print runs on to it.
 */
export function tableFoot(ink: ArrayLike<number>, lastRule: number, below: number): number {
  for (let y = Math.ceil(lastRule + below); y < ink.length; y++) if (ink[y] === 0) return y;
  return ink.length;
}

/**
 * The page from a little above its ruled table to a little below it (`ink`: the black pixels of
 * each row of the page), so that the engine reads neither the letterhead nor the footer; the
 * sides stay, should a rule of the table have gone unseen. Null for a page without a ruled table.
 */
export function tableArea(
  page: HTMLCanvasElement,
  rules: TableRules | null,
  ink: Uint32Array,
  canvas: (width: number, height: number) => HTMLCanvasElement = browserImages.canvas,
) {
  const horizontal = rules?.horizontal ?? [];
  if (horizontal.length < 3 || (rules?.vertical.length ?? 0) < 3) return null;
  const pitches = horizontal.slice(1).map((at, index) => at - (horizontal[index] ?? at));
  const pitch = [...pitches].sort((a, b) => a - b)[Math.floor(pitches.length / 2)] ?? 0;
  const y = Math.max(0, Math.floor(Math.min(...horizontal) - ROWS_ABOVE * pitch));
  if (y === 0) return null;
  const foot = Math.min(page.height, tableFoot(ink, Math.max(...horizontal), ROWS_BELOW * pitch));
  const image = canvas(page.width, foot - y);
  const context = image.getContext('2d');
  if (!context) return null;
  context.drawImage(page, 0, y, page.width, foot - y, 0, 0, page.width, foot - y);
  return { image, x: 0, y, ink: ink.subarray(y, foot) };
}

/** A word read on a cut-out, placed back on its page. */
export function movedBy(word: RecognisedWord, dx: number, dy: number): RecognisedWord {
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
}

/**
 * Where a page is cut into `count` bands holding about as much print each (`ink`: the black
 * pixels of each row), at the places given (a table's rules, rows without print) nearest to each
 * even share; fewer bands where no such place lies between.
 */
/** The middle of places with nothing printed between them (one white gap). */
const middleOf = (places: readonly number[]): number | null =>
  places.length === 0 ? null : (Math.min(...places) + Math.max(...places)) / 2;

export function bandCuts(ink: ArrayLike<number>, places: readonly number[], count: number): number[] {
  const total = new Float64Array(ink.length + 1);
  for (let y = 0; y < ink.length; y++) total[y + 1] = (total[y] ?? 0) + (ink[y] ?? 0);
  const all = total[ink.length] ?? 0;
  const inkAbove = (y: number) => total[Math.max(0, Math.min(ink.length, Math.round(y)))] ?? 0;
  const cuts: number[] = [];
  for (let at = 1; at < count && all > 0; at++) {
    const even = (all * at) / count;
    const miss = (place: number) => Math.abs(inkAbove(place) - even);
    const least = Math.min(...places.map(miss));
    // Of a white gap, its middle: furthest from the print on either side.
    const best = middleOf(places.filter((place) => miss(place) === least));
    // A cut must leave print on both of its sides.
    const last = cuts.at(-1) ?? 0;
    if (best !== null && inkAbove(best) > inkAbove(last) && inkAbove(best) < all) cuts.push(Math.round(best));
  }
  return cuts;
}

/** The black pixels of each row of a black-and-white image. */
export function rowInk(page: HTMLCanvasElement): Uint32Array {
  const ink = new Uint32Array(page.height);
  const context = page.getContext('2d', { willReadFrequently: true });
  if (!context) return ink;
  const { data } = context.getImageData(0, 0, page.width, page.height);
  for (let y = 0; y < page.height; y++) {
    let black = 0;
    for (let at = y * page.width * 4, end = at + page.width * 4; at < end; at += 4)
      if ((data[at] ?? 255) < 128) black++;
    ink[y] = black;
  }
  return ink;
}

/**
 * The page's words, read in bands by the pool's engines at once: cut at the table's rules or
 * between lines of print, so that no word is cut.
 */
async function readPage(
  image: HTMLCanvasElement,
  offset: { x: number; y: number },
  ink: Uint32Array,
  rules: readonly number[],
  pool: EnginePool,
): Promise<RecognisedWord[]> {
  const blank = Array.from(ink.keys()).filter((y) => ink[y] === 0);
  const cuts = bandCuts(ink, [...rules, ...blank], pool.size);
  const edges = [0, ...cuts, image.height];
  const bands = edges.slice(1).map((bottom, at) => ({ top: edges[at] ?? 0, bottom }));
  const read = await Promise.all(
    bands.map(async ({ top, bottom }) => {
      let band = image;
      if (bands.length > 1) {
        band = browserImages.canvas(image.width, bottom - top);
        band
          .getContext('2d')
          ?.drawImage(image, 0, top, image.width, bottom - top, 0, 0, image.width, bottom - top);
      }
      const { data } = await pool.run((worker) =>
        worker.recognize(engineImage(band), {}, { blocks: true, text: false }),
      );
      return flattenWords(data.blocks).map((word) => movedBy(word, offset.x, offset.y + top));
    }),
  );
  return read.flat();
}

const noTableWarning = (photoNumber: number) =>
  `الصورة ${String(photoNumber)}: لم يُقرأ منها جدولٌ واضح — تأكّد أن أعمدة الورقة ظاهرة كاملةً في الصورة`;

/**
 * Photos of a paper class list read on the device by engines started for the whole reading (as
 * many as the device can run at once), ended when it ends, also after a failure. Rejects with the
 * engine's own error and answers nothing partial; a photo that cannot be prepared is read as it is.
 */
export async function readLocally(
  photos: readonly (Blob | null | undefined)[],
  hints: ScanHints,
  onProgress?: (progress: ScanProgress) => void,
): Promise<ScanResult> {
  const device = globalThis.navigator as (Navigator & { deviceMemory?: number }) | undefined;
  const { PSM } = await import('tesseract.js');
  const pageParameters = {
    tessedit_pageseg_mode: PSM.SPARSE_TEXT_OSD,
    preserve_interword_spaces: '1',
    user_defined_dpi: '300',
    // Print on the prepared page is dark on white: a doubtful line's second reading, inverted,
    // only costs time there. Cells read again are still tried both ways: it saves some lone letters.
    tessedit_do_invert: '0',
  };
  // Started while the first photo is prepared; each engine is set for pages before it reads.
  const starting = startOcrEngines(
    engineCount({ cores: device?.hardwareConcurrency, memoryGb: device?.deviceMemory }),
  ).then(async (workers) => {
    try {
      await Promise.all(workers.map((worker) => worker.setParameters(pageParameters)));
    } catch (error) {
      await Promise.allSettled(workers.map((worker) => worker.terminate()));
      throw error;
    }
    return workers;
  });
  let digitTemplates: DigitTemplate[] | undefined;
  const cellEngine = (pool: EnginePool): CellEngine => ({
    readLines: (image, characters, single) =>
      pool.run(async (worker) => {
        await worker.setParameters({
          tessedit_pageseg_mode: single ? PSM.SINGLE_LINE : PSM.SINGLE_BLOCK,
          tessedit_char_whitelist: characters,
          tessedit_do_invert: '1',
        });
        try {
          const { data } = await worker.recognize(engineImage(image), {}, { blocks: true, text: false });
          return flattenWords(data.blocks);
        } finally {
          await worker.setParameters({ ...pageParameters, tessedit_char_whitelist: '' });
        }
      }),
    canvas: browserImages.canvas,
    digitsByShape: (page, box) => {
      digitTemplates ??= pageTemplates();
      const cell = cellMask(page, box);
      return cell ? readDigitsByShape(cell, digitTemplates) : null;
    },
  });
  let workers: Awaited<typeof starting> = [];
  try {
    const imageCount = photos.length;
    const rows: ScanRow[] = [];
    const warnings: string[] = [];
    let declaredRowCount = 0;
    for (const [imageIndex, photo] of photos.entries()) {
      if (!photo) continue;
      const preparing = prepareScanPage(photo);
      workers = await starting;
      const pool = enginePool(workers);
      onProgress?.({ ratio: 0, imageIndex, imageCount });
      const page = await preparing;
      let words: RecognisedWord[];
      if (page.image instanceof Blob) {
        const image = page.image;
        const { data } = await pool.run((worker) =>
          worker.recognize(image, {}, { blocks: true, text: false }),
        );
        words = flattenWords(data.blocks);
      } else {
        const ink = rowInk(page.image);
        const area = tableArea(page.image, page.rules, ink);
        words = area
          ? await readPage(
              area.image,
              area,
              area.ink,
              (page.rules?.horizontal ?? []).map((at) => at - area.y),
              pool,
            )
          : await readPage(page.image, { x: 0, y: 0 }, ink, [], pool);
      }
      const reading = readTable(words, page.width, hints, page.rules ?? undefined);
      // The cells are read again only on the straightened page their places were measured on.
      const photoRows =
        page.image instanceof Blob
          ? reading.rows
          : await rereadCells(page.shades ?? page.image, reading, hints, cellEngine(pool));
      onProgress?.({ ratio: 1, imageIndex, imageCount });
      if (photoRows.length === 0) warnings.push(noTableWarning(imageIndex + 1));
      rows.push(...photoRows);
      declaredRowCount += reading.declaredRows;
    }
    return { rows, engine: 'LOCAL', providerLabel: null, declaredRowCount, warnings };
  } finally {
    // Engines still starting when a photo failed are ended once they have started.
    const started = workers.length > 0 ? workers : await starting.catch(() => []);
    await Promise.allSettled(started.map((worker) => worker.terminate()));
  }
}
