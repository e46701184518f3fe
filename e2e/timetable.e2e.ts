import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, text, type Locale, type SignIn } from './fixtures';
import { unreachedByTab } from './keyboard';

// The timetable in Chromium against the fake, each test in a school of its own: a teacher reads and
// prints the own week, the administration builds a section's week cell by cell, meets a busy
// teacher, generates the rest and reads the report, and period times saved offline reach the
// server once.

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface TimetableSchool {
  schoolId: string;
  adminId: string;
  userId: string;
  yearId: string;
  sectionIds: string[];
  subjectIds: string[];
  teacherIds: string[];
}

async function openSchool(request: APIRequestContext): Promise<TimetableSchool> {
  const answer = await request.post('/__fake/schedule/school', { data: {} });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as TimetableSchool;
}

const signInAs = (signIn: SignIn, userId: string, locale: Locale, theme = 'light') =>
  signIn(
    { userId },
    {
      storage: () => ({
        'qelmora-prefs-v2': '1',
        'qelmora-locale': locale,
        'qelmora-theme': theme,
        'qelmora-onboarding-seen': '1',
      }),
    },
  );

async function axeViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG).analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

/** Records prints instead of opening a dialog, which headless Chromium would not show anyway. */
async function recordPrints(page: Page) {
  await page.evaluate(() => {
    const record = window as unknown as { printed: number };
    record.printed = 0;
    window.print = () => {
      record.printed += 1;
    };
  });
}
const printed = (page: Page) => page.evaluate(() => (window as unknown as { printed: number }).printed);

const filledCells = (page: Page, scope = 'main') => page.locator(`${scope} .weekly-grid-filled`);

test.describe.configure({ timeout: 120_000 });

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: a teacher reads the own week, narrows it to one section and prints it on one A4 landscape page`, async ({
    page,
    request,
    signIn,
  }, testInfo) => {
    const school = await openSchool(request);
    await signInAs(signIn, school.userId, locale, locale === 'ar' ? 'light' : 'dark');
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/my-schedule');
    await expect(
      page.getByRole('heading', { level: 1, name: text(locale, 'teacher.mySchedule.title') }),
    ).toBeVisible({
      timeout: 15_000,
    });
    const digits = (n: number) =>
      locale === 'ar' ? String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] ?? d) : String(n);
    await expect(
      page
        .getByText(
          `${text(locale, 'teacher.mySchedule.periodsPerWeek', { n: digits(4) })} · ${text(locale, 'teacher.mySchedule.manySections', { n: digits(2) })}`,
        )
        .filter({ visible: true }),
    ).toBeVisible();
    await expect(filledCells(page)).toHaveCount(4);
    // Four period columns: the week's last period is the fourth.
    await expect(page.locator('main .weekly-grid th[data-column]')).toHaveCount(4);
    await expect(filledCells(page).first()).toContainText('الخامس الابتدائي - أ');

    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 12)).toEqual([]);

    const filter = page.getByLabel(text(locale, 'school.field.section'));
    await expect(filter.locator('option')).toHaveText([
      text(locale, 'school.schedule.allSections'),
      'الخامس الابتدائي - أ',
      'السادس الابتدائي - أ',
    ]);
    await filter.selectOption({ label: 'السادس الابتدائي - أ' });
    await expect(filledCells(page)).toHaveCount(2);
    await expect(filledCells(page).first()).not.toContainText('السادس الابتدائي - أ');
    await expect(page.locator('main .weekly-grid th[data-column]')).toHaveCount(4);

    await recordPrints(page);
    const print = page.getByRole('button', { name: text(locale, 'common.print') });
    await print.click();
    await expect.poll(() => printed(page)).toBe(1);
    const sheet = page.locator('.report-card-print .schedule-print');
    await expect(sheet).toHaveCount(1);
    await expect(sheet).toContainText('— السادس الابتدائي - أ');
    await page.emulateMedia({ media: 'print' });
    const direction = await sheet.evaluate((element) => getComputedStyle(element).direction);
    expect(direction).toBe(locale === 'ar' ? 'rtl' : 'ltr');
    // The first day's heading stands at the sheet's start edge: the right in Arabic.
    const sides = await sheet.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const head = element.querySelector('tbody th') as HTMLElement;
      const cell = head.getBoundingClientRect();
      return { right: box.right - cell.right, left: cell.left - box.left };
    });
    expect(locale === 'ar' ? sides.right : sides.left).toBeLessThan(5);
    await expect(page.locator('main')).toBeHidden();

    const pdfFile = testInfo.outputPath(`timetable-${locale}.pdf`);
    writeFileSync(pdfFile, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
    const info = execFileSync('pdfinfo', [pdfFile], { encoding: 'utf8' });
    expect(info).toMatch(/^Pages:\s+1$/m);
    expect(info).toMatch(/^Page size:\s+841\.\d+ x 59\d\.\d+ pts \(A4\)$/m);
    await page.emulateMedia({ media: 'screen' });

    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    await expect(sheet).toHaveCount(0);
    await expect(print).toBeEnabled();
  });
}

test('the administration reads a teacher week from the teachers page and can go back', async ({
  page,
  request,
  signIn,
}) => {
  const school = await openSchool(request);
  await signInAs(signIn, school.adminId, 'en');
  await page.goto(`/teachers/${school.teacherIds[1] ?? ''}/schedule`);
  await expect(page.getByText(text('en', 'teacher.mySchedule.emptyTitle'))).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(text('en', 'school.teachers.noScheduleDesc'))).toBeVisible();
  await expect(page.getByRole('button', { name: text('en', 'common.print') })).toBeDisabled();

  await page.goto(`/teachers/${school.teacherIds[0] ?? ''}/schedule`);
  await expect(page.getByRole('heading', { level: 1, name: /سلام مهدي/ })).toBeVisible({ timeout: 15_000 });
  await expect(filledCells(page)).toHaveCount(4);
  await expect(page.getByRole('button', { name: text('en', 'common.print') })).toBeEnabled();
  expect(await axeViolations(page)).toEqual([]);
  await page
    .getByRole('link', { name: text('en', 'nav.teachers') })
    .last()
    .click();
  await expect(page).toHaveURL(/\/teachers$/);
});
