import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD, SIGN_IN_SOLO_ID } from '../../../../fake-api/seed/signIn';
import { script } from '../../../lib/testing/fakeClient';
import { LoginPage } from './LoginPage';
import { renderSignInPage } from './signInTestRig';
import { FAKE_OTP_CODE } from '../../../../fake-api/core/codes';

const ALWAYS_CODE_PHONE = '07723334444';
const NEW_DEVICE_PHONE = '07734445555';

function openLogin(options: Parameters<typeof renderSignInPage>[2] = {}) {
  return renderSignInPage('/login', <LoginPage />, options);
}

async function signInWith(user: ReturnType<typeof userEvent.setup>, phone: string, password = DEMO_PASSWORD) {
  if (phone !== '') await user.type(screen.getByLabelText(/Phone number/), phone);
  if (password !== '') await user.type(screen.getByLabelText(/^Password/), password);
  await user.click(screen.getByRole('button', { name: 'Sign in' }));
}

/** The countdown sets a new one-second timer after each tick, so time moves second by second. */
async function tickSeconds(seconds: number) {
  for (let i = 0; i < seconds; i += 1) await act(() => vi.advanceTimersByTimeAsync(1000));
}

const codeBoxes = () => screen.getAllByRole('textbox', { name: /^Digit/ });

afterEach(() => {
  vi.useRealTimers();
});

