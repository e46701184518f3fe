import { z } from 'zod';
import { SCHOOL_STAGES, SCHOOL_TYPES } from '../enums/accounts';
import { GOVERNORATE_CODES } from '../geo/governorates';
import {
  ClientId,
  coercedFlag,
  coercedNumber,
  EntityId,
  InitialPassword,
  IsoDate,
  list,
  LogoDataUrl,
  number,
  PersonName,
  PhoneNumber,
  ShortName,
  text,
  trimmedText,
  updateOf,
  withRules,
} from './fields';
import type { CrossFieldRule } from './fields';
import { ListQuery } from './listQuery';

// Request records of the school, the operator's schools, subjects, grades and sections,
// imports and academic years. Teachers, students, documents and parents are in `people.ts`.

// ---------------------------------------------------------------------------------------------
// Shared by the school and its academic years

/** The most periods a school day can have. */
export const MAX_PERIODS_PER_DAY = 12;

const MaxPeriodsPerDay = coercedNumber({ whole: true, min: 1, max: MAX_PERIODS_PER_DAY });

/** A day of the week, 0 = Sunday to 6 = Saturday (`Weekday`). */
const WeekdayNumber = coercedNumber({ whole: true, min: 0, max: 6 });

/** The days a school teaches: one to seven of them. */
const TeachingDays = list(WeekdayNumber, { min: 1, max: 7, tooFew: 'validation.teachingDaysRequired' });

// ---------------------------------------------------------------------------------------------
// School (own school or workspace)

/** The longest school name, and the cap of the typed confirmation of a school's deletion. */
export const SCHOOL_NAME_MAX_LENGTH = 150;

/** POST "/school/logo". Removing the logo is DELETE on the same path, without a body. */
export const LogoUpload = z.object({ logo: LogoDataUrl });

/** PATCH "/school": every field optional. */
export const SchoolUpdate = z.object({
  name: trimmedText({ min: 3, max: SCHOOL_NAME_MAX_LENGTH, tooShort: 'validation.nameShort' }).optional(),
  type: z.enum(SCHOOL_TYPES).optional(),
  stage: z.enum(SCHOOL_STAGES).optional(),
  governorate: z.enum(GOVERNORATE_CODES).optional(),
  address: trimmedText({ max: 250 }).nullish(),
  principalName: PersonName.optional(),
  logoUrl: trimmedText({ max: 500 }).nullish(),
  maxPeriodsPerDay: MaxPeriodsPerDay.optional(),
  passThresholdPercent: coercedNumber({ whole: true, min: 1, max: 100 }).optional(),
  roundAggregatesHalfUp: z.boolean().optional(),
  teachingDays: TeachingDays.optional(),
});

/** POST "/school/third-round" and POST "/school/fees": a feature switch of the school. */
export const FeatureToggle = z.object({ enabled: z.boolean() });

// ---------------------------------------------------------------------------------------------
// Operator's schools

/** POST "/admin/schools". The bounds give generic messages. */
export const SchoolCreateRequest = z.object({
  name: trimmedText({ min: 3, max: SCHOOL_NAME_MAX_LENGTH }),
  type: z.enum(SCHOOL_TYPES),
  stage: z.enum(SCHOOL_STAGES).default('MIXED'),
  governorate: z.enum(GOVERNORATE_CODES),
  address: trimmedText({ max: 250 }).optional(),
  phone: PhoneNumber,
  principalName: PersonName,
  initialPassword: InitialPassword,
  logoUrl: trimmedText({ max: 500 }).optional(),
});

/** PATCH "/admin/schools/{id}": `SchoolUpdate` and the school's phone. */
export const SchoolAdminUpdate = SchoolUpdate.extend({ phone: PhoneNumber.optional() });

/** POST "/admin/schools/{id}/block": block with an optional reason, or unblock. */
export const SchoolBlockRequest = z.object({
  isBlocked: z.boolean(),
  blockReason: trimmedText({ max: 300 }).optional(),
});
export type SchoolBlockRequest = z.input<typeof SchoolBlockRequest>;

/** The kinds of workspace the operator's list tells apart. */
export const WORKSPACE_KINDS = ['SCHOOL', 'SOLO_TEACHER'] as const;

/** GET "/admin/schools": the schools, or with `kind` "SOLO_TEACHER" the private workspaces. */
export const AdminSchoolListQuery = ListQuery.extend({
  kind: z.enum(WORKSPACE_KINDS).default('SCHOOL'),
  governorate: z.enum(GOVERNORATE_CODES).optional(),
});

// ---------------------------------------------------------------------------------------------
// Subjects, grades and sections

