/*
 * Draws a bell button whose badge and spoken label come from one polled query, and which opens the
 * notifications page on a click. The query runs only for a signed-in user; its answer is reduced
 * to a number, and that number decides both the label and whether there is a badge. Without a user
 * nothing is drawn.
 */
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { formatNumber, useLocale, type Locale } from '../../lib/i18n';
import { useApi } from '../../lib/net';
import { unreadNotificationsQuery } from '../../lib/queries/notifications';
import { useAuth } from '../../lib/session';
import { NAV_ICONS, wholeCount } from '../nav';
import '../frameCatalogues';

export const NOTIFICATIONS_POLL_MS = 300_000;
/**
 * For 30 seconds a remounted bell reuses the cached count instead of asking again; the poll runs
 * every five minutes.
 */
export const NOTIFICATIONS_STALE_MS = 30_000;
export const NOTIFICATIONS_PATH = '/notifications';

const BellIcon = NAV_ICONS.bell;

/** The badge's text: the count, at most 99 followed by "+". */
function badgeText(count: number, locale: Locale): string {
  // 99 stays 99, while 100 and 1234 both become 99+.
  return count > 99 ? `${formatNumber(99, locale)}+` : formatNumber(count, locale);
}

/** The header's bell: unread notifications, polled, and the way to the notifications page. */
export function NotificationBell() {
  const { user } = useAuth();
  const api = useApi();
  const { t, locale } = useLocale();
  const navigate = useNavigate();
  const signedIn = user !== null;
  const { data } = useQuery({
    ...unreadNotificationsQuery(api),
    // The cache keeps the whole answer; select passes only the number on to this component.
    select: (answer) => wholeCount(answer, 'count'),
    enabled: signedIn,
    refetchInterval: NOTIFICATIONS_POLL_MS,
    staleTime: NOTIFICATIONS_STALE_MS,
  });
  // This return stays below the hooks, which React needs in the same order on every render, signed
  // in or not.
  if (!signedIn) return null;

  // data is undefined until a first answer arrives, which reads as 0 and hides the badge. A failed
  // refetch leaves the earlier data in place, so the last count stays on screen.
  const count = data ?? 0;
  // The spoken label keeps plain digits, whatever the language.
  const label =
    count > 0
      ? `${t('nav.notifications')} (${t('layout.notifications.unread', { count: String(count) })})`
      : t('nav.notifications');

  return (
    <button
      type="button"
      aria-label={label}
      title={t('nav.notifications')}
      data-notification-bell=""
      onClick={() => {
        void navigate(NOTIFICATIONS_PATH);
      }}
      className="relative inline-flex size-10 shrink-0 cursor-pointer items-center justify-center rounded-xl text-[var(--text-secondary)] transition-colors duration-150 hover:bg-[var(--surface-sunken)] hover:text-[var(--text-primary)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
    >
      <BellIcon aria-hidden="true" className="size-6" />
      {count > 0 && (
        <span
          aria-hidden="true"
          data-unread-badge=""
          className="absolute -end-0.5 top-0.5 inline-flex h-[1.125rem] min-w-[1.125rem] items-center justify-center rounded-full bg-red-600 px-1 text-[0.625rem] leading-none font-bold text-white ring-2 ring-[var(--surface)]"
        >
          {badgeText(count, locale)}
        </span>
      )}
    </button>
  );
}
