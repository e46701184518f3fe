import type { FeeStatus } from '../enums/fees';

// What the server answers for a grade's plans, the fee totals and a grade's accounts.

/** One instalment of a grade's plan. */
export interface FeePlanInstallment {
  id: string;
  dueDate: string;
  amount: number;
  label: string | null;
}

/** A grade's plan for one year; `id` is "" while the grade has none. */
export interface FeePlan {
  id: string;
  gradeId: string;
  gradeName: string;
  studentCount: number;
  appliedCount: number;
  totalAmount: number;
  note: string | null;
  installments: FeePlanInstallment[];
}

/** GET "/fees/plans/{id}/apply-preview": who applying the plan would touch. */
export interface FeePlanPreview {
  willCreate: { studentId: string; fullName: string }[];
  willUpdate: { studentId: string; fullName: string }[];
  blocked: { studentId: string; fullName: string; paidAmount: number; newTotal: number }[];
}

/** POST "/fees/plans/{id}/apply". */
export interface FeePlanApplyResult {
  created: number;
  updated: number;
  skipped: number;
}

/** One grade of the fee totals. */
export interface FeeGradeSummary {
  gradeId: string;
  gradeName: string;
  studentCount: number;
  accountCount: number;
  overdueCount: number;
  totalDue: number;
  paidAmount: number;
  remainingAmount: number;
}

/** GET "/fees/overview". */
export interface FeesOverview {
  totals: {
    totalDue: number;
    withAccount: number;
    paidAmount: number;
    remainingAmount: number;
    overdueCount: number;
    overdueAmount: number;
    receiptCount: number;
  };
  grades: FeeGradeSummary[];
}

/** One student of GET "/fees/students". */
export interface FeeStudentRow {
  studentId: string;
  fullName: string;
  gradeName: string;
  sectionName: string;
  status: FeeStatus;
  hasAccount: boolean;
  totalDue: number;
  paidAmount: number;
  remainingAmount: number;
  nextDueDate: string | null;
}

/** A page of GET "/fees/students". */
export interface FeeStudentsPage {
  items: FeeStudentRow[];
  total: number;
  page: number;
  pageSize: number;
  totalPages: number;
}

/** POST "/fees/reminders": how many students were reminded. */
export interface ReminderResult {
  students: number;
}
