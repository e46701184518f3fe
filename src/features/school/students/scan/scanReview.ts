import { DEFAULT_SCAN_FILE_NAME } from '../../../../../shared/records/schools';
import {
  emptyScanRow,
  newScanRowId,
  type ReadingSummary,
  type ScanPreview,
  type ScanResult,
  type ScanReviewRow,
  type ScanRow,
} from './scanRows';

/**
 * The review of a reading. Every change of the rows or of the default section clears the check's
 * answer and moves the revision on; an answer sent at an older revision is dropped, so the confirm
 * never stages rows the user has since edited.
 */
export interface ScanReview {
  summary: ReadingSummary | null;
  rows: ScanReviewRow[];
  /** A section id, or the empty text for none. */
  defaultSectionId: string;
  preview: ScanPreview | null;
  revision: number;
}

export type ScanReviewAction =
  | { type: 'read'; result: ScanResult }
  | { type: 'edit'; id: string; field: 'fullName' | 'guardianPhone'; value: string }
  | { type: 'place'; id: string; gradeName: string | null; sectionName: string | null }
  | { type: 'remove'; id: string }
  | { type: 'add' }
  | { type: 'defaultSection'; sectionId: string }
  | { type: 'checked'; revision: number; preview: ScanPreview }
  | { type: 'reset' };

export const EMPTY_SCAN_REVIEW: ScanReview = {
  summary: null,
  rows: [],
  defaultSectionId: '',
  preview: null,
  revision: 0,
};

const changed = (
  state: ScanReview,
  rows: ScanReviewRow[],
  defaultSectionId = state.defaultSectionId,
): ScanReview => ({
  ...state,
  rows,
  defaultSectionId,
  preview: null,
  revision: state.revision + 1,
});

export function scanReviewReducer(state: ScanReview, action: ScanReviewAction): ScanReview {
  switch (action.type) {
    case 'read':
      return {
        ...state,
        rows: action.result.rows.map((row) => ({ ...row, id: newScanRowId(), errors: [], duplicateOf: [] })),
        summary: {
          engine: action.result.engine,
          providerLabel: action.result.providerLabel,
          declaredRowCount: action.result.declaredRowCount,
          extracted: action.result.rows.length,
          warnings: action.result.warnings,
        },
        preview: null,
        revision: state.revision + 1,
      };
    case 'edit':
      return changed(
        state,
        state.rows.map((row) =>
          row.id === action.id ? { ...row, [action.field]: action.value, errors: [], duplicateOf: [] } : row,
        ),
      );
    case 'place':
      return changed(
        state,
        state.rows.map((row) =>
          row.id === action.id
            ? {
                ...row,
                gradeName: action.gradeName,
                sectionName: action.sectionName,
                errors: [],
                duplicateOf: [],
              }
            : row,
        ),
      );
    case 'remove':
      return changed(
        state,
        state.rows.filter((row) => row.id !== action.id),
      );
    case 'add':
      return changed(state, [...state.rows, emptyScanRow()]);
    case 'defaultSection':
      return changed(state, state.rows, action.sectionId);
    case 'checked': {
      if (action.revision !== state.revision) return state;
      const { preview } = action;
      return {
        ...state,
        preview,
        rows: state.rows.map((row, at) => ({
          ...row,
          errors: preview.rows[at]?.errors ?? [],
          duplicateOf: preview.rows[at]?.duplicateOf ?? [],
        })),
      };
    }
    case 'reset':
      return { ...EMPTY_SCAN_REVIEW, revision: state.revision + 1 };
  }
}

/** The rows the confirm would write: those the check found neither wrong nor a namesake. */
export function readyCount(preview: ScanPreview | null): number {
  if (preview === null) return 0;
  return preview.rows.filter((row) => row.errors.length === 0 && row.duplicateOf.length === 0).length;
}

/** The check's body: the rows as read or edited, and the staged import it replaces when re-checked. */
export function scanPreviewBody(
  review: ScanReview,
  options: { academicYearId: string | null; firstPhotoName: string | undefined },
) {
  const rows: ScanRow[] = review.rows.map(
    ({ fullName, guardianPhone, phone, gradeName, sectionName, confidence }) => ({
      fullName,
      guardianPhone,
      phone,
      gradeName,
      sectionName,
      confidence,
    }),
  );
  return {
    rows,
    ...(options.academicYearId === null ? {} : { academicYearId: options.academicYearId }),
    ...(review.defaultSectionId === '' ? {} : { defaultSectionId: review.defaultSectionId }),
    ...(review.preview === null ? {} : { replaceImportId: review.preview.importId }),
    fileName: options.firstPhotoName ?? DEFAULT_SCAN_FILE_NAME,
  };
}
