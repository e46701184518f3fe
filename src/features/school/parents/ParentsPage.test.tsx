/*
 * These tests drive the parents page through the fake client: adding and editing a parent, asking
 * for a new login code, reading a saved copy without a server, and having an entry refused.
 * showParents prepares the records, signs in and waits for the page's heading, so each test starts
 * from a page that has loaded. The tests then compare three things with each other: what the
 * screen shows, which requests were sent and what the fake has stored. Failures and delays are
 * scripted just before the step they should affect, after the page has already loaded its list.
 */
import { screen, waitFor, within, type BoundFunctions, type queries } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { stripLoginCodes } from '../../../../shared/syncRules';
import { createNavRig } from '../../../app/nav/navTestRig';
import { parentKeys } from '../../../lib/queries/parents';
import { control, script } from '../../../lib/testing/fakeClient';
import { ParentsPage } from './ParentsPage';

interface School {
  schoolId: string;
  userId: string;
  yearId: string;
  students: { id: string; fullName: string }[];
}

/** The parents page of a school of its own, signed in as its administrator. */
async function showParents(prepare?: (rig: ReturnType<typeof createNavRig>, school: School) => void) {
  // prepare changes the fake's records before the page asks for them, so parents added there are
  // in the first list it loads.
  const rig = createNavRig();
  const school = (await control(rig.fake, '/years/school')) as School;
  prepare?.(rig, school);
  await rig.signInAs(school.userId);
  const view = rig.renderAt(<ParentsPage />, '/parents');
  await screen.findByRole('heading', { level: 1, name: 'أولياء الأمور' }, { timeout: 10_000 });
  return { ...rig, view, school, user: userEvent.setup() };
}

// The ids of the open toasts saying the parent was saved (the live region's copy is not one). The
// animated toasts replace the plain ones whenever their code arrives, so a toast is known by its id,
// not by its element.
const savedToasts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]'))
    .filter((toast) => toast.textContent.includes('تم حفظ وليّ الأمر'))
    .map((toast) => toast.getAttribute('data-toast'));

/**
 * The queries bound to one dialog, so the helpers search inside that form and not in the page
 * behind it.
 */
type Within = BoundFunctions<typeof queries>;
const ADD_CHILD = 'إضافة ابن…';
/**
 * An option's text is the student's name, a dash and a hint. Matching up to the dash keeps a name
 * from matching a longer one that begins with it. The result is null when nothing is found, so
 * that toBeNull works on it.
 */
const childOption = (form: Within, name: string) =>
  form.queryAllByRole('option').find((option) => option.textContent.startsWith(`${name} — `)) ?? null;

/** Finds a student in the child picker by typing part of the name, and picks them. */
async function pickChild(user: ReturnType<typeof userEvent.setup>, form: Within, name: string, typed = name) {
  // The search box exists only once the picker has been opened by its button. The wait lets the
  // filtered list settle before the click.
  await user.click(form.getByRole('button', { name: ADD_CHILD }));
  await user.type(form.getByRole('combobox', { name: 'بحث' }), typed);
  await waitFor(() => {
    expect(childOption(form, name)).not.toBeNull();
  });
  await user.click(childOption(form, name) as HTMLElement);
}

/**
 * Reads the code shown in the row of the named parent. It gives undefined while that row is not
 * there, so callers wait for it.
 */
const codeOf = (container: HTMLElement, name: string) =>
  container.querySelector(`[data-parent-row="${name}"] [data-login-code]`)?.textContent;

// jsdom lays nothing out: the picker's scroll to its active option has nothing to do.
beforeAll(() => {
  Element.prototype.scrollIntoView = () => undefined;
});

