import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { QUERY_FAMILIES } from '../queryKeys';

export const ACADEMIC_YEARS_STALE_MS = 5 * 60 * 1000;

/** One year of a school as the shell reads it; the server's records carry more fields. */
export interface AcademicYearRecord {
  id: string;
  label: string;
  isCurrent: boolean;
}

export const academicYearKeys = {
  /** The school's years, for staff. */
  school: () => [QUERY_FAMILIES.academicYears] as const,
  /** A student's own years. */
  mine: () => [QUERY_FAMILIES.myYears] as const,
};

export interface YearsParams {
  /** A student reads their own years; staff read the school's. */
  student: boolean;
}

/** GET "/academic-years", or "/me/years" for a student. */
export const academicYearsQuery = (api: Pick<Api, 'get'>, { student }: YearsParams) =>
  queryOptions({
    queryKey: student ? academicYearKeys.mine() : academicYearKeys.school(),
    queryFn: () => api.get<AcademicYearRecord[]>(student ? '/me/years' : '/academic-years'),
    staleTime: ACADEMIC_YEARS_STALE_MS,
  });
