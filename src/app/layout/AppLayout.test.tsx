/*
 * Mounts the signed-in layout with its real routes and checks what a user sees and what the
 * session does: frame reuse, header items per width, search, sign-out, the drawer and audio
 * unlocking. Each test gets a fresh rig, whose fake dependencies enter through the two deps
 * contexts. showLayout sets width and language, signs the user in, renders, and resolves once the
 * page's heading is up. After that, tests act through clicks and keys and read the DOM or the
 * rig's recorded calls and requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, Outlet, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID } from '../../../fake-api/seed';
import { LOCALE_STORAGE_KEY } from '../../lib/i18n';
import type { OutboxItem } from '../../lib/offline/outbox';
import { closeTopOverlay } from '../../ui/dialogs';
import { ThemeProvider } from '../theme';
import { readNavUsage } from '../nav';
import { setViewportWidth } from '../nav/navTestRig';
import { AppLayout } from './AppLayout';
import { OfflineDepsContext } from '../offline';
import { LayoutDepsContext } from './layoutDeps';
import {
  OPERATOR_ID,
  PARENT_ID,
  STUDENT_ID,
  TEACHER_ID,
  createLayoutRig,
  outboxItem,
  type LayoutRig,
} from './layoutTestRig';

/**
 * One width for each header form: the phone gets the inline year, the tablet a menu button with
 * the year chip, the desktop the search and no menu button.
 */
const PHONE = 390;
const TABLET = 800;
const DESKTOP = 1280;

/**
 * The heading is what tests wait for after a navigation. The links navigate inside the router, so
 * the layout is not reloaded between pages.
 */
function TestPage({ name, links }: { name: string; links: string[] }) {
  return (
    <section>
      <h1>{name}</h1>
      {links.map((to) => (
        <Link key={to} to={to}>
          {`go ${to}`}
        </Link>
      ))}
    </section>
  );
}

/**
 * Order matters: the first three paths go under one guard group and the rest under the other, so
 * going from /dashboard to /notifications crosses groups.
 */
const PAGES = ['/dashboard', '/students', '/students/cstudent-1', '/notifications', '/solo', '/my-schedule'];

/** One layout route with two guard groups below it, as the route table nests them. */
function routes() {
  // A page links to every path but its own, so a test can go from one page straight to another.
  const page = (path: string) => (
    <Route
      key={path}
      path={path}
      element={<TestPage name={`page ${path}`} links={PAGES.filter((other) => other !== path)} />}
    />
  );
  // The login page sits outside the layout route, so arriving there unmounts the whole frame.
  return (
    <Routes>
      <Route element={<AppLayout />}>
        <Route element={<Outlet />}>{PAGES.slice(0, 3).map(page)}</Route>
        <Route element={<Outlet />}>{PAGES.slice(3).map(page)}</Route>
      </Route>
      <Route path="/login" element={<h1>login page</h1>} />
    </Routes>
  );
}

/**
 * Replaced before each test, so the helpers below must read it when called and not keep an older
 * one.
 */
let rig: LayoutRig;

/**
 * Width and language are set before the first render, which then already has the right form. The
 * sign-in is awaited too, because the layout renders nothing without a user.
 */
async function showLayout(userId: string, path: string, { width = PHONE, locale = 'en' } = {}) {
  setViewportWidth(width);
  localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  await rig.signInAs(userId);
  const view = rig.renderAt(
    <ThemeProvider>
      <LayoutDepsContext value={rig.deps}>
        <OfflineDepsContext value={rig.offline}>{routes()}</OfflineDepsContext>
      </LayoutDepsContext>
    </ThemeProvider>,
    path,
  );
  // The page comes through the layout's outlet, so its heading proves the frame is up. Data the
  // frame loads for itself, such as the years, may still be on its way.
  await screen.findByRole('heading', { name: `page ${path}` });
  return view;
}

/**
 * Looks the header up afresh on each call, and throws so that a missing one fails with a clear
 * message.
 */
const header = () => {
  const element = document.querySelector<HTMLElement>('[data-app-header]');
  if (element === null) throw new Error('no header');
  return element;
};
const frame = () => document.querySelector('[data-app-layout]');
/**
 * Gives undefined when there is no sidebar, which matches neither 'open' nor 'closed'.
 */
const drawerState = () => document.querySelector('[data-sidebar]')?.getAttribute('data-drawer');
/**
 * Hides the browser's global location in this module: tests compare the router's path, not the
 * window's address.
 */
const location = () => screen.getByTestId('location').textContent;

/**
 * The item is searched for on the whole screen, not inside the header, and by its English name, so
 * callers need the default locale.
 */
