/*
 * Drives the independent teachers page through its route against a test API, checking both what is
 * on screen and which requests went out. Each test opens the page with showWorkspaces, finds a
 * card by its name with cardOf and then acts as a system administrator in the English locale.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../app/testing/renderPage';

/**
 * Waits for the level 1 heading before returning, because the page shows only its loading state
 * until the first list has arrived.
 */
async function showWorkspaces(address = '/admin/solo-teachers') {
  const page = await renderPage(address, { role: 'SYSTEM_ADMIN', locale: 'en' });
  await screen.findByRole('heading', { level: 1, name: 'Independent teachers' }, { timeout: 15_000 });
  return { ...page, user: userEvent.setup() };
}

/**
 * Retries until the card is in the document, then returns queries bound to it, so that 'Delete'
 * means this card's button and not another's.
 */
const cardOf = (name: string) =>
  waitFor(() => {
    const card = document.querySelector(`[data-school-card="${name}"]`);
    if (!(card instanceof HTMLElement)) throw new Error(`no card of ${name}`);
    return within(card);
  });

describe('the independent teachers page', { timeout: 90_000 }, () => {
  it('asks for workspaces only, sending a search as typed from page 1', async () => {
    const page = await showWorkspaces('/admin/solo-teachers?page=2');
    await page.user.type(screen.getByRole('searchbox'), '0772');
    await waitFor(() => {
      // The address started at page 2, so page=1 here proves that typing a search returns to the
      // first page.
      expect(page.queries('/admin/schools').at(-1)).toBe('kind=SOLO_TEACHER&page=1&pageSize=10&search=0772');
    });
    expect(await cardOf('أ. رقية للغة الإنجليزية')).toBeTruthy();
  });

  it('deletes a blocked workspace by its name in another hamza form, sending what was typed', async () => {
    const page = await showWorkspaces();
    const { user } = page;
    const name = 'مركز الأستاذ عباس للفيزياء';
    const card = await cardOf(name);
    // Blocked without a reason: the badge and no reason line, and it can still be deleted.
    expect(card.getByText('Blocked')).toBeVisible();
    expect(card.getByRole('button', { name: 'Unblock' })).toBeVisible();
    await user.click(card.getByRole('button', { name: /Delete/ }));
    const dialog = within(await screen.findByRole('dialog'));
    const confirm = dialog.getByRole('button', { name: /Delete/ });
    // Differs from the name twice: a bare alef in place of the hamza form, and two spaces before
    // the third word. The button must accept both.
    await user.type(dialog.getByRole('textbox'), 'مركز الاستاذ  عباس للفيزياء');
    expect(confirm).toBeEnabled();
    await user.click(confirm);
    await waitFor(() => {
      expect(page.requests('POST', '/admin/schools/cschooldirectoryt00000003/delete')).toHaveLength(1);
    });
    // The body carries the typed text, not the stored name.
    expect(page.requests('POST', '/admin/schools/cschooldirectoryt00000003/delete')[0]?.body).toEqual({
      confirmName: 'مركز الاستاذ  عباس للفيزياء',
    });
    await waitFor(() => {
      expect(document.querySelector(`[data-school-card="${name}"]`)).toBeNull();
    });

    // Another workspace's dialog starts empty.
    await user.click((await cardOf('أ. رقية للغة الإنجليزية')).getByRole('button', { name: /Delete/ }));
    expect(within(await screen.findByRole('dialog')).getByRole('textbox')).toHaveValue('');
  });
});
