/*
 * Exercises the receipt book page through a rig with a fake API, checking both what the screen
 * shows and which query strings reach the payments endpoint. A shared opener signs in, lets a test
 * alter the fake data or script a failure, and only then opens the page, so the first request
 * already meets that setup. The tests then act through labels and roles and read the latest query
 * back as parameters. The browser's print function is replaced by a mock before each test, because
 * the printing test counts its calls and looks at the page while one is running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SEED_YEAR_ID } from '../../../../fake-api/seed/records';
import { LOCALE_STORAGE_KEY } from '../../../lib/i18n';
import { script } from '../../../lib/testing/fakeClient';
import { isoDateDaysAgo } from '../common/isoDateDaysAgo';
import { createFeePagesRig } from '../feePagesTestRig';
import { ReceiptBookPage } from './ReceiptBookPage';

/**
 * Kept outside the hook so that the printing test can give the mock its own behaviour; a new mock
 * per test starts the call count at zero.
 */
let print: ReturnType<typeof vi.fn>;
beforeEach(() => {
  localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
  print = vi.fn();
  vi.stubGlobal('print', print);
});
// Puts the real globals back and forgets the stored locale, so a later test does not inherit
// either.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * Functions rather than constants, so the day is worked out when a test asks for it and not when
 * the module loads.
 */
const FROM = () => isoDateDaysAgo(30);
const TODAY = () => isoDateDaysAgo(0);

/**
 * The order matters: preparation runs after signing in, so a scripted failure is in place for the
 * page's own load, and before the page opens, so the first list already holds the altered data.
 * The queries come back as a function because the list grows while the test runs.
 */
async function openBook(prepare?: (rig: ReturnType<typeof createFeePagesRig>) => void | Promise<void>) {
  const rig = createFeePagesRig([{ path: '/fees/receipts', element: <ReceiptBookPage /> }]);
  await rig.signIn();
  await prepare?.(rig);
  rig.open('/fees/receipts');
  await screen.findByRole('heading', { name: 'Receipt book' });
  return { rig, sent: () => rig.queries('/fees/payments') };
}

const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-receipt-row]'));
/**
 * With no query sent yet this yields empty parameters, so a check inside waitFor fails and is
 * tried again instead of throwing on a missing string.
 */
const lastQuery = (sent: () => string[]) => new URLSearchParams(sent().at(-1));

