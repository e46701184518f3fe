/*
 * Runs lists of actions through the layout editor's reducer and checks the state that comes out.
 * The fixtures are a paper with one question and a layout with two blocks on two pages. Two
 * concerns run through the cases: the selection and drag indexes must stay in step with the block
 * list, and the saved markers must tell rightly whether something is unsaved. No component is
 * rendered, since the reducer is a pure function.
 */
import { describe, expect, it } from 'vitest';
import type { PaperBlock } from '../../../../shared/records/ai';
import type { ExamPaper } from '../papers/paperFormat';
import type { PaperTemplate } from './api/paperTemplates';
import {
  initialEditorState,
  layoutEditorReducer,
  type LayoutEditorAction,
  type LayoutEditorState,
} from './layoutEditorState';
import { layoutSignature, type PaperLayout } from './layoutRules';

/**
 * The spread comes last so that a test can override any field; the cast is needed because the
 * partial fields could belong to another kind of block.
 */
const block = (id: string, fields: Partial<PaperBlock> = {}): PaperBlock =>
  ({
    kind: 'TEXT',
    id,
    page: 1,
    x: 10,
    y: 20,
    width: 40,
    height: 10,
    fontSize: 12,
    bold: false,
    align: 'start',
    fontFamily: 'Amiri',
    text: 'نص',
    border: false,
    ...fields,
  }) as PaperBlock;

/**
 * The question has a single part on purpose, so marks typed for the question reach that part too.
 */
const PAPER: ExamPaper = {
  format: 'STRUCTURED',
  note: null,
  totalMarks: 10,
  warnings: [],
  questions: [{ id: 'q1', number: 1, marks: 10, parts: [{ label: '', stem: 'عرّف.', marks: 10, items: [] }] }],
};

/**
 * The second block stands on the last page, which gives the page removal below something to move.
 */
const LAYOUT: PaperLayout = {
  blocks: [block('a'), block('b', { page: 2 })],
  pageCount: 2,
  options: { frame: false, frameWidth: 1, fontFamily: '' },
  templateId: 'tpl-a',
  templateName: 'قالب',
};

const template = (id: string): PaperTemplate => ({
  id,
  name: 'قالب',
  isDefault: false,
  pageCount: 1,
  blocks: [block('t')],
  options: LAYOUT.options,
});

/**
 * Starts from a fresh state unless given one, so a test can continue from an earlier result.
 */
const run = (actions: LayoutEditorAction[], from: LayoutEditorState = initialEditorState(PAPER, LAYOUT)) =>
  actions.reduce(layoutEditorReducer, from);

/**
 * Unsaved means that the paper's text or the layout's signature differs from the one last saved.
 * The paper is compared as JSON, so the order of its keys counts as well as their values.
 */
const dirty = (state: LayoutEditorState) =>
  JSON.stringify(state.paper) !== state.savedPaper || layoutSignature(state.layout) !== state.savedLayout;

