/*
 * Checks when a lazily loaded screen suspends and when it renders at once, and the choice of page
 * to fetch before the first render. The screen and its preload share one fetch, so each case
 * differs only in whether that fetch was never started, has finished or has failed by the time the
 * screen is rendered.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory hands out has to be created in
 * vi.hoisted to exist by then.
 */
const screens = vi.hoisted(() => ({
  LoginPage: { preload: vi.fn(() => Promise.resolve()) },
  StudentLoginPage: { preload: vi.fn(() => Promise.resolve()) },
}));
vi.mock('./builtScreens', () => ({ BUILT_SCREENS: screens }));
const { preloadEntryScreen } = await import('./entryScreen');

const Page = () => <p>the page</p>;
const show = (Screen: () => React.JSX.Element) =>
  render(
    <Suspense fallback={<p>loading</p>}>
      <Screen />
    </Suspense>,
  );

describe('lazyScreen', () => {
  it('shows a page fetched ahead in the first commit, without the loading frame', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Page));
    // Waiting here fills the loaded component, so the screen renders it directly instead of going
    // through lazy; the synchronous getByText below would fail if it suspended even once.
    await Screen.preload();
    show(Screen);
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the loading frame, then the page, when nothing fetched it ahead', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const Screen = lazyScreen(load);
    show(Screen);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again on render after a fetch ahead failed', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Page);
    // A rejected fetch clears the shared promise, so the render starts a second one. React's lazy
    // has not run yet at the time of the failed preload and so has no rejection to keep: one
    // failed call plus one good call makes two.
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('Failed to fetch');
    show(Screen);
    expect(await screen.findByText('the page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadEntryScreen', () => {
  beforeEach(() => {
    vi.clearAllMocks();
  });

  it.each<[string, string, boolean, string | null]>([
    ['the sign-in page', '/login', false, 'LoginPage'],
    ['its path with a trailing slash', '/login/', false, 'LoginPage'],
    ['the root, which sends a visitor to sign in', '/', false, 'LoginPage'],
    ['another built public page', '/student-login', false, 'StudentLoginPage'],
    ['a public page still to come', '/register', false, null],
    ['a signed-in path', '/students', false, null],
    ['the sign-in page for a signed-in visitor', '/login', true, null],
  ])('fetches ahead for %s', async (_case, path, signedIn, page) => {
    await preloadEntryScreen(path, signedIn);
    const asked = Object.entries(screens)
      .filter(([, entry]) => entry.preload.mock.calls.length > 0)
      .map(([name]) => name);
    expect(asked).toEqual(page === null ? [] : [page]);
  });

  it('settles when the fetch fails, leaving the failure to the page', async () => {
    screens.LoginPage.preload.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(preloadEntryScreen('/login', false)).resolves.toBeUndefined();
  });
});
