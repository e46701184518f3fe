import { DEFAULT_REPORT_COLUMNS, type ReportColumn } from '../../../../../shared/enums';
import { isPassing } from '../../../../../shared/gradeRecord';
import type { LabelTable } from '../../../../../shared/labels';
import type { Locale } from '../../../../../shared/locale';
import { RESULT_WORDS, type CardSubject, type ReportCard } from '../../../../../shared/reportCard';
import { formatDate, formatDecimal, formatYear } from '../../../../lib/i18n';
import { todayIso } from '../../../../lib/schoolDays';
import type { ReportCardPreset, ReportCardSlot } from '../templateFormat';

export { RESULT_WORDS };

export const BUILTIN_PRESET_ID = '__builtin__';

/** The system's own layout, used when the school has no template or the user picks it. */
export const BUILTIN_PRESET: ReportCardPreset = {
  id: BUILTIN_PRESET_ID,
  name: 'القالب المدمج',
  mode: 'BUILTIN',
  isDefault: true,
  columns: [...DEFAULT_REPORT_COLUMNS],
  slots: [],
  rows: [],
  markFailures: false,
  backgroundUrl: null,
  backgroundWidth: null,
  backgroundHeight: null,
};

/** Where a strip line's text sits along the line, by the slot's align. */
export const ALIGN_TO_JUSTIFY: Readonly<
  Record<ReportCardSlot['align'], 'flex-start' | 'center' | 'flex-end'>
> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** The printed words of the built-in sheet. */
export const SHEET_WORDS: LabelTable<
  | 'title'
  | 'student'
  | 'section'
  | 'mother'
  | 'issued'
  | 'average'
  | 'result'
  | 'principal'
  | 'stamp'
  | 'subject'
> = {
  ar: {
    title: 'وثيقة درجات',
    student: 'اسم الطالب',
    section: 'الصف والشعبة',
    mother: 'اسم الأم',
    issued: 'تاريخ الإصدار',
    average: 'المعدل العام: ',
    result: 'النتيجة: ',
    principal: 'مدير المدرسة',
    stamp: 'الختم',
    subject: 'المادة',
  },
  en: {
    title: 'Grades document',
    student: 'Student',
    section: 'Grade and section',
    mother: 'Mother name',
    issued: 'Issued on',
    average: 'Overall average: ',
    result: 'Result: ',
    principal: 'Principal',
    stamp: 'Stamp',
    subject: 'Subject',
  },
};

const PERCENT = '٪';

/** The card's date of issue: the school's today. */
export const issueDate = (locale: Locale) => formatDate(todayIso(), locale);

/** An average as printed: its digits and the Arabic percent sign, in both languages. */
export const percentText = (value: number, locale: Locale) => `${formatDecimal(value, locale)}${PERCENT}`;

const termScore = (subject: CardSubject, column: ReportColumn): number | null =>
  (subject.termScores as Partial<Record<ReportColumn, number | null>>)[column] ?? null;

const termMax = (subject: CardSubject, column: ReportColumn): number =>
  (subject.termMaxes as Partial<Record<ReportColumn, number>>)[column] ?? 0;

/** The text of a single-value field of a form template. */
export function slotValue(slot: Pick<ReportCardSlot, 'field'>, card: ReportCard, locale: Locale): string {
  switch (slot.field) {
    case 'studentName':
      return card.student.fullName;
    case 'motherName':
      return card.student.motherName ?? '';
    case 'schoolName':
      return card.school.name;
    case 'sectionLabel':
      return card.student.sectionLabel;
    case 'gradeName':
      return card.student.gradeName;
    case 'academicYear':
      return formatYear(card.academicYear.label, locale);
    case 'principalName':
      return card.school.principalName;
    case 'issueDate':
      return issueDate(locale);
    case 'overallPercent':
      return card.overallPercent === null ? '' : percentText(card.overallPercent, locale);
    case 'overallResult':
      return RESULT_WORDS[locale][card.status];
    default:
      return '';
  }
}

/** One grade cell of a subjects table: a missing mark reads "—". */
export function tableCellValue(subject: CardSubject, column: ReportColumn, locale: Locale): string {
  switch (column) {
    case 'ANNUAL':
      return formatDecimal(subject.annual, locale);
    case 'MAX':
      return formatDecimal(subject.annualMax, locale);
    case 'RESULT':
      return RESULT_WORDS[locale][subject.status];
    default:
      return formatDecimal(termScore(subject, column), locale);
  }
}

/** One line of a strip on a paper form: a missing mark leaves the form's line blank. */
export function stripCellValue(
  subject: CardSubject | null | undefined,
  column: ReportColumn,
  locale: Locale,
): string {
  if (!subject) return '';
  switch (column) {
    case 'ANNUAL':
      return subject.annual === null ? '' : formatDecimal(subject.annual, locale);
    case 'MAX':
      return formatDecimal(subject.annualMax, locale);
    case 'RESULT':
      return RESULT_WORDS[locale][subject.status];
    default: {
      const score = termScore(subject, column);
      return score === null ? '' : formatDecimal(score, locale);
    }
  }
}

/** Whether a mark is below the pass threshold of its own maximum; a mark with no maximum is. */
export function isFailingCell(
  subject: CardSubject | null | undefined,
  column: ReportColumn,
  passThresholdPercent: number,
): boolean {
  if (!subject) return false;
  switch (column) {
    case 'MAX':
      return false;
    case 'RESULT':
      return subject.status === 'FAIL';
    case 'ANNUAL':
      return (
        subject.annual !== null && !isPassing(subject.annual, subject.annualMax ?? 0, passThresholdPercent)
      );
    default: {
      const score = termScore(subject, column);
      return score !== null && !isPassing(score, termMax(subject, column), passThresholdPercent);
    }
  }
}

/**
 * The template the cards are drawn on: the built-in one when chosen, else the chosen template, the
 * school's default, its first; the built-in one only when the school has none. A choice that is gone
 * falls through.
 */
export function templateInEffect(
  presets: readonly ReportCardPreset[],
  choice: string | null,
): ReportCardPreset {
  if (choice === BUILTIN_PRESET_ID) return BUILTIN_PRESET;
  return (
    presets.find((preset) => preset.id === choice) ??
    presets.find((preset) => preset.isDefault) ??
    presets[0] ??
    BUILTIN_PRESET
  );
}