describe('the parents page', () => {
  it('adds a parent with two children in order and shows the new code at once; an edit shows none', async () => {
    const { user, school, view, requests, fake } = await showParents();
    await screen.findByText('لا يوجد أولياء أمور بعد');
    await user.click(screen.getByRole('button', { name: 'إضافة وليّ أمر' }));
    const form = within(await screen.findByRole('dialog'));
    const save = form.getByRole('button', { name: 'حفظ' });
    // A name too short holds Save up, and says so beside the name once the field is left.
    await user.type(form.getByLabelText(/اسم وليّ الأمر/), 'كا');
    // Moving on with Tab is what brings the message up, since a field is first checked when it is
    // left.
    await user.tab();
    await waitFor(() => {
      expect(form.getByLabelText(/اسم وليّ الأمر/)).toHaveAttribute('aria-invalid', 'true');
    });
    expect(form.getByLabelText(/اسم وليّ الأمر/)).toHaveAccessibleDescription('النص قصير جداً');
    await user.clear(form.getByLabelText(/اسم وليّ الأمر/));
    // The spaces around the name and the phone are deliberate input: the request below carries the
    // name as typed but the phone trimmed, and the row is later found under the name without
    // spaces.
    await user.type(form.getByLabelText(/اسم وليّ الأمر/), '  كاظم جواد  ');
    expect(form.getByLabelText(/اسم وليّ الأمر/)).not.toHaveAttribute('aria-invalid');
    await user.type(form.getByLabelText(/رقم الهاتف/), ' 07801234567 ');
    // Name and phone are now filled in, yet Save waits for at least one child.
    expect(save).toBeDisabled();
    const [first, second] = school.students;
    if (!first || !second) throw new Error('no students');
    // The picker lists only the students whose name holds what was typed.
    await user.click(form.getByRole('button', { name: ADD_CHILD }));
    // Types only the first word of the name, to show that a part is enough to find the student.
    await user.type(form.getByRole('combobox', { name: 'بحث' }), second.fullName.split(' ')[0] ?? '');
    await waitFor(() => {
      expect(childOption(form, second.fullName)).not.toBeNull();
    });
    const listed = form.getAllByRole('option').map((option) => option.textContent);
    // Fewer options than students proves that the list was filtered; the loop then proves that
    // each one left contains the typed word.
    expect(listed.length).toBeLessThan(school.students.length);
    for (const text of listed) expect(text).toContain(second.fullName.split(' ')[0]);
    await user.click(childOption(form, second.fullName) as HTMLElement);
    // The second student is picked before the first, so the order in the request can only come
    // from the order of picking and not from the order of the school's list.
    await pickChild(user, form, first.fullName);
    // The picker shows its prompt again and no longer offers the chosen ones.
    expect(form.getByRole('button', { name: ADD_CHILD })).toBeInTheDocument();
    await user.click(form.getByRole('button', { name: ADD_CHILD }));
    await user.type(form.getByRole('combobox', { name: 'بحث' }), first.fullName);
    expect(childOption(form, first.fullName)).toBeNull();
    // Escape closes the open picker, and the test goes on using the form behind it.
    await user.keyboard('{Escape}');
    await user.selectOptions(form.getByRole('combobox', { name: `الأبناء: ${first.fullName}` }), 'MOTHER');
    expect(save).toBeEnabled();
    await user.click(save);

    const notice = within(await screen.findByRole('dialog', { name: 'كود الدخول' }));
    // Kept for the comparison with the row further down: the notice and the list must show the
    // same code.
    const code = notice.getByText(/^[A-Z0-9]{8}$/).textContent;
    expect(notice.getByText('سلّم هذا الكود إلى كاظم جواد.')).toBeInTheDocument();
    // The student picked first keeps the default GUARDIAN, and only the other one has MOTHER, so
    // changing one relation must leave its neighbour alone.
    expect(requests('POST', '/parents').map((entry) => entry.body)).toEqual([
      {
        fullName: '  كاظم جواد  ',
        phone: '07801234567',
        students: [
          { studentId: second.id, relation: 'GUARDIAN' },
          { studentId: first.id, relation: 'MOTHER' },
        ],
      },
    ]);
    await user.click(notice.getByText('إغلاق', { selector: 'button' }));
    await waitFor(() => {
      expect(codeOf(view.container, 'كاظم جواد')).toBe(code);
    });

    // An edit that clears the phone sends none, and no notice follows it.
    await user.click(screen.getByRole('button', { name: 'تعديل كاظم جواد' }));
    const edit = within(await screen.findByRole('dialog', { name: 'تعديل وليّ الأمر' }));
    // The stored phone comes back in international form: 07801234567 has lost its leading 0 and
    // gained +964.
    expect(edit.getByLabelText(/رقم الهاتف/)).toHaveValue('+9647801234567');
    await user.clear(edit.getByLabelText(/رقم الهاتف/));
    // The first remove button belongs to the student who was picked first, so the one with the
    // relation MOTHER is left for the request.
    await user.click(edit.getAllByRole('button', { name: 'إزالة الابن' })[0] as HTMLElement);
    // The creation's own "saved" toast may still be up: wait for a new one.
    const earlier = new Set(savedToasts());
    await user.click(edit.getByRole('button', { name: 'حفظ' }));
    await waitFor(() => {
      expect(savedToasts().filter((toast) => !earlier.has(toast))).toHaveLength(1);
    });
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The id was given on creation, so it has to be read from the fake's records before the edit's
    // request can be found by its path.
    const id = fake.state.data.records.parents.find((parent) => parent.fullName === 'كاظم جواد')?.id;
    expect(requests('PATCH', `/parents/${String(id)}`).map((entry) => entry.body)).toEqual([
      { fullName: 'كاظم جواد', students: [{ studentId: first.id, relation: 'MOTHER' }] },
    ]);
  });

  it('holds New code while its request runs, then shows the code that stays valid and gives focus back to the button', async () => {
    const { user, fake, view } = await showParents((rig, school) => {
      rig.fake.state.data.records.parents.push({
        id: 'cparent000000000000000001',
        schoolId: school.schoolId,
        createdBy: school.userId,
        fullName: 'سلمان مهدي',
        loginCode: 'OLDCODE1',
        links: [{ studentId: school.students[0]?.id, relation: 'FATHER' }],
      });
    });
    await waitFor(() => {
      expect(codeOf(view.container, 'سلمان مهدي')).toBe('OLDCODE1');
    });
    // The delay of 300 ms keeps the request running long enough for a second click to fall within
    // it.
    await script(fake, {
      path: '/parents/cparent000000000000000001/reset-code',
      times: 1,
      failure: { kind: 'delay', ms: 300 },
    });
    const button = screen.getByRole('button', { name: 'كود جديد سلمان مهدي' });
    await user.click(button);
    // The button is marked with aria-disabled, so the second click is still made on it and the
    // count of requests below shows whether it was ignored.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await user.click(button);
    const notice = within(await screen.findByRole('dialog', { name: 'كود الدخول' }));
    // The second click must not have sent anything. A second reset would replace the code once
    // more, and the notice could then show one that no longer works.
    expect(
      fake.state.received.filter((entry) => entry.path === '/parents/cparent000000000000000001/reset-code'),
    ).toHaveLength(1);
    // Read from the fake after the reset, so the notice is compared with the code actually stored,
    // not merely with some new code.
    const stored = fake.state.data.records.parents.find(
      (parent) => parent.id === 'cparent000000000000000001',
    )?.loginCode;
    expect(stored).not.toBe('OLDCODE1');
    expect(notice.getByText(String(stored))).toBeInTheDocument();
    expect(button).not.toHaveAttribute('aria-disabled');
    // Closing the notice gives focus back to the button that asked for the code.
    await user.click(notice.getAllByRole('button', { name: 'إغلاق' }).at(-1) as HTMLElement);
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'كود الدخول' })).toBeNull();
    });
    // The same element as before is expected to have the focus, so the row must not have been
    // built anew when its code changed.
    expect(button).toHaveFocus();
  });

  it('shows a dash for every code of a copy kept on the device when the server cannot be reached', async () => {
    const { queryClient, fake, view } = await showParents((rig, school) => {
      rig.fake.state.data.records.parents.push({
        id: 'cparent000000000000000002',
        schoolId: school.schoolId,
        createdBy: school.userId,
        fullName: 'هادي كريم',
        loginCode: 'SECRET12',
        links: [],
      });
    });
    // The code has to be visible first; otherwise the dash at the end would not prove that it went
    // away.
    await waitFor(() => {
      expect(codeOf(view.container, 'هادي كريم')).toBe('SECRET12');
    });
    // What a restart finds: the saved copy, stripped of its codes, and no answer from the server.
    const key = parentKeys.page({ page: 1, search: '' });
    queryClient.setQueryData(key, stripLoginCodes(queryClient.getQueryData(key)));
    await script(fake, { path: '/parents', failure: { kind: 'no-answer' } });
    // Invalidating makes the page ask again. The request gets no answer, so the query keeps the
    // stripped copy, and the row stays with a dash in place of its code.
    await queryClient.invalidateQueries({ queryKey: key });
    await waitFor(() => {
      expect(codeOf(view.container, 'هادي كريم')).toBe('—');
    });
  });

  it('puts a refused phone and a refusal of the children beside their fields and keeps what was typed', async () => {
    const { user, school, fake, requests } = await showParents();
    await screen.findByText('لا يوجد أولياء أمور بعد');
    await user.click(screen.getByRole('button', { name: 'إضافة وليّ أمر' }));
    const form = within(await screen.findByRole('dialog'));
    const [first] = school.students;
    if (!first) throw new Error('no students');
    await user.type(form.getByLabelText(/اسم وليّ الأمر/), 'كاظم جواد');
    const phone = form.getByLabelText(/رقم الهاتف/);
    // Four digits are too few for a phone number, which gives the check something to refuse while
    // the name and the child are in order.
    await user.type(phone, '0780');
    await pickChild(user, form, first.fullName);
    // Held on to because the refusal of the children is later looked for on this button: it is the
    // control that their error message describes.
    const picker = form.getByRole('button', { name: ADD_CHILD });
    await user.click(form.getByRole('button', { name: 'حفظ' }));

    // The record refuses the phone before anything is sent.
    await waitFor(() => {
      expect(phone).toHaveAttribute('aria-invalid', 'true');
    });
    // getByRole fails if there is more than one alert, so this also shows that the phone is the
    // only field refused.
    expect(form.getByRole('alert').textContent).not.toBe('');
    expect(phone.getAttribute('aria-describedby')).toBe(form.getByRole('alert').id);
    expect(requests('POST', '/parents')).toEqual([]);

    await user.clear(phone);
    await user.type(phone, '07801234567');
    // The refusal applies to one POST and names the body's field, students. The form has to
    // translate that to its own children for the message to appear beside the picker.
    await script(fake, {
      path: '/parents',
      method: 'POST',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        fieldErrors: { students: ['الطالب مرتبط بوليّ أمر آخر'] },
      },
    });
    await user.click(form.getByRole('button', { name: 'حفظ' }));
    const refusal = await form.findByText('الطالب مرتبط بوليّ أمر آخر');
    // The text may sit inside the alert element, so the id is taken from the alert around it, the
    // one the picker must point to.
    expect(picker.getAttribute('aria-describedby')).toBe(refusal.closest('[role="alert"]')?.id);
    // The corrected phone must have lost its earlier error, and the lines after it check that a
    // refusal by the server empties neither the text fields nor the list of children.
    expect(phone).not.toHaveAttribute('aria-invalid');
    expect(form.getByLabelText(/اسم وليّ الأمر/)).toHaveValue('كاظم جواد');
    expect(phone).toHaveValue('07801234567');
    expect(form.getByRole('combobox', { name: `الأبناء: ${first.fullName}` })).toBeInTheDocument();
  });
});
