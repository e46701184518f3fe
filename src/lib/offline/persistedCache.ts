import { useSyncExternalStore } from 'react';
import { hashKey, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';
import {
  PERSISTED_QUERY_FAMILIES,
  isPersistableQuery,
  isPersistedQueryFamily,
  stripLoginCodes,
} from '../../../shared/syncRules';
import { BY_USER_INDEX, CACHE_STORE, offlineDatabase, type OfflineDbAccess } from './db';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

/** Older records are never restored. */
export const PERSISTED_QUERY_MAX_AGE_MS = 336 * HOUR_MS;
/** Larger JSON text is not saved. */
export const PERSISTED_QUERY_MAX_CHARS = 1_500_000;
/** Per-user ceiling of the summed record sizes; a trim goes down to 80 % of it. */
export const PERSISTED_QUERY_BUDGET_BYTES = 25 * 1024 * 1024;
export const PERSISTED_QUERY_TRIM_TO = 0.8;
/** Quiet time per query before its result is saved. */
export const PERSIST_DEBOUNCE_MS = 1500;
/** In-memory retention of the eagerly restored families. */
export const PERSISTED_QUERY_GC_MS = 1440 * MINUTE_MS;
/** A trim of the user's records follows every this many saves. */
export const PERSISTED_QUERY_TRIM_EVERY_SAVES = 40;
/** How long after the eager restore its trim waits, so that it never competes with the first screen. */
export const PERSISTED_QUERY_TRIM_DELAY_MS = 1500;
/** Size assumed for a record of the earlier form, which carries no `bytes`. */
const LEGACY_RECORD_BYTES = 50_000;

/** One saved query result of one user. */
export interface PersistedQuery {
  /** `persistedQueryRecordKey` of the owner and the query's hash */
  key: string;
  userId: string;
  queryKey: QueryKey;
  /** the data after `stripLoginCodes`, as JSON text */
  json: string;
  /** length of `json` in characters */
  bytes: number;
  /** the data's update time in epoch milliseconds */
  savedAt: number;
}

/** The earlier form of a record: the value itself and an ISO time. Still readable. */
export interface LegacyPersistedQuery {
  key: string;
  userId: string;
  queryKey: QueryKey;
  data: unknown;
  savedAt: string;
}

/** A stable text form of a query key, the same on every page load. */
export function persistedQueryHash(queryKey: QueryKey): string {
  return hashKey(queryKey);
}

export function persistedQueryRecordKey(userId: string, queryHash: string): string {
  return `${userId}::${queryHash}`;
}

// Above every code unit of a key's text: a prefix and this bound all keys that start with it.
const KEY_END = '\uffff';

/**
 * The key ranges of the user's eager records, in key order. A record's key starts with the text
 * form of its query key, so every key of one family starts with `["<family>"` after the user's part.
 */
function eagerKeyPrefixes(userId: string): string[] {
  return PERSISTED_QUERY_FAMILIES.map((family) =>
    persistedQueryRecordKey(userId, `[${JSON.stringify(family)}`),
  ).sort();
}

const eagerRanges = (userId: string): IDBKeyRange[] =>
  eagerKeyPrefixes(userId).map((prefix) => IDBKeyRange.bound(prefix, prefix + KEY_END));

/** The rest of the user's key space: the gaps between the eager ranges. */
function otherRanges(userId: string): IDBKeyRange[] {
  const ranges: IDBKeyRange[] = [];
  let lower = persistedQueryRecordKey(userId, '');
  let lowerOpen = false;
  for (const prefix of eagerKeyPrefixes(userId)) {
    if (lower < prefix) ranges.push(IDBKeyRange.bound(lower, prefix, lowerOpen, true));
    lower = prefix + KEY_END;
    lowerOpen = true;
  }
  ranges.push(IDBKeyRange.bound(lower, persistedQueryRecordKey(userId, KEY_END), lowerOpen, false));
  return ranges;
}

/** The eager families keep their restored data for a day in memory. */
export function applyPersistedGcTime(client: QueryClient): void {
  for (const family of PERSISTED_QUERY_FAMILIES) {
    client.setQueryDefaults([family], { gcTime: PERSISTED_QUERY_GC_MS });
  }
}

interface StoredQuery {
  key: string;
  queryKey: QueryKey | null;
  /** NaN when the record's time cannot be read */
  time: number;
  size: number;
  fields: Readonly<Record<string, unknown>>;
}

function readStoredQuery(value: unknown): StoredQuery | null {
  if (typeof value !== 'object' || value === null) return null;
  const fields = value as Readonly<Record<string, unknown>>;
  if (typeof fields.key !== 'string') return null;
  const { savedAt, bytes, queryKey } = fields;
  const time =
    typeof savedAt === 'number' ? savedAt : typeof savedAt === 'string' ? Date.parse(savedAt) : NaN;
  return {
    key: fields.key,
    queryKey: Array.isArray(queryKey) ? (queryKey as unknown[]) : null,
    time: Number.isFinite(time) ? time : NaN,
    size: typeof bytes === 'number' && Number.isFinite(bytes) ? bytes : LEGACY_RECORD_BYTES,
    fields,
  };
}

/** The record's data; throws when it cannot be read back. */
function storedData(record: StoredQuery): unknown {
  const { json, data } = record.fields;
  if (json !== undefined) {
    if (typeof json !== 'string') throw new TypeError('json');
    return JSON.parse(json) as unknown;
  }
  if (data === undefined) throw new TypeError('data');
  return data;
}

/** Unreadable times count as too old. */
function isExpired(record: StoredQuery, now: number): boolean {
  return Number.isNaN(record.time) || now - record.time > PERSISTED_QUERY_MAX_AGE_MS;
}

const byAge = (a: StoredQuery, b: StoredQuery): number => {
  // Records without a readable time go first: nothing says they are recent.
  const at = Number.isNaN(a.time) ? -Infinity : a.time;
  const bt = Number.isNaN(b.time) ? -Infinity : b.time;
  return at === bt ? 0 : at < bt ? -1 : 1;
};

const noop = (): void => undefined;

/** The stored text of query data, or null when it has none (a cycle, a BigInt, a bare symbol). */
function toJson(data: unknown): string | null {
  try {
    const text: unknown = JSON.stringify(stripLoginCodes(data));
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

export type UserIdGetter = () => string | null | undefined;

export interface PersistedQueryCache {
  /** Puts the user's saved eager families into the cache; gives how many were restored. */
  restorePersistedQueries: (client: QueryClient, userId: string) => Promise<number>;
  /** Restores any other saved query the first time a screen observes it without data. */
  watchLazyRestore: (client: QueryClient, getUserId: UserIdGetter) => () => void;
  /** Saves successful results after a quiet time; the stop function drops pending saves. */
  persistQueryResults: (client: QueryClient, getUserId: UserIdGetter) => () => void;
  /** Deletes the user's oldest non-eager records while they are over the budget. */
  trimPersistedQueries: (userId: string) => Promise<void>;
  /** Empties the saved queries of every user of the device; the outbox stays. */
  clearCachedQueries: () => Promise<void>;
  /** Deletes one user's saved queries, as when their membership is gone. */
  clearUserQueries: (userId: string) => Promise<void>;
  isCacheRestoring: () => boolean;
  subscribeCacheRestoring: (listener: () => void) => () => void;
}

export interface PersistedQueryCacheOptions {
  db?: OfflineDbAccess;
  now?: () => number;
  /** Runs the trim that follows an eager restore; by default once the first screen has had its time. */
  afterFirstScreen?: (task: () => Promise<void>) => void;
}

/** A while after the restore, and then when the page is idle, where the platform can tell. */
function laterThanFirstScreen(task: () => Promise<void>): void {
  const run = () => {
    void task();
  };
  setTimeout(() => {
    const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: object) => number })
      .requestIdleCallback;
    if (typeof idle === 'function') idle(run, { timeout: PERSISTED_QUERY_TRIM_DELAY_MS });
    else run();
  }, PERSISTED_QUERY_TRIM_DELAY_MS);
}

