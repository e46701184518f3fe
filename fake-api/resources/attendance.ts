/*
 * Answers for attendance by lesson: the periods of a day, the roster of a period, the holder of a
 * card code and the saving of a sheet. A sheet is found by its merge key together with the school,
 * and reads and saves build that key with the same function. A save replaces the whole sheet, but
 * first compares signatures, so that a caller working from an outdated copy gets a conflict.
 * Students without an entry read as present, and a roster also counts the absences of the days
 * before it.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { parseTypedCardCode } from '../../shared/cardCode';
import { attendanceMergeKey, attendanceSignature } from '../../shared/syncRules';
import { EntityId, IsoDate } from '../../shared/records/fields';
import { AttendanceRosterQuery, AttendanceSubmission } from '../../shared/records/schoolDay';
import { requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody, readQuery } from '../core/validate';
import type { AttendanceSheet, FakeRecord } from '../core/model/records';

// Attendance by section, day and period: the day's periods from the timetable, a period's roster
// with what was recorded, the sheets themselves, and who holds a card code.

const DayPeriodsQuery = z.object({
  sectionId: EntityId,
  date: IsoDate,
  academicYearId: EntityId.optional(),
});

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Both ends of this window are included, so a roster looks at 31 calendar dates.
 */
const RECENT_DAYS = 30;
/** The statuses counted as absent: the summary, the period's badge and the save's answer agree. */
const ABSENT_STATUSES: ReadonlySet<string> = new Set(['ABSENT', 'EXCUSED']);

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Orders names by Arabic rules instead of by character code.
 */
const collator = new Intl.Collator('ar');
/**
 * Parsed and read in UTC, so the weekday does not shift with the machine's time zone. Sunday is 0:
 * "2026-01-11" gives 0.
 */
const weekdayOf = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();
const absentIn = (sheet: AttendanceSheet | undefined) =>
  (sheet?.entries ?? []).filter((entry) => ABSENT_STATUSES.has(entry.status)).length;
/** The date of a sheet's key: year|section|subject|date|period. */
const dateOfKey = (key: string) => key.split('|')[3] ?? '';

