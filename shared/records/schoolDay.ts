import { z } from 'zod';
import { ATTENDANCE_STATUSES, PICKUP_STATUSES } from '../enums';
import { searchKey } from '../names';
import {
  ClientId,
  coercedNumber,
  EntityId,
  Instant,
  IsoDate,
  list,
  number,
  text,
  trimmedText,
  updateOf,
  withRules,
} from './fields';
import { ListQuery, PageNumber, pageSize, SearchText } from './listQuery';

// ---------------------------------------------------------------------------------------------
// Constants and clock texts

/** The generator fills the empty slots, or rebuilds the timetable. */
export const SCHEDULE_GENERATE_MODES = ['FILL_EMPTY', 'REPLACE'] as const;
export type ScheduleGenerateMode = (typeof SCHEDULE_GENERATE_MODES)[number];

/** Typed to confirm a "REPLACE" generation; the same Arabic text in both languages. */
export const SCHEDULE_GENERATE_PHRASE = 'تأكيد التوليد';

/** Typed to confirm clearing a section's timetable; the same Arabic text in both languages. */
export const SCHEDULE_CLEAR_PHRASE = 'تفريغ الجدول';

/** The longest a typed confirmation phrase may be. */
export const CONFIRM_PHRASE_MAX = 60;

/** The largest minute after midnight of a period time (23:59). */
export const LAST_MINUTE_OF_DAY = 1439;

/**
 * Whether a typed confirmation matches its phrase after `searchKey` folding on both sides, so that
 * hamza forms, marks, letter case and extra spaces do not matter. Nothing typed never matches.
 */
export function confirmPhraseMatches(typed: string | null | undefined, phrase: string): boolean {
  const key = searchKey(typed);
  return key !== '' && key === searchKey(phrase);
}

const CLOCK = /^(\d{1,2}):(\d{2})$/;

/** Minutes after midnight of a clock text such as "7:05" or "07:05", or null when it is none. */
export function parseClock(clock: string): number | null {
  const parts = CLOCK.exec(clock.trim());
  if (parts === null) return null;
  const hours = Number(parts[1]);
  const minutes = Number(parts[2]);
  if (hours > 23 || minutes > 59) return null;
  return hours * 60 + minutes;
}

