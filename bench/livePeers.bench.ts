// Live sessions' peer media in headless Chromium against the fake's relay: the teacher's mesh (fake
// camera and microphone) against 5, 10 and 25 students, beside one student measured in the same
// run. The teacher runs alone in one Chromium, so the CPU time of that browser's processes is the
// teacher's; the students run in a second one. Medians; these machines are noisy.
// Run by scripts/bench.mjs; alone: npm run build && npx tsx bench/livePeers.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import type { LivePeersWindow } from '../e2e/harness/livePeers.types';
import { SIGN_IN_TEACHER_ID } from '../fake-api/seed/signIn';
import type { CameraStats } from '../shared/records/live';
import { median } from './browserBench';
import { buildHarness, fakeCaller, startFakeServer } from './fakeServer';

const RUNS = Math.min(Number(process.env.BENCH_RUNS ?? 3), 3);
const PORT = Number(process.env.BENCH_PORT ?? 4273);
const origin = `http://127.0.0.1:${String(PORT)}`;
const CLASSES = [5, 10, 25];
/** The window over which CPU time and frame rate are read, once every connection is up. */
const WINDOW_MS = 9_000;
/** The room reads the camera's statistics this often. */
const STATS_EVERY_MS = 3_000;
const CONNECT_LIMIT_MS = 150_000;

interface Tokens {
  accessToken: string;
  refreshToken: string;
}

const harnessDir = buildHarness('live');

const stopServer = await startFakeServer(PORT, { harness: harnessDir });
const call = fakeCaller(origin);

const launch = () => chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const teacherBrowser = await launch();
const studentBrowser = await launch();

async function openAs(browser: Browser, tokens: Tokens, address: string): Promise<Page> {
  const context = await browser.newContext();
  await context.addInitScript((pair) => {
    localStorage.setItem('qelmora-access-token', pair.accessToken);
    localStorage.setItem('qelmora-refresh-token', pair.refreshToken);
  }, tokens);
  const page = await context.newPage();
  await page.goto(`${origin}${address}`);
  return page;
}

const peers = <T>(page: Page, read: (api: LivePeersWindow['livePeers']) => T | Promise<T>) =>
  page.evaluate<T>(`(${String(read)})(window.livePeers)`);

/** CPU seconds of every process of the browser so far. */
async function cpuSeconds(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  const info = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { cpuTime: number }[] };
  await cdp.detach();
  return info.processInfo.reduce((sum, process) => sum + process.cpuTime, 0);
}

interface ClassReading {
  students: number;
  /** Of them, connected when the reading began. */
  connected: number;
  cpuPercent: number;
  sentFps: number;
  /** The frame rate the governor allowed at the end. */
  height: number;
  connectMedianMs: number;
  connectMaxMs: number;
}

async function oneClass(students: number): Promise<ClassReading> {
  const teacher = await call<Tokens>('POST', '/__fake/session', { userId: SIGN_IN_TEACHER_ID });
  const { id } = await call<{ id: string }>('POST', '/__fake/live/sessions', {
    teacherUserId: SIGN_IN_TEACHER_ID,
  });
  // The teacher holds the session before anyone joins.
  await call('GET', `/api/v1/live/sessions/${id}`, undefined, teacher.accessToken);
  const { userIds } = await call<{ userIds: string[] }>('POST', '/__fake/live/students', { count: students });
  const pages: Page[] = [];
  try {
    for (const userId of userIds) {
      const tokens = await call<Tokens>('POST', '/__fake/session', { userId });
      const page = await openAs(
        studentBrowser,
        tokens,
        `/__harness/?view=livePeers&session=${id}&as=student`,
      );
      await page.getByRole('button', { name: 'join' }).click();
      await page.locator('[data-testid="student"][data-me]:not([data-me=""])').waitFor();
      pages.push(page);
    }
    // Each student's stream is open before the teacher offers, so no first offer is lost.
    await new Promise((r) => setTimeout(r, 1_000));
    const teacherPage = await openAs(
      teacherBrowser,
      teacher,
      `/__harness/?view=livePeers&session=${id}&as=teacher`,
    );
    pages.push(teacherPage);
    await teacherPage.getByRole('button', { name: 'start' }).click();
    await teacherPage.locator('[data-testid="teacher"][data-ready="true"]').waitFor();
    // On a loaded machine some connections may not come up: wait for every one to be up or given
    // up, and read the class with those that are.
    await teacherPage
      .waitForFunction(
        (count) =>
          document.querySelectorAll(
            '[data-testid="peer"][data-state="connected"], [data-testid="peer"][data-state="failed-final"]',
          ).length >= count,
        students,
        { timeout: CONNECT_LIMIT_MS, polling: 250 },
      )
      .catch(() => undefined);
    const connectedCount = await teacherPage.locator('[data-testid="peer"][data-state="connected"]').count();
    const connect = Object.values(await peers(teacherPage, (api) => api.connectMs()));
    // Let the encoders settle before reading.
    await new Promise((r) => setTimeout(r, 3_000));
    await peers(teacherPage, (api) => api.cameraStats());

    const cpuBefore = await cpuSeconds(teacherBrowser);
    const startedAt = Date.now();
    const fps: number[] = [];
    let last: CameraStats | null = null;
    while (Date.now() - startedAt < WINDOW_MS) {
      await new Promise((r) => setTimeout(r, STATS_EVERY_MS));
      last = await peers(teacherPage, (api) => api.cameraStats());
      if (last) fps.push(last.fps);
    }
    const cpuAfter = await cpuSeconds(teacherBrowser);
    const elapsed = (Date.now() - startedAt) / 1000;
    return {
      students,
      connected: connectedCount,
      cpuPercent: ((cpuAfter - cpuBefore) / elapsed) * 100,
      sentFps: median(fps),
      height: last?.height ?? 0,
      connectMedianMs: connect.length > 0 ? median(connect) : NaN,
      connectMaxMs: connect.length > 0 ? Math.max(...connect) : NaN,
    };
  } finally {
    for (const page of pages) await page.context().close();
  }
}

