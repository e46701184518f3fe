import { z } from 'zod';
import { checkDocumentDataUrl, DOCUMENT_MIME_TYPES, MAX_DOCUMENT_BYTES } from '../dataUrls';
import { DOCUMENT_KINDS, GENDERS, GUARDIAN_RELATIONS, isTwoSidedDocument } from '../enums/students';
import { GOVERNORATE_CODES } from '../geo/governorates';
import { toE164Phone } from '../phones';
import {
  CalendarDate,
  ClientId,
  cleanedText,
  coercedFlag,
  EntityId,
  InitialPassword,
  list,
  PersonName,
  PhoneNumber,
  text,
  trimmedText,
  withRules,
} from './fields';
import { ListQuery } from './listQuery';
import { fixedText } from './messages';
import type { Message } from './messages';

// Request records of teachers, students, documents and parents. The school's own data,
// imports and academic years are in `schools.ts`.

// ---------------------------------------------------------------------------------------------
// Teachers

/** The most subjects one teacher teaches. */
export const MAX_TEACHER_SUBJECTS = 100;

const TeacherSubjectIds = list(EntityId, { max: MAX_TEACHER_SUBJECTS });

/** POST "/teachers". This client never sends `avatarUrl` or `otpCode`. */
export const TeacherCreate = z.object({
  fullName: PersonName,
  phone: PhoneNumber,
  password: InitialPassword,
  avatarUrl: trimmedText({ max: 500 }).optional(),
  subjectIds: TeacherSubjectIds.default([]),
  otpCode: trimmedText().optional(),
});

/** PATCH "/teachers/{id}". */
export const TeacherUpdate = z.object({
  fullName: PersonName.optional(),
  avatarUrl: trimmedText({ max: 500 }).nullish(),
  subjectIds: TeacherSubjectIds.optional(),
  isActive: z.boolean().optional(),
});

/** POST "/teachers/{id}/password": the password an administrator sets for a teacher. */
export const TeacherPasswordSet = z.object({ newPassword: InitialPassword });

// ---------------------------------------------------------------------------------------------
// Students

/** The shared profile part of a student's create and update; every field optional or null. */
export const StudentProfileInput = z.object({
  gender: z.enum(GENDERS).nullish(),
  birthDate: CalendarDate.nullish(),
  birthPlace: trimmedText({ max: 120 }).nullish(),
  addressGovernorate: z.enum(GOVERNORATE_CODES).nullish(),
  addressDistrict: trimmedText({ max: 80 }).nullish(),
  addressSubDistrict: trimmedText({ max: 80 }).nullish(),
  addressDetail: trimmedText({ max: 200 }).nullish(),
  guardianJob: trimmedText({ max: 120 }).nullish(),
  previousSchool: trimmedText({ max: 160 }).nullish(),
});

/** A mother's or a father's name as the student records keep it. */
const ParentName = trimmedText({ max: 120 });

/** POST "/students" (through the outbox, entity "students"). A parent account is made by default. */
export const StudentCreate = StudentProfileInput.extend({
  id: ClientId.optional(),
  academicYearId: EntityId.optional(),
  fullName: PersonName,
  motherName: ParentName.optional(),
  phone: PhoneNumber.optional(),
  guardianPhone: PhoneNumber.optional(),
  sectionId: EntityId,
  allowDuplicateName: z.boolean().optional(),
  fatherName: ParentName.optional(),
  createParent: z.boolean().default(true),
});

/** PATCH "/students/{id}". */
export const StudentUpdate = StudentProfileInput.extend({
  fullName: PersonName.optional(),
  motherName: ParentName.nullish(),
  phone: PhoneNumber.nullish(),
  guardianPhone: PhoneNumber.nullish(),
  sectionId: EntityId.optional(),
  isActive: z.boolean().optional(),
  allowDuplicateName: z.boolean().optional(),
});

