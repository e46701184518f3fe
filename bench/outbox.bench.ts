// Outbox enqueue with 1,000 stored items and a drain of 200 entity items, timed in headless Chromium
// on its real IndexedDB, beside raw writes of the same records in the same run (medians).
// Run by scripts/bench.mjs; alone: npx tsx bench/outbox.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { median, runBenchPage } from './browserBench';

// As e2e/harness/bench/outboxBench.ts gives them.
interface OutboxSamples {
  rawPutMs: number[];
  rawReadAllMs: number[];
  enqueueBatchMs: number[];
  enqueueEntityMs: number[];
  rawWrite200Ms: number[];
  rawClaimSettle200Ms: number[];
  rawSettleClaim200Ms: number[];
  drain200Ms: number[];
  stored: number;
  drained: number;
}

declare global {
  interface Window {
    runOutboxBench: (runs: number) => Promise<OutboxSamples>;
  }
}

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * Nothing here waits this long. The value only feeds the spacing estimate printed at the end, so
 * changing it leaves the timings as they are.
 */
const ENTITY_SEND_GAP_MS = 150;

const samples: OutboxSamples = await runBenchPage(
  'e2e/harness/bench/outboxBench.ts',
  'outbox',
  async (page) => {
    // The bundled page sets this global when its script runs, and calling it any earlier would
    // throw.
    await page.waitForFunction(() => typeof window.runOutboxBench === 'function');
    // The callback runs in the browser, where this module's constants don't exist, so the run
    // count has to be passed in as an argument.
    return page.evaluate((runs) => window.runOutboxBench(runs), RUNS);
  },
);

// Each row: the outbox's work, the raw IndexedDB work it is compared with, and the limit it keeps.
const rows = [
  {
    case: 'enqueue batch (1,000 stored)',
    baseline: 'raw put',
    rawMs: median(samples.rawPutMs),
    outboxMs: median(samples.enqueueBatchMs),
    limit: 2.5,
  },
  {
    case: 'enqueue entity (1,000 stored)',
    baseline: 'raw put',
    rawMs: median(samples.rawPutMs),
    outboxMs: median(samples.enqueueEntityMs),
    limit: 2.5,
  },
  {
    case: 'drain 200 entity items',
    baseline: 'raw puts',
    rawMs: median(samples.rawWrite200Ms),
    outboxMs: median(samples.drain200Ms),
    limit: null,
  },
  {
    case: 'drain 200 entity items',
    baseline: 'raw claim-then-settle',
    rawMs: median(samples.rawClaimSettle200Ms),
    outboxMs: median(samples.drain200Ms),
    limit: 1.5,
  },
  {
    case: 'drain 200 entity items',
    baseline: 'raw settle+claim, 1 tx',
    rawMs: median(samples.rawSettleClaim200Ms),
    outboxMs: median(samples.drain200Ms),
    limit: null,
  },
].map((row) => ({ ...row, ratio: row.outboxMs / row.rawMs }));

console.log(`\nOutbox in Chromium, median of ${String(RUNS)} runs (ms), each beside raw IndexedDB work`);
// The first five widths are repeated in the row loop and have to change together with it. The last
// column is 10 wide there, enough for "2.5x OVER" and a space.
console.log(
  'case'.padEnd(31) +
    'baseline'.padEnd(24) +
    'raw'.padStart(9) +
    'outbox'.padStart(9) +
    'ratio'.padStart(8) +
    'limit'.padStart(7),
);
for (const row of rows) {
  // A null limit leaves the cell blank. The unrounded ratio is compared, so 2.504 against 2.5
  // prints as 2.50x and still reads OVER. The verdict is only printed and doesn't stop the run.
  const limit =
    row.limit === null ? '' : `${row.limit.toFixed(1)}x ${row.ratio <= row.limit ? 'ok' : 'OVER'}`;
  console.log(
    row.case.padEnd(31) +
      row.baseline.padEnd(24) +
      row.rawMs.toFixed(2).padStart(9) +
      row.outboxMs.toFixed(2).padStart(9) +
      `${row.ratio.toFixed(2)}x`.padStart(8) +
      limit.padStart(10),
  );
}
console.log(
  'raw claim-then-settle: the items listed, then each read and marked in one transaction and read and ' +
    'deleted in another; settle+claim: the settle and the next claim share one, as the drain does',
);
// The spacing is worked out, not measured: 200 items × 150 ms / 1000 gives 30 s.
console.log(
  `(reading the ${String(samples.stored)} stored items alone: ${median(samples.rawReadAllMs).toFixed(2)} ms; ` +
    `the drain sent ${String(samples.drained)} items to a server answering at once; a real drain adds ` +
    `${String((samples.drained * ENTITY_SEND_GAP_MS) / 1000)} s of spacing between sends)`,
);

/**
 * A missing flag gives -1, and without the check below the index would become 0, which is the path
 * of the Node executable. A flag with nothing after it gives undefined, and no file is written.
 */
const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  // Joining with '..' gives the parent folder, so "out/a.json" needs "out". With `recursive`, a
  // folder that already exists is no error.
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(
    target,
    JSON.stringify(
      {
        runs: RUNS,
        stored: samples.stored,
        rawReadAllMs: median(samples.rawReadAllMs),
        drained: samples.drained,
        rows,
      },
      null,
      2,
    ) + '\n',
  );
}
