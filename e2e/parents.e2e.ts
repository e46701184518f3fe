/*
 * Drives the parents page through three paths: adding a parent by hand, showing a long name on a
 * narrow screen, and making parents in bulk from the students. The first and last begin with
 * `ownSchool`, whose answer gives both the user to sign in as and the names or counts to expect,
 * so they assume a page that starts without parents. The first carries the code read from the
 * notice to a second browser context and signs in there. `layoutFaults` and `axeViolations` return
 * lists, so an empty array means nothing was found and a failure prints the offending entries.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, text, type Locale } from './fixtures';
import { chosenLook, storedEntries, STORAGE_KEYS } from './deviceState';
import { axeViolations } from './axe';

// The parents page in Chromium against the fake, each test in a school of its own: a parent is added
// with two children, the code shown once is enough to sign in as that parent, and the guardians
// derived from the students' data are previewed and made.

const SHOTS = 'test-results/shots';

/**
 * `userId` is the account that signs in to manage this school; `section` is needed to build the
 * full label of a student's option in the picker.
 */
interface School {
  userId: string;
  students: { id: string; fullName: string; section: string }[];
}

/**
 * Each call posts for a school, and the body is cast without a check of its shape. The status is
 * asserted first so that a refused request fails here and not later on a missing field.
 */
async function ownSchool(request: APIRequestContext): Promise<School> {
  const answer = await request.post('/__fake/years/school');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as School;
}

/**
 * Runs inside the page and returns the text of each heading or paragraph wider inside than its
 * box, plus 'page overflow' when the document itself scrolls sideways. Both widths are rounded to
 * whole pixels, so a difference of one is let through: 201 against 200 passes, 202 is reported.
 */
function layoutFaults(page: Page) {
  return page.evaluate(() => {
    const faults = [...document.querySelectorAll('main h1, main p, [role="dialog"] p')]
      // A name cut with an ellipsis in its narrow column is meant to be.
      .filter((element) => !element.classList.contains('truncate'))
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent);
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      faults.push('page overflow');
    return faults;
  });
}

/**
 * Maps each Western digit to the Arabic-Indic one at the same index, so '12' becomes '١٢' in
 * Arabic and stays '12' in English. Characters other than digits are kept.
 */
const digits = (locale: Locale, value: string) =>
  locale === 'ar' ? value.replace(/\d/g, (digit) => '٠١٢٣٤٥٦٧٨٩'.charAt(Number(digit))) : value;

test.describe.configure({ timeout: 90_000 });

/**
 * Each language is paired with one theme, which gives two runs and not four, with both themes
 * still covered.
 */
const RUNS = [
  { locale: 'ar', theme: 'dark' },
  { locale: 'en', theme: 'light' },
] as const;

