import { withOptOutFooter } from '../../../../shared/campaigns';
import { useLocale } from '../../../lib/i18n';

/** The message as its recipients see it, opt-out line included, in a chat bubble. */
export function MessagePreview({ body }: { body: string }) {
  const { t } = useLocale();
  return (
    <div className="flex flex-col gap-1.5">
      <p className="text-xs font-semibold text-[var(--text-secondary)]">{t('campaigns.field.preview')}</p>
      <p
        dir="auto"
        data-message-preview=""
        className="max-w-md rounded-2xl rounded-ss-sm bg-emerald-100 px-3 py-2 text-sm break-words whitespace-pre-wrap text-emerald-950 dark:bg-emerald-900/60 dark:text-emerald-50"
      >
        {withOptOutFooter(body)}
      </p>
    </div>
  );
}
