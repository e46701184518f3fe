/*
 * Takes the import dialog through its two steps, preview and confirm, with workbooks the tests
 * write themselves. sheet() turns rows into bytes, the dialog's file input receives them, and the
 * figures on screen are compared with the fake's log and its stored students. One sheet of four
 * rows covers the outcomes: two new students, one already in the school and one with a bad phone.
 * The other tests check that a failure, of the connection or of the file, shows a message and
 * leaves the dialog at its first step.
 */
import writeXlsxFile from 'write-excel-file/node';
import { ERROR_MESSAGES } from '../shared/errorsEnglish';
import { formatNumber } from '../src/lib/i18n/format';
import { expect, test, text } from './fixtures';
import { axeViolations } from './axe';
import { GRADE, openStudents, SECTION, studentsSchool } from './studentsSchool';

// The spreadsheet road of the students page in Chromium against the fake: the template comes down
// under its own name, a filled sheet is read into a preview that writes nothing, and the confirm
// brings its new students into the list and says what it skipped.

const HEADER = ['الاسم الكامل', 'اسم الأم', 'هاتف الطالب', 'هاتف ولي الأمر', 'الصف', 'الشعبة'];

/**
 * Puts the headings above the given rows and writes each cell as text, so a phone such as
 * 07701234567 keeps its leading zero. An empty list gives a sheet with the headings alone.
 */
async function sheet(rows: string[][]): Promise<Buffer> {
  return writeXlsxFile(
    [HEADER, ...rows].map((row) => row.map((value) => ({ value, type: String }))),
  ).toBuffer();
}

test.describe.configure({ timeout: 120_000 });

