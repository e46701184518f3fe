/*
 * Serves two signed-in routes: a paged report on a section or a whole grade, and a detailed report
 * on one student. Both resolve the academic year and day range through windowOf, score the
 * section's subjects with subjectResults and fold those into one result per student with overall.
 * Attendance comes from sheetsOf and attendanceOf, behaviour from notesOf. The day range narrows
 * attendance and notes but not marks, which cover the whole year. The figures are computed afresh
 * from the shared state on each request, so a saved mark shows in the next report.
 */
import { Hono, type Context } from 'hono';
import type { ExamTerm, GradeRole } from '../../shared/enums';
import { ANNUAL_KEY, computeGradeRecord, isPassing, roundTo2 } from '../../shared/gradeRecord';
import { GroupReportQuery, StudentReportQuery } from '../../shared/records/assessment';
import { requireSession, seedSchoolOf, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readQuery } from '../core/validate';
import type { AttendanceSheet, FakeRecord } from '../core/model/records';
import { BASE_TERMS, TERM_ORDER } from '../core/gradeRecord';

// Student reports worked out from the school's own records: the year's marks through the grade
// record's arithmetic, and the attendance sheets and behaviour notes inside the asked days.

type ReportContext = Context<AuthEnv>;
type Result = 'PASS' | 'FAIL' | 'INCOMPLETE';

/**
 * What a report covers. A missing bound leaves that side open, and yearId is undefined when the
 * school has no matching year.
 */
