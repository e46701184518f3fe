import type { PageName } from './routeTable';

/** The school administration's pages: each stands in `SchoolPageFrame`, under the past-year notice. */
export const SCHOOL_PAGES: ReadonlySet<PageName> = new Set<PageName>([
  'SchoolDashboardPage',
  'SoloDashboardPage',
  'SubjectsPage',
  'GradesPage',
  'TeachersPage',
  'StudentsPage',
  'StudentCardsPage',
  'StudentFilePage',
  'AcademicYearsPage',
  'ParentsPage',
]);
