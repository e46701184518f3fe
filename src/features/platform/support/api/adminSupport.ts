import { queryOptions } from '@tanstack/react-query';
import type { SupportThread, SupportThreadContext } from '../../../../../shared/records/communication';
import { apiPath, withQuery, type Api } from '../../../../lib/net';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

export type { SupportThread, SupportThreadContext } from '../../../../../shared/records/communication';

/** The inbox's status filter; "ALL" sends no status. */
export type SupportStatusFilter = 'OPEN' | 'CLOSED' | 'ALL';
export const SUPPORT_STATUS_FILTERS: readonly SupportStatusFilter[] = ['OPEN', 'CLOSED', 'ALL'];

/** The first element of the sender panel's query key. */
export const SUPPORT_CONTEXT_QUERY = QUERY_FAMILIES.supportThreadContext;

export const adminSupportKeys = {
  /** Under the users' family, so that a reply or a read refreshes every filter and search. */
  threads: (status: SupportStatusFilter, search: string) =>
    [QUERY_FAMILIES.supportThreads, status, search.trim()] as const,
  context: (threadId: string) => [SUPPORT_CONTEXT_QUERY, threadId] as const,
};

/** GET "/admin/support/threads" of a status and a search, in the server's order. */
export const adminSupportThreadsQuery = (
  api: Pick<Api, 'get'>,
  { status, search }: { status: SupportStatusFilter; search: string },
) => {
  const trimmed = search.trim();
  return queryOptions({
    queryKey: adminSupportKeys.threads(status, trimmed),
    queryFn: () =>
      api.get<SupportThread[]>(
        withQuery('/admin/support/threads', {
          status: status === 'ALL' ? undefined : status,
          search: trimmed === '' ? undefined : trimmed,
        }),
      ),
  });
};

/** GET "/admin/support/threads/{id}/context": the person behind a thread; an empty answer is null. */
export const supportContextQuery = (api: Pick<Api, 'get'>, threadId: string) =>
  queryOptions({
    queryKey: adminSupportKeys.context(threadId),
    queryFn: () => api.get<SupportThreadContext | null>(apiPath`/admin/support/threads/${threadId}/context`),
  });

/** POST "/admin/support/threads/{id}/close". */
export const closeSupportThreadWrite = defineWrite({
  request: (api, thread: Pick<SupportThread, 'id'>) =>
    api.post(apiPath`/admin/support/threads/${thread.id}/close`, {}),
  invalidates: [QUERY_FAMILIES.supportThreads],
});
