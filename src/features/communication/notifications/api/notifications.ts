import { queryOptions } from '@tanstack/react-query';
import { NOTIFICATIONS_PAGE_SIZE, type Notification } from '../../../../../shared/records/notifications';
import type { Api } from '../../../../lib/net/apiClient';
import { apiPath, withQuery } from '../../../../lib/net/apiPath';
import type { PagedList } from '../../../../lib/offline/offlinePagePlaceholder';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type WriteInvalidation } from '../../../../lib/queryKeys';

/** Reading a notification changes the list and the bell's count. */
export const READ_WRITES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.notifications,
  QUERY_FAMILIES.notificationsUnread,
];

export const notificationsKeys = {
  page: ({ page }: { page: number }) => [QUERY_FAMILIES.notifications, page] as const,
};

/** GET "/notifications?page=&pageSize=12": one page, newest first as the server orders them. */
export const notificationsPageQuery = (api: Pick<Api, 'get'>, { page }: { page: number }) =>
  queryOptions({
    queryKey: notificationsKeys.page({ page }),
    queryFn: () =>
      api.get<PagedList<Notification>>(
        withQuery('/notifications', { page, pageSize: NOTIFICATIONS_PAGE_SIZE }),
      ),
  });

// Reading needs the server: neither write waits in the outbox.

/** POST "/notifications/{id}/read". */
export const markReadWrite = defineWrite({
  request: (api, id: string) => api.post(apiPath`/notifications/${id}/read`),
  invalidates: READ_WRITES_INVALIDATE,
});

/** POST "/notifications/read-all". */
export const markAllReadWrite = defineWrite({
  request: (api) => api.post('/notifications/read-all'),
  invalidates: READ_WRITES_INVALIDATE,
});
