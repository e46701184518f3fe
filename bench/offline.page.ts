// Runs inside Chromium (bundled by offline.bench.ts): the real IndexedDB, not an in-memory stand-in,
// is what decides how long a signed-in start waits for its saved queries.
import { QueryClient } from '@tanstack/react-query';
import { PERSISTED_QUERY_FAMILIES } from '../shared/syncRules';
import { BY_USER_INDEX, CACHE_STORE, createOfflineDatabase } from '../src/lib/offline/db';
import {
  createPersistedQueryCache,
  persistedQueryHash,
  persistedQueryRecordKey,
  type PersistedQuery,
} from '../src/lib/offline/persistedCache';

export interface Scenario {
  name: string;
  /** records per eager family */
  eagerPerFamily: number;
  /** records of other families */
  others: number;
  /** characters of JSON per record */
  recordChars: number;
}

export interface ScenarioSamples {
  name: string;
  records: number;
  eagerRecords: number;
  totalChars: number;
  restored: number;
  /** every record of the user, by the owner index */
  rawReadMs: number[];
  /** only the eager families' records, by their key ranges in one transaction */
  rawEagerReadMs: number[];
  /** JSON.parse of the eager records' text alone, the work a restore adds to the eager read */
  parseMs: number[];
  restoreMs: number[];
  /** the trim that follows the restore, once the first screen has had its time */
  trimMs: number[];
}

const USER = 'bench-user';

const item = (seed: number, i: number) => ({
  id: `c${String(seed).padStart(8, '0')}${String(i).padStart(16, '0')}`,
  name: `طالب رقم ${String(i)}`,
  status: 'ABSENT',
  score: i % 100,
});

/** A list page of about `chars` characters of JSON, padded to exactly that many. */
function jsonOfSize(chars: number, seed: number): string {
  const widest = JSON.stringify(item(seed, 99_999)).length + 1;
  const count = Math.max(0, Math.floor((chars - 32) / widest));
  const items = Array.from({ length: count }, (_, i) => item(seed, i));
  const bare = JSON.stringify({ items, pad: '' }).length;
  return JSON.stringify({ items, pad: 'x'.repeat(Math.max(0, chars - bare)) });
}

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

function openRaw(name: string): Promise<IDBDatabase> {
  return request(indexedDB.open(name));
}

async function fill(name: string, scenario: Scenario): Promise<{ records: number; totalChars: number }> {
  const database = createOfflineDatabase({ name });
  await database.openOfflineDb();
  const records: PersistedQuery[] = [];
  const add = (queryKey: readonly unknown[], seed: number) => {
    const json = jsonOfSize(scenario.recordChars, seed);
    records.push({
      key: persistedQueryRecordKey(USER, persistedQueryHash(queryKey)),
      userId: USER,
      queryKey,
      json,
      bytes: json.length,
      savedAt: Date.now() - 60_000 - seed,
    });
  };
  let seed = 0;
  for (const family of PERSISTED_QUERY_FAMILIES) {
    for (let i = 0; i < scenario.eagerPerFamily; i += 1) add([family, i], seed++);
  }
  for (let i = 0; i < scenario.others; i += 1) add(['students', i], seed++);
  await database.withStore(CACHE_STORE, 'readwrite', async (store) => {
    await Promise.all(records.map((record) => store.put(record)));
  });
  (await database.openOfflineDb()).close();
  return { records: records.length, totalChars: records.reduce((sum, r) => sum + r.bytes, 0) };
}

/** Each eager family's keys, `<user>::["<family>"` and anything after it, in one transaction. */
function rawEagerRead(db: IDBDatabase): Promise<unknown[][]> {
  const store = db.transaction(CACHE_STORE).objectStore(CACHE_STORE);
  return Promise.all(
    PERSISTED_QUERY_FAMILIES.map((family) => {
      const prefix = persistedQueryRecordKey(USER, `[${JSON.stringify(family)}`);
      return request(store.getAll(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
    }),
  );
}

/** A read-write transaction on the store starts only after every earlier one on it has ended. */
async function quiet(db: IDBDatabase): Promise<void> {
  const tx = db.transaction(CACHE_STORE, 'readwrite');
  await new Promise<void>((resolve) => {
    tx.oncomplete = () => {
      resolve();
    };
  });
}

async function runScenario(scenario: Scenario, runs: number): Promise<ScenarioSamples> {
  const name = `qelmora-offline-bench-${scenario.name}`;
  const { records, totalChars } = await fill(name, scenario);
  const raw = await openRaw(name);
  const database = createOfflineDatabase({ name });
  // The trim is run by hand after each timed restore, as a page runs it after its first screen.
  let trim: (() => Promise<void>) | null = null;
  const cache = createPersistedQueryCache({
    db: database.offlineDb,
    afterFirstScreen: (task) => {
      trim = task;
    },
  });
  await database.openOfflineDb();
  const samples: ScenarioSamples = {
    name: scenario.name,
    records,
    eagerRecords: scenario.eagerPerFamily * PERSISTED_QUERY_FAMILIES.length,
    totalChars,
    restored: 0,
    rawReadMs: [],
    rawEagerReadMs: [],
    parseMs: [],
    restoreMs: [],
    trimMs: [],
  };
  // One untimed round of each warms the caches alike; then the two alternate.
  for (let run = -1; run < runs; run += 1) {
    let start = performance.now();
    const read = await request(
      raw.transaction(CACHE_STORE).objectStore(CACHE_STORE).index(BY_USER_INDEX).getAll(USER),
    );
    const rawMs = performance.now() - start;
    if (read.length !== records) throw new Error('raw read saw a different store');
    await quiet(raw);

    start = performance.now();
    const eager = (await rawEagerRead(raw)).flat();
    const rawEagerMs = performance.now() - start;
    if (eager.length !== samples.eagerRecords) throw new Error('raw eager read saw a different store');
    start = performance.now();
    for (const record of eager) JSON.parse((record as PersistedQuery).json);
    const parseMs = performance.now() - start;
    await quiet(raw);

    const client = new QueryClient();
    start = performance.now();
    samples.restored = await cache.restorePersistedQueries(client, USER);
    const restoreMs = performance.now() - start;
    const runTrim = trim as (() => Promise<void>) | null;
    trim = null;
    if (!runTrim) throw new Error('the restore scheduled no trim');
    start = performance.now();
    await runTrim();
    const trimMs = performance.now() - start;
    client.clear();
    if (run >= 0) {
      samples.rawReadMs.push(rawMs);
      samples.rawEagerReadMs.push(rawEagerMs);
      samples.parseMs.push(parseMs);
      samples.restoreMs.push(restoreMs);
      samples.trimMs.push(trimMs);
    }
  }
  raw.close();
  (await database.openOfflineDb()).close();
  return samples;
}

declare global {
  interface Window {
    runOfflineBench: (scenarios: Scenario[], runs: number) => Promise<ScenarioSamples[]>;
  }
}

window.runOfflineBench = async (scenarios, runs) => {
  const results: ScenarioSamples[] = [];
  for (const scenario of scenarios) results.push(await runScenario(scenario, runs));
  return results;
};
