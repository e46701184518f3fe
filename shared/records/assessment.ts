import { z } from 'zod';
import {
  BEHAVIOR_KINDS,
  BEHAVIOR_SEVERITIES,
  EXAM_TERMS,
  GRADE_ROLES,
  NOTICE_AUDIENCES,
  OVERLAY_FIELDS,
  REPORT_CARD_MODES,
  REPORT_COLUMNS,
} from '../enums';
import { AVERAGE_LABEL_MAX } from '../averageLabel';
import {
  blankToNull,
  ClientId,
  coercedFlag,
  coercedNumber,
  DayDate,
  EntityId,
  IsoDate,
  list,
  number,
  type RuleReport,
  text,
  trimmedText,
  updateOf,
  withRules,
} from './fields';
import { ListQuery, PageNumber, pageSize } from './listQuery';

// ---------------------------------------------------------------------------------------------
// Exams and scores

/** The largest score, and the largest maximum score, of an exam. */
const SCORE_MAX = 1000;

/** The most score entries one save may carry. */
const SCORE_ENTRIES_MAX = 500;

const scoreRule = {
  min: 0,
  max: SCORE_MAX,
  twoDecimals: true,
  notNumber: 'validation.scoreNotNumber',
  tooSmall: 'validation.scoreNegative',
  tooLarge: 'validation.numberMax',
  tooManyDecimals: 'validation.scoreDecimals',
} as const;

/** A score or maximum score: 0 to 1000 in steps of 0.01, also as numeric text. */
export const Score = coercedNumber(scoreRule);

export const ExamInput = z.object({
  id: ClientId.optional(),
  academicYearId: EntityId.optional(),
  term: z.enum(EXAM_TERMS),
  title: trimmedText({ min: 2, max: 120, tooShort: 'validation.tooShort', tooLong: 'validation.tooLong' }),
  sectionId: EntityId,
  subjectId: EntityId,
  maxScore: coercedNumber(scoreRule).refine((max) => max > 0, 'validation.maxScorePositive'),
  examDate: IsoDate,
  gradeRole: z.enum(GRADE_ROLES).default('AVERAGED'),
});
export type ExamInput = z.output<typeof ExamInput>;

export const ExamUpdate = updateOf(ExamInput);
export type ExamUpdate = z.output<typeof ExamUpdate>;

/** The teacher's own name of the average column; an empty one goes back to the default name. */
export const AverageLabelUpdate = z.object({
  label: blankToNull(trimmedText({ max: AVERAGE_LABEL_MAX }).nullable()),
});
export type AverageLabelUpdate = z.output<typeof AverageLabelUpdate>;

export const GradeRecordQuery = z.object({
  sectionId: EntityId,
  subjectId: EntityId,
  academicYearId: EntityId.optional(),
});
export type GradeRecordQuery = z.output<typeof GradeRecordQuery>;

export const ExamListQuery = ListQuery.extend({
  term: z.enum(EXAM_TERMS).optional(),
  sectionId: EntityId.optional(),
  subjectId: EntityId.optional(),
  academicYearId: EntityId.optional(),
});
export type ExamListQuery = z.output<typeof ExamListQuery>;

const ScoreEntry = z.object({
  studentId: EntityId,
  // Null is a score not entered yet, never 0.
  score: Score.nullable(),
  isAbsent: z.boolean().default(false),
  note: trimmedText({ max: 250 }).nullish(),
  // The values the device last read, for conflict detection; left out by "keep my version".
  baseScore: Score.nullish(),
  baseIsAbsent: z.boolean().optional(),
});
export type ScoreEntry = z.output<typeof ScoreEntry>;

export const ScoresSave = z.object({
  entries: list(ScoreEntry, { max: SCORE_ENTRIES_MAX, tooMany: 'validation.tooManyItems' }).default([]),
});
export type ScoresSave = z.output<typeof ScoresSave>;

// ---------------------------------------------------------------------------------------------
// Behaviour notes

const NoteBody = trimmedText({ min: 3, max: 500, tooShort: 'validation.tooShort' });

