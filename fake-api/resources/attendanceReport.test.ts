// @vitest-environment node
import readXlsxFile from 'read-excel-file/node';
import { createFakeApi } from '../app';
import { SEED_SCHOOL_ID } from '../seed';
import { schoolDayBefore, seedDemoRecentAttendance } from '../seed/attendance';

/**
 * The ids are known only once the school has been built, so tests take them from here. Sections
 * and subjects are picked by position, which makes their order matter.
 */
interface ReportSchool {
  adminId: string;
  userId: string;
  yearId: string;
  sections: { id: string; label: string }[];
  subjects: { id: string; name: string }[];
  students: { id: string; fullName: string }[];
}

/**
 * Creates the app, has it build the school and then signs in as that school's admin, in this order
 * because the session needs the admin's id. The argument is the day rule; 0 leaves it off.
 */
async function reportSchool(periodsPerAbsentDay = 0) {
  const api = createFakeApi({ test: true });
  const post = (path: string, body: unknown) =>
    api.fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const school = (await (
    await post('/__fake/attendance/report-school', { periodsPerAbsentDay })
  ).json()) as ReportSchool;
  const { accessToken } = (await (await post('/__fake/session', { userId: school.adminId })).json()) as {
    accessToken: string;
  };
  // Returns the raw response, for tests that check a status, a header or the file's bytes; the
  // next helper parses the body as JSON.
  const get = (path: string) =>
    api.fetch(`/api/v1${path}`, { headers: { authorization: `Bearer ${accessToken}` } });
  const json = async <T>(path: string) => (await (await get(path)).json()) as T;
  return { api, school, get, json };
}

/**
 * A function, so the dates are worked out when a test runs and each caller gets parameters of its
 * own, which the helper below then changes.
 */
const LAST_30 = () => new URLSearchParams({ from: schoolDayBefore(30), to: schoolDayBefore(0) });
/**
 * set() replaces a value, so a test can override the range itself, as the one-day case does.
 */
const withParams = (extra: Record<string, string>) => {
  const params = LAST_30();
  for (const [name, value] of Object.entries(extra)) params.set(name, value);
  return params.toString();
};

