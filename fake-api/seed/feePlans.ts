import type { FakeFeePlan } from '../core/model/fees';

// A grade's fee plan as the fake keeps it, and the demo school's plans: the first two grades carry
// the annual fee their accounts were made from, the third has none yet.

const DAY_MS = 86_400_000;
const dayFrom = (now: number, days: number) => new Date(now + days * DAY_MS).toISOString().slice(0, 10);

export function createFeePlanSeed(
  schoolId: string,
  yearId: string,
  gradeIds: readonly string[],
  now = Date.now(),
): FakeFeePlan[] {
  return gradeIds.map((gradeId, index) => ({
    id: `cfeeplan${String(index + 1).padStart(18, '0')}`,
    schoolId,
    gradeId,
    academicYearId: yearId,
    totalAmount: 1_500_000,
    note: index === 0 ? 'يشمل الكتب والزيّ المدرسي' : null,
    installments: [
      { days: -45, label: 'عند التسجيل' },
      { days: 40, label: null },
      { days: 130, label: 'النصف الثاني' },
    ].map((line, seq) => ({
      id: `cfeeplanline${String(index + 1)}${String(seq + 1).padStart(13, '0')}`,
      dueDate: dayFrom(now, line.days),
      amount: 500_000,
      label: line.label,
    })),
  }));
}
