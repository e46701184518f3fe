import { queryOptions } from '@tanstack/react-query';
import type { UiSkin } from '../../../shared/enums/appearance';
import { SETTING_KEYS, type SettingKey } from '../../../shared/enums/settings';
import type { Ornament, PlatformSetting } from '../../../shared/records/communication';
import type { Api } from '../net/apiClient';
import { apiPath } from '../net/apiPath';
import { QUERY_FAMILIES } from '../queryKeys';
import { defineWrite } from './writeDefinition';

export type { PlatformSetting };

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

/** What a saved setting makes stale: the appearance cards' list and the security page's copy of it. */
export const PLATFORM_SETTING_WRITES_INVALIDATE = [
  QUERY_FAMILIES.adminSettings,
  QUERY_FAMILIES.systemSettings,
];

/** One setting's save; done once the shared list is loaded again, so no card shows the old value. */
const settingWrite = <TValue>(key: SettingKey) =>
  defineWrite({
    request: (api, value: TValue) => savePlatformSetting(api, key, value),
    invalidates: PLATFORM_SETTING_WRITES_INVALIDATE,
    awaitRefresh: true,
  });

/** "ui.defaultSkin": the skin of everyone who chose none. */
export const defaultSkinWrite = settingWrite<UiSkin>(SETTING_KEYS.DEFAULT_SKIN);

/** "ui.ornament": the background ornament every device shows. */
export const ornamentWrite = settingWrite<Ornament>(SETTING_KEYS.UI_ORNAMENT);
