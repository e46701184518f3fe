// The live document viewer in headless Chromium against the fake's page images: the JavaScript heap
// (after a forced collection) and the object URLs still held, once the first page shows and again
// after flipping through 200 pages one by one, with the time each turn took to show its page.
// Medians; these machines are noisy.
// Run by scripts/bench.mjs; alone: npm run build && npx tsx bench/liveDoc.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { samplePdf } from '../fake-api/seed/liveDocs';
import { SIGN_IN_TEACHER_ID } from '../fake-api/seed/signIn';
import { median } from './browserBench';
import { buildHarness, fakeCaller, startFakeServer } from './fakeServer';

const RUNS = Math.min(Number(process.env.BENCH_RUNS ?? 3), 5);
const PORT = Number(process.env.BENCH_PORT ?? 4273);
const origin = `http://127.0.0.1:${String(PORT)}`;
const FLIPS = 200;
const PAGES = FLIPS + 1;

interface Tokens {
  accessToken: string;
  refreshToken: string;
}

interface Reading {
  heapMb: number;
  liveUrls: number;
  createdUrls: number;
}

interface Run {
  first: Reading;
  flipped: Reading;
  flipMs: number[];
}

const harnessDir = buildHarness('live-doc');

const stopServer = await startFakeServer(PORT, { harness: harnessDir });
const call = fakeCaller(origin);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

/** A session of the teacher's with a shared document of `PAGES` pages. */
async function sessionWithDoc(): Promise<{ id: string; tokens: Tokens }> {
  const tokens = await call<Tokens>('POST', '/__fake/session', { userId: SIGN_IN_TEACHER_ID });
  const { id } = await call<{ id: string }>('POST', '/__fake/live/sessions', {
    teacherUserId: SIGN_IN_TEACHER_ID,
  });
  await call('GET', `/api/v1/live/sessions/${id}`, undefined, tokens.accessToken);
  const form = new FormData();
  form.append('file', new Blob([samplePdf(PAGES)], { type: 'application/pdf' }), 'bench.pdf');
  const answer = await fetch(`${origin}/api/v1/live/sessions/${id}/doc`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens.accessToken}` },
    body: form,
  });
  if (!answer.ok) throw new Error(`the document upload answered ${String(answer.status)}`);
  return { id, tokens };
}

/**
 * The object URLs the page made and has not released, counted from its first script on. Kept as
 * text: a compiled function may carry helpers of the bundler's that the page does not have.
 */
const COUNT_OBJECT_URLS = `(() => {
  const live = new Set();
  let created = 0;
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const url = create(object);
    live.add(url);
    created += 1;
    return url;
  };
  URL.revokeObjectURL = (url) => {
    live.delete(url);
    revoke(url);
  };
  window.objectUrls = () => ({ live: live.size, created });
})();`;

async function read(page: Page): Promise<Reading> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  const urls = await page.evaluate<{ live: number; created: number }>('window.objectUrls()');
  return { heapMb: heap.usedSize / 1048576, liveUrls: urls.live, createdUrls: urls.created };
}

/** Waits until the page image of `shown` has loaded and the frame is no longer busy. */
async function pageShown(page: Page, shown: number): Promise<void> {
  await page.waitForFunction(
    (alt) => {
      const frame = document.querySelector('[data-testid="live-doc-frame"]');
      const img = frame?.querySelector('img');
      return (
        frame?.getAttribute('aria-busy') === null && img?.alt === alt && img.complete && img.naturalWidth > 0
      );
    },
    `Page ${String(shown)} of ${String(PAGES)}`,
    { polling: 'raf', timeout: 30_000 },
  );
}

async function oneRun(): Promise<Run> {
  const { id, tokens } = await sessionWithDoc();
  const context = await browser.newContext();
  await context.addInitScript((pair) => {
    localStorage.setItem('qelmora-access-token', pair.accessToken);
    localStorage.setItem('qelmora-refresh-token', pair.refreshToken);
  }, tokens);
  await context.addInitScript(COUNT_OBJECT_URLS);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/__harness/?view=liveDoc&locale=en&session=${id}`);
    await pageShown(page, 1);
    // The second page is fetched ahead; the reading waits for it so that both ends count alike.
    await page.waitForFunction('window.objectUrls().live >= 2');
    const first = await read(page);
    const next = page.getByRole('button', { name: 'Next' });
    const flipMs: number[] = [];
    for (let shown = 2; shown <= PAGES; shown += 1) {
      const started = performance.now();
      await next.click();
      await pageShown(page, shown);
      flipMs.push(performance.now() - started);
    }
    await page.waitForTimeout(500);
    const flipped = await read(page);
    return { first, flipped, flipMs };
  } finally {
    await context.close();
  }
}

try {
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const result = await oneRun();
    console.log(
      `live document run ${String(run + 1)}: heap ${result.first.heapMb.toFixed(2)} → ${result.flipped.heapMb.toFixed(2)} MB, object URLs ${String(result.first.liveUrls)} → ${String(result.flipped.liveUrls)} (${String(result.flipped.createdUrls)} made), turn ${median(result.flipMs).toFixed(0)} ms`,
    );
    runs.push(result);
  }
  const at = (pick: (run: Run) => number) => median(runs.map(pick));
  const rows = [
    {
      when: 'first page shown',
      heapMb: at((run) => run.first.heapMb),
      liveObjectUrls: at((run) => run.first.liveUrls),
      createdObjectUrls: at((run) => run.first.createdUrls),
    },
    {
      when: `after ${String(FLIPS)} page turns`,
      heapMb: at((run) => run.flipped.heapMb),
      liveObjectUrls: at((run) => run.flipped.liveUrls),
      createdObjectUrls: at((run) => run.flipped.createdUrls),
    },
  ];
  const turnMedianMs = median(runs.flatMap((run) => run.flipMs));
  const turnP95Ms = (() => {
    const all = runs.flatMap((run) => run.flipMs).sort((a, b) => a - b);
    return all[Math.floor(all.length * 0.95)] ?? NaN;
  })();

  console.log(`\nLive document viewer, ${String(PAGES)}-page PDF (median of ${String(RUNS)} runs)`);
  console.log('when                        JS heap MB   object URLs held   made');
  for (const row of rows) {
    console.log(
      `${row.when.padEnd(26)}   ${row.heapMb.toFixed(2).padStart(10)}   ${String(row.liveObjectUrls).padStart(16)}   ${String(row.createdObjectUrls).padStart(4)}`,
    );
  }
  console.log(
    `page turn to a shown page: median ${turnMedianMs.toFixed(0)} ms, 95th ${turnP95Ms.toFixed(0)} ms`,
  );

  const jsonAt = process.argv.indexOf('--json');
  const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
  if (target) {
    mkdirSync(join(target, '..'), { recursive: true });
    writeFileSync(
      target,
      JSON.stringify({ runs: RUNS, pages: PAGES, rows, turnMedianMs, turnP95Ms }, null, 2) + '\n',
    );
  }
} finally {
  await browser.close();
  stopServer();
}
