import { LockKeyIcon, LockKeyOpenIcon, PencilSimpleIcon, TrashIcon } from '@phosphor-icons/react';

/** The icons of a school card's buttons, the same on both of the operator's lists. */
export const SCHOOL_ACTION_ICONS = {
  edit: PencilSimpleIcon,
  block: LockKeyIcon,
  unblock: LockKeyOpenIcon,
  delete: TrashIcon,
};
