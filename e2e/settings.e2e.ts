/*
 * Each test is registered once per locale and finds its controls by the catalogue's texts, so the
 * same steps run in Arabic and English. The usual path is to create an account on the fake server,
 * put a session for one of its memberships into the page, and only then open the app. Where a
 * second device is needed, a separate browser context stands in for it, with storage of its own.
 * Results are read from the visible page and, for the deleted workspace, also straight from
 * IndexedDB and localStorage.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import {
  expect,
  ROLE_USERS,
  storeSession,
  test,
  text as catalogueText,
  texts,
  type Fake,
  type Locale,
} from './fixtures';
import { DATABASES, STORAGE_KEYS } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations } from './axe';

// The settings page in Chromium against the fake server, each test with a person of its own: the
// school's new name and logo reach the header, a changed password is the one that signs in, the
// other devices are signed out from a second browser, and a deleted workspace leaves nothing behind
// in the device's database.

const KEYS = {
  schoolName: 'school.settings.name',
  saveEdits: 'school.action.saveEdits',
  saved: 'school.settings.saved',
  logoSaved: 'school.settings.logoSaved',
  currentPassword: 'layout.account.currentPassword',
  newPassword: 'auth.field.newPassword',
  confirmPassword: 'layout.account.confirmNewPassword',
  passwordChanged: 'auth.reset.doneTitle',
  phone: 'common.phone',
  password: 'common.password',
  signIn: 'auth.login.submit',
  signOutOthers: 'layout.devices.signOutOthers',
  signedOut: 'layout.devices.signedOut',
  active: 'layout.devices.active',
  revoked: 'auth.revoked.OTHER_DEVICE',
  deleteWorkspace: 'auth.workspace.delete',
  typeName: 'auth.workspace.deleteField',
} as const;
const TEXT = texts(KEYS);
const NEW_NAME: Record<Locale, string> = {
  ar: 'مدرسة الينابيع الأهلية للبنات',
  en: 'Al-Yanabee Girls School',
};

const LOCALES = ['ar', 'en'] as const;

interface OpenedAccount {
  phone: string;
  password: string;
  workspaces: { schoolId: string; userId: string }[];
}

/**
 * Creates a new account on the fake server, so a test can rename, change the password or delete
 * without touching another test's data. A refused request fails here, before its body is read as
 * an account.
 */
