import { IdentificationCardIcon } from '@phosphor-icons/react';
import { useT } from '../../../lib/i18n';
import { useShowMotherName } from '../../../lib/session';
import { FeatureSwitchCard } from './FeatureSwitchCard';
import { usePreferenceWrite } from './usePreferenceWrite';
import './settingsCatalogue';

/** Whether the school-day screens show the mother's name beside the student's. */
export function MotherNamePreference() {
  const t = useT();
  const on = useShowMotherName();
  const write = usePreferenceWrite();
  return (
    <FeatureSwitchCard
      Icon={IdentificationCardIcon}
      on={on}
      title={t('settings.showMotherName')}
      description={t('settings.showMotherNameDesc')}
      pending={write.isPending}
      onChange={(showMotherName) => {
        write.mutate({ showMotherName });
      }}
    />
  );
}