describe('LoginPage', () => {
  it('stops an empty form with a message under each field and sends nothing', async () => {
    const user = userEvent.setup();
    const view = openLogin();
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByText('Phone number is required')).toBeInTheDocument();
    expect(screen.getByText('Password is required')).toBeInTheDocument();
    expect(screen.getByLabelText(/Phone number/)).toHaveAttribute('aria-invalid', 'true');
    expect(view.sent('/auth/login')).toEqual([]);
    // Typing into a field takes its message away.
    await user.type(screen.getByLabelText(/Phone number/), '0');
    expect(screen.queryByText('Phone number is required')).toBeNull();
    expect(screen.getByText('Password is required')).toBeInTheDocument();
  });

  it('signs a school admin in and replaces the history entry with the home page', async () => {
    const user = userEvent.setup();
    const view = openLogin();
    await signInWith(user, '07702223344');
    expect(await view.landed()).toHaveTextContent('/dashboard');
    expect(view.router.state.historyAction).toBe('REPLACE');
    expect(view.sent('/auth/login')).toEqual([
      expect.objectContaining({
        phone: '07702223344',
        password: DEMO_PASSWORD,
        deviceId: expect.stringMatching(/^[0-9a-f]{32}$/) as unknown,
      }),
    ]);
    expect(view.sent('/auth/login')[0]).not.toHaveProperty('otpCode');
  });

  it('shows the server refusal of a password in the error box and keeps what was typed', async () => {
    const user = userEvent.setup();
    openLogin();
    await signInWith(user, '07702223344', 'not-the-password');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The sign-in details are incorrect — check them and try again',
    );
    expect(screen.getByLabelText(/Phone number/)).toHaveValue('07702223344');
    expect(screen.getByLabelText(/^Password/)).toHaveValue('not-the-password');
  });

  it('puts a refused phone’s message under the phone field', async () => {
    const user = userEvent.setup();
    openLogin();
    await signInWith(user, '0770');
    const field = screen.getByLabelText(/Phone number/);
    await waitFor(() => {
      expect(field).toHaveAttribute('aria-invalid', 'true');
    });
    expect(field).toHaveAccessibleDescription(
      'Invalid Iraqi phone number — must start with 07 and be 11 digits',
    );
    expect(screen.queryByTestId('form-error')).toBeNull();
  });

  it('asks for a login code, counts down to a resend, and signs in with 4 or more digits', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const view = openLogin();
    await signInWith(user, ALWAYS_CODE_PHONE);
    expect(await screen.findByRole('heading', { name: 'Verification code' })).toBeInTheDocument();
    expect(screen.getByText('0772****444')).toBeInTheDocument();
    expect(view.sent('/auth/otp/request')).toEqual([{ phone: '+9647723334444', purpose: 'LOGIN' }]);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('You can request a new code in 60s');
    // The boxes are a chunk of their own, fetched as the form was sent; focus follows their mount.
    await screen.findAllByRole('textbox', { name: /^Digit/ });
    await waitFor(() => {
      expect(codeBoxes()[0]).toHaveFocus();
    });

    const confirm = screen.getByRole('button', { name: 'Confirm and sign in' });
    await user.keyboard('123');
    expect(confirm).toBeDisabled();
    await user.keyboard('4');
    expect(confirm).toBeEnabled();

    await tickSeconds(60);
    await user.click(screen.getByRole('button', { name: 'Resend the code' }));
    await waitFor(() => {
      expect(view.sent('/auth/otp/request')).toHaveLength(2);
    });
    expect(await screen.findByTestId('otp-countdown')).toHaveTextContent('60s');

    // A wrong code is refused in the code step; the right one signs in.
    await user.click(confirm);
    expect(await screen.findByRole('alert')).toHaveTextContent('The verification code is incorrect');
    await user.click(codeBoxes()[0]!);
    await user.paste(FAKE_OTP_CODE);
    await user.click(confirm);
    expect(await view.landed()).toHaveTextContent('/my-schedule');
    expect(view.sent('/auth/login').at(-1)).toMatchObject({ otpCode: FAKE_OTP_CODE });
  });

  it('counts down from the cooldown the server names, without an error', async () => {
    const user = userEvent.setup();
    const view = openLogin();
    await script(view.fake, {
      path: '/auth/otp/request',
      failure: { kind: 'error', status: 429, code: 'OTP_COOLDOWN', details: { retryAfterSeconds: 42 } },
    });
    await signInWith(user, ALWAYS_CODE_PHONE);
    expect(await screen.findByTestId('otp-countdown')).toHaveTextContent('42s');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the form and shows the failure when no code could be sent', async () => {
    const user = userEvent.setup();
    const view = openLogin();
    await script(view.fake, {
      path: '/auth/otp/request',
      failure: { kind: 'error', status: 502, code: 'OTP_SEND_FAILED' },
    });
    await signInWith(user, ALWAYS_CODE_PHONE);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The verification code could not be sent — try again shortly',
    );
    expect(screen.getByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
  });

  it('takes the new-device step without asking for a code, and resends for this device', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const view = openLogin();
    await script(view.fake, {
      path: '/auth/login',
      times: 1,
      failure: { kind: 'error', status: 403, code: 'OTP_REQUIRED', details: { purpose: 'NEW_DEVICE' } },
    });
    await signInWith(user, NEW_DEVICE_PHONE);
    expect(await screen.findByRole('heading', { name: 'Confirm this new device' })).toBeInTheDocument();
    expect(screen.getByText(/Signing in here signs your other device out/)).toBeInTheDocument();
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('60s');
    expect(view.sent('/auth/otp/request')).toEqual([]);

    await tickSeconds(60);
    await user.click(screen.getByRole('button', { name: 'Resend the code' }));
    await waitFor(() => {
      expect(view.sent('/auth/otp/request')).toEqual([
        {
          phone: '+9647734445555',
          purpose: 'NEW_DEVICE',
          deviceId: expect.stringMatching(/^[0-9a-f]{32}$/) as unknown,
        },
      ]);
    });
  });

  it('goes back to the form with phone and password kept', async () => {
    const user = userEvent.setup();
    openLogin();
    await signInWith(user, ALWAYS_CODE_PHONE);
    await user.click(await screen.findByRole('button', { name: 'Change number' }));
    expect(screen.getByLabelText(/Phone number/)).toHaveValue(ALWAYS_CODE_PHONE);
    expect(screen.getByLabelText(/^Password/)).toHaveValue(DEMO_PASSWORD);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lets a phone with two workspaces pick one, holding both buttons while it signs in', async () => {
    const user = userEvent.setup();
    const view = openLogin();
    await signInWith(user, '07801112233');
    const picker = await screen.findByTestId('workspace-picker');
    const [solo, school] = within(picker).getAllByRole('button');
    expect(solo).toHaveTextContent('دروس الأستاذة مريم');
    expect(solo).toHaveTextContent('Independent teacher');
    expect(school).toHaveTextContent('Teacher');
    await script(view.fake, { path: '/auth/login/workspace', times: 1, failure: { kind: 'delay', ms: 300 } });
    await user.click(solo!);
    expect(solo).toBeDisabled();
    expect(school).toBeDisabled();
    expect(await view.landed()).toHaveTextContent('/solo');
    expect((await view.landed()).dataset.user).toBe(SIGN_IN_SOLO_ID);
  });

  it('keeps the workspace list and shows why a choice failed', async () => {
    const user = userEvent.setup();
    const view = openLogin();
    await signInWith(user, '07801112233');
    await script(view.fake, {
      path: '/auth/login/workspace',
      failure: { kind: 'error', status: 403, code: 'ACCOUNT_INACTIVE' },
    });
    await user.click(within(await screen.findByTestId('workspace-picker')).getAllByRole('button')[1]!);
    expect(await screen.findByRole('alert')).toHaveTextContent('This account is inactive');
    expect(within(screen.getByTestId('workspace-picker')).getAllByRole('button')[1]).toBeEnabled();
  });

  it.each([
    [{ selfServiceRegistration: false, soloTeacherRegistration: true }, false, true],
    [{ selfServiceRegistration: true, soloTeacherRegistration: false }, true, false],
  ])('shows the registration links the platform allows (%o)', async (requirements, school, solo) => {
    openLogin({
      prepare: (fake) => {
        Object.assign(fake.state.data.requirements, requirements);
      },
    });
    await screen.findByRole('link', { name: 'Student sign-in' });
    await waitFor(() => {
      expect(
        screen.queryAllByRole('link', { name: /Register your school|Open your workspace/ }),
      ).toHaveLength(1);
    });
    expect(screen.queryByRole('link', { name: 'Register your school' }) !== null).toBe(school);
    expect(screen.queryByRole('link', { name: 'Independent teacher? Open your workspace' }) !== null).toBe(
      solo,
    );
  });

  it('shows neither registration link while the platform’s switches cannot be read', async () => {
    const view = openLogin({
      prepare: (fake) => {
        fake.state.failures.push({
          path: '/auth/requirements',
          failure: { kind: 'error', status: 500, code: 'INTERNAL' },
        });
      },
    });
    await waitFor(() => {
      expect(view.fake.state.received.some((entry) => entry.path === '/auth/requirements')).toBe(true);
    });
    expect(screen.queryByRole('link', { name: /Register your school|Open your workspace/ })).toBeNull();
    expect(screen.getByRole('link', { name: 'Forgot your password?' })).toHaveAttribute(
      'href',
      '/forgot-password',
    );
  });
});
