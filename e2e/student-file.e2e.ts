/*
 * Drives the student file from the list, by direct address and by keyboard, in a school that
 * fileSchool builds: two grades with a section each, and a student in the first. What the page
 * shows is set beside what the fake logged, with mine() narrowing the log to this session. In the
 * first test the steps lean on each other: the move comes before the print, which expects the new
 * section on the card, and the code is renewed before the print button can be pressed.
 */
import type { APIRequestContext } from '@playwright/test';
import { bearer, expect, test, text, type Fake, type Locale, type SignIn } from './fixtures';
import { STORAGE_KEYS } from './deviceState';
import { sheetPhotos } from './scanPhotos';
import { axeViolations } from './axe';
import { printed, recordPrints } from './prints';

// The student file in Chromium against the fake, each test in a school of its own with a current
// year and two sections: the file opened from the list, the move to the other section and its line
// in the record, the card printed alone, a two-sided card uploaded and viewed; a crafted address
// that never leaves "/students/".

const NAME = 'سجاد حيدر عبد الأمير';

/**
 * The student is put in the first grade's section; the second grade exists to give the move a
 * target. The session's authorization header also serves as the key that picks its entries out of
 * the log.
 */
async function fileSchool(fake: Fake, signIn: SignIn, request: APIRequestContext, locale: Locale) {
  const { schoolId, userId } = await fake.openSchool({ withYear: true });
  const session = await signIn(
    { userId },
    {
      // Arabic is set to the light theme and English to the dark, so the axe checks cover both
      // without doubling the tests.
      storage: () => ({
        [STORAGE_KEYS.prefsReset]: '1',
        [STORAGE_KEYS.locale]: locale,
        [STORAGE_KEYS.theme]: locale === 'ar' ? 'light' : 'dark',
        [STORAGE_KEYS.onboardingSeen]: '1',
      }),
    },
  );
  const { authorization } = bearer(session);
  // Replies are cast, not checked, which is why the ids below need casts of their own. A refused
  // call throws, so no test goes on with half a school.
  const api = async (method: 'POST' | 'GET', path: string, data?: unknown) => {
    const answer = await request.fetch(`/api/v1${path}`, {
      method,
      headers: { authorization },
      ...(data === undefined ? {} : { data }),
    });
    if (!answer.ok()) throw new Error(`${method} ${path}: ${String(answer.status())}`);
    return (await answer.json()) as Record<string, unknown>;
  };
  const first = await api('POST', '/grades', { gradeName: 'الأول المتوسط', sectionName: 'أ' });
  const second = await api('POST', '/grades', { gradeName: 'الثاني المتوسط', sectionName: 'ب' });
  // This endpoint answers with an array although api types its replies as a record, hence the
  // double cast.
  const [year] = (await api('GET', '/academic-years')) as unknown as { id: string }[];
  const student = await api('POST', '/students', {
    fullName: NAME,
    sectionId: (first.section as { id: string }).id,
    academicYearId: year?.id,
    guardianPhone: '07703334455',
    createParent: false,
  });
  return {
    schoolId,
    authorization,
    studentId: String(student.id),
    otherSectionId: (second.section as { id: string }).id,
    // Reads the log anew on each call; the setup's own requests are in the result too, as they
    // were sent with the same header.
    mine: async () => (await fake.received()).filter((entry) => entry.authorization === authorization),
  };
}

