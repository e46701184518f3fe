import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, text, type Locale } from './fixtures';
import { storedEntries } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations, WCAG_STRICT } from './axe';
import { printed, recordPrints } from './prints';

// The attendance reports in Chromium against the fake, in a school of its own with 14 recorded
// exceptions over the last days: the figures, paging, a filter and a top absentee, both tabs, the
// printed sheet, the spreadsheet (and its failure), axe, the keyboard, and the report read again
// without a server after a reload.

test.describe.configure({ timeout: 90_000 });

const SHOTS = 'test-results/shots';

interface ReportSchool {
  adminId: string;
  sections: { id: string; label: string }[];
  subjects: { id: string; name: string }[];
  students: { id: string; fullName: string }[];
}

async function openReportSchool(request: APIRequestContext, periodsPerAbsentDay: number) {
  const answer = await request.post('/__fake/attendance/report-school', { data: { periodsPerAbsentDay } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as ReportSchool;
}

const schoolDayBefore = (days: number) =>
  new Date(Date.now() + 3 * 3_600_000 - days * 86_400_000).toISOString().slice(0, 10);
const digits = (locale: Locale, value: string) =>
  locale === 'ar' ? value.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] ?? d).replace('.', '٫') : value;

const bodyRows = (page: Page, table: 'attendance-records' | 'attendance-by-student') =>
  page.locator('main').getByTestId(table).locator('tbody tr');
const tile = (page: Page, label: string) =>
  page.locator('[data-stat-card]').filter({ has: page.getByText(label, { exact: true }) });

const RUNS = [
  { locale: 'ar', theme: 'light', dayRule: 0 },
  { locale: 'en', theme: 'dark', dayRule: 3 },
] as const;

