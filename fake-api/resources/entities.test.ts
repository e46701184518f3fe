/*
 * Checks entity writes, batch saves and scripted faults against the fake API, looking at both the
 * HTTP answer and the stored collections. `control` talks to the `/__fake` endpoints, which open
 * sessions, show state and set up failures, while `call` talks to `/api/v1` with the session's
 * token. `signedIn` creates the API instance for a test, and a fault must be scripted before the
 * request it should hit. Several tests repeat a request on purpose, since a client that lost an
 * answer will send it again.
 */
import { createFakeApi } from '../app';
import {
  SEED_EXAM_ID,
  SEED_SECTION_ID,
  SEED_STUDENT_IDS,
  SEED_SUBJECT_ID,
  SEED_SUBJECT_IDS,
  SEED_YEAR_ID,
} from '../seed/records';
import { SEED_ADMIN_SOLO_ID } from '../seed';

type Fake = ReturnType<typeof createFakeApi>;

/**
 * Sends no token, so it can run before a session exists.
 */
async function control(api: Fake, path: string, body?: unknown, method = 'POST') {
  const response = await api.fetch(`/__fake${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await response.json()) as unknown;
}

async function signedIn(userId?: string) {
  const api = createFakeApi({ test: true });
  const session = (await control(api, '/session', userId ? { userId } : {})) as { accessToken: string };
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await api.fetch(`/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // Read as text first because a 204 has an empty body, which `json()` would reject; such an
    // answer gives a null body.
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : null) as Record<string, unknown> };
  };
  // Reads a collection through the control endpoint, so a test can compare what was stored with
  // what the write answered.
  const state = async (name: string) => (await control(api, `/state/${name}`, undefined, 'GET')) as unknown[];
  return { api, call, state };
}

/**
 * Can be reused from test to test because each works on an API instance of its own.
 */
const NEW_ID = 'c00000000000000000000new1';
/**
 * An undefined baseline is left out of the body altogether, which is different from sending an
 * empty one.
 */
const sheet = (entries: { studentId: string; status: string }[], baseline?: string) => ({
  academicYearId: SEED_YEAR_ID,
  sectionId: SEED_SECTION_ID,
  subjectId: SEED_SUBJECT_ID,
  date: '2026-01-12',
  periodNo: 2,
  entries,
  ...(baseline === undefined ? {} : { baseline }),
});

