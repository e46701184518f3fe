/*
 * Tests the subject, grade and teacher routes by sending requests to the fake API and reading its
 * JSON answers. Each test builds its own fake through signedIn, which first uses the control paths
 * to get a session and then hands back a call helper that carries its token. Two tests work on the
 * seeded school and check counts that come from the seed, while the grades test starts from a new
 * school so that its lists hold just what it added. Within a test the steps build on each other,
 * so their order matters.
 */
import { createFakeApi } from '../app';
import { SEED_GRADE_ID, SEED_SUBJECT_ID, SEED_TEACHER_ID } from '../seed/records';

type Fake = ReturnType<typeof createFakeApi>;

/**
 * Posts to the fake's own control paths, which sit outside "/api/v1" and are called here without a
 * token. A missing body is sent as an empty object.
 */
async function control(api: Fake, path: string, body?: unknown) {
  const response = await api.fetch(`/__fake${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return (await response.json()) as Record<string, string>;
}

/** A session of the seeded school's administrator, or of a new empty school's. */
async function signedIn(ownSchool = false) {
  const api = createFakeApi({ test: true });
  // The new school's user id is passed on to the session request; without it the body stays empty
  // and the fake picks its default user.
  const userId = ownSchool ? (await control(api, '/school')).userId : undefined;
  const session = await control(api, '/session', userId === undefined ? {} : { userId });
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await api.fetch(`/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken ?? ''}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // The body is read as text first because a 204 answer has none, and parsing an empty string as
    // JSON would throw. Such an answer gives a null body.
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : null) as unknown };
  };
  return { call };
}

const ids = (rows: unknown) => (rows as { id: string }[]).map((row) => row.id);
/**
 * Builds readable client ids that differ in their last two digits: CLIENT(1) ends in "01". The
 * padding keeps the length the same up to 99.
 */
const CLIENT = (n: number) => `c0000000000000000000000${String(n).padStart(2, '0')}`;

describe("the school's structure", () => {
  it('lists the seeded subjects and grades with their counts', async () => {
    const { call } = await signedIn();
    const subjects = (await call('GET', '/subjects')).body as Record<string, unknown>[];
    expect(subjects.find((subject) => subject.id === SEED_SUBJECT_ID)).toMatchObject({
      name: 'الرياضيات',
      teacherCount: 1,
      inUse: true,
      grades: [{ id: SEED_GRADE_ID, name: 'الأول الابتدائي' }],
    });
    const grades = (await call('GET', '/grades')).body as Record<string, unknown>[];
    // toEqual on the whole list checks the order of the grades as well as their names.
    expect(grades.map((grade) => grade.name)).toEqual([
      'الأول الابتدائي',
      'الثاني الابتدائي',
      'الثالث الابتدائي',
    ]);
    // The grade's figures follow from its sections below: 3 + 0 students, and one teacher who
    // holds both weekly periods of the first section.
    expect(grades[0]).toMatchObject({ studentCount: 3, teacherCount: 1 });
    expect(grades[0]?.sections).toEqual([
      expect.objectContaining({ name: 'أ', studentCount: 3, teacherCount: 1, weeklyPeriodCount: 2 }),
      expect.objectContaining({ name: 'ب', studentCount: 0, weeklyPeriodCount: 0 }),
    ]);
  });

  it('keeps the client ids of a section and its grade, and puts a section without a grade id in the grade of that name', async () => {
    const { call } = await signedIn(true);
    expect((await call('GET', '/grades')).body).toEqual([]);
    const first = await call('POST', '/grades', {
      gradeId: CLIENT(1),
      sectionId: CLIENT(2),
      gradeName: 'الأول المتوسط',
      sectionName: 'أ',
    });
    expect(first).toMatchObject({ status: 201, body: { createdGrade: true, grade: { id: CLIENT(1) } } });
    // No grade id is sent, and the name is spelled with a plain alef and two spaces. It must still
    // resolve to the first grade, which shows that names are compared by their search key and not
    // letter by letter.
    const second = await call('POST', '/grades', {
      sectionId: CLIENT(3),
      gradeName: 'الاول  المتوسط',
      sectionName: 'ب',
    });
    expect(second).toMatchObject({ status: 201, body: { createdGrade: false, grade: { id: CLIENT(1) } } });
    // The section id is new, so the refusal comes from the section name already being in that
    // grade.
    const again = await call('POST', '/grades', {
      sectionId: CLIENT(4),
      gradeName: 'الأول المتوسط',
      sectionName: 'ب',
    });
    expect(again).toMatchObject({ status: 409, body: { code: 'DUPLICATE_SECTION' } });
    const grades = (await call('GET', '/grades')).body as { id: string; sections: unknown }[];
    // One grade and two sections remain: the second request made no new grade, and the refused
    // third one left no CLIENT(4) behind.
    expect(ids(grades)).toEqual([CLIENT(1)]);
    expect(ids(grades[0]?.sections)).toEqual([CLIENT(2), CLIENT(3)]);
  });

  it('pages and searches the teachers, adds one, and refuses to delete one with periods', async () => {
    const { call } = await signedIn();
    const page = (await call('GET', '/teachers?page=1&pageSize=2')).body as Record<string, unknown>;
    // Three teachers at two a page give two pages.
    expect(page).toMatchObject({ total: 3, page: 1, pageSize: 2, totalPages: 2 });
    // The search leaves out the middle name and ends in a different form of the last letter, so it
    // passes only if words are matched one by one on normalised text.
    const found = (
      await call('GET', `/teachers?page=1&pageSize=10&search=${encodeURIComponent('زينب العبيدى')}`)
    ).body as { items: { fullName: string }[] };
    expect(found.items.map((teacher) => teacher.fullName)).toEqual(['زينب محمد العبيدي']);

    const added = await call('POST', '/teachers', {
      fullName: 'علي حسين كاظم',
      phone: '0780 123 4567',
      password: '12345678',
      subjectIds: [SEED_SUBJECT_ID],
    });
    expect(added).toMatchObject({
      status: 201,
      body: {
        phone: '+9647801234567',
        isActive: true,
        subjects: [{ id: SEED_SUBJECT_ID, name: 'الرياضيات' }],
      },
    });
    // The phone is written without spaces this time. Both spellings must reduce to the same stored
    // number for the clash to be noticed.
    expect(
      await call('POST', '/teachers', {
        fullName: 'آخر بالرقم نفسه',
        phone: '07801234567',
        password: '12345678',
      }),
    ).toMatchObject({ status: 409, body: { code: 'PHONE_ALREADY_REGISTERED' } });
    const id = (added.body as { id: string }).id;
    expect((await call('POST', `/teachers/${id}/password`, { newPassword: 'short' })).status).toBe(400);
    expect((await call('POST', `/teachers/${id}/password`, { newPassword: '87654321' })).status).toBe(200);
    // The seeded teacher has periods, so the delete is refused. The teacher added above has none
    // and can be removed, once: the repeat finds nothing.
    expect((await call('DELETE', `/teachers/${SEED_TEACHER_ID}`)).body).toMatchObject({
      code: 'TEACHER_HAS_PERIODS',
    });
    expect((await call('DELETE', `/teachers/${id}`)).status).toBe(204);
    expect((await call('DELETE', `/teachers/${id}`)).status).toBe(404);
  });
});
