import type { FakeState } from './state';
import type { SeedSchool } from './model/accounts';

// What the operator's routes share: every workspace on the platform and its figures.

/** The seeded school first, then every other workspace. */
export const allSchools = (state: FakeState): SeedSchool[] => [state.data.school, ...state.data.otherSchools];

/** A workspace's figures: what its records hold, plus the seeded figures of a directory school. */
export function schoolCounts(state: FakeState, school: SeedSchool) {
  const { collections } = state.data.records;
  const count = (records: readonly { schoolId?: unknown }[]) =>
    records.filter((record) => record.schoolId === school.id).length;
  const extra = school.seedCounts ?? {};
  return {
    students: count(collections.students) + (extra.students ?? 0),
    teachers:
      state.data.accounts.filter(
        (account) => account.schoolId === school.id && account.user.role === 'TEACHER',
      ).length + (extra.teachers ?? 0),
    sections: count(collections.sections) + (extra.sections ?? 0),
    subjects: count(collections.subjects) + (extra.subjects ?? 0),
    exams: count(collections.exams),
    payments: state.data.fees.payments.filter((payment) => payment.schoolId === school.id).length,
    users: state.data.accounts.filter((account) => account.schoolId === school.id).length,
  };
}