test.describe.configure({ timeout: 120_000 });

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: a student opened from the list is moved to another section and prints their card`, async ({
    page,
    fake,
    signIn,
    request,
  }) => {
    const school = await fileSchool(fake, signIn, request, locale);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/students');
    await page.getByRole('button', { name: NAME, exact: true }).click();
    await expect(page).toHaveURL(`/students/${school.studentId}`);
    await expect(page.getByRole('heading', { name: NAME, exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-file-subtitle]').first()).toHaveText(
      `الأول المتوسط — ${text(locale, 'school.field.sectionOnly')} أ`,
    );
    await expect(page.getByText('07703334455')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: text(locale, 'school.students.transferAction') }).click();
    const dialog = page.getByRole('dialog');
    const select = dialog.getByLabel(text(locale, 'school.students.newSection'));
    // The whole list is compared: the prompt and the other section, so the student's current
    // section must not be offered.
    await expect(select.locator('option')).toHaveText([
      text(locale, 'school.students.chooseSection'),
      'الثاني المتوسط — ب',
    ]);
    await select.selectOption(school.otherSectionId);
    await dialog.getByLabel(text(locale, 'school.students.transferReason')).fill('طلب وليّ الأمر');
    expect(await axeViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: text(locale, 'school.students.transferConfirm') }).click();
    await expect(page.getByText(text(locale, 'school.students.transferDone')).first()).toBeVisible();
    // The test doesn't reload here; the subtitle has to follow the move by itself.
    await expect(page.locator('[data-file-subtitle]').first()).toHaveText(
      `الثاني المتوسط — ${text(locale, 'school.field.sectionOnly')} ب`,
    );
    await page.getByRole('button', { name: text(locale, 'school.students.tabRecord') }).click();
    await expect(page.locator('[data-record-transfer]')).toContainText('طلب وليّ الأمر');
    // The record joins grade and section with a plain hyphen, while the subtitle and the picker
    // use a long dash.
    await expect(page.locator('[data-record-transfer]')).toContainText('الثاني المتوسط - ب');
    expect(await axeViolations(page)).toEqual([]);
    await page.getByRole('button', { name: text(locale, 'school.students.tabProfile') }).click();

    // A student added without a code gets the first one from the renewal, and can then print.
    const print = page.getByRole('button', { name: text(locale, 'school.cards.print') });
    await expect(print).toBeDisabled();
    // Pressed twice under one name: here on the page to open the dialog, then inside the dialog to
    // confirm.
    await page.getByRole('button', { name: text(locale, 'school.cards.regenerate') }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: text(locale, 'school.cards.regenerate') })
      .click();
    await expect(page.getByText(text(locale, 'school.cards.regenerated')).first()).toBeVisible();
    await expect(page.locator('.student-card-code')).toBeVisible();

    await recordPrints(page);
    await print.click();
    await expect.poll(() => printed(page)).toBe(1);
    const sheet = page.locator('.report-card-print .student-card');
    await expect(sheet).toHaveCount(1);
    await expect(sheet).toContainText(NAME);
    await expect(sheet).toContainText('الثاني المتوسط — ب');
    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    await expect(page.locator('.report-card-print')).toHaveCount(0);
  });
}

test('a crafted address shows the not-found state and asks nothing outside "/students/"', async ({
  page,
  fake,
  signIn,
  request,
}) => {
  const school = await fileSchool(fake, signIn, request, 'ar');
  // %2F is an encoded slash, so the browser keeps the address as one segment after /students/.
  // Decoded it reads ../../admin, which would climb out of /students/ if it were put into a
  // request path as it stands.
  await page.goto('/students/..%2F..%2Fadmin');
  await expect(page.getByText('العنصر المطلوب غير موجود — ربما حُذف')).toBeVisible({ timeout: 15_000 });
  // The log is read once the not-found text is on screen, so the requests made on the way to it
  // are included.
  const paths = (await school.mine()).map((entry) => entry.path);
  // Neither the raw id nor anything it could climb to reached the server.
  expect(paths.filter((path) => /admin|\.\.|%2e/i.test(path))).toEqual([]);
  await page.getByRole('link', { name: text('ar', 'school.students.backToList') }).click();
  await expect(page).toHaveURL('/students');
});

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: a two-sided card is uploaded with its back, shrunk on the device, and shown in the viewer`, async ({
    page,
    fake,
    signIn,
    request,
  }) => {
    const school = await fileSchool(fake, signIn, request, locale);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto(`/students/${school.studentId}`);
    await expect(page.getByRole('heading', { name: NAME, exact: true })).toBeVisible({ timeout: 15_000 });
    // Larger than the 1600 pixels expected in the viewer, so the sizes checked below can't come
    // out right unless the pictures were shrunk.
    const [front, back] = await sheetPhotos(page, [
      [2400, 1600],
      [2400, 1600],
    ]);
    if (!front || !back) throw new Error('no photos');
    await page.getByRole('button', { name: text(locale, 'school.students.tabFile') }).click();
    const slot = page.locator('[data-document-slot="UNIFIED_CARD"]');
    await slot.getByRole('button', { name: text(locale, 'school.students.upload') }).click();
    const dialog = page.getByRole('dialog');
    const upload = dialog.getByRole('button', { name: text(locale, 'school.students.upload') });
    await dialog
      .locator('[data-document-input]')
      .nth(0)
      .setInputFiles({ ...front, name: 'وجه.jpg' });
    await expect(dialog.getByText('وجه.jpg')).toBeVisible();
    // With the front alone the upload stays blocked; this kind of document needs its back as well.
    await expect(upload).toBeDisabled();
    await dialog
      .locator('[data-document-input]')
      .nth(1)
      .setInputFiles({ ...back, name: 'ظهر.jpg' });
    await expect(dialog.getByText('ظهر.jpg')).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await upload.click();
    await expect(page.getByText(text(locale, 'school.students.docUploaded')).first()).toBeVisible();

    const sent = (await school.mine()).find(
      (entry) => entry.method === 'POST' && entry.path === `/students/${school.studentId}/documents`,
    )?.body;
    expect(sent).toMatchObject({ kind: 'UNIFIED_CARD', fileName: 'وجه.jpg', backFileName: 'ظهر.jpg' });
    // One request carries four pictures: both sides in full and a thumbnail of each, all as JPEG
    // data URLs.
    for (const field of ['file', 'thumb', 'back', 'backThumb'])
      expect(String(sent?.[field])).toMatch(/^data:image\/jpeg;base64,/);

    // The tile shows the thumbnail fetched with the session; the viewer the full 1600 px picture.
    const thumb = slot.getByRole('button', { name: text(locale, 'school.students.docFront'), exact: true });
    // naturalWidth is 0 until an image has loaded and the check retries, so this line waits for
    // the picture as well as testing its size.
    await expect(thumb.locator('img')).toHaveJSProperty('naturalWidth', 256);
    await thumb.click();
    const viewer = page.getByRole('dialog');
    await expect(viewer.getByText(text(locale, 'school.students.docFront'), { exact: true })).toBeVisible();
    await expect(viewer.locator('img')).toHaveJSProperty('naturalWidth', 1600);
    expect(await axeViolations(page)).toEqual([]);
    // Closes the viewer on the front, so that the dialog found below is the one for the back.
    await page.keyboard.press('Escape');
    await slot.getByRole('button', { name: text(locale, 'school.students.docBack'), exact: true }).click();
    // A picture of 2400 by 1600 brought down to 1600 wide is 1600 × 1600 / 2400 = 1066.67 high,
    // rounded to 1067.
    await expect(page.getByRole('dialog').locator('img')).toHaveJSProperty('naturalHeight', 1067);
  });
}

