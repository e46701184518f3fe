import type { Worker } from 'tesseract.js';

/** Where the application serves the engine's worker, cores and trained data. */
export const OCR_FILES_PATH = '/ocr';
const OCR_LANGUAGES = 'ara+eng';
/** The neural line recogniser alone: the served cores hold nothing else. */
const LSTM_ONLY = 1;

/**
 * A text-recognition worker for Arabic and English, every file of it from the application's own
 * "/ocr": the engine's defaults would fetch code and data from elsewhere.
 */
export async function startOcrEngine(): Promise<Worker> {
  const { createWorker } = await import('tesseract.js');
  return createWorker(OCR_LANGUAGES, LSTM_ONLY, {
    workerPath: `${OCR_FILES_PATH}/worker.min.js`,
    // A folder: the engine picks the relaxed-SIMD, SIMD or plain core the device can run.
    corePath: `${OCR_FILES_PATH}/core`,
    langPath: `${OCR_FILES_PATH}/lang`,
    gzip: true,
    workerBlobURL: false,
    // The files are already the application's own; a second copy in the engine's database would
    // only take room on the device.
    cacheMethod: 'none',
  });
}
