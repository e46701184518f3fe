import { queryOptions } from '@tanstack/react-query';
import type { PromotionFilter } from '../../../../../shared/records/schools';
import { DEFAULT_PAGE_SIZE } from '../../../../../shared/records/pageSizes';
import { apiPath, withQuery, type Api } from '../../../../lib/net';
import type { PagedList } from '../../../../lib/offline/offlinePagePlaceholder';
import { academicYearKeys, type AcademicYearRecord } from '../../../../lib/queries/academicYears';
import type { SectionOption } from '../../../../lib/queries/sections';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type WriteInvalidation } from '../../../../lib/queryKeys';

/** An element of GET "/academic-years" as the years page reads it. */
export interface AcademicYear extends AcademicYearRecord {
  /** "YYYY-MM-DD" */
  startDate: string;
  endDate: string;
  /** Absent periods that count as one absent day; 0 counts no days. */
  periodsPerAbsentDay: number;
  studentCount: number;
}

export type YearResult = 'PASS' | 'FAIL' | 'INCOMPLETE';

export interface PromotionPreviewRow {
  studentId: string;
  fullName: string;
  sectionLabel: string;
  status: YearResult;
  passedCount: number;
  failedCount: number;
  incompleteCount: number;
}

export interface PromotionPreview {
  students: PagedList<PromotionPreviewRow>;
  sections: { id: string; label: string }[];
  summary?: { total: number; passed: number; failed: number; incomplete: number };
  alreadyPromoted: number;
}

export interface PromotionRequestBody {
  fromYearId: string;
  includeInactive: boolean;
  onlyPassing: boolean;
  includeStudentIds: string[];
  excludeStudentIds: string[];
  sectionMap: { fromSectionId: string; toSectionId: string }[];
}

export interface PromotionResult {
  promoted: number;
  heldBack: number;
}

export interface YearCreateBody {
  label: string;
  startDate: string;
  endDate: string;
  setCurrent: boolean;
}

export interface PromotionPreviewParams {
  targetId: string;
  fromYearId: string;
  includeInactive: boolean;
  status: PromotionFilter;
  /** Empty: every section. */
  sectionId: string;
  page: number;
}

export const yearKeys = {
  promotionPreview: (p: PromotionPreviewParams) =>
    [
      QUERY_FAMILIES.promotionPreview,
      p.targetId,
      p.fromYearId,
      p.includeInactive,
      p.status,
      p.sectionId,
      p.page,
    ] as const,
  targetSections: () => [QUERY_FAMILIES.sectionsOptions] as const,
};

/**
 * GET "/academic-years" under the key the header's year picker reads, with the cache's default
 * freshness, so opening the page asks the server again.
 */
export const yearsPageQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: academicYearKeys.school(),
    queryFn: () => api.get<AcademicYear[]>('/academic-years'),
  });

/** GET "/academic-years/{id}/promotion-preview": one page of the source year's students. */
export const promotionPreviewQuery = (api: Pick<Api, 'get'>, params: PromotionPreviewParams) =>
  queryOptions({
    queryKey: yearKeys.promotionPreview(params),
    queryFn: () =>
      api.get<PromotionPreview>(
        withQuery(apiPath`/academic-years/${params.targetId}/promotion-preview`, {
          fromYearId: params.fromYearId,
          includeInactive: String(params.includeInactive),
          status: params.status,
          page: params.page,
          pageSize: DEFAULT_PAGE_SIZE,
          sectionId: params.sectionId === '' ? undefined : params.sectionId,
        }),
      ),
  });

/** GET "/sections/options" for the promotion's section map, under a key of its own. */
export const targetSectionsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: yearKeys.targetSections(),
    queryFn: () => api.get<SectionOption[]>('/sections/options'),
  });

/**
 * What changes with the current year or a year's students, in the order they are refetched: the
 * years themselves (the header's picker reads them) and every list bound to a year.
 */
export const YEAR_CHANGE_FAMILIES: WriteInvalidation = [
  QUERY_FAMILIES.academicYears,
  QUERY_FAMILIES.students,
  QUERY_FAMILIES.exams,
  QUERY_FAMILIES.gradesRecord,
  QUERY_FAMILIES.schedule,
  QUERY_FAMILIES.dayPeriods,
  QUERY_FAMILIES.attendanceRoster,
  QUERY_FAMILIES.attendanceReport,
  QUERY_FAMILIES.attendanceSummary,
  QUERY_FAMILIES.attendanceByStudent,
  QUERY_FAMILIES.schoolStats,
];

/** After the absence rule of a year changed. */
export const ABSENT_DAY_RULE_FAMILIES: WriteInvalidation = [
  QUERY_FAMILIES.academicYears,
  QUERY_FAMILIES.attendanceReport,
  QUERY_FAMILIES.attendanceSummary,
  QUERY_FAMILIES.attendanceByStudent,
];

// The writes of the years page and the promotion; all of them need the server.

export const createYearWrite = defineWrite({
  request: (api, body: YearCreateBody) => api.post('/academic-years', body),
  invalidates: YEAR_CHANGE_FAMILIES,
});

export const setCurrentYearWrite = defineWrite({
  request: (api, year: { id: string }) =>
    api.patch(apiPath`/academic-years/${year.id}`, { setCurrent: true }),
  invalidates: YEAR_CHANGE_FAMILIES,
});

export const absentDayRuleWrite = defineWrite({
  request: (api, { id, periodsPerAbsentDay }: { id: string; periodsPerAbsentDay: number }) =>
    api.patch(apiPath`/academic-years/${id}/limits`, { periodsPerAbsentDay }),
  invalidates: ABSENT_DAY_RULE_FAMILIES,
});

export const promoteStudentsWrite = defineWrite({
  request: (api, { targetId, body }: { targetId: string; body: PromotionRequestBody }) =>
    api.post<PromotionResult>(apiPath`/academic-years/${targetId}/promote-students`, body),
  invalidates: YEAR_CHANGE_FAMILIES,
});
