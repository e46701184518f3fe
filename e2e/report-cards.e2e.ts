import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { seedFormDataUrl } from '../fake-api/seed/reportCards';
import type { ReportCard } from '../shared/reportCard';
import { schoolReportCards as arCards } from '../src/i18n/ar/school/reportCards';
import { schoolReportCards as enCards } from '../src/i18n/en/school/reportCards';
import { bearer, expect, test, text, type Locale, type SignIn } from './fixtures';
import { storedEntries } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations, WCAG_STRICT } from './axe';
import { printed, recordPrints } from './prints';

// The report cards page in Chromium against the fake server, each test in a school of its own: the
// administration picks a section of 16 students, prints them all on the built-in template and on the
// school's photographed form, and reads the printed PDF back: 16 A4 pages, each student's name and
// mark where the template puts them, the form's own lines under them.

const SHOTS = 'test-results/shots';
const CARD_TEXTS: Record<Locale, Record<string, string>> = { ar: arCards, en: enCards };

/** A text of the report cards' catalogue, which the shared fixtures do not load, or of the others. */
function tr(locale: Locale, key: string, values: Record<string, string> = {}): string {
  const own = CARD_TEXTS[locale][key];
  if (own === undefined) return text(locale, key, values);
  return own.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

const digits = (locale: Locale, value: string) =>
  locale === 'ar' ? value.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] ?? d).replace('.', '٫') : value;

interface RecordClass {
  adminId: string;
  sectionId: string;
  subjectId: string;
  students: { id: string; fullName: string }[];
}

