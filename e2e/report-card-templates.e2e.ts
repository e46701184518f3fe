import type { Locator, Page } from '@playwright/test';
import { greyPng, SEED_PRESET_ID } from '../fake-api/seed/reportCards';
import { schoolReportCards as arReportCards } from '../src/i18n/ar/school/reportCards';
import { schoolReportCards as enReportCards } from '../src/i18n/en/school/reportCards';
import { expect, test, text, type Locale } from './fixtures';
import { storedEntries } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations, WCAG_STRICT } from './axe';

// The report-card template editor in Chromium against the fake server: a school administrator
// uploads a photo of the school's form, places fields on it with the mouse and the keyboard, saves,
// reloads and finds every field where it was left.

const SHOTS = 'test-results/shots';
const REPORT_CARDS: Record<Locale, Readonly<Record<string, string>>> = {
  ar: arReportCards,
  en: enReportCards,
};

/** The editor's own texts, then the shared catalogues. */
function say(locale: Locale, key: string, values: Record<string, string> = {}): string {
  const own = REPORT_CARDS[locale][key];
  if (own === undefined) return text(locale, key, values);
  return own.replace(/\{([A-Za-z0-9_]+)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
}

/** A photographed form: 1240 × 1754 px, a header band and a ruled table of subject lines. */
function formPhoto(): Buffer {
  return greyPng(1240, 1754, (x, y) => {
    if (y > 80 && y < 220 && x > 100 && x < 1140) return 230;
    const inTable = x >= 120 && x <= 1120 && y >= 600 && y <= 1200;
    if (inTable && ((y - 600) % 100 < 3 || (x - 120) % 250 < 3)) return 40;
    return 252;
  });
}

interface Placed {
  x: string;
  y: string;
  width: string;
  height: string;
}

/** The selected slot's position and size as its panel shows them. */
async function panelBox(page: Page, t: (key: string) => string): Promise<Placed> {
  const value = (key: string) => page.getByLabel(t(key), { exact: true }).inputValue();
  return {
    x: await value('school.reportCards.slotX'),
    y: await value('school.reportCards.slotY'),
    width: await value('school.reportCards.slotWidth'),
    height: await value('school.reportCards.slotHeight'),
  };
}

const slotBox = (page: Page, label: string): Locator =>
  page.getByTestId('template-canvas').getByRole('button', { name: label, exact: true });

const RUNS = [
  { locale: 'ar', theme: 'light', fields: { a: 'اسم الطالب', b: 'اسم المدرسة' } },
  { locale: 'en', theme: 'dark', fields: { a: 'Student name', b: 'School name' } },
] as const;

for (const { locale, theme, fields } of RUNS) {
  test(`${locale}: a template built on a form photo with the mouse and the keyboard is found again after a reload`, async ({
    page,
    fake,
    signIn,
  }) => {
    // A photo re-encoded twice, an axe pass, eighty Tab presses, a save and a reload: a long road.
    test.setTimeout(120_000);
    const t = (key: string, values: Record<string, string> = {}) => say(locale, key, values);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const school = await fake.openSchool();
    await signIn(
      { userId: school.userId },
      {
        locale,
        theme,
        storage: () => storedEntries({ onboardingSeen: true }),
      },
    );
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/report-cards/templates/new');
    const save = page.getByRole('button', { name: t('common.save') });
    await expect(save).toBeVisible({ timeout: 15_000 });

    // A name of one letter keeps the save off; a form without its picture too.
    const name = page.getByLabel(t('school.reportCards.name'));
    await name.fill('ا');
    await expect(save).toBeDisabled();
    await name.fill('  استمارة الصف الأول  ');
    await expect(save).toBeEnabled();
    await page.getByLabel(t('school.reportCards.mode')).selectOption('OVERLAY');
    await expect(save).toBeDisabled();
    await expect(page.getByText(t('school.reportCards.needBackground'))).toBeVisible();

    await page
      .getByLabel(t('school.reportCards.background'))
      .setInputFiles({ name: 'form.png', mimeType: 'image/png', buffer: formPhoto() });
    const canvas = page.getByTestId('template-canvas');
    // The photo is decoded and scaled down on the page first.
    await expect(canvas).toBeVisible({ timeout: 15_000 });
    await expect(save).toBeEnabled();

    // Two fields: the second lands 3 % nearer the right edge and 3 % lower.
    const add = page.getByLabel(t('school.reportCards.addSlot'), { exact: true });
    await add.selectOption('studentName');
    await add.selectOption('schoolName');
    expect(await panelBox(page, t)).toEqual({ x: '37', y: '33', width: '20', height: '5' });

    // The mouse: the first field moved 25 % of the sheet to the left and 5 % down.
    const sheet = (await canvas.boundingBox())!;
    const first = slotBox(page, fields.a);
    const at = (await first.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    await page.mouse.move(at.x + at.width / 2 - sheet.width * 0.05, at.y + at.height / 2, { steps: 4 });
    await page.mouse.move(
      at.x + at.width / 2 - sheet.width * 0.25,
      at.y + at.height / 2 + sheet.height * 0.05,
      {
        steps: 4,
      },
    );
    await page.mouse.up();
    const moved = await panelBox(page, t);
    expect(Number(moved.x)).toBeCloseTo(65, 0);
    expect(Number(moved.y)).toBeCloseTo(35, 0);

    // Its bottom edge dragged 5 % lower makes it taller, nothing else.
    const handle = canvas.locator('[data-edge="blockEnd"]');
    const grip = (await handle.boundingBox())!;
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
    await page.mouse.down();
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2 + sheet.height * 0.05, {
      steps: 4,
    });
    await page.mouse.up();
    const resized = await panelBox(page, t);
    expect(Number(resized.height)).toBeCloseTo(10, 0);
    expect(resized.x).toBe(moved.x);

    // The keyboard: the second field three steps left, five down, then one step wider with Alt.
    const second = slotBox(page, fields.b);
    await second.focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Shift+ArrowDown');
    await page.keyboard.press('Alt+ArrowLeft');
    expect(await panelBox(page, t)).toEqual({ x: '40', y: '38', width: '21', height: '5' });

    // A font size typed into the panel; the first field's place read back for later.
    await page.getByLabel(t('school.reportCards.slotFontSize')).fill('14');
    const secondPlace = await panelBox(page, t);
    await first.click();
    const firstPlace = await panelBox(page, t);
    expect(firstPlace).toEqual(resized);

    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SHOTS}/template-${locale}-${theme}-wide.png`, fullPage: true });
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 80)).toEqual([]);

    // Saved: the template's own address, the name as typed, the picture with its size.
    // This page's own request: other files save templates on the same fake at the same time.
    const posted = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/report-cards/presets'),
    );
    await save.click();
    // The picture travels with the template: the answer takes a while on a busy machine.
    await expect(
      page.locator('[data-toast][data-state="open"]').filter({ hasText: t('school.reportCards.saved') }),
    ).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/report-cards\/templates\/(?!new)[^/]+$/);
    const body = ((await posted).postDataJSON() ?? {}) as Record<string, unknown>;
    expect(body).toMatchObject({
      name: '  استمارة الصف الأول  ',
      mode: 'OVERLAY',
      backgroundWidth: 1169,
      backgroundHeight: 1654,
    });
    expect(String(body.background)).toMatch(/^data:image\/jpeg;base64,/);

    // After a reload every field is where it was left, the stored picture under them.
    await page.reload();
    await expect(canvas).toBeVisible({ timeout: 15_000 });
    await expect(canvas.locator('img')).toHaveJSProperty('complete', true);
    await expect(page.getByRole('heading', { name: t('school.reportCards.editTitle') })).toBeVisible();
    await expect(page.getByLabel(t('school.reportCards.mode'))).toBeDisabled();
    await slotBox(page, fields.a).click();
    expect(await panelBox(page, t)).toEqual(firstPlace);
    await slotBox(page, fields.b).click();
    expect(await panelBox(page, t)).toEqual(secondPlace);
    await expect(page.getByLabel(t('school.reportCards.slotFontSize'))).toHaveValue('14');

    // Still clean: the back control is the plain link. A change makes it ask first.
    await expect(page.getByRole('link', { name: t('school.reportCards.templateBack') })).toBeVisible();
    await page.keyboard.press('ArrowUp');
    await page.getByRole('button', { name: t('school.reportCards.templateBack') }).click();
    const leave = page.getByRole('dialog', { name: t('school.reportCards.unsavedTitle') });
    await expect(leave).toBeVisible();
    await leave.getByRole('button', { name: t('common.cancel') }).click();
    await expect(leave).toBeHidden();

    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/template-${locale}-${theme}-390.png`, fullPage: true });
    await page.setViewportSize({ width: 360, height: 740 });
    await page.screenshot({ path: `${SHOTS}/template-${locale}-${theme}-360.png`, fullPage: true });
    expect(errors).toEqual([]);
  });
}

