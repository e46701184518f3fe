/*
 * Drives the AI job and curriculum endpoints through an in-process API and checks what a teacher
 * and an administrator get back. Each test builds its own API in test mode, so jobs and files do
 * not carry over. Where timing or outcome matters, it is scripted on a control path before the job
 * starts; the calls then go through the function that signedIn returns.
 */
import { createFakeApi } from './app';
import { SEED_CURRICULUM_ID, TINY_PDF_DATA_URL } from './aiSeed';
import { SEED_ADMIN_ID } from './seed';
import { SIGN_IN_TEACHER_ID } from './signInSeed';

type Body = Record<string, unknown>;
type Rows = Record<string, unknown>[];
const idsOf = (body: Body) => (body as unknown as Rows).map((row) => row.id);

/**
 * Signs in through a control endpoint, so the API must have been created with test: true. The
 * returned function keeps the token, which lets two users act on one API side by side.
 */
async function signedIn(api: ReturnType<typeof createFakeApi>, userId: string) {
  const started = await api.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const { accessToken } = (await started.json()) as { accessToken: string };
  return async (method: string, path: string, body?: unknown) => {
    const response = await api.fetch(`/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // Read as text first because a 204 answer, such as that of a send, has no body and parsing an
    // empty string as JSON would throw.
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : null) as Body };
  };
}

const paperRequest = (curriculumId: string) => ({
  curriculumId,
  extraCurriculumId: null,
  range: { kind: 'ALL' },
  extraRange: { kind: 'ALL' },
  language: 'en',
  paperKind: 'FINAL',
  durationMinutes: 90,
  brief: 'Four questions of twenty-five marks each',
  difficulties: [],
});

describe('the AI studio fake', () => {
  afterEach(() => {
    // The first test fakes the clock; without this the later ones would inherit timers that stand
    // still.
    vi.useRealTimers();
  });

  it('runs a job from queued through running to its paper, then lets its author send it to the school', async () => {
    // The clock is faked before the API exists, so job times follow advanceTimersByTime and the
    // test never really waits.
    vi.useFakeTimers({ now: Date.parse('2026-01-10T08:00:00Z') });
    const api = createFakeApi({ test: true });
    await api.fetch('/__fake/ai/jobs', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: SIGN_IN_TEACHER_ID, delayMs: 9000 }),
    });
    const teacher = await signedIn(api, SIGN_IN_TEACHER_ID);
    const admin = await signedIn(api, SEED_ADMIN_ID);
    const started = await teacher('POST', '/ai/exam-paper', paperRequest(SEED_CURRICULUM_ID));
    expect(started.status).toBe(201);
    const path = `/ai/jobs/${String(started.body.id)}`;
    const statuses: unknown[] = [];
    // The steps add up to 0, 4 and 9 seconds after the start. With a delay of 9000 ms the job is
    // still running at 4 and has ended at exactly 9, which is also the elapsedSeconds expected
    // below.
    for (const step of [0, 4000, 5000]) {
      vi.advanceTimersByTime(step);
      statuses.push((await teacher('GET', path)).body.status);
    }
    expect(statuses).toEqual(['QUEUED', 'RUNNING', 'SUCCEEDED']);
    const done = (await teacher('GET', path)).body;
    expect(done).toMatchObject({ elapsedSeconds: 9, context: { paperKind: 'FINAL', language: 'en' } });
    expect((done.result as { questions: unknown[] }).questions).toHaveLength(4);

    // Not sent yet: the administration can neither list nor read it.
    expect((await admin('GET', path)).status).toBe(404);
    // The answer is 404 and not 403, so an administrator cannot tell an unsent job from one that
    // does not exist.
    expect((await admin('POST', `${path}/send`, {})).status).toBe(404);
    expect((await teacher('POST', `${path}/send`, {})).status).toBe(204);
    expect(idsOf((await admin('GET', '/ai/jobs')).body)).toContain(started.body.id);
    expect((await admin('GET', path)).status).toBe(200);
    expect((await teacher('DELETE', `${path}/send`)).status).toBe(204);
    expect(idsOf((await admin('GET', '/ai/jobs')).body)).not.toContain(started.body.id);
  });

  // Each row gives the scripted outcome, the final status and whether an error is set. EMPTY ends
  // as SUCCEEDED with neither result nor error, so the status alone does not prove there is a
  // paper.
  it.each([
    ['FAILED', 'FAILED', true],
    ['EMPTY', 'SUCCEEDED', false],
  ] as const)('a job scripted %s ends %s without a paper', async (outcome, status, hasError) => {
    const api = createFakeApi({ test: true });
    await api.fetch('/__fake/ai/jobs', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ delayMs: 0, outcome }),
    });
    const teacher = await signedIn(api, SIGN_IN_TEACHER_ID);
    const { body } = await teacher('POST', '/ai/exam-paper', paperRequest(SEED_CURRICULUM_ID));
    const job = (await teacher('GET', `/ai/jobs/${String(body.id)}`)).body;
    expect(job).toMatchObject({ status, result: null });
    expect(job.error !== null).toBe(hasError);
    // With no paper there is nothing to send, so even the job's author gets a conflict.
    expect((await teacher('POST', `/ai/jobs/${String(body.id)}/send`, {})).status).toBe(409);
  });

  it('keeps one file per slot, counts its pages and refuses what is not a PDF', async () => {
    const api = createFakeApi({ test: true });
    const teacher = await signedIn(api, SIGN_IN_TEACHER_ID);
    const upload = (name: string, file: string, slot = 1) =>
      teacher('POST', '/ai/curricula', {
        name,
        file,
        slot,
        subjectId: 'csubject000000000000000001',
        gradeId: 'cgrade00000000000000000001',
      });
    // The data URL declares a PDF but holds plain text, so the refusal has to come from the
    // content and not from the declared type.
    const notPdf = await upload(
      'ملاحظات',
      `data:application/pdf;base64,${Buffer.from('hello world!').toString('base64')}`,
    );
    expect(notPdf.status).toBe(400);
    expect(notPdf.body).toMatchObject({
      code: 'VALIDATION_FAILED',
      fieldErrors: { file: expect.any(Array) as unknown },
    });
    expect((await upload('الجزء الأول الجديد', TINY_PDF_DATA_URL)).status).toBe(201);
    // The whole list is compared: a second entry left in slot 1, or one from the refused upload,
    // would fail the test.
    const list = (await teacher('GET', '/ai/curricula')).body as unknown as Rows;
    expect(list.map((entry) => [entry.slot, entry.name, entry.pageCount])).toEqual([
      [1, 'الجزء الأول الجديد', 1],
    ]);
  });
});
