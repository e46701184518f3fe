import {
  DEFAULT_REPORT_COLUMNS,
  OVERLAY_FIELD_LABELS,
  OVERLAY_FIELDS,
  REPORT_COLUMN_LABELS,
  REPORT_COLUMNS,
  type OverlayField,
  type ReportColumn,
} from '../../../../../shared/enums';
import type { Locale } from '../../../../../shared/locale';
import { clamp, clampPosition, normalizeBox, type Box } from '../../../../ui/boxes/boxGeometry';
import { readBoxKey, type BoxKeyAction, type BoxKeyPress } from '../../../../ui/boxes/boxKeys';
import {
  A4_HEIGHT_MM,
  effectiveSpans,
  isStripField,
  type ReportCardPreset,
  type ReportCardRow,
  type ReportCardSlot,
} from '../templateFormat';

/** The value of an add-field entry that places a grade column: this, then the column. */
export const GRADE_COLUMN_PREFIX = 'column:';

/** The most slots and the most rows a template may hold (the server's limits). */
export const MAX_SLOTS = 60;
export const MAX_ROWS = 60;

/** The smallest span a divider drag leaves to either of the two lines it separates. */
export const MIN_ROW_SPAN = 0.15;

/** Rows a page of the rows panel. */
export const ROWS_PAGE_SIZE = 10;

/** The values the editor holds of a template, as it saves them. */
export type TemplateValues = Pick<
  ReportCardPreset,
  'name' | 'mode' | 'isDefault' | 'columns' | 'slots' | 'rows' | 'markFailures'
>;

/** A picture picked in the editor, sent with the next save. */
export interface PickedPicture {
  dataUrl: string;
  width: number;
  height: number;
}

/** What a new template starts from; a saved one starts from its own values. */
export function initialValues(preset: ReportCardPreset | null): TemplateValues {
  if (preset === null) {
    return {
      name: '',
      mode: 'BUILTIN',
      isDefault: false,
      columns: [...DEFAULT_REPORT_COLUMNS],
      slots: [],
      rows: [],
      markFailures: false,
    };
  }
  return {
    name: preset.name,
    mode: preset.mode,
    isDefault: preset.isDefault,
    columns: [...preset.columns],
    slots: preset.slots,
    rows: preset.rows,
    markFailures: preset.markFailures,
  };
}

/** The picture's part of a signature: its size and the length of its data URL, or nothing. */
export function pictureMark(picked: PickedPicture | null): string {
  return picked === null
    ? ''
    : `${String(picked.width)}x${String(picked.height)}:${String(picked.dataUrl.length)}`;
}

/** The template as one comparable text: two equal signatures are the same template. */
export function templateSignature(values: TemplateValues, picked: PickedPicture | null): string {
  const { name, mode, isDefault, columns, slots, rows, markFailures } = values;
  return JSON.stringify([name, mode, isDefault, columns, slots, rows, markFailures, pictureMark(picked)]);
}

/** Saving needs a name of two characters after trimming and, for a form, its picture. */
export function canSaveTemplate(values: Pick<TemplateValues, 'name' | 'mode'>, hasPicture: boolean): boolean {
  return values.name.trim().length >= 2 && (values.mode !== 'OVERLAY' || hasPicture);
}

/** The columns with one ticked or cleared, kept in the order of `REPORT_COLUMNS` and without repeats. */
export function toggleColumn(
  columns: readonly ReportColumn[],
  column: ReportColumn,
  on: boolean,
): ReportColumn[] {
  if (!on) return columns.filter((entry) => entry !== column);
  return REPORT_COLUMNS.filter((entry) => entry === column || columns.includes(entry));
}

export interface AddFieldEntry {
  value: string;
  label: string;
}

/** The add-field choices after its first entry: every field but the grade column, then one per chosen column. */
export function addFieldEntries(
  columns: readonly ReportColumn[],
  locale: Locale,
  columnOption: (name: string) => string,
): AddFieldEntry[] {
  return [
    ...OVERLAY_FIELDS.filter((field) => field !== 'gradeColumn').map((field) => ({
      value: field,
      label: OVERLAY_FIELD_LABELS[locale][field],
    })),
    ...columns.map((column) => ({
      value: `${GRADE_COLUMN_PREFIX}${column}`,
      label: columnOption(REPORT_COLUMN_LABELS[locale][column]),
    })),
  ];
}

const isField = (value: string): value is OverlayField =>
  (OVERLAY_FIELDS as readonly string[]).includes(value);
const isColumn = (value: string): value is ReportColumn =>
  (REPORT_COLUMNS as readonly string[]).includes(value);

/**
 * The slot an add-field entry places, when it is one. Successive fields step 3 % towards the right
 * edge and 3 % down, six steps and round again; a new slot is not brought inside the sheet.
 */
export function newSlot(entry: string, slotsBefore: number): ReportCardSlot | null {
  let field: OverlayField;
  let column: ReportColumn | undefined;
  if (entry.startsWith(GRADE_COLUMN_PREFIX)) {
    const named = entry.slice(GRADE_COLUMN_PREFIX.length);
    if (!isColumn(named)) return null;
    field = 'gradeColumn';
    column = named;
  } else if (isField(entry) && entry !== 'gradeColumn') {
    field = entry;
  } else {
    return null;
  }
  const k = (slotsBefore % 6) * 3;
  const strip = isStripField(field);
  const size =
    field === 'subjectsTable'
      ? { width: 80, height: 30 }
      : strip
        ? { width: 8, height: 40 }
        : { width: 20, height: 5 };
  return {
    field,
    ...(column === undefined ? {} : { column }),
    x: 40 - k,
    y: 30 + k,
    ...size,
    fontSize: 11,
    align: strip ? 'center' : 'start',
    bold: false,
    border: true,
  };
}

