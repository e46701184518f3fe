import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { reports as arReports } from '../src/i18n/ar/reports';
import { reports as enReports } from '../src/i18n/en/reports';
import { expect, test, text, type Locale, type SignIn } from './fixtures';
import { storedEntries } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations, WCAG_STRICT } from './axe';

// Student reports in Chromium against the fake, in a school of its own whose marks, attendance
// sheets and notes the fake works the figures out of: a student's report opened from its shared
// address (and again after a reload), its subject colours and monthly bars, printing; then the
// section's table, whose rows open another student in the address. Axe and the keyboard on both.

test.describe.configure({ timeout: 90_000 });

const SHOTS = 'test-results/shots';
const REPORT_TEXTS: Record<Locale, Record<string, string>> = { ar: arReports, en: enReports };

interface ReportSchool {
  adminId: string;
  sections: { id: string; label: string }[];
  subjects: { id: string; name: string }[];
  focus: { id: string; fullName: string };
  students: { id: string; fullName: string }[];
}

/** A text of the reports' catalogue, which the shared fixtures do not load, or of the others. */
function tr(locale: Locale, key: string, values: Record<string, string> = {}): string {
  const own = REPORT_TEXTS[locale][key];
  if (own === undefined) return text(locale, key, values);
  return own.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

const digits = (locale: Locale, value: string) =>
  locale === 'ar' ? value.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] ?? d).replace('.', '٫') : value;

async function openReportSchool(request: APIRequestContext): Promise<ReportSchool> {
  const answer = await request.post('/__fake/student-reports', { data: {} });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as ReportSchool;
}

const signInAs = (signIn: SignIn, userId: string, locale: Locale, theme: 'light' | 'dark') =>
  signIn(
    { userId },
    {
      locale,
      theme,
      storage: () => storedEntries({ onboardingSeen: true }),
    },
  );

const studentHeading = (page: Page, name: string) => page.getByRole('heading', { level: 2, name });
const subjectRow = (page: Page, id: string) => page.locator(`[data-subject-row="${id}"]`);

