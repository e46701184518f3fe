/*
 * Checks the app's navigation in a harness page: the drawer and bottom bar on a phone, the sidebar
 * column on a wide screen, and the user menu on both. Each test signs in first, then opens the
 * harness with the locale, theme and path in its query and measures real boxes in the browser.
 * Arabic and English share the same test bodies, with left and right swapped in the expectations.
 * Positions are read after fonts have loaded and, where the drawer slides, after its movement has
 * ended. Screenshots are saved along the way but not compared here.
 */
import type { Locator, Page } from '@playwright/test';
import { ROLE_LABELS, WORKSPACE_KIND_LABELS } from '../shared/enums/accounts';
import { STORED_PER_USER } from './deviceState';
import { expect, test, text, texts, type SignIn } from './fixtures';

const SHOTS = 'test-results/shots';
const LOCALES = ['ar', 'en'] as const;
const THEMES = ['light', 'dark'] as const;
const SIZES = {
  phone: { width: 390, height: 844 },
  wide: { width: 1280, height: 800 },
} as const;
/** The sidebar's width, 18rem. */
const PANEL_PX = 288;

/**
 * Derived from the list above, so adding a locale there makes the compiler ask for its texts
 * wherever a Locale is needed.
 */
type Locale = (typeof LOCALES)[number];

const LABELS = texts({
  bottom: 'nav.more',
  support: 'nav.support',
  close: 'nav.closeMenu',
  signOut: 'common.signOut',
  workspaces: 'auth.workspace.mine',
});
/**
 * Gathers one language's expected wording, with firstSlots in the order the bottom bar shows when
 * no visits are stored.
 */
const textsOf = (locale: Locale) => ({
  ...LABELS[locale],
  firstSlots: ['nav.home', 'nav.subjects', 'nav.grades', 'nav.teachers', 'nav.more'].map((key) =>
    text(locale, key),
  ),
  role: ROLE_LABELS[locale].SCHOOL_ADMIN,
  solo: WORKSPACE_KIND_LABELS[locale].SOLO_TEACHER,
});
/**
 * Built once when the module loads; the tests pick their language from it.
 */
const TEXT = { ar: textsOf('ar'), en: textsOf('en') };

/** Signs this tab in as the seeded school administrator, with the pages it has visited most. */
const signInWith = (signIn: SignIn, usage?: Record<string, number>) =>
  signIn('SCHOOL_ADMIN', {
    // The storage is given as a function because the key contains the user's id, which is known
    // once the session exists. Without usage it stores nothing, and the bar falls back to its
    // standard entries.
    storage: (session) =>
      usage ? { [STORED_PER_USER.navUsage(session.user.id).key]: JSON.stringify(usage) } : {},
  });

/**
 * The extra query must begin with '&', as it is appended to existing parameters. Waiting for the
 * signed-in state and then for the fonts matters to the callers: text widths measured in a
 * fallback font would differ.
 */
async function open(page: Page, locale: Locale, theme: string, query = '') {
  await page.goto(`/__harness/?view=nav&locale=${locale}&theme=${theme}${query}`);
  await expect(page.getByTestId('nav-state')).toHaveAttribute('data-state', 'signed-in');
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Playwright returns null for an element that is not visible; throwing here stops the test at once
 * instead of comparing with missing numbers. Right and bottom are computed: a 288 px drawer
 * starting at x 102 ends at 390, the phone's edge.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('no box');
  return {
    left: found.x,
    right: found.x + found.width,
    top: found.y,
    bottom: found.y + found.height,
    width: found.width,
  };
}

/**
 * Texts that are cut: content taller than its box (clipped glyphs), or wider (unless `ellipsis`
 * allows a line that ends in an ellipsis, as the bottom bar's labels may).
 */
function clipped(scope: Locator, ellipsis = false): Promise<string[]> {
  return scope.locator('a span, button span, h3, p').evaluateAll(
    (elements, allowEllipsis) =>
      elements
        .filter((element) => element.children.length === 0 && element.getClientRects().length > 0)
        .filter((element) => {
          // The browser rounds both sizes to whole pixels, so one pixel of difference is
          // tolerated: 101 in a box of 100 passes, 102 counts as cut.
          const wide = element.scrollWidth > element.clientWidth + 1;
          const tall = element.scrollHeight > element.clientHeight + 1;
          const ellipsed = getComputedStyle(element).textOverflow === 'ellipsis';
          // The ellipsis excuses width alone. Text that is too tall is reported even when the
          // caller allows ellipses.
          return tall || (wide && !(allowEllipsis && ellipsed));
        })
        .map((element) => element.textContent),
    ellipsis,
  );
}

