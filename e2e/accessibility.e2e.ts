/*
 * Checks the running application through the browser alone, in groups that share a few helpers.
 * The usual path of a test is to store the device's choices with prefer, set the viewport, sign in
 * where needed, and load a page with openFrame or openSignIn, which wait until it can be measured.
 * The order matters, because stored choices and the doubled text size take effect only when a page
 * loads. The contrast group does its own colour arithmetic inside the page, from screenshot pixels
 * for the brand panel and from computed styles for controls.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../fake-api/seed/signIn';
import { expect, test, text, type Locale, type Role } from './fixtures';
import { chosenLook, STORAGE_KEYS, storeBeforeEachLoad, storedEntries } from './deviceState';
import { axeViolations, WCAG_STRICT } from './axe';

// The built application as a keyboard and screen-reader user meets it: axe on the sign-in pages and
// on every role's frame, focus held by the drawer, the dialogs and the tour, pop-ups on a small
// phone, and texts at twice their size.

const SHOTS = 'test-results/shots';
const LOCALES = ['ar', 'en'] as const;
const ROLES: readonly Role[] = [
  'SCHOOL_ADMIN',
  'TEACHER',
  'SOLO_TEACHER',
  'STUDENT',
  'PARENT',
  'SYSTEM_ADMIN',
];
const SIGN_IN_PATHS = ['/login', '/student-login', '/parent-login'] as const;
/**
 * The height matters as well as the width: the pop-up test compares the panels' lower edge with
 * the height of `small`.
 */
const SIZES = {
  small: { width: 360, height: 740 },
  phone: { width: 390, height: 844 },
  wide: { width: 1440, height: 900 },
} as const;

interface Prefs {
  locale: Locale;
  theme?: 'light' | 'dark';
  skin?: string;
  /** The first-run tour is left to show. */
  tour?: boolean;
}

/** The device's choices, set before every load of the tab. */
async function prefer(page: Page, { locale, theme = 'light', skin, tour = false }: Prefs) {
  await storeBeforeEachLoad(page, {
    // Marks the stored choices as this version's, which the boot script keeps.
    ...chosenLook({ locale, theme }),
    ...(skin === undefined ? {} : { [STORAGE_KEYS.skin]: skin }),
    ...(tour ? {} : storedEntries({ onboardingSeen: true })),
  });
}

/** The frame of a signed-in page, once it and its page have settled. */
async function openFrame(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.locator('[data-app-layout]')).toBeVisible();
  await expect(page.locator('main h1').filter({ visible: true }).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

async function openSignIn(page: Page, path: string = '/login') {
  await page.goto(path);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** Presses Tab `times` times and answers whether focus stayed inside `within` every time. */
async function tabStaysInside(page: Page, within: Locator, times: number, shift = false): Promise<boolean> {
  // Stops at the first press that leaves, so focus that escapes and later comes back still counts
  // as a failure. An element contains itself, so focus on the dialog's own box counts as inside.
  for (let step = 0; step < times; step += 1) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    const inside = await within.evaluate((element) => element.contains(document.activeElement));
    if (!inside) return false;
  }
  return true;
}

/**
 * Answers for this moment only; callers wrap it in expect.poll where focus may arrive slightly
 * after the dialog is shown.
 */
const focusedIsInside = (within: Locator) =>
  within.evaluate((element) => element.contains(document.activeElement));

/**
 * Looks at the ancestors too, since an inert attribute on a wrapper makes everything within it
 * inert.
 */
const isInert = (locator: Locator) => locator.evaluate((element) => element.closest('[inert]') !== null);

/** The box of what matches, which must be on the page. */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not on the page');
  return found;
}

