/*
 * Checks the ended-session notice against real browser storage: a note is written to session
 * storage, the notice is rendered in a chosen language, and the text, tone and count are read from
 * the page. Queued writes go into the offline database, from which the notice counts them for the
 * user named in the note.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { LOCALE_STORAGE_KEY, LocaleProvider } from '../../../lib/i18n';
import { offlineDatabase, OUTBOX_STORE } from '../../../lib/offline/db';

const { offlineDb } = offlineDatabase;
import type { OutboxItem } from '../../../lib/offline/outbox';
import { readRevokedSession, REVOKED_SESSION_KEY } from '../../../lib/session';
import { RevokedSessionNotice } from './RevokedSessionNotice';

/**
 * Must run before show, because the component reads the note once, when it mounts.
 */
function note(reason: string | null, userId: string | null = null) {
  sessionStorage.setItem(
    REVOKED_SESSION_KEY,
    JSON.stringify({ code: 'SESSION_REVOKED', reason, userId, at: '2026-01-10T08:00:00Z' }),
  );
}

function show(locale: 'ar' | 'en' = 'en') {
  localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  return render(
    <LocaleProvider>
      <RevokedSessionNotice />
    </LocaleProvider>,
  );
}

/**
 * Holds just the fields these tests need, hence the cast to the full item type.
 */
const queued = (id: string, userId: string) =>
  offlineDb.put(OUTBOX_STORE, { id, userId, kind: 'entity', status: 'pending' } as unknown as OutboxItem);

// Clears the note but not the offline database, so the tests keep apart by using different user
// ids.
beforeEach(() => {
  sessionStorage.clear();
});

describe('RevokedSessionNotice', () => {
  it.each([
    ['OTHER_DEVICE', 'warning', 'Your account was signed in from another device'],
    ['PASSWORD', 'warning', 'Your password changed'],
    ['TOKEN_REUSE', 'danger', 'Re-verify to keep your account safe'],
    ['BLOCKED', 'danger', 'This account is blocked'],
  ])('tells why a session ended for %s, in its tone', (reason, tone, title) => {
    note(reason);
    show();
    const notice = screen.getByRole('status');
    expect(notice).toHaveAttribute('data-tone', tone);
    expect(notice).toHaveTextContent(title);
  });

  // Three ways to stay silent: a known reason that is deliberately left out, one not in the list,
  // and none at all.
  it.each([['LOGOUT'], ['SOMETHING_NEW'], [null]])('says nothing for the reason %s', (reason) => {
    note(reason);
    show();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('counts the ended user’s queued writes in the user’s digits, and forgets the note on dismiss', async () => {
    await queued('n-1', 'cuser-revoked-a');
    await queued('n-2', 'cuser-revoked-a');
    await queued('n-3', 'cuser-revoked-a');
    // Belongs to another user: four items are queued, but the count must read ٣ (3).
    await queued('n-4', 'cuser-revoked-b');
    note('OTHER_DEVICE', 'cuser-revoked-a');
    const user = userEvent.setup();
    show('ar');
    // The count arrives after a dynamic import and a database read, so the line has to be awaited.
    expect(await screen.findByTestId('revoked-queue')).toHaveTextContent(
      'عملك المحفوظ على هذا الجهاز لم يُمسّ: ٣ بانتظار الرفع',
    );
    await user.click(screen.getByRole('button', { name: 'فهمت' }));
    expect(screen.queryByRole('status')).toBeNull();
    expect(readRevokedSession()).toBeNull();
  });

  it('shows no count line when nothing of that user waits', async () => {
    note('ADMIN', 'cuser-revoked-none');
    show();
    await waitFor(() => {
      expect(screen.getByRole('status')).toHaveTextContent('Your sessions were closed');
    });
    expect(screen.queryByTestId('revoked-queue')).toBeNull();
  });
});
