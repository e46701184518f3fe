/*
 * Takes one teacher from an uploaded book to a printed yearly plan, once in Arabic on the light
 * theme and once in English on the dark one. Direct requests prepare the class, the job's delay
 * and the curriculum; the browser then generates the plan, edits it and saves it, and a last
 * request reads back what was stored. Each step builds on the one before, so their order matters.
 * The printed copy is examined with the command-line tools pdfinfo and pdftoppm, which must be
 * installed.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { aiPlans as arPlans } from '../src/i18n/ar/ai/plans';
import { aiPlans as enPlans } from '../src/i18n/en/ai/plans';
import { bearer, expect, test, text } from './fixtures';
import { storedEntries } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations, WCAG_STRICT } from './axe';
import { firstSheetIsWhite } from './paper';

// A teacher's yearly plan in Chromium against the fake, in a school of its own: the plan is
// generated from an uploaded curriculum (a fake job), a month is edited, and the plan prints on A4.

const SHOTS = 'test-results/shots';
/**
 * A single empty page of 595 by 842 points, packed as a data URL for the upload. The latin1
 * encoding keeps one byte per character.
 */
const TINY_PDF = `data:application/pdf;base64,${Buffer.from(
  '%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Type /Pages /Kids [3 0 R] /Count 1 >>\nendobj\n3 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n',
  'latin1',
).toString('base64')}`;

/**
 * The user signs in with userId; the other two ids tie the upload and the stored plan to the same
 * class.
 */
interface StudioClass {
  userId: string;
  subjectId: string;
  gradeId: string;
}

/**
 * Asks the fake server for a class to work in. The status is checked first, so a refused request
 * fails here and not later on missing ids.
 */
async function openClass(request: APIRequestContext): Promise<StudioClass> {
  const answer = await request.post('/__fake/ai/class');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as StudioClass;
}

/**
 * Matches only toasts that are still open, so one on its way out does not count.
 */
const toast = (page: Page, message: string) =>
  page.locator('[data-toast][data-state="open"]').filter({ hasText: message });

/**
 * The months must equal the chips' texts exactly. The totals are strings in the page's own digits,
 * and edited is the total after the first month goes from 8 periods to 4: 24 - 8 + 4 = 20.
 */
const RUNS = [
  {
    locale: 'ar',
    theme: 'light',
    months: ['أيلول', 'تشرين الأول', 'تشرين الثاني'],
    total: '٢٤',
    edited: '٢٠',
  },
  { locale: 'en', theme: 'dark', months: ['September', 'October', 'November'], total: '24', edited: '20' },
] as const;

