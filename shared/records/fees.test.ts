/*
 * Checks what the request schemas of the fees module accept, what they turn the input into and
 * which message keys a refusal carries. Bodies go through `checkRecord`, and its whole result is
 * compared with what `accepted` or `refused` builds, so a surplus message or a changed order of
 * messages fails a case. The tables hold a title, an input and an outcome. Many of them start from
 * a valid body and change one part, so that a refusal can come only from that part.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { FEE_STATUS_LABELS } from '../enums/fees';
import { MAX_AMOUNT, splitInstallments } from '../money';
import { checkRecord, type FieldErrors } from './check';
import {
  CarryForwardSet,
  DiscountSet,
  FEE_STATUS_FILTERS,
  FeeAccountSet,
  FeePlanApply,
  FeePlanInput,
  FeeReportQuery,
  FeeStudentsQuery,
  Money,
  PaymentInput,
  PaymentsQuery,
  PaymentVoid,
  ReminderRequest,
} from './fees';

/**
 * The keys of `fieldErrors` are paths: a top-level field by its name, a field inside a list item
 * with its index, as in "installments.0.amount". The messages of one path are compared in order.
 */
const refused = (fieldErrors: FieldErrors) => ({ ok: false, fieldErrors });
/**
 * `value` is the parsed output rather than the input: defaults are filled in, texts trimmed and
 * numeric text turned into numbers.
 */
const accepted = (value: unknown) => ({ ok: true, value });

/**
 * A symbol equals nothing but itself, so no value under test, not even null or undefined, can be
 * taken for "leave the key out".
 */
const ABSENT = Symbol('absent');

/** Reads one field the way a record reads it. */
function read(field: z.ZodType, value: unknown) {
  // The field is wrapped in an object because a missing key can only be expressed there. `ABSENT`
  // gives a body without the key, which must read as a missing value and not as a wrong one.
  const result = checkRecord(z.object({ field }), value === ABSENT ? {} : { field: value });
  return result.ok ? { value: result.value.field } : { errors: result.fieldErrors.field };
}

/** Instalments numbered 1, 2, 3 … as the plan editor sends them. */
function instalments(...amounts: number[]) {
  // The month follows the index, so the thirteenth instalment falls on "2025-13-01". That is
  // harmless here because `IsoDate` checks only the shape of a date. The tests of too many
  // instalments rely on it: a check for real days would add `dueDate` messages to their outcomes.
  return amounts.map((amount, index) => ({
    seq: index + 1,
    dueDate: `2025-${String(index + 1).padStart(2, '0')}-01`,
    amount,
  }));
}

describe('Money', () => {
  // A value that is no number stops at that one message, while a number goes through all its
  // checks: -0.5 is neither whole nor at least 0, so it collects two messages, the whole-number
  // one first. Numeric text is converted before the bounds apply.
  it.each([
    ['0', 0, { value: 0 }],
    ['MAX_AMOUNT', MAX_AMOUNT, { value: MAX_AMOUNT }],
    ['numeric text', '250000', { value: 250_000 }],
    ['1,500.5', 1500.5, { errors: ['validation.integerRequired'] }],
    ['-1', -1, { errors: ['validation.negativeAmount'] }],
    ['-0.5', -0.5, { errors: ['validation.integerRequired', 'validation.negativeAmount'] }],
    ['2,000,000,001', 2_000_000_001, { errors: ['validation.amountTooLarge'] }],
    ['text that is no number', '250 ألف', { errors: ['validation.numberRequired'] }],
    ['a flag', true, { errors: ['validation.numberRequired'] }],
    ['an absent amount', ABSENT, { errors: ['validation.required'] }],
  ])('reads %s', (_case, amount, outcome) => {
    expect(read(Money, amount)).toEqual(outcome);
  });
});

