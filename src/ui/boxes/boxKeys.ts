import type { KeyboardEvent } from 'react';

/** The keys of a press on a selected box: the parts of a keyboard event the editors read. */
export interface BoxKeyPress {
  key: string;
  shiftKey: boolean;
  altKey: boolean;
}

/** One arrow press moves a box this far, in hundredths of its sheet; with Shift the larger step. */
export const BOX_KEY_STEP = 1;
export const BOX_KEY_STEP_LARGE = 5;

/** What a press means before an editor's own rules place the box. */
export type BoxKey =
  | { kind: 'deselect' }
  | { kind: 'remove' }
  /** dx and dy in hundredths of the sheet; alt: the editor may read it as a resize. */
  | { kind: 'arrow'; dx: number; dy: number; alt: boolean };

// Both sheets measure x from their right edge, so it grows towards the left.
const ARROWS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
  ArrowLeft: [1, 0],
  ArrowRight: [-1, 0],
};

/** Escape lets the box go, Delete and Backspace remove it, arrows step it; null for other keys. */
export function readBoxKey(press: BoxKeyPress): BoxKey | null {
  if (press.key === 'Escape') return { kind: 'deselect' };
  if (press.key === 'Delete' || press.key === 'Backspace') return { kind: 'remove' };
  const arrow = ARROWS[press.key];
  if (arrow === undefined) return null;
  const step = press.shiftKey ? BOX_KEY_STEP_LARGE : BOX_KEY_STEP;
  return { kind: 'arrow', dx: arrow[0] * step, dy: arrow[1] * step, alt: press.altKey };
}

/** What a press on a box does once the editor's rules have placed it. */
export type BoxKeyAction<B> = { kind: 'deselect' } | { kind: 'remove' } | { kind: 'place'; box: B };

export interface BoxKeyHandlers<B> {
  /** The editor's rules: where a press puts the box, null for keys the box leaves alone. */
  actionOf: (box: B, press: BoxKeyPress) => BoxKeyAction<B> | null;
  /** Enter and Space select the box, in the editors that offer it. */
  select?: () => void;
  deselect: () => void;
  remove: () => void;
  /** The box where the press put it; the box stays selected. */
  place: (box: B) => void;
}

/**
 * The one keyboard handler of the boxes of a sheet, shared by the editors that lay blocks out:
 * only a press on the box itself counts (keys typed into a field or button inside it are theirs),
 * and every press it acts on but Escape keeps the page from scrolling.
 */
export function handleBoxKeyDown<B>(
  event: KeyboardEvent<HTMLElement>,
  box: B | undefined,
  handlers: BoxKeyHandlers<B>,
): void {
  if (event.target !== event.currentTarget || box === undefined) return;
  if (handlers.select && (event.key === 'Enter' || event.key === ' ')) {
    event.preventDefault();
    handlers.select();
    return;
  }
  const action = handlers.actionOf(box, event);
  if (action === null) return;
  if (action.kind === 'deselect') {
    handlers.deselect();
    return;
  }
  event.preventDefault();
  if (action.kind === 'remove') handlers.remove();
  else handlers.place(action.box);
}
