import type { APIRequestContext, Page } from '@playwright/test';
import { bearer, expect, test, text, type Locale, type SignIn } from './fixtures';
import { storedEntries } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations, WCAG_STRICT } from './axe';

// The AI studio in Chromium against the fake server, in a school of its own: a teacher uploads a
// curriculum PDF into the first slot, a generation job runs from queued to its paper, the paper is
// sent to the school, and the administration finds it on its submissions page. The job is started
// and followed on the test page that hosts the studio's hook, notice and send button.

const SHOTS = 'test-results/shots';

interface StudioClass {
  schoolId: string;
  adminId: string;
  userId: string;
  subjectId: string;
  gradeId: string;
}

/** A small valid PDF of the given number of pages, made here rather than downloaded. */
function tinyPdf(pages: number): Buffer {
  const kids = Array.from({ length: pages }, (_, index) => `${String(3 + index)} 0 R`).join(' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${String(pages)} >>`,
    ...Array.from({ length: pages }, () => '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] >>'),
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${String(index + 1)} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${String(objects.length + 1)}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${String(objects.length + 1)} /Root 1 0 R >>\nstartxref\n${String(xref)}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

async function openClass(request: APIRequestContext): Promise<StudioClass> {
  const answer = await request.post('/__fake/ai/class');
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as StudioClass;
}

const signInAs = (signIn: SignIn, userId: string, locale: Locale, theme: 'light' | 'dark', page?: Page) =>
  signIn(
    { userId },
    {
      ...(page ? { page } : {}),
      locale,
      theme,
      storage: () => storedEntries({ onboardingSeen: true }),
    },
  );

const toast = (page: Page, message: string) =>
  page.locator('[data-toast][data-state="open"]').filter({ hasText: message });

const RUNS = [
  { locale: 'ar', theme: 'light', digits: { one: '١', two: '٢', four: '٤' } },
  { locale: 'en', theme: 'dark', digits: { one: '1', two: '2', four: '4' } },
] as const;

for (const { locale, theme, digits } of RUNS) {
  test(`${locale}: a curriculum PDF goes into slot 1, a job runs to its paper, is sent, and the administration finds it`, async ({
    browser,
    context,
    page,
    request,
    signIn,
  }, testInfo) => {
    // Upload, a four-second job, the archive and a second signed-in context: a long road.
    test.setTimeout(90_000);
    const t = (key: string, values: Record<string, string> = {}) => text(locale, key, values);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const school = await openClass(request);
    // The teacher's jobs stay queued and running for four seconds before their paper is ready.
    expect(
      (await request.post('/__fake/ai/jobs', { data: { userId: school.userId, delayMs: 4000 } })).ok(),
    ).toBe(true);
    const session = await signInAs(signIn, school.userId, locale, theme);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/ai');

    // One subject in one grade: one card and no filter row.
    const card = page.getByTestId('subject-card');
    await expect(card).toHaveCount(1, { timeout: 15_000 });
    await expect(card).toContainText('الرياضيات');
    await expect(card).toContainText('الخامس الابتدائي');
    await expect(card).toContainText(t('ai.subject.sectionsCount', { n: digits.two }));
    await expect(page.getByRole('group', { name: t('ai.studio.filterSubject') })).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 30)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/ai-studio-${locale}-${theme}-cards.png`, fullPage: true });

    // The workspace: both slots empty, the breadcrumb back to the cards.
    await card.click();
    await expect(page.getByRole('heading', { name: 'الرياضيات', level: 2 })).toBeVisible();
    const slots = page.getByTestId('curriculum-slot');
    await expect(slots.nth(0)).toContainText(t('ai.curriculum.statusMissing'));
    await expect(slots.nth(1)).toContainText(t('ai.curriculum.slotEmpty'));
    await expect(page.getByRole('navigation', { name: t('ai.crumb.label') })).toContainText(
      'الرياضيات — الخامس الابتدائي',
    );

    // Upload into slot 1: a text file is refused, the PDF chosen before stays and is sent.
    await slots
      .nth(0)
      .getByRole('button', { name: t('ai.curriculum.upload') })
      .click();
    const dialog = page.getByRole('dialog', {
      name: `${t('ai.curriculum.upload')} — ${t('ai.curriculum.slot1')}`,
    });
    await expect(dialog).toBeVisible();
    const file = dialog.getByTestId('curriculum-file');
    await file.setInputFiles({ name: 'رياضيات الخامس.pdf', mimeType: 'application/pdf', buffer: tinyPdf(2) });
    await expect(dialog.getByLabel(t('ai.curriculum.name'))).toHaveValue('رياضيات الخامس');
    await file.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
    await expect(dialog.getByText(t('ai.curriculum.pdfOnly'))).toBeVisible();
    await expect(dialog).toContainText('رياضيات الخامس.pdf');
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/ai-studio-${locale}-${theme}-upload.png` });
    await dialog.getByRole('button', { name: t('ai.curriculum.upload'), exact: true }).click();
    await expect(toast(page, t('ai.curriculum.uploaded'))).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(slots.nth(0)).toContainText('رياضيات الخامس');
    await expect(slots.nth(0)).toContainText(t('ai.curriculum.pageCount', { n: digits.two }));
    await expect(slots.nth(0).getByRole('button', { name: t('ai.curriculum.update') })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/ai-studio-${locale}-${theme}-workspace.png`, fullPage: true });
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);
    await page.setViewportSize({ width: 360, height: 780 });
    await page.screenshot({
      path: `${SHOTS}/ai-studio-${locale}-${theme}-workspace-360.png`,
      fullPage: true,
    });
    await page.setViewportSize({ width: 1280, height: 800 });

    // Offline the upload is refused in the dialog, which keeps what was chosen and typed.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await slots
      .nth(0)
      .getByRole('button', { name: t('ai.curriculum.update') })
      .click();
    const update = page.getByRole('dialog', {
      name: `${t('ai.curriculum.upload')} — ${t('ai.curriculum.slot1')}`,
    });
    await update.getByTestId('curriculum-file').setInputFiles({
      name: 'الطبعة الجديدة.pdf',
      mimeType: 'application/pdf',
      buffer: tinyPdf(3),
    });
    await expect(update.getByLabel(t('ai.curriculum.name'))).toHaveValue('الطبعة الجديدة');
    await update.getByRole('button', { name: t('ai.curriculum.upload'), exact: true }).click();
    await expect(update.getByRole('alert')).toContainText(
      locale === 'ar' ? 'هذه العملية تحتاج اتصالاً بالإنترنت' : 'This action needs an internet connection',
    );
    await expect(update.getByLabel(t('ai.curriculum.name'))).toHaveValue('الطبعة الجديدة');
    await context.setOffline(false);
    await update.getByRole('button', { name: t('common.cancel') }).click();
    await expect(update).toHaveCount(0);

    const curricula = (await (
      await request.get('/api/v1/ai/curricula', { headers: bearer(session) })
    ).json()) as { id: string; slot: number; name: string }[];
    expect(curricula.map(({ slot, name }) => ({ slot, name }))).toEqual([
      { slot: 1, name: 'رياضيات الخامس' },
    ]);
    const [curriculum] = curricula;

    // The job: queued and running show the working notice, then the paper; then it goes to the school.
    await page.goto(
      `/__harness/?view=aiJob&locale=${locale}&theme=${theme}&curriculum=${encodeURIComponent(curriculum?.id ?? '')}`,
    );
    await page.getByRole('button', { name: 'start' }).click();
    const working = page.getByTestId('ai-working');
    await expect(working).toContainText(t('ai.working'));
    await page.screenshot({ path: `${SHOTS}/ai-studio-${locale}-${theme}-working.png` });
    await expect(page.getByTestId('job-result')).toHaveText('4', { timeout: 15_000 });
    await expect(working).toHaveCount(0);
    await page.getByRole('button', { name: t('ai.send.action') }).click();
    await expect(toast(page, t('ai.send.done'))).toBeVisible();
    await expect(page.getByText(t('ai.send.badge'), { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: t('ai.send.withdraw') })).toBeVisible();

    // The archive keeps the paper under this year and today, marked as sent.
    await page.goto('/ai/archive');
    const paper = page.getByTestId('archive-paper');
    await expect(paper).toHaveCount(1, { timeout: 15_000 });
    await expect(paper).toContainText(t('ai.archive.sent'));
    await expect(paper).toContainText(t('ai.archive.questions', { n: digits.four }));
    await expect(
      page.getByRole('heading', { name: locale === 'ar' ? '٢٠٢٥-٢٠٢٦' : '2025-2026' }),
    ).toBeVisible();
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/ai-archive-${locale}-${theme}.png`, fullPage: true });

    // The administration of the school finds it among the questions its teachers sent.
    const admin = await browser.newContext({
      baseURL: testInfo.project.use.baseURL ?? '',
      timezoneId: 'Asia/Baghdad',
      locale: 'ar-IQ',
    });
    const adminPage = await admin.newPage();
    await signInAs(signIn, school.adminId, locale, theme, adminPage);
    await adminPage.setViewportSize({ width: 390, height: 844 });
    await adminPage.goto('/ai');
    await expect(adminPage.getByRole('heading', { level: 1, name: t('ai.school.title') })).toBeVisible({
      timeout: 15_000,
    });
    await expect(adminPage.getByText(t('ai.school.pickKind'))).toBeVisible();
    const questions = adminPage.getByRole('button', { name: new RegExp(t('ai.tab.questions')) });
    await expect(questions).toContainText(t('ai.school.countSent', { n: digits.one }));
    await questions.click();
    await expect(questions).toHaveAttribute('aria-pressed', 'true');
    const row = adminPage.getByTestId('shared-job');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('علي حسن الموسوي');
    await expect(row.getByRole('link', { name: t('ai.school.open') })).toHaveAttribute(
      'href',
      /^\/ai\/papers\/c[a-z0-9]+$/,
    );
    expect(await axeViolations(adminPage, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(adminPage, 30)).toEqual([]);
    await adminPage.screenshot({
      path: `${SHOTS}/ai-submissions-${locale}-${theme}-phone.png`,
      fullPage: true,
    });
    // Pressing the chosen card again clears the choice.
    await questions.click();
    await expect(adminPage.getByText(t('ai.school.pickKind'))).toBeVisible();
    await admin.close();
    expect(errors).toEqual([]);
  });
}
