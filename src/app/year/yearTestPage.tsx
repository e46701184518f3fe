/*
 * Builds the provider tree that the year code needs and returns two ways to render inside it,
 * along with the fake, the tab and the caches for a test to inspect or change. The session is
 * opened and its tokens are stored before anything renders, so the auth provider can start from
 * them. Passing the fake, storage or persisted cache of one page to the next imitates a reload on
 * the same device.
 */
import { renderHook, render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { createFakeApi } from '../../../fake-api/app';
import { SEED_ADMIN_ID } from '../../../fake-api/seed';
import { LocaleProvider } from '../../lib/i18n';
import { ApiProvider } from '../../lib/net';
import { createOfflineDatabase } from '../../lib/offline/db';
import { createPersistedQueryCache, type PersistedQueryCache } from '../../lib/offline/persistedCache';
import { createQueryClient } from '../../lib/queryClient';
import { AuthDepsContext, AuthProvider, useAuth, type AuthDeps, type Session } from '../../lib/session';
import { createRevokedSessionStore } from '../../lib/session/revokedSession';
import { createSessionCacheStore } from '../../lib/session/sessionCache';
import { control, createTab, type FakeApi } from '../../lib/testing/fakeClient';
import { MemoryStorage } from '../../lib/testing/memoryStorage';
import { AcademicYearProvider } from './AcademicYearProvider';
import { useAcademicYear } from '../../ui/year/useAcademicYear';
import type { SeedUser } from '../../../fake-api/core/model/accounts';

// For the tests of this folder: a page whose session and years come from the in-process fake.

export interface YearPageOptions {
  fake?: FakeApi;
  /**
   * Whose session is opened, the seed admin's by default; it has no effect when `signedIn` is
   * false.
   */
  userId?: string;
  /** False: start with whatever the storage holds, no new session. */
  signedIn?: boolean;
  /** The local storage of an earlier page load of the same device. */
  storage?: MemoryStorage;
  /**
   * Used as given in place of a new one. Only its `clearCachedQueries` is wired into the page
   * here.
   */
  persisted?: PersistedQueryCache;
}

/**
 * Numbers the offline databases, `year-test-1`, then `year-test-2`, so that pages made in one test
 * file do not read each other's saved queries.
 */
let databases = 0;

export async function yearPage(options: YearPageOptions = {}) {
  const fake = options.fake ?? createFakeApi({ test: true });
  const tab = createTab(options.storage ? { fake, storage: options.storage } : { fake });
  databases += 1;
  const persisted =
    options.persisted ??
    createPersistedQueryCache({
      db: createOfflineDatabase({ name: `year-test-${String(databases)}` }).offlineDb,
    });
  // New for each page: query results in memory do not pass from one page to the next, even when
  // both share a persisted cache.
  const queryClient = createQueryClient();
  // The session cache uses the tab's storage, so a storage passed in brings its cached session
  // along. The record of revoked sessions is kept out of that storage.
  const deps: AuthDeps = {
    tokens: tab.session.tokenStore,
    events: tab.events,
    sessionCache: createSessionCacheStore({ storage: () => tab.storage, now: () => Date.now() }),
    revokedSession: createRevokedSessionStore({ storage: () => new MemoryStorage() }),
    clearCachedQueries: persisted.clearCachedQueries,
    now: () => Date.now(),
  };
  const session =
    options.signedIn === false
      ? null
      : ((await control(fake, '/session', { userId: options.userId ?? SEED_ADMIN_ID })) as Session);
  // Without a new session the token store is left as it is, so tokens from an earlier page load
  // stay in force.
  if (session) tab.session.tokenStore.set(session.accessToken, session.refreshToken);
  // The order matters: the year provider reads the user, the API and the query client, so it sits
  // inside all of their providers.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApiProvider client={tab}>
      <QueryClientProvider client={queryClient}>
        <LocaleProvider>
          <AuthDepsContext value={deps}>
            <AuthProvider>
              <AcademicYearProvider>{children}</AcademicYearProvider>
            </AuthProvider>
          </AuthDepsContext>
        </LocaleProvider>
      </QueryClientProvider>
    </ApiProvider>
  );
  // Reads the year value and the session in the same hook, so a test sees both as of one render.
  const renderValue = () => renderHook(() => ({ ...useAcademicYear(), auth: useAuth() }), { wrapper });
  const renderUi = (ui: ReactElement) => render(ui, { wrapper });
  return { fake, tab, queryClient, persisted, session, render: renderValue, renderUi };
}

/** Adds an account of another role to the fake's school (or to none). */
export function addAccount(
  fake: FakeApi,
  user: Pick<SeedUser, 'id' | 'role' | 'fullName'>,
  schoolId: string | null,
): void {
  // Goes straight into the fake's live data, without a credential. Call it before `yearPage` gets
  // this id as `userId`, and pass that call the same fake.
  fake.state.data.accounts.push({
    personId: `cperson-${user.id}`,
    schoolId,
    user: {
      ...user,
      phone: null,
      avatarUrl: null,
      showMotherName: false,
      notificationSound: false,
      uiSkin: null,
    },
  });
}