for (const { locale, theme, dayRule } of RUNS) {
  test(`${locale}: the report is filtered, paged, printed and exported, and reads again without a server`, async ({
    page,
    request,
    signIn,
    fake,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const school = await openReportSchool(request, dayRule);
    const session = await signIn(
      { userId: school.adminId },
      {
        locale,
        theme,
        storage: () => storedEntries({ onboardingSeen: true }),
      },
    );
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/attendance/reports');
    await expect(
      page.getByRole('heading', { level: 1, name: text(locale, 'nav.attendanceReports') }),
    ).toBeVisible({ timeout: 15_000 });

    // The last 30 days: 7 absences of 4 students; the sixth tile follows the school's day rule.
    await expect(tile(page, text(locale, 'school.attendance.stat.totalAbsences'))).toContainText(
      digits(locale, '7'),
    );
    await expect(tile(page, text(locale, 'school.attendance.stat.students'))).toContainText(
      digits(locale, '4'),
    );
    if (dayRule > 0) {
      const days = tile(page, text(locale, 'school.attendance.absentDays'));
      await expect(days).toContainText(digits(locale, '1'));
      await expect(days).toContainText(
        text(locale, 'school.attendance.dayRuleOn', { count: digits(locale, String(dayRule)) }),
      );
    } else {
      // 7 / 4 = 1.75, halves upward: 1.8.
      await expect(tile(page, text(locale, 'school.attendance.stat.avgPerStudent'))).toContainText(
        digits(locale, '1.8'),
      );
    }
    await expect(bodyRows(page, 'attendance-records')).toHaveCount(10);
    await expect(bodyRows(page, 'attendance-records').first()).toContainText(
      digits(locale, schoolDayBefore(2)),
    );
    await page.screenshot({
      path: `${SHOTS}/attendance-reports-${locale}-${theme}-wide.png`,
      fullPage: true,
    });
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 60)).toEqual([]);

    // Page 2 holds the other four; a section chosen there starts again on page 1 with its three.
    await page.getByRole('button', { name: text(locale, 'ui.pagination.next') }).click();
    await expect(bodyRows(page, 'attendance-records')).toHaveCount(4);
    const sectionB = school.sections[1];
    if (!sectionB) throw new Error('no section');
    await page.getByLabel(text(locale, 'school.field.section')).selectOption(sectionB.id);
    await expect(bodyRows(page, 'attendance-records')).toHaveCount(3);
    await page.getByLabel(text(locale, 'school.field.section')).selectOption('');
    await expect(bodyRows(page, 'attendance-records')).toHaveCount(10);

    // The most absent student fills the search, and only her records are left.
    const zainab = school.students[0]?.fullName ?? '';
    await page
      .getByRole('region', { name: text(locale, 'school.attendance.topAbsentees') })
      .getByRole('button', { name: new RegExp(zainab) })
      .click();
    await expect(page.getByLabel(text(locale, 'school.attendance.searchLabel'))).toHaveValue(zainab);
    await expect(bodyRows(page, 'attendance-records')).toHaveCount(4);
    await page.getByLabel(text(locale, 'school.attendance.searchLabel')).fill('');
    await expect(bodyRows(page, 'attendance-records')).toHaveCount(10);

    // The printed sheet: the heading with the range over the rows on screen, nothing else of the page.
    await recordPrints(page);
    await page.getByRole('button', { name: text(locale, 'common.print'), exact: true }).click();
    await expect.poll(() => printed(page)).toBe(1);
    await page.emulateMedia({ media: 'print' });
    const sheet = page.getByTestId('attendance-print');
    await expect(sheet).toBeVisible();
    await expect(
      sheet.getByRole('heading', { name: text(locale, 'school.attendance.printTitle') }),
    ).toBeVisible();
    await expect(sheet).toContainText(
      text(locale, 'school.attendance.printRange', {
        from: digits(locale, schoolDayBefore(30)),
        to: digits(locale, schoolDayBefore(0)),
      }),
    );
    await expect(sheet.locator('tbody tr')).toHaveCount(10);
    await expect(page.locator('main')).toBeHidden();
    await page.pdf({ path: `${SHOTS}/attendance-reports-${locale}.pdf`, preferCSSPageSize: true });
    await page.emulateMedia({ media: 'screen' });
    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    await expect(sheet).toHaveCount(0);

    // By student: the day rule's column only when the school counts absent days.
    await page.getByRole('tab', { name: text(locale, 'school.attendance.tabStudents') }).click();
    await expect(bodyRows(page, 'attendance-by-student')).toHaveCount(4);
    const headers = page.locator('main').getByTestId('attendance-by-student').locator('thead th');
    await expect(headers.last()).toHaveText(
      text(locale, dayRule > 0 ? 'school.attendance.absentDays' : 'school.attendance.daysWithAbsence'),
    );
    await expect(bodyRows(page, 'attendance-by-student').first()).toContainText(zainab);
    // Printed from here, the sheet is this table alone, without the records' heading.
    await page.getByRole('button', { name: text(locale, 'common.print'), exact: true }).click();
    await expect.poll(() => printed(page)).toBe(2);
    await page.emulateMedia({ media: 'print' });
    await expect(sheet.locator('tbody tr')).toHaveCount(4);
    await expect(sheet.getByRole('heading')).toHaveCount(0);
    await page.pdf({ path: `${SHOTS}/attendance-reports-${locale}-students.pdf`, preferCSSPageSize: true });
    await page.emulateMedia({ media: 'screen' });
    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    await expect(sheet).toHaveCount(0);
    // The arrow keys move between the tabs.
    await page.getByRole('tab', { name: text(locale, 'school.attendance.tabStudents') }).focus();
    await page.keyboard.press('ArrowRight');
    const recordsTab = page.getByRole('tab', { name: text(locale, 'school.attendance.tabRecords') });
    await expect(recordsTab).toHaveAttribute('aria-selected', 'true');
    await expect(recordsTab).toBeFocused();
    await expect(bodyRows(page, 'attendance-records')).toHaveCount(10);

    // The spreadsheet comes from the server under the same Arabic name in both languages.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: text(locale, 'school.attendance.exportExcel') }).click();
    expect((await download).suggestedFilename()).toBe(
      `تقرير-الغياب-${schoolDayBefore(30)}-${schoolDayBefore(0)}.xlsx`,
    );
    await fake.fail({
      path: '/attendance/report/export',
      authorization: `Bearer ${session.accessToken}`,
      times: 1,
      failure: { kind: 'error', status: 500, code: 'INTERNAL', message: 'boom' },
    });
    await page.getByRole('button', { name: text(locale, 'school.attendance.exportExcel') }).click();
    await expect(page.getByText(text(locale, 'school.toast.exportFailed')).first()).toBeVisible();
    await expect(bodyRows(page, 'attendance-records')).toHaveCount(10);

    for (const [width, height] of [
      [360, 780],
      [390, 844],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.screenshot({
        path: `${SHOTS}/attendance-reports-${locale}-${theme}-${String(width)}.png`,
        fullPage: true,
      });
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      // The wide table scrolls from the keyboard too: its box takes focus, by name.
      const box = page.getByRole('region', { name: text(locale, 'school.attendance.tabRecords') });
      await box.focus();
      await expect(box).toBeFocused();
      const scrolled = () => box.evaluate((element) => Math.abs(element.scrollLeft));
      const before = await scrolled();
      await page.keyboard.press(locale === 'ar' ? 'ArrowLeft' : 'ArrowRight');
      await expect.poll(scrolled).toBeGreaterThan(before);
      await box.evaluate((element) => {
        element.scrollLeft = 0;
      });
    }

    // What was read stays readable without a server, after a reload too. Without a service worker
    // the page itself needs the network, so the report's reads are cut off instead.
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.waitForLoadState('networkidle');
    await page.route(/\/api\/v1\/attendance\/report/, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(bodyRows(page, 'attendance-records')).toHaveCount(10, { timeout: 15_000 });
    await expect(tile(page, text(locale, 'school.attendance.stat.totalAbsences'))).toContainText(
      digits(locale, '7'),
    );
    await page.unroute(/\/api\/v1\/attendance\/report/);
    expect(errors).toEqual([]);
  });
}
