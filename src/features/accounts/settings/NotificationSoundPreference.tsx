import { BellRingingIcon, SpeakerHighIcon } from '@phosphor-icons/react';
import { useContext } from 'react';
import { useT } from '../../../lib/i18n';
import { useNotificationSound } from '../../../lib/session';
import { FeatureSwitchCard } from './FeatureSwitchCard';
import { SoundCuesContext } from './soundCues';
import { usePreferenceWrite } from './usePreferenceWrite';
import './settingsCatalogue';

/** The chime of new notifications; turning it on plays it at once, inside the tap. */
export function NotificationSoundPreference() {
  const t = useT();
  const on = useNotificationSound();
  const write = usePreferenceWrite();
  const sound = useContext(SoundCuesContext);
  const chime = () => {
    sound.unlockAudio();
    sound.playChime();
  };
  return (
    <FeatureSwitchCard
      Icon={BellRingingIcon}
      on={on}
      title={t('settings.notificationSound')}
      description={t('settings.notificationSoundDesc')}
      pending={write.isPending}
      onChange={(notificationSound) => {
        // The browser lets later chimes play only when the first one starts inside a tap.
        if (notificationSound) chime();
        write.mutate({ notificationSound });
      }}
    >
      {on && (
        <button
          type="button"
          onClick={chime}
          className="mt-2 inline-flex cursor-pointer items-center gap-1.5 rounded-md text-sm font-semibold text-brand-700 underline-offset-4 hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-brand-300"
        >
          <SpeakerHighIcon aria-hidden="true" className="size-4" />
          {t('settings.notificationSoundTest')}
        </button>
      )}
    </FeatureSwitchCard>
  );
}
