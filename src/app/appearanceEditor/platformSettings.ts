import { useContext } from 'react';
import { useQuery } from '@tanstack/react-query';
import type { SettingKey } from '../../../shared/enums/settings';
import { queryKeys } from '../../lib/queryKeys';
import { AuthDepsContext } from '../../lib/session/authContext';

/** One element of the answer of GET "/admin/settings". */
export interface PlatformSetting {
  key: string;
  value: unknown;
  description: string;
}

/** The platform settings that the operator's appearance cards share: one request for both. */
export function usePlatformSettings() {
  // The session provider's client, so that reads and saves reach the same server.
  const { api } = useContext(AuthDepsContext);
  return useQuery({
    queryKey: queryKeys.systemSettings(),
    queryFn: () => api.get<PlatformSetting[]>('/admin/settings'),
  });
}

/** The stored value of a key; undefined when the list lacks it or is not a list. */
export function settingValue(settings: unknown, key: SettingKey): unknown {
  if (!Array.isArray(settings)) return undefined;
  const found: unknown = settings.find(
    (entry: unknown) =>
      typeof entry === 'object' && entry !== null && (entry as { key?: unknown }).key === key,
  );
  return found === undefined ? undefined : (found as { value?: unknown }).value;
}
