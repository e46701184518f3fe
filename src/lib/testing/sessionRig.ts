import { createFakeApi } from '../../../fake-api/app';
import { SEED_ADMIN_ID } from '../../../fake-api/seed';
import { createOfflineDatabase } from '../offline/db';
import { createPersistedQueryCache } from '../offline/persistedCache';
import { createQueryClient } from '../queryClient';
import type { AuthDeps } from '../session/authDeps';
import { createRevokedSessionStore } from '../session/revokedSession';
import { createSessionCacheStore } from '../session/sessionCache';
import type { Session } from '../session/types';
import { control, createTab, receivedOf, type FakeApi } from './fakeClient';
import { MemoryStorage } from './memoryStorage';
import type { SeedUser } from '../../../fake-api/core/model/accounts';

let databases = 0;

/**
 * What a component test needs to run the session provider against the in-process fake: the
 * provider's client core, a query cache, and the seeded accounts to sign in with. The tree's
 * `ApiProvider` takes `tab`, the client against the fake. Without a stored
 * token the provider starts signed out, as on the sign-in pages.
 */
export function createSessionRig(fake: FakeApi = createFakeApi({ test: true })) {
  const tab = createTab({ fake });
  databases += 1;
  const database = createOfflineDatabase({ name: `session-rig-${String(databases)}` });
  const persisted = createPersistedQueryCache({ db: database.offlineDb });
  const deps: AuthDeps = {
    tokens: tab.session.tokenStore,
    events: tab.events,
    sessionCache: createSessionCacheStore({ storage: () => tab.storage, now: () => Date.now() }),
    revokedSession: createRevokedSessionStore({ storage: () => new MemoryStorage() }),
    clearCachedQueries: persisted.clearCachedQueries,
    now: () => Date.now(),
  };
  const queryClient = createQueryClient();

  /** The account's record on the fake, as "/auth/me" answers it. */
  const userOf = (userId: string = SEED_ADMIN_ID): SeedUser => {
    const account = fake.state.data.accounts.find((entry) => entry.user.id === userId);
    if (!account) throw new Error(`no seeded account ${userId}`);
    return account.user;
  };

  return {
    fake,
    tab,
    deps,
    queryClient,
    userOf,
    /** A session of the account on the fake, not yet known to the page. */
    startSession: (userId: string = SEED_ADMIN_ID) =>
      control(fake, '/session', { userId }) as Promise<Session>,
    /** Stores a session's tokens, so that the provider restores it when it mounts. */
    storeTokens(session: Session) {
      tab.session.tokenStore.set(session.accessToken, session.refreshToken);
    },
    /** The bodies of the preference saves that reached the fake, in order. */
    preferenceSaves: () => receivedOf(fake, 'PATCH', '/auth/preferences').map((entry) => entry.body),
  };
}

export type SessionRig = ReturnType<typeof createSessionRig>;
