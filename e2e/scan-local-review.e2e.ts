import { readFileSync } from 'node:fs';
import { formatNumber } from '../src/lib/i18n/format';
import { expect, test, text } from './fixtures';
import { GRADE, openStudents, SECTION, studentsSchool } from './studentsSchool';

// A photographed class list with a grade and a section column, read on the device by the real
// engine: the review shows the grade and section read for every row, one row is moved to the
// other section there, and every row checked and confirmed is found in the students list.

test.describe.configure({ timeout: 240_000 });

const FIXTURES = new URL('./fixtures/class-list/', import.meta.url);
const sheet = JSON.parse(readFileSync(new URL('sheet.json', FIXTURES), 'utf8')) as {
  rows: { fullName: string; guardianPhone: string; gradeName: string; sectionName: string }[];
};
const OTHER_SECTION = 'ب';

for (const { locale, theme } of [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const) {
  test(`${locale}: a sheet read on the device is reviewed, one row moved to another section, and imported`, async ({
    page,
    fake,
    signIn,
    request,
  }) => {
    const school = await studentsSchool(fake, signIn, request, locale, theme);
    const other = await school.api('POST', '/grades', { gradeName: GRADE, sectionName: OTHER_SECTION });
    const otherSectionId = (other.section as { id: string }).id;
    await openStudents(page, locale);
    await page.getByRole('button', { name: text(locale, 'school.scan.button') }).click();
    const dialog = page.getByRole('dialog');
    await dialog.locator('[data-chooser="gallery"]').setInputFiles({
      name: 'sheet.jpg',
      mimeType: 'image/jpeg',
      buffer: readFileSync(new URL('clean.jpg', FIXTURES)),
    });
    await dialog.getByRole('button', { name: text(locale, 'school.scan.localUse') }).click();
    await expect(dialog).toContainText(
      text(locale, 'school.scan.rowsCount', { count: formatNumber(sheet.rows.length, locale) }),
      { timeout: 150_000 },
    );

    // Grade and section as read, for the rows of the first page.
    const rows = dialog.locator('[data-scan-row]');
    const places = () =>
      rows.evaluateAll((cards) =>
        cards.map((card) => Array.from(card.querySelectorAll('select'), (select) => select.value)),
      );
    const firstPage = sheet.rows.slice(0, await rows.count());
    expect(await places()).toEqual(firstPage.map((row) => [row.gradeName, row.sectionName]));

    // The first pupil goes to the other section.
    expect(firstPage[0]?.sectionName).toBe(SECTION);
    await rows
      .first()
      .getByRole('combobox', { name: text(locale, 'school.scan.col.section') })
      .selectOption(OTHER_SECTION);
    expect((await places())[0]).toEqual([GRADE, OTHER_SECTION]);
    await dialog.getByRole('button', { name: text(locale, 'school.scan.validate') }).click();
    const figures = dialog.locator('[data-import-stat] dd');
    const count = sheet.rows.length;
    await expect(figures).toHaveText([count, count, 0, 0].map((n) => formatNumber(n, locale)));
    const checks = await school.sent('POST', '/students/scan/preview');
    const sent = (
      checks.at(-1)?.body as { rows: { fullName: string; gradeName: string; sectionName: string }[] }
    ).rows;
    expect(sent).toHaveLength(count);
    expect(sent[0]).toMatchObject({ gradeName: GRADE, sectionName: OTHER_SECTION });
    // Every row of the sheet, on both pages of the review.
    const names = sent.map((row) => row.fullName);

    await dialog
      .getByRole('button', {
        name: text(locale, 'school.scan.confirm', { count: formatNumber(count, locale) }),
      })
      .click();
    await expect(dialog).toHaveCount(0);
    await expect(
      page.getByText(text(locale, 'school.students.imported', { count: formatNumber(count, locale) })),
    ).toBeVisible();
    // Each row read is found by its name in the students list.
    const search = page.getByRole('searchbox', { name: text(locale, 'school.students.searchPlaceholder') });
    for (const name of names) {
      await search.fill(name);
      await expect(page.locator('[data-student-row]').filter({ hasText: name })).toHaveCount(1);
    }
    const stored = await school.stored();
    expect(stored).toHaveLength(count);
    expect(stored.find((record) => record.fullName === names[0])?.sectionId).toBe(otherSectionId);
    expect(stored.filter((record) => record.sectionId === otherSectionId)).toHaveLength(
      sheet.rows.filter((row, at) => at === 0 || row.sectionName === OTHER_SECTION).length,
    );
  });
}
