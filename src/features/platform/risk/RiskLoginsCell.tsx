/*
 * Renders the three counts of one row, formatted for the locale, in the table as well as in the
 * cards. Sign-ins and sign-outs are printed even at 0, while an eviction count of 0 leaves its
 * line out.
 */
import { formatNumber, useLocale } from '../../../lib/i18n';
import type { RiskIdentityRow } from './api/risk';

/** The day's sign-ins in bold, the manual sign-outs, and the evictions when there were any. */
export function RiskLoginsCell({ row }: { row: RiskIdentityRow }) {
  const { t, locale } = useLocale();
  return (
    <div className="flex flex-col gap-0.5 text-xs text-[var(--text-secondary)]">
      <span className="text-base font-bold text-[var(--text-primary)]">
        {formatNumber(row.logins, locale)}
      </span>
      <span title={t('risk.device.manualLogoutHint')}>
        {t('risk.col.logouts')}: {formatNumber(row.logouts, locale)}
      </span>
      {row.evictions > 0 && (
        <span>
          {t('risk.col.evictions')}: {formatNumber(row.evictions, locale)}
        </span>
      )}
    </div>
  );
}
