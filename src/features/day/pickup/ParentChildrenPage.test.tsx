/*
 * Runs the parent's children page against a fake school server and checks pickup requests, notes,
 * cancelling, failures and polling. `parentPage` creates the rig, lets a test prepare the server,
 * opens the page as the parent and waits for the first child's card. From there the tests click
 * through `cardOf` and check the screen or the requests the server received. Failures are queued
 * on the fake's state: before the page opens to hit its first reads, afterwards to hit a later
 * send. The locale is stored before each test, and page, clock and storage are reset after it.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageKey } from '../../../i18n/keys';
import { translate } from '../../../lib/i18n';
import { PARENT_POLL_MS } from './api/pickup';
import { ParentChildrenPage } from './ParentChildrenPage';
import { createPickupRig } from './pickupTestRig';
import { STORED } from '../../../lib/deviceState';

/**
 * Looks texts up by key, so these expectations follow a change of wording; the statuses written
 * out below do not.
 */
const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'ar');
});
afterEach(() => {
  // The page is unmounted first, so it is no longer running when the clock and the storage change
  // under it.
  cleanup();
  vi.useRealTimers();
  localStorage.clear();
});

async function parentPage(before?: (rig: Awaited<ReturnType<typeof createPickupRig>>) => Promise<void>) {
  const rig = await createPickupRig();
  // Finished before the page opens, so requests made here and failures queued here already count
  // for the page's first reads.
  await before?.(rig);
  await rig.open(rig.school.parentId, <ParentChildrenPage />);
  // This heading needs the children but not the pickup history, which may still be under way when
  // the page is handed to the test.
  await screen.findByRole('heading', { level: 2, name: 'حسن علي كريم' });
  return { ...rig, user: userEvent.setup() };
}

/**
 * The buttons carry the same names on each child's card, so a search has to stay within one. The
 * heading must already be on screen, because `getByRole` throws otherwise.
 */
const cardOf = (name: string) => screen.getByRole('heading', { level: 2, name }).closest('li') as HTMLElement;
/**
 * Keeps the bodies of the create requests alone, so one comparison shows both how many were sent
 * and what they held.
 */
const creates = (rig: { fake: { state: { received: { method: string; path: string; body: unknown }[] } } }) =>
  rig.fake.state.received
    .filter((entry) => entry.method === 'POST' && entry.path === '/parent/pickup')
    .map((entry) => entry.body);

