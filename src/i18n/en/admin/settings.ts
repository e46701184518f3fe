/*
 * Gives the English labels and messages for the system administrator's own account page, covering
 * the name, the phone's verification state and the outcome of saving.
 */
import type { adminSettings as ar } from '../../ar/admin/settings';
import type { CatalogueOf } from '../../types';

/**
 * The minimum length behind nameTooShort is not stated in the message, so the rule can change
 * without touching the text. The generic save button label is kept with the admin appearance
 * strings.
 */
export const adminSettings: CatalogueOf<typeof ar> = {
  'admin.settings.title': 'Account settings',
  'admin.settings.subtitle': 'The system admin account details and its sign-in methods',
  'admin.settings.identityTitle': 'Account details',
  'admin.settings.identityHint': 'The name shown in the app header and in the activity log',
  'admin.settings.fullName': 'Full name',
  'admin.settings.nameHint':
    'Shown to you in the header, and recorded with every action you take on the platform',
  'admin.settings.nameTooShort': 'The name is too short',
  'admin.settings.phoneVerified': 'Verified number',
  'admin.settings.phoneUnverified': 'Unverified number',
  'admin.settings.saved': 'Account details saved',
  'admin.settings.saveFailed': 'Could not save the changes',
};
