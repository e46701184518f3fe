/*
 * Opens views of the harness page in a browser and checks the dialog, the toasts, the kit gallery
 * and the print portal in Arabic and English. The tests pass nothing to each other: open loads a
 * view in a language and theme, settled waits for movement to end, and box measures elements in
 * whole pixels. Expected positions are worked out from the viewport, with reading start and end
 * swapping sides between the languages. The print tests also read the produced PDF back through
 * the command-line tools pdftotext and pdftoppm, which must be installed.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, text } from './fixtures';

const SHOTS = 'test-results/shots';
const LOCALES = ['ar', 'en'] as const;
const THEMES = ['light', 'dark'] as const;
/**
 * The keys go into test titles and picture names, and the tests branch on 'phone', so renaming a
 * key changes which expectations run.
 */
const WIDTHS = {
  phone: { width: 390, height: 844 },
  wide: { width: 1280, height: 800 },
} as const;

type Locale = (typeof LOCALES)[number];

/**
 * extra is glued onto the query string as it is, so it has to start with '&'.
 */
async function open(page: Page, view: string, locale: Locale, theme = 'light', extra = '') {
  await page.goto(`/__harness/?view=${view}&locale=${locale}&theme=${theme}${extra}`);
  // Text changes its width when a web font replaces the fallback, so boxes and pictures have to
  // wait for the fonts.
  await page.evaluate(() => document.fonts.ready);
}

/** The box of an element, rounded to whole pixels. */
async function box(page: Page, selector: string) {
  // Only the first match is measured, and boundingBox gives null for an element that is not
  // visible; the error then names the selector.
  const found = await page.locator(selector).first().boundingBox();
  if (found === null) throw new Error(`${selector} has no box`);
  // Every edge is rounded on its own, so width can differ by one from right - left: x 10.4 and
  // width 20.3 give left 10, right 31 and width 20.
  return {
    left: Math.round(found.x),
    right: Math.round(found.x + found.width),
    top: Math.round(found.y),
    bottom: Math.round(found.y + found.height),
    width: Math.round(found.width),
  };
}

/** Settles the dialog's and the toasts' entry before a picture is taken. */
async function settled(page: Page) {
  // A fixed pause, not a condition. The box checks after it lean on it too, since a panel still
  // sliding in would report a position short of its final one.
  await page.waitForTimeout(600);
}

