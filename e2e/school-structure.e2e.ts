import type { Page } from '@playwright/test';
import { bearer, expect, test, text as catalogueText, type Fake, type Locale, type SignIn } from './fixtures';
import { storedEntries } from './deviceState';

// The school's structure pages in Chromium against the fake server, each test in a school of its
// own: grades, sections and subjects made offline wait with their badges through a reload and reach
// the server once each; a failed queued subject is reopened from the pending-upload page; teachers
// are added, disabled and deleted online, and what a teacher's write changes elsewhere shows at once.

const SHOTS = 'test-results/shots';

const TEXT = {
  ar: {
    addGrade: 'إضافة صف / شعبة',
    gradeName: 'اسم الصف',
    section: 'الشعبة',
    add: 'إضافة',
    finish: 'إنهاء',
    waiting: 'بانتظار المزامنة',
    failed: 'تعذّر رفعه',
    addSubject: 'إضافة مادة',
    navSubjects: 'المواد',
    navGrades: 'الصفوف والشعب',
    subjectName: 'اسم المادة',
    saveSubject: 'إضافة المادة',
    saveEdits: 'حفظ التعديلات',
    edit: 'تعديل',
    grade: 'الأول المتوسط',
    subject: 'الرياضيات',
    renamed: 'الرياضيات التطبيقية',
    addTeacher: 'إضافة مدرس',
    fullName: 'الاسم الكامل',
    phone: 'رقم الهاتف',
    password: 'كلمة المرور',
    addTeacherAction: 'إضافة المدرس',
    teacher: 'علي حسين كاظم',
    added: 'تمت إضافة المدرس',
    disable: 'تعطيل الحساب',
    disabled: 'تم تعطيل الحساب',
    inactive: 'معطّل',
    delete: (name: string) => `حذف ${name}`,
    confirmDelete: 'نعم، احذف',
    deleted: 'تم حذف المدرس',
  },
  en: {
    addGrade: 'Add Grade / Section',
    gradeName: 'Grade name',
    section: 'Section',
    add: 'Add',
    finish: 'Finish',
    waiting: 'Waiting to sync',
    failed: 'Upload failed',
    addSubject: 'Add Subject',
    navSubjects: 'Subjects',
    navGrades: 'Grades & Sections',
    subjectName: 'Subject name',
    saveSubject: 'Add subject',
    saveEdits: 'Save changes',
    edit: 'Edit',
    grade: 'First Intermediate',
    subject: 'Mathematics',
    renamed: 'Applied mathematics',
    addTeacher: 'Add Teacher',
    fullName: 'Full name',
    phone: 'Phone number',
    password: 'Password',
    addTeacherAction: 'Add teacher',
    teacher: 'Ali Hussein Kadhim',
    added: 'Teacher added',
    disable: 'Disable account',
    disabled: 'Account disabled',
    inactive: 'Inactive',
    delete: (name: string) => `Delete ${name}`,
    confirmDelete: 'Yes, delete',
    deleted: 'Teacher deleted',
  },
} as const;

interface StoredRecord {
  id: string;
  schoolId: string;
  name?: string;
  gradeId?: string;
}

/** A school of the test's own with its administrator, signed in on the page. */
async function ownSchool(fake: Fake, signIn: SignIn, locale: Locale, theme: 'light' | 'dark') {
  const { schoolId, userId } = await fake.openSchool();
  const session = await signIn(
    { userId },
    {
      locale,
      theme,
      storage: () => storedEntries({ onboardingSeen: true }),
    },
  );
  const { authorization } = bearer(session);
  return {
    authorization,
    /** The records of a collection that belong to this school. */
    stored: async (collection: string) =>
      (await fake.state<StoredRecord>(collection)).filter((record) => record.schoolId === schoolId),
    /** The writes of this school's session that reached the fake, in order. */
    writes: async (prefix: string) =>
      (await fake.received()).filter(
        (entry) =>
          entry.method !== 'GET' && entry.authorization === authorization && entry.path.startsWith(prefix),
      ),
  };
}

/** Text that leaves its box, or a page wider than the screen. */
async function layoutFaults(page: Page) {
  return page.evaluate(() => {
    const faults = [...document.querySelectorAll('main h3, main [data-pending], main p')]
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent);
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      faults.push('page overflow');
    return faults;
  });
}

