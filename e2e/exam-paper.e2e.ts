/*
 * Takes an exam paper from a teacher's request to the files it exports, checking the page, the
 * requests it sends and what the fake server stores. teacherWithFile makes the school, session and
 * curriculum the tests start from. paperOf goes on to start a paper through the API, while the
 * first pair of tests goes through the wizard instead. Either way a job id leads to the paper
 * page, and edits are saved under that same id. The download tests turn the exported PDF into
 * pixels and measure where the ink lies, which needs the pdfinfo and pdftoppm commands on the
 * machine.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { bearer, expect, test, text, type Locale, type SessionAnswer, type SignIn } from './fixtures';
import { storedEntries } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations, WCAG_STRICT } from './axe';

// The exam paper page in Chromium against the fake server, in a school of its own: a teacher's
// generated paper on its A4 sheet, a mark changed and saved, one question regenerated with a hint.

const SHOTS = 'test-results/shots';
/**
 * The school name stays Arabic in the English runs too, where the page heading and the Word file
 * are expected to hold this same string.
 */
const SCHOOL_NAME = 'مدرسة الفراهيدي الابتدائية';

/**
 * A one-page PDF without any text, built in memory as a data URL. Latin-1 writes one byte for each
 * character, so the base64 holds exactly the bytes spelled out here.
 */
const PDF = `data:application/pdf;base64,${Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj\n3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
  'latin1',
).toString('base64')}`;

interface StudioClass {
  userId: string;
  subjectId: string;
  gradeId: string;
}

const toast = (page: Page, message: string) =>
  page.locator('[data-toast][data-state="open"]').filter({ hasText: message });

/** A teacher of a school of its own, signed in, with a curriculum file uploaded. */
async function teacherWithFile(
  request: APIRequestContext,
  signIn: SignIn,
  locale: Locale,
  theme: 'light' | 'dark',
): Promise<{ session: SessionAnswer; curriculumId: string; sectionId: string | undefined }> {
  const school = (await (await request.post('/__fake/ai/class')).json()) as StudioClass;
  const session = await signIn(
    { userId: school.userId },
    {
      locale,
      theme,
      storage: () => storedEntries({ onboardingSeen: true }),
    },
  );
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
  // Checked before the body is read, so a refused upload fails here and not later as an undefined
  // curriculum id.
  expect(upload.ok()).toBe(true);
  const { id: curriculumId } = (await upload.json()) as { id: string };
  // Takes the first section of the first grade of the first subject. An empty list at any of these
  // levels gives undefined, and JSON then leaves sectionId out of the paper request altogether.
  const [subject] = (await (await request.get('/api/v1/ai/subjects', { headers })).json()) as {
    grades: { sections: { id: string }[] }[];
  }[];
  return { session, curriculumId, sectionId: subject?.grades[0]?.sections[0]?.id };
}

/** A finished paper in the given language, started through the API. */
async function paperOf(
  request: APIRequestContext,
  signIn: SignIn,
  locale: Locale,
  language: Locale,
): Promise<string> {
  // The locale is the language of the interface and the language parameter that of the paper; they
  // are passed separately so that a test can mix them.
  const { session, curriculumId, sectionId } = await teacherWithFile(request, signIn, locale, 'light');
  const started = await request.post('/api/v1/ai/exam-paper', {
    headers: bearer(session),
    data: {
      curriculumId,
      extraCurriculumId: null,
      language,
      paperKind: 'MONTHLY',
      sectionId,
      durationMinutes: 45,
      brief: 'أربعة أسئلة لكل سؤال خمس وعشرون درجة',
    },
  });
  expect(started.ok()).toBe(true);
  // This is the job's id, which also forms the address /ai/papers/<id>. Nothing here waits for the
  // job to end, so callers give the sheet up to 15 seconds to appear.
  return ((await started.json()) as { id: string }).id;
}

/**
 * Both runs make the same edit and differ in how the numbers are written. The paper starts at 100
 * marks and question 2 goes from 25 to 7.5, so the new total is 100 - 25 + 7.5 = 82.5.
 */
