import { formatNumber, formatRelativeTime, useLocale } from '../../../lib/i18n';
import type { RiskIdentityRow } from './api/risk';

/** Who the identity is: the name, the phone, how many workspaces and when last seen. */
export function RiskIdentityCell({ row }: { row: RiskIdentityRow }) {
  const { t, locale } = useLocale();
  return (
    <div className="flex min-w-0 flex-col gap-0.5">
      {/* The line follows the page's direction; the name inside keeps its own. */}
      <span className="block truncate font-bold text-[var(--text-primary)]">
        <bdi>{row.name}</bdi>
      </span>
      <bdi dir="ltr" className="text-xs text-[var(--text-secondary)]">
        {row.phone}
      </bdi>
      <span className="text-xs text-[var(--text-muted)]">
        {t('risk.workspaces', { n: formatNumber(row.workspaces, locale) })}
        {row.lastSeenAt && ` · ${formatRelativeTime(row.lastSeenAt, locale)}`}
      </span>
    </div>
  );
}