/** "#" and six hexadecimal digits, either case. */
const SubjectColor = text().regex(/^#[0-9A-Fa-f]{6}$/, 'validation.colorFormat');

/** POST "/subjects" (through the outbox, entity "subjects"). */
export const SubjectInput = z.object({
  id: ClientId.optional(),
  name: ShortName,
  color: SubjectColor.optional(),
  gradeIds: list(EntityId, { max: 50 }).optional(),
});

/** PATCH "/subjects/{id}": the fields of `SubjectInput` without `id`, all optional. */
export const SubjectUpdate = updateOf(SubjectInput);

/** Place of a grade in the school's list of grades. */
const GradeOrder = coercedNumber({ whole: true, min: 0, max: 99 });

/** POST "/grades" (through the outbox, entity "grades"): a grade and one of its sections at once. */
export const GradeSectionCreate = z.object({
  gradeId: ClientId.optional(),
  sectionId: ClientId.optional(),
  gradeName: ShortName,
  sectionName: ShortName,
  order: GradeOrder.optional(),
});

/** PATCH "/grades/{id}". Accepted by the server; this client renames no grade. */
export const GradeUpdate = z.object({
  name: ShortName.optional(),
  order: GradeOrder.optional(),
});

/** POST "/sections". Accepted by the server; this client adds sections by `GradeSectionCreate`. */
export const SectionCreate = z.object({
  id: ClientId.optional(),
  gradeId: EntityId,
  name: ShortName,
});

/** PATCH "/sections/{id}". Accepted by the server; this client renames no section. */
export const SectionUpdate = z.object({ name: ShortName.optional() });

// ---------------------------------------------------------------------------------------------
// Imports

/** The most photos of a class list read at once. */
export const MAX_SCAN_IMAGES = 5;

/** The largest photo of a class list, in bytes (8 MiB). */
export const MAX_SCAN_IMAGE_BYTES = 8 * 1024 * 1024;

/** The most rows of one scan preview. */
export const MAX_SCAN_ROWS = 300;

/** How sure the reading of a photographed row is. */
export const SCAN_CONFIDENCES = ['high', 'medium', 'low'] as const;
export type ScanConfidence = (typeof SCAN_CONFIDENCES)[number];

/** The file name of a scan preview when none is given. */
export const DEFAULT_SCAN_FILE_NAME = 'مسح ضوئي';

/**
 * A row of an uploaded spreadsheet as the server reads it. The spreadsheet goes as the multipart
 * file of POST "/students/import/preview"; no client body has this form.
 */
export const ImportRow = z.object({
  rowNumber: number({ whole: true }),
  fullName: text(),
  motherName: text().optional(),
  phone: text().optional(),
  guardianPhone: text(),
  gradeName: text(),
  sectionName: text(),
});

/** POST "/students/import/confirm", for the spreadsheet import and the scan import. */
export const ImportConfirm = z.object({
  academicYearId: EntityId.optional(),
  importId: EntityId,
  skipDuplicates: z.boolean().default(true),
});

/** One row read from a photographed class list; the phones are not yet normalised. */
export const ScanRow = z.object({
  fullName: trimmedText({ max: 200 }).default(''),
  guardianPhone: trimmedText({ max: 40 }).nullish(),
  phone: trimmedText({ max: 40 }).nullish(),
  gradeName: trimmedText({ max: 80 }).nullish(),
  sectionName: trimmedText({ max: 40 }).nullish(),
  confidence: z.enum(SCAN_CONFIDENCES).default('high'),
});

/** POST "/students/scan/preview": the edited rows of a scan import. */
export const ScanPreviewRequest = z.object({
  rows: list(ScanRow, { min: 1, max: MAX_SCAN_ROWS }),
  academicYearId: EntityId.nullish(),
  defaultSectionId: EntityId.nullish(),
  replaceImportId: EntityId.nullish(),
  fileName: trimmedText({ min: 1, max: 255 }).default(DEFAULT_SCAN_FILE_NAME),
});

// ---------------------------------------------------------------------------------------------
// Academic years

/** The end date is later than the start date, when both are given; equal dates fail. */
const endAfterStart: CrossFieldRule<{ startDate?: string | undefined; endDate?: string | undefined }> = (
  year,
  report,
) => {
  const { startDate, endDate } = year;
  // Dates of the shape "YYYY-MM-DD" order correctly as text.
  if (startDate !== undefined && endDate !== undefined && endDate <= startDate) {
    report('endDate', 'validation.dateRange');
  }
};

/** POST "/academic-years". The end date must be later than the start date. */
export const YearCreate = withRules(
  z.object({
    label: trimmedText({ min: 4, max: 40, tooShort: 'validation.tooShort', tooLong: 'validation.tooLong' }),
    startDate: IsoDate,
    endDate: IsoDate,
    setCurrent: z.boolean().default(true),
  }),
  endAfterStart,
);

/** PATCH "/academic-years/{id}". The date rule applies only when both dates are given. */
export const YearUpdate = withRules(
  z.object({
    label: trimmedText({ min: 4, max: 40 }).optional(),
    startDate: IsoDate.optional(),
    endDate: IsoDate.optional(),
    setCurrent: z.boolean().optional(),
  }),
  endAfterStart,
);

/** PATCH "/academic-years/{id}/limits": at least one of the three fields. */
export const YearLimitsUpdate = withRules(
  z.object({
    maxPeriodsPerDay: MaxPeriodsPerDay.optional(),
    teachingDays: TeachingDays.optional(),
    periodsPerAbsentDay: coercedNumber({ whole: true, min: 0, max: MAX_PERIODS_PER_DAY }).optional(),
  }),
  (limits, report) => {
    const { maxPeriodsPerDay, teachingDays, periodsPerAbsentDay } = limits;
    if (maxPeriodsPerDay === undefined && teachingDays === undefined && periodsPerAbsentDay === undefined) {
      report('maxPeriodsPerDay', 'validation.required');
    }
  },
);

/** The most section pairs of one promotion. */
export const MAX_PROMOTION_SECTION_PAIRS = 500;

/** The most students listed for inclusion, or for exclusion, in one promotion. */
export const MAX_PROMOTION_STUDENT_IDS = 5000;

/** POST "/academic-years/{id}/promote-students": the year in the path receives the students. */
export const PromotionRequest = z.object({
  fromYearId: EntityId,
  sectionMap: list(z.object({ fromSectionId: EntityId, toSectionId: EntityId }), {
    max: MAX_PROMOTION_SECTION_PAIRS,
  }).default([]),
  includeInactive: z.boolean().default(false),
  onlyPassing: z.boolean().default(true),
  includeStudentIds: list(EntityId, { max: MAX_PROMOTION_STUDENT_IDS }).default([]),
  excludeStudentIds: list(EntityId, { max: MAX_PROMOTION_STUDENT_IDS }).default([]),
});

/** Which students a promotion preview lists. */
export const PROMOTION_FILTERS = ['ALL', 'PASS', 'FAIL', 'INCOMPLETE'] as const;
export type PromotionFilter = (typeof PROMOTION_FILTERS)[number];

/** GET "/academic-years/{id}/promotion-preview". */
export const PromotionPreviewQuery = ListQuery.extend({
  fromYearId: EntityId,
  includeInactive: coercedFlag().default(false),
  status: z.enum(PROMOTION_FILTERS).default('ALL'),
  sectionId: EntityId.optional(),
});

// ---------------------------------------------------------------------------------------------
// What the server answers

/** GET "/school/stats": the school's figures, today's attendance and its recent days. */
export interface SchoolStats {
  students: number;
  teachers: number;
  grades: number;
  sections: number;
  subjects: number;
  weeklyPeriods: number;
  todayAttendance: { present: number; absent: number; notRecorded: number };
  /** One entry a day, in the server's order; `presentRate` is a percent from 0 to 100. */
  attendanceTrend: { date: string; presentRate: number }[];
  /** In the server's order. */
  topAbsentSections: { label: string; absences: number }[];
}

/** A row of GET "/admin/schools": a school, or a private workspace, as the operator sees it. */
export interface AdminSchool {
  id: string;
  name: string;
  logoUrl: string | null;
  type: (typeof SCHOOL_TYPES)[number];
  stage: (typeof SCHOOL_STAGES)[number];
  /** A code of `GOVERNORATES`; an unknown one is shown as it stands. */
  governorate: string;
  address: string | null;
  /** Stored "+964" form. */
  phone: string;
  principalName: string;
  isBlocked: boolean;
  blockReason: string | null;
  /** Schools count teachers, workspaces subjects. */
  counts: { students: number; teachers?: number; sections: number; subjects?: number };
}

/** GET "/admin/schools/{id}/delete-summary": what a school's deletion removes. */
export interface SchoolDeleteSummary {
  users?: number;
  students?: number;
  sections?: number;
  exams?: number;
  lectures?: number;
  payments?: number;
}

/** GET "/admin/stats": the platform's figures; the server picks the months and governorates. */
export interface PlatformStats {
  schools: { total: number; government: number; private: number; blocked: number };
  students: number;
  users: { teachers: number; schoolAdmins: number };
  soloTeachers: { total: number; blocked: number };
  schoolsByMonth: { month: string; count: number }[];
  topGovernorates: { governorate: string; schools: number; students: number }[];
}
