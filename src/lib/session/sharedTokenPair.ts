import type { IDBPDatabase } from 'idb';
import { SESSION_DB_NAME, SESSION_DB_STORE, TOKEN_PAIR_KEY } from './constants';
import { openKvDatabase } from './kvDatabase';
import type { TokenPair } from './types';

/** The pair as every tab of the browser sees it the moment it is written. */
export interface SharedTokenPair {
  read(): Promise<TokenPair | null>;
  write(pair: TokenPair): Promise<void>;
  clear(): Promise<void>;
}

function isTokenPair(value: unknown): value is TokenPair {
  if (typeof value !== 'object' || value === null) return false;
  const { accessToken, refreshToken } = value as Partial<Record<keyof TokenPair, unknown>>;
  return typeof accessToken === 'string' && typeof refreshToken === 'string' && refreshToken !== '';
}

/** The copy in IndexedDB; every operation fails when the database cannot be opened. */
export function createSharedTokenPair(dbName: string = SESSION_DB_NAME): SharedTokenPair {
  let opening: Promise<IDBPDatabase | null> | null = null;

  const database = async (): Promise<IDBPDatabase> => {
    opening ??= openKvDatabase(dbName, SESSION_DB_STORE);
    const db = await opening;
    if (db === null) {
      // Try again next time: a blocked open may clear up.
      opening = null;
      throw new Error('session-db-unavailable');
    }
    return db;
  };

  return {
    async read() {
      const value: unknown = await (await database()).get(SESSION_DB_STORE, TOKEN_PAIR_KEY);
      return isTokenPair(value) ? { accessToken: value.accessToken, refreshToken: value.refreshToken } : null;
    },
    async write(pair) {
      await (
        await database()
      ).put(
        SESSION_DB_STORE,
        { accessToken: pair.accessToken, refreshToken: pair.refreshToken },
        TOKEN_PAIR_KEY,
      );
    },
    async clear() {
      await (await database()).delete(SESSION_DB_STORE, TOKEN_PAIR_KEY);
    },
  };
}
