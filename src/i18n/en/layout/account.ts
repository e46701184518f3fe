/*
 * Carries the English wording for changing the phone number or the password of an account. The
 * phone texts follow an order: new number, password, verification code, then the confirmation.
 */
import type { layoutAccount as ar } from '../../ar/layout/account';
import type { CatalogueOf } from '../../types';

/**
 * The code message is split in two so the number can be shown between the halves. The prefix ends
 * in a space and the suffix starts with a full stop; trimming the prefix would glue the number to
 * the word before it. The sign-in hint instead takes the number through its {phone} token.
 */
export const layoutAccount: CatalogueOf<typeof ar> = {
  'layout.account.phoneDesc': 'The number you sign in with and receive verification codes on',
  'layout.account.currentPhone': 'Current number',
  'layout.account.changePhone': 'Change number',
  'layout.account.newPhone': 'New number',
  'layout.account.sameAsCurrent': 'This is already your current number',
  'layout.account.phoneInvalid': 'Not a valid Iraqi phone number',
  'layout.account.passwordHint': 'To confirm this account is yours',
  'layout.account.continue': 'Continue',
  'layout.account.codeSentPrefix': 'We sent a verification code to ',
  'layout.account.codeSentSuffix': '. Enter it to confirm you own this number.',
  'layout.account.confirmChange': 'Confirm change',
  'layout.account.phoneChanged': 'Phone number changed',
  'layout.account.phoneChangedHint': 'Sign in with {phone} from now on',
  'layout.account.phoneChangeFailed': 'Could not change the number',
  'layout.account.otpSettingsChanged': 'Verification settings changed mid-process — please try again',
  'layout.account.passwordDesc': 'Changing it signs you out on your other devices',
  'layout.account.currentPassword': 'Current password',
  'layout.account.confirmNewPassword': 'Confirm new password',
  'layout.account.sessionsRevoked': 'Your sessions on other devices were revoked',
  'layout.account.changeFailed': 'Could not apply the change',
};
