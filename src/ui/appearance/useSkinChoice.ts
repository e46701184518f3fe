import type { UiSkin } from '../../../shared/enums/appearance';
import { useTheme } from '../theme/ThemeProvider';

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

/** The skin round trip of the skin choosers. */
export function useSkinChoice(): SkinChoice {
  const { skin, skinChoice, defaultSkin, setSkin } = useTheme();
  // Without a signed-in user the device is the only keeper of the choice: nothing is sent.
  return { skin, skinChoice, defaultSkin, choose: setSkin, saving: false };
}
