/*
 * Runs the fake's student report routes end to end against a seeded school and pins exact figures.
 * Every test first calls reportSchool, which builds its own fake, seeds the school, signs in its
 * admin and hands back request helpers bound to that session. The tests then read the one-student
 * report or the group report, and one of them first saves a mark as the teacher to see the result
 * move. The expected numbers rest on the seeded marks, sheets and notes, so a change to that seed
 * breaks them.
 */
import { createFakeApi } from '../app';

interface ReportSchool {
  adminId: string;
  userId: string;
  yearId: string;
  sections: { id: string; label: string }[];
  subjects: { id: string; name: string }[];
  focus: { id: string; fullName: string };
  students: { id: string; fullName: string }[];
}

/**
 * The order matters: the school must be seeded first, because the session is opened with the admin
 * id that the seeding answer carries.
 */
async function reportSchool() {
  const api = createFakeApi({ test: true });
  // The control paths are called without a token, so the authorization header is left out entirely
  // rather than sent as "Bearer undefined".
  const post = (path: string, body: unknown, token?: string) =>
    api.fetch(path, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      body: JSON.stringify(body),
    });
  const school = (await (await post('/__fake/student-reports', {})).json()) as ReportSchool;
  const { accessToken } = (await (await post('/__fake/session', { userId: school.adminId })).json()) as {
    accessToken: string;
  };
  const get = (path: string) =>
    api.fetch(`/api/v1${path}`, { headers: { authorization: `Bearer ${accessToken}` } });
  const json = async <T>(path: string) => (await (await get(path)).json()) as T;
  return { api, school, get, json, post };
}

interface Report {
  grades: {
    status: string;
    overallPercent: number | null;
    rankInSection: number | null;
    rankedOutOf: number;
  };
  attendance: { absentDays: number; absentPeriods: number };
  behavior: { misconduct: number; commendation: number; recent: { occurredOn: string }[] };
  subjects: { subjectName: string; percent: number | null; absentPeriods: number; rankedOutOf: number }[];
  monthly: { month: string; absentPeriods: number; misconduct: number; commendation: number }[];
}

describe("the fake's student reports", () => {
  it("works a student's figures out of the school's marks, sheets and notes", async () => {
    const { school, json } = await reportSchool();
    const report = await json<Report>(`/student-reports/student?studentId=${school.focus.id}`);
    const bySubject = Object.fromEntries(
      report.subjects.map((entry) => [entry.subjectName, [entry.percent, entry.absentPeriods]]),
    );
    // Each pair is percent and missed periods. The percents average (50 + 49.5 + 80) / 3 = 59.83,
    // the overall figure below, and 4 + 5 + 0 gives the 9 periods.
    expect(bySubject).toEqual({ الرياضيات: [50, 4], 'اللغة العربية': [49.5, 5], العلوم: [80, 0] });
    // 49.5 % in one subject fails the year.
    expect(report.grades).toMatchObject({ status: 'FAIL', overallPercent: 59.83, rankedOutOf: 12 });
    expect(report.attendance).toEqual({ absentDays: 6, absentPeriods: 9 });
    expect(report.behavior).toMatchObject({ misconduct: 2, commendation: 5 });
    // ISO dates sort as text, so a sorted and reversed copy is the newest-first order the notes
    // must already have.
    expect(report.behavior.recent.map((note) => note.occurredOn)).toEqual(
      [...report.behavior.recent.map((note) => note.occurredOn)].sort().reverse(),
    );
    // Just the first four months are compared: without a range the list runs up to today or the
    // year's end, so its length depends on the clock.
    expect(report.monthly.map((entry) => entry.month).slice(0, 4)).toEqual([
      '2025-09',
      '2025-10',
      '2025-11',
      '2025-12',
    ]);
    expect(report.monthly.find((entry) => entry.month === '2025-12')).toEqual({
      month: '2025-12',
      absentPeriods: 1,
      misconduct: 0,
      commendation: 5,
    });
  });

  it('counts absences and notes inside the range only, and refuses a reversed one', async () => {
    const { school, json, get } = await reportSchool();
    const report = await json<Report>(
      `/student-reports/student?from=2025-12-01&to=2026-02-28&studentId=${school.focus.id}`,
    );
    expect(report.attendance).toEqual({ absentDays: 2, absentPeriods: 2 });
    expect(report.behavior).toMatchObject({ misconduct: 0, commendation: 5 });
    // With both bounds given and all counted entries inside them, the months are exactly those of
    // the range, whatever today is.
    expect(report.monthly.map((entry) => entry.month)).toEqual(['2025-12', '2026-01', '2026-02']);
    const reversed = await get(
      `/student-reports/student?from=2026-02-01&to=2026-01-01&studentId=${school.focus.id}`,
    );
    expect(reversed.status).toBe(400);
    expect(await reversed.json()).toMatchObject({ fieldErrors: { to: ['validation.rangeReversed'] } });
    expect((await get('/student-reports/student?studentId=cnobody00000000000000000')).status).toBe(404);
  });

  it('follows a mark the teacher saves into the report', async () => {
    const { api, school, json, post } = await reportSchool();
    const exams = (await (await api.fetch('/__fake/state/exams')).json()) as {
      id: string;
      subjectId: string;
      term: string;
    }[];
    const arabic = school.subjects.find((entry) => entry.name === 'اللغة العربية')?.id;
    const first = exams.find((exam) => exam.subjectId === arabic && exam.term === 'FIRST_TERM');
    const teacher = await post('/__fake/session', { userId: school.userId }).then(
      async (answer) => ((await answer.json()) as { accessToken: string }).accessToken,
    );
    // With the old mark of 49 the subject stood at (49 + 50 + 49.5) / 3 = 49.5, just under the
    // pass line; raising it to 52 is enough to cross it.
    const saved = await api.fetch(`/api/v1/exams/${first?.id ?? ''}/scores`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${teacher}` },
      body: JSON.stringify({
        entries: [
          { studentId: school.focus.id, score: 52, isAbsent: false, baseScore: 49, baseIsAbsent: false },
        ],
      }),
    });
    expect(saved.status).toBe(200);
    const report = await json<Report>(`/student-reports/student?studentId=${school.focus.id}`);
    // (52 + 50 + 49.5) / 3 = 50.5: every subject passes now.
    expect(report.subjects.find((entry) => entry.subjectName === 'اللغة العربية')?.percent).toBe(50.5);
    expect(report.grades.status).toBe('PASS');
  });

  it("pages a section's students and totals the whole section", async () => {
    const { school, json, get } = await reportSchool();
    const group = await json<{
      totals: { students: number; absentPeriods: number; misconduct: number };
      rows: { items: { studentId: string }[]; page: number; totalPages: number; total: number };
    }>(`/student-reports/group?sectionId=${school.sections[0]?.id ?? ''}&page=2&pageSize=10`);
    // Page two holds the last 2 of 12 students, yet the totals cover all 12, which shows they are
    // taken before paging.
    expect(group.totals).toMatchObject({ students: 12, absentPeriods: 9, misconduct: 2 });
    expect(group.rows).toMatchObject({ page: 2, totalPages: 2, total: 12 });
    expect(group.rows.items).toHaveLength(2);
    // Without a section or a grade the query names no group and is refused.
    expect((await get('/student-reports/group?page=1&pageSize=10')).status).toBe(400);
  });
});
