export interface SupportThreads {
  /** A support conversation view counts itself in (true) while mounted and out (false) when it goes. */
  trackSupportThreadOpen: (open: boolean) => void;
  /** True while a support conversation is on screen. */
  isSupportThreadOpen: () => boolean;
}

export function createSupportThreads(): SupportThreads {
  let count = 0;
  return {
    trackSupportThreadOpen(open) {
      count = open ? count + 1 : Math.max(0, count - 1);
    },
    isSupportThreadOpen: () => count > 0,
  };
}

/** The page's count of support conversations on screen. */
export const { trackSupportThreadOpen, isSupportThreadOpen } = createSupportThreads();
