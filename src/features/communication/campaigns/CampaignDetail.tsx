/*
 * Shows one campaign, polled or read through a query, with the actions its status allows. Start,
 * pause and cancel share one mutation, delete has its own, and export runs as a plain async call.
 * Buttons that need a confirmation only set the dialog state; the dialog's confirm then runs the
 * mutation, and success closes it. Answers from the server go through showChangedCampaign, so the
 * card and its figures follow the query's data rather than a local copy.
 */
import {
  DownloadSimpleIcon,
  GaugeIcon,
  PauseIcon,
  PlayIcon,
  TrashIcon,
  XCircleIcon,
} from '@phosphor-icons/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import type { Campaign } from '../../../../shared/records/campaigns';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { ProgressBar } from '../../../ui/data';
import { ConfirmDialog } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { classNames } from '../../../ui/kit/classNames';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Loading } from '../../../ui/kit/Loading';
import { useToast } from '../../../ui/toast';
import {
  campaignActionWrite,
  campaignQuery,
  deleteCampaignWrite,
  exportCampaign,
  refreshAfterImport,
  showChangedCampaign,
  type CampaignAction,
} from './api/campaignsApi';
import { CampaignFormDialog } from './CampaignFormDialog';
import { estimateSendingDays, isActiveCampaign, processedOf, processedPercent } from './campaignRules';
import { MessagePreview } from './MessagePreview';
import { RecipientImport } from './RecipientImport';
import { RecipientList } from './RecipientList';
import { StartCampaignDialog } from './StartCampaignDialog';

/**
 * onDeleted is called once the server has accepted the deletion, so the parent can drop the id
 * that no longer exists.
 */
export interface CampaignDetailProps {
  id: string;
  onDeleted: () => void;
}

/**
 * Keyed by action, so a new CampaignAction needs its entry here before the lookup in onSuccess
 * compiles. Resuming sends the start action and therefore shows the same toast as a first start.
 */
const ACTION_TOASTS = {
  start: 'campaigns.started',
  pause: 'campaigns.paused',
  cancel: 'campaigns.cancelled',
} as const;

/**
 * One value for all dialogs means at most one is open at a time; null means none.
 */
type OpenDialog = 'start' | 'cancel' | 'delete' | 'edit' | null;

