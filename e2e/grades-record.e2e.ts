/*
 * Drives the grades-record page end to end and compares what it shows with what the fake server
 * has stored. Each test first requests a class, then signs in as one of the users in the answer,
 * and opens the page last, because the ids, names and exam titles used afterwards come from that
 * answer. Two tests run once per locale, and a third covers printing inside a simulated phone
 * shell. The report test also needs the pdfinfo and pdftoppm commands on the machine.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { teacherRecord as arRecord } from '../src/i18n/ar/teacher/record';
import { teacherRecord as enRecord } from '../src/i18n/en/teacher/record';
import { installFakeShell, shellCalls } from './fakeShell';
import { expect, test, text, type Locale, type SignIn } from './fixtures';
import { storedEntries } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations, WCAG_STRICT } from './axe';
import { printed, recordPrints } from './prints';

// The grade record in Chromium against the fake server, each test in a class of its own: a teacher
// opens the record, cycles a grade role and sees the term averages move (and come back when the
// server refuses), switches rounding offline, exports the workbook, and prints the four reports as
// A4 portrait PDFs whose exam headings run vertically.

const SHOTS = 'test-results/shots';
const RECORD_TEXTS: Record<Locale, Record<string, string>> = { ar: arRecord, en: enRecord };

/** A text of the record's catalogue, which the shared fixtures do not load, or of the others. */
function tr(locale: Locale, key: string, values: Record<string, string> = {}): string {
  const own = RECORD_TEXTS[locale][key];
  if (own === undefined) return text(locale, key, values);
  // A placeholder with no value given stays in the text as written, so a forgotten value shows up
  // as a locator that finds nothing.
  return own.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * The shape is cast onto the server's answer, not checked. Signing in as userId gives a user who
 * can cycle grade roles; adminId gives one who cannot. The order of exams matters, as the report
 * test picks the first two.
 */
interface RecordClass {
  schoolId: string;
  adminId: string;
  userId: string;
  sectionId: string;
  subjectId: string;
  exams: { id: string; title: string; term: string; gradeRole: string }[];
  students: { id: string; fullName: string; motherName: string }[];
}

async function openRecordClass(request: APIRequestContext, students = 12): Promise<RecordClass> {
  const answer = await request.post('/__fake/exams/record', { data: { students } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as RecordClass;
}

const signInAs = (signIn: SignIn, userId: string, locale: Locale, theme: 'light' | 'dark' = 'light') =>
  signIn(
    { userId },
    {
      locale,
      theme,
      storage: () => storedEntries({ onboardingSeen: true }),
    },
  );

/**
 * Turns expected figures into what the page shows: for Arabic '4.5' becomes '٤٫٥' and '(15)'
 * becomes '(١٥)', while English passes through unchanged. Just the first dot is replaced, so pass
 * one number at a time.
 */
const digits = (locale: Locale, value: string) =>
  locale === 'ar' ? value.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] ?? d).replace('.', '٫') : value;

const grid = (page: Page) => page.getByTestId('grades-record-grid');
const firstRow = (page: Page) => grid(page).locator('tbody tr').first();

/**
 * Pairing each locale with one theme covers both themes without doubling the runs.
 */
const RUNS = [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const;

for (const { locale, theme } of RUNS) {
  test(`${locale}: a role mark moves the averages at once and comes back when refused; rounding waits offline`, async ({
    context,
    page,
    request,
    signIn,
    fake,
  }) => {
    const errors: string[] = [];
    // Registered before the page is opened so that uncaught errors during loading count too; the
    // list is checked at the very end.
    page.on('pageerror', (error) => errors.push(error.message));
    const klass = await openRecordClass(request);
    const first = klass.students[0];
    const activity = klass.exams.find((exam) => exam.gradeRole === 'ADDED');
    if (!first || !activity) throw new Error('no class');
    await signInAs(signIn, klass.userId, locale, theme);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/grades-record');
    await expect(page.getByRole('heading', { level: 1, name: text(locale, 'nav.gradesRecord') })).toBeVisible(
      {
        timeout: 15_000,
      },
    );

    // 8, absent and 5: 8 / 2 + 5 = 9 of 15.
    const firstTerm = firstRow(page).getByTestId('term-average-FIRST_TERM');
    // The averages below are worked out for this student, so the row has to be theirs first.
    await expect(firstRow(page)).toContainText(first.fullName);
    await expect(firstTerm).toHaveText(digits(locale, '9'));
    await expect(grid(page).locator('thead')).toContainText(digits(locale, '(15)'));
    await page.screenshot({ path: `${SHOTS}/record-${locale}-${theme}-wide.png`, fullPage: true });
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);

    // Added in full → not counted: the average is the monthly mean alone, at once.
    const chip = grid(page).getByRole('button', { name: new RegExp(`^${activity.title}:`) });
    // One click takes the exam from ADDED to EXCLUDED. The 5 drops out and 8 / 2 = 4 remains, the
    // absence still counting in the mean. The server is then polled, since the screen may change
    // before the request is done.
    await chip.click();
    await expect(firstTerm).toHaveText(digits(locale, '4'));
    await expect
      .poll(async () =>
        (await fake.state<{ id: string; gradeRole: string }>('exams')).find(
          (exam) => exam.id === activity.id,
        ),
      )
      .toEqual(expect.objectContaining({ gradeRole: 'EXCLUDED' }));

    // A refused change shows for a moment, then the record is as it was, with a message.
    await fake.fail({
      path: `/exams/${activity.id}`,
      method: 'PATCH',
      times: 1,
      failure: { kind: 'error', status: 500, code: 'INTERNAL', message: 'boom' },
    });
    // The message is awaited before the average is read: 4 was also the figure before this click,
    // so an earlier check could pass before the refusal had arrived.
    await chip.click();
    await expect(page.getByText(tr(locale, 'teacher.record.roleChangeFailed')).first()).toBeVisible();
    await expect(firstTerm).toHaveText(digits(locale, '4'));
    expect(
      (await fake.state<{ id: string; gradeRole: string }>('exams')).find((exam) => exam.id === activity.id)
        ?.gradeRole,
    ).toBe('EXCLUDED');

    // The keyboard reaches every control of the page.
    expect(await unreachedByTab(page, 80)).toEqual([]);

    // Rounding switched offline waits in the outbox and reaches the server once back.
    await page.waitForLoadState('networkidle');
    // The network is idle by now, so going offline cuts no request halfway and the switch is the
    // one change left waiting.
    await context.setOffline(true);
    const rounding = page.getByRole('switch', { name: tr(locale, 'teacher.record.roundScores') });
    // Starting from off proves that the click turns rounding on, which is the value later looked
    // for on the server.
    await expect(rounding).toHaveAttribute('aria-checked', 'false');
    await rounding.click();
    await expect(page.getByText(text(locale, 'offline.saved.title')).first()).toBeVisible();
    await expect(rounding).toHaveAttribute('aria-checked', 'true');
    await context.setOffline(false);
    // Sending happens in the background after reconnecting, hence the long limit. Until the
    // teacher's entry exists the lookup gives undefined and polling goes on.
    await expect
      .poll(
        async () =>
          (await fake.state<{ id: string; enabled?: boolean }>('rounding')).find(
            (entry) => entry.id === `rounding:${klass.userId}`,
          )?.enabled,
        { timeout: 30_000 },
      )
      .toBe(true);

    // The workbook comes from the server under the record's name.
    const download = page.waitForEvent('download');
    // The wait for the download was started before this click and left pending, because an event
    // fired before anyone listens would be lost.
    await page.getByRole('button', { name: tr(locale, 'teacher.record.exportExcel') }).click();
    // The name is expected in Arabic in both locales.
    expect((await download).suggestedFilename()).toBe('سجل-الدرجات-الخامس الابتدائي-الرياضيات.xlsx');

    for (const [width, height] of [
      [360, 780],
      [390, 844],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.screenshot({
        path: `${SHOTS}/record-${locale}-${theme}-${String(width)}.png`,
        fullPage: true,
      });
      // A positive difference means the page scrolls sideways: content 372 wide in a 360 window
      // gives 12 and fails.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    }
    expect(errors).toEqual([]);
  });

  test(`${locale}: the four reports print as A4 portrait sheets with vertical headings`, async ({
    page,
    request,
    signIn,
  }, testInfo) => {
    const klass = await openRecordClass(request, 30);
    await signInAs(signIn, klass.userId, locale);
    await page.goto('/grades-record');
    await expect(grid(page)).toBeVisible({ timeout: 15_000 });
    // Has to come before the first print, because the loop compares the recorded count with its
    // own.
    await recordPrints(page);
    const [monthly1, monthly2] = klass.exams;
    if (!monthly1 || !monthly2) throw new Error('no exams');

    // The pages value is an upper limit, not an exact count; tile is the key of the label the
    // dialog's button starts with.
    const reports = [
      { mode: 'full', tile: 'teacher.record.modeFull', pages: 2 },
      { mode: 'summary', tile: 'teacher.record.modeSummary', pages: 1 },
      { mode: 'term', tile: 'teacher.record.modeTerm', pages: 1 },
      { mode: 'custom', tile: 'teacher.record.modeCustom', pages: 1 },
    ] as const;
    // Runs on across the four reports, as the page is loaded once and its count keeps growing: 1
    // after the first report, 4 after the last.
    let prints = 0;
    for (const report of reports) {
      await page.getByRole('button', { name: tr(locale, 'teacher.record.printPdf') }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: new RegExp(`^${tr(locale, report.tile)}`) }).click();
      if (report.mode === 'custom') {
        const print = dialog.getByRole('button', { name: text(locale, 'common.print'), exact: true });
        // The custom report cannot be printed until exams are chosen, so the button is checked
        // before any box is ticked.
        await expect(print).toBeDisabled();
        await dialog.getByRole('checkbox', { name: new RegExp(monthly1.title) }).check();
        await dialog.getByRole('checkbox', { name: new RegExp(monthly2.title) }).check();
      }
      if (report.mode === 'term') {
        await dialog.getByRole('combobox').selectOption('FIRST_TERM');
      }
      await page.screenshot({ path: `${SHOTS}/record-print-dialog-${locale}-${report.mode}.png` });
      await dialog.getByRole('button', { name: text(locale, 'common.print'), exact: true }).click();
      prints += 1;
      // The mode is read after the count has gone up, so the area measured next belongs to this
      // report and not to the previous one.
      await expect.poll(() => printed(page)).toBe(prints);
      await expect(page.getByTestId('record-print-area')).toHaveAttribute('data-mode', report.mode);

      // The sheet's printable width (210 mm less two 10 mm margins), so the check sees the printed layout.
      await page.setViewportSize({ width: 718, height: 1000 });
      // The 718 px width is 190 mm at 96 px to the inch: 190 / 25.4 × 96 ≈ 718. Print styles must
      // be on before anything is measured.
      await page.emulateMedia({ media: 'print' });
      const layout = await page.getByTestId('record-print-area').evaluate((area) => {
        // One pixel of slack absorbs rounding: in a cell 40 px wide, content of 41 passes and 42
        // is reported with the cell's text.
        const cells = Array.from(area.querySelectorAll('th, td'));
        return {
          clipped: cells
            .filter(
              (cell) => cell.scrollWidth > cell.clientWidth + 1 || cell.scrollHeight > cell.clientHeight + 1,
            )
            .map((cell) => cell.textContent),
          // Every heading's text stays inside its own cell.
          outside: Array.from(area.querySelectorAll('th > span')).flatMap((span) => {
            const inner = span.getBoundingClientRect();
            const cell = (span.parentElement as HTMLElement).getBoundingClientRect();
            // The box comparison misses text that spills out of the span itself, which is why the
            // span's own scroll height is checked as well.
            const inside =
              inner.top >= cell.top - 1 &&
              inner.bottom <= cell.bottom + 1 &&
              inner.left >= cell.left - 1 &&
              inner.right <= cell.right + 1 &&
              span.scrollHeight <= span.clientHeight + 1;
            return inside ? [] : [span.textContent];
          }),
          vertical: Array.from(area.querySelectorAll('th.record-print-vertical > span')).map(
            (span) => getComputedStyle(span).writingMode,
          ),
          direction: getComputedStyle(area).direction,
        };
      });
      expect(layout.clipped).toEqual([]);
      expect(layout.outside).toEqual([]);
      expect(layout.direction).toBe(locale === 'ar' ? 'rtl' : 'ltr');
      // The summary must have no vertical headings at all. For the others, the set folds equal
      // values together, so a single heading in another writing mode fails the comparison.
      if (report.mode === 'summary') expect(layout.vertical).toEqual([]);
      else {
        expect(layout.vertical.length).toBeGreaterThan(0);
        expect(new Set(layout.vertical)).toEqual(new Set(['vertical-rl']));
      }

      const pdfFile = testInfo.outputPath(`record-${locale}-${report.mode}.pdf`);
      // Takes the sheet size from the page's own CSS, so the size check below tests the stylesheet
      // and not a default of the PDF call.
      writeFileSync(pdfFile, await page.pdf({ preferCSSPageSize: true }));
      const info = execFileSync('pdfinfo', [pdfFile], { encoding: 'utf8' });
      // A4 is 210 × 297 mm, about 595 × 842 points; the pattern accepts widths from 590 up to just
      // under 600. The m flag lets it match one line of the tool's longer output.
      expect(info).toMatch(/^Page size:\s+59\d(\.\d+)? x 841(\.\d+)? pts \(A4\)$/m);
      // If the line is not found this becomes NaN, which fails both comparisons below instead of
      // slipping through.
      const pages = Number(/^Pages:\s+(\d+)$/m.exec(info)?.[1]);
      expect(pages).toBeGreaterThanOrEqual(1);
      expect(pages).toBeLessThanOrEqual(report.pages);
      const prefix = testInfo.outputPath(`record-${locale}-${report.mode}`);
      // Writes one image per page, adding the page number to the prefix, so the number of PNG
      // files must equal the page count.
      execFileSync('pdftoppm', ['-png', '-r', '60', pdfFile, prefix]);
      const pngs = readdirSync(testInfo.outputDir).filter(
        (name) => name.startsWith(`record-${locale}-${report.mode}`) && name.endsWith('.png'),
      );
      expect(pngs).toHaveLength(pages);
      // Back to screen styles and a desktop size, because the next round opens the dialog from the
      // normal page again.
      await page.emulateMedia({ media: 'screen' });
      await page.setViewportSize({ width: 1280, height: 720 });
    }
  });
}

test('in the phone shell the record prints through its plug-in under the page title', async ({
  page,
  request,
  signIn,
}) => {
  // Installed before the page is opened, so the shell is already there when the app starts.
  await installFakeShell(page);
  const klass = await openRecordClass(request, 3);
  await signInAs(signIn, klass.adminId, 'en');
  await page.goto('/grades-record');
  await expect(grid(page)).toBeVisible({ timeout: 15_000 });
  // The administration prints and exports, but cycles no roles.
  await expect(grid(page).getByRole('button', { name: /Monthly/ })).toHaveCount(0);
  await page.getByRole('button', { name: tr('en', 'teacher.record.printPdf') }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: text('en', 'common.print'), exact: true })
    .click();
  // Other calls to the plug-in are filtered out; exactly one print call must remain, carrying the
  // page title as its name.
  await expect
    .poll(async () => (await shellCalls(page, 'QelmoraPrint')).filter((call) => call.method === 'print'))
    .toEqual([{ plugin: 'QelmoraPrint', method: 'print', options: { name: await page.title() } }]);
  await expect(page.getByText(text('en', 'common.print.closed')).first()).toBeVisible();
});
