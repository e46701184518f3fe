import type { LabelTable } from '../labels';

export const GENDERS = ['MALE', 'FEMALE'] as const;
export type Gender = (typeof GENDERS)[number];

export const GENDER_LABELS: LabelTable<Gender> = {
  ar: { MALE: 'ذكر', FEMALE: 'أنثى' },
  en: { MALE: 'Male', FEMALE: 'Female' },
};

export const GUARDIAN_RELATIONS = ['FATHER', 'MOTHER', 'GUARDIAN'] as const;
export type GuardianRelation = (typeof GUARDIAN_RELATIONS)[number];

export const GUARDIAN_RELATION_LABELS: LabelTable<GuardianRelation> = {
  ar: { FATHER: 'الأب', MOTHER: 'الأم', GUARDIAN: 'وليّ الأمر' },
  en: { FATHER: 'Father', MOTHER: 'Mother', GUARDIAN: 'Guardian' },
};

/** The required documents of a student's file, in the order of their slots in the student file. */
export const STUDENT_DOCUMENT_KINDS = [
  'STUDENT_PHOTO',
  'UNIFIED_CARD',
  'RESIDENCE_CARD',
  'GUARDIAN_UNIFIED_CARD',
  'REGISTRATION_FORM',
  'MEDICAL_FORM',
  'SCHOOL_CARD',
] as const;
export type StudentDocumentKind = (typeof STUDENT_DOCUMENT_KINDS)[number];

/** Letters and other papers of a student's file. */
export const LETTER_KINDS = [
  'RESIDENCE_CONFIRMATION',
  'TRANSFER_LETTER',
  'HOSTING_LETTER',
  'CORRECTION_LETTER',
  'ABSENCE_RETURN_LETTER',
  'COMMITTEE_LETTER',
  'DISCIPLINE_LETTER',
  'PLEDGE',
  'OTHER',
] as const;
export type LetterKind = (typeof LETTER_KINDS)[number];

/** Every kind of file kept in a student's file: the required documents, then the letters. */
export const DOCUMENT_KINDS = [...STUDENT_DOCUMENT_KINDS, ...LETTER_KINDS] as const;
export type DocumentKind = (typeof DOCUMENT_KINDS)[number];

export const DOCUMENT_KIND_LABELS: LabelTable<DocumentKind> = {
  ar: {
    STUDENT_PHOTO: 'صورة الطالب',
    UNIFIED_CARD: 'البطاقة الموحّدة',
    RESIDENCE_CARD: 'بطاقة السكن',
    GUARDIAN_UNIFIED_CARD: 'البطاقة الموحّدة لوليّ الأمر',
    REGISTRATION_FORM: 'استمارة التسجيل',
    MEDICAL_FORM: 'استمارة الفحص الطبي',
    SCHOOL_CARD: 'البطاقة المدرسية',
    RESIDENCE_CONFIRMATION: 'تأييد السكن',
    TRANSFER_LETTER: 'كتاب النقل',
    HOSTING_LETTER: 'كتاب الاستضافة',
    CORRECTION_LETTER: 'كتاب تغيير أو تصحيح',
    ABSENCE_RETURN_LETTER: 'كتاب انقطاع أو عودة',
    COMMITTEE_LETTER: 'كتاب لجنة',
    DISCIPLINE_LETTER: 'كتاب انضباط',
    PLEDGE: 'تعهّد',
    OTHER: 'مستمسك آخر',
  },
  en: {
    STUDENT_PHOTO: 'Student photo',
    UNIFIED_CARD: 'Unified ID card',
    RESIDENCE_CARD: 'Residence card',
    GUARDIAN_UNIFIED_CARD: "Guardian's unified ID card",
    REGISTRATION_FORM: 'Registration form',
    MEDICAL_FORM: 'Medical examination form',
    SCHOOL_CARD: 'School card',
    RESIDENCE_CONFIRMATION: 'Residence confirmation',
    TRANSFER_LETTER: 'Transfer letter',
    HOSTING_LETTER: 'Hosting letter',
    CORRECTION_LETTER: 'Change or correction letter',
    ABSENCE_RETURN_LETTER: 'Absence or return letter',
    COMMITTEE_LETTER: 'Committee letter',
    DISCIPLINE_LETTER: 'Discipline letter',
    PLEDGE: 'Pledge',
    OTHER: 'Other document',
  },
};

/** The kinds whose upload needs a back side as well as a front side. */
export const TWO_SIDED_DOCUMENT_KINDS = [
  'UNIFIED_CARD',
  'RESIDENCE_CARD',
] as const satisfies readonly DocumentKind[];
export type TwoSidedDocumentKind = (typeof TWO_SIDED_DOCUMENT_KINDS)[number];

/** True exactly for the kinds in `TWO_SIDED_DOCUMENT_KINDS` (not for "GUARDIAN_UNIFIED_CARD"). */
export function isTwoSidedDocument(kind: string): kind is TwoSidedDocumentKind {
  return (TWO_SIDED_DOCUMENT_KINDS as readonly string[]).includes(kind);
}