/** A slot's label, as on its box and over its panel. */
export function slotLabel(slot: Pick<ReportCardSlot, 'field' | 'column'>, locale: Locale): string {
  if (slot.field === 'gradeColumn' && slot.column !== undefined)
    return REPORT_COLUMN_LABELS[locale][slot.column];
  return OVERLAY_FIELD_LABELS[locale][slot.field];
}

export type SlotKeyAction = BoxKeyAction<Box> | null;

/**
 * What a key pressed on a slot's box does: arrows move it by 1 (5 with Shift) and with Alt resize it,
 * always kept on the sheet; Escape lets it go; Delete and Backspace remove it. Null: not a key of the box.
 */
export function slotKeyAction(box: Box, press: BoxKeyPress): SlotKeyAction {
  const read = readBoxKey(press);
  if (read === null || read.kind !== 'arrow') return read;
  const { dx, dy } = read;
  if (read.alt) {
    return { kind: 'place', box: normalizeBox({ ...box, width: box.width + dx, height: box.height + dy }) };
  }
  return { kind: 'place', box: { ...box, ...clampPosition(box, box.x + dx, box.y + dy) } };
}

/** The number a slot field's text means, or the fallback when it is empty or no number. */
export function typedNumber(text: string, fallback: number): number {
  if (text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) ? value : fallback;
}

/** A font size as typed: within 4 to 48 points, 11 when empty or no number. */
export function typedFontSize(text: string): number {
  return clamp(typedNumber(text, 11), 4, 48);
}

// ----------------------------------------------------------------------------------------------
// Subject rows and strips

/** A strip's divider positions as fractions of its height. */
export function stripBoundaries(spans: readonly number[]): number[] {
  const total = spans.reduce((sum, span) => sum + span, 0);
  if (total <= 0) return [];
  const positions: number[] = [];
  let run = 0;
  for (let k = 0; k < spans.length - 1; k++) {
    run += spans[k] ?? 0;
    positions.push(run / total);
  }
  return positions;
}

/** The spans with the divider after line k taken to the fraction t of the strip; the total stays. */
export function moveBoundary(spans: readonly number[], k: number, t: number): number[] {
  if (k < 0 || k >= spans.length - 1) return [...spans];
  const total = spans.reduce((sum, span) => sum + span, 0);
  const before = spans.slice(0, k).reduce((sum, span) => sum + span, 0);
  const pair = (spans[k] ?? 0) + (spans[k + 1] ?? 0);
  const first = clamp(t * total - before, MIN_ROW_SPAN, pair - MIN_ROW_SPAN);
  return spans.map((span, at) => (at === k ? first : at === k + 1 ? pair - first : span));
}

/** Every strip slot takes the chosen one's top, height and line heights; the rest of each stays. */
export function matchStrips(
  slots: readonly ReportCardSlot[],
  index: number,
  rows: readonly ReportCardRow[],
): ReportCardSlot[] {
  const chosen = slots[index];
  if (chosen === undefined) return [...slots];
  const spans = effectiveSpans(chosen, rows);
  return slots.map((slot) =>
    isStripField(slot.field) ? { ...slot, y: chosen.y, height: chosen.height, spans: [...spans] } : slot,
  );
}

/** The divider positions a strip's box shows, or null for a box that shows none. */
export function slotBoundaries(
  slot: Pick<ReportCardSlot, 'field'>,
  spans: readonly number[],
  guides: boolean,
): number[] | null {
  return guides && isStripField(slot.field) ? stripBoundaries(spans) : null;
}

/** The average line height of a strip on an A4 sheet, in millimetres with one decimal, plain digits. */
export function rowHeightMm(slotHeight: number, rowCount: number): string {
  return (((slotHeight / 100) * A4_HEIGHT_MM) / rowCount).toFixed(1);
}

/**
 * One row per school subject in the list's order, at most `MAX_ROWS` so that the template can always
 * be saved; `leftOut` counts the subjects that did not fit.
 */
export function rowsFromSubjects(subjects: readonly { id: string; name: string }[]): {
  rows: ReportCardRow[];
  leftOut: number;
} {
  return {
    rows: subjects
      .slice(0, MAX_ROWS)
      .map((subject) => ({ subjectId: subject.id, label: subject.name, span: 1 })),
    leftOut: Math.max(0, subjects.length - MAX_ROWS),
  };
}

/** The rows with the one at index swapped with its neighbour at index + delta, when there is one. */
export function swapRows(rows: readonly ReportCardRow[], index: number, delta: number): ReportCardRow[] {
  const other = index + delta;
  const a = rows[index];
  const b = rows[other];
  if (a === undefined || b === undefined) return [...rows];
  return rows.map((row, at) => (at === index ? b : at === other ? a : row));
}

/** The rows panel's page that holds the row at index. */
export const pageOfRow = (index: number) => Math.floor(index / ROWS_PAGE_SIZE) + 1;

/** How many pages the rows take, one at least. */
export const rowPageCount = (rows: number) => Math.max(1, Math.ceil(rows / ROWS_PAGE_SIZE));
