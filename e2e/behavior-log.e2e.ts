/*
 * Drives the behaviour log page end to end, once per language, on records the test creates through
 * the API. The online half counts rows to prove the filter, then clears it because the offline
 * half needs rows of different kinds. The offline half queues one change and withdraws another,
 * then reads the fake's record of requests to see what was really sent, narrowed by method and by
 * this school's authorization.
 */
import type { Page } from '@playwright/test';
import { expect, test, text, type Locale } from './fixtures';
import { unreachedByTab } from './keyboard';
import { studentsSchool } from './studentsSchool';
import { axeViolations, WCAG_STRICT } from './axe';

// The behaviour log in Chromium against the fake, in a school of its own: the figures and a
// filter, the keyboard and axe; offline, an edit laid over its row and a delete that waits dimmed
// and is undone, so that only the edit reaches the server.

test.describe.configure({ timeout: 60_000 });

const STUDENTS = ['سارة محمد كاظم', 'علي حيدر جواد'] as const;

/**
 * Adds three hours before cutting the UTC date, so the day is the one at UTC+3: 22:30 UTC on the
 * 4th becomes 01:30 on the 5th and yields the 5th.
 */
const schoolToday = () => new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10);
/**
 * Matches by substring and is looked up again at each use, so a body must be distinctive among the
 * listed rows.
 */
const row = (page: Page, body: string) => page.locator('[data-behavior-row]').filter({ hasText: body });

for (const locale of ['ar', 'en'] as const satisfies readonly Locale[]) {
  test(`${locale}: the log is filtered, and offline an edit waits on its row while a delete is undone`, async ({
    page,
    fake,
    signIn,
    request,
  }) => {
    const school = await studentsSchool(fake, signIn, request, locale, 'light');
    // Both are created in parallel, yet Promise.all keeps the order of STUDENTS; the index ends
    // the phone number, giving 07704445500 and 07704445501.
    const [first, second] = await Promise.all(
      STUDENTS.map((name, at) => school.addStudent(name, `0770444550${String(at)}`)),
    );
    const note = (studentId: unknown, fields: Record<string, unknown>) =>
      school.api('POST', '/behavior', { studentId, occurredOn: schoolToday(), ...fields });
    // Three records of three kinds: the counts below, three unfiltered and one under NOTE, rest on
    // them.
    await note(first?.id, {
      kind: 'MISCONDUCT',
      severity: 'HIGH',
      category: 'عراك مع زميل',
      body: 'تشاجر في الاستراحة',
    });
    await note(second?.id, { kind: 'NOTE', category: 'حالة صحية', body: 'يحتاج مقعداً أمامياً' });
    await note(second?.id, { kind: 'COMMENDATION', body: 'ساعد زميله في درس الكسور' });

    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/behavior');
    await expect(
      page.getByRole('heading', { level: 1, name: text(locale, 'school.behavior.title') }),
    ).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.locator('[data-behavior-row]')).toHaveCount(3);
    await expect(page.getByText(text(locale, 'school.behavior.topStudents'))).toBeVisible();
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);

    const kind = page.getByRole('combobox', { name: text(locale, 'school.behavior.kind') });
    await kind.selectOption('NOTE');
    await expect(page.locator('[data-behavior-row]')).toHaveCount(1);
    await expect(
      page.getByRole('combobox', { name: text(locale, 'school.behavior.severity') }),
    ).toBeDisabled();
    await kind.selectOption('');
    await expect(page.locator('[data-behavior-row]')).toHaveCount(3);

    // On a phone the table scrolls inside its card; the page itself never scrolls sideways.
    await page.setViewportSize({ width: 360, height: 800 });
    await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await page.setViewportSize({ width: 1280, height: 900 });

    await page.context().setOffline(true);
    await row(page, 'يحتاج مقعداً أمامياً')
      .getByRole('button', { name: text(locale, 'school.behavior.edit') })
      .click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel(text(locale, 'school.behavior.body')).fill('يحتاج مقعداً أمامياً ونظارة');
    await dialog.getByRole('button', { name: text(locale, 'common.save') }).click();
    await expect(dialog).toHaveCount(0);
    // The old body is the beginning of the new one, so only the longer text proves that the edit
    // is shown.
    const edited = row(page, 'يحتاج مقعداً أمامياً ونظارة');
    await expect(edited.locator('[data-pending]')).toBeVisible();

    const misconduct = row(page, 'تشاجر في الاستراحة');
    await misconduct.getByRole('button', { name: text(locale, 'school.behavior.deleteTitle') }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: text(locale, 'common.delete'), exact: true })
      .click();
    await expect(misconduct).toHaveClass(/opacity-55/);
    // Undone while still offline, since a delete left waiting could be sent once the connection
    // returns.
    await misconduct.getByRole('button', { name: text(locale, 'offline.pending.undo') }).click();
    await expect(misconduct).not.toHaveClass(/opacity-55/);

    await page.context().setOffline(false);
    // Sending follows the reconnection with a delay, so the record is polled. Waiting for the
    // PATCH first also gives the check for deletes its meaning: before anything is sent, an empty
    // list would prove nothing.
    await expect
      .poll(
        async () =>
          (await fake.received()).filter(
            (entry) => entry.method === 'PATCH' && entry.authorization === school.authorization,
          ).length,
        {
          timeout: 20_000,
        },
      )
      .toBe(1);
    const deletes = (await fake.received()).filter(
      (entry) => entry.method === 'DELETE' && entry.authorization === school.authorization,
    );
    expect(deletes).toEqual([]);
    await expect(row(page, 'يحتاج مقعداً أمامياً ونظارة').locator('[data-pending]')).toHaveCount(0, {
      timeout: 15_000,
    });
  });
}
