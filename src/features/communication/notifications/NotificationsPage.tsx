/*
 * Shows one page of notifications as cards and lets the user mark them read. The address holds the
 * page number, which selects the query; a page change writes the address and the new list follows
 * from it. A tap goes from the card through onRead to `read`, which filters out repeats before the
 * write is sent. The component never edits readAt itself: the writes name the list as stale, and a
 * card changes its look when a fresh answer carries a readAt. `reading` covers only the time a
 * request is in flight.
 */
import { BellIcon, ChecksIcon, UserIcon } from '@phosphor-icons/react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { NOTIFICATION_TYPE_LABELS } from '../../../../shared/enums/notifications';
import { NOTIFICATIONS_PAGE_SIZE, type Notification } from '../../../../shared/records/notifications';
import { formatDateTime, formatNumber, useLocale } from '../../../lib/i18n';
import { defineListState, pageParam, useListState } from '../../../lib/listState';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Pagination, QueryGate, SavedCopyBadge } from '../../../ui/data';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useToast } from '../../../ui/toast';
import { markAllReadWrite, markReadWrite, notificationsPageQuery } from './api/notifications';
import { notificationText } from './notificationText';
import './notificationsCatalogue';

/** The page shown, kept in the address. */
const NOTIFICATIONS_LIST = defineListState({ page: pageParam() });

/** "/notifications": the user's notifications, twelve a page, read one by one or all at once. */
export function NotificationsPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const [{ page }, setList] = useListState(NOTIFICATIONS_LIST);
  // While another page loads, the previous answer stays as placeholder data. `answer` can
  // therefore belong to an older page than `page`, which is why the effect below checks
  // isPlaceholderData and the pagination shows answer.page.
  const list = useQuery({ ...notificationsPageQuery(api, { page }), placeholderData: keepPreviousData });

  // The cards whose read request runs: tapping one again sends nothing more.
  const [reading, setReading] = useState<ReadonlySet<string>>(new Set());
  // Builds a new Set because React compares state by identity, and updates from the current value
  // so that other running ids survive: settling a in {a, b} leaves {b}.
  const settle = (id: string) => {
    setReading((ids) => new Set([...ids].filter((entry) => entry !== id)));
  };
  const failed = (error: unknown) => {
    toast.error(t('common.error'), apiErrorMessage(error));
  };
  const markRead = useResourceWrite(markReadWrite, {
    onError: failed,
    // Runs after success and failure alike, so a card whose request was refused can be tapped
    // again.
    onSettled: (_data, _error, id) => {
      settle(id);
    },
  });
  const markAll = useResourceWrite(markAllReadWrite, { onError: failed });

  const answer = list.data;
  const lastPage = answer?.totalPages ?? 1;
  // An address past the last page (the list shrank, or a stale link) goes to the last one.
  useEffect(() => {
    // With ?page=9 and 2 pages in total this moves to page 2. Placeholder data is skipped because
    // its totalPages comes from an earlier request. `replace` keeps the bad address out of the
    // history, so Back does not lead to it again.
    if (answer !== undefined && !list.isPlaceholderData && page > lastPage) {
      setList({ page: lastPage }, { replace: true });
    }
  }, [answer, list.isPlaceholderData, page, lastPage, setList]);

  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order at each render.
  if (answer === undefined) return <QueryGate query={list} loading={<Loading variant="cards" />} />;

  // Looks at the items of the loaded page only. Unread ones on other pages do not enable the
  // button, although the request it sends names no page.
  const anyUnread = answer.items.some((item) => item.readAt === null);
  const read = (notification: Notification) => {
    // The card stays clickable while its request runs, so repeats are stopped here and not by the
    // browser.
    if (notification.readAt !== null || reading.has(notification.id)) return;
    // Adds to the current set, not to the one this render saw, so quick taps on two different
    // cards keep both ids.
    setReading((ids) => new Set([...ids, notification.id]));
    markRead.mutate(notification.id);
  };

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        Icon={BellIcon}
        title={t('notifications.title')}
        subtitle={t('notifications.count', { count: formatNumber(answer.total, locale) })}
        actions={
          <Button
            variant="outline"
            icon={<ChecksIcon aria-hidden="true" className="size-4" />}
            disabled={!anyUnread}
            loading={markAll.isPending}
            onClick={() => {
              // Keeps a second click from starting another request while the first one runs.
              if (!markAll.isPending) markAll.mutate(undefined);
            }}
          >
            {t('notifications.markAllRead')}
          </Button>
        }
      />
      <SavedCopyBadge updatedAt={list.dataUpdatedAt} />
      {answer.items.length === 0 ? (
        <EmptyState
          Icon={BellIcon}
          title={t('notifications.empty')}
          description={t('notifications.emptyHint')}
        />
      ) : (
        <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3">
          {answer.items.map((notification) => (
            <li key={notification.id} className="flex min-w-0">
              <NotificationCard
                notification={notification}
                busy={reading.has(notification.id)}
                onRead={() => {
                  read(notification);
                }}
              />
            </li>
          ))}
        </ul>
      )}
      <Pagination
        page={answer.page}
        totalPages={answer.totalPages}
        total={answer.total}
        pageSize={answer.pageSize || NOTIFICATIONS_PAGE_SIZE}
        onChange={(next) => {
          // Only the address changes here; the new page number gives the query a new key, and that
          // loads the page.
          setList({ page: next });
        }}
        itemLabel={t('notifications.unit')}
      />
    </div>
  );
}

