/*
 * Drives the whole risk page through the app's router against a fake server, checking both what is
 * on screen and which requests were sent. `showRisk` opens the page, `rowOf` narrows queries to
 * one identity's row and `toastTexts` reads the toasts. Failures are scripted into the fake before
 * the code that meets them runs, and request counts then show whether something was retried or
 * refreshed. The first group covers the list and the figures, the second the detail dialog and its
 * actions.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage, type RenderPageOptions } from '../../../app/testing/renderPage';
import { script } from '../../../lib/testing/fakeClient';

// The seed's day: the school administrator signed in four times (above the threshold of 2) from two
// named devices and an old client; the teacher is flagged; another teacher has a schedule clash.
const ADMIN = 'cperson000000000000000001';
const FLAGGED = 'cperson000000000000000102';
const ADVISED = 'cperson000000000000000105';

/**
 * Options given by a test are spread last, so they can override the role and the English locale
 * that the expected texts rely on. It resolves once the heading is there, which does not mean the
 * list or the figures have loaded.
 */
async function showRisk(options: RenderPageOptions = {}) {
  const page = await renderPage('/admin/risk', { role: 'SYSTEM_ADMIN', locale: 'en', ...options });
  await screen.findByRole('heading', { name: 'Risk Management' }, { timeout: 10_000 });
  return page;
}

/**
 * Finds the row by its `data-risk-row` attribute, which the table rows and the narrow cards both
 * carry. The result is bound to the element found at that moment, so ask again after a refresh.
 */
const rowOf = async (container: HTMLElement, id: string) => {
  await waitFor(() => {
    expect(container.querySelector(`[data-risk-row="${id}"]`)).not.toBeNull();
  });
  // The `!` holds because the wait above ends only once the same selector has matched.
  return within(container.querySelector<HTMLElement>(`[data-risk-row="${id}"]`)!);
};

/**
 * Searches the whole document, not the page's container, and skips toasts that are no longer open.
 */
const toastTexts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]'), (toast) => toast.textContent);

// The first test fakes the clock; without this the later ones would run on its date.
afterEach(() => {
  vi.useRealTimers();
});

describe('the risk page', () => {
  it('opens at 23:30 UTC on the next calendar day and allows no later one', async () => {
    // Only `Date` is faked, and before the page renders. Real timers have to keep running or
    // `waitFor` and the requests would stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-29T23:30:00Z'));
    const page = await showRisk();
    const day = screen.getByLabelText('Day');
    // Half past eleven at night UTC on the 29th is already the 30th by the school's calendar, so
    // both the value and the limit follow the school and not UTC.
    expect(day).toHaveValue('2026-12-30');
    expect(day).toHaveAttribute('max', '2026-12-30');
    await waitFor(() => {
      // The exact string also shows that an empty search and a switch that is off are left out of
      // the request.
      expect(page.queries('/admin/risk/identities')).toContain('day=2026-12-30&page=1&pageSize=10');
    });
    expect(page.queries('/admin/risk/summary')).toContain('day=2026-12-30');
  });

  it('shows the day per identity: devices by name, id or as unknown, evictions only when any, and the badges', async () => {
    const page = await showRisk();
    const admin = await rowOf(page.container, ADMIN);
    expect(admin.getByText('iPhone 13 — iOS')).toBeVisible();
    const unknown = admin.getByText('Unknown device');
    expect(unknown).toHaveAttribute('title', 'A sign-in from an old client that sends no device id.');
    expect(admin.getByText(/^Evictions/)).toBeVisible();
    expect(admin.getByText('Repeated sign-ins')).toBeVisible();
    // "Normal" must not stand beside another badge.
    expect(admin.queryByText('Normal')).toBeNull();

    const flagged = await rowOf(page.container, FLAGGED);
    expect(flagged.getByText('Suspicious')).toBeVisible();
    expect(flagged.queryByText(/^Evictions/)).toBeNull();

    // Figures: the seeded threshold is 2.
    expect(screen.getByText('More than 2 sign-ins')).toBeVisible();
  });

  it('says "No alerts" when the switch finds nobody, and sends no search for spaces', async () => {
    const user = userEvent.setup();
    const page = await showRisk();
    await rowOf(page.container, ADMIN);
    await user.type(screen.getByRole('searchbox', { name: 'Search by name or phone' }), '   ');
    await user.click(screen.getByRole('switch', { name: 'Flagged only' }));
    await waitFor(() => {
      // Waiting for the switch's own request makes sure the typed spaces had their chance to be
      // sent before all queries are checked.
      expect(page.queries('/admin/risk/identities').at(-1)).toMatch(/&onlyAlerts=true$/);
    });
    expect(page.queries('/admin/risk/identities').every((query) => !query.includes('search='))).toBe(true);

    // A search that matches nobody while the switch is still on: the alerts wording must win over
    // the plain empty one.
    await user.type(screen.getByRole('searchbox', { name: 'Search by name or phone' }), 'ليس هنا');
    expect(await screen.findByText('No alerts')).toBeVisible();
    expect(screen.queryByText('Nothing on this day')).toBeNull();
  });

  it('on a server without the service shows "unavailable" with no retry, asking once only', async () => {
    // Scripted five times for each path, so a retry would meet the same 404 and be seen in the
    // counts of 1 below.
    const rule = { kind: 'error', status: 404, code: 'NOT_FOUND', message: 'Not found' } as const;
    const page = await showRisk({
      prepare: async (fake) => {
        await script(fake, { method: 'GET', path: '/admin/risk/identities', times: 5, failure: rule });
        await script(fake, { method: 'GET', path: '/admin/risk/summary', times: 5, failure: rule });
      },
    });
    await waitFor(() => {
      // Two, because the figures and the list each report it for themselves.
      expect(screen.getAllByText('This service is not available on this server build yet.')).toHaveLength(2);
    });
    expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
    expect(page.requests('GET', '/admin/risk/identities')).toHaveLength(1);
    expect(page.requests('GET', '/admin/risk/summary')).toHaveLength(1);
  });

  it('shows a failed summary as an error with Retry, never as a zero threshold', async () => {
    const user = userEvent.setup();
    const page = await showRisk({
      prepare: async (fake) => {
        // Two failures cover the first request and its one automatic retry; the third request,
        // sent by the button, gets the real answer.
        await script(fake, {
          method: 'GET',
          path: '/admin/risk/summary',
          times: 2,
          failure: { kind: 'error', status: 500, code: 'INTERNAL_ERROR', message: 'Server error' },
        });
      },
    });
    // The error shows only after the automatic retry has failed too, hence the longer wait.
    const retry = await screen.findByRole('button', { name: /retry/i }, { timeout: 10_000 });
    expect(screen.getByText('Server error')).toBeVisible();
    expect(screen.queryByText(/The threshold is zero/)).toBeNull();
    expect(screen.queryByText('—')).toBeNull();
    expect(page.requests('GET', '/admin/risk/summary')).toHaveLength(2);
    await user.click(retry);
    expect(await screen.findByText('More than 2 sign-ins')).toBeVisible();
  });

  it('with the threshold at 0 shows "—" and the off hint', async () => {
    await showRisk({
      prepare: (fake) => {
        const setting = fake.state.data.platformSettings.list.find(
          (entry) => entry.key === 'security.dailyLoginAlertThreshold',
        );
        // Changes the fake server's own data before the page asks, so 0 arrives as a normal,
        // successful answer.
        if (setting) setting.value = 0;
      },
    });
    expect(await screen.findByText(/The threshold is zero/)).toBeVisible();
    expect(screen.getByText('—')).toBeVisible();
  });
});

