/*
 * Pins down the pure rules behind the fee account page: the summary figures, the reading of
 * reasons and percentages, the payment form and the instalment editor. Small builders supply
 * complete accounts and editor states, and each case overrides just the values it is about. Dates
 * and years are passed in as arguments, so the results do not depend on the day the tests run.
 */
import type { FeeAccount } from '../../../../shared/records/fees';
import {
  addRow,
  autoSplit,
  canSaveEditor,
  editorBody,
  editorStart,
  isReason,
  offersOverpay,
  paymentBody,
  paymentDefaults,
  percentFromText,
  removeRow,
  summaryCells,
  type EditorState,
} from './feeAccountRules';

/**
 * The base figures agree with each other: 900,000 due less 300,000 paid leaves 600,000. Overrides
 * are merged in without recalculating, so a case that changes one amount leaves the others as they
 * are.
 */
const account = (change: Partial<FeeAccount> = {}): FeeAccount => ({
  fullName: 'زينب علي حسين',
  gradeName: 'الأول الابتدائي',
  sectionName: 'أ',
  status: 'PARTIAL',
  nextDueDate: '2026-02-01',
  grossAmount: 900_000,
  discountType: null,
  discountValue: null,
  discountAmount: 0,
  discountReason: null,
  carryForwardAmount: 0,
  totalDue: 900_000,
  paidAmount: 300_000,
  remainingAmount: 600_000,
  installments: [],
  ...change,
});

describe('summaryCells', () => {
  it('shows four cells without a discount or a carried-forward balance, six with both', () => {
    expect(summaryCells(account()).map((cell) => cell.label)).toEqual([
      'fees.account.gross',
      'fees.account.net',
      'fees.account.paid',
      'fees.account.remaining',
    ]);
    // Either amount being above zero adds its own cell; both go between the gross and the net, in
    // the order they are applied.
    const both = summaryCells(
      account({ discountAmount: 50_000, discountReason: 'أخ ثانٍ', carryForwardAmount: 75_000 }),
    );
    expect(both.map((cell) => cell.label)).toEqual([
      'fees.account.gross',
      'fees.account.discount',
      'fees.kpi.carryForward',
      'fees.account.net',
      'fees.account.paid',
      'fees.account.remaining',
    ]);
    // The discount stays a positive amount with a `minus` flag, and its reason travels along as
    // the hint.
    expect(both[1]).toMatchObject({ amount: 50_000, minus: true, hint: 'أخ ثانٍ' });
  });

  // The sign of the remaining amount picks the last cell. A credit of -5,000 changes the label and
  // is shown as 5,000, so no negative figure reaches the page; exactly 0 keeps the "remaining"
  // label but turns to the success tone.
  it.each([
    ['a credit', -5_000, 'fees.account.credit', 5_000, 'info'],
    ['nothing owed', 0, 'fees.account.remaining', 0, 'success'],
    ['a balance owed', 600_000, 'fees.account.remaining', 600_000, 'warning'],
  ])('ends on the strong cell of %s', (_case, remainingAmount, label, amount, tone) => {
    expect(summaryCells(account({ remainingAmount })).at(-1)).toEqual({ label, amount, strong: true, tone });
  });
});

describe('reasons and percentages', () => {
  // Length counts after trimming, with three characters as the minimum: "   ab" has five
  // characters but just two that count.
  it.each([
    ['ab', false],
    ['   ab', false],
    ['  ab  ', false],
    ['abc', true],
    [' خطأ ', true],
  ])('%j counts as a reason: %s', (text, expected) => {
    expect(isReason(text)).toBe(expected);
  });

  // Arabic-Indic digits read like Latin ones, and blank or non-numeric text gives 0 instead of
  // NaN. The reader does not cap at 100: 120 comes back as 120.
  it.each([
    ['', 0],
    ['  ', 0],
    ['25', 25],
    ['٢٥', 25],
    ['١٢٠', 120],
    ['abc', 0],
  ])('the percentage %j reads as %s', (text, expected) => {
    expect(percentFromText(text)).toBe(expected);
  });
});

