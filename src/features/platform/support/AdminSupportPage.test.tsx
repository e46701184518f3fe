/*
 * Runs the operator's support inbox through its route against the fake API. The first group covers
 * the list, its filter and search, and closing a thread; the second covers the panel about a
 * thread's sender. A test changes the seed through `prepare`, opens the page with showInbox and
 * picks threads by id. Assertions cover both the screen and the recorded requests, including their
 * number and order.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeApi } from '../../../../fake-api/app';
import { renderPage, type RenderPageOptions } from '../../../app/testing/renderPage';

// The seed: the school administrator's two open threads and a closed one, and the flagged teacher's
// open thread; every message of theirs has been read by the team.
const ADMIN_OPEN = 'cthread00000000000000000001';
const ADMIN_CLOSED = 'cthread00000000000000000003';
const TEACHER_THREAD = 'cthread00000000000000000004';
/**
 * The person behind the teacher's thread: identity states are looked up by person, while the inbox
 * is opened by thread.
 */
const TEACHER_PERSON = 'cperson000000000000000102';

beforeEach(() => {
  // A no-op put straight on the prototype, so scrolling calls do nothing. The unstubbing in
  // afterEach does not undo it.
  Element.prototype.scrollIntoView = () => undefined;
  // Answers true for one exact string, which has to equal the page's WIDE_QUERY. If the two drift
  // apart, the page falls back to its narrow layout, where an open thread hides the list and the
  // filters that these tests look for.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(min-width: 48rem)',
    // The listeners are accepted and dropped, so the width stays fixed throughout a test.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The options are spread last, so a test can override the role or locale as well as add `prepare`.
 * Only the heading is awaited; it is there before the threads are, which is why threadButton waits
 * again.
 */
async function showInbox(options: RenderPageOptions = {}) {
  const page = await renderPage('/admin/support', { role: 'SYSTEM_ADMIN', locale: 'en', ...options });
  await screen.findByRole('heading', { name: 'Technical support' }, { timeout: 10_000 });
  return page;
}

/**
 * Waits for the thread's row, then queries afresh, so the element returned is the one currently in
 * the document. The non-null assertion rests on the wait just before it.
 */
const threadButton = async (id: string) => {
  await waitFor(() => {
    expect(document.querySelector(`[data-support-thread="${id}"]`)).not.toBeNull();
  });
  return document.querySelector<HTMLElement>(`[data-support-thread="${id}"]`)!;
};

/**
 * The texts of the toasts that are open at this moment. Callers poll it inside waitFor, since a
 * toast appears only after the write has been answered.
 */
const toastTexts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]'), (toast) => toast.textContent);

/**
 * Makes the closed thread's first message unread, giving a count of 1 that belongs to a thread the
 * default filter leaves out.
 */
function unreadClosedMessage(fake: FakeApi) {
  const closed = fake.state.data.support.threads.find((thread) => thread.id === ADMIN_CLOSED);
  const first = closed?.messages[0];
  if (first) first.readAt = null;
}

describe('the operator support inbox', () => {
  it('counts the unread messages of the listed threads only, and offers no close on a closed thread', async () => {
    const user = userEvent.setup();
    const page = await showInbox({ prepare: unreadClosedMessage });
    await threadButton(ADMIN_OPEN);
    // The unread message sits in a closed thread and the list holds open ones, so no badge may
    // appear yet.
    expect(screen.queryByText('1 unread')).toBeNull();
    expect(document.querySelector(`[data-support-thread="${ADMIN_CLOSED}"]`)).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Closed' }));
    await user.click(await threadButton(ADMIN_CLOSED));
    // Several elements may carry this text, so the test asks for at least one and not for exactly
    // one.
    expect(await screen.findAllByText('1 unread')).not.toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Closed' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByRole('log', { name: 'Messages' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Close conversation' })).toBeNull();
    // Compares just the first two reads, the default filter and then the pressed one; later
    // refreshes do not matter here.
    expect(page.queries('/admin/support/threads').slice(0, 2)).toEqual(['status=OPEN', 'status=CLOSED']);
  });

  it('closes the open thread, shows it closed at once and refreshes the lists', async () => {
    const user = userEvent.setup();
    const page = await showInbox();
    await user.click(await threadButton(ADMIN_OPEN));
    await user.click(await screen.findByRole('button', { name: 'Close conversation' }));
    await waitFor(() => {
      expect(toastTexts()).toContain('Conversation closed');
    });
    // Exactly one request, with an empty object as its body: the thread is named by the path
    // alone.
    expect(page.requests('POST', `/admin/support/threads/${ADMIN_OPEN}/close`).map((r) => r.body)).toEqual([
      {},
    ]);
    // The thread stays on screen although the list of open threads drops it; only its status
    // changes, which removes the button and disables the reply field.
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: 'Close conversation' })).toBeNull();
    });
    expect(screen.getByRole('textbox', { name: /closed/i })).toBeDisabled();
    await waitFor(() => {
      // Two reads of the same filter: the first load and the refresh that the close caused.
      expect(page.queries('/admin/support/threads')).toEqual(['status=OPEN', 'status=OPEN']);
    });
  });

  it('keeps a refused close as it was and says why', async () => {
    const user = userEvent.setup();
    const page = await showInbox();
    await user.click(await threadButton(ADMIN_OPEN));
    // Arranged after the thread is open and before the click, so the refusal meets the close
    // request.
    await page.refuse('POST', `/admin/support/threads/${ADMIN_OPEN}/close`);
    await user.click(await screen.findByRole('button', { name: 'Close conversation' }));
    await waitFor(() => {
      // Matches a part of the text, because a toast's textContent joins everything the toast
      // contains.
      expect(toastTexts()).toContainEqual(expect.stringContaining('Server error'));
    });
    // Enabled again means that the pending state has ended and the thread still counts as open.
    expect(screen.getByRole('button', { name: 'Close conversation' })).toBeEnabled();
  });

  it('says "No conversations yet" for spaces, sending no search, and "no match" for a real search', async () => {
    const user = userEvent.setup();
    const page = await showInbox({
      prepare: (fake) => {
        fake.state.data.support.threads = [];
      },
    });
    expect(await screen.findByText('No conversations yet')).toBeVisible();
    const search = screen.getByRole('searchbox', { name: 'Search by name or phone' });
    await user.type(search, '   ');
    expect(screen.getByText('No conversations yet')).toBeVisible();
    // Still the single first read: three spaces add no search parameter and cause no second
    // request.
    expect(page.queries('/admin/support/threads')).toEqual(['status=OPEN']);
    await user.type(search, 'x');
    expect(await screen.findByText('No conversation matches your search')).toBeVisible();
    // The field now holds three spaces and an x, yet only the x is sent.
    expect(page.queries('/admin/support/threads').at(-1)).toBe('status=OPEN&search=x');
  });
});

