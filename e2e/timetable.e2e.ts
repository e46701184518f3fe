/*
 * Exercises the weekly timetable through the browser, from reading and printing to building,
 * generating and saving period times offline. Each test first asks the fake server for a new
 * school and signs in as one of its users, so the exact counts of cells, columns and requests hold
 * whatever other tests do. Most checks read the rendered grid, while the printing test also
 * inspects a real PDF and the offline test reads the server's request log. Locators are resolved
 * on use, which is why one dialog locator can serve several openings.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { bearer, expect, test, text, type Fake, type Locale, type SignIn } from './fixtures';
import { storedEntries } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations } from './axe';
import { printed, recordPrints } from './prints';

// The timetable in Chromium against the fake, each test in a school of its own: a teacher reads and
// prints the own week, the administration builds a section's week cell by cell, meets a busy
// teacher, generates the rest and reads the report, and period times saved offline reach the
// server once.

interface TimetableSchool {
  schoolId: string;
  adminId: string;
  /**
   * The account that signs in to read its own week; `adminId` is used for the tests that edit or
   * look up others.
   */
  userId: string;
  yearId: string;
  /**
   * The order matters: the schedule page is expected to open with the first of these selected.
   */
  sectionIds: string[];
  subjectIds: string[];
  /**
   * The order matters here too: the first teacher has four periods in the week, the second has
   * none and serves the empty-week checks.
   */
  teacherIds: string[];
}

/**
 * The cast does not check the shape, so a field missing from the answer would surface later as
 * undefined, and not here.
 */
async function openSchool(request: APIRequestContext): Promise<TimetableSchool> {
  const answer = await request.post('/__fake/schedule/school', { data: {} });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as TimetableSchool;
}

/**
 * Hands back what `signIn` returns, which the period-times tests need to recognise their own
 * requests by token.
 */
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
 * The default scope counts the grid on the page and leaves out the printed copy, which is rendered
 * outside `main`.
 */
const filledCells = (page: Page, scope = 'main') => page.locator(`${scope} .weekly-grid-filled`);

