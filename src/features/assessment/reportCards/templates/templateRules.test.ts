/*
 * Pins the pure rules behind the template editor: placing and moving slots, comparing and saving
 * templates, reading typed numbers, and keeping strips and subject rows in proportion. Slot
 * positions and sizes are percentages of the sheet, with x measured from its right edge, whereas
 * spans are relative weights that share out a strip's height. The functions take plain values and
 * return results without touching their input, so nothing is rendered or stubbed here.
 */
import { describe, expect, it } from 'vitest';
import type { Box } from '../../../../ui/boxes/boxGeometry';
import { effectiveSpans, type ReportCardSlot } from '../templateFormat';
import {
  canSaveTemplate,
  initialValues,
  matchStrips,
  moveBoundary,
  newSlot,
  rowHeightMm,
  rowsFromSubjects,
  slotKeyAction,
  stripBoundaries,
  swapRows,
  templateSignature,
  toggleColumn,
  typedFontSize,
  typedNumber,
} from './templateRules';

describe('a new slot', () => {
  it.each([
    [0, 40, 30],
    [1, 37, 33],
    [5, 25, 45],
    // The seventh starts again.
    [6, 40, 30],
    [13, 37, 33],
  ])('after %d slots lands at x %d, y %d', (before, x, y) => {
    // The step is (before % 6) * 3. Five slots before give 15, so x 25 and y 45; thirteen leave a
    // remainder of 1, so x 37 and y 33.
    expect(newSlot('studentName', before)).toMatchObject({ x, y });
  });

  it.each([
    ['studentName', { field: 'studentName', width: 20, height: 5, align: 'start' }],
    ['subjectsTable', { field: 'subjectsTable', width: 80, height: 30, align: 'start' }],
    ['subjectNames', { field: 'subjectNames', width: 8, height: 40, align: 'center' }],
    ['column:ANNUAL', { field: 'gradeColumn', column: 'ANNUAL', width: 8, height: 40, align: 'center' }],
  ])('of %s has its own size and alignment', (entry, expected) => {
    // With no slots before there is no step, so x and y are the plain 40 and 30. The strips,
    // `subjectNames` and a grade column, are the narrow, tall and centred ones.
    expect(newSlot(entry, 0)).toEqual({ x: 40, y: 30, fontSize: 11, bold: false, border: true, ...expected });
  });

  it('is made of no other entry: the first one, a bare grade column, an unknown column', () => {
    // A bare `gradeColumn` is refused because it does not say which column to print;
    // `column:TOTAL` has the prefix but names no known column.
    expect(['', 'gradeColumn', 'column:TOTAL', 'nonsense'].map((entry) => newSlot(entry, 0))).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('of a subjects table is left reaching past the sheet until it is moved', () => {
    const slot = newSlot('subjectsTable', 0)!;
    // 40 + 80 is 20 past the sheet's 100, and `newSlot` does not clamp it.
    expect(slot.x + slot.width).toBe(120);
  });
});

describe('keys on a box of the right-to-left sheet', () => {
  const BOX: Box = { x: 40, y: 30, width: 20, height: 5 };
  const key = (name: string, shiftKey = false, altKey = false) => ({ key: name, shiftKey, altKey });

  it.each<[string, ReturnType<typeof key>, Box, Box]>([
    // x is measured from the right edge: the left arrow raises it.
    ['ArrowLeft moves towards the left', key('ArrowLeft'), BOX, { ...BOX, x: 41 }],
    ['ArrowRight towards the right', key('ArrowRight'), BOX, { ...BOX, x: 39 }],
    ['ArrowUp up', key('ArrowUp'), BOX, { ...BOX, y: 29 }],
    ['Shift+ArrowDown five down', key('ArrowDown', true), BOX, { ...BOX, y: 35 }],
    [
      'ArrowLeft at the left edge stays',
      key('ArrowLeft'),
      { ...BOX, x: 98, width: 2 },
      { ...BOX, x: 98, width: 2 },
    ],
    ['ArrowRight at the right edge stays', key('ArrowRight', true), { ...BOX, x: 2 }, { ...BOX, x: 0 }],
    ['Alt+ArrowLeft widens', key('ArrowLeft', false, true), BOX, { ...BOX, width: 21 }],
    ['Alt+ArrowUp makes it shorter', key('ArrowUp', true, true), BOX, { ...BOX, height: 1.5 }],
    ['Alt+ArrowDown taller', key('ArrowDown', false, true), BOX, { ...BOX, height: 6 }],
    [
      'Alt+ArrowRight on the narrowest box leaves it so',
      key('ArrowRight', false, true),
      { ...BOX, width: 2 },
      { ...BOX, width: 2 },
    ],
    [
      'Alt+ArrowLeft at the left edge moves it inward',
      key('ArrowLeft', false, true),
      { ...BOX, x: 80 },
      { ...BOX, x: 79, width: 21 },
    ],
  ])('%s', (_case, pressed, box, expected) => {
    // A move stops where the box still fits: at width 2 the largest x is 98. Resizing goes through
    // `normalizeBox`: Shift+Alt+ArrowUp takes 5 off a height of 5, and the 0 is raised to the
    // minimum of 1.5; widening to 21 at x 80 would reach 101, so x drops to 79.
    expect(slotKeyAction(box, pressed)).toEqual({ kind: 'place', box: expected });
  });

  it.each([
    ['Escape', { kind: 'deselect' }],
    ['Delete', { kind: 'remove' }],
    ['Backspace', { kind: 'remove' }],
    ['Enter', null],
    ['a', null],
  ])('%s gives %o', (name, action) => {
    // `slotKeyAction` passes whatever is not an arrow through as `readBoxKey` returned it, null
    // included.
    expect(slotKeyAction(BOX, key(name))).toEqual(action);
  });
});

describe('the template signature', () => {
  const base = initialValues(null);
  const picture = { dataUrl: 'data:image/jpeg;base64,AAAA', width: 1200, height: 900 };

  it('is the same for the same values and differs for any change, the picture included', () => {
    const signature = templateSignature(base, null);
    // A copied array gives the same signature, since the values are compared as JSON text and not
    // by identity.
    expect(templateSignature({ ...base, columns: [...base.columns] }, null)).toBe(signature);
    // One variant for each field of the values, so that a field left out of the signature would
    // show up.
    const changed = [
      { ...base, name: 'x' },
      { ...base, mode: 'OVERLAY' as const },
      { ...base, isDefault: true },
      { ...base, columns: toggleColumn(base.columns, 'MAX', true) },
      { ...base, slots: [newSlot('studentName', 0)!] },
      { ...base, rows: [{ subjectId: '', label: '', span: 1 }] },
      { ...base, markFailures: true },
    ].map((values) => templateSignature(values, null));
    // Eight is the unchanged signature plus seven variants; a change that went unnoticed would
    // make two of them equal and the set smaller.
    expect(new Set([signature, ...changed]).size).toBe(8);
    expect(templateSignature(base, picture)).not.toBe(signature);
    // Another picture of the same size and length reads as the same one: the mark is size and length.
    expect(templateSignature(base, { ...picture, dataUrl: 'data:image/jpeg;base64,BBBB' })).toBe(
      templateSignature(base, picture),
    );
  });

  it('of a new template starts from the defaults: every column but the maximum', () => {
    expect(base).toEqual({
      name: '',
      mode: 'BUILTIN',
      isDefault: false,
      columns: ['FIRST_TERM', 'MIDYEAR', 'SECOND_TERM', 'ANNUAL', 'RESULT'],
      slots: [],
      rows: [],
      markFailures: false,
    });
  });
});

describe('small rules of the settings and the slot panel', () => {
  it.each([
    ['a', 'BUILTIN', false, false],
    [' ab ', 'BUILTIN', false, true],
    ['   ', 'BUILTIN', false, false],
    ['استمارة', 'OVERLAY', false, false],
    ['استمارة', 'OVERLAY', true, true],
  ] as const)('the name %j of a %s template, a picture %s: can save %s', (name, mode, picture, savable) => {
    // Length counts after trimming, so ' ab ' has two characters and passes while blanks alone do
    // not. The picture matters only in OVERLAY mode.
    expect(canSaveTemplate({ name, mode }, picture)).toBe(savable);
  });

  it('keeps the columns in their own order without repeats', () => {
    // Ticking a column rebuilds the list from `REPORT_COLUMNS`, which puts a wrongly ordered input
    // right and leaves no room for repeats. Clearing one only filters the given list.
    expect(toggleColumn(['RESULT', 'FIRST_TERM'], 'MAX', true)).toEqual(['FIRST_TERM', 'MAX', 'RESULT']);
    expect(toggleColumn(['FIRST_TERM'], 'FIRST_TERM', true)).toEqual(['FIRST_TERM']);
    expect(toggleColumn(['FIRST_TERM', 'MAX'], 'FIRST_TERM', false)).toEqual(['MAX']);
  });

  it.each([
    ['', 1, 1],
    ['abc', 0, 0],
    ['12.5', 0, 12.5],
    ['-3', 0, -3],
  ])('reads %j as %d by default: %d', (typed, fallback, value) => {
    // Empty text needs its own check because Number('') is 0, which would pass for a typed zero;
    // the fallback of 1 in the first case tells the two apart.
    expect(typedNumber(typed, fallback)).toBe(value);
  });

  it.each([
    ['', 11],
    ['2', 4],
    ['60', 48],
    ['14', 14],
  ])('takes the font size %j as %d', (typed, size) => {
    // Empty text becomes 11 before the clamp; 2 and 60 are pulled to the limits 4 and 48.
    expect(typedFontSize(typed)).toBe(size);
  });
});

describe('strip lines', () => {
  it.each([
    [
      [1, 1, 1],
      [1 / 3, 2 / 3],
    ],
    [[1, 3], [0.25]],
    [[2], []],
    [[], []],
    [[0, 0], []],
  ])('the dividers of %o stand at %o', (spans, positions) => {
    // Spans of 1 and 3 total 4, so the single divider stands at 1/4. The strip's end is not a
    // divider, so n lines have n - 1, and a total of zero gives none instead of dividing by it.
    const found = stripBoundaries(spans);
    // Checked first, because the loop below would pass on an empty result without comparing
    // anything.
    expect(found).toHaveLength(positions.length);
    found.forEach((at, k) => {
      // The NaN only satisfies the type checker for a missing entry; no number is close to it, so
      // it cannot hide a failure.
      expect(at).toBeCloseTo(positions[k] ?? NaN);
    });
  });

  it.each([
    ['the first divider to the top', [1, 1, 1], 0, 0, [0.15, 1.85, 1]],
    ['the first divider to the bottom', [1, 1, 1], 0, 1, [1.85, 0.15, 1]],
    ['the last divider to the top stops short of the first', [1, 1, 1], 1, 0, [1, 0.15, 1.85]],
    ['the last divider halfway', [1, 1, 1], 1, 0.5, [1, 0.5, 1.5]],
    ['a divider that has no line after it', [1, 1, 1], 2, 0.5, [1, 1, 1]],
    ['a divider before the first line', [1, 1, 1], -1, 0.5, [1, 1, 1]],
  ])('moving %s', (_case, spans, k, t, expected) => {
    // Only the two lines beside the divider change. Halfway down a total of 3 is 1.5; less the 1
    // above the pair, the upper line gets 0.5 and the lower 2 - 0.5 = 1.5. At the top that would
    // be -1, which is raised to 0.15.
    const moved = moveBoundary(spans, k, t);
    expect(moved).toHaveLength(expected.length);
    moved.forEach((span, at) => {
      expect(span).toBeCloseTo(expected[at] ?? NaN);
    });
    // An unchanged total is what keeps the other dividers where they were.
    expect(moved.reduce((sum, span) => sum + span, 0)).toBeCloseTo(3);
  });

  const rows = [
    { subjectId: 'a', label: 'أ', span: 1 },
    { subjectId: 'b', label: 'ب', span: 1 },
    { subjectId: 'c', label: 'ج', span: 1 },
  ];
  // Builds a slot that has a `column` only for a grade column and `spans` only when given, as both
  // are optional.
  const strip = (field: ReportCardSlot['field'], y: number, spans?: number[]): ReportCardSlot => ({
    field,
    ...(field === 'gradeColumn' ? { column: 'ANNUAL' as const } : {}),
    x: 10,
    y,
    width: 8,
    height: 40,
    fontSize: 11,
    align: 'center',
    bold: false,
    border: true,
    ...(spans === undefined ? {} : { spans }),
  });

  it('lines every strip up with the chosen one and leaves the other fields alone', () => {
    const name = { ...strip('studentName', 5), height: 5 };
    const slots = [strip('subjectNames', 20, [0.5, 2, 0.5]), strip('gradeColumn', 30), name];
    const matched = matchStrips(slots, 0, rows);
    // The grade column moves from y 30 to 20 and takes the chosen spans; the student name is no
    // strip and keeps its own place.
    expect(matched.map((slot) => [slot.y, slot.height, slot.spans])).toEqual([
      [20, 40, [0.5, 2, 0.5]],
      [20, 40, [0.5, 2, 0.5]],
      [5, 5, undefined],
    ]);
    // Each strip gets its own copy of the spans, so that the slots do not share one array.
    expect(matched[1]?.spans).not.toBe(matched[0]?.spans);
    expect(matchStrips([strip('gradeColumn', 30)], 0, []).map((slot) => slot.spans)).toEqual([[]]);
  });

  it('keeps the line heights with their positions when rows move, and a new row takes its own span', () => {
    const slot = strip('subjectNames', 20, [0.5, 2]);
    const moved = swapRows(rows, 0, 1);
    expect(moved.map((row) => row.subjectId)).toEqual(['b', 'a', 'c']);
    // Spans belong to positions, not subjects: after the swap the first line is still 0.5 high but
    // prints 'b'. The slot has no third entry, so that row's own span of 1 is used.
    expect(effectiveSpans(slot, moved)).toEqual([0.5, 2, 1]);
    // Index 2 + 1 is past the last row, so the order stays as it was.
    expect(swapRows(rows, 2, 1)).toEqual(rows);
  });

  it.each([
    [40, 10, '11.9'],
    [30, 3, '29.7'],
    [5, 7, '2.1'],
  ])('a strip %d %% high with %d rows hints lines of %s mm', (height, count, mm) => {
    // On a sheet 297 mm high, 40 % is 118.8 mm; over 10 rows that is 11.88, shown as 11.9.
    expect(rowHeightMm(height, count)).toBe(mm);
  });
});

describe('filling the rows from the school subjects', () => {
  const subjects = (count: number) =>
    Array.from({ length: count }, (_, at) => ({ id: `s${String(at)}`, name: `مادة ${String(at)}` }));

  it('gives one row per subject in the list order', () => {
    // Two subjects are 58 short of the limit; `leftOut` is held at 0 rather than going negative.
    expect(rowsFromSubjects(subjects(2))).toEqual({
      rows: [
        { subjectId: 's0', label: 'مادة 0', span: 1 },
        { subjectId: 's1', label: 'مادة 1', span: 1 },
      ],
      leftOut: 0,
    });
  });

  it.each([
    [60, 60, 0],
    [61, 60, 1],
    [70, 60, 10],
  ])(
    'from %d subjects fills %d rows and leaves %d out, so the template can be saved',
    (count, rows, leftOut) => {
      const filled = rowsFromSubjects(subjects(count));
      // The cut is at `MAX_ROWS`: 60 subjects just fit, and from the 61st on they are only
      // counted.
      expect([filled.rows.length, filled.leftOut]).toEqual([rows, leftOut]);
    },
  );
});
