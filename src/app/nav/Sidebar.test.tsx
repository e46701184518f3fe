/*
 * Exercises the sidebar through SessionSidebar against a fake API, with a real query client and
 * router location. Each test builds a rig, adjusts the fake server's state where needed, signs a
 * user in and renders, in that order, so that the first answers already carry the adjusted state.
 * The checks then read the DOM through data attributes, roles and link targets, and read the rig's
 * request log for what was asked. The viewport starts at phone width, so the sidebar is a drawer
 * unless a test widens it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID, SEED_SCHOOL_ID } from '../../../fake-api/seed';
import { LOCALE_STORAGE_KEY, schoolToday } from '../../lib/i18n';
import type { EffectiveRole, FeatureFlags } from '../../lib/session';
import { control, script } from '../../lib/testing/fakeClient';
import { closeTopOverlay, overlayStack } from '../../ui/dialogs';
import { addMember, createNavRig, setViewportWidth } from './navTestRig';
import { SessionSidebar } from './navTestViews';
import { flattenMenu, menuForRole } from './roleMenus';

/**
 * These four users are not seeded: rig() has to add them before a test can sign them in. The two
 * admin ids below come from the seed.
 */
const TEACHER_ID = 'cuser-sidebar-teacher';
const OPERATOR_ID = 'cuser-sidebar-operator';
const STUDENT_ID = 'cuser-sidebar-student';
const PARENT_ID = 'cuser-sidebar-parent';

/**
 * Typed over every EffectiveRole, so a new role fails the type check until it has a user here. The
 * keys also feed the per-role menu test.
 */
const USERS: Readonly<Record<EffectiveRole, string>> = {
  SCHOOL_ADMIN: SEED_ADMIN_ID,
  SOLO_TEACHER: SEED_ADMIN_SOLO_ID,
  TEACHER: TEACHER_ID,
  SYSTEM_ADMIN: OPERATOR_ID,
  STUDENT: STUDENT_ID,
  PARENT: PARENT_ID,
};

// Students and parents have no settings page in the route table, so they get no link to one.
const SETTINGS: Readonly<Record<EffectiveRole, string | null>> = {
  SCHOOL_ADMIN: '/settings',
  SOLO_TEACHER: '/settings',
  TEACHER: '/settings',
  SYSTEM_ADMIN: '/admin/settings',
  STUDENT: null,
  PARENT: null,
};

/**
 * Builds the expected menu in the per-role test, which therefore relies on the fake server having
 * these switches on by default.
 */
const ALL_ON: FeatureFlags = { videoLectures: true, liveSessions: true, liveCamera: true, studentFees: true };

/**
 * A fresh fake server and query client with one member for each role that the tests sign in beyond
 * the seeded admins.
 */
function rig() {
  const navRig = createNavRig();
  addMember(navRig.fake, { id: TEACHER_ID, role: 'TEACHER', schoolId: SEED_SCHOOL_ID });
  // The operator belongs to no school, hence the null schoolId; the other added members join the
  // seeded school.
  addMember(navRig.fake, { id: OPERATOR_ID, role: 'SYSTEM_ADMIN', schoolId: null });
  addMember(navRig.fake, { id: STUDENT_ID, role: 'STUDENT', schoolId: SEED_SCHOOL_ID });
  addMember(navRig.fake, { id: PARENT_ID, role: 'PARENT', schoolId: SEED_SCHOOL_ID });
  return navRig;
}

/**
 * Looks the element up on each call, so a check after a re-render does not hold a stale node. It
 * throws when there is none, which inside waitFor simply means another try.
 */
const sidebar = () => {
  const element = document.querySelector<HTMLElement>('[data-sidebar]');
  if (element === null) throw new Error('no sidebar');
  return element;
};

/**
 * Link targets in document order, so a toEqual on the result checks the order of the menu as well
 * as its content. The hidden option keeps links in the list even when the drawer is closed.
 */
const hrefs = () =>
  within(sidebar())
    .queryAllByRole('link', { hidden: true })
    .map((link) => link.getAttribute('href'));

