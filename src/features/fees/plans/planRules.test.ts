/*
 * Checks the plan editor's rules as plain functions, without rendering anything. Small builders
 * make rows and forms, and the cases follow a form from opening through splitting, adding and
 * removing rows to the body that is sent, then cover the card's tone and the preview's counts.
 * Where a rule refuses a change, the test expects the very same object back.
 */
import type { FeePlan } from '../../../../shared/records/feePlans';
import {
  addPlanRow,
  appliedTone,
  canSavePlan,
  planBody,
  planFormStart,
  previewCounts,
  removePlanRow,
  splitPlan,
  type PlanForm,
} from './planRules';

/**
 * The base for the other plans here. Having no instalments is what makes planFormStart fall back
 * to its two default rows.
 */
const NO_PLAN: FeePlan = {
  id: '',
  gradeId: 'cgrade1',
  gradeName: 'الأول',
  studentCount: 30,
  appliedCount: 0,
  totalAmount: 0,
  note: null,
  installments: [],
};

/**
 * The defaults give a valid date and a blank label, so a case spells out only what it is about.
 */
const row = (key: string, amount: number, dueDate = '2026-09-15', label = '') => ({
  key,
  dueDate,
  amount,
  label,
});
/**
 * Keys follow the position, r0, r1 and so on, and the tests name rows by them.
 */
const form = (total: number, amounts: number[]): PlanForm => ({
  total,
  note: '',
  rows: amounts.map((amount, i) => row(`r${String(i)}`, amount)),
});

