/*
 * Builds the cached read of one section's report cards: the same section and year go into the
 * cache key and the query string, so another section or year gets its own cache entry.
 */
import { queryOptions } from '@tanstack/react-query';
import type { ReportCard } from '../../../../../shared/reportCard';
import { withQuery, type Api } from '../../../../lib/net';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

export interface ReportCardsParams {
  sectionId: string;
  academicYearId: string | null;
}

/**
 * A null year stays in the key as null, apart from the entries of named years.
 */
export const reportCardKeys = {
  section: ({ sectionId, academicYearId }: ReportCardsParams) =>
    [QUERY_FAMILIES.reportCards, sectionId, academicYearId] as const,
};

/** GET "/report-cards/section": the cards of a section's students in the year, as the server computes them. */
export const reportCardsQuery = (api: Pick<Api, 'get'>, params: ReportCardsParams) =>
  queryOptions({
    queryKey: reportCardKeys.section(params),
    queryFn: () =>
      api.get<ReportCard[]>(
        withQuery('/report-cards/section', {
          sectionId: params.sectionId,
          academicYearId: params.academicYearId,
        }),
      ),
  });
