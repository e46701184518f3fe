// Outbox enqueue with 1,000 stored items and a drain of 200 entity items, timed in headless Chromium
// on its real IndexedDB, beside raw writes of the same records in the same run (medians).
// Run by scripts/bench.mjs; alone: npx tsx bench/outbox.bench.ts [--json <file>]
import { createServer } from 'node:http';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

// As e2e/harness/bench/outboxBench.ts gives them.
interface OutboxSamples {
  rawPutMs: number[];
  rawReadAllMs: number[];
  enqueueBatchMs: number[];
  enqueueEntityMs: number[];
  rawWrite200Ms: number[];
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
const ENTITY_SEND_GAP_MS = 150;
const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'node_modules/.tmp/bench-outbox');

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};

await build({
  configFile: false,
  root,
  logLevel: 'error',
  define: { 'process.env.NODE_ENV': '"production"' },
  build: {
    target: 'es2022',
    outDir,
    emptyOutDir: true,
    lib: {
      entry: join(root, 'e2e/harness/bench/outboxBench.ts'),
      formats: ['es'],
      fileName: () => 'outbox.js',
    },
  },
});

const script = readFileSync(join(outDir, 'outbox.js'));
const server = createServer((req, res) => {
  if (req.url === '/outbox.js') {
    res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
  } else {
    res
      .writeHead(200, { 'content-type': 'text/html' })
      .end(
        '<!doctype html><html lang="ar" dir="rtl"><script type="module" src="/outbox.js"></script></html>',
      );
  }
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const address = server.address();
const port = typeof address === 'object' && address ? address.port : 0;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
let samples: OutboxSamples;
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${String(port)}/`);
  await page.waitForFunction(() => typeof window.runOutboxBench === 'function');
  samples = await page.evaluate((runs) => window.runOutboxBench(runs), RUNS);
} finally {
  await browser.close();
  server.close();
}

const rows = [
  {
    case: 'enqueue batch (1,000 stored)',
    rawMs: median(samples.rawPutMs),
    outboxMs: median(samples.enqueueBatchMs),
  },
  {
    case: 'enqueue entity (1,000 stored)',
    rawMs: median(samples.rawPutMs),
    outboxMs: median(samples.enqueueEntityMs),
  },
  {
    case: 'drain 200 entity items',
    rawMs: median(samples.rawWrite200Ms),
    outboxMs: median(samples.drain200Ms),
  },
].map((row) => ({ ...row, ratio: row.outboxMs / row.rawMs }));

console.log(
  `\nOutbox in Chromium, median of ${String(RUNS)} runs (ms); raw = IndexedDB puts of the same records`,
);
console.log('case'.padEnd(32) + 'raw'.padStart(9) + 'outbox'.padStart(9) + 'ratio'.padStart(8));
for (const row of rows) {
  console.log(
    row.case.padEnd(32) +
      row.rawMs.toFixed(2).padStart(9) +
      row.outboxMs.toFixed(2).padStart(9) +
      `${row.ratio.toFixed(2)}x`.padStart(8),
  );
}
console.log(
  `(reading the ${String(samples.stored)} stored items alone: ${median(samples.rawReadAllMs).toFixed(2)} ms; ` +
    `the drain sent ${String(samples.drained)} items to a server answering at once; a real drain adds ` +
    `${String((samples.drained * ENTITY_SEND_GAP_MS) / 1000)} s of spacing between sends)`,
);

const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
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