try {
  const readings = new Map<number, ClassReading[]>();
  const failures = new Map<number, string[]>();
  const sizes = [1, ...CLASSES];
  for (let run = 0; run < RUNS; run += 1) {
    // One student first in every run: the baseline the classes are read against.
    for (const students of sizes) {
      try {
        const reading = await oneClass(students);
        console.log(
          `live peers run ${String(run + 1)}: ${String(reading.connected)} of ${String(students)} students up, ${reading.cpuPercent.toFixed(0)} % CPU, ${String(reading.sentFps)} fps`,
        );
        readings.set(students, [...(readings.get(students) ?? []), reading]);
      } catch (error) {
        // A page that crashes (the machine out of memory) is a finding, not the end of the bench.
        const text = error instanceof Error ? (error.message.split('\n')[0] ?? error.name) : String(error);
        console.log(`live peers run ${String(run + 1)}: ${String(students)} students failed: ${text}`);
        failures.set(students, [...(failures.get(students) ?? []), text]);
      }
    }
  }
  const rows = sizes.map((students) => {
    const of = readings.get(students) ?? [];
    return {
      students,
      readings: of.length,
      failed: failures.get(students) ?? [],
      connected: median(of.map((entry) => entry.connected)),
      cpuPercent: median(of.map((entry) => entry.cpuPercent)),
      sentFps: median(of.map((entry) => entry.sentFps)),
      height: median(of.map((entry) => entry.height)),
      connectMedianMs: median(of.map((entry) => entry.connectMedianMs)),
      connectMaxMs: median(of.map((entry) => entry.connectMaxMs)),
    };
  });
  const [one] = rows;
  const withRatios = rows.map((row) => ({
    ...row,
    cpuRatioToOne: one ? row.cpuPercent / one.cpuPercent : NaN,
    connectRatioToOne: one ? row.connectMedianMs / one.connectMedianMs : NaN,
  }));

  console.log(`\nLive peer mesh, teacher side (median of ${String(RUNS)} runs, camera 720p requested)`);
  console.log(
    'students   connected   teacher CPU %   × one   sent fps   height   connect ms (median / max)   × one   failed runs',
  );
  for (const row of withRatios) {
    console.log(
      `${String(row.students).padStart(8)}   ${String(row.connected).padStart(9)}   ${row.cpuPercent.toFixed(0).padStart(13)}   ${row.cpuRatioToOne.toFixed(2).padStart(5)}   ${row.sentFps.toFixed(0).padStart(8)}   ${row.height.toFixed(0).padStart(6)}   ${`${row.connectMedianMs.toFixed(0)} / ${row.connectMaxMs.toFixed(0)}`.padStart(25)}   ${row.connectRatioToOne.toFixed(2).padStart(5)}   ${String(row.failed.length)}`,
    );
  }

  const jsonAt = process.argv.indexOf('--json');
  const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
  if (target) {
    mkdirSync(join(target, '..'), { recursive: true });
    writeFileSync(
      target,
      JSON.stringify({ runs: RUNS, windowMs: WINDOW_MS, rows: withRatios }, null, 2) + '\n',
    );
  }
} finally {
  await teacherBrowser.close();
  await studentBrowser.close();
  stopServer();
}