export const BehaviorNoteCreate = withRules(
  z.object({
    studentId: EntityId,
    kind: z.enum(BEHAVIOR_KINDS),
    severity: z.enum(BEHAVIOR_SEVERITIES).optional(),
    category: trimmedText({ max: 60 }).optional(),
    body: NoteBody,
    subjectId: EntityId.optional(),
    occurredOn: IsoDate.optional(),
    academicYearId: EntityId.optional(),
    // Lets the server recognise a queued note that is sent twice.
    clientRef: trimmedText({ min: 8, max: 64 }).optional(),
  }),
  (note, report) => {
    if (note.severity !== undefined && note.kind !== 'MISCONDUCT') {
      report('severity', 'validation.severityOnlyForMisconduct');
    }
  },
);
export type BehaviorNoteCreate = z.output<typeof BehaviorNoteCreate>;

export const BehaviorNoteUpdate = withRules(
  z.object({
    kind: z.enum(BEHAVIOR_KINDS).optional(),
    severity: z.enum(BEHAVIOR_SEVERITIES).nullish(),
    category: trimmedText({ max: 60 }).nullish(),
    body: NoteBody.optional(),
    subjectId: EntityId.nullish(),
    occurredOn: IsoDate.optional(),
  }),
  (change, report) => {
    // Null clears a value, so it counts as a change; unknown fields are gone by now.
    if (Object.values(change).every((value) => value === undefined)) report('body', 'validation.required');
  },
);
export type BehaviorNoteUpdate = z.output<typeof BehaviorNoteUpdate>;

export const BehaviorListQuery = ListQuery.extend({
  studentId: EntityId.optional(),
  sectionId: EntityId.optional(),
  gradeId: EntityId.optional(),
  subjectId: EntityId.optional(),
  kind: z.enum(BEHAVIOR_KINDS).optional(),
  severity: z.enum(BEHAVIOR_SEVERITIES).optional(),
  mine: coercedFlag().optional(),
  from: IsoDate.optional(),
  to: IsoDate.optional(),
  academicYearId: EntityId.optional(),
});
export type BehaviorListQuery = z.output<typeof BehaviorListQuery>;

// ---------------------------------------------------------------------------------------------
// Report-card templates

export const TEXT_ALIGNS = ['start', 'center', 'end'] as const;
export type TextAlign = (typeof TEXT_ALIGNS)[number];

/** Relative height of a printed row. */
const RowSpan = number({ min: 0.05, max: 20 });

/** One printed field of an overlay template; positions and sizes in % of the page. */
export const ReportSlot = withRules(
  z.object({
    field: z.enum(OVERLAY_FIELDS),
    x: number({ min: 0, max: 100 }),
    y: number({ min: 0, max: 100 }),
    width: number({ min: 1, max: 100 }).default(20),
    height: number({ min: 1, max: 100 }).default(5),
    fontSize: number({ min: 4, max: 48 }).default(11),
    align: z.enum(TEXT_ALIGNS).default('start'),
    bold: z.boolean().default(false),
    column: z.enum(REPORT_COLUMNS).optional(),
    border: z.boolean().default(true),
    spans: list(RowSpan, { max: 60 }).optional(),
  }),
  (slot, report) => {
    if (slot.field === 'gradeColumn' && slot.column === undefined) {
      report('column', 'validation.columnRequiredForGradeColumn');
    }
  },
);
export type ReportSlot = z.output<typeof ReportSlot>;

/** One subject row of a template. */
export const ReportRow = z.object({
  subjectId: text({ max: 40 }).default(''),
  label: trimmedText({ max: 60 }).default(''),
  span: RowSpan.default(1),
});
export type ReportRow = z.output<typeof ReportRow>;

const ReportTemplateFields = z.object({
  name: trimmedText({ min: 2, max: 80, tooShort: 'validation.tooShort' }),
  mode: z.enum(REPORT_CARD_MODES).default('BUILTIN'),
  isDefault: z.boolean().default(false),
  columns: list(z.enum(REPORT_COLUMNS), { max: REPORT_COLUMNS.length }).default([]),
  slots: list(ReportSlot, { max: 60 }).default([]),
  rows: list(ReportRow, { max: 60 }).default([]),
  markFailures: z.boolean().default(false),
  // The photographed school form as a data URL, with its size in pixels.
  background: text().optional(),
  backgroundWidth: number({ whole: true, min: 1, max: 20_000 }).optional(),
  backgroundHeight: number({ whole: true, min: 1, max: 20_000 }).optional(),
});

