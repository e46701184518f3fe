import { splitInstallments } from '../../../../shared/money';
import { MAX_PLAN_INSTALMENTS, MIN_PLAN_INSTALMENTS } from '../../../../shared/records/fees';
import type { FeeApplyMode } from '../../../../shared/records/fees';
import type { FeePlan, FeePlanPreview } from '../../../../shared/records/feePlans';
import type { FeePlanBody } from './api/feePlans';

// The plan editor's rules and what a plan card shows, apart from React.

export interface PlanRow {
  /** Stable while the editor is open, for React's keys. */
  key: string;
  dueDate: string;
  amount: number;
  label: string;
}

export interface PlanForm {
  total: number;
  note: string;
  rows: PlanRow[];
}

/** A plan exists once the server gave it an id. */
export const hasPlan = (plan: FeePlan) => plan.id !== '';

/** The editor as it opens: the plan's own lines, or two empty ones on 15 September and 15 January. */
export function planFormStart(plan: FeePlan, deviceYear: number): PlanForm {
  const rows: PlanRow[] =
    plan.installments.length > 0
      ? plan.installments.map((line) => ({
          key: line.id,
          dueDate: line.dueDate,
          amount: line.amount,
          label: line.label ?? '',
        }))
      : [
          { key: 'new-1', dueDate: `${String(deviceYear)}-09-15`, amount: 0, label: '' },
          { key: 'new-2', dueDate: `${String(deviceYear + 1)}-01-15`, amount: 0, label: '' },
        ];
  return { total: plan.totalAmount, note: plan.note ?? '', rows };
}

export const planSum = (form: PlanForm) => form.rows.reduce((sum, row) => sum + row.amount, 0);

/** Auto-split: the fee spread evenly over the rows, the remainder on the first; dates and labels stay. */
export function splitPlan(form: PlanForm): PlanForm {
  const parts = splitInstallments(form.total, form.rows.length);
  return { ...form, rows: form.rows.map((row, i) => ({ ...row, amount: parts[i] ?? 0 })) };
}

/** A new row after the last, due on its date; never beyond the most a plan may hold. */
export function addPlanRow(form: PlanForm, key: string): PlanForm {
  if (form.rows.length >= MAX_PLAN_INSTALMENTS) return form;
  const last = form.rows.at(-1);
  return { ...form, rows: [...form.rows, { key, dueDate: last?.dueDate ?? '', amount: 0, label: '' }] };
}

/** Rows go down to two, never fewer. */
export function removePlanRow(form: PlanForm, key: string): PlanForm {
  if (form.rows.length <= MIN_PLAN_INSTALMENTS) return form;
  return { ...form, rows: form.rows.filter((row) => row.key !== key) };
}

/** A row whose date was cleared: the field says so, and the plan cannot be saved. */
export const lacksDate = (row: PlanRow) => row.dueDate === '';

/** Saving needs a fee above 0, at least two rows, each dated, and rows that add up to the fee. */
export const canSavePlan = (form: PlanForm) =>
  form.total > 0 &&
  form.rows.length >= MIN_PLAN_INSTALMENTS &&
  !form.rows.some(lacksDate) &&
  planSum(form) === form.total;

const textOrNull = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** The body of the save: the rows in their current order numbered from 1, blank texts as null. */
export function planBody(form: PlanForm, gradeId: string, academicYearId: string | null): FeePlanBody {
  return {
    gradeId,
    academicYearId,
    totalAmount: form.total,
    note: textOrNull(form.note),
    installments: form.rows.map((row, i) => ({
      seq: i + 1,
      dueDate: row.dueDate,
      amount: row.amount,
      label: textOrNull(row.label),
    })),
  };
}

/** The applied bar: full and green once every student of the grade has the plan. */
export const appliedTone = (plan: FeePlan): 'success' | 'warning' =>
  plan.appliedCount === plan.studentCount ? 'success' : 'warning';

/** The counts the preview shows: with "MISSING_ONLY" no account is rewritten, whatever the server lists. */
export function previewCounts(preview: FeePlanPreview, mode: FeeApplyMode) {
  return {
    create: preview.willCreate.length,
    update: mode === 'ALL' ? preview.willUpdate.length : 0,
    blocked: preview.blocked.length,
  };
}
