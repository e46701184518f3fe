/*
 * Mounts the application's route table in a memory router and follows where each visitor ends up
 * when the signed-in pages are found through navigation. `open` makes one router and renders it
 * for a role, and the `signIn` it returns renders the same router again for another role. `Root`
 * prints the current path and `Frame` marks the signed-in layout, so a test can tell a right path
 * from a right place in the tree.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import { ApiProvider } from '../../lib/net';
import type { Api } from '../../lib/net/apiClient';
import { pageApiClient } from '../../lib/net/pageApiClient';
import { createQueryClient } from '../../lib/queryClient';
import { AuthContext } from '../../lib/session/authContext';
import type { EffectiveRole } from '../../lib/session/types';
import { fakeAuthValue } from '../../lib/testing/fakeAuth';
import { ThemeProvider } from '../theme';
import { appRoutes } from './AppRoutes';
import { STORED } from '../../lib/deviceState';

// Routers made before the signed-in rows have come, as for a visitor without a session: this file
// never fetches them ahead, so each router finds them on a navigation.

function Root() {
  const location = useLocation();
  return (
    <>
      <output data-testid="where">{location.pathname}</output>
      <Outlet />
    </>
  );
}

/**
 * Stands in for the layout. `appRoutes` uses it only inside the signed-in branch, so finding it
 * proves that this branch was matched.
 */
function Frame() {
  return (
    <div data-testid="frame">
      <Outlet />
    </div>
  );
}

function open(role: EffectiveRole | null, path: string) {
  const { routes, patchRoutesOnNavigation } = appRoutes({ root: <Root />, layout: <Frame /> });
  const router = createMemoryRouter(routes, { initialEntries: [path], patchRoutesOnNavigation });
  // Never settles, so a page that reads data stays in its waiting state and no answer can change
  // the outcome.
  const never = new Promise<never>(() => undefined);
  const api = { ...pageApiClient.api, get: () => never } as Api;
  // Closes over the one router: drawing it for another role keeps the location and any routes
  // already patched in.
  const tree = (who: EffectiveRole | null) => (
    <ApiProvider client={{ ...pageApiClient, api }}>
      <QueryClientProvider client={createQueryClient()}>
        <ThemeProvider>
          <LocaleProvider>
            <AuthContext value={fakeAuthValue({ role: who })}>
              <RouterProvider router={router} />
            </AuthContext>
          </LocaleProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </ApiProvider>
  );
  const view = render(tree(role));
  return {
    signIn: (who: EffectiveRole) => {
      view.rerender(tree(who));
    },
  };
}

/**
 * Matches only the `output` of `Root`, so a path written elsewhere on a page does not count. The
 * long limit leaves time for page code to be imported.
 */
const where = (path: string) => screen.findByText(path, { selector: 'output' }, { timeout: 15_000 });

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'en');
});

describe('signed-in rows found on navigation', () => {
  it('takes a visitor who signs in to the home page, inside the signed-in frame', async () => {
    const { signIn } = open(null, '/login');
    await where('/login');
    expect(screen.queryByTestId('frame')).toBeNull();
    // Nothing navigates by hand here: the changed role alone has to move the visitor off `/login`.
    signIn('SCHOOL_ADMIN');
    await where('/dashboard');
    expect(await screen.findByTestId('frame')).toBeInTheDocument();
  });

  it.each<[string, EffectiveRole, string]>([
    ['a page of the role', 'TEACHER', '/attendance'],
    ['a page with an id in its path', 'SCHOOL_ADMIN', '/students/cstudent1'],
  ])('opens %s on a fresh router with a session', async (_case, role, path) => {
    open(role, path);
    // The frame is awaited first; the path is then read at once, to show that no guard sent the
    // visitor elsewhere.
    expect(await screen.findByTestId('frame', {}, { timeout: 15_000 })).toBeInTheDocument();
    expect(screen.getByTestId('where')).toHaveTextContent(path);
  });

  // An unknown path takes two steps: for TEACHER `/nowhere` meets the catch-all, which replaces it
  // with `/`, and from there the public guard leads to `/my-schedule`.
  it.each<[EffectiveRole | null, string, string]>([
    [null, '/nowhere', '/login'],
    [null, '/dashboard', '/login'],
    ['TEACHER', '/nowhere', '/my-schedule'],
  ])('still sends %s from %s to %s', async (role, path, home) => {
    open(role, path);
    await where(home);
  });
});
