import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { STORED } from '../src/lib/deviceState/schema';
import { expect, test, text, type Locale } from './fixtures';

// A page printed from the browser, as a school prints a report that has no print button of its
// own: A4 landscape, the page's content alone and all of it, black on white whatever the theme.

const A4_LANDSCAPE = /Page size:\s+841\.\d+ x 59[45]\.\d+ pts/;

/** The share of a page's pixels that are dark, read from a grey PGM image of it. */
function darkShare(pgmFile: string): number {
  const data = readFileSync(pgmFile);
  // "P5\n<width> <height>\n255\n" then one byte a pixel.
  const header = data.subarray(0, 40).toString('latin1');
  const match = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(header);
  if (!match) throw new Error('not a PGM image');
  const pixels = data.subarray(match[0].length);
  let dark = 0;
  for (const value of pixels) if (value < 96) dark += 1;
  return dark / pixels.length;
}

async function printToPdf(page: Page, file: string) {
  writeFileSync(file, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
  return {
    info: execFileSync('pdfinfo', [file], { encoding: 'utf8' }),
    words: execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }),
  };
}

for (const locale of ['ar', 'en'] as const satisfies readonly Locale[]) {
  test(`${locale}: the fee report prints whole on A4 landscape, without the frame, white in the dark theme`, async ({
    page,
    signIn,
  }, testInfo) => {
    test.setTimeout(60_000);
    await signIn('SCHOOL_ADMIN', {
      storage: () => ({
        [STORED.prefsReset.key]: '1',
        [STORED.locale.key]: locale,
        [STORED.theme.key]: 'dark',
        [STORED.onboardingSeen.key]: '1',
      }),
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/fees/reports');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 20_000 });
    const debtors = page.locator('[data-debtor]');
    await expect(debtors).toHaveCount(5, { timeout: 20_000 });
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);

    // On screen the page scrolls inside the frame; on paper nothing of it may stay behind that box.
    await page.emulateMedia({ media: 'print' });
    const frame = await page.evaluate(() => {
      const shown = (selector: string) =>
        [...document.querySelectorAll(selector)].some(
          (element) => getComputedStyle(element).display !== 'none',
        );
      const area = document.querySelector<HTMLElement>('[data-page-area]');
      return {
        frameShown: ['[data-app-header]', '[data-sidebar]', '[data-bottom-nav]'].filter(shown),
        buttonsShown: [...document.querySelectorAll('[data-page-area] button:not(.print-keep)')].filter(
          (button) => getComputedStyle(button).display !== 'none',
        ).length,
        clipped: area ? area.scrollHeight - area.clientHeight : -1,
      };
    });
    expect(frame).toEqual({ frameShown: [], buttonsShown: 0, clipped: 0 });

    const pdf = testInfo.outputPath(`fee-report-${locale}.pdf`);
    const { info, words } = await printToPdf(page, pdf);
    expect(info).toMatch(A4_LANDSCAPE);
    // The report runs over several sheets; the screenful the frame shows would be one.
    expect(Number(/Pages:\s+(\d+)/.exec(info)?.[1])).toBeGreaterThan(1);
    expect(words).not.toContain(text(locale, 'layout.skipToContent'));
    // The last card of the list, far below the first screenful, reaches the paper.
    const lastPhone = /07\d{9}/.exec(await debtors.last().innerText())?.[0];
    expect(lastPhone).toBeDefined();
    expect(words).toContain(lastPhone);

    const prefix = testInfo.outputPath(`fee-report-${locale}`);
    execFileSync('pdftoppm', ['-gray', '-r', '24', '-f', '1', '-l', '1', pdf, prefix]);
    const [firstPage] = execFileSync('sh', ['-c', `ls ${prefix}*.pgm`], { encoding: 'utf8' })
      .trim()
      .split('\n');
    // Text and rules only: a dark page would be mostly dark.
    expect(darkShare(firstPage ?? '')).toBeLessThan(0.12);
  });
}
