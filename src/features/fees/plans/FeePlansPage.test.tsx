/*
 * Drives the fee plans page through a test rig with a fake server, from the rendered cards down to
 * the request bodies sent. A test first calls openPlans, which signs in, opens the route and waits
 * for the three cards, then works through a dialog opened from one card. Refusals are scripted on
 * the fake before the click that triggers the request, while successful writes change the fake's
 * own data, so later assertions can read the refreshed cards. The card and amounts helpers read
 * the DOM at the moment they are called.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SEED_GRADE_IDS } from '../../../../fake-api/seed/records';
import { LOCALE_STORAGE_KEY } from '../../../lib/i18n';
import { script } from '../../../lib/testing/fakeClient';
import { createFeePagesRig } from '../feePagesTestRig';
import { FeePlansPage } from './FeePlansPage';

// The demo school: the first two grades have a plan of 1,500,000 in three instalments, the third none.
const [FIRST, SECOND, THIRD] = SEED_GRADE_IDS;

// The assertions match English text, so the locale has to be stored before the page renders.
beforeEach(() => {
  localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
});
afterEach(() => {
  localStorage.clear();
});

/**
 * Resolves only when the cards are on screen, and hands back the rig so that a test can script
 * failures and inspect requests.
 */
async function openPlans(options: { past?: boolean } = {}) {
  const rig = createFeePagesRig([{ path: '/fees/plans', element: <FeePlansPage /> }]);
  await rig.signIn();
  rig.open('/fees/plans', options);
  await screen.findByRole('heading', { name: 'Grade fee plans' }, { timeout: 5_000 });
  // The page shows its heading while the plans are still loading too, so the heading alone does
  // not prove that the cards are there.
  await waitFor(() => {
    expect(document.querySelectorAll('[data-plan-card]')).toHaveLength(3);
  });
  return rig;
}

/**
 * Looks the card up anew at each call, so an assertion made after a save or a delete reads what is
 * rendered then, not an element kept from before.
 */
const card = (gradeId: string) => document.querySelector(`[data-plan-card="${gradeId}"]`) as HTMLElement;
/**
 * The amounts as displayed, in row order: strings, with grouping separators from a thousand up,
 * such as "500,000".
 */
const amounts = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByLabelText(/^Amount/)
    .map((input) => (input as HTMLInputElement).value);

