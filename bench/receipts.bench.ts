// Printing a payment's receipt from a student's fee account: the time from the press of its print
// button to the print, and the PDF of the receipt's A4 sheet, beside a PDF of one plain A4 page made
// by the same browser in the same run (medians; these machines are noisy). Serves the built client
// (dist/) with the fake API.
// Run by scripts/bench.mjs; alone: npm run build && npx tsx bench/receipts.bench.ts [--json <file>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { feesReceipt } from '../src/i18n/ar/fees/receipt';
import { median } from './browserBench';
import { fakeCaller, startFakeServer } from './fakeServer';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4273);
const origin = `http://127.0.0.1:${String(PORT)}`;

const stopServer = await startFakeServer(PORT);
const call = fakeCaller(origin);

// A school of its own with fees on, one student and one payment.
const { userId } = await call<{ userId: string }>('POST', '/__fake/school', { withYear: true });
const session = await call<{ accessToken: string; refreshToken: string }>('POST', '/__fake/session', {
  userId,
});
const token = session.accessToken;
await call('POST', '/api/v1/school/fees', { enabled: true }, token);
const made = await call<{ section: { id: string } }>(
  'POST',
  '/api/v1/grades',
  { gradeName: 'الأول المتوسط', sectionName: 'أ' },
  token,
);
const [year] = await call<{ id: string }[]>('GET', '/api/v1/academic-years', undefined, token);
const student = await call<{ id: string }>(
  'POST',
  '/api/v1/students',
  {
    fullName: 'زينب علي حسين الربيعي',
    sectionId: made.section.id,
    academicYearId: year?.id,
    guardianPhone: '07701112233',
    createParent: false,
  },
  token,
);
await call(
  'PUT',
  `/api/v1/fees/students/${student.id}/account`,
  {
    grossAmount: 1_500_000,
    installments: [
      { seq: 1, dueDate: '2026-09-15', amount: 750_000, label: null },
      { seq: 2, dueDate: '2027-01-15', amount: 750_000, label: null },
    ],
  },
  token,
);
await call(
  'POST',
  `/api/v1/fees/students/${student.id}/payments`,
  { amount: 750_000, method: 'CASH', paidOn: '2026-09-10', allowOverpay: false },
  token,
);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

const pageCount = (pdf: Buffer) => pdf.toString('latin1').match(/\/Type\s*\/Page(?![s\w])/g)?.length ?? 0;

async function timedPdf(page: Page): Promise<{ ms: number; pages: number }> {
  const start = performance.now();
  const pdf = await page.pdf({ preferCSSPageSize: true });
  return { ms: performance.now() - start, pages: pageCount(pdf) };
}

const toPrint: number[] = [];
const receipts: { ms: number; pages: number }[] = [];
const plain: { ms: number; pages: number }[] = [];
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  await context.addInitScript(
    ({ access, refresh }) => {
      localStorage.setItem('qelmora-access-token', access);
      localStorage.setItem('qelmora-refresh-token', refresh);
      localStorage.setItem('qelmora-onboarding-seen', '1');
      localStorage.setItem('qelmora-prefs-v2', '1');
      // The time of the print, instead of a dialog.
      window.print = () => {
        (window as unknown as { printedAt: number }).printedAt = performance.now();
      };
      // The press as the page sees it, without the driver's own round trips.
      document.addEventListener(
        'click',
        () => {
          (window as unknown as { pressedAt: number }).pressedAt = performance.now();
        },
        true,
      );
    },
    { access: session.accessToken, refresh: session.refreshToken },
  );
  const page = await context.newPage();
  await page.goto(`${origin}/fees/students/${student.id}`);
  await page.getByRole('button', { name: 'الوصولات' }).click({ timeout: 60_000 });
  const printButton = page.getByRole('button', { name: feesReceipt['fees.receipt.print'] });

  const baseline = await context.newPage();
  await baseline.setContent(
    '<!doctype html><html lang="ar" dir="rtl"><style>@page { size: A4 portrait; margin: 8mm }</style><div>وصل</div></html>',
  );

  for (let run = 0; run < RUNS; run += 1) {
    await page.evaluate(() => {
      (window as unknown as { printedAt: number }).printedAt = 0;
    });
    // In front, so that animation frames come as they do for the user.
    await page.bringToFront();
    await printButton.click();
    await page.waitForFunction(() => (window as unknown as { printedAt: number }).printedAt > 0);
    toPrint.push(
      await page.evaluate(() => {
        const times = window as unknown as { printedAt: number; pressedAt: number };
        return times.printedAt - times.pressedAt;
      }),
    );
    receipts.push(await timedPdf(page));
    // Chromium raises "afterprint" after the PDF: the printer ends and its sheet goes.
    await page.locator('.report-card-print').waitFor({ state: 'detached' });
    await printButton.and(page.locator(':enabled')).waitFor();
    plain.push(await timedPdf(baseline));
  }
} finally {
  await browser.close();
  stopServer();
}

const pressMs = median(toPrint);
const receiptMs = median(receipts.map((sample) => sample.ms));
const plainMs = median(plain.map((sample) => sample.ms));
const rows = [
  { scenario: 'receipt sheet PDF', ms: receiptMs, pages: receipts[0]?.pages ?? 0 },
  { scenario: 'plain A4 page PDF', ms: plainMs, pages: plain[0]?.pages ?? 0 },
];
console.log(`\nReceipts, median of ${String(RUNS)} runs (ms)`);
console.log(
  `press of "print receipt" to the print: ${pressMs.toFixed(0)} ms (a cached receipt after the first run)`,
);
console.log('scenario'.padEnd(20) + 'pages'.padStart(7) + 'ms'.padStart(9) + 'ratio'.padStart(8));
for (const row of rows) {
  console.log(
    row.scenario.padEnd(20) +
      String(row.pages).padStart(7) +
      row.ms.toFixed(0).padStart(9) +
      `${(row.ms / plainMs).toFixed(1)}x`.padStart(8),
  );
}
console.log('receipt: the original and the copy on one A4 portrait sheet; plain: one A4 page of one line');

const jsonAt = process.argv.indexOf('--json');
const target = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;
if (target) {
  mkdirSync(join(target, '..'), { recursive: true });
  writeFileSync(
    target,
    JSON.stringify({ runs: RUNS, pressToPrintMs: pressMs, scenarios: rows }, null, 2) + '\n',
  );
}
