// npm run bench: bundle weight and cold start of the page, beside a blank page measured in the
// same run (these machines are noisy, so compare within a run and quote medians).
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const PORT = Number(process.env.BENCH_PORT ?? 4273);
// Entry pages within the first-load budget. The sign-in page is measured for a visitor who has seen
// the first-run tour (the tour is its own chunk, fetched only for a first visit), and once more for a
// first visit, reported beside it.
const ENTRY_ROUTES = ['/login'];
const FIRST_VISIT = { '/login first visit': '/login' };
const TOUR_SEEN_KEY = 'qelmora-onboarding-seen';
const FIRST_LOAD_BUDGET_KB = 170;
const origin = `http://127.0.0.1:${PORT}`;

const gzipKb = (bytes) => gzipSync(bytes, { level: 9 }).length / 1024;
const median = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const fmt = (v, digits = 1) => (v === null ? '—' : v.toFixed(digits));

if (!process.env.BENCH_SKIP_BUILD) {
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'ignore' });
  if (build.status !== 0) throw new Error('vite build failed');
}

const chunks = readdirSync('dist/assets')
  .filter((name) => name.endsWith('.js'))
  .map((name) => ({ name, gzipKb: gzipKb(readFileSync(join('dist/assets', name))) }))
  .sort((a, b) => b.gzipKb - a.gzipKb);
const chunkKb = new Map(chunks.map((c) => [c.name, c.gzipKb]));

// A server left on the port (an earlier run) would serve another build: refuse to measure it.
try {
  await fetch(`${origin}/api/v1/health`);
  throw new Error(`port ${PORT} is taken; stop what runs there or set BENCH_PORT`);
} catch (error) {
  if (error instanceof Error && error.message.startsWith('port ')) throw error;
}

// Its own process group, so that stopping it also stops the tsx child that serves.
const server = spawn('npx', ['tsx', 'fake-api/main.ts', '--static', 'dist', '--port', String(PORT)], {
  stdio: 'ignore',
  detached: true,
});
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stop);

async function waitForServer() {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${origin}/api/v1/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('fake API did not start');
}
await waitForServer();

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--disable-sync'],
});

const BLANK = `${origin}/__bench-blank`;
async function coldStart(url, tourSeen) {
  const context = await browser.newContext();
  const page = await context.newPage();
  if (tourSeen) {
    await page.addInitScript((key) => {
      localStorage.setItem(key, '1');
    }, TOUR_SEEN_KEY);
  }
  await page.route(BLANK, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="ar" dir="rtl"><body><p>.</p></body></html>',
    }),
  );
  const scripts = new Set();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/assets/') && path.endsWith('.js')) scripts.add(path.slice('/assets/'.length));
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(300);
  const timings = await page.evaluate(
    () =>
      new Promise((resolve) => {
        let lcp = null;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) lcp = entry.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
          const nav = performance.getEntriesByType('navigation')[0];
          resolve({ fcp, lcp, dcl: nav ? nav.domContentLoadedEventEnd : null });
        }, 100);
      }),
  );
  await context.close();
  return { ...timings, scripts: [...scripts] };
}

const pages = {
  blank: BLANK,
  ...Object.fromEntries(ENTRY_ROUTES.map((r) => [r, `${origin}${r}`])),
  ...Object.fromEntries(Object.entries(FIRST_VISIT).map(([key, r]) => [key, `${origin}${r}`])),
};
const samples = Object.fromEntries(Object.keys(pages).map((k) => [k, []]));
for (let run = 0; run < RUNS; run += 1) {
  // Interleave pages so that machine noise hits them alike.
  for (const [key, url] of Object.entries(pages)) {
    samples[key].push(await coldStart(url, !Object.hasOwn(FIRST_VISIT, key)));
  }
}
await browser.close();
stop();

const results = {
  runs: RUNS,
  cpuSlowdown: CPU_SLOWDOWN,
  firstLoadBudgetKb: FIRST_LOAD_BUDGET_KB,
  pages: {},
  chunks,
};
console.log(`\nCold start, median of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x (ms)`);
console.log(
  'page'.padEnd(20) +
    'FCP'.padStart(8) +
    'LCP'.padStart(8) +
    'DCL'.padStart(8) +
    'LCP/blank'.padStart(11) +
    '  first-load JS (kB gzip)',
);
// Each run's page against the blank page of the same round, then the median of those ratios.
const ratioToBlank = (list) =>
  median(
    list.map((sample, i) => {
      const blank = samples.blank[i]?.lcp ?? null;
      return sample.lcp === null || blank === null || blank <= 0 ? null : sample.lcp / blank;
    }),
  );