/** Two-digit hours, ":" and two-digit minutes of a number of minutes after midnight. */
export function formatClock(minutes: number): string {
  const whole = Math.floor(minutes);
  const hours = Math.floor(whole / 60);
  const rest = whole - hours * 60;
  return `${String(hours).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

// ---------------------------------------------------------------------------------------------
// Timetable

/** 0 = Sunday to 6 = Saturday (`Weekday`). */
export const DayOfWeek = coercedNumber({ whole: true, min: 0, max: 6 });

/** A period of the school day in the timetable. */
export const PeriodNumber = coercedNumber({ whole: true, min: 1, max: 12 });

const ConfirmPhrase = trimmedText({ max: CONFIRM_PHRASE_MAX }).nullish();

export const ScheduleSlotCreate = z.object({
  id: ClientId.optional(),
  academicYearId: EntityId.optional(),
  sectionId: EntityId,
  subjectId: EntityId,
  teacherId: EntityId,
  dayOfWeek: DayOfWeek,
  periodNo: PeriodNumber,
});
export type ScheduleSlotCreate = z.output<typeof ScheduleSlotCreate>;

// A slot stays in its section and year; only its subject, teacher and place in the week move.
export const ScheduleSlotUpdate = updateOf(ScheduleSlotCreate, ['academicYearId', 'sectionId']);
export type ScheduleSlotUpdate = z.output<typeof ScheduleSlotUpdate>;

export const ScheduleClearRequest = z.object({
  academicYearId: EntityId.nullish(),
  confirmPhrase: ConfirmPhrase,
});
export type ScheduleClearRequest = z.output<typeof ScheduleClearRequest>;

export const ScheduleGenerateRequest = z.object({
  academicYearId: EntityId.nullish(),
  mode: z.enum(SCHEDULE_GENERATE_MODES).default('FILL_EMPTY'),
  subjectIds: list(EntityId, { max: 100 }).nullish(),
  sectionIds: list(EntityId, { max: 100 }).nullish(),
  confirmPhrase: ConfirmPhrase,
});
export type ScheduleGenerateRequest = z.output<typeof ScheduleGenerateRequest>;

// ---------------------------------------------------------------------------------------------
// Attendance

/** 0 stands for a day without periods (attendance taken once a day). */
const AttendancePeriod = coercedNumber({ whole: true, min: 0, max: 12 }).default(0);

export const AttendanceRosterQuery = z.object({
  sectionId: EntityId,
  subjectId: EntityId,
  date: IsoDate,
  periodNo: AttendancePeriod,
  academicYearId: EntityId.optional(),
});
export type AttendanceRosterQuery = z.output<typeof AttendanceRosterQuery>;

const AttendanceEntry = z.object({
  studentId: EntityId,
  status: z.enum(ATTENDANCE_STATUSES),
  note: trimmedText({ max: 250 }).optional(),
});

export const AttendanceSubmission = z.object({
  academicYearId: EntityId.optional(),
  sectionId: EntityId,
  subjectId: EntityId,
  date: IsoDate,
  periodNo: AttendancePeriod,
  slotId: EntityId.optional(),
  entries: list(AttendanceEntry).default([]),
  baseline: text({ max: 20_000 }).optional(),
  capturedAt: Instant.optional(),
});
export type AttendanceSubmission = z.output<typeof AttendanceSubmission>;

/** The attendance report: the one list that may be read 200 rows a page. */
export const AttendanceReportQuery = z.object({
  from: IsoDate,
  to: IsoDate,
  sectionId: EntityId.optional(),
  gradeId: EntityId.optional(),
  subjectId: EntityId.optional(),
  studentId: EntityId.optional(),
  academicYearId: EntityId.optional(),
  search: SearchText,
  page: PageNumber,
  pageSize: pageSize(200),
});
export type AttendanceReportQuery = z.output<typeof AttendanceReportQuery>;

// ---------------------------------------------------------------------------------------------
// Period times

const Minute = number({ whole: true, min: 0, max: LAST_MINUTE_OF_DAY });

const PeriodTime = withRules(
  z.object({
    periodNo: number({ whole: true, min: 1, max: 20 }),
    startMinute: Minute,
    endMinute: Minute,
  }),
  (period, report) => {
    if (period.endMinute <= period.startMinute) report('endMinute', 'validation.endBeforeStart');
  },
);
export type PeriodTime = z.output<typeof PeriodTime>;

export const PeriodTimesSave = withRules(
  z.object({
    academicYearId: EntityId.optional(),
    periods: list(PeriodTime, { max: 20 }),
  }),
  ({ periods }, report) => {
    const seen = new Set<number>();
    for (const { periodNo } of periods) {
      if (seen.has(periodNo)) report('periods', 'validation.duplicatePeriod');
      seen.add(periodNo);
    }
  },
  ({ periods }, report) => {
    // Sorted by start, an overlap anywhere shows between neighbours. Touching periods do not overlap.
    const byStart = [...periods].sort((a, b) => a.startMinute - b.startMinute);
    const overlaps = byStart.some((period, i) => {
      const previous = byStart[i - 1];
      return previous !== undefined && period.startMinute < previous.endMinute;
    });
    if (overlaps) report('periods', 'validation.overlappingPeriods');
  },
);
export type PeriodTimesSave = z.output<typeof PeriodTimesSave>;

// ---------------------------------------------------------------------------------------------
// Pickup

export const PickupCreate = z.object({
  studentId: EntityId,
  note: trimmedText({ max: 200 }).optional(),
});
export type PickupCreate = z.output<typeof PickupCreate>;

/** Staff move a request on; the parent cancels one. */
export const PickupStatusUpdate = z.object({
  status: z.enum(PICKUP_STATUSES),
});
export type PickupStatusUpdate = z.output<typeof PickupStatusUpdate>;

/** What a pickup list may ask for: one status, the open requests, or every request. */
export const PICKUP_LIST_STATUSES = [...PICKUP_STATUSES, 'ACTIVE', 'ALL'] as const;
export type PickupListStatus = (typeof PICKUP_LIST_STATUSES)[number];

export const PickupListQuery = ListQuery.extend({
  status: z.enum(PICKUP_LIST_STATUSES).default('ACTIVE'),
  academicYearId: EntityId.optional(),
  sectionId: EntityId.optional(),
});
export type PickupListQuery = z.output<typeof PickupListQuery>;