/**
 * NavLink sets aria-current="page" on a link that matches the location. Returning a list instead
 * of the first match lets a test notice two entries lit at once.
 */
const activeLinks = () =>
  within(sidebar())
    .queryAllByRole('link', { hidden: true })
    .filter((link) => link.getAttribute('aria-current') === 'page')
    .map((link) => link.getAttribute('href'));

/** Signs the role in and shows its sidebar at the path, once the published switches arrived. */
async function showSidebar(
  role: EffectiveRole,
  path = '/',
  props: Parameters<typeof SessionSidebar>[0] = {},
) {
  const navRig = rig();
  await navRig.signInAs(USERS[role]);
  const view = navRig.renderAt(<SessionSidebar {...props} />, path);
  // The menu depends on feature flags, so the checks should not start before the query that brings
  // the platform switches has succeeded.
  await waitFor(() => {
    expect(navRig.queryClient.getQueryState(['auth-requirements'])?.status).toBe('success');
  });
  // A separate wait, because the query's success alone does not say that the sidebar has been
  // rendered.
  await waitFor(() => {
    expect(document.querySelector('[data-sidebar]')).not.toBeNull();
  });
  // Hands back the rig too, so a test can inspect requests or script later failures on the same
  // server.
  return { ...navRig, view };
}

// 390 is below the 1024 px breakpoint. A test for the wide layout sets its own width before it
// renders.
beforeEach(() => {
  setViewportWidth(390);
});

afterEach(() => {
  // The stored language lives here; without the clearing, the English test would leak into the
  // Arabic ones that follow.
  localStorage.clear();
  vi.useRealTimers();
});

describe('Sidebar menus', () => {
  it.each(Object.keys(USERS) as EffectiveRole[])(
    '%s: the role menu, then settings where the role has a settings page',
    async (role) => {
      await showSidebar(role);
      const expected = flattenMenu(menuForRole(role, ALL_ON)).map((entry) => entry.to);
      const settings = SETTINGS[role];
      // The settings link is expected last, after the whole role menu. For STUDENT and PARENT the
      // list has to end with the menu itself, so a stray settings link fails the test.
      await waitFor(() => {
        expect(hrefs()).toEqual(settings === null ? expected : [...expected, settings]);
      });
      expect(
        within(sidebar()).getByRole('button', { name: 'تسجيل الخروج', hidden: true }),
      ).toBeInTheDocument();
    },
  );

  it('shows group headings and labels in Arabic', async () => {
    await showSidebar('SCHOOL_ADMIN');
    const inside = within(sidebar());
    expect(inside.getByRole('heading', { name: 'الإدارة الأكاديمية', hidden: true })).toBeInTheDocument();
    expect(inside.getByRole('link', { name: 'الصفوف والشعب', hidden: true })).toHaveAttribute(
      'href',
      '/grades',
    );
    expect(inside.getByRole('link', { name: 'قوالب الأقساط', hidden: true })).toHaveAttribute(
      'href',
      '/fees/plans',
    );
    expect(inside.getByRole('link', { name: 'الإعدادات', hidden: true })).toHaveAttribute(
      'href',
      '/settings',
    );
  });

  it('speaks English when English is stored', async () => {
    // Stored before the render, so that the sidebar finds the language when it first asks for it.
    localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
    await showSidebar('SYSTEM_ADMIN');
    const inside = within(sidebar());
    expect(inside.getByRole('link', { name: 'Security & Auth', hidden: true })).toHaveAttribute(
      'href',
      '/admin/security',
    );
    expect(inside.getByRole('link', { name: 'Settings', hidden: true })).toHaveAttribute(
      'href',
      '/admin/settings',
    );
    expect(inside.getByRole('heading', { name: 'Platform', hidden: true })).toBeInTheDocument();
  });

  it('drops the finance group when the school has fees off', async () => {
    const navRig = rig();
    navRig.fake.state.data.school.feesEnabled = false;
    await navRig.signInAs(SEED_ADMIN_ID);
    navRig.renderAt(<SessionSidebar />);
    // Waits for an entry outside the finance group first. The checks below look for absence, and
    // an empty menu that is still loading would pass them too.
    await waitFor(() => {
      expect(hrefs()).toContain('/support');
    });
    // The prefix covers both /fees and pages below it such as /fees/plans.
    expect(hrefs().filter((href) => href?.startsWith('/fees'))).toEqual([]);
    expect(within(sidebar()).queryByRole('heading', { name: 'الإدارة المالية', hidden: true })).toBeNull();
  });

  it('drops lectures and live sessions while the platform has them off', async () => {
    const navRig = rig();
    navRig.fake.state.data.requirements.videoLectures = false;
    await navRig.signInAs(TEACHER_ID);
    navRig.renderAt(<SessionSidebar />);
    await waitFor(() => {
      expect(hrefs()).toContain('/live');
    });
    expect(hrefs()).not.toContain('/lectures');
  });
});

