/*
 * Covers the rule that allows a reset, then the whole page against the in-process fake, from the
 * phone step through the code step to the final screen. Each page test opens its own page, usually
 * moves on with `toCodeStep`, and checks both what is on screen and what was sent. Server
 * conditions such as a cooldown or missing text messages are set in `prepare`, before the first
 * request, or changed in the fake's state midway.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { script } from '../../../lib/testing/fakeClient';
import { renderSignInPage, type SignInPageOptions } from '../signIn/signInTestRig';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { canReset } from './resetRules';
import { FAKE_OTP_CODE } from '../../../../fake-api/core/codes';

const ADMIN_PHONE = '07702223344';

function openForgot(options: SignInPageOptions = {}) {
  return renderSignInPage('/forgot-password', <ForgotPasswordPage />, options);
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Functions rather than constants, because the two buttons belong to different steps and must be
 * looked up in the page as it is at that moment.
 */
const sendButton = () => screen.getByRole('button', { name: 'Send the code' });
const resetButton = () => screen.getByRole('button', { name: 'Save password' });

/**
 * Waits for the focus as well as the heading: the tests type the code with `user.keyboard`, which
 * goes to whatever element has the focus.
 */
async function toCodeStep(user: User, phone = ADMIN_PHONE) {
  await user.type(screen.getByLabelText(/^Phone number/), phone);
  await user.click(sendButton());
  await screen.findByRole('heading', { name: 'New password' });
  await waitFor(() => {
    expect(screen.getAllByRole('textbox', { name: /^Digit/ })[0]).toHaveFocus();
  });
}

describe('canReset', () => {
  // The rows sit on the limits: `abcdefg1` has 8 characters and passes, `abcdef1` has 7 and fails.
  // Spaces count, so `a b c d ` is long enough, and a code may be longer than 4 digits.
  it.each([
    ['1234', 'abcdefg1', '', true],
    ['123', 'abcdefg1', '', false],
    ['1234', 'abcdef1', '', false],
    ['1234', 'abcdefg1', 'abcdefg2', false],
    ['1234', 'abcdefg1', 'abcdefg1', true],
    ['123456', 'a b c d ', '', true],
  ])('code %j, password %j, confirmation %j: %s', (code, password, confirmation, allowed) => {
    expect(canReset(code, password, confirmation)).toBe(allowed);
  });
});