test.describe('dialog', () => {
  for (const locale of LOCALES) {
    for (const [size, viewport] of Object.entries(WIDTHS)) {
      test(`${locale} at ${size} width: layout, direction and pictures`, async ({ page }) => {
        await page.setViewportSize(viewport);
        // The loop ends on the dark page. The measurements after it therefore run once for each
        // language and size, on that page, and not once per theme.
        for (const theme of THEMES) {
          await open(page, 'dialog', locale, theme, '&toast=1');
          const dialog = page.getByRole('dialog');
          await expect(dialog).toHaveAttribute('data-state', 'open');
          await settled(page);
          await page.screenshot({ path: `${SHOTS}/kit-dialog-${locale}-${theme}-${size}.png` });
        }

        const panel = await box(page, '[role="dialog"]');
        if (size === 'phone') {
          // A bottom sheet across the whole width.
          expect(panel).toMatchObject({ left: 0, right: viewport.width, bottom: viewport.height });
        } else {
          // 42 rem at 16 px is 672 px. A panel of that width in the 1280 px viewport leaves 304 px
          // on both sides.
          expect(panel.width).toBeLessThanOrEqual(42 * 16);
          // Compares the left and right margins. One pixel is allowed because the edges are
          // rounded: a 671 px panel runs from 304.5 to 975.5, which becomes 305 and 976, so the
          // margins read 305 and 304.
          expect(Math.abs(panel.left - (viewport.width - panel.right))).toBeLessThanOrEqual(1);
        }

        // The close button stands at the reading end of the header.
        const close = await box(page, '[role="dialog"] button[aria-label]');
        const title = await box(page, '[role="dialog"] h2');
        // The reading end is the left side in Arabic and the right side in English, so the button
        // has to lie wholly beyond that edge of the title.
        if (locale === 'ar') expect(close.right).toBeLessThanOrEqual(title.left);
        else expect(close.left).toBeGreaterThanOrEqual(title.right);

        // The phone number reads left to right and the select's chevron sits at the left, in both languages.
        await expect(page.locator('#phone')).toHaveCSS('direction', 'ltr');
        const select = await box(page, '#section');
        // The chevron is a later sibling of the select, so its place is judged against the
        // select's own left edge and not the page's.
        const chevron = await box(page, '#section ~ [data-chevron]');
        expect(chevron.left - select.left).toBeLessThan(24);

        // Its error stands right under its own field.
        const phone = await box(page, '#phone');
        const error = await box(page, '#phone-message');
        expect(error.top - phone.bottom).toBeLessThan(12);
        expect(await page.locator('#phone-message').getAttribute('role')).toBe('alert');

        // Digits follow the language.
        const description = (await page.locator('[role="dialog"] h2 + p').textContent()) ?? '';
        expect(description).toContain(locale === 'ar' ? '٣' : '3');

        // The toast made while the dialog was open stands at the top, above the dialog.
        const toast = page.locator('[data-toast]');
        await expect(toast).toHaveAttribute('data-anchor', 'top');
        const toastBox = await box(page, '[data-toast]');
        expect(toastBox.top).toBe(12);
        // elementFromPoint gives the topmost element at a point that takes pointer events. The
        // point lies 40 px in and 20 px down from the toast's corner; a dialog or backdrop
        // covering the toast would be returned instead and has no toast around it.
        const onTop = await page.evaluate(
          ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-toast]') !== null,
          [toastBox.left + 40, toastBox.top + 20],
        );
        expect(onTop).toBe(true);

        // Escape closes a dialog that is not busy, and page scrolling comes back.
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
        expect(await page.evaluate(() => document.body.style.overflow)).toBe('');
      });
    }
  }

  test('a busy dialog stays through Escape and the backdrop', async ({ page }) => {
    await open(page, 'dialog', 'en', 'light', '&busy=1');
    await expect(page.getByRole('dialog')).toHaveAttribute('data-state', 'open');
    await page.keyboard.press('Escape');
    // A point close to the page corner, away from the panel, so that the click lands on the
    // backdrop.
    await page.mouse.click(5, 5);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // Busy blocks only Escape and the backdrop here: the button itself must still close the
    // dialog. Its name is the English one because the page was opened in 'en'.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a typed confirmation, in both languages', async ({ page }) => {
    await page.setViewportSize(WIDTHS.phone);
    for (const locale of LOCALES) {
      // Loading the page again for each language empties the text field, which the disabled check
      // below depends on.
      await open(page, 'dialog', locale, 'light', '&dialog=confirm');
      const confirm = page.getByRole('button', { name: locale === 'ar' ? 'حذف' : 'Delete' });
      await expect(confirm).toBeDisabled();
      // The English text is typed in lower case and the Arabic with a bare alef and a final heh.
      // Both spellings have to unlock the button.
      await page
        .getByRole('dialog')
        .getByRole('textbox')
        .fill(locale === 'ar' ? 'مدرسه الامل' : 'al amal school');
      await expect(confirm).toBeEnabled();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/kit-confirm-${locale}-light-phone.png` });
    }
  });
});

test.describe('toasts', () => {
  for (const locale of LOCALES) {
    for (const [size, viewport] of Object.entries(WIDTHS)) {
      test(`${locale} at ${size} width: place and pictures`, async ({ page }) => {
        await page.setViewportSize(viewport);
        for (const theme of THEMES) {
          await open(page, 'toasts', locale, theme);
          // Waits until all four toasts exist. The later allTextContents calls read the page at
          // once without waiting, so they depend on this.
          await expect(page.locator('[data-toast]')).toHaveCount(4);
          await settled(page);
          await page.screenshot({ path: `${SHOTS}/kit-toasts-${locale}-${theme}-${size}.png` });
        }

        const region = await box(page, '[data-toast-region="bottom"]');
        // At the reading start, 1 rem from the edge.
        if (locale === 'ar') expect(region.right).toBe(viewport.width - 16);
        else expect(region.left).toBe(16);
        // On the phone 390 - 32 = 358 px is the smaller value, which leaves 16 px on both sides;
        // on the wide screen the 384 px limit applies.
        expect(region.width).toBe(Math.min(24 * 16, viewport.width - 32));
        // Clear of the bottom navigation on phones; 1 rem above the bottom on large screens.
        expect(viewport.height - region.bottom).toBe(size === 'phone' ? 76 : 16);

        // The newest lowest; the saved-file notice offers to share.
        const titles = await page.locator('[data-toast] p.font-bold').allTextContents();
        // Texts come in document order, so the last one belongs to the newest toast.
        expect(titles.at(-1)).toBe(
          locale === 'ar' ? 'السنة الدراسية السابقة للاطّلاع فقط' : 'The past year is read-only',
        );
        const saved = page.locator('[data-toast]', {
          hasText: text(locale, 'common.file.saved'),
        });
        await expect(saved).toContainText('Download/receipt-1042.pdf');
        await saved.getByRole('button', { name: text(locale, 'common.share') }).click();
        // Sharing also dismisses the notice. The locator is looked up anew for each check, so it
        // can drop to zero matches while the other toasts stay.
        await expect(saved).toHaveCount(0);
        expect(await page.locator('[data-toast]').allTextContents()).toEqual(
          expect.arrayContaining([expect.stringContaining(locale === 'ar' ? '١٢' : '12')]),
        );
      });
    }
  }

  test('are hidden on paper', async ({ page }) => {
    await open(page, 'toasts', 'ar');
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('[data-toast-region="bottom"]')).toBeHidden();
  });
});

test.describe('kit gallery', () => {
  for (const locale of LOCALES) {
    for (const theme of THEMES) {
      test(`${locale} ${theme}`, async ({ page }) => {
        await page.setViewportSize(WIDTHS.wide);
        await open(page, 'kit', locale, theme);
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/kit-gallery-${locale}-${theme}-wide.png`, fullPage: true });
        // The same page is resized without a reload, so the layout has to adapt by itself. The
        // switch below is measured at phone width.
        await page.setViewportSize(WIDTHS.phone);
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/kit-gallery-${locale}-${theme}-phone.png`, fullPage: true });
        // A switch that is on keeps its thumb at the reading end.
        const track = await box(page, '[role="switch"][aria-checked="true"] > span');
        const thumb = await box(page, '[role="switch"][aria-checked="true"] > span > span');
        if (locale === 'ar') expect(thumb.left - track.left).toBeLessThan(8);
        else expect(track.right - thumb.right).toBeLessThan(8);
      });
    }
  }
});

test.describe('print portal', () => {
  for (const locale of LOCALES) {
    test(`prints only its content (${locale})`, async ({ page }) => {
      await open(page, 'print', locale);
      await expect(page.getByTestId('screen-only')).toBeVisible();
      // On screen the container is there but neither seen nor in the way.
      await expect(page.locator('.report-card-print')).toHaveCSS('opacity', '0');
      // A trial click runs the checks before a click, including that the button would receive it,
      // but does not press. An invisible container lying over the button would make it fail, and
      // no print dialog opens.
      await page.getByRole('button', { name: locale === 'ar' ? 'طباعة' : 'Print' }).click({ trial: true });

      await page.emulateMedia({ media: 'print' });
      await expect(page.getByTestId('screen-only')).toBeHidden();
      await expect(page.getByTestId('receipt')).toBeVisible();
      // In print the container has to take part in the normal flow, so that its content is laid
      // out on the pages.
      await expect(page.locator('.report-card-print')).toHaveCSS('position', 'static');

      const dir = mkdtempSync(join(tmpdir(), 'kit-print-'));
      const pdf = join(dir, 'print.pdf');
      writeFileSync(pdf, await page.pdf({ format: 'A4', printBackground: true }));
      // The '-' sends the extracted text to standard output. Inside this test the result hides the
      // imported text helper of the same name.
      const text = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' });
      expect(text).toContain(locale === 'ar' ? '١٬٠٤٢' : '1,042');
      expect(text).not.toContain(locale === 'ar' ? 'هذا النص على الشاشة فقط' : 'This text is on screen only');
      // pdftotext ends each page with a form feed, so a single page splits into its text and an
      // empty rest, which the filter drops.
      const pages = text.split('\f').filter((part) => part.trim() !== '');
      expect(pages).toHaveLength(1);

      // Renders page one at 60 dpi. With -singlefile the output is named page.png without a page
      // number, which is the name read next.
      execFileSync('pdftoppm', [
        '-png',
        '-r',
        '60',
        '-f',
        '1',
        '-l',
        '1',
        '-singlefile',
        pdf,
        join(dir, 'page'),
      ]);
      const png = readFileSync(join(dir, 'page.png'));
      // Other runs may have emptied test-results meanwhile.
      mkdirSync(SHOTS, { recursive: true });
      writeFileSync(`${SHOTS}/kit-print-${locale}.png`, png);
    });
  }
});
