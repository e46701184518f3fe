import { Hono, type Context } from 'hono';
import writeXlsxFile, { type SheetData } from 'write-excel-file/node';
import { z } from 'zod';
import { ATTENDANCE_STATUS_LABELS, type AttendanceStatus } from '../../shared/enums';
import { searchKey } from '../../shared/names';
import { AttendanceReportQuery } from '../../shared/records/schoolDay';
import { requireSession, type AuthEnv } from '../core/session';
import type { AttendanceSheet, FakeRecord } from '../seed/records';
import type { FakeState } from '../core/state';
import { openTestSchool } from '../seed/testSchools';
import { readBody, readQuery } from '../core/validate';

// The attendance report over a range of days, read from the recorded sheets: only exceptions are
// stored, so every entry of a sheet is one record of the report.

type ReportContext = Context<AuthEnv>;

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const TOP_ABSENTEES = 5;
/** The statuses that make a day one with an absence, and count towards the day rule. */
const ABSENCE_STATUSES: ReadonlySet<string> = new Set(['ABSENT', 'EXCUSED']);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const collator = new Intl.Collator('ar');

interface ReportRow {
  id: string;
  date: string;
  periodNo: number;
  status: AttendanceStatus;
  student: FakeRecord;
  sectionLabel: string;
  subjectName: string;
}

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
    const yearId = yearOf(c, query.academicYearId)?.id;
    const students = new Map(own(c, all().students).map((record) => [record.id, record]));
    const sections = new Map(own(c, all().sections).map((record) => [record.id, record]));
    const grades = new Map(own(c, all().grades).map((record) => [record.id, record]));
    const subjects = new Map(own(c, all().subjects).map((record) => [record.id, record]));
    const words = searchKey(query.search ?? '')
      .split(' ')
      .filter(Boolean);
    const rows: ReportRow[] = [];
    for (const sheet of state.data.records.attendance) {
      if (sheet.schoolId !== schoolId) continue;
      const [year, sectionId = '', subjectId = '', date = '', period = '0'] = sheet.key.split('|');
      if (year !== yearId || date < query.from || date > query.to) continue;
      if (query.sectionId !== undefined && sectionId !== query.sectionId) continue;
      if (query.subjectId !== undefined && subjectId !== query.subjectId) continue;
      const section = sections.get(sectionId);
      if (query.gradeId !== undefined && section?.gradeId !== query.gradeId) continue;
      const grade = grades.get(text(section?.gradeId));
      for (const entry of sheet.entries) {
        if (entry.status === 'PRESENT') continue;
        if (query.studentId !== undefined && entry.studentId !== query.studentId) continue;
        const student = students.get(entry.studentId);
        if (!student) continue;
        const haystack = searchKey(`${text(student.fullName)} ${text(student.guardianPhone)}`);
        if (!words.every((word) => haystack.includes(word))) continue;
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
    return rows.sort(
      (a, b) =>
        b.date.localeCompare(a.date) ||
        a.periodNo - b.periodNo ||
        collator.compare(text(a.student.fullName), text(b.student.fullName)),
    );
  };

  /** Each student's counts, with their days of absence and the absent days by the school's rule. */
  const totalsOf = (rows: readonly ReportRow[], periodsPerAbsentDay: number) => {
    const byStudent = new Map<
      string,
      { rows: ReportRow[]; counts: Record<AttendanceStatus, number>; absentByDay: Map<string, number> }
    >();
    for (const row of rows) {
      let entry = byStudent.get(row.student.id);
      if (!entry) {
        entry = {
          rows: [],
          counts: { ABSENT: 0, EXCUSED: 0, LATE: 0, AUTHORIZED: 0, PRESENT: 0 },
          absentByDay: new Map(),
        };
        byStudent.set(row.student.id, entry);
      }
      entry.rows.push(row);
      entry.counts[row.status] += 1;
      if (ABSENCE_STATUSES.has(row.status))
        entry.absentByDay.set(row.date, (entry.absentByDay.get(row.date) ?? 0) + 1);
    }
    return [...byStudent.values()]
      .map(({ rows: own, counts, absentByDay }) => {
        const first = own[0] as ReportRow;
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

  const read = (c: ReportContext) => {
    const checked = readQuery(c, AttendanceReportQuery);
    if (!checked.ok) return checked;
    const query = checked.value;
    const periodsPerAbsentDay = yearOf(c, query.academicYearId)?.periodsPerAbsentDay ?? 0;
    return { ok: true as const, query, rows: rowsOf(c, query), periodsPerAbsentDay };
  };

  routes.get('/attendance/report/summary', signedIn, (c) => {
    const report = read(c);
    if (!report.ok) return report.response;
    const { rows, periodsPerAbsentDay } = report;
    const count = (status: AttendanceStatus) => rows.filter((row) => row.status === status).length;
    const totals = totalsOf(rows, periodsPerAbsentDay);
    const topAbsentees = totals
      .filter((student) => student.absentPeriods > 0)
      .slice(0, TOP_ABSENTEES)
      .map((student) => ({
        studentId: student.studentId,
        fullName: student.fullName,
        sectionLabel: student.section.label,
        count: student.absentPeriods,
      }));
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
    return c.json(
      page(totalsOf(report.rows, report.periodsPerAbsentDay), report.query.page, report.query.pageSize),
    );
  });

  routes.get('/attendance/report/export', signedIn, async (c) => {
    const report = read(c);
    if (!report.ok) return report.response;
    const header = ['التاريخ', 'الطالب', 'الصف والشعبة', 'المادة', 'الحصة', 'الحالة', 'هاتف وليّ الأمر'];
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
    return c.body(new Uint8Array(bytes), 200, { 'content-type': XLSX_TYPE });
  });

  return routes;
}

// --- Demo data --------------------------------------------------------------------------

const DAY_MS = 24 * 60 * 60 * 1000;
const SCHOOL_OFFSET_MS = 3 * 60 * 60 * 1000;

/** The school's day (UTC+3) `days` days before now, "YYYY-MM-DD". */
export function schoolDayBefore(days: number, now = Date.now()): string {
  return new Date(now + SCHOOL_OFFSET_MS - days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * For `npm start`: a month of recorded periods in the sections that have a timetable, with a few
 * students absent, excused, late or given leave, so the report has something to show; a period
 * another demo already recorded is left as it is.
 */
export function seedDemoRecentAttendance(state: FakeState, schoolId: string, now = Date.now()): void {
  const { collections, attendance } = state.data.records;
  const statuses: readonly AttendanceStatus[] = ['ABSENT', 'ABSENT', 'EXCUSED', 'LATE', 'AUTHORIZED'];
  const year = state.data.academicYears.find((entry) => entry.schoolId === schoolId && entry.isCurrent);
  if (!year) return;
  const slots = collections.scheduleSlots.filter(
    (slot) => slot.schoolId === schoolId && slot.academicYearId === year.id,
  );
  for (let days = 1; days <= 30; days += 1) {
    const date = schoolDayBefore(days, now);
    const weekday = new Date(`${date}T00:00:00Z`).getUTCDay();
    for (const slot of slots.filter((entry) => entry.dayOfWeek === weekday)) {
      const key = [year.id, text(slot.sectionId), text(slot.subjectId), date, Number(slot.periodNo)].join(
        '|',
      );
      if (attendance.some((sheet) => sheet.key === key)) continue;
      const students = collections.students.filter(
        (student) => student.schoolId === schoolId && student.sectionId === slot.sectionId,
      );
      // A handful of regular absentees and one more student on some days.
      const entries: AttendanceSheet['entries'] = students
        .filter((_, index) => index % 11 === days % 3 || (index === days % 17 && days % 2 === 0))
        .slice(0, 6)
        .map((student, index) => ({
          studentId: student.id,
          status: statuses[(index + days) % statuses.length] ?? 'ABSENT',
        }));
      attendance.push({
        key,
        schoolId,
        savedBy: text(slot.createdBy),
        entries,
        savedAt: new Date(Date.parse(`${date}T06:00:00Z`)).toISOString(),
        saves: 1,
      });
    }
  }
}

// --- Test control -----------------------------------------------------------------------

const ReportSchoolOptions = z
  .object({ periodsPerAbsentDay: z.number().int().min(0).max(12).default(0) })
  .default({ periodsPerAbsentDay: 0 });

const STUDENTS = [
  { fullName: 'زينب علي حسين', motherName: 'خديجة كاظم', guardianPhone: '+9647701234561' },
  { fullName: 'مصطفى كاظم جواد', motherName: 'سعاد ناصر', guardianPhone: '+9647701234562' },
  { fullName: 'نور الهدى سلمان', motherName: null, guardianPhone: '+9647801234563' },
  { fullName: 'كرار عبد الأمير', motherName: 'هدى جاسم', guardianPhone: '+9647501234564' },
  { fullName: 'رقية محمد الربيعي', motherName: 'بتول علي', guardianPhone: '+9647701234565' },
];

/**
 * A school of a test's own with two sections, two subjects and recorded periods on the last
 * days: 14 records of four students, 7 of them absences of two students.
 */
export function attendanceReportControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/attendance/report-school', async (c) => {
    const checked = await readBody(c, ReportSchoolOptions);
    if (!checked.ok) return checked.response;
    const { periodsPerAbsentDay } = checked.value;
    const { schoolId, adminId, userId, yearId, made } = openTestSchool(state, {
      name: 'متوسطة الكرامة للبنين',
      district: 'الكرخ',
      admin: 'سعاد كريم',
      teacher: 'حيدر عبد الأمير',
      showMotherName: true,
      year: { periodsPerAbsentDay },
    });
    const { collections, attendance } = state.data.records;
    const grade = made({ name: 'الأول المتوسط', order: 0 });
    const sectionA = made({ name: 'أ', gradeId: grade.id, academicYearId: yearId });
    const sectionB = made({ name: 'ب', gradeId: grade.id, academicYearId: yearId });
    const maths = made({ name: 'الرياضيات', color: '#2563eb', gradeIds: [grade.id] });
    const arabic = made({ name: 'اللغة العربية', color: '#0EA5E9', gradeIds: [grade.id] });
    const students = STUDENTS.map((student, index) =>
      made({
        ...student,
        sectionId: index < 3 ? sectionA.id : sectionB.id,
        academicYearId: yearId,
        isActive: true,
      }),
    );
    collections.grades.push(grade);
    collections.sections.push(sectionA, sectionB);
    collections.subjects.push(maths, arabic);
    collections.students.push(...students);
    const id = (index: number) => students[index]?.id ?? '';
    const sheet = (
      section: FakeRecord,
      subject: FakeRecord,
      days: number,
      periodNo: number,
      entries: [number, AttendanceStatus][],
    ) => {
      attendance.push({
        key: [yearId, section.id, subject.id, schoolDayBefore(days), periodNo].join('|'),
        schoolId,
        savedBy: userId,
        entries: entries.map(([index, status]) => ({ studentId: id(index), status })),
        savedAt: new Date().toISOString(),
        saves: 1,
      });
    };
    // Zainab: 4 absences (3 of them on one day), Mustafa: 3; seven in all.
    sheet(sectionA, maths, 2, 1, [
      [0, 'ABSENT'],
      [1, 'LATE'],
    ]);
    sheet(sectionA, arabic, 2, 2, [
      [0, 'ABSENT'],
      [1, 'ABSENT'],
    ]);
    sheet(sectionA, maths, 2, 3, [
      [0, 'ABSENT'],
      [2, 'EXCUSED'],
    ]);
    sheet(sectionA, arabic, 3, 1, [
      [0, 'ABSENT'],
      [1, 'ABSENT'],
    ]);
    sheet(sectionA, maths, 4, 0, [[1, 'ABSENT']]);
    sheet(sectionB, maths, 5, 1, [[3, 'AUTHORIZED']]);
    sheet(sectionB, arabic, 5, 2, [[3, 'LATE']]);
    sheet(sectionB, arabic, 6, 2, [[3, 'EXCUSED']]);
    sheet(sectionA, arabic, 7, 2, [
      [2, 'LATE'],
      [1, 'LATE'],
    ]);
    // Outside the last thirty days: never in the first range.
    sheet(sectionA, maths, 40, 1, [[4, 'ABSENT']]);
    return c.json({
      schoolId,
      adminId,
      userId,
      yearId,
      sections: [sectionA, sectionB].map((section) => ({
        id: section.id,
        label: `الأول المتوسط - ${text(section.name)}`,
      })),
      subjects: [maths, arabic].map((subject) => ({ id: subject.id, name: text(subject.name) })),
      students: students.map((student) => ({ id: student.id, fullName: text(student.fullName) })),
    });
  });
  return control;
}
