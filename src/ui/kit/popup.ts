import { useEffect, useEffectEvent, useLayoutEffect, type RefObject } from 'react';

/** Room kept between a pop-up and the screen's edges. */
export const POPUP_EDGE_PX = 8;

/** How far a box must move sideways to stand inside `0 … width` with the edge room; 0 when it does. */
export function sidewaysShift(left: number, right: number, width: number, edge = POPUP_EDGE_PX): number {
  if (right - left > width - 2 * edge) return edge - left;
  if (left < edge) return edge - left;
  if (right > width - edge) return width - edge - right;
  return 0;
}

/**
 * While open, moves the panel sideways so it stays inside the viewport, whichever side its button
 * sits on and in both directions, and caps its height to the room below its top.
 */
export function useKeepInViewport(ref: RefObject<HTMLElement | null>, open: boolean): void {
  const place = useEffectEvent(() => {
    const panel = ref.current;
    if (panel === null) return;
    panel.style.translate = '';
    panel.style.maxHeight = '';
    const box = panel.getBoundingClientRect();
    const view = document.documentElement.clientWidth || window.innerWidth;
    const shift = sidewaysShift(box.left, box.right, view);
    if (shift !== 0) panel.style.translate = `${String(shift)}px 0`;
    const room = window.innerHeight - box.top - POPUP_EDGE_PX;
    if (box.height > room && room > 0) {
      panel.style.maxHeight = `${String(Math.floor(room))}px`;
      panel.style.overflowY = 'auto';
    }
  });
  useLayoutEffect(() => {
    if (!open) return undefined;
    place();
    const onResize = () => {
      place();
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
    };
  }, [open]);
}

/** While open, closes the pop-up when keyboard focus moves to something outside its container. */
export function useCloseOnFocusLeave(
  ref: RefObject<HTMLElement | null>,
  open: boolean,
  close: () => void,
): void {
  const onLeave = useEffectEvent(close);
  useEffect(() => {
    const container = ref.current;
    if (!open || container === null) return undefined;
    const onFocusOut = (event: FocusEvent) => {
      // No new target: a press on the page itself, which the outside-press rule already handles.
      const next = event.relatedTarget;
      if (next instanceof Node && !container.contains(next)) onLeave();
    };
    container.addEventListener('focusout', onFocusOut);
    return () => {
      container.removeEventListener('focusout', onFocusOut);
    };
  }, [ref, open]);
}
