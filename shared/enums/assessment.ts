import type { LabelTable } from '../labels';

export const EXAM_TERMS = [
  'FIRST_TERM',
  'SECOND_TERM',
  'MIDYEAR',
  'FINAL',
  'SECOND_ROUND',
  'THIRD_ROUND',
] as const;
export type ExamTerm = (typeof EXAM_TERMS)[number];

export const EXAM_TERM_LABELS: LabelTable<ExamTerm> = {
  ar: {
    FIRST_TERM: 'الفصل الأول',
    SECOND_TERM: 'الفصل الثاني',
    MIDYEAR: 'نصف السنة',
    FINAL: 'نهاية السنة',
    SECOND_ROUND: 'الدور الثاني',
    THIRD_ROUND: 'الدور الثالث',
  },
  en: {
    FIRST_TERM: 'First Term',
    SECOND_TERM: 'Second Term',
    MIDYEAR: 'Midyear',
    FINAL: 'Final',
    SECOND_ROUND: 'Second Round',
    THIRD_ROUND: 'Third Round',
  },
};

/** The three terms of a yearly grade record in the order of their columns (not the order of `EXAM_TERMS`). */
export const TERM_COLUMN_ORDER = [
  'FIRST_TERM',
  'MIDYEAR',
  'SECOND_TERM',
] as const satisfies readonly ExamTerm[];
export type TermColumn = (typeof TERM_COLUMN_ORDER)[number];

/** How an exam's score counts in its term (the arithmetic is in gradeRecord.ts). */
export const GRADE_ROLES = ['AVERAGED', 'ADDED', 'EXCLUDED'] as const;
export type GradeRole = (typeof GRADE_ROLES)[number];

export const GRADE_ROLE_LABELS: LabelTable<GradeRole> = {
  ar: { AVERAGED: 'شهري (يدخل المعدل)', ADDED: 'يُضاف كاملاً', EXCLUDED: 'غير محتسب' },
  en: { AVERAGED: 'Monthly (averaged)', ADDED: 'Added in full', EXCLUDED: 'Not counted' },
};

/** One-character marks shown as a small badge beside an exam's title (the label is its tooltip). */
export const GRADE_ROLE_MARKS: LabelTable<GradeRole> = {
  ar: { AVERAGED: 'م', ADDED: 'ك', EXCLUDED: '✕' },
  en: { AVERAGED: 'A', ADDED: 'F', EXCLUDED: '✕' },
};

/** One-sentence explanations of the grade roles. */
export const GRADE_ROLE_HINTS: LabelTable<GradeRole> = {
  ar: {
    AVERAGED: 'تُجمع درجات هذه الامتحانات وتُقسَّم على عددها (كالتحريري الشهري).',
    ADDED: 'تُضاف درجته كاملةً إلى المعدل بعد القسمة (كالحضور والنشاط).',
    EXCLUDED: 'لا يدخل في حساب معدل الفصل إطلاقاً.',
  },
  en: {
    AVERAGED: 'These exam scores are summed and divided by their count (like monthly written tests).',
    ADDED: 'Its full score is added to the average after division (like attendance and activity).',
    EXCLUDED: 'Not included in the term average at all.',
  },
};

/** A report-card template is the built-in layout or fields printed over a photographed school form. */
export const REPORT_CARD_MODES = ['BUILTIN', 'OVERLAY'] as const;
export type ReportCardMode = (typeof REPORT_CARD_MODES)[number];

export const REPORT_CARD_MODE_LABELS: LabelTable<ReportCardMode> = {
  ar: { BUILTIN: 'القالب المدمج', OVERLAY: 'استمارة المدرسة' },
  en: { BUILTIN: 'Built-in template', OVERLAY: 'School form' },
};

/** The grade columns of a report card. */
export const REPORT_COLUMNS = ['FIRST_TERM', 'MIDYEAR', 'SECOND_TERM', 'ANNUAL', 'MAX', 'RESULT'] as const;
export type ReportColumn = (typeof REPORT_COLUMNS)[number];

/** `REPORT_COLUMNS` without "MAX". */
export const DEFAULT_REPORT_COLUMNS = [
  'FIRST_TERM',
  'MIDYEAR',
  'SECOND_TERM',
  'ANNUAL',
  'RESULT',
] as const satisfies readonly ReportColumn[];

/**
 * Labels of the report columns. The English term labels are in sentence case ("First term"), unlike
 * `EXAM_TERM_LABELS` ("First Term"): the two tables are separate on purpose.
 */
export const REPORT_COLUMN_LABELS: LabelTable<ReportColumn> = {
  ar: {
    FIRST_TERM: 'الفصل الأول',
    MIDYEAR: 'نصف السنة',
    SECOND_TERM: 'الفصل الثاني',
    ANNUAL: 'السعي السنوي',
    MAX: 'الدرجة العظمى',
    RESULT: 'النتيجة',
  },
  en: {
    FIRST_TERM: 'First term',
    MIDYEAR: 'Midyear',
    SECOND_TERM: 'Second term',
    ANNUAL: 'Annual',
    MAX: 'Out of',
    RESULT: 'Result',
  },
};

/** What a slot of an overlay template prints ("gradeColumn" prints one `ReportColumn`, chosen per slot). */
export const OVERLAY_FIELDS = [
  'studentName',
  'motherName',
  'schoolName',
  'sectionLabel',
  'gradeName',
  'academicYear',
  'principalName',
  'issueDate',
  'overallPercent',
  'overallResult',
  'subjectsTable',
  'gradeColumn',
  'subjectNames',
] as const;
export type OverlayField = (typeof OVERLAY_FIELDS)[number];

export const OVERLAY_FIELD_LABELS: LabelTable<OverlayField> = {
  ar: {
    studentName: 'اسم الطالب',
    motherName: 'اسم الأم',
    schoolName: 'اسم المدرسة',
    sectionLabel: 'الصف والشعبة',
    gradeName: 'الصف',
    academicYear: 'السنة الدراسية',
    principalName: 'اسم المدير',
    issueDate: 'تاريخ الإصدار',
    overallPercent: 'المعدل العام',
    overallResult: 'النتيجة النهائية',
    subjectsTable: 'جدول المواد',
    gradeColumn: 'عمود درجات',
    subjectNames: 'عمود أسماء المواد',
  },
  en: {
    studentName: 'Student name',
    motherName: 'Mother name',
    schoolName: 'School name',
    sectionLabel: 'Grade and section',
    gradeName: 'Grade',
    academicYear: 'Academic year',
    principalName: 'Principal name',
    issueDate: 'Issue date',
    overallPercent: 'Overall average',
    overallResult: 'Final result',
    subjectsTable: 'Subjects table',
    gradeColumn: 'Grade column',
    subjectNames: 'Subject names column',
  },
};
