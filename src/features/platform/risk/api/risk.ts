import { queryOptions } from '@tanstack/react-query';
import type { RiskIdentityDetail, RiskIdentityRow } from '../../../../../shared/records/risk';
import { ApiError, apiPath, withQuery, type Api } from '../../../../lib/net';
import type { PagedList } from '../../../../lib/offline/offlinePagePlaceholder';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

export type {
  RiskDayCount,
  RiskDeviceShare,
  RiskEvent,
  RiskEventKind,
  RiskIdentityDetail,
  RiskIdentityRow,
} from '../../../../../shared/records/risk';
export { riskSummaryQuery, type RiskSummary } from '../../../../lib/queries/riskSummary';

/** The risk list is always read ten a page. */
export const RISK_PAGE_SIZE = 10;

export interface RiskListParams {
  day: string;
  /** As typed; sent trimmed, and not at all when blank. */
  search: string;
  onlyAlerts: boolean;
  page: number;
}

export const riskKeys = {
  list: ({ day, search, onlyAlerts, page }: RiskListParams) =>
    [QUERY_FAMILIES.adminRisk, day, search, onlyAlerts, page] as const,
  detail: (identityId: string, day: string) => [QUERY_FAMILIES.adminRiskDetail, identityId, day] as const,
};

/** A server without the risk service answers 404 every time: asking again does not help. */
export const isNotFoundError = (error: unknown) => error instanceof ApiError && error.status === 404;

/** The summary's and the list's retry: none after a 404, one after anything else. */
export const retryUnlessNotFound = (failureCount: number, error: unknown) =>
  !isNotFoundError(error) && failureCount < 1;

/** The address of one page of a day's identities, its parameters in the server's order. */
export function riskListPath({ day, search, onlyAlerts, page }: RiskListParams): string {
  const trimmed = search.trim();
  return withQuery('/admin/risk/identities', {
    day,
    page,
    pageSize: RISK_PAGE_SIZE,
    search: trimmed === '' ? undefined : trimmed,
    onlyAlerts: onlyAlerts ? 'true' : undefined,
  });
}

/** GET "/admin/risk/identities": one page of the identities active on a day. */
export const riskListQuery = (api: Pick<Api, 'get'>, params: RiskListParams) =>
  queryOptions({
    queryKey: riskKeys.list(params),
    queryFn: () => api.get<PagedList<RiskIdentityRow>>(riskListPath(params)),
    retry: retryUnlessNotFound,
  });

/** GET "/admin/risk/identities/{id}": the identity's devices, week and events, seen from a day. */
export const riskDetailQuery = (
  api: Pick<Api, 'get'>,
  { identityId, day }: { identityId: string; day: string },
) =>
  queryOptions({
    queryKey: riskKeys.detail(identityId, day),
    queryFn: () =>
      api.get<RiskIdentityDetail>(withQuery(apiPath`/admin/risk/identities/${identityId}`, { day })),
  });
