import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { apiPath } from '../net/apiPath';
import { QUERY_FAMILIES } from '../queryKeys';

/** One element of the answer of GET "/admin/settings". */
export interface PlatformSetting {
  key: string;
  value: unknown;
  description: string;
}

export const platformSettingKeys = {
  /** The list the operator's appearance cards share: one request for both. */
  all: () => [QUERY_FAMILIES.systemSettings] as const,
  admin: () => [QUERY_FAMILIES.adminSettings] as const,
};

/** GET "/admin/settings". */
export const platformSettingsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: platformSettingKeys.all(),
    queryFn: () => api.get<PlatformSetting[]>('/admin/settings'),
  });

/** PATCH "/admin/settings/:key". */
export function savePlatformSetting(api: Pick<Api, 'patch'>, key: string, value: unknown): Promise<unknown> {
  return api.patch(apiPath`/admin/settings/${key}`, { value });
}

/** What a saved setting makes stale; resolves once the shared list is loaded again. */
export async function invalidateAfterSettingSave(
  client: Pick<QueryClient, 'invalidateQueries'>,
): Promise<void> {
  void client.invalidateQueries({ queryKey: platformSettingKeys.admin() });
  await client.invalidateQueries({ queryKey: platformSettingKeys.all() });
}
