// What other areas use of the school administration's code.
export { canAutoFocus } from '../accounts';
export { todayIso } from '../../lib/schoolDays';
export { matchesSearch } from './common/matchesSearch';
export { RowAction } from './common/RowAction';
export { useConfirmedDelete } from './common/useConfirmedDelete';
export { CollapsibleCard } from './common/CollapsibleCard';
export { BehaviorNotesList } from './students/file/record/BehaviorNotesList';
export type { BehaviorNote } from './students/file/api/studentRecord';
export { FitToWidth } from './cards/FitToWidth';
export { PrintOnMount } from './cards/PrintOnMount';
export { QrCodeSvg } from './cards/QrCodeSvg';
export { StudentCard } from './cards/StudentCard';
export { StudentCardSheets } from './cards/StudentCardSheets';
export { ChoiceChip } from './subjects/ChoiceChip';
export { SubjectFormDialog } from './subjects/SubjectFormDialog';
export { SUBJECT_COLORS, nextSubjectColor } from './subjects/subjectColors';