test('the keyboard reaches every control of the file and its tabs', async ({
  page,
  fake,
  signIn,
  request,
}) => {
  const school = await fileSchool(fake, signIn, request, 'en');
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`/students/${school.studentId}`);
  await expect(page.getByRole('heading', { name: NAME, exact: true })).toBeVisible({ timeout: 15_000 });
  // Walks the page with Tab and returns the names of the controls that took focus. It starts from
  // the link back to the list and takes 80 steps; if the page grows so that its controls need
  // more, names at the end go missing and the checks below fail.
  const reached = async () => {
    const names = new Set<string>();
    await page.getByRole('link', { name: text('en', 'school.students.backToList') }).focus();
    for (let step = 0; step < 80; step++) {
      await page.keyboard.press('Tab');
      // Focus outside main gives null and is passed over. Inside it the name is the aria-label, or
      // the trimmed text where there is none.
      const name = await page.evaluate(() => {
        const active = document.activeElement;
        if (!active || !document.querySelector('main')?.contains(active)) return null;
        return active.getAttribute('aria-label') ?? active.textContent.trim();
      });
      if (name) names.add(name);
    }
    return [...names];
  };
  const profile = await reached();
  for (const key of [
    'school.students.tabFile',
    'school.students.tabRecord',
    'school.action.saveEdits',
    'school.cards.regenerate',
    'school.students.transferAction',
  ])
    expect(profile).toContain(text('en', key));
  // Opened with Enter and not a click, so the tab itself is shown to work from the keyboard.
  await page.getByRole('button', { name: text('en', 'school.students.tabFile') }).press('Enter');
  await expect(page.locator('[data-document-slot]')).toHaveCount(7);
  const documents = await reached();
  // The Set keeps a name once however many buttons share it, so a length of 1 means that at least
  // one upload button was reached, not that there is just one.
  expect(documents.filter((name) => name === text('en', 'school.students.upload'))).toHaveLength(1);
  expect(documents).toContain(text('en', 'school.students.addDoc'));
});
