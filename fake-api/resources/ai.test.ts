/*
 * Exercises the AI studio routes through the fake API: exam-paper jobs, curriculum uploads and
 * yearly plans. Each test creates its own API and signs in the accounts it needs, so jobs and
 * plans do not carry over between tests. Where the outcome or the time of a job matters,
 * `/__fake/ai/jobs` is told so before the job is started. Most checks write through one route and
 * then read through another, to show that the change was stored and not just echoed.
 */
import { createFakeApi } from '../app';
import { SEED_CURRICULUM_ID, TINY_PDF_DATA_URL } from '../seed/ai';
import { SEED_GRADE_ID, SEED_SUBJECT_ID } from '../seed/records';
import { SEED_ADMIN_ID } from '../seed';
import { SIGN_IN_TEACHER_ID } from '../seed/signIn';

type Body = Record<string, unknown>;
type Rows = Record<string, unknown>[];
/**
 * List routes answer a bare array, while the caller types each body as an object, hence the double
 * cast.
 */
const idsOf = (body: Body) => (body as unknown as Rows).map((row) => row.id);

/**
 * Returns a caller bound to one user's token, so a test can hold a teacher and an administrator
 * side by side on the same API.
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
    const text = await response.text();
    // A 204 answer has an empty body, which becomes null here because `JSON.parse` would throw on
    // an empty string.
    return { status: response.status, body: (text ? JSON.parse(text) : null) as Body };
  };
}

/**
 * Only the curriculum varies; the tests below rely on the `FINAL` kind, the language `en` and the
 * four questions named in the brief.
 */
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
    // Runs even when a test fails halfway, so that a frozen clock does not leak into the tests
    // that use real time.
    vi.useRealTimers();
  });

  it('runs a job from queued through running to its paper, then lets its author send it to the school', async () => {
    // The clock is frozen before the API exists, so that the session and the job take their times
    // from it.
    vi.useFakeTimers({ now: Date.parse('2026-01-10T08:00:00Z') });
    const api = createFakeApi({ test: true });
    // Scripts this teacher's jobs to take nine seconds, long enough to catch the states in
    // between.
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
    // The steps add up, so the job is read at 0, 4000 and 9000 ms: at once, partway, and exactly
    // when the scripted delay has passed.
    for (const step of [0, 4000, 5000]) {
      vi.advanceTimersByTime(step);
      statuses.push((await teacher('GET', path)).body.status);
    }
    expect(statuses).toEqual(['QUEUED', 'RUNNING', 'SUCCEEDED']);
    const done = (await teacher('GET', path)).body;
    // The clock has moved 9000 ms since the start, hence nine seconds elapsed.
    expect(done).toMatchObject({ elapsedSeconds: 9, context: { paperKind: 'FINAL', language: 'en' } });
    expect((done.result as { questions: unknown[] }).questions).toHaveLength(4);

    // Not sent yet: the administration can neither list nor read it.
    expect((await admin('GET', path)).status).toBe(404);
    // The administration cannot send the paper on the teacher's behalf either, and gets the same
    // 404 as when reading it.
    expect((await admin('POST', `${path}/send`, {})).status).toBe(404);
    expect((await teacher('POST', `${path}/send`, {})).status).toBe(204);
    expect(idsOf((await admin('GET', '/ai/jobs')).body)).toContain(started.body.id);
    // Kept for the comparison after the refused writes below.
    const sent = (await admin('GET', path)).body.result;
    expect(sent).not.toBeNull();

    // Reading a sent paper gives the administration no right to rewrite it.
    const writes = [
      ['PATCH', `${path}/result`, { result: { totalMarks: 1, questions: [] } }],
      ['POST', '/ai/exam-paper/regenerate', { jobId: started.body.id, questionId: 'q1' }],
    ] as const;
    // Both writes answer 404 although the administrator can read this job by now, so the right to
    // read and the right to write are checked apart.
    for (const [method, at, body] of writes) expect((await admin(method, at, body)).status).toBe(404);
    // A refusal status alone would not show that nothing was written, so the author's copy is
    // compared with the one read earlier.
    expect((await teacher('GET', path)).body.result).toEqual(sent);

    // Taking the paper back removes the job from the administration's list again.
    expect((await teacher('DELETE', `${path}/send`)).status).toBe(204);
    expect(idsOf((await admin('GET', '/ai/jobs')).body)).not.toContain(started.body.id);
  });

  // Each row gives the scripted outcome, the status the job must end in, and whether it must carry
  // an error. `EMPTY` is the odd one: the job succeeds, yet has neither a paper nor an error.
  it.each([
    ['FAILED', 'FAILED', true],
    ['EMPTY', 'SUCCEEDED', false],
  ] as const)('a job scripted %s ends %s without a paper', async (outcome, status, hasError) => {
    const api = createFakeApi({ test: true });
    // With no delay the very first read already shows the final state, so this test needs no fake
    // clock.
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
    // The job exists and belongs to the teacher, so the answer is 409 for having no paper to send,
    // not 404.
    expect((await teacher('POST', `/ai/jobs/${String(body.id)}/send`, {})).status).toBe(409);
  });

  it('gives back a saved paper on the next read, and regenerates one question in it', async () => {
    const api = createFakeApi({ test: true });
    const teacher = await signedIn(api, SIGN_IN_TEACHER_ID);
    const started = await teacher('POST', '/ai/exam-paper', paperRequest(SEED_CURRICULUM_ID));
    const jobId = String(started.body.id);
    const path = `/ai/jobs/${jobId}`;
    const paper = (await teacher('GET', path)).body.result as { questions: { marks: number }[] };
    // The total is changed along with the marks so that the paper still adds up: four questions of
    // 20 make 80.
    const edited = { ...paper, totalMarks: 80, questions: paper.questions.map((q) => ({ ...q, marks: 20 })) };
    expect((await teacher('PATCH', `${path}/result`, { result: edited })).status).toBe(200);
    expect((await teacher('GET', path)).body.result).toEqual(edited);

    const regenerated = await teacher('POST', '/ai/exam-paper/regenerate', {
      jobId,
      questionId: 'q2',
      hint: 'easier',
    });
    expect(regenerated.status).toBe(200);
    const questions = regenerated.body.questions as {
      id: string;
      marks: number;
      parts: { stem: string }[];
    }[];
    // Regeneration starts from the saved paper, not the one first generated, so the new question
    // and its neighbours all keep 20 marks.
    expect(questions.map((q) => q.marks)).toEqual([20, 20, 20, 20]);
    // Index 1 is `q2`, the question asked for; the fake puts the hint into the stem, which shows
    // that it was passed along.
    expect(questions[1]?.parts[0]?.stem).toContain('(easier)');
    // The regenerated paper is also stored, so no separate save is needed.
    expect((await teacher('GET', path)).body.result).toEqual(regenerated.body);

    // An unknown question in a known job and an unknown job both answer 404.
    expect((await teacher('POST', '/ai/exam-paper/regenerate', { jobId, questionId: 'q9' })).status).toBe(
      404,
    );
    expect((await teacher('PATCH', '/ai/jobs/cnosuchjob000000000000001/result', { result: {} })).status).toBe(
      404,
    );
  });

  it('keeps one file per slot, counts its pages and refuses what is not a PDF', async () => {
    const api = createFakeApi({ test: true });
    const teacher = await signedIn(api, SIGN_IN_TEACHER_ID);
    // The slot defaults to 1, so both uploads below aim at the same place.
    const upload = (name: string, file: string, slot = 1) =>
      teacher('POST', '/ai/curricula', {
        name,
        file,
        slot,
        subjectId: 'csubject000000000000000001',
        gradeId: 'cgrade00000000000000000001',
      });
    // The data URL claims to be a PDF but its bytes are plain text, so the refusal has to come
    // from the content and not from the declared type.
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
    const list = (await teacher('GET', '/ai/curricula')).body as unknown as Rows;
    // A single row for slot 1 shows that the refused upload left nothing behind and that the slot
    // holds the new file alone; its page count is 1.
    expect(list.map((entry) => [entry.slot, entry.name, entry.pageCount])).toEqual([
      [1, 'الجزء الأول الجديد', 1],
    ]);
  });

  it('stores a finished yearly job as the plan of its grade and subject, replaced only on the phrase', async () => {
    const api = createFakeApi({ test: true });
    const teacher = await signedIn(api, SIGN_IN_TEACHER_ID);
    const { gradeId, subjectId } = { gradeId: SEED_GRADE_ID, subjectId: SEED_SUBJECT_ID };
    // A plan is looked up by kind, grade and subject together, and this same address is read after
    // each change below.
    const query = `/ai/plans?kind=YEARLY_PLAN&gradeId=${gradeId}&subjectId=${subjectId}`;
    // Only the confirmation phrase varies, so a different answer can only come from it or from a
    // plan already stored.
    const request = (confirmPhrase: string | null) => ({
      curriculumId: SEED_CURRICULUM_ID,
      extraCurriculumId: null,
      subjectId,
      gradeId,
      weeklyPeriods: 2,
      months: ['09', '10'],
      confirmPhrase,
    });
    // The demo teacher may already hold a plan from the seeded jobs: start from none.
    const before = (await teacher('GET', query)).body as Body | null;
    // The read gives null when there is no plan, and then there is nothing to delete.
    if (before) expect((await teacher('DELETE', `/ai/plans/${String(before.id)}`)).status).toBe(204);

    // No phrase is needed while the place is empty.
    const first = await teacher('POST', '/ai/plans/yearly', request(null));
    expect(first.status).toBe(201);
    const plan = await teacher('GET', query);
    // `sourceJobId` ties the stored plan to the job that produced it.
    expect(plan.body).toMatchObject({ kind: 'YEARLY_PLAN', gradeId, subjectId, sourceJobId: first.body.id });
    expect((plan.body.content as Body).months).toHaveLength(2);

    // With a plan in place, a missing phrase and only its first word are both refused.
    expect((await teacher('POST', '/ai/plans/yearly', request(null))).status).toBe(409);
    expect((await teacher('POST', '/ai/plans/yearly', request('kqqwh'))).status).toBe(409);
    // Capitals and surrounding spaces do not matter, but both words must be there.
    const replaced = await teacher('POST', '/ai/plans/yearly', request('  KQQWH omwbo '));
    expect(replaced.status).toBe(201);
    const now = await teacher('GET', query);
    expect(now.body).toMatchObject({ sourceJobId: replaced.body.id });
    // Replacing makes a new plan with a new id instead of rewriting the old one.
    expect(now.body.id).not.toBe(plan.body.id);

    // A plan written by hand takes the stored one's place, and an edit moves its time on.
    const content = {
      totalPeriods: 4,
      months: [{ month: '09', periods: 4, units: [], note: null }],
      warnings: [],
    };
    const manual = await teacher('POST', '/ai/plans/manual', {
      kind: 'YEARLY_PLAN',
      content,
      gradeId,
      subjectId,
    });
    expect(manual.status).toBe(201);
    const mine = await teacher('GET', query);
    // A plan written by hand has no job behind it, so its source is null; it also took the place
    // without a phrase.
    expect(mine.body).toMatchObject({ id: manual.body.id, sourceJobId: null, content });
    const edited = await teacher('PATCH', `/ai/plans/${String(manual.body.id)}`, {
      kind: 'YEARLY_PLAN',
      content: { ...content, totalPeriods: 4 },
    });
    expect(edited.status).toBe(200);
    // The real clock runs here, so creation and edit may fall in the same millisecond; equal times
    // must therefore pass.
    expect(Date.parse(String(edited.body.updatedAt))).toBeGreaterThanOrEqual(
      Date.parse(String(mine.body.createdAt)),
    );
  });
});