describe('the parent’s children page', () => {
  it('shows a called child with the badge and cancel, the other child with the request button', async () => {
    await parentPage(async ({ as, school }) => {
      // The parent's request must exist first, because the school acknowledges it by the id that
      // comes back.
      const parent = await as(school.parentId);
      const admin = await as(school.adminId);
      const sent = await parent('POST', '/parent/pickup', { studentId: school.students[0]?.id });
      await admin('PATCH', `/pickup/${String(sent.id)}`, { status: 'ACKNOWLEDGED' });
    });
    const called = cardOf('حسن علي كريم');
    expect(within(called).getByText('تم الاستدعاء')).toBeInTheDocument();
    expect(within(called).getByText('الأب')).toBeInTheDocument();
    expect(within(called).getByRole('button', { name: ar('parent.pickup.cancel') })).toBeInTheDocument();
    // Request and cancel exclude each other on a card; the `queryBy` form is needed to assert that
    // a button is absent.
    expect(within(called).queryByRole('button', { name: ar('parent.pickup.request') })).toBeNull();
    const other = cardOf('مريم علي كريم');
    expect(within(other).getByRole('button', { name: ar('parent.pickup.request') })).toBeInTheDocument();
    expect(within(other).queryByRole('button', { name: ar('parent.pickup.cancel') })).toBeNull();
  });

  // Four spaces trim to nothing, so the body is expected to hold the student id alone. In the
  // second case the outer spaces go and those between the words stay.
  it.each([
    ['a note of spaces only is left out', '    ', {}],
    ['a note is sent trimmed', '  عند البوابة الرئيسية ', { note: 'عند البوابة الرئيسية' }],
  ])('%s', async (_case, typed, body) => {
    const rig = await parentPage();
    const { user, school } = rig;
    await user.click(
      within(cardOf('حسن علي كريم')).getByRole('button', { name: ar('parent.pickup.request') }),
    );
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(ar('parent.pickup.confirmDesc', { name: 'حسن علي كريم' }));
    await user.type(within(dialog).getByRole('textbox', { name: ar('parent.pickup.note') }), typed);
    await user.click(within(dialog).getByRole('button', { name: ar('parent.pickup.request') }));
    expect(await screen.findByText(ar('parent.pickup.sent'))).toBeInTheDocument();
    // A list with exactly one body, so a request sent twice would fail here too.
    expect(creates(rig)).toEqual([{ studentId: school.students[0]?.id, ...body }]);
    // The new request is read back: the card now offers the cancel.
    await waitFor(() => {
      expect(within(cardOf('حسن علي كريم')).getByText('بانتظار الإدارة')).toBeInTheDocument();
    });
    // Waited for separately, since the dialog may still be closing after the message has appeared.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('keeps the typed note when the dialog is closed, for any child, and empties it once sent', async () => {
    const { user } = await parentPage();
    // A function, not a stored element, because the dialog is closed and opened again between
    // uses.
    const noteField = () => screen.getByRole('textbox', { name: ar('parent.pickup.note') });
    await user.click(
      within(cardOf('حسن علي كريم')).getByRole('button', { name: ar('parent.pickup.request') }),
    );
    await user.type(noteField(), 'قرب الباب الخلفي');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: ar('common.cancel') }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    await user.click(
      within(cardOf('مريم علي كريم')).getByRole('button', { name: ar('parent.pickup.request') }),
    );
    // Typed for the first child and found again under the second: the draft belongs to the page,
    // not to a child.
    expect(noteField()).toHaveValue('قرب الباب الخلفي');
    await user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: ar('parent.pickup.request') }),
    );
    await screen.findByText(ar('parent.pickup.sent'));
    // The next click is on a card behind the dialog, so the dialog has to be gone first.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    await user.click(
      within(cardOf('حسن علي كريم')).getByRole('button', { name: ar('parent.pickup.request') }),
    );
    // The note was sent for the other child, yet the draft is empty here as well, since both share
    // it.
    expect(noteField()).toHaveValue('');
  });

  it('keeps the dialog open with the note when the server refuses, and says why', async () => {
    const rig = await parentPage();
    const { user, fake } = rig;
    // Fails a single POST. The history is read from the same path, but the method keeps the
    // failure off it.
    fake.state.failures.push({
      path: '/parent/pickup',
      method: 'POST',
      times: 1,
      failure: { kind: 'error', status: 503, code: 'UNAVAILABLE', message: 'الخادم مشغول' },
    });
    await user.click(
      within(cardOf('حسن علي كريم')).getByRole('button', { name: ar('parent.pickup.request') }),
    );
    await user.type(screen.getByRole('textbox', { name: ar('parent.pickup.note') }), 'عند البوابة');
    await user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: ar('parent.pickup.request') }),
    );
    // Two texts are expected: the page's own line that sending failed, and the server's reason.
    expect(await screen.findByText(ar('parent.pickup.failed'))).toBeInTheDocument();
    expect(screen.getByText('الخادم مشغول')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: ar('parent.pickup.note') })).toHaveValue('عند البوابة');
  });

  it("puts the server's refusal of the note under the note, in words", async () => {
    const { user, fake } = await parentPage();
    // The refusal names the field and gives a message key instead of a sentence, so the page has
    // to translate it before showing it.
    fake.state.failures.push({
      path: '/parent/pickup',
      method: 'POST',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        fieldErrors: { note: ['validation.tooLong'] },
      },
    });
    await user.click(
      within(cardOf('حسن علي كريم')).getByRole('button', { name: ar('parent.pickup.request') }),
    );
    const note = screen.getByRole('textbox', { name: ar('parent.pickup.note') });
    await user.type(note, 'عند البوابة');
    await user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: ar('parent.pickup.request') }),
    );
    await waitFor(() => {
      expect(note).toHaveAttribute('aria-invalid', 'true');
    });
    // Searching inside the dialog shows that the message sits with the form. The id check below
    // ties it to the field, so a screen reader reads the two together.
    const message = within(screen.getByRole('dialog')).getByRole('alert');
    expect(message).toHaveTextContent(ar('validation.tooLong'));
    expect(note).toHaveAttribute('aria-describedby', message.id);
    expect(note).toHaveValue('عند البوابة');
  });

  it('cancels an open request and lists it in the history', async () => {
    // The second student in the rig is the child whose card is used below.
    const { user } = await parentPage(async ({ as, school }) => {
      await (
        await as(school.parentId)
      )('POST', '/parent/pickup', { studentId: school.students[1]?.id });
    });
    await user.click(
      within(cardOf('مريم علي كريم')).getByRole('button', { name: ar('parent.pickup.cancel') }),
    );
    expect(await screen.findByText(ar('parent.pickup.cancelled'))).toBeInTheDocument();
    // Cancelling gives the request button back, which shows that the card no longer counts the
    // request as open.
    await waitFor(() => {
      expect(
        within(cardOf('مريم علي كريم')).getByRole('button', { name: ar('parent.pickup.request') }),
      ).toBeInTheDocument();
    });
    const history = screen.getByRole('region', { name: ar('parent.pickup.history') });
    expect(within(history).getByText('ملغى')).toBeInTheDocument();
  });

  it('offers every child the request button while the history has not arrived', async () => {
    await parentPage(async ({ as, school, fake }) => {
      // The first child really has an open request on the server, but the page cannot know that
      // before the history arrives.
      await (
        await as(school.parentId)
      )('POST', '/parent/pickup', { studentId: school.students[0]?.id });
      // Queued after the request was made and limited to GET. The delay of a minute is far longer
      // than the checks below take, so they run with the history still pending.
      fake.state.failures.push({
        path: '/parent/pickup',
        method: 'GET',
        failure: { kind: 'delay', ms: 60_000 },
      });
    });
    for (const name of ['حسن علي كريم', 'مريم علي كريم']) {
      expect(
        within(cardOf(name)).getByRole('button', { name: ar('parent.pickup.request') }),
      ).toBeInTheDocument();
    }
  });

  it('shows a failed history with Retry, not an empty one', async () => {
    await parentPage(({ fake }) => {
      // No `times` is given, unlike in the failed sends above, which limit themselves to one.
      fake.state.failures.push({
        path: '/parent/pickup',
        method: 'GET',
        failure: { kind: 'error', status: 403, code: 'FORBIDDEN', message: 'Parents only' },
      });
      // `before` has to return a promise, and there is nothing to wait for here.
      return Promise.resolve();
    });
    const history = screen.getByRole('region', { name: ar('parent.pickup.history') });
    expect(await within(history).findByRole('button', { name: ar('common.retry') })).toBeInTheDocument();
    // An empty history and one that could not be read must look different, or a parent would take
    // a failure for having no requests.
    expect(within(history).queryByText(ar('parent.pickup.noHistory'))).toBeNull();
  });

  it('reads the history again every three minutes while open, and the children only once', async () => {
    // Switched on before the page opens, so its polling runs on the fake clock.
    // `shouldAdvanceTime` lets that clock move along with real time, which keeps the waiting
    // helpers from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { requests, as, school } = await parentPage();
    // The first history read has to be finished before the count is taken, or it would pass for a
    // poll.
    await screen.findByText(ar('parent.pickup.noHistory'));
    const reads = () => requests('GET', '/parent/pickup').length;
    const before = reads();
    // Meanwhile the school calls a child that the parent asked for on another device.
    const parent = await as(school.parentId);
    // Made directly on the server, past the page, so only a new read can bring the change to the
    // screen.
    const sent = await parent('POST', '/parent/pickup', { studentId: school.students[0]?.id });
    await (
      await as(school.adminId)
    )('PATCH', `/pickup/${String(sent.id)}`, { status: 'ACKNOWLEDGED' });
    // Stops five seconds short of the interval. The margin also covers the real time that has
    // passed since the page opened, so the poll is not reached early.
    await act(() => vi.advanceTimersByTimeAsync(PARENT_POLL_MS - 5_000));
    expect(reads()).toBe(before);
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    await waitFor(() => {
      expect(within(cardOf('حسن علي كريم')).getByText('تم الاستدعاء')).toBeInTheDocument();
    });
    // Exactly one more read: the poll ran once, and the two writes above are not counted as GET
    // requests.
    expect(reads()).toBe(before + 1);
    // Counted over the whole test, so the poll renewed the history without fetching the children
    // again.
    expect(requests('GET', '/parent/children')).toHaveLength(1);
  });
});
