/*
 * Drives the phone, password and devices cards through a rendered settings page on an in-process
 * fake API, checking both what the screen shows and what reached the fake. A test renders a card
 * signed in as a seeded account, may script a failure for one path, then types and clicks.
 * Requests are read back with receivedOf, and stored numbers and sessions from fake.state.data. A
 * scripted failure has to be in place before the request it should hit. The password change and
 * the sign-out of other devices both replace the stored token pair, so those tests save the access
 * token first and compare afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_ADMIN_ID } from '../../../../fake-api/seed';
import { DEMO_PASSWORD, SIGN_IN_TEACHER_ID } from '../../../../fake-api/seed/signIn';
import { errorMessage } from '../../../../shared/errors';
import { control, receivedOf, script, type FakeApi } from '../../../lib/testing/fakeClient';
import { useAuth } from '../../../lib/session';
import { ChangePasswordCard } from './ChangePasswordCard';
import { ChangePhoneCard } from './ChangePhoneCard';
import { DevicesCard } from './DevicesCard';
import { renderSettings, toasts, type SettingsRigOptions } from './settingsTestRig';
import { FAKE_OTP_CODE } from '../../../../fake-api/core/codes';

// Tests of one file share the same localStorage, so whatever a render stored there would otherwise
// reach the next test.
afterEach(() => {
  localStorage.clear();
});

/**
 * Joins the card to the session as its page would: refreshProfile is handed in as onChanged, which
 * is what makes a successful change visible as a further GET of "/auth/me". Nothing is rendered
 * until there is a user, so callers have to wait for the card to appear.
 */
function PhoneCard() {
  const { refreshProfile, user } = useAuth();
  if (!user) return null;
  return <ChangePhoneCard onChanged={refreshProfile} />;
}

/**
 * Renders the card and opens its form, since the fields exist only after "Change number" is
 * clicked. The whole rig is returned so that a test can script failures on the fake before it
 * submits.
 */
async function showPhoneCard(options: SettingsRigOptions = {}) {
  const shown = await renderSettings(<PhoneCard />, SEED_ADMIN_ID, options);
  await userEvent.click(await screen.findByRole('button', { name: 'Change number' }));
  return shown;
}

/**
 * A function, so each use finds the input that is on screen at that moment. The pattern fixes only
 * the start of the label and accepts any text after it.
 */
const newNumber = () => screen.getByLabelText(/^New number/);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * Fills both fields but does not submit, leaving room to check the button first. The password
 * defaults to the account's real one, so only a test about a refusal has to pass another.
 */
async function fillForm(phone: string, password = DEMO_PASSWORD) {
  await userEvent.type(newNumber(), phone);
  await userEvent.type(screen.getByLabelText(/^Password/), password);
}

