/*
 * Holds the display formatters of src/lib/i18n/format to one table of expected texts, first in
 * Node and then in Chromium under two time zones. The module is bundled to a script string once,
 * as this file loads, and each browser test injects that string into an empty page before running
 * the cases there.
 */
import { buildSync } from 'esbuild';
import { expect, test } from './fixtures';
import * as format from '../src/lib/i18n/format';

type FormatModule = typeof format;
/**
 * Holds a name, a call and the expected text. The call is sent to the browser as source text, so
 * it may use nothing but its parameter f: an outside variable would work in Node and be undefined
 * in the page.
 */
type Case = [string, (f: FormatModule) => string, string];

// The same table runs in Node and in the browser: number formats come from each engine's own
// locale data, and both must agree.
const cases: Case[] = [
  ['1500 in Arabic', (f) => f.formatNumber(1500, 'ar'), '١٬٥٠٠'],
  ['1500 in English', (f) => f.formatNumber(1500, 'en'), '1,500'],
  ['money cut, not rounded', (f) => f.formatMoney(1500.9, 'en'), '1,500 IQD'],
  ['money in Arabic', (f) => f.formatMoney(1500.9, 'ar'), '١٬٥٠٠ د.ع'],
  ['decimal in Arabic', (f) => f.formatDecimal(12.346, 'ar'), '١٢٫٣٥'],
  ['exact half', (f) => f.formatDecimal(2.135, 'en'), '2.14'],
  ['school day after 21:00 UTC', (f) => f.schoolToday(Date.UTC(2026, 0, 1, 22, 30)), '2026-01-02'],
  ['school day before 21:00 UTC', (f) => f.schoolToday(Date.UTC(2026, 0, 1, 20, 59)), '2026-01-01'],
  ['UTC date of a late instant', (f) => f.formatDate('2026-01-01T23:30:00Z', 'en'), '2026-01-01'],
];

/**
 * With write off the script stays in memory, and the iife format with a global name makes the
 * exports reachable as window.qelmoraFormat.
 */
const bundle = buildSync({
  entryPoints: ['src/lib/i18n/format.ts'],
  bundle: true,
  format: 'iife',
  globalName: 'qelmoraFormat',
  write: false,
}).outputFiles[0]!.text;

test.describe('display formatting', () => {
  test('gives the same text in Node', () => {
    for (const [name, run, expected] of cases) expect(run(format), name).toBe(expected);
  });

  for (const timezoneId of ['Asia/Baghdad', 'America/Los_Angeles']) {
    test.describe(`in Chromium at ${timezoneId}`, () => {
      // The expected texts stay the same in both zones: 22:30 UTC is still 1 January in Los
      // Angeles, yet the school day must read 2 January.
      test.use({ timezoneId });

      test('gives the same text', async ({ page }) => {
        await page.setContent('<!doctype html><html><body></body></html>');
        await page.addScriptTag({ content: bundle });
        for (const [name, run, expected] of cases) {
          // The case's own function, rebuilt in the page from its source text.
          const actual = await page.evaluate<string>(`(${run.toString()})(window.qelmoraFormat)`);
          expect(actual, name).toBe(expected);
        }
      });
    });
  }

  test('shows the device clock for date and time', async ({ page }) => {
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: bundle });
    const shown = await page.evaluate(() => {
      const f = (window as unknown as { qelmoraFormat: FormatModule }).qelmoraFormat;
      return [f.formatDateTime('2026-01-01T23:30:00Z', 'en'), f.formatDateTime('2026-01-01T23:30:00Z', 'ar')];
    });
    expect(shown).toEqual(['2026-01-02 02:30', '٢٠٢٦-٠١-٠٢ ٠٢:٣٠']);
  });
});
