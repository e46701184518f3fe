import type { Dispatch, SetStateAction } from 'react';

/** A box on a pictured page, in percent of it; x from the page's inline-start side. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A side or, with one space between, a corner of a box that a resize drags. */
export type BoxEdge =
  | 'blockStart'
  | 'blockEnd'
  | 'inlineStart'
  | 'inlineEnd'
  | 'blockStart inlineStart'
  | 'blockStart inlineEnd'
  | 'blockEnd inlineStart'
  | 'blockEnd inlineEnd';

export const MIN_BOX_WIDTH = 2;
export const MIN_BOX_HEIGHT = 1.5;

export interface ResizeHandle {
  edge: BoxEdge;
  cursor: 'ns-resize' | 'ew-resize' | 'nesw-resize' | 'nwse-resize';
  /** Logical offsets of the 10 px handle from the box's sides. */
  position: {
    insetBlockStart?: string;
    insetBlockEnd?: string;
    insetInlineStart?: string;
    insetInlineEnd?: string;
  };
}

// The corner cursors are a right-to-left page's, whose inline start is the right side.
export const RESIZE_HANDLES: readonly ResizeHandle[] = [
  { edge: 'blockStart', cursor: 'ns-resize', position: { insetBlockStart: '-5px', insetInlineStart: '50%' } },
  { edge: 'blockEnd', cursor: 'ns-resize', position: { insetBlockEnd: '-5px', insetInlineStart: '50%' } },
  {
    edge: 'inlineStart',
    cursor: 'ew-resize',
    position: { insetInlineStart: '-5px', insetBlockStart: '50%' },
  },
  { edge: 'inlineEnd', cursor: 'ew-resize', position: { insetInlineEnd: '-5px', insetBlockStart: '50%' } },
  {
    edge: 'blockStart inlineStart',
    cursor: 'nesw-resize',
    position: { insetBlockStart: '-5px', insetInlineStart: '-5px' },
  },
  {
    edge: 'blockStart inlineEnd',
    cursor: 'nwse-resize',
    position: { insetBlockStart: '-5px', insetInlineEnd: '-5px' },
  },
  {
    edge: 'blockEnd inlineStart',
    cursor: 'nwse-resize',
    position: { insetBlockEnd: '-5px', insetInlineStart: '-5px' },
  },
  {
    edge: 'blockEnd inlineEnd',
    cursor: 'nesw-resize',
    position: { insetBlockEnd: '-5px', insetInlineEnd: '-5px' },
  },
];

const names = (edge: BoxEdge, word: string) => edge.split(' ').includes(word);

/** The larger of low and value, then the smaller of that and high: high wins when low exceeds it. */
export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** One decimal, halves upward: 2.25 → 2.3 and −2.25 → −2.2. */
export function roundToTenth(value: number): number {
  // The scaled value is nudged so that a half written in binary as slightly less still goes up.
  return Math.floor(value * 10 + 0.5 + 1e-9) / 10;
}

/** Where the dragged edge stands along the line. */
export function edgeX(box: Box, edge: BoxEdge): number {
  if (names(edge, 'inlineStart')) return box.x;
  if (names(edge, 'inlineEnd')) return box.x + box.width;
  return box.x;
}

/** Where the dragged edge stands across the line. */
export function edgeY(box: Box, edge: BoxEdge): number {
  if (names(edge, 'blockStart')) return box.y;
  if (names(edge, 'blockEnd')) return box.y + box.height;
  return box.y;
}

/** The box as it was at the gesture's start, its dragged edge taken to (px, py); the other sides stay. */
export function resizeBox(start: Box, edge: BoxEdge, px: number, py: number): Box {
  let { x, y, width, height } = start;
  const end = start.x + start.width;
  const bottom = start.y + start.height;
  if (names(edge, 'inlineStart')) {
    x = clamp(px, 0, end - MIN_BOX_WIDTH);
    width = end - x;
  } else if (names(edge, 'inlineEnd')) {
    width = clamp(px - start.x, MIN_BOX_WIDTH, 100 - start.x);
  }
  if (names(edge, 'blockStart')) {
    y = clamp(py, 0, bottom - MIN_BOX_HEIGHT);
    height = bottom - y;
  } else if (names(edge, 'blockEnd')) {
    height = clamp(py - start.y, MIN_BOX_HEIGHT, 100 - start.y);
  }
  return { x, y, width, height };
}

/** The box at least its smallest size and wholly inside the page. */
export function normalizeBox(box: Box): Box {
  const width = clamp(box.width, MIN_BOX_WIDTH, 100);
  const height = clamp(box.height, MIN_BOX_HEIGHT, 100);
  return { width, height, x: clamp(box.x, 0, 100 - width), y: clamp(box.y, 0, 100 - height) };
}

/** The nearest position to (x, y) that keeps the box on the page. */
export function clampPosition(
  box: Pick<Box, 'width' | 'height'>,
  x: number,
  y: number,
): { x: number; y: number } {
  return {
    x: clamp(x, 0, Math.max(0, 100 - box.width)),
    y: clamp(y, 0, Math.max(0, 100 - box.height)),
  };
}

/** Replaces the element at index of a list the caller holds with it merged with patch. */
export function patchAt<T extends object>(
  setList: Dispatch<SetStateAction<T[]>>,
  index: number,
  patch: Partial<T>,
): void {
  setList((list) => list.map((item, at) => (at === index ? { ...item, ...patch } : item)));
}
