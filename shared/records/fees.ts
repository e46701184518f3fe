import { z } from 'zod';
import { DISCOUNT_TYPES, PAYMENT_METHODS } from '../enums/fees';
import type { DiscountType, FeeStatus, InstallmentKind, PaymentMethod } from '../enums/fees';
import type { SchoolType } from '../enums/accounts';
import { MAX_AMOUNT } from '../money';
import {
  coercedFlag,
  coercedNumber,
  EntityId,
  IsoDate,
  list,
  number,
  trimmedText,
  withRules,
} from './fields';
import type { CrossFieldRule } from './fields';
import { ListQuery } from './listQuery';

// Request records of the fees module. Amounts are whole Iraqi dinars.

// ---------------------------------------------------------------------------------------------
// Field rules and limits

/** The longest note of a plan, an account or a carry-forward, and the longest void or discount reason. */
export const FEE_NOTE_MAX_LENGTH = 300;

/** The longest label of an instalment. */
export const INSTALMENT_LABEL_MAX_LENGTH = 60;

/** The longest reference of a payment. */
export const PAYMENT_REFERENCE_MAX_LENGTH = 80;

/** The longest payer's name of a payment. */
export const PAYER_NAME_MAX_LENGTH = 120;

/** The fewest and the most instalments of a grade's plan. */
export const MIN_PLAN_INSTALMENTS = 2;
export const MAX_PLAN_INSTALMENTS = 12;

/** The most instalments of a student's own account. */
export const MAX_ACCOUNT_INSTALMENTS = 20;

/** The largest sequence number of an instalment. */
export const MAX_INSTALMENT_SEQ = 20;

/** The most students of one reminder. */
export const MAX_REMINDER_STUDENTS = 500;

/** An amount of whole dinars from 0 to `MAX_AMOUNT`; numeric text is read as its number. */
export const Money = coercedNumber({
  whole: true,
  min: 0,
  max: MAX_AMOUNT,
  notNumber: 'validation.numberRequired',
  notWhole: 'validation.integerRequired',
  tooSmall: 'validation.negativeAmount',
  tooLarge: 'validation.amountTooLarge',
});

/** `Money` of at least 1: an amount of 0 reads as a missing amount. */
const PositiveMoney = Money.refine((amount) => amount >= 1, { error: 'validation.required' });

const FeeNote = trimmedText({ max: FEE_NOTE_MAX_LENGTH }).nullish();

/** A reason of at least three characters; a shorter one reads as a missing reason. */
const FeeReason = trimmedText({ min: 3, max: FEE_NOTE_MAX_LENGTH, tooShort: 'validation.required' });

/** One instalment of a plan or an account. */
export const Instalment = z.object({
  seq: number({ whole: true, min: 0, max: MAX_INSTALMENT_SEQ }),
  dueDate: IsoDate,
  amount: Money,
  label: trimmedText({ max: INSTALMENT_LABEL_MAX_LENGTH }).nullish(),
});

/** No two instalments share a `seq`. */
const distinctSeqs: CrossFieldRule<{ installments: readonly { seq: number }[] }> = (body, report) => {
  const seqs = new Set(body.installments.map((instalment) => instalment.seq));
  if (seqs.size !== body.installments.length) report('installments', 'validation.duplicate');
};

// ---------------------------------------------------------------------------------------------
// Plans and accounts

/**
 * POST "/fees/plans": a grade's instalment plan for a year. The instalments add up exactly to
 * the total, and no two share a `seq`.
 */
export const FeePlanInput = withRules(
  z.object({
    gradeId: EntityId,
    academicYearId: EntityId.nullish(),
    totalAmount: PositiveMoney,
    note: FeeNote,
    installments: list(Instalment, {
      min: MIN_PLAN_INSTALMENTS,
      max: MAX_PLAN_INSTALMENTS,
      tooFew: 'validation.feeMinInstallments',
      tooMany: 'validation.tooLong',
    }),
  }),
  (plan, report) => {
    const sum = plan.installments.reduce((total, instalment) => total + instalment.amount, 0);
    if (sum !== plan.totalAmount) report('installments', 'validation.feeSumMismatch');
  },
  distinctSeqs,
);

