/*
 * Drives the backups page through a fake server, from the first read of the list to the toasts,
 * dialogs and requests that follow a click. Each test opens the page afresh, changes the fake's
 * behaviour where it needs a failure, and then checks both what the operator sees and what was
 * sent. Answers arrive asynchronously, so checks that depend on one wait for it first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage, type RenderPageOptions } from '../../../app/testing/renderPage';
import { script } from '../../../lib/testing/fakeClient';

// The seed: a nightly and a manual backup, another nightly, a failed one and an older nightly.
const FINISHED = 'cbackup000000000000000001';
const FAILED = 'cbackup000000000000000004';

/**
 * Waits for the heading, which the page draws only once the list has been read, so rows can be
 * looked up straight away. The options are spread last and can therefore replace the role or
 * locale as well as add a prepare step.
 */
async function showBackups(options: RenderPageOptions = {}) {
  const page = await renderPage('/admin/backups', { role: 'SYSTEM_ADMIN', locale: 'en', ...options });
  await screen.findByRole('heading', { name: 'Backups' }, { timeout: 10_000 });
  const row = (id: string) => {
    // Looked up anew on each call, so a test does not hold on to a row from before a refresh.
    const found = page.container.querySelector<HTMLElement>(`[data-backup="${id}"]`);
    if (found === null) throw new Error(`no row of ${id}`);
    return within(found);
  };
  return { ...page, row };
}

/**
 * Only toasts still open count. Title and detail are joined without a space in textContent, which
 * is why a later test expects "An error occurredNo space left on device".
 */
const toastTexts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]'), (toast) => toast.textContent);

