// Runs inside Chromium (bundled by bench/outbox.bench.ts): queued writes and their drain on the
// browser's real IndexedDB, each beside raw IndexedDB work on the same records in the same run.
// It lives beside the test pages because it is built from the client's own modules.
import { unwrap } from 'idb';
import { newClientId } from '../../../shared/syncRules';
import { createConnectivityStore } from '../../../src/lib/net/connectivity';
import { createOfflineDatabase, OUTBOX_STORE } from '../../../src/lib/offline/db';
import { createDrain } from '../../../src/lib/offline/drain';
import {
  createOutbox,
  OUTBOX_CHANGED_EVENT,
  type NewEntityChange,
  type OutboxItem,
  type OutboxOwner,
} from '../../../src/lib/offline/outbox';

/** The same shape is read by bench/outbox.bench.ts. */
export interface OutboxSamples {
  /** one call each, with 1,000 items of the user stored */
  rawPutMs: number[];
  /** reading those 1,000 items, which every enqueue does to find what it merges with */
  rawReadAllMs: number[];
  enqueueBatchMs: number[];
  enqueueEntityMs: number[];
  /** one run over 200 entity items, against a server that answers at once */
  rawWrite200Ms: number[];
  /** the same 200 items listed, then each claimed (read, marked) and settled (read, deleted), raw */
  rawClaimSettle200Ms: number[];
  /** as above with each settle and the next claim in one transaction, as the drain does them */
  rawSettleClaim200Ms: number[];
  drain200Ms: number[];
  stored: number;
  drained: number;
}

const USER = 'bench-user';
const OWNER: OutboxOwner = {
  userId: USER,
  schoolId: 'bench-school',
  academicYearId: 'y',
  academicYearLabel: '',
};
const CALLS_PER_RUN = 20;

let serial = 0;
const stamp = () => new Date(Date.now() - 3_600_000 + (serial += 1)).toISOString();

function sheetItem(id: string): OutboxItem {
  return {
    ...OWNER,
    id,
    kind: 'attendance',
    label: `sheet ${id}`,
    path: '/attendance',
    mergeKey: `y|section|subject|2026-01-12|${id}`,
    capturedAt: stamp(),
    payload: {
      sectionId: 'section',
      subjectId: 'subject',
      date: '2026-01-12',
      periodNo: 1,
      entries: Array.from({ length: 30 }, (_, i) => ({
        studentId: `student-${String(i)}`,
        status: 'ABSENT',
      })),
      baseline: '',
    },
    status: 'pending',
    attempts: 0,
  };
}

function subjectChange(entityId: string): NewEntityChange {
  return {
    ...OWNER,
    id: crypto.randomUUID(),
    label: 'مادة',
    path: '/subjects',
    capturedAt: stamp(),
    payload: { id: entityId, name: `مادة ${entityId}`, color: '#2563eb' },
    method: 'POST',
    entity: 'subjects',
    op: 'create',
    entityId,
    refs: [],
  };
}

function setup(name: string) {
  const database = createOfflineDatabase({ name });
  const events = new EventTarget();
  const outbox = createOutbox({
    database,
    apiRequest: () => Promise.reject(new Error('not used')),
    connectivity: { get: () => 'offline' },
    events,
    requestPersistentStorage: () => Promise.resolve(true),
    randomId: () => crypto.randomUUID(),
    now: () => Date.now(),
  });
  const connectivity = createConnectivityStore('online');
  const answer = () =>
    Promise.resolve(new Response('{}', { status: 201, headers: { 'content-type': 'application/json' } }));
  const drain = createDrain({
    outbox,
    client: {
      fetch: answer,
      base: '/api/v1',
      connectivity,
      probeHealth: () => Promise.resolve(true),
      tokens: { access: 'bench-token', refresh: null },
      refreshSession: () => Promise.resolve('dead'),
      expireSession: () => undefined,
    },
    connectivity,
    events,
    page: null,
    locks: () => navigator.locks,
    now: () => Date.now(),
    // The spacing of entity sends is a fixed wait (150 ms each), not work: it is left out here.
    entitySendGapMs: 0,
  });
  return { database, outbox, drain, events };
}

async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

async function enqueueSamples(runs: number, samples: OutboxSamples) {
  const { database, outbox } = setup(`qelmora-outbox-bench-enqueue-${String(Date.now())}`);
  // Half sheets, half entity changes, as a long stay offline leaves them.
  for (let i = 0; i < 1000; i += 1) {
    const item = sheetItem(`stored-${String(i)}`);
    const stored: OutboxItem =
      i % 2 ? item : { ...item, kind: 'entity', entityId: newClientId(), op: 'update' };
    await database.offlineDb.put(OUTBOX_STORE, stored);
  }
  samples.stored = await outbox.countOutboxItems(USER);
  const readAll = () =>
    database.withStore(OUTBOX_STORE, 'readonly', (store) => store.index('by-user').getAll(USER));
  // One untimed round warms the caches alike; then the three alternate, call by call.
  for (let run = -1; run < runs; run += 1) {
    for (let call = 0; call < CALLS_PER_RUN; call += 1) {
      const raw = sheetItem(`raw-${String(run)}-${String(call)}`);
      const [rawMs] = await timed(() => database.offlineDb.put(OUTBOX_STORE, raw));
      const [readMs] = await timed(readAll);
      const batch = sheetItem(`batch-${String(run)}-${String(call)}`);
      const [batchMs] = await timed(() => outbox.enqueueOutboxItem(batch));
      const [entityMs, entity] = await timed(() => outbox.enqueueEntityChange(subjectChange(newClientId())));
      // Back to 1,000 stored items for the next call.
      for (const id of [raw.id, batch.id, entity?.id ?? ''])
        await database.offlineDb.delete(OUTBOX_STORE, id);
      if (run >= 0) {
        samples.rawPutMs.push(rawMs);
        samples.rawReadAllMs.push(readMs);
        samples.enqueueBatchMs.push(batchMs);
        samples.enqueueEntityMs.push(entityMs);
      }
    }
  }
  (await database.openOfflineDb()).close();
}