describe('the payment form', () => {
  // The suggested amount is the balance, held at 0 from below, so a credit does not open the form
  // on a negative payment.
  it.each([
    ['a balance owed', 600_000, 600_000],
    ['nothing owed', 0, 0],
    ['a credit', -5_000, 0],
  ])('opens on %s with that amount, in cash, on the given day', (_case, remainingAmount, amount) => {
    expect(paymentDefaults(account({ remainingAmount }), '2026-03-04')).toEqual({
      amount,
      method: 'CASH',
      paidOn: '2026-03-04',
      reference: '',
      payerName: '',
      note: '',
      allowOverpay: false,
    });
  });

  it('sends blanks as null, and no reference once the method is cash again', () => {
    const owed = account();
    const form = {
      ...paymentDefaults(owed, '2026-03-04'),
      amount: 250_000,
      reference: ' TRX-1 ',
      payerName: '   ',
      note: ' قسط ',
    };
    expect(paymentBody({ ...form, method: 'BANK_TRANSFER' }, owed)).toEqual({
      amount: 250_000,
      method: 'BANK_TRANSFER',
      paidOn: '2026-03-04',
      reference: 'TRX-1',
      payerName: null,
      note: 'قسط',
      allowOverpay: false,
    });
    // `form` still has the default method, cash, so the typed " TRX-1 " is dropped here although
    // the bank transfer above sent it trimmed.
    expect(paymentBody(form, owed).reference).toBeNull();
  });

  // The box appears when the amount exceeds the balance. For a credit the opening amount 0 is
  // already above -5,000; for a settled account 0 is not above 0, but 1 is.
  it('offers the overpay box at once for a credit, and once any amount is typed when nothing is owed', () => {
    const credit = account({ remainingAmount: -5_000 });
    expect(offersOverpay(paymentDefaults(credit, '2026-03-04'), credit)).toBe(true);
    const settled = account({ remainingAmount: 0 });
    const form = paymentDefaults(settled, '2026-03-04');
    expect(offersOverpay(form, settled)).toBe(false);
    expect(offersOverpay({ ...form, amount: 1 }, settled)).toBe(true);
  });

  it('allows an overpayment only while the amount goes beyond the balance and the box is ticked', () => {
    const owed = account({ remainingAmount: 100 });
    const form = { ...paymentDefaults(owed, '2026-03-04'), allowOverpay: true };
    expect(paymentBody({ ...form, amount: 101 }, owed).allowOverpay).toBe(true);
    // Paying exactly the balance of 100 is no overpayment, so a tick left over from a larger
    // amount is not sent.
    expect(paymentBody({ ...form, amount: 100 }, owed).allowOverpay).toBe(false);
    expect(paymentBody({ ...form, amount: 101, allowOverpay: false }, owed).allowOverpay).toBe(false);
  });
});

