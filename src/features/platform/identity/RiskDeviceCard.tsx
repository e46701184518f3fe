/*
 * Renders one known device as a list item, so it belongs inside a ul or ol. Fields that may be
 * absent get a fallback: a missing name becomes the "unnamed" text and missing login or logout
 * counts become 0. The visible id is cut to its first 12 characters, while data-risk-device keeps
 * it whole.
 */
import { DeviceMobileIcon } from '@phosphor-icons/react';
import { formatNumber, formatRelativeTime, useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import type { KnownDevice } from './api/identities';

export interface RiskDeviceCardProps {
  /**
   * A device without verifiedAt gets the "needs code" badge. It is independent of the active
   * badge, which needs isActive to be exactly true, so a device can show both, one or neither.
   */
  device: KnownDevice;
  /** The identity dialog shows the counts without their hover hint. */
  countsHint?: boolean;
}

/** One known device: its name and state, its last activity and counts, and the start of its id. */
export function RiskDeviceCard({ device, countsHint = true }: RiskDeviceCardProps) {
  // The name and the id sit in bdi elements, so a Latin name or id does not reorder the Arabic
  // text around it, nor the other way round.
  const { t, locale } = useLocale();
  return (
    <li
      data-risk-device={device.deviceId}
      className="flex min-w-0 flex-col gap-1 rounded-xl border border-[var(--border-subtle)] p-3"
    >
      <div className="flex min-w-0 flex-wrap items-center gap-1.5">
        <DeviceMobileIcon aria-hidden="true" className="size-4 shrink-0 text-[var(--text-secondary)]" />
        <bdi className="min-w-0 truncate font-semibold text-[var(--text-primary)]">
          {device.label ?? t('risk.identity.deviceUnnamed')}
        </bdi>
        {device.isActive === true && <Badge tone="success">{t('risk.identity.deviceActive')}</Badge>}
        {!device.verifiedAt && <Badge tone="warning">{t('risk.identity.deviceNeedsCode')}</Badge>}
      </div>
      <p
        className="text-xs text-[var(--text-secondary)]"
        title={countsHint ? t('risk.device.manualLogoutHint') : undefined}
      >
        {formatRelativeTime(device.lastSeenAt, locale)} ·{' '}
        {t('risk.identity.deviceCounts', {
          logins: formatNumber(device.loginCount ?? 0, locale),
          logouts: formatNumber(device.logoutCount ?? 0, locale),
        })}
      </p>
      <p className="font-mono text-[0.6875rem] text-[var(--text-muted)]">
        <bdi dir="ltr">{device.deviceId.slice(0, 12)}…</bdi>
      </p>
    </li>
  );
}