test.describe('axe finds nothing', () => {
  test.describe.configure({ timeout: 120_000 });
  for (const locale of LOCALES) {
    for (const theme of ['light', 'dark'] as const) {
      test(`${locale} ${theme}: the sign-in pages on a phone and wide`, async ({ page }) => {
        await prefer(page, { locale, theme });
        for (const size of ['phone', 'wide'] as const) {
          await page.setViewportSize(SIZES[size]);
          for (const path of SIGN_IN_PATHS) {
            await openSignIn(page, path);
            expect(await axeViolations(page, { tags: WCAG_STRICT }), `${path} ${size}`).toEqual([]);
          }
        }
      });
    }
  }

  for (const role of ROLES) {
    test(`${role}: the frame in both languages, with the drawer and the menus open`, async ({
      page,
      signIn,
    }) => {
      // Signs in once; both languages are then loaded in the same session.
      await signIn(role);
      for (const locale of LOCALES) {
        // Pairs Arabic with light and English with dark, so both themes are covered without
        // running all four combinations for each role.
        await prefer(page, { locale, theme: locale === 'ar' ? 'light' : 'dark' });
        await page.setViewportSize(SIZES.wide);
        await openFrame(page);
        expect(await axeViolations(page, { tags: WCAG_STRICT }), `${locale} wide`).toEqual([]);
        await page.locator('[data-user-menu-trigger]').click();
        await expect(page.getByRole('menu')).toBeVisible();
        expect(await axeViolations(page, { tags: WCAG_STRICT }), `${locale} user menu`).toEqual([]);
        // Closes the user menu before the phone part begins, which then loads the page afresh at
        // the new size.
        await page.keyboard.press('Escape');

        await page.setViewportSize(SIZES.phone);
        await openFrame(page);
        expect(await axeViolations(page, { tags: WCAG_STRICT }), `${locale} phone`).toEqual([]);
        await page
          .getByRole('button', { name: text(locale, 'nav.openMenu') })
          .first()
          .click();
        await expect(page.getByRole('dialog', { name: text(locale, 'nav.menu') })).toBeVisible();
        expect(await axeViolations(page, { tags: WCAG_STRICT }), `${locale} drawer`).toEqual([]);
      }
    });
  }
});

