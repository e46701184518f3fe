/*
 * Follows a grade's fee plan from an empty school to the reminders. gradeSchool builds the school
 * through the API with the signed-in session's token, and the tests then work through the pages as
 * that administrator. What the page sent is read back from the fake's list of received requests,
 * picked out by the grade's id, so both the screen and the request bodies are checked. The long
 * test depends on its order: the plan is saved before it is applied, and applied before anything
 * can be overdue.
 */
import type { APIRequestContext } from '@playwright/test';
import { EN_ERROR_MESSAGES } from '../shared/errorsEnglish';
import { feesAccount as arAccount } from '../src/i18n/ar/fees/account';
import { feesPlans as arPlans } from '../src/i18n/ar/fees/plans';
import { feesAccount as enAccount } from '../src/i18n/en/fees/account';
import { feesPlans as enPlans } from '../src/i18n/en/fees/plans';
import { bearer, expect, test, type Fake, type Locale, type SignIn } from './fixtures';
import { STORAGE_KEYS } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations } from './axe';

// A grade's fee plan in Chromium against the fake, each test in a school of its own with fees
// switched on and three students without accounts: the plan is made, auto-split and applied; the
// overview and the grade's page show every account with its instalments, and the overdue are
// reminded. Offline, the reminder is refused and nothing is sent.

const FEES = {
  ar: { ...arAccount, ...arPlans },
  en: { ...enAccount, ...enPlans },
} as const;
type FeeKey = keyof typeof arAccount | keyof typeof arPlans;

/**
 * Fills each {name} from the values and leaves a placeholder without a value as it stands. Values
 * go in exactly as given, without the direction marks that the shared text helper may add to
 * strings, so the result can be compared with plain page text.
 */
