import { searchKey } from '../../../../shared/names';
import type { MessageKey } from '../../../lib/i18n';

/** The answer of GET "/auth/workspaces/{userId}/summary". */
export interface WorkspaceSummary {
  students: number;
  sections: number;
  subjects: number;
  exams: number;
  lectures: number;
  liveSessions: number;
  payments: number;
}

/** The counters a deletion warns about, in the order shown. */
export const WORKSPACE_COUNTS: readonly (readonly [keyof WorkspaceSummary, MessageKey])[] = [
  ['students', 'auth.workspace.countStudents'],
  ['sections', 'auth.workspace.countSections'],
  ['subjects', 'auth.workspace.countSubjects'],
  ['exams', 'auth.workspace.countExams'],
  ['lectures', 'auth.workspace.countLectures'],
  ['liveSessions', 'auth.workspace.countLive'],
  ['payments', 'auth.workspace.countPayments'],
];

/** The counters above 0, in table order. */
export function countsToShow(summary: WorkspaceSummary): (readonly [keyof WorkspaceSummary, MessageKey])[] {
  return WORKSPACE_COUNTS.filter(([key]) => summary[key] > 0);
}

/** Whether the typed text names the workspace, ignoring marks, letter forms, case and spaces. */
export function workspaceNameMatches(typed: string, name: string): boolean {
  return name !== '' && searchKey(typed) === searchKey(name);
}
