import { SETTING_KEYS } from '../../shared/enums/settings';
import type { PlatformSettings } from '../core/model/platform';

/** What a fresh fake starts with; it matches the seeded "/auth/requirements". */
export function createPlatformSettings(): PlatformSettings {
  return {
    list: [
      {
        key: SETTING_KEYS.DEFAULT_SKIN,
        value: 'classic',
        description: 'لون الواجهة الافتراضي لكل المستخدمين',
      },
      {
        key: SETTING_KEYS.UI_ORNAMENT,
        value: { enabled: false, background: '#f5f6fb', image: null, tileWidth: 0 },
        description: 'زخرفة خلفية المنصّة',
      },
    ],
    ornamentVersion: 0,
  };
}