describe('Sidebar active entry', () => {
  // The paths are chosen for near misses. /attendance/reports must light its own entry and not
  // /attendance, /grades-record must not light /grades although it starts with the same letters,
  // and a student's page still lights /students. /dashboard/more lights nothing, since the
  // dashboard entry matches its exact path only.
  it.each([
    ['SCHOOL_ADMIN', '/attendance/reports', ['/attendance/reports']],
    ['SCHOOL_ADMIN', '/attendance', ['/attendance']],
    ['SCHOOL_ADMIN', '/fees/plans', ['/fees/plans']],
    ['SCHOOL_ADMIN', '/fees', ['/fees']],
    ['SCHOOL_ADMIN', '/students/cstudent-1', ['/students']],
    ['SCHOOL_ADMIN', '/grades-record', ['/grades-record']],
    ['SCHOOL_ADMIN', '/dashboard/more', []],
    ['SCHOOL_ADMIN', '/settings', ['/settings']],
    ['TEACHER', '/attendance/reports', ['/attendance/reports']],
    ['SOLO_TEACHER', '/attendance/reports', ['/attendance/reports']],
    ['SYSTEM_ADMIN', '/admin/risk', ['/admin/risk']],
    ['SYSTEM_ADMIN', '/admin', ['/admin']],
  ] as const)('%s at %s lights %j', async (role, path, active) => {
    await showSidebar(role, path);
    expect(activeLinks()).toEqual(active);
  });

  it('marks the active entry with a dot unless it carries a count', async () => {
    await showSidebar('SCHOOL_ADMIN', '/support');
    // The name is a pattern because the pill's digits are part of the link's accessible name, so
    // the bare label would not match exactly. The support entry must show its count before the
    // missing dot means anything.
    await waitFor(() => {
      expect(within(sidebar()).getByRole('link', { name: /الدعم الفني/, hidden: true })).toHaveTextContent(
        '3',
      );
    });
    // Support is the active page here, but its count of 3 takes the place of the dot.
    expect(sidebar().querySelectorAll('[data-active-dot]')).toHaveLength(0);
    // The subjects entry carries no count, so once it is active it shows the dot, and it is the
    // single one in the sidebar.
    await userEvent.click(within(sidebar()).getByRole('link', { name: 'المواد', hidden: true }));
    expect(sidebar().querySelectorAll('[data-active-dot]')).toHaveLength(1);
  });
});

