import type { ScanHints } from '../../../../shared/scan/scanRecords';
import { tableRowsFromWords } from '../../../../shared/scan/tableRowsFromWords';
import type { ScanProgress, ScanResult, ScanRow } from '../students/scan/scanRows';
import { flattenWords } from './flattenWords';
import { photoWidth, prepareScanImage } from './prepareScanImage';

/** Where the application serves the engine's worker, cores and trained data. */
const OCR_FILES_PATH = '/ocr';
const OCR_LANGUAGES = 'ara+eng';
/** The neural line recogniser alone: the served cores hold nothing else. */
const LSTM_ONLY = 1;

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
  const { createWorker, PSM } = await import('tesseract.js');
  const worker = await createWorker(OCR_LANGUAGES, LSTM_ONLY, {
    workerPath: `${OCR_FILES_PATH}/worker.min.js`,
    corePath: `${OCR_FILES_PATH}/core`,
    langPath: `${OCR_FILES_PATH}/lang`,
    gzip: true,
    workerBlobURL: false,
    // The files are already the application's own; a second copy in the engine's database would
    // only take room.
    cacheMethod: 'none',
  });
  try {
    await worker.setParameters({
      tessedit_pageseg_mode: PSM.SPARSE_TEXT_OSD,
      preserve_interword_spaces: '1',
      user_defined_dpi: '300',
    });
    const imageCount = photos.length;
    const rows: ScanRow[] = [];
    const warnings: string[] = [];
    for (const [imageIndex, photo] of photos.entries()) {
      if (!photo) continue;
      onProgress?.({ ratio: 0, imageIndex, imageCount });
      const prepared = await prepareScanImage(photo);
      const width = prepared === photo ? await photoWidth(photo) : (prepared as HTMLCanvasElement).width;
      const { data } = await worker.recognize(prepared, {}, { blocks: true, text: false });
      onProgress?.({ ratio: 1, imageIndex, imageCount });
      const photoRows = tableRowsFromWords(flattenWords(data.blocks), width, hints);
      if (photoRows.length === 0) warnings.push(noTableWarning(imageIndex + 1));
      rows.push(...photoRows);
    }
    return { rows, engine: 'LOCAL', providerLabel: null, declaredRowCount: rows.length, warnings };
  } finally {
    await worker.terminate();
  }
}
