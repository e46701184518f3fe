/*
 * Drives the staff, student and parent sign-in forms in a browser, once per locale, and checks
 * where a sign-in lands, what a refusal leaves on the form, the one-time code and new-device
 * steps, and the notice after a revoked session. The expected texts are resolved once per locale,
 * and the tests find controls by those visible names. Apart from the revoked notice and the
 * pictures, each test enters through the start page, so the form has a history entry before it.
 * Where history matters, its length is read after the form opens and before it is submitted, then
 * compared after landing.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../fake-api/seed/signIn';
import { ROLE_LABELS, WORKSPACE_KIND_LABELS } from '../shared/enums/accounts';
import { ERROR_MESSAGES } from '../shared/errorsEnglish';
import { DATABASES, STORAGE_KEYS } from './deviceState';
import { expect, test, text, texts } from './fixtures';
import { FAKE_OTP_CODE } from '../fake-api/core/codes';

// The sign-in pages in the harness: a start page links to them, and wherever a sign-in lands a
// catch-all shows the path, the history length and the signed-in role.

const SHOTS = 'test-results/shots';
/**
 * The const assertion keeps the literal types, from which Locale is derived and by which the text
 * tables are indexed.
 */
const LOCALES = ['ar', 'en'] as const;
const THEMES = ['light', 'dark'] as const;
/**
 * The keys end up in the screenshot names, and 'wide' also decides whether the brand panel is
 * expected to show.
 */
const SIZES = {
  phone: { width: 390, height: 844 },
  wide: { width: 1280, height: 800 },
} as const;

type Locale = (typeof LOCALES)[number];

const LABELS = texts({
  phone: 'common.phone',
  password: 'common.password',
  fullName: 'auth.field.fullName',
  code: 'auth.field.code',
  submit: 'auth.login.submit',
  confirm: 'auth.otp.confirmAndSignIn',
  otpTitle: 'auth.otp.title',
  newDeviceTitle: 'auth.newDevice.title',
  newDeviceHint: 'auth.newDevice.hint',
  pickTitle: 'auth.workspace.pickTitle',
  revokedTitle: 'auth.revoked.OTHER_DEVICE',
  dismiss: 'auth.revoked.dismiss',
  phoneInvalid: 'validation.phoneInvalid',
  nameShort: 'validation.nameShort',
  codeShort: 'validation.tooShort',
  heroLine2: 'auth.hero.line2',
});
/**
 * Adds to the translated labels the texts that come from the shared error and enum tables. In
 * Arabic the queue count is expected as ٣, but the countdown pattern uses \d, which in JavaScript
 * matches only 0 to 9, so the seconds are expected in Western digits in both locales. A pattern is
 * needed there because the number keeps changing.
 */
const textsOf = (locale: Locale) => ({
  ...LABELS[locale],
  wrongDetails: ERROR_MESSAGES[locale].INVALID_CREDENTIALS,
  wrongCode: ERROR_MESSAGES[locale].OTP_INVALID,
  soloLabel: WORKSPACE_KIND_LABELS[locale].SOLO_TEACHER,
  teacherLabel: ROLE_LABELS[locale].TEACHER,
  queueKept: text(locale, 'auth.revoked.queueKept', { n: locale === 'ar' ? '٣' : '3' }),
  resendIn: locale === 'ar' ? /يمكنك طلب رمز جديد بعد \d+ ثانية/ : /You can request a new code in \d+s/,
  // Boxes are counted from 1, so digit(1) names the first box and digit(6) the last.
  digit: (index: number) => text(locale, 'ui.otp.digit', { index, total: 6 }),
});
const TEXT = { ar: textsOf('ar'), en: textsOf('en') };

/**
 * An empty path is the start page. harness('en', 'login') gives
 * /__harness/login?view=signIn&locale=en&theme=light.
 */
const harness = (locale: Locale, path = '', theme = 'light') =>
  `/__harness/${path}?view=signIn&locale=${locale}&theme=${theme}`;