/** The selected campaign: its actions, progress, figures, message and numbers. Built anew per id. */
export function CampaignDetail({ id, onDeleted }: CampaignDetailProps) {
  // All hooks are called before the early return below, since React needs the same hooks in the
  // same order on each render.
  const { t } = useLocale();
  const toast = useToast();
  const api = useApi();
  const client = useQueryClient();
  const query = useQuery(campaignQuery(api, id));
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [exporting, setExporting] = useState(false);

  // One mutation serves three actions, so isPending covers them all: while one is in flight, no
  // other can be sent.
  const action = useResourceWrite(campaignActionWrite, {
    onSuccess: (answer, { action: done }) => {
      // The query's client and the id are passed along with the answer, so the screen need not
      // wait for the next read to show the new status.
      showChangedCampaign(client, id, answer);
      // Closes only the dialogs that belong to these actions. The updater reads the dialog open
      // when the answer arrives: a pause answered while the edit dialog is open leaves that dialog
      // and its typing in place.
      setDialog((open) => (open === 'start' || open === 'cancel' ? null : open));
      toast.success(t(ACTION_TOASTS[done]));
    },
    // The dialog is not closed on failure, so the user can confirm again or leave it.
    onError: (error) => {
      toast.error(t('common.error'), apiErrorMessage(error));
    },
  });
  // Sends one of the three actions for this campaign; the status change itself comes back through
  // onSuccess.
  const run = (kind: CampaignAction) => {
    // A second click while a request is pending is dropped, not queued.
    if (!action.isPending) action.mutate({ id, action: kind });
  };

  // Kept apart from the shared mutation because success ends this view: there is no changed
  // campaign to show, only a dialog to close and a parent to tell.
  const remove = useResourceWrite(deleteCampaignWrite, {
    onSuccess: () => {
      setDialog(null);
      toast.success(t('campaigns.deleted'));
      // Comes last, as the parent may remove this component in response.
      onDeleted();
    },
    onError: (error) => {
      toast.error(t('common.error'), apiErrorMessage(error));
    },
  });

  const campaign = query.data;
  // Built once and used in two places: alone when nothing was ever read, and in place of the card
  // when a later read fails. The fallback text covers an error that yields no message.
  const failedState = (
    <ErrorState
      message={apiErrorMessage(query.error) ?? t('common.error')}
      onRetry={() => {
        void query.refetch();
      }}
    />
  );
  // With no data there is nothing to draw, so it is either still loading or has failed. Past this
  // line campaign is defined, even when the latest read failed, because the query keeps its last
  // good data.
  if (campaign === undefined) return query.isPending ? <Loading /> : failedState;
  // A failed read shows its error in place of the card; what is being typed below and in the
  // dialogs stays.
  const failed = query.isError;

  // Exports the campaign's results. It is not a mutation, so it keeps its own busy flag, and a
  // failure shows only the general error text.
  const exportResults = async () => {
    // Keeps a second export from starting while one is under way.
    if (exporting) return;
    setExporting(true);
    try {
      await exportCampaign(campaign);
    } catch {
      toast.error(t('common.error'));
    } finally {
      // Runs after success and failure alike; otherwise one failed export would leave the button
      // spinning and blocked.
      setExporting(false);
    }
  };

  // Decides three things together: whether pacing can be edited, whether the campaign can be
  // cancelled and whether numbers can be imported.
  const active = isActiveCampaign(campaign);
  // The spinner belongs on the pause button only when pause is the action in flight; variables
  // holds what the pending call was given. The button is disabled during any of the three.
  const pausing = action.isPending && action.variables.action === 'pause';
  return (
    <div data-campaign-detail={campaign.id} className="flex flex-col gap-4">
      {failed ? (
        failedState
      ) : (
        <article className="flex flex-col gap-5 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)] sm:p-5">
          <div className="flex flex-col gap-3 lg:flex-row lg:items-start lg:justify-between">
            <div className="min-w-0">
              <h2 className="text-lg font-bold break-words text-[var(--text-primary)]">
                <bdi>{campaign.name}</bdi>
              </h2>
              <p dir="ltr" className="text-start text-xs text-[var(--text-muted)]">
                {campaign.sessionName}
              </p>
            </div>
            <div className="flex flex-wrap gap-2">
              {campaign.status === 'DRAFT' && (
                <Button
                  icon={<PlayIcon aria-hidden="true" className="size-4" />}
                  disabled={campaign.pending <= 0}
                  onClick={() => {
                    // Opens the confirmation rather than starting at once. The button is disabled
                    // when no number is pending, as there would be nothing to send.
                    setDialog('start');
                  }}
                >
                  {t('campaigns.action.start')}
                </Button>
              )}
              {campaign.status === 'PAUSED' && (
                <Button
                  icon={<PlayIcon aria-hidden="true" className="size-4" />}
                  disabled={campaign.pending <= 0}
                  onClick={() => {
                    // Resuming takes the same dialog and the same start action as a draft; only
                    // the label differs.
                    setDialog('start');
                  }}
                >
                  {t('campaigns.action.resume')}
                </Button>
              )}
              {campaign.status === 'RUNNING' && (
                <Button
                  variant="outline"
                  icon={<PauseIcon aria-hidden="true" className="size-4" />}
                  loading={pausing}
                  disabled={action.isPending}
                  onClick={() => {
                    // Pausing is the one status change that goes without a confirmation.
                    run('pause');
                  }}
                >
                  {t('campaigns.action.pause')}
                </Button>
              )}
              <Button
                variant="outline"
                icon={<DownloadSimpleIcon aria-hidden="true" className="size-4" />}
                disabled={campaign.total <= 0}
                loading={exporting}
                onClick={() => {
                  // void marks the promise as deliberately not awaited; exportResults catches its
                  // own failures.
                  void exportResults();
                }}
              >
                {t('campaigns.action.export')}
              </Button>
              {active && (
                <Button
                  variant="outline"
                  icon={<GaugeIcon aria-hidden="true" className="size-4" />}
                  onClick={() => {
                    // The form covers the name and text as well as the pacing named on the button.
                    setDialog('edit');
                  }}
                >
                  {t('campaigns.pacing')}
                </Button>
              )}
              {active && (
                <Button
                  variant="outline"
                  icon={<XCircleIcon aria-hidden="true" className="size-4" />}
                  onClick={() => {
                    setDialog('cancel');
                  }}
                >
                  {t('campaigns.action.cancel')}
                </Button>
              )}
              {campaign.status !== 'RUNNING' && (
                <Button
                  variant="danger"
                  icon={<TrashIcon aria-hidden="true" className="size-4" />}
                  onClick={() => {
                    // Offered in each status but RUNNING, so a running campaign has to be paused
                    // or cancelled first.
                    setDialog('delete');
                  }}
                >
                  {t('campaigns.action.delete')}
                </Button>
              )}
            </div>
          </div>

          <CampaignProgress campaign={campaign} />
          <CampaignFigures campaign={campaign} />

          {campaign.status === 'RUNNING' && !campaign.inWindow && (
            <Callout tone="brand">{t('campaigns.outOfWindow')}</Callout>
          )}
          {campaign.lastError !== undefined && campaign.lastError !== null && campaign.lastError !== '' && (
            <Callout tone="danger" title={t('campaigns.lastError')}>
              <span dir="auto" data-last-error="" className="break-words">
                {campaign.lastError}
              </span>
            </Callout>
          )}
          <MessagePreview body={campaign.body} />
        </article>
      )}

      {active && (
        <RecipientImport
          campaign={campaign}
          onImported={() => {
            // Imported numbers change the totals and the list below, which are read by queries and
            // have to be fetched again.
            refreshAfterImport(client, id);
          }}
        />
      )}
      <RecipientList id={campaign.id} running={campaign.status === 'RUNNING'} />

      <StartCampaignDialog
        open={dialog === 'start'}
        campaign={campaign}
        busy={action.isPending}
        onClose={() => {
          setDialog(null);
        }}
        onConfirm={() => {
          // The dialog stays open, shown as busy, until onSuccess closes it.
          run('start');
        }}
      />
      <ConfirmDialog
        open={dialog === 'cancel'}
        title={t('campaigns.action.cancel')}
        description={t('campaigns.cancelConfirm')}
        confirmLabel={t('campaigns.action.cancel')}
        loading={action.isPending}
        onClose={() => {
          setDialog(null);
        }}
        onConfirm={() => {
          run('cancel');
        }}
      />
      <ConfirmDialog
        open={dialog === 'delete'}
        title={t('campaigns.action.delete')}
        description={t('campaigns.deleteConfirm')}
        confirmLabel={t('campaigns.action.delete')}
        loading={remove.isPending}
        onClose={() => {
          setDialog(null);
        }}
        onConfirm={() => {
          // Same guard as in run, but against the delete mutation's own pending state.
          if (!remove.isPending) remove.mutate(id);
        }}
      />
      <CampaignFormDialog
        open={dialog === 'edit'}
        campaign={campaign}
        onClose={() => {
          setDialog(null);
        }}
        onCreated={(answer) => {
          // The form reports an edit through onCreated too. The saved campaign then takes the same
          // path as the answer to an action.
          setDialog(null);
          showChangedCampaign(client, id, answer);
        }}
      />
    </div>
  );
}

