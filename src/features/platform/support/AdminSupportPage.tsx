/*
 * Shows the support inbox: a filtered, searchable list of threads beside one open conversation.
 * The status and search come from the address and feed the query, while the open thread is local
 * state, so changing the filter does not close it. What is displayed is derived on each render
 * from the list's fresh copy or, failing that, the copy kept when the thread was picked. Narrow
 * screens show either the list or the conversation, wide ones show both. Closing a thread and
 * opening the sender's profile start from the conversation's header.
 */
import {
  ArrowLeftIcon,
  HeadsetIcon,
  MagnifyingGlassIcon,
  UserIcon,
  XCircleIcon,
} from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { defineListState, enumParam, textParam, useListState } from '../../../lib/listState';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useToast } from '../../../ui/toast';
import { useMediaQuery } from '../../../ui/useMediaQuery';
import { SupportConversation, SupportThreadList } from '../../communication/index.support';
import {
  adminSupportThreadsQuery,
  closeSupportThreadWrite,
  SUPPORT_STATUS_FILTERS,
  type SupportStatusFilter,
  type SupportThread,
} from './api/adminSupport';
import { SupportContextPanel } from './SupportContextPanel';
import { telHref } from './telHref';
import '../platformCatalogue';

/** The status filter and the search, as the address holds them; a fresh visit starts at "OPEN". */
const INBOX_LIST = defineListState({
  status: enumParam(SUPPORT_STATUS_FILTERS, 'OPEN'),
  search: textParam({ name: 'q' }),
});

/**
 * `satisfies` makes the compiler demand a label for each status filter, while `as const` keeps the
 * literal keys that `t` accepts.
 */
const FILTER_LABELS = {
  OPEN: 'support.filterOpen',
  CLOSED: 'support.filterClosed',
  ALL: 'support.filterAll',
} as const satisfies Record<SupportStatusFilter, string>;

/** Tailwind's `md`: from here the list and the conversation stand side by side. */
const WIDE_QUERY = '(min-width: 48rem)';

/**
 * Shared by the list and the conversation. `min-h-0` lets a pane shrink inside the fixed-height
 * grid, so its content scrolls within it instead of stretching the page.
 */
const PANE =
  'flex min-h-0 flex-col overflow-hidden rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]';

