/*
 * Checks the fan geometry and the reducer as plain functions, with no rendering. States are mostly
 * built by replaying actions from the initial state, so each starting point is one the reducer can
 * really reach. Times are passed inside the actions, which lets the double-selection cases sit
 * exactly on the edge of the window without fake timers.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_PHONE_TOOLS,
  LAYOUT_CATEGORIES,
  SHAPE_TOOLS,
  fanOffset,
  phoneToolsReducer,
  type LayoutCategoryKey,
  type PhoneToolsAction,
  type PhoneToolsState,
} from './layoutTools';

/**
 * Folds the actions through the reducer in order; a second argument continues from an earlier
 * result instead of the initial state.
 */
const run = (actions: PhoneToolsAction[], from: PhoneToolsState = INITIAL_PHONE_TOOLS) =>
  actions.reduce(phoneToolsReducer, from);

const select = (position: number, time: number): PhoneToolsAction => ({
  type: 'selectBlock',
  position,
  time,
});

describe('fanOffset', () => {
  it.each([
    [
      'six categories',
      LAYOUT_CATEGORIES.length,
      [
        [0, 186],
        [57, 177],
        [109, 150],
        [150, 109],
        [177, 57],
        [186, 0],
      ],
    ],
    [
      'five shapes',
      SHAPE_TOOLS.length,
      [
        [0, 186],
        [71, 172],
        [132, 132],
        [172, 71],
        [186, 0],
      ],
    ],
    ['a single button, at 45 degrees', 1, [[132, 132]]],
  ])('places %s on the quarter circle', (_, n, expected) => {
    // Six buttons are 18 degrees apart, so the second is 186 × sin 18° ≈ 57 left and 186 × cos 18°
    // ≈ 177 up. Five are 22.5 degrees apart, which gives 71 and 172.
    const offsets = Array.from({ length: n }, (__, i) => fanOffset(i, n));
    expect(offsets.map(({ left, up }) => [left, up])).toEqual(expected);
  });
});

describe('phoneToolsReducer: the fans and sheets', () => {
  // Reached in two steps, as a user would: the category fan has closed again and only the shape
  // fan is open.
  const shapeFan = run([{ type: 'toolsButton' }, { type: 'category', key: 'shapes' }]);

  it.each<[string, PhoneToolsState, Partial<PhoneToolsState>]>([
    ['opens the category fan when nothing is open', INITIAL_PHONE_TOOLS, { categoryFanOpen: true }],
    ['closes the open category fan', run([{ type: 'toolsButton' }]), { categoryFanOpen: false }],
    ['closes the shape fan and opens nothing', shapeFan, { categoryFanOpen: false, shapeFanOpen: false }],
  ])('the tools button %s', (_, from, expected) => {
    const next = phoneToolsReducer(from, { type: 'toolsButton' });
    expect(next).toEqual({ ...INITIAL_PHONE_TOOLS, ...expected });
  });

  it.each<[LayoutCategoryKey, Partial<PhoneToolsState>]>([
    ['shapes', { shapeFanOpen: true }],
    ['arrange', {}],
    ['text', { sheet: 'text' }],
    ['question', { sheet: 'question' }],
    ['options', { sheet: 'options' }],
    ['save', { sheet: 'save' }],
  ])('the category "%s" closes the category fan and opens %o', (key, expected) => {
    const next = run([{ type: 'toolsButton' }, { type: 'category', key }]);
    expect(next).toEqual({ ...INITIAL_PHONE_TOOLS, ...expected });
  });

  it.each<PhoneToolsAction>([{ type: 'shape' }, { type: 'closeAll' }])(
    '$type closes everything',
    (action) => {
      // One start has a fan open and the other a sheet, so both kinds of open thing are seen to
      // close.
      for (const from of [shapeFan, run([{ type: 'toolsButton' }, { type: 'category', key: 'save' }])]) {
        expect(phoneToolsReducer(from, action)).toEqual(INITIAL_PHONE_TOOLS);
      }
    },
  );

  it('keeps the selected-block flag and the last selection when everything closes', () => {
    // The first two selections raise the flag and empty the record; the third, on block 4, writes
    // a new record and leaves the flag up. Closing must then keep both.
    const opened = run([select(2, 1000), select(2, 1100), select(4, 1200), { type: 'toolsButton' }]);
    const closed = run([{ type: 'closeAll' }], opened);
    expect(closed.blockSheet).toBe(true);
    expect(closed.lastSelection).toEqual({ position: 4, time: 1200 });
  });
});

describe('phoneToolsReducer: the double selection', () => {
  it.each([
    [0, true],
    [319, true],
    [320, false],
    [5000, false],
  ])('a second pointer-down on the same block %i ms later opens its sheet: %s', (gap, opens) => {
    // The comparison is strict: a gap of 319 opens the sheet, while 320 counts as a new first
    // selection and replaces the record.
    const next = run([select(3, 10_000), select(3, 10_000 + gap)]);
    expect(next.blockSheet).toBe(opens);
    expect(next.lastSelection).toEqual(
      opens ? { position: null, time: 0 } : { position: 3, time: 10_000 + gap },
    );
  });

  it('after an opening needs two more quick pointer-downs to open again', () => {
    const opened = run([select(1, 1000), select(1, 1100), { type: 'closeBlockSheet' }]);
    expect(opened.blockSheet).toBe(false);
    // Only 100 ms after the previous pointer-down on the same block, yet it opens nothing, because
    // the opening emptied the record.
    const third = run([select(1, 1200)], opened);
    expect(third).toMatchObject({ blockSheet: false, lastSelection: { position: 1, time: 1200 } });
    expect(run([select(1, 1300)], third).blockSheet).toBe(true);
  });

  it('records another block selected within the window and opens nothing', () => {
    const next = run([select(1, 1000), select(2, 1100)]);
    expect(next).toMatchObject({ blockSheet: false, lastSelection: { position: 2, time: 1100 } });
    // Block 1 was hit 200 ms earlier, but only the latest selection is remembered, and that is
    // block 2.
    expect(run([select(1, 1200)], next).blockSheet).toBe(false);
  });

  it('does not take the starting record for a block: a first pointer-down soon after the start opens nothing', () => {
    // The starting record has time 0, so this gap of 100 is inside the window; its null position
    // is what stops a match with block 0.
    expect(run([select(0, 100)]).blockSheet).toBe(false);
  });

  it.each<PhoneToolsAction>([{ type: 'pagePointerDown' }, { type: 'closeBlockSheet' }])(
    '$type clears the flag and leaves the fans alone',
    (action) => {
      const opened = run([select(0, 1000), select(0, 1010), { type: 'toolsButton' }]);
      expect(opened.blockSheet).toBe(true);
      // Spreading the opened state into the expectation means the category fan must still be open
      // afterwards.
      expect(phoneToolsReducer(opened, action)).toEqual({ ...opened, blockSheet: false });
    },
  );
});