describe('FeePlanInput', () => {
  // The instalments add up to the total (300,000 + 300,000 = 600,000). Only the note and the first
  // label have spaces around them, so these are the only values that parsing changes.
  const plan = {
    gradeId: 'grade-1',
    academicYearId: 'year-2025',
    totalAmount: 600_000,
    note: '  قسطان  ',
    installments: [
      { seq: 1, dueDate: '2025-09-15', amount: 300_000, label: ' القسط الأول ' },
      { seq: 2, dueDate: '2026-01-15', amount: 300_000, label: null },
    ],
  };

  it('keeps a plan whose instalments add up to its total', () => {
    expect(checkRecord(FeePlanInput, plan)).toEqual(
      accepted({
        ...plan,
        note: 'قسطان',
        installments: [{ ...plan.installments[0], label: 'القسط الأول' }, plan.installments[1]],
      }),
    );
  });

  it('takes the split of splitInstallments as it is', () => {
    // 1,000,000 does not divide by 3 into whole dinars, so the rounding has to be made up within
    // the amounts. The plan passes only if each amount is whole and the sum is exactly 1,000,000,
    // which ties the helper to the sum rule of `FeePlanInput`.
    const amounts = splitInstallments(1_000_000, 3);
    const body = { gradeId: 'g', totalAmount: 1_000_000, installments: instalments(...amounts) };
    expect(checkRecord(FeePlanInput, body).ok).toBe(true);
  });

  // The count of instalments does not hold back the cross-field rules: a single 500,000 for a
  // total of 600,000 is both too few and a wrong sum. The sum rule reports before the `seq` rule
  // because `withRules` gets them in that order. In the last three cases the amounts do add up to
  // the total (-1 + 0 = -1, 300,000.5 + 299,999.5 = 600,000), so only the messages of the fields
  // themselves are expected.
  it.each([
    ['one instalment', 600_000, instalments(600_000), { installments: ['validation.feeMinInstallments'] }],
    [
      '13 instalments',
      1_300_000,
      instalments(...Array<number>(13).fill(100_000)),
      { installments: ['validation.tooLong'] },
    ],
    [
      'instalments that do not add up to the total (300,000 + 200,000 for 600,000)',
      600_000,
      instalments(300_000, 200_000),
      { installments: ['validation.feeSumMismatch'] },
    ],
    [
      'instalments that add up to more than the total',
      600_000,
      instalments(300_000, 300_001),
      { installments: ['validation.feeSumMismatch'] },
    ],
    [
      'two instalments with the same seq',
      600_000,
      [
        { seq: 1, dueDate: '2025-09-15', amount: 300_000 },
        { seq: 1, dueDate: '2026-01-15', amount: 300_000 },
      ],
      { installments: ['validation.duplicate'] },
    ],
    [
      'a repeated seq in instalments that do not add up (both rules, in order)',
      600_000,
      [
        { seq: 2, dueDate: '2025-09-15', amount: 100_000 },
        { seq: 2, dueDate: '2026-01-15', amount: 100_000 },
      ],
      { installments: ['validation.feeSumMismatch', 'validation.duplicate'] },
    ],
    [
      'one instalment short of its total (both the count and the sum)',
      600_000,
      instalments(500_000),
      { installments: ['validation.feeMinInstallments', 'validation.feeSumMismatch'] },
    ],
    ['a total of 0', 0, instalments(0, 0), { totalAmount: ['validation.required'] }],
    [
      'a negative total',
      -1,
      instalments(-1, 0),
      {
        totalAmount: ['validation.negativeAmount', 'validation.required'],
        'installments.0.amount': ['validation.negativeAmount'],
      },
    ],
    [
      'an instalment of a fraction of a dinar',
      600_000,
      instalments(300_000.5, 299_999.5),
      {
        'installments.0.amount': ['validation.integerRequired'],
        'installments.1.amount': ['validation.integerRequired'],
      },
    ],
  ])('refuses a plan of %s', (_case, totalAmount, installments, fieldErrors) => {
    // `academicYearId` and `note` are left out on purpose: both are nullish, so their absence adds
    // no message.
    expect(checkRecord(FeePlanInput, { gradeId: 'g', totalAmount, installments })).toEqual(
      refused(fieldErrors),
    );
  });

  // `seq` is read by `number`, which does not convert text, so "2" is refused although an `amount`
  // of "300000" would be taken. 21 is one above `MAX_INSTALMENT_SEQ`, and 61 characters are one
  // above the label limit.
  it.each([
    ['a seq of 21', { seq: 21 }, { 'installments.1.seq': ['validation.numberMax'] }],
    ['a seq given as text', { seq: '2' }, { 'installments.1.seq': ['validation.numberRequired'] }],
    [
      'a due date of the wrong shape',
      { dueDate: '15/01/2026' },
      { 'installments.1.dueDate': ['validation.dateFormat'] },
    ],
    [
      'a label of 61 characters',
      { label: 'ق'.repeat(61) },
      { 'installments.1.label': ['validation.tooLong'] },
    ],
  ])('refuses an instalment with %s', (_case, change, fieldErrors) => {
    const [first, second] = instalments(300_000, 300_000);
    // The change is spread over the second instalment only, hence the index 1 in the expected
    // paths. The amounts still add up to 600,000, which keeps the sum rule silent.
    const body = { gradeId: 'g', totalAmount: 600_000, installments: [first, { ...second, ...change }] };
    expect(checkRecord(FeePlanInput, body)).toEqual(refused(fieldErrors));
  });

  it('reads a total given as numeric text and a seq of 0', () => {
    // The sum rule has to see converted numbers: 600,000 + 0 equals the total, whereas adding the
    // raw text to the starting 0 would join strings and never match. A `seq` of 0 and an `amount`
    // of 0 are the lower bounds of their fields.
    const body = {
      gradeId: 'g',
      totalAmount: '600000',
      installments: [
        { seq: 0, dueDate: '2025-09-15', amount: '600000' },
        { seq: 1, dueDate: '2026-01-15', amount: 0 },
      ],
    };
    expect(checkRecord(FeePlanInput, body)).toEqual(
      accepted({
        ...body,
        totalAmount: 600_000,
        installments: [{ ...body.installments[0], amount: 600_000 }, body.installments[1]],
      }),
    );
  });

  // The sum rule calls `reduce` on `installments` and would throw if the list were missing.
  // Expecting just the two "required" messages shows that the cross-field rules do not run on such
  // a body.
  it('refuses a plan without grade or instalments, without the sum rule', () => {
    expect(checkRecord(FeePlanInput, { totalAmount: 600_000 })).toEqual(
      refused({ gradeId: ['validation.required'], installments: ['validation.required'] }),
    );
  });
});

