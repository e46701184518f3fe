import { openDB, type IDBPDatabase } from 'idb';

/**
 * Opens a version-1 database whose one store "kv" has no key path, creating it when new. A failed
 * or blocked open gives null: callers go on without the copy.
 */
export function openKvDatabase(name: string, store: string): Promise<IDBPDatabase | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (db: IDBPDatabase | null) => {
      if (settled) {
        db?.close();
        return;
      }
      settled = true;
      resolve(db);
    };
    if (typeof indexedDB === 'undefined') {
      settle(null);
      return;
    }
    openDB(name, 1, {
      upgrade(db) {
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      },
      blocked() {
        settle(null);
      },
    }).then(
      (db) => {
        // Another page upgrading the database must not wait for this one.
        db.addEventListener('versionchange', () => {
          db.close();
        });
        settle(db);
      },
      () => {
        settle(null);
      },
    );
  });
}
