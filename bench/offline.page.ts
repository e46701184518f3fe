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
  rawReadMs: number[];
  restoreMs: number[];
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
  const cache = createPersistedQueryCache({ db: database.offlineDb });
  await database.openOfflineDb();
  const samples: ScenarioSamples = {
    name: scenario.name,
    records,
    eagerRecords: scenario.eagerPerFamily * PERSISTED_QUERY_FAMILIES.length,
    totalChars,
    restored: 0,
    rawReadMs: [],
    restoreMs: [],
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

    const client = new QueryClient();
    start = performance.now();
    samples.restored = await cache.restorePersistedQueries(client, USER);
    const restoreMs = performance.now() - start;
    // The restore starts a trim without waiting; let it end before the next round.
    await quiet(raw);
    client.clear();
    if (run >= 0) {
      samples.rawReadMs.push(rawMs);
      samples.restoreMs.push(restoreMs);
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
