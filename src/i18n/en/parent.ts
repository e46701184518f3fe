import type { parent as ar } from '../ar/parent';
import type { CatalogueOf } from '../types';

export const parent: CatalogueOf<typeof ar> = {
  'parent.children.title': 'My children',
  'parent.children.subtitle': 'Your children registered at the school',
  'parent.children.empty': 'No children are linked to your account',
  'parent.children.emptyHint': 'Ask the school administration to link your children to your account.',

  'parent.pickup.request': 'I am coming to pick up',
  'parent.pickup.cancel': 'Cancel request',
  'parent.pickup.cancelled': 'Request cancelled',
  'parent.pickup.sent': 'Your request reached the school',
  'parent.pickup.failed': 'Could not send the request',
  'parent.pickup.confirmTitle': 'Pickup request',
  'parent.pickup.confirmDesc': 'The school administration will be notified that you are picking up {name}.',
  'parent.pickup.note': 'Note for the school',
  'parent.pickup.notePlaceholder': 'Optional — for example: waiting at the gate',
  'parent.pickup.history': 'Earlier requests',
  'parent.pickup.noHistory': 'No earlier requests',
  'parent.pickup.requestedAt': 'Requested at',
};
