export interface BodyScrollLock {
  /** Turns page scrolling off; gives the release. */
  hold(): () => void;
}

/**
 * Page scrolling stays off while any holder remains; the overflow saved by the first holder comes
 * back with the last release, in whatever order the holders let go.
 */
export function createBodyScrollLock(body: () => HTMLElement = () => document.body): BodyScrollLock {
  let holders = 0;
  let saved = '';
  return {
    hold() {
      const element = body();
      if (holders === 0) {
        saved = element.style.overflow;
        element.style.overflow = 'hidden';
      }
      holders++;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders--;
        if (holders === 0) element.style.overflow = saved;
      };
    },
  };
}

export const bodyScrollLock: BodyScrollLock = createBodyScrollLock();