describe('the phone card', () => {
  // The first three rows write one number in local, "+964" and "00964" form, so the comparison
  // with the current number has to work on a common form and not on the typed text. The last row
  // is too short to be a number at all.
  it.each([
    ['07701234567', 'This is already your current number', true],
    ['+9647701234567', 'This is already your current number', true],
    ['009647701234567', 'This is already your current number', true],
    ['0770123', 'Not a valid Iraqi phone number', false],
  ])('judges %s as it is typed', async (typed, message, invalid) => {
    await showPhoneCard();
    await fillForm(typed);
    expect(screen.getByText(message)).toBeVisible();
    // A number equal to the current one is marked invalid, while an incomplete one gets its
    // message without the mark. Continue stays disabled in both cases.
    if (invalid) expect(newNumber()).toHaveAttribute('aria-invalid', 'true');
    else expect(newNumber()).not.toHaveAttribute('aria-invalid');
    expect(continueButton()).toBeDisabled();
  });

  it('asks for a code sent to the new number, then changes it and refreshes the session', async () => {
    const { fake } = await showPhoneCard();
    expect(screen.queryByRole('alert')).toBeNull();
    await fillForm('07811112222');
    await userEvent.click(continueButton());
    expect(await screen.findByTestId('otp-countdown')).toHaveTextContent('You can request a new code in 60s');
    // The code is requested for the new number, in the local form it was typed in, and exactly
    // once.
    expect(receivedOf(fake, 'POST', '/auth/otp/request').map((request) => request.body)).toEqual([
      { phone: '07811112222', purpose: 'CHANGE_PHONE' },
    ]);
    const confirm = screen.getByRole('button', { name: 'Confirm change' });
    // The textbox role also matches inputs that are not part of the code, so the boxes are picked
    // by their attributes. Another numeric input may still pass the filter.
    const boxes = screen
      .getAllByRole('textbox')
      .filter(
        (box) =>
          box.getAttribute('autocomplete') === 'one-time-code' || box.getAttribute('inputmode') === 'numeric',
      );
    // Counting from the end skips numeric inputs that stand before the code: with seven matches,
    // at(-6) is index 1, the first of the last six. With fewer than six matches it gives undefined
    // and the first match is clicked instead.
    await userEvent.click(boxes.at(-6) ?? boxes[0]!);
    // Five digits must not be enough. The keyboard types into whatever has focus, so the rest of
    // the code follows below without another click.
    await userEvent.keyboard(FAKE_OTP_CODE.slice(0, 5));
    expect(confirm).toBeDisabled();
    await userEvent.keyboard(FAKE_OTP_CODE.slice(5));
    expect(confirm).toBeEnabled();
    // Counted just before the click, so that the profile requests made while the page loaded
    // cannot satisfy the comparison below.
    const meBefore = receivedOf(fake, 'GET', '/auth/me').length;
    await userEvent.click(confirm);
    await waitFor(() => {
      // The toast's title and description run together because textContent joins them without a
      // separator; the part before the colon is the toast's tone.
      expect(toasts()).toContain('success: Phone number changedSign in with 07811112222 from now on');
    });
    // Continue already posts the change without a code, and confirming posts it again with the
    // code added. The password is therefore kept from the first step to the second.
    expect(receivedOf(fake, 'POST', '/auth/phone/change').map((request) => request.body)).toEqual([
      { newPhone: '07811112222', password: DEMO_PASSWORD },
      { newPhone: '07811112222', password: DEMO_PASSWORD, code: FAKE_OTP_CODE },
    ]);
    expect(receivedOf(fake, 'GET', '/auth/me').length).toBeGreaterThan(meBefore);
    // Stored in international form: 07811112222 loses its leading 0 and gains +964. The card shows
    // the local form again below.
    expect(fake.state.data.school.phone).toBe('+9647811112222');
    expect(await screen.findByRole('button', { name: 'Change number' })).toBeVisible();
    expect(screen.getByLabelText('Current number')).toHaveValue('07811112222');
  });

  // A cool-down answer still leads to the code step, because a code can be entered while a new one
  // may not yet be requested. The countdown takes the server's 42 seconds when given and falls
  // back to 60 when the details are null.
  it.each([
    [{ retryAfterSeconds: 42 }, 'You can request a new code in 42s'],
    [null, 'You can request a new code in 60s'],
  ])('moves to the code step on a cool-down of %j without an error', async (details, countdown) => {
    const { fake } = await showPhoneCard();
    // Only the code request is scripted to fail; the change posted by Continue still gets the
    // fake's own answer.
    await script(fake, {
      path: '/auth/otp/request',
      times: 1,
      failure: { kind: 'error', status: 429, code: 'OTP_COOLDOWN', details },
    });
    await fillForm('07811112222');
    await userEvent.click(continueButton());
    expect(await screen.findByTestId('otp-countdown')).toHaveTextContent(countdown);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stays on the form when the platform stopped sending codes meanwhile', async () => {
    // Code sending is switched off before the page loads, yet the change below is answered with
    // OTP_REQUIRED. The two contradict each other, so the card has no code step to offer and asks
    // for another try.
    const { fake } = await showPhoneCard({
      prepare: (data) => {
        data.state.data.smsCodes = false;
      },
    });
    await script(fake, {
      path: '/auth/phone/change',
      times: 1,
      failure: { kind: 'error', status: 403, code: 'OTP_REQUIRED' },
    });
    await fillForm('07811112222');
    await userEvent.click(continueButton());
    expect(
      await screen.findByText('Verification settings changed mid-process — please try again'),
    ).toBeVisible();
    // The form remains usable, so the person can submit again without reopening it.
    expect(continueButton()).toBeEnabled();
  });

  it('shows a refused password on its error line and keeps what was typed', async () => {
    await showPhoneCard();
    await fillForm('07811112222', 'wrong-password1');
    await userEvent.click(continueButton());
    // The expected text is looked up by error code in the shared table, so rewording the message
    // there does not break this test.
    expect(await screen.findByText(errorMessage('INVALID_CREDENTIALS', 'en'))).toBeVisible();
    expect(newNumber()).toHaveValue('07811112222');
  });

  it("puts the server's refusal of a field under that field and keeps both boxes", async () => {
    const { fake } = await showPhoneCard();
    // The server names a message key, not a text. The card has to translate it and attach it to
    // the field that the key stands under.
    await script(fake, {
      path: '/auth/phone/change',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        fieldErrors: { password: ['validation.passwordToConfirm'] },
      },
    });
    await fillForm('07811112222');
    await userEvent.click(continueButton());
    const box = screen.getByLabelText(/^Password/);
    await waitFor(() => {
      expect(box).toHaveAttribute('aria-invalid', 'true');
    });
    // Follows the link a screen reader would use, which proves the message belongs to this box and
    // is not merely somewhere on the page. The lookup works only while aria-describedby holds a
    // single id.
    const message = document.getElementById(box.getAttribute('aria-describedby') ?? '');
    expect(message).toHaveTextContent('Enter your password to confirm this change');
    // A refused field must not move the card on to the code step.
    expect(screen.queryByRole('button', { name: 'Confirm change' })).toBeNull();
    expect(box).toHaveValue(DEMO_PASSWORD);
    expect(newNumber()).toHaveValue('07811112222');
  });
});

