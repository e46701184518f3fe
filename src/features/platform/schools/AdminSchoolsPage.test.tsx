/*
 * Drives the schools page in the rendered app against a scripted client, from the operator's
 * clicks to the requests sent. A helper opens an address as the system administrator and waits for
 * the first content; the tests then act through roles and labels, and compare request bodies,
 * queries, toasts and cards. They rely on seeded names paired with seeded ids, so changing one in
 * the seed breaks the lookups here. Waiting matters throughout, because dialogs, toasts and
 * refreshed cards appear after the action that causes them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../app/testing/renderPage';
import { script } from '../../../lib/testing/fakeClient';

// The operator's schools page over the seeded platform: a dozen schools in several governorates.

async function showSchools(address = '/admin/schools', locale: 'ar' | 'en' = 'en') {
  // The locale decides which button and dialog names a test can look for; English is the default,
  // and the deletion test asks for Arabic.
  const page = await renderPage(address, { role: 'SYSTEM_ADMIN', locale });
  await screen.findByRole('heading', { level: 1 }, { timeout: 15_000 });
  // A page without cards is acceptable to this helper: when no article appears in time, the failed
  // wait becomes an empty list instead of failing the test.
  await screen.findAllByRole('article', {}, { timeout: 15_000 }).catch(() => []);
  return { ...page, user: userEvent.setup() };
}

const cardOf = async (name: string) => {
  // Throwing inside the wait makes it look again, so a card that arrives with a later refresh is
  // still found. The result is bound to the element found at that moment; look the card up again
  // after a write that may replace it.
  const card = await waitFor(() => {
    const found = document.querySelector(`[data-school-card="${name}"]`);
    if (!(found instanceof HTMLElement)) throw new Error(`no card of ${name}`);
    return found;
  });
  return within(card);
};

// The plain toast gives way to the animated one once its code arrives: look again until one stands.
const toastShown = (text: string | RegExp) =>
  waitFor(() => {
    // The same words can also stand elsewhere on the page, so one match inside a toast is enough.
    // With no match at all, getAllByText throws and the wait goes on.
    expect(screen.getAllByText(text).some((element) => element.closest('[data-toast]') !== null)).toBe(true);
  });

/**
 * Takes the latest matching request, so a test that blocks and then unblocks on the same path
 * reads each body in turn. The result is undefined when nothing was sent.
 */
const lastBody = (page: Awaited<ReturnType<typeof showSchools>>, method: string, path: string) =>
  page.requests(method, path).at(-1)?.body;