describe('the instalment editor', () => {
  // Row i falls on the 15th of month i + 1, and the zero-padded pattern gives valid dates for up
  // to nine rows.
  const rows = (amounts: number[]) =>
    amounts.map((amount, i) => ({
      key: `r${String(i)}`,
      dueDate: `2026-0${String(i + 1)}-15`,
      amount,
      label: null,
    }));
  // The default net is 950 - 50 = 900, the sum the rows must reach in the cases below.
  const state = (change: Partial<EditorState>): EditorState => ({
    gross: 950,
    rows: rows([0, 0, 0]),
    carryForward: 0,
    discount: 50,
    ...change,
  });

  // Each row gets the whole part of net divided by rows, and the first also takes the remainder.
  // With a discount of 51 the net is 899: 299 each leaves 2 over, so the first row is 301.
  it.each([
    [50, [300, 300, 300]],
    [51, [301, 299, 299]],
    [0, [318, 316, 316]],
  ])(
    'splits 950 less a discount of %s over three rows as %j, keeping dates and labels',
    (discount, amounts) => {
      const split = autoSplit(state({ discount }));
      expect(split.rows.map((row) => row.amount)).toEqual(amounts);
      expect(split.rows.map((row) => row.dueDate)).toEqual(['2026-01-15', '2026-02-15', '2026-03-15']);
      expect(canSaveEditor(split)).toBe(true);
    },
  );

  // Rows must add up to the fee after the discount, exactly: 350 + 300 + 300 = 950 matches the
  // gross and is refused. An empty list is refused as well, though its sum of 0 equals a net of 0.
  it.each([
    ['rows that add up to the net', state({ rows: rows([300, 300, 300]) }), true],
    ['rows one dinar short', state({ rows: rows([300, 300, 299]) }), false],
    ['rows that add up to the fee before the discount', state({ rows: rows([350, 300, 300]) }), false],
    ['a fee of 0 and rows of 0', state({ gross: 0, discount: 0, rows: rows([0, 0]) }), true],
    ['no rows at all', state({ gross: 0, discount: 0, rows: [] }), false],
    // The carried-forward line is not the editor's: it never counts towards the sum.
    ['a carried-forward balance beside', state({ rows: rows([300, 300, 300]), carryForward: 75 }), true],
  ])('saves %s: %s', (_case, given, expected) => {
    expect(canSaveEditor(given)).toBe(expected);
  });

  // The year given is the one the school year starts in, so the second date falls in 2027.
  it('opens a student without an account on two empty rows in September and January', () => {
    expect(editorStart(null, 2026)).toEqual({
      gross: 0,
      carryForward: 0,
      discount: 0,
      rows: [
        { key: 'new-1', dueDate: '2026-09-15', amount: 0, label: null },
        { key: 'new-2', dueDate: '2027-01-15', amount: 0, label: null },
      ],
    });
  });

  // Tuition lines become rows keyed by their own id, and their dates are kept whatever year is
  // passed. The carried-forward 80 survives as a separate figure; as a row it would break the sum,
  // since 250 + 250 already equals 600 - 100.
  it('opens an account on its own lines, leaving the carried-forward line out', () => {
    const opened = editorStart(
      account({
        grossAmount: 600,
        discountAmount: 100,
        carryForwardAmount: 80,
        installments: [
          { id: 'c', seq: 0, kind: 'CARRY_FORWARD', label: null, dueDate: '2025-09-01', amount: 80 },
          { id: 'a', seq: 1, kind: 'TUITION', label: 'التسجيل', dueDate: '2025-09-15', amount: 250 },
          { id: 'b', seq: 2, kind: 'TUITION', label: null, dueDate: '2026-01-15', amount: 250 },
        ],
      }),
      2026,
    );
    expect(opened).toEqual({
      gross: 600,
      carryForward: 80,
      discount: 100,
      rows: [
        { key: 'a', dueDate: '2025-09-15', amount: 250, label: 'التسجيل' },
        { key: 'b', dueDate: '2026-01-15', amount: 250, label: null },
      ],
    });
  });

  it('adds a row on the last due date, removes down to two and sends the rows numbered from 1', () => {
    let edited = addRow(state({ rows: rows([300, 300]) }), 'added');
    expect(edited.rows.at(-1)).toEqual({ key: 'added', dueDate: '2026-02-15', amount: 0, label: null });
    // Without a last row to copy from, the due date starts empty.
    expect(addRow(state({ rows: [] }), 'first').rows).toEqual([
      { key: 'first', dueDate: '', amount: 0, label: null },
    ]);
    edited = removeRow(edited, 'r0');
    expect(edited.rows.map((row) => row.key)).toEqual(['r1', 'added']);
    // At two rows a removal returns the very same state object, which is why this checks identity
    // and not equal content.
    expect(removeRow(edited, 'r1')).toBe(edited);
    // `seq` comes from the position at sending time, so the rows are 1 and 2 even though the first
    // was removed, and the local keys are left out. The body is built without checking the sum;
    // that is left to `canSaveEditor`.
    expect(editorBody({ ...edited, gross: 950 })).toEqual({
      grossAmount: 950,
      installments: [
        { seq: 1, dueDate: '2026-02-15', amount: 300, label: null },
        { seq: 2, dueDate: '2026-02-15', amount: 0, label: null },
      ],
    });
  });
});
