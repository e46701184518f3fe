import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../../../../lib/net';
import { apiPath } from '../../../../lib/net/apiPath';
import { platformSettingKeys, type PlatformSetting } from '../../../../lib/queries/platformSettings';
import { defineWrite } from '../../../../lib/queries/writeDefinition';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

export type { PlatformSetting };

/** GET "/admin/settings", as the security page keeps it. */
export const adminSettingsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: platformSettingKeys.admin(),
    queryFn: () => api.get<PlatformSetting[]>('/admin/settings'),
  });

export interface SettingChange {
  key: string;
  value: unknown;
  /** The phrase as typed, when a protection is switched off. */
  confirm?: string;
}

/** PATCH "/admin/settings/{key}": one setting; the answer is not read. */
export const settingChangeWrite = defineWrite({
  request: (api, { key, value, confirm }: SettingChange) =>
    api.patch(apiPath`/admin/settings/${key}`, confirm === undefined ? { value } : { value, confirm }),
  invalidates: [QUERY_FAMILIES.adminSettings],
});