// Each test is a page's whole road, on a fake of its own: long on a loaded machine.
describe('the schools page', { timeout: 90_000 }, () => {
  it('adds a school with its masked initial password and no address, and the new card shows', async () => {
    const page = await showSchools();
    const { user } = page;
    await user.click(screen.getByRole('button', { name: 'Add school' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Add a new school' }));
    const submit = dialog.getByRole('button', { name: 'Add school' });
    await user.type(dialog.getByLabelText(/School name/), 'مدرسة الينابيع');
    await user.type(dialog.getByLabelText(/Principal’s name/), 'سلمى جواد');
    await user.type(dialog.getByLabelText(/Phone number/), '07901472583');
    const password = dialog.getByLabelText(/Initial password/);
    expect(password).toHaveAttribute('type', 'password');
    await user.type(password, 'short');
    // Five characters are too few for the form to be sent. The later "er12" is appended to the
    // same field, giving "shorter12", nine characters, after which the submit goes through.
    expect(submit).toBeDisabled();
    await user.click(dialog.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    await user.type(password, 'er12');
    await user.selectOptions(dialog.getByLabelText(/Governorate/), 'BASRA');
    await user.click(submit);

    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    const body = lastBody(page, 'POST', '/admin/schools');
    // The type and stage were not touched in the form, so their values here are its defaults.
    // Exact equality also proves that no address key was sent.
    expect(body).toEqual({
      name: 'مدرسة الينابيع',
      type: 'GOVERNMENT',
      stage: 'MIXED',
      governorate: 'BASRA',
      phone: '07901472583',
      principalName: 'سلمى جواد',
      initialPassword: 'shorter12',
    });
    await toastShown('School added');
    expect((await cardOf('مدرسة الينابيع')).getByText('07901472583')).toBeVisible();
  });

  it('edits a school from its stored phone in the national form, sending an emptied address as null', async () => {
    const page = await showSchools();
    const { user } = page;
    const card = await cardOf('مدرسة الكوفة الابتدائية');
    await user.click(card.getByRole('button', { name: 'Edit' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Edit school details' }));
    expect(dialog.getByLabelText(/Phone number/)).toHaveValue('07711000104');
    expect(dialog.queryByLabelText(/Initial password/)).toBeNull();
    // The address is the one field changed. The phone goes back as it was shown, and the body must
    // not mention a password, for which this form has no field.
    await user.clear(dialog.getByLabelText(/Address/));
    await user.click(dialog.getByRole('button', { name: 'Save changes' }));
    await toastShown('School details updated');
    const [edit] = page.requests('PATCH', '/admin/schools/cschooldirectorys00000004');
    expect(edit?.body).toMatchObject({ address: null, phone: '07711000104' });
    expect(edit?.body).not.toHaveProperty('initialPassword');
  });

  it('keeps what was typed and says why when the server refuses the save', async () => {
    const page = await showSchools();
    const { user } = page;
    await user.click(screen.getByRole('button', { name: 'Add school' }));
    const dialog = within(await screen.findByRole('dialog'));
    await user.type(dialog.getByLabelText(/School name/), 'مدرسة مكررة');
    await user.type(dialog.getByLabelText(/Principal’s name/), 'سعاد كريم');
    // The seeded school administrator's phone is taken.
    await user.type(dialog.getByLabelText(/Phone number/), '07701234567');
    await user.type(dialog.getByLabelText(/Initial password/), 'password1');
    await user.click(dialog.getByRole('button', { name: 'Add school' }));
    // The refusal is looked for inside the dialog, which must therefore still be open. The two
    // values read next show that the form was not reset either.
    expect(await dialog.findByRole('alert')).toHaveTextContent('already registered');
    expect(dialog.getByLabelText(/School name/)).toHaveValue('مدرسة مكررة');
    expect(dialog.getByLabelText(/Initial password/)).toHaveValue('password1');
  });

  it('goes back to page 1 on a new search or governorate, asking for the text as typed', async () => {
    const page = await showSchools('/admin/schools?page=2');
    const { user } = page;
    // One blank is enough to change the search: it travels untrimmed, encoded as "+", and the
    // request drops from page 2 to page 1.
    await user.type(screen.getByRole('searchbox', { name: /Search by school/ }), ' ');
    await waitFor(() => {
      expect(page.queries('/admin/schools').at(-1)).toBe('page=1&pageSize=10&search=+');
    });
    // Blanks alone still count as a search: no add button in the empty state.
    await user.type(screen.getByRole('searchbox', { name: /Search by school/ }), 'zzzz');
    expect(await screen.findByText('No results')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Add the first school' })).toBeNull();

    // Starts again from page 2 without a search, so that the governorate alone has to bring the
    // page back to 1.
    await page.navigate('/admin/schools?page=2');
    await user.selectOptions(await screen.findByRole('combobox', { name: 'All governorates' }), 'BASRA');
    await waitFor(() => {
      expect(page.queries('/admin/schools').at(-1)).toBe('page=1&pageSize=10&governorate=BASRA');
    });
    // Page 1 is left out of the address, although the request still carries it.
    expect(page.address()).toBe('/admin/schools?governorate=BASRA');
  });

  it('blocks without a reason when only blanks were typed, and unblocks on the first press', async () => {
    const page = await showSchools();
    const { user } = page;
    await user.click((await cardOf('مدرسة دجلة الابتدائية')).getByRole('button', { name: 'Block' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Block school' }));
    await user.type(dialog.getByLabelText(/Block reason/), '   ');
    await user.click(dialog.getByRole('button', { name: 'Confirm block' }));
    await toastShown('School blocked');
    // Exact equality matters: three typed blanks must leave no reason key, not an empty or blank
    // one.
    expect(lastBody(page, 'POST', '/admin/schools/cschooldirectorys00000007/block')).toEqual({
      isBlocked: true,
    });
    const blocked = await cardOf('مدرسة دجلة الابتدائية');
    expect(blocked.getByText('Blocked')).toBeVisible();
    expect(
      document.querySelector('[data-school-card="مدرسة دجلة الابتدائية"] [data-block-reason]'),
    ).toBeNull();

    // No dialog stands between this press and the toast, unlike the blocking above.
    await user.click(blocked.getByRole('button', { name: 'Unblock' }));
    await toastShown('Block lifted');
    expect(lastBody(page, 'POST', '/admin/schools/cschooldirectorys00000007/block')).toEqual({
      isBlocked: false,
    });
  });

  it('deletes a school after its counts, with the name typed as the operator typed it', async () => {
    const page = await showSchools('/admin/schools', 'ar');
    const { user } = page;
    await user.click((await cardOf('مدرسة السماوة الأهلية')).getByRole('button', { name: /حذف المدرسة/ }));
    const dialog = within(await screen.findByRole('dialog', { name: 'حذف المدرسة نهائياً' }));
    // The counts have to be on screen first, since the confirm button is held until they are read.
    // The figure is 158 in Arabic-Indic digits.
    expect(await dialog.findByText(/سيُحذف:.*١٥٨/)).toBeVisible();
    const confirm = dialog.getByRole('button', { name: 'حذف المدرسة' });
    // Teh marbuta as heh, alef without hamza, extra blanks.
    await user.type(dialog.getByRole('textbox'), 'مدرسه  السماوه الاهليه');
    expect(confirm).toBeEnabled();
    await user.click(confirm);
    await toastShown(/حُذفت/);
    // The loose spelling that was accepted in the dialog is sent unchanged; it is not replaced by
    // the stored name.
    expect(lastBody(page, 'POST', '/admin/schools/cschooldirectorys00000009/delete')).toEqual({
      confirmName: 'مدرسه  السماوه الاهليه',
    });
    await waitFor(() => {
      expect(document.querySelector('[data-school-card="مدرسة السماوة الأهلية"]')).toBeNull();
    });
  });

  it('holds the deletion while its counts cannot be read, and tells a failed deletion as a school’s', async () => {
    const page = await showSchools();
    const { user, fake } = page;
    // Two failures are scripted because a failed read may be asked again on its own, and a single
    // one could then be absorbed before the error shows. The longer wait below leaves room for
    // that second attempt.
    await script(fake, {
      path: '/admin/schools/cschooldirectorys00000010/delete-summary',
      times: 2,
      failure: { kind: 'error', status: 500, code: 'INTERNAL', message: 'Server error' },
    });
    await user.click((await cardOf('متوسطة الرمادي للبنين')).getByRole('button', { name: /Delete school/ }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Delete school permanently' }));
    // The name is typed correctly before the error is checked, so the missing counts are the only
    // thing left to keep the button disabled.
    await user.type(dialog.getByRole('textbox'), 'متوسطة الرمادي للبنين');
    expect(
      await dialog.findByText(/Could not load what will be deleted/, {}, { timeout: 10_000 }),
    ).toBeVisible();
    const confirm = dialog.getByRole('button', { name: 'Delete school' });
    expect(confirm).toBeDisabled();
    await user.click(dialog.getByRole('button', { name: 'Retry' }));
    expect(await dialog.findByText(/To be deleted:/)).toBeVisible();
    expect(confirm).toBeEnabled();

    await script(fake, {
      path: '/admin/schools/cschooldirectorys00000010/delete',
      times: 1,
      failure: { kind: 'error', status: 409, code: 'SOMETHING', message: 'Busy' },
    });
    await user.click(confirm);
    await toastShown('Could not delete the school');
    // After a failed deletion the dialog is still open with the typed name, so the operator can
    // try again.
    expect(dialog.getByRole('textbox')).toHaveValue('متوسطة الرمادي للبنين');
  });

  it('shows only the error with Retry when the list cannot be loaded', async () => {
    const { fake } = await showSchools();
    // Scripted after the first load, so the failure meets the next list request, which the single
    // typed letter causes. Once that request has failed, the previous page no longer stands in for
    // the data, and the heading goes with it.
    await script(fake, {
      path: '/admin/schools',
      method: 'GET',
      times: 1,
      failure: { kind: 'error', status: 403, code: 'FORBIDDEN', message: 'x' },
    });
    const user = userEvent.setup();
    await user.type(screen.getByRole('searchbox'), 'ب');
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeVisible();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Schools' })).toBeVisible();
  });
});