for (const [key, list] of Object.entries(samples)) {
  const scripts = list[0]?.scripts ?? [];
  const jsKb = scripts.reduce((sum, name) => sum + (chunkKb.get(name) ?? 0), 0);
  const row = {
    fcpMs: median(list.map((s) => s.fcp)),
    lcpMs: median(list.map((s) => s.lcp)),
    dclMs: median(list.map((s) => s.dcl)),
    lcpToBlank: key === 'blank' ? 1 : ratioToBlank(list),
    firstLoadJsKb: key === 'blank' ? 0 : jsKb,
    scripts,
  };
  results.pages[key] = row;
  console.log(
    key.padEnd(20) +
      fmt(row.fcpMs).padStart(8) +
      fmt(row.lcpMs).padStart(8) +
      fmt(row.dclMs).padStart(8) +
      `${fmt(row.lcpToBlank, 2)}x`.padStart(11) +
      `  ${fmt(row.firstLoadJsKb, 2)}${ENTRY_ROUTES.includes(key) ? ` (budget ${FIRST_LOAD_BUDGET_KB})` : ''}`,
  );
}
console.log('\nChunks (kB gzip)');
for (const chunk of chunks) console.log(`${fmt(chunk.gzipKb, 2).padStart(8)}  ${chunk.name}`);

// BENCH_ONLY=pages measures the pages alone, for quick turns on the first load; BENCH_ONLY=<name>
// the pages and the one row of bench/<name>.bench.ts (home, outbox, scores, …).
const only = process.env.BENCH_ONLY;
const skipped = (name) => only !== undefined && only !== name;

// The home pages' own code: each page's chunk with what it imports that the sign-in page's first load
// does not already bring, and the chart library's chunk apart (it loads with the dashboard only).
const importsOf = (name) => {
  const code = readFileSync(join('dist/assets', name), 'utf8');
  const found = (pattern) => [...code.matchAll(pattern)].map((match) => match[1]);
  return {
    static: found(/(?:from|import)\s*["'`]\.\/([\w.-]+\.js)["'`]/g),
    lazy: found(/import\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g),
  };
};
const closure = (entry, known) => {
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name) || known.has(name) || !chunkKb.has(name)) return;
    seen.add(name);
    for (const next of importsOf(name).static) visit(next);
  };
  visit(entry);
  return [...seen];
};
// What a signed-in visit has before its page: the first load and the application's frame.
const frameEntry = chunks.find((chunk) => chunk.name.startsWith('SignedInFrame-'))?.name;
const firstLoad = new Set(results.pages['/login']?.scripts ?? []);
const beforePage = new Set([...firstLoad, ...(frameEntry ? closure(frameEntry, firstLoad) : [])]);
const ownChunks = (entry) => closure(entry, beforePage);
// Both home pages come in one file of the route table.
const HOME_PAGES = { '/dashboard and /solo': 'homePages-' };
const CHARTS = 'DashboardCharts-';
results.home = {};
console.log('\nHome pages (kB gzip beyond the first load and the signed-in frame; charts apart)');
for (const [path, prefix] of Object.entries(HOME_PAGES)) {
  const entry = chunks.find((chunk) => chunk.name.startsWith(prefix))?.name;
  if (entry === undefined) continue;
  const own = ownChunks(entry).filter((name) => !name.startsWith(CHARTS));
  const ownKb = own.reduce((sum, name) => sum + (chunkKb.get(name) ?? 0), 0);
  const charts = [
    ...new Set(
      importsOf(entry)
        .lazy.filter((name) => name.startsWith(CHARTS))
        .flatMap((name) => closure(name, new Set([...beforePage, ...own]))),
    ),
  ];
  const chartsKb = charts.reduce((sum, name) => sum + (chunkKb.get(name) ?? 0), 0);
  results.home[path] = { ownKb, own, chartsKb, charts };
  console.log(
    `${path.padEnd(20)}${fmt(ownKb, 2).padStart(8)} page${charts.length ? `  +${fmt(chartsKb, 2)} charts` : ''}  (${own.join(', ')})`,
  );
}

// Persisted-cache restore runs in its own script: TypeScript bundled into a Chromium page, so that
// it measures the browser's IndexedDB rather than an in-memory stand-in.
const OFFLINE_JSON = 'node_modules/.tmp/bench-offline-results.json';
const offline = skipped('offline')
  ? null
  : spawnSync('npx', ['tsx', 'bench/offline.bench.ts', '--json', OFFLINE_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS) },
    });