async function signOutFromUserMenu() {
  const trigger = header().querySelector<HTMLElement>('[data-user-menu-trigger]');
  if (trigger === null) throw new Error('no user menu');
  await userEvent.click(trigger);
  await userEvent.click(screen.getByRole('menuitem', { name: 'Sign out' }));
}

// Storage is emptied first, so the language stored by an earlier test cannot carry over.
beforeEach(() => {
  localStorage.clear();
  rig = createLayoutRig();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppLayout', () => {
  it('keeps one frame, one restore and one live stream while only the page changes', async () => {
    await showLayout(SEED_ADMIN_ID, '/dashboard');
    const first = frame();
    expect(first).not.toBeNull();
    // Across guard groups, to a page below a menu entry, and back.
    for (const path of ['/notifications', '/students/cstudent-1', '/dashboard']) {
      await userEvent.click(screen.getByRole('link', { name: `go ${path}` }));
      await screen.findByRole('heading', { name: `page ${path}` });
      // Compares the DOM node itself: a frame that was mounted again would look the same but be
      // another node.
      expect(frame()).toBe(first);
    }
    expect(rig.restore).toHaveBeenCalledTimes(1);
    expect(rig.startStream).toHaveBeenCalledTimes(1);
    expect(rig.startStream.mock.calls[0]?.[0]).toBe(SEED_ADMIN_ID);
    // /dashboard counts twice, once for the first render and once for the return. The student's
    // page counts under its full path and adds nothing to /students.
    expect(readNavUsage(SEED_ADMIN_ID)).toEqual({
      '/dashboard': 2,
      '/notifications': 1,
      '/students/cstudent-1': 1,
    });
  });

  it.each([
    {
      width: PHONE,
      shown: ['menu', 'inline year', 'badge', 'bell', 'appearance', 'user', 'bottom nav'],
    },
    {
      width: TABLET,
      shown: ['menu', 'logo', 'place', 'year chip', 'badge', 'bell', 'appearance', 'user', 'bottom nav'],
    },
    {
      width: DESKTOP,
      shown: ['logo', 'place', 'year chip', 'badge', 'bell', 'search', 'language', 'skin', 'theme', 'user'],
    },
  ])('shows the header items of a $width px screen', async ({ width, shown }) => {
    // The badge is looked up below as a button named "Offline", so the connection has to be down
    // before the layout renders.
    act(() => {
      rig.offlineRig.goOffline();
    });
    await showLayout(SEED_ADMIN_ID, '/dashboard', { width });
    const bar = within(header());
    // The lookups return null for an absent item instead of throwing, so one table can record both
    // present and absent items.
    const present = (found: Element | null) => found !== null;
    // The years load after the frame shows.
    await waitFor(() => {
      // The bare attribute matches the inline picker and the chip alike, so this wait serves all
      // three widths.
      expect(header().querySelector('[data-year-picker]')).not.toBeNull();
    });
    const items: Record<string, boolean> = {
      menu: present(bar.queryByRole('button', { name: 'Open menu' })),
      logo: present(header().querySelector('[title="مدرسة الرافدين الابتدائية"]')),
      place: present(bar.queryByText('Government · Baghdad')),
      'inline year': present(header().querySelector('[data-year-picker="inline"]')),
      'year chip': present(header().querySelector('[data-year-picker="chip"]')),
      badge: present(bar.queryByRole('button', { name: 'Offline' })),
      bell: present(bar.queryByRole('button', { name: /^Notifications/ })),
      search: present(bar.queryByRole('button', { name: 'Search' })),
      appearance: present(bar.queryByRole('button', { name: 'Appearance' })),
      language: present(bar.queryByRole('group', { name: 'English' })),
      skin: present(bar.queryByRole('button', { name: /^Interface colour/ })),
      theme: present(bar.queryByRole('button', { name: 'Switch to dark mode' })),
      user: present(header().querySelector('[data-user-menu-trigger]')),
      'bottom nav': present(document.querySelector('[data-bottom-nav]')),
    };
    // The full list is compared, so an unexpected item fails as a missing one does: a phone must
    // show exactly 7 of the 14. Both sides are sorted because order on screen is not tested here,
    // and the row's array is copied since sort changes it in place.
    expect(
      Object.entries(items)
        .filter(([, on]) => on)
        .map(([name]) => name)
        .sort(),
    ).toEqual([...shown].sort());
    // The name must be readable as text at every width, also on the phone, where the logo is left
    // out.
    expect(bar.getByText('مدرسة الرافدين الابتدائية')).toBeInTheDocument();
  });

  it.each([
    {
      who: 'the platform operator',
      userId: OPERATOR_ID,
      path: '/notifications',
      lines: ['System Administration', 'Qelmora Platform'],
      logo: false,
      menu: '/admin/schools',
    },
    {
      who: 'a teacher in a private workspace',
      userId: SEED_ADMIN_SOLO_ID,
      path: '/solo',
      lines: ['دروس الأستاذة سعاد', 'Independent teacher workspace'],
      logo: true,
      menu: '/solo',
    },
  ])('shows $who the right title, logo and menu', async ({ userId, path, lines, logo, menu }) => {
    await showLayout(userId, path, { width: TABLET });
    const title = header().querySelector('[data-header-title]');
    // The title block has two children, the name and the line under it, so this fixes both texts
    // and their order.
    expect([...(title?.children ?? [])].map((line) => line.textContent)).toEqual(lines);
    // On a tablet the menu button comes first, then the logo when there is a school.
    expect(header().children[1] === title).toBe(!logo);
    // The links are read from the DOM without opening the drawer, since the sidebar is rendered
    // even while closed.
    const sidebarLinks = [...document.querySelectorAll('[data-sidebar] a')].map((link) =>
      link.getAttribute('href'),
    );
    expect(sidebarLinks).toContain(menu);
    // The operator has no years, so no year picker; the private workspace has its own.
    await waitFor(() => {
      expect(header().querySelector('[data-year-picker]') !== null).toBe(logo);
    });
  });

  it('finds a page of the menu from the header search on a wide screen', async () => {
    await showLayout(SEED_ADMIN_ID, '/dashboard', { width: DESKTOP });
    await userEvent.click(within(header()).getByRole('button', { name: 'Search' }));
    const dialog = await screen.findByRole('dialog', { name: 'Search' });
    const box = within(dialog).getByRole('searchbox', { name: 'Search' });
    await userEvent.type(box, 'zzz');
    expect(within(dialog).getByText('No results')).toBeInTheDocument();
    await userEvent.clear(box);
    // The box was cleared first; otherwise the text would read "zzzstud" and still match nothing.
    await userEvent.type(box, 'stud');
    const found = within(dialog).getAllByRole('link');
    // Matches keep the order of the menu, and the first is the one that Enter opens below.
    expect(found[0]).toHaveAttribute('href', '/students');
    for (const link of found) expect(link.textContent.toLowerCase()).toContain('stud');
    // Enter opens the first match.
    await userEvent.keyboard('{Enter}');
    await screen.findByRole('heading', { name: 'page /students' });
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  describe('guarded sign-out', () => {
    it.each<{ name: string; statuses: OutboxItem['status'][] }>([
      { name: 'one pending', statuses: ['pending'] },
      { name: 'one conflict', statuses: ['conflict'] },
      { name: 'one blocked', statuses: ['blocked'] },
      { name: 'one failed', statuses: ['failed'] },
      { name: 'a conflict and two pending', statuses: ['conflict', 'pending', 'pending'] },
    ])('asks first with $name waiting, and signs out without counting again', async ({ statuses }) => {
      // The index keeps the ids apart when a status occurs twice, as in the row with two pending
      // items.
      for (const [index, status] of statuses.entries()) {
        await rig.put(outboxItem(`item-${String(index)}`, status, SEED_ADMIN_ID));
      }
      // Someone else's item on the device is not this user's to lose.
      await rig.put(outboxItem('other-user', 'pending', TEACHER_ID));
      await showLayout(SEED_ADMIN_ID, '/dashboard');
      await signOutFromUserMenu();
      const dialog = await screen.findByRole('dialog');
      // The last row expects 3 although the device holds 4 items, because the other user's is not
      // counted.
      expect(within(dialog).getByText(`You have ${String(statuses.length)} pending upload`)).toBeVisible();
      expect(dialog).toHaveTextContent(
        'Signing out does not delete them — they stay on this device and upload when you sign in again with the same account.',
      );

      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).toBeNull();
      });
      // Cancelling only forgets the count: the user stays on the page and no logout request was
      // sent.
      expect(location()).toBe('/dashboard');
      expect(rig.requests('POST', '/auth/logout')).toHaveLength(0);

      await signOutFromUserMenu();
      const again = await screen.findByRole('dialog');
      // Cancelling cleared the earlier answer, so the second attempt counts again: one call per
      // attempt makes two.
      expect(rig.countOutboxItems).toHaveBeenCalledTimes(2);
      // Searched within the dialog, because the sidebar has a button of the same name.
      await userEvent.click(within(again).getByRole('button', { name: 'Sign out' }));
      await screen.findByRole('heading', { name: 'login page' });
      expect(location()).toBe('/login');
      // Still two: the confirming click finds a count already set and goes straight to signing
      // out.
      expect(rig.countOutboxItems).toHaveBeenCalledTimes(2);
      expect(rig.requests('POST', '/auth/logout')).toHaveLength(1);
      // The queued work stays on the device.
      expect(await rig.offlineRig.outbox.countOutboxItems(SEED_ADMIN_ID)).toBe(statuses.length);
    });

    it.each([
      { name: 'nothing queued', count: undefined },
      { name: 'the count failing', count: () => Promise.reject(new Error('database refused')) },
    ])('signs out at once with $name, from the sidebar too', async ({ count }) => {
      // Without a replacement the rig's own count runs on an empty outbox. A rejected count is
      // taken as 0 by the layout, so both rows skip the dialog.
      if (count) rig.countOutboxItems.mockImplementation(count);
      await showLayout(SEED_ADMIN_ID, '/dashboard');
      await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
      const sidebar = document.querySelector<HTMLElement>('[data-sidebar]');
      await userEvent.click(within(sidebar!).getByRole('button', { name: 'Sign out' }));
      await screen.findByRole('heading', { name: 'login page' });
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(rig.requests('POST', '/auth/logout')).toHaveLength(1);
      // Leaving for the login page takes the layout down, which must end the live stream too.
      expect(rig.stopStream).toHaveBeenCalled();
    });
  });

  it('opens the drawer from the header and the bottom bar; back, close and a link shut it', async () => {
    await showLayout(SEED_ADMIN_ID, '/dashboard');
    expect(drawerState()).toBe('closed');

    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawerState()).toBe('open');
    // The phone's back button closes the drawer and stays on the page.
    act(() => {
      // Called directly rather than through a user event, so act is needed to apply the state
      // change before the drawer is read.
      closeTopOverlay();
    });
    expect(drawerState()).toBe('closed');
    expect(location()).toBe('/dashboard');

    const bottom = document.querySelector<HTMLElement>('[data-bottom-nav]');
    await userEvent.click(within(bottom!).getByRole('button', { name: 'More' }));
    expect(drawerState()).toBe('open');
    await userEvent.click(screen.getByRole('button', { name: 'Close menu' }));
    expect(drawerState()).toBe('closed');

    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    const sidebar = document.querySelector<HTMLElement>('[data-sidebar]');
    await userEvent.click(within(sidebar!).getByRole('link', { name: 'Students' }));
    // The click itself shuts the drawer, so this holds before the new page's heading is awaited.
    expect(drawerState()).toBe('closed');
    await screen.findByRole('heading', { name: 'page /students' });
  });

  it('unlocks audio on the first press and the first key only, and lets go when unmounted', async () => {
    const view = await showLayout(SEED_ADMIN_ID, '/dashboard');
    const unlock = vi.mocked(rig.deps.unlockAudio);
    // Drops calls made while the layout was being set up, so the counts below cover only the
    // gestures that follow.
    unlock.mockClear();
    fireEvent.pointerDown(document.body);
    fireEvent.pointerDown(document.body);
    expect(unlock).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(document.body, { key: 'a' });
    fireEvent.keyDown(document.body, { key: 'b' });
    // Press and key have separate one-time listeners: the second press and the second key add
    // nothing, which leaves one call from each.
    expect(unlock).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(rig.stopStream).toHaveBeenCalledTimes(1);
  });

  it('listens for the first gesture only while mounted', async () => {
    const view = await showLayout(SEED_ADMIN_ID, '/dashboard');
    const unlock = vi.mocked(rig.deps.unlockAudio);
    unlock.mockClear();
    // No gesture has happened yet, so both one-time listeners are still waiting and only the
    // layout's cleanup can remove them.
    view.unmount();
    fireEvent.pointerDown(document.body);
    fireEvent.keyDown(document.body, { key: 'a' });
    expect(unlock).not.toHaveBeenCalled();
  });

  it.each([
    { role: 'STUDENT', userId: STUDENT_ID },
    { role: 'PARENT', userId: PARENT_ID },
  ])('gives a $role no link to pages the route table refuses them', async ({ userId }) => {
    // Being offline brings the sync badge out, which is a button for an administrator; these roles
    // must get it as plain text.
    act(() => {
      rig.offlineRig.goOffline();
    });
    await showLayout(userId, '/notifications', { width: DESKTOP });
    // Takes every link of the document, so the sidebar, the header and the page are all covered.
    const hrefs = [...document.querySelectorAll('a')].map((link) => link.getAttribute('href'));
    expect(hrefs).not.toContain('/sync');
    expect(hrefs).not.toContain('/settings');
    expect(within(header()).queryByRole('button', { name: 'Offline' })).toBeNull();
    expect(header().querySelector('[data-sync-badge]')).toHaveTextContent('Offline');
  });
});
