/** The look of the registration pages' links. */
export const LINK =
  'font-semibold text-brand-700 hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-brand-300';

/** The look of a field's label that names a group rather than one control. */
export const LABEL = 'text-sm font-semibold text-[var(--text-primary)]';
