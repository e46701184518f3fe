import { displayPhone } from '../../../../shared/phones';
import type { Student, StudentSection } from '../../../lib/queries/students';

/** The quick edit's working copy. */
export interface StudentDraft {
  fullName: string;
  motherName: string;
  section: StudentSection | null;
  guardianPhone: string;
  phone: string;
}

export const draftOf = (student: Student): StudentDraft => ({
  fullName: student.fullName,
  motherName: student.motherName ?? '',
  section: student.section,
  guardianPhone: displayPhone(student.guardianPhone),
  phone: student.phone === null ? '' : displayPhone(student.phone),
});

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** PATCH "/students/{id}" of the quick edit; a namesake is always allowed here. */
export function studentUpdateBody(draft: StudentDraft): Record<string, unknown> {
  const body: Record<string, unknown> = {
    fullName: draft.fullName,
    motherName: orNull(draft.motherName),
    guardianPhone: orNull(draft.guardianPhone),
    phone: orNull(draft.phone),
  };
  if (draft.section) body.sectionId = draft.section.id;
  body.allowDuplicateName = true;
  return body;
}
