// What the on-device reading bench page answers.
import type { ScanRow } from '../shared/scan/scanRecords';

export interface OcrSamples {
  /** Starting the engine in a page that has fetched none of its files yet. */
  coldStartMs: number;
  /** Starting it again in the same page, its files already fetched. */
  warmStartMs: number[];
  /** Per fixture photo: each reading of that one photo, and the rows of the last. */
  photos: Record<string, { readMs: number[]; rows: ScanRow[] }>;
}

declare global {
  interface Window {
    runOcrBench: (options: { photos: string[]; runs: number }) => Promise<OcrSamples>;
  }
}
