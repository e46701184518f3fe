import type { IDBPDatabase } from 'idb';
import { readRecord, removeRecord, STORED_RECORDS, writeRecord } from '../deviceState';
import { SESSION_DB_NAME, SESSION_DB_STORE } from './constants';
import { openKvDatabase } from './kvDatabase';
import type { TokenPair } from './types';

/** The pair as every tab of the browser sees it the moment it is written. */
export interface SharedTokenPair {
  read(): Promise<TokenPair | null>;
  write(pair: TokenPair): Promise<void>;
  clear(): Promise<void>;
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
      return readRecord(await database(), STORED_RECORDS.tokenPair);
    },
    async write(pair) {
      await writeRecord(await database(), STORED_RECORDS.tokenPair, {
        accessToken: pair.accessToken,
        refreshToken: pair.refreshToken,
      });
    },
    async clear() {
      await removeRecord(await database(), STORED_RECORDS.tokenPair);
    },
  };
}
