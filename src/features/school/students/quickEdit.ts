import { displayPhone } from '../../../../shared/phones';
import type { Student } from '../../../lib/queries/students';

/** The quick edit's working copy. */
export interface StudentDraft {
  fullName: string;
  motherName: string;
  /** Empty only for a student without a section who is given none. */
  sectionId: string;
  guardianPhone: string;
  phone: string;
}

export const EMPTY_DRAFT: StudentDraft = {
  fullName: '',
  motherName: '',
  sectionId: '',
  guardianPhone: '',
  phone: '',
};

export const draftOf = (student: Student): StudentDraft => ({
  fullName: student.fullName,
  motherName: student.motherName ?? '',
  sectionId: student.section?.id ?? '',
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
  if (draft.sectionId !== '') body.sectionId = draft.sectionId;
  body.allowDuplicateName = true;
  return body;
}

/** The quick edit's fields that a refusal of the server may name. */
export const QUICK_EDIT_SERVER_FIELDS = [
  'fullName',
  'motherName',
  'sectionId',
  'guardianPhone',
  'phone',
] as const;
