/**
 * The layout editor's tools below 1024 px, as data and one pure reducer; the page keeps the state.
 *
 *   const [phone, dispatch] = useReducer(phoneToolsReducer, INITIAL_PHONE_TOOLS);
 *   <LayoutToolsFab categoryOpen={phone.categoryFanOpen} shapeOpen={phone.shapeFanOpen}
 *     onToggle={() => dispatch({ type: 'toolsButton' })}
 *     onOpenShapes={() => dispatch({ type: 'category', key: 'shapes' })}
 *     onCategory={(key) => { dispatch({ type: 'category', key }); if (key === 'arrange') arrange(); }}
 *     onShape={(kind) => { addShape(kind); dispatch({ type: 'shape' }); }}
 *     onBackdrop={() => dispatch({ type: 'closeAll' })} />
 *   <BottomSheet open={phone.sheet === 'text'} onClose={() => dispatch({ type: 'closeAll' })} …>
 *   block pointer-down: dispatch({ type: 'selectBlock', position, time: Date.now() });
 *   the selected block's sheet is open while `phone.blockSheet && selected !== null`; its close:
 *   dispatch({ type: 'closeBlockSheet' }) and clear the selection; a page's empty area:
 *   dispatch({ type: 'pagePointerDown' }). A quick text, a question or a shape added from a
 *   sheet or fan closes everything ('closeAll' / 'shape').
 */
import type { PaperShape } from '../../../../../shared/records/ai';
import type { KeysUnder } from '../../../../i18n/keys';

export type LayoutCategoryKey = 'text' | 'shapes' | 'question' | 'arrange' | 'options' | 'save';

/** The categories that open a bottom sheet. */
export type LayoutSheet = 'text' | 'question' | 'options' | 'save';

/** Where a fan button's label chip stands: above it, or to its left. */
export type ChipSide = 'above' | 'left';

export interface LayoutCategory {
  key: LayoutCategoryKey;
  label: KeysUnder<'ai.layout.cat.'>;
  chip: ChipSide;
}

/** The category fan, in fan order: the first straight above the tools button, the last to its left. */
export const LAYOUT_CATEGORIES: readonly LayoutCategory[] = [
  { key: 'text', label: 'ai.layout.cat.text', chip: 'above' },
  { key: 'shapes', label: 'ai.layout.cat.shapes', chip: 'above' },
  { key: 'question', label: 'ai.layout.cat.question', chip: 'above' },
  { key: 'arrange', label: 'ai.layout.cat.arrange', chip: 'left' },
  { key: 'options', label: 'ai.layout.cat.options', chip: 'left' },
  { key: 'save', label: 'ai.layout.cat.save', chip: 'left' },
];

export interface ShapeTool {
  shape: PaperShape;
  glyph: string;
  label: KeysUnder<'ai.layout.shape.'>;
}

/** The shape fan, in fan order; every label chip stands above its button. */
export const SHAPE_TOOLS: readonly ShapeTool[] = [
  { shape: 'LINE_H', glyph: '─', label: 'ai.layout.shape.lineH' },
  { shape: 'LINE_V', glyph: '│', label: 'ai.layout.shape.lineV' },
  { shape: 'RECT', glyph: '▭', label: 'ai.layout.shape.rect' },
  { shape: 'ELLIPSE', glyph: '◯', label: 'ai.layout.shape.ellipse' },
  { shape: 'TRIANGLE', glyph: '△', label: 'ai.layout.shape.triangle' },
];

export const FAN_RADIUS_PX = 186;

/** A second selection of the same block sooner than this opens its sheet. */
export const DOUBLE_SELECT_MS = 320;

export interface FanOffset {
  left: number;
  up: number;
}

/** How far the i-th of n fan buttons stands from the tools button, on a quarter circle. */
export function fanOffset(i: number, n: number): FanOffset {
  const degrees = n <= 1 ? 45 : (i / (n - 1)) * 90;
  const angle = (degrees * Math.PI) / 180;
  return {
    left: Math.round(Math.sin(angle) * FAN_RADIUS_PX),
    up: Math.round(Math.cos(angle) * FAN_RADIUS_PX),
  };
}

export interface LastSelection {
  /** The block's position in the list, or null. */
  position: number | null;
  /** When, in milliseconds. */
  time: number;
}

export interface PhoneToolsState {
  categoryFanOpen: boolean;
  shapeFanOpen: boolean;
  sheet: LayoutSheet | null;
  /** The selected block's sheet was asked for by a double selection. */
  blockSheet: boolean;
  lastSelection: LastSelection;
}

export const INITIAL_PHONE_TOOLS: PhoneToolsState = {
  categoryFanOpen: false,
  shapeFanOpen: false,
  sheet: null,
  blockSheet: false,
  lastSelection: { position: null, time: 0 },
};

export type PhoneToolsAction =
  /** The round tools button. */
  | { type: 'toolsButton' }
  /** A category button; for "arrange" the caller arranges the paper. */
  | { type: 'category'; key: LayoutCategoryKey }
  /** A shape button, after the caller added the shape. */
  | { type: 'shape' }
  /** The dim layer, a category sheet's close or backdrop, or something added from a sheet. */
  | { type: 'closeAll' }
  /** A pointer-down on a block. */
  | { type: 'selectBlock'; position: number; time: number }
  /** A pointer-down on a page's empty area. */
  | { type: 'pagePointerDown' }
  /** The selected block's sheet closes; the caller clears the selection. */
  | { type: 'closeBlockSheet' };

function closeAll(state: PhoneToolsState): PhoneToolsState {
  return { ...state, categoryFanOpen: false, shapeFanOpen: false, sheet: null };
}

function isSheet(key: LayoutCategoryKey): key is LayoutSheet {
  return key === 'text' || key === 'question' || key === 'options' || key === 'save';
}

export function phoneToolsReducer(state: PhoneToolsState, action: PhoneToolsAction): PhoneToolsState {
  switch (action.type) {
    case 'toolsButton':
      return state.categoryFanOpen || state.shapeFanOpen
        ? closeAll(state)
        : { ...state, categoryFanOpen: true };
    case 'category':
      if (action.key === 'shapes')
        return { ...state, categoryFanOpen: false, shapeFanOpen: true, sheet: null };
      if (isSheet(action.key))
        return { ...state, categoryFanOpen: false, shapeFanOpen: false, sheet: action.key };
      return closeAll(state);
    case 'shape':
    case 'closeAll':
      return closeAll(state);
    case 'selectBlock': {
      const last = state.lastSelection;
      const again =
        last.position !== null &&
        last.position === action.position &&
        action.time - last.time < DOUBLE_SELECT_MS;
      return again
        ? { ...state, blockSheet: true, lastSelection: { position: null, time: 0 } }
        : { ...state, lastSelection: { position: action.position, time: action.time } };
    }
    case 'pagePointerDown':
    case 'closeBlockSheet':
      return state.blockSheet ? { ...state, blockSheet: false } : state;
  }
}
