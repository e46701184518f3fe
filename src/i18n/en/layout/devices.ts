/*
 * Describes in English the devices that have signed in to an account and the action that closes
 * the other sessions.
 */
import type { layoutDevices as ar } from '../../ar/layout/devices';
import type { CatalogueOf } from '../../types';

/**
 * Two descriptions exist because the first promises one device at a time, while the second merely
 * lists devices and suits accounts without that limit. The workspace text is a lower-case
 * fragment, meant to follow other words.
 */
export const layoutDevices: CatalogueOf<typeof ar> = {
  'layout.devices.title': 'Devices',
  'layout.devices.desc': 'Your account works on one device at a time across all your workspaces',
  'layout.devices.descMulti': 'Devices that signed in to your account',
  'layout.devices.loadFailed': 'Could not load devices',
  'layout.devices.empty': 'No device recorded yet — yours appears on your next sign-in',
  'layout.devices.unknown': 'Unnamed device',
  'layout.devices.lastSeen': 'Last seen {when}',
  'layout.devices.lastWorkspace': 'in {name}',
  'layout.devices.thisDevice': 'This device',
  'layout.devices.active': 'Active now',
  'layout.devices.needsCode': 'Will be asked for a code on its next sign-in',
  'layout.devices.signOutOthers': 'Sign out other devices',
  'layout.devices.signOutHint': 'This device stays signed in; sessions everywhere else are closed.',
  'layout.devices.signedOut': 'Sessions on other devices were closed',
};
