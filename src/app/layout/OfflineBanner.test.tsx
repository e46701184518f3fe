/*
 * Checks which single notice the offline banner shows for a given offline state, in which words,
 * and who gets a button to the pending-upload page. Each test lays a partial state over a quiet
 * default through renderWithOffline, so no network, database or real session takes part. The
 * notices exclude one another, so the table compares the full list of paragraphs instead of
 * looking for one text.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { EffectiveRole } from '../../lib/session';
import type { OfflineContextValue } from '../offline';
import { renderWithOffline } from './layoutTestRig';
import { OfflineBanner } from './OfflineBanner';

/**
 * Fields left out come from the quiet default: online, nothing queued, storage allowed.
 */
type State = Partial<OfflineContextValue>;

/**
 * Compared as whole paragraphs, so a change to the English catalogue has to be made here too.
 */
const OFFLINE_BODY =
  'You are seeing the last copy saved on this device. What you add or edit is saved here and uploads automatically once you are back online. Live classes, lecture uploads, AI generation and fees need a connection.';
const STORAGE_BODY =
  'This browser does not allow local storage (private browsing, most likely), so offline mode is off. Use a normal window.';

/** The banner's paragraphs, title first; empty when it shows nothing. */
const paragraphs = (container: HTMLElement) =>
  [...container.querySelectorAll('p')].map((paragraph) => paragraph.textContent);

describe('OfflineBanner', () => {
  // The rows follow the order in which the banner decides: blocked storage, then offline, then
  // stale work. The first row sets all three conditions and expects only the storage notice. The 6
  // and 7 day rows hold the two sides of the limit: 7 days is stale, 6 is not.
  it.each<{ name: string; state: State; shown: string[] }>([
    {
      name: 'blocked storage wins over being offline and over stale work',
      state: { storageBlocked: true, connectivity: 'offline', pending: 2, oldestDays: 9 },
      shown: ['This screen needs a connection', STORAGE_BODY],
    },
    {
      name: 'offline with nothing queued: title and body only',
      state: { connectivity: 'offline' },
      shown: ['You are working offline', OFFLINE_BODY],
    },
    {
      name: 'offline with pending work adds the count',
      state: { connectivity: 'offline', pending: 3, oldestDays: 9 },
      shown: ['You are working offline', OFFLINE_BODY, 'You have 3 waiting to upload.'],
    },
    {
      name: 'online with work pending for 7 days',
      state: { pending: 1, oldestDays: 7 },
      shown: [
        'You are working offline',
        'Work you recorded 7 days ago has not uploaded yet — open “Pending upload”.',
      ],
    },
    {
      name: 'the connection unknown counts as online for stale work',
      state: { connectivity: 'unknown', pending: 1, oldestDays: 9 },
      shown: [
        'You are working offline',
        'Work you recorded 9 days ago has not uploaded yet — open “Pending upload”.',
      ],
    },
    { name: 'work pending for 6 days is not stale yet', state: { pending: 1, oldestDays: 6 }, shown: [] },
    // The provider counts the age of pending items only, so held-back work never raises it.
    {
      name: 'conflicts and failures of any age',
      state: { conflicts: 2, failed: 1, oldestDays: 0 },
      shown: [],
    },
    { name: 'online with nothing queued', state: {}, shown: [] },
  ])('$name', ({ state, shown }) => {
    const { container } = renderWithOffline(<OfflineBanner />, state);
    // Equality on the full list also catches an extra paragraph, such as the stale-work line
    // appearing while offline, where 9 days must add nothing.
    expect(paragraphs(container)).toEqual(shown);
  });

  it('writes the pending count and the age in the Arabic wording and digits', () => {
    const { container, unmount } = renderWithOffline(
      <OfflineBanner />,
      { connectivity: 'offline', pending: 14 },
      { locale: 'ar' },
    );
    expect(paragraphs(container)).toContain('لديك ١٤ من العمل بانتظار الرفع.');
    // The first banner is removed so that the text search below sees only the second one.
    unmount();
    renderWithOffline(<OfflineBanner />, { pending: 1, oldestDays: 9 }, { locale: 'ar' });
    // The pattern finds the paragraph by its opening words; the full sentence is then checked with
    // the age in it, 9 days written as ٩.
    expect(screen.getByText(/^عملٌ سجّلته منذ/)).toHaveTextContent(
      'عملٌ سجّلته منذ قبل ٩ أيام لم يُرفع بعد — افتح «بانتظار الرفع».',
    );
  });

  it('opens the pending-upload page from the stale-work line', async () => {
    // Eight days is past the limit, and the default role, a school administrator, may open the
    // page. Both are needed for the button to exist.
    renderWithOffline(<OfflineBanner />, { pending: 1, oldestDays: 8 });
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/sync');
  });

  it.each<{ role: EffectiveRole; button: boolean }>([
    { role: 'TEACHER', button: true },
    { role: 'SOLO_TEACHER', button: true },
    { role: 'STUDENT', button: false },
    { role: 'PARENT', button: false },
    { role: 'SYSTEM_ADMIN', button: false },
  ])('offers $role the open button only when the route table admits the page', ({ role, button }) => {
    renderWithOffline(<OfflineBanner />, { pending: 1, oldestDays: 8 }, { role });
    // The warning itself stays for each role here; only the button depends on the role.
    expect(screen.getByText(/has not uploaded yet/)).toBeInTheDocument();
    // queryByRole returns null for a missing button where getByRole would throw, so one line
    // serves both kinds of row.
    expect(screen.queryByRole('button', { name: 'Open' }) !== null).toBe(button);
  });
});