/**
 * Writes the share done as figures and as a bar, both from processedOf so they agree.
 */
function CampaignProgress({ campaign }: { campaign: Campaign }) {
  const { t, locale } = useLocale();
  const n = (value: number) => formatNumber(value, locale);
  // Can be null, and then the percentage is left out. With 50 processed of 200 and a percent of
  // 25, the text reads 50 / 200 (25%).
  const percent = processedPercent(campaign);
  const processed = processedOf(campaign);
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-baseline justify-between gap-2 text-sm">
        <span className="font-semibold text-[var(--text-secondary)]">{t('campaigns.progress')}</span>
        <span data-campaign-progress="" className="font-mono text-[var(--text-primary)] tabular-nums">
          {n(processed)} / {n(campaign.total)}
          {percent !== null && ` (${n(percent)}%)`}
        </span>
      </div>
      <ProgressBar
        value={processed}
        max={campaign.total}
        size="lg"
        label={t('campaigns.progress')}
        tone={
          campaign.status === 'PAUSED' ? 'warning' : campaign.status === 'COMPLETED' ? 'success' : 'brand'
        }
      />
    </div>
  );
}

/**
 * The six counts of a campaign. Today's count is set against the daily cap, and the last figure is
 * an estimate, not a count.
 */
function CampaignFigures({ campaign }: { campaign: Campaign }) {
  const { t, locale } = useLocale();
  const n = (value: number) => formatNumber(value, locale);
  // The estimate rests on the pending numbers and the daily cap. With nothing pending it is
  // skipped, and the figure shows a dash instead of a number of days.
  const days = campaign.pending > 0 ? estimateSendingDays(campaign.pending, campaign.dailyCap) : null;
  return (
    <dl className="grid grid-cols-2 gap-3 lg:grid-cols-6">
      <Figure name="sent" label={t('campaigns.stat.sent')} className="text-emerald-600 dark:text-emerald-400">
        {n(campaign.sentCount)}
      </Figure>
      <Figure name="failed" label={t('campaigns.stat.failed')} className="text-red-600 dark:text-red-400">
        {n(campaign.failedCount)}
      </Figure>
      <Figure
        name="skipped"
        label={t('campaigns.stat.skipped')}
        className="text-amber-600 dark:text-amber-400"
      >
        {n(campaign.skippedCount)}
      </Figure>
      <Figure name="pending" label={t('campaigns.stat.pending')}>
        {n(campaign.pending)}
      </Figure>
      <Figure name="today" label={t('campaigns.stat.today')}>
        {n(campaign.sentToday)}
        <span className="ms-1 text-sm font-normal text-[var(--text-muted)]">/ {n(campaign.dailyCap)}</span>
      </Figure>
      <Figure name="eta" label={t('campaigns.stat.eta')}>
        {days === null ? '—' : t('campaigns.stat.days', { n: n(days) })}
      </Figure>
    </dl>
  );
}

/**
 * name ends up in the data-figure attribute and is not shown; label is the visible, translated
 * text.
 */
interface FigureProps {
  name: string;
  label: string;
  className?: string;
  children: ReactNode;
}

/**
 * One label and value pair. HTML allows a div around dt and dd inside a dl, which lets each pair
 * be a box in the grid.
 */
function Figure({ name, label, className, children }: FigureProps) {
  return (
    <div data-figure={name} className="min-w-0 rounded-xl bg-[var(--surface-sunken)] p-3">
      <dt className="text-xs text-[var(--text-secondary)]">{label}</dt>
      <dd className={classNames('mt-1 text-xl font-bold text-[var(--text-primary)] tabular-nums', className)}>
        {children}
      </dd>
    </div>
  );
}
