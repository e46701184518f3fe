/*
 * Follows one visitor through the year picker in each language and at two widths: the current
 * year, a past year, a reload, the dark theme and back to the current year. The steps form one
 * chain, because the chosen id is kept in localStorage and must survive both the reload and the
 * second call of open. TEXT holds the expected words and digits, while clippedFaces, yearPositions
 * and left measure the layout inside the page. Console output is gathered from the start and has
 * to be empty at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { STORAGE_KEYS } from './deviceState';
import { expect, test, text, texts } from './fixtures';

const SHOTS = 'test-results/shots';
const WIDTHS = {
  phone: { width: 390, height: 844 },
  wide: { width: 1280, height: 800 },
} as const;

/**
 * The option values of the two years. The same ids are expected in the picker's value and in
 * localStorage.
 */
const CURRENT_ID = 'cyear000000000000000000001';
const PAST_ID = 'cyear000000000000000000002';

const CATALOGUE = texts({ label: 'layout.year.label', pastTip: 'layout.year.pastOnly' });
/**
 * The labels are written in reading order, earlier year first, in both languages. The long ones
 * start with four digits, one separator and four digits, which yearPositions counts on.
 */
const TEXT = {
  ar: {
    ...CATALOGUE.ar,
    currentOption: `٢٠٢٥-٢٠٢٦ — ${text('ar', 'layout.year.current')}`,
    pastOption: '٢٠٢٤-٢٠٢٥',
    currentShort: '٢٥/٢٦',
    pastShort: '٢٤/٢٥',
    editable: 'قابلة للتعديل',
    viewOnly: 'للاطّلاع فقط',
  },
  en: {
    ...CATALOGUE.en,
    currentOption: `2025-2026 — ${text('en', 'layout.year.current')}`,
    pastOption: '2024-2025',
    currentShort: '25/26',
    pastShort: '24/25',
    editable: 'Editable',
    viewOnly: 'View only',
  },
};

type Locale = keyof typeof TEXT;

async function open(page: Page, locale: Locale, theme: 'light' | 'dark') {
  await page.goto(`/__harness/?view=year&locale=${locale}&theme=${theme}`);
  await page.evaluate(() => document.fonts.ready);
  // Waits until the view is ready and lists both years, so that no check runs against a picker
  // without its options.
  await expect(page.locator('[data-state="ready"]')).toBeVisible();
  await expect(page.getByTestId('year-count')).toHaveText(locale === 'ar' ? '٢' : '2');
}

/** Faces whose text does not fit their box. */
function clippedFaces(page: Page): Promise<string[]> {
  // Looks at the faces and the spans inside them, and returns their texts so that a failed check
  // shows which label was cut. It reads the page at once, without waiting.
  return page.locator('[data-year-face], [data-year-face] span').evaluateAll((elements) =>
    elements
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Faces that are not displayed have no width and are skipped. One pixel of overflow is
        // tolerated because both widths are rounded: 81 in a box of 80 passes, 82 is reported.
        return box.width > 0 && element.scrollWidth > element.clientWidth + 1;
      })
      .map((element) => element.textContent),
  );
}

/** The left edges of the two four-digit years of a label, in their order in the text. */
function yearPositions(locator: Locator): Promise<[number, number]> {
  return locator.evaluate((element) => {
    // The offsets below count characters only if this first child is the text node itself, so the
    // label's text must come before any nested element.
    const node = element.firstChild;
    if (node === null) throw new Error('no text');
    const at = (start: number) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + 4);
      return range.getBoundingClientRect().left;
    };
    // In '2024-2025' the first range covers characters 0 to 3 and the second 5 to 8, skipping the
    // hyphen at 4. Arabic-Indic digits also take one position each.
    return [at(0), at(5)] as [number, number];
  });
}

async function left(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box.x;
}

