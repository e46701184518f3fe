/*
 * Tests pointer dragging of boxes by faking the page's geometry and the pointer, then reading the
 * boxes reported to onChange. rig builds a canvas with one element per box and returns the
 * handlers with their spies; a test presses through startDrag or startResize and then fires move
 * and end events on the same element. Both writing directions are covered because x counts from
 * the inline-start side, while client coordinates count from the left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Box } from './boxGeometry';
import { createBoxDragHandlers } from './createBoxDragHandlers';

// A 500 × 1000 px page at (100, 50); each box drawn where its percentages put it.
const PAGE = { left: 100, top: 50, width: 500, height: 1000 };

/**
 * Holds the fields of a DOMRect but not its methods, hence the cast.
 */
function rect(left: number, top: number, width: number, height: number): DOMRect {
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top } as DOMRect;
}

/**
 * The rectangles are computed from PAGE and the boxes as first given, so they stay put during a
 * drag even when onChange reports a new box.
 */
function rig(direction: 'rtl' | 'ltr', boxes: Box[]) {
  const canvas = document.createElement('div');
  canvas.style.direction = direction;
  canvas.getBoundingClientRect = () => rect(PAGE.left, PAGE.top, PAGE.width, PAGE.height);
  // The canvas has to be in the document, because an element outside it cannot take focus.
  document.body.append(canvas);
  const elements = boxes.map((box) => {
    const element = document.createElement('div');
    // A div takes focus only with a tabindex, and the first move test expects the pressed box to
    // be focused.
    element.tabIndex = 0;
    const width = (box.width / 100) * PAGE.width;
    const start = (box.x / 100) * PAGE.width;
    // For x 20 and width 40 the box is 200 px wide and starts 100 px in: its left is 100 + 500 −
    // 100 − 200 = 300 right to left, and 100 + 100 = 200 left to right.
    const left = direction === 'rtl' ? PAGE.left + PAGE.width - start - width : PAGE.left + start;
    element.getBoundingClientRect = () =>
      rect(left, PAGE.top + (box.y / 100) * PAGE.height, width, (box.height / 100) * PAGE.height);
    // Pointer capture is replaced by a set per element, so a test can ask whether the pointer is
    // still held.
    const captured = new Set<number>();
    element.setPointerCapture = (id) => captured.add(id);
    element.hasPointerCapture = (id) => captured.has(id);
    element.releasePointerCapture = (id) => captured.delete(id);
    canvas.append(element);
    return element;
  });
  const onChange = vi.fn<(index: number, box: Box, kind: string) => void>();
  const onSelect = vi.fn();
  const onDragStart = vi.fn();
  const onDragEnd = vi.fn();
  const handlers = createBoxDragHandlers({
    canvasRef: { current: canvas },
    boxes,
    onChange,
    onSelect,
    onDragStart,
    onDragEnd,
  });
  // Just the parts of a pointer press the handlers are given here; pointerId 7 is the id the
  // capture checks ask for.
  const down = (element: HTMLElement, clientX: number, clientY: number) => ({
    clientX,
    clientY,
    pointerId: 7,
    currentTarget: element,
    preventDefault: vi.fn(),
    stopPropagation: vi.fn(),
  });
  const fire = (element: HTMLElement, type: string, clientX: number, clientY: number) => {
    // The event does not bubble, so a listener waiting for it to rise to the canvas or document
    // would miss it. It is a MouseEvent under a pointer event's name, which carries the
    // coordinates but no pointerId.
    element.dispatchEvent(new MouseEvent(type, { clientX, clientY }));
  };
  return { canvas, elements, handlers, onChange, onSelect, onDragStart, onDragEnd, down, fire };
}

const lastBox = (onChange: ReturnType<typeof rig>['onChange']) => onChange.mock.calls.at(-1)?.[1];

afterEach(() => {
  document.body.replaceChildren();
});