describe('FeePlanApply', () => {
  // `confirm` is a literal true, so false, a missing key and the text "true" all end in the same
  // "required" message. Only `mode` has a default: leaving it out selects the mode that does not
  // touch existing accounts.
  it.each([
    [
      'confirm true alone (the default mode)',
      { confirm: true },
      accepted({ mode: 'MISSING_ONLY', confirm: true }),
    ],
    ['mode "ALL"', { mode: 'ALL', confirm: true }, accepted({ mode: 'ALL', confirm: true })],
    ['confirm false', { confirm: false }, refused({ confirm: ['validation.required'] })],
    ['no confirm', {}, refused({ confirm: ['validation.required'] })],
    ['confirm as the text "true"', { confirm: 'true' }, refused({ confirm: ['validation.required'] })],
    ['an unknown mode', { mode: 'SOME', confirm: true }, refused({ mode: ['validation.invalidValue'] })],
  ])('reads %s', (_case, body, outcome) => {
    expect(checkRecord(FeePlanApply, body)).toEqual(outcome);
  });
});

describe('FeeAccountSet', () => {
  // One instalment of 100,000 against a gross amount of 900,000 would break two rules of a plan,
  // the minimum of two and the equal sum. An account has neither rule.
  it('keeps instalments that need not add up to the gross amount', () => {
    const body = { grossAmount: 900_000, installments: instalments(100_000) };
    expect(checkRecord(FeeAccountSet, body)).toEqual(accepted(body));
  });

  // The 21 instalments get the `seq` values 0 to 20 in place of 1 to 21. All of them are then
  // distinct and within `MAX_INSTALMENT_SEQ`, so the length of the list is the only thing left to
  // refuse.
  it.each([
    ['no instalment', [], { installments: ['validation.required'] }],
    [
      '21 instalments',
      instalments(...Array<number>(21).fill(1)).map((item, index) => ({ ...item, seq: index % 21 })),
      { installments: ['validation.tooLong'] },
    ],
    [
      'two instalments with the same seq',
      [
        { seq: 3, dueDate: '2025-09-15', amount: 100_000 },
        { seq: 3, dueDate: '2026-01-15', amount: 100_000 },
      ],
      { installments: ['validation.duplicate'] },
    ],
  ])('refuses an account with %s', (_case, installments, fieldErrors) => {
    expect(checkRecord(FeeAccountSet, { grossAmount: 900_000, installments })).toEqual(refused(fieldErrors));
  });

  // `grossAmount` is plain `Money`, unlike the `totalAmount` of a plan, where 0 reads as a missing
  // amount.
  it('takes a gross amount of 0', () => {
    expect(checkRecord(FeeAccountSet, { grossAmount: 0, installments: instalments(0) }).ok).toBe(true);
  });
});

