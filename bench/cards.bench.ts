// Printing attendance cards: the PDF of a section of 300 students (30 A4 sheets of ten) as the
// cards page prints it, beside a PDF of 30 plain A4 pages made by the same browser in the same run
// (medians; these machines are noisy). Serves the built client (dist/) with the fake API.
// Run by scripts/bench.mjs; alone: npm run build && npx tsx bench/cards.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { schoolCards } from '../src/i18n/ar/school/cards';
import { median } from './browserBench';
import { fakeCaller, startFakeServer } from './fakeServer';

/**
 * The school, its section, the students and their codes are all in place before the browser opens,
 * since the cards page is loaded once and then printed RUNS times. Each pass of the loop times one
 * PDF of the cards and one of the plain pages. The medians of the two series end in a console
 * table and, with --json, in a file.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4273);
/**
 * Keep it a multiple of ten: STUDENTS / 10 gives the number of plain pages and, less one, the
 * index of the last sheet waited for (300 gives 30 and 29).
 */
const STUDENTS = 300;
const origin = `http://127.0.0.1:${String(PORT)}`;

const stopServer = await startFakeServer(PORT);
const call = fakeCaller(origin);

// A school of its own with one section of 300 students, every one with a code.
const { userId } = await call<{ userId: string }>('POST', '/__fake/school', { withYear: true });
const session = await call<{ accessToken: string; refreshToken: string }>('POST', '/__fake/session', {
  userId,
});
const token = session.accessToken;
const made = await call<{ section: { id: string } }>(
  'POST',
  '/api/v1/grades',
  { gradeName: 'الأول المتوسط', sectionName: 'أ' },
  token,
);
const sectionId = made.section.id;
const [year] = await call<{ id: string }[]>('GET', '/api/v1/academic-years', undefined, token);
const GIVEN = ['زينب', 'مصطفى', 'فاطمة', 'حسين', 'مريم', 'عبد الرحمن', 'نور الهدى', 'كرار', 'رقية', 'سجاد'];
const FATHERS = ['علي', 'كاظم', 'جواد', 'عبد الأمير', 'سلمان', 'جاسم', 'ناصر'];
for (let i = 0; i < STUDENTS; i += 1) {
  // FATHERS is read at two places three apart, so the second and third names differ, and the
  // running number keeps every full name distinct: i = 12 takes GIVEN[2], FATHERS[5], FATHERS[1]
  // and the number 13.
  const fullName = `${GIVEN[i % 10] ?? ''} ${FATHERS[i % 7] ?? ''} ${FATHERS[(i + 3) % 7] ?? ''} ${String(i + 1)}`;
  await call(
    'POST',
    '/api/v1/students',
    { fullName, sectionId, academicYearId: year?.id, createParent: false },
    token,
  );
}
// Sent after the last student is created, as it is one request for the whole section.
await call('POST', `/api/v1/students/section/${sectionId}/attendance-codes`, {}, token);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

/**
 * latin1 maps each byte to one character, so binary data in the PDF cannot upset the search. The
 * lookahead refuses a letter right after /Page, which leaves out the /Pages nodes of the page
 * tree.
 */
const pageCount = (pdf: Buffer) => pdf.toString('latin1').match(/\/Type\s*\/Page(?![s\w])/g)?.length ?? 0;

async function timedPdf(page: Page): Promise<{ ms: number; pages: number }> {
  const start = performance.now();
  const pdf = await page.pdf({ preferCSSPageSize: true });
  return { ms: performance.now() - start, pages: pageCount(pdf) };
}

const cards: { ms: number; pages: number }[] = [];
const plain: { ms: number; pages: number }[] = [];
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  // Runs before the page's own scripts, so the tokens are in localStorage when the app first
  // starts. The function is serialised into the browser and cannot see variables of this module,
  // hence the argument.
  await context.addInitScript(
    ({ access, refresh }) => {
      localStorage.setItem('qelmora-access-token', access);
      localStorage.setItem('qelmora-refresh-token', refresh);
      localStorage.setItem('qelmora-onboarding-seen', '1');
      localStorage.setItem('qelmora-prefs-v2', '1');
    },
    { access: session.accessToken, refresh: session.refreshToken },
  );
  const page = await context.newPage();
  await page.goto(`${origin}/students/cards`);
  await page
    .locator('[data-card-tile]')
    .nth(STUDENTS - 1)
    .waitFor({ timeout: 60_000 });
  // Done after the navigation, which would otherwise bring the real print back; the PDF is made by
  // page.pdf.
  await page.evaluate(() => {
    window.print = () => undefined;
  });

  const baseline = await context.newPage();
  // The rule div + div skips the first div, so no blank page comes first and 30 divs give 30
  // pages.
  await baseline.setContent(
    `<!doctype html><html lang="ar" dir="rtl"><style>@page { size: A4 portrait; margin: 10mm } div + div { break-before: page }</style>${Array.from({ length: STUDENTS / 10 }, (_, i) => `<div>ورقة ${String(i + 1)}</div>`).join('')}</html>`,
  );

  const printButton = page.getByRole('button', { name: schoolCards['school.cards.print'] });
  for (let run = 0; run < RUNS; run += 1) {
    // The click and the wait for the last sheet stay outside the timing, which covers the PDF
    // alone.
    await printButton.click();
    await page
      .locator('.report-card-print .student-cards-sheet')
      .nth(STUDENTS / 10 - 1)
      .waitFor();
    cards.push(await timedPdf(page));
    // Waiting until the print view is gone matters: sheets left from this run would satisfy the
    // next run's wait at once.
    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    await page.locator('.report-card-print').waitFor({ state: 'detached' });
    // Taken in the same pass as the cards, so a slow spell of the machine tends to touch both
    // series.
    plain.push(await timedPdf(baseline));
  }
} finally {
  await browser.close();
  stopServer();
}

const cardsMs = median(cards.map((sample) => sample.ms));
const plainMs = median(plain.map((sample) => sample.ms));
const rows = [
  { scenario: `${String(STUDENTS)} cards`, ms: cardsMs, pages: cards[0]?.pages ?? 0 },
  { scenario: 'plain A4 pages', ms: plainMs, pages: plain[0]?.pages ?? 0 },
];
console.log(`\nAttendance cards to PDF, median of ${String(RUNS)} runs (ms)`);
console.log('scenario'.padEnd(18) + 'pages'.padStart(7) + 'ms'.padStart(9) + 'ratio'.padStart(8));
for (const row of rows) {
  console.log(
    row.scenario.padEnd(18) +
      String(row.pages).padStart(7) +
      row.ms.toFixed(0).padStart(9) +
      `${(row.ms / plainMs).toFixed(1)}x`.padStart(8),
  );
}
console.log(
  'cards: the cards page printed to PDF (print media, A4 sheets of ten); plain: as many A4 pages of one line each',
);

const jsonAt = process.argv.indexOf('--json');
/**
 * Without the flag indexOf gives -1, and argv[0] would be taken as the target; the check prevents
 * that.
 */
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(target, JSON.stringify({ runs: RUNS, students: STUDENTS, scenarios: rows }, null, 2) + '\n');
}
