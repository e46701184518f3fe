/*
 * Lists how a row's sign-ins split over devices, one line per device with its count, for both the
 * table and the cards of the risk page.
 */
import { DeviceMobileIcon } from '@phosphor-icons/react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import type { RiskIdentityRow } from './api/risk';
import { deviceName } from './deviceName';

/** The day's sign-ins device by device. */
export function RiskDevicesCell({ row }: { row: RiskIdentityRow }) {
  const { t, locale } = useLocale();
  // A row with no shares gets a dash, so the cell does not look like one still loading.
  if (row.split.length === 0) return <span className="text-[var(--text-muted)]">—</span>;
  return (
    <ul className="flex min-w-0 flex-col gap-1 text-xs">
      {row.split.map((share, index) => {
        // A share without a device id has nothing to key on, so the key falls back to its
        // position: `none-0`, `none-1`. An id shown as the name is set left to right.
        const { name, hint, byId } = deviceName(share, t);
        return (
          <li key={share.deviceId ?? `none-${String(index)}`} className="flex min-w-0 items-center gap-1.5">
            <DeviceMobileIcon aria-hidden="true" className="size-4 shrink-0 text-[var(--text-muted)]" />
            <bdi
              title={hint}
              dir={byId ? 'ltr' : undefined}
              className={classNames('min-w-0 truncate text-[var(--text-primary)]', byId && 'font-mono')}
            >
              {name}
            </bdi>
            <span className="shrink-0 font-semibold text-[var(--text-secondary)]">
              {t('risk.times', { n: formatNumber(share.logins, locale) })}
            </span>
          </li>
        );
      })}
    </ul>
  );
}
