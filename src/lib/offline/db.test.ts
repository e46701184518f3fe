/*
 * Checks the offline database against the IndexedDB of the test environment: how it opens and
 * upgrades, how its stores are read and written, and how it fails. Each test that opens a database
 * takes a new name from a shared counter, so no test sees another's records or a connection left
 * open. The opening tests build older or newer databases first and then open them through the code
 * under test. The last two groups need no database and feed made-up errors and storage objects to
 * the helpers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deleteDB, openDB } from 'idb';
import {
  BY_USER_INDEX,
  CACHE_STORE,
  OFFLINE_DB_NAME,
  OFFLINE_DB_VERSION,
  OUTBOX_STORE,
  createOfflineDatabase,
  isQuotaError,
  requestPersistentStorage,
} from './db';
import { DATABASES } from '../deviceState';
import { V2_CACHE_RECORDS, V2_OUTBOX_ITEMS } from '../testing/offlineDbV2';
import { upgradeV2Database } from '../testing/upgradeV2';

let counter = 0;
const freshName = () => `offline-db-test-${String(++counter)}`;

// Stubs of `indexedDB` and `navigator` are global and would otherwise reach the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('opening', () => {
  it('creates the offline database of the schema with both stores keyed and indexed by owner', async () => {
    // The literal 3 is deliberate: raising the schema version makes this fail, a reminder that the
    // upgrade tests need another look.
    expect([OFFLINE_DB_NAME, OFFLINE_DB_VERSION]).toEqual([DATABASES.offline.name, 3]);
    const name = freshName();
    const db = await createOfflineDatabase({ name }).openOfflineDb();
    expect(db.version).toBe(3);
    // A transaction without a mode is read-only, which is enough to look at key paths and indexes.
    const tx = db.transaction([OUTBOX_STORE, CACHE_STORE]);
    const outbox = tx.objectStore(OUTBOX_STORE);
    const cache = tx.objectStore(CACHE_STORE);
    expect([outbox.keyPath, cache.keyPath]).toEqual(['id', 'key']);
    for (const store of [outbox, cache]) {
      const index = store.index(BY_USER_INDEX);
      expect([index.keyPath, index.unique]).toEqual(['userId', false]);
    }
    db.close();
  });

  it('upgrades a version-1 database without losing its records', async () => {
    const name = freshName();
    // In this old schema only the outbox has the owner index. The upgrade therefore has to add one
    // to a cache store that already holds a record.
    const v1 = await openDB(name, 1, {
      upgrade(db) {
        db.createObjectStore(OUTBOX_STORE, { keyPath: 'id' }).createIndex(BY_USER_INDEX, 'userId');
        db.createObjectStore(CACHE_STORE, { keyPath: 'key' });
      },
    });
    await v1.put(OUTBOX_STORE, { id: 'o1', userId: 'u1', kind: 'attendance' });
    await v1.put(CACHE_STORE, { key: 'u1::["subjects"]', userId: 'u1', data: [1] });
    // An open version-1 connection would hold up the upgrade, so it closes before the newer
    // version opens.
    v1.close();

    // Nothing is opened yet. The first read below opens version 3 and runs the upgrade on the way.
    const { offlineDb } = createOfflineDatabase({ name });
    expect(await offlineDb.allByIndex(OUTBOX_STORE, BY_USER_INDEX, 'u1')).toEqual([
      { id: 'o1', userId: 'u1', kind: 'attendance' },
    ]);
    // Finding the old record by owner shows that the new index also covers records written before
    // it existed.
    expect(await offlineDb.allByIndex(CACHE_STORE, BY_USER_INDEX, 'u1')).toEqual([
      { key: 'u1::["subjects"]', userId: 'u1', data: [1] },
    ]);
  });

  it('upgrades a version-2 store with items in every state: nothing lost, and the new indexes find them', async () => {
    const report = await upgradeV2Database(freshName());
    // Both sides are sorted by id, so the comparison is about content and not about the order of
    // the fixture.
    const byId = (rows: readonly unknown[]) =>
      [...rows].sort((a, b) => ((a as { id: string }).id < (b as { id: string }).id ? -1 : 1));
    expect(report.version).toBe(3);
    expect(byId(report.outbox)).toEqual(byId(V2_OUTBOX_ITEMS));
    expect(report.cache).toEqual(
      [...V2_CACHE_RECORDS].sort((a, b) => ((a.key as string) < (b.key as string) ? -1 : 1)),
    );
    expect(report.indexes).toEqual({
      'by-user': { keyPath: 'userId', multiEntry: false },
      'by-merge-key': { keyPath: ['userId', 'kind', 'mergeKey'], multiEntry: false },
      'by-entity': { keyPath: ['userId', 'entityId'], multiEntry: false },
      'by-ref': { keyPath: 'refs', multiEntry: true },
      'by-depends-on': { keyPath: 'dependsOn', multiEntry: false },
    });
    // The other user's sheet shares the merge key; items without the key field are left out.
    expect(report.lookups).toEqual({
      'by-merge-key': ['v2-sheet'],
      'by-entity': ['v2-create', 'v2-edit'],
      'by-ref': ['v2-naming'],
      'by-depends-on': ['v2-edit', 'v2-naming'],
    });
    // The new save merged into the stored sheet; retrying the create let its dependents go again.
    expect(Object.fromEntries(report.afterWork.map((item) => [item.id, item.status]))).toEqual({
      'v2-sheet': 'pending',
      'v2-scores': 'conflict',
      'v2-note': 'blocked',
      'v2-create': 'pending',
      'v2-edit': 'pending',
      'v2-naming': 'pending',
      'v2-subject': 'pending',
    });
    expect(report.afterWork.find((item) => item.id === 'v2-sheet')?.payload).toEqual({
      entries: [{ studentId: 's1', status: 'LATE' }],
      baseline: 'b1',
    });
    expect(report.restored).toBe(1);
  });

  it('shares one opening, and opens anew after another tab takes the database away', async () => {
    const name = freshName();
    const database = createOfflineDatabase({ name });
    const first = database.openOfflineDb();
    // The very same promise comes back, so calls made at the same time share one connection.
    expect(database.openOfflineDb()).toBe(first);
    await database.offlineDb.put(CACHE_STORE, { key: 'k', userId: 'u' });

    // Deleting asks every open connection to let go; this one closes instead of blocking.
    await deleteDB(name);
    const second = database.openOfflineDb();
    // The version-change listener closed the first connection and forgot its promise, so this call
    // starts a new opening.
    expect(second).not.toBe(first);
    // The record put above went with the deleted database; the new opening built empty stores.
    expect(await database.offlineDb.all(CACHE_STORE)).toEqual([]);
    // Losing the connection to another tab is no failure, so no blocked reason is set and later
    // work can go on.
    expect(database.offlineStorageBlockedReason()).toBeNull();
    (await second).close();
  });

  const denied = new DOMException('denied', 'SecurityError');
  it.each([
    ['missing', 'no indexed database', undefined, { message: 'تعذّر فتح التخزين المحلّي' }],
    [
      'blocked',
      'an open call that throws',
      {
        open() {
          throw denied;
        },
      },
      denied,
    ],
  ] as const)('gives the reason %s for %s, and it sticks', async (reason, _case, platform, failure) => {
    // Creating the database object opens nothing, so the reason is still null and the stub below
    // is in place before the first opening.
    const database = createOfflineDatabase({ name: freshName() });
    expect(database.offlineStorageBlockedReason()).toBeNull();
    vi.stubGlobal('indexedDB', platform);
    // The first access triggers the opening. With no platform the error carries the fallback text;
    // with a throwing one it is the thrown exception itself.
    await expect(database.offlineDb.get(CACHE_STORE, 'k')).rejects.toMatchObject(failure);
    expect(database.offlineStorageBlockedReason()).toBe(reason);

    // A working platform again does not help this page: it stays failed until a reload.
    vi.unstubAllGlobals();
    await expect(database.offlineDb.put(OUTBOX_STORE, { id: 'x', userId: 'u' })).rejects.toMatchObject(
      failure,
    );
    await expect(database.openOfflineDb()).rejects.toMatchObject(failure);
    expect(database.offlineStorageBlockedReason()).toBe(reason);
  });

  it('is blocked when the platform refuses the open request', async () => {
    const name = freshName();
    // The database now stands at version 5. Asking for version 3 makes the platform reject the
    // request, unlike the case above where `open` itself throws.
    (await openDB(name, 5)).close();
    const database = createOfflineDatabase({ name });
    await expect(database.openOfflineDb()).rejects.toMatchObject({ name: 'VersionError' });
    expect(database.offlineStorageBlockedReason()).toBe('blocked');
  });
});

describe('store access', () => {
  it('reads, writes and deletes by key, by owner and all at once, one store at a time', async () => {
    const { offlineDb } = createOfflineDatabase({ name: freshName() });
    await offlineDb.put(OUTBOX_STORE, { id: 'a', userId: 'u1' });
    await offlineDb.put(OUTBOX_STORE, { id: 'b', userId: 'u2' });
    await offlineDb.put(OUTBOX_STORE, { id: 'c', userId: 'u1' });
    await offlineDb.put(CACHE_STORE, { key: 'u1::x', userId: 'u1' });

    expect(await offlineDb.get(OUTBOX_STORE, 'b')).toEqual({ id: 'b', userId: 'u2' });
    expect(await offlineDb.get(OUTBOX_STORE, 'nope')).toBeUndefined();
    // Removes a and c, the two records of u1, and leaves b of u2.
    await offlineDb.deleteByIndex(OUTBOX_STORE, BY_USER_INDEX, 'u1');
    expect(await offlineDb.all(OUTBOX_STORE)).toEqual([{ id: 'b', userId: 'u2' }]);
    await offlineDb.delete(OUTBOX_STORE, 'b');
    expect(await offlineDb.all(OUTBOX_STORE)).toEqual([]);
    await offlineDb.clear(CACHE_STORE);
    expect(await offlineDb.all(CACHE_STORE)).toEqual([]);
  });

  it('undoes the whole transaction when the work fails, and fails with the work’s error', async () => {
    const { withStore, offlineDb } = createOfflineDatabase({ name: freshName() });
    const boom = new Error('work failed');
    await expect(
      withStore(OUTBOX_STORE, 'readwrite', async (store) => {
        await store.put({ id: 'half', userId: 'u' });
        throw boom;
      }),
    ).rejects.toBe(boom);
    // No "half" record remains: the write and the failure stand or fall together.
    expect(await offlineDb.all(OUTBOX_STORE)).toEqual([]);

    expect(
      await withStore(OUTBOX_STORE, 'readwrite', async (store) => {
        await store.put({ id: 'whole', userId: 'u' });
        return 'done';
      }),
    ).toBe('done');
    expect(await offlineDb.get(OUTBOX_STORE, 'whole')).toEqual({ id: 'whole', userId: 'u' });
  });

  it('fails with the platform’s error when a request inside fails', async () => {
    const { withStore, offlineDb } = createOfflineDatabase({ name: freshName() });
    await offlineDb.put(OUTBOX_STORE, { id: 'taken', userId: 'u' });
    // `add` refuses a key that exists, where `put` would replace the record. The owner u of the
    // first record shows that nothing was overwritten.
    await expect(
      withStore(OUTBOX_STORE, 'readwrite', (store) => store.add({ id: 'taken', userId: 'v' })),
    ).rejects.toMatchObject({ name: 'ConstraintError' });
    expect(await offlineDb.get(OUTBOX_STORE, 'taken')).toEqual({ id: 'taken', userId: 'u' });
  });
});

describe('isQuotaError', () => {
  // Only the `name` of an object counts. The same text as a message or as a bare string does not,
  // and null must not throw.
  it.each([
    [new DOMException('full', 'QuotaExceededError'), true],
    [{ name: 'NS_ERROR_DOM_QUOTA_REACHED' }, true],
    [new DOMException('x', 'ConstraintError'), false],
    [new Error('QuotaExceededError'), false],
    ['QuotaExceededError', false],
    [null, false],
  ])('%s: %s', (error, expected) => {
    expect(isQuotaError(error)).toBe(expected);
  });
});

describe('requestPersistentStorage', () => {
  const withStorage = (storage: unknown) => {
    vi.stubGlobal('navigator', { storage });
  };

  // In the first case `persist` rejects, so the answer true shows it was not called. In the
  // failing case `persist` would grant, yet the rejected `persisted` already leads to false.
  it.each([
    [
      'already durable',
      { persisted: () => Promise.resolve(true), persist: () => Promise.reject(new Error('unasked')) },
      true,
    ],
    ['granted now', { persisted: () => Promise.resolve(false), persist: () => Promise.resolve(true) }, true],
    ['refused', { persisted: () => Promise.resolve(false), persist: () => Promise.resolve(false) }, false],
    [
      'failing',
      { persisted: () => Promise.reject(new Error('x')), persist: () => Promise.resolve(true) },
      false,
    ],
    ['without the facility', {}, false],
    ['without storage at all', undefined, false],
  ])('is %s → %s', async (_case, storage, expected) => {
    withStorage(storage);
    expect(await requestPersistentStorage()).toBe(expected);
  });
});
