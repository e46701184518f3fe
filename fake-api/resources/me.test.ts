/*
 * Reads a student's own pages through the fake API and checks the values, their order and who may
 * see them. Two setups are used: a purpose-made test school with known figures, and the demo
 * school with its student data seeded into the state first. Either way a sign-in yields a small
 * get function bound to one user's token, and the assertions run on what it returns.
 */
import { createFakeApi } from '../app';
import { SEED_STUDENT_IDS } from '../seed/records';
import { SEED_ADMIN_ID, SEED_PAST_YEAR_ID, SEED_SCHOOL_ID } from '../seed';
import { SIGN_IN_STUDENT_ID } from '../seed/signIn';
import { seedStudentDemo } from '../seed/studentDemo';

type Api = ReturnType<typeof createFakeApi>;

const post = (api: Api, path: string, body: unknown) =>
  api.fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Returns a reader that keeps the token. It passes the status on without asserting it, so the same
 * helper serves the tests that expect a refusal.
 */
async function signedIn(api: Api, userId: string) {
  const { accessToken } = (await (await post(api, '/__fake/session', { userId })).json()) as {
    accessToken: string;
  };
  return async (path: string) => {
    const response = await api.fetch(`/api/v1${path}`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    return { status: response.status, body: (await response.json()) as unknown };
  };
}

/**
 * Creates its own fake and test school on each call, so the exact counts below do not depend on
 * the demo data.
 */
async function testStudent() {
  const api = createFakeApi({ test: true });
  const school = (await (await post(api, '/__fake/me/school', {})).json()) as { studentUserId: string };
  return signedIn(api, school.studentUserId);
}

/**
 * The order counts: the past-year test compares its answers by position. The profile is left out
 * because it does not take a year.
 */
const ME_PATHS = ['/me/grades', '/me/attendance', '/me/schedule', '/me/exams'];

interface Attendance {
  records: { date: string; status: string; note: string }[];
  bySubject: { absences: number; excused: number; late: number }[];
}

describe("the student's own reads", () => {
  it("answers the student their own section's card, marks, absences, week and exams", async () => {
    const get = await testStudent();
    expect((await get('/me/profile')).body).toEqual({
      fullName: 'زينب علي حسين',
      attendanceCode: 'K7Q2ZNB4',
      section: { label: 'الأول الابتدائي - أ' },
      yearLabel: '2025-2026',
      schoolName: 'مدرسة دجلة الابتدائية',
      schoolLogoUrl: null,
    });

    const grades = (await get('/me/grades')).body as {
      subject: { name: string };
      students: { scores: unknown[] }[];
    }[];
    // The third subject has no marks and must still be listed, with a count of 0.
    expect(grades.map((record) => [record.subject.name, record.students[0]?.scores.length])).toEqual([
      ['الرياضيات', 2],
      ['اللغة العربية', 3],
      ['التربية الإسلامية', 0],
    ]);

    const attendance = (await get('/me/attendance')).body as Attendance;
    const dates = attendance.records.map((record) => record.date);
    // Newest first, compared on a copy because sort would reorder the list under test.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(attendance.records).toContainEqual(
      expect.objectContaining({ status: 'EXCUSED', note: 'مراجعة طبية' }),
    );
    // Adds one tile over all subjects, since the answer gives the counts subject by subject.
    const sum = (field: 'absences' | 'excused' | 'late') =>
      attendance.bySubject.reduce((total, entry) => total + entry[field], 0);
    // Leave is listed but counted in no tile.
    expect(attendance.records).toHaveLength(6);
    // 2 + 1 + 2 makes 5 of the 6 records, and the one left over is the leave.
    expect([sum('absences'), sum('excused'), sum('late')]).toEqual([2, 1, 2]);

    const schedule = (await get('/me/schedule')).body as { slots: unknown[]; title: string };
    expect(schedule.slots).toHaveLength(10);
    expect(schedule.title).toBe('جدول الأول الابتدائي - أ');

    const exams = (await get('/me/exams')).body as { examDate: string; subject: { name: string } }[];
    expect(exams).toHaveLength(6);
    // Exams run the other way from attendance, earliest first.
    expect(exams.map((exam) => exam.examDate)).toEqual(exams.map((exam) => exam.examDate).sort());
  });

  it('answers a year the student was not enrolled in with nothing', async () => {
    const api = createFakeApi({ test: true });
    // The demo data is written straight into this fake's state, and has to be there before the
    // reads.
    seedStudentDemo(api.state, SEED_SCHOOL_ID, SEED_ADMIN_ID);
    const get = await signedIn(api, SIGN_IN_STUDENT_ID);
    // Shows that the student does have a timetable in their own year, so the empty answers below
    // come from the year asked for and not from missing data.
    expect(((await get('/me/schedule')).body as { slots: unknown[] }).slots.length).toBeGreaterThan(0);
    const past = await Promise.all(
      ME_PATHS.map((path) => get(`${path}?academicYearId=${SEED_PAST_YEAR_ID}`)),
    );
    // Each empty answer keeps its usual shape: the attendance still has both lists and the
    // schedule is still an object with slots, so a page can draw it without a special case.
    expect(past.map((answer) => answer.body)).toEqual([
      [],
      { records: [], bySubject: [] },
      expect.objectContaining({ slots: [] }),
      [],
    ]);
  });

  it("gives the demo student only their own row of each subject's record", async () => {
    const api = createFakeApi({ test: true });
    seedStudentDemo(api.state, SEED_SCHOOL_ID, SEED_ADMIN_ID);
    const get = await signedIn(api, SIGN_IN_STUDENT_ID);
    const grades = (await get('/me/grades')).body as { students: { studentId: string }[] }[];
    // Without this an empty answer would pass, as the loop below would have nothing to check.
    expect(grades.length).toBeGreaterThan(1);
    for (const record of grades)
      expect(record.students.map((row) => row.studentId)).toEqual([SEED_STUDENT_IDS[0]]);
  });

  it('refuses the staff', async () => {
    const get = await signedIn(createFakeApi({ test: true }), SEED_ADMIN_ID);
    // Five paths with the profile added, so five refusals. The profile makes its own role check in
    // its handler, which is why it is worth including.
    const answers = await Promise.all([...ME_PATHS, '/me/profile'].map((path) => get(path)));
    expect(answers.map((answer) => answer.status)).toEqual([403, 403, 403, 403, 403]);
  });
});
