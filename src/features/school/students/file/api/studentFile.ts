import { apiPath } from '../../../../../lib/net';
import { defineWrite } from '../../../../../lib/queries/resourceWrite';
import type { Student } from '../../../../../lib/queries/students';
import { QUERY_FAMILIES, type WriteInvalidation } from '../../../../../lib/queryKeys';
import type { StudentProfilePayload } from '../../studentProfile';

/** A delete answers whether the server only deactivated the student, to keep its records. */
export interface StudentDeleteAnswer {
  deactivated?: boolean;
}

export interface SectionMove {
  toSectionId: string;
  /** Trimmed; absent when empty. */
  reason?: string;
}

/** The body of a move: the reason trimmed and left out when nothing is left of it. */
export function sectionMoveBody(toSectionId: string, reason: string): SectionMove {
  const trimmed = reason.trim();
  return trimmed === '' ? { toSectionId } : { toSectionId, reason: trimmed };
}

/** A deleted student leaves the lists and the grades' counts. */
export const STUDENT_DELETE_INVALIDATES: WriteInvalidation = [QUERY_FAMILIES.students, QUERY_FAMILIES.grades];

// The file's writes: each one needs the server and is never queued.

export const removeStudentWrite = defineWrite({
  request: (api, { id }: { id: string }) => api.delete<StudentDeleteAnswer>(apiPath`/students/${id}`),
  invalidates: STUDENT_DELETE_INVALIDATES,
});

/** The registration data: the file and the students' rows show it. */
export const saveStudentProfileWrite = defineWrite({
  request: (api, { id, body }: { id: string; body: StudentProfilePayload }) =>
    api.patch<Student>(apiPath`/students/${id}`, body),
  invalidates: [QUERY_FAMILIES.student, QUERY_FAMILIES.students],
});

/** A new attendance code: the file, the rows and the cards carry it. */
export const renewCardCodeWrite = defineWrite({
  request: (api, { id }: { id: string }) =>
    api.post<{ attendanceCode: string }>(apiPath`/students/${id}/attendance-code`, {}),
  invalidates: [QUERY_FAMILIES.student, QUERY_FAMILIES.students, QUERY_FAMILIES.studentCards],
});

/** A move to another section: the file, its record of moves and the rows. */
export const moveSectionWrite = defineWrite({
  request: (api, { id, body }: { id: string; body: SectionMove }) =>
    api.post<Student>(apiPath`/students/${id}/transfer-section`, body),
  invalidates: [QUERY_FAMILIES.student, QUERY_FAMILIES.studentRecord, QUERY_FAMILIES.students],
});
