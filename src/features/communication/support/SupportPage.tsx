/*
 * Holds which support thread is open and lays the page out around it. The thread query decides the
 * body: a gate until there is data, an empty state for no threads, otherwise the list beside the
 * conversation. Picking a row and creating a thread both write the same state, and each render
 * swaps that stored thread for the list's copy with the same id. On a narrow screen an open thread
 * takes over, hiding the list, header and quota line until the back button clears it.
 */
import { ArrowLeftIcon, HeadsetIcon, PlusIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { QueryGate } from '../../../ui/data';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useMediaQuery } from '../../../ui/useMediaQuery';
import { supportQuotaQuery, supportThreadsQuery, type SupportQuota, type SupportThread } from './api/support';
import { NewThreadDialog } from './NewThreadDialog';
import { SupportConversation } from './SupportConversation';
import { SupportThreadList } from './SupportThreadList';
import './supportCatalogue';

/** Tailwind's `md`: from here the list and the conversation stand side by side. */
const WIDE_QUERY = '(min-width: 48rem)';

/** "/support": the user's threads with the platform team, one of them open, and new ones. */
export function SupportPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const wide = useMediaQuery(WIDE_QUERY);
  const threads = useQuery(supportThreadsQuery(api));
  const quota = useQuery(supportQuotaQuery(api));
  // Keeps the whole thread rather than its id, so there is something to show for a thread the list
  // does not hold yet. Its fields are as old as the click; read `shown` for the current ones.
  const [open, setOpen] = useState<SupportThread | null>(null);
  const [creating, setCreating] = useState(false);

  const list = threads.data;
  // The list's fresh copy of the open thread carries its status and unread count; a thread the list
  // lacks stays open as last known.
  const shown = open === null ? null : (list?.find((thread) => thread.id === open.id) ?? open);
  // Worked out on every render, so widening the window brings the list back without losing the
  // open thread. The conversation keeps its place in the element tree in both layouts, so crossing
  // the breakpoint does not remount it.
  const focused = !wide && shown !== null;

  // One element used in both the header and the empty state, so with no threads the button appears
  // twice. Both set the same flag and open the same dialog.
  const newButton = (
    <Button
      icon={<PlusIcon aria-hidden="true" className="size-4" />}
      onClick={() => {
        setCreating(true);
      }}
    >
      {t('support.new')}
    </Button>
  );

  let body;
  // Tests the data, not the query's status: a failed refetch keeps the earlier list on screen, and
  // the gate is used only while nothing has ever loaded.
  if (list === undefined) {
    body = <QueryGate query={threads} loading={<Loading variant="list" />} />;
  } else if (list.length === 0) {
    // This comes before any look at the open thread, so a first thread just created shows its
    // conversation only once the refetched list contains it.
    body = (
      <EmptyState
        Icon={HeadsetIcon}
        title={t('support.empty')}
        description={t('support.emptyHint')}
        action={newButton}
      />
    );
  } else {
    // The fixed height makes the list and the conversation scroll inside their own boxes; without
    // `min-h-0` they would grow with their content instead. On wide screens a 60rem tall window
    // gives 43rem, while a 40rem one would give 23rem and is held at 28rem. The focused height
    // subtracts less because the header is hidden then.
    body = (
      <div
        className={classNames(
          'grid gap-4 md:h-[max(28rem,calc(100dvh-17rem))] md:grid-cols-[20rem_minmax(0,1fr)]',
          focused && 'h-[calc(100dvh-10rem)] min-h-[24rem]',
        )}
      >
        {!focused && (
          <nav
            aria-label={t('support.threads')}
            className="min-h-0 overflow-y-auto rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-2 shadow-[var(--shadow-card)]"
          >
            <SupportThreadList threads={list} activeId={shown?.id ?? null} onPick={setOpen} />
          </nav>
        )}
        <div className="flex min-h-0 flex-col overflow-hidden rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]">
          {shown === null ? (
            <p className="flex flex-1 items-center justify-center p-8 text-center text-sm text-[var(--text-muted)]">
              {t('support.pickThread')}
            </p>
          ) : (
            <>
              {focused && (
                <button
                  type="button"
                  onClick={() => {
                    setOpen(null);
                  }}
                  className="flex items-center gap-1.5 border-b border-[var(--border-subtle)] px-4 py-2.5 text-sm font-semibold text-[var(--color-brand-700)] focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-[var(--focus-ring)] dark:text-[var(--color-brand-300)]"
                >
                  <ArrowLeftIcon aria-hidden="true" className="size-4 rtl:-scale-x-100" />
                  {t('support.threads')}
                </button>
              )}
              <div className="min-h-0 flex-1">
                <SupportConversation thread={shown} basePath="/support" mine="USER" />
              </div>
            </>
          )}
        </div>
      </div>
    );
  }

  return (
    <div className="flex flex-col gap-4">
      {focused && <h1 className="sr-only">{t('support.title')}</h1>}
      {!focused && (
        <>
          <PageHeader
            Icon={HeadsetIcon}
            title={t('support.title')}
            subtitle={t('support.subtitle')}
            actions={newButton}
          />
          <QuotaLine quota={quota.data} locale={locale} t={t} />
        </>
      )}
      {body}
      <NewThreadDialog
        open={creating}
        onClose={() => {
          // The dialog stays mounted outside `body`, so the switch from empty state to list after
          // a first thread does not tear it down.
          setCreating(false);
        }}
        onOpened={setOpen}
      />
    </div>
  );
}

function QuotaLine({
  quota,
  locale,
  t,
}: {
  quota: SupportQuota | undefined;
  locale: ReturnType<typeof useLocale>['locale'];
  t: ReturnType<typeof useLocale>['t'];
}) {
  // Shows nothing while the quota is unknown or when `dailyThreads` is 0, which means no cap. A
  // cap of 3 with 3 remaining shows the count; a cap of 1 already used shows the used-up text. The
  // line only informs: the new-thread button stays enabled.
  if (quota === undefined || quota.dailyThreads <= 0) return null;
  return (
    <p data-support-quota="" className="text-xs text-[var(--text-muted)]">
      {quota.remaining > 0
        ? t('support.quota', { count: formatNumber(quota.remaining, locale) })
        : t('support.quotaNone')}
    </p>
  );
}
