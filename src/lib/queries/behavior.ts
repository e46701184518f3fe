import { queryOptions } from '@tanstack/react-query';
import type { BehaviorKind, BehaviorSeverity } from '../../../shared/enums/behavior';
import type { Api } from '../net/apiClient';
import type { PagedList } from '../offline/offlinePagePlaceholder';
import { QUERY_FAMILIES, type WriteInvalidation } from '../queryKeys';

const F = QUERY_FAMILIES;

/**
 * What a behaviour note's write makes stale: the behaviour log and its figures, and a student's
 * multi-year record and the student reports, which count and list them.
 */
export const BEHAVIOR_WRITES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.behavior,
  QUERY_FAMILIES.behaviorStats,
  QUERY_FAMILIES.studentRecord,
  QUERY_FAMILIES.studentReportGroup,
  QUERY_FAMILIES.studentReport,
];

/** One row of GET "/behavior". */
export interface BehaviorLogNote {
  id: string;
  student: { id: string; fullName: string };
  section: { label: string } | null;
  kind: BehaviorKind;
  severity: BehaviorSeverity | null;
  category: string | null;
  body: string;
  occurredOn: string;
  createdBy: { id: string; fullName: string };
}

/** GET "/behavior/stats" under the log's filters. */
export interface BehaviorStats {
  totals: Record<BehaviorKind, number>;
  distinctStudents: number;
  topCategories: { category: string; count: number }[];
  topStudents: { studentId: string; fullName: string; sectionLabel: string; count: number }[];
}

export const behaviorKeys = {
  /** `query` is the filters' query text, built once by the page. */
  page: ({ query, page }: { query: string; page: number }) => [F.behavior, query, page] as const,
  stats: ({ query }: { query: string }) => [F.behaviorStats, query] as const,
};

/** GET "/behavior?{query}&page=&pageSize=". */
export const behaviorLogQuery = (
  api: Pick<Api, 'get'>,
  { query, page, pageSize }: { query: string; page: number; pageSize: number },
) =>
  queryOptions({
    queryKey: behaviorKeys.page({ query, page }),
    queryFn: () => {
      const params = new URLSearchParams(query);
      params.set('page', String(page));
      params.set('pageSize', String(pageSize));
      return api.get<PagedList<BehaviorLogNote>>(`/behavior?${params.toString()}`);
    },
  });

/** GET "/behavior/stats?{query}". */
export const behaviorStatsQuery = (api: Pick<Api, 'get'>, { query }: { query: string }) =>
  queryOptions({
    queryKey: behaviorKeys.stats({ query }),
    queryFn: () => api.get<BehaviorStats>(`/behavior/stats?${query}`),
  });