test.describe('focus', () => {
  for (const locale of LOCALES) {
    test(`${locale}: the phone drawer is a modal that gives focus back to its button`, async ({
      page,
      signIn,
    }) => {
      await signIn('SCHOOL_ADMIN');
      await prefer(page, { locale });
      await page.setViewportSize(SIZES.phone);
      await openFrame(page);
      const opener = page
        .locator('[data-app-header]')
        .getByRole('button', { name: text(locale, 'nav.openMenu') });
      await expect(opener).toHaveAttribute('aria-expanded', 'false');
      // Focus is put on the button and the drawer opened by keyboard, so there is a definite
      // element for focus to return to at the end.
      await opener.focus();
      await page.keyboard.press('Enter');

      const drawer = page.getByRole('dialog', { name: text(locale, 'nav.menu') });
      await expect(drawer).toHaveAttribute('aria-modal', 'true');
      await expect(opener).toHaveAttribute('aria-expanded', 'true');
      // Polled, because the dialog can be visible before focus has moved into it.
      await expect.poll(() => focusedIsInside(drawer)).toBe(true);
      expect(await isInert(page.locator('main'))).toBe(true);
      // Presses Tab 40 times forwards and then Shift+Tab 5 times, so the drawer has to hold focus
      // in both directions.
      expect(await tabStaysInside(page, drawer, 40)).toBe(true);
      expect(await tabStaysInside(page, drawer, 5, true)).toBe(true);

      await page.keyboard.press('Escape');
      // The closed drawer is recognised by an attribute and not by its absence, because the
      // sidebar element is still in the document.
      await expect(page.locator('[data-sidebar]')).toHaveAttribute('data-drawer', 'closed');
      await expect(opener).toBeFocused();
      await expect(opener).toHaveAttribute('aria-expanded', 'false');
      expect(await isInert(page.locator('main'))).toBe(false);
    });

    test(`${locale}: the add-workspace dialog holds focus and gives it back to the user menu`, async ({
      page,
      signIn,
    }) => {
      await signIn('TEACHER');
      await prefer(page, { locale });
      await page.setViewportSize(SIZES.wide);
      await openFrame(page);
      const trigger = page.locator('[data-user-menu-trigger]');
      await trigger.click();
      // The dialog is opened from a menu item, but focus is expected back on the button that
      // opened the menu, since that is what remains on screen after both have closed.
      await page.getByRole('menuitem', { name: text(locale, 'auth.workspace.add') }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await expect.poll(() => focusedIsInside(dialog)).toBe(true);
      expect(await isInert(page.locator('[data-app-header]'))).toBe(true);
      expect(await tabStaysInside(page, dialog, 12)).toBe(true);
      expect(await tabStaysInside(page, dialog, 12, true)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(trigger).toBeFocused();
    });

    test(`${locale}: a menu closes when Tab leaves it`, async ({ page, signIn }) => {
      await signIn('SCHOOL_ADMIN');
      await prefer(page, { locale });
      await page.setViewportSize(SIZES.wide);
      await openFrame(page);
      await page.locator('[data-user-menu-trigger]').click();
      const menu = page.getByRole('menu');
      await expect(menu).toBeVisible();
      // Counts the menu's focusable entries so that the loop below can press Tab once more than
      // that: with 5 entries it presses 6 times, which is enough to step past the last.
      const items = await menu.locator('button:not([disabled]), a[href]').count();
      for (let step = 0; step <= items; step += 1) await page.keyboard.press('Tab');
      await expect(menu).toHaveCount(0);
    });

    for (const leave of ['Skip', 'Escape'] as const) {
      test(`${locale}: after the tour closes by ${leave}, focus is on the phone field`, async ({ page }) => {
        // With `tour` set, onboardingSeen is not stored, so the tour opens by itself on the
        // sign-in page.
        await prefer(page, { locale, tour: true });
        await page.setViewportSize(SIZES.wide);
        await page.goto('/login');
        const tour = page.getByRole('dialog', { name: text(locale, 'onboarding.aria') });
        await expect(tour).toBeVisible();
        await expect.poll(() => focusedIsInside(tour)).toBe(true);
        expect(await tabStaysInside(page, tour, 20)).toBe(true);
        if (leave === 'Skip')
          await tour.getByRole('button', { name: text(locale, 'onboarding.skip') }).click();
        else await page.keyboard.press('Escape');
        await expect(tour).toHaveCount(0);
        // The exact name keeps other text boxes whose label merely contains the same word from
        // matching.
        await expect(
          page.getByRole('textbox', { name: text(locale, 'common.phone'), exact: true }),
        ).toBeFocused();
      });
    }

    test(`${locale}: the skip link is the first stop and leads to the page's content`, async ({
      page,
      signIn,
    }) => {
      await signIn('SCHOOL_ADMIN');
      await prefer(page, { locale });
      await page.setViewportSize(SIZES.wide);
      await openFrame(page);
      await page.keyboard.press('Tab');
      const skip = page.getByRole('link', { name: text(locale, 'layout.skipToContent') });
      await expect(skip).toBeFocused();
      // Being focused does not prove that the link can be seen, so its left and right edges are
      // compared with the screen as well.
      const shown = await box(skip);
      expect(shown.x).toBeGreaterThanOrEqual(0);
      expect(shown.x + shown.width).toBeLessThanOrEqual(SIZES.wide.width);
      await page.keyboard.press('Enter');
      // Following the link must move focus itself to main, so that the next Tab goes on from the
      // content and not from the top of the page.
      await expect(page.locator('main')).toBeFocused();
    });
  }
});

test.describe('on a 360 px phone', () => {
  for (const locale of LOCALES) {
    test(`${locale}: every pop-up stays inside the screen`, async ({ page, signIn }) => {
      await prefer(page, { locale });
      await page.setViewportSize(SIZES.small);
      // Compares the left, right and lower edges with the 360 × 740 viewport; the label tells in a
      // failure which pop-up it was.
      const inside = async (panel: Locator, label: string) => {
        await expect(panel).toBeVisible();
        const shown = await box(panel);
        expect(shown.x, label).toBeGreaterThanOrEqual(0);
        expect(shown.x + shown.width, label).toBeLessThanOrEqual(SIZES.small.width);
        expect(shown.y + shown.height, label).toBeLessThanOrEqual(SIZES.small.height);
      };

      await openSignIn(page);
      const skinLabel = page.getByRole('button', {
        name: new RegExp(text(locale, 'appearance.skinPicker', { skin: '' })),
      });
      await skinLabel.click();
      await inside(page.getByRole('dialog'), 'skin picker');
      await page.screenshot({ path: `${SHOTS}/a11y-${locale}-360-skin-picker.png` });
      // Closes the skin picker before signing in and moving on to the pop-ups of the frame.
      await page.keyboard.press('Escape');

      await signIn('SCHOOL_ADMIN');
      await openFrame(page);
      await page.getByRole('button', { name: text(locale, 'appearance.title') }).click();
      await inside(page.getByRole('dialog', { name: text(locale, 'appearance.title') }), 'appearance menu');
      await page.screenshot({ path: `${SHOTS}/a11y-${locale}-360-appearance.png` });
      // Tab past its last control folds it.
      const appearance = page.getByRole('dialog', { name: text(locale, 'appearance.title') });
      // Counts the enabled buttons and presses Tab one time more: 4 buttons take 5 presses, the
      // last of which leaves the panel.
      const stops = await appearance.locator('button:not([disabled])').count();
      for (let step = 0; step <= stops; step += 1) await page.keyboard.press('Tab');
      await expect(appearance).toHaveCount(0);
      await page.locator('[data-user-menu-trigger]').click();
      await inside(page.getByRole('menu'), 'user menu');
      await page.screenshot({ path: `${SHOTS}/a11y-${locale}-360-user-menu.png` });
    });
  }
});

test.describe('mended points', () => {
  for (const locale of LOCALES) {
    test(`${locale}: offline, the pending-upload page tells it once`, async ({ page, context, signIn }) => {
      await signIn('SCHOOL_ADMIN');
      await prefer(page, { locale });
      await page.setViewportSize(SIZES.phone);
      // The page has to be loaded while still online; with the network cut, the navigation itself
      // would fail.
      await openFrame(page, '/sync');
      await context.setOffline(true);
      // A count of exactly 1 fails both when the message is missing and when the banner and the
      // page each show it.
      await expect(page.getByText(text(locale, 'offline.banner.title'))).toHaveCount(1);
      await expect(page.locator('[data-offline-banner]')).toHaveAttribute('role', 'status');
      await expect(page.locator('[data-sync-status]')).toHaveAttribute('role', 'status');
      await context.setOffline(false);
    });

    test(`${locale}: the code boxes take Arabic-Indic digits from the keyboard`, async ({ page }) => {
      await prefer(page, { locale });
      await openSignIn(page);
      await page
        .getByRole('textbox', { name: text(locale, 'common.phone'), exact: true })
        .fill('07723334444');
      await page.locator('input[type="password"]').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: text(locale, 'auth.login.submit'), exact: true }).click();
      const first = page.getByRole('textbox', { name: text(locale, 'ui.otp.digit', { index: 1, total: 6 }) });
      await expect(first).toBeFocused();
      // The six digits are typed in one go with only the first box focused, so this also relies on
      // each box passing focus on to the next.
      await page.keyboard.type('١٢٣٤٥٦');
      // Finds the boxes by the digit in their accessible name and joins their values in document
      // order, so a digit in the wrong box shows up. The boxes must hold '123456' although
      // '١٢٣٤٥٦' was typed.
      const values = await page
        .getByRole('textbox', { name: /\d/ })
        .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value).join(''));
      expect(values).toBe('123456');
      await page.getByRole('button', { name: text(locale, 'auth.otp.confirmAndSignIn') }).click();
      await expect(page).toHaveURL(/\/my-schedule$/);
    });
  }
});

