export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { LayoutToolsFab, type LayoutToolsFabProps } from './LayoutToolsFab';
export {
  DOUBLE_SELECT_MS,
  FAN_RADIUS_PX,
  INITIAL_PHONE_TOOLS,
  LAYOUT_CATEGORIES,
  SHAPE_TOOLS,
  fanOffset,
  phoneToolsReducer,
  type ChipSide,
  type FanOffset,
  type LastSelection,
  type LayoutCategory,
  type LayoutCategoryKey,
  type LayoutSheet,
  type PhoneToolsAction,
  type PhoneToolsState,
  type ShapeTool,
} from './layoutTools';
