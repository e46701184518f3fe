// What the generated class-list bench page answers.
import type { ScanHints, ScanRow } from '../shared/scan/scanRecords';

export interface PrintedStudent {
  fullName: string;
  guardianPhone: string;
  gradeName: string;
  sectionName: string;
}

export interface SheetReading {
  sheet: string;
  printed: PrintedStudent[];
  rows: ScanRow[];
  /** Rows the reading said the sheet holds. */
  declaredRowCount: number;
  ms: number;
}

export interface ClassListSamples {
  hints: ScanHints;
  sheets: SheetReading[];
}

declare global {
  interface Window {
    runClassListBench: (options: { sheets: string[] }) => Promise<ClassListSamples>;
  }
}