// ---------------------------------------------------------------------------------------------
// Contrast, measured on the page: colours go through a canvas so every CSS colour form is read alike

const SKINS = ['classic', 'plum', 'ocean', 'teal', 'emerald', 'coral', 'slate'] as const;

/** Worst contrast of the brand panel's secondary texts on what is drawn behind them. */
async function brandPanelContrasts(page: Page): Promise<{ text: string; ratio: number }[]> {
  const panel = page.locator('[data-brand-panel]');
  const secondary = panel.locator('[data-secondary]');
  const colours = await secondary.evaluateAll((elements) =>
    elements.map((element) => {
      const style = getComputedStyle(element);
      // Keeps the inline colour, not the computed one. For a text without an inline colour this is
      // empty, and putting it back lets the stylesheet decide again.
      const was = (element as HTMLElement).style.color;
      // The computed colour has to be saved before the next line, after which getComputedStyle
      // would report transparent. The pixel comparison reads it back from this data attribute.
      (element as HTMLElement).dataset.colour = style.color;
      (element as HTMLElement).style.color = 'transparent';
      return was;
    }),
  );
  // The panel's position in the viewport; subtracting it turns an element's rectangle into a place
  // within the screenshot.
  const origin = await box(panel);
  // Encoded as base64 because the argument of an evaluate call is serialised on its way into the
  // page; it is decoded back into bytes there.
  const picture = (await panel.screenshot({ animations: 'disabled' })).toString('base64');
  const found = await secondary.evaluateAll(
    async (elements, { data, left, top }) => {
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      // Paints one pixel and reads it back, which gives four numbers from 0 to 255 for whatever
      // form the colour was written in. Without the clearing, a translucent colour would blend
      // with the one painted before it.
      const rgba = (colour: string) => {
        context.clearRect(0, 0, 1, 1);
        context.fillStyle = colour;
        context.fillRect(0, 0, 1, 1);
        return [...context.getImageData(0, 0, 1, 1).data];
      };
      // Undoes the sRGB curve as the WCAG contrast formula requires: 0 gives 0 and 255 gives 1.
      // Values up to 10 take the straight part, since 10 / 255 is about 0.039, and from 11 upwards
      // the power applies.
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      // The three weights add up to 1, so black has luminance 0 and white has 1.
      const luminance = ([r = 0, g = 0, b = 0]: number[]) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const bitmap = await createImageBitmap(
        new Blob([Uint8Array.from(atob(data), (char) => char.charCodeAt(0))], { type: 'image/png' }),
      );
      // Screenshot pixels per CSS pixel. At a scale of 2, a text 100 CSS pixels from the panel's
      // left edge starts at pixel 200 of the picture.
      const scale =
        bitmap.width / document.querySelector('[data-brand-panel]')!.getBoundingClientRect().width;
      const results: { text: string; ratio: number }[] = [];
      for (const element of elements) {
        const [tr = 0, tg = 0, tb = 0, ta = 255] = rgba((element as HTMLElement).dataset.colour ?? '');
        const rect = element.getBoundingClientRect();
        const x = Math.floor((rect.left - left) * scale);
        const y = Math.floor((rect.top - top) * scale);
        const w = Math.max(1, Math.floor(rect.width * scale));
        const h = Math.max(1, Math.floor(rect.height * scale));
        // Setting the size also clears the canvas, so nothing of the previous text's background is
        // left in the pixels read below.
        canvas.width = w;
        canvas.height = h;
        context.drawImage(bitmap, x, y, w, h, 0, 0, w, h);
        const pixels = context.getImageData(0, 0, w, h).data;
        // Starts above any possible ratio and keeps the lowest one found, so a text is judged by
        // the worst pixel behind it and not by an average.
        let worst = Infinity;
        for (let at = 0; at < pixels.length; at += 4) {
          const behind = [pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0];
          const alpha = ta / 255;
          // Lays a translucent text colour over the pixel before comparing: white at alpha 0.5 on
          // black becomes 127.5 per channel. For an opaque colour the pixel drops out of the sum.
          const ink = [tr, tg, tb].map((value, index) => value * alpha + (behind[index] ?? 0) * (1 - alpha));
          // Sorted so that the lighter one is divided by the darker: white on black gives 1.05 /
          // 0.05 = 21, and two equal colours give 1.
          const [light, dark] = [luminance(ink), luminance(behind)].sort((a, b) => b - a);
          worst = Math.min(worst, ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05));
        }
        canvas.width = 1;
        canvas.height = 1;
        // The ratio is rounded to two decimals here, before the caller compares it.
        results.push({ text: element.textContent.trim().slice(0, 30), ratio: Math.round(worst * 100) / 100 });
      }
      return results;
    },
    { data: picture, left: origin.x, top: origin.y },
  );
  // The saved colours are matched to the elements by index, which holds as long as the set of
  // secondary texts does not change in between. The control checks that follow on the same page
  // then see it in its normal colours.
  await secondary.evaluateAll((elements, was) => {
    elements.forEach((element, index) => {
      (element as HTMLElement).style.color = was[index] ?? '';
    });
  }, colours);
  return found;
}