describe('entity writes', () => {
  it('keep the client id, refuse it a second time, change and delete by id, 404 when missing', async () => {
    const { call, state } = await signedIn();
    const created = await call('POST', '/subjects', { id: NEW_ID, name: 'العلوم' });
    expect(created).toMatchObject({ status: 201, body: { id: NEW_ID, name: 'العلوم' } });
    // The body is identical to the first, yet it is refused: a known id is a conflict, and the id
    // comes back in the details so a client can recognise its own record.
    expect(await call('POST', '/subjects', { id: NEW_ID, name: 'العلوم' })).toMatchObject({
      status: 409,
      body: { code: 'ID_TAKEN', details: { id: NEW_ID } },
    });
    expect(await call('PATCH', `/subjects/${NEW_ID}`, { name: 'الأحياء' })).toMatchObject({
      status: 200,
      body: { id: NEW_ID, name: 'الأحياء' },
    });
    expect((await call('DELETE', `/subjects/${NEW_ID}`)).status).toBe(204);
    // Deleting is not silently repeatable: once the record is gone, both delete and change answer
    // 404.
    expect((await call('DELETE', `/subjects/${NEW_ID}`)).status).toBe(404);
    expect((await call('PATCH', `/subjects/${NEW_ID}`, { name: 'x' })).status).toBe(404);
    // The exact list shows that the created subject is gone and the seeded ones are untouched.
    expect((await state('subjects')).map((row) => (row as { id: string }).id)).toEqual([
      SEED_SUBJECT_ID,
      ...SEED_SUBJECT_IDS,
    ]);
  });

  // Each row holds method, path, body and collection. The check searches for the body's first
  // value, so the order of keys matters: the `/grades` row looks for the grade name, not the
  // section name.
  it.each([
    ['POST', '/students', { id: NEW_ID, fullName: 'علي حسن كريم', sectionId: SEED_SECTION_ID }, 'students'],
    ['POST', '/grades', { gradeName: 'الثاني', sectionName: 'ب', sectionId: NEW_ID }, 'grades'],
    [
      'POST',
      '/schedule',
      { id: NEW_ID, sectionId: SEED_SECTION_ID, subjectId: 's', teacherId: 't', dayOfWeek: 1, periodNo: 3 },
      'scheduleSlots',
    ],
    [
      'POST',
      '/period-times',
      { periods: [{ periodNo: 1, startMinute: 480, endMinute: 525 }] },
      'periodTimes',
    ],
    ['POST', '/exams/rounding', { enabled: true }, 'rounding'],
    ['PATCH', `/teachers/cteacher000000000000000001`, { fullName: 'حيدر عبد الأمير علي' }, 'teachers'],
  ])('%s %s is stored where the state shows it', async (method, path, body, collection) => {
    const { call, state } = await signedIn();
    const answer = await call(method, path, body);
    expect(answer.status).toBeLessThan(300);
    // Searches the collection's JSON text. A string is searched for together with its quotes, so
    // it must match a whole value and not just a part of one.
    expect(JSON.stringify(await state(collection))).toContain(JSON.stringify(Object.values(body)[0]));
  });

  it('refuses a body its record refuses, and any request without a session', async () => {
    const { api, call } = await signedIn();
    expect(await call('POST', '/subjects', { name: '' })).toMatchObject({
      status: 400,
      body: { code: 'VALIDATION_FAILED' },
    });
    // The empty object would also fail validation, so the 401 shows that the session is checked
    // before the body.
    const anonymous = await api.fetch('/api/v1/subjects', { method: 'POST', body: '{}' });
    expect(anonymous.status).toBe(401);
  });

  it("keeps each school's records to itself", async () => {
    const { call } = await signedIn(SEED_ADMIN_SOLO_ID);
    // The subject exists but belongs to another school. The answer is 404 rather than 403, the
    // same as for an id that does not exist.
    expect((await call('PATCH', `/subjects/${SEED_SUBJECT_ID}`, { name: 'x' })).status).toBe(404);
  });
});

describe('batch writes', () => {
  it('saves an attendance sheet whole, and refuses one whose baseline the server left behind', async () => {
    const { call, state } = await signedIn();
    const absent = [{ studentId: SEED_STUDENT_IDS[0], status: 'ABSENT' }];
    expect(await call('POST', '/attendance', sheet(absent, ''))).toMatchObject({ status: 200 });
    // The same submission again finds its own result: no conflict.
    expect((await call('POST', '/attendance', sheet(absent, ''))).status).toBe(200);
    // A different sheet sent with the same old baseline. The server now holds the absence, so it
    // refuses and returns its own entries for the client to compare.
    const late = [{ studentId: SEED_STUDENT_IDS[1], status: 'LATE' }];
    expect(await call('POST', '/attendance', sheet(late, ''))).toMatchObject({
      status: 409,
      body: { code: 'SYNC_CONFLICT', details: { entries: absent } },
    });
    // The refused sheet left no trace: the entries are still the first ones, and `saves` is 2
    // because both accepted posts count.
    expect(await state('attendance')).toEqual([expect.objectContaining({ entries: absent, saves: 2 })]);
  });

  it('saves scores, and refuses a score changed on the server since the device read it', async () => {
    const { call, state } = await signedIn();
    const student = SEED_STUDENT_IDS[0];
    // `baseScore` is the score the device last read, here none.
    const entry = { studentId: student, score: 80, isAbsent: false, baseScore: null };
    expect((await call('POST', `/exams/${SEED_EXAM_ID}/scores`, { entries: [entry] })).status).toBe(200);
    // The server now holds 80 while the base still says null, but the sent score equals the stored
    // one, so this is a repeat and not a conflict.
    expect((await call('POST', `/exams/${SEED_EXAM_ID}/scores`, { entries: [entry] })).status).toBe(200);
    // With the same null base but a score of 90, the stored 80 is neither the base nor the new
    // value, so the save is refused and the 80 is sent back.
    expect(
      await call('POST', `/exams/${SEED_EXAM_ID}/scores`, { entries: [{ ...entry, score: 90 }] }),
    ).toMatchObject({ status: 409, body: { details: { entries: [{ studentId: student, score: 80 }] } } });
    expect((await call('POST', '/exams/cmissing00000000000000000/scores', { entries: [] })).status).toBe(404);
    // A single row with 80 remains: the repeat added no second row and the refused 90 was not
    // written.
    expect(await state('examScores')).toEqual([expect.objectContaining({ studentId: student, score: 80 })]);
  });

  it('stores a behaviour note once per client reference', async () => {
    const { call, state } = await signedIn();
    const note = {
      studentId: SEED_STUDENT_IDS[2],
      kind: 'NOTE',
      body: 'شارك في النشاط',
      clientRef: 'ref-00000001',
    };
    // Counted first because the seed already contains notes, so only the difference of one says
    // anything.
    const seeded = (await state('behaviorNotes')).length;
    const first = await call('POST', '/behavior', note);
    // The same `clientRef` returns the note stored the first time, with its id, instead of making
    // another.
    const again = await call('POST', '/behavior', note);
    expect(again.body.id).toBe(first.body.id);
    expect(await state('behaviorNotes')).toHaveLength(seeded + 1);
  });
});

