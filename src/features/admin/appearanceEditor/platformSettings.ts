import { useQuery } from '@tanstack/react-query';
import type { SettingKey } from '../../../../shared/enums/settings';
import { useApi } from '../../../lib/net';
import { platformSettingsQuery } from '../../../lib/queries/platformSettings';

/** The platform settings that the operator's appearance cards share: one request for both. */
export function usePlatformSettings() {
  const api = useApi();
  return useQuery(platformSettingsQuery(api));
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
