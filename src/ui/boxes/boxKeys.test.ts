/*
 * Checks the two stages of a key press on a box. readBoxKey turns a key and its modifiers into a
 * meaning, and handleBoxKeyDown asks the editor's actionOf what to do, calls the matching callback
 * and decides whether the page still gets the key. Events and callbacks are small fakes that
 * record what happened.
 */
import type { KeyboardEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { handleBoxKeyDown, readBoxKey, type BoxKeyAction } from './boxKeys';

const press = (key: string, shiftKey = false, altKey = false) => ({ key, shiftKey, altKey });

describe('a key on a selected box', () => {
  // The steps are unit directions times 1, or times 5 with Shift: ArrowUp is [0, −1], so Shift
  // gives dy −5. Alt changes no distance and is merely passed on.
  it.each([
    [
      'ArrowLeft steps towards the left, where x grows',
      press('ArrowLeft'),
      { kind: 'arrow', dx: 1, dy: 0, alt: false },
    ],
    ['ArrowRight', press('ArrowRight'), { kind: 'arrow', dx: -1, dy: 0, alt: false }],
    ['Shift+ArrowUp the larger step', press('ArrowUp', true), { kind: 'arrow', dx: 0, dy: -5, alt: false }],
    ['Alt+ArrowDown says Alt', press('ArrowDown', false, true), { kind: 'arrow', dx: 0, dy: 1, alt: true }],
    ['Escape', press('Escape'), { kind: 'deselect' }],
    ['Delete', press('Delete'), { kind: 'remove' }],
    ['Backspace', press('Backspace'), { kind: 'remove' }],
    ['Enter is not the box rules’', press('Enter'), null],
    ['a letter', press('a'), null],
  ])('%s', (_case, pressed, expected) => {
    expect(readBoxKey(pressed)).toEqual(expected);
  });
});

interface Box {
  x: number;
}

/**
 * The handler compares target and currentTarget by identity, so plain objects will do: the same
 * one for a press on the box, another for a press inside it.
 */
function keyEvent(key: string, { inside = false } = {}) {
  const box = {};
  const prevent = vi.fn();
  const event = {
    key,
    shiftKey: false,
    altKey: false,
    currentTarget: box,
    target: inside ? {} : box,
    preventDefault: prevent,
  };
  return { event: event as unknown as KeyboardEvent<HTMLElement>, prevent };
}

/**
 * A tiny set of editor rules. The select key is left out entirely when not offered, and Enter then
 * falls through to actionOf, which answers null.
 */
function handlers(withSelect: boolean) {
  const seen: string[] = [];
  const actionOf = (box: Box, { key }: { key: string }): BoxKeyAction<Box> | null => {
    if (key === 'Escape') return { kind: 'deselect' };
    if (key === 'Delete') return { kind: 'remove' };
    if (key === 'ArrowLeft') return { kind: 'place', box: { x: box.x + 1 } };
    return null;
  };
  return {
    seen,
    on: {
      actionOf,
      ...(withSelect ? { select: () => void seen.push('select') } : {}),
      deselect: () => void seen.push('deselect'),
      remove: () => void seen.push('remove'),
      place: (box: Box) => void seen.push(`place ${String(box.x)}`),
    },
  };
}

describe('the box key handler', () => {
  // The columns after the title are the key, whether select is offered, the calls expected, and
  // whether the default is prevented. From x 2, ArrowLeft places the box at 3.
  it.each([
    ['an arrow places the box and keeps the page still', 'ArrowLeft', true, ['place 3'], true],
    ['Delete removes it', 'Delete', true, ['remove'], true],
    // Escape may still close what holds the editor.
    ['Escape lets it go and leaves the key to the page', 'Escape', true, ['deselect'], false],
    ['Enter selects where the editor offers it', 'Enter', true, ['select'], true],
    ['Space selects too', ' ', true, ['select'], true],
    ['Enter does nothing where it does not', 'Enter', false, [], false],
    ['a key of no rule is left alone', 'x', true, [], false],
  ])('%s', (_case, key, withSelect, expected, prevented) => {
    const { seen, on } = handlers(withSelect);
    const { event, prevent } = keyEvent(key);
    handleBoxKeyDown(event, { x: 2 }, on);
    expect(seen).toEqual(expected);
    expect(prevent).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });

  it('leaves keys typed into a field inside the box, and a box that is gone, alone', () => {
    const { seen, on } = handlers(true);
    const typed = keyEvent('Delete', { inside: true });
    handleBoxKeyDown(typed.event, { x: 2 }, on);
    // With no box the handler returns before asking actionOf, so the shared list stays empty for
    // both presses.
    handleBoxKeyDown(keyEvent('Delete').event, undefined, on);
    expect(seen).toEqual([]);
    expect(typed.prevent).not.toHaveBeenCalled();
  });
});
