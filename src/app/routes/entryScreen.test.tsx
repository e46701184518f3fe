import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSignedInRows } from './AppRoutes';
import { loadPage, routeCode } from './pageCode';
import type { PublicRoute } from './routeTable';

vi.mock('./pageCode', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./pageCode')>();
  return { ...actual, loadPage: vi.fn(actual.loadPage) };
});
vi.mock('./AppRoutes', () => ({ loadSignedInRows: vi.fn(() => Promise.resolve()) }));
const { preloadEntryScreen } = await import('./entryScreen');
const actual = await vi.importActual<typeof import('./pageCode')>('./pageCode');

const Page = () => <p>the page</p>;

describe('preloadEntryScreen', () => {
  beforeEach(() => {
    vi.mocked(loadPage).mockClear();
    vi.mocked(loadPage).mockImplementation(() => Promise.resolve(Page));
    vi.mocked(loadSignedInRows).mockClear();
  });

  it.each<[string, string, boolean, string | null]>([
    ['the sign-in page', '/login', false, 'LoginPage'],
    ['its path with a trailing slash', '/login/', false, 'LoginPage'],
    ['the root, which sends a visitor to sign in', '/', false, 'LoginPage'],
    ['another built public page', '/student-login', false, 'StudentLoginPage'],
    ['a registration page', '/register/teacher', false, 'RegisterSoloTeacherPage'],
    ['a signed-in path', '/students', false, null],
    ['the sign-in page for a signed-in visitor', '/login', true, null],
  ])('fetches ahead for %s', async (_case, path, signedIn, page) => {
    await preloadEntryScreen(path, signedIn);
    const asked = vi.mocked(loadPage).mock.calls.map(([row]) => row.page);
    expect(asked).toEqual(page === null ? [] : [page]);
    // The signed-in rows only with a session: the first page is matched without a wait.
    expect(vi.mocked(loadSignedInRows).mock.calls.length).toBe(signedIn ? 1 : 0);
  });

  it.each<[string, boolean]>([
    ['page', false],
    ['signed-in rows', true],
  ])('settles when the fetch of the %s fails, leaving the failure to the router', async (_what, signedIn) => {
    vi.mocked(loadPage).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    vi.mocked(loadSignedInRows).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(preloadEntryScreen('/login', signedIn)).resolves.toBeUndefined();
  });
});

describe('routeCode', () => {
  const row = (): PublicRoute => ({
    path: '/x',
    page: 'LoginPage',
    module: () => Promise.resolve({ LoginPage: Page }),
  });
  const show = (target: PublicRoute) =>
    render(
      <RouterProvider
        router={createMemoryRouter(
          [{ path: '/x', ...routeCode(target, true), hydrateFallbackElement: <p>loading</p> }],
          { initialEntries: ['/x'] },
        )}
      />,
    );

  it('gives a page fetched ahead to the route itself, so the first commit shows it', async () => {
    const target = row();
    await actual.loadPage(target);
    expect('Component' in routeCode(target, true)).toBe(true);
    show(target);
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('leaves a page not fetched ahead to the lazy step, with the loading frame first', async () => {
    const target = row();
    expect('lazy' in routeCode(target, true)).toBe(true);
    show(target);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('the page')).toBeInTheDocument();
  });
});