function feeText(locale: Locale, key: FeeKey, values: Record<string, string> = {}): string {
  const found: string = FEES[locale][key];
  return found.replace(/\{(\w+)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
}

/**
 * The grade and the students are school data, not interface texts, so they stay in Arabic in both
 * locales.
 */
const GRADE = 'الثاني المتوسط';
const STUDENTS = ['حسين علي كاظم الربيعي', 'زهراء محمد جاسم', 'مصطفى حيدر عبد الله'];
/**
 * Formats with the locale's digits and grouping: 900000 becomes 900,000 in English and ٩٠٠٬٠٠٠ in
 * Arabic.
 */
const digits = (locale: Locale, value: number) => value.toLocaleString(locale === 'ar' ? 'ar-IQ' : 'en-US');
const money = (locale: Locale, value: number) =>
  `${digits(locale, value)} ${locale === 'ar' ? 'د.ع' : 'IQD'}`;
/**
 * The date is taken in UTC. The offsets used here, -30 and 60 days, are far enough from today that
 * a few hours' difference in time zone cannot change which side of it they fall on.
 */
const daysFromNow = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/**
 * Opens a new school with an academic year, signs the page in as its administrator, switches fees
 * on and adds one grade with one section and the students. No page is loaded yet; the caller does
 * that. It returns the API helper too, for further calls with the same token.
 */
async function gradeSchool(fake: Fake, signIn: SignIn, request: APIRequestContext, locale: Locale) {
  const { userId } = await fake.openSchool({ withYear: true });
  const session = await signIn(
    { userId },
    {
      storage: () => ({
        [STORAGE_KEYS.prefsReset]: '1',
        [STORAGE_KEYS.locale]: locale,
        [STORAGE_KEYS.onboardingSeen]: '1',
      }),
    },
  );
  const { authorization } = bearer(session);
  // Calls the API directly with the session's token. An answer outside the 2xx range throws with
  // its status and body, so a broken setup stops here and not at a later, less clear assertion.
  // The type T is taken on trust and not checked against the answer.
  const api = async <T>(method: 'POST' | 'GET', path: string, data?: unknown) => {
    const answer = await request.fetch(`/api/v1${path}`, {
      method,
      headers: { authorization },
      ...(data === undefined ? {} : { data }),
    });
    if (!answer.ok()) throw new Error(`${method} ${path}: ${String(answer.status())} ${await answer.text()}`);
    return (await answer.json()) as T;
  };
  await api('POST', '/school/fees', { enabled: true });
  const made = await api<{ grade: { id: string }; section: { id: string } }>('POST', '/grades', {
    gradeName: GRADE,
    sectionName: 'ب',
  });
  // The school was opened with a year of its own, so the first entry is the one the students are
  // enrolled in.
  const [year] = await api<{ id: string }[]>('GET', '/academic-years');
  const ids: string[] = [];
  // The students are created one after another, which keeps the ids in the order of STUDENTS. The
  // test below pairs names and ids by index.
  for (const fullName of STUDENTS) {
    const student = await api<{ id: string }>('POST', '/students', {
      fullName,
      sectionId: made.section.id,
      academicYearId: year?.id ?? '',
      guardianPhone: '07701112233',
      createParent: false,
    });
    ids.push(student.id);
  }
  return { gradeId: made.grade.id, studentIds: ids, api };
}

test.describe.configure({ timeout: 150_000 });

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: a plan made, split and applied gives every student its instalments, and the overdue are reminded`, async ({
    page,
    fake,
    signIn,
    request,
  }) => {
    const { gradeId, studentIds } = await gradeSchool(fake, signIn, request, locale);
    // One due date behind today and one ahead leave each student with exactly one overdue
    // instalment.
    const past = daysFromNow(-30);
    const later = daysFromNow(60);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/fees/plans');
    await expect(page.getByRole('heading', { name: feeText(locale, 'fees.plans.title') })).toBeVisible({
      timeout: 15_000,
    });
    const card = page.locator(`[data-plan-card="${gradeId}"]`);
    await expect(card.getByText(feeText(locale, 'fees.grade.noPlan'))).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 20)).toEqual([]);

    await card.getByRole('button', { name: feeText(locale, 'fees.plan.create') }).click();
    const editor = page.getByRole('dialog', { name: new RegExp(feeText(locale, 'fees.plan.edit')) });
    const year = new Date().getFullYear();
    const dates = editor.getByLabel(feeText(locale, 'fees.plan.dueDate'));
    await expect(dates).toHaveCount(2);
    // The editor proposes two dates worked out from the current year: in 2030 they would be
    // 2030-09-15 and 2031-01-15.
    await expect(dates.nth(0)).toHaveValue(`${String(year)}-09-15`);
    await expect(dates.nth(1)).toHaveValue(`${String(year + 1)}-01-15`);
    // The Arabic run types Arabic-Indic digits. The saved request must still carry the number
    // 900000, so this also checks that the field understands them.
    await editor.getByLabel(feeText(locale, 'fees.plan.total')).fill(locale === 'ar' ? '٩٠٠٠٠٠' : '900000');
    await editor.getByRole('button', { name: feeText(locale, 'fees.plan.split') }).click();
    const amounts = editor.getByLabel(feeText(locale, 'fees.plan.amount'), { exact: true });
    await expect(amounts).toHaveCount(2);
    // Splitting 900000 over the two proposed instalments gives 450000 each, shown in the locale's
    // digits.
    await expect(amounts.nth(0)).toHaveValue(digits(locale, 450_000));
    await expect(amounts.nth(1)).toHaveValue(digits(locale, 450_000));
    // The proposed dates are overwritten after the split, so the saved plan must join the split
    // amounts with these dates.
    await dates.nth(0).fill(past);
    await dates.nth(1).fill(later);
    // Only the first instalment gets a label; the second, left empty, has to be sent as null and
    // not as an empty string.
    await editor.getByLabel(feeText(locale, 'fees.plan.label')).nth(0).fill('عند التسجيل');
    expect(await axeViolations(page)).toEqual([]);
    await editor.getByRole('button', { name: feeText(locale, 'fees.plan.save') }).click();
    await expect(page.getByText(feeText(locale, 'fees.plan.saved'))).toBeVisible();
    await expect(editor).toHaveCount(0);
    // The fake is shared with the other tests: this school's grade picks its own requests.
    const saved = (await fake.received()).filter(
      (entry) =>
        entry.method === 'POST' &&
        entry.path === '/fees/plans' &&
        (entry.body as { gradeId?: string } | null)?.gradeId === gradeId,
    );
    // Comparing the whole list, not just one entry, also proves that saving sent a single request.
    // The year's id is not known here, so any string is accepted for it.
    expect(saved.map((entry) => entry.body)).toEqual([
      {
        gradeId,
        academicYearId: expect.any(String),
        totalAmount: 900_000,
        note: null,
        installments: [
          { seq: 1, dueDate: past, amount: 450_000, label: 'عند التسجيل' },
          { seq: 2, dueDate: later, amount: 450_000, label: null },
        ],
      },
    ]);
    await expect(card.locator('[data-plan-total]')).toHaveText(money(locale, 900_000));

    await card.getByRole('button', { name: feeText(locale, 'fees.plan.apply') }).click();
    const apply = page.getByRole('dialog', { name: new RegExp(feeText(locale, 'fees.plan.applyTitle')) });
    // The preview is matched as a list, so there must be exactly three figures in this order.
    // Nobody has an account yet: 3 to create, 0 to update and 0 blocked.
    await expect(apply.locator('[data-preview-count]')).toHaveText([
      `${digits(locale, 3)}${feeText(locale, 'fees.plan.willCreate')}`,
      `${digits(locale, 0)}${feeText(locale, 'fees.plan.willUpdate')}`,
      `${digits(locale, 0)}${feeText(locale, 'fees.plan.blocked')}`,
    ]);
    expect(await axeViolations(page)).toEqual([]);
    // Playwright accepts part of a name by default; the exact match keeps other buttons whose
    // names contain these words out.
    await apply.getByRole('button', { name: feeText(locale, 'fees.plan.applyConfirm'), exact: true }).click();
    await expect(
      page.getByText(
        feeText(locale, 'fees.plan.applyDone', {
          created: digits(locale, 3),
          updated: digits(locale, 0),
          skipped: digits(locale, 0),
        }),
      ),
    ).toBeVisible();
    await expect(
      card.getByText(
        feeText(locale, 'fees.grade.applied', { applied: digits(locale, 3), total: digits(locale, 3) }),
      ),
    ).toBeVisible();

    await page.goto('/fees');
    const gradeCard = page.locator(`[data-grade-card="${gradeId}"]`);
    // All three students have the instalment that fell due 30 days ago, which makes the badge
    // count 3.
    await expect(gradeCard.locator('[data-grade-badge]')).toHaveText(
      feeText(locale, 'fees.grade.overdue', { n: digits(locale, 3) }),
      { timeout: 15_000 },
    );
    expect(await axeViolations(page)).toEqual([]);
    await gradeCard.click();
    await expect(page.getByRole('heading', { name: GRADE })).toBeVisible();
    await expect(page.locator('[data-student-card]')).toHaveCount(3);
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 30)).toEqual([]);

    await page.getByRole('button', { name: feeText(locale, 'fees.viewTable') }).click();
    const rows = page.locator('[data-student-row]');
    await expect(rows).toHaveCount(3);
    // all() does not wait for rows to appear, so the count of three has to be confirmed first;
    // otherwise the loop could run over too few rows, or none.
    for (const row of await rows.all()) await expect(row).toContainText(money(locale, 900_000));
    expect(await axeViolations(page)).toEqual([]);

    // Each account holds the plan's two instalments. Back on the grade page, the view is cards again.
    await page.getByRole('button', { name: feeText(locale, 'fees.viewCards') }).click();
    const cards = page.locator('[data-student-card]');
    await expect(cards).toHaveCount(3);
    for (const [i, studentId] of studentIds.entries()) {
      await page.getByRole('link', { name: new RegExp(STUDENTS[i] ?? '') }).click();
      await expect(page).toHaveURL(new RegExp(`/fees/students/${studentId}$`));
      await expect(page.getByRole('heading', { name: STUDENTS[i] ?? '' })).toBeVisible();
      const lines = page.locator('[data-installment]');
      await expect(lines).toHaveCount(2);
      await expect(lines.nth(0)).toContainText('عند التسجيل');
      await expect(lines.nth(1)).toContainText(money(locale, 450_000));
      await page.goBack();
      // The cards must be back before the next student's link is looked for.
      await expect(cards).toHaveCount(3);
    }

    await page.getByRole('button', { name: feeText(locale, 'fees.remind.all') }).click();
    const confirm = page.getByRole('dialog', { name: feeText(locale, 'fees.remind.all') });
    await expect(confirm).toContainText(feeText(locale, 'fees.remind.confirm'));
    // The page's button and the dialog's button have the same name, so this one is looked for
    // inside the dialog.
    await confirm.getByRole('button', { name: feeText(locale, 'fees.remind.all') }).click();
    await expect(page.getByText(feeText(locale, 'fees.remind.done', { n: digits(locale, 3) }))).toBeVisible();
    const reminders = (await fake.received()).filter(
      (entry) =>
        entry.method === 'POST' &&
        entry.path === '/fees/reminders' &&
        (entry.body as { gradeId?: string } | null)?.gradeId === gradeId,
    );
    // One request covers the whole grade; the page does not send one for each of the three
    // students.
    expect(reminders.map((entry) => entry.body)).toEqual([{ scope: 'OVERDUE', gradeId }]);
    await expect(confirm).toHaveCount(0);
  });
}

test('offline, the grade page shows its saved copy and the reminder is refused with nothing sent', async ({
  page,
  context,
  fake,
  signIn,
  request,
}) => {
  const { gradeId } = await gradeSchool(fake, signIn, request, 'en');
  await page.goto(`/fees/grades/${gradeId}`);
  // The cards have to be loaded while still online, since that is when the copy shown later can be
  // saved.
  await expect(page.locator('[data-student-card]')).toHaveCount(3, { timeout: 15_000 });
  await context.setOffline(true);
  await expect(page.locator('[data-saved-copy]')).toBeVisible();
  await page.getByRole('button', { name: feeText('en', 'fees.remind.all') }).click();
  const confirm = page.getByRole('dialog', { name: feeText('en', 'fees.remind.all') });
  await confirm.getByRole('button', { name: feeText('en', 'fees.remind.all') }).click();
  await expect(page.getByText(EN_ERROR_MESSAGES.OFFLINE_ONLINE_ONLY)).toBeVisible();
  // A refusal for lack of a connection must not be presented as a reminder that went through with
  // nobody to remind.
  await expect(page.getByText(feeText('en', 'fees.remind.none'))).toHaveCount(0);
  await context.setOffline(false);
  // The list is read after the connection is back, so a reminder sent on reconnecting before this
  // point would be caught as well. The check is by grade because other tests use the same fake.
  const sent = (await fake.received()).filter(
    (entry) =>
      entry.method === 'POST' &&
      entry.path === '/fees/reminders' &&
      (entry.body as { gradeId?: string } | null)?.gradeId === gradeId,
  );
  expect(sent).toEqual([]);
});
