/*
 * Runs the whole route table in a memory router, with the signed-in rows loaded beforehand, and
 * checks which page or redirect each kind of visitor gets. `open` prepares the feature switches,
 * builds the router and renders it for a visitor. Inside it, `Recorder` notes the paths shown in
 * the shared `seen` list and hands out the router's `navigate`, which lets a test go back in
 * history and see where that leads. Both are module state, so they are reset before each test. The
 * last block renders nothing and compares the table with the two title catalogues.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import {
  createMemoryRouter,
  Outlet,
  RouterProvider,
  useLocation,
  useNavigate,
  type NavigateFunction,
} from 'react-router';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import { ApiProvider } from '../../lib/net';
import type { Api } from '../../lib/net/apiClient';
import { pageApiClient } from '../../lib/net/pageApiClient';
import { createQueryClient } from '../../lib/queryClient';
import { authRequirementsKeys } from '../../lib/queries/authRequirements';
import { AuthContext } from '../../lib/session/authContext';
import type { AuthContextValue, EffectiveRole } from '../../lib/session/types';
import { ThemeProvider } from '../theme';
import { ToastProvider } from '../../ui/toast';
import { routes as routesAr } from '../../i18n/ar/routes';
import { routes as routesEn } from '../../i18n/en/routes';
import { appRoutes, loadSignedInRows } from './AppRoutes';
import { PUBLIC_ROUTES, titleKeyOf } from './routeTable';
import { SIGNED_IN_ROUTES } from './signedInRoutes';
import { fakeAuthValue } from '../../lib/testing/fakeAuth';
import { STORED } from '../../lib/deviceState';

/**
 * Two states have no role: 'signed out' is settled, while 'restoring' is still loading and must
 * not be treated as signed out yet.
 */
type Who = EffectiveRole | 'signed out' | 'restoring';

/**
 * A switch left out counts as on, so a case names only what it turns off: `{ video: false }` still
 * leaves live sessions and fees on.
 */
interface Switches {
  video?: boolean;
  live?: boolean;
  /**
   * Travels with the school in the session value, whereas the two above go into the published
   * requirements.
   */
  fees?: boolean;
  /** The published requirements could not be read. */
  unreadable?: boolean;
}

function authOf(who: Who, fees: boolean): AuthContextValue {
  // Kept as a constant on purpose: TypeScript narrows `who` through it, so the role below is typed
  // as an `EffectiveRole` without a cast.
  const signedIn = who !== 'signed out' && who !== 'restoring';
  return fakeAuthValue({
    role: signedIn ? who : null,
    loading: who === 'restoring',
    user: { id: 'cuser-route' },
    school: { id: 'cschool-route', feesEnabled: fees },
  });
}

/** Every path the router showed, in order, and a way to go back. */
const seen: string[] = [];
/**
 * A holder filled from inside the rendered tree, since `useNavigate` works only there while the
 * tests call it from outside. It is null until `Recorder` has mounted.
 */
const router: { navigate: NavigateFunction | null } = { navigate: null };

function Recorder() {
  const location = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    router.navigate = navigate;
  }, [navigate]);
  // Depends on the location object and not on its path, so going to the same path again adds
  // another entry.
  useEffect(() => {
    seen.push(location.pathname);
  }, [location]);
  return <output data-testid="where">{location.pathname}</output>;
}

function Root() {
  return (
    <>
      <Recorder />
      <Outlet />
    </>
  );
}

function Frame() {
  return (
    <div data-testid="layout">
      <Outlet />
    </div>
  );
}

/**
 * `before` holds the history entries older than `path`. With `['/first']` the entries are `/first`
 * and `path`, and the start index is 1, so one step back reaches `/first`.
 */
function open(who: Who, path: string, switches: Switches = {}, before: string[] = []) {
  const client = createQueryClient();
  const never = new Promise<never>(() => undefined);
  const api = {
    ...pageApiClient.api,
    // Every read behaves alike, whatever its address: all of them fail when `unreadable` is set,
    // and otherwise none of them ever answers.
    get: () => (switches.unreadable ? Promise.reject(new Error('unreadable')) : never),
  } as Api;
  // Puts the requirements in the cache, because a read that never answers would leave the switches
  // undecided. For `unreadable` the cache stays empty, so the query has to run and fail.
  if (!switches.unreadable) {
    client.setQueryData(authRequirementsKeys.all(), {
      videoLectures: switches.video ?? true,
      liveSessions: switches.live ?? true,
      liveCamera: true,
    });
  }
  // The rows are loaded by now, so the signed-in branch is in `routes` from the start and the
  // patch function returns at once when the router calls it.
  const { routes, patchRoutesOnNavigation } = appRoutes({ root: <Root />, layout: <Frame /> });
  const memory = createMemoryRouter(routes, {
    initialEntries: [...before, path],
    initialIndex: before.length,
    patchRoutesOnNavigation,
  });
  // The query client and the router are made once, outside this function, so the history and the
  // cached requirements survive a change of visitor.
  const tree = (current: Who) => (
    <ApiProvider client={{ ...pageApiClient, api }}>
      <QueryClientProvider client={client}>
        <ThemeProvider>
          <LocaleProvider>
            <ToastProvider>
              <AuthContext value={authOf(current, switches.fees ?? true)}>
                <RouterProvider router={memory} />
              </AuthContext>
            </ToastProvider>
          </LocaleProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </ApiProvider>
  );
  const view = render(tree(who));
  return {
    rerender: (next: Who) => {
      view.rerender(tree(next));
    },
  };
}