const RUNS = [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const;

test.beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

for (const { locale, theme } of RUNS) {
  test(`${locale}: a student's report opens from its shared address, prints, and the section's rows open others`, async ({
    page,
    request,
    signIn,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const school = await openReportSchool(request);
    const [math, arabic, science] = school.subjects;
    const other = school.students.find(
      (student) => student.id !== school.focus.id && student.fullName.startsWith('هاجر'),
    );
    if (!math || !arabic || !science || !other) throw new Error('no school');
    await signInAs(signIn, school.adminId, locale, theme);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto(`/student-reports?studentId=${school.focus.id}`);

    await expect(studentHeading(page, school.focus.fullName)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: tr(locale, 'reports.modeStudent') })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByText(tr(locale, 'reports.fail'))).toBeVisible();
    // 50 % is the pass mark: green; 49.5 % red. Four absences amber, five red, none a muted dash.
    await expect(subjectRow(page, math.id).locator('td').nth(2)).toHaveText(digits(locale, '50٪'));
    const tones = async (id: string) =>
      subjectRow(page, id)
        .locator('[data-tone]')
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-tone')));
    expect(await tones(math.id)).toEqual(['success', 'warning']);
    expect(await tones(arabic.id)).toEqual(['danger', 'danger']);
    expect(await tones(science.id)).toEqual(['success', 'muted']);
    await expect(subjectRow(page, arabic.id).locator('td').nth(2)).toHaveText(digits(locale, '49.5٪'));
    await expect(subjectRow(page, science.id).locator('td').nth(4)).toHaveText('—');
    await expect(
      page.getByText(tr(locale, 'reports.absentPeriodsHint', { n: digits(locale, '9') })),
    ).toBeVisible();

    // Ten months of the year, three bars each; December's five commendations fill the band.
    const bars = page.getByTestId('monthly-bars').locator('[data-monthly-bar]');
    await expect(bars).toHaveCount(30);
    const december = page.getByTestId('monthly-bars').locator('li').filter({ hasText: '2025-12' });
    const band = await december.locator('[data-monthly-bar]').evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        const parent = node.parentElement?.getBoundingClientRect();
        return {
          width: box.width,
          height: Math.round(box.height),
          band: Math.round((parent?.height ?? 0) - 1),
        };
      }),
    );
    // Drawn (a bar of no width is no bar), and the largest count standing the full band high.
    expect(band.every((bar) => bar.width > 0)).toBe(true);
    expect(band[2]?.height).toBe(band[2]?.band);
    await expect(page.getByText('شارك مشاركة فعّالة في الدرس.').first()).toBeVisible();

    await page.screenshot({ path: `${SHOTS}/student-report-${locale}-${theme}-wide.png`, fullPage: true });
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);

    // Printing lays out a copy of the report alone and hands it to the platform, once.
    await page.evaluate(() => {
      const record = window as unknown as { printed: number };
      record.printed = 0;
      window.print = () => {
        record.printed += 1;
      };
    });
    const print = page.getByRole('button', { name: text(locale, 'common.print') });
    await print.click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
    await expect(print).toBeDisabled();
    const dark = () => page.evaluate(() => document.documentElement.classList.contains('dark'));
    // Black on white on paper, whatever the screen's theme; the theme comes back afterwards.
    expect(await dark()).toBe(false);
    await page.emulateMedia({ media: 'print' });
    const pdf = `test-results/student-report-${locale}.pdf`;
    await page.pdf({ path: pdf, printBackground: true });
    await page.emulateMedia({ media: 'screen' });
    const printedText = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' });
    execFileSync('pdftoppm', ['-png', '-r', '60', pdf, `${SHOTS}/student-report-print-${locale}`]);
    // The subjects' heading is printed; the frame's menu and the search field are not.
    if (locale === 'en') {
      expect(printedText).toContain(tr(locale, 'reports.bySubject'));
      expect(printedText).toContain(tr(locale, 'reports.monthly'));
      expect(printedText).not.toContain(tr(locale, 'reports.searchStudent'));
      expect(printedText).not.toContain(text(locale, 'nav.studentReports'));
    }
    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    await expect(print).toBeEnabled();
    expect(await dark()).toBe(theme === 'dark');
    await expect(page.getByTestId('student-report-print')).toHaveCount(0);

    // The address is the report: a reload opens the same student.
    await page.reload();
    await expect(studentHeading(page, school.focus.fullName)).toBeVisible({ timeout: 15_000 });

    // The section mode keeps the address; a row replaces it with that student.
    await page.getByRole('button', { name: tr(locale, 'reports.modeGroup') }).click();
    await expect(page).toHaveURL(new RegExp(`studentId=${school.focus.id}`));
    const table = page.getByTestId('group-report-table');
    await expect(table.locator('[data-report-row]')).toHaveCount(10);
    await expect(page.getByRole('combobox', { name: tr(locale, 'reports.section') })).toHaveValue(
      school.sections[0]?.id ?? '',
    );
    await page.screenshot({ path: `${SHOTS}/section-report-${locale}-${theme}-wide.png`, fullPage: true });
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 50)).toEqual([]);

    await page
      .getByRole('button', { name: text(locale, 'ui.pagination.page', { page: digits(locale, '2') }) })
      .click();
    await expect(table.locator('[data-report-row]')).toHaveCount(2);
    await table.getByRole('button', { name: new RegExp(other.fullName) }).press('Enter');
    await expect(page).toHaveURL(new RegExp(`studentId=${other.id}$`));
    await expect(studentHeading(page, other.fullName)).toBeVisible();

    // Back shows the section's second page the student was opened from; Forward the student again.
    await page.goBack();
    await expect(page.getByRole('button', { name: tr(locale, 'reports.modeGroup') })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByRole('combobox', { name: tr(locale, 'reports.section') })).toHaveValue(
      school.sections[0]?.id ?? '',
    );
    await expect(table.locator('[data-report-row]')).toHaveCount(2, { timeout: 15_000 });
    await expect(
      page
        .getByRole('navigation', { name: text(locale, 'ui.pagination.label') })
        .locator('[aria-current="page"]'),
    ).toHaveText(digits(locale, '2'));
    await expect(table.getByRole('button', { name: new RegExp(other.fullName) })).toBeVisible();
    await page.goForward();
    await expect(studentHeading(page, other.fullName)).toBeVisible({ timeout: 15_000 });

    // A phone shows the same report without leaving the screen.
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 800 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      await page.screenshot({
        path: `${SHOTS}/student-report-${locale}-${theme}-${String(width)}.png`,
        fullPage: true,
      });
    }
    expect(errors).toEqual([]);
  });
}

test('a range that ends before it starts shows the error with a retry, not an empty report', async ({
  page,
  request,
  signIn,
}) => {
  const school = await openReportSchool(request);
  await signInAs(signIn, school.adminId, 'en', 'light');
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`/student-reports?studentId=${school.focus.id}`);
  await expect(studentHeading(page, school.focus.fullName)).toBeVisible({ timeout: 15_000 });
  await page.getByLabel(tr('en', 'reports.from'), { exact: true }).fill('2026-02-01');
  await page.getByLabel(tr('en', 'reports.to'), { exact: true }).fill('2026-01-01');
  await expect(page.getByRole('button', { name: text('en', 'common.retry') })).toBeVisible();
  await page.getByLabel(tr('en', 'reports.to'), { exact: true }).fill('2026-03-01');
  await expect(studentHeading(page, school.focus.fullName)).toBeVisible();
  await expect(page.getByText(tr('en', 'reports.absentPeriodsHint', { n: '1' }))).toBeVisible();
});
