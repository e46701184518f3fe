/*
 * Drives the independent teacher's registration from its closed screen to the opened workspace,
 * using a fake server that records requests. The distinctive part is the optional workspace name:
 * it is proposed from the full name as a placeholder, drives the monogram, and is left out of the
 * request when blank. The helper goes all the way to the code step, so tests that use it can
 * inspect the first requests at once or go on to enter the code.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderSignInPage, type SignInPageOptions } from '../signIn/signInTestRig';
import { RegisterSoloTeacherPage } from './RegisterSoloTeacherPage';
import { FAKE_OTP_CODE } from '../../../../fake-api/core/codes';

const PHONE = '07812345678';

function openSolo(options: SignInPageOptions = {}) {
  return renderSignInPage('/register/teacher', <RegisterSoloTeacherPage />, options);
}

type User = ReturnType<typeof userEvent.setup>;

const field = (name: RegExp) => screen.getByLabelText(name);

/**
 * Fills the form, submits it and returns once the code step is on screen. By then the first
 * registration post and the code request have been made, so callers may read them without waiting.
 */
async function fillTeacher(user: User, workspaceName: string) {
  await user.type(await screen.findByLabelText(/^Full name/), 'هدى ناصر الربيعي');
  // An empty name leaves the field untouched, while a blank one such as three spaces is really
  // typed; the two cases reach the request by different routes.
  if (workspaceName !== '') await user.type(field(/^Workspace name/), workspaceName);
  await user.type(field(/^Phone number/), PHONE);
  await user.type(field(/^Password/), 'bayt2026x');
  await user.type(field(/^Confirm password/), 'bayt2026x');
  await user.click(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByRole('heading', { name: 'Confirm your phone number' });
}

describe('RegisterSoloTeacherPage', () => {
  it('shows its own closed title above the school text when its switch is off', async () => {
    openSolo({
      prepare: (fake) => {
        // Only the solo teacher's switch is turned off, so this page must follow its own switch
        // and not the one for schools.
        fake.state.data.requirements.soloTeacherRegistration = false;
      },
    });
    expect(
      await screen.findByRole('heading', { name: 'Independent teacher sign-up is closed' }),
    ).toBeInTheDocument();
    expect(
      screen.getByText('The platform administration has paused new independent workspaces'),
    ).toBeInTheDocument();
    expect(
      screen.getByText(/^Platform administration has turned off school self-registration/),
    ).toBeInTheDocument();
  });

  it('proposes the workspace name from the full name, and the monogram follows the names', async () => {
    const user = userEvent.setup();
    openSolo();
    const fullName = await screen.findByLabelText(/^Full name/);
    const workspace = field(/^Workspace name/);
    // With no full name there is nothing to propose, so the placeholder is empty rather than a
    // bare title prefix.
    expect(workspace).toHaveAttribute('placeholder', '');
    expect(screen.getByTestId('logo-monogram')).toHaveTextContent('؟');
    await user.type(fullName, 'Huda Nasser');
    expect(workspace).toHaveAttribute('placeholder', 'أ. Huda Nasser');
    // The monogram uses the full name while the workspace name is empty; once "Maths with Huda" is
    // typed it changes from "Hu" to "Ma".
    expect(screen.getByTestId('logo-monogram')).toHaveTextContent(/^Hu$/);
    await user.type(workspace, 'Maths with Huda');
    expect(screen.getByTestId('logo-monogram')).toHaveTextContent(/^Ma$/);
    // The proposal is derived from the full name each time, so clearing that name empties the
    // placeholder even though a workspace name has been typed.
    await user.clear(fullName);
    expect(workspace).toHaveAttribute('placeholder', '');
  });

  it.each([
    ['left out when empty', '', undefined],
    ['left out when blank', '   ', undefined],
    ['trimmed', '  دروس الأستاذة هدى  ', 'دروس الأستاذة هدى'],
  ])('sends the workspace name %s', async (_, typed, sent) => {
    const user = userEvent.setup();
    const view = openSolo();
    await fillTeacher(user, typed);
    const [body] = view.sent('/auth/register/teacher');
    // toEqual treats an undefined key as absent, so the first two rows fail only if some workspace
    // name is sent. The governorate is never touched by the helper and shows the default.
    expect(body).toEqual({
      fullName: 'هدى ناصر الربيعي',
      governorate: 'BAGHDAD',
      phone: PHONE,
      password: 'bayt2026x',
      confirmPassword: 'bayt2026x',
      deviceId: expect.any(String) as unknown,
      ...(sent === undefined ? {} : { workspaceName: sent }),
    });
  });

  it('confirms the phone with its own purpose and opens the workspace at "/solo"', async () => {
    const user = userEvent.setup();
    const view = openSolo();
    await fillTeacher(user, '');
    expect(view.sent('/auth/otp/request')).toEqual([
      { phone: '+9647812345678', purpose: 'SOLO_TEACHER_REGISTER' },
    ]);
    await waitFor(() => {
      // Focus has to be in the first digit box before typing, because keyboard input goes to the
      // focused element.
      expect(screen.getAllByRole('textbox', { name: /^Digit/ })[0]).toHaveFocus();
    });
    await user.keyboard(FAKE_OTP_CODE);
    await user.click(screen.getByRole('button', { name: 'Confirm and open the workspace' }));
    expect(await view.landed()).toHaveTextContent('/solo');
    expect(view.router.state.historyAction).toBe('REPLACE');
    const sends = view.sent('/auth/register/teacher');
    expect(sends).toHaveLength(2);
    // The post after the code check repeats the first one unchanged, so the details cannot differ
    // from those given before confirmation.
    expect(sends[1]).toEqual(sends[0]);
    // The name field was left empty, yet the newest stored workspace carries the name the
    // placeholder would propose: the prefix followed by the full name.
    expect(view.fake.state.data.otherSchools.at(-1)).toMatchObject({
      name: 'أ. هدى ناصر الربيعي',
      kind: 'SOLO_TEACHER',
    });
  });
});
