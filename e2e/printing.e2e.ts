import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { STORED } from '../src/lib/deviceState/schema';
import { reports as arReports } from '../src/i18n/ar/reports';
import { reports as enReports } from '../src/i18n/en/reports';
import { teacherRecord as arRecord } from '../src/i18n/ar/teacher/record';
import { teacherRecord as enRecord } from '../src/i18n/en/teacher/record';
import { schoolReportCards as arCards } from '../src/i18n/ar/school/reportCards';
import { schoolReportCards as enCards } from '../src/i18n/en/school/reportCards';
import { storedEntries } from './deviceState';
import { firstSheetIsWhite } from './paper';
import { expect, test, text, type Locale, type SignIn } from './fixtures';
import { printed, recordPrints } from './prints';

// A page printed from the browser, as a school prints a report that has no print button of its
// own: A4 landscape, the page's content alone and all of it, black on white whatever the theme.

const A4_LANDSCAPE = /Page size:\s+841\.\d+ x 59[45]\.\d+ pts/;
const A4_PORTRAIT = /Page size:\s+59[45]\.\d+ x 841\.\d+ pts/;

const FEATURE_TEXTS: Record<Locale, Record<string, string>> = {
  ar: { ...arReports, ...arRecord, ...arCards },
  en: { ...enReports, ...enRecord, ...enCards },
};

/** A text of the reports' or the record's catalogue, which the shared fixtures do not load. */
function tr(locale: Locale, key: string): string {
  return FEATURE_TEXTS[locale][key] ?? text(locale, key);
}

/** The share of a page's pixels that are dark, read from a grey PGM image of it. */
function darkShare(pgmFile: string): number {
  const data = readFileSync(pgmFile);
  // "P5\n<width> <height>\n255\n" then one byte a pixel.
  const header = data.subarray(0, 40).toString('latin1');
  const match = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(header);
  if (!match) throw new Error('not a PGM image');
  const pixels = data.subarray(match[0].length);
  let dark = 0;
  for (const value of pixels) if (value < 96) dark += 1;
  return dark / pixels.length;
}

/** The frame's parts still shown under print media. */
const frameOnPaper = (page: Page) =>
  page.evaluate(() =>
    ['[data-app-header]', '[data-sidebar]', '[data-bottom-nav]'].filter((selector) =>
      [...document.querySelectorAll(selector)].some(
        (element) => element.checkVisibility() && !element.closest('.report-card-print'),
      ),
    ),
  );

const signInDark = (signIn: SignIn, userId: string, locale: Locale) =>
  signIn({ userId }, { locale, theme: 'dark', storage: () => storedEntries({ onboardingSeen: true }) });

/** A word of the PDF's text layer as compared: Arabic by its letters, whose order it may change. */
const letters = (word: string) =>
  Array.from(word.replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '').replace(/[اأإآل]/g, ''))
    .sort()
    .join('');
const spelled = (words: string, phrase: string) => {
  const found = new Set(words.split(/\s+/).map(letters));
  return phrase.split(' ').every((word) => found.has(letters(word)));
};

async function printToPdf(page: Page, file: string) {
  writeFileSync(file, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
  return {
    info: execFileSync('pdfinfo', [file], { encoding: 'utf8' }),
    words: execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }),
  };
}