const RUNS = [
  { locale: 'ar', theme: 'light', total: '٨٢٫٥', marks: '٧٫٥' },
  { locale: 'en', theme: 'dark', total: '82.5', marks: '7.5' },
] as const;

for (const { locale, theme, total, marks } of RUNS) {
  test(`${locale}: a paper on its sheet, a mark changed and kept, a question regenerated with a hint`, async ({
    page,
    request,
    signIn,
  }) => {
    // The whole road, wizard to regeneration, with axe runs on the way: longer than one step.
    test.setTimeout(120_000);
    const t = (key: string, values: Record<string, string> = {}) => text(locale, key, values);
    // The listener is attached before the first navigation so that errors thrown while the page
    // loads count too; the list must still be empty at the end of the test.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const { session } = await teacherWithFile(request, signIn, locale, theme);
    // The teacher's jobs work for two seconds before their paper is ready.
    expect(
      (await request.post('/__fake/ai/jobs', { data: { userId: session.user.id, delayMs: 2000 } })).ok(),
    ).toBe(true);
    await page.setViewportSize({ width: 1280, height: 900 });

    // The wizard: the range and settings, then the description; the job runs to the paper page.
    await page.goto('/ai');
    await page.getByTestId('subject-card').click();
    await page.getByTestId('studio-action').first().click();
    const wizard = page.getByTestId('exam-paper-wizard');
    await expect(wizard.getByRole('list', { name: t('ai.wizard.stepsLabel') })).toBeVisible();
    await wizard.getByLabel(t('ai.duration')).fill('45');
    await wizard.getByLabel(t('ai.language')).selectOption(locale);
    // Waits for the web fonts, because text that changes its font later would alter the layout
    // under the accessibility run and the screenshot.
    await page.evaluate(() => document.fonts.ready);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.screenshot({
      path: `${SHOTS}/exam-paper-${locale}-${theme}-wizard-range.png`,
      fullPage: true,
    });
    await wizard.getByRole('button', { name: t('ai.wizard.next') }).click();
    await wizard.getByRole('button', { name: t('ai.brief.example') }).click();
    await wizard.getByRole('button', { name: locale === 'ar' ? 'متوسط' : 'Medium' }).click();
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);
    // The wait starts before the click; started afterwards, it could miss a request that had
    // already gone out. The same order is kept for the save and the downloads below.
    const started = page.waitForRequest(
      (sent) => sent.method() === 'POST' && sent.url().endsWith('/ai/exam-paper'),
    );
    await wizard.getByRole('button', { name: t('ai.generatePaper') }).click();
    // Compares only the listed fields, so the request may carry others. The duration typed as text
    // must arrive as the number 45, and the brief must be the text the example button filled in.
    expect((await started).postDataJSON()).toMatchObject({
      durationMinutes: 45,
      language: locale,
      difficulties: ['MEDIUM'],
      brief: t('ai.brief.exampleText'),
    });
    // The two-second delay set above keeps this state on screen long enough to be seen and
    // photographed.
    await expect(page.getByTestId('ai-working')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/exam-paper-${locale}-${theme}-wizard-working.png` });
    await expect(page).toHaveURL(/\/ai\/papers\/[^/]+$/, { timeout: 15_000 });
    // The last part of the address is the job id, needed below to recognise the save request and
    // to read the stored result. The URL check above has made sure it is there.
    const jobId = page.url().split('/').pop() ?? '';

    // Looks inside the on-screen preview only; the download test reads another copy of the sheet,
    // the one under .report-card-print.
    const sheet = page.getByTestId('paper-screen').getByTestId('paper-sheet');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await expect(sheet).toHaveAttribute('dir', locale === 'ar' ? 'rtl' : 'ltr');
    await expect(sheet.getByRole('heading', { name: SCHOOL_NAME })).toBeVisible();
    await expect(sheet).toContainText(locale === 'ar' ? 'امتحان شهري' : 'Monthly exam');
    await expect(sheet).toContainText(`${t('ai.paper.section')}: أ`);
    await expect(sheet).toContainText(`${t('ai.paper.time')}: ${locale === 'ar' ? '٤٥' : '45'}`);
    await expect(sheet).toContainText(locale === 'ar' ? 'س ١ :' : 'Q 1 :');
    await expect(page.getByText(t('ai.totalMarks', { m: locale === 'ar' ? '١٠٠' : '100' }))).toBeVisible();

    // Answers show only while asked for.
    await expect(sheet.getByTestId('paper-answer')).toHaveCount(0);
    await page.getByLabel(t('ai.showAnswers')).check();
    await expect(sheet.getByTestId('paper-answer')).toHaveCount(4);
    // Hidden again so that the accessibility run and the screenshots that follow show the paper
    // without its answers.
    await page.getByLabel(t('ai.showAnswers')).uncheck();

    await page.evaluate(() => document.fonts.ready);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/exam-paper-${locale}-${theme}-wide.png`, fullPage: true });

    // A mark typed in steps: only the last value is saved, and the total follows at once.
    const field = page.getByLabel(t('ai.paper.marksLabel', { n: locale === 'ar' ? '٢' : '2' }));
    // Resolves with the first matching PATCH. Had the passing value 7 been saved on its own, that
    // first body would carry 100 - 25 + 7 = 82, and the check for 82.5 would fail.
    const saved = page.waitForRequest(
      (sent) => sent.method() === 'PATCH' && sent.url().endsWith(`/ai/jobs/${jobId}/result`),
    );
    await field.fill('7');
    await field.fill('7.5');
    await expect(page.getByText(t('ai.totalMarks', { m: total }))).toBeVisible();
    await expect(sheet.locator('[data-question-id="q2"]')).toContainText(marks);
    const body = (await saved).postDataJSON() as { result: { totalMarks: number } };
    expect(body.result.totalMarks).toBe(82.5);
    // Seeing the request leave does not mean it is stored yet, so the server is asked until it
    // agrees. Index 1 is question 2, whose new mark must also have reached its first part: 7.5 in
    // both places.
    await expect
      .poll(async () => {
        const job = (await (
          await request.get(`/api/v1/ai/jobs/${jobId}`, { headers: bearer(session) })
        ).json()) as {
          result: { totalMarks: number; questions: { marks: number; parts: { marks: number }[] }[] };
        };
        return [
          job.result.totalMarks,
          job.result.questions[1]?.marks,
          job.result.questions[1]?.parts[0]?.marks,
        ];
      })
      .toEqual([82.5, 7.5, 7.5]);

    // The saved paper is what a fresh load shows.
    await page.reload();
    await expect(page.getByText(t('ai.totalMarks', { m: total }))).toBeVisible({ timeout: 15_000 });
    // The input holds plain digits in both languages, while the sheet writes the same mark in the
    // digits of the run's locale.
    await expect(page.getByLabel(t('ai.paper.marksLabel', { n: locale === 'ar' ? '٢' : '2' }))).toHaveValue(
      '7.5',
    );

    // One question regenerated with a hint; the hint stays typed, the total stays.
    const hint = page.getByLabel(t('ai.paper.hintLabel', { n: locale === 'ar' ? '٣' : '3' }));
    await hint.fill('أسهل قليلاً');
    await sheet
      .locator('[data-question-id="q3"]')
      .getByRole('button', { name: t('ai.paper.regenerate') })
      .click();
    await expect(toast(page, t('ai.paper.regenerated'))).toBeVisible();
    // The hint is Arabic in both runs, and finding it in brackets inside question 3 tells the new
    // text from the old one.
    await expect(sheet.locator('[data-question-id="q3"]')).toContainText('(أسهل قليلاً)');
    await expect(hint).toHaveValue('أسهل قليلاً');
    // Still 82.5, so replacing question 3 has not undone the mark saved for question 2.
    await expect(page.getByText(t('ai.totalMarks', { m: total }))).toBeVisible();

    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 800 });
      await page.screenshot({
        path: `${SHOTS}/exam-paper-${locale}-${theme}-${String(width)}.png`,
        fullPage: true,
      });
    }
    // On a phone the sheet is scaled down to its container, never wider than the screen.
    const zoom = await page
      .getByTestId('paper-screen')
      .locator('> div')
      .evaluate((element) => element.style.zoom);
    expect(Number(zoom)).toBeLessThan(1);
    expect(errors).toEqual([]);
  });
}

