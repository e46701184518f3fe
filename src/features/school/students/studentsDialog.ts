import type { Student } from '../../../lib/queries/students';

/**
 * The one dialog the students page shows at a time. The delete's confirmation and the accounts'
 * list keep their own state with the writes they belong to.
 */
export type StudentsDialog =
  | { kind: 'chooser' }
  | { kind: 'add' }
  | { kind: 'import' }
  | { kind: 'scan' }
  | { kind: 'edit'; student: Student }
  | { kind: 'note'; student: Student }
  | { kind: 'photo'; student: Student }
  | { kind: 'parent'; id: string; fatherName: string };

export type StudentsDialogKind = StudentsDialog['kind'];

/** The dialog's own data when it is the one open; none otherwise. */
export function openDialog<Kind extends StudentsDialogKind>(
  dialog: StudentsDialog | null,
  kind: Kind,
): Extract<StudentsDialog, { kind: Kind }> | null {
  return dialog?.kind === kind ? (dialog as Extract<StudentsDialog, { kind: Kind }>) : null;
}
