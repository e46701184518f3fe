import { useEffect } from 'react';
import { useAuth } from '../../lib/session/useAuth';
import { isSkin } from '../../lib/theme';
import { useTheme } from '../../ui/theme';

/**
 * Brings the account's skin to the device at every sign-in, restore, workspace switch and profile
 * refresh. Signing out leaves the last skin in place, so the sign-in pages keep it.
 */
export function SkinSync(): null {
  const { user } = useAuth();
  const { setSkin } = useTheme();
  useEffect(() => {
    if (user === null) return;
    // A name this client does not know counts as none: the device follows the platform default.
    setSkin(isSkin(user.uiSkin) ? user.uiSkin : null);
  }, [user, setSkin]);
  return null;
}
