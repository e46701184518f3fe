/*
 * Three journeys through the paper layout page: arranging blocks on a wide screen and keeping them
 * as a template, working the same editor on a phone, and loading the paper fonts. The setup helper
 * builds its data through the API in a fixed order, since the paper request needs the curriculum
 * id from the upload and a section id from the subject list. The tests then act on the page as a
 * user would, with small helpers for finding a sheet and dragging a block. Interface texts follow
 * the run's language while the paper stays Arabic.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { bearer, expect, test, text, type Locale, type SignIn } from './fixtures';
import { storedEntries } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations, WCAG_STRICT } from './axe';

// The paper layout editor in Chromium against the fake server, in a school of its own: a generated
// paper arranged on its pages, a question dragged to another page, a shape added, the layout kept
// as the default template and found again after a reload.

const SHOTS = 'test-results/shots';

/**
 * A one-page document built in place, so no fixture file is needed. Its page of 595 by 842 points
 * is A4, and latin1 writes one byte per character.
 */
const PDF = `data:application/pdf;base64,${Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj\n3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
  'latin1',
).toString('base64')}`;

/**
 * Matches open toasts only, so one that is already closing does not count. The message may be just
 * a part of the toast's text.
 */
const toast = (page: Page, message: string) =>
  page.locator('[data-toast][data-state="open"]').filter({ hasText: message });

/** A teacher of a school of their own, signed in, with a finished paper; answers the paper's job id. */
async function teacherWithPaper(
  request: APIRequestContext,
  signIn: SignIn,
  locale: Locale,
  theme: 'light' | 'dark',
): Promise<{ jobId: string; headers: Record<string, string> }> {
  const school = (await (await request.post('/__fake/ai/class')).json()) as {
    userId: string;
    subjectId: string;
    gradeId: string;
  };
  const session = await signIn(
    { userId: school.userId },
    {
      locale,
      theme,
      storage: () => storedEntries({ onboardingSeen: true }),
    },
  );
  // The API calls carry the same session as the browser, so the curriculum and the paper belong to
  // the teacher who opens the page.
  const headers = bearer(session);
  const upload = await request.post('/api/v1/ai/curricula', {
    headers,
    data: {
      name: 'كتاب الرياضيات',
      subjectId: school.subjectId,
      gradeId: school.gradeId,
      file: PDF,
      slot: 1,
    },
  });
  // Stops on a refused upload here, before an undefined curriculum id could travel on into the
  // paper request.
  expect(upload.ok()).toBe(true);
  const { id: curriculumId } = (await upload.json()) as { id: string };
  const [subject] = (await (await request.get('/api/v1/ai/subjects', { headers })).json()) as {
    grades: { sections: { id: string }[] }[];
  }[];
  // The brief asks for four questions of 25 marks, 100 in all. If the subject list were empty, the
  // optional chain would give undefined and JSON would drop sectionId from the body.
  const started = await request.post('/api/v1/ai/exam-paper', {
    headers,
    data: {
      curriculumId,
      extraCurriculumId: null,
      language: 'ar',
      paperKind: 'MONTHLY',
      sectionId: subject?.grades[0]?.sections[0]?.id,
      durationMinutes: 45,
      brief: 'أربعة أسئلة لكل سؤال خمس وعشرون درجة',
    },
  });
  expect(started.ok()).toBe(true);
  return { jobId: ((await started.json()) as { id: string }).id, headers };
}

/**
 * Counts pages from 1 as the editor's user does, while nth counts from 0. The locator is resolved
 * at each use, so it can be asked for again after a page is added or the editor reloads.
 */
const pageOf = (page: Page, n: number) =>
  page
    .getByTestId('layout-pages')
    .locator('section')
    .nth(n - 1)
    .locator('.exam-page');

