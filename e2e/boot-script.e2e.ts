/*
 * Checks what the inline boot script makes of stored preferences before any application code runs.
 * Each table case seeds storage, loads the page with its .js files blocked, takes a snapshot of
 * the root's state and compares it with the default state plus the fields that case changes. Two
 * further tests cover what a table row can't: a reload that must keep what the first load left,
 * and storage that throws when touched.
 */
import type { Page } from '@playwright/test';
import { STORAGE_KEYS } from './deviceState';
import { expect, test } from './fixtures';

interface RootState {
  dark: boolean;
  themeColor: string | null;
  skin: string | null;
  ornament: string | null;
  bg: string;
  image: string;
  size: string;
  lang: string | null;
  dir: string | null;
  marker: string | null;
}

/** Loads the page with only its inline boot script: the application's module never arrives. */
async function bootWith(page: Page, stored: Record<string, string>) {
  // The route and the init script must be registered before goto to act on that load. They stay in
  // force for reloads too, which is why the seeding needs its guard.
  await page.route('**/*.js', (route) => route.abort());
  await page.addInitScript((entries: Record<string, string>) => {
    // Seed storage on the first load of this tab only, so reloads see what the page left.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await page.goto('/');
}

function rootState(page: Page): Promise<RootState> {
  // The callback runs in the browser and can't see this module's imports, so the storage key is
  // handed over as an argument.
  return page.evaluate((markerKey) => {
    const root = document.documentElement;
    return {
      dark: root.classList.contains('dark'),
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
      skin: root.getAttribute('data-skin'),
      ornament: root.getAttribute('data-ornament'),
      bg: root.style.getPropertyValue('--ornament-bg'),
      image: root.style.getPropertyValue('--ornament-image'),
      size: root.style.getPropertyValue('--ornament-size'),
      lang: root.getAttribute('lang'),
      dir: root.getAttribute('dir'),
      marker: localStorage.getItem(markerKey),
    };
  }, STORAGE_KEYS.prefsReset);
}

/**
 * The marker is '1' even for a first load with nothing stored, because the boot script writes it
 * itself.
 */
const served: RootState = {
  dark: false,
  themeColor: '#023D83',
  skin: 'classic',
  ornament: 'off',
  bg: '',
  image: '',
  size: '',
  lang: 'ar',
  dir: 'rtl',
  marker: '1',
};

const published = (record: object) =>
  JSON.stringify({ enabled: true, background: '#f5f6fb', imageUrl: null, tileWidth: 0, ...record });
/**
 * With the reset marker present, a stored theme and language survive the load; without it they are
 * discarded and the cases that store them would see the defaults.
 */
const marked = (entries: Record<string, string>) => ({ [STORAGE_KEYS.prefsReset]: '1', ...entries });

/**
 * Fields absent from expected must keep their served value, so an empty object means the stored
 * input changed nothing. A published width of 300 gives the built-in tile '300px 519px', while a
 * served image gets '40px auto' for width 40 and 'auto' for width 0. An own preference of on or
 * off leaves the three style values unset even with a published background; a disabled platform
 * ornament still sets its background but stays off.
 */
const cases: { name: string; stored: Record<string, string>; expected: Partial<RootState> }[] = [
  { name: 'first load with nothing stored', stored: {}, expected: {} },
  {
    name: 'dark theme after the reset',
    stored: marked({ [STORAGE_KEYS.theme]: 'dark' }),
    expected: { dark: true, themeColor: '#0F1117' },
  },
  {
    name: 'English after the reset',
    stored: marked({ [STORAGE_KEYS.locale]: 'en' }),
    expected: { lang: 'en', dir: 'ltr' },
  },
  { name: 'another language code', stored: marked({ [STORAGE_KEYS.locale]: 'fr' }), expected: {} },
  {
    name: 'unknown own skin falls to the published default',
    stored: marked({ [STORAGE_KEYS.skin]: 'neon', [STORAGE_KEYS.defaultSkin]: 'ocean' }),
    expected: { skin: 'ocean' },
  },
  {
    name: 'both skins unusable',
    stored: marked({ [STORAGE_KEYS.skin]: 'neon', [STORAGE_KEYS.defaultSkin]: 'pink' }),
    expected: {},
  },
  {
    name: 'own skin wins',
    stored: marked({ [STORAGE_KEYS.skin]: 'slate', [STORAGE_KEYS.defaultSkin]: 'ocean' }),
    expected: { skin: 'slate' },
  },
  {
    name: 'own preference off over an enabled platform',
    stored: marked({
      [STORAGE_KEYS.ornament]: 'off',
      [STORAGE_KEYS.publishedOrnament]: published({ background: '#112233', tileWidth: 300 }),
    }),
    expected: { ornament: 'off' },
  },
  {
    name: 'own preference on sets only the attribute',
    stored: marked({
      [STORAGE_KEYS.ornament]: 'on',
      [STORAGE_KEYS.publishedOrnament]: published({ enabled: false, tileWidth: 300 }),
    }),
    expected: { ornament: 'on' },
  },
  {
    name: 'built-in tile at a chosen width',
    stored: marked({
      [STORAGE_KEYS.publishedOrnament]: published({ background: '#112233', tileWidth: 300 }),
    }),
    expected: { ornament: 'on', bg: '#112233', size: '300px 519px' },
  },
  {
    name: 'served image at its natural size',
    stored: marked({ [STORAGE_KEYS.publishedOrnament]: published({ imageUrl: '/media/tile.png' }) }),
    expected: { ornament: 'on', bg: '#f5f6fb', image: 'url("/media/tile.png")', size: 'auto' },
  },
  {
    name: 'served image at a chosen width',
    stored: marked({
      [STORAGE_KEYS.publishedOrnament]: published({ imageUrl: '/media/tile.png', tileWidth: 40 }),
    }),
    expected: { ornament: 'on', image: 'url("/media/tile.png")', size: '40px auto', bg: '#f5f6fb' },
  },
  {
    name: 'a disabled platform ornament',
    stored: marked({ [STORAGE_KEYS.publishedOrnament]: published({ enabled: false }) }),
    expected: { bg: '#f5f6fb' },
  },
  {
    name: 'published text that is not JSON',
    stored: marked({ [STORAGE_KEYS.publishedOrnament]: '{not json' }),
    expected: {},
  },
];

test.describe('boot script', () => {
  for (const { name, stored, expected } of cases) {
    test(name, async ({ page }) => {
      await bootWith(page, stored);
      expect(await rootState(page)).toEqual({ ...served, ...expected });
    });
  }

  test('discards a device-given theme and language once, then keeps the user’s choice', async ({ page }) => {
    await bootWith(page, { [STORAGE_KEYS.theme]: 'dark', [STORAGE_KEYS.locale]: 'en' });
    expect(await rootState(page)).toEqual(served);
    // Null proves the entries were removed from storage, not merely ignored for this load.
    expect(
      await page.evaluate(
        (keys) => keys.map((key) => localStorage.getItem(key)),
        [STORAGE_KEYS.theme, STORAGE_KEYS.locale],
      ),
    ).toEqual([null, null]);

    await page.evaluate(
      ([themeKey, localeKey]) => {
        localStorage.setItem(themeKey, 'dark');
        localStorage.setItem(localeKey, 'en');
      },
      [STORAGE_KEYS.theme, STORAGE_KEYS.locale] as const,
    );
    // sessionStorage survives a reload in the same tab, so the seeding returns early; a second
    // seeding would clear the marker, and the new choices would be discarded again.
    await page.reload();
    expect(await rootState(page)).toEqual({
      ...served,
      dark: true,
      themeColor: '#0F1117',
      lang: 'en',
      dir: 'ltr',
    });
  });

  test('keeps the served state when storage refuses access', async ({ page }) => {
    // The helpers above touch localStorage themselves and would hit the throwing getter, so this
    // test does its own load and reads attributes only. The null skin, against 'classic' in the
    // served state, shows that the script sets that attribute.
    await page.route('**/*.js', (route) => route.abort());
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('denied', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    const state = await page.evaluate(() => {
      const root = document.documentElement;
      return [root.getAttribute('data-skin'), root.getAttribute('dir'), root.classList.contains('dark')];
    });
    expect(state).toEqual([null, 'rtl', false]);
  });
});
