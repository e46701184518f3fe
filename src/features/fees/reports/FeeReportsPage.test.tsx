/*
 * Runs the fee reports page against the in-memory fake API and checks its request, cards, debtor
 * paging, chart and error state. `openReports` is the usual way in: it stores the language, signs
 * in, lets the test change the fake data, opens the page and waits for the collection card. After
 * that, tests may query the page without waiting, until they cause another load. Changes to the
 * fake data show only through a new request, so they come before the page opens or before a filter
 * changes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SEED_YEAR_ID } from '../../../../fake-api/seed/records';
import { LOCALE_STORAGE_KEY } from '../../../lib/i18n';
import { script } from '../../../lib/testing/fakeClient';
import { isoDateDaysAgo } from '../common/isoDateDaysAgo';
import { createFeePagesRig } from '../feePagesTestRig';
import { FeeReportsPage } from './FeeReportsPage';
import { figuresOf } from '../../../../fake-api/core/fees';

type Rig = ReturnType<typeof createFeePagesRig>;

afterEach(() => {
  // The stored language would otherwise carry over into the next test.
  localStorage.clear();
});

/**
 * `prepare` runs after sign-in and before the page opens, so the first request already sees its
 * changes. It is awaited, and may be plain or async.
 */
async function openReports(locale: 'ar' | 'en', prepare?: (rig: Rig) => unknown) {
  localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  const rig = createFeePagesRig([{ path: '/fees/reports', element: <FeeReportsPage /> }]);
  await rig.signIn();
  await prepare?.(rig);
  rig.open('/fees/reports');
  await waitFor(
    () => {
      expect(document.querySelector('[data-collection-card]')).not.toBeNull();
    },
    { timeout: 5_000 },
  );
  return rig;
}

/**
 * Null when the card is not on the page, which is what the tests for left-out cards check.
 */
const card = (name: string) => document.querySelector<HTMLElement>(`[data-report-card="${name}"]`);
/**
 * Queried anew on each call, so a call after a page turn or reload sees the current rows.
 */
const debtors = () => Array.from(document.querySelectorAll('[data-debtor]'));
const bars = () => Array.from(document.querySelectorAll<HTMLElement>('[data-bar]'));

/** Keeps `count` of the year's accounts that owe something, and every one that owes nothing. */
function keepDebtors(rig: Rig, count: number) {
  // Works on the fake server's live data and only removes accounts: 12 can later be cut to 4, but
  // not raised again. If fewer accounts owe than `count`, nothing is dropped.
  const { fees } = rig.fake.state.data;
  let kept = 0;
  fees.accounts = fees.accounts.filter((account) => {
    if (account.academicYearId !== SEED_YEAR_ID) return true;
    const payments = fees.payments.filter(
      (payment) => payment.studentId === account.studentId && payment.academicYearId === SEED_YEAR_ID,
    );
    // Zero or less means paid up or overpaid, so the account is not a debtor. The figure comes
    // from the fake API's own calculation instead of a second formula here.
    if (figuresOf(account, payments).remainingAmount <= 0) return true;
    kept += 1;
    // The counter has already gone up for this account: with a count of 12 the twelfth passes and
    // the thirteenth is dropped.
    return kept <= count;
  });
}