if (offline === null) {
  // skipped
} else if (offline.status === 0) {
  results.offline = JSON.parse(readFileSync(OFFLINE_JSON, 'utf8'));
} else {
  console.log('\nPersisted-cache restore bench failed');
  process.exitCode = 1;
}

// First render of the dashboard with a 14-day trend, beside the same page without charts.
const HOME_JSON = 'node_modules/.tmp/bench-home-results.json';
const homeBench = skipped('home')
  ? null
  : spawnSync('npx', ['tsx', 'bench/home.bench.ts', '--json', HOME_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS) },
    });
if (homeBench === null) {
  // skipped
} else if (homeBench.status === 0) {
  results.homeRender = JSON.parse(readFileSync(HOME_JSON, 'utf8'));
} else {
  console.log('\nDashboard render bench failed');
  process.exitCode = 1;
}

// Outbox enqueue and drain, the same way: in Chromium on its IndexedDB, beside raw writes.
const OUTBOX_JSON = 'node_modules/.tmp/bench-outbox-results.json';
const outboxBench = skipped('outbox')
  ? null
  : spawnSync('npx', ['tsx', 'bench/outbox.bench.ts', '--json', OUTBOX_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS) },
    });
if (outboxBench === null) {
  // skipped
} else if (outboxBench.status === 0) {
  results.outbox = JSON.parse(readFileSync(OUTBOX_JSON, 'utf8'));
} else {
  console.log('\nOutbox bench failed');
  process.exitCode = 1;
}

// The students list's first render offline, the same way: in Chromium, beside a plain array.
const STUDENTS_JSON = 'node_modules/.tmp/bench-students-results.json';
const studentsBench = skipped('students')
  ? null
  : spawnSync('npx', ['tsx', 'bench/students.bench.ts', '--json', STUDENTS_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS) },
    });
if (studentsBench === null) {
  // skipped
} else if (studentsBench.status === 0) {
  results.students = JSON.parse(readFileSync(STUDENTS_JSON, 'utf8'));
} else {
  console.log('\nStudents list bench failed');
  process.exitCode = 1;
}

// A section's 300 attendance cards printed to PDF by the built page, beside plain A4 pages.
const CARDS_JSON = 'node_modules/.tmp/bench-cards-results.json';
const cardsBench = skipped('cards')
  ? null
  : spawnSync('npx', ['tsx', 'bench/cards.bench.ts', '--json', CARDS_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS), BENCH_PORT: String(PORT) },
    });
if (cardsBench === null) {
  // skipped
} else if (cardsBench.status === 0) {
  results.cards = JSON.parse(readFileSync(CARDS_JSON, 'utf8'));
} else {
  console.log('\nAttendance cards bench failed');
  process.exitCode = 1;
}

// A payment's receipt printed from the fee account: press to print, and its sheet to PDF.
const RECEIPTS_JSON = 'node_modules/.tmp/bench-receipts-results.json';
const receiptsBench = skipped('receipts')
  ? null
  : spawnSync('npx', ['tsx', 'bench/receipts.bench.ts', '--json', RECEIPTS_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS), BENCH_PORT: String(PORT) },
    });
if (receiptsBench === null) {
  // skipped
} else if (receiptsBench.status === 0) {
  results.receipts = JSON.parse(readFileSync(RECEIPTS_JSON, 'utf8'));
} else {
  console.log('\nReceipts bench failed');
  process.exitCode = 1;
}

// Shrinking the photos of a scanned class list before their upload, the same way.
const SCAN_JSON = 'node_modules/.tmp/bench-scan-results.json';
const scanBench = skipped('scan')
  ? null
  : spawnSync('npx', ['tsx', 'bench/scan.bench.ts', '--json', SCAN_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS) },
    });
if (scanBench === null) {
  // skipped
} else if (scanBench.status === 0) {
  results.scan = JSON.parse(readFileSync(SCAN_JSON, 'utf8'));
} else {
  console.log('\nScan photo bench failed');
  process.exitCode = 1;
}

// The attendance scanner's decoding per frame at 518² and 640², and the attempts a second it reaches.
const CARD_SCAN_JSON = 'node_modules/.tmp/bench-card-scan-results.json';
const cardScanBench = skipped('cardScan')
  ? null
  : spawnSync('npx', ['tsx', 'bench/cardScan.bench.ts', '--json', CARD_SCAN_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS) },
    });
