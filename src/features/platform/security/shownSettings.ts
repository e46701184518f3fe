import type { PlatformSetting } from './api/adminSettings';

/** The switches first, then the numbers, each in the server's order; texts and objects live elsewhere. */
export function shownSettings(list: readonly PlatformSetting[] | undefined) {
  const all = list ?? [];
  return {
    switches: all.filter(
      (setting): setting is PlatformSetting & { value: boolean } => typeof setting.value === 'boolean',
    ),
    numbers: all.filter(
      (setting): setting is PlatformSetting & { value: number } => typeof setting.value === 'number',
    ),
  };
}
