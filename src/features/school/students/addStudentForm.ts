import { fatherNameFromFullName, searchKey } from '../../../../shared/names';
import type { OutboxPayload } from '../../../lib/offline/outbox';
import type { ParentLinkResult, Student, StudentDuplicate } from '../../../lib/queries/students';
import { EMPTY_STUDENT_PROFILE, toStudentProfilePayload, type StudentProfileForm } from './studentProfile';

/** The add dialog's state, held by the page so that it survives closing the dialog. */
export interface AddStudentForm {
  sectionId: string;
  fullName: string;
  /** Only editable in the duplicates box. */
  motherName: string;
  guardianPhone: string;
  phone: string;
  duplicates: StudentDuplicate[] | null;
  profile: StudentProfileForm;
  errorText: string;
  /** Refusals of single fields, by the body's field name: the record's keys or the server's texts. */
  fieldErrors: Readonly<Record<string, string>>;
  addedCount: number;
  createParent: boolean;
  fatherNameTyped: string;
  fatherNameEdited: boolean;
  /** The guardian result of the last add that was sent; none after a queued one. */
  lastParent: ParentLinkResult | null;
  lastGuardianPhone: string;
}

export const EMPTY_ADD_FORM: AddStudentForm = {
  sectionId: '',
  fullName: '',
  motherName: '',
  guardianPhone: '',
  phone: '',
  duplicates: null,
  profile: EMPTY_STUDENT_PROFILE,
  errorText: '',
  fieldErrors: {},
  addedCount: 0,
  createParent: true,
  fatherNameTyped: '',
  fatherNameEdited: false,
  lastParent: null,
  lastGuardianPhone: '',
};

/**
 * Ready for the next student of a row: the personal fields go, while the section, the guardian
 * box, the address, the guardian's workplace and the previous school stay for a sibling or a
 * neighbour.
 */
export function resetForNextStudent(form: AddStudentForm): AddStudentForm {
  return {
    ...form,
    fullName: '',
    motherName: '',
    guardianPhone: '',
    phone: '',
    duplicates: null,
    errorText: '',
    fieldErrors: {},
    fatherNameTyped: '',
    fatherNameEdited: false,
    profile: { ...form.profile, gender: '', birthDate: '', birthPlace: '' },
  };
}

/** The father's name sent: as typed once edited, else derived from the student's name. */
export function effectiveFatherName(form: AddStudentForm): string {
  if (form.fatherNameEdited) return form.fatherNameTyped.trim();
  return fatherNameFromFullName(form.fullName) ?? '';
}

/** Whether "add and continue" may run: a section and a name, and outside a solo workspace gender, birth date and guardian phone. */
export function canAddStudent(form: AddStudentForm, solo: boolean): boolean {
  if (form.sectionId === '' || form.fullName.trim() === '') return false;
  if (solo) return true;
  return form.profile.gender !== '' && form.profile.birthDate !== '' && form.guardianPhone.trim() !== '';
}

/** POST "/students" without its id, which the outbox hook adds. */
export function studentCreateBody(
  form: AddStudentForm,
  {
    solo,
    allowDuplicate,
    academicYearId,
  }: { solo: boolean; allowDuplicate: boolean; academicYearId: string | null },
): OutboxPayload {
  const body: OutboxPayload = { ...toStudentProfilePayload(solo ? EMPTY_STUDENT_PROFILE : form.profile) };
  body.fullName = form.fullName.trim();
  for (const name of ['motherName', 'guardianPhone', 'phone'] as const) {
    const value = form[name].trim();
    if (value !== '') body[name] = value;
  }
  body.sectionId = form.sectionId;
  if (academicYearId !== null) body.academicYearId = academicYearId;
  body.createParent = form.createParent;
  const fatherName = effectiveFatherName(form);
  if (form.createParent && fatherName !== '') body.fatherName = fatherName;
  if (allowDuplicate) body.allowDuplicateName = true;
  return body;
}

/** The namesakes of the cached roster, found without a network; folded with `searchKey`. */
export function rosterDuplicates(
  roster: readonly Student[] | undefined,
  fullName: string,
): StudentDuplicate[] {
  const key = searchKey(fullName.trim());
  if (key === '') return [];
  return (roster ?? [])
    .filter((student) => searchKey(student.fullName) === key)
    .map((student) => ({
      id: student.id,
      fullName: student.fullName,
      motherName: student.motherName,
      section: student.section ? `${student.section.gradeName} - ${student.section.name}` : '—',
    }));
}

/** The namesakes a "DUPLICATE_STUDENT_NAME" refusal lists; none when its details carry no list. */
export function refusedDuplicates(
  details: Readonly<Record<string, unknown>> | undefined,
): StudentDuplicate[] {
  const list = details?.duplicates;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, fullName, motherName, section } = entry as Record<string, unknown>;
    if (typeof fullName !== 'string') return [];
    return [
      {
        id: typeof id === 'string' ? id : fullName,
        fullName,
        motherName: typeof motherName === 'string' ? motherName : null,
        section: typeof section === 'string' ? section : '—',
      },
    ];
  });
}

/** The first message of each refused field. */
export function firstFieldErrors(
  errors: Readonly<Record<string, readonly string[]>> | null | undefined,
): Record<string, string> {
  const first: Record<string, string> = {};
  for (const [name, messages] of Object.entries(errors ?? {})) {
    const message = messages[0];
    if (message !== undefined) first[name] = message;
  }
  return first;
}
