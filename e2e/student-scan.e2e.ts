/*
 * Drives the class list scan dialog from choosing photos to stored students, and checks each stage
 * twice where it can: what the page shows, and what the fake received or kept. Both tests first
 * create a school through `studentsSchool`, open its student list, then make photos in the page
 * and feed them to the dialog's file inputs. The first follows the path extract, preview,
 * correction, second preview, import; the second makes the extract call fail and checks what the
 * dialog still offers. Expected wording and digits come from the same catalogue and number
 * formatter per locale.
 */
import { AR_ERROR_MESSAGES } from '../shared/errors';
import { formatNumber } from '../src/lib/i18n/format';
import { expect, test, text } from './fixtures';
import { sheetPhotos } from './scanPhotos';
import { axeViolations } from './axe';
import { openStudents, studentsSchool } from './studentsSchool';

// A photographed class list in Chromium against the fake, which answers one fixture sheet per
// photo: two photos are shrunk and read, the review shows the doubtful lines, the missing line and
// the reader's warning, two rows are corrected, checked, and the corrected students are imported.

test.describe.configure({ timeout: 120_000 });

// Language and theme change together, so two runs cover both languages and both themes without
// testing all four combinations.
for (const { locale, theme } of [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const) {
  test(`${locale}: two photos are read, a row corrected, checked and imported with the correction`, async ({
    page,
    fake,
    signIn,
    request,
  }) => {
    const school = await studentsSchool(fake, signIn, request, locale, theme);
    // One student exists before the import, which is why the stored list must hold 10 at the end:
    // this one plus the 9 imported.
    await school.addStudent('طالب قديم في الشعبة', '07700000001');
    await openStudents(page, locale);
    // The sizes differ on purpose: 3000 × 4000 is large enough to be shrunk before upload, 900 ×
    // 1200 is not.
    const photos = await sheetPhotos(page, [
      [3000, 4000],
      [900, 1200],
    ]);

    await page.getByRole('button', { name: text(locale, 'school.scan.button') }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(text(locale, 'school.scan.desc'));
    // The test never opens a camera, so it checks the attribute that asks a phone for its rear
    // one.
    await expect(dialog.locator('[data-chooser="camera"]')).toHaveAttribute('capture', 'environment');
    await dialog.locator('[data-chooser="gallery"]').setInputFiles(photos);
    await expect(dialog).toContainText(
      text(locale, 'school.scan.selected', { count: formatNumber(2, locale) }),
    );
    // The large photo was re-encoded under a ".jpg" name; the small one goes as chosen.
    await expect(dialog.getByRole('img')).toHaveCount(2);
    await expect(dialog.getByRole('img', { name: 'IMG_1.jpg' })).toBeVisible();
    await expect(dialog.getByRole('img', { name: 'IMG_2.jpeg' })).toBeVisible();

    await dialog.getByRole('button', { name: text(locale, 'school.scan.read') }).click();
    await expect(dialog).toContainText(text(locale, 'school.scan.reviewTitle'));
    await expect(dialog).toContainText(text(locale, 'school.scan.engineVision'));
    await expect(dialog.locator('[data-count-mismatch]')).toHaveText(
      text(locale, 'school.scan.countMismatch', {
        declared: formatNumber(10, locale),
        extracted: formatNumber(9, locale),
      }),
    );
    await expect(dialog.locator('[data-scan-warnings]')).toContainText('الورقة الثانية');
    const rows = dialog.locator('[data-scan-row]');
    await expect(rows).toHaveCount(9);
    await expect(rows.nth(3)).toContainText(text(locale, 'school.scan.lowConfidence'));
    const extract = await school.sent('POST', '/students/scan/extract');
    // Both photos travel as parts of a single request; one request per photo would make this 2.
    expect(extract).toHaveLength(1);
    const parts = (extract[0]?.body?.parts ?? []) as {
      name: string;
      fileName: string;
      type: string;
      size: number;
    }[];
    expect(parts.map((part) => [part.name, part.fileName, part.type])).toEqual([
      ['images', 'IMG_1.jpg', 'image/jpeg'],
      ['images', 'IMG_2.jpeg', 'image/jpeg'],
    ]);
    // The fallback of 0 makes a missing photo fail the check, since no size is below 0.
    expect(parts[0]?.size).toBeLessThan(photos[0]?.buffer.length ?? 0);

    await dialog.getByLabel(text(locale, 'school.scan.defaultSection')).selectOption(school.sectionId);
    await dialog.getByRole('button', { name: text(locale, 'school.scan.validate') }).click();
    const figures = dialog.locator('[data-import-stat] dd');
    // Nine rows are read, 7 can be imported and 2 cannot, so the confirm button below must say 7.
    // The list form of `toHaveText` also fixes the number and order of the figures.
    await expect(figures).toHaveText([9, 7, 2, 0].map((n) => formatNumber(n, locale)));
    await expect(rows.nth(2)).toContainText('رقم هاتف ولي الأمر غير صحيح');
    await expect(
      dialog.getByRole('button', {
        name: text(locale, 'school.scan.confirm', { count: formatNumber(7, locale) }),
      }),
    ).toBeEnabled();
    expect(await axeViolations(page)).toEqual([]);

    // Correcting a row takes the counters and the confirm away until the next check.
    await rows.nth(2).getByLabel(text(locale, 'school.scan.col.guardianPhone')).fill('07701234503');
    // With the old figures gone, those read after the next check can only come from its answer.
    await expect(dialog.locator('[data-import-stat]')).toHaveCount(0);
    await rows.nth(8).getByLabel(text(locale, 'school.scan.col.guardianPhone')).fill('07701234599');
    await rows.nth(3).getByLabel(text(locale, 'school.scan.col.name')).fill('زهراء ناصر حسين');
    await dialog.getByRole('button', { name: text(locale, 'school.scan.validate') }).click();
    await expect(figures).toHaveText([9, 9, 0, 0].map((n) => formatNumber(n, locale)));
    const checks = await school.sent('POST', '/students/scan/preview');
    // Two clicks on validate, two requests: the three edits in between sent no preview of their
    // own. The second names no earlier import to replace.
    expect(checks).toHaveLength(2);
    expect(checks[1]?.body).not.toHaveProperty('replaceImportId');
    expect(checks[1]?.body).toMatchObject({ defaultSectionId: school.sectionId, fileName: 'IMG_1.jpg' });

    await dialog
      .getByRole('button', { name: text(locale, 'school.scan.confirm', { count: formatNumber(9, locale) }) })
      .click();
    await expect(dialog).toHaveCount(0);
    await expect(
      page.getByText(text(locale, 'school.students.imported', { count: formatNumber(9, locale) })),
    ).toBeVisible();
    await expect(page.locator('[data-student-row]').filter({ hasText: 'زهراء ناصر حسين' })).toHaveCount(1);
    const stored = await school.stored();
    expect(stored).toHaveLength(10);
    // The number typed into the third row as 07701234503 is stored in international form, its
    // leading 0 replaced by +964.
    expect(stored.find((record) => record.fullName === 'مرتضى سلمان جاسم')).toMatchObject({
      guardianPhone: '+9647701234503',
      sectionId: school.sectionId,
    });

    // The next opening starts with an empty capture step.
    await page.getByRole('button', { name: text(locale, 'school.scan.button') }).click();
    // `dialog` is a locator, looked up anew at each use, so it also finds the reopened dialog.
    await expect(dialog).toContainText(text(locale, 'school.scan.desc'));
    await expect(dialog.getByRole('img')).toHaveCount(0);
  });
}

test('without an image reader on the server the photos stay, and reading on the device is offered', async ({
  page,
  fake,
  signIn,
  request,
}) => {
  const school = await studentsSchool(fake, signIn, request, 'ar', 'light');
  // The failure must be registered before reading starts. It is limited to this school's
  // authorization and to one call, so requests of other schools on the fake are unaffected.
  await fake.fail({
    path: '/students/scan/extract',
    authorization: school.authorization,
    times: 1,
    failure: {
      kind: 'error',
      status: 503,
      code: 'NO_VISION_PROVIDER',
      message: AR_ERROR_MESSAGES.NO_VISION_PROVIDER,
    },
  });
  await openStudents(page, 'ar');
  const photos = await sheetPhotos(page, [[600, 800]]);
  await page.getByRole('button', { name: text('ar', 'school.scan.button') }).click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('[data-chooser="camera"]').setInputFiles(photos);
  await dialog.getByRole('button', { name: text('ar', 'school.scan.read') }).click();
  await expect(page.getByText(text('ar', 'school.scan.visionFailed'))).toBeVisible();
  await expect(page.getByText(AR_ERROR_MESSAGES.NO_VISION_PROVIDER)).toBeVisible();
  // The offer being enabled also shows that the failed request did not drop the photo, because
  // without photos the same button is disabled.
  await expect(dialog.getByRole('button', { name: text('ar', 'school.scan.localUse') })).toBeEnabled();
  // Taking the photos away keeps the offer, with nothing to read.
  await dialog.getByRole('button', { name: text('ar', 'school.scan.clearImages') }).click();
  await expect(dialog.getByRole('button', { name: text('ar', 'school.scan.localUse') })).toBeDisabled();
  await dialog.locator('[data-chooser="camera"]').setInputFiles(photos);
  // Exactly one image: the cleared photo does not return beside the newly chosen one, and the
  // earlier failure does not keep reading blocked.
  await expect(dialog.getByRole('img')).toHaveCount(1);
  await expect(dialog.getByRole('button', { name: text('ar', 'school.scan.read') })).toBeEnabled();
});
