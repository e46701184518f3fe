/*
 * Opens the operator's dashboard against a fake server, once with its figures in Arabic and once
 * with a failed first read in English. Together the tests cover the ready page and the way back
 * from the error state.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../app/testing/renderPage';
import { control } from '../../../lib/testing/fakeClient';

describe('the operator’s dashboard', { timeout: 90_000 }, () => {
  it('shows the counters and the governorates in the server’s order, in Arabic digits', async () => {
    await renderPage('/admin', { role: 'SYSTEM_ADMIN', locale: 'ar' });
    expect(
      await screen.findByRole('heading', { level: 1, name: 'لوحة إدارة النظام' }, { timeout: 15_000 }),
    ).toBeVisible();
    const table = within(document.querySelector('[data-governorate-table]') as HTMLElement);
    // The first row holds the column headings and is dropped, leaving one row per governorate.
    const rows = table.getAllByRole('row').slice(1);
    // Baghdad has the most schools in the seed, and its figures read in Arabic-Indic digits.
    expect(rows[0]).toHaveTextContent(/^بغداد/);
    // The pattern matches Western digits only, so a single figure that skipped the locale's
    // formatting fails the check.
    expect(rows.every((row) => !/[0-9]/.test(row.textContent))).toBe(true);
    expect(screen.getByText('مدارس محظورة')).toBeVisible();
    expect(screen.getByRole('link', { name: /إدارة المدارس/ })).toHaveAttribute('href', '/admin/schools');
  });

  it('shows the error with Retry when the figures cannot be read, and the page once they can', async () => {
    await renderPage('/admin', {
      role: 'SYSTEM_ADMIN',
      locale: 'en',
      // Set up before the page is drawn, and for one request, so the first read fails and the one
      // after Retry succeeds.
      prepare: async (fake) => {
        await control(fake, '/failures', {
          path: '/admin/stats',
          times: 1,
          failure: { kind: 'error', status: 403, code: 'FORBIDDEN', message: 'x' },
        });
      },
    });
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 15_000 });
    // The error replaces the whole page, title included.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    await userEvent.click(retry);
    expect(await screen.findByRole('heading', { level: 1, name: 'System Administration' })).toBeVisible();
  });
});
