import { act, render, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_ADMIN_SOLO_ID } from '../../../fake-api/seed';
import { ApiProvider } from '../../lib/net';
import { AuthDepsContext, AuthProvider, useAuth, type AuthContextValue } from '../../lib/session';
import { createSessionRig, type SessionRig } from '../../lib/testing/sessionRig';
import { SkinSync } from './SkinSync';
import { ThemeProvider } from './ThemeProvider';
import { STORED } from '../../lib/deviceState';

const root = document.documentElement;

function mount(rig: SessionRig) {
  const auth: { current: AuthContextValue | null } = { current: null };
  function Probe() {
    auth.current = useAuth();
    return null;
  }
  render(
    <ApiProvider client={rig.tab}>
      <QueryClientProvider client={rig.queryClient}>
        <ThemeProvider>
          <AuthDepsContext value={rig.deps}>
            <AuthProvider>
              <SkinSync />
              <Probe />
            </AuthProvider>
          </AuthDepsContext>
        </ThemeProvider>
      </QueryClientProvider>
    </ApiProvider>,
  );
  return () => {
    if (auth.current === null) throw new Error('the provider has not rendered');
    return auth.current;
  };
}

const appearance = () => ({
  skin: root.getAttribute('data-skin'),
  stored: localStorage.getItem(STORED.skin.key),
});

/** Signed in with the account's skin on the fake, after the device chose "coral" on the sign-in page. */
async function signedIn(accountSkin: string | null) {
  const rig = createSessionRig();
  rig.userOf().uiSkin = accountSkin;
  localStorage.setItem(STORED.skin.key, 'coral');
  rig.storeTokens(await rig.startSession());
  const auth = mount(rig);
  await waitFor(() => {
    expect(auth().user?.uiSkin).toBe(accountSkin);
  });
  return { rig, auth };
}

beforeEach(() => {
  localStorage.clear();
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
      const rig = createSessionRig();
      rig.fake.state.data.requirements.defaultSkin = 'plum';
      rig.userOf().uiSkin = row.account;
      localStorage.setItem(STORED.skin.key, 'coral');
      const session = await rig.startSession();
      if (restore) rig.storeTokens(session);
      const auth = mount(rig);

      if (!restore) {
        // Signed out, the device's own choice stands.
        await waitFor(() => {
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
    rig.userOf().uiSkin = 'ocean';
    await act(() => auth().refreshProfile());
    expect(appearance()).toEqual({ skin: 'ocean', stored: 'ocean' });

    rig.userOf(SEED_ADMIN_SOLO_ID).uiSkin = 'teal';
    await act(() => auth().switchWorkspace(SEED_ADMIN_SOLO_ID));
    expect(auth().user?.id).toBe(SEED_ADMIN_SOLO_ID);
    expect(appearance()).toEqual({ skin: 'teal', stored: 'teal' });
  });

  it('leaves the last skin on the device when signing out', async () => {
    const { auth } = await signedIn('emerald');
    await waitFor(() => {
      expect(appearance()).toEqual({ skin: 'emerald', stored: 'emerald' });
    });

    await act(() => auth().signOut());
    expect(auth().user).toBeNull();
    expect(appearance()).toEqual({ skin: 'emerald', stored: 'emerald' });
  });
});
