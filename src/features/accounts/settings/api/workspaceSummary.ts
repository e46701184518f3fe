/*
 * Builds the cached read of what deleting a workspace would remove, with the cache key and the
 * request path both made from the same userId.
 */
import { queryOptions } from '@tanstack/react-query';
import { apiPath, type Api } from '../../../../lib/net';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';
import type { WorkspaceSummary } from '../workspaceCounts';

export interface WorkspaceSummaryParams {
  /** The membership to delete. */
  userId: string;
}

export const workspaceSummaryKeys = {
  // The id is part of the key, so one membership's counts are not shown for another.
  of: ({ userId }: WorkspaceSummaryParams) => [QUERY_FAMILIES.workspaceDeleteSummary, userId] as const,
};

/** GET "/auth/workspaces/{userId}/summary": what a deletion would take with it. */
export const workspaceSummaryQuery = (api: Pick<Api, 'get'>, params: WorkspaceSummaryParams) =>
  queryOptions({
    queryKey: workspaceSummaryKeys.of(params),
    queryFn: () => api.get<WorkspaceSummary>(apiPath`/auth/workspaces/${params.userId}/summary`),
  });
