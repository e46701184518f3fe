/*
 * Shows the campaigns as cards with the detail of the selected one, between the session panel and
 * the opt-out list. The selection is an id, and `null` makes the next render take the first
 * campaign that was not deleted here. A deletion clears the id and so uses that same path, while a
 * creation selects the new campaign directly.
 */
import { MegaphoneSimpleIcon, PaperPlaneTiltIcon, PlusIcon } from '@phosphor-icons/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { campaignsQuery, showChangedCampaign } from './api/campaignsApi';
import { CampaignCard } from './CampaignCard';
import { CampaignDetail } from './CampaignDetail';
import { CampaignFormDialog } from './CampaignFormDialog';
import { CampaignSessionPanel } from './CampaignSessionPanel';
import { OptOutList } from './OptOutList';
import './campaignsCatalogue';

/** "/admin/campaigns": the operator's WhatsApp invitation campaigns and their live progress. */
export function CampaignsPage() {
  const { t } = useLocale();
  const api = useApi();
  const client = useQueryClient();
  const list = useQuery(campaignsQuery(api));
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [creating, setCreating] = useState(false);
  // A deleted campaign is never selected again, even while an older list still holds it.
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(() => new Set());

  // Also empty while the list loads or after a failed first read, so the markup tests `list.data`
  // before it shows the empty state.
  const campaigns = (list.data ?? []).filter((campaign) => !deleted.has(campaign.id));
  const first = campaigns[0];
  // Setting state during render makes React render again at once with the id, before the children.
  // The `null` test stops the repetition, and an empty list sets nothing.
  if (selectedId === null && first !== undefined) setSelectedId(first.id);

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        Icon={MegaphoneSimpleIcon}
        title={t('campaigns.title')}
        subtitle={t('campaigns.subtitle')}
        actions={
          <Button
            icon={<PlusIcon aria-hidden="true" className="size-4" />}
            onClick={() => {
              setCreating(true);
            }}
          >
            {t('campaigns.new')}
          </Button>
        }
      />
      <CampaignSessionPanel />

      {list.isError ? (
        <ErrorState
          message={apiErrorMessage(list.error) ?? t('common.error')}
          onRetry={() => {
            // A failed refetch shows this error instead of the cards even when older data is kept;
            // the detail below still follows that older data.
            void list.refetch();
          }}
        />
      ) : list.data === undefined ? (
        <Loading variant="cards" />
      ) : campaigns.length === 0 ? (
        <div className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]">
          <EmptyState
            Icon={PaperPlaneTiltIcon}
            title={t('campaigns.list.empty')}
            description={t('campaigns.list.emptyHint')}
          />
        </div>
      ) : (
        <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
          {campaigns.map((campaign) => (
            <CampaignCard
              key={campaign.id}
              campaign={campaign}
              selected={campaign.id === selectedId}
              onSelect={() => {
                setSelectedId(campaign.id);
              }}
            />
          ))}
        </div>
      )}
      {selectedId !== null && campaigns.length > 0 && (
        <CampaignDetail
          key={selectedId}
          id={selectedId}
          onDeleted={() => {
            // A new set is needed, as React ignores an update with the same reference. Both
            // updates land in one render: with A and B listed and A deleted, the filter leaves B
            // and the cleared selection picks it. Without the set, an older list would select A
            // again.
            setDeleted((known) => new Set([...known, selectedId]));
            setSelectedId(null);
          }}
        />
      )}

      <OptOutList />

      <CampaignFormDialog
        open={creating}
        onClose={() => {
          setCreating(false);
        }}
        onCreated={(campaign) => {
          setCreating(false);
          showChangedCampaign(client, campaign.id, campaign);
          // The detail is rendered from the id alone, so the new campaign can be selected before
          // the list holds it, provided that the list has at least one campaign.
          setSelectedId(campaign.id);
        }}
      />
    </div>
  );
}