/** "/admin/support": every school's and teacher's threads, one open with its sender and its close. */
export function AdminSupportPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const wide = useMediaQuery(WIDE_QUERY);
  const [{ status, search }, setList] = useListState(INBOX_LIST);
  const threads = useQuery(adminSupportThreadsQuery(api, { status, search }));
  // The thread as it was when picked, not a live copy; null while none is open.
  const [open, setOpen] = useState<SupportThread | null>(null);
  // Separate from `open`, so the profile panel can close without closing the conversation.
  const [profileOf, setProfileOf] = useState<SupportThread | null>(null);

  const list = threads.data;
  // The list's fresh copy of the open thread replaces it; one the list lacks stays as last known.
  const shown = open === null ? null : (list?.find((thread) => thread.id === open.id) ?? open);
  // True on a narrow screen with a thread open. The list, page header, filters and search all give
  // way to the conversation, whose header then carries a back button instead of the school and
  // phone.
  const focused = !wide && shown !== null;
  // Counts the loaded list only: rows with 2, 0 and 1 unread give 3, while unread messages in a
  // thread the filter leaves out add nothing. Without data the sum is 0, which hides the badge.
  const unread = (list ?? []).reduce((sum, thread) => sum + thread.unread, 0);

  const close = useResourceWrite(closeSupportThreadWrite, {
    // `closed` is what was passed to mutate, so its id names the thread that was closed even if
    // another has been picked since. The updater compares it with the latest `open` and leaves a
    // different thread alone. The status is changed on the kept copy, which is what shows once the
    // list no longer holds the thread.
    onSuccess: (_answer, closed) => {
      toast.success(t('support.closedDone'));
      // A list of open threads no longer holds it: what stays on screen shows it closed at once.
      setOpen((now) => (now?.id === closed.id ? { ...now, status: 'CLOSED' } : now));
    },
    // Touches no state but the toast, so a refused close leaves the thread open with its button
    // ready. The general text stands in when the error has no message of its own.
    onError: (error) => {
      toast.error(apiErrorMessage(error) ?? t('admin.common.saveFailed'));
    },
  });

  // Only this part changes between loading, error, empty and panes; the filters and the search
  // field are rendered outside it, so the field stays in place while a new search loads.
  let body;
  // Both of the first two branches require missing data. A failed refresh of a list already loaded
  // therefore keeps the rows instead of replacing them with the error.
  if (list === undefined && threads.isPending) {
    body = <Loading variant="list" />;
  } else if (list === undefined) {
    body = (
      <ErrorState
        message={apiErrorMessage(threads.error) ?? t('common.error')}
        onRetry={() => {
          void threads.refetch();
        }}
      />
    );
  } else if (list.length === 0 && shown === null) {
    // Reached only with no thread open; otherwise the panes stay and the list pane carries the
    // same message. The search is trimmed, so one made of spaces reads as an empty inbox and not
    // as a search without a match.
    body =
      search.trim() === '' ? (
        <EmptyState Icon={HeadsetIcon} title={t('support.empty')} description={t('support.emptyHint')} />
      ) : (
        <EmptyState Icon={HeadsetIcon} title={t('support.searchEmpty')} />
      );
  } else {
    // The conversation inside is keyed by thread id, so picking another thread mounts a new one
    // and no local state carries over from the last.
    body = (
      <div
        className={classNames(
          'grid gap-4 md:h-[max(28rem,calc(100dvh-19rem))] md:grid-cols-[21.25rem_minmax(0,1fr)]',
          focused && 'h-[calc(100dvh-10rem)] min-h-[24rem]',
        )}
      >
        {!focused && (
          <nav aria-label={t('support.threads')} className={classNames(PANE, 'overflow-y-auto p-2')}>
            {list.length === 0 ? (
              <p className="p-4 text-center text-sm text-[var(--text-muted)]">
                {search.trim() === '' ? t('support.empty') : t('support.searchEmpty')}
              </p>
            ) : (
              <SupportThreadList threads={list} activeId={shown?.id ?? null} onPick={setOpen} showSchool />
            )}
          </nav>
        )}
        <div className={PANE}>
          {shown === null ? (
            <p className="flex flex-1 items-center justify-center p-8 text-center text-sm text-[var(--text-muted)]">
              {t('support.pickThread')}
            </p>
          ) : (
            <>
              <div className="flex min-w-0 items-center gap-2 border-b border-[var(--border-subtle)] px-3 py-2">
                {focused ? (
                  <button
                    type="button"
                    onClick={() => {
                      // With no thread open `focused` turns false, which brings back the list, the
                      // page header and the filters together.
                      setOpen(null);
                    }}
                    className="flex min-h-11 items-center gap-1.5 rounded-lg px-1 text-sm font-semibold text-[var(--color-brand-700)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-[var(--color-brand-300)]"
                  >
                    <ArrowLeftIcon aria-hidden="true" className="size-4 rtl:-scale-x-100" />
                    {t('support.threads')}
                  </button>
                ) : (
                  <p className="flex min-w-0 flex-wrap items-center gap-x-2 text-sm">
                    <bdi className="truncate font-semibold text-[var(--text-primary)]">
                      {shown.schoolName}
                    </bdi>
                    {shown.peerPhone && (
                      <a
                        href={telHref(shown.peerPhone)}
                        dir="ltr"
                        className="text-[var(--color-brand-700)] underline-offset-2 hover:underline dark:text-[var(--color-brand-300)]"
                      >
                        <bdi>{shown.peerPhone}</bdi>
                      </a>
                    )}
                  </p>
                )}
                <div className="ms-auto flex shrink-0 items-center gap-2">
                  <Button
                    variant="outline"
                    size="icon"
                    title={t('support.peer.open')}
                    aria-label={t('support.peer.open')}
                    icon={<UserIcon aria-hidden="true" className="size-5" />}
                    onClick={() => {
                      // Keeps the thread as it is now; a later refresh of the list does not change
                      // what the panel was given.
                      setProfileOf(shown);
                    }}
                  />
                  {shown.status === 'OPEN' && (
                    <Button
                      variant="outline"
                      size="sm"
                      loading={close.isPending}
                      icon={<XCircleIcon aria-hidden="true" className="size-4" />}
                      onClick={() => {
                        // The id passed here comes back as `closed` in onSuccess.
                        close.mutate({ id: shown.id });
                      }}
                    >
                      {t('support.close')}
                    </Button>
                  )}
                </div>
              </div>
              <div className="min-h-0 flex-1">
                <SupportConversation key={shown.id} thread={shown} basePath="/admin/support" mine="ADMIN" />
              </div>
            </>
          )}
        </div>
      </div>
    );
  }

  // The narrow conversation view keeps the page's h1 for screen readers only, so the page still
  // has its heading when the visible header is gone.
  return (
    <div className="flex flex-col gap-4">
      {focused ? (
        <h1 className="sr-only">{t('support.adminTitle')}</h1>
      ) : (
        <>
          <PageHeader
            Icon={HeadsetIcon}
            title={t('support.adminTitle')}
            subtitle={t('support.adminSubtitle')}
            actions={
              unread > 0 ? (
                <Badge tone="danger">
                  {t('support.unreadBadge', { count: formatNumber(unread, locale) })}
                </Badge>
              ) : undefined
            }
          />
          <div className="flex flex-col gap-3 sm:flex-row sm:items-center">
            <div role="group" aria-label={t('support.filters')} className="flex flex-wrap gap-2">
              {SUPPORT_STATUS_FILTERS.map((filter) => {
                const active = filter === status;
                return (
                  <button
                    key={filter}
                    type="button"
                    aria-pressed={active}
                    onClick={() => {
                      // Leaves `open` alone: a conversation stays on screen even if the new
                      // filter's list lacks its thread.
                      setList({ status: filter });
                    }}
                    className={classNames(
                      'min-h-11 rounded-full border px-4 text-sm font-semibold focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
                      active
                        ? 'border-[var(--color-brand-600)] bg-[var(--color-brand-50)] text-[var(--color-brand-700)] dark:border-[var(--color-brand-400)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-200)]'
                        : 'border-[var(--border-subtle)] bg-[var(--surface)] text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)]',
                    )}
                  >
                    {t(FILTER_LABELS[filter])}
                  </button>
                );
              })}
            </div>
            <div className="min-w-0 sm:ms-auto sm:w-80">
              <Input
                type="search"
                value={search}
                aria-label={t('support.search')}
                placeholder={t('support.search')}
                leading={<MagnifyingGlassIcon />}
                onChange={(event) => {
                  // Stores the raw text, spaces included, so the field shows just what was typed;
                  // the checks for an empty search trim it themselves.
                  setList({ search: event.target.value });
                }}
              />
            </div>
          </div>
        </>
      )}
      {body}
      {profileOf !== null && (
        <SupportContextPanel
          thread={profileOf}
          onClose={() => {
            setProfileOf(null);
          }}
        />
      )}
    </div>
  );
}