describe('Sidebar live counts', () => {
  // 99 is the last count shown in full; from 100 on the text stays "+99", whether the count is 100
  // or 150.
  it.each([
    [3, '3'],
    [99, '99'],
    [100, '+99'],
    [150, '+99'],
  ])('a support count of %i shows %s in plain digits', async (count, text) => {
    const navRig = rig();
    // Set before the sign-in, so the first request for the count already gets this number.
    await control(navRig.fake, '/nav/counts', { userId: SEED_ADMIN_ID, supportUnread: count });
    await navRig.signInAs(SEED_ADMIN_ID);
    navRig.renderAt(<SessionSidebar />);
    await waitFor(() => {
      expect(sidebar().querySelector('[data-nav-count]')).toHaveTextContent(text);
    });
    // toHaveTextContent accepts a partial match, so "99" would also pass against "+99". Comparing
    // textContent pins the exact text.
    const pill = sidebar().querySelector('[data-nav-count]');
    expect(pill?.textContent).toBe(text);
    expect(pill?.closest('a')).toHaveAttribute('href', '/support');
  });

  it('shows no pill for a count of 0', async () => {
    const navRig = await showSidebar('TEACHER');
    // Makes sure that the role does ask for its count, so the missing pill is not explained by a
    // request that was never sent.
    await waitFor(() => {
      expect(navRig.requests('GET', '/support/unread-count')).toHaveLength(1);
    });
    expect(sidebar().querySelector('[data-nav-count]')).toBeNull();
  });

  it("asks the operator's inbox and today's risk summary, and pills both entries", async () => {
    const navRig = rig();
    // Two different numbers, so that a mix-up of the two badges would show: 12 stays "12" on
    // support and 240 becomes "+99" on risk.
    await control(navRig.fake, '/nav/counts', { userId: OPERATOR_ID, supportUnread: 12, riskAlerts: 240 });
    await navRig.signInAs(OPERATOR_ID);
    navRig.renderAt(<SessionSidebar />);
    await waitFor(() => {
      expect(sidebar().querySelectorAll('[data-nav-count]')).toHaveLength(2);
    });
    const pills = [...sidebar().querySelectorAll('[data-nav-count]')].map((pill) => [
      pill.closest('a')?.getAttribute('href'),
      pill.textContent,
    ]);
    expect(pills).toEqual([
      ['/admin/support', '12'],
      ['/admin/risk', '+99'],
    ]);
    // Expects a single summary request, for the school's current day as schoolToday() gives it.
    expect(navRig.requests('GET', '/admin/risk/summary').map((entry) => entry.query)).toEqual([
      `?day=${schoolToday()}`,
    ]);
    // The operator's support number comes from elsewhere; the endpoint that school staff use must
    // stay untouched.
    expect(navRig.requests('GET', '/support/unread-count')).toHaveLength(0);
  });

  it.each(['STUDENT', 'PARENT'] as const)('%s: asks for no count at all', async (role) => {
    const navRig = await showSidebar(role);
    // Waits until the menu is up, because an empty request log proves nothing before the sidebar
    // has rendered.
    await waitFor(() => {
      expect(hrefs()).toContain('/notifications');
    });
    const counted = navRig.fake.state.received.filter((entry) => /unread-count|risk/.test(entry.path));
    expect(counted).toEqual([]);
  });

  it('does not retry a server without the endpoint, but retries other failures once', async () => {
    const navRig = rig();
    // With no times given, the failure is not limited to one request, so a retry would fail as
    // well and show up in the log.
    await script(navRig.fake, {
      path: '/support/unread-count',
      failure: { kind: 'error', status: 404, code: 'NOT_FOUND' },
    });
    await navRig.signInAs(SEED_ADMIN_ID);
    navRig.renderAt(<SessionSidebar />);
    await waitFor(() => {
      expect(navRig.queryClient.getQueryState(['support-unread'])?.status).toBe('error');
    });
    // The query has already settled as an error, so a single request means that the 404 was not
    // retried.
    expect(navRig.requests('GET', '/support/unread-count')).toHaveLength(1);
    expect(sidebar().querySelector('[data-nav-count]')).toBeNull();

    // A second rig has its own request log, so the requests of the 404 half are not counted here.
    const other = rig();
    // Only the first request fails. The retry gets a normal answer, which makes two requests in
    // total.
    await script(other.fake, {
      path: '/support/unread-count',
      times: 1,
      failure: { kind: 'error', status: 500, code: 'INTERNAL' },
    });
    await other.signInAs(SEED_ADMIN_ID);
    other.renderAt(<SessionSidebar />);
    await waitFor(() => {
      expect(other.requests('GET', '/support/unread-count')).toHaveLength(2);
    });
  });

  it('keeps the last count when a later request fails', async () => {
    const navRig = await showSidebar('SCHOOL_ADMIN');
    // The first count has to be on screen before the failure is scripted, or there would be no
    // earlier value to keep.
    await waitFor(() => {
      expect(sidebar().querySelector('[data-nav-count]')).toHaveTextContent('3');
    });
    await script(navRig.fake, {
      path: '/support/unread-count',
      failure: { kind: 'error', status: 404, code: 'NOT_FOUND' },
    });
    // refetchQueries resolves even when the request fails, so the error is read from the query
    // state afterwards. act lets React apply the resulting updates before the checks.
    await act(() => navRig.queryClient.refetchQueries({ queryKey: ['support-unread'] }));
    // The query client keeps the last data beside the error status, so the pill can still show 3.
    expect(navRig.queryClient.getQueryState(['support-unread'])?.status).toBe('error');
    expect(sidebar().querySelector('[data-nav-count]')).toHaveTextContent('3');
  });
});