/** Drags the element by its middle to the point, in small steps as a hand would. */
async function dragTo(page: Page, element: Locator, x: number, y: number) {
  // The box and the mouse both use viewport coordinates, so start and target must lie inside the
  // window at the same time. The 12 steps send moves along the way: from 100,100 to 220,340 each
  // step goes 10 right and 20 down.
  const box = await element.boundingBox();
  if (box === null) throw new Error('the block is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Shared by the wide-screen and the phone journey; each pairing covers one language and one theme.
 */
const RUNS = [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const;

for (const { locale, theme } of RUNS) {
  test(`${locale}: a question dragged to page 2 and a shape added are kept as the default template`, async ({
    page,
    request,
    signIn,
  }) => {
    test.setTimeout(90_000);
    const t = (key: string, values: Record<string, string> = {}) => text(locale, key, values);
    const errors: string[] = [];
    // Registered before the editor is opened, so an uncaught error at any later step is kept for
    // the check at the end.
    page.on('pageerror', (error) => errors.push(error.message));
    const { jobId, headers } = await teacherWithPaper(request, signIn, locale, theme);
    // Tall enough for two A4 pages side by side in the column, so one drag reaches from one to the other.
    await page.setViewportSize({ width: 1440, height: 2600 });

    // The paper page's button leads here.
    await page.goto(`/ai/papers/${jobId}`);
    await page.getByRole('link', { name: t('ai.paper.layout') }).click();
    // The pattern is anchored at its end, so the link must lead to the layout address itself and
    // not to something below it.
    await expect(page).toHaveURL(new RegExp(`/ai/papers/${jobId}/layout$`));
    const first = pageOf(page, 1);
    await expect(first).toBeVisible({ timeout: 15_000 });
    // Holds in the English run too: the sheet takes its direction from the Arabic paper, not from
    // the interface.
    await expect(first).toHaveAttribute('dir', 'rtl');
    const question = first.locator('[data-block-id]').filter({ hasText: 'عرّف الكسر' });
    // The drag needs exactly one element to hold, so the text must single out one block.
    await expect(question).toHaveCount(1);

    await page.getByRole('button', { name: t('ai.layout.addPage') }).click();
    const second = pageOf(page, 2);
    await expect(second).toBeVisible();

    // Dropped on page 2, the question takes the place it shows there.
    const target = await second.boundingBox();
    if (target === null) throw new Error('page 2 is not on screen');
    // Aims at the middle of page 2 across and 40% of the way down: with its top at 200 and a
    // height of 1000, y is 600.
    await dragTo(page, question, target.x + target.width / 2, target.y + target.height * 0.4);
    await expect(second.locator('[data-block-id]').filter({ hasText: 'عرّف الكسر' })).toHaveCount(1);
    await expect(first.locator('[data-block-id]').filter({ hasText: 'عرّف الكسر' })).toHaveCount(0);
    // The earlier locator looks inside page 1 and finds nothing after the drop, so the block is
    // looked up anew on page 2.
    const moved = second.locator('[data-block-id]').filter({ hasText: 'عرّف الكسر' });
    // parseFloat drops the unit from the inline style. The block was held by its middle and
    // dropped at 40% of the page, so its top edge lands above that by half its height; the band
    // from 20 to 50 leaves room for this.
    const top = Number.parseFloat(await moved.evaluate((element) => element.style.top));
    expect(top).toBeGreaterThan(20);
    expect(top).toBeLessThan(50);

    // A shape joins page 1, selected, with its panel.
    await page.getByRole('button', { name: t('ai.layout.shape.rect') }).click();
    await expect(first.locator('svg[data-shape="RECT"]')).toHaveCount(1);
    // The thickness field belongs to the panel of the selected shape, so its value of 1 also shows
    // that the new shape was selected without a click.
    await expect(page.getByLabel(t('ai.layout.thickness'))).toHaveValue('1');

    await page.evaluate(() => document.fonts.ready);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 120)).toEqual([]);
    // The tall window was needed for the drag alone; the picture is taken at an ordinary height.
    await page.setViewportSize({ width: 1440, height: 1000 });
    await page.screenshot({ path: `${SHOTS}/layout-${locale}-${theme}-wide.png` });

    // Kept as the default template, it is what the paper opens on next time.
    await page
      .getByLabel(t('ai.layout.templateName'))
      .fill(locale === 'ar' ? 'قالب الشهري' : 'Monthly layout');
    await page.getByRole('button', { name: t('ai.layout.saveTemplate') }).click();
    await expect(toast(page, t('ai.layout.templateSaved'))).toBeVisible();
    const stored = (await (await request.get('/api/v1/ai/paper-templates', { headers })).json()) as {
      isDefault: boolean;
      pageCount: number;
    }[];
    // Exactly one template, marked as default, with the added page counted: one page at first and
    // one more make 2.
    expect(stored.map((entry) => [entry.isDefault, entry.pageCount])).toEqual([[true, 2]]);

    // The reload clears what the editor held in memory, so the moved question, the shape and the
    // template's name must all come back from what was kept.
    await page.reload();
    await expect(pageOf(page, 2).locator('[data-block-id]').filter({ hasText: 'عرّف الكسر' })).toHaveCount(1, {
      timeout: 15_000,
    });
    await expect(pageOf(page, 1).locator('svg[data-shape="RECT"]')).toHaveCount(1);
    await expect(page.getByLabel(t('ai.layout.templateName'))).toHaveValue(
      locale === 'ar' ? 'قالب الشهري' : 'Monthly layout',
    );

    // The loop leaves the window 390 wide for the zoom check. An A4 page is about 794 CSS pixels
    // across, too wide for that column at full size.
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({
        path: `${SHOTS}/layout-${locale}-${theme}-${String(width)}.png`,
        fullPage: true,
      });
    }
    // On a phone each page is scaled down to the column.
    const zoom = await page
      .locator('[data-page-zoom]')
      .first()
      .evaluate((element) => element.style.zoom);
    expect(Number(zoom)).toBeLessThan(1);
    expect(errors).toEqual([]);
  });
}

