/*
 * Drives the live session routes over the fake API's own fetch, as a teacher and as a student, and
 * checks what each is shown or refused. Every test builds a fresh fake and signs in for tokens, so
 * no state passes from one test to the next. Where a session has to end, the tests set the flag
 * directly in the fake's state and then read the result back through the routes. The order inside
 * a test matters, because a teacher with a running session cannot start another.
 */
import type { LiveSession } from '../../shared/records/live';
import type { LiveArchiveEntry, LiveSubjectOption, OpenLiveSession } from '../../shared/records/liveSessions';
import { createFakeApi } from '../app';
import { SEED_GRADE_ID, SEED_SECTION_ID, SEED_SECTION_IDS, SEED_SUBJECT_ID } from '../seed/records';
import { DEMO_LIVE_SESSION_ID } from '../seed/live';
import { SIGN_IN_STUDENT_ID, SIGN_IN_TEACHER_ID } from '../seed/signIn';

type Fake = ReturnType<typeof createFakeApi>;

/**
 * The body key is left out altogether when there is none, because a GET request may not carry a
 * body.
 */
const call = (fake: Fake, method: string, path: string, token: string, body?: unknown) =>
  fake.fetch(`/api/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

/**
 * Asserts the 200 itself, so a refused read fails here and not later on a puzzling shape. The type
 * is only a cast; nothing checks the answer against it.
 */
async function read<T>(fake: Fake, path: string, token: string): Promise<T> {
  const answer = await call(fake, 'GET', path, token);
  expect(answer.status).toBe(200);
  return (await answer.json()) as T;
}

/**
 * The sign-in path lies outside the /api/v1 prefix and takes just a user id, so it cannot go
 * through the helper above, which needs a token.
 */
async function signIn(fake: Fake, userId: string) {
  const answer = await fake.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

/**
 * A valid start for a whole grade, as sectionId is null. The tests below expect the padded title
 * back trimmed and the empty topic back as null.
 */
const START = {
  title: '  الجمع بالحمل  ',
  topic: '',
  subjectId: SEED_SUBJECT_ID,
  gradeId: SEED_GRADE_ID,
  sectionId: null,
  mode: 'CAMERA',
};

/** Ends the seeded running session, as the room's end request does. */
function endSeeded(fake: Fake) {
  // Only the flag is set, with no end time, so the first archive read afterwards supplies one.
  const room = fake.state.data.liveRooms.find((entry) => entry.session.id === DEMO_LIVE_SESSION_ID);
  if (room) room.ended = true;
}

describe('fake live session starts, open sessions and archive', () => {
  it('gives the teacher the running session, the classes they teach and an archive newest first', async () => {
    const fake = createFakeApi({ test: true });
    const teacher = await signIn(fake, SIGN_IN_TEACHER_ID);
    expect((await read<LiveSession | null>(fake, '/live/mine', teacher))?.id).toBe(DEMO_LIVE_SESSION_ID);
    const options = await read<LiveSubjectOption[]>(fake, '/live/options', teacher);
    // An exact match, so an extra subject, grade or section, or a different order, fails the test.
    expect(options).toEqual([
      {
        subjectId: SEED_SUBJECT_ID,
        subjectName: 'الرياضيات',
        grades: [
          {
            gradeId: SEED_GRADE_ID,
            gradeName: 'الأول الابتدائي',
            sections: [
              { id: SEED_SECTION_ID, name: 'أ' },
              { id: SEED_SECTION_IDS[0], name: 'ب' },
            ],
          },
        ],
      },
    ]);
    const archive = await read<LiveArchiveEntry[]>(fake, '/live/archive', teacher);
    expect(archive.length).toBeGreaterThan(10);
    const starts = archive.map((entry) => entry.startedAt);
    // The spread copies the list first, since sort works in place and would otherwise reorder the
    // very array being checked. The start times sort correctly as text.
    expect(starts).toEqual([...starts].sort().reverse());
    // 2430 seconds is a lesson of 40 minutes and 30 seconds.
    expect(archive[0]).toMatchObject({ durationSeconds: 2430, attendeeCount: 24, sectionName: 'أ' });
  });

  it('refuses a second running session, checks the class, and archives a session once it ended', async () => {
    const fake = createFakeApi({ test: true });
    const teacher = await signIn(fake, SIGN_IN_TEACHER_ID);
    // The body and the class are both valid here, so the seeded running session is the only ground
    // for the 409.
    const refused = await call(fake, 'POST', '/live/sessions', teacher, START);
    expect(refused.status).toBe(409);
    expect(((await refused.json()) as { code: string }).code).toBe('LIVE_ALREADY_RUNNING');

    endSeeded(fake);
    expect(await read(fake, '/live/mine', teacher)).toBeNull();
    // Three characters with the spaces but a single letter once trimmed, which is too short. The
    // class is valid, so the 400 comes from the title.
    const shortTitle = await call(fake, 'POST', '/live/sessions', teacher, { ...START, title: ' ب ' });
    expect(shortTitle.status).toBe(400);
    // Subject and grade are still ones the teacher has, so the error must name sectionId and
    // nothing else.
    const notTaught = await call(fake, 'POST', '/live/sessions', teacher, {
      ...START,
      sectionId: 'csection000000000000000004',
    });
    expect(((await notTaught.json()) as { fieldErrors: Record<string, string[]> }).fieldErrors).toEqual({
      sectionId: ['validation.invalidValue'],
    });

    const started = await call(fake, 'POST', '/live/sessions', teacher, START);
    expect(started.status).toBe(201);
    const mine = await read<LiveSession>(fake, '/live/mine', teacher);
    expect(mine).toMatchObject({ title: 'الجمع بالحمل', topic: null, sectionName: null });
    // A running session belongs to /live/mine alone; it moves to the archive once its flag is set
    // below.
    const before = await read<LiveArchiveEntry[]>(fake, '/live/archive', teacher);
    expect(before.some((entry) => entry.id === mine.id)).toBe(false);

    const room = fake.state.data.liveRooms.find((entry) => entry.session.id === mine.id);
    if (!room) throw new Error('the session was not kept');
    room.ended = true;
    const after = await read<LiveArchiveEntry[]>(fake, '/live/archive', teacher);
    // The session started last, so newest first puts it at the top, ahead of the seeded entries.
    // Nobody joined it and no document was uploaded, hence the zero and the null.
    expect(after[0]).toMatchObject({
      id: mine.id,
      title: 'الجمع بالحمل',
      attendeeCount: 0,
      docFileName: null,
    });
  });

  it('shows a student the running sessions of their own section and grade, each with its mode', async () => {
    const fake = createFakeApi({ test: true });
    const teacher = await signIn(fake, SIGN_IN_TEACHER_ID);
    const student = await signIn(fake, SIGN_IN_STUDENT_ID);
    const seeded = await read<OpenLiveSession[]>(fake, '/live/open', student);
    // Reduced to three fields so that the changing ones, such as the start time, stay out of the
    // comparison.
    expect(seeded.map(({ id, mode, teacherName }) => ({ id, mode, teacherName }))).toEqual([
      { id: DEMO_LIVE_SESSION_ID, mode: 'DOC', teacherName: 'حيدر عبد الأمير' },
    ]);

    endSeeded(fake);
    // A session for the other section of the same grade must stay hidden from this student.
    await call(fake, 'POST', '/live/sessions', teacher, { ...START, sectionId: SEED_SECTION_IDS[0] });
    expect(await read(fake, '/live/open', student)).toEqual([]);

    // The teacher may run one session at a time, so this one has to end before the grade-wide
    // start can succeed.
    const mine = await read<LiveSession>(fake, '/live/mine', teacher);
    const room = fake.state.data.liveRooms.find((entry) => entry.session.id === mine.id);
    if (room) room.ended = true;
    await call(fake, 'POST', '/live/sessions', teacher, START);
    // With sectionId null the same student now sees the session, although the section start was
    // hidden from them.
    expect(await read<OpenLiveSession[]>(fake, '/live/open', student)).toEqual([
      expect.objectContaining({ title: 'الجمع بالحمل', mode: 'CAMERA', participantCount: 0, topic: null }),
    ]);
  });

  // Each row pairs a user with the lists meant for the other role, and every path must answer 403
  // for that user.
  it.each([
    ['a student', SIGN_IN_STUDENT_ID, ['/live/mine', '/live/options', '/live/archive']],
    ['a teacher', SIGN_IN_TEACHER_ID, ['/live/open']],
  ])('refuses %s the other side’s lists', async (_who, userId, paths) => {
    const fake = createFakeApi({ test: true });
    const token = await signIn(fake, userId);
    for (const path of paths) expect((await call(fake, 'GET', path, token)).status).toBe(403);
  });

  it('opens a test school whose teacher reaches the student of the section they start for', async () => {
    const fake = createFakeApi({ test: true });
    const answer = await fake.fetch('/__fake/live-sessions/school', { method: 'POST' });
    const school = (await answer.json()) as {
      teacherId: string;
      sections: { id: string; studentId: string }[];
    };
    const [first, second] = school.sections;
    if (!first || !second) throw new Error('no sections');
    const teacher = await signIn(fake, school.teacherId);
    // The new school's teacher has nothing running, so the start below needs no ending first.
    expect(await read(fake, '/live/mine', teacher)).toBeNull();
    expect(await read(fake, '/live/archive', teacher)).toEqual([]);
    const [option] = await read<LiveSubjectOption[]>(fake, '/live/options', teacher);
    // The ids come from the teacher's own options, as the start form would send them. If an option
    // were missing, its undefined id would drop out of the JSON and the expected 201 would fail.
    const started = await call(fake, 'POST', '/live/sessions', teacher, {
      ...START,
      subjectId: option?.subjectId,
      gradeId: option?.grades[0]?.gradeId,
      sectionId: second.id,
    });
    expect(started.status).toBe(201);
    const inSection = await signIn(fake, second.studentId);
    const elsewhere = await signIn(fake, first.studentId);
    expect(await read<OpenLiveSession[]>(fake, '/live/open', inSection)).toHaveLength(1);
    expect(await read(fake, '/live/open', elsewhere)).toEqual([]);
    // The demo school's student does not see another school's session.
    expect(await read(fake, '/live/open', await signIn(fake, SIGN_IN_STUDENT_ID))).toHaveLength(1);
  });
});
