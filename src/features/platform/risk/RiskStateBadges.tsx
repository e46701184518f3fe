/*
 * Maps three independent fields of a risk row to badges in one wrapping line, so a single identity
 * can carry one danger badge and two warning badges at once. The success badge takes their place
 * only when all three are off, which means the line is not empty for any row.
 */
import { FlagIcon, LockIcon, WarningIcon } from '@phosphor-icons/react';
import { useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import type { RiskIdentityRow } from './api/risk';

const ICON = 'size-3.5 shrink-0';

/** Blocked, repeated sign-ins and flagged, in that order, or "Normal" when none applies. */
export function RiskStateBadges({
  row,
}: {
  row: Pick<RiskIdentityRow, 'blockedAt' | 'alert' | 'flaggedAt'>;
}) {
  const { t } = useLocale();
  const blocked = Boolean(row.blockedAt);
  // Just a literal true counts here, so a null or absent alert shows nothing, whereas the two
  // timestamps count as soon as they hold any non-empty value.
  const alert = row.alert === true;
  const flagged = Boolean(row.flaggedAt);
  return (
    <div className="flex flex-wrap gap-1.5">
      {blocked && (
        <Badge tone="danger" icon={<LockIcon aria-hidden="true" className={ICON} />}>
          {t('risk.identity.blocked')}
        </Badge>
      )}
      {alert && (
        <Badge tone="warning" icon={<WarningIcon aria-hidden="true" className={ICON} />}>
          {t('risk.badge.alert')}
        </Badge>
      )}
      {flagged && (
        <Badge tone="warning" icon={<FlagIcon aria-hidden="true" className={ICON} />}>
          {t('risk.identity.flagged')}
        </Badge>
      )}
      {!blocked && !alert && !flagged && <Badge tone="success">{t('risk.badge.clean')}</Badge>}
    </div>
  );
}