describe('the backups page', () => {
  it('offers download, restore and delete on finished backups only, and shows a failure with its text', async () => {
    const page = await showBackups();
    expect(page.container.querySelectorAll('[data-backup]')).toHaveLength(5);
    const finished = page.row(FINISHED);
    expect(finished.getByText('Automatic')).toBeVisible();
    expect(finished.getByText('Completed')).toBeVisible();
    expect(finished.getByText(/MB$/)).toBeVisible();
    for (const name of ['Download', 'Restore', 'Delete'])
      expect(finished.getByRole('button', { name })).toBeEnabled();
    const failed = page.row(FAILED);
    expect(failed.getByText('Failed')).toBeVisible();
    expect(failed.getByText(/pg_dump/)).toBeVisible();
    // The dash is what the size formatter returns for a size that is not above zero.
    expect(failed.getByText('—')).toBeVisible();
    expect(failed.queryAllByRole('button')).toEqual([]);
  });

  it('restores only once RESTORE is typed in capitals, sending the fixed word whatever spaces surround it', async () => {
    const user = userEvent.setup();
    const page = await showBackups();
    await user.click(page.row(FINISHED).getByRole('button', { name: 'Restore' }));
    const dialog = within(await screen.findByRole('dialog'));
    const word = dialog.getByRole('textbox');
    const restore = dialog.getByRole('button', { name: 'Restore' });
    expect(word).toHaveAttribute('placeholder', 'RESTORE');
    expect(word).toHaveAttribute('dir', 'ltr');
    // One wrong case, one missing letter and one space inside the word: none of them may enable
    // the button.
    for (const typed of ['restore', 'RESTOR', 'RE STORE']) {
      await user.clear(word);
      await user.type(word, typed);
      expect(restore).toBeDisabled();
    }

    // A refusal keeps the dialog and the word.
    await script(page.fake, {
      method: 'POST',
      path: `/admin/backups/${FINISHED}/restore`,
      times: 1,
      failure: { kind: 'error', status: 500, code: 'BACKUP_DISK_FULL', message: 'Disk full' },
    });
    await user.clear(word);
    // Spaces around the word are accepted, unlike the one inside it above.
    await user.type(word, '  RESTORE ');
    await user.click(restore);
    await waitFor(() => {
      expect(toastTexts()).toContainEqual(expect.stringContaining('Disk full'));
    });
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(word).toHaveValue('  RESTORE ');

    // Pressed again without retyping. The scripted failure was good for one request, so this one
    // goes through.
    await user.click(restore);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(toastTexts()).toContain('Backup restored');
    // One entry for the refused attempt and one for the accepted one, both without the typed
    // spaces.
    expect(page.requests('POST', `/admin/backups/${FINISHED}/restore`).map((entry) => entry.body)).toEqual([
      { confirm: 'RESTORE' },
      { confirm: 'RESTORE' },
    ]);
    // Two requests but one restore: the refused attempt must leave no trace in the fake's data.
    expect(page.fake.state.data.backups.restored).toEqual([FINISHED]);

    // Opened again, the word starts empty.
    await user.click(page.row(FINISHED).getByRole('button', { name: 'Restore' }));
    expect(within(await screen.findByRole('dialog')).getByRole('textbox')).toHaveValue('');
  });

  it('reports a backup that failed as it was made, and keeps it in the list without buttons', async () => {
    const user = userEvent.setup();
    const page = await showBackups({
      prepare: (fake) => {
        // The request itself succeeds here; it is the backup it brings back that has failed. This
        // exercises the status check in the page's success handler, not its error handler.
        fake.state.data.backups.plan = { delayMs: 0, outcome: 'FAILED', error: 'No space left on device' };
      },
    });
    await user.click(screen.getByRole('button', { name: 'Create backup now' }));
    await waitFor(() => {
      expect(toastTexts()).toContain('An error occurredNo space left on device');
    });
    // The list is read again separately from the toast, so the sixth row gets its own wait.
    await waitFor(() => {
      expect(page.container.querySelectorAll('[data-backup]')).toHaveLength(6);
    });
    // The first match is the top row, where the new backup is expected.
    const made = page.container.querySelector<HTMLElement>('[data-backup]');
    expect(made).toHaveTextContent('No space left on device');
    // The fallback only satisfies the type: a missing row would already have failed the line
    // above.
    expect(within(made ?? document.body).queryAllByRole('button')).toEqual([]);
  });

  it('deletes a backup only after its confirmation', async () => {
    const user = userEvent.setup();
    const page = await showBackups();
    const path = `/admin/backups/${FINISHED}`;
    await user.click(page.row(FINISHED).getByRole('button', { name: 'Delete' }));
    let dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText(/qelmora-.*\.sql\.gz/)).toBeVisible();
    await user.click(dialog.getByRole('button', { name: 'Cancel' }));
    // Cancelling must send nothing at all, not merely leave the row in place.
    expect(page.requests('DELETE', path)).toEqual([]);

    await user.click(page.row(FINISHED).getByRole('button', { name: 'Delete' }));
    // The first dialog was cancelled, so its queries are replaced by those of the newly opened
    // one.
    dialog = within(await screen.findByRole('dialog'));
    await user.click(dialog.getByRole('button', { name: 'Delete' }));
    await waitFor(() => {
      expect(page.container.querySelector(`[data-backup="${FINISHED}"]`)).toBeNull();
    });
    expect(page.requests('DELETE', path)).toHaveLength(1);
    expect(toastTexts()).toContain('Backup deleted');
  });

  it('shows a failed load as an error with Retry, without the header, and loads again', async () => {
    const user = userEvent.setup();
    await renderPage('/admin/backups', {
      role: 'SYSTEM_ADMIN',
      locale: 'en',
      // Runs before the page is drawn, so the very first read already fails. Two reads are
      // scripted to fail, yet a single press of Retry must bring the page back.
      prepare: async (fake) => {
        await script(fake, {
          method: 'GET',
          path: '/admin/backups',
          times: 2,
          failure: {
            kind: 'error',
            status: 500,
            code: 'BACKUP_STORE_DOWN',
            message: 'Backups are unreachable',
          },
        });
      },
    });
    expect(await screen.findByText('Backups are unreachable', {}, { timeout: 10_000 })).toBeVisible();
    // Without a list the page returns its query gate before it reaches the header.
    expect(screen.queryByRole('heading', { name: 'Backups' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Backups' })).toBeVisible();
  });
});