describe('DiscountSet', () => {
  const reason = 'أخوان في المدرسة';

  // The limit of 100 depends on the type: 101 passes as an "AMOUNT" and fails as a "PERCENT". The
  // text "250" is converted before that rule compares it. `DiscountSet` names its own message only
  // for a value that is too small, so a value above `MAX_AMOUNT` and a fraction get the generic
  // keys instead of those of `Money`.
  it.each([
    [
      'a "PERCENT" discount of 100',
      { type: 'PERCENT', value: 100 },
      accepted({ type: 'PERCENT', value: 100, reason }),
    ],
    [
      'an "AMOUNT" discount of 101',
      { type: 'AMOUNT', value: 101 },
      accepted({ type: 'AMOUNT', value: 101, reason }),
    ],
    [
      'a value given as text',
      { type: 'PERCENT', value: '25' },
      accepted({ type: 'PERCENT', value: 25, reason }),
    ],
    [
      'a "PERCENT" discount of 101 (a percentage above 100)',
      { type: 'PERCENT', value: 101 },
      refused({ value: ['validation.percentRange'] }),
    ],
    [
      'a "PERCENT" discount of 250',
      { type: 'PERCENT', value: '250' },
      refused({ value: ['validation.percentRange'] }),
    ],
    ['a value of 0', { type: 'AMOUNT', value: 0 }, refused({ value: ['validation.required'] })],
    [
      'a value above MAX_AMOUNT',
      { type: 'AMOUNT', value: MAX_AMOUNT + 1 },
      refused({ value: ['validation.numberMax'] }),
    ],
    [
      'a value that is not whole',
      { type: 'AMOUNT', value: 10.5 },
      refused({ value: ['validation.invalidValue'] }),
    ],
    ['an unknown type', { type: 'FIXED', value: 10 }, refused({ type: ['validation.invalidValue'] })],
  ])('reads %s', (_case, discount, outcome) => {
    // The reason is padded in each case, so every accepted outcome also proves the trimming.
    expect(checkRecord(DiscountSet, { ...discount, reason: `  ${reason} ` })).toEqual(outcome);
  });

  // The length counts after trimming: the first text has four characters with its spaces but only
  // two without them, below the minimum of three. A reason that is too short and one left out
  // share a message.
  it.each([
    ['of two characters', ' اخ ', ['validation.required']],
    ['left out', undefined, ['validation.required']],
    ['of 301 characters', 'س'.repeat(301), ['validation.tooLong']],
  ])('refuses a reason %s', (_case, text, errors) => {
    expect(checkRecord(DiscountSet, { type: 'AMOUNT', value: 5000, reason: text })).toEqual(
      refused({ reason: errors }),
    );
  });
});

describe('CarryForwardSet', () => {
  // A carry-forward may be 0, since its amount is `Money` and not `PositiveMoney`. The last case
  // shows that a note alone is not enough.
  it.each([
    [
      'an amount and a trimmed note',
      { amount: '75000', note: ' من العام الماضي ' },
      accepted({ amount: 75_000, note: 'من العام الماضي' }),
    ],
    ['an amount of 0 and a null note', { amount: 0, note: null }, accepted({ amount: 0, note: null })],
    ['a negative amount', { amount: -5 }, refused({ amount: ['validation.negativeAmount'] })],
    ['no amount', { note: 'x' }, refused({ amount: ['validation.required'] })],
  ])('reads %s', (_case, body, outcome) => {
    expect(checkRecord(CarryForwardSet, body)).toEqual(outcome);
  });
});