async function shoot(page: Page, name: string) {
  await expect(page.locator('[data-toast][data-state="open"]')).toHaveCount(0, { timeout: 10_000 });
  for (const width of [360, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({
      path: `${SHOTS}/${name}-${width === 360 ? 'phone' : 'wide'}.png`,
      fullPage: true,
    });
    expect(await layoutFaults(page)).toEqual([]);
  }
}

// Each test walks through several loads of the app on a busy machine.
test.describe.configure({ timeout: 90_000 });

const RUNS = [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const;

for (const { locale, theme } of RUNS) {
  test(`${locale}: a grade with two sections and a subject made offline wait, survive a reload and sync once`, async ({
    context,
    page,
    fake,
    signIn,
  }) => {
    const text = TEXT[locale];
    const school = await ownSchool(fake, signIn, locale, theme);
    await page.setViewportSize({ width: 1280, height: 800 });
    // Both pages' code is fetched while online; offline the menu moves between them.
    await page.goto('/subjects');
    // The first page of the frame brings its code along: more time than a step inside it.
    await expect(page.getByRole('button', { name: text.addSubject }).first()).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole('link', { name: text.navGrades, exact: true }).first().click();
    await expect(page.getByRole('button', { name: text.addGrade }).first()).toBeVisible();

    await context.setOffline(true);
    await page.getByRole('button', { name: text.addGrade }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel(text.gradeName).fill(text.grade);
    await expect(dialog.getByLabel(text.section)).toHaveValue('أ');
    await dialog.getByRole('button', { name: text.add, exact: true }).click();
    // The form stays with the grade and moves to the next letter.
    await expect(dialog.getByLabel(text.section)).toHaveValue('ب');
    await expect(dialog.getByLabel(text.gradeName)).toHaveValue(text.grade);
    await dialog.getByRole('button', { name: text.add, exact: true }).click();
    await expect(dialog.getByLabel(text.section)).toHaveValue('ج');
    await dialog.getByRole('button', { name: text.finish }).click();

    const card = page.locator(`[data-grade-card="${text.grade}"]`);
    await expect(card).toHaveCount(1);
    await expect(card.locator('[data-section-tile]')).toHaveCount(2);
    await expect(card.getByText(text.waiting)).toHaveCount(3);

    await page.getByRole('link', { name: text.navSubjects, exact: true }).first().click();
    await page.getByRole('button', { name: text.addSubject }).first().click();
    await page.getByRole('dialog').getByLabel(text.subjectName).fill(text.subject);
    await page.getByRole('dialog').getByRole('button', { name: text.saveSubject }).click();
    const subject = page.locator('[data-subject-card]').filter({ hasText: text.subject });
    await expect(subject).toContainText(text.waiting);

    expect([...(await school.writes('/grades')), ...(await school.writes('/subjects'))]).toEqual([]);

    // A reload keeps every waiting row. Without a service worker the page itself needs the network,
    // so this tab's writes are cut off on their way out instead until the rows are checked.
    const cutOff = /\/api\/v1\/(grades|subjects)$/;
    await page.route(cutOff, (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
    );
    await context.setOffline(false);
    await page.reload();
    await expect(subject).toContainText(text.waiting, { timeout: 15_000 });
    await shoot(page, `subjects-${locale}-${theme}-waiting`);
    await page.goto('/grades');
    await card.getByRole('button', { expanded: false }).click({ timeout: 15_000 });
    await expect(card.locator('[data-section-tile]')).toHaveCount(2);
    await expect(card.getByText(text.waiting)).toHaveCount(3);
    await shoot(page, `grades-${locale}-${theme}-waiting`);

    // The network returns: each write reaches the server once, and the refetch shows no second row.
    await page.unroute(cutOff);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(card.getByText(text.waiting)).toHaveCount(0, { timeout: 30_000 });
    await expect(page.locator('[data-grade-card]')).toHaveCount(1);
    await expect(card.locator('[data-section-tile]')).toHaveCount(2);
    // Refused attempts reached the fake too: only the accepted ones count.
    const grades = await school.writes('/grades');
    const accepted = [...new Map(grades.map((entry) => [entry.body?.sectionId, entry])).values()];
    expect(accepted.map((entry) => entry.body?.sectionName)).toEqual(['أ', 'ب']);
    // The second section found its grade by name: it is sent without one.
    expect(accepted[0]?.body?.gradeId).toEqual(expect.any(String));
    expect(accepted[1]?.body).not.toHaveProperty('gradeId');
    const [storedGrade, ...moreGrades] = await school.stored('grades');
    expect(moreGrades).toEqual([]);
    expect(storedGrade?.name).toBe(text.grade);
    expect((await school.stored('sections')).map((section) => [section.name, section.gradeId])).toEqual([
      ['أ', storedGrade?.id],
      ['ب', storedGrade?.id],
    ]);
    await page.getByRole('link', { name: text.navSubjects, exact: true }).first().click();
    await expect(subject).not.toContainText(text.waiting, { timeout: 20_000 });
    await expect(page.locator('[data-subject-card]')).toHaveCount(1);
    expect((await school.stored('subjects')).map((stored) => stored.name)).toEqual([text.subject]);
    await shoot(page, `subjects-${locale}-${theme}-synced`);
  });

  test(`${locale}: a failed queued subject reopened from the sync page saves into its create`, async ({
    context,
    page,
    fake,
    signIn,
  }) => {
    const text = TEXT[locale];
    const school = await ownSchool(fake, signIn, locale, theme);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/subjects');
    // The first page of the frame brings its code along: more time than a step inside it.
    await expect(page.getByRole('button', { name: text.addSubject }).first()).toBeVisible({
      timeout: 15_000,
    });

    // The server refuses the queued create once it is sent (answered in this tab only).
    let refusals = 0;
    await page.route(/\/api\/v1\/subjects$/, async (route) => {
      if (route.request().method() !== 'POST' || refusals > 0) return route.continue();
      refusals += 1;
      return route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({
          code: 'VALIDATION_FAILED',
          message: 'Validation failed',
          details: null,
          fieldErrors: { name: ['validation.tooLong'] },
        }),
      });
    });
    await context.setOffline(true);
    await page.getByRole('button', { name: text.addSubject }).first().click();
    await page.getByRole('dialog').getByLabel(text.subjectName).fill(text.subject);
    await page.getByRole('dialog').getByRole('button', { name: text.saveSubject }).click();
    const subject = page.locator('[data-subject-card]').filter({ hasText: text.subject });
    await expect(subject).toContainText(text.waiting);
    await context.setOffline(false);
    await expect(subject.getByText(text.failed)).toBeVisible({ timeout: 20_000 });

    await subject.getByRole('link', { name: text.failed }).click();
    await expect(page).toHaveURL(/\/sync/);
    await page.getByRole('button', { name: text.edit, exact: true }).click();
    await expect(page).toHaveURL(/\/subjects\?offlineEdit=/);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByLabel(text.subjectName)).toHaveValue(text.subject);
    await dialog.getByLabel(text.subjectName).fill(text.renamed);
    await dialog.getByRole('button', { name: text.saveEdits }).click();
    await expect(page).not.toHaveURL(/offlineEdit/);
    await expect(page.locator('[data-subject-card]').filter({ hasText: text.renamed })).not.toContainText(
      text.waiting,
      { timeout: 20_000 },
    );
    await expect(page.locator('[data-subject-card]')).toHaveCount(1);
    // After the refused create, the same create with the new name: no update of its own.
    expect(refusals).toBe(1);
    const sent = await school.writes('/subjects');
    expect(sent.map((entry) => [entry.method, entry.body?.name])).toEqual([['POST', text.renamed]]);
    expect((await school.stored('subjects')).map((stored) => [stored.id, stored.name])).toEqual([
      [sent[0]?.body?.id, text.renamed],
    ]);
  });

  test(`${locale}: a teacher is added, disabled and deleted online`, async ({ page, fake, signIn }) => {
    const text = TEXT[locale];
    await ownSchool(fake, signIn, locale, theme);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/teachers');
    await page.getByRole('button', { name: text.addTeacher }).first().click({ timeout: 15_000 });
    const dialog = page.getByRole('dialog');
    const save = dialog.getByRole('button', { name: text.addTeacherAction });
    await dialog.getByLabel(text.fullName).fill(text.teacher);
    await dialog.getByLabel(text.phone).fill(`07${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`);
    await dialog.getByLabel(text.password).fill('1234567');
    await expect(save).toBeDisabled();
    await dialog.getByLabel(text.password).fill('12345678');
    await save.click();
    await expect(page.getByText(text.added).first()).toBeVisible();
    const card = page.locator(`[data-teacher-card="${text.teacher}"]`);
    await expect(card).toBeVisible();

    await card.getByRole('button', { name: text.disable }).click();
    await expect(page.getByText(text.disabled).first()).toBeVisible();
    await expect(card).toContainText(text.inactive);
    await shoot(page, `teachers-${locale}-${theme}`);

    await card.getByRole('button', { name: text.delete(text.teacher) }).click();
    await page.getByRole('dialog').getByRole('button', { name: text.confirmDelete }).click();
    await expect(page.getByText(text.deleted).first()).toBeVisible();
    await expect(card).toHaveCount(0);
  });
}

test('ar: a teacher added online with a subject shows on that subject at once', async ({
  page,
  fake,
  signIn,
}) => {
  const text = TEXT.ar;
  await ownSchool(fake, signIn, 'ar', 'light');
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/subjects');
  await page.getByRole('button', { name: text.addSubject }).first().click({ timeout: 15_000 });
  await page.getByRole('dialog').getByLabel(text.subjectName).fill(text.subject);
  await page.getByRole('dialog').getByRole('button', { name: text.saveSubject }).click();
  const subject = page.locator('[data-subject-card]').filter({ hasText: text.subject });
  await expect(subject).toContainText(catalogueText('ar', 'school.subjects.noTeacher'));
  await expect(subject).not.toContainText(text.waiting);

  // The subjects stay fresh in the cache for a minute: only the write's own refresh updates them.
  await page
    .getByRole('link', { name: catalogueText('ar', 'nav.teachers'), exact: true })
    .first()
    .click();
  await page.getByRole('button', { name: text.addTeacher }).first().click({ timeout: 15_000 });
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel(text.fullName).fill(text.teacher);
  await dialog.getByLabel(text.phone).fill(`07${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`);
  await dialog.getByLabel(text.password).fill('12345678');
  await dialog.getByRole('button', { name: text.subject, pressed: false }).click();
  await dialog.getByRole('button', { name: text.addTeacherAction }).click();
  await expect(page.getByText(text.added).first()).toBeVisible();

  await page.getByRole('link', { name: text.navSubjects, exact: true }).first().click();
  await expect(subject).toContainText(catalogueText('ar', 'school.subjects.teacherCount', { count: '١' }));
});
