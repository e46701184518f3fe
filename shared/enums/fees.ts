/*
 * Gives the fee screens' codes their types and their Arabic and English display texts. Each table
 * is read by locale first, then by code, so "en" and "CHEQUE" give "Cheque".
 */
import type { LabelTable } from '../labels';

/**
 * The type below is derived from this array, so a method added here joins the union as well; `as
 * const` keeps the literals from widening to `string`.
 */
export const PAYMENT_METHODS = ['CASH', 'BANK_TRANSFER', 'E_WALLET', 'CHEQUE'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export const PAYMENT_METHOD_LABELS: LabelTable<PaymentMethod> = {
  ar: { CASH: 'نقداً', BANK_TRANSFER: 'تحويل مصرفي', E_WALLET: 'محفظة إلكترونية', CHEQUE: 'صكّ' },
  en: { CASH: 'Cash', BANK_TRANSFER: 'Bank transfer', E_WALLET: 'E-wallet', CHEQUE: 'Cheque' },
};

export const DISCOUNT_TYPES = ['PERCENT', 'AMOUNT'] as const;
export type DiscountType = (typeof DISCOUNT_TYPES)[number];

export const DISCOUNT_TYPE_LABELS: LabelTable<DiscountType> = {
  ar: { PERCENT: 'نسبة مئوية', AMOUNT: 'مبلغ ثابت' },
  en: { PERCENT: 'Percentage', AMOUNT: 'Fixed amount' },
};

/** Kind of one line of a student's instalments. */
export type InstallmentKind = 'TUITION' | 'CARRY_FORWARD';

/**
 * This union and `FeeStatus` are written out by hand with no array behind them, so neither has a
 * runtime list to loop over or validate against.
 */
export const INSTALLMENT_KIND_LABELS: LabelTable<InstallmentKind> = {
  ar: { TUITION: 'قسط دراسي', CARRY_FORWARD: 'رصيد مدوَّر' },
  en: { TUITION: 'Tuition instalment', CARRY_FORWARD: 'Carried-forward balance' },
};

/** State of a student's fee account. */
export type FeeStatus = 'UNSET' | 'PAID' | 'PARTIAL' | 'DUE' | 'OVERDUE' | 'CREDIT';

export const FEE_STATUS_LABELS: LabelTable<FeeStatus> = {
  ar: {
    UNSET: 'بلا أقساط',
    PAID: 'مسدَّد بالكامل',
    PARTIAL: 'مسدَّد جزئياً',
    DUE: 'مستحقّ',
    OVERDUE: 'متأخّر',
    CREDIT: 'رصيد دائن',
  },
  en: {
    UNSET: 'No plan',
    PAID: 'Fully paid',
    PARTIAL: 'Partially paid',
    DUE: 'Due',
    OVERDUE: 'Overdue',
    CREDIT: 'Credit balance',
  },
};
