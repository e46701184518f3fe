import type { PointerEvent as ReactPointerEvent, RefObject } from 'react';
import { clamp, edgeX, edgeY, resizeBox, type Box, type BoxEdge } from './boxGeometry';

export type BoxChangeKind = 'move' | 'resize';

export interface BoxDragOptions {
  canvasRef: RefObject<HTMLElement | null>;
  boxes: readonly Box[];
  onChange: (index: number, box: Box, kind: BoxChangeKind) => void;
  onSelect?: ((index: number) => void) | undefined;
  onDragStart?: ((index: number) => void) | undefined;
  onDragEnd?: ((index: number, event: PointerEvent) => void) | undefined;
}

type PointerDown = Pick<
  ReactPointerEvent<HTMLElement>,
  'clientX' | 'clientY' | 'pointerId' | 'currentTarget' | 'preventDefault' | 'stopPropagation'
>;

export interface BoxDragHandlers {
  startDrag: (index: number, event: PointerDown) => void;
  startResize: (index: number, edge: BoxEdge, event: PointerDown) => void;
}

/**
 * Follows one captured pointer on the element until it is released or cancelled, then lets the
 * element go and hands the ending event over.
 */
export function trackPointer(
  element: HTMLElement,
  pointerId: number,
  onMove: (event: PointerEvent) => void,
  onEnd?: (event: PointerEvent) => void,
): void {
  const end = (event: PointerEvent) => {
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', end);
    element.removeEventListener('pointercancel', end);
    if (element.hasPointerCapture(pointerId)) element.releasePointerCapture(pointerId);
    onEnd?.(event);
  };
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', end);
  element.addEventListener('pointercancel', end);
}

const isRtl = (canvas: HTMLElement) => getComputedStyle(canvas).direction === 'rtl';

/**
 * The pointer engine of the editors that place boxes on a pictured page: moving a box, and dragging
 * one of its sides or corners, on right-to-left and left-to-right pages alike. A gesture reads its
 * box once, when it starts; the caller stores what it wants of each change.
 */
export function createBoxDragHandlers(options: BoxDragOptions): BoxDragHandlers {
  const { canvasRef, boxes, onChange, onSelect, onDragStart, onDragEnd } = options;

  const startDrag = (index: number, event: PointerDown) => {
    event.preventDefault();
    onSelect?.(index);
    const canvas = canvasRef.current;
    const box = boxes[index];
    if (canvas === null || box === undefined) return;
    const element = event.currentTarget;
    element.focus({ preventScroll: true });
    element.setPointerCapture(event.pointerId);
    onDragStart?.(index);
    const rtl = isRtl(canvas);
    const own = element.getBoundingClientRect();
    // Where the box was taken hold of, so that it does not jump under the pointer.
    const grabInline = rtl ? own.right - event.clientX : event.clientX - own.left;
    const grabBlock = event.clientY - own.top;
    const { width, height } = box;
    trackPointer(
      element,
      event.pointerId,
      (move) => {
        const page = canvas.getBoundingClientRect();
        const start = rtl ? page.right - (move.clientX + grabInline) : move.clientX - grabInline - page.left;
        onChange(
          index,
          {
            x: (start / page.width) * 100,
            y: ((move.clientY - grabBlock - page.top) / page.height) * 100,
            width,
            height,
          },
          'move',
        );
      },
      (ending) => {
        onDragEnd?.(index, ending);
      },
    );
  };

  const startResize = (index: number, edge: BoxEdge, event: PointerDown) => {
    event.preventDefault();
    // The box's own move must not start under its handle.
    event.stopPropagation();
    const canvas = canvasRef.current;
    const start = boxes[index];
    if (canvas === null || start === undefined) return;
    const element = event.currentTarget;
    element.setPointerCapture(event.pointerId);
    const rtl = isRtl(canvas);
    const percentX = (clientX: number) => {
      const page = canvas.getBoundingClientRect();
      return ((rtl ? page.right - clientX : clientX - page.left) / page.width) * 100;
    };
    const percentY = (clientY: number) => {
      const page = canvas.getBoundingClientRect();
      return ((clientY - page.top) / page.height) * 100;
    };
    const offX = percentX(event.clientX) - edgeX(start, edge);
    const offY = percentY(event.clientY) - edgeY(start, edge);
    trackPointer(element, event.pointerId, (move) => {
      onChange(
        index,
        resizeBox(
          start,
          edge,
          clamp(percentX(move.clientX) - offX, -50, 150),
          clamp(percentY(move.clientY) - offY, -50, 150),
        ),
        'resize',
      );
    });
  };

  return { startDrag, startResize };
}
