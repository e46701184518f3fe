import { PaletteIcon } from '@phosphor-icons/react';
import { SkinChooser } from '../../../app/appearance';
import { useT } from '../../../lib/i18n';
import { SettingsCard } from './SettingsCard';
import './settingsCatalogue';

/** The interface colour, saved with the account by the skin chooser. */
export function SkinPreference() {
  const t = useT();
  return (
    <SettingsCard Icon={PaletteIcon} title={t('settings.skin')} hint={t('settings.skinDesc')}>
      <SkinChooser />
    </SettingsCard>
  );
}
