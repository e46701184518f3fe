import type { APIRequestContext, Page } from '@playwright/test';
import { bearer, expect, test, text, type Locale, type SessionAnswer } from './fixtures';
import { STORAGE_KEYS } from './deviceState';

// Score entry in Chromium against the fake server, each test in a class of its own: scores typed
// online are saved by themselves, an out-of-range score is marked and never sent, scores typed
// offline wait in one outbox item through a reload and reach the server once, and leaving with
// unsaved edits asks first.

const SHOTS = 'test-results/shots';

interface ExamClass {
  schoolId: string;
  userId: string;
  examId: string;
  students: { id: string; fullName: string }[];
}

interface StoredScore {
  examId: string;
  studentId: string;
  score: number | null;
  isAbsent: boolean;
}

async function openClass(request: APIRequestContext, students = 3): Promise<ExamClass> {
  const answer = await request.post('/__fake/exams/class', { data: { students, maxScore: 10 } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as ExamClass;
}

async function storedScores(request: APIRequestContext, examId: string): Promise<StoredScore[]> {
  const answer = await request.get('/__fake/state/examScores');
  return ((await answer.json()) as StoredScore[]).filter((row) => row.examId === examId);
}

async function savesOf(request: APIRequestContext, tokens: SessionAnswer, examId: string) {
  const answer = await request.get('/__fake/received');
  const received = (await answer.json()) as {
    method: string;
    path: string;
    authorization?: string;
    body: { entries?: { studentId: string; score: number | null }[] } | null;
  }[];
  return received.filter(
    (entry) =>
      entry.method === 'POST' &&
      entry.path === `/exams/${examId}/scores` &&
      entry.authorization === bearer(tokens).authorization,
  );
}

const field = (page: Page, locale: Locale, name: string) =>
  page.getByRole('textbox', { name: text(locale, 'teacher.examScores.scoreAria', { name }), exact: true });
const chip = (page: Page) => page.locator('[data-save-state]');

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: scores typed online and offline reach the server once; 12.5 of 10 never leaves`, async ({
    context,
    page,
    request,
    signIn,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const exam = await openClass(request);
    const [first, second, third] = exam.students;
    if (!first || !second || !third) throw new Error('no students');
    const tokens = await signIn(
      { userId: exam.userId },
      {
        storage: () => ({
          [STORAGE_KEYS.prefsReset]: '1',
          [STORAGE_KEYS.locale]: locale,
          [STORAGE_KEYS.onboardingSeen]: '1',
        }),
      },
    );
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/exams');
    await page
      .getByTestId('exam-card')
      .getByRole('link', { name: text(locale, 'teacher.exams.scores') })
      .click({ timeout: 15_000 });
    await expect(page.getByRole('heading', { level: 1, name: 'اختبار العلوم الأول' })).toBeVisible();
    await expect(chip(page)).toHaveAttribute('data-save-state', 'saved');

    // Online: saved by itself a moment after the last key.
    await field(page, locale, first.fullName).fill('7');
    await expect(chip(page)).toHaveText(text(locale, 'teacher.examScores.unsaved'));
    await field(page, locale, second.fullName).fill('12.5');
    await expect(
      page.getByText(
        text(locale, 'teacher.examScores.rangeError', {
          min: locale === 'ar' ? '٠' : '0',
          max: locale === 'ar' ? '١٠' : '10',
        }),
      ),
    ).toBeVisible();
    await expect
      .poll(() => storedScores(request, exam.examId))
      .toEqual([expect.objectContaining({ studentId: first.id, score: 7, isAbsent: false })]);
    // The out-of-range edit keeps the chip on "unsaved" and is never sent.
    await expect(chip(page)).toHaveAttribute('data-save-state', 'unsaved');
    await page.waitForTimeout(1500);
    const sent = (await savesOf(request, tokens, exam.examId)).flatMap((entry) => entry.body?.entries ?? []);
    expect(sent.map((entry) => entry.studentId)).toEqual([first.id]);
    await page.screenshot({ path: `${SHOTS}/scores-${locale}-range-phone.png`, fullPage: true });
    await field(page, locale, second.fullName).fill('9.5');
    await expect(chip(page)).toHaveAttribute('data-save-state', 'saved');

    // Offline: the edits go to the outbox, the cards keep the queued values and the chip says they wait.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await field(page, locale, third.fullName).fill('4');
    await expect(chip(page)).toHaveAttribute('data-save-state', 'queued');
    await field(page, locale, first.fullName).fill('8');
    await expect(chip(page)).toHaveAttribute('data-save-state', 'queued');
    await expect(chip(page)).toHaveText(text(locale, 'offline.pending.badge'));

    // A reload keeps them. Without a service worker the page itself needs the network, so this tab's
    // saves are cut off on their way out instead until the cards are checked.
    const cutOff = new RegExp(`/api/v1/exams/${exam.examId}/scores$`);
    await page.route(cutOff, (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
    );
    await context.setOffline(false);
    await page.reload();
    await expect(field(page, locale, first.fullName)).toHaveValue('8', { timeout: 15_000 });
    await expect(field(page, locale, third.fullName)).toHaveValue('4');
    await expect(field(page, locale, second.fullName)).toHaveValue('9.5');

    await page.unroute(cutOff);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect
      .poll(async () => (await storedScores(request, exam.examId)).map((row) => [row.studentId, row.score]), {
        timeout: 30_000,
      })
      .toEqual(
        expect.arrayContaining([
          [first.id, 8],
          [second.id, 9.5],
          [third.id, 4],
        ]),
      );
    expect(await storedScores(request, exam.examId)).toHaveLength(3);
    expect(errors).toEqual([]);
  });

  test(`${locale}: leaving with unsaved edits asks first`, async ({ page, request, signIn }) => {
    const exam = await openClass(request);
    const [first] = exam.students;
    if (!first) throw new Error('no students');
    await signIn(
      { userId: exam.userId },
      {
        storage: () => ({
          [STORAGE_KEYS.prefsReset]: '1',
          [STORAGE_KEYS.locale]: locale,
          [STORAGE_KEYS.onboardingSeen]: '1',
        }),
      },
    );
    await page.goto(`/exams/${exam.examId}/scores`);
    // Typed key by key: the browser asks before unloading only a page the user has acted on.
    await field(page, locale, first.fullName).click({ timeout: 15_000 });
    await page.keyboard.type('12.5');
    await expect(chip(page)).toHaveAttribute('data-save-state', 'unsaved');
    const asked = page.waitForEvent('dialog');
    await page.close({ runBeforeUnload: true });
    const dialog = await asked;
    expect(dialog.type()).toBe('beforeunload');
    await dialog.dismiss();
  });
}
