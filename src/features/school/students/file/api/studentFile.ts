import type { Api } from '../../../../../lib/net';
import { apiPath } from '../../../../../lib/net';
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

/** The file's writes: each one needs the server and is never queued. */
export const studentFileRequests = (api: Pick<Api, 'post' | 'patch' | 'delete'>) => ({
  remove: (id: string) => api.delete<StudentDeleteAnswer>(apiPath`/students/${id}`),
  saveProfile: (id: string, body: StudentProfilePayload) =>
    api.patch<Student>(apiPath`/students/${id}`, body),
  renewCardCode: (id: string) =>
    api.post<{ attendanceCode: string }>(apiPath`/students/${id}/attendance-code`, {}),
  moveSection: (id: string, move: SectionMove) =>
    api.post<Student>(apiPath`/students/${id}/transfer-section`, move),
});

/** The body of a move: the reason trimmed and left out when nothing is left of it. */
export function sectionMoveBody(toSectionId: string, reason: string): SectionMove {
  const trimmed = reason.trim();
  return trimmed === '' ? { toSectionId } : { toSectionId, reason: trimmed };
}

/** A deleted student leaves the lists and the grades' counts. */
export const STUDENT_DELETE_INVALIDATES: WriteInvalidation = [QUERY_FAMILIES.students, QUERY_FAMILIES.grades];
