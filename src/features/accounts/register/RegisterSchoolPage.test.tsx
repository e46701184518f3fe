/*
 * Drives the school registration page from its gate to the dashboard against a fake server that
 * records what was sent. The path is: read the requirements, fill the form, post it once, confirm
 * the phone with a code, then post the same details again. Tests change the server through
 * "prepare" before the page is rendered, and read the traffic back with "sent". Those about the
 * countdown run on a fake clock that still follows real time, so waiting queries keep working.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { script } from '../../../lib/testing/fakeClient';
import { renderSignInPage, type SignInPageOptions } from '../signIn/signInTestRig';
import { RegisterSchoolPage } from './RegisterSchoolPage';
import { FAKE_OTP_CODE } from '../../../../fake-api/core/codes';

/**
 * Typed in local form. The code request carries it as +9647812345678, with the leading 0 replaced
 * by the country code, while the registration and the code check send it as typed.
 */
const PHONE = '07812345678';

function openRegister(options: SignInPageOptions = {}) {
  return renderSignInPage('/register', <RegisterSchoolPage />, options);
}

type User = ReturnType<typeof userEvent.setup>;

const field = (name: RegExp) => screen.getByLabelText(name);

/**
 * Fills the required text fields with valid values unless a test overrides some by key. It does
 * not submit, so a test can still alter fields first; type, stage and governorate stay at their
 * defaults.
 */
async function fillSchool(user: User, values: Partial<Record<string, string>> = {}) {
  const typed = {
    schoolName: 'ثانوية الفراهيدي',
    principalName: 'كاظم جواد العلي',
    phone: PHONE,
    password: 'bayt2026x',
    confirmPassword: 'bayt2026x',
    ...values,
  };
  // Only the first field is awaited, since the form appears after the gate has dealt with the
  // requirements; the others are on screen by then.
  await user.type(await screen.findByLabelText(/^School name/), typed.schoolName);
  await user.type(field(/^Principal/), typed.principalName);
  await user.type(field(/^Phone number/), typed.phone);
  await user.type(field(/^Password/), typed.password);
  await user.type(field(/^Confirm password/), typed.confirmPassword);
}

const submit = (user: User) => user.click(screen.getByRole('button', { name: 'Continue' }));

// Restored here rather than inside the tests, so a failed assertion cannot leave the fake clock
// running for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('RegisterSchoolPage gate', () => {
  // A missing switch counts as off. This differs from requirements that could not be read at all,
  // where the form is shown.
  it.each([
    ['switched off', { selfServiceRegistration: false }],
    ['absent from the requirements', { selfServiceRegistration: undefined }],
  ])('shows the closed screen when the switch is %s', async (_, switches) => {
    const user = userEvent.setup();
    const view = openRegister({
      prepare: (fake) => {
        // Object.assign also copies keys whose value is undefined, so the second row really blanks
        // the switch instead of leaving the fake's own value.
        Object.assign(fake.state.data.requirements, switches);
      },
    });
    expect(await screen.findByRole('heading', { name: 'Self-registration is closed' })).toBeInTheDocument();
    expect(
      screen.getByText(/^Platform administration has turned off school self-registration/),
    ).toBeInTheDocument();
    expect(screen.queryByLabelText(/^School name/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Back to sign-in' }));
    expect(await view.landed()).toHaveTextContent('/login');
  });

  it('shows the form when the requirements cannot be read', async () => {
    openRegister({
      prepare: (fake) => {
        // The refusal is for the requirements request alone. The gate then lets the visitor
        // through rather than closing registration on a failed read.
        void script(fake, {
          path: '/auth/requirements',
          failure: { kind: 'error', status: 403, code: 'FORBIDDEN' },
        });
      },
    });
    expect(await screen.findByLabelText(/^School name/)).toBeInTheDocument();
  });
});

