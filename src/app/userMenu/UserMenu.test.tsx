/*
 * Drives the user menu and its add-workspace dialog through the rendered page, against a fake API
 * with seeded and added accounts. A fresh rig is made for each case, showMenu signs a user in and
 * opens the menu, and openDialog goes one step further into the dialog. Results are read from what
 * the user would see, from a probe that prints the session, from the location, from the query
 * cache and from the requests the fake recorded. Failures and delays are scripted on the fake by
 * path before the action that meets them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID, SEED_SCHOOL_ID } from '../../../fake-api/seed';
import { errorMessage } from '../../../shared/errors';
import { GOVERNORATES } from '../../../shared/geo/governorates';
import { LOCALE_STORAGE_KEY } from '../../lib/i18n';
import { effectiveRole, useAuth } from '../../lib/session';
import { script } from '../../lib/testing/fakeClient';
import { addMember, addSoloSchool, createNavRig } from '../nav/navTestRig';
import { UserMenu } from './UserMenu';

/**
 * Shared by the two teacher accounts below, which makes them memberships of one person; that is
 * why each of them lists two workspaces.
 */
const PERSON = 'cperson-menu-teacher';
const TEACHER_ID = 'cuser-menu-teacher';
const TEACHER_SOLO_ID = 'cuser-menu-teacher-solo';
const TEACHER_SOLO_SCHOOL = 'cschool-menu-solo';
const TEACHER_SOLO_NAME = 'دورة الرياضيات للأستاذ كريم';
const OPERATOR_ID = 'cuser-menu-operator';
const STUDENT_ID = 'cuser-menu-student';
const PARENT_ID = 'cuser-menu-parent';

/**
 * Builds a new world on each call, so sessions, caches and recorded requests don't pass from one
 * test to the next. A test that has to seed the cache or script a failure makes its own rig and
 * hands it to showMenu.
 */
function rig() {
  const navRig = createNavRig();
  const { fake } = navRig;
  addSoloSchool(fake, TEACHER_SOLO_SCHOOL, TEACHER_SOLO_NAME);
  addMember(fake, {
    id: TEACHER_ID,
    role: 'TEACHER',
    schoolId: SEED_SCHOOL_ID,
    personId: PERSON,
    fullName: 'كريم حسن',
  });
  addMember(fake, {
    id: TEACHER_SOLO_ID,
    role: 'TEACHER',
    schoolId: TEACHER_SOLO_SCHOOL,
    personId: PERSON,
    fullName: 'كريم حسن',
  });
  // No school means no workspace to list, so the menu of this account is expected to show 0 of
  // them. The student and the parent belong to one school and show 1.
  addMember(fake, { id: OPERATOR_ID, role: 'SYSTEM_ADMIN', schoolId: null });
  addMember(fake, { id: STUDENT_ID, role: 'STUDENT', schoolId: SEED_SCHOOL_ID });
  addMember(fake, { id: PARENT_ID, role: 'PARENT', schoolId: SEED_SCHOOL_ID });
  return navRig;
}

/** Who the session is now, for assertions after a switch. */
function SessionProbe() {
  // Prints the id and the effective role, for example "cuser-menu-teacher TEACHER", so one text
  // check can cover both who is signed in and in what capacity.
  const { user, school } = useAuth();
  return (
    <output data-testid="session">
      {user === null ? 'none' : `${user.id} ${String(effectiveRole(user, school))}`}
    </output>
  );
}

