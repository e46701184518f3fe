import { useEffect, useEffectEvent, type RefObject } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** The elements Tab reaches inside `container`, in document order. */
export function tabbableIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.closest('[inert],[hidden]') === null &&
      // Test pages without layout have no way to tell; every element counts as shown there.
      (typeof element.checkVisibility !== 'function' || element.checkVisibility()),
  );
}

export interface FocusHoldOptions {
  /** Where focus goes on close when the element that had it before is gone or was the page itself. */
  fallback?: (() => HTMLElement | null) | undefined;
}

interface Hold {
  container: HTMLElement;
}

// Only the newest hold answers Tab and stray focus, so a confirmation over a dialog keeps its own.
const holds: Hold[] = [];

// A field that focuses itself on mount takes the focus before the hold starts; what had it just
// before is then the opener to give it back to.
let lastBlurred: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusout',
    (event) => {
      if (event.target instanceof HTMLElement) lastBlurred = event.target;
    },
    true,
  );
}

function openerOutside(container: HTMLElement): HTMLElement | null {
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (active !== null && !container.contains(active)) return active;
  return lastBlurred !== null && !container.contains(lastBlurred) ? lastBlurred : null;
}

/**
 * Makes the rest of the page inert, one level at a time from the container up to the body, and
 * gives back a function that undoes exactly what it did. What carries `data-stays-live` is left as
 * it is: the toasts' live region, so a toast raised over a dialog is read out and can be pressed,
 * and a backdrop, whose press closes the dialog.
 */
function inertOutside(container: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  let node: Element = container;
  for (
    let parent = node.parentElement;
    parent !== null && node !== document.body;
    parent = node.parentElement
  ) {
    for (const sibling of parent.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.tagName === 'SCRIPT') continue;
      if (sibling.inert || sibling.hasAttribute('data-stays-live')) continue;
      sibling.inert = true;
      changed.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const element of changed) element.inert = false;
  };
}

/**
 * While `active`, focus stays inside the container: it moves in (unless something inside already
 * has it), Tab and Shift+Tab wrap at the ends, and the page behind is inert. On release focus goes
 * back to what had it before, or to the fallback.
 */
export function useFocusHold(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  options: FocusHoldOptions = {},
): void {
  const fallback = useEffectEvent(() => options.fallback?.() ?? null);

  useEffect(() => {
    const container = ref.current;
    if (!active || container === null) return undefined;
    const opener = openerOutside(container);
    const hold: Hold = { container };
    holds.push(hold);
    const releaseInert = inertOutside(container);
    if (!container.contains(document.activeElement)) {
      if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
      container.focus({ preventScroll: true });
    }

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || holds.at(-1) !== hold) return;
      const reachable = tabbableIn(container);
      const first = reachable[0];
      const last = reachable.at(-1);
      if (first === undefined || last === undefined) {
        event.preventDefault();
        return;
      }
      const at = document.activeElement;
      if (event.shiftKey && (at === first || at === container || !container.contains(at))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (at === last || !container.contains(at))) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      if (holds.at(-1) !== hold) return;
      if (event.target instanceof Node && !container.contains(event.target)) {
        container.focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      const at = holds.indexOf(hold);
      if (at >= 0) holds.splice(at, 1);
      releaseInert();
      // Only when focus is still ours to give: inside the container, or lost to the page itself.
      const current = document.activeElement;
      const ours = current === null || current === document.body || container.contains(current);
      if (!ours) return;
      const back = opener !== null && opener !== document.body && opener.isConnected ? opener : fallback();
      back?.focus({ preventScroll: true });
    };
  }, [ref, active]);
}