// The paper's own language decides the sheet's direction and number style, whatever the interface
// uses. The runs above have both in one language and could not tell the two apart.
test('ar: an English paper runs left to right inside the Arabic interface', async ({
  page,
  request,
  signIn,
}) => {
  const jobId = await paperOf(request, signIn, 'ar', 'en');
  await page.goto(`/ai/papers/${jobId}`);
  const sheet = page.getByTestId('paper-screen').getByTestId('paper-sheet');
  await expect(sheet).toHaveAttribute('dir', 'ltr', { timeout: 15_000 });
  await expect(sheet).toContainText('Q 1 :');
  await expect(sheet).toContainText('Monthly exam');
  // The labels follow the interface, the numbers the paper.
  await expect(sheet).toContainText(`${text('ar', 'ai.paper.time')}: 45 ${text('ar', 'ai.paper.minutes')}`);
  await expect(sheet).toContainText('(25 marks)');
});

/** A grey page of pdftoppm ("P5"), one byte a pixel. */
function readPgm(file: string): { width: number; height: number; pixels: Buffer } {
  const data = readFileSync(file);
  // Latin-1 gives one character for each byte, so the length of the matched text is also the
  // offset of the first pixel. For a header of "P5", "496 702" and "255", each ending in a
  // newline, that is 3 + 8 + 4 = 15 bytes.
  const header = data.subarray(0, 64).toString('latin1');
  // The pattern ends in exactly one whitespace character, since any byte after it is already a
  // pixel, even one that looks like a space. A maximum other than 255 is refused, which keeps the
  // rule of one byte a pixel.
  const match = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(header);
  if (!match) throw new Error(`not a PGM: ${file}`);
  const [head, width, height] = match;
  return { width: Number(width), height: Number(height), pixels: data.subarray(head.length) };
}

