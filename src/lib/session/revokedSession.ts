import type { RevokedSessionNote } from './types';

/** The note in session storage that says why the last session ended. */
export const REVOKED_SESSION_KEY = 'qelmora-revoked';

export interface RevokedSessionStore {
  /** The note, or null when there is none or it cannot be read. */
  readRevokedSession: () => RevokedSessionNote | null;
  writeRevokedSession: (note: RevokedSessionNote) => void;
  clearRevokedSession: () => void;
}

export interface RevokedSessionDeps {
  /** Session storage, or null where the page may not use it. */
  storage: () => Storage | null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function createRevokedSessionStore(deps: RevokedSessionDeps): RevokedSessionStore {
  return {
    readRevokedSession() {
      try {
        const text = deps.storage()?.getItem(REVOKED_SESSION_KEY) ?? null;
        if (text === null) return null;
        const value: unknown = JSON.parse(text);
        if (typeof value !== 'object' || value === null) return null;
        const { code, reason, userId, at } = value as Record<string, unknown>;
        if (typeof code !== 'string' || code === '') return null;
        return { code, reason: textOrNull(reason), userId: textOrNull(userId), at: textOrNull(at) ?? '' };
      } catch {
        return null;
      }
    },
    writeRevokedSession(note) {
      try {
        deps.storage()?.setItem(REVOKED_SESSION_KEY, JSON.stringify(note));
      } catch {
        // The sign-in page then simply does not say why.
      }
    },
    clearRevokedSession() {
      try {
        deps.storage()?.removeItem(REVOKED_SESSION_KEY);
      } catch {
        // Nothing to remove from storage the page cannot use.
      }
    },
  };
}

function pageSessionStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/** The page's note. */
export const revokedSessionStore: RevokedSessionStore = createRevokedSessionStore({
  storage: pageSessionStorage,
});

export const { readRevokedSession, writeRevokedSession, clearRevokedSession } = revokedSessionStore;