export function createPersistedQueryCache(options: PersistedQueryCacheOptions = {}): PersistedQueryCache {
  const db = options.db ?? offlineDatabase.offlineDb;
  const now = options.now ?? Date.now;
  const afterFirstScreen = options.afterFirstScreen ?? laterThanFirstScreen;
  const restoring = new Set<string>();
  const restoringListeners = new Set<() => void>();
  let savesSinceTrim = 0;

  const tellRestoring = () => {
    for (const listener of [...restoringListeners]) listener();
  };

  const deleteRecord = (key: string): Promise<void> => db.delete(CACHE_STORE, key).catch(noop);

  const readable = (values: readonly unknown[]): StoredQuery[] =>
    values.map(readStoredQuery).filter((record) => record !== null);

  async function readUserRecords(userId: string): Promise<StoredQuery[] | null> {
    try {
      return readable(await db.allByIndex(CACHE_STORE, BY_USER_INDEX, userId));
    } catch {
      return null;
    }
  }

  /** The user's records in the given key ranges; null when they cannot be read. */
  async function readRanges(userId: string, ranges: IDBKeyRange[]): Promise<StoredQuery[] | null> {
    try {
      const values = (await db.allInRanges(CACHE_STORE, ranges)).flat();
      return readable(values).filter((record) => record.fields.userId === userId);
    } catch {
      return null;
    }
  }

  async function trimPersistedQueries(userId: string): Promise<void> {
    const records = await readUserRecords(userId);
    if (records) await trimRecords(records);
  }

  /**
   * After an eager restore: the eager records are already held, so only the others are read; the
   * expired among them go, and the rest are trimmed to the budget.
   */
  async function trimAfterRestore(userId: string, eager: readonly StoredQuery[]): Promise<void> {
    const others = await readRanges(userId, otherRanges(userId));
    if (!others) return;
    const at = now();
    const kept: StoredQuery[] = [];
    for (const record of others) {
      if (isExpired(record, at)) await deleteRecord(record.key);
      else kept.push(record);
    }
    await trimRecords([...eager, ...kept]);
  }

  async function trimRecords(records: readonly StoredQuery[]): Promise<void> {
    let total = records.reduce((sum, record) => sum + record.size, 0);
    if (total <= PERSISTED_QUERY_BUDGET_BYTES) return;
    const target = PERSISTED_QUERY_BUDGET_BYTES * PERSISTED_QUERY_TRIM_TO;
    // The eager families are what the layout needs to start offline: they are never trimmed.
    const candidates = records.filter((record) => !isPersistedQueryFamily(record.queryKey?.[0])).sort(byAge);
    for (const record of candidates) {
      if (total <= target) break;
      await deleteRecord(record.key);
      total -= record.size;
    }
  }

  async function restorePersistedQueries(client: QueryClient, userId: string): Promise<number> {
    const at = now();
    let restored = 0;
    const held: StoredQuery[] = [];
    const restore = (record: StoredQuery) => {
      if (record.fields.userId !== userId) return;
      if (isExpired(record, at)) {
        void deleteRecord(record.key);
        return;
      }
      const { queryKey } = record;
      // A record filed under an eager family's key but of another family waits like the others.
      if (!queryKey || !isPersistedQueryFamily(queryKey[0])) {
        held.push(record);
        return;
      }
      try {
        // The old update time marks the data stale, so it is refetched as soon as possible.
        client.setQueryData(queryKey, storedData(record), { updatedAt: record.time });
        restored += 1;
        held.push(record);
      } catch {
        void deleteRecord(record.key);
      }
    };
    // Only the eager families' key ranges, each restored as it comes: the others wait for their
    // screens. A failed read restores nothing more.
    try {
      await db.allInRanges(CACHE_STORE, eagerRanges(userId), (values) => {
        for (const record of readable(values)) restore(record);
      });
    } catch {
      // What came before the failure stays.
    }
    afterFirstScreen(() => trimAfterRestore(userId, held).catch(noop));
    return restored;
  }

  function watchLazyRestore(client: QueryClient, getUserId: UserIdGetter): () => void {
    return client.getQueryCache().subscribe((event) => {
      if (event.type !== 'observerAdded') return;
      const query = event.query as Query;
      if (query.state.data !== undefined || query.state.dataUpdatedAt > 0) return;
      if (isPersistedQueryFamily(query.queryKey[0]) || !isPersistableQuery(query.queryKey, query.meta))
        return;
      const userId = getUserId();
      if (!userId) return;
      const hash = persistedQueryHash(query.queryKey);
      if (restoring.has(hash)) return;
      restoring.add(hash);
      tellRestoring();
      void (async () => {
        try {
          const record = readStoredQuery(await db.get(CACHE_STORE, persistedQueryRecordKey(userId, hash)));
          // A fetch that finished first wins; an expired record is left for the eager restore to delete.
          if (!record || query.state.dataUpdatedAt > 0 || isExpired(record, now())) return;
          client.setQueryData(query.queryKey, storedData(record), { updatedAt: record.time });
        } catch {
          // The screen falls back to the network.
        } finally {
          restoring.delete(hash);
          tellRestoring();
        }
      })();
    });
  }

  function persistQueryResults(client: QueryClient, getUserId: UserIdGetter): () => void {
    const timers = new Map<string, ReturnType<typeof setTimeout>>();
    // Per query, the data value this watcher last saved: a refetch that changed nothing keeps the
    // same value (structural sharing) and is not written again.
    const lastSaved = new Map<string, unknown>();

    const cancel = (hash: string) => {
      const timer = timers.get(hash);
      if (timer !== undefined) clearTimeout(timer);
      timers.delete(hash);
    };

    async function save(query: Query, userId: string): Promise<void> {
      const hash = query.queryHash;
      const data: unknown = query.state.data;
      if (data === undefined || (lastSaved.has(hash) && lastSaved.get(hash) === data)) return;
      const json = toJson(data);
      // Too large: the record of an earlier, smaller result stays as it was.
      if (json === null || json.length > PERSISTED_QUERY_MAX_CHARS) return;
      lastSaved.set(hash, data);
      const record: PersistedQuery = {
        key: persistedQueryRecordKey(userId, persistedQueryHash(query.queryKey)),
        userId,
        queryKey: query.queryKey,
        json,
        bytes: json.length,
        savedAt: query.state.dataUpdatedAt > 0 ? query.state.dataUpdatedAt : now(),
      };
      try {
        await db.put(CACHE_STORE, record);
      } catch {
        // Not saved after all: the same data may be tried again on its next success.
        if (lastSaved.get(hash) === data) lastSaved.delete(hash);
      }
      savesSinceTrim += 1;
      if (savesSinceTrim >= PERSISTED_QUERY_TRIM_EVERY_SAVES) {
        savesSinceTrim = 0;
        void trimPersistedQueries(userId);
      }
    }

    const unsubscribe = client.getQueryCache().subscribe((event) => {
      const query = event.query as Query;
      if (event.type === 'removed') {
        cancel(query.queryHash);
        lastSaved.delete(query.queryHash);
        return;
      }
      // Only fetched results: data put in by hand (a restore, an optimistic edit) is not saved.
      if (event.type !== 'updated' || event.action.type !== 'success' || event.action.manual === true) return;
      if (!isPersistableQuery(query.queryKey, query.meta)) return;
      const userId = getUserId();
      if (!userId) return;
      const hash = query.queryHash;
      cancel(hash);
      timers.set(
        hash,
        setTimeout(() => {
          timers.delete(hash);
          void save(query, userId);
        }, PERSIST_DEBOUNCE_MS),
      );
    });

    return () => {
      unsubscribe();
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }

  return {
    restorePersistedQueries,
    watchLazyRestore,
    persistQueryResults,
    trimPersistedQueries,
    clearCachedQueries: () => db.clear(CACHE_STORE).catch(noop),
    clearUserQueries: (userId) => db.deleteByIndex(CACHE_STORE, BY_USER_INDEX, userId),
    isCacheRestoring: () => restoring.size > 0,
    subscribeCacheRestoring(listener) {
      restoringListeners.add(listener);
      return () => {
        restoringListeners.delete(listener);
      };
    },
  };
}

/** The page's one persisted query cache, on the page's offline database. */
export const persistedQueryCache: PersistedQueryCache = createPersistedQueryCache();

/** True while at least one lazy restore is in flight. */
export function useCacheRestoring(cache: PersistedQueryCache = persistedQueryCache): boolean {
  return useSyncExternalStore(cache.subscribeCacheRestoring, cache.isCacheRestoring, () => false);
}