test.describe.configure({ timeout: 120_000 });

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: a teacher reads the own week, narrows it to one section and prints it on one A4 landscape page`, async ({
    page,
    request,
    signIn,
  }, testInfo) => {
    const school = await openSchool(request);
    // Arabic runs light and English runs dark, so the two runs put both themes through the
    // accessibility check without doubling the tests.
    await signInAs(signIn, school.userId, locale, locale === 'ar' ? 'light' : 'dark');
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/my-schedule');
    await expect(
      page.getByRole('heading', { level: 1, name: text(locale, 'teacher.mySchedule.title') }),
    ).toBeVisible({
      timeout: 15_000,
    });
    // Swaps digit by digit for the Arabic page, so 4 becomes ٤ and 12 would become ١٢; the English
    // page keeps the plain number.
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
    // Two of the four periods belong to the chosen section. The cells then drop the section's
    // name, as it would be the same in each of them, but the grid keeps its four columns and does
    // not shrink to the filtered periods.
    await expect(filledCells(page)).toHaveCount(2);
    await expect(filledCells(page).first()).not.toContainText('السادس الابتدائي - أ');
    await expect(page.locator('main .weekly-grid th[data-column]')).toHaveCount(4);

    // Set up before the click, so the call to print is already being counted when it happens.
    await recordPrints(page);
    const print = page.getByRole('button', { name: text(locale, 'common.print') });
    await print.click();
    await expect.poll(() => printed(page)).toBe(1);
    const sheet = page.locator('.report-card-print .schedule-print');
    await expect(sheet).toHaveCount(1);
    await expect(sheet).toContainText('— السادس الابتدائي - أ');
    // Switches the styles only, so direction, position and the hidden page can be measured as they
    // would be on paper.
    await page.emulateMedia({ media: 'print' });
    const direction = await sheet.evaluate((element) => getComputedStyle(element).direction);
    expect(direction).toBe(locale === 'ar' ? 'rtl' : 'ltr');
    // The first day's heading stands at the sheet's start edge: the right in Arabic.
    const sides = await sheet.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const head = element.querySelector('tbody th') as HTMLElement;
      const cell = head.getBoundingClientRect();
      // Gaps between the sheet's edges and the heading. For a sheet from 0 to 1000 with the
      // heading from 900 to 998, `right` is 2 and `left` is 900, which passes in Arabic and would
      // fail in English. The limit of 5 below leaves room for borders and rounding.
      return { right: box.right - cell.right, left: cell.left - box.left };
    });
    expect(locale === 'ar' ? sides.right : sides.left).toBeLessThan(5);
    await expect(page.locator('main')).toBeHidden();

    const pdfFile = testInfo.outputPath(`timetable-${locale}.pdf`);
    // `preferCSSPageSize` lets the page's own print rules set paper and orientation; otherwise the
    // default format of `page.pdf` would be measured instead.
    writeFileSync(pdfFile, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
    // Needs the `pdfinfo` command on the machine; where it is not installed this line throws.
    const info = execFileSync('pdfinfo', [pdfFile], { encoding: 'utf8' });
    expect(info).toMatch(/^Pages:\s+1$/m);
    // A4 landscape is 297 by 210 mm, about 841.9 by 595.3 points. The pattern allows small
    // rounding differences, while a portrait page has the two numbers the other way round and
    // fails.
    expect(info).toMatch(/^Page size:\s+841\.\d+ x 59\d\.\d+ pts \(A4\)$/m);
    await page.emulateMedia({ media: 'screen' });

    // The sheet stays in the document and is taken down on `afterprint`, so the event is
    // dispatched by hand to check the clean-up and that the button works again.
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
  // The teacher without periods comes first: the page has to explain the empty week and offer
  // nothing to print. The one with four periods follows as the counterpart.
  await page.goto(`/teachers/${school.teacherIds[1] ?? ''}/schedule`);
  await expect(page.getByText(text('en', 'teacher.mySchedule.emptyTitle'))).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(text('en', 'school.teachers.noScheduleDesc'))).toBeVisible();
  await expect(page.getByRole('button', { name: text('en', 'common.print') })).toBeDisabled();

  await page.goto(`/teachers/${school.teacherIds[0] ?? ''}/schedule`);
  await expect(page.getByRole('heading', { level: 1, name: /سلام مهدي/ })).toBeVisible({ timeout: 15_000 });
  await expect(filledCells(page)).toHaveCount(4);
  await expect(page.getByRole('button', { name: text('en', 'common.print') })).toBeEnabled();
  expect(await axeViolations(page)).toEqual([]);
  // More than one link can carry this name, and a click needs exactly one match, so the last in
  // document order is taken.
  await page
    .getByRole('link', { name: text('en', 'nav.teachers') })
    .last()
    .click();
  // Anchored at the end, because the schedule address also contains `/teachers`.
  await expect(page).toHaveURL(/\/teachers$/);
});

// Long Arabic subject names, seven a day: more than a 360 px screen holds at whole words.
const LONG_NAMES = ['التربية الإسلامية', 'الاجتماعيات', 'اللغة الإنكليزية', 'الرياضيات', 'التربية الفنية'];

/** Each subject word that the grid laid out on more than one line, with the cell it is in. */
const brokenWords = (page: Page) =>
  page.locator('main .weekly-grid-subject').evaluateAll((spans) =>
    spans.flatMap((span) => {
      // The offsets used below count characters in this one text node, so the subject has to be
      // the span's first child; an empty span has nothing to measure.
      const node = span.firstChild;
      if (node === null) return [];
      const broken: string[] = [];
      const content = node.textContent ?? '';
      for (const match of content.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range yields a separate rectangle for each line its text touches. A word with tops at
        // 100 and 116 gives two entries and counts as broken, while 99.9 and 100.2 both round to
        // 100 and count as one line.
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
      const cell = span.closest('.weekly-grid-cell') as HTMLElement;
      // A word kept whole can still stick out of its cell, which the line count cannot notice.
      if (span.scrollWidth > cell.clientWidth) broken.push(`${content} (wider than its cell)`);
      return broken;
    }),
  );

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: on a 360 px phone a week of long subject names wraps them between words only`, async ({
    page,
    request,
    signIn,
  }) => {
    const school = await openSchool(request);
    await signInAs(signIn, school.userId, locale);
    // Registered before the navigation so that the first load is already changed. The real answer
    // is fetched and only its week rewritten, so the remaining fields keep the server's values.
    await page.route('**/api/v1/schedule/me*', async (route) => {
      const answer = await route.fetch();
      const week = (await answer.json()) as {
        days: number[];
        maxPeriod: number;
        slots: { subject: { name: string } }[];
      };
      // One real slot serves as the pattern for all the generated ones, so without any there is
      // nothing to copy.
      const [first] = week.slots;
      if (!first) throw new Error('the teacher has no slots');
      // Fills seven periods on each day, with an id built from day and index so that no two are
      // alike. The names rotate: day 1 starts at `LONG_NAMES[1]`, and its fifth period, index 4,
      // wraps to (1 + 4) % 5 = 0. Neighbouring days therefore start with different names.
      week.slots = week.days.flatMap((day) =>
        Array.from({ length: 7 }, (_, index) => ({
          ...first,
          id: `cslotlong${String(day)}${String(index)}`.padEnd(25, '0'),
          dayOfWeek: day,
          periodNo: index + 1,
          subject: { ...first.subject, name: LONG_NAMES[(day + index) % LONG_NAMES.length] ?? '' },
        })),
      );
      // Has to rise together with the slots, as the answer states its number of periods separately
      // from them.
      week.maxPeriod = 7;
      await route.fulfill({ response: answer, json: week });
    });
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/my-schedule');
    // Five days of seven periods. Waiting for all of them also ensures that the measurements below
    // see the finished grid.
    await expect(filledCells(page)).toHaveCount(35, { timeout: 15_000 });
    expect(await brokenWords(page)).toEqual([]);
    // What the screen cannot hold scrolls inside the grid's card, never the page.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: `/tmp/timetable-shots/phone-long-${locale}.png`, fullPage: true });
  });
}