/**
 * The contrast of each control's border with the surface it stands on, and of each focus ring with
 * what lies around it, for everything Tab reaches on the page.
 */
async function controlContrasts(page: Page, stops: number): Promise<string[]> {
  // Runs inside the page, where functions of the test process cannot be reached; that is why the
  // colour helpers are defined again within it.
  const measure = () =>
    page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const rgba = (colour: string) => {
        context.clearRect(0, 0, 1, 1);
        context.fillStyle = colour;
        context.fillRect(0, 0, 1, 1);
        return [...context.getImageData(0, 0, 1, 1).data];
      };
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = ([r = 0, g = 0, b = 0]: number[]) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const ratio = (a: number[], b: number[]) => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
      };
      /** The opaque colour behind an element: its own and its ancestors' backgrounds laid together. */
      const behind = (start: Element | null): number[] => {
        const layers: number[][] = [];
        for (let node = start; node !== null; node = node.parentElement) {
          const colour = rgba(getComputedStyle(node).backgroundColor);
          if ((colour[3] ?? 0) > 0) layers.push(colour);
          if ((colour[3] ?? 0) === 255) break;
        }
        // The base is the root element's background, or white, as browsers paint it, when the root
        // has none.
        let result = rgba(getComputedStyle(document.documentElement).backgroundColor);
        if ((result[3] ?? 0) === 0) result = [255, 255, 255, 255];
        // Reversed, because the layers were gathered innermost first but have to be painted from
        // the outside in. Black at alpha 0.5 over white gives 127.5 per channel.
        for (const layer of layers.reverse()) {
          const alpha = (layer[3] ?? 255) / 255;
          result = result.map((value, index) =>
            index === 3 ? 255 : (layer[index] ?? 0) * alpha + value * (1 - alpha),
          );
        }
        return result;
      };
      const problems: string[] = [];
      const at = document.activeElement;
      // When nothing has focus the active element is the body, and the focus check is skipped;
      // this is the usual state at the first measurement.
      if (at instanceof HTMLElement && at !== document.body) {
        const style = getComputedStyle(at);
        const name = `${at.tagName.toLowerCase()} "${(at.getAttribute('aria-label') ?? at.textContent).trim().slice(0, 24)}"`;
        // The ring is drawn around the element, so it is compared with what lies behind the parent
        // and not with the element's own fill.
        const outside = behind(at.parentElement);
        // The outline counts as a ring only if it has both a style and a width. Fields without one
        // may show focus by their border, judged by the same limit of 3; anything else without an
        // outline is reported outright.
        if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) {
          const ring = ratio(rgba(style.outlineColor), outside);
          if (ring < 3) problems.push(`${name}: focus ring ${ring.toFixed(2)}`);
        } else if (at.matches('input, select, textarea')) {
          const edge = ratio(rgba(style.borderTopColor), outside);
          if (edge < 3) problems.push(`${name}: focused border ${edge.toFixed(2)}`);
        } else {
          problems.push(`${name}: no focus ring`);
        }
      }
      for (const control of document.querySelectorAll<HTMLElement>(
        'input:not([type=hidden]), select, textarea',
      )) {
        // An element that is not rendered, for instance under display: none, has no client
        // rectangles and needs no visible border.
        if (control.getClientRects().length === 0) continue;
        const style = getComputedStyle(control);
        // Fields without a border are passed over, and the focused one has been judged above
        // already. The top border stands for all four sides.
        if (parseFloat(style.borderTopWidth) === 0 || control === at) continue;
        const edge = ratio(rgba(style.borderTopColor), behind(control.parentElement));
        if (edge < 3)
          problems.push(`${control.id || control.getAttribute('aria-label')}: border ${edge.toFixed(2)}`);
      }
      return problems;
    });
  // A set, because the unfocused fields are measured again after each Tab and would otherwise be
  // reported many times over.
  const problems = new Set(await measure());
  for (let step = 0; step < stops; step += 1) {
    await page.keyboard.press('Tab');
    for (const problem of await measure()) problems.add(problem);
  }
  return [...problems];
}