describe('scripted faults', () => {
  it('carries out a request whose answer it then drops', async () => {
    const { api, call, state } = await signedIn();
    await control(api, '/failures', { path: '/subjects', times: 1, failure: { kind: 'drop-answer' } });
    const before = (await state('subjects')).length;
    // The client sees what `fetch` gives for a network failure, a TypeError, although the server
    // has finished the work. The next check finds the record stored.
    await expect(call('POST', '/subjects', { id: NEW_ID, name: 'العلوم' })).rejects.toThrow(TypeError);
    expect(await state('subjects')).toHaveLength(before + 1);
  });

  it('applies a rule only by its chance, asking the next rule otherwise', async () => {
    const { api, call } = await signedIn();
    // With a chance of 0 this rule never applies, so the request moves on to the second rule. A
    // 503 would mean the first had applied, and a 200 that neither had.
    await control(api, '/failures', {
      path: '/subjects/*',
      chance: 0,
      failure: { kind: 'error', status: 503, code: 'UNAVAILABLE' },
    });
    await control(api, '/failures', {
      path: '/subjects/*',
      chance: 1,
      failure: { kind: 'error', status: 429, code: 'RATE_LIMITED', details: { retryAfter: 2 } },
    });
    expect((await call('PATCH', `/subjects/${SEED_SUBJECT_ID}`, { name: 'x' })).status).toBe(429);
  });

  it("draws a seeded rule's chances the same way on every run with that seed", async () => {
    // Each run uses a new API instance, so its draws begin at the start of the seed's sequence.
    const run = async (seed: number) => {
      const { api, call } = await signedIn();
      await control(api, '/failures', {
        path: '/subjects/*',
        chance: 0.5,
        seed,
        failure: { kind: 'error', status: 503, code: 'UNAVAILABLE' },
      });
      const statuses: number[] = [];
      // Requests are awaited one by one, so draw number i belongs to request i. At a chance of
      // 0.5, 24 draws have about 16.8 million possible sequences, which makes an accidental match
      // between two seeds very unlikely.
      for (let i = 0; i < 24; i += 1) {
        statuses.push(
          (await call('PATCH', `/subjects/${SEED_SUBJECT_ID}`, { name: `x${String(i)}` })).status,
        );
      }
      return statuses;
    };
    const first = await run(20261228);
    expect(await run(20261228)).toEqual(first);
    // Both outcomes come up, and another seed draws another sequence.
    expect(new Set(first)).toEqual(new Set([200, 503]));
    expect(await run(7)).not.toEqual(first);
  });
});