/**
 * Waits for the first field before returning, because typePasswords looks its inputs up
 * synchronously and would throw on a card that is not there yet.
 */
async function showPasswordCard() {
  const shown = await renderSettings(<ChangePasswordCard />, SEED_ADMIN_ID);
  await screen.findByLabelText(/^Current password/);
  return shown;
}

/**
 * An empty text leaves its field untouched, which is how the case of the empty confirmation is
 * made.
 */
async function typePasswords(current: string, next: string, confirm: string) {
  if (current) await userEvent.type(screen.getByLabelText(/^Current password/), current);
  if (next) await userEvent.type(screen.getByLabelText(/^New password/), next);
  if (confirm) await userEvent.type(screen.getByLabelText(/^Confirm new password/), confirm);
}

/** The newest access token of the session that issued the given one. */
function latestTokenOf(fake: FakeApi, token: string | null) {
  // Searches every token a session has issued, not just its latest, because the given one has
  // usually been replaced by the time of the call. For a session that issued A and then B, passing
  // A gives B; a token no session knows gives undefined.
  const session = fake.state.data.sessions.find((entry) =>
    entry.accessTokens.some((issued) => issued.token === token),
  );
  return session?.accessTokens.at(-1)?.token;
}

describe('the password card', () => {
  // Seven and eight characters sit on either side of the minimum length. The other two rows keep a
  // valid password and spoil only the confirmation.
  it.each([
    ['seven characters', 'abc1234', 'abc1234', false],
    ['eight characters', 'abcd1234', 'abcd1234', true],
    ['an empty confirmation', 'abcd1234', '', false],
    ['a differing confirmation', 'abcd1234', 'abcd12345', false],
  ])('with %s the button is enabled: %s', async (_case, next, confirm, enabled) => {
    await showPasswordCard();
    await typePasswords(DEMO_PASSWORD, next, confirm);
    const button = screen.getByRole('button', { name: 'Save password' });
    // Reading the DOM property lets one assertion cover both outcomes of the table.
    expect(button).toHaveProperty('disabled', !enabled);
    // The mismatch text needs something typed in the confirmation: an empty one disables the
    // button silently, while "abcd12345" against "abcd1234" also shows the text.
    expect(screen.queryByText('Passwords do not match') !== null).toBe(confirm !== '' && confirm !== next);
  });

  it('stores the pair the answer carries before its toast and signs the other devices out', async () => {
    const { fake, tab } = await showPasswordCard();
    // A second session of the same account, opened directly on the fake. Its refresh token is kept
    // to find that session again after the change.
    const other = (await control(fake, '/session', { userId: SEED_ADMIN_ID })) as { refreshToken: string };
    const before = tab.session.tokenStore.access;
    await typePasswords(DEMO_PASSWORD, 'newpass123', 'newpass123');
    await userEvent.click(screen.getByRole('button', { name: 'Save password' }));
    await waitFor(() => {
      expect(toasts()).toContain('success: Password changedYour sessions on other devices were revoked');
    });
    // Read straight after the toast without a wait of its own, so it fails if the toast is shown
    // before the new pair is stored.
    expect(tab.session.tokenStore.access).not.toBe(before);
    // The new token belongs to the same session as the old one: this device stays signed in, and
    // only the other session is revoked.
    expect(latestTokenOf(fake, before)).toBe(tab.session.tokenStore.access);
    expect(
      fake.state.data.sessions.find((session) => session.refreshToken === other.refreshToken)?.revoked,
    ).toBe('PASSWORD');
    expect(screen.getByLabelText(/^Current password/)).toHaveValue('');
  });

  it('keeps the typed passwords after a refusal and shows it on the error line', async () => {
    await showPasswordCard();
    await typePasswords('not-the-password1', 'newpass123', 'newpass123');
    await userEvent.click(screen.getByRole('button', { name: 'Save password' }));
    expect(await screen.findByText(errorMessage('INVALID_CREDENTIALS', 'en'))).toBeVisible();
    expect(screen.getByLabelText(/^New password/)).toHaveValue('newpass123');
  });
  it('puts a password the server or its record refuses under its own box, keeping what was typed', async () => {
    const { fake } = await showPasswordCard();
    await script(fake, {
      path: '/auth/password/change',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        fieldErrors: { newPassword: ['validation.passwordSameAsCurrent'] },
      },
    });
    await typePasswords(DEMO_PASSWORD, 'newpass123', 'newpass123');
    await userEvent.click(screen.getByRole('button', { name: 'Save password' }));
    const box = screen.getByLabelText(/^New password/);
    await waitFor(() => {
      expect(box).toHaveAttribute('aria-invalid', 'true');
    });
    // A function, because the text is read again after the second refusal. The optional chaining
    // gives undefined while no message is linked, so waitFor can simply retry.
    const message = () => document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent;
    expect(message()).toBe('The new password must be different from the current one');
    expect(box).toHaveValue('newpass123');

    // Eight characters without a digit: the record refuses them before anything is sent.
    await userEvent.clear(box);
    await userEvent.type(box, 'abcdefgh');
    // The confirmation has to be retyped as well, since a differing one would keep the button
    // disabled and the record would never be asked.
    await userEvent.clear(screen.getByLabelText(/^Confirm new password/));
    await userEvent.type(screen.getByLabelText(/^Confirm new password/), 'abcdefgh');
    await userEvent.click(screen.getByRole('button', { name: 'Save password' }));
    await waitFor(() => {
      expect(message()).toBe('Password must contain at least one letter and one number');
    });
    // The one request is the first attempt, which the server refused; the second attempt added
    // none.
    expect(receivedOf(fake, 'POST', '/auth/password/change')).toHaveLength(1);
  });
});

