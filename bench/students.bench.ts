// The students list's first render offline: page 1 put together by the placeholder from 5,000
// cached students (every list page and the roster), beside rendering the same rows from a plain
// sorted array, in headless Chromium (medians; these machines are noisy).
// Run by scripts/bench.mjs; alone: npx tsx bench/students.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { median, runBenchPage } from './browserBench';
import type { StudentsSamples, StudentsScenario } from './students.types';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const SCENARIOS: StudentsScenario[] = [
  { name: '5,000 students', students: 5000, search: '' },
  { name: '5,000, searched', students: 5000, search: 'علي كاظم' },
];

const samples: StudentsSamples[] = await runBenchPage('bench/students.page.ts', 'students', async (page) => {
  await page.waitForFunction(() => typeof window.runStudentsBench === 'function');
  return page.evaluate(([scenarios, runs]) => window.runStudentsBench(scenarios, runs), [
    SCENARIOS,
    RUNS,
  ] as const);
});

const rows = samples.map((s) => {
  const placeholderMs = median(s.placeholderMs);
  const arrayMs = median(s.arrayMs);
  return {
    scenario: s.name,
    students: s.students,
    rows: s.rows,
    placeholderMs,
    arrayMs,
    ratio: placeholderMs / arrayMs,
  };
});

console.log(`\nStudents page 1 offline, first render, median of ${String(RUNS)} runs (ms)`);
console.log(
  'scenario'.padEnd(18) +
    'rows'.padStart(6) +
    'placeholder'.padStart(13) +
    'array'.padStart(8) +
    'ratio'.padStart(8),
);
for (const row of rows) {
  console.log(
    row.scenario.padEnd(18) +
      String(row.rows).padStart(6) +
      row.placeholderMs.toFixed(2).padStart(13) +
      row.arrayMs.toFixed(2).padStart(8) +
      `${row.ratio.toFixed(1)}x`.padStart(8),
  );
}
console.log(
  'placeholder: page 1 assembled from every cached students list and the roster (one row per id, ' +
    'filtered, sorted in Arabic collation) and rendered; array: the same ten rows rendered from a sorted array',
);

const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(target, JSON.stringify({ runs: RUNS, scenarios: rows }, null, 2) + '\n');
}
