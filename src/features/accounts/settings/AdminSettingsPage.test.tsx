/*
 * Runs the operator's settings page against a fake API and checks the name card from typing to
 * saved or refused. `showPage` renders the page for the seeded operator and returns the name box,
 * queries limited to its card, and the fake whose requests can be read or scripted. The length
 * rule is also tested alone, without rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_OPERATOR_ID } from '../../../../fake-api/seed';
import { receivedOf, script } from '../../../lib/testing/fakeClient';
import { nameTooShort } from './identityRules';
import { AdminSettingsPage } from './AdminSettingsPage';
import { renderSettings, toasts, type SettingsRigOptions } from './settingsTestRig';

// Storage outlives a single render, so what one test leaves there would otherwise reach the next.
afterEach(() => {
  localStorage.clear();
});

/**
 * Must equal the seeded operator's name: the revert and refusal tests expect to find it in the
 * box.
 */
const SAVED_NAME = 'حيدر عباس الموسوي';

async function showPage(options: SettingsRigOptions = {}) {
  const shown = await renderSettings(<AdminSettingsPage />, SEED_OPERATOR_ID, options);
  // Matches the start of the label, leaving room for anything the field adds after it. The ten
  // seconds replace the much shorter default wait, as the first render has to load the account.
  const box = await screen.findByLabelText(/^Full name/, {}, { timeout: 10_000 });
  // Limits button and alert queries to the section around the box, since other cards on the page
  // may have their own.
  const card = within(box.closest('section') ?? document.body);
  return { ...shown, box, card };
}

describe("the operator's settings page", () => {
  // Lengths count after trimming: '  ab  ' is 2 and too short, 'abc' is 3 and passes. Null stands
  // for an unedited name and '' for an emptied box; both answer false because the card treats them
  // separately.
  it.each([
    [null, false],
    ['', false],
    ['ab', true],
    ['  ab  ', true],
    ['abc', false],
  ])('calls %j too short: %s', (edited, tooShort) => {
    expect(nameTooShort(edited)).toBe(tooShort);
  });

  it('holds the account, platform, preferences and security groups, without school or device cards', async () => {
    await showPage();
    // Retries until the headings match. Comparing the whole list also fixes their order and fails
    // on an extra group.
    await waitFor(() => {
      expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
        'Account',
        'Platform',
        'Preferences',
        'Security',
      ]);
    });
    expect(screen.getByText('System Admin')).toBeVisible();
    expect(screen.getByText('Verified number')).toBeVisible();
    expect(screen.queryByText('Devices')).toBeNull();
    expect(screen.getByRole('button', { name: 'Change number' })).toBeVisible();
  });

  it('shows the buttons only for a real change, and holds a short name back', async () => {
    const { box, card } = await showPage();
    // The saved name plus a space trims back to the saved name, so no button may appear.
    await userEvent.type(box, ' ');
    expect(card.queryByRole('button', { name: 'Save changes' })).toBeNull();
    // An empty box differs from the saved name, so the button shows, but disabled and without an
    // alert.
    await userEvent.clear(box);
    expect(card.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    expect(card.queryByRole('alert')).toBeNull();
    // Two letters bring the message; the third, typed below, reaches the minimum and enables the
    // save.
    await userEvent.type(box, 'حي');
    expect(screen.getByText('The name is too short')).toBeVisible();
    expect(box).toHaveAttribute('aria-invalid', 'true');
    expect(card.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    await userEvent.type(box, 'د');
    expect(card.getByRole('button', { name: 'Save changes' })).toBeEnabled();
    await userEvent.click(card.getByRole('button', { name: 'Revert' }));
    expect(box).toHaveValue(SAVED_NAME);
  });

  it('saves the trimmed name and shows the refreshed one', async () => {
    const { box, card, fake } = await showPage();
    await userEvent.clear(box);
    await userEvent.type(box, '  حيدر الموسوي  ');
    await userEvent.click(card.getByRole('button', { name: 'Save changes' }));
    // The toast follows the awaited refresh, so once it shows, the request has been answered and
    // the session reloaded.
    await waitFor(() => {
      expect(toasts()).toContain('success: Account details saved');
    });
    // Comparing the full list proves that one request was sent, with the outer spaces gone.
    expect(receivedOf(fake, 'PATCH', '/auth/profile').map((request) => request.body)).toEqual([
      { fullName: 'حيدر الموسوي' },
    ]);
    expect(box).toHaveValue('حيدر الموسوي');
    expect(card.queryByRole('button', { name: 'Revert' })).toBeNull();
  });

  it("puts the server's field error under the box, not in a toast, and keeps the typed name", async () => {
    const { box, card, fake } = await showPage({
      // Also covers the unverified badge, by changing the seeded account. If the account were not
      // found, the badge check below would fail.
      prepare: (data) => {
        const operator = data.state.data.accounts.find((account) => account.user.id === SEED_OPERATOR_ID);
        if (operator) operator.user.phoneVerified = false;
      },
    });
    expect(screen.getByText('Unverified number')).toBeVisible();
    // One failure is enough for the single save this test makes.
    await script(fake, {
      path: '/auth/profile',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        fieldErrors: { fullName: ['validation.nameLong'] },
      },
    });
    await userEvent.type(box, ' الحسيني');
    await userEvent.click(card.getByRole('button', { name: 'Save changes' }));
    const message = await card.findByRole('alert');
    // Checks for some text rather than exact words, so the test does not depend on the translation
    // of the message.
    expect(message.textContent).not.toBe('');
    expect(box).toHaveAttribute('aria-invalid', 'true');
    // Ties the box to this very alert, so a screen reader reads the refusal with the field.
    expect(box).toHaveAttribute('aria-describedby', message.id);
    expect(toasts()).toEqual([]);
    expect(box).toHaveValue(`${SAVED_NAME} الحسيني`);
  });
});
