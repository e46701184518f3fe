import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, routeCode } from './pageCode';
import type { PublicRoute } from './routeTable';

vi.mock('./pageCode', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./pageCode')>();
  return { ...actual, loadPage: vi.fn(actual.loadPage) };
});
const { preloadEntryScreen } = await import('./entryScreen');
const actual = await vi.importActual<typeof import('./pageCode')>('./pageCode');

const Page = () => <p>the page</p>;

describe('preloadEntryScreen', () => {
  beforeEach(() => {
    vi.mocked(loadPage).mockClear();
    vi.mocked(loadPage).mockImplementation(() => Promise.resolve(Page));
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
    const asked = vi.mocked(loadPage).mock.calls.map(([row, isPublic]) => `${row.page} ${String(isPublic)}`);
    expect(asked).toEqual(page === null ? [] : [`${page} true`]);
  });

  it('settles when the fetch fails, leaving the failure to the route', async () => {
    vi.mocked(loadPage).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(preloadEntryScreen('/login', false)).resolves.toBeUndefined();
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
    await actual.loadPage(target, true);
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
