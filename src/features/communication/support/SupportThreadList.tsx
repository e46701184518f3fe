/*
 * Draws a list of support threads from its props alone: it keeps no state, fetches nothing and
 * sends nothing. The parent hands over the threads already in order together with the id of the
 * open one, and a click gives the whole thread object back through the callback, so the choice of
 * the open thread stays with the parent. Counts, times and fixed labels are worded for the locale
 * that the hook gives.
 */
import { formatNumber, formatRelativeTime, useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { classNames } from '../../../ui/kit/classNames';
import type { SupportThread } from './api/support';

export interface SupportThreadListProps {
  /** Shown in the order given. */
  threads: readonly SupportThread[];
  /**
   * Null, or an id that no listed thread has, leaves all rows untinted.
   */
  activeId: string | null;
  /**
   * Runs on a click on the open row too, so the receiver must cope with the same thread being
   * picked again.
   */
  onPick: (thread: SupportThread) => void;
  /** The operator's side names the school or workspace under each subject. */
  showSchool?: boolean;
}

/** The threads as buttons, the open one tinted, each with its presence, unread count and latest line. */
export function SupportThreadList({ threads, activeId, onPick, showSchool = false }: SupportThreadListProps) {
  // The formatters take the locale as an argument, so it is needed here beside the translator.
  const { t, locale } = useLocale();
  return (
    <ul className="flex flex-col gap-1" data-support-threads="">
      {threads.map((thread) => {
        // One flag sets both the tint and `aria-current`, so what is seen and what a screen reader
        // announces cannot drift apart. The attribute is undefined on the other rows, which makes
        // React leave it out.
        const active = thread.id === activeId;
        return (
          <li key={thread.id}>
            <button
              type="button"
              data-support-thread={thread.id}
              aria-current={active ? 'true' : undefined}
              onClick={() => {
                onPick(thread);
              }}
              className={classNames(
                'flex w-full min-w-0 items-start gap-2.5 rounded-xl px-3 py-2.5 text-start focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]',
                active
                  ? 'bg-[var(--color-brand-50)] dark:bg-[var(--color-brand-950)]'
                  : 'hover:bg-[var(--surface-sunken)]',
              )}
            >
              <span
                aria-hidden="true"
                data-presence={thread.peerOnline ? 'online' : 'offline'}
                className={classNames(
                  'mt-1.5 size-2.5 shrink-0 rounded-full',
                  thread.peerOnline ? 'bg-emerald-500' : 'bg-[var(--border-strong)]',
                )}
              />
              <span className="flex min-w-0 flex-1 flex-col gap-0.5">
                <span className="flex min-w-0 items-center gap-2">
                  <bdi className="block min-w-0 flex-1 truncate font-bold text-[var(--text-primary)]">
                    {thread.subject}
                  </bdi>
                  {thread.unread > 0 && (
                    <Badge tone="danger" className="shrink-0">
                      <span aria-hidden="true">{formatNumber(thread.unread, locale)}</span>
                      <span className="sr-only">
                        {t('support.unreadBadge', { count: formatNumber(thread.unread, locale) })}
                      </span>
                    </Badge>
                  )}
                </span>
                {showSchool && (
                  <bdi className="block truncate text-xs text-[var(--text-secondary)]">
                    {thread.schoolName}
                  </bdi>
                )}
                <bdi className="block truncate text-xs text-[var(--text-secondary)]">{thread.preview}</bdi>
                <span className="text-[0.6875rem] text-[var(--text-muted)]">
                  {formatRelativeTime(thread.lastMessageAt, locale)}
                  {thread.status === 'CLOSED' && ` · ${t('support.closed')}`}
                </span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
