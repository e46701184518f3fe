import { revokedSessionStore, type RevokedSessionStore } from './revokedSession';
import { sessionCacheStore, type SessionCacheStore } from './sessionCache';
import { tokenStore, type TokenStore } from './tokens';

/**
 * What the session provider works with besides the API client (which comes from `useApi()`);
 * tests give their own, built against the fake server.
 */
export interface AuthDeps {
  tokens: Pick<TokenStore, 'access' | 'set' | 'clear'>;
  /** Where "qelmora:session-expired" arrives. */
  events: EventTarget;
  sessionCache: SessionCacheStore;
  revokedSession: RevokedSessionStore;
  /** Empties the persisted query cache of every user of the device. */
  clearCachedQueries: () => Promise<void>;
  now: () => number;
}

export const pageAuthDeps: AuthDeps = {
  tokens: tokenStore,
  events: typeof window === 'undefined' ? new EventTarget() : window,
  sessionCache: sessionCacheStore,
  revokedSession: revokedSessionStore,
  // The persisted cache's code is fetched only when a sign-out needs it.
  clearCachedQueries: () =>
    import('../offline/persistedCache').then((module) => module.persistedQueryCache.clearCachedQueries()),
  now: () => Date.now(),
};
