/*
 * Walks through the change from one school year to the next as a single scenario, run once in
 * Arabic on the light theme and once in English on the dark one. The fake's answer about the new
 * school drives it: its user signs in, its ended year is the starting point, and its students and
 * marks tell which names must turn up at the end. The steps build on each other, since promotion
 * is possible only once the new year is current. Accessibility, layout and screenshots are checked
 * along the way, while the dialogs are open.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, text, type Locale, type SignIn } from './fixtures';
import { storedEntries } from './deviceState';
import { axeViolations } from './axe';

// The academic years page in Chromium against the fake, each test in a school of its own whose
// current year has ended: a new year is created, made current (the header's picker follows), and a
// section's passers are promoted into it and found on the students page of the new year.

const SHOTS = 'test-results/shots';

/**
 * The fake's answer, cast and not validated, so its fields have to be kept in step with the fake
 * by hand. A null mark is counted as 0 by the test, that is, as not passing.
 */
interface FinishedSchool {
  schoolId: string;
  userId: string;
  yearId: string;
  sections: { a: string; b: string; nextGrade: string };
  students: { id: string; fullName: string; section: 'أ' | 'ب'; mark: number | null }[];
}

async function finishedSchool(request: APIRequestContext): Promise<FinishedSchool> {
  const answer = await request.post('/__fake/years/school');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as FinishedSchool;
}

/**
 * Marks onboarding as seen, so the first-run tour does not open over the page under test.
 */
async function signInTo(signIn: SignIn, school: FinishedSchool, locale: Locale, theme: 'light' | 'dark') {
  return signIn(
    { userId: school.userId },
    { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) },
  );
}

/** Text that leaves its box, or a page wider than the screen. */
function layoutFaults(page: Page) {
  return page.evaluate(() => {
    // One pixel of slack absorbs rounding, as scrollWidth and clientWidth are whole numbers. The
    // texts themselves are returned, so a failed expectation shows which ones overflow.
    const faults = [...document.querySelectorAll('main h3, main p, main label, [role="dialog"] p')]
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent);
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      faults.push('page overflow');
    return faults;
  });
}

/**
 * Takes the picture before checking the layout, so a failing layout still leaves its screenshot
 * behind. The viewport is left at 1280 × 800.
 */