/** GET "/students": one page, of one section or of the students without one, in one year. */
export const StudentListQuery = ListQuery.extend({
  sectionId: EntityId.optional(),
  unclassified: coercedFlag().optional(),
  academicYearId: EntityId.optional(),
});
export type StudentListQuery = z.output<typeof StudentListQuery>;

/** The most students moved to a section at once. */
export const MAX_BULK_ASSIGN_STUDENTS = 500;

/** POST "/students/bulk-assign-section". */
export const BulkSectionAssign = z.object({
  studentIds: list(EntityId, { min: 1, max: MAX_BULK_ASSIGN_STUDENTS }),
  toSectionId: EntityId,
});

/** POST "/students/{id}/parent": make or join the parent account of a student. */
export const ParentAccountRequest = z.object({ fatherName: ParentName.optional() });

/** POST "/students/{id}/transfer-section". */
export const SectionTransfer = z.object({
  toSectionId: EntityId,
  reason: trimmedText({ max: 300 }).optional(),
});

/**
 * Only the year of a request. Accepted by the server; this client passes the selected year as
 * the query parameter "academicYearId" of its student requests instead.
 */
export const YearScope = z.object({ academicYearId: EntityId.optional() });

// ---------------------------------------------------------------------------------------------
// Student documents

export { DOCUMENT_MIME_TYPES, MAX_DOCUMENT_BYTES };

/** The largest thumbnail of a document, in bytes (300 KiB). */
export const MAX_DOCUMENT_THUMB_BYTES = 300 * 1024;

// Base64 makes about 1.4 characters of every byte; integer arithmetic keeps the bounds exact.
/** The longest document data URL read at all: 7,340,032 characters (5 MiB × 1.4). */
export const DOCUMENT_DATA_URL_MAX_CHARS = Math.ceil((MAX_DOCUMENT_BYTES * 14) / 10);

/** The longest thumbnail data URL read at all: 430,080 characters (300 KiB × 1.4). */
export const DOCUMENT_THUMB_DATA_URL_MAX_CHARS = Math.ceil((MAX_DOCUMENT_THUMB_BYTES * 14) / 10);

// The literal texts of the document records: shown as they come, in both languages.
/** A document file's data URL is longer than its limit. */
export const DOCUMENT_TOO_LARGE_TEXT = fixedText('حجم الملف يتجاوز ٥ ميغابايت');
/** A document thumbnail is a PDF. */
export const THUMB_NOT_PDF_TEXT = fixedText('المصغَّرة صورة لا PDF');
/** A two-sided document kind comes without its back side. */
export const BACK_REQUIRED_TEXT = fixedText('ظهر البطاقة مطلوب');
/** A back side comes without its file name. */
export const BACK_FILE_NAME_REQUIRED_TEXT = fixedText('اسم ملف الظهر مطلوب');

function failure(payload: z.core.ParsePayload<string>, message: Message): void {
  payload.issues.push({ code: 'custom', input: payload.value, message, continue: true });
}

/** A document file (a picture or a PDF) as a data URL of at most 5 MiB. */
export const DocumentFile = text({
  max: DOCUMENT_DATA_URL_MAX_CHARS,
  tooLong: DOCUMENT_TOO_LARGE_TEXT,
}).check((payload) => {
  const file = checkDocumentDataUrl(payload.value, MAX_DOCUMENT_BYTES);
  if (!file.ok) failure(payload, fixedText(file.error));
});

/**
 * A document's thumbnail: a picture, not a PDF, of at most 300 KiB. It is read by the document
 * check, whose own texts name a limit in whole MiB ("0 ميغابايت" for 300 KiB), so the size is
 * measured here and a thumbnail over it answers with "validation.imageTooLarge".
 */
