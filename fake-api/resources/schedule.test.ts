/*
 * Tests the timetable routes against a small school that a /__fake route builds, signed in as that
 * school's admin. The expected numbers all come from that school: three sections, five days of six
 * periods and four slots already placed. The tests cover the conflict answers, the generator's
 * repeatable result and the typed phrases that guard deletion.
 */
import { createFakeApi } from '../app';

/**
 * The ids the set-up route hands back. Position matters, since the tests use the first section,
 * subject and teacher for the maths lessons.
 */
interface TimetableSchool {
  adminId: string;
  userId: string;
  yearId: string;
  sectionIds: string[];
  subjectIds: string[];
  teacherIds: string[];
}

/**
 * Builds a new fake at each call, so two calls give two separate schools and no test sees
 * another's slots.
 */
async function timetableSchool() {
  const api = createFakeApi({ test: true });
  const post = (path: string, body: unknown) =>
    api.fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const school = (await (await post('/__fake/schedule/school', {})).json()) as TimetableSchool;
  // The session belongs to the admin of the school just made, because the schedule routes see only
  // records of the signed-in user's school.
  const { accessToken } = (await (await post('/__fake/session', { userId: school.adminId })).json()) as {
    accessToken: string;
  };
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await api.fetch(`/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : null) as Record<string, unknown> };
  };
  return { school, call };
}

/**
 * The given fields are spread last, so a test can override a default such as the teacher as well
 * as add the day and period.
 */
const at = (school: TimetableSchool, fields: Record<string, unknown>) => ({
  sectionId: school.sectionIds[0],
  subjectId: school.subjectIds[0],
  teacherId: school.teacherIds[0],
  academicYearId: school.yearId,
  ...fields,
});

describe('the timetable of the fake', () => {
  it('refuses a busy teacher and a taken period with the details the dialog shows', async () => {
    const { school, call } = await timetableSchool();
    // The maths teacher has the sixth grade on Monday, period 2, and this section on Sunday, period 1.
    expect(await call('POST', '/schedule', at(school, { dayOfWeek: 1, periodNo: 2 }))).toMatchObject({
      status: 409,
      body: {
        code: 'TEACHER_SLOT_CONFLICT',
        details: { teacherName: 'سلام مهدي', day: 'الاثنين', periodNo: 2, busyWith: 'السادس الابتدائي - أ' },
      },
    });
    // Another teacher is used here, so the refusal can come only from the section's cell being
    // taken.
    const taken = await call(
      'POST',
      '/schedule',
      at(school, { dayOfWeek: 0, periodNo: 1, teacherId: school.teacherIds[1] }),
    );
    expect(taken.body).toMatchObject({
      code: 'DUPLICATE_SCHEDULE_SLOT',
      details: { existingSubject: 'الرياضيات', day: 'الأحد' },
    });
    const week = await call('GET', `/schedule/section/${school.sectionIds[0] ?? ''}`);
    // The limit of 6 comes from the school's year and not from the default of 7, while maxPeriod
    // is 3 because that is the latest period in use.
    expect(week.body).toMatchObject({ days: [0, 1, 2, 3, 4], maxPeriodsPerDay: 6, maxPeriod: 3 });
  });

  it('fills only empty cells, the same way every time, and reports subjects it could not staff', async () => {
    // Two separate schools have different ids, yet the answers can be equal because the generator
    // reports names and counts.
    const first = await timetableSchool();
    const second = await timetableSchool();
    const body = (school: TimetableSchool) => ({
      academicYearId: school.yearId,
      mode: 'FILL_EMPTY',
      subjectIds: school.subjectIds,
      confirmPhrase: null,
    });
    const one = await first.call('POST', '/schedule/generate', body(first.school));
    const two = await second.call('POST', '/schedule/generate', body(second.school));
    expect(one.status).toBe(200);
    expect(one.body).toEqual(two.body);
    expect(one.body).toMatchObject({ deleted: 0, sections: 3, subjectsWithoutTeacher: ['التربية الفنية'] });
    // Three sections of thirty cells, four taken before: what is not filled is counted empty, and
    // Arabic's one teacher also teaches science, so Arabic falls short.
    expect(Number(one.body.created) + Number(one.body.emptyCells)).toBe(86);
    expect(one.body.shortfalls).toEqual(
      expect.arrayContaining([expect.objectContaining({ subject: 'اللغة العربية', requested: 10 })]),
    );
    // The first run stopped when a subject had its share or no cell was left where it could go.
    // Nothing has been freed since, so a second run places nothing and leaves the same cells
    // empty.
    const again = await first.call('POST', '/schedule/generate', body(first.school));
    expect(again.body).toMatchObject({ created: 0, emptyCells: one.body.emptyCells });
  });

  it('replaces and clears only after the typed phrase', async () => {
    const { school, call } = await timetableSchool();
    const replace = (confirmPhrase: string) =>
      call('POST', '/schedule/generate', {
        academicYearId: school.yearId,
        mode: 'REPLACE',
        subjectIds: [school.subjectIds[1]],
        confirmPhrase,
      });
    // The wrong phrase is refused before anything is deleted, so the replacement after it still
    // finds all four original slots.
    expect((await replace('تأكيد')).status).toBe(400);
    const replaced = await replace('تاكيد التوليد');
    expect(replaced.body).toMatchObject({ deleted: 4, sections: 3 });
    const sectionId = school.sectionIds[0] ?? '';
    expect(
      (
        await call('POST', `/schedule/section/${sectionId}/clear`, {
          academicYearId: school.yearId,
          confirmPhrase: 'تفريغ',
        })
      ).status,
    ).toBe(400);
    // Read after the refused attempt, so the count also shows that the refusal deleted nothing.
    const before = (await call('GET', `/schedule/section/${sectionId}`)).body.slots as unknown[];
    const cleared = await call('POST', `/schedule/section/${sectionId}/clear`, {
      academicYearId: school.yearId,
      confirmPhrase: 'تفريغ الجدول',
    });
    expect(cleared.body).toEqual({ deleted: before.length });
    // Guards the comparison above: with no slots to begin with, a clear that did nothing would
    // pass as well.
    expect(before.length).toBeGreaterThan(0);
    expect((await call('GET', `/schedule/section/${sectionId}`)).body.slots).toEqual([]);
  });
});
