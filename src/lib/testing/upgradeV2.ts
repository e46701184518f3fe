/*
 * Runs the client's database, outbox and persisted cache over a freshly written version-2 database
 * and gathers the results as plain data. The order matters: the old database is written and closed
 * before the client opens it, and the upgraded rows and lookups are read before the outbox changes
 * them.
 */
import { QueryClient } from '@tanstack/react-query';
import { CACHE_STORE, OUTBOX_STORE, createOfflineDatabase } from '../offline/db';
import { createOutbox } from '../offline/outbox';
import { createPersistedQueryCache } from '../offline/persistedCache';
import {
  V2_CACHE_RECORDS,
  V2_OUTBOX_ITEMS,
  V2_OWNER,
  writeV2Database,
  type UpgradeReport,
} from './offlineDbV2';

const idsOf = (rows: unknown[]) => rows.map((row) => (row as { id: string }).id).sort();

/**
 * Writes the version-2 database under `name`, opens it as the client does, and reports what the
 * upgraded database holds and what the outbox and the cache make of it.
 */
export async function upgradeV2Database(name: string): Promise<UpgradeReport> {
  await writeV2Database(indexedDB, name, V2_OUTBOX_ITEMS, V2_CACHE_RECORDS);
  const database = createOfflineDatabase({ name });
  const db = await database.openOfflineDb();
  // The loop below must not await: store.index throws once this transaction has finished.
  const store = db.transaction(OUTBOX_STORE).objectStore(OUTBOX_STORE);
  const indexes: UpgradeReport['indexes'] = {};
  for (const index of store.indexNames) {
    const { keyPath, multiEntry } = store.index(index);
    indexes[index] = { keyPath, multiEntry };
  }
  const outbox = await database.offlineDb.all(OUTBOX_STORE);
  const cache = await database.offlineDb.all(CACHE_STORE);
  const lookup = async (index: string, key: IDBValidKey) =>
    idsOf(await database.offlineDb.allByIndex(OUTBOX_STORE, index, key));
  // Two users hold a sheet with this merge key; the user id at the front of the key tells
  // "v2-sheet" from "v2-other-user".
  const lookups = {
    'by-merge-key': await lookup('by-merge-key', [
      V2_OWNER.userId,
      'attendance',
      'year-1|section-1|subject-1|2026-01-12|1',
    ]),
    'by-entity': await lookup('by-entity', [V2_OWNER.userId, 'c-student']),
    'by-ref': await lookup('by-ref', 'c-student'),
    'by-depends-on': await lookup('by-depends-on', 'v2-create'),
  };

  const box = createOutbox({
    database,
    apiRequest: () => Promise.reject(new Error('offline')),
    connectivity: { get: () => 'offline' },
    events: new EventTarget(),
    requestPersistentStorage: () => Promise.resolve(true),
    randomId: () => 'v2-new',
    now: () => Date.parse('2026-01-12T09:00:00.000Z'),
  });
  // Same user, kind and merge key as the pending "v2-sheet", but with LATE instead of ABSENT, so
  // the outbox meets an item already waiting for that sheet.
  await box.enqueueOutboxItem({
    ...V2_OWNER,
    id: 'v2-new',
    kind: 'attendance',
    label: 'sheet',
    path: '/attendance',
    mergeKey: 'year-1|section-1|subject-1|2026-01-12|1',
    capturedAt: '2026-01-12T09:00:00.000Z',
    payload: { entries: [{ studentId: 's1', status: 'LATE' }], baseline: 'b1' },
  });
  await box.retryOutboxItem('v2-create');
  const afterWork = (await box.listOutboxItems(V2_OWNER.userId)).map(({ id, status, payload }) => ({
    id,
    status,
    payload,
  }));

  const restoredCache = createPersistedQueryCache({
    db: database.offlineDb,
    // One hour after the fixture's savedAt of 08:00, so a record's age does not depend on the day
    // of the run.
    now: () => Date.parse('2026-01-12T09:00:00.000Z'),
    afterFirstScreen: () => undefined,
  });
  const restored = await restoredCache.restorePersistedQueries(new QueryClient(), V2_OWNER.userId);
  // The version stays readable on a closed connection.
  db.close();
  return { version: db.version, outbox, cache, indexes, lookups, afterWork, restored };
}