export const ReportTemplateInput = withRules(ReportTemplateFields, (template, report) => {
  // An empty data URL is no photographed form either.
  if (template.mode === 'OVERLAY' && !template.background) {
    report('background', 'validation.backgroundRequiredForOverlay');
  }
});
export type ReportTemplateInput = z.output<typeof ReportTemplateInput>;

// A template keeps its mode once made.
export const ReportTemplateUpdate = updateOf(ReportTemplateFields, ['mode']);
export type ReportTemplateUpdate = z.output<typeof ReportTemplateUpdate>;

export const ReportCardSectionQuery = z.object({
  sectionId: EntityId,
  academicYearId: EntityId.optional(),
  onlyComplete: coercedFlag().default(false),
});
export type ReportCardSectionQuery = z.output<typeof ReportCardSectionQuery>;

/** Accepted by the server for one student's year; this client does not send it. */
export const StudentYearQuery = z.object({
  studentId: EntityId,
  academicYearId: EntityId.optional(),
});
export type StudentYearQuery = z.output<typeof StudentYearQuery>;

// ---------------------------------------------------------------------------------------------
// Student reports

const dateWindowFields = {
  academicYearId: EntityId.optional(),
  from: DayDate.optional(),
  to: DayDate.optional(),
};

interface DateWindowValue {
  readonly from?: string | undefined;
  readonly to?: string | undefined;
}

// "YYYY-MM-DD" texts compare in calendar order.
function windowInOrder(window: DateWindowValue, report: RuleReport): void {
  if (window.from !== undefined && window.to !== undefined && window.from > window.to) {
    report('to', 'validation.rangeReversed');
  }
}

/** The year and the days a report covers; either end may be left open. */
export const DateWindow = withRules(z.object(dateWindowFields), windowInOrder);
export type DateWindow = z.output<typeof DateWindow>;

export const StudentReportQuery = withRules(
  z.object({ studentId: EntityId, ...dateWindowFields }),
  windowInOrder,
);
export type StudentReportQuery = z.output<typeof StudentReportQuery>;

/** The report of a whole section or grade, 10 students a page at most. */
export const GroupReportQuery = withRules(
  z.object({
    sectionId: EntityId.optional(),
    gradeId: EntityId.optional(),
    page: PageNumber,
    pageSize: pageSize(10),
    ...dateWindowFields,
  }),
  (query, report) => {
    if ((query.sectionId === undefined) === (query.gradeId === undefined)) {
      report('sectionId', 'validation.pickSectionOrGrade');
    }
  },
  windowInOrder,
);
export type GroupReportQuery = z.output<typeof GroupReportQuery>;

// ---------------------------------------------------------------------------------------------
// Notices

const noticeFields = {
  academicYearId: EntityId.optional(),
  title: trimmedText({ min: 2, max: 150, tooShort: 'validation.tooShort', tooLong: 'validation.tooLong' }),
  body: trimmedText({ min: 2, max: 500, tooShort: 'validation.tooShort', tooLong: 'validation.tooLong' }),
  date: IsoDate.optional(),
  audience: z.enum(NOTICE_AUDIENCES).default('STUDENT'),
};

/** A teacher's notice to a section. */
export const NoticeInput = z.object({ sectionId: EntityId, ...noticeFields });
export type NoticeInput = z.output<typeof NoticeInput>;

/** A teacher's notice to one student. */
export const StudentNotice = z.object({ studentId: EntityId, ...noticeFields });
export type StudentNotice = z.output<typeof StudentNotice>;

export const NotificationListQuery = z.object({
  page: PageNumber,
  pageSize: pageSize(50),
});
export type NotificationListQuery = z.output<typeof NotificationListQuery>;
