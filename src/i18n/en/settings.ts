/*
 * Supplies the English labels and explanations of the settings screen: its groups, the mother's
 * name option, the interface colour and the notification sound. Only the type of the Arabic object
 * is imported, so no Arabic text is loaded through this module.
 */
import type { settings as ar } from '../ar/settings';
import type { CatalogueOf } from '../types';

/**
 * Keys are whole strings and the dots build no structure, which is why settings.skin can hold a
 * text while settings.skin.reset exists beside it; in a nested object the first could not be both
 * a text and a parent. followingDefault is a lower-case phrase, not a sentence, and reset takes
 * the colour's name through {skin}.
 */
export const settings: CatalogueOf<typeof ar> = {
  'settings.group.school': 'School',
  'settings.group.workspace': 'Workspace',
  'settings.group.schoolHint': "The school's details and logo",
  'settings.group.features': 'Features',
  'settings.group.featuresHint': 'What is switched on at your school and how marks are counted',
  'settings.group.preferences': 'Preferences',
  'settings.group.preferencesHint': 'How the app looks and behaves for you',
  'settings.group.security': 'Security',
  'settings.group.securityHint': 'Phone, password and signed-in devices',
  'settings.group.platform': 'Platform',
  'settings.group.platformHint': 'Applies to every school and user',
  'settings.group.account': 'Account',

  'settings.showMotherName': "Show the mother's name",

  'settings.showMotherNameDesc':
    'Hidden by default on the attendance, reports, grade record and exam score screens. Turn it on if you need it to tell two students with the same name apart. It always stays visible on the student management screen, where it is the only way to tell them apart when editing or deleting.',

  'settings.skin': 'Interface colour',

  'settings.skinDesc':
    'Applies across the whole system — buttons, links, background and sidebar. Your choice is saved to your account rather than this browser, so it follows you to your phone and any device you sign in from, and nobody else sees it. It works in both light and dark mode.',

  'settings.skin.followingDefault': 'the platform default',
  'settings.skin.reset': 'Go back to the platform colour ({skin})',

  'settings.notificationSound': 'Notification sound',

  'settings.notificationSoundDesc':
    'Plays a short chime when a new notification arrives, without refreshing the page. It works while the app is open in the tab, and needs one click inside the page after opening before the browser will allow sound.',

  'settings.notificationSoundTest': 'Test the sound',
};