/**
 * Shared by the read and the unread form, so a card keeps its size and layout when it is read;
 * each form adds just its own colours.
 */
const CARD =
  'flex w-full min-w-0 flex-col gap-2 rounded-[var(--radius-card)] border p-4 text-start shadow-[var(--shadow-card)]';

/** One notification; an unread one is a button that marks it read. */
function NotificationCard({
  notification,
  busy,
  onRead,
}: {
  notification: Notification;
  /**
   * True while this card's read request runs.
   */
  busy: boolean;
  onRead: () => void;
}) {
  const { t, locale } = useLocale();
  const unread = notification.readAt === null;
  // Built once for both forms. It uses spans throughout because a button may hold only phrasing
  // content, which rules out div and p. The dot of a read card turns transparent instead of
  // disappearing, so the title does not shift.
  const content = (
    <>
      <span className="flex min-w-0 items-start gap-2">
        <span
          aria-hidden="true"
          data-unread-dot={unread ? '' : undefined}
          className={classNames(
            'mt-2 size-2 shrink-0 rounded-full',
            unread ? 'bg-[var(--color-brand-600)]' : 'bg-transparent',
          )}
        />
        <span className="min-w-0 flex-1 font-bold break-words text-[var(--text-primary)]">
          {notificationText(notification, 'title', t)}
        </span>
        <Badge className="shrink-0">{NOTIFICATION_TYPE_LABELS[locale][notification.type]}</Badge>
      </span>
      <span className="block ps-4 text-sm break-words whitespace-pre-line text-[var(--text-secondary)]">
        {notificationText(notification, 'body', t)}
      </span>
      <span className="flex flex-wrap items-center gap-x-3 gap-y-1 ps-4 text-xs text-[var(--text-muted)]">
        {notification.senderName !== null && notification.senderName !== '' && (
          <span className="inline-flex min-w-0 items-center gap-1">
            <UserIcon aria-hidden="true" className="size-3.5 shrink-0" />
            <span className="min-w-0 break-words">
              {t('notifications.from', { name: notification.senderName })}
            </span>
          </span>
        )}
        <span className="whitespace-nowrap">{formatDateTime(notification.createdAt, locale)}</span>
      </span>
    </>
  );
  // A read card is an article without a click handler, so tapping it sends nothing.
  if (!unread) {
    return (
      <article
        data-notification={notification.id}
        data-read=""
        className={classNames(CARD, 'border-[var(--border-subtle)] bg-[var(--surface)]')}
      >
        {content}
      </article>
    );
  }
  // aria-disabled, unlike disabled, leaves the button in the focus order while it is busy, so a
  // keyboard user keeps their place. `busy || undefined` drops the attribute when the card is
  // idle.
  return (
    <button
      type="button"
      data-notification={notification.id}
      aria-disabled={busy || undefined}
      onClick={onRead}
      className={classNames(
        CARD,
        'cursor-pointer border-[var(--color-brand-200)] bg-[var(--color-brand-50)] hover:border-[var(--color-brand-400)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:border-[var(--color-brand-800)] dark:bg-[var(--color-brand-950)]',
      )}
    >
      {content}
    </button>
  );
}