async function openClass(request: APIRequestContext, students: number): Promise<RecordClass> {
  const answer = await request.post('/__fake/exams/record', { data: { students } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as RecordClass;
}

async function signInAs(signIn: SignIn, userId: string, locale: Locale, theme: 'light' | 'dark') {
  return signIn(
    { userId },
    {
      locale,
      theme,
      storage: () => storedEntries({ onboardingSeen: true }),
    },
  );
}

/** The fake's API as the signed-in administrator. */
function apiAs(request: APIRequestContext, session: { accessToken: string }) {
  const { authorization } = bearer(session);
  return async <T>(method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> => {
    const answer = await request.fetch(`/api/v1${path}`, {
      method,
      headers: { authorization },
      ...(data === undefined ? {} : { data }),
    });
    if (!answer.ok()) throw new Error(`${method} ${path}: ${String(answer.status())}`);
    return (await answer.json()) as T;
  };
}

// --- Reading the printed PDF back ----------------------------------------------------------

interface Word {
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/** Every word of every page with its box in points, as pdftotext places it. */
function pdfWords(pdfFile: string): Word[][] {
  const html = execFileSync('pdftotext', ['-bbox', pdfFile, '-'], { encoding: 'utf8' });
  return html
    .split('<page ')
    .slice(1)
    .map((page) =>
      [
        ...page.matchAll(
          /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
        ),
      ].map(([, xMin, yMin, xMax, yMax, word]) => ({
        text: word ?? '',
        xMin: Number(xMin),
        yMin: Number(yMin),
        xMax: Number(xMax),
        yMax: Number(yMax),
      })),
    );
}

/**
 * A word as compared with the PDF's text: without direction marks, and without the alef and lam
 * letters, which the PDF's text layer writes apart or in another order where they join ("لا").
 */
const loose = (word: string) =>
  word.replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '').replace(/[اأإآل]/g, '');

/**
 * Whether a word of the PDF spells the text. A right-to-left run comes out in drawing order, and
 * joined Arabic letters not always in their own order, so an Arabic word compares by its letters.
 */
const spells = (pdfWord: string, word: string) => {
  const found = loose(pdfWord);
  const wanted = loose(word);
  if (/[\u0600-\u065f\u066e-\u06ff]/.test(wanted)) {
    return Array.from(found).sort().join('') === Array.from(wanted).sort().join('');
  }
  return found === wanted || Array.from(found).reverse().join('') === wanted;
};

/** The words of the page that spell the text, or null when some word is missing. */
function wordsOf(words: readonly Word[], phrase: string): Word[] | null {
  const found: Word[] = [];
  for (const part of phrase.split(' ')) {
    const word = words.find((entry) => spells(entry.text, part) && !found.includes(entry));
    if (!word) return null;
    found.push(word);
  }
  return found;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const inside = (word: Word, box: Box, slack = 2) =>
  word.xMin >= box.left - slack &&
  word.xMax <= box.right + slack &&
  word.yMin >= box.top - slack &&
  word.yMax <= box.bottom + slack;

// A4 portrait in points with 12 mm margins; a form sheet takes the printable width at 210:297.
const MARGIN = (12 / 25.4) * 72;
const SHEET_WIDTH = 595.28 - 2 * MARGIN;
const SHEET_HEIGHT = (SHEET_WIDTH * 297) / 210;

/** A slot's box on the printed page: x is measured from the sheet's right edge. */
function slotBox(slot: { x: number; y: number; width: number; height: number }): Box {
  const right = MARGIN + SHEET_WIDTH * (1 - slot.x / 100);
  const top = MARGIN + (SHEET_HEIGHT * slot.y) / 100;
  return {
    left: right - (SHEET_WIDTH * slot.width) / 100,
    top,
    right,
    bottom: top + (SHEET_HEIGHT * slot.height) / 100,
  };
}

/** The PDF of what the page prints now, its page count checked as A4, and its pages as PNG files. */
async function printedPdf(page: Page, testInfo: TestInfo, name: string) {
  await page.emulateMedia({ media: 'print' });
  // The form picture must be drawn before the PDF is made.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.report-card-print img')].every((img) => img.complete),
  );
  const pdfFile = testInfo.outputPath(`${name}.pdf`);
  writeFileSync(pdfFile, await page.pdf({ preferCSSPageSize: true }));
  await page.emulateMedia({ media: 'screen' });
  const info = execFileSync('pdfinfo', [pdfFile], { encoding: 'utf8' });
  expect(info).toMatch(/^Page size:\s+59\d(\.\d+)? x 841(\.\d+)? pts \(A4\)$/m);
  const prefix = testInfo.outputPath(name);
  execFileSync('pdftoppm', ['-png', '-r', '60', pdfFile, prefix]);
  const pngs = readdirSync(testInfo.outputDir)
    .filter((file) => file.startsWith(`${name}-`) && file.endsWith('.png'))
    .sort()
    .map((file) => join(testInfo.outputDir, file));
  return { pages: Number(/^Pages:\s+(\d+)$/m.exec(info)?.[1]), words: pdfWords(pdfFile), pngs };
}

/** The share of dark pixels along a horizontal run of a page's PNG (points, at 60 dpi). */
async function darkShare(page: Page, png: string, y: number, from: number, to: number): Promise<number> {
  const source = `data:image/png;base64,${readFileSync(png).toString('base64')}`;
  const scale = 60 / 72;
  return page.evaluate(
    async ([src, row, start, end]) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) return 0;
      context.drawImage(image, 0, 0);
      let dark = 0;
      let best = 0;
      // The darkest of the three pixel rows around the line, which may fall between two.
      for (let line = Math.round(row) - 1; line <= Math.round(row) + 1; line++) {
        const pixels = context.getImageData(Math.round(start), line, Math.round(end - start), 1).data;
        dark = 0;
        for (let at = 0; at < pixels.length; at += 4) {
          if ((pixels[at] ?? 255) + (pixels[at + 1] ?? 255) + (pixels[at + 2] ?? 255) < 3 * 160) dark += 1;
        }
        best = Math.max(best, dark / (pixels.length / 4));
      }
      return best;
    },
    [source, y * scale, from * scale, to * scale] as const,
  );
}

// --- The school's form ----------------------------------------------------------------

// The demo form is 420 × 594 pixels (the sheet's ratio): its ruled subject table starts at 220 px.
const FORM_TABLE_TOP = 220 / 594;
const NAME_SLOT = { x: 15, y: 17.5, width: 50, height: 4.5 };
const NAMES_SLOT = { x: 9.5, y: 37, width: 52.4, height: 6.1 };
const ANNUAL_SLOT = { x: 61.9, y: 37, width: 14.3, height: 6.1 };

const formTemplate = (subjectId: string) => ({
  name: 'استمارة مدرسة الفرات',
  mode: 'OVERLAY',
  isDefault: false,
  columns: ['FIRST_TERM', 'MIDYEAR', 'SECOND_TERM', 'ANNUAL', 'RESULT'],
  slots: [
    { field: 'studentName', ...NAME_SLOT, fontSize: 12, align: 'start', bold: true, border: true },
    { field: 'subjectNames', ...NAMES_SLOT, fontSize: 11, align: 'center', bold: false, border: true },
    {
      field: 'gradeColumn',
      column: 'ANNUAL',
      ...ANNUAL_SLOT,
      fontSize: 11,
      align: 'center',
      bold: false,
      border: true,
    },
  ],
  rows: [{ subjectId, label: 'الرياضيات', span: 1 }],
  markFailures: true,
  background: seedFormDataUrl(),
  backgroundWidth: 420,
  backgroundHeight: 594,
});

const annualText = (card: ReportCard, locale: Locale) => {
  const annual = card.subjects[0]?.annual;
  return annual === null || annual === undefined ? '' : digits(locale, String(annual));
};

const RUNS = [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const;

test.describe.configure({ timeout: 240_000 });

for (const { locale, theme } of RUNS) {
  test(`${locale}: a section of 16 prints 16 A4 pages on the built-in template and on the school's form`, async ({
    page,
    request,
    signIn,
  }, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const klass = await openClass(request, 16);
    const session = await signInAs(signIn, klass.adminId, locale, theme);
    const api = apiAs(request, session);
    const cards = await api<ReportCard[]>(
      'GET',
      `/report-cards/section?${new URLSearchParams({ sectionId: klass.sectionId }).toString()}`,
    );
    expect(cards).toHaveLength(16);

    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/report-cards');
    await expect(
      page.getByRole('heading', { level: 1, name: tr(locale, 'school.reportCards.title') }),
    ).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(tr(locale, 'school.reportCards.pickSectionTitle'))).toBeVisible();
    // No template of the school's own: the built-in one is in effect.
    const template = page.getByRole('combobox', { name: tr(locale, 'school.reportCards.preset') });
    await expect(template).toHaveValue('__builtin__');
    await page.getByLabel(tr(locale, 'school.field.section'), { exact: false }).selectOption(klass.sectionId);
    const cells = page.locator('[data-card-cell]');
    await expect(cells).toHaveCount(15);
    await page.screenshot({ path: `${SHOTS}/report-cards-${locale}-${theme}-wide.png` });
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);

    // Printing all prints the 16 of every page, not the 15 shown.
    await recordPrints(page);
    const printAll = page.getByRole('button', {
      name: tr(locale, 'school.reportCards.print', { count: digits(locale, '16') }),
    });
    await printAll.click();
    await expect.poll(() => printed(page)).toBe(1);
    await expect(page.locator('.report-card-print .report-card')).toHaveCount(16);
    const builtin = await printedPdf(page, testInfo, `builtin-${locale}`);
    expect(builtin.pages).toBe(16);
    expect(builtin.pngs).toHaveLength(16);
    const subjectHeading = locale === 'ar' ? 'المادة' : 'Subject';
    const annualHeading = locale === 'ar' ? 'السعي السنوي' : 'Annual';
    builtin.words.forEach((words, at) => {
      const card = cards[at];
      if (!card) throw new Error('no card');
      const name = wordsOf(words, card.student.fullName);
      const heading = wordsOf(words, subjectHeading)?.[0];
      const annualColumn = wordsOf(words, annualHeading);
      const subject = wordsOf(words, 'الرياضيات')?.[0];
      const mark = words.find((word) => spells(word.text, annualText(card, locale)));
      expect(name, `page ${String(at + 1)}: ${card.student.fullName}`).not.toBeNull();
      if (!name || !heading || !annualColumn || !subject || !mark) throw new Error(`page ${String(at + 1)}`);
      // The name stands in the student block above the table; the mark on the subject's row,
      // under the annual heading.
      expect(name.every((word) => word.yMax < heading.yMin)).toBe(true);
      expect(Math.abs(mark.yMin - subject.yMin)).toBeLessThan(3);
      const columnLeft = Math.min(...annualColumn.map((word) => word.xMin));
      const columnRight = Math.max(...annualColumn.map((word) => word.xMax));
      expect(mark.xMax).toBeGreaterThan(columnLeft - 8);
      expect(mark.xMin).toBeLessThan(columnRight + 8);
    });

    // The print window closing clears the printed cards.
    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    await expect(page.locator('.report-card-print')).toHaveCount(0);

    // The school's form: its first template is in effect once the list is read again.
    const form = await api<{ id: string }>('POST', '/report-cards/presets', formTemplate(klass.subjectId));
    await page.reload();
    await page.getByLabel(tr(locale, 'school.field.section'), { exact: false }).selectOption(klass.sectionId);
    await expect(template).toHaveValue(form.id);
    await expect(cells.first().locator('.report-card-overlay img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: `${SHOTS}/report-cards-form-${locale}-${theme}-wide.png` });
    await recordPrints(page);
    await printAll.click();
    await expect.poll(() => printed(page)).toBe(1);
    const overlay = await printedPdf(page, testInfo, `form-${locale}`);
    expect(overlay.pages).toBe(16);
    expect(overlay.pngs).toHaveLength(16);
    overlay.words.forEach((words, at) => {
      const card = cards[at];
      if (!card) throw new Error('no card');
      const name = wordsOf(words, card.student.fullName);
      const subject = wordsOf(words, 'الرياضيات');
      const mark = words.find((word) => spells(word.text, annualText(card, locale)));
      expect(name, `page ${String(at + 1)}: ${card.student.fullName}`).not.toBeNull();
      expect(name?.every((word) => inside(word, slotBox(NAME_SLOT)))).toBe(true);
      expect(subject?.every((word) => inside(word, slotBox(NAMES_SLOT)))).toBe(true);
      expect(mark && inside(mark, slotBox(ANNUAL_SLOT))).toBe(true);
    });
    // Under the fields, every page shows the form's own ruled table.
    const tableTop = MARGIN + SHEET_HEIGHT * FORM_TABLE_TOP;
    const tableFrom = MARGIN + SHEET_WIDTH * (50 / 420);
    const tableTo = MARGIN + SHEET_WIDTH * (370 / 420);
    for (const png of overlay.pngs) {
      expect(await darkShare(page, png, tableTop, tableFrom, tableTo)).toBeGreaterThan(0.8);
    }
    // And the name is drawn in ink in its box on the picture of the page.
    const nameBox = slotBox(NAME_SLOT);
    const nameRow = (nameBox.top + nameBox.bottom) / 2;
    for (const png of overlay.pngs) {
      expect(await darkShare(page, png, nameRow, nameBox.left, nameBox.right)).toBeGreaterThan(0.02);
    }
    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));

    // Deleting the template in effect falls back to the built-in one.
    await page
      .getByRole('button', { name: `${text(locale, 'common.delete')} ${formTemplate('').name}` })
      .click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText(formTemplate('').name);
    await confirm.getByRole('button', { name: text(locale, 'common.delete') }).click();
    await expect(page.getByText(tr(locale, 'school.reportCards.deleted')).first()).toBeVisible();
    await expect(template).toHaveValue('__builtin__');
    await expect(cells.first().locator('.report-card-builtin')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

/**
 * How many pixels of a field change when nothing inside the report card may clip its content: ink
 * a field's box cut off (the dots under "علي", below the line box) shows up there and nowhere else.
 */
async function clippedInk(page: Page, field: Locator): Promise<number> {
  const box = await field.boundingBox();
  if (!box) throw new Error('the field is not shown');
  const clip = { x: box.x - 6, y: box.y - 12, width: box.width + 12, height: box.height + 24 };
  const shown = await page.screenshot({ clip });
  const unclipped = await page.addStyleTag({
    content: '.report-card, .report-card * { overflow: visible !important; }',
  });
  const whole = await page.screenshot({ clip });
  await unclipped.evaluate((style: Element) => {
    style.remove();
  });
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (src: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${src}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [a, b] = [await pixels(first), await pixels(second)];
      let changed = 0;
      for (let at = 0; at < a.length; at += 4) {
        const delta =
          Math.abs((a[at] ?? 0) - (b[at] ?? 0)) +
          Math.abs((a[at + 1] ?? 0) - (b[at + 1] ?? 0)) +
          Math.abs((a[at + 2] ?? 0) - (b[at + 2] ?? 0));
        if (delta > 60) changed += 1;
      }
      return changed;
    },
    [shown.toString('base64'), whole.toString('base64')] as const,
  );
}

test('the name box of a form keeps the dots under "علي", on screen and on paper', async ({
  page,
  request,
  signIn,
}) => {
  const klass = await openClass(request, 3);
  const session = await signInAs(signIn, klass.adminId, 'ar', 'light');
  const api = apiAs(request, session);
  // Tight as a form's ruled line is: the name in the box, no room to spare below it.
  await api('POST', '/report-cards/presets', {
    ...formTemplate(klass.subjectId),
    slots: [
      {
        field: 'studentName',
        x: 15,
        y: 17.5,
        width: 50,
        height: 2.6,
        fontSize: 14,
        align: 'start',
        bold: false,
        border: false,
      },
    ],
  });
  const ali = klass.students.find((student) => student.fullName.startsWith('علي '));
  if (!ali) throw new Error('no student named علي');
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/report-cards');
  await page.getByLabel(tr('ar', 'school.field.section'), { exact: false }).selectOption(klass.sectionId);
  await expect(page.locator('[data-card-cell]')).toHaveCount(3);

  await page.getByRole('button', { name: `${tr('ar', 'school.reportCards.view')} ${ali.fullName}` }).click();
  const dialog = page.getByRole('dialog', { name: ali.fullName });
  const onScreen = dialog.locator('[data-slot-field="studentName"]');
  await expect(onScreen).toContainText(ali.fullName);
  await expect(dialog.locator('.report-card-overlay img')).toHaveJSProperty('complete', true);
  expect(await clippedInk(page, onScreen)).toBe(0);

  await recordPrints(page);
  await dialog.getByRole('button', { name: text('ar', 'common.print'), exact: true }).click();
  await expect.poll(() => printed(page)).toBe(1);
  await page.emulateMedia({ media: 'print' });
  const onPaper = page.locator('.report-card-print [data-slot-field="studentName"]');
  await expect(onPaper).toContainText(ali.fullName);
  expect(await clippedInk(page, onPaper)).toBe(0);
});

test('the keyboard reaches everything; one card prints from the dialog; a delete offline keeps the template', async ({
  context,
  page,
  request,
  signIn,
}) => {
  const klass = await openClass(request, 3);
  const session = await signInAs(signIn, klass.adminId, 'en', 'light');
  const api = apiAs(request, session);
  const form = await api<{ id: string }>('POST', '/report-cards/presets', formTemplate(klass.subjectId));
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/report-cards');
  await page.getByLabel(tr('en', 'school.field.section'), { exact: false }).selectOption(klass.sectionId);
  const cells = page.locator('[data-card-cell]');
  await expect(cells).toHaveCount(3);
  await expect(page.getByRole('combobox', { name: tr('en', 'school.reportCards.preset') })).toHaveValue(
    form.id,
  );
  expect(await unreachedByTab(page, 40)).toEqual([]);

  // The dialog shows the whole card and prints just it.
  await recordPrints(page);
  const second = klass.students[1]?.fullName ?? '';
  await page.getByRole('button', { name: `${tr('en', 'school.reportCards.view')} ${second}` }).click();
  const dialog = page.getByRole('dialog', { name: second });
  await expect(dialog.locator('.report-card-overlay')).toBeVisible();
  expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
  await dialog.getByRole('button', { name: text('en', 'common.print'), exact: true }).click();
  await expect.poll(() => printed(page)).toBe(1);
  await expect(page.locator('.report-card-print .report-card')).toHaveCount(1);
  await expect(page.locator('.report-card-print')).toContainText(second);
  await dialog.getByText(text('en', 'common.close'), { exact: true }).click();
  await expect(dialog).toBeHidden();

  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: `${SHOTS}/report-cards-en-${String(width)}.png`, fullPage: true });
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  }
  await page.setViewportSize({ width: 1280, height: 900 });

  // Without a network the delete fails, says so, and keeps its dialog open.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.getByRole('button', { name: `${text('en', 'common.delete')} ${formTemplate('').name}` }).click();
  const confirm = page.getByRole('dialog', { name: tr('en', 'school.reportCards.deleteTitle') });
  await confirm.getByRole('button', { name: text('en', 'common.delete') }).click();
  await expect(page.getByText(tr('en', 'school.reportCards.deleteFailed')).first()).toBeVisible();
  await expect(confirm).toBeVisible();
  await context.setOffline(false);
  expect((await api<{ id: string }[]>('GET', '/report-cards/presets')).map((preset) => preset.id)).toEqual([
    form.id,
  ]);
});