test.describe('contrast in every skin', () => {
  test.describe.configure({ timeout: 120_000 });
  for (const theme of ['light', 'dark'] as const) {
    test(`${theme}: the brand panel's texts, the control borders and the focus rings`, async ({ page }) => {
      await page.setViewportSize(SIZES.wide);
      for (const skin of SKINS) {
        // The skin is stored first and the page loaded afterwards in every round, so each skin is
        // measured on a fresh page.
        await prefer(page, { locale: 'ar', theme, skin });
        await openSignIn(page);
        for (const { text: shown, ratio } of await brandPanelContrasts(page)) {
          // 4.5 is the least contrast WCAG asks of normal-sized text at level AA; the limit of 3
          // used for borders and rings is its figure for parts of controls.
          expect(ratio, `${skin}: "${shown}"`).toBeGreaterThanOrEqual(4.5);
        }
        expect(await controlContrasts(page, 8), skin).toEqual([]);
      }
    });
  }
});

// ---------------------------------------------------------------------------------------------
// Twice the text size: the root size the browser's text setting changes

async function doubleText(page: Page) {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

test.describe('at 200 % text', () => {
  test.describe.configure({ timeout: 90_000 });
  for (const locale of LOCALES) {
    test(`${locale}: nothing leaves a 390 px screen`, async ({ page, signIn }) => {
      await prefer(page, { locale });
      await doubleText(page);
      await page.setViewportSize(SIZES.phone);
      // How far the page is wider than the window: 0 or less means that nothing can be scrolled
      // sideways.
      const sideways = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      for (const path of SIGN_IN_PATHS) {
        await openSignIn(page, path);
        expect(await sideways(), path).toBeLessThanOrEqual(0);
      }
      await page.screenshot({ path: `${SHOTS}/a11y-${locale}-200-sign-in.png`, fullPage: true });

      await signIn('SCHOOL_ADMIN');
      await openFrame(page);
      // Checks the horizontal edges only, as the page may well grow downwards when its text
      // doubles.
      const onScreen = async (locator: Locator, label: string) => {
        const shown = await box(locator);
        expect(shown.x, label).toBeGreaterThanOrEqual(0);
        expect(shown.x + shown.width, label).toBeLessThanOrEqual(SIZES.phone.width);
      };
      await onScreen(page.locator('[data-user-menu-trigger]'), 'user button');
      await page.screenshot({ path: `${SHOTS}/a11y-${locale}-200-frame.png` });
      await page
        .locator('[data-app-header]')
        .getByRole('button', { name: text(locale, 'nav.openMenu') })
        .click();
      const drawer = page.getByRole('dialog', { name: text(locale, 'nav.menu') });
      await expect(drawer).toBeVisible();
      // toBeVisible does not wait for movement to end, so a fixed pause gives the drawer time to
      // come to rest before the button's position is read.
      await page.waitForTimeout(400);
      await onScreen(drawer.getByRole('button', { name: text(locale, 'nav.closeMenu') }), 'close button');
      await page.screenshot({ path: `${SHOTS}/a11y-${locale}-200-drawer.png` });
    });
  }
});

test.describe('at 200 % text, the pages', () => {
  test.describe.configure({ timeout: 90_000 });
  test('a heading, the exam cards and the ads strip hold their texts on a 390 px phone', async ({
    page,
    signIn,
  }) => {
    await prefer(page, { locale: 'ar' });
    await doubleText(page);
    await page.setViewportSize(SIZES.phone);
    await signIn('STUDENT');
    await openFrame(page, '/me/exams');
    // A title squeezed beside its scene would stand a letter a line.
    const heading = await box(page.locator('main h1').filter({ visible: true }).first());
    // A third of 390 is 130 px, well above the width of a single large letter.
    expect(heading.width).toBeGreaterThan(SIZES.phone.width / 3);
    // The cards have to be there before the next step: it looks through whatever is on the page
    // and would find nothing cut on an empty list.
    await expect(page.locator('main li h2').first()).toBeVisible();
    // Text counts as cut if it is wider than its box by more than a pixel, or if its style would
    // shorten it with an ellipsis, even where the present text happens to fit.
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('main li h2, main li p')]
        .filter(
          (element) =>
            element.scrollWidth > element.clientWidth + 1 ||
            getComputedStyle(element).textOverflow === 'ellipsis',
        )
        .map((element) => element.textContent),
    );
    expect(cut).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/a11y-ar-200-exams.png` });

    // Changes role within the same tab; the language and the doubled text size still apply, as
    // both are set again on each load.
    await signIn('SCHOOL_ADMIN');
    await openFrame(page, '/dashboard');
    const strip = page.getByRole('region', { name: text('ar', 'ads.regionLabel') });
    await expect(strip).toBeVisible({ timeout: 15_000 });
    // The strip is measured once and its parts are compared with it vertically, since doubled text
    // would push them out at the top or bottom. One pixel on either side absorbs rounding.
    const frame = await box(strip);
    const inside = async (locator: Locator, label: string) => {
      const shown = await box(locator);
      expect(shown.y, label).toBeGreaterThanOrEqual(frame.y - 1);
      expect(shown.y + shown.height, label).toBeLessThanOrEqual(frame.y + frame.height + 1);
    };
    // Limited to the active slide, as other slides may be in the document too, with titles of
    // their own.
    await inside(strip.locator('[data-ad-slide][data-active] [data-ad-title]'), 'title');
    await inside(strip.getByRole('button', { name: text('ar', 'ads.pause') }), 'pause');
    await strip.screenshot({ path: `${SHOTS}/a11y-ar-200-ads.png` });
  });
});

test.describe('the frame looked at', () => {
  test.describe.configure({ timeout: 120_000 });
  for (const role of ['SCHOOL_ADMIN', 'STUDENT'] as const) {
    test(`${role}: 360, 390 and 1440 px in both languages, light and dark`, async ({ page, signIn }) => {
      await signIn(role);
      for (const locale of LOCALES) {
        for (const theme of ['light', 'dark'] as const) {
          // Loads the frame for 2 languages × 2 themes × 3 sizes, which makes 12 pictures for each
          // role. Role, language, theme and width are all part of the file name, so none
          // overwrites another.
          await prefer(page, { locale, theme });
          for (const size of ['small', 'phone', 'wide'] as const) {
            await page.setViewportSize(SIZES[size]);
            await openFrame(page);
            // Nothing scrolls sideways and the header keeps inside the screen.
            expect(
              await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth),
            ).toBeLessThanOrEqual(0);
            // The header is measured separately, because a part that sticks out of a clipping
            // container does not widen the page and would escape the check above.
            const header = await box(page.locator('[data-app-header]'));
            expect(header.x + header.width).toBeLessThanOrEqual(SIZES[size].width + 1);
            await page.screenshot({
              path: `${SHOTS}/a11y-frame-${role.toLowerCase()}-${locale}-${theme}-${String(SIZES[size].width)}.png`,
            });
          }
        }
      }
    });
  }
});
