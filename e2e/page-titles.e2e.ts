/*
 * Signs in through the shared fixture, opens pages with `page.goto` and compares the tab title
 * with the translated page name, a middle dot and the brand. In each language one test walks an
 * administrator through the pages of `ADMIN_PAGES`, and a second opens the fees page as a student.
 */
import { SEED_STUDENT_IDS, SEED_TEACHER_ID } from '../fake-api/seed/records';
import { STORED } from '../src/lib/deviceState/schema';
import { expect, test, text, type Locale } from './fixtures';

// A page opened by its address, or reloaded, names itself in the tab's title straight away, not
// only after some other page's code has brought the titles along.

const ADMIN_PAGES = [
  ['/fees/reports', 'routes.page.feeReportsPage'],
  ['/fees/receipts', 'routes.page.receiptBookPage'],
  ['/report-cards', 'routes.page.reportCardsPage'],
  [`/students/${SEED_STUDENT_IDS[0]}`, 'routes.page.studentFilePage'],
  [`/teachers/${SEED_TEACHER_ID}/schedule`, 'routes.page.teacherSchedulePage'],
] as const;

for (const locale of ['ar', 'en'] as const satisfies readonly Locale[]) {
  // The stored language has to match `locale`, because the expected titles are built from that
  // language's texts.
  const device = () => ({
    [STORED.prefsReset.key]: '1',
    [STORED.locale.key]: locale,
    [STORED.onboardingSeen.key]: '1',
  });
  const brand = text(locale, 'appearance.brand.name');

  test(`${locale}: pages opened by their address carry their own title`, async ({ page, signIn }) => {
    // Five paths opened and then reloaded make ten page loads in one test, and each title may take
    // up to 20 seconds.
    test.setTimeout(90_000);
    await signIn('SCHOOL_ADMIN', { storage: device });
    for (const [path, key] of ADMIN_PAGES) {
      await page.goto(path);
      await expect(page).toHaveTitle(`${text(locale, key)} · ${brand}`, { timeout: 20_000 });
      await page.reload();
      await expect(page).toHaveTitle(`${text(locale, key)} · ${brand}`, { timeout: 20_000 });
    }
  });

  test(`${locale}: the student's fees page opened by its address carries its title`, async ({
    page,
    signIn,
  }) => {
    await signIn('STUDENT', { storage: device });
    await page.goto('/me/fees');
    await expect(page).toHaveTitle(`${text(locale, 'routes.page.myFeesPage')} · ${brand}`, {
      timeout: 20_000,
    });
  });
}
