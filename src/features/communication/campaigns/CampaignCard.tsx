/*
 * Draws one campaign as a toggle button with its name, status, progress bar and counts. It holds
 * no state: the parent says whether the card is selected and is told of a click through onSelect.
 */
import type { Campaign } from '../../../../shared/records/campaigns';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { ProgressBar } from '../../../ui/data';
import { Badge } from '../../../ui/kit/Badge';
import { classNames } from '../../../ui/kit/classNames';
import { CAMPAIGN_STATUS_TONES, processedOf } from './campaignRules';

/**
 * Selection is the parent's: selected drives both aria-pressed and the ring, so what is seen and
 * what is announced agree.
 */
export interface CampaignCardProps {
  campaign: Campaign;
  selected: boolean;
  onSelect: () => void;
}

/**
 * The bar is filled by processedOf, while the line under it shows sentCount against total and
 * failedCount apart. The tone turns to warning only for PAUSED; a dry run adds a badge beside the
 * status instead of replacing it.
 */
export function CampaignCard({ campaign, selected, onSelect }: CampaignCardProps) {
  const { t, locale } = useLocale();
  // Counts are written in the digits of the current locale.
  const n = (value: number) => formatNumber(value, locale);
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-campaign-card={campaign.name}
      onClick={onSelect}
      className={classNames(
        'flex min-w-0 flex-col gap-3 rounded-[var(--radius-card)] border bg-[var(--surface)] p-4 text-start shadow-[var(--shadow-card)] transition-shadow',
        selected
          ? 'border-transparent ring-2 ring-[var(--color-brand-500)]'
          : 'border-[var(--border-subtle)] hover:border-[var(--border-strong)]',
      )}
    >
      <div className="flex items-start gap-2">
        <span className="min-w-0 flex-1 font-bold break-words text-[var(--text-primary)]">
          <bdi>{campaign.name}</bdi>
        </span>
        <span className="flex shrink-0 flex-wrap justify-end gap-1">
          {campaign.dryRun && <Badge tone="info">{t('campaigns.dryRunBadge')}</Badge>}
          <Badge tone={CAMPAIGN_STATUS_TONES[campaign.status]}>
            {t(`campaigns.status.${campaign.status}`)}
          </Badge>
        </span>
      </div>
      <ProgressBar
        value={processedOf(campaign)}
        max={campaign.total}
        tone={campaign.status === 'PAUSED' ? 'warning' : 'brand'}
        label={t('campaigns.progress')}
      />
      <span className="text-xs text-[var(--text-muted)]">
        {n(campaign.sentCount)} / {n(campaign.total)} · {t('campaigns.stat.failed')} {n(campaign.failedCount)}
      </span>
    </button>
  );
}
