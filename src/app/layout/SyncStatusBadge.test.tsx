/*
 * Checks the header badge that sums up the work saved on this device: its wording, tint and icon
 * for each state, and whether it is a button or plain text for a role. States are laid over a
 * quiet default by renderWithOffline. The badge shows one row at a time, so the table gives its
 * early rows several conditions at once and expects the most urgent to win.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { EffectiveRole } from '../../lib/session';
import type { OfflineContextValue } from '../offline';
import { renderWithOffline } from './layoutTestRig';
import { SyncStatusBadge } from './SyncStatusBadge';

type State = Partial<OfflineContextValue>;

/**
 * Matches both forms of the badge, the button and the plain span, so it also works for roles that
 * get no link.
 */
const badge = () => document.querySelector<HTMLElement>('[data-sync-badge]');
/** The tone shows as the badge's tint: the kit's classes for each tone. */
const toneOf = (element: HTMLElement) => {
  // querySelector looks only at descendants, so this is the first span inside the button, the one
  // that carries the tint. If the kit changes its tint classes, the result is "unknown" and the
  // tone checks fail.
  const tint = element.querySelector('span')?.className ?? '';
  if (tint.includes('bg-red-50')) return 'danger';
  if (tint.includes('bg-amber-50')) return 'warning';
  if (tint.includes('color-brand-100')) return 'brand';
  if (tint.includes('surface-sunken')) return 'neutral';
  return 'unknown';
};

describe('SyncStatusBadge', () => {
  // The order is conflicts, held work, uploading, pending, offline. In the second row 1 blocked
  // and 2 failed add up to 3 on hold, and the 5 pending items are not mentioned. Connectivity only
  // changes the tone of pending work: neutral when offline, brand when online or unknown.
  it.each<{ name: string; state: State; text: string; tone: string; icon: boolean }>([
    {
      name: 'a conflict wins over everything else',
      state: { conflicts: 1, failed: 2, pending: 5, connectivity: 'offline', syncing: true },
      text: '1 need your decision',
      tone: 'danger',
      icon: false,
    },
    {
      name: 'blocked and failed count together when nothing is in conflict',
      state: { blocked: 1, failed: 2, pending: 5, connectivity: 'offline', syncing: true },
      text: '3 on hold',
      tone: 'warning',
      icon: true,
    },
    {
      name: 'a drain started by hand shows even with nothing pending',
      state: { syncing: true },
      text: 'Uploading…',
      tone: 'brand',
      icon: true,
    },
    {
      name: 'pending work while offline is neutral',
      state: { pending: 5, connectivity: 'offline' },
      text: '5 pending upload',
      tone: 'neutral',
      icon: true,
    },
    {
      name: 'pending work while online is brand',
      state: { pending: 5, connectivity: 'online' },
      text: '5 pending upload',
      tone: 'brand',
      icon: true,
    },
    {
      name: 'pending work while the connection is unknown is brand',
      state: { pending: 5, connectivity: 'unknown' },
      text: '5 pending upload',
      tone: 'brand',
      icon: true,
    },
    {
      name: 'offline with nothing queued',
      state: { connectivity: 'offline' },
      text: 'Offline',
      tone: 'neutral',
      icon: true,
    },
  ])('$name', ({ state, text, tone, icon }) => {
    renderWithOffline(<SyncStatusBadge />, state);
    // A string name must match in full, so this checks the exact wording. The name comes from the
    // button's content; the title does not replace it.
    const shown = screen.getByRole('button', { name: text });
    expect(shown).toHaveAttribute('title', 'Work saved on this device');
    expect(toneOf(shown)).toBe(tone);
    // The conflict row is the one without an icon.
    expect(shown.querySelector('svg') !== null).toBe(icon);
  });

  // Blocked storage and the age of old work play no part in choosing the badge; the banner reports
  // those.
  it.each<State>([{}, { connectivity: 'unknown' }, { storageBlocked: true, oldestDays: 12 }])(
    'shows nothing when no row applies (%o)',
    (state) => {
      renderWithOffline(<SyncStatusBadge />, state);
      expect(badge()).toBeNull();
    },
  );

  it('writes the count in Arabic-Indic digits in Arabic and goes to the pending-upload page', async () => {
    renderWithOffline(<SyncStatusBadge />, { pending: 12 }, { locale: 'ar' });
    const shown = screen.getByRole('button', { name: '١٢ بانتظار الرفع' });
    expect(shown).toHaveAttribute('title', 'العمل المحفوظ على هذا الجهاز');
    await userEvent.click(shown);
    expect(screen.getByTestId('location')).toHaveTextContent('/sync');
  });

  it.each<{ role: EffectiveRole; links: boolean }>([
    { role: 'SCHOOL_ADMIN', links: true },
    { role: 'TEACHER', links: true },
    { role: 'SOLO_TEACHER', links: true },
    { role: 'STUDENT', links: false },
    { role: 'PARENT', links: false },
    { role: 'SYSTEM_ADMIN', links: false },
  ])('leads $role to the pending-upload page only when the route table admits it', ({ role, links }) => {
    // Being offline with an empty queue is enough to show a badge, so a missing button here comes
    // from the role and not from a missing badge.
    renderWithOffline(<SyncStatusBadge />, { connectivity: 'offline' }, { role });
    // The word is there for each role, whether or not it leads anywhere.
    expect(badge()).toHaveTextContent('Offline');
    expect(screen.queryByRole('button', { name: 'Offline' }) !== null).toBe(links);
  });
});
