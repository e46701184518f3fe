/*
 * Answers a signed-in student's profile, attendance and exams from the fake's shared records. The
 * attendance and exam reads resolve the student first, return early with an empty answer when they
 * were not enrolled in the year asked for, and then narrow the school's records to the student's
 * section and year. The profile takes another path, with its own role check and no year. Stored
 * record fields are loosely typed, so they pass through a small text helper before they are sent.
 */
import { Hono, type Context } from 'hono';
import { seedSchoolOf, requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import type { FakeRecord } from '../core/model/records';
import { meStudentOf, requireMeStudent } from '../core/meStudent';

// The signed-in student's own reads: their card's profile, their attendance and their exams (the
// timetable and the grades are answered beside the section's and the record's own routes). A
// student sees the section they are in, in the year of their enrolment; other years are empty.

type MeContext = Context<AuthEnv>;

/**
 * A missing or non-text field becomes an empty string, which also lets the exam sort compare dates
 * without failing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

type Count = 'absences' | 'excused' | 'late';
/** The statuses the student's tiles count; leave is listed but not counted. */
const STATUS_COUNTS: Readonly<Record<string, Count | undefined>> = {
  ABSENT: 'absences',
  EXCUSED: 'excused',
  LATE: 'late',
};

export function meRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  routes.use('/me/profile', requireSession(state));
  routes.use('/me/attendance', requireSession(state));
  routes.use('/me/exams', requireSession(state));
  // The collections are shared by all schools, so each read is cut down to the signed-in student's
  // own school first.
  const own = (c: MeContext, records: FakeRecord[]) =>
    records.filter((record) => record.schoolId === c.get('signedIn').schoolId);

  routes.get('/me/profile', (c) => {
    const signedIn = c.get('signedIn');
    if (signedIn.user.role !== 'STUDENT') return sendError(c, 403, 'FORBIDDEN', 'Students only');
    // The card belongs to no year: the enrolment's own year names it.
    const me = meStudentOf(state, signedIn, undefined);
    // A student with no enrolment to show gets null with status 200, not an error.
    if (me === null) return c.json(null);
    const school = seedSchoolOf(state, signedIn.schoolId);
    const year = state.data.academicYears.find((entry) => entry.id === me.student.academicYearId);
    // An empty attendance code is sent as null, while a missing year or school name is sent as an
    // empty string.
    return c.json({
      fullName: text(me.student.fullName),
      attendanceCode: text(me.student.attendanceCode) || null,
      section: { label: me.sectionLabel },
      yearLabel: year?.label ?? '',
      schoolName: school?.name ?? '',
      schoolLogoUrl: school?.logoUrl ?? null,
    });
  });

  routes.get('/me/attendance', (c) => {
    const me = requireMeStudent(state, c);
    if (me instanceof Response) return me;
    if (!me.enrolled) return c.json({ records: [], bySubject: [] });
    const subjects = own(c, state.data.records.collections.subjects);
    // Looked up once, for the sheets whose key has an empty year.
    const current = state.data.academicYears.find(
      (year) => year.schoolId === c.get('signedIn').schoolId && year.isCurrent,
    )?.id;
    // Each sheet gives at most one record, the student's own row. Newest date first, and within a
    // day the lower period first; periods are compared as numbers, so that 10 comes after 2.
    const records = state.data.records.attendance
      .filter((sheet) => sheet.schoolId === c.get('signedIn').schoolId)
      .flatMap((sheet) => {
        // A key holds year, section, subject, date and period. In "|s1|m1|2025-10-05|2" the year
        // part is empty, and the defaults cover a key with fewer parts.
        const [yearId = '', sectionId = '', subjectId = '', date = '', period = ''] = sheet.key.split('|');
        // A sheet saved without a year is the current year's.
        if ((yearId || current) !== me.yearId || sectionId !== me.section?.id) return [];
        const entry = sheet.entries.find((row) => row.studentId === me.student.id);
        // No row and PRESENT are treated alike: neither is listed.
        if (!entry || entry.status === 'PRESENT') return [];
        // The sheet's key names one lesson and the student id one row in it, so together they
        // identify the record.
        return [{ id: `${sheet.key}|${me.student.id}`, subjectId, date, period, entry }];
      })
      .sort((a, b) => b.date.localeCompare(a.date) || Number(a.period) - Number(b.period));
    const nameOf = (subjectId: string) => text(subjects.find((record) => record.id === subjectId)?.name);
    // A Map keeps the order of insertion, so subjects come out by their most recent record.
    const bySubject = new Map<string, { absences: number; excused: number; late: number }>();
    for (const record of records) {
      // Undefined for leave. The subject is still stored below, so one with nothing but leave
      // appears with three zeros.
      const key = STATUS_COUNTS[record.entry.status];
      const counts = bySubject.get(record.subjectId) ?? { absences: 0, excused: 0, late: 0 };
      if (key !== undefined) counts[key] += 1;
      bySubject.set(record.subjectId, counts);
    }
    return c.json({
      records: records.map(({ id, subjectId, date, entry }) => ({
        id,
        subject: { name: nameOf(subjectId) },
        date,
        note: entry.note ?? '',
        status: entry.status,
      })),
      bySubject: [...bySubject].map(([subjectId, counts]) => ({
        subject: { id: subjectId, name: nameOf(subjectId) },
        ...counts,
      })),
    });
  });

  routes.get('/me/exams', (c) => {
    const me = requireMeStudent(state, c);
    if (me instanceof Response) return me;
    if (!me.enrolled) return c.json([]);
    const subjects = own(c, state.data.records.collections.subjects);
    // The filter returns a new array, so the sort does not disturb the stored exams. An exam
    // without a date sorts first, as an empty string.
    const exams = own(c, state.data.records.collections.exams)
      .filter((exam) => exam.sectionId === me.section?.id && exam.academicYearId === me.yearId)
      .sort((a, b) => text(a.examDate).localeCompare(text(b.examDate)));
    return c.json(
      exams.map((exam) => ({
        id: exam.id,
        title: text(exam.title),
        subject: { name: text(subjects.find((record) => record.id === exam.subjectId)?.name) },
        maxScore: Number(exam.maxScore),
        term: text(exam.term),
        examDate: text(exam.examDate),
      })),
    );
  });

  return routes;
}