for (const { locale, theme, months, total, edited } of RUNS) {
  test(`${locale}: a yearly plan is generated from the curriculum, a month edited, and the plan printed`, async ({
    page,
    request,
    signIn,
  }, testInfo) => {
    const plans: Record<string, string> = locale === 'ar' ? arPlans : enPlans;
    // Looks a key up in the plans catalogue first and falls back to the shared text helper. A
    // placeholder such as {n} is replaced by values.n, and one without a value stays as written,
    // so a forgotten value shows up in the failing check.
    const t = (key: string, values: Record<string, string> = {}) => {
      const own = plans[key];
      if (own === undefined) return text(locale, key, values);
      return own.replace(/\{(\w+)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
    };
    const errors: string[] = [];
    // Collects uncaught exceptions of the page from before the first load; the list is checked at
    // the very end.
    page.on('pageerror', (error) => errors.push(error.message));
    const school = await openClass(request);
    // The job is slowed by 2.5 seconds before it is started, so that the working view stays long
    // enough to be seen.
    expect(
      (await request.post('/__fake/ai/jobs', { data: { userId: school.userId, delayMs: 2500 } })).ok(),
    ).toBe(true);
    const session = await signIn(
      { userId: school.userId },
      {
        locale,
        theme,
        storage: () => storedEntries({ onboardingSeen: true }),
      },
    );
    // Has to follow the sign-in, whose session supplies the bearer headers, and precede the page
    // load, so that the curriculum is there when the plan is created.
    const uploaded = await request.post('/api/v1/ai/curricula', {
      headers: bearer(session),
      data: {
        subjectId: school.subjectId,
        gradeId: school.gradeId,
        name: 'كتاب الرياضيات',
        file: TINY_PDF,
        slot: 1,
      },
    });
    expect(uploaded.ok()).toBe(true);

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/ai');
    await page.getByTestId('subject-card').click({ timeout: 15_000 });
    // The translated text is used as a pattern, so it must not contain characters with a special
    // meaning in regular expressions.
    await page.getByRole('button', { name: new RegExp(t('ai.action.yearly')) }).click();

    // The chooser, then the wizard over three months with six periods a week.
    await page.getByRole('button', { name: new RegExp(t('ai.create.withAi')) }).click();
    const monthChips = page.getByRole('group', { name: t('ai.step.months') });
    // Clicks every month outside the three wanted ones to switch it off. This relies on the months
    // starting out pressed, and the count after the loop confirms that exactly three remain.
    for (const chip of await monthChips.getByRole('button').all()) {
      const name = ((await chip.textContent()) ?? '').trim();
      if (!(months as readonly string[]).includes(name)) await chip.click();
    }
    await expect(monthChips.getByRole('button', { pressed: true })).toHaveCount(3);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.getByRole('button', { name: t('ai.wizard.next') }).click();
    await page.getByLabel(t('ai.weeklyPeriods')).fill('2');
    await page.getByLabel(t('ai.notes')).fill('عطلة نصف السنة في كانون الثاني');
    await page.getByRole('button', { name: t('ai.generatePlan') }).click();
    await expect(page.getByTestId('ai-working')).toBeVisible();

    // The generated plan, stored by the server for this grade and subject.
    await expect(page.getByText(t('ai.totalPeriods', { n: total }))).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('table')).toContainText(months[1]);
    await page.evaluate(() => document.fonts.ready);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/yearly-plan-${locale}-${theme}-plan.png`, fullPage: true });
    await page.setViewportSize({ width: 360, height: 780 });
    // A document wider than 360 px would scroll sideways on a narrow phone.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await page.screenshot({ path: `${SHOTS}/yearly-plan-${locale}-${theme}-plan-360.png`, fullPage: true });
    await page.setViewportSize({ width: 1280, height: 800 });

    // A month edited by hand: fewer periods and a unit of the teacher's own.
    await page.getByRole('button', { name: t('ai.plan.editManual') }).click();
    const first = page.getByRole('listitem', { name: months[0] });
    await first.getByLabel(t('ai.plan.periodsLabel')).fill('4');
    // Three lines go in: a unit, an empty line and a unit with spaces around it. The empty line
    // has to be dropped and the spaces trimmed, which leaves the two units expected from the
    // server below.
    await first.getByLabel(t('ai.plan.units')).fill('الأعداد حتى ١٠٠٠\n\n  الجمع والطرح  ');
    // The total has to follow the typed number at once, before anything is saved.
    await expect(page.getByText(t('ai.totalPeriods', { n: edited }))).toBeVisible();
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.getByRole('button', { name: t('ai.plan.save') }).click();
    await expect(toast(page, t('ai.plan.saved'))).toBeVisible();
    await expect(page.getByRole('table')).toContainText('الجمع والطرح');
    // Read only after the saved toast has appeared, so the request sees the finished write. The
    // server holds the total as the number 20, whatever digits the page shows.
    const stored = (await (
      await request.get(
        `/api/v1/ai/plans?${new URLSearchParams({ kind: 'YEARLY_PLAN', gradeId: school.gradeId, subjectId: school.subjectId }).toString()}`,
        { headers: bearer(session) },
      )
    ).json()) as { content: { totalPeriods: number; months: { units: string[] }[] } };
    expect(stored.content.totalPeriods).toBe(20);
    expect(stored.content.months[0]?.units).toEqual(['الأعداد حتى ١٠٠٠', 'الجمع والطرح']);

    // The print copy: A4 pages with the plan's table under its heading.
    await page.emulateMedia({ media: 'print' });
    const heading = page.locator('.yearly-plan-print-title');
    // The subject and grade names are school data and stay Arabic in the English run; only the
    // tab's name is translated.
    await expect(heading).toHaveText(`الرياضيات · الخامس الابتدائي — ${t('ai.tab.yearly')}`);
    const pdfFile = testInfo.outputPath(`yearly-${locale}.pdf`);
    // With the background graphics on: the dark theme still prints white paper.
    writeFileSync(pdfFile, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
    const info = execFileSync('pdfinfo', [pdfFile], { encoding: 'utf8' });
    expect(info).toMatch(/^Page size:\s+59\d(\.\d+)? x 841(\.\d+)? pts \(A4\)$/m);
    // If the line is missing, the match gives undefined and Number turns it into NaN, which also
    // fails the check.
    expect(Number(/^Pages:\s+(\d+)$/m.exec(info)?.[1])).toBe(1);
    // Without -singlefile one picture is written per page, so the number of PNG files confirms the
    // page count. The count comes before firstSheetIsWhite, which is given a path in the same
    // folder.
    execFileSync('pdftoppm', ['-png', '-r', '60', pdfFile, testInfo.outputPath(`yearly-${locale}`)]);
    expect(readdirSync(testInfo.outputDir).filter((name) => name.endsWith('.png'))).toHaveLength(1);
    const sheet = firstSheetIsWhite(pdfFile, testInfo.outputPath(`yearly-${locale}-sheet`));
    expect(sheet.tintedMargin).toBe(0);
    // Dark pixels may come from text and table lines, but a dark theme background carried onto the
    // paper would go far beyond a fifth.
    expect(sheet.darkShare).toBeLessThan(0.2);
    await page.emulateMedia({ media: 'screen' });
    expect(errors).toEqual([]);
  });
}
