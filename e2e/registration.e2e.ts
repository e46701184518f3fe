/*
 * Exercises the two sign-up forms, school and independent teacher, once per locale and theme pair.
 * Each test stores its look before the first navigation, then finds fields by their translated
 * labels, so a wording change in the catalogues carries over to the lookups. The two registration
 * tests go on through the code step and then compare the request bodies the fake server recorded,
 * picked out by the phone the test drew. The other two stay on the school form and check its
 * refusals and its Tab order.
 */
import type { Page } from '@playwright/test';
import { SCHOOL_TYPE_LABELS } from '../shared/enums/accounts';
import { expect, test, text, type Locale } from './fixtures';
import { chosenLook, storeBeforeEachLoad, storedEntries } from './deviceState';
import { FAKE_OTP_CODE } from '../fake-api/core/codes';
import { axeViolations, WCAG_STRICT } from './axe';

// Registration in Chromium against the fake server: a school registers with a logo through the
// phone's code and opens on its home signed in; bad input stays typed with its message beside the
// field. Every test registers a phone of its own, so tests side by side do not meet.

const SHOTS = 'test-results/shots';
/**
 * Two runs cover both locales and both themes without running all four combinations. The literal
 * types from `as const` let `locale` index the name tables below.
 */
const RUNS = [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const;

const SCHOOL_NAME = { ar: 'ثانوية الفراهيدي للبنين', en: 'Al-Farahidi Secondary School' };
const PRINCIPAL = { ar: 'كاظم جواد العلي', en: 'Kadhim Jawad Al-Ali' };
const TEACHER = { ar: 'هدى ناصر الربيعي', en: 'Huda Nasser Al-Rubaie' };
const PASSWORD = 'bayt2026x';

/** A mobile number no other test uses. */
function freshPhone(): string {
  // Padding keeps the length at eleven digits whatever is drawn: 1234 becomes 07800001234. The
  // draw stays below 1e8, so it has at most eight digits.
  return `078${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

async function prefer(page: Page, locale: Locale, theme: 'light' | 'dark') {
  // Call this before the first goto, so that the entries are in place when the app first loads.
  await storeBeforeEachLoad(page, {
    ...chosenLook({ locale, theme }),
    ...storedEntries({ onboardingSeen: true }),
  });
}

/** A control by its label, whether or not the label carries the required mark. */
const field = (page: Page, locale: Locale, key: string) =>
  page.getByLabel(new RegExp(`^${text(locale, key).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\*?$`));

/** A 1000 × 500 JPEG drawn in the page, as a photo from the device would be. */
async function widePhoto(page: Page): Promise<Buffer> {
  // The callback runs in the browser, where a Buffer does not exist, so the bytes come back as a
  // base64 string and are decoded in Node.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(1000, 500);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#1d4ed8';
    context.fillRect(0, 0, 1000, 500);
    context.fillStyle = '#facc15';
    context.fillRect(250, 100, 500, 300);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    // One character per byte, each at most 0xFF, is the form btoa accepts. Adding them one at a
    // time avoids passing the whole picture as arguments to a single call.
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

/** The size of the picture a data URL holds, decoded by the browser. */
function pictureSize(page: Page, dataUrl: string) {
  return page.evaluate(async (source) => {
    const picture = new Image();
    picture.src = source;
    // Before decoding finishes the natural size may still read 0. A picture that cannot be decoded
    // rejects here and fails the test.
    await picture.decode();
    return { width: picture.naturalWidth, height: picture.naturalHeight };
  }, dataUrl);
}

/**
 * The same password goes into both password fields, so a refusal never comes from a mismatch.
 * Type, stage, governorate and address are left as the form opens them, which the body checks in
 * the school test rely on.
 */
async function fillSchool(page: Page, locale: Locale, phone: string, password = PASSWORD) {
  await field(page, locale, 'auth.field.schoolName').fill(SCHOOL_NAME[locale]);
  await field(page, locale, 'auth.field.principalName').fill(PRINCIPAL[locale]);
  await field(page, locale, 'common.phone').fill(phone);
  await field(page, locale, 'common.password').fill(password);
  await field(page, locale, 'auth.field.confirmPassword').fill(password);
}

/** Text that leaves its box, or a page wider than the screen. */
async function layoutFaults(page: Page) {
  return page.evaluate(() => {
    // Both widths are rounded to whole pixels, so one pixel of difference is tolerated. The texts
    // are returned, not a count, so that a failed comparison with an empty list names the
    // elements.
    const faults = [...document.querySelectorAll('main label, main p, main button, main h1')]
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent);
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      faults.push('page overflow');
    return faults;
  });
}

test.describe.configure({ timeout: 60_000 });

for (const { locale, theme } of RUNS) {
  test(`${locale}: a school registers with a logo through the code step and opens signed in`, async ({
    page,
    fake,
  }) => {
    const phone = freshPhone();
    await prefer(page, locale, theme);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/login');
    await page.getByRole('link', { name: text(locale, 'auth.login.registerLink') }).click();
    await expect(page.getByRole('heading', { name: text(locale, 'auth.register.title') })).toBeVisible();
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);

    await fillSchool(page, locale, phone);
    await page.getByRole('button', { name: SCHOOL_TYPE_LABELS[locale].PRIVATE, exact: true }).click();
    // The file is set on the input directly, so no system file chooser opens.
    await page.locator('input[type="file"]').setInputFiles({
      name: 'logo.jpg',
      mimeType: 'image/jpeg',
      buffer: await widePhoto(page),
    });
    // The picture's accessible name contains the school name, so the name has to be filled in
    // before this lookup can match.
    await expect(
      page.getByRole('img', { name: text(locale, 'ui.logo.alt', { name: SCHOOL_NAME[locale] }) }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: text(locale, 'ui.logo.change') })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/register-${locale}-${theme}-wide.png`, fullPage: true });
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 800 });
      expect(await layoutFaults(page)).toEqual([]);
      await page.screenshot({
        path: `${SHOTS}/register-${locale}-${theme}-${String(width)}.png`,
        fullPage: true,
      });
    }

    await page.setViewportSize({ width: 1280, height: 900 });
    await page.getByRole('button', { name: text(locale, 'auth.register.submit') }).click();
    await expect(page.getByRole('heading', { name: text(locale, 'auth.register.otpTitle') })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/register-code-${locale}-${theme}.png`, fullPage: true });
    // The keys go to whatever has focus, so this also requires the code step to focus its own
    // input when it opens.
    await page.keyboard.type(FAKE_OTP_CODE);
    await page.getByRole('button', { name: text(locale, 'auth.register.otpSubmit') }).click();

    await expect(page).toHaveURL(/\/dashboard$/);
    // The header carries the new school, with its logo.
    await expect(
      page
        .getByRole('banner')
        .getByRole('img', { name: text(locale, 'ui.logo.alt', { name: SCHOOL_NAME[locale] }) }),
    ).toBeVisible({ timeout: 15_000 });

    // The server's record can hold requests of tests running alongside; the phone singles out this
    // test's own.
    const sends = (await fake.received()).filter(
      (entry) => entry.path === '/auth/register/school' && entry.body?.phone === phone,
    );
    // The form and the code step post to the same path. Equal bodies mean that the second request
    // repeats the whole registration and that the code is not part of the recorded body.
    expect(sends).toHaveLength(2);
    const [first, second] = sends.map((entry) => entry.body ?? {});
    expect(second).toEqual(first);
    // The address was left blank, and a blank optional field must be absent from the body, not
    // sent as an empty string.
    expect(first).not.toHaveProperty('address');
    // Only the type was clicked; stage and governorate are the values the form starts with.
    expect(first).toMatchObject({ type: 'PRIVATE', stage: 'MIXED', governorate: 'BAGHDAD' });
    const logo = String(first?.logo);
    expect(logo).toMatch(/^data:image\/png;base64,/);
    // The 1000 × 500 JPEG arrives as a PNG scaled by 0.256, giving 256 × 128: the longer side is
    // limited to 256 and the 2:1 shape is kept, with no cropping or padding to a square.
    expect(await pictureSize(page, logo)).toEqual({ width: 256, height: 128 });

    // The form's entry was replaced: going back does not show it again.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('heading', { name: text(locale, 'auth.register.title') })).toHaveCount(0);
  });

  test(`${locale}: an independent teacher registers and opens the workspace signed in`, async ({
    page,
    fake,
  }) => {
    const phone = freshPhone();
    await prefer(page, locale, theme);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/login');
    await page.getByRole('link', { name: text(locale, 'auth.soloRegister.link') }).click();
    await expect(page.getByRole('heading', { name: text(locale, 'auth.soloRegister.title') })).toBeVisible();
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);

    await field(page, locale, 'auth.field.fullName').fill(TEACHER[locale]);
    // The suggested workspace name follows the typed full name, with the same Arabic prefix in
    // both locales. It is only a placeholder, so the field's value stays empty.
    await expect(field(page, locale, 'auth.field.workspaceName')).toHaveAttribute(
      'placeholder',
      `أ. ${TEACHER[locale]}`,
    );
    await field(page, locale, 'auth.field.governorate').selectOption('BASRA');
    await field(page, locale, 'common.phone').fill(phone);
    await field(page, locale, 'common.password').fill(PASSWORD);
    await field(page, locale, 'auth.field.confirmPassword').fill(PASSWORD);
    expect(await layoutFaults(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/register-teacher-${locale}-${theme}-390.png`, fullPage: true });
    await page.getByRole('button', { name: text(locale, 'auth.soloRegister.submit') }).click();

    await expect(page.getByRole('heading', { name: text(locale, 'auth.register.otpTitle') })).toBeVisible();
    await page.keyboard.type(FAKE_OTP_CODE);
    await page.getByRole('button', { name: text(locale, 'auth.soloRegister.otpSubmit') }).click();
    await expect(page).toHaveURL(/\/solo$/);
    // A locator that matches several elements fails the assertion, so the first navigation
    // landmark is taken.
    await expect(page.getByRole('navigation').first()).toBeVisible({ timeout: 15_000 });

    const sends = (await fake.received()).filter(
      (entry) => entry.path === '/auth/register/teacher' && entry.body?.phone === phone,
    );
    // The list must hold exactly two bodies: the first with the typed values, the second equal to
    // the first.
    expect(sends.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ fullName: TEACHER[locale], governorate: 'BASRA' }),
      sends[0]?.body,
    ]);
    // The placeholder must not be sent as if the teacher had typed it.
    expect(sends[0]?.body).not.toHaveProperty('workspaceName');
    expect(sends[0]?.body).not.toHaveProperty('logo');
  });

  test(`${locale}: bad input stays typed with its message beside the field`, async ({ page }) => {
    const phone = freshPhone();
    await prefer(page, locale, theme);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/register');
    await expect(page.getByRole('heading', { name: text(locale, 'auth.register.title') })).toBeVisible();

    // A short password is the form's own check; nothing is sent.
    await fillSchool(page, locale, phone, 'abc12');
    await page.getByRole('button', { name: text(locale, 'auth.register.submit') }).click();
    const password = field(page, locale, 'common.password');
    // The accessible description is what a screen reader announces with the field, so this proves
    // the message is tied to the input and not merely shown near it.
    await expect(password).toHaveAccessibleDescription(text(locale, 'validation.passwordShort'));
    await expect(password).toHaveValue('abc12');
    await expect(password).toBeFocused();

    // A number that is not an Iraqi mobile is the server's to refuse.
    await password.fill(PASSWORD);
    // Both password fields are corrected first, which leaves the phone as the only bad value.
    await field(page, locale, 'auth.field.confirmPassword').fill(PASSWORD);
    const phoneField = field(page, locale, 'common.phone');
    // Eleven digits, as many as freshPhone gives, so it is the 01 prefix and not the length that
    // sets this number apart.
    await phoneField.fill('01234567890');
    await page.getByRole('button', { name: text(locale, 'auth.register.submit') }).click();
    await expect(phoneField).toHaveAccessibleDescription(text(locale, 'validation.phoneInvalid'));
    await expect(phoneField).toHaveValue('01234567890');
    await expect(field(page, locale, 'auth.field.schoolName')).toHaveValue(SCHOOL_NAME[locale]);
    await page.screenshot({ path: `${SHOTS}/register-refused-${locale}-${theme}-390.png`, fullPage: true });
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
  });

  test(`${locale}: the keyboard reaches every control of the school form`, async ({ page }) => {
    await prefer(page, locale, theme);
    await page.goto('/register');
    await expect(page.getByRole('heading', { name: text(locale, 'auth.register.title') })).toBeVisible();
    const reached = new Set<string>();
    // Thirty presses leave room for links and buttons between the fields. If focus comes round
    // again, the set simply absorbs the repeats.
    for (let step = 0; step < 30; step += 1) {
      await page.keyboard.press('Tab');
      reached.add(
        await page.evaluate(() => {
          const active = document.activeElement;
          if (active === null) return '';
          // A control is recorded by its id, or by its text when it has none.
          return active.id === '' ? active.textContent.trim() : active.id;
        }),
      );
    }
    for (const id of ['register-schoolName', 'register-stage', 'register-governorate', 'register-address']) {
      expect(reached).toContain(id);
    }
    // These controls are matched by text, so giving one of them an id would make this check miss
    // it. A partial match allows for other text inside the control.
    for (const key of ['ui.logo.choose', 'auth.register.submit', 'auth.register.signInLink']) {
      expect([...reached].some((name) => name.includes(text(locale, key)))).toBe(true);
    }
  });
}
