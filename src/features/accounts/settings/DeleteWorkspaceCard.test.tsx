/*
 * Tests the workspace deletion from the name comparison up to the effects on the device. The card
 * runs against a fake server, with an outbox and a saved-query store filled for two users, so the
 * tests can show that a deletion removes one membership's records and leaves the other's. Requests
 * received by the fake, toasts, remaining records and the router's location are the evidence.
 * Refusals are scripted on the fake for a single call.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID } from '../../../../fake-api/seed';
import { errorMessage } from '../../../../shared/errors';
import { CACHE_STORE, OUTBOX_STORE } from '../../../lib/offline/db';
import { createPersistedQueryCache } from '../../../lib/offline/persistedCache';
import { createOfflineRig } from '../../../lib/testing/offlineRig';
import { receivedOf, script } from '../../../lib/testing/fakeClient';
import { DeleteWorkspaceCard } from './DeleteWorkspaceCard';
import { workspaceNameMatches } from './workspaceCounts';
import type { DeviceData } from './deviceData';
import { renderSettings, toasts } from './settingsTestRig';

// Stored browser state would otherwise carry over from one test into the next.
afterEach(() => {
  localStorage.clear();
});

describe('the typed workspace name', () => {
  // Each row holds the real name, the typed text and the expected result. The accepted rows differ
  // in Arabic letter variants, spacing, a vowel mark with a stretched letter, and letter case. A
  // missing last letter is refused, and so is an empty text against an empty name.
  it.each([
    ['دروس الأستاذة سعاد', 'دروس الاستاذه سعاد', true],
    ['دروس الأستاذة سعاد', '  دروس   الأستاذة سعاد ', true],
    ['دروس الأستاذة سعاد', 'دُروس الأسـتاذة سعاد', true],
    ['Maths Course', 'maths course', true],
    ['دروس الأستاذة سعاد', 'دروس الأستاذة سعا', false],
    ['', '', false],
  ])('%s typed as %s matches: %s', (name, typed, matches) => {
    expect(workspaceNameMatches(typed, name)).toBe(matches);
  });
});

/** The card on the fake's private workspace, with this device's own outbox and saved copies. */
async function showCard(options: { queued?: number } = {}) {
  const offline = createOfflineRig();
  const db = offline.database.offlineDb;
  const saved = createPersistedQueryCache({ db });
  // Uses the rig's real outbox and cache functions on the same database that the tests read, so a
  // clearing done by the card shows up in the stores.
  const deviceData: DeviceData = {
    countOutboxItems: offline.outbox.countOutboxItems,
    clearOutbox: offline.outbox.clearOutbox,
    clearSavedQueries: saved.clearUserQueries,
  };
  for (let index = 0; index < (options.queued ?? 0); index += 1) {
    await db.put(OUTBOX_STORE, { id: `queued-${String(index)}`, userId: SEED_ADMIN_SOLO_ID });
  }
  // A write and a saved copy of another user stand beside the deleted one's, to reveal a clearing
  // that goes too far.
  await db.put(OUTBOX_STORE, { id: 'school-write', userId: SEED_ADMIN_ID });
  await db.put(CACHE_STORE, { key: `${SEED_ADMIN_SOLO_ID}|students`, userId: SEED_ADMIN_SOLO_ID });
  await db.put(CACHE_STORE, { key: `${SEED_ADMIN_ID}|students`, userId: SEED_ADMIN_ID });
  const shown = await renderSettings(<DeleteWorkspaceCard />, SEED_ADMIN_SOLO_ID, {
    fake: offline.fake,
    deviceData,
  });
  // The dialog is opened here, so each test using this helper starts with it on screen.
  await userEvent.click(
    await screen.findByRole('button', { name: 'Delete the workspace permanently' }, { timeout: 10_000 }),
  );
  const dialog = await screen.findByRole('dialog');
  // Reads the owner of each record and keeps duplicates, so the result shows how many records a
  // user still has as well as whose they are.
  const owners = async (store: typeof OUTBOX_STORE | typeof CACHE_STORE) =>
    ((await db.all(store)) as { userId: string }[]).map((record) => record.userId);
  return { ...shown, dialog, owners };
}

const confirmButton = (dialog: HTMLElement) =>
  within(dialog).getByRole('button', { name: 'Delete the workspace permanently' });