describe('PaymentInput', () => {
  const payment = { amount: 150_000, method: 'CASH', paidOn: '2025-10-01' };

  // An explicit null is kept as null, and the `note` that was not sent gets no default; only
  // `allowOverpay` is added.
  it('keeps a payment with allowOverpay false by default and its texts trimmed', () => {
    expect(checkRecord(PaymentInput, { ...payment, reference: ' REF-12 ', payerName: null })).toEqual(
      accepted({ ...payment, reference: 'REF-12', payerName: null, allowOverpay: false }),
    );
  });

  // An amount of 0 passes `Money` and fails only the extra check for at least 1, hence the single
  // "required" message. `allowOverpay` is a strict boolean: the text "true" is refused, unlike the
  // query flag `includeVoided`, which is read from text.
  it.each([
    ['an amount of 0', { amount: 0 }, { amount: ['validation.required'] }],
    ['an amount of 1,500.5', { amount: 1500.5 }, { amount: ['validation.integerRequired'] }],
    ['an amount above MAX_AMOUNT', { amount: '2000000001' }, { amount: ['validation.amountTooLarge'] }],
    ['an unknown method', { method: 'CARD' }, { method: ['validation.invalidValue'] }],
    ['a date of the wrong shape', { paidOn: '2025-10-1' }, { paidOn: ['validation.dateFormat'] }],
    ['a reference of 81 characters', { reference: 'r'.repeat(81) }, { reference: ['validation.tooLong'] }],
    ['a payer of 121 characters', { payerName: 'ب'.repeat(121) }, { payerName: ['validation.tooLong'] }],
    ['a note of 301 characters', { note: 'ن'.repeat(301) }, { note: ['validation.tooLong'] }],
    ['allowOverpay as text', { allowOverpay: 'true' }, { allowOverpay: ['validation.invalidValue'] }],
  ])('refuses %s', (_case, change, fieldErrors) => {
    expect(checkRecord(PaymentInput, { ...payment, ...change })).toEqual(refused(fieldErrors));
  });
});

describe('PaymentVoid', () => {
  // The reason follows the same rule as that of a discount: trimmed, at least three characters,
  // with "required" for anything shorter.
  it.each([
    ['a typed reason', { reason: '  إيصال مكرّر ' }, accepted({ reason: 'إيصال مكرّر' })],
    ['a reason of two characters', { reason: 'خط' }, refused({ reason: ['validation.required'] })],
    ['no reason', {}, refused({ reason: ['validation.required'] })],
  ])('reads %s', (_case, body, outcome) => {
    expect(checkRecord(PaymentVoid, body)).toEqual(outcome);
  });
});

describe('ReminderRequest', () => {
  // A list is needed only for the scope "SELECTED", which is also the default, so a body without a
  // scope must name students. An empty list and a missing one are treated alike. 501 is one above
  // `MAX_REMINDER_STUDENTS`.
  it.each([
    ['scope "OVERDUE" without a list', { scope: 'OVERDUE' }, accepted({ scope: 'OVERDUE' })],
    [
      'scope "OVERDUE" of one grade',
      { scope: 'OVERDUE', gradeId: 'g1' },
      accepted({ scope: 'OVERDUE', gradeId: 'g1' }),
    ],
    [
      'listed students (the default scope)',
      { studentIds: ['s1', 's2'] },
      accepted({ studentIds: ['s1', 's2'], scope: 'SELECTED' }),
    ],
    [
      'scope "SELECTED" with an empty list',
      { scope: 'SELECTED', studentIds: [] },
      refused({ studentIds: ['validation.required'] }),
    ],
    [
      'scope "SELECTED" without a list',
      { scope: 'SELECTED', gradeId: null },
      refused({ studentIds: ['validation.required'] }),
    ],
    [
      '501 students',
      { studentIds: Array.from({ length: 501 }, (_, i) => `s${i}`) },
      refused({ studentIds: ['validation.tooManyItems'] }),
    ],
  ])('reads %s', (_case, body, outcome) => {
    expect(checkRecord(ReminderRequest, body)).toEqual(outcome);
  });
});

