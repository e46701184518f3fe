import type { PaperBlock, PaperOptions } from '../../../../shared/records/ai';
import type { Box } from '../../../ui/boxes/boxGeometry';
import type { BoxChangeKind } from '../../../ui/boxes/createBoxDragHandlers';
import type { ExamPaper, ExamQuestion } from '../papers/paperFormat';
import type { PaperTemplate } from './api/paperTemplates';
import {
  blockOnPage,
  droppedBlock,
  layoutOfTemplate,
  layoutSignature,
  pageCountAfterAdd,
  withBoxChange,
  withMarksAt,
  withoutLastPage,
  withQuestionAt,
  type ArrangedPaper,
  type DropTarget,
  type PaperLayout,
} from './layoutRules';

/** What the layout editor holds: the paper and its layout, the selection, and what was saved. */
export interface LayoutEditorState {
  paper: ExamPaper;
  layout: PaperLayout;
  selected: number | null;
  /** The block a pointer is carrying. */
  dragged: number | null;
  /** The paper as last saved to its job, as text. */
  savedPaper: string;
  /** The layout's signature when it was last stored or loaded as a template. */
  savedLayout: string;
}

export type LayoutEditorAction =
  | { type: 'select'; index: number | null }
  | { type: 'dragStart'; index: number }
  | { type: 'dragEnd' }
  | { type: 'boxChange'; index: number; box: Box; kind: BoxChangeKind }
  | { type: 'drop'; index: number; target: DropTarget | null }
  /** A block placed by the keyboard or edited in its panel; select: the block stays selected. */
  | { type: 'setBlock'; index: number; block: PaperBlock; select?: boolean }
  | { type: 'movePage'; index: number; delta: -1 | 1 }
  /** A new block made for the count of blocks before it; it becomes the selected one. */
  | { type: 'add'; make: (count: number) => PaperBlock }
  | { type: 'remove'; index: number }
  | { type: 'arrange'; arranged: ArrangedPaper }
  | { type: 'options'; options: PaperOptions }
  | { type: 'fontToAll' }
  | { type: 'templateName'; name: string }
  | { type: 'pickTemplate'; template: PaperTemplate }
  /** A template save answered: sentId is the template it was sent for, signature the layout's then. */
  | { type: 'templateSaved'; sentId: string; storedId: string; signature: string }
  | { type: 'paperSaved'; paper: ExamPaper }
  | { type: 'question'; index: number; question: ExamQuestion }
  | { type: 'marks'; index: number; marks: number }
  | { type: 'addPage' }
  | { type: 'removePage' };

export function initialEditorState(paper: ExamPaper, layout: PaperLayout): LayoutEditorState {
  return {
    paper,
    layout,
    selected: null,
    dragged: null,
    savedPaper: JSON.stringify(paper),
    savedLayout: layoutSignature(layout),
  };
}

function withBlocks(state: LayoutEditorState, blocks: PaperBlock[]): LayoutEditorState {
  return { ...state, layout: { ...state.layout, blocks } };
}

function patchBlock(
  state: LayoutEditorState,
  index: number,
  change: (block: PaperBlock) => PaperBlock,
): LayoutEditorState {
  return withBlocks(
    state,
    state.layout.blocks.map((block, at) => (at === index ? change(block) : block)),
  );
}

/** The editor's changes, each through the pure layout rules. */
export function layoutEditorReducer(state: LayoutEditorState, action: LayoutEditorAction): LayoutEditorState {
  const { layout } = state;
  switch (action.type) {
    case 'select':
      return state.selected === action.index ? state : { ...state, selected: action.index };
    case 'dragStart':
      return { ...state, dragged: action.index };
    case 'dragEnd':
      return { ...state, dragged: null };
    case 'boxChange': {
      // A block that travels may leave its page for a moment; a resize keeps it on the page.
      const moving = state.dragged === action.index;
      return patchBlock(state, action.index, (block) =>
        withBoxChange(block, action.box, action.kind, moving),
      );
    }
    case 'drop':
      return patchBlock(state, action.index, (block) => droppedBlock(block, action.target));
    case 'setBlock': {
      const next = patchBlock(state, action.index, () => action.block);
      return action.select === true ? { ...next, selected: action.index } : next;
    }
    case 'movePage':
      return patchBlock(state, action.index, (block) => blockOnPage(block, action.delta, layout.pageCount));
    case 'add': {
      const count = layout.blocks.length;
      return { ...withBlocks(state, [...layout.blocks, action.make(count)]), selected: count };
    }
    case 'remove':
      return {
        ...withBlocks(
          state,
          layout.blocks.filter((_, at) => at !== action.index),
        ),
        selected: null,
      };
    case 'arrange':
      return { ...state, layout: { ...layout, ...action.arranged }, selected: null };
    case 'options':
      return { ...state, layout: { ...layout, options: action.options } };
    case 'fontToAll':
      return withBlocks(
        state,
        layout.blocks.map((block) => ({ ...block, fontFamily: '' })),
      );
    case 'templateName':
      return { ...state, layout: { ...layout, templateName: action.name } };
    case 'pickTemplate': {
      const loaded = layoutOfTemplate(action.template);
      return { ...state, layout: loaded, savedLayout: layoutSignature(loaded), selected: null };
    }
    case 'templateSaved':
      // A template picked while this one was saved stays the current one, as it was loaded.
      if (layout.templateId !== action.sentId) return state;
      return { ...state, layout: { ...layout, templateId: action.storedId }, savedLayout: action.signature };
    case 'paperSaved':
      return { ...state, savedPaper: JSON.stringify(action.paper) };
    case 'question':
      return { ...state, paper: withQuestionAt(state.paper, action.index, action.question) };
    case 'marks':
      return { ...state, paper: withMarksAt(state.paper, action.index, action.marks) };
    case 'addPage':
      return { ...state, layout: { ...layout, pageCount: pageCountAfterAdd(layout.pageCount) } };
    case 'removePage':
      return { ...state, layout: { ...layout, ...withoutLastPage(layout.blocks, layout.pageCount) } };
  }
}
