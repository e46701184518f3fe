// Printed class lists that the bench draws itself (a letterhead, 12 or 40 rows, a signature
// footer), photographed straight, tilted, with a phone's keystone, light, noise and JPEG, with
// Arabic-Indic digits and with tight columns, and read on the device as the scan dialog reads them.
// Run by scripts/bench.mjs; alone: npx tsx bench/classLists.bench.ts [--json <file>]
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { toE164Phone } from '../shared/phones';
import { benchRoot, runBenchPage } from './browserBench';
import type { ClassListSamples, PrintedStudent } from './classLists.types';
import { scoreReading } from './ocrScore';
import type { ScanRow } from '../shared/scan/scanRecords';

const ALL_SHEETS = [
  'straight 12',
  'straight 40',
  'tilted 1.5° 12',
  'tilted 3° 12',
  'phone 12',
  'phone 40',
  'indic digits 12',
  'tight columns 12',
];
// BENCH_CLASS_LISTS="phone 40,indic digits 12" reads only those sheets, for quick turns.
const chosen = process.env.BENCH_CLASS_LISTS?.split(',').map((name) => name.trim());
const SHEETS = chosen ? ALL_SHEETS.filter((name) => chosen.includes(name)) : ALL_SHEETS;

const copy = spawnSync('node', ['scripts/copy-ocr-assets.mjs'], { cwd: benchRoot, stdio: 'ignore' });
if (copy.status !== 0) throw new Error('copying the engine files failed');

/** What the server's check would accept: a name, a mobile number, and a grade and section the school has. */
function wouldPass(row: ScanRow, printed: readonly PrintedStudent[]): boolean {
  if (row.fullName.trim() === '' || toE164Phone(row.guardianPhone ?? '') === null) return false;
  if (row.phone && toE164Phone(row.phone) === null) return false;
  if (row.gradeName === null && row.sectionName === null) return true;
  return printed.some((each) => each.gradeName === row.gradeName && each.sectionName === row.sectionName);
}

const measured: ClassListSamples = await runBenchPage(
  'bench/classLists.page.ts',
  'class-lists',
  async (page) => {
    await page.waitForFunction(() => typeof window.runClassListBench === 'function');
    return page.evaluate((sheets) => window.runClassListBench({ sheets }), SHEETS);
  },
  { statics: { '/ocr/': join(benchRoot, 'public/ocr') } },
);

const sheets = measured.sheets.map((reading) => ({
  sheet: reading.sheet,
  seconds: reading.ms / 1000,
  declaredRowCount: reading.declaredRowCount,
  passing: reading.rows.filter((row) => wouldPass(row, reading.printed)).length,
  ...scoreReading(reading.printed, reading.rows),
}));

console.log('\nReading printed class lists the bench draws itself, on the device');
console.log('sheet              rows  declared  names  name CER  phones  grades  sections  passing  s/photo');
const of = (value: number, total: number) => `${String(value)}/${String(total)}`;
for (const each of sheets)
  console.log(
    `${each.sheet.padEnd(18)} ${of(each.rowsFound, each.rowsOnSheet).padStart(5)}  ${String(each.declaredRowCount).padStart(8)}` +
      `  ${of(each.exactNames, each.rowsOnSheet).padStart(5)}  ${(each.nameCharErrorRate * 100).toFixed(1).padStart(7)}%` +
      `  ${of(each.exactPhones, each.rowsOnSheet).padStart(6)}  ${of(each.correctGrades, each.rowsOnSheet).padStart(6)}` +
      `  ${of(each.correctSections, each.rowsOnSheet).padStart(8)}  ${of(each.passing, each.rowsOnSheet).padStart(7)}` +
      `  ${each.seconds.toFixed(1).padStart(7)}`,
  );

const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(target, JSON.stringify({ sheets }, null, 2) + '\n');
}
