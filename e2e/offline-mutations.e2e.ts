import type { APIRequestContext, Page } from '@playwright/test';
import { SEED_YEAR_ID } from '../fake-api/seed/records';
import { CLIENT_ID_PATTERN, newClientId } from '../shared/syncRules';
import { bearer, expect, test, texts, type Received, type SessionAnswer } from './fixtures';

// Offline-aware writes of a list in Chromium against the fake server: a row added offline shows at
// once with its badge, a queued delete can be undone, and both reach the server when the network
// returns. The page is the "offlineList" harness view. Each test lists the exams of a section of
// its own, so that other files writing exams at the same time never show up in its list.

const SHOTS = 'test-results/shots';

// The harness view's own labels, and the offline texts from the catalogues.
const CATALOGUE = texts({
  waiting: 'offline.pending.badge',
  deleting: 'offline.pending.deleteBadge',
  undo: 'offline.pending.undo',
  saved: 'offline.saved.title',
});
const TEXT = {
  ar: {
    ...CATALOGUE.ar,
    title: 'عنوان الامتحان',
    add: 'إضافة',
    delete: (name: string) => `حذف ${name}`,
    seeded: ['امتحان الفصل الأول', 'الامتحان الشهري'],
    added: 'اختبار قصير في الكسور',
  },
  en: {
    ...CATALOGUE.en,
    title: 'Exam title',
    add: 'Add',
    delete: (name: string) => `Delete ${name}`,
    seeded: ['First term exam', 'Monthly exam'],
    added: 'Short quiz on fractions',
  },
};

interface Exam {
  id: string;
  title: string;
  academicYearId?: string;
}

async function examsOf(request: APIRequestContext, tokens: SessionAnswer, section: string): Promise<Exam[]> {
  const answer = await request.get(`/api/v1/exams?sectionId=${section}&pageSize=50`, {
    headers: bearer(tokens),
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { items: Exam[] }).items;
}

async function addExam(request: APIRequestContext, tokens: SessionAnswer, section: string, title: string) {
  const answer = await request.post('/api/v1/exams', {
    headers: bearer(tokens),
    data: {
      term: 'FIRST_TERM',
      title,
      sectionId: section,
      subjectId: 'csubject000000000000000001',
      maxScore: 100,
      examDate: '2026-01-12',
      academicYearId: SEED_YEAR_ID,
    },
  });
  expect(answer.status()).toBe(201);
}

const rows = (page: Page) => page.getByTestId('exam-row');
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });

/** Rows or badges whose text does not fit their box. */
function clipped(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="exam-title"], [data-pending]')
    .evaluateAll((elements) =>
      elements
        .filter((element) => element.scrollWidth > element.clientWidth + 1)
        .map((element) => element.textContent),
    );
}

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
  expect(await clipped(page)).toEqual([]);
}

test.describe.configure({ mode: 'serial' });

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: offline add and delete show their badges, undo works, and both reach the server`, async ({
    context,
    page,
    request,
    fake,
    signIn,
  }) => {
    const text = TEXT[locale];
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const section = newClientId();
    const tokens = await signIn('SCHOOL_ADMIN');
    for (const title of text.seeded) await addExam(request, tokens, section, title);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`/__harness/?view=offlineList&locale=${locale}&theme=light&section=${section}`);
    await page.evaluate(() => document.fonts.ready);
    await expect(page.locator('[data-state="ready"]')).toBeVisible();
    await expect(page.getByTestId('exam-title')).toHaveText([...text.seeded]);
    // The offline provider's warm-up is still loading; an answer arriving after the switch
    // would rightly mark the server reachable again.
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await expect(page.getByTestId('connectivity')).toHaveAttribute('data-status', 'offline');

    // A new exam, queued: listed at once behind the server's rows, marked as waiting.
    await page.getByLabel(text.title).fill(text.added);
    await page.getByRole('button', { name: text.add, exact: true }).click();
    await expect(page.getByText(text.saved)).toBeVisible();
    await expect(page.getByTestId('exam-title')).toHaveText([...text.seeded, text.added]);
    await expect(row(page, text.added)).toContainText(text.waiting);
    await expect(page.getByLabel(text.title)).toHaveValue('');
    const addedId = await row(page, text.added).getAttribute('data-id');
    expect(addedId).toMatch(CLIENT_ID_PATTERN);

    // A delete of a server row stays in the list, marked, until undone.
    const [first = '', second = ''] = text.seeded;
    await page.getByRole('button', { name: text.delete(first) }).click();
    await expect(row(page, first)).toContainText(text.deleting);
    await expect(row(page, first).getByRole('button', { name: text.undo })).toBeVisible();
    await shoot(page, `offline-list-${locale}-light-wide-undo`);
    await row(page, first).getByRole('button', { name: text.undo }).click();
    await expect(row(page, first)).not.toContainText(text.deleting);
    await expect(page.getByRole('button', { name: text.delete(first) })).toBeVisible();

    // The second delete is kept.
    await page.getByRole('button', { name: text.delete(second) }).click();
    await expect(row(page, second)).toContainText(text.deleting);
    await expect(page.getByTestId('exam-title')).toHaveText([...text.seeded, text.added]);
    await shoot(page, `offline-list-${locale}-light-wide`);
    // The toasts of the three saves have gone before the list is looked at on a phone.
    await expect(page.locator('[data-toast][data-state="open"]')).toHaveCount(0, { timeout: 10_000 });
    await page.setViewportSize({ width: 390, height: 844 });
    await shoot(page, `offline-list-${locale}-light-phone`);
    await page.evaluate(() => {
      document.documentElement.classList.add('dark');
    });
    await shoot(page, `offline-list-${locale}-dark-phone`);
    await page.evaluate(() => {
      document.documentElement.classList.remove('dark');
    });
    await page.setViewportSize({ width: 1280, height: 800 });

    // Nothing left the device while offline.
    const before = await fake.received();
    const ours = (entries: Received[]) =>
      entries.filter(
        (entry) =>
          entry.method !== 'GET' &&
          entry.authorization === bearer(tokens).authorization &&
          entry.path.startsWith('/exams'),
      );
    expect(ours(before).map((entry) => entry.method)).toEqual(['POST', 'POST']);

    // The network returns: the drain sends the create and the delete, the badges go.
    await context.setOffline(false);
    await expect(page.getByTestId('exam-title')).toHaveText([first, text.added], { timeout: 20_000 });
    await expect(page.locator('[data-pending]')).toHaveCount(0);
    const sent = ours(await fake.received()).slice(2);
    expect(sent.map((entry) => [entry.method, entry.path])).toEqual([
      ['POST', '/exams'],
      ['DELETE', expect.stringMatching(/^\/exams\/c[a-z0-9]{24}$/)],
    ]);
    expect(sent[0]?.body).toMatchObject({ id: addedId, title: text.added, academicYearId: SEED_YEAR_ID });
    const stored = await examsOf(request, tokens, section);
    expect(stored.map((exam) => exam.title)).toEqual([first, text.added]);
    expect(stored.find((exam) => exam.id === addedId)?.academicYearId).toBe(SEED_YEAR_ID);

    await shoot(page, `offline-list-${locale}-light-wide-synced`);
    expect(errors).toEqual([]);
  });
}