async function showMenu(
  userId: string,
  expectedWorkspaces: number,
  navRig = rig(),
  onSignOut = () => undefined,
) {
  // The sign-in comes before the render, so the menu mounts with a session to find.
  await navRig.signInAs(userId);
  navRig.renderAt(
    <>
      <UserMenu onSignOut={onSignOut} />
      <h1>الصفحة</h1>
      <SessionProbe />
    </>,
    '/somewhere',
  );
  // Until the profile has arrived UserMenu renders nothing, and the search for its button below
  // would fail.
  await waitFor(() => {
    expect(screen.getByTestId('session')).toHaveTextContent(userId);
  });
  // Finds the trigger by its collapsed state instead of its name, which differs by user. This
  // needs the page to hold exactly one button with aria-expanded="false".
  const trigger = screen.getByRole('button', { expanded: false });
  await userEvent.click(trigger);
  const menu = screen.getByRole('menu');
  // Waits for the expected number of rows, so callers can index into workspaceItems() straight
  // away. With 0 expected it passes on the first look.
  await waitFor(() => {
    expect(
      within(menu)
        .queryAllByRole('menuitem')
        .filter((item) => item.hasAttribute('data-workspace')),
    ).toHaveLength(expectedWorkspaces);
  });
  // The menu returned here is the node of this opening. After the menu closes and opens again,
  // query it anew; the trigger stays mounted and can be reused.
  return { ...navRig, trigger, menu };
}

/**
 * Looks the rows up afresh on each call, because a switch or a reopening changes them. The
 * data-workspace attribute tells them from the settings, add and sign-out items. It throws when
 * the menu is closed.
 */
const workspaceItems = () =>
  within(screen.getByRole('menu'))
    .getAllByRole('menuitem')
    .filter((item) => item.hasAttribute('data-workspace'));

afterEach(() => {
  // The locale is kept in localStorage, so the test that sets English would otherwise change the
  // texts the later ones look for.
  localStorage.clear();
});

