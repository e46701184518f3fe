/*
 * Builds complete subjects, cards, slots and templates for tests, each from fixed defaults with
 * the caller's changes spread over them last. The spread is shallow, so a nested object given in a
 * change replaces the default one whole. Each call returns a new object.
 */
import type { CardSubject, ReportCard } from '../../../../../shared/reportCard';
import type { ReportCardPreset, ReportCardSlot } from '../templateFormat';

// Small cards and templates for the renderer's and the page's tests.

export function subjectOf(change: Partial<CardSubject> = {}): CardSubject {
  // The defaults agree with each other: 40, 30 and 45 average to 38.33, which is 76.66 percent of
  // 50, the overall percent in cardOf.
  return {
    subjectId: 'csubject00000000000000001',
    subjectName: 'الرياضيات',
    termScores: { FIRST_TERM: 40, MIDYEAR: 30, SECOND_TERM: 45 },
    termMaxes: { FIRST_TERM: 50, MIDYEAR: 50, SECOND_TERM: 50 },
    annual: 38.33,
    annualMax: 50,
    status: 'PASS',
    ...change,
  };
}

export function cardOf(
  change: Partial<ReportCard> = {},
  student: Partial<ReportCard['student']> = {},
): ReportCard {
  // A student inside change would replace the whole student, including what the second argument
  // set.
  return {
    student: {
      id: 'cstudent00000000000000001',
      fullName: 'زينب علي حسين',
      motherName: 'خديجة جواد',
      sectionLabel: 'الخامس الابتدائي - أ',
      gradeName: 'الخامس الابتدائي',
      ...student,
    },
    school: {
      name: 'مدرسة الرافدين الابتدائية',
      logoUrl: null,
      governorate: 'بغداد',
      principalName: 'سعاد كريم',
    },
    academicYear: { label: '2025-2026' },
    subjects: [subjectOf()],
    overallPercent: 76.66,
    status: 'PASS',
    passThresholdPercent: 50,
    isComplete: true,
    ...change,
  };
}

export function slotOf(change: Partial<ReportCardSlot> = {}): ReportCardSlot {
  return {
    field: 'studentName',
    x: 10,
    y: 20,
    width: 30,
    height: 5,
    fontSize: 12,
    align: 'start',
    bold: false,
    border: true,
    ...change,
  };
}

export function presetOf(change: Partial<ReportCardPreset> = {}): ReportCardPreset {
  // Not a default unless asked, so tests of precedence set the flag themselves.
  return {
    id: 'cpreset00000000000000000009',
    name: 'استمارة',
    mode: 'OVERLAY',
    isDefault: false,
    columns: ['FIRST_TERM', 'ANNUAL', 'RESULT'],
    slots: [],
    rows: [],
    markFailures: false,
    backgroundUrl: null,
    backgroundWidth: null,
    backgroundHeight: null,
    ...change,
  };
}