describe('the plan editor', () => {
  it('opens a grade without a plan on two empty rows, 15 September of the device year and 15 January after', () => {
    expect(planFormStart(NO_PLAN, 2026)).toEqual({
      total: 0,
      note: '',
      rows: [
        { key: 'new-1', dueDate: '2026-09-15', amount: 0, label: '' },
        { key: 'new-2', dueDate: '2027-01-15', amount: 0, label: '' },
      ],
    });
  });

  it('opens a plan on its own lines in their order, a missing label and note as empty text', () => {
    const plan: FeePlan = {
      ...NO_PLAN,
      id: 'p1',
      totalAmount: 900,
      installments: [
        { id: 'a', dueDate: '2026-10-01', amount: 600, label: 'عند التسجيل' },
        { id: 'b', dueDate: '2027-02-01', amount: 300, label: null },
      ],
    };
    // The year 2030 leaves no trace in the result: the device year matters only for default rows.
    expect(planFormStart(plan, 2030)).toEqual({
      total: 900,
      note: '',
      rows: [row('a', 600, '2026-10-01', 'عند التسجيل'), row('b', 300, '2027-02-01')],
    });
  });

  // The whole remainder lands on the first row and is not shared out: 10 over 4 is 2 each with 2
  // left, so 4, 2, 2, 2.
  it.each([
    [1000, 3, [334, 333, 333]],
    [100, 3, [34, 33, 33]],
    [10, 4, [4, 2, 2, 2]],
    [7, 2, [4, 3]],
  ])('auto-splits %d over %d rows into %j and keeps dates and labels', (total, count, parts) => {
    // Each row starts at 5 with its own date and label, so the test can tell that amounts are
    // replaced and the rest is kept.
    const start: PlanForm = {
      total,
      note: 'n',
      rows: Array.from({ length: count }, (_, i) =>
        row(`r${String(i)}`, 5, `2026-0${String(i + 1)}-01`, `L${String(i)}`),
      ),
    };
    const split = splitPlan(start);
    expect(split.rows.map((line) => line.amount)).toEqual(parts);
    expect(split.rows.map((line) => [line.key, line.dueDate, line.label])).toEqual(
      start.rows.map((line) => [line.key, line.dueDate, line.label]),
    );
  });

  // The refused cases isolate one rule at a time. The fee of 0 has rows that match it, the single
  // row carries the full 1000, and the undated row still leaves the sum right.
  it.each([
    ['a fee that the rows add up to', form(1000, [500, 500]), true],
    ['a fee of 0', form(0, [0, 0]), false],
    ['rows one dinar short', form(1000, [500, 499]), false],
    ['rows one dinar over', form(1000, [501, 500]), false],
    ['a single row', form(1000, [1000]), false],
    ['a row without a date', { ...form(1000, [500, 500]), rows: [row('a', 500), row('b', 500, '')] }, false],
  ])('saves %s: %s', (_case, state, savable) => {
    expect(canSavePlan(state)).toBe(savable);
  });

  it('keeps two rows at least and twelve at most; a new row is due on the last one’s date', () => {
    const two = form(1000, [500, 500]);
    // toBe compares identity: at the minimum the form comes back as it is, not as an equal copy.
    expect(removePlanRow(two, 'r0')).toBe(two);
    // The last row gets a date different from the first, so the new row's date shows which of them
    // it was taken from.
    const three = addPlanRow({ ...two, rows: [...two.rows.slice(0, 1), row('r1', 500, '2027-01-15')] }, 'x');
    expect(three.rows.at(-1)).toEqual({ key: 'x', dueDate: '2027-01-15', amount: 0, label: '' });
    expect(removePlanRow(three, 'r0').rows.map((line) => line.key)).toEqual(['r1', 'x']);
    const twelve = form(
      12,
      Array.from({ length: 12 }, () => 1),
    );
    // At twelve rows adding returns the same form, just as removing does at two.
    expect(addPlanRow(twelve, 'y')).toBe(twelve);
  });

  it('sends the rows renumbered 1, 2, 3 in their current order, texts trimmed and blanks as null', () => {
    const state: PlanForm = {
      total: 900,
      note: '   ',
      rows: [
        row('c', 300, '2027-04-01', '  الأخير '),
        row('a', 300, '2026-09-15', ' '),
        row('b', 300, '2027-01-15'),
      ],
    };
    // The numbers follow position, not date: the row due in April 2027 comes first and is sent as
    // seq 1, ahead of the one due in September 2026.
    expect(planBody(state, 'cgrade1', 'cyear1')).toEqual({
      gradeId: 'cgrade1',
      academicYearId: 'cyear1',
      totalAmount: 900,
      note: null,
      installments: [
        { seq: 1, dueDate: '2027-04-01', amount: 300, label: 'الأخير' },
        { seq: 2, dueDate: '2026-09-15', amount: 300, label: null },
        { seq: 3, dueDate: '2027-01-15', amount: 300, label: null },
      ],
    });
    expect(planBody({ ...state, note: ' كتب ' }, 'g', null)).toMatchObject({
      note: 'كتب',
      academicYearId: null,
    });
  });
});

describe('a plan card', () => {
  // The tone compares the two counts for equality, so a grade with no students, 0 of 0, counts as
  // fully applied.
  it.each([
    [30, 30, 'success'],
    [29, 30, 'warning'],
    [0, 0, 'success'],
  ] as const)('applied to %d of %d students is shown in the %s tone', (applied, students, tone) => {
    expect(appliedTone({ ...NO_PLAN, appliedCount: applied, studentCount: students })).toBe(tone);
  });
});

describe('the apply preview', () => {
  const who = (id: string) => ({ studentId: id, fullName: id });
  const preview = {
    willCreate: [who('a'), who('b')],
    willUpdate: [who('c'), who('d'), who('e')],
    blocked: [{ ...who('f'), paidAmount: 900, newTotal: 800 }],
  };
  // The preview lists three accounts to update in both cases, yet "MISSING_ONLY" reports 0. The
  // created and blocked counts do not depend on the mode.
  it.each([
    ['MISSING_ONLY', { create: 2, update: 0, blocked: 1 }],
    ['ALL', { create: 2, update: 3, blocked: 1 }],
  ] as const)('counts for %s', (mode, counts) => {
    expect(previewCounts(preview, mode)).toEqual(counts);
  });
});
