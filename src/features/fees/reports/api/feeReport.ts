import { queryOptions } from '@tanstack/react-query';
import type { FeeReport } from '../../../../../shared/records/feeReports';
import type { Api } from '../../../../lib/net';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

export const feeReportKeys = {
  /** One range's report, named by its whole query string. */
  report: (query: string) => [QUERY_FAMILIES.feeReport, query] as const,
};

/** GET "/fees/reports/summary?{query}". */
export const feeReportQuery = (api: Pick<Api, 'get'>, { query }: { query: string }) =>
  queryOptions({
    queryKey: feeReportKeys.report(query),
    queryFn: () => api.get<FeeReport>(`/fees/reports/summary?${query}`),
  });