/**
 * Reads the path as it is now, without waiting; use it only once the navigation is known to have
 * finished.
 */
const where = () => screen.getByTestId('where').textContent;

// As the entry does for a visitor with a session; the rows found on navigation have their own file.
beforeAll(loadSignedInRows);

beforeEach(() => {
  // Emptied in place, because `Recorder` pushes to this same array.
  seen.length = 0;
  // Drops the previous test's `navigate`, so no test can drive a router that is already gone.
  router.navigate = null;
  // Has to be stored before `open` renders, since the headings below are matched in English.
  localStorage.setItem(STORED.locale.key, 'en');
});

describe('the route table', () => {
  // Each row gives the visitor, the asked-for path, the switches and the landing path. TEACHER at
  // `/students/cards` is turned away by role, as the teacher's cards are at `/my-students/cards`.
  // `/students/cards/extra` matches no row, so it goes through the catch-all and `/` to the home
  // page.
  it.each<[Who, string, Switches, string]>([
    ['signed out', '/', {}, '/login'],
    ['signed out', '/students/cprofile123', {}, '/login'],
    ['signed out', '/dashboard', {}, '/login'],
    ['signed out', '/nowhere', {}, '/login'],
    ['signed out', '/me/fees', { fees: false }, '/login'],
    ['PARENT', '/', {}, '/me/children'],
    ['SCHOOL_ADMIN', '/', {}, '/dashboard'],
    ['SYSTEM_ADMIN', '/login', {}, '/admin'],
    ['TEACHER', '/dashboard', {}, '/my-schedule'],
    ['SOLO_TEACHER', '/teachers', {}, '/solo'],
    ['SCHOOL_ADMIN', '/lectures', {}, '/dashboard'],
    ['STUDENT', '/settings', {}, '/me/grades'],
    ['STUDENT', '/sync', {}, '/me/grades'],
    ['PARENT', '/settings', {}, '/me/children'],
    ['PARENT', '/sync', {}, '/me/children'],
    ['SYSTEM_ADMIN', '/sync', {}, '/admin'],
    ['STUDENT', '/me/fees', { fees: false }, '/me/grades'],
    ['SCHOOL_ADMIN', '/fees/students/cstudent1', { fees: false }, '/dashboard'],
    ['TEACHER', '/lectures', { video: false }, '/my-schedule'],
    ['STUDENT', '/me/live', { unreadable: true }, '/me/grades'],
    ['SOLO_TEACHER', '/live', { unreadable: true }, '/solo'],
    ['TEACHER', '/register', {}, '/my-schedule'],
    ['STUDENT', '/forgot-password', {}, '/me/grades'],
    ['SCHOOL_ADMIN', '/students/cards/extra', {}, '/dashboard'],
    ['TEACHER', '/students/cards', {}, '/my-schedule'],
  ])('%s at %s %o lands on %s and going back never returns there', async (who, path, switches, home) => {
    open(who, path, switches, ['/first']);
    // Requirements that cannot be read are tried once more before the switch counts as off, and
    // the router fetches the asked-for page's code before its guard sends the visitor on: on a
    // loaded machine the first such fetch of a run takes seconds. A bound, not a timing.
    await screen.findByText(home, { selector: 'output' }, { timeout: 15_000 });
    // The recorder notes a path after the screen shows it; wait until it has.
    await waitFor(() => {
      expect(seen.at(-1)).toBe(home);
    });
    // The index the next recorded path will get: with two paths noted so far, going back must
    // write `/first` at index 2.
    const before = seen.length;
    act(() => {
      void router.navigate?.(-1);
    });
    // Back lands on the entry before: the redirect took the asked-for path's place. A path that
    // only the catch-all matches is a path still to discover, and that takes a turn.
    await waitFor(() => {
      expect(seen.length).toBeGreaterThan(before);
    });
    // Looks at that index and not at the end of the list: `/first` is no known path either, so the
    // catch-all soon sends the visitor on and adds more entries.
    expect(seen[before]).toBe('/first');
  });

  // The one path whose page differs by role.
  it.each<[Who, string]>([
    ['SCHOOL_ADMIN', "Teachers' questions"],
    ['TEACHER', 'AI Studio'],
    ['SOLO_TEACHER', 'AI Studio'],
  ])('%s at /ai is shown its own page, %s', async (who, heading) => {
    open(who, '/ai');
    expect(
      await screen.findByRole('heading', { level: 1, name: heading }, { timeout: 15_000 }),
    ).toBeInTheDocument();
    // Can be read without waiting: the page is drawn inside the layout, so once its heading is
    // there the layout is too.
    expect(screen.getByTestId('layout')).toBeInTheDocument();
  });

  it.each<Who>(['PARENT', 'SYSTEM_ADMIN', 'STUDENT'])(
    '%s at /notifications is shown the notifications page',
    async (who) => {
      open(who, '/notifications');
      // Its list never answers here: the page's own placeholder stands while it loads.
      await waitFor(
        () => {
          expect(document.querySelector('[data-skeleton-card]')).not.toBeNull();
        },
        { timeout: 15_000 },
      );
      expect(screen.getByTestId('layout')).toBeInTheDocument();
    },
  );

  // The counterpart of the `/me/live` row in the table above, where unreadable requirements send
  // the same role to `/me/grades`.
  it('STUDENT at /me/live is shown the live page', async () => {
    open('STUDENT', '/me/live', { live: true });
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Live session' }, { timeout: 15_000 }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('layout')).toBeInTheDocument();
  });

  it('TEACHER at /support is shown the support page', async () => {
    open('TEACHER', '/support');
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Technical support' }, { timeout: 15_000 }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('layout')).toBeInTheDocument();
  });

  // `cards` could also be read as a student's id. React Router ranks a fixed segment above a
  // parameter, so the cards page has to win wherever its row stands in the table.
  it.each<[Who, string]>([
    ['SCHOOL_ADMIN', '/students/cards'],
    ['SOLO_TEACHER', '/students/cards'],
    ['TEACHER', '/my-students/cards'],
  ])('%s at %s is shown the attendance cards page, not a student file', async (who, path) => {
    open(who, path);
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Attendance cards' }, { timeout: 15_000 }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('layout')).toBeInTheDocument();
  });

  it.each([
    ['/login', 'Sign in'],
    // The requirements here open neither registration.
    ['/register', 'Self-registration is closed'],
    ['/register/teacher', 'Independent teacher sign-up is closed'],
  ])('shows the public page itself at %s, outside the layout', async (path, heading) => {
    open('signed out', path);
    expect(await screen.findByRole('heading', { level: 1, name: heading })).toBeInTheDocument();
    // Public pages hang beside the signed-in branch, not below it, so the layout must not appear
    // around them.
    expect(screen.queryByTestId('layout')).toBeNull();
  });

  it('while the session is restored, a guarded path says it checks the session, in every language', () => {
    open('restoring', '/dashboard');
    // Looked up without waiting, so the text has to be there from the first render, before any
    // page code has come.
    expect(screen.getByText('جارٍ التحقق من الجلسة…')).toBeInTheDocument();
  });

  it('while the session is restored, a public path shows the plain loading text', () => {
    open('restoring', '/login');
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    expect(screen.queryByText('جارٍ التحقق من الجلسة…')).toBeNull();
  });

  // One router lives through three sessions, so the redirects come from the guards reacting to a
  // new session and not from a fresh start.
  it('sends an open page to the sign-in page when the session ends, and a signed-in visitor home', async () => {
    const view = open('SCHOOL_ADMIN', '/students');
    // Waits until the page is reached; otherwise `/login` could come from the first render instead
    // of the session's end.
    await screen.findByText('/students', { selector: 'output' });
    view.rerender('signed out');
    await screen.findByText('/login', { selector: 'output' });
    // A different role than before: the visitor must land on the new role's home and not return to
    // `/students`.
    view.rerender('TEACHER');
    await screen.findByText('/my-schedule', { selector: 'output' });
    expect(where()).toBe('/my-schedule');
  });
});

describe('the pages of the table', () => {
  it('title every page without a title of its own by its name, in both languages', () => {
    // These two roles are shown different pages at `/ai`, so both are asked for their title key.
    const roles = ['SCHOOL_ADMIN', 'TEACHER'] as const;
    // Rows with a title of their own are left out, since such a title may live in a catalogue that
    // arrives only with the page's code.
    const keys = [...PUBLIC_ROUTES, ...SIGNED_IN_ROUTES]
      .filter((row) => row.title === undefined)
      .flatMap((row) => roles.map((role) => titleKeyOf(row, role)));
    // A key counts as missing when either language lacks it.
    const missing = keys.filter((key) => !(key in routesAr) || !(key in routesEn));
    // Comparing with an empty list makes a failure print the missing keys themselves.
    expect(missing).toEqual([]);
  });
});
