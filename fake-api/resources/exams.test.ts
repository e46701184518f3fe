/*
 * Drives the exam routes through HTTP-style calls on the fake API, each test first signing in to
 * get a bearer token and then reading or writing under it. The first two tests compare what a
 * teacher and the administration see. The last one depends on its order of calls: attendance is
 * stored before the score sheet is read, and the sheet is read empty before scores are saved.
 */
import { createFakeApi } from '../app';
import {
  SEED_EXAM_ID,
  SEED_SECTION_ID,
  SEED_STUDENT_IDS,
  SEED_SUBJECT_ID,
  SEED_TEACHER_ID,
  SEED_YEAR_ID,
} from '../seed/records';
import { SIGN_IN_TEACHER_ID } from '../seed/signIn';

/**
 * Each call builds its own API instance and binds the returned token to `call`. Without a user id
 * an empty object is posted, which the tests here use to act as the administration.
 */
async function signedIn(userId?: string) {
  const api = createFakeApi({ test: true });
  const started = await api.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(userId === undefined ? {} : { userId }),
  });
  const { accessToken } = (await started.json()) as { accessToken: string };
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await api.fetch(`/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // The body is read as text first because parsing an empty string as JSON throws; an empty
    // answer becomes null instead.
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : null) as Record<string, unknown> };
  };
  return { api, call };
}

interface ExamRow {
  id: string;
  title: string;
  teacher: { id: string; fullName: string };
  section: { id: string; name: string; gradeName: string };
  subject: { id: string; name: string };
  scoredCount: number;
  studentCount: number;
}

describe('exams', () => {
  it('offers a teacher the sections and subjects of their timetable, the administration every section', async () => {
    const teacher = await signedIn(SIGN_IN_TEACHER_ID);
    const mine = (await teacher.call('GET', '/exams/options')).body as {
      sections: { id: string; label: string; subjects: { id: string }[] }[];
      terms: string[];
    };
    expect(mine.sections).toEqual([
      {
        id: SEED_SECTION_ID,
        label: 'الأول الابتدائي - أ',
        subjects: [{ id: SEED_SUBJECT_ID, name: 'الرياضيات' }],
      },
    ]);
    // The exam routes filter this term out of the shared list, so it must not reach the form's
    // choices.
    expect(mine.terms).not.toContain('THIRD_ROUND');
    const admin = await signedIn();
    const all = (await admin.call('GET', '/exams/options')).body as { sections: unknown[] };
    expect(all.sections.length).toBeGreaterThan(1);
  });

  it('lists a teacher their own exams with names and counts, and the administration everyone’s', async () => {
    const teacher = await signedIn(SIGN_IN_TEACHER_ID);
    // Thirteen exams at twelve a page need two pages, ceil(13 / 12) = 2, and the first page is
    // full.
    const first = (await teacher.call('GET', '/exams?page=1&pageSize=12')).body as {
      items: ExamRow[];
      total: number;
      totalPages: number;
    };
    expect(first).toMatchObject({ total: 13, totalPages: 2 });
    expect(first.items).toHaveLength(12);
    expect(first.items[0]).toMatchObject({
      teacher: { id: SEED_TEACHER_ID, fullName: 'حيدر عبد الأمير' },
      section: { id: SEED_SECTION_ID, name: 'أ', gradeName: 'الأول الابتدائي' },
      subject: { id: SEED_SUBJECT_ID, name: 'الرياضيات' },
      scoredCount: 0,
      studentCount: 3,
    });
    expect(first.items.map((exam) => exam.id)).not.toContain(SEED_EXAM_ID);
    // The search folds Arabic letters as the client does and looks in the subject's name too.
    const search = new URLSearchParams({ search: 'الاختبار', page: '1', pageSize: '12' });
    // Words match as substrings, so a word with the article does not find a title written without
    // it, while below the bare subject word is found inside the subject's name that carries the
    // article.
    expect((await teacher.call('GET', `/exams?${search.toString()}`)).body.total).toBe(0);
    const folded = new URLSearchParams({ search: 'اختبار قصير رياضيات', page: '1', pageSize: '12' });
    expect((await teacher.call('GET', `/exams?${folded.toString()}`)).body.total).toBe(2);
    const admin = await signedIn();
    const everyone = (await admin.call('GET', '/exams?pageSize=50')).body as { items: ExamRow[] };
    expect(everyone.items.map((exam) => exam.id)).toContain(SEED_EXAM_ID);
  });

  it('gives the scores with the students, counts a save and refuses a score above the maximum', async () => {
    const { call } = await signedIn();
    const sheet = {
      academicYearId: SEED_YEAR_ID,
      sectionId: SEED_SECTION_ID,
      subjectId: SEED_SUBJECT_ID,
      date: '2026-01-10',
      periodNo: 1,
      entries: [{ studentId: SEED_STUDENT_IDS[1], status: 'ABSENT' }],
    };
    // The absence is saved first so that the score sheet can flag it: the flag needs a sheet of
    // the same section whose date equals the exam's date.
    expect((await call('POST', '/attendance', sheet)).status).toBe(200);
    const path = `/exams/${SEED_EXAM_ID}/scores`;
    const read = await call('GET', path);
    expect(read.body).toMatchObject({ exam: { title: 'امتحان الشهر الأول', maxScore: 100, scoredCount: 0 } });
    const rows = read.body.rows as { studentId: string; wasAbsentOnExamDay: boolean; score: null }[];
    expect(rows.map((row) => [row.studentId, row.wasAbsentOnExamDay, row.score])).toEqual(
      expect.arrayContaining([
        [SEED_STUDENT_IDS[0], false, null],
        [SEED_STUDENT_IDS[1], true, null],
      ]),
    );

    // Both rows count as scored, one through its number and the other through its absence with a
    // null score. The base values repeat what was just read, null and false, so no conflict
    // arises.
    const entries = [
      { studentId: SEED_STUDENT_IDS[0], score: 55.5, isAbsent: false, baseScore: null, baseIsAbsent: false },
      { studentId: SEED_STUDENT_IDS[1], score: null, isAbsent: true, baseScore: null, baseIsAbsent: false },
    ];
    expect(await call('POST', path, { entries })).toMatchObject({
      status: 200,
      body: { scoredCount: 2, conflicts: [] },
    });
    // Half a point above the maximum of 100 is enough for refusal, and the count read afterwards
    // is still 2, showing that the refused entry was not stored.
    expect(
      await call('POST', path, {
        entries: [{ studentId: SEED_STUDENT_IDS[2], score: 100.5, isAbsent: false }],
      }),
    ).toMatchObject({ status: 400, body: { code: 'SCORE_EXCEEDS_MAX' } });
    expect((await call('GET', path)).body.exam).toMatchObject({ scoredCount: 2 });
  });
});
