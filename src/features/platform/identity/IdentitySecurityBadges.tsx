/*
 * Turns an identity's security state into badges in a fixed order: blocked, repeated logins,
 * flagged or advice, then devices. Flag and advice share one place, and the flag wins.
 */
import { DeviceMobileIcon, FlagIcon, LockIcon, WarningIcon } from '@phosphor-icons/react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import type { IdentitySecurity } from './api/identities';

const ICON = 'size-3.5 shrink-0';

/** The identity's state as a run of badges, for the caller's wrapping row; nothing without a state. */
export function IdentitySecurityBadges({ sec }: { sec: IdentitySecurity | null }) {
  const { t, locale } = useLocale();
  // Only null gives nothing. A state with every field absent still gets the devices badge, saying
  // there are none.
  if (sec === null) return null;
  const flagged = Boolean(sec.flaggedAt);
  // A missing count is treated as 0 and shows the "no devices" text; 2 shows the count in the
  // locale's digits.
  const devices = sec.deviceCount ?? 0;
  return (
    <>
      {Boolean(sec.blockedAt) && (
        <Badge tone="danger" icon={<LockIcon aria-hidden="true" className={ICON} />}>
          {t('risk.identity.blocked')}
        </Badge>
      )}
      {sec.alert === true && (
        <Badge tone="warning" icon={<WarningIcon aria-hidden="true" className={ICON} />}>
          {t('risk.identity.repeatedLogins')}
        </Badge>
      )}
      {flagged && (
        <Badge tone="warning" icon={<FlagIcon aria-hidden="true" className={ICON} />}>
          {t('risk.identity.flagged')}
        </Badge>
      )}
      {Boolean(sec.adviceReason) && !flagged && <Badge tone="info">{t('risk.identity.advice')}</Badge>}
      <Badge tone="neutral" icon={<DeviceMobileIcon aria-hidden="true" className={ICON} />}>
        {devices > 0
          ? t('risk.identity.devices', { count: formatNumber(devices, locale) })
          : t('risk.identity.noDevices')}
      </Badge>
    </>
  );
}
