/*
 * Tests when the gate puts the first-run tour over the page, for different session states and
 * stored marks. `page` renders the gate under a session built by `auth`, and its `set` re-renders
 * the same tree, so the gate keeps its own state while the session changes. The tour arrives
 * through a lazy import, so `tour` waits for the dialog and `noTour` lets that import settle
 * before it asserts absence. Tests that look up English names store the locale before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import { AuthContext } from '../../lib/session/authContext';
import type { AuthContextValue, SessionUser } from '../../lib/session';
import { ONBOARDING_SEEN_KEY } from './onboardingSeen';
import { OnboardingGate } from './OnboardingGate';
import { STORED } from '../../lib/deviceState';

const user = userEvent.setup();
const SIGNED_IN = { id: 'u-1', fullName: 'سارة علي' } as SessionUser;

/**
 * The four rejecting actions make a test that reaches one get a failure instead of a quiet
 * success. `loading` and `user` are the two fields the gate reads, so they are what a test sets.
 */
function auth(state: { loading: boolean; user: SessionUser | null }): AuthContextValue {
  const refused = () => Promise.reject(new Error('not used here'));
  return {
    ...state,
    school: null,
    workspaces: [],
    signIn: () => undefined,
    signOut: refused,
    refreshProfile: refused,
    switchWorkspace: refused,
    deleteWorkspace: refused,
  };
}

/** The gate behind a session whose state the test sets; `set` re-renders with a new one. */
function page(state: { loading: boolean; user: SessionUser | null }) {
  // The same element structure for each session lets React update the mounted gate rather than
  // mount a new one, so its `seen` state survives `set`.
  const tree = (value: AuthContextValue) => (
    <LocaleProvider>
      <AuthContext value={value}>
        <main>sign-in page</main>
        <OnboardingGate />
      </AuthContext>
    </LocaleProvider>
  );
  const view = render(tree(auth(state)));
  return {
    ...view,
    set(next: { loading: boolean; user: SessionUser | null }) {
      view.rerender(tree(auth(next)));
    },
  };
}

const tour = () => screen.findByRole('dialog', { name: 'Product tour' });
const noTour = async () => {
  // The tour's code arrives on demand: give it the time to, before saying it is not there.
  await act(() => import('./OnboardingTour'));
  expect(screen.queryByRole('dialog')).toBeNull();
};
const signedOut = { loading: false, user: null };

beforeAll(async () => {
  // Loaded once, so that every test sees the tour arrive at the same pace.
  await import('./OnboardingTour');
});

afterEach(() => {
  // Puts back the `Storage.prototype` methods some tests replace; a `getItem` that still threw
  // would break the tests after it.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('OnboardingGate', () => {
  // The mark has to be exactly "1": "true", "0" and "1 " with a trailing space still show the
  // tour.
  it.each([
    { stored: null, shown: true },
    { stored: 'true', shown: true },
    { stored: '0', shown: true },
    { stored: '1 ', shown: true },
    { stored: '1', shown: false },
  ])('with "$stored" stored, a signed-out visitor sees the tour: $shown', async ({ stored, shown }) => {
    localStorage.setItem(STORED.locale.key, 'en');
    if (stored !== null) localStorage.setItem(ONBOARDING_SEEN_KEY, stored);
    page(signedOut);
    if (shown) expect(await tour()).toBeInTheDocument();
    else await noTour();
    expect(screen.getByText('sign-in page')).toBeInTheDocument();
  });

  it('shows nothing while the session is restored, nor to the user it restores, until they sign out', async () => {
    localStorage.setItem(STORED.locale.key, 'en');
    const view = page({ loading: true, user: null });
    await noTour();
    view.set({ loading: false, user: SIGNED_IN });
    await noTour();
    view.set(signedOut);
    expect(await tour()).toBeInTheDocument();
  });

  it('closes the tour as soon as a user signs in', async () => {
    localStorage.setItem(STORED.locale.key, 'en');
    const view = page(signedOut);
    await tour();
    view.set({ loading: false, user: SIGNED_IN });
    // The gate closes here by returning null for a user, not through `onDone`, so no mark is
    // written.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(localStorage.getItem(ONBOARDING_SEEN_KEY)).toBeNull();
  });

  it.each([
    { name: 'skipping', finish: () => user.click(screen.getByRole('button', { name: 'Skip' })) },
    {
      name: 'Escape',
      finish: async () => {
        fireEvent.keyDown(window, { key: 'Escape' });
        await Promise.resolve();
      },
    },
    {
      name: 'the last slide’s button',
      finish: async () => {
        fireEvent.click(screen.getByRole('tab', { name: 'Slide 11 of 11' }));
        await user.click(screen.getByRole('button', { name: 'Get started' }));
      },
    },
  ])('remembers "1" after $name and keeps the tour closed for the page', async ({ finish }) => {
    localStorage.setItem(STORED.locale.key, 'en');
    const view = page(signedOut);
    await tour();
    await finish();
    // `done` writes the mark and also sets `seen`. Storage is read when the gate mounts, so it is
    // the state that keeps the tour closed through the sign-in and sign-out below.
    expect(localStorage.getItem(ONBOARDING_SEEN_KEY)).toBe('1');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Signing in and out again in the same page does not bring it back.
    view.set({ loading: false, user: SIGNED_IN });
    view.set(signedOut);
    await noTour();
  });

  it('shows no tour when local storage cannot be read', async () => {
    // The spy goes in before `page`, because the gate reads the mark while it mounts. A failed
    // read has to count as seen. No locale is needed, since `noTour` looks for a dialog of any
    // name.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage refused');
    });
    page(signedOut);
    await noTour();
  });

  it('closes when the mark cannot be stored, and shows again at the next start', async () => {
    localStorage.setItem(STORED.locale.key, 'en');
    // Installed after the locale is stored, since that write would throw too.
    const write = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('storage full');
    });
    const view = page(signedOut);
    await tour();
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(write).toHaveBeenCalledWith(ONBOARDING_SEEN_KEY, '1');
    // Unmounting drops the `seen` state that closed the tour. The next `page` reads storage afresh
    // and finds no mark, as the write failed.
    view.unmount();

    page(signedOut);
    expect(await tour()).toBeInTheDocument();
  });
});
