/*
 * Runs one journey twice, in Arabic with the light theme and in English with the dark one: find
 * the archive empty, write a plan offline, reload while the saving endpoint is cut, let the write
 * through, then read the plan on screen and as a PDF. Each step leans on the state the step before
 * it left in the same page and session. What the server holds is fetched apart from the page, so a
 * card on screen is not taken as proof of delivery.
 */
import { writeFileSync } from 'node:fs';
import type { APIRequestContext } from '@playwright/test';
import { aiDaily as arDaily } from '../src/i18n/ar/ai/daily';
import { aiPlans as arPlans } from '../src/i18n/ar/ai/plans';
import { aiStudio as arStudio } from '../src/i18n/ar/ai/studio';
import { aiDaily as enDaily } from '../src/i18n/en/ai/daily';
import { aiPlans as enPlans } from '../src/i18n/en/ai/plans';
import { aiStudio as enStudio } from '../src/i18n/en/ai/studio';
import { bearer, expect, test, text } from './fixtures';
import { storedEntries } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations, WCAG_STRICT } from './axe';
import { firstSheetIsWhite } from './paper';

// A teacher's daily lesson plan written by hand without a network, in a school of its own: the plan
// waits on the device through a reload and reaches the fake once a server answers.

const SHOTS = 'test-results/shots';

interface StudioClass {
  userId: string;
  subjectId: string;
  gradeId: string;
}

/**
 * The status is checked before the body is read, so a failed setup stops here and not later on
 * undefined ids. The cast itself checks nothing at run time.
 */
async function openClass(request: APIRequestContext): Promise<StudioClass> {
  const answer = await request.post('/__fake/ai/class');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as StudioClass;
}

/**
 * The sum is the 45 minutes of the period in the digits of the interface language; it serves both
 * the total in the editor and the length shown on the card.
 */
const RUNS = [
  { locale: 'ar', theme: 'light', sum: '٤٥' },
  { locale: 'en', theme: 'dark', sum: '45' },
] as const;

