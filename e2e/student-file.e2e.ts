import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { bearer, expect, test, text, type Fake, type Locale, type SignIn } from './fixtures';

// The student file in Chromium against the fake, each test in a school of its own with a current
// year and two sections: the file opened from the list, the move to the other section, the card
// printed alone; a crafted address that never leaves "/students/".

const NAME = 'سجاد حيدر عبد الأمير';

async function fileSchool(fake: Fake, signIn: SignIn, request: APIRequestContext, locale: Locale) {
  const { schoolId, userId } = await fake.openSchool({ withYear: true });
  const session = await signIn(
    { userId },
    {
      storage: () => ({
        'qelmora-prefs-v2': '1',
        'qelmora-locale': locale,
        'qelmora-theme': locale === 'ar' ? 'light' : 'dark',
        'qelmora-onboarding-seen': '1',
      }),
    },
  );
  const { authorization } = bearer(session);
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
    mine: async () => (await fake.received()).filter((entry) => entry.authorization === authorization),
  };
}

async function axeViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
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
    await expect(select.locator('option')).toHaveText([
      text(locale, 'school.students.chooseSection'),
      'الثاني المتوسط — ب',
    ]);
    await select.selectOption(school.otherSectionId);
    await dialog.getByLabel(text(locale, 'school.students.transferReason')).fill('طلب وليّ الأمر');
    expect(await axeViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: text(locale, 'school.students.transferConfirm') }).click();
    await expect(page.getByText(text(locale, 'school.students.transferDone')).first()).toBeVisible();
    await expect(page.locator('[data-file-subtitle]').first()).toHaveText(
      `الثاني المتوسط — ${text(locale, 'school.field.sectionOnly')} ب`,
    );

    // A student added without a code gets the first one from the renewal, and can then print.
    const print = page.getByRole('button', { name: text(locale, 'school.cards.print') });
    await expect(print).toBeDisabled();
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
  await page.goto('/students/..%2F..%2Fadmin');
  await expect(page.getByText('العنصر المطلوب غير موجود — ربما حُذف')).toBeVisible({ timeout: 15_000 });
  const paths = (await school.mine()).map((entry) => entry.path);
  // Neither the raw id nor anything it could climb to reached the server.
  expect(paths.filter((path) => /admin|\.\.|%2e/i.test(path))).toEqual([]);
  await page.getByRole('link', { name: text('ar', 'school.students.backToList') }).click();
  await expect(page).toHaveURL('/students');
});