/** The element's turn and mirror: transform, rotate and scale as computed. */
const transformOf = (locator: Locator) =>
  locator.evaluate((element) => {
    // The three properties are computed separately, so a mirror made with scale shows in the last
    // part, as 'none|none|-1 1', and a half turn in the middle one.
    const style = getComputedStyle(element);
    return `${style.transform}|${style.rotate}|${style.scale}`;
  });

/** Waits for a CSS transition on the drawer to end. */
async function settled(sidebar: Locator) {
  // An element without animations gives a count of zero, so this also returns when nothing moves.
  // Boxes read before it returns could be caught halfway through the slide.
  await expect
    .poll(() =>
      sidebar.evaluate((element) => element.getAnimations().filter((a) => a.playState === 'running').length),
    )
    .toBe(0);
}

test.describe('navigation', () => {
  for (const locale of LOCALES) {
    // Inside this loop the name hides the imported text function; the last test, outside the loop,
    // uses the function again.
    const text = TEXT[locale];

    test(`${locale} on a phone: drawer, bottom navigation and user menu`, async ({ page, signIn }) => {
      await page.setViewportSize(SIZES.phone);
      await signInWith(signIn);
      // Both themes run on one page and one sign-in; opening the harness anew resets the drawer
      // and menu left open by the previous round.
      for (const theme of THEMES) {
        await open(page, locale, theme, '&drawer=open&path=/students');
        const sidebar = page.locator('[data-sidebar]');
        await expect(sidebar).toHaveAttribute('data-drawer', 'open');
        await settled(sidebar);
        const panel = await box(sidebar);
        // Exact equality works since the width is fixed in the layout and the slide has already
        // ended.
        expect(panel.width).toBe(PANEL_PX);
        // The drawer comes from the start side: the right in Arabic, the left in English.
        if (locale === 'ar') expect(panel.right).toBe(SIZES.phone.width);
        else expect(panel.left).toBe(0);
        await expect(sidebar.getByRole('button', { name: text.close })).toBeVisible();
        await expect(sidebar.locator('a[aria-current="page"]')).toHaveAttribute('href', '/students');
        expect(await clipped(sidebar)).toEqual([]);
        const signOutIcon = sidebar.getByRole('button', { name: text.signOut }).locator('svg');
        // The door's arrow points out of the page's end in both directions.
        expect(await transformOf(signOutIcon)).toBe(locale === 'ar' ? 'none|none|-1 1' : 'none|none|none');
        // So does the announcements' megaphone.
        const megaphone = sidebar.locator('a[href="/announce"] svg').first();
        expect(await transformOf(megaphone)).toBe(locale === 'ar' ? 'none|none|-1 1' : 'none|none|none');
        await page.screenshot({ path: `${SHOTS}/nav-sidebar-${locale}-${theme}-phone.png` });

        // A click on the dimmed page closes the drawer, which slides out past the start edge.
        await page.mouse.click(locale === 'ar' ? 40 : SIZES.phone.width - 40, 400);
        await expect(sidebar).toHaveAttribute('data-drawer', 'closed');
        await settled(sidebar);
        const gone = await box(sidebar);
        // The drawer stays in the document when closed, so its box can still be measured: its near
        // edge must lie at or beyond the screen's edge.
        if (locale === 'ar') expect(gone.left).toBeGreaterThanOrEqual(SIZES.phone.width);
        else expect(gone.right).toBeLessThanOrEqual(0);

        await open(page, locale, theme, '&path=/dashboard');
        const bar = page.getByRole('navigation', { name: text.bottom });
        await expect(bar).toBeVisible();
        // Given a list, this checks the number and order of the entries as well as their words.
        await expect(bar.getByRole('listitem')).toHaveText([...text.firstSlots]);
        const barBox = await box(bar);
        expect(barBox.bottom).toBe(SIZES.phone.height);
        expect(barBox.width).toBe(SIZES.phone.width);
        const slots = await bar
          .getByRole('listitem')
          .evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().width)));
        // A set keeps one copy of each width, so a size of one means that all slots are equally
        // wide after rounding.
        expect(new Set(slots).size).toBe(1);
        // Menu order runs with the reading direction.
        const home = await box(bar.getByRole('listitem').first());
        const more = await box(bar.getByRole('listitem').last());
        // In Arabic the first entry stands furthest right, hence the larger left value; in English
        // it is the other way round.
        expect(locale === 'ar' ? home.left > more.left : home.left < more.left).toBe(true);
        await expect(bar.locator('a[aria-current="page"]')).toHaveAttribute('href', '/dashboard');
        expect(await clipped(bar, true)).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/nav-bottom-${locale}-${theme}-phone.png` });

        await page.locator('[data-user-menu-trigger]').click();
        const menu = page.getByRole('menu');
        await expect(menu.getByText(text.workspaces)).toBeVisible();
        const menuBox = await box(menu);
        expect(menuBox.left).toBeGreaterThanOrEqual(0);
        expect(menuBox.right).toBeLessThanOrEqual(SIZES.phone.width);
        expect(await clipped(menu)).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/nav-usermenu-${locale}-${theme}-phone.png` });

        // "More" opens the drawer.
        await page.keyboard.press('Escape');
        // The user menu was dismissed just before, so this press acts on the bar itself. The bar's
        // accessible name and this button's are the same text, which is why one label finds both.
        await bar.getByRole('button', { name: text.bottom }).click();
        await expect(page.locator('[data-sidebar]')).toHaveAttribute('data-drawer', 'open');
      }
    });

    test(`${locale} on a wide screen: sidebar column and user menu`, async ({ page, signIn }) => {
      await page.setViewportSize(SIZES.wide);
      await signInWith(signIn);
      for (const theme of THEMES) {
        await open(page, locale, theme, '&path=/support');
        const sidebar = page.locator('[data-sidebar]');
        // On a wide screen the attribute is absent altogether, rather than set to 'closed': the
        // sidebar is a plain column there.
        await expect(sidebar).not.toHaveAttribute('data-drawer');
        await expect(page.locator('[data-bottom-nav]')).toHaveCount(0);
        await expect(sidebar.getByRole('button', { name: text.close })).toHaveCount(0);
        const panel = await box(sidebar);
        expect(panel.top).toBe(0);
        if (locale === 'ar') expect(panel.right).toBe(SIZES.wide.width);
        else expect(panel.left).toBe(0);

        // The entry also holds the count, so its label is matched as part of the link's name.
        const support = sidebar.getByRole('link', { name: new RegExp(text.support) });
        await support.scrollIntoViewIfNeeded();
        await expect(support).toHaveAttribute('aria-current', 'page');
        // Plain digits in both languages.
        await expect(support.locator('[data-nav-count]')).toHaveText('3');
        const pill = await box(support.locator('[data-nav-count]'));
        const label = await box(support.getByText(text.support));
        // The pill stands at the far end of the entry.
        expect(locale === 'ar' ? pill.right <= label.left : pill.left >= label.right).toBe(true);
        expect(await clipped(sidebar)).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/nav-sidebar-${locale}-${theme}-wide.png` });

        const trigger = page.locator('[data-user-menu-trigger]');
        await expect(trigger).toContainText(text.role);
        expect(await clipped(trigger)).toEqual([]);
        await trigger.click();
        const menu = page.getByRole('menu');
        await expect(menu.getByText(text.workspaces)).toBeVisible();
        await expect(menu.getByRole('menuitem', { name: new RegExp(text.solo) })).toBeEnabled();
        // The current workspace cannot be chosen again, while the solo one above stays open to a
        // switch.
        await expect(menu.locator('[aria-current="true"]')).toBeDisabled();
        const menuBox = await box(menu);
        const triggerBox = await box(trigger);
        // Aligned with the trigger's end edge.
        if (locale === 'ar') expect(Math.round(menuBox.left)).toBe(Math.round(triggerBox.left));
        else expect(Math.round(menuBox.right)).toBe(Math.round(triggerBox.right));
        // Polled, because the arrow may still be turning when the menu is already visible.
        await expect.poll(() => transformOf(trigger.locator('svg').last())).toBe('none|180deg|none');
        expect(await clipped(menu)).toEqual([]);
        await page.screenshot({ path: `${SHOTS}/nav-usermenu-${locale}-${theme}-wide.png` });

        // The heading lies outside the menu, so this click tests that pressing elsewhere removes
        // it.
        await page.getByRole('heading', { level: 1 }).click();
        await expect(menu).toHaveCount(0);
      }
    });
  }

  test('the bottom navigation offers the pages this user visits most', async ({ page, signIn }) => {
    await page.setViewportSize(SIZES.phone);
    // Three pages compete for two places. Home and subjects keep theirs, students with 12 visits
    // and attendance with 7 take the places of grades and teachers, and fees with 3 is left out.
    await signInWith(signIn, { '/students': 12, '/attendance': 7, '/fees': 3 });
    await open(page, 'ar', 'light', '&path=/attendance');
    const bar = page.getByRole('navigation', { name: text('ar', 'nav.more') });
    // Four names rather than five: the last entry, "more", is a button and is not found among the
    // links.
    await expect(bar.getByRole('link')).toHaveText(
      ['nav.home', 'nav.subjects', 'nav.students', 'nav.attendance'].map((key) => text('ar', key)),
    );
    await expect(bar.locator('a[aria-current="page"]')).toHaveAttribute('href', '/attendance');
  });
});
