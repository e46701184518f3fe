import { pageStorage, readStored, removeStored, STORED, writeStored } from '../deviceState';
import type { SessionCache, SessionSchool, SessionUser, Workspace } from './types';

/** The session copy in local storage. */
export const SESSION_CACHE_KEY = STORED.sessionCache.key;

/** What a write changes: always the user, then any of the school and the workspaces. */
export interface SessionCachePart {
  user: SessionUser;
  school?: SessionSchool | null;
  workspaces?: readonly Workspace[];
}

export interface SessionCacheStore {
  /** The copy, or null when there is none, it cannot be read, or it has no user. */
  readSessionCache: () => SessionCache | null;
  /** Writes the part over the copy; the school and list of another user are not carried over. */
  writeSessionCache: (part: SessionCachePart) => void;
  clearSessionCache: () => void;
}

export interface SessionCacheDeps {
  /** Local storage, or null where the page may not use it. */
  storage: () => Storage | null;
  now: () => number;
}

export function createSessionCacheStore(deps: SessionCacheDeps): SessionCacheStore {
  const readSessionCache = (): SessionCache | null => readStored(STORED.sessionCache, deps.storage);

  const writeSessionCache = (part: SessionCachePart): void => {
    const current = readSessionCache();
    const carried = current?.user.id === part.user.id ? current : null;
    const copy: SessionCache = {
      user: part.user,
      school: part.school !== undefined ? part.school : (carried?.school ?? null),
      workspaces: part.workspaces !== undefined ? [...part.workspaces] : (carried?.workspaces ?? []),
      savedAt: new Date(deps.now()).toISOString(),
    };
    // A full or refused storage only loses the offline start.
    writeStored(STORED.sessionCache, copy, deps.storage);
  };

  const clearSessionCache = (): void => {
    removeStored(STORED.sessionCache, deps.storage);
  };

  return { readSessionCache, writeSessionCache, clearSessionCache };
}

/** The page's session copy. */
export const sessionCacheStore: SessionCacheStore = createSessionCacheStore({
  storage: () => pageStorage('local'),
  now: () => Date.now(),
});

export const { readSessionCache, writeSessionCache, clearSessionCache } = sessionCacheStore;