/**
 * How a plan is applied: "MISSING_ONLY" gives an account only to students without one, "ALL"
 * also rewrites existing accounts.
 */
export const FEE_APPLY_MODES = ['MISSING_ONLY', 'ALL'] as const;
export type FeeApplyMode = (typeof FEE_APPLY_MODES)[number];

/** POST "/fees/plans/{id}/apply": `confirm` must be exactly true. */
export const FeePlanApply = z.object({
  mode: z.enum(FEE_APPLY_MODES).default('MISSING_ONLY'),
  confirm: z.literal(true, { error: 'validation.required' }),
});

/**
 * PUT "/fees/students/{id}/account": a student's own instalments. No two share a `seq`; their
 * amounts need not add up to `grossAmount`.
 */
export const FeeAccountSet = withRules(
  z.object({
    grossAmount: Money,
    note: FeeNote,
    installments: list(Instalment, {
      min: 1,
      max: MAX_ACCOUNT_INSTALMENTS,
      tooFew: 'validation.required',
      tooMany: 'validation.tooLong',
    }),
  }),
  distinctSeqs,
);

/** The largest percentage of a "PERCENT" discount. */
export const MAX_DISCOUNT_PERCENT = 100;

/**
 * PATCH "/fees/students/{id}/discount". A "PERCENT" discount is at most 100. Removing the
 * discount is DELETE on the same path, without a body.
 */
export const DiscountSet = withRules(
  z.object({
    type: z.enum(DISCOUNT_TYPES),
    value: coercedNumber({ whole: true, min: 1, max: MAX_AMOUNT, tooSmall: 'validation.required' }),
    reason: FeeReason,
  }),
  (discount, report) => {
    if (discount.type === 'PERCENT' && discount.value > MAX_DISCOUNT_PERCENT) {
      report('value', 'validation.percentRange');
    }
  },
);

/** PATCH "/fees/students/{id}/carry-forward". */
export const CarryForwardSet = z.object({ amount: Money, note: FeeNote });

// ---------------------------------------------------------------------------------------------
// Payments and reminders

/** POST "/fees/students/{id}/payments". */
export const PaymentInput = z.object({
  amount: PositiveMoney,
  method: z.enum(PAYMENT_METHODS),
  paidOn: IsoDate,
  reference: trimmedText({ max: PAYMENT_REFERENCE_MAX_LENGTH }).nullish(),
  payerName: trimmedText({ max: PAYER_NAME_MAX_LENGTH }).nullish(),
  note: FeeNote,
  allowOverpay: z.boolean().default(false),
});

/** POST "/fees/payments/{id}/void". */
export const PaymentVoid = z.object({ reason: FeeReason });

/**
 * Whom a reminder goes to: "OVERDUE" every overdue account (of one grade when `gradeId` is
 * given), "SELECTED" the listed students.
 */
export const REMINDER_SCOPES = ['OVERDUE', 'SELECTED'] as const;
export type ReminderScope = (typeof REMINDER_SCOPES)[number];

/** POST "/fees/reminders", with the selected year as the query parameter "academicYearId". */
export const ReminderRequest = withRules(
  z.object({
    studentIds: list(EntityId, { max: MAX_REMINDER_STUDENTS }).optional(),
    scope: z.enum(REMINDER_SCOPES).default('SELECTED'),
    gradeId: EntityId.nullish(),
  }),
  (reminder, report) => {
    if (reminder.scope === 'SELECTED' && (reminder.studentIds ?? []).length === 0) {
      report('studentIds', 'validation.required');
    }
  },
);

// ---------------------------------------------------------------------------------------------
// Queries of the fee lists and reports

/** The `status` filter of the fee students list: every `FeeStatus`, or "ALL". */
export const FEE_STATUS_FILTERS = [
  'ALL',
  'OVERDUE',
  'DUE',
  'PARTIAL',
  'PAID',
  'CREDIT',
  'UNSET',
] as const satisfies readonly (FeeStatus | 'ALL')[];
export type FeeStatusFilter = (typeof FEE_STATUS_FILTERS)[number];

