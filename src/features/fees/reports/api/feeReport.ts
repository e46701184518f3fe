/*
 * Derives the report's path, cache key and query options from one set of parameters. Path and key
 * both go through the same clean-up step, so requests that would send the same values share one
 * cache entry.
 */
import { queryOptions } from '@tanstack/react-query';
import type { FeeReport } from '../../../../../shared/records/feeReports';
import { withQuery, type Api } from '../../../../lib/net';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

export interface FeeReportParams {
  from: string;
  to: string;
  academicYearId: string | null;
}

/** The range, and the year while one is selected. */
const sentParams = ({ from, to, academicYearId }: FeeReportParams) => ({
  from,
  to,
  academicYearId: academicYearId === null || academicYearId === '' ? undefined : academicYearId,
});

export const feeReportKeys = {
  /** One range's report, named by what it sends. */
  report: (params: FeeReportParams) => [QUERY_FAMILIES.feeReport, sentParams(params)] as const,
};

/** GET "/fees/reports/summary". */
export const feeReportPath = (params: FeeReportParams) =>
  withQuery('/fees/reports/summary', sentParams(params));

/**
 * Needs only `get` from the client. The client is not part of the key, so passing another one does
 * not by itself fetch again.
 */
export const feeReportQuery = (api: Pick<Api, 'get'>, params: FeeReportParams) =>
  queryOptions({
    queryKey: feeReportKeys.report(params),
    queryFn: () => api.get<FeeReport>(feeReportPath(params)),
  });