for (const locale of ['ar', 'en'] as const) {
  for (const [size, viewport] of Object.entries(WIDTHS)) {
    test(`${locale} at ${size} width: choosing a past year and back`, async ({ page, signIn }) => {
      // Hides the imported text helper for the rest of the test; here text is the table of
      // expected strings.
      const text = TEXT[locale];
      const consoleLines: string[] = [];
      // Attached before signing in and loading the page, so that early messages are caught as
      // well.
      page.on('console', (message) => consoleLines.push(message.text()));
      await signIn();
      await page.setViewportSize(viewport);
      await open(page, locale, 'light');

      // The header shows one face: the chip from the small breakpoint up, the inline line below it.
      const header = page.locator('header');
      const picker = header.getByRole('combobox', { name: text.label });
      // A lookup by role skips hidden elements, so one match means that only one of the header's
      // variants is exposed at this width.
      await expect(picker).toHaveCount(1);
      const variant = size === 'phone' ? 'inline' : 'chip';
      const holder = header.locator(`[data-year-picker="${variant}"]`);
      await expect(holder).toBeVisible();
      await expect(
        header.locator(`[data-year-picker="${size === 'phone' ? 'chip' : 'inline'}"]`),
      ).toBeHidden();

      // First visit: the current year, editable.
      await expect(picker).toHaveValue(CURRENT_ID);
      await expect(picker).toHaveAttribute('title', text.label);
      await expect(picker.locator('option')).toHaveText([text.currentOption, text.pastOption]);
      await expect(page.getByTestId('mode')).toHaveText(text.editable);
      // A separate area of the page with both variants. It lets the chip be checked at phone width
      // too, where the header hides it.
      const faces = page.getByTestId('faces');
      const chipFace = faces.locator('[data-year-picker="chip"] [data-year-face]');
      const inlineFace = faces.locator('[data-year-picker="inline"] [data-year-face]');
      await expect(inlineFace).toHaveText(`${text.label} ${text.currentShort}`);
      if (size === 'phone') {
        // innerText leaves out what CSS hides, so only the label shown at this width is compared:
        // '25/26' on the phone and the full option text on the wide screen.
        await expect(chipFace).toHaveText(text.currentShort, { useInnerText: true });
        await expect(chipFace.locator('[data-current-dot]')).toBeVisible();
      } else {
        await expect(chipFace).toHaveText(text.currentOption, { useInnerText: true });
        await expect(chipFace.locator('[data-current-dot]')).toBeHidden();
      }
      for (const face of await page.locator('[data-year-face]:visible').allTextContents()) {
        if (locale === 'ar') expect(face).not.toMatch(/[0-9]/);
        else expect(face).not.toMatch(/[٠-٩]/);
      }
      // The icon stands at the reading start of the chip.
      const icon = await left(chipFace.locator('[data-year-icon]'));
      const label = await left(chipFace.locator('span:visible').first());
      // In Arabic the reading start is the right side, so the icon has the larger x there.
      if (locale === 'ar') expect(icon).toBeGreaterThan(label);
      else expect(icon).toBeLessThan(label);
      expect(await clippedFaces(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/year-${locale}-light-${size}-current.png` });

      // Choosing the year before: view only, amber, remembered across a reload.
      await picker.selectOption({ label: text.pastOption });
      await expect(page.getByTestId('mode')).toHaveText(text.viewOnly);
      // The title changes with the chosen year, but the accessible name must stay the same,
      // because picker is looked up by that name every time.
      await expect(picker).toHaveAttribute('title', text.pastTip);
      await expect(picker).toHaveValue(PAST_ID);
      // The function runs in the browser and cannot see this module's imports, so the key is
      // handed in as an argument.
      expect(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEYS.academicYear)).toBe(
        PAST_ID,
      );
      await page.reload();
      await expect(page.locator('[data-state="ready"]')).toBeVisible();
      await expect(picker).toHaveValue(PAST_ID);
      await expect(page.getByTestId('mode')).toHaveText(text.viewOnly);
      await expect(inlineFace).toHaveText(`${text.label} ${text.pastShort}`);
      await expect(chipFace).toHaveText(size === 'phone' ? text.pastShort : text.pastOption, {
        useInnerText: true,
      });
      // No colour value is fixed here: the chip's border only has to differ from the header's
      // ordinary one.
      const border = await chipFace.evaluate((element) => getComputedStyle(element).borderTopColor);
      const normalBorder = await page
        .locator('header')
        .evaluate((element) => getComputedStyle(element).borderTopColor);
      expect(border).not.toBe(normalBorder);
      expect(await clippedFaces(page)).toEqual([]);
      // The earlier year of the label comes first in the reading direction.
      const labels = [page.getByTestId('selected-label')];
      // On the phone the chip shows the short form, such as '24/25', which has no four-digit years
      // to measure.
      if (size === 'wide') labels.push(chipFace.locator('[data-year-label]'));
      for (const shown of labels) {
        const [first, second] = await yearPositions(shown);
        if (locale === 'ar') expect(first).toBeGreaterThan(second);
        else expect(first).toBeLessThan(second);
      }
      await page.screenshot({ path: `${SHOTS}/year-${locale}-light-${size}-past.png` });

      // Loads the page anew in the dark theme without choosing a year again, so the past year can
      // only come from what was stored.
      await open(page, locale, 'dark');
      await expect(picker).toHaveValue(PAST_ID);
      expect(await clippedFaces(page)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/year-${locale}-dark-${size}-past.png` });

      // Back to the current year ends the read-only mode; the stored id becomes that year's.
      await picker.selectOption(CURRENT_ID);
      await expect(page.getByTestId('mode')).toHaveText(text.editable);
      await expect(picker).toHaveAttribute('title', text.label);
      expect(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEYS.academicYear)).toBe(
        CURRENT_ID,
      );
      await page.screenshot({ path: `${SHOTS}/year-${locale}-dark-${size}-current.png` });

      // Every console message counts, not only errors, so a stray warning or log line fails the
      // test too.
      expect(consoleLines).toEqual([]);
    });
  }
}