export function attendanceRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  type RouteContext = Context<AuthEnv>;
  // A function, so each call reads the collections held by the state at that moment.
  const all = () => state.data.records.collections;
  const own = (c: RouteContext, records: FakeRecord[]) =>
    records.filter((record) => record.schoolId === c.get('signedIn').schoolId);
  const sheetOf = (c: RouteContext, key: string) =>
    state.data.records.attendance.find(
      (sheet) => sheet.key === key && sheet.schoolId === c.get('signedIn').schoolId,
    );
  // A given year is used as it stands; otherwise the school's current one, or undefined if none is
  // marked.
  const yearOf = (c: RouteContext, academicYearId: string | undefined) =>
    academicYearId ??
    state.data.academicYears.find((year) => year.schoolId === c.get('signedIn').schoolId && year.isCurrent)
      ?.id;
  // Looks only among the school's own sections; null tells the caller there is no such section,
  // which the roster answers with a 404.
  const sectionLabel = (c: RouteContext, sectionId: unknown) => {
    const section = own(c, all().sections).find((record) => record.id === sectionId);
    if (!section) return null;
    const grade = all().grades.find((record) => record.id === section.gradeId);
    return `${text(grade?.name)} - ${text(section.name)}`;
  };
  const nameOfUser = (userId: string) =>
    state.data.accounts.find((account) => account.user.id === userId)?.user.fullName ?? '';

  routes.get('/attendance/day-periods', signedIn, (c) => {
    const checked = readQuery(c, DayPeriodsQuery);
    if (!checked.ok) return checked.response;
    const { sectionId, date, academicYearId } = checked.value;
    const year = yearOf(c, academicYearId);
    const subjects = own(c, all().subjects);
    // A date selects slots by its weekday, so the timetable repeats weekly; a day without slots
    // gives an empty list. The filters make new arrays, so sorting leaves the stored slots alone.
    const periods = own(c, all().scheduleSlots)
      .filter(
        (slot) =>
          slot.sectionId === sectionId && slot.academicYearId === year && slot.dayOfWeek === weekdayOf(date),
      )
      .sort((a, b) => Number(a.periodNo) - Number(b.periodNo))
      .map((slot) => {
        const subject = subjects.find((record) => record.id === slot.subjectId);
        // Found by subject and period, not by the slot's id, so a subject taught twice in a day
        // has a sheet for each period.
        const sheet = sheetOf(
          c,
          attendanceMergeKey({
            academicYearId,
            sectionId,
            subjectId: text(slot.subjectId),
            date,
            periodNo: Number(slot.periodNo),
          }),
        );
        // Whether attendance was taken depends on the sheet existing: one saved without entries is
        // taken, with 0 absent.
        return {
          slotId: slot.id,
          periodNo: Number(slot.periodNo),
          subject: { id: text(slot.subjectId), name: text(subject?.name) },
          attendanceTaken: sheet !== undefined,
          absentCount: absentIn(sheet),
        };
      });
    return c.json(periods);
  });

  routes.get('/attendance/roster', signedIn, (c) => {
    const checked = readQuery(c, AttendanceRosterQuery);
    if (!checked.ok) return checked.response;
    const query = checked.value;
    const label = sectionLabel(c, query.sectionId);
    if (label === null) return sendError(c, 404, 'NOT_FOUND', 'No such section');
    const year = yearOf(c, query.academicYearId);
    const sheet = sheetOf(c, attendanceMergeKey(query));
    // If a sheet lists a student twice, the later entry wins.
    const recorded = new Map((sheet?.entries ?? []).map((entry) => [entry.studentId, entry.status]));
    // Worked out in UTC, so cutting the ISO string gives the intended day: 2026-01-20 leads to
    // 2025-12-21.
    const since = new Date(Date.parse(`${query.date}T00:00:00Z`) - RECENT_DAYS * DAY_MS)
      .toISOString()
      .slice(0, 10);
    // Takes the school's sheets of every section and subject, the roster's own day included, so an
    // absence already saved for this period is counted too.
    const recentSheets = state.data.records.attendance.filter((other) => {
      const day = dateOfKey(other.key);
      return other.schoolId === c.get('signedIn').schoolId && day >= since && day <= query.date;
    });
    // Counts sheets, not days: two periods missed on one day make 2. Only ABSENT counts here, so
    // excused absences stay out although the period's badge includes them.
    const absencesOf = (studentId: string) =>
      recentSheets.filter((other) =>
        other.entries.some((entry) => entry.studentId === studentId && entry.status === 'ABSENT'),
      ).length;
    // A record without an isActive flag is kept; only an explicit false removes it. The year test
    // is skipped when no year could be found.
    const rows = own(c, all().students)
      .filter(
        (record) =>
          record.sectionId === query.sectionId &&
          record.isActive !== false &&
          (year === undefined || record.academicYearId === year),
      )
      .sort((a, b) => collator.compare(text(a.fullName), text(b.fullName)))
      .map((record) => ({
        studentId: record.id,
        fullName: text(record.fullName),
        motherName: text(record.motherName) || null,
        guardianPhone: text(record.guardianPhone),
        recentAbsences:
          absencesOf(record.id) + (typeof record.earlierAbsences === 'number' ? record.earlierAbsences : 0),
        status: recorded.get(record.id) ?? 'PRESENT',
        attendanceCode: text(record.attendanceCode),
      }));
    const subject = own(c, all().subjects).find((record) => record.id === query.subjectId);
    return c.json({
      sectionLabel: label,
      subjectName: text(subject?.name),
      rows,
      session: sheet ? { takenByName: nameOfUser(sheet.savedBy) } : null,
    });
  });

  routes.get('/students/by-attendance-code/:code', signedIn, (c) => {
    // Text that is not a card code parses to null and skips the search; compared directly, null
    // could match a student whose stored code is null. The answer is the same as for an unknown
    // code.
    const code = parseTypedCardCode(c.req.param('code'));
    const record =
      code === null ? undefined : own(c, all().students).find((student) => student.attendanceCode === code);
    return c.json({
      student: record
        ? { fullName: text(record.fullName), sectionLabel: sectionLabel(c, record.sectionId) }
        : null,
    });
  });

  routes.post('/attendance', signedIn, async (c) => {
    const checked = await readBody(c, AttendanceSubmission);
    if (!checked.ok) return checked.response;
    const sheet = checked.value;
    const { user, schoolId } = c.get('signedIn');
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'No school');
    const key = attendanceMergeKey(sheet);
    const sheets = state.data.records.attendance;
    const stored = sheets.find((other) => other.key === key && other.schoolId === schoolId);
    // No stored sheet is treated as one without entries. A submission that sends no baseline skips
    // the check below and overwrites whatever is stored.
    const storedSignature = attendanceSignature(stored?.entries ?? []);
    // A sheet changed on the server since the device read it is a conflict, unless it already
    // holds what this submission says (the same write arriving again).
    if (
      sheet.baseline !== undefined &&
      sheet.baseline !== storedSignature &&
      attendanceSignature(sheet.entries) !== storedSignature
    ) {
      // The stored entries and their time go back with the refusal, so the caller can compare them
      // with its own.
      return sendError(c, 409, 'SYNC_CONFLICT', 'The sheet changed on the server', {
        entries: stored?.entries ?? [],
        savedAt: stored?.savedAt ?? null,
      });
    }
    // The entries replace the old ones and are not merged: a student left out of this submission
    // reads as present again.
    const next: AttendanceSheet = {
      key,
      schoolId,
      savedBy: user.id,
      entries: sheet.entries,
      savedAt: new Date().toISOString(),
      saves: (stored?.saves ?? 0) + 1,
    };
    // Swapping in place keeps one sheet for each key and school. Nothing is awaited between the
    // lookup and this write, so no other save can come between them.
    if (stored) sheets.splice(sheets.indexOf(stored), 1, next);
    else sheets.push(next);
    return c.json({ absentCount: absentIn(next) });
  });

  return routes;
}
