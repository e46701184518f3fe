/*
 * Drives the whole fee account page against a fake server: taking and voiding payments, printing
 * receipts, editing instalments, discounts and carried balances. Each test opens a student's page
 * through a shared helper, acts as a user would, then compares the screen with the requests the
 * fake received. The browser's print function is replaced by a mock, so the tests send the event
 * that ends a print themselves. Amounts asserted later in a test often follow from those the
 * seeded student starts with.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SEED_STUDENT_IDS } from '../../../../fake-api/seed/records';
import { LOCALE_STORAGE_KEY } from '../../../lib/i18n';
import { script } from '../../../lib/testing/fakeClient';
import { createFeePagesRig } from '../feePagesTestRig';
import { StudentFeeAccountPage } from './StudentFeeAccountPage';

/**
 * The page is mounted on its real route pattern, so the student's id reaches it through the
 * address.
 */
const createFeeAccountRig = () =>
  createFeePagesRig([{ path: '/fees/students/:studentId', element: <StudentFeeAccountPage /> }]);

// The demo school's first student owes 1,000,000 of this year's 1,500,000 and 250,000 of last year.
const STUDENT = SEED_STUDENT_IDS[0];

/**
 * Shared by all the tests here and replaced before each one, so call counts start from 0.
 */
let print: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // English is stored before anything renders, as the tests find buttons and messages by their
  // English text.
  localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
  print = vi.fn();
  vi.stubGlobal('print', print);
});
// Takes the print mock off the global object and empties the storage, so that neither reaches the
// next test.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * Signs in, opens the account and waits for the student's name, so callers can query the page at
 * once. A test that names another student must give that student's name too, or the wait for the
 * heading fails.
 */
async function openAccount(options: { past?: boolean; student?: string; name?: string } = {}) {
  const rig = createFeeAccountRig();
  await rig.signIn();
  rig.open(`/fees/students/${options.student ?? STUDENT}`, options);
  await screen.findByRole('heading', { name: options.name ?? 'زينب علي حسين' }, { timeout: 5_000 });
  return rig;
}

/**
 * Label and figure run together in each text, as in "Paid500,000 IQD". The outstanding balance
 * comes last, which is why tests read it with at(-1).
 */
const summary = () =>
  Array.from(document.querySelectorAll('[data-summary-figure]')).map((cell) => cell.textContent);
/**
 * The printable copy, or null when none is on the page.
 */
const printed = () => document.querySelector('.report-card-print');
/**
 * The mocked print sends no event, so this stands in for the browser closing its print dialog. It
 * is wrapped in act because the page updates its state in answer.
 */
const afterPrint = () => {
  act(() => {
    window.dispatchEvent(new Event('afterprint'));
  });
};

