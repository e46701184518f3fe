/*
 * Exercises the saved-query cache end to end, with real query clients on one side and a wrapped
 * offline database on the other. A test takes a new database and cache from setup, puts records in
 * through the unwrapped access, drives the cache through observers, fetches or direct calls, and
 * then checks the client's data, the records left in the store and the counted calls. Because
 * seeding and final checks bypass the wrapper, the counters hold only what the cache itself asked
 * for. Work the cache starts without returning a promise is awaited by polling. The saving tests
 * also run on a fake clock, so that the quiet time is stepped by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { QueryClient, QueryObserver, hashKey, type QueryKey } from '@tanstack/react-query';
import { QUERY_STALE_TIME_MS, createQueryClient } from '../queryClient';
import { BY_USER_INDEX, CACHE_STORE, OUTBOX_STORE, createOfflineDatabase, type OfflineDbAccess } from './db';
import {
  PERSISTED_QUERY_GC_MS,
  PERSIST_DEBOUNCE_MS,
  applyPersistedGcTime,
  createPersistedQueryCache,
  persistedQueryRecordKey,
  useCacheRestoring,
  type LegacyPersistedQuery,
  type PersistedQuery,
} from './persistedCache';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const MIB = 1024 * 1024;
/**
 * A fixed present for the cache. Record ages are written as distances from it, so expiry does not
 * depend on the day the tests run.
 */
const NOW = Date.parse('2025-03-02T08:00:00Z');

/**
 * Numbers the database names, so that records from one test are not found by the next.
 */
let counter = 0;

/** A fresh database, the store access with its calls counted, and a cache over them. */
function setup(
  now: () => number = () => NOW,
  afterFirstScreen = (task: () => Promise<void>) => {
    // By default the trim starts at once instead of after the first-screen delay. Nothing here
    // waits for it, so a test that checks its effect has to poll, or pass its own function and
    // hold the task.
    void task();
  },
) {
  const database = createOfflineDatabase({ name: `persisted-cache-test-${String(++counter)}` });
  const raw = database.offlineDb;
  const calls = { get: 0, put: 0, allByIndex: 0 };
  /** Keys of the records each range read gave, call by call. */
  const rangeReads: string[][] = [];
  // Reads wait for this, so that a test can hold a restore in flight.
  const reads = { gate: Promise.resolve() };
  // Calls not overridden below, such as delete and clear, go straight to the real access and are
  // not counted.
  const db: OfflineDbAccess = {
    ...raw,
    get: async (store, key) => {
      // Counted before the gate, so a read that is still held back already shows in the count.
      calls.get += 1;
      await reads.gate;
      return raw.get(store, key);
    },
    put: (store, record) => {
      calls.put += 1;
      return raw.put(store, record);
    },
    allByIndex: (store, index, value) => {
      calls.allByIndex += 1;
      return raw.allByIndex(store, index, value);
    },
    allInRanges: async (store, ranges, onRange) => {
      const found = await raw.allInRanges(store, ranges, onRange);
      // One entry per call, added when the whole read has ended, with the ranges joined in the
      // order they were given. After a restore, entry 0 is the eager read and entry 1 the read of
      // its trim.
      rangeReads.push(found.flat().map((record) => (record as { key: string }).key));
      return found;
    },
  };
  const cache = createPersistedQueryCache({ db, now, afterFirstScreen });
  return { raw, calls, rangeReads, reads, cache };
}

const keyOf = (userId: string, queryKey: QueryKey) => persistedQueryRecordKey(userId, hashKey(queryKey));

function saved(
  userId: string,
  queryKey: QueryKey,
  data: unknown,
  savedAt: number,
  bytes?: number,
): PersistedQuery {
  const json = JSON.stringify(data);
  // A trim adds up the `bytes` field and does not measure the text, so a two-character `{}` can
  // stand for a whole MiB.
  return { key: keyOf(userId, queryKey), userId, queryKey, json, bytes: bytes ?? json.length, savedAt };
}

function legacy(userId: string, queryKey: QueryKey, data: unknown, savedAt: number): LegacyPersistedQuery {
  // An ISO time keeps milliseconds, so parsing it gives back exactly the number passed in.
  return { key: keyOf(userId, queryKey), userId, queryKey, data, savedAt: new Date(savedAt).toISOString() };
}