async function shoot(page: Page, name: string) {
  for (const width of [360, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({
      path: `${SHOTS}/${name}-${width === 360 ? 'phone' : 'wide'}.png`,
      fullPage: true,
    });
    expect(await layoutFaults(page), `${name} at ${String(width)}`).toEqual([]);
  }
}

/**
 * Turns digits into the form the Arabic page shows: '2025-2026' becomes '٢٠٢٥-٢٠٢٦', the hyphen
 * untouched. Other locales get the value back unchanged.
 */
const digits = (locale: Locale, value: string) =>
  locale === 'ar' ? value.replace(/\d/g, (digit) => '٠١٢٣٤٥٦٧٨٩'.charAt(Number(digit))) : value;

test.describe.configure({ timeout: 90_000 });

const RUNS = [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const;

for (const { locale, theme } of RUNS) {
  test(`${locale}: a new year is created, made current, the header's picker follows, and a section's passers are promoted into it`, async ({
    page,
    request,
    signIn,
  }) => {
    const t = (key: string, values?: Record<string, string | number>) => text(locale, key, values);
    const school = await finishedSchool(request);
    await signInTo(signIn, school, locale, theme);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/academic-years');
    // Found by data-year, which holds the same digits in both languages, unlike the visible label.
    const current = page.locator('[data-year="2025-2026"]');
    await expect(current).toBeVisible({ timeout: 15_000 });
    await expect(current.getByText(t('school.years.current'), { exact: true })).toBeVisible();
    await expect(current.locator('[data-rule-hint]')).toHaveText(
      t('school.attendance.dayRuleOn', { count: digits(locale, '3') }),
    );
    expect(await axeViolations(page)).toEqual([]);

    // The keyboard reaches the add button and the dialog's fields.
    await page.getByRole('button', { name: t('school.years.add') }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByLabel(t('school.years.label'))).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await dialog.getByLabel(t('school.years.label')).fill('2026-2027');
    await dialog.getByLabel(t('school.years.startDate')).fill('2026-09-01');
    await dialog.getByLabel(t('school.years.endDate')).fill('2027-06-30');
    // Unticked so that creating the year and making it current remain two steps; the checks on a
    // year that is not current depend on it.
    await dialog.getByLabel(t('school.years.setCurrentOnCreate')).uncheck();
    await page.screenshot({ path: `${SHOTS}/years-create-${locale}.png` });
    await dialog.getByRole('button', { name: t('common.save') }).click();
    await expect(page.getByText(t('school.years.created'))).toBeVisible();
    await expect(dialog).toBeHidden();

    const next = page.locator('[data-year="2026-2027"]');
    await expect(next).toBeVisible();
    await expect(next.getByText(t('school.years.current'), { exact: true })).toHaveCount(0);
    // A year that is not current offers neither its number field nor promotion; the number field
    // is checked again as enabled once the year is made current.
    await expect(next.getByRole('spinbutton')).toBeDisabled();
    await expect(next.getByRole('button', { name: t('school.years.promote') })).toBeDisabled();

    const picker = page.locator('header').getByRole('combobox', { name: t('layout.year.label') });
    // Creating a year must not move the header's picker: it still shows the old one here and
    // changes only after the button below is pressed.
    await expect(picker.locator('option:checked')).toContainText(digits(locale, '2025-2026'));

    await next.getByRole('button', { name: t('school.years.setCurrent') }).click();
    await expect(page.getByText(t('school.years.setCurrentDone'))).toBeVisible();
    await expect(next.getByText(t('school.years.current'), { exact: true })).toBeVisible();
    await expect(next.getByRole('spinbutton')).toBeEnabled();
    await expect(current.getByText(t('school.years.current'), { exact: true })).toHaveCount(0);
    await expect(current.getByRole('button', { name: t('school.years.setCurrent') })).toBeVisible();
    await expect(picker.locator('option:checked')).toContainText(digits(locale, '2026-2027'));

    // Waits until the toasts have gone, so that they neither cover the page nor appear in the
    // screenshots.
    await expect(page.locator('[data-toast][data-state="open"]')).toHaveCount(0, { timeout: 10_000 });
    await shoot(page, `years-${locale}-${theme}`);

    // Section أ's passers go into the new year: the passer of section ب is unticked.
    await page.setViewportSize({ width: 1280, height: 800 });
    await next.getByRole('button', { name: t('school.years.promote') }).click();
    const wizard = page.getByRole('dialog');
    // The wizard is expected to suggest the ended year as the source without being told.
    await expect(wizard.getByLabel(t('school.years.fromYear'))).toHaveValue(school.yearId);
    await expect(wizard.getByLabel(t('school.years.onlyPassing'))).toBeChecked();
    await wizard.getByRole('button', { name: t('school.years.reviewAction') }).click();
    // The count is part of the button's name, so finding promoteButton(4) also proves that four
    // students are ticked.
    const promoteButton = (count: number) =>
      wizard.getByRole('button', {
        name: t('school.years.promoteCount', { count: digits(locale, String(count)) }),
      });
    await expect(promoteButton(4)).toBeEnabled();
    expect(await axeViolations(page)).toEqual([]);
    // Changing the section shown must keep the ticks made elsewhere: unticking one student here
    // takes the total from 4 to 3, not down to this section's own count.
    await wizard.getByLabel(t('school.field.section')).selectOption({ label: 'الأول المتوسط - ب' });
    // Uses 50 as the pass mark, with a missing mark counted as 0. Throwing here gives a clear
    // message if the fake's data ever lacks such a student.
    const passerOfB = school.students.find((student) => student.section === 'ب' && (student.mark ?? 0) >= 50);
    if (!passerOfB) throw new Error('no passer in section ب');
    const tick = wizard.getByRole('checkbox', { name: passerOfB.fullName });
    await expect(tick).toBeChecked();
    await tick.uncheck();
    await expect(promoteButton(3)).toBeEnabled();
    await page.screenshot({ path: `${SHOTS}/years-promote-${locale}-${theme}.png` });
    // The open wizard is checked at phone width too, then the viewport goes back to wide before
    // the promotion is confirmed.
    await page.setViewportSize({ width: 360, height: 800 });
    await page.screenshot({ path: `${SHOTS}/years-promote-${locale}-${theme}-phone.png` });
    expect(await layoutFaults(page)).toEqual([]);
    await page.setViewportSize({ width: 1280, height: 800 });
    await promoteButton(3).click();
    await expect(page.getByText(t('school.years.promoted', { count: digits(locale, '3') }))).toBeVisible();
    await expect(wizard).toBeHidden();
    await expect(next.getByText(t('school.count.students', { count: digits(locale, '3') }))).toBeVisible();

    await page
      .getByRole('navigation')
      .getByRole('link', { name: t('nav.students'), exact: true })
      .first()
      .click();
    await expect(page).toHaveURL(/\/students$/);
    // Works out the expected names from the fake's answer and not from the page, by the same pass
    // mark as above.
    const promoted = school.students.filter(
      (student) => student.section === 'أ' && (student.mark ?? 0) >= 50,
    );
    // Presence is checked first on purpose: once these names are visible the list has loaded, so
    // the absence checked next cannot succeed merely because the page is still empty.
    for (const student of promoted) await expect(page.getByText(student.fullName).first()).toBeVisible();
    for (const student of school.students.filter((entry) => !promoted.includes(entry)))
      await expect(page.getByText(student.fullName)).toHaveCount(0);
  });
}