describe('StudentFeeAccountPage', () => {
  // Follows one payment from the form to a second printing. The first print carries no duplicate
  // mark and the second does, because the printed mark was recorded in between.
  it('records a payment, prints its receipt once, marks it printed and says "Duplicate copy" on the next print', async () => {
    const user = userEvent.setup();
    const rig = await openAccount();
    expect(summary()).toEqual([
      'Assessed fee1,500,000 IQD',
      'Net due1,500,000 IQD',
      'Paid500,000 IQD',
      'Outstanding1,000,000 IQD',
    ]);

    await user.click(screen.getByRole('button', { name: 'Record payment' }));
    const dialog = await screen.findByRole('dialog', { name: 'Record payment' });
    const amount = within(dialog).getByLabelText(/Amount received/);
    // The dialog proposes the whole outstanding balance.
    expect(amount).toHaveValue('1,000,000');
    await user.clear(amount);
    await user.type(amount, '250000');
    expect(amount).toHaveValue('250,000');
    expect(within(dialog).getByText('Only two hundred fifty thousand Iraqi Dinars')).toBeVisible();
    // 250,000 stays below the 1,000,000 owed, so there is nothing to exceed and no box.
    expect(within(dialog).queryByLabelText(/Allow exceeding/)).toBeNull();
    // The method comes first, since the reference field does not exist while the method is cash.
    await user.selectOptions(within(dialog).getByLabelText('Payment method'), 'BANK_TRANSFER');
    await user.type(within(dialog).getByLabelText(/Transfer/), 'TRX-77');
    await user.click(within(dialog).getByRole('button', { name: 'Record and issue receipt' }));

    // Nobody pressed a print button: saving the payment leads straight to the print.
    await waitFor(() => {
      expect(print).toHaveBeenCalledTimes(1);
    });
    const [sent] = rig.requests('POST', `/fees/students/${STUDENT}/payments`);
    expect(sent?.body).toMatchObject({ amount: 250_000, method: 'BANK_TRANSFER', reference: 'TRX-77' });
    // The server gives out the receipt label, so it is read from the newest payment in the fake's
    // data.
    const label = rig.fake.state.data.fees.payments.at(-1)?.receiptLabel ?? '';
    expect(screen.getByText(`Receipt ${label} issued`)).toBeVisible();
    // One print holds two copies of the receipt, neither of them marked as a duplicate yet.
    const copies = printed()?.querySelectorAll('[data-receipt-copy]') ?? [];
    expect(copies).toHaveLength(2);
    expect(printed()?.querySelector('[data-receipt-words]')).toHaveTextContent(
      'Only two hundred fifty thousand Iraqi Dinars',
    );
    expect(printed()?.querySelector('[data-receipt-duplicate]')).toBeNull();
    // 1,000,000 less the 250,000 paid leaves 750,000. The wait is for the page to take in the
    // account's new figures.
    await waitFor(() => {
      expect(summary().at(-1)).toBe('Outstanding750,000 IQD');
    });

    const paymentId = rig.fake.state.data.fees.payments.at(-1)?.id ?? '';
    // The copy stays on the page until this event and is removed after it.
    afterPrint();
    await waitFor(() => {
      expect(printed()).toBeNull();
    });
    expect(rig.requests('POST', `/fees/payments/${paymentId}/printed`)).toHaveLength(1);
    // Read again after the mark, so that the next print carries the server's count.
    expect(rig.requests('GET', `/fees/payments/${paymentId}/receipt`)).toHaveLength(2);

    // The same receipt is now printed by hand from its card, which is found by the label.
    await user.click(screen.getByRole('button', { name: 'Receipts' }));
    const card = document.querySelector(`[data-receipt-card="${label}"]`) as HTMLElement;
    await user.click(within(card).getByRole('button', { name: 'Print receipt' }));
    await waitFor(() => {
      expect(print).toHaveBeenCalledTimes(2);
    });
    // Both copies have to carry the mark, with the number of this print.
    const duplicates = printed()?.querySelectorAll('[data-receipt-duplicate]') ?? [];
    expect([...duplicates].map((line) => line.textContent)).toEqual([
      'Duplicate copy (2)',
      'Duplicate copy (2)',
    ]);
    // The second print is recorded as well, making two marks for this payment.
    afterPrint();
    await waitFor(() => {
      expect(rig.requests('POST', `/fees/payments/${paymentId}/printed`)).toHaveLength(2);
    });
  });

  // Voiding the 500,000 already paid brings the balance from 1,000,000 back to 1,500,000.
  it('voids a receipt only with a reason of three characters and shows the balance owed again', async () => {
    const user = userEvent.setup();
    const rig = await openAccount();
    await user.click(screen.getByRole('button', { name: 'Receipts' }));
    // Leaves out the payments of one other academic year, so that the one taken has a card on the
    // page opened here.
    const [first] = rig.fake.state.data.fees.payments.filter(
      (payment) => payment.studentId === STUDENT && payment.academicYearId !== 'cyear000000000000000000002',
    );
    const card = document.querySelector(`[data-receipt-card="${first?.receiptLabel ?? ''}"]`) as HTMLElement;
    await user.click(within(card).getByRole('button', { name: 'Void receipt' }));
    const dialog = await screen.findByRole('dialog', { name: 'Void receipt' });
    const reason = within(dialog).getByLabelText(/Reason for voiding/);
    const submit = within(dialog).getByRole('button', { name: 'Void receipt' });
    // The second text is five characters long but two without its leading spaces, so spaces do not
    // count towards the three.
    for (const typed of ['ab', '   ab']) {
      await user.clear(reason);
      await user.type(reason, typed);
      expect(submit).toBeDisabled();
    }
    await user.clear(reason);
    await user.type(reason, ' مكرر ');
    await user.click(submit);

    await screen.findByText('Receipt voided');
    // The reason leaves as it was typed, spaces included; the payer's name of a payment, by
    // contrast, is sent trimmed.
    expect(rig.requests('POST', `/fees/payments/${first?.id ?? ''}/void`)[0]?.body).toEqual({
      reason: ' مكرر ',
    });
    await waitFor(() => {
      expect(summary().at(-1)).toBe('Outstanding1,500,000 IQD');
    });
    // The element found earlier is still the live one: the list is keyed by payment id, so React
    // updates the card in place.
    expect(within(card).getByText('Voided')).toBeVisible();
    expect(within(card).queryByRole('button', { name: 'Void receipt' })).toBeNull();
    expect(within(card).getByText(/مكرر/)).toBeVisible();
  });

  // A past year opens with its own balance. Buttons that write are absent and the fields of the
  // discount tab are disabled, but printing works as usual.
  it('shows a past year without any write, while its receipts still print', async () => {
    const user = userEvent.setup();
    await openAccount({ past: true });
    expect(summary().at(-1)).toBe('Outstanding250,000 IQD');
    expect(screen.queryByRole('button', { name: 'Record payment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit instalments' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Receipts' }));
    expect(screen.queryByRole('button', { name: 'Void receipt' })).toBeNull();
    // getByRole fails on more than one match, so this also holds the past year to a single
    // receipt.
    await user.click(screen.getByRole('button', { name: 'Print receipt' }));
    await waitFor(() => {
      expect(print).toHaveBeenCalledTimes(1);
    });
    afterPrint();

    await user.click(screen.getByRole('button', { name: 'Discount & adjustment' }));
    // getAllByRole throws when it finds nothing, so the loop cannot pass on an empty list.
    for (const field of screen.getAllByRole('textbox')) expect(field).toBeDisabled();
    expect(screen.getByRole('combobox')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Save discount' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Carry forward' })).toBeNull();
  });

  // Two failures use up the first request and its automatic retry, so the error reaches the
  // screen; the Retry button then sends a third request, which succeeds.
  it('says when a receipt cannot be loaded and prints it after Retry', async () => {
    const user = userEvent.setup();
    const rig = await openAccount();
    const [first] = rig.fake.state.data.fees.payments.filter((payment) => payment.studentId === STUDENT);
    await script(rig.fake, {
      method: 'GET',
      path: `/fees/payments/${first?.id ?? ''}/receipt`,
      // The query's own retry takes the second.
      times: 2,
      failure: { kind: 'error', status: 500, code: 'INTERNAL_ERROR', message: 'Server error' },
    });
    await user.click(screen.getByRole('button', { name: 'Receipts' }));
    const card = document.querySelector(`[data-receipt-card="${first?.receiptLabel ?? ''}"]`) as HTMLElement;
    await user.click(within(card).getByRole('button', { name: 'Print receipt' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('The receipt could not be loaded for printing');
    // Nothing may be printed without the receipt's data, so the print waits for a good answer.
    expect(print).not.toHaveBeenCalled();
    await user.click(within(alert).getByRole('button', { name: 'Retry' }));
    await waitFor(() => {
      expect(print).toHaveBeenCalledTimes(1);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The refusal comes before any request is sent, and the dialog stays open.
  it('refuses a payment offline with its message, sends nothing and keeps what was typed', async () => {
    const user = userEvent.setup();
    const rig = await openAccount();
    await user.click(screen.getByRole('button', { name: 'Record payment' }));
    const dialog = await screen.findByRole('dialog', { name: 'Record payment' });
    const amount = within(dialog).getByLabelText(/Amount received/);
    await user.clear(amount);
    // Arabic-Indic digits are read as numbers; the field shows them below as 30,000.
    await user.type(amount, '٣٠٠٠٠');
    // The health address stops answering as well, so it cannot contradict the report that the
    // network is gone.
    await script(rig.fake, { path: '/health', failure: { kind: 'no-answer' } });
    act(() => {
      rig.tab.connectivity.reportBrowserNetwork(false);
    });
    await user.click(within(dialog).getByRole('button', { name: 'Record and issue receipt' }));
    await screen.findByText('This action needs an internet connection');
    // The count of 0 is what tells a refusal on the page from a request that failed on its way.
    expect(rig.requests('POST', `/fees/students/${STUDENT}/payments`)).toHaveLength(0);
    expect(amount).toHaveValue('30,000');
    expect(print).not.toHaveBeenCalled();
  });
});

describe('the payment and instalment dialogs', () => {
  // At 22:30 UTC on 1 March it is already 2 March wherever the clock is at least an hour and a
  // half ahead, so a date taken from UTC would be a day behind.
  it("dates a payment on the school's day, already tomorrow at 22:30 UTC", async () => {
    // Only Date is faked. With the timers faked too, the waits for the page and the simulated
    // typing would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T22:30:00Z'));
    try {
      const user = userEvent.setup();
      await openAccount();
      await user.click(screen.getByRole('button', { name: 'Record payment' }));
      const dialog = await screen.findByRole('dialog', { name: 'Record payment' });
      expect(within(dialog).getByLabelText(/Payment date|Date/)).toHaveValue('2026-03-02');
    } finally {
      // In a finally block, so that a failed assertion does not leave the fixed date to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  // This student owes nothing, so any amount above 0 goes beyond the balance.
  it('opens on an empty amount when nothing is owed, and offers the overpay box once an amount is typed', async () => {
    const user = userEvent.setup();
    await openAccount({ student: SEED_STUDENT_IDS[1], name: 'مصطفى كاظم جواد' });
    await user.click(screen.getByRole('button', { name: 'Record payment' }));
    const dialog = await screen.findByRole('dialog', { name: 'Record payment' });
    const amount = within(dialog).getByLabelText(/Amount received/);
    const submit = within(dialog).getByRole('button', { name: 'Record and issue receipt' });
    // An amount of 0 is shown as an empty field, and the submit button is off while it lasts.
    expect(amount).toHaveValue('');
    expect(submit).toBeDisabled();
    expect(within(dialog).queryByLabelText(/Allow exceeding/)).toBeNull();
    // 5 is more than the 0 owed: the box appears unticked and the button comes on all the same,
    // leaving the refusal to the server.
    await user.type(amount, '5');
    expect(submit).toBeEnabled();
    expect(within(dialog).getByLabelText(/Allow exceeding/)).not.toBeChecked();
    // The reference belongs to the other methods only.
    expect(within(dialog).queryByLabelText(/Transfer/)).toBeNull();
    // Switching to a cheque brings the reference field in, and going back to cash takes it out
    // again.
    await user.selectOptions(within(dialog).getByLabelText('Payment method'), 'CHEQUE');
    expect(within(dialog).getByLabelText(/Transfer/)).toBeVisible();
    await user.selectOptions(within(dialog).getByLabelText('Payment method'), 'CASH');
    expect(within(dialog).queryByLabelText(/Transfer/)).toBeNull();
  });

  // The overpay box is offered here but left unticked, so the server turns the 1,000 down. The
  // message belongs to no single field, hence the toast.
  it("sends a refused overpayment back as a toast with the server's message and keeps the dialog", async () => {
    const user = userEvent.setup();
    await openAccount({ student: SEED_STUDENT_IDS[1], name: 'مصطفى كاظم جواد' });
    await user.click(screen.getByRole('button', { name: 'Record payment' }));
    const dialog = await screen.findByRole('dialog', { name: 'Record payment' });
    await user.type(within(dialog).getByLabelText(/Amount received/), '1000');
    await user.click(within(dialog).getByRole('button', { name: 'Record and issue receipt' }));
    await screen.findByText('The amount exceeds the outstanding balance');
    // The dialog is still open and the amount still there, so the user can correct it or tick the
    // box.
    expect(within(dialog).getByLabelText(/Amount received/)).toHaveValue('1,000');
    expect(print).not.toHaveBeenCalled();
  });

  // The refusal names the reference, so its message must appear at that input and not at the
  // others.
  it("puts the server's refusal of a field beside it and keeps every typed value", async () => {
    const user = userEvent.setup();
    const rig = await openAccount();
    // Scripted to fail once, for this student's payment address and the POST method.
    await script(rig.fake, {
      method: 'POST',
      path: `/fees/students/${STUDENT}/payments`,
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        message: 'Check the highlighted fields',
        fieldErrors: { reference: ['This transfer number was already used'] },
      },
    });
    await user.click(screen.getByRole('button', { name: 'Record payment' }));
    const dialog = await screen.findByRole('dialog', { name: 'Record payment' });
    await user.selectOptions(within(dialog).getByLabelText('Payment method'), 'BANK_TRANSFER');
    const reference = within(dialog).getByLabelText(/Transfer/);
    await user.type(reference, 'TRX-1');
    await user.type(within(dialog).getByLabelText(/Payer/), ' أبو زينب ');
    await user.click(within(dialog).getByRole('button', { name: 'Record and issue receipt' }));
    // The accessible description is read through aria-describedby, so this checks the link between
    // input and message as well as the text.
    await waitFor(() => {
      expect(reference).toHaveAccessibleDescription('This transfer number was already used');
    });
    expect(reference).toHaveAttribute('aria-invalid', 'true');
    expect(reference).toHaveValue('TRX-1');
    // The field keeps the spaces as typed, while the body sent below has the name without them.
    expect(within(dialog).getByLabelText(/Payer/)).toHaveValue(' أبو زينب ');
    expect(rig.requests('POST', `/fees/students/${STUDENT}/payments`).at(-1)?.body).toMatchObject({
      method: 'BANK_TRANSFER',
      reference: 'TRX-1',
      payerName: 'أبو زينب',
    });
    expect(print).not.toHaveBeenCalled();
  });

  // Starts from a student with no fees and ends with two instalment cards, going through a row
  // added, a split, a removal and a second split.
  it('sets fees for a student without an account: two rows, auto-split, save, and the page shows them', async () => {
    const user = userEvent.setup();
    // This rig is only read, to find a suitable student. The id is then used in a second rig,
    // which relies on both starting from the same seed data.
    const probe = createFeeAccountRig();
    const withAccount = new Set(probe.fake.state.data.fees.accounts.map((account) => account.studentId));
    // Takes the first student who has no fee account and does belong to a section.
    const student = probe.fake.state.data.records.collections.students.find(
      (record) => !withAccount.has(record.id) && typeof record.sectionId === 'string',
    );
    const rig = createFeeAccountRig();
    await rig.signIn();
    rig.open(`/fees/students/${student?.id ?? ''}`);
    await screen.findByText('No fees set for this student yet', {}, { timeout: 5_000 });
    await user.click(screen.getByRole('button', { name: 'Set fees' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit instalments' });
    const year = new Date().getFullYear();
    const dates = () =>
      within(dialog)
        .getAllByLabelText('Due date')
        .map((input) => (input as HTMLInputElement).value);
    // Two rows are proposed: 15 September of the current year and 15 January of the next.
    expect(dates()).toEqual([`${String(year)}-09-15`, `${String(year + 1)}-01-15`]);
    const save = within(dialog).getByRole('button', { name: 'Save' });
    // A fee of 0 over rows of 0 adds up.
    expect(save).toBeEnabled();
    // Two rows are the fewest the dialog allows, so neither can be removed.
    expect(within(dialog).queryByRole('button', { name: /Remove instalment/ })).toBeNull();

    await user.type(within(dialog).getByLabelText(/Annual fee/), '950');
    // The rows still add up to 0 against a fee of 950, and saving waits until the two agree.
    expect(save).toBeDisabled();
    expect(within(dialog).getByText(/Instalments total: 0 IQD \/ 950 IQD/)).toHaveClass('text-red-600');
    // Inside the dialog this button adds a row, which starts with the date of the row before it.
    await user.click(within(dialog).getByRole('button', { name: 'Instalments' }));
    expect(dates()).toEqual([
      `${String(year)}-09-15`,
      `${String(year + 1)}-01-15`,
      `${String(year + 1)}-01-15`,
    ]);
    await user.click(within(dialog).getByRole('button', { name: 'Auto-split' }));
    const amounts = within(dialog)
      .getAllByLabelText('Amount')
      .map((input) => (input as HTMLInputElement).value);
    // 950 over three rows is 316 each with 2 left over; the first row takes the 2, so the sum is
    // exactly 950.
    expect(amounts).toEqual(['318', '316', '316']);
    await user.click(within(dialog).getByRole('button', { name: 'Remove instalment 3' }));
    expect(within(dialog).queryByRole('button', { name: /Remove instalment/ })).toBeNull();
    // The split has to run again: the two rows left hold 318 and 316, which is 634 and not 950,
    // and Save would stay off.
    await user.click(within(dialog).getByRole('button', { name: 'Auto-split' }));
    await user.click(save);

    await screen.findByText('Student fees saved');
    const [sent] = rig.requests('PUT', `/fees/students/${student?.id ?? ''}/account`);
    // The rows are numbered from 1, and a row without a label sends null.
    expect(sent?.body).toEqual({
      grossAmount: 950,
      installments: [
        { seq: 1, dueDate: `${String(year)}-09-15`, amount: 475, label: null },
        { seq: 2, dueDate: `${String(year + 1)}-01-15`, amount: 475, label: null },
      ],
    });
    // The heading and the two cards show that the page has moved from its empty state to the new
    // account without a reload.
    await screen.findByRole('heading', { name: String(student?.fullName) });
    expect(document.querySelectorAll('[data-installment]')).toHaveLength(2);
  });
});

describe('the discount and carry-forward forms', () => {
  // Goes through an unusable value, a valid discount and its removal, with the reason typed once
  // at the start.
  it("saves a discount only with a value and a reason, shows the server's refusal beside the field, and removes it", async () => {
    const user = userEvent.setup();
    const rig = await openAccount();
    await user.click(screen.getByRole('button', { name: 'Discount & adjustment' }));
    const save = screen.getByRole('button', { name: 'Save discount' });
    const value = screen.getByLabelText('Value');
    const reason = screen.getByLabelText(/^Reason/);
    // There is no discount yet, so there is nothing to remove.
    expect(screen.queryByRole('button', { name: 'Remove discount' })).toBeNull();
    await user.type(reason, 'أخ ثانٍ في المدرسة');
    // A value of 0 keeps the button off whatever the reason.
    expect(save).toBeDisabled();
    await user.type(value, '150');
    // Said as soon as it is typed, and again on saving.
    expect(screen.getByText('Percentage must be between 1 and 100')).toBeVisible();
    // The button can be pressed although 150 is out of range; the message must still be there
    // afterwards, with the value left for correction.
    await user.click(save);
    await waitFor(() => {
      expect(screen.getByText('Percentage must be between 1 and 100')).toBeVisible();
    });
    expect(value).toHaveValue('150');

    await user.clear(value);
    // Arabic-Indic digits read as their number.
    await user.type(value, '٢٥');
    expect(screen.queryByText('Percentage must be between 1 and 100')).toBeNull();
    await user.click(save);
    await screen.findByText('Discount saved');
    // The field holds Arabic-Indic digits, but the body carries the plain number 25.
    expect(rig.requests('PATCH', `/fees/students/${STUDENT}/discount`).at(-1)?.body).toEqual({
      type: 'PERCENT',
      value: 25,
      reason: 'أخ ثانٍ في المدرسة',
    });
    // 25 percent of the 1,500,000 assessed is 375,000; the summary shows it with its reason.
    await waitFor(() => {
      expect(summary()).toContain('Discount− 375,000 IQDأخ ثانٍ في المدرسة');
    });
    // What was typed stays after the save.
    expect(value).toHaveValue('٢٥');

    // Unlike saving, removing empties the value and the reason; the type stands at percent.
    await user.click(screen.getByRole('button', { name: 'Remove discount' }));
    await screen.findByText('Discount removed');
    expect(value).toHaveValue('');
    expect(reason).toHaveValue('');
    expect(screen.getByLabelText('Discount type')).toHaveValue('PERCENT');
  });

  // An amount of 0 is a valid balance to carry, so the button works on an untouched form.
  it('carries a balance forward, 0 included, with the note trimmed or null', async () => {
    const user = userEvent.setup();
    const rig = await openAccount();
    await user.click(screen.getByRole('button', { name: 'Discount & adjustment' }));
    // The first press sends the empty form: an amount of 0 and a null note.
    await user.click(screen.getByRole('button', { name: 'Carry forward' }));
    await screen.findByText('Balance carried forward');
    await user.type(screen.getByLabelText('Amount carried forward'), '250000');
    await user.type(screen.getByLabelText('Note'), '  دين ٢٠٢٤  ');
    await user.click(screen.getByRole('button', { name: 'Carry forward' }));
    // Counts the requests and does not wait for the message, which may still be on screen from the
    // first save.
    await waitFor(() => {
      expect(rig.requests('PATCH', `/fees/students/${STUDENT}/carry-forward`)).toHaveLength(2);
    });
    expect(
      rig.requests('PATCH', `/fees/students/${STUDENT}/carry-forward`).map((entry) => entry.body),
    ).toEqual([
      { amount: 0, note: null },
      { amount: 250_000, note: 'دين ٢٠٢٤' },
    ]);
    await waitFor(() => {
      expect(summary()).toContain('Carried forward250,000 IQD');
    });
    // The carried balance also becomes an instalment line, titled by its kind.
    await user.click(screen.getByRole('button', { name: 'Instalments' }));
    expect(screen.getByText('Carried-forward balance')).toBeVisible();
  });
});

describe('printing', () => {
  // The mark only records that a print took place, so its failure must neither block the button
  // nor show an error.
  it('ends the print even when the printed mark is refused', async () => {
    const user = userEvent.setup();
    const rig = await openAccount();
    const [first] = rig.fake.state.data.fees.payments.filter((payment) => payment.studentId === STUDENT);
    await script(rig.fake, {
      method: 'POST',
      path: `/fees/payments/${first?.id ?? ''}/printed`,
      failure: { kind: 'error', status: 500, code: 'INTERNAL_ERROR', message: 'Server error' },
    });
    await user.click(screen.getByRole('button', { name: 'Receipts' }));
    const button = screen.getAllByRole('button', { name: 'Print receipt' })[0] as HTMLButtonElement;
    // These states last only while print is running, so the mock looks at them from inside the
    // call and the test checks the answer later.
    let busyWhilePrinting = false;
    print.mockImplementation(() => {
      busyWhilePrinting = button.getAttribute('aria-disabled') === 'true' && printed() !== null;
    });
    await user.click(button);
    await waitFor(() => {
      expect(print).toHaveBeenCalledTimes(1);
    });
    // At the moment of printing the copy was on the page and the button was busy.
    expect(busyWhilePrinting).toBe(true);
    // The print call has returned: the button is back before any "afterprint", which some
    // browsers never send; the copy stays for it.
    await waitFor(() => {
      expect(button).not.toHaveAttribute('aria-disabled');
    });
    expect(printed()).not.toBeNull();
    // Pressed again with no "afterprint" yet, it prints again, on a fresh copy.
    await user.click(button);
    await waitFor(() => {
      expect(print).toHaveBeenCalledTimes(2);
    });
    // The second copy replaces the first; with both left on the page, one print would hold two
    // receipts' worth of copies.
    expect(document.querySelectorAll('.report-card-print')).toHaveLength(1);
    // One event is enough to clear the page, even after two prints.
    afterPrint();
    await waitFor(() => {
      expect(printed()).toBeNull();
    });
    // The server's refusal of the mark stays out of the user's sight.
    expect(screen.queryByText('Server error')).toBeNull();
  });
});
