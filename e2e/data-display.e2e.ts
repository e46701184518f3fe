/*
 * Checks one harness page of figures, pagers and query gates in two languages at two widths. One
 * helper loads the page for a locale and theme, another turns elements into comparable edges, and
 * a third lists text that is cut; the tests then go through layout, paging, search and the change
 * to offline and back. Labels come from the application's catalogue while formatted numbers are
 * literals, so the formatting is compared with something it did not produce itself.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, texts } from './fixtures';

const SHOTS = 'test-results/shots';
const LOCALES = ['ar', 'en'] as const;
const THEMES = ['light', 'dark'] as const;
/**
 * The key is more than a label for screenshots: the main test branches on it for the gap between
 * cards and for which pager controls may show.
 */
const WIDTHS = {
  phone: { width: 390, height: 844 },
  wide: { width: 1280, height: 800 },
} as const;

type Locale = (typeof LOCALES)[number];

const CATALOGUE = texts({
  previous: 'ui.pagination.previous',
  next: 'ui.pagination.next',
  first: 'ui.pagination.first',
  retry: 'common.retry',
  cold: 'offline.cold.pageTitle',
  search: 'common.search',
});
/**
 * The literals follow from the harness data: 31–40 of 115 is page 4 at ten a page, and 1–10 of 45
 * is page 1. Each locale has its own digits and its own name to search for.
 */
const TEXT = {
  ar: {
    ...CATALOGUE.ar,
    students: '١٬٥٠٠',
    serverPager: 'عرض ٣١–٤٠ من ١١٥ عنصر',
    listPager: 'عرض ١–١٠ من ٤٥ طالب',
    refused: 'لا تملك صلاحية هذه العملية',
    saved: 'نسخةٌ محفوظة · قبل ٣ ساعات',
    searchFor: 'زينب',
    searched: 'عرض ١–٥ من ٥ طالب',
  },
  en: {
    ...CATALOGUE.en,
    students: '1,500',
    serverPager: 'Showing 31–40 of 115 items',
    listPager: 'Showing 1–10 of 45 students',
    refused: 'You do not have permission for this action',
    saved: 'Saved copy · 3 hours ago',
    searchFor: 'Zainab',
    searched: 'Showing 1–5 of 5 students',
  },
};

/**
 * Waits for the fonts because text widths, and with them the clipping and edge checks, change when
 * a fallback font is replaced. The cold gate on screen shows that the harness has rendered.
 */
async function open(page: Page, locale: Locale, theme: string) {
  await page.goto(`/__harness/?view=data&locale=${locale}&theme=${theme}`);
  await page.evaluate(() => document.fonts.ready);
  await expect(page.locator('[data-section="gate"] [data-query-gate="cold"]')).toBeVisible();
}

/**
 * Gives edges instead of a size, so that neighbours can be compared directly: x 16 with width 200
 * becomes left 16, right 216. An element that is not rendered has no box, and the throw stops the
 * test there.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('no box');
  return { left: found.x, right: found.x + found.width, top: found.y, bottom: found.y + found.height };
}

/** Text lines that are cut: wider content than their box. */
async function clipped(section: Locator): Promise<string[]> {
  // One pixel of slack absorbs rounding: content of 101 in a box of 100 passes, 102 counts as cut.
  // Height is tested as well, which catches a line cut from below.
  return section
    .locator('[data-stat-card] span, [data-pagination-summary]')
    .evaluateAll((elements) =>
      elements
        .filter(
          (element) =>
            element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
        )
        .map((element) => element.textContent),
    );
}

