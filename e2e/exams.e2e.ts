/*
 * Follows a school's exams through the page and compares what it shows with what the fake server
 * stores. openClass makes the school and returns the ids of its teacher and administrator, and its
 * school id later picks this test's exams out of the server's full list. The steps build on each
 * other: the exam added first is edited and deleted, and the one added offline is the one the
 * administrator looks for. The administrator signs in within a second browser context, so the
 * teacher's session and stored data stay apart.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, text, type Locale, type SignIn } from './fixtures';
import { storedEntries } from './deviceState';
import { axeViolations, WCAG_STRICT } from './axe';

// The exams page in Chromium against the fake server, in a class of its own: a teacher adds, edits
// and deletes exams, one added offline waits at the end of the list with its badge and reaches the
// server once, and the administration reads the same exams with their teacher's name.

const SHOTS = 'test-results/shots';

interface ExamClass {
  schoolId: string;
  adminId: string;
  userId: string;
  examId: string;
}

interface StoredExam {
  id: string;
  schoolId: string;
  title: string;
  maxScore: number;
}

async function openClass(request: APIRequestContext): Promise<ExamClass> {
  // The new class already has one exam, so the list is not empty at the start. Its title is Arabic
  // in both runs, and it must still be there after the delete.
  const answer = await request.post('/__fake/exams/class', { data: { students: 3, maxScore: 10 } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as ExamClass;
}

async function storedExams(request: APIRequestContext, schoolId: string): Promise<StoredExam[]> {
  const answer = await request.get('/__fake/state/exams');
  // The state request returns exams of other schools as well, so without this filter the exact
  // lists compared below would depend on what other tests had added.
  return ((await answer.json()) as StoredExam[]).filter((exam) => exam.schoolId === schoolId);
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

const cards = (page: Page) => page.getByTestId('exam-card');
/**
 * Matches by contained text, so a title must not occur inside another card; a click on two matches
 * would fail. The locator is looked up again at each use and therefore follows changes in the
 * list.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

const TITLES = {
  ar: { added: 'الامتحان الشهري الثاني', offline: 'اختبار قصير في الكسور' },
  en: { added: 'Second monthly exam', offline: 'Short quiz on fractions' },
};

const RUNS = [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const;

for (const { locale, theme } of RUNS) {
  test(`${locale}: a teacher adds, edits and deletes exams, also offline; the administration reads them`, async ({
    browser,
    context,
    page,
    request,
    signIn,
  }, testInfo) => {
    // Online, offline, then a second signed-in context: longer than one step's default.
    test.setTimeout(90_000);
    const t = (key: string, values: Record<string, string> = {}) => text(locale, key, values);
    const titles = TITLES[locale];
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const school = await openClass(request);
    await signInAs(signIn, school.userId, locale, theme);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/exams');
    await expect(card(page, 'اختبار العلوم الأول')).toBeVisible({ timeout: 15_000 });
    await page.evaluate(() => document.fonts.ready);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);

    // The keyboard reaches the add button and opens the dialog with the title focused.
    const add = page.getByRole('button', { name: t('teacher.exams.add') });
    // Looks at the focus before each Tab press and so stops on the button without passing it.
    // After 120 presses it gives up, and the next check reports the failure.
    for (let i = 0; i < 120 && !(await add.evaluate((element) => element === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(add).toBeFocused();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: t('teacher.exams.createTitle') });
    // The title is typed next through the keyboard alone, with no field named, so the text would
    // go elsewhere if the focus were not here.
    await expect(dialog.getByLabel(t('teacher.exams.fieldTitle'))).toBeFocused();
    await page.keyboard.type(titles.added);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await dialog.getByRole('button', { name: t('teacher.exams.submitCreate') }).click();
    await expect(
      page.locator('[data-toast][data-state="open"]').filter({ hasText: t('teacher.exams.created') }),
    ).toBeVisible();
    await expect(card(page, titles.added)).toBeVisible();

    // An edit sends the whole form; the new maximum shows on the card.
    await card(page, titles.added)
      .getByRole('button', { name: t('teacher.exams.editAria', { title: titles.added }) })
      .click();
    const edit = page.getByRole('dialog', { name: t('teacher.exams.editTitle') });
    await edit.getByLabel(t('teacher.exams.fieldMaxScore')).fill('50');
    await edit.getByRole('button', { name: t('teacher.exams.saveEdits') }).click();
    await expect(card(page, titles.added)).toContainText(
      t('teacher.common.maxScore', { n: locale === 'ar' ? '٥٠' : '50' }),
    );

    // Offline: the new exam waits at the end of the first page with its badge.
    await page.waitForLoadState('networkidle');
    // Going offline waits until the network is quiet, because a request still under way from the
    // edit would be cut off.
    await context.setOffline(true);
    await add.click();
    await dialog.getByLabel(t('teacher.exams.fieldTitle')).fill(titles.offline);
    await dialog.getByRole('button', { name: t('teacher.exams.submitCreate') }).click();
    await expect(card(page, titles.offline)).toContainText(t('offline.pending.badge'));
    await expect(cards(page).last()).toContainText(titles.offline);
    await page.screenshot({ path: `${SHOTS}/exams-${locale}-${theme}-waiting.png`, fullPage: true });
    // Going offline affects the browser context only; the test's own requests still reach the
    // server and can show that the exam has not arrived there.
    expect((await storedExams(request, school.schoolId)).map((exam) => exam.title)).not.toContain(
      titles.offline,
    );
    await context.setOffline(false);
    await expect(card(page, titles.offline)).not.toContainText(t('offline.pending.badge'), {
      timeout: 30_000,
    });
    // The badge going away is only the page's view. The server must hold the title exactly once:
    // none yet means asking again, while a second copy would never satisfy the check.
    await expect
      .poll(async () =>
        (await storedExams(request, school.schoolId)).filter((exam) => exam.title === titles.offline),
      )
      .toHaveLength(1);

    // A delete behind its confirmation.
    await card(page, titles.added)
      .getByRole('button', { name: t('teacher.exams.deleteAria', { title: titles.added }) })
      .click();
    const confirm = page.getByRole('dialog', { name: t('teacher.exams.deleteTitle') });
    await confirm.getByRole('button', { name: t('teacher.exams.deleteConfirm') }).click();
    await expect(card(page, titles.added)).toHaveCount(0);
    // Two exams are left: the one the class came with and the one added offline. Both lists are
    // sorted because the order in which the server returns them does not matter here.
    expect((await storedExams(request, school.schoolId)).map((exam) => exam.title).sort()).toEqual(
      ['اختبار العلوم الأول', titles.offline].sort(),
    );
    // Covers the teacher's page from before its first load up to this point.
    expect(errors).toEqual([]);

    // The administration of the school: the same exams, read-only, with the teacher's name.
    const admin = await browser.newContext({
      baseURL: testInfo.project.use.baseURL ?? '',
      timezoneId: 'Asia/Baghdad',
      locale: 'ar-IQ',
    });
    const adminPage = await admin.newPage();
    // Passing the page makes this sign-in apply to the administrator's page and leaves the
    // teacher's alone.
    await signIn(
      { userId: school.adminId },
      {
        page: adminPage,
        locale,
        theme,
        storage: () => storedEntries({ onboardingSeen: true }),
      },
    );
    await adminPage.setViewportSize({ width: 390, height: 844 });
    await adminPage.goto('/exams');
    await expect(card(adminPage, titles.offline)).toContainText('أحمد ستار', { timeout: 15_000 });
    // Only means something once the card above is visible; on a page still loading, the buttons
    // would be absent for any user.
    await expect(adminPage.getByRole('button', { name: t('teacher.exams.add') })).toHaveCount(0);
    await expect(
      adminPage.getByRole('button', { name: t('teacher.exams.editAria', { title: titles.offline }) }),
    ).toHaveCount(0);
    await adminPage.screenshot({ path: `${SHOTS}/exams-${locale}-${theme}-admin-phone.png`, fullPage: true });
    expect(await axeViolations(adminPage, { tags: WCAG_STRICT })).toEqual([]);
    await admin.close();
  });
}