describe('FeeStudentsQuery', () => {
  it('offers "ALL", then the statuses that need action first, as its status filter', () => {
    // The order is part of the expectation, so moving a status within the constant fails here.
    expect(FEE_STATUS_FILTERS).toEqual(['ALL', 'OVERDUE', 'DUE', 'PARTIAL', 'PAID', 'CREDIT', 'UNSET']);
    // The type of the constant ensures that its entries are statuses, but not that every status is
    // present. Comparing it, without "ALL", with the keys of the labels catches a status left out
    // of the filter; sorting both sides takes the order out of this comparison.
    expect([...FEE_STATUS_FILTERS.slice(1)].sort()).toEqual(Object.keys(FEE_STATUS_LABELS.en).sort());
  });

  // Query parameters arrive as text, so "2" and "12" have to come out as numbers. The defaults for
  // page and page size come from `ListQuery`, the one for `status` from this record.
  it.each([
    ['no parameters', {}, accepted({ page: 1, pageSize: 10, status: 'ALL' })],
    [
      'the parameters of the grid view',
      { status: 'OVERDUE', page: '2', pageSize: '12', gradeId: 'g1', search: ' علي ', academicYearId: 'y1' },
      accepted({
        status: 'OVERDUE',
        page: 2,
        pageSize: 12,
        gradeId: 'g1',
        search: 'علي',
        academicYearId: 'y1',
      }),
    ],
    ['an unknown status', { status: 'LATE' }, refused({ status: ['validation.invalidValue'] })],
    ['a page size of 101', { pageSize: '101' }, refused({ pageSize: ['validation.numberMax'] })],
  ])('reads %s', (_case, query, outcome) => {
    expect(checkRecord(FeeStudentsQuery, query)).toEqual(outcome);
  });
});

describe('FeeReportQuery', () => {
  // Equal dates are allowed because the rule refuses only a `from` greater than `to`. The message
  // of a reversed range is filed under `to`, and a missing end gives "required" alone.
  it.each([
    [
      'a range of 90 days',
      { from: '2025-07-03', to: '2025-10-01' },
      accepted({ from: '2025-07-03', to: '2025-10-01' }),
    ],
    [
      'a one-day report (equal dates)',
      { from: '2025-10-01', to: '2025-10-01', method: 'CASH' },
      accepted({ from: '2025-10-01', to: '2025-10-01', method: 'CASH' }),
    ],
    [
      'a report from a later date to an earlier one',
      { from: '2025-10-02', to: '2025-10-01' },
      refused({ to: ['validation.dateRange'] }),
    ],
    ['a missing end', { from: '2025-10-02' }, refused({ to: ['validation.required'] })],
    [
      'an unknown method',
      { from: '2025-10-01', to: '2025-10-01', method: 'GOLD' },
      refused({ method: ['validation.invalidValue'] }),
    ],
  ])('reads %s', (_case, query, outcome) => {
    expect(checkRecord(FeeReportQuery, query)).toEqual(outcome);
  });
});

describe('PaymentsQuery', () => {
  it.each([
    ['no includeVoided (voided payments are included)', { from: '2025-07-03', to: '2025-10-01' }, true],
    ['includeVoided "false"', { includeVoided: 'false' }, false],
    ['includeVoided "1"', { includeVoided: '1' }, true],
  ])('reads %s', (_case, query, includeVoided) => {
    // `includeVoided` stands after the spread so that the expected boolean replaces the text of
    // the query: { includeVoided: "false" } must come out as false, not as a non-empty and
    // therefore truthy string.
    expect(checkRecord(PaymentsQuery, query)).toEqual(
      accepted({ page: 1, pageSize: 10, ...query, includeVoided }),
    );
  });

  // Each date is checked on its own here: `to` is optional, and `PaymentsQuery` has no rule on the
  // order of the two dates.
  it('refuses a date of the wrong shape', () => {
    expect(checkRecord(PaymentsQuery, { from: '3/7/2025' })).toEqual(
      refused({ from: ['validation.dateFormat'] }),
    );
  });
});