/** Where the ink of a band of rows begins and ends, in fractions of the page width. */
function inkSpan(page: ReturnType<typeof readPgm>, fromRow: number, toRow: number): [number, number] {
  // These starting values lie outside the page on opposite sides, so the first dark pixel replaces
  // both. A band without ink returns 1 for the left and slightly less than 0 for the right.
  let left = page.width;
  let right = -1;
  for (let y = fromRow; y < toRow; y += 1) {
    for (let x = 0; x < page.width; x += 1) {
      // Pixels are stored row by row, and a value under 128 counts as ink. Reading past the end of
      // the data counts as white. Ink at column 248 of a page 496 wide gives 0.5.
      if ((page.pixels[y * page.width + x] ?? 255) < 128) {
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
    }
  }
  return [left / page.width, right / page.width];
}

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: the paper downloads as an A4 PDF, a Word file and a PNG image`, async ({
    page,
    request,
    signIn,
  }, testInfo) => {
    const t = (key: string) => text(locale, key);
    const jobId = await paperOf(request, signIn, locale, locale);
    await page.goto(`/ai/papers/${jobId}`);
    await expect(page.getByTestId('paper-screen').getByTestId('paper-sheet')).toBeVisible({
      timeout: 15_000,
    });
    await page.evaluate(() => document.fonts.ready);
    const menu = page.getByRole('button', { name: t('ai.export.download') });
    // Opens the menu anew for each file and saves the download in this test's own output folder,
    // under the name the page suggested, so callers can check both the name and the content.
    const download = async (entry: string) => {
      await menu.click();
      const started = page.waitForEvent('download');
      await page.getByRole('menuitem', { name: entry }).click();
      const file = await started;
      const path = testInfo.outputPath(file.suggestedFilename());
      await file.saveAs(path);
      return { name: file.suggestedFilename(), path };
    };

    // The PDF: one A4 sheet, the paper's direction visible in where its lines start.
    const pdf = await download(t('ai.export.pdf'));
    expect(pdf.name).toBe('الرياضيات - الخامس الابتدائي.pdf');
    // A missing command or a failing exit code throws here and ends the test.
    const info = execFileSync('pdfinfo', [pdf.path], { encoding: 'utf8' });
    expect(info).toMatch(/^Pages:\s+1$/m);
    expect(info).toMatch(/^Page size:\s+595\.\d+ x 841\.\d+ pts \(A4\)$/m);
    const prefix = testInfo.outputPath(`paper-${locale}`);
    // With a one-page file the tool names its output with "-1" after the prefix. The page count
    // checked above is what makes that name certain.
    execFileSync('pdftoppm', ['-png', '-r', '60', pdf.path, prefix]);
    // Copying does not create the target folder, and no screenshot need have made it before this
    // test runs.
    mkdirSync(SHOTS, { recursive: true });
    copyFileSync(`${prefix}-1.png`, `${SHOTS}/exam-paper-${locale}-pdf.png`);
    execFileSync('pdftoppm', ['-gray', '-r', '60', pdf.path, prefix]);
    const sheet = readPgm(`${prefix}-1.pgm`);
    // A4 is about 595.3 points wide, and at 60 dots an inch that is 595.3 / 72 * 60 = 496 pixels.
    // One pixel either way is left for rounding.
    expect(Math.abs(sheet.width - 496)).toBeLessThanOrEqual(1);
    // The school's name is centred; the note under the header starts at the paper's start side.
    const [nameLeft, nameRight] = inkSpan(sheet, 30, 60);
    expect(Math.abs((nameLeft + nameRight) / 2 - 0.5)).toBeLessThan(0.03);
    // Measures the note in the print copy as fractions of the sheet's height, so the result fits
    // the raster whatever its scale. On 702 rows, 0.2 to 0.22 becomes rows 140 to 155, rounded
    // outwards so that no ink is cut off.
    const note = await page.evaluate(() => {
      const copy = document.querySelector('.report-card-print .a4-sheet');
      const line = copy?.querySelector('.a4-sheet-body > p');
      if (!copy || !line) return null;
      const box = copy.getBoundingClientRect();
      const at = line.getBoundingClientRect();
      return { top: (at.top - box.top) / box.height, bottom: (at.bottom - box.top) / box.height };
    });
    expect(note).not.toBeNull();
    const [noteLeft, noteRight] = inkSpan(
      sheet,
      Math.floor((note?.top ?? 0) * sheet.height),
      Math.ceil((note?.bottom ?? 0) * sheet.height),
    );
    // Both ends are needed. Ink near the start margin alone would also fit a line across the full
    // width; the second check shows that the line stops before the middle.
    if (locale === 'ar') {
      expect(noteRight).toBeGreaterThan(0.85);
      expect(noteLeft).toBeGreaterThan(0.5);
    } else {
      expect(noteLeft).toBeLessThan(0.15);
      expect(noteRight).toBeLessThan(0.5);
    }

    const word = await download(t('ai.export.word'));
    expect(word.name).toBe('الرياضيات - الخامس الابتدائي.doc');
    const doc = readFileSync(word.path, 'utf8');
    // The .doc file is an HTML page. Node keeps the byte order mark when it decodes UTF-8, so the
    // mark is expected as the first character.
    expect(doc.startsWith('\ufeff<!DOCTYPE html>')).toBe(true);
    expect(doc).toContain(`<body dir="${locale === 'ar' ? 'rtl' : 'ltr'}" lang="${locale}">`);
    expect(doc).toContain(SCHOOL_NAME);

    // Offline, the images still come out: the fonts were read once, and nothing else is fetched.
    await page.context().setOffline(true);
    const png = await download(t('ai.export.image'));
    await page.context().setOffline(false);
    expect(png.name).toBe('الرياضيات - الخامس الابتدائي.png');
    const bytes = readFileSync(png.path);
    // The letters follow one leading signature byte. The image width is a big-endian number at
    // byte 16, after 8 signature bytes, 4 for the chunk length and 4 for the chunk type.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Twice the measured size of a 210 mm sheet (794 px).
    expect(bytes.readUInt32BE(16)).toBe(1588);
    await expect(menu).toBeEnabled();
  });
}
