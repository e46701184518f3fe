import { queryOptions } from '@tanstack/react-query';
import type {
  SupportAttachment,
  SupportMessage,
  SupportQuota,
  SupportThread,
} from '../../../../../shared/records/communication';
import type { Api } from '../../../../lib/net/apiClient';
import { apiPath } from '../../../../lib/net/apiPath';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

export type {
  SupportAttachment,
  SupportMessage,
  SupportQuota,
  SupportStoredAttachment,
  SupportThread,
} from '../../../../../shared/records/communication';

/** Where a side's thread requests live: the users' support page or the operator's inbox. */
export type SupportBasePath = '/support' | '/admin/support';

export const supportKeys = {
  threads: () => [QUERY_FAMILIES.supportThreads] as const,
  thread: (threadId: string) => [QUERY_FAMILIES.supportThread, threadId] as const,
  quota: () => [QUERY_FAMILIES.supportQuota] as const,
};

const threadPath = (basePath: SupportBasePath, threadId: string, rest: 'messages' | 'read') =>
  `${basePath}${apiPath`/threads/${threadId}/${rest}`}`;

/** GET "/support/threads": the user's own threads, in the server's order. */
export const supportThreadsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: supportKeys.threads(),
    queryFn: () => api.get<SupportThread[]>('/support/threads'),
  });

/** GET "/support/quota": the daily cap of new threads and what is left of it today. */
export const supportQuotaQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: supportKeys.quota(),
    queryFn: () => api.get<SupportQuota>('/support/quota'),
  });

/** GET {base}/threads/{id}/messages: one thread's messages, newest last. */
export const supportMessagesQuery = (
  api: Pick<Api, 'get'>,
  { basePath, threadId }: { basePath: SupportBasePath; threadId: string },
) =>
  queryOptions({
    queryKey: supportKeys.thread(threadId),
    queryFn: () => api.get<SupportMessage[]>(threadPath(basePath, threadId, 'messages')),
  });

export interface SupportReplyVariables {
  basePath: SupportBasePath;
  threadId: string;
  /** The trimmed text; left out of the body when empty. */
  body: string;
  attachment: SupportAttachment | null;
}

/** POST {base}/threads/{id}/messages: a reply with a text, an image or both. */
export const supportReplyWrite = defineWrite({
  request: (api, { basePath, threadId, body, attachment }: SupportReplyVariables) =>
    api.post(threadPath(basePath, threadId, 'messages'), body === '' ? { attachment } : { body, attachment }),
  invalidates: [QUERY_FAMILIES.supportThread, QUERY_FAMILIES.supportThreads],
});

/** POST {base}/threads/{id}/read: the other side's messages are read; the menu count drops. */
export const supportReadWrite = defineWrite({
  request: (api, { basePath, threadId }: { basePath: SupportBasePath; threadId: string }) =>
    api.post(threadPath(basePath, threadId, 'read'), {}),
  invalidates: [QUERY_FAMILIES.supportThreads, QUERY_FAMILIES.supportUnread],
});

export interface SupportThreadCreateVariables {
  subject: string;
  body: string;
  attachment: SupportAttachment | null;
}

/** POST "/support/threads": a new thread, counted against today's quota. */
export const supportThreadCreateWrite = defineWrite({
  request: (api, variables: SupportThreadCreateVariables) =>
    api.post<SupportThread>('/support/threads', variables),
  invalidates: [QUERY_FAMILIES.supportThreads, QUERY_FAMILIES.supportQuota],
});
