/*
 * Takes one provider connection from creation to deletion, once per locale and theme pair. A
 * time-stamped label ties the steps together: the row is found by it, and the edit, check and
 * delete buttons are pressed inside that row. The key typed into the form is afterwards searched
 * for in the list answer and in the page's text. One dialog locator serves the add, edit and
 * delete dialogs, so each has to close before the next one opens.
 */
import type { Page } from '@playwright/test';
import { aiProviders as arProviders } from '../src/i18n/ar/ai/providers';
import { aiProviders as enProviders } from '../src/i18n/en/ai/providers';
import { axeViolations } from './axe';
import { storedEntries } from './deviceState';
import { expect, test, text, type Locale } from './fixtures';
import { unreachedByTab } from './keyboard';

// The operator's AI providers page in Chromium against the fake: a connection is added with its key,
// tested and deleted, and the key is never on screen or in an answer again; in both languages, with
// axe, the keyboard and a phone's screen.

const SHOTS = 'test-results/shots';
const PAGE_TEXTS: Record<Locale, Readonly<Record<string, string>>> = { ar: arProviders, en: enProviders };

/** Text that leaves its box, or a page wider than the screen. */
function layoutFaults(page: Page) {
  // Runs in the browser and returns the texts of the elements that overflow, so an empty list
  // means the layout holds at the current width.
  return page.evaluate(() => {
    const faults = [...document.querySelectorAll('main h3, main button, main label, [role="dialog"] p')]
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent);
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      faults.push('page overflow');
    return faults;
  });
}

test.describe.configure({ timeout: 120_000 });

const RUNS = [
  { locale: 'ar', theme: 'dark' },
  { locale: 'en', theme: 'light' },
] as const;

for (const { locale, theme } of RUNS) {
  test(`${locale}: a provider is added with its key, tested and deleted, its key never shown again`, async ({
    page,
    signIn,
  }) => {
    // Unlike the shared lookup, the page's own texts get only their first name placeholder filled;
    // other values are ignored for them. The undefined check sends just the missing keys to the
    // shared lookup.
    const t = (key: string, values?: Record<string, string | number>) => {
      const own = PAGE_TEXTS[locale][key];
      return own === undefined
        ? text(locale, key, values)
        : own.replace('{name}', String(values?.name ?? ''));
    };
    const label = `${locale === 'ar' ? 'مزوّد الاختبار' : 'Test provider'} ${String(Date.now())}`;
    // A distinctive string, different per locale, so that finding it in an answer or on the page
    // can only mean that this key came back.
    const secret = `sk-e2e-${locale}-0123456789`;
    await signIn('SYSTEM_ADMIN', { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/admin/ai');
    await expect(page.getByRole('heading', { name: t('ai.providers.title') })).toBeVisible({
      timeout: 15_000,
    });
    // At least one provider must already be listed, so the checks that follow cover real rows and
    // not a page still loading.
    await expect(page.locator('[data-provider]').first()).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);

    await page.getByRole('button', { name: t('ai.provider.add') }).click();
    const dialog = page.getByRole('dialog');
    const labelBox = dialog.getByLabel(t('ai.provider.label'));
    await expect(labelBox).toBeFocused();
    await dialog.getByLabel(t('ai.provider.kind')).selectOption('ANTHROPIC');
    // Choosing a kind writes a preset name into the label box. Waiting for it before typing keeps
    // the preset from replacing the test's own label.
    await expect(labelBox).toHaveValue('Claude (Anthropic)');
    await labelBox.fill(label);
    await dialog.getByLabel(t('ai.provider.apiKey')).fill(secret);
    expect(await axeViolations(page)).toEqual([]);
    await page.setViewportSize({ width: 360, height: 740 });
    expect(await layoutFaults(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/ai-providers-form-${locale}-${theme}-phone.png` });
    await page.setViewportSize({ width: 1280, height: 800 });
    // The wait starts before the click and is awaited only later, because the answer could arrive
    // before a wait begun after the click. The GET condition passes over the saving request, and
    // the address must end in the path, so one with a query string would not match.
    const listed = page.waitForResponse(
      (answer) => answer.request().method() === 'GET' && answer.url().endsWith('/ai/providers'),
    );
    await dialog.getByRole('button', { name: text(locale, 'common.save') }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText(t('ai.provider.created'))).toBeVisible();
    expect(await (await listed).text()).not.toContain(secret);

    const row = page.locator('[data-provider]', { hasText: label });
    await expect(row.getByText(t('ai.provider.keySaved'))).toBeVisible();
    // This checks text content, which leaves out what is typed in inputs; the key field itself is
    // checked in the edit dialog.
    await expect(page.locator('body')).not.toContainText(secret);

    // Edited, the key field is empty and says the stored key stays.
    await row.getByRole('button', { name: text(locale, 'common.edit') }).click();
    await expect(dialog.getByLabel(t('ai.provider.apiKey'))).toHaveValue('');
    await expect(dialog.getByText(t('ai.provider.keyKeep'))).toBeVisible();
    // The kind can't be changed on an existing connection. A count of zero would also pass with no
    // dialog open, so it follows two checks that need the dialog on screen.
    await expect(dialog.getByLabel(t('ai.provider.kind'))).toHaveCount(0);
    await dialog.getByRole('button', { name: text(locale, 'common.cancel') }).click();
    await expect(dialog).toBeHidden();

    await row.getByRole('button', { name: t('ai.provider.check') }).click();
    await expect(row.locator('[data-check="ok"]')).toHaveText(t('ai.provider.checkOk'));

    expect(await layoutFaults(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/ai-providers-${locale}-${theme}-wide.png`, fullPage: true });
    await page.setViewportSize({ width: 360, height: 740 });
    expect(await layoutFaults(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/ai-providers-${locale}-${theme}-phone.png`, fullPage: true });

    await row.getByRole('button', { name: text(locale, 'common.delete') }).click();
    // The dialog must name the connection before the deletion is confirmed. Its confirming button
    // has the same text as the row's, which is why the click is scoped to the dialog.
    await expect(dialog.getByText(label)).toBeVisible();
    await dialog.getByRole('button', { name: text(locale, 'common.delete') }).click();
    await expect(page.getByText(t('ai.provider.deleted'))).toBeVisible();
    // The message alone would not prove the removal, so the row itself must also leave the list.
    await expect(row).toHaveCount(0);
  });
}
