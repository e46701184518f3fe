/*
 * Walks one account through the whole reset in a 360 px wide window, once per language and theme.
 * The account is first registered over the API with `OLD_PASSWORD`, so the browser part starts at
 * the sign-in page with a phone number the fake already knows. From there the order is fixed:
 * request the code, enter it with the new password, then sign in. The last steps try the old
 * password before the new one, which shows that the reset replaced it and did not just add a
 * second.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, text, type Locale } from './fixtures';
import { chosenLook, storeBeforeEachLoad, storedEntries } from './deviceState';
import { FAKE_OTP_CODE } from '../fake-api/core/codes';
import { axeViolations, WCAG_STRICT } from './axe';

// The password reset in Chromium against the fake server: an account of the test's own forgets its
// password, sets a new one through the text-message code and signs in with it.

const SHOTS = 'test-results/shots';
const RUNS = [
  { locale: 'ar', theme: 'dark' },
  { locale: 'en', theme: 'light' },
] as const;
const OLD_PASSWORD = 'bayt2026x';
const NEW_PASSWORD = 'fresh2027y';

/** A mobile number no other test uses. */
function freshPhone(): string {
  // Draws a number from 0 to 99,999,999 and pads it to eight digits, so 4271 gives '07900004271'.
  // The padding keeps the length at eleven digits for small draws.
  return `079${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** A school of the test's own, registered straight at the fake, whose administrator has `phone`. */
async function registeredSchool(request: APIRequestContext, phone: string) {
  // Throws on a refused call with the path, status and body, so a failed setup is told apart from
  // a failure of the reset itself.
  const post = async (path: string, data: object) => {
    const response = await request.post(`/api/v1${path}`, { data });
    if (!response.ok()) throw new Error(`${path}: ${String(response.status())} ${await response.text()}`);
  };
  // The three calls depend on their order: a code is requested, then verified for the same phone
  // and purpose, and only then is the school registered with that phone.
  await post('/auth/otp/request', { phone, purpose: 'SCHOOL_REGISTER' });
  await post('/auth/otp/verify', { phone, purpose: 'SCHOOL_REGISTER', code: FAKE_OTP_CODE });
  await post('/auth/register/school', {
    schoolName: 'مدرسة دجلة الابتدائية',
    type: 'GOVERNMENT',
    stage: 'PRIMARY',
    governorate: 'BAGHDAD',
    principalName: 'سلمى عادل الكرخي',
    phone,
    password: OLD_PASSWORD,
    confirmPassword: OLD_PASSWORD,
    deviceId: 'e2e-reset-device-0001',
  });
}

/**
 * Has to be called before the first `goto`, so that the language, the theme and the seen tour are
 * stored when the page loads.
 */
async function prefer(page: Page, locale: Locale, theme: 'light' | 'dark') {
  await storeBeforeEachLoad(page, {
    ...chosenLook({ locale, theme }),
    ...storedEntries({ onboardingSeen: true }),
  });
}

/** A control by its label, whether or not the label carries the required mark. */
const field = (page: Page, locale: Locale, key: string) =>
  page.getByLabel(new RegExp(`^${text(locale, key)}\\*?$`));

test.describe.configure({ timeout: 60_000 });

for (const { locale, theme } of RUNS) {
  test(`${locale}: a forgotten password is reset by code and the new one signs in`, async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    await registeredSchool(request, phone);
    await prefer(page, locale, theme);
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/login');
    await page.getByRole('link', { name: text(locale, 'auth.login.forgotPassword') }).click();
    await expect(page.getByRole('heading', { name: text(locale, 'auth.forgot.title') })).toBeVisible();
    const send = page.getByRole('button', { name: text(locale, 'auth.forgot.submit') });
    // Nothing can be sent while the phone field is empty.
    await expect(send).toBeDisabled();
    await field(page, locale, 'common.phone').fill(phone);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await send.click();

    await expect(page.getByRole('heading', { name: text(locale, 'auth.reset.title') })).toBeVisible();
    // Typing on the keyboard goes to whatever has focus, so the first digit's box must hold it
    // before the code is typed. No further box is clicked: the focus has to move along by itself.
    await expect(
      page.getByRole('textbox', { name: text(locale, 'ui.otp.digit', { index: 1, total: 6 }) }),
    ).toBeFocused();
    await page.keyboard.type(FAKE_OTP_CODE);
    await field(page, locale, 'auth.field.newPassword').fill(NEW_PASSWORD);
    const confirm = field(page, locale, 'auth.field.confirmPassword');
    // The extra '!' makes the two entries differ, 'fresh2027y' against 'fresh2027y!'. The reason
    // is read from the field's accessible description, so it must be tied to the field and not
    // merely be visible nearby.
    await confirm.fill(`${NEW_PASSWORD}!`);
    await expect(confirm).toHaveAccessibleDescription(text(locale, 'validation.passwordMismatch'));
    const save = page.getByRole('button', { name: text(locale, 'auth.reset.submit') });
    await expect(save).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}/reset-code-${locale}-${theme}-360.png`, fullPage: true });
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    // Replacing the confirmation with the same password is the one change made before saving, so
    // the mismatch was what kept the button disabled.
    await confirm.fill(NEW_PASSWORD);
    await save.click();

    await expect(page.getByRole('heading', { name: text(locale, 'auth.reset.doneTitle') })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/reset-done-${locale}-${theme}-360.png`, fullPage: true });
    await page.getByRole('button', { name: text(locale, 'auth.login.title') }).click();
    await expect(page).toHaveURL(/\/login$/);

    await page.getByRole('textbox', { name: text(locale, 'common.phone'), exact: true }).fill(phone);
    // The old password must now be refused. Waiting for the error also makes sure this attempt has
    // ended before the next one is filled in.
    await field(page, locale, 'common.password').fill(OLD_PASSWORD);
    await page.getByRole('button', { name: text(locale, 'auth.login.submit'), exact: true }).click();
    await expect(page.getByTestId('form-error')).toBeVisible();
    // The phone number is not typed again, so the form has to keep it after the failed attempt.
    await field(page, locale, 'common.password').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: text(locale, 'auth.login.submit'), exact: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
}
