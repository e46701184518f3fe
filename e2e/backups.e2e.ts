import type { Page } from '@playwright/test';
import { backup as arBackup } from '../src/i18n/ar/backup';
import { backup as enBackup } from '../src/i18n/en/backup';
import { downloadFileName } from '../src/lib/net/downloadFileName';
import { axeViolations } from './axe';
import { storedEntries } from './deviceState';
import { expect, test, text, type Locale } from './fixtures';
import { unreachedByTab } from './keyboard';

// The operator's backups page in Chromium against the fake: a backup made now is followed until it
// ends, downloaded under its cleaned file name, restored with the typed word and deleted after its
// confirmation, in both languages, with axe, the keyboard and a phone's screen.

const SHOTS = 'test-results/shots';
const PAGE_TEXTS: Record<Locale, Readonly<Record<string, string>>> = { ar: arBackup, en: enBackup };

/** Text that leaves its box, or a page wider than the screen. */
function layoutFaults(page: Page) {
  return page.evaluate(() => {
    const faults = [...document.querySelectorAll('main p, main h1, main bdi, main button, [role="dialog"] p')]
      .filter((element) => element.scrollWidth > element.clientWidth + 1 && !element.matches('.truncate'))
      .map((element) => element.textContent);
    if (document.documentElement.scrollWidth > document.documentElement.clientWidth)
      faults.push('page overflow');
    return faults;
  });
}

test.describe.configure({ timeout: 120_000 });

const RUNS = [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const;

for (const { locale, theme } of RUNS) {
  test(`${locale}: a backup made now is followed to its end, downloaded, restored with RESTORE and deleted`, async ({
    page,
    request,
    signIn,
  }) => {
    const t = (key: string, values?: Record<string, string | number>) => {
      const own = PAGE_TEXTS[locale][key];
      return own === undefined ? text(locale, key, values) : own;
    };
    expect(
      (await request.post('/__fake/backups', { data: { delayMs: 2500, outcome: 'SUCCESS' } })).ok(),
    ).toBe(true);
    await signIn('SYSTEM_ADMIN', { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/admin/backups');
    await expect(page.getByRole('heading', { name: t('backup.title') })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-backup]').first()).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);

    // Made now: it runs, then ends on its own while the page polls.
    const made = page.waitForResponse(
      (answer) => answer.request().method() === 'POST' && answer.url().endsWith('/admin/backups'),
    );
    await page.getByRole('button', { name: t('backup.createNow') }).click();
    const { id, fileName } = (await (await made).json()) as { id: string; fileName: string };
    const row = page.locator(`[data-backup="${id}"]`);
    await expect(row.getByText(t('backup.status.PENDING'), { exact: true })).toBeVisible();
    await expect(row.getByRole('button')).toHaveCount(0);
    await expect(page.getByText(t('backup.created'))).toBeVisible();
    // The server's name holds characters no file system takes: it is saved cleaned.
    const oddName = `${fileName.replace('.sql.gz', '')}/../:*?.sql.gz`;
    expect((await request.post(`/__fake/backups/${id}`, { data: { fileName: oddName } })).ok()).toBe(true);
    await expect(row.getByText(t('backup.status.SUCCESS'), { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(row.getByText(oddName)).toBeVisible();
    await expect(row.getByText(/\d+\.\d MB/)).toBeVisible();

    const download = page.waitForEvent('download');
    await row.getByRole('button', { name: text(locale, 'common.download') }).click();
    expect((await download).suggestedFilename()).toBe(downloadFileName(oddName));

    // Restore: the word in the wrong case holds the button back; spaces around it do not.
    await row.getByRole('button', { name: t('backup.restore') }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(oddName)).toBeVisible();
    const word = dialog.getByRole('textbox');
    const restore = dialog.getByRole('button', { name: t('backup.restore') });
    await word.fill('restore');
    await expect(restore).toBeDisabled();
    await word.fill(' RESTORE ');
    await expect(restore).toBeEnabled();
    expect(await axeViolations(page)).toEqual([]);
    await page.setViewportSize({ width: 360, height: 740 });
    expect(await layoutFaults(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/backups-restore-${locale}-${theme}-phone.png` });
    const restored = page.waitForResponse((answer) => answer.url().endsWith(`/admin/backups/${id}/restore`));
    await restore.click();
    expect((await restored).request().postDataJSON()).toEqual({ confirm: 'RESTORE' });
    await expect(dialog).toBeHidden();
    await expect(page.getByText(t('backup.restored'))).toBeVisible();
    const restoredIds = (await (await request.get('/__fake/backups/restored')).json()) as string[];
    expect(restoredIds).toContain(id);

    // The phone's screen holds the list and its buttons.
    expect(await layoutFaults(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/backups-${locale}-${theme}-phone.png`, fullPage: true });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: `${SHOTS}/backups-${locale}-${theme}-wide.png`, fullPage: true });

    // Deleting asks first.
    await row.getByRole('button', { name: text(locale, 'common.delete') }).click();
    await expect(dialog.getByText(oddName, { exact: false })).toBeVisible();
    await dialog.getByRole('button', { name: text(locale, 'common.delete') }).click();
    await expect(row).toHaveCount(0);
    await expect(page.getByText(t('backup.deleted'))).toBeVisible();
  });
}
