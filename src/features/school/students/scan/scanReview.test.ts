/*
 * Exercises the review's reducer, its ready count and the body sent to the check by replaying
 * actions from the empty review, with no rendering and no server. The helpers build on each other:
 * a reading of three rows, then a check's answer accepted at the reading's revision, then the
 * change under test. Much of it guards the revision rule: a change drops the check's answer, and
 * an answer sent before the change is not let back in.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_SCAN_REVIEW,
  readyCount,
  scanPreviewBody,
  scanReviewReducer,
  type ScanReview,
  type ScanReviewAction,
} from './scanReview';
import type { ScanPreview, ScanResult, ScanRow } from './scanRows';

const row = (fullName: string, confidence: ScanRow['confidence'] = 'high'): ScanRow => ({
  fullName,
  guardianPhone: '07701234567',
  phone: null,
  gradeName: null,
  sectionName: null,
  confidence,
});

/**
 * Declares 4 rows but holds 3, so the declared and extracted counts can be told apart.
 */
const RESULT: ScanResult = {
  rows: [row('علي حسين'), row('زينب كاظم', 'low'), row('حسن جواد')],
  engine: 'VISION',
  providerLabel: 'p',
  declaredRowCount: 4,
  warnings: [],
};

/**
 * Derives the counters from the rows; a row both wrong and a namesake counts only as wrong.
 */
const preview = (importId: string, rows: ScanPreview['rows']): ScanPreview => ({
  importId,
  totalRows: rows.length,
  errorRows: rows.filter((r) => r.errors.length > 0).length,
  duplicateRows: rows.filter((r) => r.errors.length === 0 && r.duplicateOf.length > 0).length,
  rows,
});

/**
 * Matches RESULT by position, as the reducer does: the first row is ready, the second wrong, the
 * third a namesake.
 */
const ANSWER = preview('imp-1', [
  { errors: [], duplicateOf: [] },
  { errors: ['رقم هاتف ولي الأمر غير صحيح'], duplicateOf: [] },
  { errors: [], duplicateOf: ['حسن جواد'] },
]);

const run = (...actions: ScanReviewAction[]) => actions.reduce(scanReviewReducer, EMPTY_SCAN_REVIEW);
/**
 * Every call makes new row ids, so an id must be taken from the same reading the action is applied
 * to. The revision goes from 0 to 1.
 */
const read = () => run({ type: 'read', result: RESULT });
/**
 * Answers at the state's own revision, so the reducer accepts it; accepting does not move the
 * revision on.
 */
const checked = (state: ScanReview) =>
  scanReviewReducer(state, { type: 'checked', revision: state.revision, preview: ANSWER });
const body = (state: ScanReview) =>
  scanPreviewBody(state, { academicYearId: null, firstPhotoName: undefined });

