import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { QUERY_FAMILIES } from '../queryKeys';

export const supportKeys = {
  unread: () => [QUERY_FAMILIES.supportUnread] as const,
};

/** Each role's inbox of support messages; the other roles have none. */
export const SUPPORT_UNREAD_PATHS: Readonly<Partial<Record<string, string>>> = {
  SYSTEM_ADMIN: '/admin/support/unread-count',
  SCHOOL_ADMIN: '/support/unread-count',
  TEACHER: '/support/unread-count',
  SOLO_TEACHER: '/support/unread-count',
};

/** The unread-count path of a role's inbox, or undefined when the role has none. */
export function supportUnreadPath(role: string | null | undefined): string | undefined {
  return role && Object.hasOwn(SUPPORT_UNREAD_PATHS, role) ? SUPPORT_UNREAD_PATHS[role] : undefined;
}

/** GET the unread count of the role's support inbox; disabled for a role without one. */
export const supportUnreadQuery = (api: Pick<Api, 'get'>, { role }: { role: string | null | undefined }) => {
  const path = supportUnreadPath(role);
  return queryOptions({
    queryKey: supportKeys.unread(),
    queryFn: () => api.get(path ?? ''),
    enabled: path !== undefined,
  });
};