/** Opens the start page, then the sign-in page by its link, so that it has an entry before it. */
async function openFromStart(page: Page, locale: Locale, link: 'login' | 'student' | 'parent') {
  await page.goto(harness(locale));
  await page.getByRole('link', { name: link, exact: true }).click();
  // Waiting for the heading means that a caller reading the history length next already counts the
  // sign-in page's own entry.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/**
 * Returns once the button is clicked, without waiting for an answer, so each caller must assert
 * the outcome it expects.
 */
async function staffSignIn(page: Page, locale: Locale, phone: string, password = DEMO_PASSWORD) {
  await field(page, TEXT[locale].phone).fill(phone);
  await field(page, TEXT[locale].password).fill(password);
  await page.getByRole('button', { name: TEXT[locale].submit, exact: true }).click();
}

/**
 * Types the name and code exactly as given, spaces and letter case included, so any tidying seen
 * in the request is the page's own work.
 */
async function codeSignIn(page: Page, locale: Locale, fullName: string, code: string) {
  await field(page, TEXT[locale].fullName).fill(fullName);
  await field(page, TEXT[locale].code).fill(code);
  await page.getByRole('button', { name: TEXT[locale].submit, exact: true }).click();
}

/** The sign-in replaced its history entry: same length, and Back returns to the start page. */
async function expectLandedReplacing(page: Page, path: string, role: string, historyBefore: number) {
  // This assertion retries until the landing page is there. It has to come before the history
  // check, which would otherwise already pass on the form, where the length is the same.
  await expect(page.getByTestId('landed')).toHaveText(path);
  await expect(page.getByTestId('role')).toHaveText(role);
  await expect(page.getByTestId('history-length')).toHaveText(String(historyBefore));
  await page.goBack();
  await expect(page.getByTestId('start')).toBeVisible();
  // No level 1 heading means that Back did not bring the sign-in form up again.
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
}

/** A text field by its accessible name (the label without its required mark). */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * A pushed navigation would raise this number by one, while a replaced entry leaves it as it was.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** A paste into a box, as the platform delivers it. */
async function pasteInto(page: Page, name: string, text: string) {
  // The callback runs inside the page and cannot see the test's variables, so the text is handed
  // over as an argument.
  await page.getByRole('textbox', { name, exact: true }).evaluate((box, pasted) => {
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    // An event dispatched by script does not insert text by itself, so the boxes fill only if the
    // page handles the paste. It bubbles so that a handler on an ancestor gets it too, and it is
    // cancelable as a user's paste is.
    box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  }, text);
}

/**
 * The path and role are what the landing page must show. All three accounts sign in with the
 * default password of staffSignIn.
 */
const STAFF = [
  { who: 'a school admin', phone: '07702223344', path: '/dashboard', role: 'SCHOOL_ADMIN' },
  { who: 'a teacher', phone: '07711112222', path: '/my-schedule', role: 'TEACHER' },
  { who: 'the operator', phone: '07809876543', path: '/admin', role: 'SYSTEM_ADMIN' },
] as const;

/**
 * The stray spaces and the lower case are deliberate: ' znb4k7q2' must reach the server as
 * 'ZNB4K7Q2'. The link value serves both as the link's name on the start page and as the start of
 * the request path, as in /auth/student-login.
 */
const CODE_USERS = [
  {
    who: 'a student',
    link: 'student',
    name: 'زينب علي حسين',
    code: ' znb4k7q2',
    path: '/me/grades',
    role: 'STUDENT',
  },
  {
    who: 'a parent',
    link: 'parent',
    name: 'علي حسين جاسم',
    code: 'ALI9M3X5 ',
    path: '/me/children',
    role: 'PARENT',
  },
] as const;

for (const locale of LOCALES) {
  test.describe(`sign-in (${locale})`, () => {
    for (const account of STAFF) {
      test(`${account.who} signs in and lands on the home`, async ({ page }) => {
        await openFromStart(page, locale, 'login');
        const before = await historyLength(page);
        await staffSignIn(page, locale, account.phone);
        await expectLandedReplacing(page, account.path, account.role, before);
      });
    }

    for (const account of CODE_USERS) {
      test(`${account.who} signs in by name and code`, async ({ page }) => {
        await openFromStart(page, locale, account.link);
        const before = await historyLength(page);
        // The wait is set up before the click and awaited after it. Started later, it could miss a
        // request that had already gone out.
        const sent = page.waitForRequest((request) => request.url().endsWith(`/auth/${account.link}-login`));
        await codeSignIn(page, locale, account.name, account.code);
        // The body must hold exactly these two fields, with the name unchanged and the code
        // trimmed and upper-cased.
        expect((await sent).postDataJSON()).toEqual({
          fullName: account.name,
          code: account.code.trim().toUpperCase(),
        });
        await expectLandedReplacing(page, account.path, account.role, before);
      });
    }

    test('a phone with two workspaces picks one', async ({ page }) => {
      await openFromStart(page, locale, 'login');
      const before = await historyLength(page);
      await staffSignIn(page, locale, '07801112233');
      await expect(page.getByRole('heading', { name: TEXT[locale].pickTitle })).toBeVisible();
      const choices = page.getByTestId('workspace-picker').getByRole('button');
      await expect(choices).toHaveCount(2);
      await expect(choices.nth(0)).toContainText(TEXT[locale].soloLabel);
      await expect(choices.nth(1)).toContainText(TEXT[locale].teacherLabel);
      await page.screenshot({ path: `${SHOTS}/sign-in-${locale}-workspaces.png` });
      // The choice is made by the workspace's own name, so it does not depend on the order
      // asserted above.
      await choices.filter({ hasText: 'دروس الأستاذة مريم' }).click();
      // The length is still the one from before the form was sent, so the picker step may not
      // leave a history entry either.
      await expectLandedReplacing(page, '/solo', 'SOLO_TEACHER', before);
    });

    test('a wrong password shows the server’s message and keeps what was typed', async ({ page }) => {
      await openFromStart(page, locale, 'login');
      await staffSignIn(page, locale, '07702223344', 'not-my-password');
      await expect(page.getByTestId('form-error')).toHaveText(TEXT[locale].wrongDetails);
      await expect(field(page, TEXT[locale].phone)).toHaveValue('07702223344');
      await expect(field(page, TEXT[locale].password)).toHaveValue('not-my-password');
    });

    test('a refused sign-in leaves focus on the button that was pressed', async ({ page }) => {
      // A locator is looked up again at each use, so this one also serves the student form opened
      // further down.
      const submit = page.getByRole('button', { name: TEXT[locale].submit, exact: true });
      await openFromStart(page, locale, 'login');
      await field(page, TEXT[locale].phone).fill('07702223344');
      await field(page, TEXT[locale].password).fill('not-my-password');
      // Enter is pressed on the button itself, not in a field, as a keyboard user would who has
      // tabbed to it.
      await submit.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('form-error')).toHaveText(TEXT[locale].wrongDetails);
      await expect(submit).toBeFocused();
      // Once the refusal is shown, the button must no longer be marked as disabled, so that
      // another try is possible.
      await expect(submit).not.toHaveAttribute('aria-disabled');

      await page.goto(harness(locale, 'student-login'));
      await field(page, TEXT[locale].fullName).fill('زينب علي حسين');
      await field(page, TEXT[locale].code).fill('WRONG123');
      await submit.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('form-error')).toBeVisible();
      await expect(submit).toBeFocused();
      await expect(field(page, TEXT[locale].fullName)).toHaveValue('زينب علي حسين');
    });

    test('the one-time code is typed, refused, then pasted', async ({ page }) => {
      await openFromStart(page, locale, 'login');
      await staffSignIn(page, locale, '07723334444');
      await expect(page.getByRole('heading', { name: TEXT[locale].otpTitle })).toBeVisible();
      // The phone is shown masked: of 07723334444 the first four and last three digits stay, and
      // the four between become stars.
      await expect(page.getByText('0772****444')).toBeVisible();
      await expect(page.getByTestId('otp-countdown')).toHaveText(TEXT[locale].resendIn);
      const first = page.getByRole('textbox', { name: TEXT[locale].digit(1), exact: true });
      // The typing below goes to whatever has focus, so the first box must have it before any key
      // is sent.
      await expect(first).toBeFocused();
      const confirm = page.getByRole('button', { name: TEXT[locale].confirm });
      // Three digits leave the code incomplete and the button disabled. The next three make
      // 909090, and since no box is clicked in between, focus has to move on by itself.
      await page.keyboard.type('909');
      await expect(confirm).toBeDisabled();
      await page.keyboard.type('090');
      // The boxes run left to right in both languages, and the arrows move the way they point.
      const boxes = page.getByRole('textbox', { name: /\d/ });
      const lefts = await boxes.evaluateAll((all) => all.map((box) => box.getBoundingClientRect().left));
      // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
      // itself.
      expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
      await page.getByRole('textbox', { name: TEXT[locale].digit(3), exact: true }).click();
      await page.keyboard.press('ArrowRight');
      await expect(page.getByRole('textbox', { name: TEXT[locale].digit(4), exact: true })).toBeFocused();
      // The walk goes from box 3 right to 4, then left twice to 2, in Arabic as in English.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await expect(page.getByRole('textbox', { name: TEXT[locale].digit(2), exact: true })).toBeFocused();
      await page.screenshot({ path: `${SHOTS}/sign-in-${locale}-code.png` });
      await confirm.click();
      await expect(page.getByTestId('form-error')).toHaveText(TEXT[locale].wrongCode);
      // The code goes into the second box with a space after its third character. The page must
      // still end up with the whole code, because the landing below needs it to be accepted.
      await pasteInto(page, TEXT[locale].digit(2), `${FAKE_OTP_CODE.slice(0, 3)} ${FAKE_OTP_CODE.slice(3)}`);
      await expect(page.getByRole('textbox', { name: TEXT[locale].digit(6), exact: true })).toBeFocused();
      await confirm.click();
      await expect(page.getByTestId('landed')).toHaveText('/my-schedule');
    });

    test('the new-device check passes with the code the server sent', async ({ page }) => {
      await openFromStart(page, locale, 'login');
      const requests: string[] = [];
      // Recording starts before the form is sent, so a code request made at any later point in the
      // flow would be caught.
      page.on('request', (request) => requests.push(new URL(request.url()).pathname));
      await staffSignIn(page, locale, '07734445555');
      await expect(page.getByRole('heading', { name: TEXT[locale].newDeviceTitle })).toBeVisible();
      await expect(page.getByText(TEXT[locale].newDeviceHint)).toBeVisible();
      await page.getByRole('textbox', { name: TEXT[locale].digit(1), exact: true }).click();
      await page.keyboard.type(FAKE_OTP_CODE);
      await page.getByRole('button', { name: TEXT[locale].confirm }).click();
      await expect(page.getByTestId('landed')).toHaveText('/my-schedule');
      // The sign-in itself makes the server send the code, so the page must not ask for another
      // one.
      expect(requests.filter((path) => path.endsWith('/auth/otp/request'))).toEqual([]);
    });

    test('a session ended elsewhere shows its reason and the writes still queued', async ({ page }) => {
      // The locale is part of the id, so the writes queued by one run never belong to the user of
      // the other.
      const userId = `cuser-e2e-revoked-${locale}`;
      const login = harness(locale, 'login');
      // Session storage belongs to an origin, so a page of the app must be open before the note
      // can be written. The second visit then loads with the note in place.
      await page.goto(login);
      await page.evaluate(
        ({ owner, key }) => {
          const note = {
            code: 'SESSION_REVOKED',
            reason: 'OTHER_DEVICE',
            userId: owner,
            at: new Date().toISOString(),
          };
          sessionStorage.setItem(key, JSON.stringify(note));
        },
        { owner: userId, key: STORAGE_KEYS.revokedSession },
      );
      await page.goto(login);
      const notice = page.getByTestId('revoked-notice');
      await expect(notice).toContainText(TEXT[locale].revokedTitle);
      await expect(page.getByTestId('revoked-queue')).toHaveCount(0);
      // The notice has opened the device's database by now; three writes of that user wait in it.
      await page.evaluate(
        ({ owner, name }) =>
          new Promise<void>((resolve, reject) => {
            // Opening without a version takes the database as it stands. If the page had not
            // created it yet, this would make an empty one, and the transaction on 'outbox' would
            // throw.
            const open = indexedDB.open(name);
            open.onsuccess = () => {
              const tx = open.result.transaction('outbox', 'readwrite');
              for (const n of [1, 2, 3])
                tx.objectStore('outbox').put({ id: `${owner}-${String(n)}`, userId: owner, kind: 'entity' });
              // The promise resolves when the transaction completes, not when a put succeeds, so
              // the three writes are committed before the page is loaded again.
              tx.oncomplete = () => {
                open.result.close();
                resolve();
              };
              tx.onerror = () => {
                reject(new Error('write failed'));
              };
            };
          }),
        { owner: userId, name: DATABASES.offline.name },
      );
      // The notice has not been dismissed, so it must survive another load, now with the count of
      // 3.
      await page.goto(login);
      await expect(page.getByTestId('revoked-queue')).toContainText(TEXT[locale].queueKept);
      await page.screenshot({ path: `${SHOTS}/sign-in-${locale}-revoked.png` });
      await notice.getByRole('button', { name: TEXT[locale].dismiss }).click();
      await expect(notice).toHaveCount(0);
      await page.goto(login);
      // The page has to be rendered first, or the absence of the notice would be true simply
      // because nothing is there yet.
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(page.getByTestId('revoked-notice')).toHaveCount(0);
    });

    test('a refused body shows each field’s message beside its field', async ({ page }) => {
      await page.setViewportSize(SIZES.phone);
      await openFromStart(page, locale, 'student');
      await codeSignIn(page, locale, 'زي', 'ab1');
      // The accessible description is what a screen reader announces with the field, so this
      // proves the message is tied to its field and not merely placed near it.
      await expect(field(page, TEXT[locale].fullName)).toHaveAccessibleDescription(TEXT[locale].nameShort);
      await expect(field(page, TEXT[locale].code)).toHaveAccessibleDescription(TEXT[locale].codeShort);
      // The field keeps the lower case as typed, although a code is sent in upper case.
      await expect(field(page, TEXT[locale].code)).toHaveValue('ab1');
      await page.screenshot({ path: `${SHOTS}/sign-in-${locale}-refused-student.png` });

      await page.goto(harness(locale, 'login'));
      await staffSignIn(page, locale, '0770 12');
      await expect(field(page, TEXT[locale].phone)).toHaveAccessibleDescription(TEXT[locale].phoneInvalid);
      // A fault of one field is told at that field only, without a general message for the form.
      await expect(page.getByTestId('form-error')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/sign-in-${locale}-refused-phone.png` });
    });

    for (const theme of THEMES) {
      // Two sizes in two themes make four tests per locale, each with a picture of three pages.
      for (const [size, viewport] of Object.entries(SIZES)) {
        test(`screenshots ${theme} ${size}`, async ({ page }) => {
          await page.setViewportSize(viewport);
          for (const path of ['login', 'student-login', 'parent-login']) {
            await page.goto(harness(locale, path, theme));
            await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
            // Without this wait a picture could be taken while a fallback font is still showing.
            await page.evaluate(() => document.fonts.ready);
            const brandPanel = page.getByText(TEXT[locale].heroLine2);
            if (size === 'wide') await expect(brandPanel).toBeVisible();
            else await expect(brandPanel).toBeHidden();
            await page.screenshot({ path: `${SHOTS}/sign-in-${locale}-${theme}-${size}-${path}.png` });
          }
        });
      }
    }
  });
}
