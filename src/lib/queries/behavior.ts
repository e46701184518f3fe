import { queryOptions } from '@tanstack/react-query';
import type { BehaviorKind, BehaviorSeverity } from '../../../shared/enums/behavior';
import type { Api } from '../net/apiClient';
import { withQuery } from '../net/apiPath';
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

/** The log's filters, which its figures share; empty texts filter nothing. */
export interface BehaviorFilter {
  from: string;
  to: string;
  search: string;
  kind: BehaviorKind | '';
  severity: BehaviorSeverity | '';
  mine: boolean;
  academicYearId: string | null;
}

/** Only misconduct has a severity: the filter applies with no kind or with "MISCONDUCT". */
export function severityApplies(kind: BehaviorFilter['kind']): boolean {
  return kind === '' || kind === 'MISCONDUCT';
}

/**
 * The filters as the list and the figures send them, in a fixed order; a severity the kind makes
 * meaningless stays on screen but is not sent.
 */
function sentFilter({ from, to, search, kind, severity, mine, academicYearId }: BehaviorFilter) {
  const trimmed = search.trim();
  return {
    from,
    to,
    search: trimmed === '' ? undefined : trimmed,
    kind: kind === '' ? undefined : kind,
    severity: severity !== '' && severityApplies(kind) ? severity : undefined,
    mine: mine ? 'true' : undefined,
    academicYearId: academicYearId === null || academicYearId === '' ? undefined : academicYearId,
  };
}

export const behaviorKeys = {
  /** Named by what is sent, so that a severity left unsent shares the page without it. */
  page: ({ filter, page }: { filter: BehaviorFilter; page: number }) =>
    [F.behavior, sentFilter(filter), page] as const,
  stats: ({ filter }: { filter: BehaviorFilter }) => [F.behaviorStats, sentFilter(filter)] as const,
};

/** GET "/behavior": the filters, then the page. */
export const behaviorLogPath = ({
  filter,
  page,
  pageSize,
}: {
  filter: BehaviorFilter;
  page: number;
  pageSize: number;
}) => withQuery('/behavior', { ...sentFilter(filter), page, pageSize });

/** GET "/behavior/stats" under the log's filters. */
export const behaviorStatsPath = ({ filter }: { filter: BehaviorFilter }) =>
  withQuery('/behavior/stats', sentFilter(filter));

export const behaviorLogQuery = (
  api: Pick<Api, 'get'>,
  params: { filter: BehaviorFilter; page: number; pageSize: number },
) =>
  queryOptions({
    queryKey: behaviorKeys.page(params),
    queryFn: () => api.get<PagedList<BehaviorLogNote>>(behaviorLogPath(params)),
  });

export const behaviorStatsQuery = (api: Pick<Api, 'get'>, params: { filter: BehaviorFilter }) =>
  queryOptions({
    queryKey: behaviorKeys.stats(params),
    queryFn: () => api.get<BehaviorStats>(behaviorStatsPath(params)),
  });
