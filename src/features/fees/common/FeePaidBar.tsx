import type { FeeStatus } from '../../../../shared/enums/fees';
import { useLocale } from '../../../lib/i18n';
import { ProgressBar } from '../../../ui/data/ProgressBar';

/** How much of what is due has been paid: red while the account is overdue, green otherwise. */
export function FeePaidBar({
  account,
}: {
  account: { status: FeeStatus; paidAmount: number; totalDue: number };
}) {
  const { t } = useLocale();
  return (
    <ProgressBar
      size="lg"
      tone={account.status === 'OVERDUE' ? 'danger' : 'success'}
      value={account.paidAmount}
      max={account.totalDue === 0 ? 1 : account.totalDue}
      label={t('fees.account.paid')}
    />
  );
}
