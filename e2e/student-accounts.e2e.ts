/*
 * Runs two scenarios in each of two locales against a school that studentsSchool sets up. Each
 * test adds its students through the school's helper, works on the list through the page, and then
 * compares what the page says with what the fake has stored or was sent. The steps within a test
 * build on one another: the codes read after the first press are the baseline for the clipboard
 * check and for the renewed code, and the counts after the move rest on what was picked before it.
 */
import { formatNumber } from '../src/lib/i18n/format';
import { expect, test, text } from './fixtures';
import { axeViolations } from './axe';
import { GRADE, openStudents, SECTION, studentsSchool } from './studentsSchool';

// Codes and sections for many students at once, in Chromium against the fake: a section's login
// accounts with their codes copied, a student's new code, and students without a section moved to
// one together, picked over two pages of the list.

test.describe.configure({ timeout: 120_000 });

// Each locale is paired with one theme, so two runs cover both languages and both themes.
for (const { locale, theme } of [
  { locale: 'ar', theme: 'dark' },
  { locale: 'en', theme: 'light' },
] as const) {
  test(`${locale}: a section's accounts are made, their codes copied, and one code made anew`, async ({
    context,
    page,
    fake,
    signIn,
    request,
  }) => {
    // The page writes the clipboard and the test reads it back, so both permissions are granted up
    // front.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const school = await studentsSchool(fake, signIn, request, locale, theme);
    const names = ['حسن علي كاظم جواد', 'مريم علي كاظم جواد', 'زيد علي كاظم جواد'];
    // The index completes the number, giving 07701112200 to 07701112202, so each student has a
    // different phone.
    for (const [at, name] of names.entries()) await school.addStudent(name, `0770111220${String(at)}`);
    await openStudents(page, locale);

    const create = page.getByRole('button', { name: text(locale, 'school.students.generateAccounts') });
    // No section is chosen yet, so there is nobody to make accounts for and the button must be
    // disabled.
    await expect(create).toBeDisabled();
    await page.getByLabel(text(locale, 'school.filter.allSections')).selectOption(school.sectionId);
    await create.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(text(locale, 'school.students.accountsTitle'));
    await expect(
      page.getByText(text(locale, 'school.students.accountsCreated', { count: formatNumber(3, locale) })),
    ).toBeVisible();
    // Read only after the success message, when the codes exist. The map is keyed by full name, so
    // the names have to differ.
    const stored = await school.stored();
    const codes = new Map(
      stored.map((record) => [record.fullName, (record as { loginCode?: string }).loginCode]),
    );
    await expect(dialog.locator('[data-account] code')).toHaveCount(3);
    expect(await axeViolations(page)).toEqual([]);

    await dialog.getByRole('button', { name: text(locale, 'school.students.copyCodes') }).click();
    await expect(page.getByText(text(locale, 'school.students.codesCopied'))).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Both sides are sorted because only the lines matter here, not their order. Each line has the
    // form 'name: code'.
    expect(copied.split('\n').sort()).toEqual(
      names.map((name) => `${name}: ${codes.get(name) ?? ''}`).sort(),
    );
    // Playwright refuses to click a locator that matches several elements, so the last control
    // with this name is picked.
    await dialog
      .getByRole('button', { name: text(locale, 'common.close') })
      .last()
      .click();
    await expect(dialog).toHaveCount(0);

    // A second press finds every account made.
    await create.click();
    await expect(
      page.getByText(text(locale, 'school.students.allHaveAccounts', { count: formatNumber(3, locale) })),
    ).toBeVisible();
    await expect(dialog).toContainText(text(locale, 'school.students.noNewAccounts'));
    await dialog
      .getByRole('button', { name: text(locale, 'common.close') })
      .last()
      .click();

    const name = names[1] ?? '';
    await page
      .getByRole('button', { name: text(locale, 'school.students.regenerateCodeFor', { name }) })
      .click();
    // The click returns before the server has changed the code. Polling until it differs from the
    // first one keeps the next read from picking up the old code.
    await expect
      .poll(
        async () =>
          (await school.stored()).find((record) => record.fullName === name) as { loginCode?: string },
      )
      .not.toMatchObject({ loginCode: codes.get(name) });
    const renewed = (
      (await school.stored()).find((record) => record.fullName === name) as unknown as { loginCode: string }
    ).loginCode;
    await expect(page.getByText(text(locale, 'school.students.newCode', { code: renewed }))).toBeVisible();
    await expect(page.locator('[data-student-row]').filter({ hasText: name })).toContainText(renewed);
  });

  test(`${locale}: students without a section, picked over two pages, move in one request`, async ({
    page,
    fake,
    signIn,
    request,
  }) => {
    const school = await studentsSchool(fake, signIn, request, locale, theme);
    // Twelve students without a section, as an import without a default section leaves them.
    const rows = Array.from({ length: 12 }, (_, at) => ({
      fullName: `طالب ${['أول', 'ثان', 'ثالث', 'رابع', 'خامس', 'سادس', 'سابع', 'ثامن', 'تاسع', 'عاشر', 'حادي', 'ثاني'][at] ?? ''} حسين`,
      guardianPhone: `077012345${String(at).padStart(2, '0')}`,
    }));
    // An import takes two calls: the preview stages the rows and returns an importId, and the
    // confirmation turns that into students.
    const staged = await school.api('POST', '/students/scan/preview', {
      rows,
      academicYearId: school.yearId,
    });
    await school.api('POST', '/students/import/confirm', {
      importId: staged.importId,
      academicYearId: school.yearId,
    });
    await openStudents(page, locale);
    const filter = page.getByLabel(text(locale, 'school.filter.allSections'));
    await filter.selectOption('__unclassified__');
    const tableRows = page.locator('[data-student-row]');
    // The list shows ten rows to a page, so the twelve students fill one page and leave two for
    // the next.
    await expect(tableRows).toHaveCount(10);

    // Ticks only the rows of the page on show, which is why the bar says 10 and not 12.
    await page.getByLabel(text(locale, 'school.students.selectAll')).check();
    const bar = page.locator('[data-bulk-bar]');
    await expect(bar).toContainText(
      text(locale, 'school.students.selectedCount', { count: formatNumber(10, locale) }),
    );
    await page.getByRole('button', { name: text(locale, 'ui.pagination.next') }).click();
    await expect(tableRows).toHaveCount(2);
    await tableRows.first().getByRole('checkbox').check();
    // The ten picks of the first page are kept while paging, and the one made here brings them to
    // 11.
    await expect(bar).toContainText(
      text(locale, 'school.students.selectedCount', { count: formatNumber(11, locale) }),
    );

    // Reading all matches does not wait for them to appear, which is fine here because the bar has
    // just been seen. The grade comes first and is chosen first, then the section.
    const [grade, section] = await bar.getByRole('combobox').all();
    await grade?.selectOption({ label: GRADE });
    await section?.selectOption({ label: SECTION });
    await bar.getByRole('button', { name: text(locale, 'school.students.moveSelected') }).click();
    await expect(
      page.getByText(text(locale, 'school.students.reclassifiedMany', { count: formatNumber(11, locale) })),
    ).toBeVisible();
    const moves = await school.sent('POST', '/students/bulk-assign-section');
    // All 11 students must travel in a single request, not one request each.
    expect(moves).toHaveLength(1);
    expect((moves[0]?.body?.studentIds as string[]).length).toBe(11);
    expect(moves[0]?.body?.toSectionId).toBe(school.sectionId);
    await expect(bar).toHaveCount(0);
    // Of the twelve, 11 have moved, so one is left without a section.
    await expect(tableRows).toHaveCount(1);

    // A change of the filter forgets what was picked.
    await tableRows.first().getByRole('checkbox').check();
    await expect(bar).toBeVisible();
    // Going to another filter and back shows the same single row again, so a pick that was kept
    // would be visible.
    await filter.selectOption('');
    await filter.selectOption('__unclassified__');
    await expect(tableRows).toHaveCount(1);
    await expect(bar).toHaveCount(0);
    await expect(tableRows.first().getByRole('checkbox')).not.toBeChecked();
  });
}
