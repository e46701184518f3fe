import { openDB, unwrap, type IDBPDatabase, type IDBPObjectStore, type IDBPTransaction } from 'idb';
import { DATABASES } from '../deviceState';

export const OFFLINE_DB_NAME = DATABASES.offline.name;
export const OFFLINE_DB_VERSION = DATABASES.offline.version;
export const [OUTBOX_STORE, CACHE_STORE] = DATABASES.offline.stores;
export const BY_USER_INDEX = DATABASES.offline.index;
/** Outbox: [userId, kind, mergeKey]; items without a merge key are not in it. */
export const BY_MERGE_KEY_INDEX = 'by-merge-key';
/** Outbox: [userId, entityId]; entity items only. */
export const BY_ENTITY_INDEX = 'by-entity';
/** Outbox: each id of `refs`, the queued creates a write names. */
export const BY_REF_INDEX = 'by-ref';
/** Outbox: `dependsOn`, the failed item a blocked one waits for. */
export const BY_DEPENDS_ON_INDEX = 'by-depends-on';

interface IndexSpec {
  name: string;
  keyPath: string | string[];
  multiEntry?: boolean;
}

// Creating an index over a store that holds records indexes them too: the upgrade keeps every item.
const OUTBOX_INDEXES: readonly IndexSpec[] = [
  { name: BY_USER_INDEX, keyPath: 'userId' },
  { name: BY_MERGE_KEY_INDEX, keyPath: ['userId', 'kind', 'mergeKey'] },
  { name: BY_ENTITY_INDEX, keyPath: ['userId', 'entityId'] },
  { name: BY_REF_INDEX, keyPath: 'refs', multiEntry: true },
  { name: BY_DEPENDS_ON_INDEX, keyPath: 'dependsOn' },
];
const CACHE_INDEXES: readonly IndexSpec[] = [{ name: BY_USER_INDEX, keyPath: 'userId' }];

export type OfflineStoreName = typeof OUTBOX_STORE | typeof CACHE_STORE;

/** What each store needs of a record: its key field and its owner. */
export interface OfflineStoreRecords {
  outbox: { id: string; userId: string };
  cache: { key: string; userId: string };
}

/** *missing*: the platform has no indexed database; *blocked*: opening it threw or failed. */
export type OfflineStorageBlockedReason = 'missing' | 'blocked';

export type OfflineObjectStore<Mode extends IDBTransactionMode> = IDBPObjectStore<
  unknown,
  [OfflineStoreName],
  OfflineStoreName,
  Mode
>;

const OPEN_FAILED = 'تعذّر فتح التخزين المحلّي';
const TRANSACTION_FAILED = 'فشلت معاملة التخزين';
const TRANSACTION_ABORTED = 'أُجهضت معاملة التخزين';
const REQUEST_FAILED = 'فشلت عملية التخزين';

const noop = (): void => undefined;

/** The platform's error as it came (a DOMException), or the given text when it gave none. */
function platformError(error: unknown, fallback: string): Error {
  return typeof error === 'object' && error !== null ? (error as Error) : new Error(fallback);
}

/** Each store request fails with the platform's error, never with a bare null. */
function storeRequest<T>(request: Promise<T>): Promise<T> {
  return request.catch((error: unknown) => Promise.reject(platformError(error, REQUEST_FAILED)));
}

/** Store access, one transaction per call. Records read back are unchecked: callers parse them. */
export interface OfflineDbAccess {
  get: (store: OfflineStoreName, key: IDBValidKey) => Promise<unknown>;
  put: <S extends OfflineStoreName>(store: S, record: OfflineStoreRecords[S]) => Promise<void>;
  delete: (store: OfflineStoreName, key: IDBValidKey) => Promise<void>;
  all: (store: OfflineStoreName) => Promise<unknown[]>;
  allByIndex: (store: OfflineStoreName, index: string, value: IDBValidKey) => Promise<unknown[]>;
  /**
   * The records of each key range, read in one transaction. `onRange` sees each range's records as
   * they come, while the later ranges are still being read.
   */
  allInRanges: (
    store: OfflineStoreName,
    ranges: readonly IDBKeyRange[],
    onRange?: (records: unknown[]) => void,
  ) => Promise<unknown[][]>;
  deleteByIndex: (store: OfflineStoreName, index: string, value: IDBValidKey) => Promise<void>;
  clear: (store: OfflineStoreName) => Promise<void>;
}

export interface OfflineDatabase {
  openOfflineDb: () => Promise<IDBPDatabase>;
  withStore: <T, Mode extends IDBTransactionMode>(
    store: OfflineStoreName,
    mode: Mode,
    work: (store: OfflineObjectStore<Mode>) => Promise<T> | T,
  ) => Promise<T>;
  offlineDb: OfflineDbAccess;
  offlineStorageBlockedReason: () => OfflineStorageBlockedReason | null;
}

export interface OfflineDatabaseOptions {
  /** Tests and benchmarks use their own names. */
  name?: string;
}