/** Another live session of the account on a device of its own. */
const otherDevice = (fake: FakeApi, userId: string, deviceId: string) =>
  control(fake, '/session', { userId, deviceId, deviceLabel: 'Pixel 8 — Android' });

/**
 * Goes from a device's label up to its list row, so that the badges beside the label can be
 * checked. It relies on the label appearing once on screen and sitting inside a list item.
 */
const rowOf = (label: string) => screen.getByText(label).closest('li')!;

describe('the devices card', () => {
  it('badges each device by what the server says of it', async () => {
    // The second device signs in before the page loads, so the first answer for the list already
    // holds it as one of the four rows.
    const { view } = await renderSettings(<DevicesCard />, SEED_ADMIN_ID, {
      prepare: (fake) => otherDevice(fake, SEED_ADMIN_ID, 'pixel-device-0001'),
    });
    const rows = () => [...view.container.querySelectorAll('[data-device]')];
    await waitFor(() => {
      expect(rows()).toHaveLength(4);
    });
    expect(screen.getByText('Devices that signed in to your account')).toBeVisible();
    expect(rowOf('Pixel 8 — Android')).toHaveTextContent('Active now');
    // The current device comes first, and it carries "This device" in place of "Active now", not
    // both.
    const current = rows()[0]!;
    expect(current).toHaveTextContent('This device');
    expect(current).not.toHaveTextContent('Active now');
    expect(rowOf('Galaxy Tab A8 — Android')).toHaveTextContent(
      'Will be asked for a code on its next sign-in',
    );
    expect(rowOf('iPhone 13 — iOS')).toHaveTextContent('14 sign-ins · 2 manual sign-outs');
    expect(rowOf('iPhone 13 — iOS')).not.toHaveTextContent('Will be asked');
  });

  it('lists only this device without a sign-out button', async () => {
    await renderSettings(<DevicesCard />, SIGN_IN_TEACHER_ID);
    // Waiting for the row first matters: before the list has loaded, the button would be missing
    // for any account and the check below would prove nothing.
    expect(await screen.findByText('This device')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Sign out other devices' })).toBeNull();
  });

  it('signs the others out after the confirmation, storing the new pair and asking for the list again', async () => {
    // Declared outside because prepare runs inside renderSettings, while its session is needed at
    // the end of the test.
    let other = { refreshToken: '' };
    const { fake, tab } = await renderSettings(<DevicesCard />, SIGN_IN_TEACHER_ID, {
      prepare: async (data) => {
        other = (await otherDevice(data, SIGN_IN_TEACHER_ID, 'pixel-device-0002')) as typeof other;
      },
    });
    const before = tab.session.tokenStore.access;
    await userEvent.click(await screen.findByRole('button', { name: 'Sign out other devices' }));
    // Cancelling comes first, to show that opening the dialog sends nothing by itself.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(receivedOf(fake, 'POST', '/auth/devices/sign-out-others')).toHaveLength(0);

    const listsBefore = receivedOf(fake, 'GET', '/auth/devices').length;
    await userEvent.click(screen.getByRole('button', { name: 'Sign out other devices' }));
    // The dialog's button has the same name as the one on the card, so the search is limited to
    // the dialog.
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sign out other devices' }),
    );
    await waitFor(() => {
      expect(toasts()).toContain('success: Sessions on other devices were closed');
    });
    expect(latestTokenOf(fake, before)).toBe(tab.session.tokenStore.access);
    // The reason differs from the one a password change leaves, which is "PASSWORD".
    expect(
      fake.state.data.sessions.find((session) => session.refreshToken === other.refreshToken)?.revoked,
    ).toBe('OTHER_DEVICE');
    // The list may be asked for again only after the toast is up, so this count is waited for.
    await waitFor(() => {
      expect(receivedOf(fake, 'GET', '/auth/devices').length).toBeGreaterThan(listsBefore);
    });
  });

  it('says the list could not load', async () => {
    await renderSettings(<DevicesCard />, SEED_ADMIN_ID, {
      prepare: (fake) => {
        void script(fake, {
          path: '/auth/devices',
          failure: { kind: 'error', status: 500, code: 'INTERNAL' },
        });
      },
    });
    // The wait is raised to ten seconds from the library's default of one.
    expect(await screen.findByText('Could not load devices', {}, { timeout: 10_000 })).toBeVisible();
    // The explanation of the one-device rule does not depend on the list and stays visible when
    // loading it fails.
    expect(
      screen.getByText('Your account works on one device at a time across all your workspaces'),
    ).toBeVisible();
  });
});