/**
 * Only toasts in the open state match, so one that is already closing is not taken for a new
 * message.
 */
const toast = (page: Page, message: string) =>
  page.locator('[data-toast][data-state="open"]').filter({ hasText: message });
/**
 * Addresses a cell by day and period, so `cell(page, 1, 2)` looks for `1:2`, Monday's second
 * period. It finds empty cells to click as well as filled ones to read.
 */
const cell = (page: Page, day: number, period: number) =>
  page.locator(`main td[data-cell="${String(day)}:${String(period)}"] [role="button"]`);

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: the administration builds a section's week, meets a busy teacher, generates the rest and reads the report`, async ({
    page,
    request,
    signIn,
  }) => {
    const t = (key: string, values?: Record<string, string | number>) => text(locale, key, values);
    const school = await openSchool(request);
    await signInAs(signIn, school.adminId, locale);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/schedule');
    // The first section is preselected, and the cell counts that follow depend on it.
    await expect(page.getByLabel(t('school.field.section'))).toHaveValue(school.sectionIds[0] ?? '', {
      timeout: 15_000,
    });
    // Six periods a day: six columns, the teacher's two periods of this section in their cells.
    await expect(page.locator('main .weekly-grid th[data-column]')).toHaveCount(6);
    await expect(filledCells(page)).toHaveCount(2);
    expect(await axeViolations(page)).toEqual([]);

    // Monday, period 1: science with the one teacher of science who is free.
    await cell(page, 1, 1).click();
    const dialog = page.getByRole('dialog', { name: t('school.schedule.addSlot') });
    const teacher = dialog.getByLabel(t('school.field.teacher'));
    // A teacher can be picked only after a subject, since the subject decides who is listed.
    await expect(teacher).toBeDisabled();
    await dialog.getByLabel(t('school.field.subject')).selectOption({ label: 'العلوم' });
    await expect(teacher.locator('option')).toHaveText([
      t('school.schedule.chooseTeacher'),
      'رنا فاضل',
      'عباس ناصر',
    ]);
    await teacher.selectOption({ label: 'رنا فاضل' });
    expect(await axeViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: t('school.schedule.addSlotAction') }).click();
    await expect(toast(page, t('school.schedule.slotAdded'))).toBeVisible();
    // The dialog has to be gone before it is opened again for the next cell, because the same
    // locators are reused there.
    await expect(dialog).toHaveCount(0);
    await expect(cell(page, 1, 1)).toContainText('العلوم');
    await expect(cell(page, 1, 1)).toContainText('رنا فاضل');

    // Monday, period 2: the maths teacher is in the sixth grade then; the dialog says so and stays.
    await cell(page, 1, 2).press('Enter');
    await dialog.getByLabel(t('school.field.subject')).selectOption({ label: 'الرياضيات' });
    await teacher.selectOption({ label: 'سلام مهدي' });
    await dialog.getByRole('button', { name: t('school.schedule.addSlotAction') }).click();
    await expect(dialog.getByRole('alert')).toHaveText(
      t('school.schedule.teacherConflict', {
        teacher: 'سلام مهدي',
        day: 'الاثنين',
        period: 2,
        busyWith: 'السادس الابتدائي - أ',
      }),
    );
    // The refused choice is still selected, so the user can correct it without starting over.
    await expect(teacher).toHaveValue(school.teacherIds[0] ?? '');
    await dialog.getByRole('button', { name: t('common.cancel') }).click();
    // Two periods from the start plus the science one make 3; the refused attempt has added
    // nothing.
    await expect(filledCells(page)).toHaveCount(3);

    // The generator fills the rest of every section and reports what it could not place.
    await page.getByRole('button', { name: t('school.generate.action') }).click();
    const generator = page.getByRole('dialog', { name: t('school.generate.title') });
    const subjects = generator.locator('li');
    await expect(subjects).toHaveCount(4);
    await expect(subjects.filter({ hasText: 'التربية الفنية' })).toContainText(
      t('school.generate.noTeacher'),
    );
    await expect(subjects.filter({ hasText: 'العلوم' })).toContainText(
      t('school.generate.teacherCount', { n: locale === 'ar' ? '٢' : '2' }),
    );
    expect(await axeViolations(page)).toEqual([]);
    await generator.getByRole('button', { name: t('school.generate.run') }).click();
    const report = page.getByRole('dialog', { name: t('school.generate.reportTitle') });
    // The report appears only when the generator has finished, which gets more time than an
    // ordinary page change.
    await expect(report).toBeVisible({ timeout: 30_000 });
    await expect(toast(page, t('school.generate.done'))).toBeVisible();
    await expect(report.getByTestId('generation-report')).toContainText(t('school.generate.created'));
    await expect(report.getByText(t('school.generate.noTeacher'), { exact: true })).toBeVisible();
    await expect(report.getByTestId('generation-load')).toContainText('سلام مهدي');
    expect(await axeViolations(page)).toEqual([]);
    await report
      .getByRole('button', { name: t('common.close') })
      .last()
      .click();
    await expect(report).toHaveCount(0);
    // Three subjects with teachers share the thirty cells: the week is full now.
    await expect(filledCells(page)).toHaveCount(30);
    expect(await unreachedByTab(page, 90)).toEqual([]);
  });
}

