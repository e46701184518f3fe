/*
 * These are type declarations only, with no runtime code, and FeeStore gathers the accounts,
 * payments and plans into one store. Accounts and payments both carry studentId, schoolId and
 * academicYearId, while a plan carries gradeId in place of a student. A plan's lines and an
 * account's installments are separate shapes: only the account's carry seq.
 */
import type { DiscountType, PaymentMethod } from '../../../shared/enums/fees';

// Fee accounts, payments and grade plans as the fake keeps them.

export interface FakeFeePlanLine {
  id: string;
  dueDate: string;
  amount: number;
  label: string | null;
}

export interface FakeFeePlan {
  id: string;
  schoolId: string;
  gradeId: string;
  academicYearId: string;
  totalAmount: number;
  note: string | null;
  installments: FakeFeePlanLine[];
}

export interface FakeFeeInstallment {
  id: string;
  seq: number;
  label: string | null;
  dueDate: string;
  amount: number;
}

export interface FakeFeeAccount {
  studentId: string;
  schoolId: string;
  academicYearId: string;
  grossAmount: number;
  discountType: DiscountType | null;
  discountValue: number | null;
  discountReason: string | null;
  carryForwardAmount: number;
  carryForwardNote: string | null;
  installments: FakeFeeInstallment[];
}

export interface FakeFeePayment {
  id: string;
  studentId: string;
  schoolId: string;
  academicYearId: string;
  receiptLabel: string;
  amount: number;
  method: PaymentMethod;
  reference: string | null;
  paidOn: string;
  payerName: string | null;
  note: string | null;
  appliedLabel: string;
  balanceAfter: number;
  receivedByName: string;
  printedCount: number;
  /**
   * schoolCounts in platformSchools.ts counts a school's payments without looking at this field,
   * so a payment that has it set is still part of that figure.
   */
  voidedAt: string | null;
  voidReason: string | null;
  voidedByName: string | null;
}

export interface FeeStore {
  accounts: FakeFeeAccount[];
  payments: FakeFeePayment[];
  /** The last receipt number given, per school. */
  lastReceipt: Record<string, number>;
  /** Each grade's plan, per school and year. */
  plans: FakeFeePlan[];
  /** The reminders sent, one a student. */
  reminders: { studentId: string; schoolId: string; sentAt: string }[];
}
