/*
 * Checks the header bell against the in-process fake: the count and label it shows, where a click
 * leads, and what stays on screen when the count cannot be fetched. A rig from createNavRig
 * carries the fake, the query client and a log of requests, and showBell prepares it in the order
 * the bell needs: language, count, sign-in, render. The tests then read the badge and the
 * accessible name from the document and the query's state from the cache.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SEED_ADMIN_ID } from '../../../fake-api/seed';
import { LOCALE_STORAGE_KEY } from '../../lib/i18n';
import { notificationKeys } from '../../lib/queries/notifications';
import { control, script } from '../../lib/testing/fakeClient';
import { createNavRig } from '../nav/navTestRig';
import { NotificationBell } from './NotificationBell';

const UNREAD_PATH = '/notifications/unread-count';

/**
 * The count is set before the render because the bell asks once on mount and the next poll is
 * minutes away. The wait ends when the request is logged, which can be before its answer is on
 * screen, so callers still wait for the label or the badge.
 */
async function showBell(unread: number, locale: 'ar' | 'en' = 'ar') {
  localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  const rig = createNavRig();
  await control(rig.fake, '/nav/counts', { userId: SEED_ADMIN_ID, notificationsUnread: unread });
  await rig.signInAs(SEED_ADMIN_ID);
  rig.renderAt(<NotificationBell />, '/dashboard');
  await waitFor(() => {
    expect(rig.requests('GET', UNREAD_PATH)).toHaveLength(1);
  });
  return rig;
}

const bell = () => document.querySelector<HTMLElement>('[data-notification-bell]');
const unreadBadge = () => document.querySelector('[data-unread-badge]');

describe('NotificationBell', () => {
  it.each([
    { unread: 0, locale: 'ar', badge: null, label: 'الإشعارات' },
    { unread: 7, locale: 'ar', badge: '٧', label: 'الإشعارات (7 غير مقروء)' },
    { unread: 99, locale: 'ar', badge: '٩٩', label: 'الإشعارات (99 غير مقروء)' },
    { unread: 100, locale: 'ar', badge: '٩٩+', label: 'الإشعارات (100 غير مقروء)' },
    { unread: 1234, locale: 'en', badge: '99+', label: 'Notifications (1234 unread)' },
    { unread: 3, locale: 'en', badge: '3', label: 'Notifications (3 unread)' },
  ] as const)('$unread unread in $locale: badge $badge', async ({ unread, locale, badge, label }) => {
    await showBell(unread, locale);
    await waitFor(() => {
      expect(bell()).toHaveAccessibleName(label);
    });
    // A missing badge gives undefined, turned into null here so that the row for 0 can be compared
    // with toBe.
    expect(unreadBadge()?.textContent ?? null).toBe(badge);
  });

  it('goes to the notifications page', async () => {
    await showBell(2, 'en');
    await userEvent.click(await screen.findByRole('button', { name: 'Notifications (2 unread)' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/notifications');
  });

  it('keeps the last count it received when a reload fails', async () => {
    const rig = await showBell(5, 'en');
    await waitFor(() => {
      expect(unreadBadge()).toHaveTextContent('5');
    });
    // The failure is set only after the 5 has arrived; a query that fails on its first load has no
    // data to keep.
    await script(rig.fake, {
      path: UNREAD_PATH,
      failure: { kind: 'error', status: 500, code: 'INTERNAL' },
    });
    // Invalidating refetches at once, even while the answer is younger than the stale time. The
    // log then reaches three: the load on mount, this refetch and its one retry.
    await act(() => rig.queryClient.invalidateQueries({ queryKey: notificationKeys.unread() }));
    // The cache's default: one more try after a 500, then the error stands.
    await waitFor(() => {
      expect(rig.requests('GET', UNREAD_PATH)).toHaveLength(3);
    });
    // The third request is logged before its failure is processed, so the error state needs a wait
    // of its own.
    await waitFor(() => {
      expect(rig.queryClient.getQueryState(notificationKeys.unread())?.status).toBe('error');
    });
    expect(bell()).toHaveAccessibleName('Notifications (5 unread)');
    expect(unreadBadge()).toHaveTextContent('5');
  });

  it('shows no count without an answer, and nothing without a user', async () => {
    localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
    const rig = createNavRig();
    await script(rig.fake, {
      path: UNREAD_PATH,
      failure: { kind: 'error', status: 404, code: 'NOT_FOUND' },
    });
    await rig.signInAs(SEED_ADMIN_ID);
    const view = rig.renderAt(<NotificationBell />, '/dashboard');
    await waitFor(() => {
      expect(rig.queryClient.getQueryState(notificationKeys.unread())?.status).toBe('error');
    });
    expect(bell()).toHaveAccessibleName('Notifications');
    expect(unreadBadge()).toBeNull();
    // bell() searches the whole document, so this bell has to go before the signed-out render can
    // be checked for having none.
    view.unmount();

    const signedOut = createNavRig();
    signedOut.renderAt(<NotificationBell />, '/');
    await waitFor(() => {
      expect(screen.getByTestId('location')).toHaveTextContent('/');
    });
    expect(bell()).toBeNull();
    expect(signedOut.requests('GET', UNREAD_PATH)).toHaveLength(0);
  });
});
