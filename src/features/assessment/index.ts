// What other areas use of the assessment code.
export { BehaviorNoteDialog, type BehaviorNoteDialogProps } from './behavior/BehaviorNoteDialog';
export type { BehaviorNote } from './behavior/behaviorNoteRules';
export { SearchableSelect, type SearchableSelectProps } from './behavior/SearchableSelect';
