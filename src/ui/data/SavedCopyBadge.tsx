import { useSyncExternalStore } from 'react';
import { WifiSlashIcon } from '@phosphor-icons/react';
import { formatRelativeTime, useLocale } from '../../lib/i18n';
import { useConnectivity } from '../../lib/connectivity';
import { CHIP_SHAPE } from '../kit/Badge';
import { classNames } from '../kit/classNames';
import '../frameCatalogues';

export interface SavedCopyBadgeProps {
  /** The data's last update in milliseconds since 1970; 0 when there is none. */
  updatedAt: number;
  className?: string | undefined;
}

const MINUTE_MS = 60_000;

function subscribeMinutes(listener: () => void): () => void {
  const timer = setInterval(listener, MINUTE_MS);
  return () => {
    clearInterval(timer);
  };
}

const subscribeNever = (): (() => void) => () => undefined;
const currentMinute = (): number => Math.floor(Date.now() / MINUTE_MS);

/** Marks data shown from the copy saved on the device while offline, with its age. */
export function SavedCopyBadge({ updatedAt, className }: SavedCopyBadgeProps) {
  const { t, locale } = useLocale();
  const status = useConnectivity();
  const shown = status === 'offline' && updatedAt !== 0;
  // Draws again each minute while shown, so the age keeps up with a page left open.
  useSyncExternalStore(shown ? subscribeMinutes : subscribeNever, currentMinute, currentMinute);
  if (!shown) return null;
  return (
    <span
      data-saved-copy=""
      title={t('offline.savedCopy.hint')}
      className={classNames(
        CHIP_SHAPE,
        'border border-amber-300 bg-transparent text-amber-700 dark:border-amber-700 dark:text-amber-300',
        className,
      )}
    >
      <WifiSlashIcon aria-hidden="true" className="size-3.5 shrink-0" />
      <span className="truncate">
        {t('offline.savedCopy.label', { when: formatRelativeTime(updatedAt, locale) })}
      </span>
    </span>
  );
}