describe('Sidebar as a drawer below 1024 px', () => {
  it('is out of reach while closed', async () => {
    await showSidebar('SCHOOL_ADMIN', '/dashboard', { open: false });
    expect(sidebar()).toHaveAttribute('data-drawer', 'closed');
    expect(sidebar()).toHaveAttribute('inert');
    expect(document.querySelector('[data-sidebar-backdrop]')).toHaveClass('pointer-events-none');
    // A closed drawer must leave no entry on the overlay stack, or the back button would be spent
    // on closing something that is not open.
    expect(overlayStack.size()).toBe(0);
  });

  it('closes by its button, its backdrop, a link and the back button', async () => {
    // A mock that changes nothing: the open prop stays true, so the same drawer is still out after
    // each way of closing and the calls add up from 1 to 4.
    const onClose = vi.fn();
    await showSidebar('SCHOOL_ADMIN', '/dashboard', { open: true, onClose });
    expect(sidebar()).toHaveAttribute('data-drawer', 'open');
    expect(sidebar()).not.toHaveAttribute('inert');

    await userEvent.click(within(sidebar()).getByRole('button', { name: 'إغلاق القائمة' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    const backdrop = document.querySelector<HTMLElement>('[data-sidebar-backdrop]');
    if (backdrop === null) throw new Error('no backdrop');
    await userEvent.click(backdrop);
    expect(onClose).toHaveBeenCalledTimes(2);

    await userEvent.click(within(sidebar()).getByRole('link', { name: 'الطلاب' }));
    // The link does both jobs: it asks to close the drawer and it moves to the page.
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('location')).toHaveTextContent('/students');

    // The drawer is still out, so its one entry is still there. closeTopOverlay stands for the
    // back button and reports true because it found something to close.
    expect(overlayStack.size()).toBe(1);
    expect(closeTopOverlay()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(4);
  });

  it('removes its back-button entry when it closes', async () => {
    const navRig = rig();
    await navRig.signInAs(SEED_ADMIN_ID);
    const view = navRig.renderAt(<SessionSidebar open />);
    await waitFor(() => {
      expect(overlayStack.size()).toBe(1);
    });
    // Rendering an empty tree unmounts the open sidebar, which must run the effect's cleanup and
    // take the entry off the stack.
    view.rerender(<></>);
    expect(overlayStack.size()).toBe(0);
  });

  it('stands beside the page from 1024 px, without backdrop, close button or back-button entry', async () => {
    // 1024 itself already counts as wide. The width is set before the render so that the first
    // layout is the column.
    setViewportWidth(1024);
    // open is true on purpose: in the wide layout it must have no effect, so there is no dialog
    // entry on the stack.
    await showSidebar('SCHOOL_ADMIN', '/dashboard', { open: true });
    expect(sidebar()).not.toHaveAttribute('data-drawer');
    expect(sidebar()).not.toHaveAttribute('inert');
    expect(document.querySelector('[data-sidebar-backdrop]')).toBeNull();
    expect(within(sidebar()).queryByRole('button', { name: 'إغلاق القائمة' })).toBeNull();
    expect(overlayStack.size()).toBe(0);
  });

  it('calls the sign-out action from its footer', async () => {
    const onSignOut = vi.fn();
    // A student has no settings link, so this also covers a footer that holds nothing but the
    // sign-out button.
    await showSidebar('STUDENT', '/me/grades', { open: true, onSignOut });
    await userEvent.click(within(sidebar()).getByRole('button', { name: 'تسجيل الخروج' }));
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });
});