for (const { locale, theme } of RUNS) {
  test(`${locale}: on a phone the tools button adds a quick text, and a double tap opens a block's panel`, async ({
    page,
    request,
    signIn,
  }) => {
    test.setTimeout(60_000);
    const t = (key: string, values: Record<string, string> = {}) => text(locale, key, values);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const { jobId } = await teacherWithPaper(request, signIn, locale, theme);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`/ai/papers/${jobId}/layout`);
    const first = pageOf(page, 1);
    await expect(first).toBeVisible({ timeout: 15_000 });
    // The side panel gives way to the tools button.
    await expect(page.getByTestId('layout-panel')).toBeHidden();
    const tools = page.getByRole('button', { name: t('ai.layout.tools') });
    // The closed state is checked before the click, so the change to true afterwards is known to
    // come from the button.
    await expect(tools).toHaveAttribute('aria-expanded', 'false');

    await tools.click();
    await expect(tools).toHaveAttribute('aria-expanded', 'true');
    await page.getByRole('button', { name: t('ai.layout.cat.text') }).click();
    const sheet = page.getByRole('dialog', { name: t('ai.layout.quick') });
    await expect(sheet).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/layout-${locale}-${theme}-phone-sheet.png` });
    await sheet.getByRole('button', { name: t('ai.layout.quick.studentName') }).click();
    // Choosing a text must also close the sheet by itself, which leaves the paper free for the
    // double tap that follows.
    await expect(sheet).toBeHidden();
    const added = first.locator('[data-block-id]').filter({ hasText: t('ai.layout.quick.studentName') });
    await expect(added).toHaveCount(1);

    // Two quick taps on a block open its panel in a sheet; closing it clears the selection.
    const question = first.locator('[data-block-id]').filter({ hasText: 'عرّف الكسر' });
    await question.dblclick();
    const panel = page.getByRole('dialog', { name: t('ai.layout.selected') });
    await expect(panel).toBeVisible();
    // The question's number is written in the digits of the interface language, although the paper
    // is Arabic in both runs.
    await expect(
      panel.getByText(t('ai.layout.blockQuestion', { n: locale === 'ar' ? '٢' : '2' })),
    ).toBeVisible();
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/layout-${locale}-${theme}-phone-block.png` });
    await panel.getByRole('button', { name: text(locale, 'common.close') }).click();
    await expect(panel).toBeHidden();
    // The negated check waits as well, so it holds once the mark has gone and does not fail on the
    // moment of closing.
    await expect(question).not.toHaveAttribute('aria-current', 'true');

    // A shape from the shape fan.
    await tools.click();
    await page.getByRole('button', { name: t('ai.layout.cat.shapes') }).click();
    await page.getByRole('button', { name: t('ai.layout.shape.ellipse') }).click();
    await expect(first.locator('svg[data-shape="ELLIPSE"]')).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}

