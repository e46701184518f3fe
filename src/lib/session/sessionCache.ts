import type { SessionCache, SessionSchool, SessionUser, Workspace } from './types';

/** The session copy in local storage. */
export const SESSION_CACHE_KEY = 'qelmora-session-cache';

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseCopy(text: string | null): SessionCache | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { user, school, workspaces, savedAt } = value;
  if (!isRecord(user) || typeof user.id !== 'string' || user.id === '') return null;
  return {
    user: user as unknown as SessionUser,
    school: isRecord(school) ? (school as unknown as SessionSchool) : null,
    workspaces: Array.isArray(workspaces) ? (workspaces.filter(isRecord) as unknown as Workspace[]) : [],
    savedAt: typeof savedAt === 'string' ? savedAt : '',
  };
}

export function createSessionCacheStore(deps: SessionCacheDeps): SessionCacheStore {
  const readSessionCache = (): SessionCache | null => {
    try {
      return parseCopy(deps.storage()?.getItem(SESSION_CACHE_KEY) ?? null);
    } catch {
      return null;
    }
  };

  const writeSessionCache = (part: SessionCachePart): void => {
    const current = readSessionCache();
    const carried = current?.user.id === part.user.id ? current : null;
    const copy: SessionCache = {
      user: part.user,
      school: part.school !== undefined ? part.school : (carried?.school ?? null),
      workspaces: part.workspaces !== undefined ? [...part.workspaces] : (carried?.workspaces ?? []),
      savedAt: new Date(deps.now()).toISOString(),
    };
    try {
      deps.storage()?.setItem(SESSION_CACHE_KEY, JSON.stringify(copy));
    } catch {
      // A full or refused storage only loses the offline start.
    }
  };

  const clearSessionCache = (): void => {
    try {
      deps.storage()?.removeItem(SESSION_CACHE_KEY);
    } catch {
      // Nothing to remove from storage the page cannot use.
    }
  };

  return { readSessionCache, writeSessionCache, clearSessionCache };
}

function pageLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The page's session copy. */
export const sessionCacheStore: SessionCacheStore = createSessionCacheStore({
  storage: pageLocalStorage,
  now: () => Date.now(),
});

export const { readSessionCache, writeSessionCache, clearSessionCache } = sessionCacheStore;
