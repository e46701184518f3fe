import type { FeeStatus, PaymentMethod } from '../enums/fees';
import type { FeeInstallment, FeePayment } from './fees';

// What the server answers for the receipt book, the financial reports and a student's own fees.
// Every figure is the server's: the screens only lay them out.

/** One row of GET "/fees/payments": a payment with the student it was taken from. */
export interface FeePaymentRow extends FeePayment {
  studentId: string;
  studentName: string;
  gradeName: string;
  sectionName: string;
}

/** The ageing buckets of unpaid debt, by days since the oldest unpaid instalment fell due. */
export const AGING_BUCKETS = ['1-30', '31-60', '61-90', '90+'] as const;
export type AgingBucket = (typeof AGING_BUCKETS)[number];

/** GET "/fees/reports/summary". */
export interface FeeReport {
  from: string;
  to: string;
  totals: {
    collectedInRange: number;
    totalDue: number;
    remainingAmount: number;
    overdueCount: number;
    overdueAmount: number;
    /** A percentage. */
    collectionRate: number;
    paidAmount: number;
    receiptCount: number;
    voidedCount: number;
    voidedAmountInRange: number;
    discountAmount: number;
  };
  timeline: { bucket: string; amount: number }[];
  aging: { bucket: AgingBucket; count: number; amount: number }[];
  byMethod: { method: PaymentMethod; amount: number }[];
  byGrade: {
    gradeId: string;
    gradeName: string;
    accountCount: number;
    totalDue: number;
    paidAmount: number;
    remainingAmount: number;
    overdueCount: number;
  }[];
  topDebtors: {
    studentId: string;
    fullName: string;
    gradeName: string;
    sectionName: string;
    remainingAmount: number;
    guardianPhone: string | null;
  }[];
  discounts: {
    studentId: string;
    fullName: string;
    gradeName: string;
    reason: string | null;
    discountAmount: number;
  }[];
}

/** GET "/me/fees": the signed-in student's own account of the current year. */
export interface MyFees {
  account: {
    status: FeeStatus;
    totalDue: number;
    paidAmount: number;
    remainingAmount: number;
    nextDueDate: string | null;
    installments: FeeInstallment[];
  } | null;
  academicYearLabel: string;
  school: { phone: string | null };
  payments: Pick<FeePayment, 'id' | 'receiptLabel' | 'amount' | 'appliedLabel' | 'method' | 'paidOn'>[];
}
