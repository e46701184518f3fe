import { newClientId } from '../../shared/clientId';
import type { FakeState } from '../core/state';
import type { FakeRecord } from '../core/model/records';

// A school of a browser test's own, so that the test lists only what it made: the school, its
// administrator, a teacher who signs in, and a current year.

export interface TestSchoolOptions {
  name: string;
  district: string;
  admin: string;
  teacher: string;
  showMotherName?: boolean;
  /** More fields of the school, such as its pass mark. */
  school?: Record<string, unknown>;
  /** More fields of the year, such as its teaching days. */
  year?: Record<string, unknown>;
}

export function openTestSchool(state: FakeState, options: TestSchoolOptions) {
  const schoolId = newClientId();
  const adminId = newClientId();
  const userId = newClientId();
  const yearId = newClientId();
  state.data.otherSchools.push({
    id: schoolId,
    name: options.name,
    kind: 'SCHOOL',
    type: 'GOVERNMENT',
    governorate: 'BAGHDAD',
    district: options.district,
    logoUrl: null,
    feesEnabled: false,
    ...options.school,
  });
  const person = (id: string, role: 'SCHOOL_ADMIN' | 'TEACHER', fullName: string) => ({
    personId: `cperson-${id}`,
    schoolId,
    user: {
      id,
      role,
      fullName,
      phone: null,
      avatarUrl: null,
      showMotherName: options.showMotherName ?? false,
      notificationSound: false,
      uiSkin: null,
    },
  });
  state.data.accounts.push(
    person(adminId, 'SCHOOL_ADMIN', options.admin),
    person(userId, 'TEACHER', options.teacher),
  );
  state.data.academicYears.push({
    id: yearId,
    schoolId,
    label: '2025-2026',
    startDate: '2025-09-01',
    endDate: '2026-06-30',
    isCurrent: true,
    ...options.year,
  });
  /** A record of this school, made by the administrator unless told otherwise. */
  const made = (fields: Record<string, unknown>, createdBy = adminId): FakeRecord => ({
    id: newClientId(),
    schoolId,
    createdBy,
    ...fields,
  });
  return { schoolId, adminId, userId, yearId, made };
}
