/*
 * Turns stored attendance sheets into a report: a paged list of records, a summary, totals by
 * student and a workbook. All four routes start with the same step, which validates the query,
 * finds the year's day rule and flattens the matching sheets into sorted rows, so their answers
 * agree for the same filter. The summary and the student list also share one grouping of those
 * rows. The report only reads the state, so a saved sheet appears in it on the next request.
 */
import { Hono, type Context } from 'hono';
import writeXlsxFile, { type SheetData } from 'write-excel-file/node';
import { ATTENDANCE_STATUS_LABELS, type AttendanceStatus } from '../../shared/enums';
import { searchKey } from '../../shared/names';
import { AttendanceReportQuery } from '../../shared/records/schoolDay';
import { requireSession, type AuthEnv } from '../core/session';
import type { FakeState } from '../core/state';
import { readQuery } from '../core/validate';
import type { FakeRecord } from '../core/model/records';

// The attendance report over a range of days, read from the recorded sheets: only exceptions are
// stored, so every entry of a sheet is one record of the report.

type ReportContext = Context<AuthEnv>;

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const TOP_ABSENTEES = 5;
/** The statuses that make a day one with an absence, and count towards the day rule. */
const ABSENCE_STATUSES: ReadonlySet<string> = new Set(['ABSENT', 'EXCUSED']);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const collator = new Intl.Collator('ar');

/**
 * One entry of a sheet joined with its names. The student's record is kept whole, because the
 * routes take different fields from it.
 */
interface ReportRow {
  id: string;
  date: string;
  periodNo: number;
  status: AttendanceStatus;
  student: FakeRecord;
  sectionLabel: string;
  subjectName: string;
}

/**
 * Pages count from 1: 14 rows at size 10 give 2 pages, the second with rows 11 to 14. No rows
 * still make one page, and a page past the end has no items.
 */
function page<T>(rows: readonly T[], pageNo: number, pageSize: number) {
  const totalPages = Math.max(1, Math.ceil(rows.length / pageSize));
  return {
    items: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    total: rows.length,
    page: pageNo,
    pageSize,
    totalPages,
  };
}