function upgradeSchema(db: IDBPDatabase, tx: IDBPTransaction<unknown, string[], 'versionchange'>): void {
  const storeWithIndexes = (name: OfflineStoreName, keyPath: string, indexes: readonly IndexSpec[]) => {
    const store = db.objectStoreNames.contains(name)
      ? tx.objectStore(name)
      : db.createObjectStore(name, { keyPath });
    for (const index of indexes) {
      if (!store.indexNames.contains(index.name)) {
        store.createIndex(index.name, index.keyPath, {
          unique: false,
          multiEntry: index.multiEntry ?? false,
        });
      }
    }
  };
  storeWithIndexes(OUTBOX_STORE, 'id', OUTBOX_INDEXES);
  storeWithIndexes(CACHE_STORE, 'key', CACHE_INDEXES);
}

export function createOfflineDatabase(options: OfflineDatabaseOptions = {}): OfflineDatabase {
  const name = options.name ?? OFFLINE_DB_NAME;
  let opening: Promise<IDBPDatabase> | null = null;
  let blockedReason: OfflineStorageBlockedReason | null = null;

  // A failed opening stays shared, so every later operation fails the same way until a reload.
  const fail = (reason: OfflineStorageBlockedReason, error: unknown): Promise<IDBPDatabase> => {
    blockedReason = reason;
    const failed = Promise.reject(platformError(error, OPEN_FAILED));
    failed.catch(noop);
    opening = failed;
    return failed;
  };

  function openOfflineDb(): Promise<IDBPDatabase> {
    if (opening) return opening;
    const factory = (globalThis as { indexedDB?: IDBFactory | null }).indexedDB;
    if (!factory) return fail('missing', null);
    let pending: Promise<IDBPDatabase>;
    try {
      pending = openDB(name, OFFLINE_DB_VERSION, {
        upgrade(db, _oldVersion, _newVersion, tx) {
          upgradeSchema(db, tx);
        },
        terminated() {
          forget(current);
        },
      });
    } catch (error) {
      return fail('blocked', error);
    }
    const current: Promise<IDBPDatabase> = pending.then(
      (db) => {
        // A newer version opening in another tab must not wait for this page.
        db.addEventListener('versionchange', () => {
          db.close();
          forget(current);
        });
        return db;
      },
      (error: unknown) => {
        blockedReason = 'blocked';
        return Promise.reject(platformError(error, OPEN_FAILED));
      },
    );
    current.catch(noop);
    opening = current;
    return current;
  }

  function forget(which: Promise<IDBPDatabase>): void {
    if (opening === which) opening = null;
  }

  async function withStore<T, Mode extends IDBTransactionMode>(
    storeName: OfflineStoreName,
    mode: Mode,
    work: (store: OfflineObjectStore<Mode>) => Promise<T> | T,
  ): Promise<T> {
    const db = await openOfflineDb();
    const tx = db.transaction(storeName, mode);
    // idb's own completion promise cannot tell an error from an abort; these listeners can.
    tx.done.catch(noop);
    const raw = unwrap(tx);
    const finished = new Promise<void>((resolve, reject) => {
      raw.addEventListener('complete', () => {
        resolve();
      });
      raw.addEventListener('error', (event) => {
        // The failed request's error is on the event's target; the transaction's may still be null.
        const requestError = (event.target as { error?: DOMException | null } | null)?.error;
        reject(platformError(raw.error ?? requestError, TRANSACTION_FAILED));
      });
      raw.addEventListener('abort', () => {
        reject(platformError(raw.error, TRANSACTION_ABORTED));
      });
    });
    finished.catch(noop);
    let result: T;
    try {
      result = await work(tx.store);
    } catch (error) {
      try {
        raw.abort();
      } catch {
        // Already finished or aborted.
      }
      throw error;
    }
    await finished;
    return result;
  }

  const offlineDb: OfflineDbAccess = {
    get: (store, key) => withStore(store, 'readonly', (s) => storeRequest(s.get(key))),
    put: (store, record) =>
      withStore(store, 'readwrite', async (s) => {
        await storeRequest(s.put(record));
      }),
    delete: (store, key) => withStore(store, 'readwrite', (s) => storeRequest(s.delete(key))),
    all: (store) => withStore(store, 'readonly', (s) => storeRequest(s.getAll())),
    allByIndex: (store, index, value) =>
      withStore(store, 'readonly', (s) => storeRequest(s.index(index).getAll(value))),
    allInRanges: (store, ranges, onRange) =>
      withStore(store, 'readonly', (s) =>
        Promise.all(
          ranges.map(async (range) => {
            const records: unknown[] = await storeRequest(s.getAll(range));
            onRange?.(records);
            return records;
          }),
        ),
      ),
    deleteByIndex: (store, index, value) =>
      withStore(store, 'readwrite', async (s) => {
        const keys = await storeRequest(s.index(index).getAllKeys(value));
        await Promise.all(keys.map((key) => storeRequest(s.delete(key))));
      }),
    clear: (store) => withStore(store, 'readwrite', (s) => storeRequest(s.clear())),
  };

  return {
    openOfflineDb,
    withStore,
    offlineDb,
    offlineStorageBlockedReason: () => blockedReason,
  };
}

/** The page's one offline database. */
export const offlineDatabase: OfflineDatabase = createOfflineDatabase();

/** The platform's storage-quota error, under either of the names platforms give it. */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('name' in error)) return false;
  return error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

/** True when this site's storage is kept durably: already granted, or granted now. */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    const storage =
      typeof navigator === 'undefined'
        ? undefined
        : (navigator as { storage?: Partial<StorageManager> }).storage;
    if (!storage?.persist) return false;
    if (storage.persisted && (await storage.persisted())) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