export const DocumentThumbData = text({ max: DOCUMENT_THUMB_DATA_URL_MAX_CHARS }).check((payload) => {
  const thumb = checkDocumentDataUrl(payload.value, Number.POSITIVE_INFINITY);
  if (!thumb.ok) {
    failure(payload, fixedText(thumb.error));
    return;
  }
  if (thumb.value.bytes.length > MAX_DOCUMENT_THUMB_BYTES) failure(payload, 'validation.imageTooLarge');
  if (thumb.value.mime === 'application/pdf') failure(payload, THUMB_NOT_PDF_TEXT);
});

/** A document's file name, front or back. */
const DocumentFileName = trimmedText({ min: 1, max: 200 });

/** The issue date of a document, by shape only. */
const IssuedAt = trimmedText().regex(/^\d{4}-\d{2}-\d{2}$/, 'validation.dateInvalid');

const DocumentTitle = trimmedText({ max: 160 });
const DocumentNote = trimmedText({ max: 500 });

/**
 * POST "/students/{id}/documents". A two-sided kind (`isTwoSidedDocument`) needs its back side,
 * and a back side needs its file name.
 */
export const DocumentUpload = withRules(
  z.object({
    kind: z.enum(DOCUMENT_KINDS),
    title: DocumentTitle.optional(),
    issuedAt: IssuedAt.optional(),
    note: DocumentNote.optional(),
    fileName: DocumentFileName,
    file: DocumentFile,
    thumb: DocumentThumbData.optional(),
    back: DocumentFile.optional(),
    backFileName: DocumentFileName.optional(),
    backThumb: DocumentThumbData.optional(),
  }),
  (upload, report) => {
    if (isTwoSidedDocument(upload.kind) && upload.back === undefined) report('back', BACK_REQUIRED_TEXT);
  },
  (upload, report) => {
    if (upload.back !== undefined && upload.backFileName === undefined) {
      report('backFileName', BACK_FILE_NAME_REQUIRED_TEXT);
    }
  },
);

/** PATCH "/students/documents/{id}". This client sends only a missing back side. */
export const DocumentUpdate = z.object({
  title: DocumentTitle.nullish(),
  issuedAt: IssuedAt.nullish(),
  note: DocumentNote.nullish(),
  back: DocumentFile.optional(),
  backFileName: DocumentFileName.optional(),
  backThumb: DocumentThumbData.optional(),
});

// ---------------------------------------------------------------------------------------------
// Parents

/** The most students one parent account is linked to. */
export const MAX_PARENT_STUDENTS = 20;

/** The longest parent's name, and the cap of the parent dialog's name input. */
export const PARENT_NAME_MAX_LENGTH = 120;

const ParentFullName = cleanedText({ min: 3, max: PARENT_NAME_MAX_LENGTH, tooShort: 'validation.tooShort' });

/** A mobile number kept in the "+964" form; the empty text (after trimming) means no phone: null. */
const ParentPhone = trimmedText()
  .refine((phone) => phone === '' || toE164Phone(phone) !== null, 'validation.phoneInvalid')
  .transform((phone) => (phone === '' ? null : (toE164Phone(phone) ?? phone)))
  .optional();

/** A student of a parent account and how the parent is related to them. */
export const ParentStudentLink = z.object({
  studentId: EntityId,
  relation: z.enum(GUARDIAN_RELATIONS).default('GUARDIAN'),
});

/** POST "/parents". */
export const ParentInput = z.object({
  fullName: ParentFullName,
  phone: ParentPhone,
  students: list(ParentStudentLink, { min: 1, max: MAX_PARENT_STUDENTS, tooFew: 'validation.required' }),
});

/** PATCH "/parents/{id}". */
export const ParentUpdate = z.object({
  fullName: ParentFullName.optional(),
  phone: ParentPhone,
  isActive: z.boolean().optional(),
  students: list(ParentStudentLink, { max: MAX_PARENT_STUDENTS }).optional(),
});

/** GET "/parents": a search of up to 120 characters and an optional student. */
export const ParentListQuery = ListQuery.extend({
  search: trimmedText({ max: PARENT_NAME_MAX_LENGTH }).optional(),
  studentId: EntityId.optional(),
});
