/*
 * Checks that the account's skin wins over the device's own choice whenever a session yields a
 * user. The provider, the synchroniser and a probe are mounted on a page rig backed by a fake
 * server, whose account records the tests edit directly. Outcomes are read from the root element
 * and localStorage, because setSkin writes storage itself while the attribute follows in a layout
 * effect. Fake records and stored values have to be in place before mounting, since the provider
 * reads storage as it initialises.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID } from '../../../fake-api/seed';
import { useAuth, type AuthContextValue, type Session } from '../../lib/session';
import { control } from '../../lib/testing/fakeClient';
import { createPageRig, type PageRig } from '../testing/renderPage';
import { SkinSync } from './SkinSync';
import { ThemeProvider } from './ThemeProvider';
import { STORED } from '../../lib/deviceState';

const root = document.documentElement;

/**
 * Returns a getter, not the context value: the probe replaces the value at each render, so a copy
 * kept by a test would go stale after a sign-in or refresh.
 */
function mount(rig: PageRig) {
  const auth: { current: AuthContextValue | null } = { current: null };
  function Probe() {
    auth.current = useAuth();
    return null;
  }
  rig.mount('/', {
    page: (
      <ThemeProvider>
        <SkinSync />
        <Probe />
      </ThemeProvider>
    ),
    pattern: '*',
    year: null,
    offlineProvider: false,
    waitForSession: false,
  });
  return () => {
    if (auth.current === null) throw new Error('the provider has not rendered');
    return auth.current;
  };
}

/** An account's record on the fake, as "/auth/me" answers it. */
function accountOf(rig: PageRig, userId = SEED_ADMIN_ID) {
  const account = rig.fake.state.data.accounts.find((entry) => entry.user.id === userId);
  if (!account) throw new Error(`no seeded account ${userId}`);
  return account.user;
}

const appearance = () => ({
  skin: root.getAttribute('data-skin'),
  stored: localStorage.getItem(STORED.skin.key),
});

/** Signed in with the account's skin on the fake, after the device chose "coral" on the sign-in page. */
async function signedIn(accountSkin: string | null) {
  const rig = createPageRig();
  accountOf(rig).uiSkin = accountSkin;
  localStorage.setItem(STORED.skin.key, 'coral');
  await rig.signIn(SEED_ADMIN_ID);
  const auth = mount(rig);
  // Also waits properly for a null skin: while no user is present the expression gives undefined,
  // which toBe does not accept as null.
  await waitFor(() => {
    expect(auth().user?.uiSkin).toBe(accountSkin);
  });
  return { rig, auth };
}

beforeEach(() => {
  localStorage.clear();
  // ThemeProvider leaves the attribute behind when it unmounts, so it has to be cleared here.
  root.removeAttribute('data-skin');
});

describe('SkinSync', () => {
  describe.each([
    { how: 'restored at start', restore: true },
    { how: 'signed in on the sign-in page', restore: false },
  ])('when the session is $how', ({ restore }) => {
    it.each([
      { account: 'emerald', skin: 'emerald', stored: 'emerald' },
      // The account follows the platform: so does the device, whatever it chose before.
      { account: null, skin: 'plum', stored: null },
      { account: 'neon', skin: 'plum', stored: null },
    ])('an account with the skin $account replaces the device choice "coral"', async (row) => {
      const rig = createPageRig();
      // The default that shows once the choice is null. "neon" fails isSkin, so it takes the same
      // path as null: stored key removed, "plum" shown.
      rig.fake.state.data.requirements.defaultSkin = 'plum';
      accountOf(rig).uiSkin = row.account;
      localStorage.setItem(STORED.skin.key, 'coral');
      const session = restore
        ? await rig.signIn(SEED_ADMIN_ID)
        : ((await control(rig.fake, '/session', { userId: SEED_ADMIN_ID })) as Session);
      const auth = mount(rig);

      if (!restore) {
        // Signed out, the device's own choice stands.
        await waitFor(() => {
          // "coral" is on the page from the first render, so checking it before loading ends would
          // prove nothing about the signed-out state.
          expect(auth().loading).toBe(false);
        });
        expect(appearance()).toEqual({ skin: 'coral', stored: 'coral' });
        act(() => {
          auth().signIn(session);
        });
      }
      await waitFor(() => {
        expect(appearance()).toEqual({ skin: row.skin, stored: row.stored });
      });
    });
  });

  it('follows the account through a profile refresh and a workspace switch', async () => {
    const { rig, auth } = await signedIn('emerald');
    await waitFor(() => {
      expect(appearance()).toEqual({ skin: 'emerald', stored: 'emerald' });
    });

    // Chosen on another device meanwhile.
    accountOf(rig).uiSkin = 'ocean';
    await act(() => auth().refreshProfile());
    expect(appearance()).toEqual({ skin: 'ocean', stored: 'ocean' });

    accountOf(rig, SEED_ADMIN_SOLO_ID).uiSkin = 'teal';
    await act(() => auth().switchWorkspace(SEED_ADMIN_SOLO_ID));
    expect(auth().user?.id).toBe(SEED_ADMIN_SOLO_ID);
    expect(appearance()).toEqual({ skin: 'teal', stored: 'teal' });
  });

  it('leaves the last skin on the device when signing out', async () => {
    const { auth } = await signedIn('emerald');
    await waitFor(() => {
      expect(appearance()).toEqual({ skin: 'emerald', stored: 'emerald' });
    });

    // The user becomes null and the effect in SkinSync returns early, so neither the attribute nor
    // the stored key is touched.
    await act(() => auth().signOut());
    expect(auth().user).toBeNull();
    expect(appearance()).toEqual({ skin: 'emerald', stored: 'emerald' });
  });
});