describe('UserMenu trigger and panel', () => {
  it('renders nothing without a signed-in user', async () => {
    // No signInAs here, so the user stays null.
    const navRig = rig();
    const view = navRig.renderAt(<UserMenu onSignOut={() => undefined} />);
    // Waits until the page has rendered; without this the missing trigger would prove nothing.
    await waitFor(() => {
      expect(screen.getByTestId('location')).toBeInTheDocument();
    });
    expect(view.container.querySelector('[data-user-menu-trigger]')).toBeNull();
  });

  it('names the user, announces the menu and shows the role', async () => {
    const { trigger, menu } = await showMenu(SEED_ADMIN_ID, 2);
    expect(trigger).toHaveAccessibleName('سعاد كريم الجبوري');
    expect(trigger).toHaveAttribute('aria-haspopup', 'menu');
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    expect(menu).toHaveAccessibleName('سعاد كريم الجبوري');
    // The role is checked as text content because aria-label replaces the button's content in its
    // accessible name, which is the user's name alone.
    expect(trigger).toHaveTextContent('إدارة المدرسة');
    expect(within(menu).getByText('مساحاتي')).toBeInTheDocument();
  });

  it('calls an independent teacher by the workspace kind, in English too', async () => {
    // Has to be stored before showMenu renders, so that the page starts in English.
    localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
    const { trigger, menu } = await showMenu(SEED_ADMIN_SOLO_ID, 2);
    expect(trigger).toHaveTextContent('Independent teacher');
    // Name and role sit in two neighbouring spans, and textContent joins them without a space.
    expect(workspaceItems().map((item) => item.textContent)).toEqual([
      'مدرسة الرافدين الابتدائيةSchool Admin',
      'دروس الأستاذة سعادIndependent teacher',
    ]);
    expect(within(menu).getByRole('menuitem', { name: 'Add workspace' })).toBeInTheDocument();
  });

  // One row for each kind of account. A null settings path means that the item must be missing,
  // and "add" follows the account's role being TEACHER, which holds for the independent teacher
  // too.
  it.each([
    { role: 'SCHOOL_ADMIN', id: SEED_ADMIN_ID, spaces: 2, settings: '/settings', add: false },
    { role: 'TEACHER', id: TEACHER_ID, spaces: 2, settings: '/settings', add: true },
    { role: 'SOLO_TEACHER', id: SEED_ADMIN_SOLO_ID, spaces: 2, settings: '/settings', add: true },
    { role: 'SYSTEM_ADMIN', id: OPERATOR_ID, spaces: 0, settings: '/admin/settings', add: false },
    { role: 'STUDENT', id: STUDENT_ID, spaces: 1, settings: null, add: false },
    { role: 'PARENT', id: PARENT_ID, spaces: 1, settings: null, add: false },
  ])('$role: settings $settings, add workspace $add', async ({ id, spaces, settings, add }) => {
    const { menu } = await showMenu(id, spaces);
    const settingsItem = within(menu).queryByRole('menuitem', { name: 'الإعدادات' });
    // Compares presence with the flag, so the same line checks that the item is shown for teachers
    // and hidden from the others.
    expect(within(menu).queryByRole('menuitem', { name: 'إضافة مساحة' }) !== null).toBe(add);
    expect(within(menu).getByRole('menuitem', { name: 'تسجيل الخروج' })).toBeInTheDocument();
    if (settings === null) {
      expect(settingsItem).toBeNull();
      return;
    }
    // Narrows the type for the click and gives a clear reason if the item is missing.
    if (settingsItem === null) throw new Error('no settings item');
    await userEvent.click(settingsItem);
    expect(screen.getByTestId('location')).toHaveTextContent(settings);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('signs out through the layout action and closes', async () => {
    let signedOut = 0;
    await showMenu(SEED_ADMIN_ID, 2, rig(), () => {
      signedOut += 1;
    });
    await userEvent.click(screen.getByRole('menuitem', { name: 'تسجيل الخروج' }));
    expect(signedOut).toBe(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('stays open on a click inside and closes on a click elsewhere, on Escape and on the trigger', async () => {
    const { trigger } = await showMenu(SEED_ADMIN_ID, 2);
    // The label is plain text inside the panel, so the click reaches no item and tests just the
    // inside-or-outside check.
    await userEvent.click(within(screen.getByRole('menu')).getByText('مساحاتي'));
    expect(screen.getByRole('menu')).toBeInTheDocument();

    // The heading lies outside the menu and does nothing itself, so the closing can come only from
    // the click elsewhere.
    await userEvent.click(screen.getByRole('heading', { name: 'الصفحة' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(trigger).toHaveAttribute('aria-expanded', 'false');

    await userEvent.click(trigger);
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    // Escape hands focus back to the trigger, since the item that held it is gone with the panel.
    expect(trigger).toHaveFocus();

    // The first click opens and the second closes. If a press on the trigger counted as a click
    // elsewhere, the second would close the menu and at once open it again.
    await userEvent.click(trigger);
    await userEvent.click(trigger);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('moves through the items with the arrow keys', async () => {
    await showMenu(SEED_ADMIN_ID, 2);
    // The first row is the current workspace and is disabled, so focus starts on the second. An
    // administrator has no add item, which leaves three stops: solo, settings, sign out.
    const [, solo] = workspaceItems();
    expect(solo).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'الإعدادات' })).toHaveFocus();
    // From settings, two steps down go to sign out and then round to the solo row: index 1, 2, 0.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(solo).toHaveFocus();
    // Wraps the other way, from index 0 to the last item.
    await userEvent.keyboard('{ArrowUp}');
    expect(screen.getByRole('menuitem', { name: 'تسجيل الخروج' })).toHaveFocus();
  });
});

describe('switching workspaces', () => {
  it('lists both memberships of a teacher, the current one marked and disabled, and lands on /solo', async () => {
    const navRig = rig();
    // Stands for data loaded in the school. It is seeded before the switch and must be gone
    // afterwards.
    navRig.queryClient.setQueryData(['students', 'school-only'], { items: ['x'] });
    await showMenu(TEACHER_ID, 2, navRig);
    const [school, solo] = workspaceItems();
    expect(school).toHaveTextContent('مدرسة الرافدين الابتدائية');
    expect(school).toHaveTextContent('مدرس');
    expect(school).toBeDisabled();
    expect(school).toHaveAttribute('aria-current', 'true');
    expect(solo).toHaveTextContent(TEACHER_SOLO_NAME);
    expect(solo).toHaveTextContent('مدرّس مستقل');
    expect(solo).toBeEnabled();

    // Destructuring may yield undefined as far as the compiler knows; this narrows it and names
    // the cause if the row is missing.
    if (solo === undefined) throw new Error('no solo workspace');
    await userEvent.click(solo);
    await waitFor(() => {
      expect(screen.getByTestId('location')).toHaveTextContent('/solo');
    });
    expect(screen.getByTestId('session')).toHaveTextContent(`${TEACHER_SOLO_ID} SOLO_TEACHER`);
    expect(screen.getByText(`انتقلتَ إلى ${TEACHER_SOLO_NAME}`)).toBeInTheDocument();
    expect(screen.queryByRole('menu')).toBeNull();
    // The clearing is part of the switch itself; the refused switch below checks that the same
    // kind of entry survives.
    expect(navRig.queryClient.getQueryData(['students', 'school-only'])).toBeUndefined();
    // Compares the whole list of recorded bodies, so a second request or a wrong id would fail.
    // The id sent is that of the account in the target workspace, not of the school.
    expect(navRig.requests('POST', '/auth/workspaces/switch').map((entry) => entry.body)).toEqual([
      { userId: TEACHER_SOLO_ID },
    ]);
  });

  // The page after a switch depends on the role in the target workspace: a teacher in a school, a
  // school administrator and an independent teacher land on three different pages.
  it.each([
    {
      name: 'to the school where the solo teacher teaches',
      from: TEACHER_SOLO_ID,
      to: TEACHER_ID,
      home: '/my-schedule',
    },
    {
      name: 'to a school administration membership',
      from: SEED_ADMIN_SOLO_ID,
      to: SEED_ADMIN_ID,
      home: '/dashboard',
    },
    {
      name: 'to a private workspace of an administrator',
      from: SEED_ADMIN_ID,
      to: SEED_ADMIN_SOLO_ID,
      home: '/solo',
    },
  ])('switching $name lands on $home', async ({ from, to, home }) => {
    await showMenu(from, 2);
    // Picks the row by account id, so the cases don't depend on the order of the list.
    const target = workspaceItems().find((item) => item.getAttribute('data-workspace') === to);
    if (target === undefined) throw new Error('no target');
    await userEvent.click(target);
    await waitFor(() => {
      expect(screen.getByTestId('location')).toHaveTextContent(home);
    });
    expect(screen.getByTestId('session')).toHaveTextContent(to);
  });

  it('keeps the old workspace and the menu open when the switch is refused', async () => {
    const navRig = rig();
    navRig.queryClient.setQueryData(['students', 'kept'], { items: ['x'] });
    // The screen is expected to show the Arabic text for a missing permission, not the scripted
    // message "refused".
    await script(navRig.fake, {
      path: '/auth/workspaces/switch',
      failure: { kind: 'error', status: 403, code: 'FORBIDDEN', message: 'refused' },
    });
    await showMenu(SEED_ADMIN_ID, 2, navRig);
    const solo = workspaceItems()[1];
    if (solo === undefined) throw new Error('no solo');
    await userEvent.click(solo);
    await waitFor(() => {
      expect(screen.getByText('لا تملك صلاحية هذه العملية')).toBeInTheDocument();
    });
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // The row is enabled again, so a refused switch can be retried without reopening the menu.
    expect(workspaceItems()[1]).toBeEnabled();
    expect(screen.getByTestId('session')).toHaveTextContent(SEED_ADMIN_ID);
    expect(screen.getByTestId('location')).toHaveTextContent('/somewhere');
    // The cache is cleared only after the server has agreed, so data of the workspace the user
    // remains in is kept.
    expect(navRig.queryClient.getQueryData(['students', 'kept'])).toEqual({ items: ['x'] });
  });

  it('disables every item while a switch runs', async () => {
    const navRig = rig();
    // The delay of 300 ms leaves the switch pending while the rows are examined; with an instant
    // answer the menu could already be closed.
    await script(navRig.fake, {
      path: '/auth/workspaces/switch',
      times: 1,
      failure: { kind: 'delay', ms: 300 },
    });
    await showMenu(SEED_ADMIN_ID, 2, navRig);
    const solo = workspaceItems()[1];
    if (solo === undefined) throw new Error('no solo');
    await userEvent.click(solo);
    // The current row is disabled in any case; the solo row is the one that shows the effect of
    // the running switch.
    expect(workspaceItems().every((item) => (item as HTMLButtonElement).disabled)).toBe(true);
    await waitFor(() => {
      expect(screen.getByTestId('location')).toHaveTextContent('/solo');
    });
  });

  it('tells of a switch without a network', async () => {
    const navRig = rig();
    await showMenu(SEED_ADMIN_ID, 2, navRig);
    // Scripted after the menu is open, so signing in and listing the workspaces still work. The
    // health path gives no answer either, as it would with the network gone.
    await script(navRig.fake, { path: '/auth/workspaces/switch', failure: { kind: 'no-answer' } });
    await script(navRig.fake, { path: '/health', failure: { kind: 'no-answer' } });
    const solo = workspaceItems()[1];
    if (solo === undefined) throw new Error('no solo');
    await userEvent.click(solo);
    // The row is disabled while the request runs, so its being enabled again marks the end of the
    // failed attempt.
    await waitFor(() => {
      expect(screen.getByRole('menu')).toBeInTheDocument();
      expect(workspaceItems()[1]).toBeEnabled();
    });
    expect(screen.getByTestId('session')).toHaveTextContent(SEED_ADMIN_ID);
    expect(screen.getByText(errorMessage('NETWORK', 'ar'))).toBeInTheDocument();
  });
});

describe('AddWorkspaceDialog', () => {
  // Needs an account that has two workspaces and the add item; the default teacher has both. The
  // rig can be passed in for cases that script the server or read its records.
  async function openDialog(userId = TEACHER_ID, navRig = rig()) {
    const opened = await showMenu(userId, 2, navRig);
    await userEvent.click(screen.getByRole('menuitem', { name: 'إضافة مساحة' }));
    const dialog = await screen.findByRole('dialog', { name: 'فتح مساحة جديدة' });
    return { ...opened, dialog };
  }

  const nameInput = () => screen.getByLabelText('اسم المساحة');
  // Searched inside the dialog, so a button of the same name elsewhere on the page can't be taken
  // for it.
  const saveButton = () => within(screen.getByRole('dialog')).getByRole('button', { name: 'حفظ' });

  it('closes the menu and offers all 18 governorates, Baghdad first', async () => {
    const { dialog } = await openDialog();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(dialog).toHaveAccessibleDescription(/مساحةٌ مستقلّة تملكها وحدك/);
    const select = within(dialog).getByLabelText('المحافظة');
    expect(select).toHaveValue('BAGHDAD');
    const options = within(select).getAllByRole('option');
    // Compared in order with the shared table, so codes and Arabic names have one source and a
    // missing or moved entry shows up.
    expect(options.map((option) => option.getAttribute('value'))).toEqual(GOVERNORATES.map((g) => g.code));
    expect(options.map((option) => option.textContent)).toEqual(GOVERNORATES.map((g) => g.name));
    // The limit is counted under the field rather than cut by the browser.
    expect(within(dialog).getByText('٠ / ١٥٠')).toBeInTheDocument();
    expect(nameInput()).not.toHaveAttribute('maxLength');
    expect(within(dialog).getByText('مثل «ثانوية النور» أو «دورة الرياضيات»')).toBeInTheDocument();
  });

  // What counts is the length after trimming, with a minimum of 3. "  ab  " and the last entry are
  // both six characters long, but trim to 2 and 3, so only the latter enables the button.
  it.each([
    ['', false],
    ['  ab  ', false],
    ['   ', false],
    ['abc', true],
    ['  دور ', true],
  ])('the save button with %j is enabled: %s', async (typed, enabled) => {
    await openDialog();
    // The empty case checks the form as it opens, without a keystroke.
    if (typed !== '') await userEvent.type(nameInput(), typed);
    expect(saveButton().hasAttribute('disabled')).toBe(!enabled);
  });

  it('opens the workspace, empties the cache and lands on /solo as an independent teacher', async () => {
    const navRig = rig();
    navRig.queryClient.setQueryData(['students', 'old-school'], { items: ['x'] });
    await openDialog(TEACHER_ID, navRig);
    // Typed with spaces at both ends; the recorded body below must hold the trimmed name.
    await userEvent.type(nameInput(), '  ثانوية النور  ');
    await userEvent.selectOptions(screen.getByLabelText('المحافظة'), 'NAJAF');
    await userEvent.click(saveButton());
    await waitFor(() => {
      expect(screen.getByTestId('location')).toHaveTextContent('/solo');
    });
    expect(navRig.requests('POST', '/auth/workspaces').map((entry) => entry.body)).toEqual([
      { name: 'ثانوية النور', governorate: 'NAJAF' },
    ]);
    expect(screen.getByText('أُنشئت المساحة ودخلتَ إليها')).toBeInTheDocument();
    expect(screen.getByTestId('session')).toHaveTextContent('SOLO_TEACHER');
    // The new workspace comes with an account id of its own, so the old id must no longer appear.
    expect(screen.getByTestId('session')).not.toHaveTextContent(TEACHER_ID);
    expect(navRig.queryClient.getQueryData(['students', 'old-school'])).toBeUndefined();
    // Waited for separately, since reaching the new page doesn't prove that the dialog has already
    // left it.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('shows a refused name beside its field and keeps what was typed', async () => {
    await openDialog();
    // This name already belongs to the solo workspace the rig adds, so the fake refuses it as a
    // duplicate without any scripting.
    await userEvent.type(nameInput(), TEACHER_SOLO_NAME);
    await userEvent.selectOptions(screen.getByLabelText('المحافظة'), 'BASRA');
    await userEvent.click(saveButton());
    const message = await screen.findByText('قيمة مكرّرة');
    expect(nameInput()).toHaveAttribute('aria-invalid', 'true');
    expect(nameInput()).toHaveAccessibleDescription('قيمة مكرّرة');
    // Checks that message and input share the nearest enclosing div, which ties the complaint to
    // this field; the general message is looked for separately.
    expect(message.closest('div')?.contains(nameInput())).toBe(true);
    expect(within(screen.getByRole('dialog')).getByText('البيانات المُدخلة غير صحيحة')).toBeInTheDocument();
    expect(nameInput()).toHaveValue(TEACHER_SOLO_NAME);
    expect(screen.getByLabelText('المحافظة')).toHaveValue('BASRA');
    expect(screen.getByTestId('location')).toHaveTextContent('/somewhere');

    // After a submit react-hook-form validates again on each change, so typing drops the server's
    // complaint without another request.
    await userEvent.type(nameInput(), ' 2');
    expect(screen.queryByText('قيمة مكرّرة')).toBeNull();
    expect(nameInput()).not.toHaveAttribute('aria-invalid');
  });

  it("shows the server's refusal in the dialog and changes nothing else", async () => {
    const navRig = rig();
    // Limited to POST, and scripted without a "times" count, unlike the cases that need a later
    // attempt to succeed.
    await script(navRig.fake, {
      path: '/auth/workspaces',
      method: 'POST',
      failure: { kind: 'error', status: 400, code: 'WORKSPACE_LIMIT_REACHED' },
    });
    await openDialog(TEACHER_ID, navRig);
    await userEvent.type(nameInput(), 'دورة الكيمياء');
    await userEvent.click(saveButton());
    expect(
      await screen.findByText('بلغتَ أقصى عدد من المساحات — احذف مساحةً قبل إنشاء أخرى'),
    ).toBeInTheDocument();
    expect(nameInput()).toHaveValue('دورة الكيمياء');
    expect(screen.getByTestId('session')).toHaveTextContent(TEACHER_ID);
    // The button works again, so the user can retry once the cause is gone.
    expect(saveButton()).toBeEnabled();
  });

  it('sends once when Enter is pressed again while the first request runs', async () => {
    const navRig = rig();
    // Keeps the first request open for 300 ms, so the second Enter arrives while it is still
    // running.
    await script(navRig.fake, {
      path: '/auth/workspaces',
      method: 'POST',
      times: 1,
      failure: { kind: 'delay', ms: 300 },
    });
    await openDialog(TEACHER_ID, navRig);
    await userEvent.type(nameInput(), 'دورة الكيمياء{Enter}{Enter}');
    await waitFor(() => {
      expect(screen.getByTestId('location')).toHaveTextContent('/solo');
    });
    // Counts recorded requests rather than visible results, because a second workspace would leave
    // the same page on screen.
    expect(navRig.requests('POST', '/auth/workspaces')).toHaveLength(1);
  });

  it('says it could not open the workspace when the answer carries no session', async () => {
    const navRig = rig();
    const original = navRig.tab.api;
    // Swaps the client before the page is rendered. Creating a workspace resolves to {}, which
    // isTokenPair turns down; other posts go to the real client, so signing in still works.
    navRig.tab.api = {
      ...original,
      // The comma in <T,> is needed in a .tsx file, where <T> alone would be read as an element.
      post: <T,>(path: string, body?: unknown): Promise<T> =>
        path === '/auth/workspaces' ? Promise.resolve({} as T) : original.post<T>(path, body),
    };
    await openDialog(TEACHER_ID, navRig);
    await userEvent.type(nameInput(), 'دورة الفيزياء');
    await userEvent.click(saveButton());
    expect(await screen.findByText('تعذّر فتح المساحة')).toBeInTheDocument();
    expect(nameInput()).toHaveValue('دورة الفيزياء');
  });

  it('keeps the governorate between openings and starts without the last complaint', async () => {
    const navRig = rig();
    // Fails a single time, so the second save at the end of this test reaches the fake's ordinary
    // handling.
    await script(navRig.fake, {
      path: '/auth/workspaces',
      method: 'POST',
      times: 1,
      failure: { kind: 'error', status: 400, code: 'WORKSPACE_LIMIT_REACHED' },
    });
    const { trigger } = await openDialog(TEACHER_ID, navRig);
    await userEvent.type(nameInput(), 'دورة الأحياء');
    await userEvent.selectOptions(screen.getByLabelText('المحافظة'), 'ERBIL');
    await userEvent.click(saveButton());
    await screen.findByText(/بلغتَ أقصى عدد/);
    // Leaves through Cancel, the path that drops the messages but keeps what was typed.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    await userEvent.click(trigger);
    await userEvent.click(screen.getByRole('menuitem', { name: 'إضافة مساحة' }));
    await screen.findByRole('dialog');
    expect(screen.getByLabelText('المحافظة')).toHaveValue('ERBIL');
    expect(nameInput()).toHaveValue('دورة الأحياء');
    expect(screen.queryByText(/بلغتَ أقصى عدد/)).toBeNull();
    // Saves without typing again: the kept values must still be valid and the earlier failure must
    // not block a new attempt.
    await userEvent.click(saveButton());
    await waitFor(() => {
      expect(screen.getByTestId('location')).toHaveTextContent('/solo');
    });
  });
});