test('the paper fonts Tajawal and Amiri are shipped with the application and fetched once a page uses them', async ({
  page,
  request,
  signIn,
}) => {
  test.setTimeout(90_000);
  const { jobId } = await teacherWithPaper(request, signIn, 'ar', 'light');
  const fontFiles: string[] = [];
  // Listening starts before the paper page opens, so fonts asked for by that page and by the
  // editor after it are both in the list.
  page.on('request', (sent) => {
    if (/\.woff2(\?|$)/.test(sent.url())) fontFiles.push(sent.url());
  });
  // Lists the declared faces whether or not they are loaded, in the form "Tajawal 400 loaded".
  // Quotes are stripped because a browser may report the family name with them.
  const paperFaces = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((face) => /Tajawal|Amiri/.test(face.family))
        .map((face) => `${face.family.replace(/["']/g, '')} ${face.weight} ${face.status}`),
    );
  await page.setViewportSize({ width: 1440, height: 1200 });
  await page.goto(`/ai/papers/${jobId}`);
  await expect(page.getByRole('link', { name: text('ar', 'ai.paper.layout') })).toBeVisible({
    timeout: 15_000,
  });
  // Until a layout is open the faces are not even declared.
  expect(await paperFaces()).toEqual([]);

  await page.getByRole('link', { name: text('ar', 'ai.paper.layout') }).click();
  const first = pageOf(page, 1);
  await expect(first).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
  // Opening the layout may declare the faces, but a browser downloads one only when text is drawn
  // in it, and no text uses these two yet.
  expect(fontFiles.filter((url) => /tajawal|amiri/.test(url))).toEqual([]);

  const paperFont = page.getByLabel(text('ar', 'ai.layout.paperFont'));
  // Each row holds the option's value, the family name to look for in the computed style, and the
  // part of the file name that marks the Arabic regular weight.
  for (const [choice, family, file] of [
    ['Tajawal, sans-serif', 'Tajawal', 'tajawal-arabic-400'],
    ['Amiri, serif', 'Amiri', 'amiri-arabic-400'],
  ] as const) {
    await paperFont.selectOption(choice);
    // Polled because the choice has to reach the page's style first and the download starts only
    // after that.
    await expect
      .poll(() =>
        first.evaluate(async (element, name) => {
          // ready covers only loads already begun, so the check below names an Arabic letter to
          // ask for the face that draws Arabic.
          await document.fonts.ready;
          // Loaded and the one the page's Arabic text is drawn in.
          return (
            getComputedStyle(element).fontFamily.startsWith(name) && document.fonts.check(`16px ${name}`, 'ب')
          );
        }, family),
      )
      .toBe(true);
    // The check above can answer true for a family that is not declared at all, so the face's own
    // status is read as well.
    expect(await paperFaces()).toContain(`${family} 400 loaded`);
    // From this application's own address, never from a font service.
    const fetched = fontFiles.filter((url) => url.includes(file));
    // every() is true for an empty list, so the count is checked first.
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.every((url) => new URL(url).origin === new URL(page.url()).origin)).toBe(true);
  }
});