for (const { locale, theme } of [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const) {
  test(`${locale}: a filled sheet is previewed, confirmed and its students join the list`, async ({
    page,
    fake,
    signIn,
    request,
  }) => {
    const school = await studentsSchool(fake, signIn, request, locale, theme);
    // Already in the school, so the row with this name further down counts as a duplicate, though
    // its phone differs.
    await school.addStudent('زينب علي حسين جواد', '07701110000');
    await openStudents(page, locale);

    await page.getByRole('button', { name: text(locale, 'school.students.importExcel') }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(text(locale, 'school.students.importDesc'));

    // The wait is set up before the click and awaited after it; set up afterwards, it could miss
    // the download.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: text(locale, 'school.students.downloadTemplate') }).click();
    expect((await download).suggestedFilename()).toBe('نموذج-الطلاب.xlsx');

    // The headings are row 1, so these are rows 2 to 5: two new students with the same guardian
    // phone, the name already stored, and a phone of two digits. The preview rows checked below, 4
    // and 5, use this numbering.
    const bytes = await sheet([
      ['حسن علي كاظم جواد', 'أمل', '', '07701234567', GRADE, SECTION],
      ['مريم علي كاظم جواد', '', '', '07701234567', GRADE, SECTION],
      ['زينب علي حسين جواد', '', '', '07709998877', GRADE, SECTION],
      ['سجاد حيدر', '', '', '12', GRADE, SECTION],
    ]);
    await dialog
      .locator('input[type=file]')
      .setInputFiles({ name: 'طلاب.xlsx', mimeType: 'application/octet-stream', buffer: bytes });

    await expect(dialog).toContainText(text(locale, 'school.students.importDescPreview'));
    const figures = dialog.locator('[data-import-stat] dd');
    // Four rows in all; 3 fits the rows with a valid phone, the duplicate among them, followed by
    // one duplicate and one faulty row.
    await expect(figures).toHaveText([4, 3, 1, 1].map((n) => formatNumber(n, locale)));
    await expect(dialog.locator('[data-preview-row="4"]')).toContainText(
      // The name stands in its own <bdi> element, not in isolate characters.
      text(locale, 'school.students.willSkip').replace('{name}', 'زينب علي حسين جواد'),
    );
    await expect(dialog.locator('[data-preview-row="5"]')).toContainText('رقم هاتف ولي الأمر غير صحيح');
    expect(await school.stored()).toHaveLength(1);
    expect(await axeViolations(page)).toEqual([]);

    // The button names what will be added: 4 rows less the duplicate and the faulty one leaves 2.
    await dialog
      .getByRole('button', {
        name: text(locale, 'school.students.importConfirm', { count: formatNumber(2, locale) }),
      })
      .click();
    await expect(dialog).toHaveCount(0);
    await expect(
      page.getByText(text(locale, 'school.students.imported', { count: formatNumber(2, locale) })),
    ).toBeVisible();
    // The duplicate and the bad phone make 2 skipped. Both new students have the phone
    // 07701234567, so one parent is created and the other merged.
    await expect(
      page.getByText(
        `${text(locale, 'school.students.importSkipped', { count: formatNumber(2, locale) })} · ${text(
          locale,
          'school.students.importParents',
          { created: formatNumber(1, locale), merged: formatNumber(1, locale) },
        )}`,
      ),
    ).toBeVisible();
    const rows = page.locator('[data-student-row]');
    await expect(rows).toHaveCount(3);
    await expect(rows.filter({ hasText: 'مريم علي كاظم جواد' })).toHaveCount(1);
    // A single confirm is expected. It refers to the preview by importId and doesn't send the rows
    // again; the id is made at run time, so any string is accepted.
    const confirms = await school.sent('POST', '/students/import/confirm');
    expect(confirms.map((entry) => entry.body)).toEqual([
      { importId: expect.any(String) as unknown, skipDuplicates: true, academicYearId: school.yearId },
    ]);
  });
}

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: offline, the import and both downloads say they need the connection`, async ({
    context,
    page,
    fake,
    signIn,
    request,
  }) => {
    const school = await studentsSchool(fake, signIn, request, locale, 'light');
    await school.addStudent('زينب علي حسين جواد', '07701110000');
    await openStudents(page, locale);
    await context.setOffline(true);
    // Limited to open toasts, as one that is closing may still be in the page.
    const toasts = page.locator('[data-toast][data-state="open"]');

    await page.getByRole('button', { name: text(locale, 'school.students.importExcel') }).click();
    const dialog = page.getByRole('dialog');
    // The headings alone are enough here, since the upload fails before any row could matter.
    await dialog
      .locator('input[type=file]')
      .setInputFiles({ name: 'طلاب.xlsx', mimeType: 'application/octet-stream', buffer: await sheet([]) });
    await expect(toasts.filter({ hasText: text(locale, 'school.students.fileReadFailed') })).toContainText(
      ERROR_MESSAGES[locale].OFFLINE_ONLINE_ONLY,
    );
    // Still the first step: the file may be chosen again once the network is back.
    await expect(dialog).toContainText(text(locale, 'school.students.importDesc'));

    await dialog.getByRole('button', { name: text(locale, 'school.students.downloadTemplate') }).click();
    await expect(toasts.filter({ hasText: text(locale, 'school.students.templateFailed') })).toContainText(
      ERROR_MESSAGES[locale].OFFLINE_ONLINE_ONLY,
    );
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: text(locale, 'common.export') }).click();
    await expect(toasts.filter({ hasText: text(locale, 'school.toast.exportFailed') })).toContainText(
      ERROR_MESSAGES[locale].OFFLINE_ONLINE_ONLY,
    );
    // Checked last, so it covers the whole time offline.
    expect(await school.sent('POST', '/students/import/preview')).toEqual([]);
  });
}

test('a sheet that is not the template is refused with the reason, and the same file may be chosen again', async ({
  page,
  fake,
  signIn,
  request,
}) => {
  const school = await studentsSchool(fake, signIn, request, 'ar', 'light');
  await openStudents(page, 'ar');
  // The header's button; the empty list offers one too.
  await page
    .getByRole('button', { name: text('ar', 'school.students.importExcel') })
    .first()
    .click();
  const dialog = page.getByRole('dialog');
  const input = dialog.locator('input[type=file]');
  // Plain text under a workbook's name: the ending fits and the contents don't.
  const notes = { name: 'ملاحظات.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('نص') };
  await input.setInputFiles(notes);
  await expect(page.getByText(text('ar', 'school.students.fileReadFailed'))).toBeVisible();
  await input.setInputFiles(notes);
  // Two previews in the log show that choosing the same file again sent it again.
  await expect.poll(async () => (await school.sent('POST', '/students/import/preview')).length).toBe(2);
  await expect(dialog).toContainText(text('ar', 'school.students.importDesc'));
});