describe('deleting a workspace', () => {
  it('warns about the queued writes and lists only counts above 0', async () => {
    const { dialog } = await showCard({ queued: 3 });
    // The outbox holds four writes at this point, three of this user and one of the other; a count
    // of 3 shows that only the user's own are counted.
    expect(await within(dialog).findByText('You have 3 pending upload')).toBeVisible();
    expect(await within(dialog).findByText('This workspace is empty.')).toBeVisible();
  });

  it('lists what will go, in table order', async () => {
    const offline = createOfflineRig();
    const { collections } = offline.fake.state.data.records;
    // The records need this school id to be counted as part of the private workspace.
    const solo = 'cschool0000000000000000002';
    const record = (id: string) => ({ id, schoolId: solo, createdBy: SEED_ADMIN_SOLO_ID });
    collections.students.push(record('s1'), record('s2'));
    collections.subjects.push(record('j1'));
    await renderSettings(<DeleteWorkspaceCard />, SEED_ADMIN_SOLO_ID, { fake: offline.fake });
    await userEvent.click(
      await screen.findByRole('button', { name: 'Delete the workspace permanently' }, { timeout: 10_000 }),
    );
    const dialog = await screen.findByRole('dialog');
    // The list appears only after the summary has been fetched, so the check is repeated until the
    // items are there. Two students and one subject give exactly two lines; kinds with a count of
    // zero add none.
    await waitFor(() => {
      expect(
        within(dialog)
          .getAllByRole('listitem')
          .map((item) => item.textContent),
      ).toEqual(['2 students', '1 subjects']);
    });
  });

  it('keeps confirm off until the name matches, even from the keyboard', async () => {
    const { dialog, fake } = await showCard();
    const box = within(dialog).getByLabelText('Type the workspace name to confirm');
    // This is the full name without its last letter, the closest kind of mismatch.
    await userEvent.type(box, 'دروس الأستاذة سعا');
    expect(within(dialog).getByText('The name does not match')).toBeVisible();
    expect(confirmButton(dialog)).toBeDisabled();
    // Enter submits the form without touching the disabled button, so this covers the check inside
    // the submit handler.
    await userEvent.type(box, '{Enter}');
    expect(receivedOf(fake, 'POST', `/auth/workspaces/${SEED_ADMIN_SOLO_ID}/delete`)).toHaveLength(0);
    // Adds the missing last letter, which completes the name and must remove the message and
    // enable the button.
    await userEvent.type(box, 'د');
    expect(within(dialog).queryByText('The name does not match')).toBeNull();
    expect(confirmButton(dialog)).toBeEnabled();
  });

  it('after the server confirms, forgets the membership on this device and replaces the history entry', async () => {
    const { dialog, fake, owners, queryClient } = await showCard({ queued: 3 });
    // Puts an entry into the in-memory cache so its absence can be checked after the deletion.
    queryClient.setQueryData(['students', 1, ''], { items: ['دروس'] });
    await userEvent.type(
      within(dialog).getByLabelText('Type the workspace name to confirm'),
      'دروس الاستاذه سعاد',
    );
    await userEvent.click(confirmButton(dialog));
    await waitFor(() => {
      // The Arabic name sits in its own isolate inside the English sentence.
      expect(toasts()).toContain('success: Workspace “\u2068دروس الأستاذة سعاد\u2069” was deleted');
    });
    // The typed spelling differs from the real name yet matches it; the request must carry the
    // typed spelling, unchanged.
    expect(receivedOf(fake, 'POST', `/auth/workspaces/${SEED_ADMIN_SOLO_ID}/delete`)[0]?.body).toEqual({
      confirmName: 'دروس الاستاذه سعاد',
    });
    // Of the four queued writes only the other user's is left, and the same holds for the saved
    // copies.
    expect(await owners(OUTBOX_STORE)).toEqual([SEED_ADMIN_ID]);
    expect(await owners(CACHE_STORE)).toEqual([SEED_ADMIN_ID]);
    expect(queryClient.getQueryData(['students', 1, ''])).toBeUndefined();
    await waitFor(() => {
      expect(screen.getByTestId('location')).toHaveTextContent('/dashboard');
    });
    // Replacing the entry keeps the Back button from returning to the settings of a workspace that
    // is gone.
    expect(screen.getByTestId('navigation')).toHaveTextContent('REPLACE');
  });

  it('leaves the dialog, the typed name and the device data alone when the server refuses', async () => {
    const { dialog, fake, owners } = await showCard({ queued: 2 });
    // Scripted after the dialog has opened and for one call only, so just the deletion request is
    // refused.
    await script(fake, {
      path: `/auth/workspaces/${SEED_ADMIN_SOLO_ID}/delete`,
      times: 1,
      failure: { kind: 'error', status: 400, code: 'WORKSPACE_LAST' },
    });
    const box = within(dialog).getByLabelText('Type the workspace name to confirm');
    await userEvent.type(box, 'دروس الأستاذة سعاد');
    await userEvent.click(confirmButton(dialog));
    await waitFor(() => {
      expect(toasts()).toContain(
        `error: Could not delete the workspace${errorMessage('WORKSPACE_LAST', 'en')}`,
      );
    });
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(box).toHaveValue('دروس الأستاذة سعاد');
    // Both of the user's writes and the other user's are still there, three in all. Sorting both
    // sides keeps the check independent of the order in which the store returns them.
    expect((await owners(OUTBOX_STORE)).sort()).toEqual(
      [SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID, SEED_ADMIN_SOLO_ID].sort(),
    );
    expect(await owners(CACHE_STORE)).toContain(SEED_ADMIN_SOLO_ID);
  });

  it('puts a name the server refuses under its box, not in a toast, keeping it', async () => {
    const { dialog, fake } = await showCard();
    await script(fake, {
      path: `/auth/workspaces/${SEED_ADMIN_SOLO_ID}/delete`,
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        fieldErrors: { confirmName: ['validation.workspaceNameMismatch'] },
      },
    });
    const box = within(dialog).getByLabelText('Type the workspace name to confirm');
    // The leading space passes the local comparison, so the button is enabled and the refusal can
    // come from the server.
    await userEvent.type(box, ' دروس الأستاذة سعاد');
    await userEvent.click(confirmButton(dialog));
    await waitFor(() => {
      expect(box).toHaveAttribute('aria-invalid', 'true');
    });
    // Follows the link from the input to its message, which proves that the text is tied to the
    // box and not merely present on the page.
    expect(document.getElementById(box.getAttribute('aria-describedby') ?? '')).toHaveTextContent(
      'The workspace name does not match',
    );
    expect(toasts().some((toast) => toast.startsWith('error:'))).toBe(false);
    expect(box).toHaveValue(' دروس الأستاذة سعاد');
    // Comparing the whole list shows both that one request was sent and that its leading space was
    // kept.
    expect(
      receivedOf(fake, 'POST', `/auth/workspaces/${SEED_ADMIN_SOLO_ID}/delete`).map((r) => r.body),
    ).toEqual([{ confirmName: ' دروس الأستاذة سعاد' }]);
    expect(screen.getByRole('dialog')).toBeVisible();
  });
});