describe('FeeReportsPage', () => {
  it('asks for the last 90 days of the year and lays out the server’s figures', async () => {
    const rig = await openReports('en');
    // The whole string is compared, so the order of the parameters counts as well. The range ends
    // today, as 0 days ago.
    expect(rig.queries('/fees/reports/summary')[0]).toBe(
      `from=${isoDateDaysAgo(90)}&to=${isoDateDaysAgo(0)}&academicYearId=${SEED_YEAR_ID}`,
    );
    expect(screen.getByText('Collected in period')).toBeVisible();
    // `\d` takes only Western digits, while the sign is the Arabic ٪ even in English.
    expect(screen.getByText(/^\d+٪$/)).toBeVisible();
    // The ageing labels keep their Arabic-Indic digits in English too.
    const aging = Array.from(document.querySelectorAll('[data-aging]')).map(
      (box) => box.firstElementChild?.textContent,
    );
    expect(aging).toEqual(['١–٣٠ days', '٣١–٦٠ days', '٦١–٩٠ days', '+٩٠ days']);
    for (const name of ['timeline', 'aging', 'byMethod', 'byGrade', 'debtors', 'discounts']) {
      expect(card(name)).not.toBeNull();
    }
    // A single row could be the header alone, so more than one is asked for.
    expect(within(card('byGrade')!).getAllByRole('row').length).toBeGreaterThan(1);
  });

  it('pages twelve debtors 5, 5 and 2, and shows page 1 when a new range returns four', async () => {
    const user = userEvent.setup();
    const rig = await openReports('en', (r) => {
      keepDebtors(r, 12);
    });
    expect(debtors()).toHaveLength(5);
    const pager = within(card('debtors')!);
    // Accepts a button named just "2" or one whose name contains "page 2".
    await user.click(pager.getByRole('button', { name: /^2$|page 2/i }));
    expect(debtors()).toHaveLength(5);
    await user.click(pager.getByRole('button', { name: /^3$|page 3/i }));
    expect(debtors()).toHaveLength(2);

    // Done while page 3 is open. Four debtors fit on one page of five, so staying on page 3 would
    // show an empty list.
    keepDebtors(rig, 4);
    // The changed range is what makes the page ask again; trimming the data alone would go
    // unnoticed.
    fireEvent.change(screen.getByLabelText('From date'), { target: { value: isoDateDaysAgo(60) } });
    await waitFor(() => {
      expect(debtors()).toHaveLength(4);
    });
    // Looked up afresh, since the reload may have replaced the element that `pager` holds.
    expect(within(card('debtors')!).queryByRole('button', { name: /^3$|page 3/i })).toBeNull();
  });

  it('leaves out empty lists’ cards but keeps the method card with its note', async () => {
    await openReports('en', (rig) => {
      // Payments and accounts both go: the debtors' list would not empty if only the payments were
      // removed.
      rig.fake.state.data.fees.payments = [];
      rig.fake.state.data.fees.accounts = [];
    });
    for (const name of ['timeline', 'debtors', 'discounts']) expect(card(name)).toBeNull();
    expect(within(card('byMethod')!).getByText('No receipts yet')).toBeVisible();
    // With no accounts and no payments there is nothing to take a share of, and the figure must
    // still read as a plain zero.
    expect(screen.getByText('0٪')).toBeVisible();
  });

  it.each([
    ['ar', 'right', true],
    ['en', 'left', false],
  ] as const)('in %s puts the amounts on the %s and runs time from the reading start', async (locale, side, fromRight) => {
    await openReports(locale, (rig) => {
      const [model] = rig.fake.state.data.fees.payments;
      // Copies of one seeded payment, so the other fields stay valid. Both dates lie inside the
      // default 90 days, and 59 days apart they give two bars, the earlier first.
      rig.fake.state.data.fees.payments = [
        { ...model!, id: 'cfeepayjan0000000000000001', amount: 250_000, paidOn: isoDateDaysAgo(60) },
        { ...model!, id: 'cfeepayfeb0000000000000002', amount: 100_000, paidOn: isoDateDaysAgo(1) },
      ];
    });
    const chart = document.querySelector('[data-amounts-side]');
    expect(chart?.getAttribute('data-amounts-side')).toBe(side);
    const [first, second] = bars().map((bar) => Number(bar.dataset.barX));
    // A larger x is further right: in Arabic the earlier bar has the larger one, in English the
    // smaller.
    expect(first! > second!).toBe(fromRight);

    // 250,000 dinars reach the tick 250 and show in full on focus.
    const ticks = Array.from(document.querySelectorAll<SVGGElement>('[data-tick]'));
    const top = ticks.find((tick) => tick.dataset.tick === '250');
    expect(top).toBeDefined();
    const tickY = Number(top!.querySelector('line')?.getAttribute('y1'));
    // The bar's top must meet the line of its tick, which shows that bars and axis share one
    // scale. The line's position is rounded because the bar's attribute holds a whole number.
    expect(Number(bars()[0]!.dataset.barTop)).toBe(Math.round(tickY));
    // Focus instead of hover, so the exact amount is also proved to be within reach of the
    // keyboard.
    bars()[0]!.focus();
    const tooltip = await screen.findByRole('status');
    expect(tooltip).toHaveTextContent(locale === 'en' ? '250,000 IQD' : '٢٥٠٬٠٠٠ د.ع');
  });

  it('shows a failed load as an error with Retry', async () => {
    const user = userEvent.setup();
    localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
    // Opened by hand, because `openReports` waits for a card that a failed load does not bring.
    const rig = createFeePagesRig([{ path: '/fees/reports', element: <FeeReportsPage /> }]);
    await rig.signIn();
    // Scripted after sign-in and before the page opens. The failure is used up after two requests,
    // so a later one started by Retry gets the real figures.
    await script(rig.fake, {
      method: 'GET',
      path: '/fees/reports/summary',
      times: 2,
      failure: { kind: 'error', status: 500, code: 'INTERNAL_ERROR', message: 'Server error' },
    });
    rig.open('/fees/reports');
    await user.click(await screen.findByRole('button', { name: 'Retry' }, { timeout: 5_000 }));
    expect(await screen.findByText('Collected in period')).toBeVisible();
  });
});
