import { describe, expect, it } from 'vitest';
import {
  checkCodeSignInForm,
  checkSchoolRegistrationForm,
  checkSoloRegistrationForm,
  checkStaffSignInForm,
} from '../../shared/records/accounts';
import { translate } from '../lib/i18n';
import { auth as authAr } from './ar/auth';
import { authWorkspaces as workspacesAr } from './ar/auth/workspaces';
import { auth as authEn } from './en/auth';
import { authWorkspaces as workspacesEn } from './en/auth/workspaces';

// The "auth." namespace, split between the first load and the user menu's own file.
const KEYS: Record<string, string[]> = {
  workspace: [
    'pickTitle',
    'pickHint',
    'current',
    'add',
    'addTitle',
    'addHint',
    'name',
    'nameHint',
    'created',
    'addFailed',
    'switched',
    'switchFailed',
    'mine',
    'dangerTitle',
    'deleteTitle',
    'deleteHint',
    'delete',
    'deleteWarning',
    'deleteSafe',
    'deleteField',
    'deleteFieldHint',
    'deleteMismatch',
    'deleted',
    'deleteFailed',
    'willDelete',
    'countStudents',
    'countSections',
    'countSubjects',
    'countExams',
    'countLectures',
    'countLive',
    'countPayments',
    'emptyWorkspace',
  ],
  brand: ['system'],
  hero: ['line1', 'line2'],
  highlight: ['manage.title', 'manage.body', 'records.title', 'records.body', 'secure.title', 'secure.body'],
  error: ['network', 'otpSendFailed', 'resetFailed', 'registerFailed'],
  otp: ['title', 'sentTo', 'confirmAndSignIn', 'resendIn', 'resend', 'changePhone'],
  login: [
    'title',
    'subtitle',
    'submit',
    'forgotPassword',
    'studentLink',
    'parentLink',
    'noSchool',
    'registerLink',
  ],
  student: ['title', 'subtitle', 'staffLink'],
  parent: ['title', 'subtitle'],
  forgot: ['title', 'subtitle', 'submit', 'remembered'],
  reset: [
    'title',
    'codeSubtitle',
    'submit',
    'doneTitle',
    'doneSubtitle',
    'unavailableTitle',
    'unavailableSubtitle',
    'unavailableBody',
  ],
  register: [
    'title',
    'subtitle',
    'submit',
    'haveAccount',
    'signInLink',
    'otpTitle',
    'otpSubmit',
    'backToForm',
    'closedTitle',
    'closedSubtitle',
    'closedBody',
  ],
  soloRegister: [
    'title',
    'subtitle',
    'submit',
    'link',
    'otpSubmit',
    'closedTitle',
    'closedSubtitle',
    'schoolLink',
  ],
  field: [
    'workspaceName',
    'workspaceNameHint',
    'workspaceLogo',
    'fullName',
    'code',
    'newPassword',
    'confirmPassword',
    'schoolName',
    'schoolType',
    'stage',
    'governorate',
    'address',
    'logo',
    'principalName',
    'phoneRequired',
    'passwordRequired',
    'confirmPasswordRequired',
    'nameRequired',
    'nameShort',
    'codeRequired',
    'schoolNameRequired',
    'schoolNameShort',
    'governorateRequired',
    'principalRequired',
  ],
  hint: ['passwordRules', 'address', 'phoneLogin'],
  placeholder: ['schoolName', 'address', 'fullName'],
  password: ['show', 'hide'],
  newDevice: ['title', 'sentTo', 'hint'],
  revoked: [
    'OTHER_DEVICE',
    'OTHER_DEVICE.body',
    'RELOGIN',
    'RELOGIN.body',
    'PASSWORD',
    'PASSWORD.body',
    'TOKEN_REUSE',
    'TOKEN_REUSE.body',
    'BLOCKED',
    'BLOCKED.body',
    'ADMIN',
    'ADMIN.body',
    'queueKept',
    'queueHint',
    'dismiss',
  ],
};

const expected = [
  'auth.backToLogin',
  ...Object.entries(KEYS).flatMap(([area, names]) => names.map((name) => `auth.${area}.${name}`)),
].sort();

describe('the "auth." catalogue', () => {
  it('holds exactly the 147 keys of the namespace, in both languages', () => {
    expect(expected).toHaveLength(147);
    expect(Object.keys({ ...authAr, ...workspacesAr }).sort()).toEqual(expected);
    expect(Object.keys({ ...authEn, ...workspacesEn }).sort()).toEqual(expected);
  });

  it('has a text for every message the forms’ own checks give', () => {
    const empty = { fullName: '', code: '', phone: '', password: '', confirmPassword: '' };
    const keys = new Set(
      [
        checkStaffSignInForm(empty),
        checkCodeSignInForm(empty),
        checkSchoolRegistrationForm({ ...empty, schoolName: '', governorate: '', principalName: '' }),
        checkSchoolRegistrationForm({ ...empty, schoolName: 'ab', governorate: 'X', principalName: 'ab' }),
        checkSoloRegistrationForm({ ...empty, fullName: 'ab', governorate: '' }),
      ].flatMap((errors) => Object.values(errors)),
    );
    const missing = [...keys].filter(
      (key) => key.startsWith('auth.') && !Object.hasOwn({ ...authAr, ...workspacesAr }, key),
    );
    expect(keys.size).toBeGreaterThan(8);
    expect(missing).toEqual([]);
  });

  it('inserts counts as given: plain seconds, and digits the caller already formatted', () => {
    expect(translate('en', 'auth.otp.resendIn', { seconds: 9 })).toBe('You can request a new code in 9s');
    expect(translate('ar', 'auth.otp.resendIn', { seconds: 9 })).toBe('يمكنك طلب رمز جديد بعد 9 ثانية');
    expect(translate('ar', 'auth.workspace.countStudents', { n: '١٢' })).toBe('١٢ طالباً');
  });
});