for (const { locale, theme } of [
  { locale: 'ar', theme: 'dark' },
  { locale: 'en', theme: 'light' },
] as const) {
  test(`${locale}: the school's saved form opens on its stored picture with its subject lines`, async ({
    page,
    signIn,
  }) => {
    const t = (key: string, values: Record<string, string> = {}) => say(locale, key, values);
    await signIn('SCHOOL_ADMIN', {
      locale,
      theme,
      storage: () => storedEntries({ onboardingSeen: true }),
    });
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto(`/report-cards/templates/${SEED_PRESET_ID}`);
    const canvas = page.getByTestId('template-canvas');
    await expect(canvas).toBeVisible({ timeout: 15_000 });
    await expect(canvas.locator('img')).toHaveJSProperty('naturalWidth', 420);
    const names = locale === 'ar' ? 'عمود أسماء المواد' : 'Subject names column';
    await canvas.getByRole('button', { name: names, exact: true }).click();
    await expect(canvas.getByRole('separator')).toHaveCount(3);
    await expect(
      page.getByText(
        t('school.reportCards.rowHeightHint', { mm: '18.0', count: locale === 'ar' ? '٤' : '4' }),
      ),
    ).toBeVisible();
    await page.getByText(t('school.reportCards.rowsTitle', { count: locale === 'ar' ? '٤' : '4' })).click();
    await page.evaluate(() => document.fonts.ready);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/template-seeded-${locale}-${theme}-wide.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/template-seeded-${locale}-${theme}-390.png` });
  });
}
