import type { RecognisedWord, ScanHints } from '../../../../shared/scan/scanRecords';
import type { TableRules } from '../../../../shared/scan/tableGeometry';
import { readTable } from '../../../../shared/scan/tableRowsFromWords';
import type { ScanProgress, ScanResult, ScanRow } from '../students/scan/scanRows';
import { flattenWords } from './flattenWords';
import { startOcrEngine } from './ocrEngine';
import { browserImages, prepareScanPage } from './prepareScanImage';
import { drawDigitTemplates, readDigitsByShape, type DigitTemplate } from './digitShapes';
import type { PageMask } from './pageGeometry';
import { rereadCells, type CellBox, type CellEngine } from './rereadCells';

/** The application's own font and the device's, plain and bold: the digits are matched against each. */
const TEMPLATE_FONTS = ['Cairo', 'sans-serif', 'serif'].flatMap((family) =>
  ['normal', 'bold'].map((weight) => ({ weight, family })),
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

/**
 * The page from a little above its ruled table down, so that the engine does not read the
 * letterhead; the sides and the foot stay, should a rule of the table have gone unseen. Null for
 * a page without a ruled table.
 */
export function tableArea(
  page: HTMLCanvasElement,
  rules: TableRules | null,
  canvas: (width: number, height: number) => HTMLCanvasElement = browserImages.canvas,
) {
  const horizontal = rules?.horizontal ?? [];
  if (horizontal.length < 3 || (rules?.vertical.length ?? 0) < 3) return null;
  const pitches = horizontal.slice(1).map((at, index) => at - (horizontal[index] ?? at));
  const pitch = [...pitches].sort((a, b) => a - b)[Math.floor(pitches.length / 2)] ?? 0;
  const y = Math.max(0, Math.floor(Math.min(...horizontal) - ROWS_ABOVE * pitch));
  if (y === 0) return null;
  const image = canvas(page.width, page.height - y);
  const context = image.getContext('2d');
  if (!context) return null;
  context.drawImage(page, 0, y, page.width, page.height - y, 0, 0, page.width, page.height - y);
  return { image, x: 0, y };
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

const noTableWarning = (photoNumber: number) =>
  `الصورة ${String(photoNumber)}: لم يُقرأ منها جدولٌ واضح — تأكّد أن أعمدة الورقة ظاهرة كاملةً في الصورة`;

/**
 * Photos of a paper class list read on the device, one engine worker for the whole reading, ended
 * when it ends, also after a failure. Rejects with the engine's own error and answers nothing
 * partial; a photo that cannot be prepared is read as it is.
 */
export async function readLocally(
  photos: readonly (Blob | null | undefined)[],
  hints: ScanHints,
  onProgress?: (progress: ScanProgress) => void,
): Promise<ScanResult> {
  const worker = await startOcrEngine();
  let digitTemplates: DigitTemplate[] | undefined;
  const { PSM } = await import('tesseract.js');
  const pageParameters = {
    tessedit_pageseg_mode: PSM.SPARSE_TEXT_OSD,
    preserve_interword_spaces: '1',
    user_defined_dpi: '300',
  };
  const cellEngine: CellEngine = {
    readLines: async (image, characters, single) => {
      await worker.setParameters({
        tessedit_pageseg_mode: single ? PSM.SINGLE_LINE : PSM.SINGLE_BLOCK,
        tessedit_char_whitelist: characters,
      });
      try {
        const { data } = await worker.recognize(image, {}, { blocks: true, text: false });
        return flattenWords(data.blocks);
      } finally {
        await worker.setParameters({ ...pageParameters, tessedit_char_whitelist: '' });
      }
    },
    canvas: browserImages.canvas,
    digitsByShape: (page, box) => {
      digitTemplates ??= drawDigitTemplates(browserImages.canvas, TEMPLATE_FONTS);
      const cell = cellMask(page, box);
      return cell ? readDigitsByShape(cell, digitTemplates) : null;
    },
  };
  try {
    await worker.setParameters(pageParameters);
    const imageCount = photos.length;
    const rows: ScanRow[] = [];
    const warnings: string[] = [];
    let declaredRowCount = 0;
    for (const [imageIndex, photo] of photos.entries()) {
      if (!photo) continue;
      onProgress?.({ ratio: 0, imageIndex, imageCount });
      const page = await prepareScanPage(photo);
      const area = page.image instanceof Blob ? null : tableArea(page.image, page.rules);
      const { data } = await worker.recognize(area?.image ?? page.image, {}, { blocks: true, text: false });
      const words = flattenWords(data.blocks).map((word) => (area ? movedBy(word, area.x, area.y) : word));
      const reading = readTable(words, page.width, hints, page.rules ?? undefined);
      // The cells are read again only on the straightened page their places were measured on.
      const photoRows =
        page.image instanceof Blob
          ? reading.rows
          : await rereadCells(page.shades ?? page.image, reading, hints, cellEngine);
      onProgress?.({ ratio: 1, imageIndex, imageCount });
      if (photoRows.length === 0) warnings.push(noTableWarning(imageIndex + 1));
      rows.push(...photoRows);
      declaredRowCount += reading.declaredRows;
    }
    return { rows, engine: 'LOCAL', providerLabel: null, declaredRowCount, warnings };
  } finally {
    await worker.terminate();
  }
}