async function storedKeys(raw: OfflineDbAccess, userId = 'u1'): Promise<string[]> {
  const records = (await raw.allByIndex(CACHE_STORE, BY_USER_INDEX, userId)) as { key: string }[];
  // Sorted, so expected lists must be sorted too. The index read goes through `raw` and leaves the
  // `allByIndex` count alone.
  return records.map((r) => r.key).sort();
}

/**
 * A disabled observer does not fetch, but subscribing still adds it to its query. That event is
 * what the lazy restore listens to, so data that appears afterwards came from the store or from an
 * explicit fetch.
 */
const observe = (client: QueryClient, queryKey: QueryKey, meta?: Record<string, unknown>) =>
  new QueryObserver(client, { queryKey, enabled: false, ...(meta ? { meta } : {}) }).subscribe(
    () => undefined,
  );

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// IndexedDB callbacks of fake-indexeddb run on the real setImmediate, which fake timers leave alone.
const flushImmediate = () =>
  new Promise<void>((resolve) => {
    (globalThis as unknown as { setImmediate: (callback: () => void) => void }).setImmediate(resolve);
  });

describe('eager restore', () => {
  it('restores the eager families with their old time and leaves the rest for later', async () => {
    const { raw, cache } = setup();
    // The age limit is 336 hours, or 14 days: the 13-day-old record is restored and the 15-day-old
    // one is deleted. The broken JSON throws while being parsed, which deletes that record and
    // leaves it out of the count. With `students` outside the eager ranges and one record owned by
    // `u2`, three remain.
    const records = [
      saved('u1', ['subjects'], [{ id: 's1' }], NOW - HOUR),
      saved('u1', ['school-stats', 'SOLO_TEACHER'], { students: 40 }, NOW - 13 * DAY),
      legacy('u1', ['academic-years'], [{ id: 'y1', isCurrent: true }], NOW - 2 * DAY),
      saved('u1', ['students', 1], { items: [] }, NOW - HOUR),
      saved('u1', ['exams', 1], { items: ['old'] }, NOW - 15 * DAY),
      { ...saved('u1', ['period-times'], null, NOW - HOUR), json: '{"broken' },
      saved('u2', ['section-options'], ['other user'], NOW - HOUR),
    ];
    for (const record of records) await raw.put(CACHE_STORE, record);
    const client = createQueryClient();
    // Must come before the restore: the query takes its retention from the client's defaults when
    // the restored data creates it.
    applyPersistedGcTime(client);

    expect(await cache.restorePersistedQueries(client, 'u1')).toBe(3);

    expect(client.getQueryData(['subjects'])).toEqual([{ id: 's1' }]);
    expect(client.getQueryData(['school-stats', 'SOLO_TEACHER'])).toEqual({ students: 40 });
    expect(client.getQueryData(['academic-years'])).toEqual([{ id: 'y1', isCurrent: true }]);
    const subjects = client.getQueryCache().find({ queryKey: ['subjects'], exact: true });
    expect(subjects?.state.dataUpdatedAt).toBe(NOW - HOUR);
    // Staleness is measured against the real clock, not the injected `NOW`. It follows from
    // keeping the record's old time; with the restore time instead, the data would look newer than
    // it is.
    expect(subjects?.isStaleByTime(QUERY_STALE_TIME_MS)).toBe(true);
    expect(subjects?.gcTime).toBe(PERSISTED_QUERY_GC_MS);
    for (const key of [['students', 1], ['exams', 1], ['period-times'], ['section-options']]) {
      expect(client.getQueryData(key)).toBeUndefined();
    }
    // The expired and the unreadable records go; the other family waits for its screen.
    await vi.waitFor(async () => {
      // The restore starts these deletions without waiting for them, so they may still be running
      // when it returns.
      expect(await storedKeys(raw)).toEqual(
        [
          keyOf('u1', ['subjects']),
          keyOf('u1', ['school-stats', 'SOLO_TEACHER']),
          keyOf('u1', ['academic-years']),
          keyOf('u1', ['students', 1]),
        ].sort(),
      );
    });
    expect(await storedKeys(raw, 'u2')).toEqual([keyOf('u2', ['section-options'])]);
  });

  it('reads only the eager key ranges, and trims after the first screen without reading them again', async () => {
    const tasks: (() => Promise<void>)[] = [];
    // The trim is only collected here, which lets the test look at the store between the restore
    // and the trim.
    const { raw, calls, rangeReads, cache } = setup(undefined, (task) => tasks.push(task));
    // 5 MiB of eager records and 25 MiB of others, plus small ones: over the budget, so the 11
    // oldest others go.
    const eager = Array.from({ length: 5 }, (_, i) =>
      saved('u1', ['section-options', i], [i], NOW - 2 * DAY + i, MIB),
    );
    const stats = saved('u1', ['school-stats', 'SCHOOL'], { students: 40 }, NOW - HOUR);
    const expired = saved('u1', ['students', 'old'], {}, NOW - 15 * DAY);
    const others = Array.from({ length: 25 }, (_, i) =>
      saved('u1', ['students', i], {}, NOW - 25 * HOUR + i, MIB),
    );
    // Keys that sort between and beside the eager families' ranges.
    const near = [saved('u1', ['schools'], {}, NOW), saved('u1', ['section', 1], {}, NOW)];
    const stranger = saved('u2', ['school-stats', 'SCHOOL'], {}, NOW);
    for (const record of [...eager, stats, expired, ...others, ...near, stranger]) {
      await raw.put(CACHE_STORE, record);
    }
    const client = new QueryClient();

    // Five `section-options` records and `stats`.
    expect(await cache.restorePersistedQueries(client, 'u1')).toBe(6);
    // Ranges are read in key order, so a sorted list of keys matches the read exactly. A neighbour
    // such as `schools` slipping into a range would show up here.
    expect(rangeReads).toEqual([[...eager, stats].map((r) => r.key).sort()]);
    expect(calls.allByIndex).toBe(0);
    expect(client.getQueryData(['schools'])).toBeUndefined();
    // Nothing is trimmed or deleted until the first screen had its time.
    expect(await storedKeys(raw)).toContain(expired.key);
    expect(tasks).toHaveLength(1);

    // The task's promise covers its deletions, so no polling is needed after it.
    await tasks[0]?.();
    const kept = [...eager, stats, ...others.slice(11), ...near].map((r) => r.key).sort();
    expect(await storedKeys(raw)).toEqual(kept);
    // The eager records are missing from this second read, yet their sizes still count, because
    // the restore hands them to the trim.
    expect(rangeReads[1]).toEqual([expired, ...others, ...near].map((r) => r.key).sort());
    expect(await storedKeys(raw, 'u2')).toEqual([stranger.key]);
  });

  it('restores nothing, silently, when the database cannot be opened', async () => {
    vi.stubGlobal('indexedDB', undefined);
    const { cache } = setup();
    const client = new QueryClient();
    // The restore catches the failed read and resolves with what it had restored so far, here
    // nothing, so a caller needs no error handling for this case.
    expect(await cache.restorePersistedQueries(client, 'u1')).toBe(0);
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});

describe('lazy restore', () => {
  it('restores a query when a screen first asks for it, with one read per query', async () => {
    const { raw, calls, reads, cache } = setup();
    let release: () => void = () => undefined;
    // Replaced before anything is observed, since each read waits for the gate it finds when it
    // starts.
    reads.gate = new Promise((resolve) => {
      release = resolve;
    });
    await raw.put(CACHE_STORE, saved('u1', ['students', 1], { items: ['Ali'] }, NOW - DAY));
    await raw.put(CACHE_STORE, legacy('u1', ['teachers', 1], { items: ['Huda'] }, NOW - 3 * DAY));
    const client = createQueryClient();
    const stop = cache.watchLazyRestore(client, () => 'u1');
    const { result } = renderHook(() => useCacheRestoring(cache));
    expect(result.current).toBe(false);

    // Adding an observer tells the restoring listeners synchronously, which updates the rendered
    // hook; hence `act`.
    act(() => {
      observe(client, ['students', 1]);
      // The same key again while its read is in flight: the cache finds the hash already marked as
      // restoring and starts no second read. Three observers therefore make two reads.
      observe(client, ['students', 1]);
      observe(client, ['teachers', 1]);
    });
    expect(result.current).toBe(true);
    await act(async () => {
      release();
      await vi.waitFor(() => {
        expect(cache.isCacheRestoring()).toBe(false);
      });
    });
    expect(result.current).toBe(false);

    expect(calls.get).toBe(2);
    expect(client.getQueryData(['students', 1])).toEqual({ items: ['Ali'] });
    expect(client.getQueryState(['students', 1])?.dataUpdatedAt).toBe(NOW - DAY);
    expect(client.getQueryData(['teachers', 1])).toEqual({ items: ['Huda'] });
    stop();
  });

  // The last column is the expected number of reads. Expiry is only known once the record has been
  // read, so that case costs one; the other cases are turned away before the store is touched.
  it.each([
    ['an expired record, which stays stored', ['students', 2], undefined, 'u1', 1],
    ['an eager family', ['subjects'], undefined, 'u1', 0],
    ['a never-persisted query', ['admin-stats'], undefined, 'u1', 0],
    ['a query marked not for offline use', ['students', 2], { offline: false }, 'u1', 0],
    ['a signed-out moment', ['students', 2], undefined, null, 0],
  ] as const)('ignores %s', async (_case, queryKey, meta, userId, reads) => {
    const { raw, calls, cache } = setup();
    // The read count also picks the age: the row with one read gets a record of 15 days, past the
    // limit, and the rest get one that would be restorable if it were read.
    const record = saved('u1', queryKey, { items: ['kept'] }, reads ? NOW - 15 * DAY : NOW - HOUR);
    await raw.put(CACHE_STORE, record);
    const client = new QueryClient();
    cache.watchLazyRestore(client, () => userId);
    observe(client, queryKey, meta);
    await vi.waitFor(() => {
      expect(cache.isCacheRestoring()).toBe(false);
    });
    expect(calls.get).toBe(reads);
    expect(client.getQueryData(queryKey)).toBeUndefined();
    // Unlike the eager restore, the lazy one does not delete what it finds expired.
    expect(await raw.get(CACHE_STORE, record.key)).toEqual(record);
  });

  it('lets a fetch that lands first win, and skips queries that already have data', async () => {
    const { raw, calls, cache } = setup();
    await raw.put(CACHE_STORE, saved('u1', ['students', 1], { items: ['saved'] }, NOW - HOUR));
    await raw.put(CACHE_STORE, saved('u1', ['students', 2], { items: ['saved'] }, NOW - HOUR));
    const client = new QueryClient();
    cache.watchLazyRestore(client, () => 'u1');

    // Starts the store read, and the fetch below then overtakes it. When the read ends, the
    // query's update time is above 0 and the saved record is dropped.
    observe(client, ['students', 1]);
    await client.query({ queryKey: ['students', 1], queryFn: () => ({ items: ['fresh'] }) });
    // Set before the observer is added, so the watcher sees data and returns without reading. That
    // is why only one read is counted for two queries.
    client.setQueryData(['students', 2], { items: ['in memory'] });
    observe(client, ['students', 2]);
    await vi.waitFor(() => {
      expect(cache.isCacheRestoring()).toBe(false);
    });

    expect(calls.get).toBe(1);
    expect(client.getQueryData(['students', 1])).toEqual({ items: ['fresh'] });
    expect(client.getQueryData(['students', 2])).toEqual({ items: ['in memory'] });
  });
});

describe('saving', () => {
  const useClock = () => {
    // Only these three are faked. The store's own callbacks must keep running, or awaited database
    // calls would never finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOW });
  };
  const fetchInto = (
    client: QueryClient,
    queryKey: QueryKey,
    data: unknown,
    meta?: Record<string, unknown>,
  ) => client.query({ queryKey, queryFn: () => data, staleTime: 0, ...(meta ? { meta } : {}) });

  it('writes once, 1.5 s after the last of two quick successes, without sign-in codes', async () => {
    useClock();
    const { raw, calls, cache } = setup(() => Date.now());
    const client = new QueryClient();
    cache.persistQueryResults(client, () => 'u1');
    const key = ['students', 1];

    // The first success sets a timer for 1,500 ms. The second, at 1,000 ms, cancels it and sets
    // one for 2,500 ms. The clock then stops at 2,499 ms with nothing written, and the next
    // millisecond triggers the write.
    await fetchInto(client, key, { items: [{ name: 'Ali', loginCode: 'AB12' }], version: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    await fetchInto(client, key, { items: [{ name: 'Ali', loginCode: 'AB12' }], version: 2 });
    const secondAt = Date.now();
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS - 1);
    expect(calls.put).toBe(0);
    await vi.advanceTimersByTimeAsync(1);

    await vi.waitFor(async () => {
      expect(await raw.get(CACHE_STORE, keyOf('u1', key))).toBeDefined();
    });
    const json = JSON.stringify({ items: [{ name: 'Ali' }], version: 2 });
    // `savedAt` is the moment of the second success, 1,000 ms in, and not the moment of the write.
    // `bytes` is the length after the sign-in codes were removed.
    expect(await raw.get(CACHE_STORE, keyOf('u1', key))).toEqual({
      key: keyOf('u1', key),
      userId: 'u1',
      queryKey: key,
      json,
      bytes: json.length,
      savedAt: secondAt,
    });
    expect(calls.put).toBe(1);
  });

  it('does not write again after a refetch that changed nothing', async () => {
    useClock();
    const { calls, cache } = setup();
    const client = new QueryClient();
    cache.persistQueryResults(client, () => 'u1');
    for (let i = 0; i < 3; i += 1) {
      // A new array with equal content each time. The client keeps the earlier value when nothing
      // in it differs, and the save compares by identity, so rounds two and three end before the
      // write.
      await fetchInto(client, ['subjects'], [{ id: 's1', name: 'رياضيات' }]);
      await vi.advanceTimersByTimeAsync(2 * PERSIST_DEBOUNCE_MS);
      await vi.waitFor(() => {
        expect(calls.put).toBe(1);
      });
    }
  });

  it('keeps the earlier record when the new data is over 1,500,000 characters', async () => {
    useClock();
    const { raw, calls, cache } = setup();
    const client = new QueryClient();
    cache.persistQueryResults(client, () => 'u1');
    const key = ['report', 'big'];

    // A JSON text of exactly 1,500,000 characters (two quotes around the string) is still saved.
    await fetchInto(client, key, 'x'.repeat(1_499_998));
    await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS);
    await vi.waitFor(() => {
      expect(calls.put).toBe(1);
    });
    // Two quotes make this 1,500,001 characters, one over the limit. The save returns before the
    // put, so the stored text still begins with `x`.
    await fetchInto(client, key, 'y'.repeat(1_499_999));
    await vi.advanceTimersByTimeAsync(2 * PERSIST_DEBOUNCE_MS);

    const record = (await raw.get(CACHE_STORE, keyOf('u1', key))) as PersistedQuery;
    expect(calls.put).toBe(1);
    expect(record.bytes).toBe(1_500_000);
    expect(record.json.startsWith('"x')).toBe(true);
  });

  it.each([
    ['data put in by hand', ['students', 1], 'u1', undefined, true],
    ['a never-persisted query', ['support-thread', 't1'], 'u1', undefined, false],
    ['a query marked not for offline use', ['students', 1], 'u1', { offline: false }, false],
    ['a moment without a user', ['students', 1], null, undefined, false],
  ] as const)('saves nothing for %s', async (_case, key, userId, meta, byHand) => {
    useClock();
    const { calls, cache } = setup();
    const client = new QueryClient();
    cache.persistQueryResults(client, () => userId);
    // Data set by hand also raises a success event, but one flagged as manual, and the watcher
    // skips it.
    if (byHand) client.setQueryData(key, { items: [] });
    else await fetchInto(client, key, { items: [] }, meta);
    await vi.advanceTimersByTimeAsync(2 * PERSIST_DEBOUNCE_MS);
    // Gives leftover store callbacks a turn before the count is compared with zero.
    await flushImmediate();
    expect(calls.put).toBe(0);
  });

  it('drops pending saves when stopped or when the query leaves the cache', async () => {
    useClock();
    const { calls, cache } = setup();
    const client = new QueryClient();
    const stop = cache.persistQueryResults(client, () => 'u1');
    const settle = async () => {
      await vi.advanceTimersByTimeAsync(2 * PERSIST_DEBOUNCE_MS);
      await flushImmediate();
    };
    await fetchInto(client, ['students', 1], { items: [1] });
    // Removing the query raises an event that cancels its timer; without that, data no longer in
    // the cache would still be written.
    client.removeQueries({ queryKey: ['students', 1] });
    await settle();
    expect(calls.put).toBe(0);
    await fetchInto(client, ['students', 2], { items: [2] });
    stop();
    await settle();
    expect(calls.put).toBe(0);
  });

  it('starts a trim after every 40th save', async () => {
    useClock();
    const { calls, cache } = setup();
    const client = new QueryClient();
    cache.persistQueryResults(client, () => 'u1');
    const saveQueries = async (from: number, count: number) => {
      // Each query has a key and a timer of its own, so none of them cancels another, and a single
      // step of the clock makes them all fire.
      for (let i = from; i < from + count; i += 1) await fetchInto(client, ['students', i], { page: i });
      await vi.advanceTimersByTimeAsync(PERSIST_DEBOUNCE_MS);
      await vi.waitFor(() => {
        expect(calls.put).toBe(from + count);
      });
    };
    await saveQueries(0, 39);
    expect(calls.allByIndex).toBe(0);
    await saveQueries(39, 1);
    // The save counter rises only after the put has settled, so the trim, seen here by its index
    // read, can start a little after the 40th put is counted.
    await vi.waitFor(() => {
      expect(calls.allByIndex).toBe(1);
    });
  });
});

describe('trimming', () => {
  const fill = async (raw: OfflineDbAccess, records: PersistedQuery[]) => {
    for (const record of records) await raw.put(CACHE_STORE, record);
  };

  // From 30 MiB, ten deletions reach exactly 20 MiB, which is enough because the loop stops at or
  // below the target. The eager records are 30 days old and still stay: this trim does not look at
  // expiry.
  it('deletes the oldest other records down to 20 MiB and never an eager one', async () => {
    const { raw, cache } = setup();
    // 5 MiB of eager records, older than everything else, and 25 MiB of others.
    const eager = Array.from({ length: 5 }, (_, i) => saved('u1', ['exams', i], {}, NOW - 30 * DAY + i, MIB));
    const others = Array.from({ length: 25 }, (_, i) =>
      saved('u1', ['students', i], {}, NOW - 25 * HOUR + i, MIB),
    );
    // Alone larger than the budget, but owned by another user. It neither adds to the total of
    // `u1` nor gets deleted.
    const stranger = saved('u2', ['students', 0], {}, NOW - 40 * DAY, 30 * MIB);
    // Written newest first, so that the order of writing cannot pass for age.
    await fill(raw, [...others.slice().reverse(), ...eager, stranger]);

    await cache.trimPersistedQueries('u1');

    const kept = [...eager, ...others.slice(10)].map((r) => r.key).sort();
    expect(await storedKeys(raw)).toEqual(kept);
    expect(await storedKeys(raw, 'u2')).toEqual([stranger.key]);
  });

  // At exactly 25 MiB the trim returns early, since only a larger total counts as over. With 30
  // MiB of eager records it does go on, but finds no candidate to delete.
  it.each([
    [
      'a store exactly at the budget',
      () => Array.from({ length: 25 }, (_, i) => saved('u1', ['students', i], {}, NOW - i, MIB)),
      25,
    ],
    [
      'eager records that alone exceed it',
      () => Array.from({ length: 30 }, (_, i) => saved('u1', ['day-periods', i], {}, NOW - i, MIB)),
      30,
    ],
  ])('leaves %s alone', async (_case, make, count) => {
    const { raw, cache } = setup();
    await fill(raw, make());
    await cache.trimPersistedQueries('u1');
    expect(await storedKeys(raw)).toHaveLength(count);
  });

  it('counts a record of the earlier form as 50,000', async () => {
    const { raw, cache } = setup();
    // 40,000 under the budget, plus one sizeless record: over it, so both go (oldest first).
    const big = saved('u1', ['students', 1], {}, NOW - HOUR, 25 * MIB - 40_000);
    await raw.put(CACHE_STORE, big);
    await raw.put(CACHE_STORE, legacy('u1', ['teachers', 1], {}, NOW - DAY));
    await cache.trimPersistedQueries('u1');
    expect(await storedKeys(raw)).toEqual([]);
  });
});

describe('clearCachedQueries', () => {
  it('empties the saved queries of every user and leaves the outbox alone', async () => {
    const { raw, cache } = setup();
    await raw.put(CACHE_STORE, saved('u1', ['subjects'], [], NOW));
    await raw.put(CACHE_STORE, saved('u2', ['subjects'], [], NOW));
    // Outbox items are changes still waiting to be sent, so emptying the saved queries must not
    // reach their store.
    await raw.put(OUTBOX_STORE, { id: 'o1', userId: 'u1' });
    await raw.put(OUTBOX_STORE, { id: 'o2', userId: 'u2' });
    await cache.clearCachedQueries();
    expect(await raw.all(CACHE_STORE)).toEqual([]);
    expect(await raw.all(OUTBOX_STORE)).toHaveLength(2);
  });
});
