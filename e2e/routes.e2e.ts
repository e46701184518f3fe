import type { Page } from '@playwright/test';
import { expect, test, text, type Locale, type SignIn } from './fixtures';
import { STORAGE_KEYS } from './deviceState';

// The pages as the router serves them: each page titles the tab in the chosen language, going to a
// page puts the focus on its one heading, the pages the menu offers open offline once the frame has
// fetched them, and a page whose code cannot come says so in the frame with Retry.

const LOCALES = ['ar', 'en'] as const;
const SYNC_CHUNK = /\/assets\/SyncPage-[\w-]+\.js$/;
const SCORES_CHUNK = /\/assets\/ExamScoresPage-[\w-]+\.js$/;
const STUDENT_FILE_CHUNK = /\/assets\/StudentFilePage-[\w-]+\.js$/;
const WIDE = { width: 1280, height: 800 };

/** A visitor in `locale` who has seen the tour. */
function visitorStorage(locale: Locale): Record<string, string> {
  // The boot script clears a language stored before the current preferences' version.
  return {
    [STORAGE_KEYS.onboardingSeen]: '1',
    [STORAGE_KEYS.prefsReset]: '1',
    [STORAGE_KEYS.locale]: locale,
  };
}

async function visit(page: Page, locale: Locale) {
  await page.addInitScript((storage) => {
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  }, visitorStorage(locale));
}

/** The seeded school administrator, in `locale`. */
const signInAdmin = (signIn: SignIn, locale: Locale) =>
  signIn('SCHOOL_ADMIN', { storage: () => visitorStorage(locale) });

const tabTitle = (locale: Locale, title: string) => `${title} · ${text(locale, 'appearance.brand.name')}`;

/**
 * The browser keeps 250 resource entries by default; the signed-in frame fetches more pages than
 * that, so the page must keep them all for `settledAfter` to see the last ones.
 */
const keepAllResourceEntries = (page: Page) =>
  page.addInitScript(() => {
    performance.setResourceTimingBufferSize(10_000);
  });

/**
 * Waits until the scripts the page fetched include `chunk` and nothing more has come for a while.
 * The frame fetches its pages one idle moment at a time, and a busy machine has few of them.
 */
async function settledAfter(page: Page, chunk: RegExp, timeout = 90_000) {
  const scripts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.js')),
    );
  await expect.poll(async () => (await scripts()).some((name) => chunk.test(name)), { timeout }).toBe(true);
  let before = -1;
  await expect
    .poll(
      async () => {
        const now = (await scripts()).length;
        const still = now === before;
        before = now;
        return still;
      },
      { intervals: [1000], timeout: 20_000 },
    )
    .toBe(true);
}

for (const locale of LOCALES) {
  test.describe(`in ${locale}`, () => {
    test.use({ viewport: WIDE });

    test('the sign-in pages title the tab', async ({ page }) => {
      await visit(page, locale);
      await page.goto('/login');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(text(locale, 'auth.login.title'));
      await expect(page).toHaveTitle(tabTitle(locale, text(locale, 'auth.login.title')));
      await page.goto('/student-login');
      await expect(page).toHaveTitle(tabTitle(locale, text(locale, 'auth.student.title')));
      await page.goto('/register');
      await expect(page).toHaveTitle(tabTitle(locale, text(locale, 'auth.register.title')));
      await expect(page.locator('h1')).toHaveCount(1);
    });

    test('each signed-in page titles the tab, and going to one puts the focus on its only heading', async ({
      page,
      signIn,
    }) => {
      await signInAdmin(signIn, locale);
      await page.goto('/dashboard');
      // The home page's heading greets the user; the tab takes the menu's name of the page.
      const dashboard = text(locale, 'nav.home');
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(page).toHaveTitle(tabTitle(locale, dashboard));
      await expect(page.locator('h1')).toHaveCount(1);

      await page
        .getByRole('navigation')
        .getByRole('link', { name: text(locale, 'nav.subjects'), exact: true })
        .first()
        .click();
      await expect(page).toHaveURL(/\/subjects$/);
      const heading = page.getByRole('heading', { level: 1 });
      await expect(heading).toHaveText(text(locale, 'school.subjects.title'));
      await expect(heading).toBeFocused();
      await expect(page).toHaveTitle(tabTitle(locale, text(locale, 'nav.subjects')));
      await expect(page.locator('h1')).toHaveCount(1);

      await page
        .getByRole('navigation')
        .getByRole('link', { name: text(locale, 'nav.home'), exact: true })
        .first()
        .click();
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(heading).not.toHaveText(text(locale, 'school.subjects.title'));
      await expect(heading).toBeFocused();
      await expect(page).toHaveTitle(tabTitle(locale, dashboard));
    });
  });
}