/**
 * The token keeps out saves from the other locale's run and from other schools on the same server.
 */
async function periodTimesSaves(fake: Fake, authorization: string) {
  return (await fake.received()).filter(
    (entry) =>
      entry.method === 'POST' && entry.path === '/period-times' && entry.authorization === authorization,
  );
}

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: period times saved twice offline reach the server once, with the second times`, async ({
    context,
    page,
    request,
    signIn,
    fake,
  }) => {
    const school = await openSchool(request);
    const session = await signInAs(signIn, school.adminId, locale);
    const { authorization } = bearer(session);
    await page.goto('/schedule');
    await expect(filledCells(page)).toHaveCount(2, { timeout: 15_000 });
    const t = (key: string, values?: Record<string, string | number>) => text(locale, key, values);
    const open = page.getByRole('button', { name: t('school.periodTimes.action') });
    const dialog = page.getByRole('dialog', { name: t('school.periodTimes.title') });
    // The label joins period and field, because the word for "start" alone would match a field in
    // each row.
    const start = (n: number) =>
      dialog.getByLabel(`${t('school.periodTimes.period', { n })} · ${t('school.periodTimes.start')}`);
    const end = (n: number) =>
      dialog.getByLabel(`${t('school.periodTimes.period', { n })} · ${t('school.periodTimes.end')}`);

    await open.click();
    await expect(start(1)).toHaveValue('08:00');
    await expect(dialog.locator('li')).toHaveCount(6);
    expect(await axeViolations(page)).toEqual([]);
    // A period that starts before the previous one ends blocks the save.
    await start(2).fill('08:44');
    await expect(dialog.getByRole('alert')).toHaveText(t('validation.overlappingPeriods'));
    const save = dialog.getByRole('button', { name: t('common.save') });
    await expect(save).toBeDisabled();
    await start(2).fill('08:45');
    await expect(dialog.getByRole('alert')).toHaveCount(0);

    // Lets running requests finish first; one cut off halfway could fail and disturb the page for
    // reasons that have nothing to do with saving.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await start(1).fill('07:30');
    await save.click();
    await expect(toast(page, t('offline.saved.title')).first()).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Reopened while the first save is still waiting, so the second has to replace it in the queue
    // and not line up behind it.
    await open.click();
    await start(1).fill('07:15');
    await end(1).fill('08:00');
    await save.click();
    await expect(dialog).toHaveCount(0);
    // Confirms that the network was really cut; otherwise the single request expected below might
    // have been sent before the reconnect.
    expect(await periodTimesSaves(fake, authorization)).toEqual([]);

    await context.setOffline(false);
    await expect
      .poll(async () => (await periodTimesSaves(fake, authorization)).length, { timeout: 30_000 })
      .toBe(1);
    const [sent] = await periodTimesSaves(fake, authorization);
    const periods = (
      sent?.body as { periods: { periodNo: number; startMinute: number; endMinute: number }[] }
    ).periods;
    expect(periods).toHaveLength(6);
    // Times travel as minutes after midnight: 07:15 is 435 and 08:00 is 480. A start of 450 would
    // mean that the first save, with 07:30, had gone up instead.
    expect(periods[0]).toEqual({ periodNo: 1, startMinute: 7 * 60 + 15, endMinute: 8 * 60 });
    // The second opening started again from the stored times, so period 2 is its default.
    expect(periods[1]).toEqual({ periodNo: 2, startMinute: 8 * 60 + 50, endMinute: 9 * 60 + 35 });
    // Nothing more goes up afterwards.
    await page.waitForTimeout(1500);
    expect(await periodTimesSaves(fake, authorization)).toHaveLength(1);
  });
}
