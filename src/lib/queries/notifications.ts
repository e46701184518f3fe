/*
 * Builds the query options for two notification reads: the unread count, and the students a
 * teacher may send notices to. Each builder takes its key from the shared key factory and needs a
 * client with `get` alone.
 */
import { queryOptions } from '@tanstack/react-query';
import type { StudentOption } from '../../../shared/records/notifications';
import type { Api } from '../net/apiClient';
import { withQuery } from '../net/apiPath';
import { QUERY_FAMILIES } from '../queryKeys';

export const notificationKeys = {
  unread: () => [QUERY_FAMILIES.notificationsUnread] as const,
  /** The students a teacher may send notices to. */
  myStudents: ({ academicYearId }: { academicYearId: string | null }) =>
    [QUERY_FAMILIES.myStudents, academicYearId] as const,
};

/** GET "/notifications/unread-count"; the header's bell polls it. */
export const unreadNotificationsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: notificationKeys.unread(),
    queryFn: () => api.get('/notifications/unread-count'),
  });

/** GET "/notifications/my-students". */
export const myStudentsQuery = (api: Pick<Api, 'get'>, params: { academicYearId: string | null }) =>
  queryOptions({
    queryKey: notificationKeys.myStudents(params),
    // The year goes into both the key and the query string; left out of the key, two years would
    // share one cached list.
    queryFn: () =>
      api.get<StudentOption[]>(
        withQuery('/notifications/my-students', { academicYearId: params.academicYearId }),
      ),
  });
