/*
 * Builds the query options for the operator's risk summary, with one cache entry per school day.
 */
import { queryOptions } from '@tanstack/react-query';
import type { RiskSummary } from '../../../shared/records/risk';
import type { Api } from '../net/apiClient';
import { withQuery } from '../net/apiPath';
import { QUERY_FAMILIES } from '../queryKeys';

export type { RiskSummary } from '../../../shared/records/risk';

export const riskSummaryKeys = {
  /** The operator's risk summary of one school day. */
  ofDay: ({ day }: { day: string }) => [QUERY_FAMILIES.adminRiskSummary, day] as const,
};

/** GET "/admin/risk/summary" of a school day. */
export const riskSummaryQuery = (api: Pick<Api, 'get'>, params: { day: string }) =>
  queryOptions({
    queryKey: riskSummaryKeys.ofDay(params),
    // The same `day` is in the key and the query string, so a different day is fetched and cached
    // separately.
    queryFn: () => api.get<RiskSummary>(withQuery('/admin/risk/summary', { day: params.day })),
  });
