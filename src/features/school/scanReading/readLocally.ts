import type { ScanHints } from '../../../../shared/scan/scanRecords';
import { tableRowsFromWords } from '../../../../shared/scan/tableRowsFromWords';
import type { ScanProgress, ScanResult, ScanRow } from '../students/scan/scanRows';
import { flattenWords } from './flattenWords';
import { startOcrEngine } from './ocrEngine';
import { photoWidth, prepareScanImage } from './prepareScanImage';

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
  const { PSM } = await import('tesseract.js');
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
