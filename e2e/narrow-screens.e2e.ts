import type { Locator, Page } from '@playwright/test';
import { bearer, expect, test, text } from './fixtures';
import { schoolGrades } from '../src/i18n/en/school/grades';
import { STORAGE_KEYS } from './deviceState';

// The narrowest phones the schools use, in English, whose words run longer than the Arabic ones:
// figures are never cut, the header stays one row with the sync badge, and a long name wraps clear
// of its card's buttons.

const PHONE = { width: 360, height: 800 } as const;
const SHOTS = 'test-results/screens';
const LONG_NAME = 'B'.repeat(60);

const seen = () => ({ [STORAGE_KEYS.onboardingSeen]: '1' });

/** The texts that are wider than their own box, so cut or spilling out of it. */
function cutTexts(boxes: Locator) {
  return boxes.evaluateAll((elements) =>
    elements
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent),
  );
}

/** The header's items that do not stand on its first row. */
function headerRows(page: Page) {
  return page.locator('[data-app-header]').evaluate((header) => {
    const items = [...header.children]
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0);
    const first = items[0];
    if (first === undefined) return [];
    return items
      .filter((box) => box.top >= first.bottom)
      .map((box) => `${String(box.left)},${String(box.top)}`);
  });
}

test('at 360 px in English the fee totals show whole, with their unit', async ({ page, signIn }) => {
  await signIn('SCHOOL_ADMIN', { locale: 'en', storage: seen });
  await page.setViewportSize(PHONE);
  await page.goto('/fees');
  const values = page.locator('[data-fee-tiles] [data-stat-value]');
  await expect(values).toHaveCount(4, { timeout: 15_000 });
  await expect(values.first()).toContainText('IQD');
  expect(await cutTexts(values)).toEqual([]);
  // Each figure stays inside its own card.
  const outside = await page.locator('[data-fee-tiles] [data-stat-card]').evaluateAll((cards) =>
    cards.flatMap((card) => {
      const box = card.getBoundingClientRect();
      const value = card.querySelector('[data-stat-value]')?.getBoundingClientRect();
      return value && (value.left < box.left || value.right > box.right) ? [card.textContent] : [];
    }),
  );
  expect(outside).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/narrow-fees-en-360.png` });
});

test('at 360 px in English a 60-character grade name wraps clear of its buttons, and the header keeps one row with the sync badge', async ({
  page,
  context,
  fake,
  signIn,
  request,
}) => {
  const { userId } = await fake.openSchool({ withYear: true });
  const session = await signIn({ userId }, { locale: 'en', storage: seen });
  const made = await request.post('/api/v1/grades', {
    headers: bearer(session),
    data: { gradeName: LONG_NAME, sectionName: 'A' },
  });
  expect(made.ok()).toBe(true);
  await page.setViewportSize(PHONE);
  await page.goto('/grades');

  const card = page.locator(`[data-grade-card="${LONG_NAME}"]`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  const clash = await card.evaluate((element) => {
    const name = [...element.querySelectorAll('bdi')].find((bdi) => bdi.textContent.length === 60);
    if (!name) return ['no name'];
    const box = name.getBoundingClientRect();
    const faults = [...element.querySelectorAll(':scope > div > button:not([aria-expanded])')]
      .map((button) => button.getBoundingClientRect())
      .filter((button) => box.left < button.right && button.left < box.right && box.top < button.bottom)
      .map(() => 'the name runs under a button');
    const inside = element.getBoundingClientRect();
    if (box.right > inside.right || box.left < inside.left) faults.push('the name leaves its card');
    return faults;
  });
  expect(clash).toEqual([]);
  expect(await headerRows(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/narrow-grades-en-360.png` });

  // A grade added offline waits in the outbox; back online, with its upload held back, the
  // header's badge counts it.
  await context.setOffline(true);
  await page.getByRole('button', { name: schoolGrades['school.grades.add'] }).click();
  const dialog = page.getByRole('dialog');
  const gradeName = dialog.getByLabel(schoolGrades['school.grades.gradeName']);
  // A name pasted past the 60 characters a grade takes is kept whole, counted and called too long.
  await gradeName.fill('C'.repeat(70));
  await expect(gradeName).toHaveValue('C'.repeat(70));
  await expect(dialog.locator('[data-length-count="over"]')).toContainText(
    `${text('en', 'validation.tooLong')} 70 / 60`,
  );
  await expect(gradeName).toHaveAttribute('aria-invalid', 'true');
  await page.screenshot({ path: `${SHOTS}/narrow-grade-too-long-en-360.png` });
  await gradeName.fill('Second grade');
  await expect(dialog.locator('[data-length-count="within"]').first()).toContainText('12 / 60');
  await dialog.getByRole('button', { name: text('en', 'common.add'), exact: true }).click();
  await expect(page.locator('[data-grade-card="Second grade"]')).toBeVisible();
  await dialog.getByRole('button', { name: text('en', 'school.action.finish') }).click();
  await expect(dialog).toHaveCount(0);
  await page.route(/\/api\/v1\/grades$/, (route) =>
    route.request().method() === 'GET' ? route.continue() : route.abort('internetdisconnected'),
  );
  await context.setOffline(false);
  const badge = page.locator('[data-app-header] [data-sync-badge]');
  await expect(badge).toBeVisible();
  await expect(badge).toContainText('1');
  expect(await headerRows(page)).toEqual([]);
  await page.locator('[data-app-header]').screenshot({ path: `${SHOTS}/narrow-header-pending-en-360.png` });
});