test.describe('data display', () => {
  for (const locale of LOCALES) {
    for (const [size, viewport] of Object.entries(WIDTHS)) {
      test(`${locale} at ${size} width: figures, pager and the gate's states`, async ({ page, context }) => {
        const text = TEXT[locale];
        await page.setViewportSize(viewport);
        for (const theme of THEMES) {
          await open(page, locale, theme);
          for (const name of ['stats', 'pagination', 'gate']) {
            await page
              .locator(`[data-section="${name}"]`)
              .screenshot({ path: `${SHOTS}/data-${name}-${locale}-${theme}-${size}.png` });
          }
        }

        // Figures in the locale's digits, none of them cut.
        const stats = page.locator('[data-section="stats"]');
        await expect(stats.locator('[data-stat-value]').first()).toHaveText(text.students);
        expect(await clipped(stats)).toEqual([]);
        const cards = stats.locator('[data-stat-grid="surface"] [data-stat-card]');
        const [one, two] = [await box(cards.nth(0)), await box(cards.nth(1))];
        // The first card stands at the reading start; on phones the cards touch inside one panel.
        if (locale === 'ar') expect(one.left).toBeGreaterThan(two.left);
        else expect(one.left).toBeLessThan(two.left);
        // The subtraction is mirrored so that the gap comes out positive in both languages: in
        // English a first card ending at 300 and a second starting at 316 give 16. Rounding takes
        // care of fractional layout positions.
        const apart = locale === 'ar' ? one.left - two.right : two.left - one.right;
        expect(Math.round(apart)).toBe(size === 'phone' ? 0 : 16);

        // The pagers read in the locale, arrows and controls in reading order.
        const pagers = page.getByRole('navigation');
        await expect(pagers.nth(0).locator('[data-pagination-summary]')).toHaveText(text.serverPager);
        await expect(pagers.nth(1).locator('[data-pagination-summary]')).toHaveText(text.listPager);
        // Covers the whole pager, page buttons included, and textContent also reads the parts
        // hidden at this width.
        if (locale === 'ar') expect(await pagers.nth(0).textContent()).not.toMatch(/[0-9]/);
        // Previous stands where reading starts, so it lies to the right of next in Arabic and to
        // the left in English.
        const previous = await box(pagers.nth(0).getByRole('button', { name: text.previous }));
        const next = await box(pagers.nth(0).getByRole('button', { name: text.next }));
        if (locale === 'ar') expect(previous.left).toBeGreaterThan(next.right);
        else expect(previous.right).toBeLessThan(next.left);
        const summary = await box(pagers.nth(0).locator('[data-pagination-summary]'));
        const bar = await box(pagers.nth(0));
        // The summary must sit flush with the bar's reading-start edge, right in Arabic and left
        // in English, with less than 2 pixels of difference.
        expect(Math.abs(locale === 'ar' ? bar.right - summary.right : summary.left - bar.left)).toBeLessThan(
          2,
        );
        const first = pagers.nth(0).getByRole('button', { name: text.first });
        const compact = pagers.nth(0).locator('[data-pagination-compact]');
        // The two forms exclude each other: phones show the compact form without the jump to the
        // first page, wide screens the reverse.
        if (size === 'phone') {
          await expect(first).toBeHidden();
          await expect(compact).toBeVisible();
        } else {
          await expect(first).toBeVisible();
          await expect(compact).toBeHidden();
        }

        // Paging the list held whole, then searching it, goes back to page 1.
        await pagers.nth(1).getByRole('button', { name: text.next }).click();
        await expect(pagers.nth(1).locator('[data-pagination-summary]')).not.toHaveText(text.listPager);
        await page.getByRole('textbox', { name: text.search }).fill(text.searchFor);
        await expect(pagers.nth(1).locator('[data-pagination-summary]')).toHaveText(text.searched);

        // The gate: a spinner, the refusal, the page never saved here, the saved data unmarked while online.
        const gate = page.locator('[data-section="gate"]');
        await expect(gate.locator('[data-gate-case="loading"] [role="status"]')).toBeVisible();
        await expect(gate.locator('[data-gate-case="refused"]')).toContainText(text.refused);
        await expect(gate.locator('[data-gate-case="cold"]')).toContainText(text.cold);
        await expect(gate.locator('[data-saved-copy]')).toHaveCount(0);

        // Offline the saved data carries the badge; the unsaved page stays the card, also after a retry.
        await context.setOffline(true);
        const badge = gate.locator('[data-saved-copy]');
        await expect(badge).toHaveText(text.saved);
        await gate.locator('[data-gate-case="cold"]').getByRole('button', { name: text.retry }).click();
        await expect(gate.locator('[data-gate-case="cold"]')).toContainText(text.cold);
        await expect(gate.locator('[data-gate-case="cold"] li')).toHaveCount(0);
        const heading = await box(gate.locator('[data-gate-case="saved"] h3'));
        const chip = await box(badge);
        // The badge follows the heading in reading order and may touch it but not overlap it.
        if (locale === 'ar') expect(chip.right).toBeLessThanOrEqual(heading.left);
        else expect(chip.left).toBeGreaterThanOrEqual(heading.right);
        // The badge has only just appeared, and its text may have called for a font that was not
        // needed before.
        await page.evaluate(() => document.fonts.ready);
        await gate.screenshot({ path: `${SHOTS}/data-gate-offline-${locale}-light-${size}.png` });

        await context.setOffline(false);
        await expect(badge).toHaveCount(0);
      });
    }
  }

  test('the offline states in the dark theme', async ({ page, context }) => {
    for (const locale of LOCALES) {
      for (const [size, viewport] of Object.entries(WIDTHS)) {
        await page.setViewportSize(viewport);
        await open(page, locale, 'dark');
        await context.setOffline(true);
        await expect(page.locator('[data-saved-copy]')).toBeVisible();
        await page
          .locator('[data-section="gate"]')
          .screenshot({ path: `${SHOTS}/data-gate-offline-${locale}-dark-${size}.png` });
        // All rounds share one browser context, so the network must be back before the next round
        // loads its page.
        await context.setOffline(false);
      }
    }
  });
});