if (cardScanBench === null) {
  // skipped
} else if (cardScanBench.status === 0) {
  results.cardScan = JSON.parse(readFileSync(CARD_SCAN_JSON, 'utf8'));
} else {
  console.log('\nCard scanner bench failed');
  process.exitCode = 1;
}

// Score entry: saves for a burst of keys, and one key's time with 12 and 60 students.
const SCORES_JSON = 'node_modules/.tmp/bench-scores-results.json';
const scoresBench = skipped('scores')
  ? null
  : spawnSync('npx', ['tsx', 'bench/scores.bench.ts', '--json', SCORES_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS) },
    });
if (scoresBench === null) {
  // skipped
} else if (scoresBench.status === 0) {
  results.scores = JSON.parse(readFileSync(SCORES_JSON, 'utf8'));
} else {
  console.log('\nScore entry bench failed');
  process.exitCode = 1;
}

// Grade record: computeGradeRecord for 60 students × 30 exams and the grid's drawing.
const RECORD_JSON = 'node_modules/.tmp/bench-record-results.json';
const recordBench = skipped('record')
  ? null
  : spawnSync('npx', ['tsx', 'bench/record.bench.ts', '--json', RECORD_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS) },
    });
if (recordBench === null) {
  // skipped
} else if (recordBench.status === 0) {
  results.record = JSON.parse(readFileSync(RECORD_JSON, 'utf8'));
} else {
  console.log('\nGrade record bench failed');
  process.exitCode = 1;
}

// The template editor: a 12-megapixel form photo scaled down, and a pointer move with 60 fields.
const TEMPLATES_JSON = 'node_modules/.tmp/bench-templates-results.json';
const templatesBench = skipped('templates')
  ? null
  : spawnSync('npx', ['tsx', 'bench/templates.bench.ts', '--json', TEMPLATES_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS) },
    });
if (templatesBench === null) {
  // skipped
} else if (templatesBench.status === 0) {
  results.templates = JSON.parse(readFileSync(TEMPLATES_JSON, 'utf8'));
} else {
  console.log('\nTemplate editor bench failed');
  process.exitCode = 1;
}

// Report cards: 15 previews on a photographed form, and the print copy of 40 cards (time, memory).
const REPORT_CARDS_JSON = 'node_modules/.tmp/bench-report-cards-results.json';
const reportCardsBench = skipped('reportCards')
  ? null
  : spawnSync('npx', ['tsx', 'bench/reportCards.bench.ts', '--json', REPORT_CARDS_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS) },
    });
if (reportCardsBench === null) {
  // skipped
} else if (reportCardsBench.status === 0) {
  results.reportCards = JSON.parse(readFileSync(REPORT_CARDS_JSON, 'utf8'));
} else {
  console.log('\nReport cards bench failed');
  process.exitCode = 1;
}

// The exam paper's PDF export: 1 and 20 laid-out pages (time, size, memory), against PNG drawing only.
const PAPERS_JSON = 'node_modules/.tmp/bench-papers-results.json';
const papersBench = skipped('papers')
  ? null
  : spawnSync('npx', ['tsx', 'bench/papers.bench.ts', '--json', PAPERS_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS) },
    });
if (papersBench === null) {
  // skipped
} else if (papersBench.status === 0) {
  results.papers = JSON.parse(readFileSync(PAPERS_JSON, 'utf8'));
} else {
  console.log('\nPaper export bench failed');
  process.exitCode = 1;
}

// The exam paper layout editor: a drag's frame time with 120 blocks on 20 pages, against one block.
const LAYOUT_JSON = 'node_modules/.tmp/bench-layout-results.json';
const layoutBench = skipped('layout')
  ? null
  : spawnSync('npx', ['tsx', 'bench/layout.bench.ts', '--json', LAYOUT_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS) },
    });
if (layoutBench === null) {
  // skipped
} else if (layoutBench.status === 0) {
  results.layout = JSON.parse(readFileSync(LAYOUT_JSON, 'utf8'));
} else {
  console.log('\nLayout editor bench failed');
  process.exitCode = 1;
}

// Reading class-list photos on the device with the real engine, the same way.
const OCR_JSON = 'node_modules/.tmp/bench-ocr-results.json';
const ocrBench = skipped('ocr')
  ? null
  : spawnSync('npx', ['tsx', 'bench/ocr.bench.ts', '--json', OCR_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS) },
    });
