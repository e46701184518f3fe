/*
 * Opens the application in a browser and checks where a visitor ends up, what the page logs and
 * which scripts it fetches while starting. Listeners, stored entries, routes and init scripts are
 * set up before the navigation they concern, since they affect only what comes after them. The two
 * listener helpers hand back arrays that go on filling while the page runs, so tests read them
 * after the page has settled. Several tests open a blank harness page first, so that going back
 * shows what the application left in the browser history.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../fake-api/seed/signIn';
import { installFakeShell, shellCalls } from './fakeShell';
import { expect, test, text, texts } from './fixtures';
import { chosenLook, storeBeforeEachLoad, storedEntries } from './deviceState';

// The application as it starts from its own page: the entry's order, the tour on a first visit, and
// every role's landing page.

const BRIDGE_CHUNK = /\/assets\/createBridge-[\w-]+\.js$/;
/** The school administration's home page and its charts. */
const ADMIN_HOME_CHUNK = /\/assets\/(homePages|DashboardCharts)-[\w-]+\.js$/;
/**
 * Compared as a whole message, because toContain on an array looks for an equal element. The
 * bridge text below is compared only as a prefix, so details may follow it in the log line.
 */
const MISSING_ROOT = 'عنصر الجذر #root غير موجود في الصفحة';
const BRIDGE_FAILED = '[native] تعذّرت تهيئة الجسر الأصليّ — التطبيق يعمل بلا ميزاته.';
const TOUR = text('ar', 'onboarding.aria');

/** A visitor who has seen the tour already, so that it does not cover the page. */
async function tourSeen(page: Page) {
  await storeBeforeEachLoad(page, storedEntries({ onboardingSeen: true }));
}

/**
 * Call it before the first navigation, or early messages are missed. Errors that escape the page's
 * code land in uncaught, while whatever is written to the console, errors included, lands in
 * messages.
 */
function watch(page: Page) {
  const messages: string[] = [];
  const uncaught: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  page.on('pageerror', (error) => uncaught.push(error.message));
  return { messages, uncaught };
}

/** The paths of the scripts the page asks for from now on. */
function scriptsAskedFor(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    // Only the path is kept, so a host or query string cannot stop a pattern that ends in .js from
    // matching.
    if (request.resourceType() === 'script') paths.push(new URL(request.url()).pathname);
  });
  return paths;
}

/**
 * Whatever the application put first inside the root element, which shows that a render happened
 * without tying the check to one page.
 */
const rendered = (page: Page) => page.locator('#root > *').first();

test('a first visit signed out lands on the sign-in page under the tour, and the next visit has no tour', async ({
  page,
}) => {
  // Neither signIn nor tourSeen is called here, so the page starts without a session or a note
  // that the tour was seen.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const tour = page.getByRole('dialog', { name: TOUR });
  await expect(tour).toBeVisible();
  await tour.getByRole('button', { name: text('ar', 'onboarding.skip') }).click();
  await expect(tour).toBeHidden();
  await page.reload();
  // Wait for the reloaded page to render first. A count of zero is also true of an empty page, so
  // the last check would otherwise pass before the tour had a chance to appear.
  await expect(rendered(page)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.getByRole('dialog', { name: TOUR })).toHaveCount(0);
});

for (const [role, home] of [
  ['SCHOOL_ADMIN', '/dashboard'],
  ['TEACHER', '/my-schedule'],
  ['SOLO_TEACHER', '/solo'],
  ['STUDENT', '/me/grades'],
  ['PARENT', '/me/children'],
  ['SYSTEM_ADMIN', '/admin'],
] as const) {
  test(`${role} opening the address lands on ${home} inside the layout, and back does not return to "/"`, async ({
    page,
    signIn,
  }) => {
    await signIn(role);
    await tourSeen(page);
    // Puts a known entry in the history before "/". Going back reaches it only if the redirect
    // replaced "/" with the landing page; a redirect that added an entry would lead back to "/"
    // instead.
    await page.goto('/__harness/?view=blank');
    await page.goto('/');
    await expect(page).toHaveURL(new RegExp(`${home}$`));
    await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/view=blank/);
  });
}

test('a page without its root element fails with the fixed message and renders nothing', async ({ page }) => {
  const seen = watch(page);
  await installFakeShell(page);
  await page.route(/\/login$/, async (route) => {
    // Fetch the application's own page from "/" on the same host and answer /login with it. Only
    // the document is changed; its scripts load as usual and run without a root element.
    const answer = await route.fetch({ url: new URL('/', route.request().url()).toString() });
    // The text must match the served markup exactly. If it does not, replace changes nothing, the
    // root stays and the wait for the error below runs out.
    const html = (await answer.text()).replace('<div id="root"></div>', '');
    await route.fulfill({ response: answer, body: html });
  });
  await page.goto('/login');
  // Polled because the script may throw after goto has returned.
  await expect.poll(() => seen.uncaught).toContain(MISSING_ROOT);
  await expect(page.locator('body > *:not(script)')).toHaveCount(0);
  expect(await shellCalls(page, 'SplashScreen')).toEqual([]);
});

