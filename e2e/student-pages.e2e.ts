import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { student as arStudent } from '../src/i18n/ar/student';
import { student as enStudent } from '../src/i18n/en/student';
import { expect, test, text, type Fake, type Locale } from './fixtures';
import { storedEntries } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations, WCAG_STRICT } from './axe';
import { printed, recordPrints } from './prints';

// A student's own pages in Chromium against the fake, in a school of the test's own: the grades
// with their details, the attendance, the card and its print on the card sheet, the timetable and
// the exams; after the warm-up the server goes away, and a reload still shows grades, timetable
// and card.

const STUDENT_TEXTS = { ar: arStudent, en: enStudent } as const;

interface StudentSchool {
  schoolId: string;
  studentUserId: string;
}

/** A text of the student's pages or of any catalogue the fixtures know. */
function t(locale: Locale, key: string, values: Record<string, string> = {}): string {
  const own = (STUDENT_TEXTS[locale] as Record<string, string>)[key];
  if (own === undefined) return text(locale, key, values);
  return own.replace(/\{(\w+)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
}

async function openSchool(request: APIRequestContext): Promise<StudentSchool> {
  const answer = await request.post('/__fake/me/school');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as StudentSchool;
}

/** The warm-up has read all five of the student's pages with this token. */
async function warmedUp(fake: Fake, accessToken: string): Promise<string[]> {
  const reads = (await fake.received()).filter(
    (entry) => entry.method === 'GET' && entry.authorization === `Bearer ${accessToken}`,
  );
  return [...new Set(reads.map((entry) => entry.path).filter((path) => path.startsWith('/me/')))].sort();
}

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

const RUNS = [
  { locale: 'ar', theme: 'light', digits: { four: '٤', ten: '١٠' } },
  { locale: 'en', theme: 'dark', digits: { four: '4', ten: '10' } },
] as const;

for (const { locale, theme, digits } of RUNS) {
  test(`${locale}: a student reads their pages, prints the card, and reads them again offline after a reload`, async ({
    page,
    request,
    fake,
    signIn,
  }, testInfo) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const school = await openSchool(request);
    const session = await signIn(
      { userId: school.studentUserId },
      {
        locale,
        theme,
        storage: () => storedEntries({ onboardingSeen: true }),
      },
    );
    await page.setViewportSize({ width: 1280, height: 800 });

    // Grades: one card per subject; mathematics has 8 and an absence in the first term.
    await page.goto('/me/grades');
    await expect(heading(page, t(locale, 'nav.myGrades'))).toBeVisible({ timeout: 15_000 });
    const cards = page.getByTestId('subject-grades');
    await expect(cards).toHaveCount(3);
    const maths = cards.filter({ hasText: 'الرياضيات' });
    await expect(maths.locator('[data-term-chip]').first()).toContainText(digits.four);
    await maths.getByRole('button', { name: t(locale, 'student.myGrades.showDetails') }).click();
    await expect(maths.locator('[data-exam-chip]')).toHaveText([
      `الامتحان الشهري الأول: ${locale === 'ar' ? '٨' : '8'} / ${digits.ten}`,
      `الامتحان الشهري الثاني: ${t(locale, 'student.myGrades.absentMark')} / ${digits.ten}`,
      `امتحان نصف السنة: — / ${locale === 'ar' ? '٢٠' : '20'}`,
    ]);
    await page.evaluate(() => document.fonts.ready);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);

    // The warm-up reads the other four pages; then the server is gone and the page is loaded
    // afresh: the timetable and the card, never opened online, and the grades still show.
    await expect
      .poll(() => warmedUp(fake, session.accessToken), { timeout: 30_000 })
      .toEqual(expect.arrayContaining(['/me/attendance', '/me/exams', '/me/profile', '/me/schedule']));
    const api = '**/api/v1/**';
    await page.route(api, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(cards).toHaveCount(3, { timeout: 15_000 });
    await page.goto('/me/schedule');
    await expect(page.getByTestId('schedule-card')).toContainText('اللغة العربية', { timeout: 15_000 });
    await page.goto('/me/card');
    await expect(page.locator('.student-card-screen')).toContainText('زينب علي حسين', { timeout: 15_000 });
    await page.unroute(api);

    // Attendance: the tiles sum the subjects; the excused absence carries its note.
    await page.goto('/me/attendance');
    await expect(heading(page, t(locale, 'nav.myAttendance'))).toBeVisible();
    await expect(page.getByTestId('attendance-record')).toHaveCount(6);
    await expect(page.getByTestId('attendance-record').filter({ hasText: 'مراجعة طبية' })).toContainText(
      ' · ',
    );
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);

    // Exams, in the server's order.
    await page.goto('/me/exams');
    await expect(heading(page, t(locale, 'nav.examSchedule'))).toBeVisible();
    await expect(page.getByTestId('my-exam')).toHaveCount(6);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);

    // Timetable: the section's ten periods, read-only.
    await page.goto('/me/schedule');
    await expect(heading(page, t(locale, 'nav.weeklySchedule'))).toBeVisible();
    await expect(page.getByTestId('schedule-card')).toBeVisible();
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);

    // The card, and its print: one card on an A4 portrait sheet, printed once.
    await page.goto('/me/card');
    await expect(heading(page, t(locale, 'student.myCard.title'))).toBeVisible();
    const card = page.locator('.student-card-screen');
    await expect(card).toContainText('زينب علي حسين');
    await expect(card).toContainText('K7Q2');
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 20)).toEqual([]);
    await recordPrints(page);
    const print = page.getByRole('button', { name: t(locale, 'student.myCard.print') });
    await print.click();
    await expect.poll(() => printed(page)).toBe(1);
    await expect(print).toBeDisabled();
    await page.emulateMedia({ media: 'print' });
    const pdfFile = testInfo.outputPath(`my-card-${locale}.pdf`);
    writeFileSync(pdfFile, await page.pdf({ preferCSSPageSize: true }));
    const info = execFileSync('pdfinfo', [pdfFile], { encoding: 'utf8' });
    expect(info).toMatch(/^Pages:\s+1$/m);
    expect(info).toMatch(/^Page size:\s+59\d\.\d+ x 841\.\d+ pts \(A4\)$/m);
    await page.emulateMedia({ media: 'screen' });
    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    await expect(print).toBeEnabled();
    expect(await printed(page)).toBe(1);

    expect(errors).toEqual([]);
  });
}
