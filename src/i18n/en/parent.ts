/*
 * Gives parents their English texts for the children list and for telling the school they have
 * arrived. A pickup goes from the confirmation, with an optional note, to sent or failed, and may
 * be cancelled afterwards.
 */
import type { parent as ar } from '../ar/parent';
import type { CatalogueOf } from '../types';

/**
 * The subtitle speaks of a pickup button, as does the empty hint on the school's pickup page, so
 * rename them together.
 */
export const parent: CatalogueOf<typeof ar> = {
  'parent.children.title': 'My Children',
  'parent.children.subtitle': 'Tap the pickup button when you arrive at the school',
  'parent.children.empty': 'No children are linked to your account',
  'parent.children.emptyHint': 'Ask the school administration to link your children to your account.',

  'parent.pickup.request': 'I have arrived to pick up',
  'parent.pickup.cancel': 'Cancel request',
  'parent.pickup.cancelled': 'Request cancelled',
  'parent.pickup.sent': 'Your request reached the school administration',
  'parent.pickup.failed': 'Could not send the request',
  'parent.pickup.confirmTitle': 'Pickup request',
  'parent.pickup.confirmDesc': 'The school administration will be notified that you are picking up {name}.',
  'parent.pickup.note': 'Note (optional)',
  'parent.pickup.notePlaceholder': 'e.g. at the main gate',
  'parent.pickup.history': 'My previous requests',
  'parent.pickup.noHistory': 'No previous requests',
  'parent.pickup.requestedAt': 'Requested at',
};