for (const locale of ['ar', 'en'] as const satisfies readonly Locale[]) {
  test(`${locale}: the fee report prints whole on A4 landscape, without the frame, white in the dark theme`, async ({
    page,
    signIn,
  }, testInfo) => {
    test.setTimeout(60_000);
    await signIn('SCHOOL_ADMIN', {
      storage: () => ({
        [STORED.prefsReset.key]: '1',
        [STORED.locale.key]: locale,
        [STORED.theme.key]: 'dark',
        [STORED.onboardingSeen.key]: '1',
      }),
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/fees/reports');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
    const debtors = page.locator('[data-debtor]');
    await expect(debtors).toHaveCount(5, { timeout: 20_000 });
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);

    // On screen the page scrolls inside the frame; on paper nothing of it may stay behind that box.
    await page.emulateMedia({ media: 'print' });
    const frame = await page.evaluate(() => {
      const shown = (selector: string) =>
        [...document.querySelectorAll(selector)].some(
          (element) => getComputedStyle(element).display !== 'none',
        );
      const area = document.querySelector<HTMLElement>('[data-page-area]');
      return {
        frameShown: ['[data-app-header]', '[data-sidebar]', '[data-bottom-nav]'].filter(shown),
        buttonsShown: [...document.querySelectorAll('[data-page-area] button:not(.print-keep)')].filter(
          (button) => getComputedStyle(button).display !== 'none',
        ).length,
        clipped: area ? area.scrollHeight - area.clientHeight : -1,
      };
    });
    expect(frame).toEqual({ frameShown: [], buttonsShown: 0, clipped: 0 });

    const pdf = testInfo.outputPath(`fee-report-${locale}.pdf`);
    const { info, words } = await printToPdf(page, pdf);
    expect(info).toMatch(A4_LANDSCAPE);
    // The report runs over several sheets; the screenful the frame shows would be one.
    expect(Number(/Pages:\s+(\d+)/.exec(info)?.[1])).toBeGreaterThan(1);
    expect(words).not.toContain(text(locale, 'layout.skipToContent'));
    // The last card of the list, far below the first screenful, reaches the paper.
    const lastPhone = /07\d{9}/.exec(await debtors.last().innerText())?.[0];
    expect(lastPhone).toBeDefined();
    expect(words).toContain(lastPhone);

    const prefix = testInfo.outputPath(`fee-report-${locale}`);
    execFileSync('pdftoppm', ['-gray', '-r', '24', '-f', '1', '-l', '1', pdf, prefix]);
    const [firstPage] = execFileSync('sh', ['-c', `ls ${prefix}*.pgm`], { encoding: 'utf8' })
      .trim()
      .split('\n');
    // Text and rules only: a dark page would be mostly dark.
    expect(darkShare(firstPage ?? '')).toBeLessThan(0.12);
  });
}

interface RecordClass {
  userId: string;
  students: { id: string; fullName: string }[];
}

async function openRecordClass(request: APIRequestContext): Promise<RecordClass> {
  // Eighteen exams: the full report's columns are narrow, as in a school that tests often.
  const answer = await request.post('/__fake/exams/record', { data: { students: 30, moreExams: 12 } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as RecordClass;
}

interface ReportSchool {
  adminId: string;
  focus: { id: string; fullName: string };
}

for (const locale of ['ar', 'en'] as const satisfies readonly Locale[]) {
  test(`${locale}: the full grade record prints on A4 portrait with every mark whole, white in the dark theme`, async ({
    page,
    request,
    signIn,
  }, testInfo) => {
    test.setTimeout(90_000);
    const klass = await openRecordClass(request);
    await signInDark(signIn, klass.userId, locale);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/grades-record');
    await expect(page.getByTestId('grades-record-grid')).toBeVisible({ timeout: 20_000 });
    await recordPrints(page);
    await page.getByRole('button', { name: tr(locale, 'teacher.record.printPdf') }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: text(locale, 'common.print'), exact: true }).click();
    await expect.poll(() => printed(page)).toBe(1);
    const area = page.getByTestId('record-print-area');
    await expect(area).toHaveAttribute('data-mode', 'full');

    // The sheet's printable width (210 mm less two 10 mm margins), so the check sees the paper's layout.
    await page.setViewportSize({ width: 718, height: 1000 });
    await page.emulateMedia({ media: 'print' });
    // A mark split over two lines reads as two marks; one cut at the cell's edge as another mark.
    const broken = await area.evaluate((sheet) =>
      [...sheet.querySelectorAll('td:not(.record-print-name)')].flatMap((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        const whole = lines.size <= 1 && cell.scrollWidth <= cell.clientWidth + 1;
        return whole ? [] : [cell.textContent];
      }),
    );
    expect(broken).toEqual([]);
    expect(await frameOnPaper(page)).toEqual([]);

    const pdf = testInfo.outputPath(`record-full-${locale}.pdf`);
    const { info, words } = await printToPdf(page, pdf);
    expect(info).toMatch(A4_PORTRAIT);
    // The last student of the class, at the foot of the table, is on paper.
    const last = klass.students.at(-1)?.fullName ?? '';
    expect(spelled(words, last), last).toBe(true);
    const sheet = firstSheetIsWhite(pdf, testInfo.outputPath(`record-full-${locale}`));
    expect(sheet.tintedMargin).toBe(0);
    expect(sheet.darkShare).toBeLessThan(0.2);
  });

  test(`${locale}: the student report prints its whole monthly chart and whole notes, white in the dark theme`, async ({
    page,
    request,
    signIn,
  }, testInfo) => {
    test.setTimeout(90_000);
    const answer = await request.post('/__fake/student-reports', { data: {} });
    expect(answer.ok()).toBe(true);
    const school = (await answer.json()) as ReportSchool;
    await signInDark(signIn, school.adminId, locale);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto(`/student-reports?studentId=${school.focus.id}`);
    await expect(page.getByRole('heading', { level: 2, name: school.focus.fullName })).toBeVisible({
      timeout: 20_000,
    });
    // The whole school year, September to August.
    await page.locator('#report-from').fill('2025-09-01');
    await page.locator('#report-to').fill('2026-08-31');
    const months = page.getByTestId('monthly-bars').locator('li');
    await expect(months).toHaveCount(12, { timeout: 20_000 });
    await expect(months.last()).toContainText('2026-08');

    await recordPrints(page);
    await page.getByRole('button', { name: text(locale, 'common.print') }).click();
    await expect.poll(() => printed(page)).toBe(1);
    const copy = page.getByTestId('student-report-print');
    await expect(copy.locator('[data-behavior-note]').first()).toBeAttached();

    // The sheet's printable width (297 mm less two 10 mm margins), as the paper lays it out.
    await page.setViewportSize({ width: 1047, height: 740 });
    await page.emulateMedia({ media: 'print' });
    const layout = await copy.evaluate((sheet) => {
      const chart = sheet.querySelector('[data-testid="monthly-bars"]');
      const card = chart?.closest('section')?.getBoundingClientRect();
      const outside = [...(chart?.querySelectorAll('li') ?? [])]
        .filter((month) => {
          const box = month.getBoundingClientRect();
          return !card || box.left < card.left - 1 || box.right > card.right + 1;
        })
        .map((month) => month.textContent);
      return {
        outside,
        splittable: [...sheet.querySelectorAll('[data-behavior-note]')].filter(
          (note) => getComputedStyle(note).breakInside !== 'avoid',
        ).length,
      };
    });
    expect(layout).toEqual({ outside: [], splittable: 0 });
    expect(await frameOnPaper(page)).toEqual([]);

    const pdf = testInfo.outputPath(`student-report-${locale}.pdf`);
    const { info, words } = await printToPdf(page, pdf);
    expect(info).toMatch(A4_LANDSCAPE);
    expect(words).toContain('2026-07');
    expect(words).toContain('2026-08');
    const sheet = firstSheetIsWhite(pdf, testInfo.outputPath(`student-report-${locale}`));
    expect(sheet.tintedMargin).toBe(0);
    expect(sheet.darkShare).toBeLessThan(0.2);
  });
}

/** A document of the demo school as its page prints it: where to open it and what puts it on paper. */
interface PrintedDocument {
  name: string;
  role: 'SCHOOL_ADMIN' | 'TEACHER';
  path: string;
  /** What the page shows once it is ready to print. */
  ready: (page: Page, locale: Locale) => Promise<void>;
  /** Presses the page's own print, for documents printed from a copy of their own. */
  print?: (page: Page, locale: Locale) => Promise<void>;
}

const DOCUMENTS: readonly PrintedDocument[] = [
  {
    name: 'attendance-report',
    role: 'SCHOOL_ADMIN',
    path: '/attendance/reports',
    ready: async (page) => {
      await expect(page.locator('[data-stat-card]').first()).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'timetable',
    role: 'SCHOOL_ADMIN',
    path: '/schedule',
    ready: async (page) => {
      await expect(page.getByTestId('schedule-card')).toBeVisible({ timeout: 20_000 });
      // Its two headings are the server's Arabic sentences: right to left in an English page too.
      const headings = await page
        .locator('.schedule-print-header p')
        .evaluateAll((lines) =>
          lines.slice(0, 2).map((line) => `${line.matches(':dir(rtl)') ? 'rtl' : 'ltr'} ${line.textContent}`),
        );
      expect(headings).toHaveLength(2);
      for (const heading of headings) expect(heading).toMatch(/^rtl .*[\u0600-\u06ff]/);
    },
  },
  {
    name: 'attendance-cards',
    role: 'SCHOOL_ADMIN',
    path: '/students/cards',
    ready: async (page) => {
      await expect(page.locator('[data-card-tile]').first()).toBeVisible({ timeout: 20_000 });
    },
    print: async (page, locale) => {
      await page.getByRole('button', { name: text(locale, 'school.cards.print') }).click();
      await expect(page.locator('.report-card-print .student-card').first()).toBeAttached();
    },
  },
  {
    name: 'report-cards',
    role: 'SCHOOL_ADMIN',
    path: '/report-cards',
    ready: async (page, locale) => {
      const section = page.getByLabel(text(locale, 'school.field.section'), { exact: false });
      await expect(section.locator('option').nth(1)).toBeAttached({ timeout: 20_000 });
      await section.selectOption({ index: 1 });
      await expect(page.locator('[data-card-cell]').first()).toBeVisible({ timeout: 20_000 });
    },
    print: async (page) => {
      await page.locator('[data-card-cell]').first().getByRole('button').first().click();
      await expect(page.locator('.report-card-print .report-card').first()).toBeAttached();
    },
  },
];

for (const { locale, theme } of [
  { locale: 'en', theme: 'dark' },
  { locale: 'ar', theme: 'light' },
] as const) {
  test(`${locale}, ${theme} with the ornament on: timetables, attendance reports, cards and report cards print on white paper`, async ({
    page,
    signIn,
  }, testInfo) => {
    test.setTimeout(120_000);
    for (const paper of DOCUMENTS) {
      await signIn(paper.role, {
        locale,
        theme,
        storage: () => storedEntries({ onboardingSeen: true, ornament: 'on' }),
      });
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto(paper.path);
      await paper.ready(page, locale);
      if (paper.print) {
        await recordPrints(page);
        await paper.print(page, locale);
        await expect.poll(() => printed(page)).toBe(1);
      }
      await page.emulateMedia({ media: 'print' });
      expect(await frameOnPaper(page), paper.name).toEqual([]);
      if (paper.print) {
        // A document printed from its copy leaves the whole page behind it off the paper.
        expect(
          await page.evaluate(() => document.querySelector('[data-app-layout]')?.checkVisibility()),
        ).toBe(false);
      }
      const pdf = testInfo.outputPath(`${paper.name}-${locale}.pdf`);
      await printToPdf(page, pdf);
      // Background graphics on, as a user may tick them: still no dark sheet and no tinted band.
      const sheet = firstSheetIsWhite(pdf, testInfo.outputPath(`${paper.name}-${locale}`));
      expect(sheet.tintedMargin, paper.name).toBe(0);
      expect(sheet.darkShare, paper.name).toBeLessThan(0.2);
      await page.emulateMedia({ media: 'screen' });
    }
  });
}
