import type { ScanConfidence } from '../../../../../shared/records/schools';
import type { ScanHints, ScanRow } from '../../../../../shared/scan/scanRecords';
import type { MessageKey } from '../../../../lib/i18n';
import { ApiError } from '../../../../lib/net';
import type { Tone } from '../../../../ui/kit/tones';

export type { ScanRow };

/** What a reading answers. */
export interface ScanResult {
  rows: ScanRow[];
  /** "VISION" from the server, "LOCAL" from the device. */
  engine: string;
  providerLabel: string | null;
  /** The lines the reader said the sheets hold; may exceed the rows returned. */
  declaredRowCount: number;
  warnings: string[];
}

/** How far a reading on the device has come: `ratio` 0 as a photo's recognition starts, 1 as it ends. */
export interface ScanProgress {
  ratio: number;
  imageIndex: number;
  imageCount: number;
}

/** A row on the review step, with what the last check said of it. */
export interface ScanReviewRow extends ScanRow {
  id: string;
  errors: string[];
  duplicateOf: string[];
}

/** The check's answer as the dialog reads it: one row per row sent, in the same order. */
export interface ScanPreview {
  importId: string;
  totalRows: number;
  errorRows: number;
  duplicateRows: number;
  rows: { errors: string[]; duplicateOf: string[] }[];
}

export interface ReadingSummary {
  engine: string;
  providerLabel: string | null;
  declaredRowCount: number;
  extracted: number;
  warnings: string[];
}

let lastRowId = 0;

/** A local id for a review row; never reused while the application runs. */
export function newScanRowId(): string {
  lastRowId += 1;
  return `scan-${String(lastRowId)}`;
}

export function emptyScanRow(): ScanReviewRow {
  return {
    id: newScanRowId(),
    fullName: '',
    guardianPhone: null,
    phone: null,
    gradeName: null,
    sectionName: null,
    confidence: 'high',
    errors: [],
    duplicateOf: [],
  };
}

/** The school's own grade and section names, each once, in the order the sections give them. */
export function scanHints(sections: readonly { gradeName: string; name: string }[]): ScanHints {
  const distinct = (names: string[]) => [...new Set(names.filter((name) => name !== ''))];
  return {
    gradeNames: distinct(sections.map((section) => section.gradeName)),
    sectionNames: distinct(sections.map((section) => section.name)),
  };
}

/** What to say under a failed reading: the server's own reason when it gave one. */
export function scanErrorReason(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  const reason = error.details?.reason;
  return typeof reason === 'string' && reason !== '' ? reason : error.message;
}

export const SCAN_CONFIDENCE_TONES: Readonly<
  Record<ScanConfidence, { frame: string; badge: { tone: Tone; text: MessageKey } | null }>
> = {
  high: { frame: '', badge: null },
  medium: {
    frame: 'ring-1 ring-amber-300 dark:ring-amber-700',
    badge: { tone: 'warning', text: 'school.scan.mediumConfidence' },
  },
  low: {
    frame: 'ring-2 ring-amber-400 dark:ring-amber-600',
    badge: { tone: 'danger', text: 'school.scan.lowConfidence' },
  },
};