test.describe('a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('meets one heading on the page', async ({ page, signIn }) => {
    await signInAdmin(signIn, 'ar');
    await page.goto('/sync');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(text('ar', 'offline.sync.title'));
    await expect(page.locator('h1')).toHaveCount(1);
  });
});

test.describe('offline', () => {
  test.use({ viewport: WIDE });

  test('a page the menu offers opens offline in the tab once the frame has fetched it', async ({
    page,
    context,
    signIn,
  }) => {
    // Every page of the menu is fetched first, each in an idle moment: a long road.
    test.setTimeout(150_000);
    await signInAdmin(signIn, 'ar');
    await keepAllResourceEntries(page);
    await page.goto('/dashboard');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await settledAfter(page, SYNC_CHUNK);
    await context.setOffline(true);

    await page.locator('button[data-sync-badge]').first().click();
    await expect(page).toHaveURL(/\/sync$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(text('ar', 'offline.sync.title'));
    await page
      .getByRole('navigation')
      .getByRole('link', { name: text('ar', 'nav.subjects'), exact: true })
      .first()
      .click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(text('ar', 'school.subjects.title'));
  });

  test('a score page and a student file, never opened before, open offline from their lists', async ({
    page,
    context,
    signIn,
  }) => {
    await signInAdmin(signIn, 'ar');
    await keepAllResourceEntries(page);
    await page.goto('/exams');
    const scores = page
      .getByTestId('exam-card')
      .getByRole('link', { name: text('ar', 'teacher.exams.scores') })
      .first();
    await expect(scores).toBeVisible({ timeout: 15_000 });
    await settledAfter(page, SCORES_CHUNK);
    await settledAfter(page, STUDENT_FILE_CHUNK);
    await context.setOffline(true);

    const failed = page.locator('main [data-page-load-failed]');
    await scores.click();
    await expect(page).toHaveURL(/\/exams\/[^/]+\/scores$/);
    // The page's own code answers, here with its offline notice for an exam it has no copy of.
    await expect(page.getByRole('main').getByRole('heading').first()).toBeVisible();
    await expect(failed).toHaveCount(0);

    // Within the same tab: a new load would have to fetch the pages again.
    await context.setOffline(false);
    await page
      .getByRole('navigation')
      .getByRole('link', { name: text('ar', 'nav.students'), exact: true })
      .first()
      .click();
    const student = page.locator('[data-student-row] td button').first();
    await expect(student).toBeVisible({ timeout: 15_000 });
    await context.setOffline(true);
    await student.click();
    await expect(page).toHaveURL(/\/students\/c[^/]+$/);
    await expect(page.getByRole('main').getByRole('heading').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a page whose code cannot come shows the error in the frame, and Retry opens it once it can', async ({
    page,
    context,
    signIn,
  }) => {
    let blocked = true;
    await page.route(SYNC_CHUNK, (route) => (blocked ? route.abort() : route.continue()));
    await signInAdmin(signIn, 'ar');
    await page.goto('/dashboard');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await context.setOffline(true);

    await page.locator('button[data-sync-badge]').first().click();
    await expect(page).toHaveURL(/\/sync$/);
    const failed = page.locator('main [data-page-load-failed]');
    await expect(failed).toContainText(text('ar', 'common.pageLoadFailed'));
    await expect(page.getByRole('navigation').first()).toBeVisible();

    blocked = false;
    await context.setOffline(false);
    await failed.getByRole('button', { name: text('ar', 'common.retry') }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(text('ar', 'offline.sync.title'));
    await expect(failed).toHaveCount(0);
  });
});