test('a bridge that cannot load says so once and the application runs without it', async ({ page }) => {
  const seen = watch(page);
  await tourSeen(page);
  await installFakeShell(page);
  // Aborting the request makes the chunk's import fail, while the rest of the application loads
  // normally.
  await page.route(BRIDGE_CHUNK, (route) => route.abort());
  await page.goto('/login');
  await expect(rendered(page)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  expect(seen.messages.filter((line) => line.startsWith(BRIDGE_FAILED))).toHaveLength(1);
  // The shorter prefix also counts other native messages, so together with the line above it shows
  // that the failure is the only one logged.
  expect(seen.messages.filter((line) => line.startsWith('[native]'))).toHaveLength(1);
  expect(await shellCalls(page, 'SplashScreen')).toEqual([]);
});

test('in the shell the splash screen goes once the first render is on the page', async ({ page }) => {
  await tourSeen(page);
  await installFakeShell(page);
  // The moment the splash screen is hidden, note whether the page already shows the application.
  await page.addInitScript(() => {
    const marks: boolean[] = [];
    // The page and the wrapper below share this one array, so the test can read the marks later
    // through window.
    (window as unknown as { splashMarks: boolean[] }).splashMarks = marks;
    const shell = (window as unknown as { __qelmoraFakeShell?: { calls: { plugin: string }[] } })
      .__qelmoraFakeShell;
    // Without the fake shell's record there is nothing to wrap. The marks then stay empty and the
    // final comparison with one true value fails.
    if (!shell) return;
    const push = shell.calls.push.bind(shell.calls);
    // Replaces push on this one array. The mark is taken before the call is passed on to the real
    // push, so once the test sees the recorded call its mark is already there. A root with no
    // children at that moment gives false.
    shell.calls.push = (...calls) => {
      for (const call of calls) {
        if (call.plugin === 'SplashScreen')
          marks.push((document.getElementById('root')?.childElementCount ?? 0) > 0);
      }
      return push(...calls);
    };
  });
  await page.goto('/login');
  await expect(rendered(page)).toBeVisible();
  await expect.poll(() => shellCalls(page, 'SplashScreen')).toHaveLength(1);
  expect((await shellCalls(page, 'SplashScreen'))[0]?.method).toBe('hide');
  expect(await page.evaluate(() => (window as unknown as { splashMarks: boolean[] }).splashMarks)).toEqual([
    true,
  ]);
});

for (const locale of ['ar', 'en'] as const) {
  const label = texts({
    phone: 'common.phone',
    password: 'common.password',
    fullName: 'auth.field.fullName',
    code: 'auth.field.code',
    submit: 'auth.login.submit',
  })[locale];

  test(`${locale}: a teacher signs in on the application's own page, fetches no administration chunk, and back leaves the form behind`, async ({
    page,
  }) => {
    // Starts listening before the first navigation and keeps one list for the whole test, so the
    // later check after /dashboard covers the sign-in as well.
    const chunks = scriptsAskedFor(page);
    await tourSeen(page);
    await storeBeforeEachLoad(page, chosenLook({ locale }));
    await page.goto('/__harness/?view=blank');
    await page.goto('/login');
    await page.getByRole('textbox', { name: label.phone, exact: true }).fill('07711112222');
    await page.getByRole('textbox', { name: label.password, exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: label.submit, exact: true }).click();
    await expect(page).toHaveURL(/\/my-schedule$/);
    // Hidden headings are filtered out before the first is taken, so a heading that is in the page
    // but not shown cannot satisfy or break the check.
    await expect(page.locator('main h1').filter({ visible: true }).first()).toBeVisible();
    await expect(page.locator('[data-page-not-built]')).toHaveCount(0);
    // The teacher's home is chosen before anything loads: the administration's dashboard never is.
    expect(chunks.filter((path) => ADMIN_HOME_CHUNK.test(path))).toEqual([]);
    // Guards the empty list above: at least one built script was recorded, so the listener was
    // working and the patterns had real paths to look at.
    expect(chunks.some((path) => path.includes('/assets/'))).toBe(true);
    await page.goBack();
    await expect(page).toHaveURL(/view=blank/);

    // Nor does an administration address the teacher follows later: the guard sends it home.
    await page.goto('/dashboard');
    await expect(page).toHaveURL(/\/my-schedule$/);
    await expect(page.locator('main h1').filter({ visible: true }).first()).toBeVisible();
    expect(chunks.filter((path) => ADMIN_HOME_CHUNK.test(path))).toEqual([]);
  });

  test(`${locale}: a student signs in by name and code and lands on the grades page`, async ({ page }) => {
    await tourSeen(page);
    await storeBeforeEachLoad(page, chosenLook({ locale }));
    await page.goto('/student-login');
    await page.getByRole('textbox', { name: label.fullName, exact: true }).fill('زينب علي حسين');
    await page.getByRole('textbox', { name: label.code, exact: true }).fill('ZNB4K7Q2');
    await page.getByRole('button', { name: label.submit, exact: true }).click();
    await expect(page).toHaveURL(/\/me\/grades$/);
    await expect(page.locator('main h1').filter({ visible: true }).first()).toBeVisible();
    await expect(page.locator('[data-page-not-built]')).toHaveCount(0);
  });
}