describe('ForgotPasswordPage', () => {
  it.each([[''], ['   ']])('keeps the send button disabled for the phone %j', async (typed) => {
    const user = userEvent.setup();
    openForgot();
    if (typed !== '') await user.type(screen.getByLabelText(/^Phone number/), typed);
    // Spaces alone count as no phone, since the page trims before it compares with the empty text.
    expect(sendButton()).toBeDisabled();
  });

  it('resets through the code and sends to the sign-in page without signing in', async () => {
    const user = userEvent.setup();
    const view = openForgot();
    await toCodeStep(user);
    // The phone goes out as typed, without conversion to the international form.
    expect(view.sent('/auth/otp/request')).toEqual([{ phone: ADMIN_PHONE, purpose: 'RESET_PASSWORD' }]);
    // The first four and last three digits stay readable: 07702223344 becomes 0770****344.
    expect(screen.getByText('0770****344')).toBeInTheDocument();
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('60s');
    await user.keyboard(FAKE_OTP_CODE);
    // A complete code is not enough while the password is still empty.
    expect(resetButton()).toBeDisabled();
    await user.type(screen.getByLabelText(/^New password/), 'fresh2027y');
    expect(resetButton()).toBeEnabled();
    await user.type(screen.getByLabelText(/^Confirm password/), 'fresh2027z');
    expect(screen.getByLabelText(/^Confirm password/)).toHaveAccessibleDescription('Passwords do not match');
    expect(resetButton()).toBeDisabled();
    // Typing goes on at the end of the field, so this turns `fresh2027z` into `fresh2027y` and the
    // two passwords match.
    await user.type(screen.getByLabelText(/^Confirm password/), '{Backspace}y');
    await user.click(resetButton());

    expect(await screen.findByRole('heading', { name: 'Password changed' })).toBeInTheDocument();
    expect(view.sent('/auth/password/reset')).toEqual([
      { phone: ADMIN_PHONE, code: FAKE_OTP_CODE, password: 'fresh2027y', confirmPassword: 'fresh2027y' },
    ]);
    // Looks in the fake's own records, to show that the password really changed and not just the
    // screen.
    expect(view.fake.state.data.credentials).toContainEqual(
      expect.objectContaining({ password: 'fresh2027y' }),
    );
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    const landed = await view.landed();
    expect(landed).toHaveTextContent('/login');
    // An empty user means that the reset left nobody signed in.
    expect(landed).toHaveAttribute('data-user', '');
  });

  // Both rows pass `canReset`: 999999 is a complete code, and an empty confirmation is no
  // mismatch. The refusal therefore has to come from the server.
  it.each([
    ['a wrong code', '999999', 'fresh2027y', 'The verification code is incorrect'],
    ['an empty confirmation', FAKE_OTP_CODE, '', 'The submitted data is invalid'],
  ])(
    'shows the server’s refusal of %s in the code step and keeps what was typed',
    async (_, code, confirmation, message) => {
      const user = userEvent.setup();
      const view = openForgot();
      await toCodeStep(user);
      await user.keyboard(code);
      await user.type(screen.getByLabelText(/^New password/), 'fresh2027y');
      if (confirmation !== '') await user.type(screen.getByLabelText(/^Confirm password/), confirmation);
      await user.click(resetButton());
      expect(await screen.findByTestId('form-error')).toHaveTextContent(message);
      expect(screen.getByLabelText(/^New password/)).toHaveValue('fresh2027y');
      expect(screen.getByRole('heading', { name: 'New password' })).toBeInTheDocument();
      // One request shows that the page did not block the reset by itself and did not repeat it.
      expect(view.sent('/auth/password/reset')).toHaveLength(1);
    },
  );

  it('shows a number without an account refused in the phone step', async () => {
    const user = userEvent.setup();
    openForgot();
    await user.type(screen.getByLabelText(/^Phone number/), '07812345678');
    await user.click(sendButton());
    expect(await screen.findByTestId('form-error')).toHaveTextContent('No account uses this phone number');
    // The number stays in the field, so the person can correct it instead of typing it again.
    expect(screen.getByLabelText(/^Phone number/)).toHaveValue('07812345678');
  });

  // A cooldown opens the code step just as a sent code does. With no `retryAfterSeconds` in the
  // failure, the countdown starts from 60.
  it('opens the code step counting from 60 on a cooldown without details', async () => {
    const user = userEvent.setup();
    openForgot({
      prepare: (fake) => {
        void script(fake, {
          path: '/auth/otp/request',
          times: 1,
          failure: { kind: 'error', status: 429, code: 'OTP_COOLDOWN' },
        });
      },
    });
    await toCodeStep(user);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('You can request a new code in 60s');
  });

  it('shows the unavailable screen when no text message is sent, at the first request', async () => {
    const user = userEvent.setup();
    const view = openForgot({
      prepare: (fake) => {
        // With this off, the request is answered with `sent: false` instead of an error.
        fake.state.data.smsCodes = false;
      },
    });
    await user.type(screen.getByLabelText(/^Phone number/), ADMIN_PHONE);
    await user.click(sendButton());
    expect(await screen.findByRole('heading', { name: 'Password reset is unavailable' })).toBeInTheDocument();
    expect(screen.getByText(/^You cannot reset your password yourself/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back to sign-in' }));
    expect(await view.landed()).toHaveTextContent('/login');
  });

  it('shows the unavailable screen when a resend is answered sent: false', async () => {
    const user = userEvent.setup();
    const view = openForgot({
      prepare: (fake) => {
        // The first code may be asked for again at once.
        void script(fake, {
          path: '/auth/otp/request',
          times: 1,
          failure: { kind: 'error', status: 429, code: 'OTP_COOLDOWN', details: { retryAfterSeconds: 0 } },
        });
      },
    });
    // The scripted wait of 0 seconds opens the code step with the countdown already over, so the
    // resend button is there without a minute of waiting.
    await toCodeStep(user);
    // Switched off only now, so that the resend, not the first request, meets the refusal.
    view.fake.state.data.smsCodes = false;
    await user.click(screen.getByRole('button', { name: 'Resend the code' }));
    expect(await screen.findByRole('heading', { name: 'Password reset is unavailable' })).toBeInTheDocument();
  });
});