describe("the fake's attendance report", () => {
  it('sums the range: 14 records of 4 students, 7 absences of two, none from before the range', async () => {
    const { json } = await reportSchool();
    // The status totals add up to the 14 records, 7 + 2 + 4 + 1, and the two top students hold all
    // 7 absences, 4 + 3. With the day rule at 0 no absent days are reported despite the absences.
    expect(await json(`/attendance/report/summary?${LAST_30().toString()}`)).toEqual({
      totalAbsences: 7,
      totalExcused: 2,
      totalLate: 4,
      totalAuthorized: 1,
      distinctStudents: 4,
      periodsPerAbsentDay: 0,
      totalAbsentDays: 0,
      topAbsentees: [
        expect.objectContaining({ fullName: 'زينب علي حسين', sectionLabel: 'الأول المتوسط - أ', count: 4 }),
        expect.objectContaining({ fullName: 'مصطفى كاظم جواد', count: 3 }),
      ],
    });
    // The wider range finds one more record, which shows that the narrower one left it out by
    // date.
    const wide = await json<{ total: number }>(
      `/attendance/report?from=${schoolDayBefore(60)}&to=${schoolDayBefore(0)}`,
    );
    expect(wide.total).toBe(15);
  });

  // Each case holds a title, a function that builds the filter and the expected total. It is a
  // function because the ids exist only after the school is built.
  it.each([
    ['a section', (s: ReportSchool) => ({ sectionId: s.sections[1]?.id ?? '' }), 3],
    ['a subject', (s: ReportSchool) => ({ subjectId: s.subjects[0]?.id ?? '' }), 6],
    ['a name, folded', () => ({ search: 'زينب علي' }), 4],
    ['a guardian phone', () => ({ search: '7501234564' }), 3],
    ['one day', () => ({ from: schoolDayBefore(2), to: schoolDayBefore(2) }), 6],
  ])('narrows the records to %s', async (_, extra, total) => {
    const { school, json } = await reportSchool();
    const filter = withParams(extra(school));
    const list = await json<{ total: number }>(`/attendance/report?${filter}`);
    expect(list.total).toBe(total);
    const summary = await json<{
      totalAbsences: number;
      totalExcused: number;
      totalLate: number;
      totalAuthorized: number;
    }>(`/attendance/report/summary?${filter}`);
    // Each record has exactly one of these four statuses, so their sum equals the list's total
    // only if both routes select the same records.
    expect(summary.totalAbsences + summary.totalExcused + summary.totalLate + summary.totalAuthorized).toBe(
      total,
    );
  });

  it('pages the records newest first, by period, and a period-less record as period 0', async () => {
    const { json } = await reportSchool();
    const first = await json<{
      items: { date: string; periodNo: number; status: string }[];
      total: number;
      totalPages: number;
    }>(`/attendance/report?${withParams({ page: '1', pageSize: '10' })}`);
    // 14 records at 10 a page need two pages, and the second holds the remaining 4.
    expect(first).toMatchObject({ total: 14, totalPages: 2 });
    expect(first.items).toHaveLength(10);
    expect(first.items[0]).toMatchObject({ date: schoolDayBefore(2), periodNo: 1 });
    const second = await json<{ items: { date: string; periodNo: number }[] }>(
      `/attendance/report?${withParams({ page: '2', pageSize: '10' })}`,
    );
    // A larger argument lies further back, so the days descend; the two records of one day stay
    // next to each other.
    expect(second.items.map((item) => item.date)).toEqual([
      schoolDayBefore(5),
      schoolDayBefore(6),
      schoolDayBefore(7),
      schoolDayBefore(7),
    ]);
    expect(first.items.find((item) => item.date === schoolDayBefore(4))?.periodNo).toBe(0);
  });

  it("counts absent days by the year's rule and per student", async () => {
    // With a rule of 3, a day counts as absent once a student has at least three absent or excused
    // periods on it.
    const { json } = await reportSchool(3);
    const summary = await json<{ periodsPerAbsentDay: number; totalAbsentDays: number }>(
      `/attendance/report/summary?${LAST_30().toString()}`,
    );
    expect(summary).toMatchObject({ periodsPerAbsentDay: 3, totalAbsentDays: 1 });
    const { items } = await json<{ items: Record<string, unknown>[] }>(
      `/attendance/report/by-student?${LAST_30().toString()}`,
    );
    // The first student's 4 absences fall as 3 and 1 on two days, so one day reaches the rule. The
    // second's 3 are spread over three days and none does. The last two have no plain absence, but
    // an excused one still gives them a day with absence; their tie at 0 is ordered by name.
    expect(
      items.map((item) => [item.fullName, item.absentPeriods, item.daysWithAbsence, item.absentDays]),
    ).toEqual([
      ['زينب علي حسين', 4, 2, 1],
      ['مصطفى كاظم جواد', 3, 3, 0],
      ['كرار عبد الأمير', 0, 1, 0],
      ['نور الهدى سلمان', 0, 1, 0],
    ]);
    // Of these three statuses only the excused one makes the day count; late and authorized add
    // nothing to it.
    expect(items[2]).toMatchObject({
      excusedPeriods: 1,
      latePeriods: 1,
      authorizedPeriods: 1,
      motherName: 'هدى جاسم',
    });
  });

  it('refuses a range without its days and a search over 100 characters', async () => {
    const { get } = await reportSchool();
    // The range's start is missing here, and there is no default to fall back on.
    expect((await get(`/attendance/report/summary?to=${schoolDayBefore(0)}`)).status).toBe(400);
    // 101 characters, the shortest search that must be refused.
    expect((await get(`/attendance/report?${withParams({ search: 'ا'.repeat(101) })}`)).status).toBe(400);
  });

  it('exports the filtered records as a right-to-left workbook', async () => {
    const { school, get } = await reportSchool();
    const answer = await get(
      `/attendance/report/export?${withParams({ sectionId: school.sections[1]?.id ?? '' })}`,
    );
    expect(answer.headers.get('content-type')).toContain('spreadsheetml');
    // Reading the bytes back shows that they form a real workbook, which the content type alone
    // would not.
    const [sheet] = await readXlsxFile(Buffer.from(await answer.arrayBuffer()));
    expect(sheet?.sheet).toBe('تقرير الغياب');
    expect(sheet?.data[0]).toEqual([
      'التاريخ',
      'الطالب',
      'الصف والشعبة',
      'المادة',
      'الحصة',
      'الحالة',
      'هاتف وليّ الأمر',
    ]);
    // Column 5 holds the status label. The three rows match the total of 3 that the section filter
    // gives in the list.
    expect(sheet?.data.slice(1).map((row) => row[5])).toEqual(['مجاز', 'متأخر', 'غياب بعذر']);
  });

  it('gives the demo school a month of recorded periods, once however often it runs', () => {
    // Works on the state directly; no session or request is involved.
    const { state } = createFakeApi({ test: true });
    seedDemoRecentAttendance(state, SEED_SCHOOL_ID);
    const sheets = state.data.records.attendance.length;
    expect(sheets).toBeGreaterThan(20);
    seedDemoRecentAttendance(state, SEED_SCHOOL_ID);
    expect(state.data.records.attendance).toHaveLength(sheets);
    // A sheet without entries is valid, so the count of sheets alone would not show that any
    // absence was recorded.
    expect(state.data.records.attendance.some((sheet) => sheet.entries.length > 0)).toBe(true);
  });
});
