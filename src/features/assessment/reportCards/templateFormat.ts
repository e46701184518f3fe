import type { OverlayField, ReportCardMode, ReportColumn } from '../../../../shared/enums';
import type { ReportRow, ReportSlot } from '../../../../shared/records/assessment';

/** One placed field of a form template; positions and sizes in percent of the sheet, x from its right. */
export type ReportCardSlot = ReportSlot;

/** One subject line of the form, top to bottom. */
export type ReportCardRow = ReportRow;

/** A template of the school, as GET "/report-cards/presets" lists it. */
export interface ReportCardPreset {
  id: string;
  name: string;
  mode: ReportCardMode;
  isDefault: boolean;
  columns: ReportColumn[];
  slots: ReportCardSlot[];
  rows: ReportCardRow[];
  markFailures: boolean;
  /** The stored form picture's API path, fetched with the user's token. */
  backgroundUrl: string | null;
  backgroundWidth: number | null;
  backgroundHeight: number | null;
}

/** The height of an A4 sheet in points: a picture of the sheet turns points into pixels by height ÷ this. */
export const A4_HEIGHT_PT = 841.89;

/** The height of an A4 sheet in millimetres. */
export const A4_HEIGHT_MM = 297;

const STRIP_FIELDS: ReadonlySet<OverlayField> = new Set(['gradeColumn', 'subjectNames']);

/** The fields that write down the form's subject lines, one line per template row. */
export function isStripField(field: OverlayField): boolean {
  return STRIP_FIELDS.has(field);
}

/** A row's own height share: 1 when it has none. */
export function rowSpan(row: Partial<Pick<ReportCardRow, 'span'>>): number {
  return row.span ?? 1;
}

/**
 * The line heights a strip uses, one per template row: the slot's own span of that line position when
 * it has one, else the row's. Spans belong to positions, so reordering rows keeps every line's height.
 */
export function effectiveSpans(
  slot: Pick<ReportCardSlot, 'spans'>,
  rows: readonly Partial<Pick<ReportCardRow, 'span'>>[],
): number[] {
  return rows.map((row, at) => slot.spans?.[at] ?? rowSpan(row));
}