describe('moving a box', () => {
  const BOX: Box = { x: 20, y: 30, width: 40, height: 10 };

  it.each(['rtl', 'ltr'] as const)(
    'on a %s page, a move to where it was pressed reports the box where it was',
    (direction) => {
      const { elements, handlers, onChange, onSelect, onDragStart, down, fire } = rig(direction, [BOX]);
      const element = elements[0]!;
      const at = element.getBoundingClientRect();
      // Pressed 33 px and 4 px inside the box. The grab point must be remembered, or the first
      // move would make the box jump until its corner met the pointer.
      handlers.startDrag(0, down(element, at.left + 33, at.top + 4));
      expect(onSelect).toHaveBeenCalledWith(0);
      expect(onDragStart).toHaveBeenCalledWith(0);
      expect(element.hasPointerCapture(7)).toBe(true);
      expect(document.activeElement).toBe(element);
      fire(element, 'pointermove', at.left + 33, at.top + 4);
      const moved = lastBox(onChange)!;
      expect(moved.x).toBeCloseTo(20);
      expect(moved.y).toBeCloseTo(30);
      expect(onChange.mock.calls[0]?.[2]).toBe('move');
    },
  );

  // 50 px of the 500 px width is 10 %. Moving left takes x from 20 to 30 right to left and to 10
  // left to right; 100 px of 1000 px down takes y from 30 to 40 in both.
  it.each([
    ['rtl', 30],
    ['ltr', 10],
  ] as const)('on a %s page, the pointer 10 %% of the page to the left gives x %d', (direction, x) => {
    const { elements, handlers, onChange, down, fire } = rig(direction, [BOX]);
    const element = elements[0]!;
    const at = element.getBoundingClientRect();
    handlers.startDrag(0, down(element, at.left + 10, at.top + 10));
    fire(element, 'pointermove', at.left + 10 - 50, at.top + 10 + 100);
    expect(lastBox(onChange)).toEqual({
      x: expect.closeTo(x) as number,
      y: expect.closeTo(40) as number,
      width: 40,
      height: 10,
    });
  });

  it('reports positions off the page as they are: keeping the box on it is the caller’s', () => {
    const { elements, handlers, onChange, down, fire } = rig('ltr', [BOX]);
    const element = elements[0]!;
    handlers.startDrag(0, down(element, 200, 400));
    // 400 px to the left is 80 % of the width, which puts x near −60.
    fire(element, 'pointermove', 200 - 400, 400);
    expect(lastBox(onChange)!.x).toBeLessThan(0);
  });

  it.each(['rtl', 'ltr'] as const)(
    'on a %s page, a press released without a move changes nothing',
    (direction) => {
      const { elements, handlers, onChange, onDragEnd, down, fire } = rig(direction, [BOX]);
      const element = elements[0]!;
      const at = element.getBoundingClientRect();
      handlers.startDrag(0, down(element, at.left + 5, at.top + 5));
      // The end is still announced, so a caller that opened something in onDragStart can close it.
      fire(element, 'pointerup', at.left + 5, at.top + 5);
      expect(onChange).not.toHaveBeenCalled();
      expect(onDragEnd).toHaveBeenCalledTimes(1);
    },
  );

  it.each(['pointerup', 'pointercancel'])(
    'ends at %s: no more changes, the pointer let go, the end told',
    (type) => {
      const { elements, handlers, onChange, onDragEnd, down, fire } = rig('rtl', [BOX]);
      const element = elements[0]!;
      handlers.startDrag(0, down(element, 300, 400));
      fire(element, 'pointermove', 310, 400);
      // The release point lies far from the last move. It must not be reported as a position, so
      // the count stays at one after both this event and the later move.
      fire(element, type, 2000, 2000);
      expect(onDragEnd).toHaveBeenCalledTimes(1);
      expect(onDragEnd.mock.calls[0]?.[1]).toMatchObject({ type });
      expect(element.hasPointerCapture(7)).toBe(false);
      fire(element, 'pointermove', 320, 400);
      expect(onChange).toHaveBeenCalledTimes(1);
    },
  );

  it('on an index without a box, only selects', () => {
    const { elements, handlers, onChange, onSelect, onDragStart, down, fire } = rig('rtl', [BOX]);
    const element = elements[0]!;
    // Selection happens even though no box has this index; the drag itself never begins, so the
    // move that follows has no effect.
    handlers.startDrag(3, down(element, 300, 400));
    fire(element, 'pointermove', 310, 400);
    expect(onSelect).toHaveBeenCalledWith(3);
    expect(onDragStart).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('dragging an edge', () => {
  const BOX: Box = { x: 20, y: 30, width: 40, height: 10 };

  // A handle sits inside its box, so an edge press left to bubble would reach the box and start a
  // move as well. Here the box's own element plays the handle.
  it('keeps the box’s own move from starting and selects nothing', () => {
    const { elements, handlers, onSelect, onDragStart, down } = rig('rtl', [BOX]);
    const press = down(elements[0]!, 300, 400);
    handlers.startResize(0, 'inlineEnd', press);
    expect(press.stopPropagation).toHaveBeenCalled();
    expect(press.preventDefault).toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
    expect(onDragStart).not.toHaveBeenCalled();
  });

  it('on a right-to-left page, the inline-start (right) side dragged past the other stops at width 2', () => {
    const { elements, handlers, onChange, down, fire } = rig('rtl', [BOX]);
    const handle = elements[0]!;
    // The inline-start side of x 20 stands at 80 % from the left of the page.
    const side = PAGE.left + PAGE.width * 0.8;
    // The press lands exactly on the dragged side, at 100 + 400 = 500 px. The page's left edge is
    // then 100 % from the inline start, and x is held at 60 − 2 = 58.
    handlers.startResize(0, 'inlineStart', down(handle, side, 400));
    fire(handle, 'pointermove', PAGE.left, 400);
    expect(lastBox(onChange)).toEqual({ x: 58, y: 30, width: 2, height: 10 });
    expect(onChange.mock.calls[0]?.[2]).toBe('resize');
  });

  it('takes a pointer far below the page as 150 % before the rules: the bottom stops at the page’s', () => {
    const { elements, handlers, onChange, down, fire } = rig('ltr', [BOX]);
    const handle = elements[0]!;
    const bottom = PAGE.top + PAGE.height * 0.4;
    // Starts on the corner at 60 % across and 40 % down. Moving to 70 % across makes the width 70
    // − 20 = 50, while the height is held at 100 − 30 = 70.
    handlers.startResize(0, 'blockEnd inlineEnd', down(handle, PAGE.left + PAGE.width * 0.6, bottom));
    fire(handle, 'pointermove', PAGE.left + PAGE.width * 0.7, PAGE.top + PAGE.height * 9);
    const box = lastBox(onChange)!;
    expect(box.height).toBeCloseTo(70);
    expect(box.width).toBeCloseTo(50);
    // Exact, because dragging the end corner copies x from the starting box without computing it.
    expect(box.x).toBe(20);
  });
});
