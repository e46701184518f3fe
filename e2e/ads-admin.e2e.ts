/*
 * Registers one long browser test per locale and theme pair, each a chain in which later steps
 * depend on earlier ones. The fake first opens three schools with stamped names, the form then
 * picks the first two by name, and the saved ad is followed by its stamped title into the list and
 * the dashboards. The closing loop relies on the fake returning the schools in the order they were
 * sent. Page texts come from the two ads dictionaries first and from the shared lookup otherwise.
 */
import type { Page } from '@playwright/test';
import { adsAdmin as arAds } from '../src/i18n/ar/ads/admin';
import { adsAdmin as enAds } from '../src/i18n/en/ads/admin';
import { isolateValue } from '../shared/bidiText';
import { axeViolations } from './axe';
import { storedEntries } from './deviceState';
import { expect, storeSession, test, text, type Locale } from './fixtures';
import { unreachedByTab } from './keyboard';

// The operator's ads page in Chromium against the fake: an ad with a picture is written for two
// schools, and the home carousels of those two schools show it while a third school's does not; in
// both languages, with axe, the keyboard and a phone's screen.

const SHOTS = 'test-results/shots';
const PAGE_TEXTS: Record<Locale, Readonly<Record<string, string>>> = { ar: arAds, en: enAds };
// A small picture the browser decodes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Text that leaves its box, or a page wider than the screen. */
function layoutFaults(page: Page) {
  // The callback runs inside the browser, so it can't use this module's variables, and only plain
  // data such as these strings comes back. Callers compare the result with an empty list, so a
  // failure prints the offending texts.
  return page.evaluate(() => {
    // One pixel of slack absorbs rounding: a 200 pixel box with 201 pixels of content passes, and
    // 202 is reported.
    const faults = [...document.querySelectorAll('main button, main label, main p, [role="dialog"] label')]
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent);
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      faults.push('page overflow');
    return faults;
  });
}

test.describe.configure({ timeout: 180_000 });

/**
 * Two pairs rather than four combinations: each language and each theme is covered once. The const
 * assertion keeps the literal types, so locale can index PAGE_TEXTS.
 */
const RUNS = [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const;

for (const { locale, theme } of RUNS) {
  test(`${locale}: an ad with a picture for two schools shows in their home strips and not in a third`, async ({
    page,
    browser,
    request,
    fake,
    signIn,
  }) => {
    // A text found in the page's dictionary is returned as it is; values reach only the shared
    // fallback. A page text with a placeholder has to be filled by the caller, as is done for the
    // remove button below.
    const t = (key: string, values?: Record<string, string | number>) =>
      PAGE_TEXTS[locale][key] ?? text(locale, key, values);
    const dir = locale === 'ar' ? 'rtl' : 'ltr';
    // The locale and the last six digits of the clock tell the runs apart: 1700000123456 gives
    // ar123456 in the Arabic run.
    const stamp = `${locale}${String(Date.now()).slice(-6)}`;
    const names = ['مدرسة الفرات', 'مدرسة دجلة', 'مدرسة الزوراء'].map((name) => `${name} ${stamp}`);
    const opened = await request.post('/__fake/ads/schools', { data: { names } });
    expect(opened.ok()).toBe(true);
    const { schools } = (await opened.json()) as { schools: { userId: string; name: string }[] };
    const title = `${locale === 'ar' ? 'معرض العلوم' : 'Science fair'} ${stamp}`;

    await signIn('SYSTEM_ADMIN', { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/admin/ads');
    await expect(page.getByRole('heading', { name: t('ads.title'), level: 1 })).toBeVisible({
      timeout: 15_000,
    });
    // Waiting for a listed ad means the accessibility and keyboard checks see a filled list, so
    // the fake must hold at least one ad beforehand.
    await expect(page.locator('[data-ad]').first()).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 60)).toEqual([]);

    await page
      .getByRole('button', { name: t('ads.add') })
      .first()
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByLabel(t('ads.field.title'))).toBeFocused();
    await dialog.getByLabel(t('ads.field.title')).fill(title);
    await dialog
      .getByLabel(t('ads.field.body'))
      .fill(locale === 'ar' ? 'سجّلوا مشاريعكم قبل الخميس' : 'Register by Thursday');
    await dialog.getByLabel(t('ads.field.link')).fill('https://example.org/fair');
    await dialog
      .locator('input[type="file"]')
      .setInputFiles({ name: 'fair.png', mimeType: 'image/png', buffer: PNG });
    // A PNG goes in and the preview is a JPEG data URL, so this also waits until the page has
    // converted the picture before the form is saved.
    await expect(dialog.getByRole('img', { name: t('ads.imagePreview') })).toHaveAttribute(
      'src',
      /^data:image\/jpeg/,
    );
    const search = dialog.getByPlaceholder(t('ads.searchSchools'));
    for (const name of names.slice(0, 2)) {
      await search.fill(name);
      await dialog.getByRole('checkbox', { name }).check();
    }
    // With the search cleared, the first school must still be offered for removal, which shows
    // that the choice outlives the filter that found it.
    await search.fill('');
    await expect(
      dialog.getByRole('button', {
        name: (PAGE_TEXTS[locale]['ads.removeSchool'] ?? '').replace(
          '{name}',
          isolateValue(names[0] ?? '', dir),
        ),
      }),
    ).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await page.setViewportSize({ width: 360, height: 740 });
    expect(await layoutFaults(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/ads-form-${locale}-${theme}-phone.png` });
    await page.setViewportSize({ width: 1280, height: 800 });
    await dialog.getByRole('button', { name: text(locale, 'common.save') }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText(t('ads.created'))).toBeVisible();

    const row = page.locator('[data-ad]', { hasText: title });
    await expect(row.getByText(t('ads.live'))).toBeVisible();
    // The names are expected in the order they were ticked, joined by the Arabic comma in both
    // languages.
    await expect(row.locator('[data-ad-targets]')).toContainText(`${names[0] ?? ''}، ${names[1] ?? ''}`);
    await expect(row.locator('img')).toBeVisible();
    expect(await layoutFaults(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/ads-${locale}-${theme}-wide.png`, fullPage: true });
    await page.setViewportSize({ width: 360, height: 740 });
    expect(await layoutFaults(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/ads-${locale}-${theme}-phone.png`, fullPage: true });

    // Each school's administrator opens the dashboard.
    for (const [index, school] of schools.entries()) {
      // A context of its own gives each administrator separate storage, so one session can't leak
      // into the next.
      const context = await browser.newContext();
      const home = await context.newPage();
      await storeSession(home, await fake.session({ userId: school.userId }), {
        storage: { ...storedEntries({ onboardingSeen: true }) },
      });
      await home.goto('/dashboard');
      // The label is looked up in Arabic in both runs, since no locale is passed to storeSession
      // here.
      const strip = home.getByRole('region', {
        name: text('ar', 'ads.regionLabel'),
      });
      await expect(strip).toBeVisible({ timeout: 20_000 });
      // Indexes 0 and 1 are the chosen schools and 2 is the one left out. Its strip must be
      // visible too, so the missing title can't be explained by a missing strip.
      if (index < 2) await expect(strip).toContainText(title);
      else await expect(strip).not.toContainText(title);
      await context.close();
    }
  });
}