describe('the layout editor state', () => {
  // Two blocks exist, so make receives 2, which is also the index the new block gets and the one
  // selected. Removing the first block shifts the others down by one, so a kept selection would
  // point at the wrong place; it is cleared instead.
  it('selects a block added, made for the count before it, and lets go of one removed', () => {
    const added = run([{ type: 'add', make: (count) => block(`new-${String(count)}`) }]);
    expect(added.layout.blocks.map((entry) => entry.id)).toEqual(['a', 'b', 'new-2']);
    expect(added.selected).toBe(2);
    const removed = run([{ type: 'remove', index: 0 }], added);
    expect(removed.layout.blocks.map((entry) => entry.id)).toEqual(['b', 'new-2']);
    expect(removed.selected).toBeNull();
  });

  it.each([
    // Carried by the pointer, a block may stand above its page on its way to the one before.
    ['during a drag it may leave its page', true, -20],
    ['otherwise it stays on the page', false, 0],
  ])('a box moved %s', (_case, dragging, y) => {
    // The same move to 20 above the page's top is used in both cases, so the difference comes from
    // the drag alone.
    const move: LayoutEditorAction = {
      type: 'boxChange',
      index: 0,
      box: { x: 10, y: -20, width: 40, height: 10 },
      kind: 'move',
    };
    // dragStart has to come first: the reducer gives the block its freedom when the dragged index
    // equals the index of the change.
    const state = run(dragging ? [{ type: 'dragStart', index: 0 }, move] : [move]);
    expect(state.layout.blocks[0]?.y).toBe(y);
    expect(run([{ type: 'dragEnd' }], state).dragged).toBeNull();
  });

  // In the first case the stored id replaces tpl-a and the layout still counts as saved, so the
  // signature does not depend on the template id. In the second the answer belongs to tpl-a while
  // tpl-b is current; it must be ignored whole, for storing the signature "older" would make the
  // freshly loaded layout look changed.
  it.each<[string, LayoutEditorAction[], Partial<Record<'templateId' | 'dirty', unknown>>]>([
    [
      'a saved template takes its stored id and leaves nothing unsaved',
      [{ type: 'templateSaved', sentId: 'tpl-a', storedId: 'tpl-new', signature: layoutSignature(LAYOUT) }],
      { templateId: 'tpl-new', dirty: false },
    ],
    [
      'a template picked while another was saved stays the current one, as loaded',
      [
        { type: 'pickTemplate', template: template('tpl-b') },
        { type: 'templateSaved', sentId: 'tpl-a', storedId: 'tpl-a', signature: 'older' },
      ],
      { templateId: 'tpl-b', dirty: false },
    ],
    [
      'a picked template is loaded as saved, with no selection',
      [
        { type: 'select', index: 1 },
        { type: 'pickTemplate', template: template('tpl-b') },
      ],
      { templateId: 'tpl-b', dirty: false },
    ],
    [
      'marks typed are unsaved until the paper is saved',
      [{ type: 'marks', index: 0, marks: 12 }],
      { templateId: 'tpl-a', dirty: true },
    ],
  ])('%s', (_case, actions, expected) => {
    const state = run(actions);
    expect(state.layout.templateId).toBe(expected.templateId);
    if (expected.dirty !== undefined) expect(dirty(state)).toBe(expected.dirty);
  });

  // The signature is taken from the layout after the name was typed, as a save would send it; the
  // reducer stores that signature and does not work out one of its own.
  it('keeps a saved new template clean when its signature was taken as sent', () => {
    const named = run([{ type: 'templateName', name: 'ورقة الشهر' }]);
    const saved = run(
      [
        {
          type: 'templateSaved',
          sentId: 'tpl-a',
          storedId: 'tpl-a',
          signature: layoutSignature(named.layout),
        },
      ],
      named,
    );
    expect(dirty(saved)).toBe(false);
  });

  // paperSaved moves the saved marker and leaves the paper alone, so edits made while a save is
  // under way stay unsaved.
  it('saves the paper with the marks typed, its total following', () => {
    const typed = run([{ type: 'marks', index: 0, marks: 12 }]);
    expect(typed.paper.totalMarks).toBe(12);
    expect(typed.paper.questions[0]?.parts[0]?.marks).toBe(12);
    expect(dirty(run([{ type: 'paperSaved', paper: typed.paper }], typed))).toBe(false);
  });

  // Both fixture blocks carry a font of their own, so the two empty fonts show that the change
  // reached the moved block as well.
  it('takes the blocks of a removed last page onto the one before, and clears every font', () => {
    const state = run([{ type: 'removePage' }, { type: 'fontToAll' }]);
    expect(state.layout.pageCount).toBe(1);
    expect(state.layout.blocks.map((entry) => [entry.page, entry.fontFamily])).toEqual([
      [1, ''],
      [1, ''],
    ]);
  });
});
