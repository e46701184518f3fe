/*
 * Checks how the harness's appearance view turns published defaults and a visitor's choices into
 * attributes, classes, colours and stored values on the page. The first test answers the defaults
 * request itself, follows the wide controls and reloads to see which choices last. The second
 * works through the phone popover, and the rest take pictures. The first two compare snapshots of
 * the root element, read in the page by one helper.
 */
import type { Page } from '@playwright/test';
import { STORAGE_KEYS } from './deviceState';
import { expect, test, text } from './fixtures';

/**
 * Already carries a query, so further parameters are joined with an ampersand.
 */
const VIEW = '/__harness/?view=appearance';

/**
 * One reading of the page's appearance. An absent attribute, meta content or stored theme is null,
 * while an unset custom property is an empty string.
 */
interface RootAppearance {
  dark: boolean;
  skin: string | null;
  ornament: string | null;
  ornamentSize: string;
  themeColors: (string | null)[];
  storedTheme: string | null;
  dir: string;
}

function rootAppearance(page: Page): Promise<RootAppearance> {
  // The function runs in the browser and cannot see this module's imports, so the storage key is
  // passed in as an argument. Reading all fields in one call keeps them from the same moment.
  return page.evaluate((themeKey) => {
    const root = document.documentElement;
    return {
      dark: root.classList.contains('dark'),
      skin: root.getAttribute('data-skin'),
      ornament: root.getAttribute('data-ornament'),
      ornamentSize: root.style.getPropertyValue('--ornament-size'),
      themeColors: [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) =>
        meta.getAttribute('content'),
      ),
      storedTheme: localStorage.getItem(themeKey),
      dir: root.dir,
    };
  }, STORAGE_KEYS.theme);
}

test('the provider takes over the root element and follows the controls', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  let requests = 0;
  await page.route('**/api/v1/auth/requirements', async (route) => {
    // Counts the page's requests for the defaults; the total is compared at the end. The answer
    // names no image and a tile width of 60, and the size expected below starts with that 60px.
    requests += 1;
    await route.fulfill({
      json: {
        ornament: { enabled: true, background: '#fdf7ee', imageUrl: null, tileWidth: 60 },
        defaultSkin: 'teal',
      },
    });
  });
  await page.goto(`${VIEW}&locale=en&theme=light`);

  // The published default skin and ornament arrive, and the browser colour is the skin's brand.
  await expect
    .poll(() => rootAppearance(page))
    .toMatchObject({
      skin: 'teal',
      ornament: 'on',
      ornamentSize: '60px 104px',
      themeColors: ['#008187'],
      storedTheme: 'light',
    });
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(253, 247, 238)',
  );

  const controls = page.getByTestId('wide-controls');
  await controls.getByRole('button', { name: text('en', 'appearance.theme.toNight') }).click();
  // Read once without polling, so the new theme must already be on the root when the click
  // returns.
  expect(await rootAppearance(page)).toMatchObject({
    dark: true,
    themeColors: ['#070f0f'],
    storedTheme: 'dark',
  });

  // The button's name includes the current skin, so finding it also confirms that Teal is still in
  // use.
  await controls.getByRole('button', { name: 'Interface colour — Teal' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Coral' }).click();
  await controls.getByRole('button', { name: text('en', 'appearance.theme.toDay') }).click();
  expect(await rootAppearance(page)).toMatchObject({ dark: false, skin: 'coral', themeColors: ['#c7492a'] });
  // Coral differs from the published Teal, so exactly one way back to the default is expected.
  // count() does not wait, so the button must be there already.
  expect(await page.getByRole('button', { name: 'Go back to the platform colour (Teal)' }).count()).toBe(1);

  await controls.getByRole('button', { name: 'ع' }).click();
  expect(await rootAppearance(page)).toMatchObject({ dir: 'rtl' });
  await expect(controls.getByRole('group', { name: 'العربية' })).toBeVisible();

  // A reload keeps the choices; the published defaults are asked for once per page load.
  await page.goto(`${VIEW}&locale=ar&theme=light`);
  // The address names no skin, so coral can only come from the stored choice; the published
  // default is still teal.
  await expect.poll(() => rootAppearance(page)).toMatchObject({ skin: 'coral', ornament: 'on' });
  // Two page loads give two requests, so changing the theme, skin or language in between sent
  // none.
  expect(requests).toBe(2);
});

test('the phone header opens one appearance popover that stays open while choosing', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${VIEW}&locale=ar&theme=light`);
  const menu = page.getByRole('button', { name: 'المظهر' });
  await menu.click();
  const dialog = page.getByRole('dialog', { name: 'المظهر' });
  await dialog.getByRole('button', { name: 'الأخضر' }).click();
  await dialog.getByRole('button', { name: text('ar', 'appearance.theme.toNight') }).click();
  await expect(dialog).toBeVisible();
  expect(await rootAppearance(page)).toMatchObject({ dark: true, skin: 'emerald' });
  const box = await dialog.boundingBox();
  // boundingBox gives null for an element that is not visible. This check comes first because the
  // two below read the box without testing it.
  expect(box).not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  // The popover must end within the 390 pixel window: starting at 20 with a width of 360 it would
  // end at 380 and pass.
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);
  await page.screenshot({ path: 'test-results/shots/appearance-ar-dark-phone-menu.png' });
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
});

const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  wide: { width: 1280, height: 800 },
} as const;

for (const locale of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    for (const [size, viewport] of Object.entries(VIEWPORTS)) {
      test(`screenshot ${locale} ${theme} ${size}`, async ({ page }) => {
        await page.setViewportSize(viewport);
        // Only the English dark pictures use coral, in both sizes; the other six use classic.
        const skin = theme === 'dark' && locale === 'en' ? 'coral' : 'classic';
        await page.goto(`${VIEW}&locale=${locale}&theme=${theme}&skin=${skin}`);
        // Written in the page's own script, so the font check below asks about Arabic letters in
        // one language and Latin letters in the other.
        const brandName = locale === 'ar' ? 'قلمورا' : 'Qelmora';
        await expect(page.getByText(brandName).first()).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        // The self-hosted face, not a fall-back, draws the page's own script.
        expect(await page.evaluate((text) => document.fonts.check('700 18px Cairo', text), brandName)).toBe(
          true,
        );
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
          viewport.width,
        );
        await page.screenshot({
          path: `test-results/shots/appearance-${locale}-${theme}-${size}.png`,
          fullPage: true,
        });
      });
    }
  }
}