export function attendanceReportRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  const own = (c: ReportContext, records: FakeRecord[]) =>
    records.filter((record) => record.schoolId === c.get('signedIn').schoolId);
  const all = () => state.data.records.collections;
  // Returns the whole year, since callers need both its id and its day rule; undefined when none
  // matches.
  const yearOf = (c: ReportContext, academicYearId: string | undefined) => {
    const schoolId = c.get('signedIn').schoolId;
    return state.data.academicYears.find((year) =>
      academicYearId === undefined
        ? year.schoolId === schoolId && year.isCurrent
        : year.id === academicYearId,
    );
  };

  /** The records the filter selects, newest day first, then by period and name. */
  const rowsOf = (c: ReportContext, query: AttendanceReportQuery): ReportRow[] => {
    const schoolId = c.get('signedIn').schoolId;
    // Without a year this is undefined, which equals no sheet's key, so the report comes out empty
    // instead of covering all years.
    const yearId = yearOf(c, query.academicYearId)?.id;
    // Indexed by id once, before the loop, because each sheet and entry needs lookups. Only the
    // school's own records go in.
    const students = new Map(own(c, all().students).map((record) => [record.id, record]));
    const sections = new Map(own(c, all().sections).map((record) => [record.id, record]));
    const grades = new Map(own(c, all().grades).map((record) => [record.id, record]));
    const subjects = new Map(own(c, all().subjects).map((record) => [record.id, record]));
    // An empty search leaves no words, and every() over none is true, so it excludes nothing.
    const words = searchKey(query.search ?? '')
      .split(' ')
      .filter(Boolean);
    const rows: ReportRow[] = [];
    for (const sheet of state.data.records.attendance) {
      if (sheet.schoolId !== schoolId) continue;
      // The key's parts stand in for fields the sheet is not read for here. A missing period
      // defaults to "0", and an empty one also becomes 0 through Number().
      const [year, sectionId = '', subjectId = '', date = '', period = '0'] = sheet.key.split('|');
      // Both ends of the range are included. Comparing strings follows the calendar only while the
      // dates are written YYYY-MM-DD.
      if (year !== yearId || date < query.from || date > query.to) continue;
      if (query.sectionId !== undefined && sectionId !== query.sectionId) continue;
      if (query.subjectId !== undefined && subjectId !== query.subjectId) continue;
      const section = sections.get(sectionId);
      // A sheet whose section is unknown fails any grade filter; without that filter its records
      // stay, with an empty label.
      if (query.gradeId !== undefined && section?.gradeId !== query.gradeId) continue;
      const grade = grades.get(text(section?.gradeId));
      for (const entry of sheet.entries) {
        // A saved sheet may also list present students; they are not records of the report.
        if (entry.status === 'PRESENT') continue;
        if (query.studentId !== undefined && entry.studentId !== query.studentId) continue;
        const student = students.get(entry.studentId);
        // An entry whose student is not among the school's records is dropped, so it is missing
        // from the totals as well.
        if (!student) continue;
        const haystack = searchKey(`${text(student.fullName)} ${text(student.guardianPhone)}`);
        if (!words.every((word) => haystack.includes(word))) continue;
        // The sheet's key and the student together make the id, unique as long as a sheet lists a
        // student once.
        rows.push({
          id: `${sheet.key}|${entry.studentId}`,
          date,
          periodNo: Number(period),
          status: entry.status as AttendanceStatus,
          student,
          sectionLabel: section ? `${text(grade?.name)} - ${text(section.name)}` : '',
          subjectName: text(subjects.get(subjectId)?.name),
        });
      }
    }
    // Comparing b with a puts the newest day first; a tie gives 0, which is falsy and hands over
    // to the next comparison.
    return rows.sort(
      (a, b) =>
        b.date.localeCompare(a.date) ||
        a.periodNo - b.periodNo ||
        collator.compare(text(a.student.fullName), text(b.student.fullName)),
    );
  };

  /** Each student's counts, with their days of absence and the absent days by the school's rule. */
  const totalsOf = (rows: readonly ReportRow[], periodsPerAbsentDay: number) => {
    // Groups by id, so students with the same name stay apart. absentByDay holds, for each date,
    // the number of absent or excused periods.
    const byStudent = new Map<
      string,
      { rows: ReportRow[]; counts: Record<AttendanceStatus, number>; absentByDay: Map<string, number> }
    >();
    for (const row of rows) {
      let entry = byStudent.get(row.student.id);
      if (!entry) {
        // Every status starts at 0 so that it can be added to. PRESENT is there to complete the
        // record type and stays 0, as such entries were skipped earlier.
        entry = {
          rows: [],
          counts: { ABSENT: 0, EXCUSED: 0, LATE: 0, AUTHORIZED: 0, PRESENT: 0 },
          absentByDay: new Map(),
        };
        byStudent.set(row.student.id, entry);
      }
      entry.rows.push(row);
      entry.counts[row.status] += 1;
      // Late and authorized periods are counted above but add no day, so a student who was only
      // late has 0 days with absence.
      if (ABSENCE_STATUSES.has(row.status))
        entry.absentByDay.set(row.date, (entry.absentByDay.get(row.date) ?? 0) + 1);
    }
    // Sorted by plain absences, the highest first, then by name; the summary's top list relies on
    // this order.
    return [...byStudent.values()]
      .map(({ rows: own, counts, absentByDay }) => {
        // The cast holds because a group is created only when a row is about to be added. Rows
        // come newest first, so the section shown is that of the student's latest record in the
        // range.
        const first = own[0] as ReportRow;
        // With a rule of 3, days of 3 and 1 periods give one absent day. The test for 0 is needed:
        // otherwise every day with an absence would meet the rule.
        const absentDays =
          periodsPerAbsentDay > 0
            ? [...absentByDay.values()].filter((periods) => periods >= periodsPerAbsentDay).length
            : 0;
        return {
          studentId: first.student.id,
          fullName: text(first.student.fullName),
          motherName: text(first.student.motherName) || null,
          section: { label: first.sectionLabel },
          absentPeriods: counts.ABSENT,
          excusedPeriods: counts.EXCUSED,
          latePeriods: counts.LATE,
          authorizedPeriods: counts.AUTHORIZED,
          daysWithAbsence: absentByDay.size,
          absentDays,
        };
      })
      .sort((a, b) => b.absentPeriods - a.absentPeriods || collator.compare(a.fullName, b.fullName));
  };

  // The common first step of the routes. A failed check is handed back as it is, for the route to
  // return its response; the constant ok lets the compiler tell the two results apart.
  const read = (c: ReportContext) => {
    const checked = readQuery(c, AttendanceReportQuery);
    if (!checked.ok) return checked;
    const query = checked.value;
    // No year, or a year without a rule, gives 0, which turns absent days off.
    const periodsPerAbsentDay = yearOf(c, query.academicYearId)?.periodsPerAbsentDay ?? 0;
    return { ok: true as const, query, rows: rowsOf(c, query), periodsPerAbsentDay };
  };

  routes.get('/attendance/report/summary', signedIn, (c) => {
    const report = read(c);
    if (!report.ok) return report.response;
    const { rows, periodsPerAbsentDay } = report;
    const count = (status: AttendanceStatus) => rows.filter((row) => row.status === status).length;
    const totals = totalsOf(rows, periodsPerAbsentDay);
    // The totals are already in order, so the first five are the highest. Students with only other
    // statuses are removed first, or they could fill up a short list.
    const topAbsentees = totals
      .filter((student) => student.absentPeriods > 0)
      .slice(0, TOP_ABSENTEES)
      .map((student) => ({
        studentId: student.studentId,
        fullName: student.fullName,
        sectionLabel: student.section.label,
        count: student.absentPeriods,
      }));
    // distinctStudents counts everyone with a record of any status. Absent days are summed by
    // student, so one date counts once for each student absent on it.
    return c.json({
      totalAbsences: count('ABSENT'),
      totalExcused: count('EXCUSED'),
      totalLate: count('LATE'),
      totalAuthorized: count('AUTHORIZED'),
      distinctStudents: totals.length,
      periodsPerAbsentDay,
      totalAbsentDays: totals.reduce((sum, student) => sum + student.absentDays, 0),
      topAbsentees,
    });
  });

  routes.get('/attendance/report', signedIn, (c) => {
    const report = read(c);
    if (!report.ok) return report.response;
    const items = report.rows.map((row) => ({
      id: row.id,
      date: row.date,
      student: {
        fullName: text(row.student.fullName),
        motherName: text(row.student.motherName) || null,
        guardianPhone: text(row.student.guardianPhone),
      },
      section: { label: row.sectionLabel },
      subject: { name: row.subjectName },
      periodNo: row.periodNo,
      status: row.status,
    }));
    return c.json(page(items, report.query.page, report.query.pageSize));
  });

  routes.get('/attendance/report/by-student', signedIn, (c) => {
    const report = read(c);
    if (!report.ok) return report.response;
    // Pages here are made of students, not records, so the total is the number of students.
    return c.json(
      page(totalsOf(report.rows, report.periodsPerAbsentDay), report.query.page, report.query.pageSize),
    );
  });

  routes.get('/attendance/report/export', signedIn, async (c) => {
    const report = read(c);
    if (!report.ok) return report.response;
    // Headings and cells are matched only by position: a column added or moved here must change in
    // the rows below too.
    const header = ['التاريخ', 'الطالب', 'الصف والشعبة', 'المادة', 'الحصة', 'الحالة', 'هاتف وليّ الأمر'];
    // The export ignores paging and writes all the selected rows. Period 0 stands for a record
    // without a period and is shown as a dash.
    const data: SheetData = [
      header.map((value) => ({ value, fontWeight: 'bold' as const })),
      ...report.rows.map((row) => [
        { value: row.date },
        { value: text(row.student.fullName) },
        { value: row.sectionLabel },
        { value: row.subjectName },
        row.periodNo === 0 ? { value: '—' } : { value: row.periodNo },
        { value: ATTENDANCE_STATUS_LABELS.ar[row.status] },
        { value: text(row.student.guardianPhone) },
      ]),
    ];
    const bytes = await writeXlsxFile([{ data, sheet: 'تقرير الغياب', rightToLeft: true }]).toBuffer();
    // The buffer is copied into a plain Uint8Array, which the response takes as its body.
    return c.body(new Uint8Array(bytes), 200, { 'content-type': XLSX_TYPE });
  });

  return routes;
}
