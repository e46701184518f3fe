/*
 * Drives the student's own fee page against the in-process fake. Each test starts with openMine,
 * which stores the locale, signs the student in, lets the test change the fake's records and only
 * then opens the page. What is shown is read back through data attributes or visible text. The
 * badge test works differently: it rewrites the cached answer instead of the records.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SEED_STUDENT_IDS, SEED_YEAR_ID } from '../../../../fake-api/seed/records';
import { SIGN_IN_STUDENT_ID } from '../../../../fake-api/seed/signIn';
import { LOCALE_STORAGE_KEY } from '../../../lib/i18n';
import { script } from '../../../lib/testing/fakeClient';
import { createFeePagesRig } from '../feePagesTestRig';
import { MyFeesPage } from './MyFeesPage';

// The demo student's account: 1,500,000 due in three instalments, the first (500,000) paid.
const STUDENT = SEED_STUDENT_IDS[0];

afterEach(() => {
  // Drops the locale stored by openMine, so that it does not outlive the test.
  localStorage.clear();
});

/**
 * The order matters: prepare runs after sign-in and before the page opens, so the page's first
 * request already meets the changed records or the scripted failure.
 */
async function openMine(
  locale: 'ar' | 'en',
  prepare?: (rig: ReturnType<typeof createFeePagesRig>) => unknown,
) {
  localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  const rig = createFeePagesRig([{ path: '/me/fees', element: <MyFeesPage /> }]);
  await rig.signIn(SIGN_IN_STUDENT_ID);
  await prepare?.(rig);
  rig.open('/me/fees');
  return rig;
}

/**
 * textContent joins label and value without a space, hence expected strings such as "Paid500,000
 * IQD".
 */
const figures = () =>
  Array.from(document.querySelectorAll('[data-summary-figure]')).map((figure) => figure.textContent);
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('[data-installment]'));
/**
 * The "!" relies on the seed holding this student's account for the seed year, so it cannot be
 * used after a test has removed that account.
 */
const accountOf = (rig: ReturnType<typeof createFeePagesRig>) =>
  rig.fake.state.data.fees.accounts.find(
    (account) => account.studentId === STUDENT && account.academicYearId === SEED_YEAR_ID,
  )!;

describe('MyFeesPage', () => {
  it('shows the student’s figures, instalments and receipts, asking for no year', async () => {
    const rig = await openMine('en');
    await waitFor(() => {
      expect(figures()).toHaveLength(4);
    });
    // 1,500,000 due less 500,000 paid leaves 1,000,000 outstanding.
    expect(figures().slice(0, 3)).toEqual([
      'Net due1,500,000 IQD',
      'Paid500,000 IQD',
      'Outstanding1,000,000 IQD',
    ]);
    expect(figures()[3]).toMatch(/^Next instalment/);
    // One entry means a single request, and its empty text means that no year was sent.
    expect(rig.queries('/me/fees')).toEqual(['']);

    // The first instalment is paid; the other two are due: no badge.
    expect(cards().map((card) => within(card).queryByText('Collected') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    expect(cards()[1]).toHaveTextContent('Instalment 2');
    const receipts = document.querySelectorAll('[data-my-receipt]');
    const paid = rig.fake.state.data.fees.payments.filter(
      (payment) => payment.studentId === STUDENT && payment.academicYearId === SEED_YEAR_ID,
    );
    // The expected count comes from the fake's own payments, so it follows the seed.
    expect(receipts).toHaveLength(paid.length);
    expect(receipts[0]).toHaveTextContent(paid[0]?.receiptLabel ?? '');
    expect(screen.getByText('07701234567')).toBeVisible();
  });

  it('shows a credit as a positive amount and leaves out a next date the account lacks', async () => {
    await openMine('en', (rig) => {
      // Paid 2,000 more than the whole year, and the lines say overdue and partly paid.
      const account = accountOf(rig);
      // 500,000 paid against 498,000 leaves -2,000, shown as 2,000 under the credit label. The
      // gross amount and the one remaining line are lowered together so that they agree; with that
      // line covered there is no next date, hence three figures.
      account.grossAmount = 498_000;
      account.installments = account.installments.slice(0, 1).map((line) => ({ ...line, amount: 498_000 }));
    });
    await waitFor(() => {
      expect(figures()).toHaveLength(3);
    });
    expect(figures()[2]).toBe('Credit balance in the student’s favour2,000 IQD');
  });

  it.each([
    ['PAID', 'Collected'],
    ['OVERDUE', 'Overdue'],
    ['PARTIAL', null],
    ['DUE', null],
  ] as const)('gives an instalment %s the badge %s', async (state, badge) => {
    const rig = await openMine('en');
    await waitFor(() => {
      expect(cards().length).toBeGreaterThan(0);
    });
    // This literal key must equal the one myFeesKeys.mine builds, or the lookup finds nothing.
    const answer = rig.queryClient.getQueryData<{ account: { installments: { state?: string }[] } }>([
      'my-fees',
    ]);
    expect(answer).toBeDefined();
    // Keeps only the first line, so a wait for exactly one card shows that the page has drawn the
    // rewritten answer.
    rig.queryClient.setQueryData(['my-fees'], {
      ...answer,
      account: { ...answer!.account, installments: [{ ...answer!.account.installments[0], state }] },
    });
    await waitFor(() => {
      expect(cards()).toHaveLength(1);
    });
    const card = cards()[0]!;
    // Both texts are checked for each state: a null badge means neither may appear, and PAID must
    // not show "Overdue" as well.
    for (const text of ['Collected', 'Overdue']) {
      expect(within(card).queryByText(text) !== null).toBe(text === badge);
    }
  });

  it('tells a student without an account whom to ask, with the school’s phone in the national form', async () => {
    await openMine('ar', (rig) => {
      // Removes the student's accounts of every year but leaves the payments, so the last
      // assertion also shows that receipts stay hidden without an account.
      rig.fake.state.data.fees.accounts = rig.fake.state.data.fees.accounts.filter(
        (account) => account.studentId !== STUDENT,
      );
    });
    expect(await screen.findByText('لم تُحدَّد أقساطك بعد', {}, { timeout: 5_000 })).toBeVisible();
    expect(screen.getByText('07701234567')).toBeVisible();
    expect(screen.getByText(/لأي استفسار راجع إدارة المدرسة على/)).toBeVisible();
    expect(document.querySelectorAll('[data-installment], [data-my-receipt]')).toHaveLength(0);
  });

  it('shows a failed load as an error with Retry', async () => {
    const user = userEvent.setup();
    // The failure is scripted for two requests, so that the one sent by the click on Retry gets
    // the normal answer.
    await openMine('en', (rig) =>
      script(rig.fake, {
        method: 'GET',
        path: '/me/fees',
        times: 2,
        failure: { kind: 'error', status: 500, code: 'INTERNAL_ERROR', message: 'Server error' },
      }),
    );
    await user.click(await screen.findByRole('button', { name: 'Retry' }, { timeout: 5_000 }));
    await waitFor(() => {
      expect(figures()).toHaveLength(4);
    });
  });
});