/** GET "/fees/students". */
export const FeeStudentsQuery = ListQuery.extend({
  academicYearId: EntityId.optional(),
  gradeId: EntityId.optional(),
  sectionId: EntityId.optional(),
  status: z.enum(FEE_STATUS_FILTERS).default('ALL'),
});

/** GET "/fees/reports/summary": `from` not later than `to`; one day (equal dates) is a valid range. */
export const FeeReportQuery = withRules(
  z.object({
    from: IsoDate,
    to: IsoDate,
    academicYearId: EntityId.optional(),
    gradeId: EntityId.optional(),
    method: z.enum(PAYMENT_METHODS).optional(),
  }),
  (range, report) => {
    // Dates of the shape "YYYY-MM-DD" order correctly as text.
    if (range.from > range.to) report('to', 'validation.dateRange');
  },
);

/** GET "/fees/payments": voided payments are listed unless `includeVoided` is false. */
export const PaymentsQuery = ListQuery.extend({
  academicYearId: EntityId.optional(),
  gradeId: EntityId.optional(),
  method: z.enum(PAYMENT_METHODS).optional(),
  from: IsoDate.optional(),
  to: IsoDate.optional(),
  includeVoided: coercedFlag().default(true),
});

// ---------------------------------------------------------------------------------------------
// What the server answers. Every figure is the server's: the screens only show it.

/** State of one instalment; a line without one counts as "DUE". */
export type InstallmentState = 'PAID' | 'PARTIAL' | 'OVERDUE' | 'DUE';

export interface FeeInstallment {
  id: string;
  /** 0 for the carried-forward line, which the account editor leaves alone. */
  seq: number;
  kind: InstallmentKind;
  label: string | null;
  dueDate: string;
  amount: number;
  paidAmount?: number;
  remainingAmount?: number;
  state?: InstallmentState;
}

/** One student's account for one academic year. */
export interface FeeAccount {
  fullName: string;
  gradeName: string;
  sectionName: string;
  status: FeeStatus;
  nextDueDate: string | null;
  grossAmount: number;
  discountType: DiscountType | null;
  discountValue: number | null;
  discountAmount: number;
  discountReason: string | null;
  carryForwardAmount: number;
  totalDue: number;
  paidAmount: number;
  /** Negative while the student has paid more than is due. */
  remainingAmount: number;
  installments: FeeInstallment[];
}

/** A payment with its receipt. */
export interface FeePayment {
  id: string;
  receiptLabel: string;
  amount: number;
  method: PaymentMethod;
  reference: string | null;
  paidOn: string;
  appliedLabel: string;
  voidedAt: string | null;
  voidReason: string | null;
  voidedByName: string | null;
}

/** GET "/fees/students/{id}". */
export interface FeeAccountView {
  account: FeeAccount | null;
  payments: FeePayment[];
  priorYears: { total: number; years: { label: string; remainingAmount: number }[] };
}

/** GET "/fees/payments/{id}/receipt": one payment as its receipt prints it. */
export interface FeeReceipt {
  payment: {
    id: string;
    /** How many times it was printed before. */
    printedCount: number;
    receiptLabel: string;
    paidOn: string;
    payerName: string | null;
    amount: number;
    method: PaymentMethod;
    reference: string | null;
    appliedLabel: string;
    balanceAfter: number;
    receivedByName: string;
  };
  account: {
    fullName: string;
    gradeName: string;
    sectionName: string;
    guardianPhone: string | null;
    grossAmount: number;
    discountAmount: number;
    discountReason: string | null;
    carryForwardAmount: number;
    totalDue: number;
    paidAmount: number;
    nextDueDate: string | null;
  };
  school: {
    name: string;
    logoUrl: string | null;
    type: SchoolType;
    governorate: string;
    address: string | null;
    phone: string | null;
    principalName: string | null;
  };
  motherName: string | null;
  academicYearLabel: string;
}
