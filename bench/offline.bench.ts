// Eager restore of the persisted query cache, timed in headless Chromium on its real IndexedDB,
// beside a raw read of the same records in the same run (medians; these machines are noisy).
// Run by scripts/bench.mjs; alone: npx tsx bench/offline.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { median, runBenchPage } from './browserBench';
import type { Scenario, ScenarioSamples } from './offline.page';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const MIB = 1024 * 1024;

const SCENARIOS: Scenario[] = [
  // A full per-user budget: 150 eager records among 600, 25 MiB of JSON in all.
  { name: '25 MiB store', eagerPerFamily: 10, others: 450, recordChars: Math.floor((25 * MIB) / 600) },
  // Every eager family with 50 list pages of about 4 kB.
  { name: '15 families x 50', eagerPerFamily: 50, others: 0, recordChars: 4000 },
];

const samples: ScenarioSamples[] = await runBenchPage('bench/offline.page.ts', 'offline', async (page) => {
  await page.waitForFunction(() => typeof window.runOfflineBench === 'function');
  return page.evaluate(([scenarios, runs]) => window.runOfflineBench(scenarios, runs), [
    SCENARIOS,
    RUNS,
  ] as const);
});

const EAGER_LIMIT = 2;

const rows = samples.map((s) => {
  const rawReadMs = median(s.rawReadMs);
  const rawEagerReadMs = median(s.rawEagerReadMs);
  const restoreMs = median(s.restoreMs);
  return {
    scenario: s.name,
    records: s.records,
    eagerRecords: s.eagerRecords,
    restored: s.restored,
    mib: s.totalChars / MIB,
    rawReadMs,
    rawEagerReadMs,
    parseMs: median(s.parseMs),
    restoreMs,
    trimMs: median(s.trimMs),
    ratioToFullRead: restoreMs / rawReadMs,
    ratioToEagerRead: restoreMs / rawEagerReadMs,
  };
});

console.log(`\nPersisted-cache eager restore in Chromium, median of ${String(RUNS)} runs (ms)`);
console.log(
  'scenario'.padEnd(18) +
    'records'.padStart(11) +
    'MiB'.padStart(6) +
    'full read'.padStart(11) +
    'eager read'.padStart(12) +
    'parse'.padStart(8) +
    'restore'.padStart(9) +
    '/full'.padStart(7) +
    '/eager'.padStart(8) +
    'limit'.padStart(11) +
    'trim after'.padStart(12),
);
for (const row of rows) {
  const ok = row.ratioToEagerRead <= EAGER_LIMIT ? 'ok' : 'OVER';
  console.log(
    row.scenario.padEnd(18) +
      `${String(row.records)} (${String(row.restored)})`.padStart(11) +
      row.mib.toFixed(1).padStart(6) +
      row.rawReadMs.toFixed(1).padStart(11) +
      row.rawEagerReadMs.toFixed(1).padStart(12) +
      row.parseMs.toFixed(1).padStart(8) +
      row.restoreMs.toFixed(1).padStart(9) +
      `${row.ratioToFullRead.toFixed(2)}x`.padStart(7) +
      `${row.ratioToEagerRead.toFixed(2)}x`.padStart(8) +
      `${EAGER_LIMIT.toFixed(1)}x ${ok}`.padStart(11) +
      row.trimMs.toFixed(1).padStart(12),
  );
}
console.log(
  'full read: every record of the user by the owner index; eager read: the eager families by key ' +
    'range; parse: JSON.parse of those records alone; trim after: the trim the restore leaves for after the first screen',
);

const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(
    target,
    JSON.stringify({ runs: RUNS, eagerLimit: EAGER_LIMIT, scenarios: rows }, null, 2) + '\n',
  );
}