if (ocrBench === null) {
  // skipped
} else if (ocrBench.status === 0) {
  results.ocr = JSON.parse(readFileSync(OCR_JSON, 'utf8'));
} else {
  console.log('\nOn-device reading bench failed');
  process.exitCode = 1;
}

// Printed class lists the bench draws itself, read on the device the same way.
const CLASS_LISTS_JSON = 'node_modules/.tmp/bench-class-lists-results.json';
const classListsBench = skipped('classLists')
  ? null
  : spawnSync('npx', ['tsx', 'bench/classLists.bench.ts', '--json', CLASS_LISTS_JSON], {
      stdio: 'inherit',
    });
if (classListsBench === null) {
  // skipped
} else if (classListsBench.status === 0) {
  results.classLists = JSON.parse(readFileSync(CLASS_LISTS_JSON, 'utf8'));
} else {
  console.log('\nClass-list reading bench failed');
  process.exitCode = 1;
}

// Lecture videos: compression in the worker at 720p and 1080p, and the upload in parts beside one
// plain POST to the same fake.
const LECTURE_VIDEO_JSON = 'node_modules/.tmp/bench-lecture-video-results.json';
const lectureVideoBench = skipped('lectureVideo')
  ? null
  : spawnSync('npx', ['tsx', 'bench/lectureVideo.bench.ts', '--json', LECTURE_VIDEO_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS), BENCH_PORT: String(PORT) },
    });
if (lectureVideoBench === null) {
  // skipped
} else if (lectureVideoBench.status === 0) {
  results.lectureVideo = JSON.parse(readFileSync(LECTURE_VIDEO_JSON, 'utf8'));
} else {
  console.log('\nLecture video bench failed');
  process.exitCode = 1;
}

// Live sessions' peer media: the teacher's CPU time and sent frame rate against 5, 10 and 25
// students, and the time to connect them, beside one student in the same run.
const LIVE_PEERS_JSON = 'node_modules/.tmp/bench-live-peers-results.json';
const livePeersBench = skipped('livePeers')
  ? null
  : spawnSync('npx', ['tsx', 'bench/livePeers.bench.ts', '--json', LIVE_PEERS_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS), BENCH_PORT: String(PORT) },
    });
if (livePeersBench === null) {
  // skipped
} else if (livePeersBench.status === 0) {
  results.livePeers = JSON.parse(readFileSync(LIVE_PEERS_JSON, 'utf8'));
} else {
  console.log('\nLive peer mesh bench failed');
  process.exitCode = 1;
}

// The live document viewer: the heap and the object URLs held once the first page shows and after
// flipping through 200 pages, and the time a turn takes to show its page.
const LIVE_DOC_JSON = 'node_modules/.tmp/bench-live-doc-results.json';
const liveDocBench = skipped('liveDoc')
  ? null
  : spawnSync('npx', ['tsx', 'bench/liveDoc.bench.ts', '--json', LIVE_DOC_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS), BENCH_PORT: String(PORT) },
    });
if (liveDocBench === null) {
  // skipped
} else if (liveDocBench.status === 0) {
  results.liveDoc = JSON.parse(readFileSync(LIVE_DOC_JSON, 'utf8'));
} else {
  console.log('\nLive document viewer bench failed');
  process.exitCode = 1;
}

// A campaign's import of 50,000 numbers: parsing and 25 batches in sequence, beside parsing alone.
const CAMPAIGNS_JSON = 'node_modules/.tmp/bench-campaigns-results.json';
const campaignsBench = skipped('campaigns')
  ? null
  : spawnSync('npx', ['tsx', 'bench/campaigns.bench.ts', '--json', CAMPAIGNS_JSON], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RUNS: String(RUNS), BENCH_PORT: String(PORT) },
    });
if (campaignsBench === null) {
  // skipped
} else if (campaignsBench.status === 0) {
  results.campaigns = JSON.parse(readFileSync(CAMPAIGNS_JSON, 'utf8'));
} else {
  console.log('\nCampaign import bench failed');
  process.exitCode = 1;
}

mkdirSync('bench', { recursive: true });
writeFileSync('bench/results.json', JSON.stringify(results, null, 2) + '\n');
console.log('\nWritten to bench/results.json');
const over = ENTRY_ROUTES.filter((r) => results.pages[r].firstLoadJsKb > FIRST_LOAD_BUDGET_KB);
if (over.length) {
  console.log(`Over the first-load budget: ${over.join(', ')}`);
  process.exitCode = 1;
}