type Raw = IDBObjectStore;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => {
      resolve(req.result);
    };
    req.onerror = () => {
      reject(req.error ?? new Error('request failed'));
    };
  });
}

/** One transaction on the outbox store, resolved when it has committed. */
function rawTransaction(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: Raw) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(OUTBOX_STORE, mode);
    work(tx.objectStore(OUTBOX_STORE));
    tx.oncomplete = () => {
      resolve();
    };
    tx.onerror = () => {
      reject(tx.error ?? new Error('transaction failed'));
    };
  });
}

// A claim reads the item and marks it; a settle reads it again and deletes it. Each request is
// issued from the one before's success, as the store's own code waits for each answer.
const claim = (store: Raw, id: string) => {
  store.get(id).onsuccess = (event) => {
    const item = (event.target as IDBRequest<OutboxItem>).result;
    store.put({ ...item, mayExist: true });
  };
};
const settle = (store: Raw, id: string) => {
  store.get(id).onsuccess = () => {
    store.delete(id);
  };
};

/** The drain's store work without the drain: list the user's items, then claim and settle each. */
async function rawClaimSettle(db: IDBDatabase, together: boolean): Promise<number> {
  let ids: string[] = [];
  await rawTransaction(db, 'readonly', (store) => {
    void request(store.index('by-user').getAllKeys(USER)).then((keys) => {
      ids = keys.map(String);
    });
  });
  let previous: string | null = null;
  for (const id of ids) {
    if (together) {
      const settled = previous;
      await rawTransaction(db, 'readwrite', (store) => {
        if (settled !== null) settle(store, settled);
        claim(store, id);
      });
    } else {
      await rawTransaction(db, 'readwrite', (store) => {
        claim(store, id);
      });
      await rawTransaction(db, 'readwrite', (store) => {
        settle(store, id);
      });
    }
    previous = id;
  }
  const last = previous;
  if (together && last !== null) {
    await rawTransaction(db, 'readwrite', (store) => {
      settle(store, last);
    });
  }
  return ids.length;
}

async function drainSamples(runs: number, samples: OutboxSamples) {
  for (let run = -1; run < runs; run += 1) {
    const { database, outbox, drain, events } = setup(
      `qelmora-outbox-bench-drain-${String(Date.now())}-${String(run)}`,
    );
    const changes = Array.from({ length: 200 }, () => subjectChange(newClientId()));
    // Raw: the same 200 records written one transaction each, as the outbox stores them.
    const [rawMs] = await timed(async () => {
      for (const change of changes) {
        const record: OutboxItem = {
          ...change,
          kind: 'entity',
          mergeKey: null,
          status: 'pending',
          attempts: 0,
        };
        await database.offlineDb.put(OUTBOX_STORE, record);
      }
    });
    await database.offlineDb.clear(OUTBOX_STORE);
    // Raw claim-then-settle over the same 200 items as the outbox stores them.
    const db = unwrap(await database.openOfflineDb());
    const rawRuns: number[] = [];
    for (const together of [false, true]) {
      for (const change of changes) await outbox.enqueueEntityChange(change);
      const [ms, handled] = await timed(() => rawClaimSettle(db, together));
      if (handled !== changes.length || (await outbox.countOutboxItems(USER)) !== 0) {
        throw new Error('the raw claim-then-settle missed items');
      }
      rawRuns.push(ms);
    }
    // Started over an empty outbox, so that the timed run below is the one that sends.
    const firstRunEnded = new Promise((resolve) => {
      events.addEventListener(OUTBOX_CHANGED_EVENT, resolve, { once: true });
    });
    const stop = drain.startDrain(USER, () => USER);
    await firstRunEnded;
    for (const change of changes) await outbox.enqueueEntityChange(change);
    const [drainMs, result] = await timed(() => drain.requestOutboxDrain(USER));
    stop();
    if ((await outbox.countOutboxItems(USER)) !== 0) throw new Error('the drain left items');
    if (run >= 0) {
      samples.rawWrite200Ms.push(rawMs);
      samples.rawClaimSettle200Ms.push(rawRuns[0] ?? NaN);
      samples.rawSettleClaim200Ms.push(rawRuns[1] ?? NaN);
      samples.drain200Ms.push(drainMs);
      samples.drained = result.sent;
    }
    (await database.openOfflineDb()).close();
  }
}

declare global {
  interface Window {
    runOutboxBench: (runs: number) => Promise<OutboxSamples>;
  }
}

window.runOutboxBench = async (runs) => {
  const samples: OutboxSamples = {
    rawPutMs: [],
    rawReadAllMs: [],
    enqueueBatchMs: [],
    enqueueEntityMs: [],
    rawWrite200Ms: [],
    rawClaimSettle200Ms: [],
    rawSettleClaim200Ms: [],
    drain200Ms: [],
    stored: 0,
    drained: 0,
  };
  await enqueueSamples(runs, samples);
  await drainSamples(runs, samples);
  return samples;
};
