/*
 * Holds the English text of the system administrator's dashboard: totals, the growth chart, the
 * governorate ranking and the empty states. Two of the hints carry named slots in braces for live
 * numbers, while the rest is fixed wording. The type-only imports are erased on compilation, so
 * this module pulls in no Arabic strings at run time.
 */
import type { adminDashboard as ar } from '../../ar/admin/dashboard';
import type { CatalogueOf } from '../../types';

/**
 * Slot names are part of the contract with whoever fills them: {government} = 12 and {private} =
 * 30 turn schoolsHint into "12 government · 30 private". The spans "last 12 months" and "Top 10"
 * are literal text, so they have to be edited by hand if the charts' ranges change.
 */
export const adminDashboard: CatalogueOf<typeof ar> = {
  'admin.dashboard.title': 'System Administration',
  'admin.dashboard.subtitle': 'A full view of the Qelmora platform and every registered school',
  'admin.dashboard.manageSchools': 'Manage schools',
  'admin.dashboard.totalSchools': 'Total schools',
  'admin.dashboard.schoolsHint': '{government} government · {private} private',
  'admin.dashboard.totalStudents': 'Total students',
  'admin.dashboard.teachingStaff': 'Teaching staff',
  'admin.dashboard.schoolAdminsHint': '{n} school admins',
  'admin.dashboard.soloTeachers': 'Independent teachers',
  'admin.dashboard.soloBlockedHint': '{n} blocked',
  'admin.dashboard.blockedSchools': 'Blocked schools',
  'admin.dashboard.growth': 'School growth',
  'admin.dashboard.growthHint': 'Schools registered per month — last 12 months',
  'admin.dashboard.noData': 'Not enough data yet',
  'admin.dashboard.newSchool': 'new schools',
  'admin.dashboard.byGovernorate': 'Distribution by governorate',
  'admin.dashboard.byGovernorateHint': 'Top 10 governorates by school count',
  'admin.dashboard.noSchools': 'No schools registered yet',
  'admin.dashboard.schoolUnit': 'schools',
  'admin.dashboard.governorateDetails': 'Governorate details',
  'admin.dashboard.allSchools': 'All schools',
  'admin.dashboard.colGovernorate': 'Governorate',
};
