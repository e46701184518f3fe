// Grade record: `computeGradeRecord` for a section of 60 students with 30 exams (beside one pass
// adding up the same scores), and the grid drawn with a screen page of 10 rows and with all 60
// (beside a plain table of as many cells), in headless Chromium (medians; these machines are noisy).
// Run by scripts/bench.mjs; alone: npx tsx bench/record.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { median, runBenchPage } from './browserBench';
import type { RecordSamples, RecordScenario } from './record.types';

const RUNS = Number(process.env.BENCH_RUNS ?? 7) * 3;

const SCENARIOS: RecordScenario[] = [
  { name: '60×30, page', students: 60, exams: 30, rows: 10 },
  { name: '60×30, all', students: 60, exams: 30, rows: 60 },
];

const samples: RecordSamples[] = await runBenchPage('bench/record.page.tsx', 'record', async (page) => {
  await page.waitForFunction(() => typeof window.runRecordBench === 'function');
  return page.evaluate(([scenarios, runs]) => window.runRecordBench(scenarios, runs), [
    SCENARIOS,
    RUNS,
  ] as const);
});

const rows = samples.map((s) => ({
  scenario: s.name,
  students: s.students,
  exams: s.exams,
  rows: s.rows,
  computeMs: median(s.computeMs),
  sumMs: median(s.sumMs),
  gridMs: median(s.gridMs),
  tableMs: median(s.tableMs),
}));

console.log(`\nGrade record: compute and grid, median of ${String(RUNS)} runs (ms)`);
console.log(
  'scenario'.padEnd(14) +
    'compute'.padStart(9) +
    'sum'.padStart(8) +
    'grid'.padStart(8) +
    'table'.padStart(8) +
    'ratio'.padStart(8),
);
for (const row of rows) {
  console.log(
    row.scenario.padEnd(14) +
      row.computeMs.toFixed(2).padStart(9) +
      row.sumMs.toFixed(3).padStart(8) +
      row.gridMs.toFixed(2).padStart(8) +
      row.tableMs.toFixed(2).padStart(8) +
      `${(row.gridMs / row.tableMs).toFixed(1)}x`.padStart(8),
  );
}
console.log(
  'compute: computeGradeRecord of the whole record; sum: one pass adding its scores; ' +
    'grid: the grid drawn with that many rows; table: a plain table of as many cells',
);

const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(target, JSON.stringify({ runs: RUNS, scenarios: rows }, null, 2) + '\n');
}