for (const { locale, theme, sum } of RUNS) {
  test(`${locale}: a daily plan written offline waits through a reload and reaches the server`, async ({
    page,
    context,
    request,
    signIn,
  }, testInfo) => {
    const own: Record<string, string> =
      locale === 'ar' ? { ...arStudio, ...arPlans, ...arDaily } : { ...enStudio, ...enPlans, ...enDaily };
    // Looks in the merged studio texts first and falls back to the shared helper. A placeholder
    // without a value stays as written, so a missing {n} shows up as text that matches nothing.
    const t = (key: string, values: Record<string, string> = {}) => {
      const found = own[key];
      if (found === undefined) return text(locale, key, values);
      return found.replace(/\{(\w+)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
    };
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const school = await openClass(request);
    const session = await signIn(
      { userId: school.userId },
      {
        locale,
        theme,
        storage: () => storedEntries({ onboardingSeen: true }),
      },
    );
    const archiveUrl = `/api/v1/ai/plans/daily?${new URLSearchParams({ gradeId: school.gradeId, subjectId: school.subjectId }).toString()}`;
    // Asks the server afresh on each call, which lets the poll further down see the plan arrive.
    const serverPlans = async () =>
      (await (await request.get(archiveUrl, { headers: bearer(session) })).json()) as {
        sourceJobId: string | null;
        sectionName: string | null;
        content: { title: string; steps: { minutes: number }[] };
      }[];

    // The goto is a full page load, so the second call doubles as the reload: whatever the page
    // held in memory is gone and only stored data can bring the plan back.
    const openArchive = async () => {
      await page.goto('/ai');
      await page.getByTestId('subject-card').click({ timeout: 15_000 });
      await page.getByRole('button', { name: new RegExp(t('ai.action.daily')) }).click();
    };
    await page.setViewportSize({ width: 1280, height: 800 });
    await openArchive();
    // An empty archive at the start shows that the plan found later was written by this run.
    await expect(page.getByText(t('ai.daily.empty'))).toBeVisible();
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    // The next steps have no network, so the loads still under way must finish first.
    await page.waitForLoadState('networkidle');

    // Without a network: the manual road, the four stages filling 45 minutes, saved on the device.
    await context.setOffline(true);
    await page
      .getByRole('button', { name: t('ai.daily.newPlan') })
      .first()
      .click();
    await page.getByRole('button', { name: new RegExp(t('ai.create.manual')) }).click();
    await page.getByRole('button', { name: t('ai.create.open') }).click();
    await expect(page.getByText(t('ai.plan.minutesTotal', { sum, total: sum }))).toBeVisible();
    await page.getByLabel(t('ai.lessonTitle')).fill('جمع الكسور');
    await page.getByLabel(t('ai.plan.objectives')).fill('أن يجمع التلميذ كسرين\n\n');
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 60)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/daily-plan-${locale}-${theme}-editor.png`, fullPage: true });
    await page.getByRole('button', { name: t('ai.plan.save') }).click();
    // A locator is resolved at each use, so this one constant finds the card now, after the reload
    // and again when the plan is opened.
    const card = page.getByRole('button', { name: /جمع الكسور/ });
    await expect(card).toBeVisible();
    await expect(card).toContainText(t('ai.daily.sourceManual'));
    await expect(card).toContainText(t('ai.daily.periodLen', { n: sum }));

    // A reload with the server still out of reach keeps the plan waiting on the device.
    await page.route('**/api/v1/ai/plans/manual', (route) => route.abort('internetdisconnected'));
    // The network returns only after the saving path is cut; the other way round, the waiting
    // write could slip out in between. Other requests pass, so the page itself loads as usual.
    await context.setOffline(false);
    await openArchive();
    await expect(card).toBeVisible();
    // The server still has nothing, so the card just seen came from the device.
    expect(await serverPlans()).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/daily-plan-${locale}-${theme}-archive.png`, fullPage: true });
    await page.setViewportSize({ width: 360, height: 780 });
    // A document wider than the 360 pixel window would scroll sideways on a phone.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await page.screenshot({ path: `${SHOTS}/daily-plan-${locale}-${theme}-archive-360.png`, fullPage: true });
    await page.setViewportSize({ width: 1280, height: 800 });

    // Once a server answers, the waiting write goes out.
    await page.unroute('**/api/v1/ai/plans/manual');
    // Lifting the route tells the page nothing. Going offline and back gives it a fresh change to
    // online.
    await context.setOffline(true);
    await context.setOffline(false);
    // The list must equal this one title, so a plan stored twice would not match.
    await expect
      .poll(async () => (await serverPlans()).map((plan) => plan.content.title), { timeout: 20_000 })
      .toEqual(['جمع الكسور']);
    const [stored] = await serverPlans();
    // toBeNull refuses undefined too, so this line also fails if no plan came back.
    expect(stored?.sourceJobId).toBeNull();
    expect(stored?.sectionName).not.toBeNull();
    // The stages add up to the period: 8 + 18 + 13 + 6 = 45.
    expect(stored?.content.steps.map((step) => step.minutes)).toEqual([8, 18, 13, 6]);

    // Opened from the archive: the plan reads in its sheet.
    await card.click();
    await expect(page.getByRole('heading', { name: 'جمع الكسور' }).first()).toBeVisible();
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/daily-plan-${locale}-${theme}-plan.png`, fullPage: true });

    // The plan's Arabic lines read right to left in either language, on screen and on paper: in an
    // English page a full stop would otherwise stand at the start of each sentence.
    for (const media of ['screen', 'print'] as const) {
      await page.emulateMedia({ media });
      // Takes only elements without child elements that hold Arabic letters, and asks :dir() for
      // the direction in force, which may be inherited. The count checked next keeps an empty list
      // from passing as if no line read left to right.
      const directions = await page.evaluate(() =>
        [...document.querySelectorAll('.daily-plan-view *')]
          .filter((element) => element.children.length === 0 && /[\u0600-\u06ff]/.test(element.textContent))
          .map((element) => `${element.matches(':dir(rtl)') ? 'rtl' : 'ltr'} ${element.textContent}`),
      );
      expect(directions.length).toBeGreaterThan(2);
      expect(directions.filter((line) => line.startsWith('ltr'))).toEqual([]);
    }
    // On paper, with the background graphics on, the plan is on white in either theme.
    const pdf = testInfo.outputPath(`daily-plan-${locale}.pdf`);
    // Background printing is switched on so that a dark fill left over from the theme would show
    // in the PDF; browsers leave such fills out by default.
    writeFileSync(pdf, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
    const sheet = firstSheetIsWhite(pdf, testInfo.outputPath(`daily-plan-${locale}`));
    expect(sheet.tintedMargin).toBe(0);
    expect(sheet.darkShare).toBeLessThan(0.2);
    await page.emulateMedia({ media: 'screen' });
    expect(errors).toEqual([]);
  });
}