for (const { locale, theme } of RUNS) {
  test(`${locale}: a parent added with two children signs in with the code shown`, async ({
    page,
    browser,
    request,
    signIn,
  }) => {
    const t = (key: string, values?: Record<string, string | number>) => text(locale, key, values);
    const school = await ownSchool(request);
    // The account comes from the school just made, so the list is empty at first and the empty
    // message can be expected.
    await signIn(
      { userId: school.userId },
      {
        locale,
        theme,
        storage: () => storedEntries({ onboardingSeen: true }),
      },
    );
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/parents');
    await expect(page.getByText(t('school.parents.empty'))).toBeVisible({ timeout: 15_000 });
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: t('school.parents.add') }).click();
    const form = page.getByRole('dialog');
    const save = form.getByRole('button', { name: t('common.save') });
    const parentName = 'كاظم جواد علي';
    await form.getByLabel(t('school.parents.name')).fill(parentName);
    // A name alone is not enough to save; the button is checked again once the children are chosen
    // and a relation is set.
    await expect(save).toBeDisabled();
    const [first, second] = school.students;
    // Both children are needed below, so a school with fewer than two students stops the test here
    // with a plain message.
    if (!first || !second) throw new Error('the school has no students');
    // The child is found by typing part of the name, as in the other student pickers.
    const addChild = form.getByRole('button', { name: t('school.parents.addChild') });
    const search = form.getByRole('combobox', { name: t('common.search') });
    await addChild.click();
    await search.fill(first.fullName);
    await form.getByRole('option', { name: `${first.fullName} — الأول المتوسط - ${first.section}` }).click();
    // Focus has to return to this button after a choice, because the next step presses Enter
    // without clicking anything first.
    await expect(addChild).toBeFocused();
    // The second child from the keyboard: the search box names the highlighted option as it moves.
    await page.keyboard.press('Enter');
    await expect(search).toBeFocused();
    await page.keyboard.type(second.fullName);
    // Focus stays in the search box while `aria-activedescendant` holds the id of the highlighted
    // option. The attribute is read once, so the locator stays with the option highlighted at that
    // moment, and the checks confirm it is the second child before Enter picks it.
    const highlighted = form.locator(`[id="${(await search.getAttribute('aria-activedescendant')) ?? ''}"]`);
    await expect(highlighted).toHaveAttribute('role', 'option');
    await expect(highlighted).toContainText(second.fullName);
    await page.keyboard.press('Enter');
    await expect(addChild).toBeFocused();
    // An array makes the check cover number and order as well: exactly two entries, the first
    // child before the second. Patterns are used so that an entry may hold more text than the
    // name.
    await expect(form.locator('[data-chosen-child]')).toHaveText(
      [first.fullName, second.fullName].map((name) => new RegExp(name)),
    );
    await form
      .getByRole('combobox', { name: `${t('school.parents.children')}: ${first.fullName}` })
      .selectOption('FATHER');
    await expect(save).toBeEnabled();
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/parents-form-${locale}-${theme}.png` });
    await save.click();

    const notice = page.getByRole('dialog', { name: t('school.parents.codeTitle') });
    await expect(notice).toContainText(t('school.parents.codeDesc', { name: parentName }));
    // The code is taken from the notice because it is compared with the table row and then typed
    // at the parent's sign-in.
    const code = (await notice.locator('[data-code-notice]').textContent())?.trim() ?? '';
    expect(code).toMatch(/^[A-Z0-9]{8}$/);
    await page.screenshot({ path: `${SHOTS}/parents-code-${locale}-${theme}.png` });
    await notice.locator('button', { hasText: t('common.close') }).click();

    const row = page.locator(`[data-parent-row="${parentName}"]`);
    await expect(row.locator('[data-login-code]')).toHaveText(code);
    await expect(row).toContainText(first.fullName);
    await expect(row).toContainText(second.fullName);
    // Waits until no toast is open, so that none lies over the page in the screenshots below.
    await expect(page.locator('[data-toast][data-state="open"]')).toHaveCount(0, { timeout: 10_000 });
    for (const width of [360, 1280]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({
        path: `${SHOTS}/parents-${locale}-${theme}-${String(width)}.png`,
        fullPage: true,
      });
      expect(await layoutFaults(page), `at ${String(width)}`).toEqual([]);
    }
    // On a phone only the first child's badge shows, then how many more.
    await page.setViewportSize({ width: 360, height: 800 });
    // Two children with one badge shown leave one over, written '+1' in English and '+١' in
    // Arabic.
    await expect(row.locator('[data-more-children]')).toHaveText(`+${digits(locale, '1')}`);

    // The parent signs in on a device of their own with the name and the code handed over.
    const parentDevice = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The script runs before the page's own code on each load, so it must be added before `goto`.
    // The function is sent to the browser and cannot see variables of this test, which is why the
    // entries are passed as an argument.
    await parentDevice.addInitScript(
      (entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      },
      { ...chosenLook({ locale }), ...storedEntries({ onboardingSeen: true }) },
    );
    // A new context shares no cookies or storage with the administrator's, so reaching the
    // children's page depends on the name and the code alone.
    const phone = await parentDevice.newPage();
    await phone.goto('/parent-login');
    await phone.getByLabel(t('auth.field.fullName')).fill(parentName);
    await phone.getByLabel(t('auth.field.code')).fill(code);
    await phone.getByRole('button', { name: t('auth.login.submit'), exact: true }).click();
    await expect(phone).toHaveURL(/\/me\/children$/, { timeout: 15_000 });
    await parentDevice.close();
  });
}

test('at 320 px the parents table wraps a long name instead of cutting it', async ({ page, signIn }) => {
  await signIn('SCHOOL_ADMIN', { locale: 'ar', storage: () => storedEntries({ onboardingSeen: true }) });
  await page.setViewportSize({ width: 320, height: 740 });
  await page.goto('/parents');
  const name = page.locator('[data-parent-name]').first();
  await expect(name).toBeVisible({ timeout: 15_000 });
  // Two signs count as a cut: content wider than its box by more than the rounding pixel, or an
  // ellipsis style, even if the present name happens to fit.
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-parent-name], [data-parent-child]')]
      .filter(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 ||
          getComputedStyle(element).textOverflow === 'ellipsis',
      )
      .map((element) => element.textContent),
  );
  expect(cut).toEqual([]);
  expect(await layoutFaults(page)).toEqual([]);
});

test('the guardians derived from the students are previewed, then made', async ({
  page,
  request,
  signIn,
}) => {
  const school = await ownSchool(request);
  // No locale is given here while the texts below are looked up in Arabic, so the test relies on
  // the page opening in Arabic by default.
  await signIn({ userId: school.userId }, { storage: () => ({ [STORAGE_KEYS.onboardingSeen]: '1' }) });
  await page.goto('/parents');
  await page.getByRole('button', { name: text('ar', 'school.parents.backfill') }).click();
  const dialog = page.getByRole('dialog');
  // One new parent is expected for each student, with nothing merged or skipped. The same count is
  // checked in the summary, the preview rows, the closing message and the final table.
  const count = String(school.students.length);
  await expect(dialog.locator('[data-backfill-summary]')).toHaveText(
    text('ar', 'school.parents.backfillSummary', { create: digits('ar', count), merge: '٠', skip: '٠' }),
  );
  await expect(dialog.locator('[data-backfill-row]')).toHaveCount(school.students.length);
  expect(await axeViolations(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/parents-backfill-ar.png` });
  await dialog.getByRole('button', { name: text('ar', 'school.parents.backfillRun') }).click();
  await expect(
    page.getByText(text('ar', 'school.parents.backfillDone', { created: digits('ar', count), merged: '٠' })),
  ).toBeVisible();
  await expect(page.locator('[data-parent-row]')).toHaveCount(school.students.length);

  // A 1280 px screen at 200 % zoom: the page and its table fit, and the Arabic start edge is on screen.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // 1280 px at 200 % leaves 1280 / 2 = 640 CSS pixels; the second width repeats the check a little
  // wider.
  for (const width of [640, 712]) {
    await page.setViewportSize({ width, height: 800 });
    // Measures how far the page and the table reach past their own width, and how far the title's
    // right edge, where Arabic begins, lies past the window. A missing element gives null, which
    // fails the checks below: null is not 0, and a null `titleEnd` is replaced by 1.
    const fit = await page.evaluate(() => {
      const table = document.querySelector('[data-parent-row]')?.closest('.table-responsive');
      const title = document.querySelector('main h1');
      return {
        page: document.documentElement.scrollWidth - window.innerWidth,
        table: table ? table.scrollWidth - table.clientWidth : null,
        titleEnd: title ? Math.round(title.getBoundingClientRect().right - window.innerWidth) : null,
      };
    });
    expect([fit.page, fit.table], String(width)).toEqual([0, 0]);
    expect(fit.titleEnd ?? 1, String(width)).toBeLessThanOrEqual(0);
  }
});
