import { render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { IconContext } from '@phosphor-icons/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { createFakeApi } from '../../../fake-api/app';
import { LocaleProvider } from '../../lib/i18n';
import { ApiProvider } from '../../lib/net';
import { createOfflineDatabase } from '../../lib/offline/db';
import { createPersistedQueryCache } from '../../lib/offline/persistedCache';
import { createQueryClient } from '../../lib/queryClient';
import { AuthDepsContext, AuthProvider, type AuthDeps, type Session } from '../../lib/session';
import { createRevokedSessionStore } from '../../lib/session/revokedSession';
import { createSessionCacheStore } from '../../lib/session/sessionCache';
import { control, createTab, type FakeApi } from '../../lib/testing/fakeClient';
import { MemoryStorage } from '../../lib/testing/memoryStorage';
import { ToastProvider } from '../../ui/toast';
import { LocationProbe } from './navTestViews';
import type { SeedUser } from '../../../fake-api/core/model/accounts';

// Component tests of the menus: the session provider against the in-process fake, a memory
// router and the providers the layout stands in.

let databases = 0;

export interface MemberOptions {
  id: string;
  role: SeedUser['role'];
  fullName?: string;
  /** Null for the operator. */
  schoolId: string | null;
  /** Accounts of one person are each other's workspaces. */
  personId?: string;
}

/** Adds an account to the fake. */
export function addMember(fake: FakeApi, options: MemberOptions): void {
  fake.state.data.accounts.push({
    personId: options.personId ?? `cperson-${options.id}`,
    schoolId: options.schoolId,
    user: {
      id: options.id,
      role: options.role,
      fullName: options.fullName ?? 'زينب علي حسن',
      phone: null,
      avatarUrl: null,
      showMotherName: false,
      notificationSound: false,
      uiSkin: null,
    },
  });
}

/** Adds a private workspace of an independent teacher to the fake. */
export function addSoloSchool(fake: FakeApi, id: string, name: string): void {
  fake.state.data.otherSchools.push({
    id,
    name,
    kind: 'SOLO_TEACHER',
    type: 'PRIVATE',
    governorate: 'BASRA',
    district: 'البصرة',
    logoUrl: null,
    feesEnabled: false,
  });
}

export function createNavRig(fake: FakeApi = createFakeApi({ test: true })) {
  const tab = createTab({ fake });
  databases += 1;
  const database = createOfflineDatabase({ name: `nav-test-${String(databases)}` });
  const persisted = createPersistedQueryCache({ db: database.offlineDb });
  const queryClient = createQueryClient();
  const deps: AuthDeps = {
    tokens: tab.session.tokenStore,
    events: tab.events,
    sessionCache: createSessionCacheStore({ storage: () => tab.storage, now: () => Date.now() }),
    revokedSession: createRevokedSessionStore({ storage: () => new MemoryStorage() }),
    clearCachedQueries: persisted.clearCachedQueries,
    now: () => Date.now(),
  };

  /** Stores the tokens of a fresh session of the account, as a page load finds them. */
  const signInAs = async (userId: string) => {
    const session = (await control(fake, '/session', { userId })) as Session;
    tab.session.tokenStore.set(session.accessToken, session.refreshToken);
    return session;
  };

  const renderAt = (ui: ReactNode, path = '/') =>
    render(
      <ApiProvider client={tab}>
        <QueryClientProvider client={queryClient}>
          <LocaleProvider>
            <IconContext value={{ weight: 'duotone' }}>
              <ToastProvider>
                <MemoryRouter initialEntries={[path]}>
                  <AuthDepsContext value={deps}>
                    <AuthProvider>
                      {ui}
                      <LocationProbe />
                    </AuthProvider>
                  </AuthDepsContext>
                </MemoryRouter>
              </ToastProvider>
            </IconContext>
          </LocaleProvider>
        </QueryClientProvider>
      </ApiProvider>,
    );

  const requests = (method: string, path: string) =>
    fake.state.received.filter((entry) => entry.method === method && entry.path === path);

  return { fake, tab, queryClient, deps, signInAs, renderAt, requests };
}

/** Lets `useWideScreen` see a viewport of the given width. */
export function setViewportWidth(width: number): void {
  const matches = (query: string) => {
    const min = /min-width:\s*([\d.]+)rem/.exec(query);
    return min ? width >= Number(min[1]) * 16 : false;
  };
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    value: (query: string): MediaQueryList =>
      ({
        matches: matches(query),
        media: query,
        onchange: null,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as unknown as MediaQueryList,
  });
}