describe('the risk detail dialog', () => {
  it('offers no clear-flag for advice alone, blocks after asking without a reason, refreshes and closes', async () => {
    const user = userEvent.setup();
    const page = await showRisk();
    const advised = await rowOf(page.container, ADVISED);
    await user.click(advised.getByRole('button', { name: /^Actions/ }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(await dialog.findByText('Last seven days')).toBeVisible();
    expect(dialog.queryByRole('button', { name: 'Clear flag' })).toBeNull();
    // Counted before the action, so that a higher number afterwards can only come from a later
    // read.
    const summaries = page.requests('GET', '/admin/risk/summary').length;

    await user.click(dialog.getByRole('button', { name: 'Block account' }));
    const confirm = await screen.findByRole('dialog', { name: 'Block account' });
    await user.click(within(confirm).getByRole('button', { name: 'Block account' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(toastTexts()).toContain('Done');
    // Exactly one request, whose body has no reason field when none was typed.
    expect(page.requests('POST', `/admin/identities/${ADVISED}/block`).map((entry) => entry.body)).toEqual([
      { isBlocked: true },
    ]);
    await waitFor(() => {
      expect(page.requests('GET', '/admin/risk/summary').length).toBeGreaterThan(summaries);
    });
    // Looked up again, since the row is redrawn from the refreshed list.
    const blocked = await rowOf(page.container, ADVISED);
    expect(await blocked.findByText('Blocked')).toBeVisible();
  });

  it('keeps the dialog open after a refused action and says why', async () => {
    const user = userEvent.setup();
    const page = await showRisk();
    await user.click((await rowOf(page.container, FLAGGED)).getByRole('button', { name: /^Actions/ }));
    const dialog = within(await screen.findByRole('dialog'));
    // Scripted once the page is up, and for this path alone, so only the click below is refused.
    await script(page.fake, {
      method: 'POST',
      path: `/admin/identities/${FLAGGED}/clear-flag`,
      times: 1,
      failure: { kind: 'error', status: 500, code: 'INTERNAL_ERROR', message: 'Server error' },
    });
    await user.click(await dialog.findByRole('button', { name: 'Clear flag' }));
    await waitFor(() => {
      // Matched as a part, as the toast's text may hold more than the message.
      expect(toastTexts()).toContainEqual(expect.stringContaining('Server error'));
    });
    expect(screen.getByRole('dialog')).toBeVisible();
  });
});
