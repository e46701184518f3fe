import { useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import './reportsCatalogue';

/** A result: passed, failed, or anything else as not complete. */
export function ReportResultBadge({ status }: { status: string }) {
  const { t } = useLocale();
  if (status === 'PASS') return <Badge tone="success">{t('reports.pass')}</Badge>;
  if (status === 'FAIL') return <Badge tone="danger">{t('reports.fail')}</Badge>;
  return <Badge tone="neutral">{t('reports.incomplete')}</Badge>;
}