async function openAccount(request: APIRequestContext, kind: 'SCHOOL' | 'SOLO_TEACHER', workspaces = 1) {
  const answer = await request.post('/__fake/account', { data: { kind, workspaces } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as OpenedAccount;
}

const prefs = (locale: Locale) => ({
  [STORAGE_KEYS.prefsReset]: '1',
  [STORAGE_KEYS.locale]: locale,
  [STORAGE_KEYS.onboardingSeen]: '1',
});

/** Signs the page in as the membership, with the locale chosen and the tour seen. */
async function signInAs(page: Page, fake: Fake, userId: string, locale: Locale) {
  // Every call asks the fake server for a session, so calling this for two pages with one user id
  // gives two devices of the same membership. Call it before the page opens the app.
  const session = await fake.session({ userId });
  await storeSession(page, session, { storage: prefs(locale) });
  return session;
}

/**
 * The pattern covers the whole label and allows one trailing star: 'Name' finds 'Name' and 'Name*'
 * but not 'School Name'. The label goes into the pattern as it is, so it must hold no characters
 * special to regular expressions.
 */
const field = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}\\*?$`));

/** A small PNG, drawn by the page itself so that no file is kept for it. */
async function pngFile(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#2f6f4f';
      context.fillRect(0, 0, 64, 64);
      context.fillStyle = '#f5d547';
      context.fillRect(16, 16, 32, 32);
    }
    // A data URL has the form 'data:image/png;base64,AAAA'; the part after the comma is the image
    // itself. It leaves the page as text because evaluate returns serialised values, and becomes a
    // Buffer outside.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

/** Every record the device's offline database holds, as JSON text with its owner. */
async function deviceRecords(page: Page): Promise<{ store: string; userId: string; json: string }[]> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(name);
      opening.onsuccess = () => {
        resolve(opening.result);
      };
      opening.onerror = () => {
        reject(new Error('no database'));
      };
    });
    const read = (store: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        // Opening a transaction on a store that does not exist throws, so a missing store reads as
        // one without records.
        if (!db.objectStoreNames.contains(store)) {
          resolve([]);
          return;
        }
        const all = db.transaction(store).objectStore(store).getAll();
        all.onsuccess = () => {
          resolve(all.result);
        };
        all.onerror = () => {
          reject(new Error('unreadable'));
        };
      });
    const rows: { store: string; userId: string; json: string }[] = [];
    for (const store of ['outbox', 'cache']) {
      for (const record of await read(store)) {
        // A record without an owner gets the text 'undefined' and so matches no real user id. The
        // full JSON lets a test search for a name wherever it sits in the record.
        rows.push({
          store,
          userId: String((record as { userId?: unknown }).userId),
          json: JSON.stringify(record),
        });
      }
    }
    // A connection left open would hold up any later upgrade or deletion of the database by the
    // app.
    db.close();
    return rows;
  }, DATABASES.offline.name);
}

test.describe.configure({ timeout: 90_000 });

// The locale leads each title because titles in one file must differ, and the loop registers every
// test twice.
for (const locale of LOCALES) {
  const text = TEXT[locale];

  test(`${locale}: the school's new name and logo show in the header`, async ({ page, fake, request }) => {
    const account = await openAccount(request, 'SCHOOL');
    await signInAs(page, fake, account.workspaces[0]!.userId, locale);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/settings');
    const name = field(page, text.schoolName);
    // Waits for the saved name to load before typing, so that a late answer cannot replace the new
    // text.
    await expect(name).toHaveValue('مدرسة الينابيع الأهلية', { timeout: 15_000 });
    await name.fill(NEW_NAME[locale]);
    await page.getByRole('button', { name: text.saveEdits }).click();
    await expect(page.locator('[data-toast]').filter({ hasText: text.saved })).toBeVisible();
    const header = page.getByRole('banner');
    await expect(header.getByText(NEW_NAME[locale])).toBeVisible();

    // setInputFiles works on the input element directly, so no file chooser has to open.
    await page.locator('input[type="file"]').setInputFiles({
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: await pngFile(page),
    });
    await expect(page.locator('[data-toast]').filter({ hasText: text.logoSaved })).toBeVisible();
    // The logo is found by alternative text built from the new name, so this step depends on the
    // renaming above.
    await expect(
      header.getByRole('img', { name: catalogueText(locale, 'ui.logo.alt', { name: NEW_NAME[locale] }) }),
    ).toBeVisible();
    expect(await axeViolations(page, { include: 'main', tags: ['wcag2a', 'wcag2aa'] })).toEqual([]);
  });

  // The roles differ in the page they open: SYSTEM_ADMIN has its settings under /admin, the other
  // three share /settings.
  for (const role of ['SCHOOL_ADMIN', 'SOLO_TEACHER', 'TEACHER', 'SYSTEM_ADMIN'] as const) {
    test(`${locale}: the keyboard reaches every control of the settings of a ${role}`, async ({
      page,
      fake,
      request,
    }) => {
      await page.setViewportSize({ width: 1280, height: 900 });
      // The two that may change their workspace get one of their own.
      const userId =
        role === 'SCHOOL_ADMIN' || role === 'SOLO_TEACHER'
          ? (await openAccount(request, role === 'SCHOOL_ADMIN' ? 'SCHOOL' : 'SOLO_TEACHER')).workspaces[0]!
              .userId
          : ROLE_USERS[role];
      await signInAs(page, fake, userId, locale);
      await page.goto(role === 'SYSTEM_ADMIN' ? '/admin/settings' : '/settings');
      // The tab walk must not start on a page still loading, so this waits for the first input
      // that is not a file picker.
      await expect(page.locator('main input:not([type=file])').first()).toBeVisible({ timeout: 15_000 });
      expect(await unreachedByTab(page, 120)).toEqual([]);
    });
  }

  test(`${locale}: a changed password is the one that signs in`, async ({
    page,
    fake,
    request,
    browser,
    baseURL,
  }) => {
    const account = await openAccount(request, 'SCHOOL');
    await signInAs(page, fake, account.workspaces[0]!.userId, locale);
    await page.goto('/settings');
    await field(page, text.currentPassword).fill(account.password, { timeout: 15_000 });
    await field(page, text.newPassword).fill('newpass2027');
    await field(page, text.confirmPassword).fill('newpass2027');
    // The keyboard reaches the form's button and sends it.
    await field(page, text.confirmPassword).press('Enter');
    await expect(page.locator('[data-toast]').filter({ hasText: text.passwordChanged })).toBeVisible();
    await expect(field(page, text.currentPassword)).toHaveValue('');

    // This browser has the locale but no session, so it has to go through the sign-in form.
    const other = await freshPage(browser, baseURL, locale);
    await other.goto('/login');
    // Swaps the first four characters of the stored phone for a single 0: 'abcdefg' would be typed
    // as '0efg'.
    await other.getByRole('textbox', { name: text.phone, exact: true }).fill(`0${account.phone.slice(4)}`);
    await field(other, text.password).fill(account.password);
    await other.getByRole('button', { name: text.signIn, exact: true }).click();
    // The old password has to be refused first; the alert shows that this attempt is over before
    // the new one is typed.
    await expect(other.getByRole('alert').first()).toBeVisible();
    await field(other, text.password).fill('newpass2027');
    await other.getByRole('button', { name: text.signIn, exact: true }).click();
    await expect(other).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
    await other.context().close();
  });

  test(`${locale}: the other devices are signed out and land on sign-in with the reason`, async ({
    page,
    fake,
    request,
    browser,
    baseURL,
  }) => {
    const account = await openAccount(request, 'SCHOOL');
    const userId = account.workspaces[0]!.userId;
    // The other device is signed in and showing its dashboard before this page acts, so there is a
    // live session to end.
    const other = await freshPage(browser, baseURL, locale);
    await signInAs(other, fake, userId, locale);
    await other.goto('/dashboard');
    await expect(other.getByRole('banner')).toBeVisible({ timeout: 15_000 });

    await signInAs(page, fake, userId, locale);
    await page.goto('/settings');
    await page.getByRole('button', { name: text.signOutOthers }).click({ timeout: 15_000 });
    // The dialog's button has the same label as the one that opened it, so the search is limited
    // to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: text.signOutOthers }).click();
    await expect(page.locator('[data-toast]').filter({ hasText: text.signedOut })).toBeVisible();
    // The other browser's row is no longer active.
    await expect(page.locator('[data-device]').filter({ hasText: text.active })).toHaveCount(0);

    // Reloading starts the app again with the session this browser still has stored, which is when
    // it is sent to sign-in.
    await other.reload();
    await expect(other).toHaveURL(/\/login/, { timeout: 15_000 });
    await expect(other.getByTestId('revoked-notice')).toContainText(text.revoked);
    // This device is still signed in.
    await page.reload();
    await expect(field(page, text.currentPassword)).toBeVisible({ timeout: 15_000 });
    // This context was opened by freshPage and not by the page fixture, so the test closes it
    // itself.
    await other.context().close();
  });

  test(`${locale}: a deleted workspace leaves nothing of it in the device's database`, async ({
    page,
    fake,
    request,
  }) => {
    const account = await openAccount(request, 'SOLO_TEACHER', 2);
    // Both workspaces belong to one account. The session is for the first, and the second must
    // survive the deletion.
    const [doomed, kept] = account.workspaces;
    await signInAs(page, fake, doomed!.userId, locale);
    await page.goto('/solo');
    // The home's answers are saved for offline use under this membership.
    await expect
      .poll(async () => (await deviceRecords(page)).filter((row) => row.userId === doomed!.userId).length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    const workspaceName = 'دروس الأستاذة هدى الأولى';

    await page.goto('/settings');
    await page.getByRole('button', { name: text.deleteWorkspace }).click({ timeout: 15_000 });
    const dialog = page.getByRole('dialog');
    // The name is typed on purpose in a looser spelling than `workspaceName`: plain alef for alef
    // with hamza, and a final ha for ta marbuta. The confirmation has to accept it, while the
    // toast shows the proper spelling.
    await dialog.getByLabel(text.typeName).fill('دروس الاستاذه هدى الاولى');
    await dialog.getByRole('button', { name: text.deleteWorkspace }).click();
    await expect(
      page
        .locator('[data-toast]')
        .filter({ hasText: catalogueText(locale, 'auth.workspace.deleted', { name: workspaceName }) }),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/solo$/);

    const left = await deviceRecords(page);
    // Checks twice: by owner, and then by name in the full text, which also catches a record of
    // another membership that mentions the deleted workspace.
    expect(left.filter((row) => row.userId === doomed!.userId)).toEqual([]);
    expect(left.filter((row) => row.json.includes(workspaceName))).toEqual([]);
    const sessionCopy = await page.evaluate(
      (key) => localStorage.getItem(key) ?? '',
      STORAGE_KEYS.sessionCache,
    );
    expect(sessionCopy).not.toContain(workspaceName);
    // A missing session copy would also pass the check above; finding the other membership shows
    // that the copy is still there and only the deleted workspace is gone from it.
    expect(sessionCopy).toContain(kept!.userId);
  });
}

/**
 * Opens a page in a context of its own, sharing no cookies, localStorage or IndexedDB with the
 * test's page. The caller closes the context.
 */
async function freshPage(browser: Browser, baseURL: string | undefined, locale: Locale): Promise<Page> {
  const context = await browser.newContext({
    ...(baseURL === undefined ? {} : { baseURL }),
    timezoneId: 'Asia/Baghdad',
  });
  // Runs before the app's scripts on every load, so the locale is already set when the app first
  // reads it. The values go in as an argument because the callback runs in the page.
  await context.addInitScript((storage) => {
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  }, prefs(locale));
  return context.newPage();
}
