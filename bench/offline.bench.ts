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

const rows = samples.map((s) => {
  const rawReadMs = median(s.rawReadMs);
  const restoreMs = median(s.restoreMs);
  return {
    scenario: s.name,
    records: s.records,
    eagerRecords: s.eagerRecords,
    restored: s.restored,
    mib: s.totalChars / MIB,
    rawReadMs,
    restoreMs,
    ratio: restoreMs / rawReadMs,
  };
});

console.log(`\nPersisted-cache eager restore in Chromium, median of ${String(RUNS)} runs (ms)`);
console.log(
  'scenario'.padEnd(20) +
    'records'.padStart(9) +
    'MiB'.padStart(7) +
    'raw read'.padStart(10) +
    'restore'.padStart(10) +
    'ratio'.padStart(7),
);
for (const row of rows) {
  console.log(
    row.scenario.padEnd(20) +
      `${String(row.records)} (${String(row.restored)})`.padStart(9) +
      row.mib.toFixed(1).padStart(7) +
      row.rawReadMs.toFixed(1).padStart(10) +
      row.restoreMs.toFixed(1).padStart(10) +
      `${row.ratio.toFixed(2)}x`.padStart(7),
  );
}

const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(target, JSON.stringify({ runs: RUNS, scenarios: rows }, null, 2) + '\n');
}
