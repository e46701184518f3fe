import { useCallback, useState } from 'react';
import type { UiSkin } from '../../../shared/enums/appearance';
import { school as schoolAr } from '../../i18n/ar/school';
import { school as schoolEn } from '../../i18n/en/school';
import { registerCatalogue, useT } from '../../lib/i18n';
import { apiErrorMessage, useApi } from '../../lib/net';
import { useAuth } from '../../lib/session/useAuth';
import { useTheme } from '../../ui/theme/useTheme';
import { useToast } from '../../ui/toast/useToast';
import { sendSkinChoice } from './api/preferences';

// The choosers stand in the header of the first load, before any school page has brought its
// namespace, so they bring the failure text themselves; registering the same files again is a no-op.
registerCatalogue(schoolAr, schoolEn);

export interface SkinChoice {
  /** The skin in force. */
  skin: UiSkin;
  /** The user's own skin, or null while following the platform default. */
  skinChoice: UiSkin | null;
  defaultSkin: UiSkin;
  /** Applies at once and keeps the choice on this device; null follows the platform default again. */
  choose: (skin: UiSkin | null) => void;
  /** True while the choice is being saved to the account. */
  saving: boolean;
}

/** The skin round trip of the skin choosers: the device at once, then the account when signed in. */
export function useSkinChoice(): SkinChoice {
  const { skin, skinChoice, defaultSkin, setSkin } = useTheme();
  const { user, refreshProfile } = useAuth();
  const api = useApi();
  const { error: showError } = useToast();
  const t = useT();
  const [saving, setSaving] = useState(false);
  const signedIn = user !== null;

  const choose = useCallback(
    (next: UiSkin | null) => {
      setSkin(next);
      // On the sign-in pages the device is the only keeper of the choice.
      if (!signedIn) return;
      setSaving(true);
      void (async () => {
        try {
          await sendSkinChoice(api, { uiSkin: next });
          await refreshProfile();
        } catch (error) {
          // The skin stays on this device; the account keeps its old one until a later save.
          showError(t('school.toast.saveFailed'), apiErrorMessage(error));
        } finally {
          setSaving(false);
        }
      })();
    },
    [api, refreshProfile, setSkin, showError, signedIn, t],
  );

  return { skin, skinChoice, defaultSkin, choose, saving };
}
