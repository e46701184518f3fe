/*
 * Carries the English text for getting into an account and for what surrounds it: the public page
 * frame, staff, student and parent sign-in, one-time codes, registration and ended sessions. It
 * also words the workspace choice and the permanent deletion of a workspace. Section comments
 * group the entries, but lookup goes by the full dotted key, so the grouping is for readers and
 * has no effect at run time. Further auth.workspace entries, for switching and adding, live in the
 * separate workspaces catalogue; check both before introducing a key.
 */
import type { auth as ar } from '../ar/auth';
import type { CatalogueOf } from '../types';

/**
 * The upper-case part of an auth.revoked key is a reason code, so it must match the code's
 * spelling exactly. A reason has a headline under the bare key and an explanation under the same
 * key plus ".body"; this works because keys are flat strings, where a nested object could not hold
 * both text and a child at RELOGIN. A new reason needs both entries. In resendIn the unit follows
 * the slot directly, so seconds = 30 gives "in 30s". deleteFieldHint asks for the name exactly, so
 * {name} should receive the stored name unaltered.
 */
export const auth: CatalogueOf<typeof ar> = {
  // The frame of the public pages
  'auth.brand.system': 'School management system',
  'auth.hero.line1': 'Your whole school',
  'auth.hero.line2': 'in one place',
  'auth.highlight.manage.title': 'Paperless daily work',
  'auth.highlight.manage.body': 'Students, teachers, timetables and attendance on one screen.',
  'auth.highlight.records.title': 'Accurate records and grades',
  'auth.highlight.records.body': 'Exams, report cards and the school record, kept in order for every year.',
  'auth.highlight.secure.title': 'Secure, and works offline',
  'auth.highlight.secure.body':
    'Your data is protected, and what you record offline uploads once you are back.',

  // Failures that are not the server's
  'auth.error.network': 'Could not reach the server',
  'auth.error.otpSendFailed': 'Could not send the verification code',

  // The one-time-code step
  'auth.otp.title': 'Verification code',
  'auth.otp.sentTo': 'We sent a code to {phone}',
  'auth.otp.confirmAndSignIn': 'Confirm and sign in',
  'auth.otp.resendIn': 'You can request a new code in {seconds}s',
  'auth.otp.resend': 'Resend the code',
  'auth.otp.changePhone': 'Change number',

  // Staff sign-in
  'auth.login.title': 'Sign in',
  'auth.login.subtitle': 'Use your phone number and password',
  'auth.login.submit': 'Sign in',
  'auth.login.forgotPassword': 'Forgot your password?',
  'auth.login.studentLink': 'Student sign-in',
  'auth.login.parentLink': 'Parent sign-in',
  'auth.login.noSchool': 'Is your school not registered yet?',
  'auth.login.registerLink': 'Register your school',

  // Students and parents
  'auth.student.title': 'Student sign-in',
  'auth.student.subtitle': 'Use your full name and the code your school gave you',
  'auth.student.staffLink': 'Staff sign-in with a phone number',
  'auth.parent.title': 'Parent sign-in',
  'auth.parent.subtitle': 'Use your full name and the code the school gave you',

  // Password reset
  'auth.forgot.title': 'Recover your password',

  // School registration
  'auth.register.title': 'Register a new school',

  // Independent teacher registration
  'auth.soloRegister.title': 'Independent teacher sign-up',
  'auth.soloRegister.link': 'Independent teacher? Open your workspace',

  // Fields, their messages, hints and placeholders
  'auth.field.fullName': 'Full name',
  'auth.field.code': 'Code',
  'auth.field.phoneRequired': 'Phone number is required',
  'auth.field.passwordRequired': 'Password is required',
  'auth.field.nameRequired': 'Name is required',
  'auth.field.codeRequired': 'Code is required',
  'auth.password.show': 'Show password',
  'auth.password.hide': 'Hide password',

  // The new-device check
  'auth.newDevice.title': 'Confirm this new device',
  'auth.newDevice.sentTo':
    'First sign-in from this device — we sent a verification code to {phone} to make sure it is yours',
  'auth.newDevice.hint':
    'Your account works on one device at a time. Signing in here signs your other device out.',

  // Why the last session ended
  'auth.revoked.OTHER_DEVICE': 'Your account was signed in from another device',
  'auth.revoked.OTHER_DEVICE.body':
    'Your account works on one device at a time. If the other device is yours there is nothing to worry about — sign in here again and that one will be signed out. If it is not yours, change your password right away.',
  'auth.revoked.RELOGIN': 'A newer session was opened on this device',
  'auth.revoked.RELOGIN.body':
    'You signed in from another window or app on the same device, so this one was closed.',
  'auth.revoked.PASSWORD': 'Your password changed',
  'auth.revoked.PASSWORD.body':
    'All sessions close when the password changes. Sign in with the new password.',
  'auth.revoked.TOKEN_REUSE': 'Re-verify to keep your account safe',
  'auth.revoked.TOKEN_REUSE.body':
    'We noticed your session being used from two copies at once, so we closed it as a precaution. Sign in again — and if this keeps happening, change your password.',
  'auth.revoked.BLOCKED': 'This account is blocked',
  'auth.revoked.BLOCKED.body': 'Contact the system administration.',
  'auth.revoked.ADMIN': 'Your sessions were closed',
  'auth.revoked.ADMIN.body': 'The system administration closed your sessions on every device. Sign in again.',
  'auth.revoked.queueKept': 'Work saved on this device is untouched: {n} pending upload',
  'auth.revoked.queueHint': 'Sign in from this device and it uploads automatically.',
  'auth.revoked.dismiss': 'Got it',

  // Workspaces: the choice after sign-in, the solo home, the danger zone and the operator's dialogs
  'auth.workspace.pickTitle': 'Choose your workspace',
  'auth.workspace.pickHint': 'This number has more than one workspace — pick the one to work in now',
  'auth.workspace.current': 'Current workspace',
  'auth.workspace.dangerTitle': 'Danger zone',
  'auth.workspace.deleteTitle': 'Delete workspace',
  'auth.workspace.deleteHint': 'Everything in “{name}” is permanently deleted — no undo, no trash.',
  'auth.workspace.delete': 'Delete the workspace permanently',
  'auth.workspace.deleteWarning':
    'Everything in this workspace will be permanently deleted and cannot be recovered by any means.',
  'auth.workspace.deleteSafe':
    'Your other workspaces, and your account in them, stay as they are; this deletion does not touch them.',
  'auth.workspace.deleteField': 'Type the workspace name to confirm',
  'auth.workspace.deleteFieldHint': 'Type “{name}” exactly',
  'auth.workspace.deleteMismatch': 'The name does not match',
  'auth.workspace.deleted': 'Workspace “{name}” was deleted',
  'auth.workspace.deleteFailed': 'Could not delete the workspace',
  'auth.workspace.willDelete': 'Will be permanently deleted',
  'auth.workspace.countStudents': '{n} students',
  'auth.workspace.countSections': '{n} sections',
  'auth.workspace.countSubjects': '{n} subjects',
  'auth.workspace.countExams': '{n} exams',
  'auth.workspace.countLectures': '{n} lectures',
  'auth.workspace.countLive': '{n} live sessions',
  'auth.workspace.countPayments': '{n} payments',
  'auth.workspace.emptyWorkspace': 'This workspace is empty.',
};
