import { pageStorage, readStored, removeStored, STORED, writeStored } from '../deviceState';
import type { RevokedSessionNote } from './types';

/** The note in session storage that says why the last session ended. */
export const REVOKED_SESSION_KEY = STORED.revokedSession.key;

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

export function createRevokedSessionStore(deps: RevokedSessionDeps): RevokedSessionStore {
  return {
    readRevokedSession: () => readStored(STORED.revokedSession, deps.storage),
    // A refused write: the sign-in page then simply does not say why.
    writeRevokedSession(note) {
      writeStored(STORED.revokedSession, note, deps.storage);
    },
    clearRevokedSession() {
      removeStored(STORED.revokedSession, deps.storage);
    },
  };
}

/** The page's note. */
export const revokedSessionStore: RevokedSessionStore = createRevokedSessionStore({
  storage: () => pageStorage('session'),
});

export const { readRevokedSession, writeRevokedSession, clearRevokedSession } = revokedSessionStore;