interface Window {
  yearId: string | undefined;
  from: string | undefined;
  to: string | undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const collator = new Intl.Collator('ar');
/**
 * Caps the list of notes in the student report; the misconduct and commendation counts still use
 * all the notes in range.
 */
const RECENT_NOTES = 20;

/**
 * Days are "YYYY-MM-DD" text, so string comparison is date order, and both bounds are inclusive.
 * An empty day is refused even when both bounds are open, which keeps undated notes and sheets out
 * of the counts.
 */
const inWindow = (day: string, window: Window) =>
  day !== '' &&
  (window.from === undefined || day >= window.from) &&
  (window.to === undefined || day <= window.to);

/** Ranks by value, the highest first; equal values share a rank (1, 1, 3). Null is not ranked. */
function ranks(values: ReadonlyMap<string, number | null>): Map<string, number> {
  // Nulls are dropped before ranking, so the returned map's size is the number of ranked students,
  // which the report uses as rankedOutOf.
  const ranked = [...values].filter((entry): entry is [string, number] => entry[1] !== null);
  // A rank is one more than the number of strictly higher values: for 80, 80 and 70 the first two
  // have none above them and get 1, the last has two and gets 3.
  return new Map(ranked.map(([id, value]) => [id, 1 + ranked.filter(([, other]) => other > value).length]));
}

/** "YYYY-MM" of every month from the first day to the last. */
function monthsBetween(first: string, last: string): string[] {
  const months: string[] = [];
  let year = Number(first.slice(0, 4));
  let month = Number(first.slice(5, 7));
  const end = last.slice(0, 7);
  // A very wide range is cut at 240 months, twenty years, instead of growing the answer without
  // limit.
  for (let guard = 0; guard < 240; guard += 1) {
    const key = `${String(year)}-${String(month).padStart(2, '0')}`;
    // Zero-padded keys make text order match month order. When the first month lies after the
    // last, this breaks at once and the list stays empty.
    if (key > end) break;
    months.push(key);
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return months;
}

export function studentReportRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  const records = () => state.data.records;
  // Keeps the records of the signed-in user's school, so a student or section id from another
  // school finds nothing.
  const own = (c: ReportContext, list: FakeRecord[]) =>
    list.filter((record) => record.schoolId === c.get('signedIn').schoolId);

  // Without an id this is the school's current year. An unknown id gives undefined, which the
  // callers meet with defaults and not with an error.
  const yearOf = (c: ReportContext, academicYearId: string | undefined) =>
    state.data.academicYears.find(
      (year) =>
        year.schoolId === c.get('signedIn').schoolId &&
        (academicYearId === undefined ? year.isCurrent : year.id === academicYearId),
    );

  const sectionLabelOf = (c: ReportContext, sectionId: unknown) => {
    const section = own(c, records().collections.sections).find((record) => record.id === sectionId);
    const grade = records().collections.grades.find((record) => record.id === section?.gradeId);
    return section ? `${text(grade?.name)} - ${text(section.name)}` : '—';
  };

  // Only an explicit isActive of false removes a student; a missing flag counts as active. A
  // student with no academicYearId belongs to any year. The filters build a new array, so sorting
  // it, or the push in the student route, leaves the stored list alone.
  const sectionStudents = (c: ReportContext, sectionId: unknown, yearId: string | undefined) =>
    own(c, records().collections.students)
      .filter(
        (student) =>
          student.sectionId === sectionId &&
          student.isActive !== false &&
          (yearId === undefined || student.academicYearId === undefined || student.academicYearId === yearId),
      )
      .sort((a, b) => collator.compare(text(a.fullName), text(b.fullName)));

  /** The section's graded subjects, each with every student's year score as the grade record has it. */
  const subjectResults = (c: ReportContext, sectionId: unknown, students: FakeRecord[], window: Window) => {
    // Exams are chosen by section and year; window.from and window.to play no part, so a shorter
    // day range does not change the marks.
    const exams = own(c, records().collections.exams).filter(
      (exam) => exam.sectionId === sectionId && exam.academicYearId === window.yearId,
    );
    // A subject without an exam in this section and year is left out, so it cannot hold a result
    // at INCOMPLETE.
    const subjects = own(c, records().collections.subjects)
      .filter((subject) => exams.some((exam) => exam.subjectId === subject.id))
      .sort((a, b) => collator.compare(text(a.name), text(b.name)));
    const threshold = seedSchoolOf(state, c.get('signedIn').schoolId)?.passThresholdPercent ?? 50;
    return subjects.map((subject) => {
      const subjectExams = exams.filter((exam) => exam.subjectId === subject.id);
      const examIds = new Set(subjectExams.map((exam) => exam.id));
      // The base terms are passed even with no exams in them, other terms only when this subject
      // has an exam there. Filtering TERM_ORDER keeps them in sequence. An exam without a role is
      // treated as AVERAGED.
      const view = computeGradeRecord({
        terms: TERM_ORDER.filter(
          (term) => BASE_TERMS.includes(term) || subjectExams.some((exam) => exam.term === term),
        ).map((term: ExamTerm) => ({
          term,
          exams: subjectExams
            .filter((exam) => exam.term === term)
            .map((exam) => ({
              id: exam.id,
              maxScore: Number(exam.maxScore),
              gradeRole: (exam.gradeRole ?? 'AVERAGED') as GradeRole,
            })),
        })),
        students: students.map((student) => ({
          studentId: student.id,
          fullName: text(student.fullName),
          motherName: '',
          scores: records()
            .examScores.filter((row) => row.studentId === student.id && examIds.has(row.examId))
            .map((row) => ({ examId: row.examId, score: row.score, isAbsent: row.isAbsent })),
        })),
        passThresholdPercent: threshold,
      });
      const maxScore = view.maxes[ANNUAL_KEY];
      const annuals = new Map(view.rows.map((row) => [row.studentId, row.annual]));
      // A student without a yearly score gets null rather than 0, so they are neither ranked nor
      // averaged. Writing !(maxScore > 0) also catches NaN. For instance, 99 out of 200 gives
      // 49.5.
      const percents = new Map(
        view.rows.map((row) => [
          row.studentId,
          row.annual === null || !(maxScore > 0) ? null : roundTo2((row.annual / maxScore) * 100),
        ]),
      );
      // The annual scores travel beside the rounded percents: overall judges passing on the
      // former, while ranks and averages use the latter.
      return { subject, maxScore, annuals, percents, ranks: ranks(percents), threshold };
    });
  };

  /** The year's sheets inside the window, of the section's own subjects' periods. */
  const sheetsOf = (c: ReportContext, window: Window): AttendanceSheet[] => {
    // Sheets whose key has no year are counted as the current year's, so they drop out when
    // another year is asked for.
    const current = yearOf(c, undefined)?.id;
    return records().attendance.filter((sheet) => {
      if (sheet.schoolId !== c.get('signedIn').schoolId) return false;
      // In the key split on "|", part 0 is the year, part 2 the subject and part 3 the day. A
      // missing day becomes '' and then fails inWindow.
      const [year = '', , , date = ''] = sheet.key.split('|');
      const sameYear = year === '' ? window.yearId === current : year === window.yearId;
      return sameYear && inWindow(date, window);
    });
  };

  // Each sheet stands for one period, counted once when it holds an ABSENT entry for the student,
  // and a day becomes absent when its periods reach periodsPerAbsentDay. With a rule of 2, a day
  // with three missed periods and another with one give 4 periods but 1 day.
  const attendanceOf = (studentId: string, sheets: AttendanceSheet[], periodsPerAbsentDay: number) => {
    const absent = sheets.filter((sheet) =>
      sheet.entries.some((entry) => entry.studentId === studentId && entry.status === 'ABSENT'),
    );
    const byDay = new Map<string, number>();
    for (const sheet of absent) {
      const day = sheet.key.split('|')[3] ?? '';
      byDay.set(day, (byDay.get(day) ?? 0) + 1);
    }
    const bySubject = new Map<string, number>();
    for (const sheet of absent) {
      const subjectId = sheet.key.split('|')[2] ?? '';
      bySubject.set(subjectId, (bySubject.get(subjectId) ?? 0) + 1);
    }
    // The callers pass 0 when the year sets no rule; Math.max lifts that to 1, so a single missed
    // period makes the day absent.
    return {
      absent,
      absentPeriods: absent.length,
      absentDays: [...byDay.values()].filter((count) => count >= Math.max(1, periodsPerAbsentDay)).length,
      bySubject,
    };
  };

  // Newest first, which the recent list relies on when it slices from the front. Notes without a
  // year are accepted for any year, but their day must still fall inside the window.
  const notesOf = (c: ReportContext, studentId: string, window: Window) =>
    own(c, records().collections.behaviorNotes)
      .filter(
        (note) =>
          note.studentId === studentId &&
          (note.academicYearId === undefined || note.academicYearId === window.yearId) &&
          inWindow(text(note.occurredOn), window),
      )
      .sort((a, b) => text(b.occurredOn).localeCompare(text(a.occurredOn)));

  /** A student's result over the subjects: one failed subject fails, one without a score leaves it open. */
  const overall = (
    studentId: string,
    subjects: ReturnType<typeof subjectResults>,
  ): { status: Result; percent: number | null } => {
    // Must come first: with no subjects the checks below would find nothing failed and nothing
    // missing, giving PASS with a percent of 0 / 0.
    if (subjects.length === 0) return { status: 'INCOMPLETE', percent: null };
    const percents = subjects.map((entry) => entry.percents.get(studentId) ?? null);
    // Failure is decided on known scores alone, so one failed subject gives FAIL even while
    // another still has no score; the percent then stays null.
    const failed = subjects.some((entry) => {
      const annual = entry.annuals.get(studentId) ?? null;
      return annual !== null && !isPassing(annual, entry.maxScore, entry.threshold);
    });
    const known = percents.filter((value): value is number => value !== null);
    // The percent is a plain mean in which subjects weigh the same whatever their maximum: 50,
    // 49.5 and 80 give 59.83. One missing score makes it null.
    const complete = known.length === percents.length;
    return {
      status: failed ? 'FAIL' : complete ? 'PASS' : 'INCOMPLETE',
      percent: complete ? roundTo2(known.reduce((sum, value) => sum + value, 0) / known.length) : null,
    };
  };

  const windowOf = (
    c: ReportContext,
    query: { academicYearId?: string | undefined; from?: string | undefined; to?: string | undefined },
  ) => {
    const year = yearOf(c, query.academicYearId);
    return { year, window: { yearId: year?.id, from: query.from, to: query.to } satisfies Window };
  };

  routes.get('/student-reports/group', signedIn, (c) => {
    const checked = readQuery(c, GroupReportQuery);
    if (!checked.ok) return checked.response;
    const query = checked.value;
    const { year, window } = windowOf(c, query);
    const sectionIds =
      query.sectionId !== undefined
        ? [query.sectionId]
        : own(c, records().collections.sections)
            .filter((section) => section.gradeId === query.gradeId)
            .map((section) => section.id);
    const rule = year?.periodsPerAbsentDay ?? 0;
    const sheets = sheetsOf(c, window);
    // Subjects are scored per section, so in a grade report each student is judged on the exams of
    // their own section.
    const rows = sectionIds.flatMap((sectionId) => {
      const students = sectionStudents(c, sectionId, window.yearId);
      const subjects = subjectResults(c, sectionId, students, window);
      return students.map((student) => {
        const result = overall(student.id, subjects);
        const attendance = attendanceOf(student.id, sheets, rule);
        const notes = notesOf(c, student.id, window);
        return {
          studentId: student.id,
          fullName: text(student.fullName),
          sectionLabel: sectionLabelOf(c, student.sectionId),
          overallPercent: result.percent,
          status: result.status,
          absentPeriods: attendance.absentPeriods,
          absentDays: attendance.absentDays,
          misconduct: notes.filter((note) => note.kind === 'MISCONDUCT').length,
          commendation: notes.filter((note) => note.kind === 'COMMENDATION').length,
        };
      });
    });
    // Students without a complete result are left out of the average instead of counting as 0.
    const averages = rows.map((row) => row.overallPercent).filter((value): value is number => value !== null);
    const { page, pageSize } = query;
    // Totals use all the rows while items is one slice: page 2 of size 10 over 12 rows takes
    // indexes 10 to 19 and yields 2. An empty group still reports one page.
    return c.json({
      totals: {
        students: rows.length,
        averagePercent:
          averages.length === 0
            ? null
            : roundTo2(averages.reduce((sum, value) => sum + value, 0) / averages.length),
        absentPeriods: rows.reduce((sum, row) => sum + row.absentPeriods, 0),
        misconduct: rows.reduce((sum, row) => sum + row.misconduct, 0),
      },
      rows: {
        items: rows.slice((page - 1) * pageSize, page * pageSize),
        page,
        pageSize,
        total: rows.length,
        totalPages: Math.max(1, Math.ceil(rows.length / pageSize)),
      },
    });
  });

  routes.get('/student-reports/student', signedIn, (c) => {
    const checked = readQuery(c, StudentReportQuery);
    if (!checked.ok) return checked.response;
    const query = checked.value;
    const student = own(c, records().collections.students).find((record) => record.id === query.studentId);
    if (!student) return sendError(c, 404, 'NOT_FOUND', 'No such student');
    const { year, window } = windowOf(c, query);
    const classmates = sectionStudents(c, student.sectionId, window.yearId);
    // An inactive student, or one recorded under another year, is missing from sectionStudents and
    // is added here so their report still has results. They then count in the ranks and section
    // average too. The check works by identity because the filters pass the same record objects
    // through.
    if (!classmates.includes(student)) classmates.push(student);
    const subjects = subjectResults(c, student.sectionId, classmates, window);
    const results = new Map(classmates.map((other) => [other.id, overall(other.id, subjects)]));
    const overallRanks = ranks(new Map([...results].map(([id, result]) => [id, result.percent])));
    const mine = results.get(student.id) ?? { status: 'INCOMPLETE' as const, percent: null };
    const sectionPercents = [...results.values()]
      .map((result) => result.percent)
      .filter((value): value is number => value !== null);
    const attendance = attendanceOf(student.id, sheetsOf(c, window), year?.periodsPerAbsentDay ?? 0);
    const notes = notesOf(c, student.id, window);
    const authorName = (userId: unknown) =>
      state.data.accounts.find((account) => account.user.id === userId)?.user.fullName ?? '';

    // Every month of the year so far, and any month outside it that holds something.
    const today = new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10);
    const dated = [
      ...attendance.absent.map((sheet) => sheet.key.split('|')[3] ?? ''),
      ...notes.map((note) => text(note.occurredOn)),
    ].filter(Boolean);
    // The earliest of the range's start, or else the year's, and the dated entries. Empty strings
    // are filtered out because they would sort before any date.
    const start = [window.from ?? text(year?.startDate), ...dated].filter(Boolean).sort()[0];
    const yearEnd = text(year?.endDate);
    // An explicit end wins; otherwise a finished year stops at its own end and a running one at
    // today.
    const lastOfYear = window.to ?? (yearEnd !== '' && yearEnd < today ? yearEnd : today);
    // A note dated after that point moves the end later, so its month is still listed.
    const end = [lastOfYear, ...dated].sort().at(-1);
    // Entries fall into a month when their day starts with its "YYYY-MM" key, and months without
    // entries stay in the list with zeros.
    const monthly =
      start === undefined || end === undefined
        ? []
        : monthsBetween(start, end).map((month) => ({
            month,
            absentPeriods: attendance.absent.filter((sheet) =>
              (sheet.key.split('|')[3] ?? '').startsWith(month),
            ).length,
            misconduct: notes.filter(
              (note) => note.kind === 'MISCONDUCT' && text(note.occurredOn).startsWith(month),
            ).length,
            commendation: notes.filter(
              (note) => note.kind === 'COMMENDATION' && text(note.occurredOn).startsWith(month),
            ).length,
          }));

    // Ranks and percents are null while a result is open, whereas counts are 0 when there is
    // nothing. With no graded subject the pass threshold is read from the student's school, then
    // falls back to 50.
    return c.json({
      student: { fullName: text(student.fullName), sectionLabel: sectionLabelOf(c, student.sectionId) },
      academicYear: { label: year?.label ?? '' },
      grades: {
        status: mine.status,
        overallPercent: mine.percent,
        sectionAveragePercent:
          sectionPercents.length === 0
            ? null
            : roundTo2(sectionPercents.reduce((sum, value) => sum + value, 0) / sectionPercents.length),
        rankInSection: overallRanks.get(student.id) ?? null,
        rankedOutOf: overallRanks.size,
        passThresholdPercent:
          subjects[0]?.threshold ?? seedSchoolOf(state, student.schoolId)?.passThresholdPercent ?? 50,
      },
      attendance: { absentDays: attendance.absentDays, absentPeriods: attendance.absentPeriods },
      behavior: {
        misconduct: notes.filter((note) => note.kind === 'MISCONDUCT').length,
        commendation: notes.filter((note) => note.kind === 'COMMENDATION').length,
        recent: notes.slice(0, RECENT_NOTES).map((note) => ({
          id: note.id,
          kind: note.kind,
          body: text(note.body),
          occurredOn: text(note.occurredOn),
          authorName: authorName(note.createdBy),
          subjectName:
            records().collections.subjects.find((subject) => subject.id === note.subjectId)?.name ?? null,
          category: note.category ?? null,
          severity: note.severity ?? null,
        })),
      },
      subjects: subjects.map((entry) => ({
        subjectId: entry.subject.id,
        subjectName: text(entry.subject.name),
        color: typeof entry.subject.color === 'string' ? entry.subject.color : null,
        annual: entry.annuals.get(student.id) ?? null,
        maxScore: entry.maxScore,
        percent: entry.percents.get(student.id) ?? null,
        rankInSection: entry.ranks.get(student.id) ?? null,
        rankedOutOf: entry.ranks.size,
        absentPeriods: attendance.bySubject.get(entry.subject.id) ?? 0,
      })),
      monthly,
    });
  });

  return routes;
}