describe('the review of a reading', () => {
  it('takes the rows with the count read, and the check’s notes by place', () => {
    const state = checked(read());
    expect(state.summary).toMatchObject({ declaredRowCount: 4, extracted: 3 });
    expect(state.rows.map((r) => [r.fullName, r.errors, r.duplicateOf])).toEqual([
      ['علي حسين', [], []],
      ['زينب كاظم', ['رقم هاتف ولي الأمر غير صحيح'], []],
      ['حسن جواد', [], ['حسن جواد']],
    ]);
    expect(readyCount(state.preview)).toBe(1);
  });

  // Each change is a function of the state because the row ids exist only once a reading has been
  // reduced.
  it.each<[string, (state: ScanReview) => ScanReviewAction]>([
    [
      'editing a name',
      (s) => ({ type: 'edit', id: s.rows[1]!.id, field: 'fullName', value: 'زينب كاظم جواد' }),
    ],
    ['emptying a phone', (s) => ({ type: 'edit', id: s.rows[1]!.id, field: 'guardianPhone', value: '' })],
    [
      "setting a row's grade and section",
      (s) => ({ type: 'place', id: s.rows[1]!.id, gradeName: 'الأول', sectionName: 'ب' }),
    ],
    ['removing a row', (s) => ({ type: 'remove', id: s.rows[0]!.id })],
    ['adding a row', () => ({ type: 'add' })],
    ['choosing a default section', () => ({ type: 'defaultSection', sectionId: 's1' })],
  ])('drops the check’s answer on %s, and an answer sent before it', (_case, change) => {
    // Sent at revision 1, which the change moves to 2, so the late answer no longer matches.
    const sent = read();
    const changedAfterSending = scanReviewReducer(checked(sent), change(checked(sent)));
    expect(changedAfterSending.preview).toBeNull();
    // The answer to a check sent before the change does not come back onto the changed rows.
    const late = scanReviewReducer(scanReviewReducer(sent, change(sent)), {
      type: 'checked',
      revision: sent.revision,
      preview: ANSWER,
    });
    expect(late.preview).toBeNull();
    expect(late.rows.every((r) => r.errors.length === 0)).toBe(true);
  });

  it('edits only the row named, clears its notes, and keeps an emptied phone as the empty text', () => {
    const state = checked(read());
    const edited = scanReviewReducer(state, {
      type: 'edit',
      id: state.rows[1]!.id,
      field: 'guardianPhone',
      value: '',
    });
    expect(edited.rows[1]).toMatchObject({ guardianPhone: '', errors: [] });
    // The notes of untouched rows stay although the preview itself is gone.
    expect(edited.rows[2]?.duplicateOf).toEqual(['حسن جواد']);
    expect(body(edited).rows[1]).toEqual({ ...row('زينب كاظم', 'low'), guardianPhone: '' });
  });

  it("sets only the named row's grade and section, clears its notes and sends them to the check", () => {
    const state = checked(read());
    const placed = scanReviewReducer(state, {
      type: 'place',
      id: state.rows[1]!.id,
      gradeName: 'الأول',
      sectionName: 'ب',
    });
    expect(placed.rows[1]).toMatchObject({ gradeName: 'الأول', sectionName: 'ب', errors: [] });
    expect(placed.rows[2]?.duplicateOf).toEqual(['حسن جواد']);
    expect(body(placed).rows.map((r) => [r.gradeName, r.sectionName])).toEqual([
      [null, null],
      ['الأول', 'ب'],
      [null, null],
    ]);
  });

  it('asks to replace the staged import only when re-checking an unchanged answer', () => {
    const once = checked(read());
    expect(body(read())).not.toHaveProperty('replaceImportId');
    expect(body(once)).toMatchObject({ replaceImportId: 'imp-1' });
    const edited = scanReviewReducer(once, { type: 'add' });
    // The change set the preview to null, and the import id went with it.
    expect(body(edited)).not.toHaveProperty('replaceImportId');
  });

  it('sends the rows without their local marks, the year and section when given, and a file name', () => {
    const state = scanReviewReducer(read(), { type: 'defaultSection', sectionId: 's1' });
    // A leftover id, errors or duplicateOf on a row would fail toEqual, so this also proves the
    // local marks are stripped.
    expect(scanPreviewBody(state, { academicYearId: 'y1', firstPhotoName: 'IMG_1.jpg' })).toEqual({
      rows: RESULT.rows,
      academicYearId: 'y1',
      defaultSectionId: 's1',
      fileName: 'IMG_1.jpg',
    });
    // A null year and an empty section are left out of the body, not sent as blanks.
    expect(body(read())).toEqual({ rows: RESULT.rows, fileName: 'مسح ضوئي' });
  });

  it('counts ready rows: 3 of 20 wrong and 2 namesakes leave 15; all wrong leave none', () => {
    // Places 0 to 2 are wrong and 3 to 4 are namesakes, so 20 - 3 - 2 = 15 are ready.
    const rows = Array.from({ length: 20 }, (_, at) => ({
      errors: at < 3 ? ['خطأ'] : [],
      duplicateOf: at >= 3 && at < 5 ? ['اسم'] : [],
    }));
    expect(readyCount(preview('i', rows))).toBe(15);
    expect(
      readyCount(
        preview(
          'i',
          rows.map(() => ({ errors: ['خطأ'], duplicateOf: [] })),
        ),
      ),
    ).toBe(0);
    expect(readyCount(null)).toBe(0);
  });

  it('empties everything on a reset, and drops an answer of the scan before it', () => {
    const sent = read();
    // A reset moves the revision on from 1 to 2 instead of back to 0; from 0, the next reading
    // would be at 1 again and the old answer would fit it.
    const reset = scanReviewReducer(sent, { type: 'reset' });
    expect(reset).toMatchObject({ summary: null, rows: [], defaultSectionId: '', preview: null });
    expect(
      scanReviewReducer(reset, { type: 'checked', revision: sent.revision, preview: ANSWER }).preview,
    ).toBeNull();
  });
});
