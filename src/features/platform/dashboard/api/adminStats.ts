import { queryOptions } from '@tanstack/react-query';
import type { PlatformStats } from '../../../../../shared/records/schools';
import type { Api } from '../../../../lib/net';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

export type { PlatformStats };

/** GET "/admin/stats": the platform's figures; the schools' writes refresh them. */
export const adminStatsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: [QUERY_FAMILIES.adminStats] as const,
    queryFn: () => api.get<PlatformStats>('/admin/stats'),
  });
