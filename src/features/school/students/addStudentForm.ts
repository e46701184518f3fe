import type { Path } from 'react-hook-form';
import { fatherNameFromFullName, searchKey } from '../../../../shared/names';
import type { OutboxPayload } from '../../../lib/offline/outbox';
import type { ParentLinkResult, Student, StudentDuplicate } from '../../../lib/queries/students';
import {
  EMPTY_STUDENT_PROFILE,
  STUDENT_PROFILE_FIELDS,
  toStudentProfilePayload,
  type StudentProfileForm,
} from './studentProfile';

/** What the add dialog's fields hold; kept by the page so that it survives closing the dialog. */
export interface AddStudentValues {
  sectionId: string;
  fullName: string;
  /** Only editable in the duplicates box. */
  motherName: string;
  guardianPhone: string;
  phone: string;
  profile: StudentProfileForm;
  createParent: boolean;
  fatherNameTyped: string;
  fatherNameEdited: boolean;
}

/** What the add dialog shows besides its fields. */
export interface AddStudentSession {
  duplicates: StudentDuplicate[] | null;
  errorText: string;
  addedCount: number;
  /** The guardian result of the last add that was sent; none after a queued one. */
  lastParent: ParentLinkResult | null;
  lastGuardianPhone: string;
}

export const EMPTY_ADD_VALUES: AddStudentValues = {
  sectionId: '',
  fullName: '',
  motherName: '',
  guardianPhone: '',
  phone: '',
  profile: EMPTY_STUDENT_PROFILE,
  createParent: true,
  fatherNameTyped: '',
  fatherNameEdited: false,
};

export const EMPTY_ADD_SESSION: AddStudentSession = {
  duplicates: null,
  errorText: '',
  addedCount: 0,
  lastParent: null,
  lastGuardianPhone: '',
};

/**
 * Ready for the next student of a row: the personal fields go, while the section, the guardian
 * box, the address, the guardian's workplace and the previous school stay for a sibling or a
 * neighbour.
 */
export function resetForNextStudent(values: AddStudentValues): AddStudentValues {
  return {
    ...values,
    fullName: '',
    motherName: '',
    guardianPhone: '',
    phone: '',
    fatherNameTyped: '',
    fatherNameEdited: false,
    profile: { ...values.profile, gender: '', birthDate: '', birthPlace: '' },
  };
}

/** The session after an add or a restart: the namesakes and the error go, the counts stay. */
export const clearedSession = (session: AddStudentSession): AddStudentSession => ({
  ...session,
  duplicates: null,
  errorText: '',
});

/** The father's name sent: as typed once edited, else derived from the student's name. */
export function effectiveFatherName(
  values: Pick<AddStudentValues, 'fullName' | 'fatherNameTyped' | 'fatherNameEdited'>,
): string {
  if (values.fatherNameEdited) return values.fatherNameTyped.trim();
  return fatherNameFromFullName(values.fullName) ?? '';
}

/** Whether "add and continue" may run: a section and a name, and outside a solo workspace gender, birth date and guardian phone. */
export function canAddStudent(values: AddStudentValues, solo: boolean): boolean {
  if (values.sectionId === '' || values.fullName.trim() === '') return false;
  if (solo) return true;
  return (
    values.profile.gender !== '' && values.profile.birthDate !== '' && values.guardianPhone.trim() !== ''
  );
}

export interface CreateBodyOptions {
  solo: boolean;
  allowDuplicate: boolean;
  academicYearId: string | null;
}

/** POST "/students" without its id, which the outbox hook adds. */
export function studentCreateBody(
  values: AddStudentValues,
  { solo, allowDuplicate, academicYearId }: CreateBodyOptions,
): OutboxPayload {
  const body: OutboxPayload = { ...toStudentProfilePayload(solo ? EMPTY_STUDENT_PROFILE : values.profile) };
  body.fullName = values.fullName.trim();
  for (const name of ['motherName', 'guardianPhone', 'phone'] as const) {
    const value = values[name].trim();
    if (value !== '') body[name] = value;
  }
  body.sectionId = values.sectionId;
  if (academicYearId !== null) body.academicYearId = academicYearId;
  body.createParent = values.createParent;
  const fatherName = effectiveFatherName(values);
  if (values.createParent && fatherName !== '') body.fatherName = fatherName;
  if (allowDuplicate) body.allowDuplicateName = true;
  return body;
}

const PROFILE_FIELD_NAMES: ReadonlySet<string> = new Set(STUDENT_PROFILE_FIELDS);

/** The add dialog's field that fed a field of the create body. */
export function addFormFieldOf(bodyField: string): string {
  if (PROFILE_FIELD_NAMES.has(bodyField)) return `profile.${bodyField}`;
  if (bodyField === 'fatherName') return 'fatherNameTyped';
  return bodyField;
}

/** The add dialog's fields that a refusal of the server may name. */
export const ADD_FORM_SERVER_FIELDS: readonly Path<AddStudentValues>[] = [
  'sectionId',
  'fullName',
  'motherName',
  'guardianPhone',
  'phone',
  'fatherNameTyped',
  ...STUDENT_PROFILE_FIELDS.map((name) => `profile.${name}` as const),
];

/** The create body's field a field of the add dialog sends. */
export function addBodyFieldOf(field: Path<AddStudentValues>): string {
  if (field === 'fatherNameTyped') return 'fatherName';
  return field.startsWith('profile.') ? field.slice('profile.'.length) : field;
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
