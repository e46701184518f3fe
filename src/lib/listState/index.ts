export {
  changeListState,
  choiceParam,
  defineListState,
  enumParam,
  flagParam,
  pageParam,
  readListState,
  textParam,
  type ListParam,
  type ListShape,
  type ListState,
  type ListValues,
} from './listState';
export { useListState, type SetList, type SetListOptions } from './useListState';