describe('FeePlansPage', () => {
  it('creates a grade’s first plan from two default rows, a third added and the fee auto-split', async () => {
    const user = userEvent.setup();
    const rig = await openPlans();
    const empty = card(THIRD);
    expect(within(empty).getByText('No fees set')).toBeVisible();
    expect(within(empty).getByText('Apply their grade plan, or set custom instalments.')).toBeVisible();
    // Comparing the whole list also proves that a grade without a plan offers no button for
    // applying one.
    expect(
      within(empty)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Create plan']);

    await user.click(within(empty).getByRole('button', { name: 'Create plan' }));
    const dialog = await screen.findByRole('dialog', { name: /Set fees/ });
    const year = new Date().getFullYear();
    expect(
      within(dialog)
        .getAllByLabelText('Due date')
        .map((input) => (input as HTMLInputElement).value),
    ).toEqual([`${String(year)}-09-15`, `${String(year + 1)}-01-15`]);
    // There is nothing to delete yet, and two rows are already the minimum, so neither button is
    // offered.
    expect(within(dialog).queryByRole('button', { name: 'Delete plan' })).toBeNull();
    expect(within(dialog).queryByRole('button', { name: /Remove instalment/ })).toBeNull();
    const save = within(dialog).getByRole('button', { name: 'Save plan' });
    // Rows of 0 do add up to a fee of 0, but canSavePlan also wants a fee above 0.
    expect(save).toBeDisabled();

    await user.type(within(dialog).getByLabelText(/Annual fee/), '1000');
    expect(within(dialog).getByText('Only one thousand Iraqi Dinars')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Instalments' }));
    await user.click(within(dialog).getByRole('button', { name: 'Auto-split' }));
    // 1000 over three rows is 333 each with 1 left over, which goes to the first row.
    expect(amounts(dialog)).toEqual(['334', '333', '333']);
    expect(save).toBeEnabled();
    // The spaces around the label are there to show that the body carries it trimmed.
    await user.type(within(dialog).getAllByLabelText('Description')[1] as HTMLElement, '  second  ');
    // The first row goes: the rest are renumbered and the sum no longer holds.
    await user.click(within(dialog).getByRole('button', { name: 'Remove instalment 1' }));
    // Removing a row does not split again: 333 + 333 = 666, short of the fee of 1000, so saving is
    // blocked until the next auto-split gives 500 and 500.
    expect(save).toBeDisabled();
    expect(dialog.querySelector('[data-instalment-sum]')).toHaveTextContent(
      'Instalments total: 666 IQD / 1,000 IQD',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Auto-split' }));
    await user.click(save);

    await screen.findByText('Fee plan saved');
    // The second element must be undefined, which proves that one click sent exactly one request.
    const [sent, again] = rig.requests('POST', '/fees/plans');
    expect(again).toBeUndefined();
    // The former second row is now seq 1 and keeps its label. The added row took its date from the
    // row before it, which is why both fall due on 15 January.
    expect(sent?.body).toEqual({
      gradeId: THIRD,
      academicYearId: expect.any(String) as string,
      totalAmount: 1000,
      note: null,
      installments: [
        { seq: 1, dueDate: `${String(year + 1)}-01-15`, amount: 500, label: 'second' },
        { seq: 2, dueDate: `${String(year + 1)}-01-15`, amount: 500, label: null },
      ],
    });
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The card changes only after the list is read again, which the save brings about by making
    // the plans' query family stale.
    await waitFor(() => {
      expect(within(card(THIRD)).getByText('2 Instalments')).toBeVisible();
    });
    expect(within(card(THIRD)).getByText('1,000 IQD')).toBeVisible();
  });

  it('keeps the editor open with what was typed when the server refuses the plan', async () => {
    const user = userEvent.setup();
    const rig = await openPlans();
    // Only the next save is refused. The unedited amounts add up, so the request does leave the
    // client and the refusal comes from the server.
    await script(rig.fake, {
      method: 'POST',
      path: '/fees/plans',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'FEE_INSTALLMENTS_MISMATCH',
        message: 'Instalments do not add up to the total amount',
      },
    });
    await user.click(within(card(FIRST)).getByRole('button', { name: 'Set fees' }));
    const dialog = await screen.findByRole('dialog', { name: /Set fees/ });
    expect(amounts(dialog)).toEqual(['500,000', '500,000', '500,000']);
    await user.type(within(dialog).getByLabelText('Note'), ' x');
    await user.click(within(dialog).getByRole('button', { name: 'Save plan' }));
    await screen.findByText('Instalments do not add up to the total amount');
    expect(screen.getByRole('dialog', { name: /Set fees/ })).toBeVisible();
    // Typing appends to the note the plan already had, so the value shows that both the loaded
    // text and the addition outlive the refusal.
    expect(within(dialog).getByLabelText('Note')).toHaveValue('يشمل الكتب والزيّ المدرسي x');
  });

  it("puts the server's refusal of the fee and of the instalments beside them, marked", async () => {
    const user = userEvent.setup();
    const rig = await openPlans();
    await script(rig.fake, {
      method: 'POST',
      path: '/fees/plans',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        message: 'Check the highlighted fields',
        fieldErrors: { totalAmount: ['Too large for this grade'], installments: ['Dates must rise'] },
      },
    });
    await user.click(within(card(FIRST)).getByRole('button', { name: 'Set fees' }));
    const dialog = await screen.findByRole('dialog', { name: /Set fees/ });
    await user.click(within(dialog).getByRole('button', { name: 'Save plan' }));
    const total = within(dialog).getByLabelText(/Annual fee/);
    // The message arrives with the server's answer, hence the wait. Checking the accessible
    // description proves that it is tied to the input, not merely displayed near it.
    await waitFor(() => {
      expect(total).toHaveAccessibleDescription('Too large for this grade');
    });
    expect(total).toHaveAttribute('aria-invalid', 'true');
    expect(within(dialog).getByText('Dates must rise')).toBeVisible();
    expect(amounts(dialog)).toEqual(['500,000', '500,000', '500,000']);
  });

  it('deletes a plan only once confirmed, and says so', async () => {
    const user = userEvent.setup();
    const rig = await openPlans();
    await user.click(within(card(FIRST)).getByRole('button', { name: 'Set fees' }));
    const editor = await screen.findByRole('dialog', { name: /Set fees/ });
    await user.click(within(editor).getByRole('button', { name: 'Delete plan' }));
    const confirm = await screen.findByRole('dialog', { name: 'Delete plan' });
    await user.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    // Cancelling the confirmation must leave the server untouched, so not a single DELETE may have
    // been received.
    expect(rig.fake.state.received.filter((entry) => entry.method === 'DELETE')).toHaveLength(0);

    // Scripted after the cancelled attempt and for one request, so the first confirmed delete
    // fails and the next one goes through.
    await script(rig.fake, {
      method: 'DELETE',
      path: '/fees/plans/cfeeplan000000000000000001',
      times: 1,
      failure: { kind: 'error', status: 500, code: 'INTERNAL_ERROR', message: 'Server error' },
    });
    await user.click(within(editor).getByRole('button', { name: 'Delete plan' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Delete plan' })).getByRole('button', {
        name: 'Delete plan',
      }),
    );
    await screen.findByText('Server error');
    expect(screen.getByRole('dialog', { name: /Set fees/ })).toBeVisible();
    // The seed holds two plans, and the refused delete removed neither.
    expect(rig.fake.state.data.fees.plans).toHaveLength(2);

    // The confirmation is still open after the failure, so the second attempt starts from it
    // without going back through the editor.
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Delete plan' })).getByRole('button', {
        name: 'Delete plan',
      }),
    );
    await screen.findByText('Fee plan deleted');
    // The editor and the confirmation must both be gone. While two dialogs are open queryByRole
    // throws, and waitFor simply tries again.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // A deleted plan does not take its card away: the list has an entry per grade, and this one
    // returns to its empty state.
    await waitFor(() => {
      expect(within(card(FIRST)).getByText('No fees set')).toBeVisible();
    });
  });

  it('previews no updates for "only students without an account", whatever the server lists, and applies the chosen mode', async () => {
    const user = userEvent.setup();
    const rig = await openPlans();
    await user.click(within(card(SECOND)).getByRole('button', { name: 'Apply to grade students' }));
    const dialog = await screen.findByRole('dialog', { name: /Apply preview/ });
    // The three boxes appear once the preview has loaded, so the counts must not be read before
    // that.
    await waitFor(() => {
      expect(dialog.querySelectorAll('[data-preview-count]')).toHaveLength(3);
    });
    const counts = () =>
      Array.from(dialog.querySelectorAll('[data-preview-count]')).map((box) => box.textContent);
    const [create, update] = counts();
    // The text content joins the figure and its label without a space.
    expect(update).toBe('0Accounts to update');
    // Changing the mode only recounts the preview already loaded, so the counts are read without a
    // wait. Accounts to create are the same in both modes, and only the updates stop being forced
    // to 0.
    await user.selectOptions(within(dialog).getByLabelText('Apply to grade students'), 'ALL');
    const all = counts();
    expect(all[0]).toBe(create);
    expect(all[1]).not.toBe('0Accounts to update');
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    await screen.findByText(/created, .* updated, .* skipped/);
    const [sent] = rig.requests('POST', '/fees/plans/cfeeplan000000000000000002/apply');
    expect(sent?.body).toEqual({ mode: 'ALL', confirm: true });
  });

  it('shows a failed preview with a retry and still applies', async () => {
    const user = userEvent.setup();
    const rig = await openPlans();
    // Five failures and the longer timeout below leave room for repeated attempts at the preview
    // before the retry button shows.
    await script(rig.fake, {
      method: 'GET',
      path: '/fees/plans/cfeeplan000000000000000001/apply-preview',
      times: 5,
      failure: { kind: 'error', status: 500, code: 'INTERNAL_ERROR', message: 'Server error' },
    });
    await user.click(within(card(FIRST)).getByRole('button', { name: 'Apply to grade students' }));
    const dialog = await screen.findByRole('dialog', { name: /Apply preview/ });
    await within(dialog).findByRole('button', { name: /Retry/ }, { timeout: 10_000 });
    expect(dialog.querySelector('[data-preview-count]')).toBeNull();
    // Applying does not depend on the preview having loaded.
    await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
    await screen.findByText(/created, .* updated, .* skipped/);
    // No mode was chosen here, so the body shows the dialog's default.
    expect(rig.requests('POST', '/fees/plans/cfeeplan000000000000000001/apply')[0]?.body).toEqual({
      mode: 'MISSING_ONLY',
      confirm: true,
    });
  });

  it('hides every button of the cards while a past year is chosen', async () => {
    await openPlans({ past: true });
    // openPlans has already waited for three cards, so finding no button cannot be the result of
    // an empty page.
    expect(document.querySelectorAll('[data-plan-card] button')).toHaveLength(0);
  });
});