describe('ReceiptBookPage', () => {
  it('opens on the last 30 days of this year and sends each filter only when set, back on page 1', async () => {
    const user = userEvent.setup();
    const { sent } = await openBook();
    await waitFor(() => {
      expect(rows().length).toBeGreaterThan(0);
    });
    // Comparing the whole string also proves that the unset method and search are absent, not sent
    // as empty values.
    expect(sent()[0]).toBe(`page=1&pageSize=10&from=${FROM()}&to=${TODAY()}&academicYearId=${SEED_YEAR_ID}`);
    const [first] = rows();
    const link = within(first as HTMLElement).getByRole('link');
    expect(link.getAttribute('href')).toMatch(/^\/fees\/students\/cstudent/);

    await user.selectOptions(screen.getByLabelText('Payment method'), 'BANK_TRANSFER');
    await waitFor(() => {
      expect(lastQuery(sent).get('method')).toBe('BANK_TRANSFER');
    });
    expect(rows().every((row) => within(row).queryByText('Bank transfer') !== null)).toBe(true);

    // Blanks alone are no search: the method's page stands as it was, and nothing carries "search".
    await user.type(screen.getByLabelText('Search'), '   ');
    expect(sent().some((query) => new URLSearchParams(query).has('search'))).toBe(false);
    // The typed text ends in a blank, while the query has to carry the name without it.
    await user.type(screen.getByLabelText('Search'), 'زينب ');
    await waitFor(() => {
      expect(lastQuery(sent).get('search')).toBe('زينب');
    });
    // Choosing the empty option must drop the method from the query altogether and leave the
    // search as it was.
    await user.selectOptions(screen.getByLabelText('Payment method'), '');
    await waitFor(() => {
      expect(lastQuery(sent).has('method')).toBe(false);
    });
    expect(lastQuery(sent).get('search')).toBe('زينب');
  });

  it('goes back to page 1 when the method changes on page 4', async () => {
    const user = userEvent.setup();
    const { sent } = await openBook(({ fake }) => {
      // Enough receipts of the month for five pages.
      const [model] = fake.state.data.fees.payments;
      // The copies are dated today, inside the default range. 45 of them plus the model make at
      // least 46 receipts, which at 10 per page gives five pages, so page 4 exists. The padded
      // counter keeps the ids distinct.
      for (let n = 0; n < 45; n += 1) {
        fake.state.data.fees.payments.push({
          ...model!,
          id: `cfeepayextra${String(n).padStart(14, '0')}`,
          paidOn: TODAY(),
        });
      }
    });
    await user.click(await screen.findByRole('button', { name: /^4$|page 4/i }));
    await waitFor(() => {
      expect(lastQuery(sent).get('page')).toBe('4');
    });
    await user.selectOptions(screen.getByLabelText('Payment method'), 'CASH');
    await waitFor(() => {
      expect(lastQuery(sent).get('page')).toBe('1');
    });
    expect(lastQuery(sent).get('method')).toBe('CASH');
  });

  it('bounds each date by the other and keeps a reversed range on screen without sending it', async () => {
    const { sent } = await openBook();
    const from = screen.getByLabelText('From date');
    const to = screen.getByLabelText('To date');
    expect(from).toHaveAttribute('max', TODAY());
    expect(to).toHaveAttribute('min', FROM());
    // Sets the whole date in one event, so no half-typed value passes through the filters.
    fireEvent.change(from, { target: { value: '2026-01-05' } });
    expect(to).toHaveAttribute('min', '2026-01-05');
    await waitFor(() => {
      expect(lastQuery(sent).get('from')).toBe('2026-01-05');
    });
    // Counted before the reversal, so a request caused by the reversed range would show up as a
    // longer list.
    const before = sent().length;
    fireEvent.change(to, { target: { value: '2026-01-01' } });
    expect(to).toHaveValue('2026-01-01');
    expect(to).toHaveAccessibleDescription('Start date is after end date');
    expect(from).toHaveAttribute('max', '2026-01-01');
    // Leaves time for a request to go out; without the pause the count would be compared before
    // one could have been noticed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent()).toHaveLength(before);
    expect(rows().length).toBeGreaterThan(0);
  });

  it('shows a voided receipt struck through with its reason, and still reprints it, from its row or its details', async () => {
    const user = userEvent.setup();
    const { rig } = await openBook(({ fake }) => {
      // Takes a payment inside the default range, as an older one would not be listed. ISO dates
      // compare correctly as plain strings.
      const payment = fake.state.data.fees.payments.find((entry) => entry.paidOn >= FROM());
      Object.assign(payment!, {
        voidedAt: new Date().toISOString(),
        voidReason: 'أُدخل مرتين',
        voidedByName: 'سعاد',
      });
    });
    // The expectation throws while the row is missing, which makes waitFor try again; once found,
    // the row is returned for the checks below.
    const voided = await waitFor(() => {
      const row = document.querySelector<HTMLElement>('[data-voided]');
      expect(row).not.toBeNull();
      return row as HTMLElement;
    });
    const payment = rig.fake.state.data.fees.payments.find((entry) => entry.voidedAt !== null);
    expect(voided).toHaveClass('opacity-60');
    expect(within(voided).getByText('Voided')).toBeVisible();
    expect(within(voided).getByText('أُدخل مرتين')).toBeVisible();
    expect(within(voided).getByText(/IQD$/)).toHaveClass('line-through');
    expect(within(voided).queryByText(payment!.appliedLabel)).toBeNull();

    // Recorded inside the mock because the copy has to be in the document at the very moment print
    // is called, not merely some time later.
    let copyWhilePrinting = false;
    print.mockImplementation(() => {
      copyWhilePrinting = document.querySelector('.report-card-print [data-receipt-copy]') !== null;
    });
    await user.click(within(voided).getByRole('button', { name: 'Print receipt' }));
    await waitFor(() => {
      expect(print).toHaveBeenCalledTimes(1);
    });
    expect(copyWhilePrinting).toBe(true);
    // The copy waits for "afterprint", which some browsers read the page until.
    expect(document.querySelector('.report-card-print [data-receipt-copy]')).not.toBeNull();
    act(() => {
      window.dispatchEvent(new Event('afterprint'));
    });
    await waitFor(() => {
      expect(document.querySelector('.report-card-print')).toBeNull();
    });

    await user.click(within(voided).getByRole('button', { name: 'Details' }));
    const dialog = await screen.findByRole('dialog', { name: 'Receipt details' });
    expect(within(dialog).getAllByText(payment!.receiptLabel).length).toBeGreaterThan(0);
    expect(within(dialog).getByText('أُدخل مرتين')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Print' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The count includes the earlier print from the row, so the one from the dialog makes two.
    await waitFor(() => {
      expect(print).toHaveBeenCalledTimes(2);
    });
  });

  // The data is emptied as well as the load failing, so the empty message would be plausible but
  // wrong until the retry succeeds. Only then may it appear.
  it('shows an empty book, and a failed load as an error with Retry rather than an empty book', async () => {
    const user = userEvent.setup();
    await openBook(async ({ fake }) => {
      fake.state.data.fees.payments = [];
      await script(fake, {
        method: 'GET',
        path: '/fees/payments',
        times: 2,
        failure: { kind: 'error', status: 500, code: 'INTERNAL_ERROR', message: 'Server error' },
      });
    });
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 5_000 });
    expect(screen.queryByText('No receipts yet')).toBeNull();
    await user.click(retry);
    expect(await screen.findByText('No receipts yet')).toBeVisible();
  });
});
