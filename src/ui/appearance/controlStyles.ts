/** The square header button of the appearance controls: 44 px on phones, 40 px from 640 px. */
export const SQUARE_CONTROL =
  'relative inline-flex size-11 shrink-0 cursor-pointer items-center justify-center rounded-xl border border-subtle bg-surface text-secondary transition-colors duration-150 hover:bg-surface-sunken hover:text-primary focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)] sm:size-10';

/** The panel that opens under a control's button, anchored at its end side. */
export const POPOVER_PANEL =
  'absolute end-0 top-full z-50 mt-2 w-[min(22.5rem,calc(100vw-1.5rem))] rounded-panel border border-subtle bg-surface p-4 text-start shadow-pop';