describe('the sender panel', () => {
  it('shows a flagged identity with advice as flagged only, its badges and the risk link', async () => {
    const user = userEvent.setup();
    await showInbox({
      prepare: (fake) => {
        const state = fake.state.data.identities.states.find((entry) => entry.personId === TEACHER_PERSON);
        // Adds an advice reason to an identity that is already flagged, so both states hold at
        // once and the panel has to choose.
        if (state) state.adviceReason = 'SCHEDULE_OVERLAP';
      },
    });
    await user.click(await threadButton(TEACHER_THREAD));
    await user.click(await screen.findByRole('button', { name: 'Sender profile' }));
    const panel = within(await screen.findByRole('dialog'));
    expect(await panel.findByText('Account flagged')).toBeVisible();
    // The two reasons arrive as one text, joined by the Arabic comma in the English locale too.
    expect(panel.getByText('Devices alternating on the account، Session used from two copies')).toBeVisible();
    // The flag wins: the advice is not shown beside it.
    expect(panel.queryByText('Advisory signal')).toBeNull();
    expect(panel.getByText('School')).toBeVisible();
    expect(panel.getByText('Suspicious')).toBeVisible();
    expect(panel.getByRole('link', { name: 'Open in risk management' })).toHaveAttribute(
      'href',
      '/admin/risk',
    );
    // Found by its visible number starting with 0; the href must be `tel:` followed by a 0 and
    // further digits.
    expect(panel.getByRole('link', { name: /^0/ })).toHaveAttribute(
      'href',
      expect.stringMatching(/^tel:0\d+$/),
    );
  });

  it('says when no identity is tied to the thread, without badges or the risk link', async () => {
    const user = userEvent.setup();
    await showInbox({
      prepare: (fake) => {
        // A person without a phone number has no identity.
        const owner = fake.state.data.accounts.find(
          (account) => account.user.id === 'cuser00000000000000000001',
        );
        // Clears the number on all accounts of that person and not just on the one found, so none
        // of them still ties the person to a phone.
        for (const account of fake.state.data.accounts)
          if (account.personId === owner?.personId) account.user.phone = null;
      },
    });
    await user.click(await threadButton(ADMIN_OPEN));
    await user.click(await screen.findByRole('button', { name: 'Sender profile' }));
    const panel = within(await screen.findByRole('dialog'));
    expect(
      await panel.findByText('No identity is tied to this thread — the system opened it.'),
    ).toBeVisible();
    expect(panel.getByText('No number on file')).toBeVisible();
    expect(panel.queryByRole('link', { name: 'Open in risk management' })).toBeNull();
    // Covers both wordings, a device count and the text for no devices, so neither may show
    // without an identity.
    expect(panel.queryByText(/devices|No devices yet/)).toBeNull();
  });

  it('offers a retry when the profile cannot be read', async () => {
    const user = userEvent.setup();
    const page = await showInbox();
    await user.click(await threadButton(TEACHER_THREAD));
    // Refused twice in a row, so that one automatic repeat of the read would fail as well. Both
    // refusals must be used up before the retry button is pressed, because that read has to
    // succeed. The longer timeout below leaves room for the delay between attempts.
    await page.refuse('GET', `/admin/support/threads/${TEACHER_THREAD}/context`);
    await page.refuse('GET', `/admin/support/threads/${TEACHER_THREAD}/context`);
    await user.click(await screen.findByRole('button', { name: 'Sender profile' }));
    const panel = within(await screen.findByRole('dialog'));
    expect(
      await panel.findByText('Could not load the sender profile', {}, { timeout: 10_000 }),
    ).toBeVisible();
    await user.click(panel.getByRole('button', { name: /retry/i }));
    expect(await panel.findByText('Account flagged')).toBeVisible();
  });
});