describe('RegisterSchoolPage form', () => {
  it('starts with a government, mixed school in Baghdad', async () => {
    openRegister();
    await screen.findByLabelText(/^School name/);
    expect(screen.getByRole('button', { name: 'Government' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Private' })).toHaveAttribute('aria-pressed', 'false');
    expect(field(/^Stage/)).toHaveValue('MIXED');
    expect(field(/^Governorate/)).toHaveValue('BAGHDAD');
  });

  it('stops incomplete input beside its fields, keeps it, and sends nothing', async () => {
    const user = userEvent.setup();
    const view = openRegister();
    // Each value breaks one rule: two-letter names, a six-character password where eight are
    // needed, and a confirmation of the same length that differs in its last character.
    await fillSchool(user, {
      schoolName: 'ab',
      principalName: 'عل',
      password: 'short1',
      confirmPassword: 'short2',
    });
    // The helper has typed a valid number, so the field is emptied afterwards to reach the
    // "required" message.
    await user.clear(field(/^Phone number/));
    await submit(user);
    expect(await screen.findByText('School name is too short')).toBeInTheDocument();
    expect(screen.getByText('Name is too short')).toBeInTheDocument();
    expect(screen.getByText('Phone number is required')).toBeInTheDocument();
    expect(field(/^Password/)).toHaveAccessibleDescription('Password must be at least 8 characters');
    expect(field(/^Confirm password/)).toHaveAccessibleDescription('Passwords do not match');
    expect(field(/^School name/)).toHaveValue('ab');
    expect(field(/^Password/)).toHaveValue('short1');
    // An empty list shows that the input was stopped before any registration request, not refused
    // by an answer to one.
    expect(view.sent('/auth/register/school')).toEqual([]);
  });

  it('puts the server’s refusal of a phone beside the phone field', async () => {
    const user = userEvent.setup();
    openRegister();
    // The number is not empty, so it gets past the "required" check, but four digits are too few.
    await fillSchool(user, { phone: '0770' });
    await submit(user);
    await waitFor(() => {
      expect(field(/^Phone number/)).toHaveAccessibleDescription(
        'Invalid Iraqi phone number — must start with 07 and be 11 digits',
      );
    });
    // A refusal that belongs to a visible field is shown once, beside it; the general box is for
    // errors without such a field.
    expect(screen.queryByTestId('form-error')).toBeNull();
    expect(field(/^Phone number/)).toHaveValue('0770');
  });

  it('shows the refusal of a value the form has no field for in the error box', async () => {
    const user = userEvent.setup();
    openRegister({
      prepare: (fake) => {
        // The scripted answer blames "logo", which is not among the field names the page passes to
        // its registration hook. The message therefore has to surface in the general box or it
        // would be lost.
        void script(fake, {
          path: '/auth/register/school',
          times: 1,
          failure: {
            kind: 'error',
            status: 400,
            code: 'VALIDATION_FAILED',
            fieldErrors: { logo: ['validation.imageTooLarge'] },
          },
        });
      },
    });
    await fillSchool(user);
    await submit(user);
    expect(await screen.findByTestId('form-error')).toHaveTextContent('The image is too large');
    expect(field(/^Phone number/)).not.toHaveAttribute('aria-invalid');
  });

  it('registers through the code step and lands on the school’s home, replacing the form', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event waits between keystrokes with timers, so it is given the fake clock to advance;
    // the bind keeps "vi" as the receiver when the method is called on its own.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const view = openRegister();
    await fillSchool(user);
    await submit(user);

    expect(await screen.findByRole('heading', { name: 'Confirm your phone number' })).toBeInTheDocument();
    expect(screen.getByText('0781****678')).toBeInTheDocument();
    expect(view.sent('/auth/otp/request')).toEqual([{ phone: '+9647812345678', purpose: 'SCHOOL_REGISTER' }]);
    // The details are posted before any code is entered. The untouched address and logo do not
    // appear in the body, and the type, stage and governorate are the form's defaults.
    const [first] = view.sent('/auth/register/school');
    expect(first).toEqual({
      schoolName: 'ثانوية الفراهيدي',
      type: 'GOVERNMENT',
      stage: 'MIXED',
      governorate: 'BAGHDAD',
      principalName: 'كاظم جواد العلي',
      phone: PHONE,
      password: 'bayt2026x',
      confirmPassword: 'bayt2026x',
      deviceId: expect.stringMatching(/^[0-9a-f]{32}$/) as unknown,
    });
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('You can request a new code in 60s');

    const confirm = screen.getByRole('button', { name: 'Confirm and create the account' });
    // The keyboard types into whatever has focus, so the digits would go astray if typing began
    // before the first box is focused.
    await waitFor(() => {
      expect(screen.getAllByRole('textbox', { name: /^Digit/ })[0]).toHaveFocus();
    });
    // The code is entered in two parts to show that an incomplete one keeps the confirm button
    // disabled.
    await user.keyboard('123');
    expect(confirm).toBeDisabled();
    await user.keyboard(FAKE_OTP_CODE.slice(3));
    await user.click(confirm);

    expect(await view.landed()).toHaveTextContent('/dashboard');
    // Replacing the history entry means that going back from the dashboard does not return to the
    // finished form.
    expect(view.router.state.historyAction).toBe('REPLACE');
    expect(view.sent('/auth/otp/verify')).toEqual([
      { phone: PHONE, purpose: 'SCHOOL_REGISTER', code: FAKE_OTP_CODE },
    ]);
    // The second post follows the code check and must equal the first, device id included, so the
    // id has to stay the same between the two sends.
    const sends = view.sent('/auth/register/school');
    expect(sends).toHaveLength(2);
    expect(sends[1]).toEqual(first);
    expect(view.sent('/auth/otp/request')).toHaveLength(1);
  });

  it('sends the address as typed, and a wrong code is refused in the code step', async () => {
    const user = userEvent.setup();
    const view = openRegister();
    await fillSchool(user);
    await user.type(field(/^Address/), ' الكرادة ');
    await user.click(screen.getByRole('button', { name: 'Private' }));
    await submit(user);
    await screen.findByRole('heading', { name: 'Confirm your phone number' });
    // The surrounding spaces are expected to survive: unlike the solo teacher's workspace name,
    // the address is not trimmed before sending.
    expect(view.sent('/auth/register/school')[0]).toMatchObject({ address: ' الكرادة ', type: 'PRIVATE' });
    await user.keyboard('999999');
    await user.click(screen.getByRole('button', { name: 'Confirm and create the account' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The verification code is incorrect');
    // Still one post: the repeat that completes the registration waits for an accepted code, so a
    // wrong one must not trigger it.
    expect(view.sent('/auth/register/school')).toHaveLength(1);
  });

  it('goes back to the form with everything kept, and within the cooldown returns at once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const view = openRegister();
    await fillSchool(user);
    await submit(user);
    await screen.findByRole('heading', { name: 'Confirm your phone number' });
    await user.keyboard('12');
    // Five seconds are let pass so that a resumed countdown can be told from a fresh one. The act
    // wrapper applies the state updates made by the ticking timer before the next step.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await user.click(screen.getByRole('button', { name: 'Back to the details' }));

    expect(field(/^School name/)).toHaveValue('ثانوية الفراهيدي');
    expect(field(/^Confirm password/)).toHaveValue('bayt2026x');
    await submit(user);
    await screen.findByRole('heading', { name: 'Confirm your phone number' });
    // The second request met the cooldown: the step counts the server's remaining seconds.
    expect(view.sent('/auth/otp/request')).toHaveLength(2);
    // About 55 of the 60 seconds should remain; the pattern accepts 50 to 59 because the clock
    // also moves with real time, but a restart at 60 fails.
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(/in 5[0-9]s/);
    // The two digits typed before going back are still in the boxes, so leaving the code step does
    // not discard a partly entered code.
    const boxes = screen.getAllByRole('textbox', { name: /^Digit/ });
    expect(boxes.map((box) => (box as HTMLInputElement).value).join('')).toBe('12');
  });
});
