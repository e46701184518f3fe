/*
 * Renders the notifications route, clicks through it and reads the outcome back from the DOM. The
 * markup serves as the contract: a card carries data-notification, and its tag tells whether it is
 * unread. Requests are counted on the fake client that renderPage returns, and failures are
 * scripted on that same client. The expected numbers, such as 14 in total or 3 for the parent,
 * depend on the data that client serves for the role.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { MessageKey } from '../../../i18n/keys';
import { renderPage } from '../../../app/testing/renderPage';
import { translate } from '../../../lib/i18n';
import { receivedOf, script } from '../../../lib/testing/fakeClient';
import './notificationsCatalogue';

const ar = (key: MessageKey) => translate('ar', key);
const en = (key: MessageKey) => translate('en', key);
/**
 * Finds the button by its English accessible name, so it works only in tests that render with
 * locale 'en'.
 */
const pageButton = (page: number) =>
  screen.getByRole('button', { name: translate('en', 'ui.pagination.page', { page: String(page) }) });

// The tests share one document and one localStorage; without this, cards or stored state of one
// test would reach the next.
afterEach(() => {
  cleanup();
  localStorage.clear();
});

/**
 * Queries the document anew at each call, so a waitFor around it sees the latest render. Cards
 * come in document order, which puts the newest first.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-notification]')];
const unreadCards = () => cards().filter((card) => card.tagName === 'BUTTON');

describe('the notifications page', () => {
  it('shows a student twelve notifications a page, the keyed ones in the reader’s language', async () => {
    const user = userEvent.setup();
    await renderPage('/notifications', { role: 'STUDENT', locale: 'en' });
    expect(await screen.findByRole('heading', { level: 1, name: en('notifications.title') })).toBeVisible();
    expect(screen.getAllByText('14 notifications').length).toBeGreaterThan(0);
    expect(cards()).toHaveLength(12);
    // The newest, an exam the server named by its keys, reads in English around its values.
    const [newest] = cards();
    // The selector limits the match to the bold title span; the same words elsewhere in the card
    // would not satisfy it.
    expect(within(newest!).getByText('New Exam', { selector: 'span.font-bold' })).toBeVisible();
    expect(newest!.textContent).toContain('was added for');
    // A teacher's message keeps its line break and says who sent it.
    const message = cards()[1]!;
    expect(within(message).getByText(/يرجى حلّ تمارين/).className).toContain('whitespace-pre-line');
    expect(message.textContent).toContain('From');
    await user.click(pageButton(2));
    // 14 notifications at 12 a page leave 2. The wait is needed because the first page's cards
    // stay up until the second page has answered.
    await waitFor(() => {
      expect(cards()).toHaveLength(2);
    });
  });

  it('marks one notification read when it is tapped, and a read one sends nothing', async () => {
    const user = userEvent.setup();
    const { fake } = await renderPage('/notifications', { role: 'STUDENT', locale: 'ar' });
    await screen.findByRole('heading', { level: 1, name: ar('notifications.title') });
    // Counted before the tap, so the test depends on at least one unread card and not on an exact
    // number.
    const before = unreadCards().length;
    const first = unreadCards()[0]!;
    // The id is kept because the button gives way to a new article element once read; `first`
    // would then be a detached node.
    const id = first.dataset.notification!;
    await user.click(first);
    await waitFor(() => {
      expect(unreadCards()).toHaveLength(before - 1);
    });
    const read = cards().find((card) => card.dataset.notification === id)!;
    expect(read.tagName).toBe('ARTICLE');
    // The article has no click handler, so the count below must still be 1 after this second
    // click.
    await user.click(read);
    expect(receivedOf(fake, 'POST', `/notifications/${id}/read`)).toHaveLength(1);
  });

  it('marks a page all read, then holds the button, also where only older pages hold unread ones', async () => {
    const user = userEvent.setup();
    const { fake } = await renderPage('/notifications?page=2', { role: 'STUDENT', locale: 'en' });
    await waitFor(() => {
      expect(cards()).toHaveLength(2);
    });
    // The second page is all read although the first is not.
    const markAll = () => screen.getByRole('button', { name: en('notifications.markAllRead') });
    expect(markAll()).toBeDisabled();
    await user.click(pageButton(1));
    // Without this wait the next checks could still read the second page, which stays on screen
    // while the first one loads.
    await waitFor(() => {
      expect(cards()).toHaveLength(12);
    });
    expect(markAll()).toBeEnabled();
    await user.click(markAll());
    await waitFor(() => {
      expect(unreadCards()).toHaveLength(0);
    });
    expect(markAll()).toBeDisabled();
    expect(receivedOf(fake, 'POST', '/notifications/read-all')).toHaveLength(1);
  });

  it('says a refused read and keeps the card unread', async () => {
    const user = userEvent.setup();
    const { fake } = await renderPage('/notifications', { role: 'STUDENT', locale: 'en' });
    await screen.findByRole('heading', { level: 1, name: en('notifications.title') });
    // Scripted after the list has loaded and for POST only, so the list itself still loads
    // normally.
    await script(fake, {
      path: '/notifications/*',
      method: 'POST',
      failure: { kind: 'error', status: 500, code: 'INTERNAL' },
    });
    const before = unreadCards().length;
    await user.click(unreadCards()[0]!);
    // Waiting for the message first means the count below is taken after the failure was handled,
    // not while the request still runs.
    expect(await screen.findByText(en('common.error'))).toBeInTheDocument();
    expect(unreadCards()).toHaveLength(before);
  });

  it('shows a load that failed with a retry, never the empty state', async () => {
    const user = userEvent.setup();
    await renderPage('/notifications', {
      role: 'PARENT',
      locale: 'en',
      // The very first load has to fail, so the failure is scripted in prepare and not after
      // renderPage as in the test above.
      prepare: async (fake) => {
        await script(fake, {
          path: '/notifications',
          method: 'GET',
          times: 2,
          failure: { kind: 'error', status: 500, code: 'INTERNAL' },
        });
      },
    });
    // The longer timeout leaves room for the failing attempts that come before the error is shown.
    const retry = await screen.findByRole('button', { name: en('common.retry') }, { timeout: 10_000 });
    expect(screen.queryByText(en('notifications.empty'))).toBeNull();
    await user.click(retry);
    await waitFor(() => {
      expect(cards()).toHaveLength(3);
    });
  });

  it('shows the empty state to a user without notifications', async () => {
    await renderPage('/notifications', {
      role: 'TEACHER',
      userId: 'cuser00000000000000000105',
      locale: 'en',
    });
    expect(await screen.findByText(en('notifications.empty'))).toBeVisible();
    // An empty page holds no unread item, so there is nothing for the button to mark.
    expect(screen.getByRole('button', { name: en('notifications.markAllRead') })).toBeDisabled();
  });
});
