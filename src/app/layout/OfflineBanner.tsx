import { useNavigate } from 'react-router';
import { formatNumber, formatRelativeTime, useLocale } from '../../lib/i18n';
import { effectiveRole, useAuth } from '../../lib/session';
import { Button } from '../../ui/kit/Button';
import { Callout } from '../../ui/kit/Callout';
import { isOutboxStale, useOffline } from '../offline';
import { OFFLINE_ICON } from './offlineIcons';
import { SYNC_PATH, canOpenSync } from './syncAccess';
import '../frameCatalogues';

const DAY_MS = 86_400_000;

/**
 * One notice above the page: storage refused, working offline, or work that waits too long. It
 * stands in a status region that is there before the notice, so the notice is read out when it comes.
 */
export function OfflineBanner() {
  return (
    <div role="status" data-offline-banner="">
      <OfflineNotice />
    </div>
  );
}

function OfflineNotice() {
  const offline = useOffline();
  const { user, school } = useAuth();
  const { t, locale } = useLocale();
  const navigate = useNavigate();

  if (offline.storageBlocked) {
    return (
      <Callout tone="warning" Icon={OFFLINE_ICON} title={t('offline.locked.title')}>
        <p>{t('offline.storage.unavailable')}</p>
      </Callout>
    );
  }

  if (offline.connectivity === 'offline') {
    return (
      <Callout tone="warning" Icon={OFFLINE_ICON} title={t('offline.banner.title')}>
        <p>{t('offline.banner.body')}</p>
        {offline.pending > 0 && (
          <p className="mt-1 font-bold">
            {t('offline.banner.pending', { n: formatNumber(offline.pending, locale) })}
          </p>
        )}
      </Callout>
    );
  }

  if (isOutboxStale(offline)) {
    // Only the distance matters, so any fixed instant serves as "now".
    const days = formatRelativeTime(-offline.oldestDays * DAY_MS, locale, 0);
    return (
      <Callout tone="warning" Icon={OFFLINE_ICON} title={t('offline.banner.title')}>
        <div className="flex flex-wrap items-center gap-x-3 gap-y-2">
          <p className="min-w-0 flex-1 basis-48">{t('offline.warn.old', { days })}</p>
          {canOpenSync(effectiveRole(user, school)) && (
            <Button
              variant="outline"
              size="sm"
              onClick={() => {
                void navigate(SYNC_PATH);
              }}
            >
              {t('offline.action.open')}
            </Button>
          )}
        </div>
      </Callout>
    );
  }

  return null;
}
