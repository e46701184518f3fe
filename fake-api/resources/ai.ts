/*
 * Answers the studio's requests from the shared state, where curricula and jobs live in plain
 * arrays. A generation request checks its curriculum, builds the whole result at once and stores
 * it in a job; no timer runs, so a job's status is worked out from its start time at each read.
 * Plans from finished jobs are stored lazily, by a settling step that has to run before stored
 * plans are read or tested for. Lookups compare the school and, for curricula and jobs, the user
 * as well, so an id belonging to someone else looks the same as one that does not exist.
 */
import { Hono, type Context } from 'hono';
import { newClientId } from '../../shared/clientId';
import {
  CurriculumUpload,
  DailyPlanRequest,
  ExamPaperRequest,
  isStructuredPaper,
  JobResultSave,
  RegenerateQuestionRequest,
  YearlyPlanRequest,
} from '../../shared/records/ai';
import { accountOf, requireSession, seedSchoolOf, type AuthEnv } from '../core/session';
import { fixtureDailyPlan, fixturePaper, fixtureYearlyPlan, regeneratedQuestion } from '../seed/ai';
import {
  confirmPhraseMatches,
  hasYearlyPlan,
  lessonPlanRow,
  storeFinishedDailyPlans,
  storeFinishedYearlyPlans,
} from '../core/lessonPlans';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import type { FakeJob, FakeJobKind, JobScript } from '../core/model/ai';
import type { FakeRecord } from '../core/model/records';

// The AI studio's paths: the teacher's subjects, curricula with their PDF files in memory, and
// generation jobs that run as a state machine on the clock. No model runs: results are fixtures.

type AiContext = Context<AuthEnv>;

/**
 * Record fields arrive as unknown. Anything but a string becomes an empty string, which callers
 * can turn into another default with ||.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A value that is not an array gives an empty list, and entries that are not strings are dropped,
 * so callers can use includes without a check.
 */
const ids = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

/** New jobs finish at once unless a test scripts otherwise. */
const DEFAULT_SCRIPT: JobScript = { delayMs: 0, outcome: 'SUCCEEDED' };

/** Queued for the first third of the delay, running until it has passed, then the outcome. */
export function jobStatus(job: FakeJob, now: number): string {
  // With delayMs 9000 a job is QUEUED at 2999 ms, RUNNING from 3000 ms and finished from 9000 ms.
  // With a delay of 0 the first test already holds at elapsed 0, so the job is never seen waiting.
  const elapsed = now - job.startedAt;
  // Any outcome other than FAILED is reported as SUCCEEDED here. Callers that need a usable result
  // therefore test job.outcome as well.
  if (elapsed >= job.delayMs) return job.outcome === 'FAILED' ? 'FAILED' : 'SUCCEEDED';
  return elapsed < job.delayMs / 3 ? 'QUEUED' : 'RUNNING';
}

/**
 * Null means the upload is not a PDF, while 0 means a PDF in which no page marker was found. The
 * upload route refuses the first and accepts the second.
 */
function pdfPageCount(dataUrl: string): number | null {
  // The s flag lets the dot match line breaks, so base64 text wrapped over several lines is still
  // captured whole.
  const match = /^data:application\/pdf;base64,(.+)$/s.exec(dataUrl);
  if (!match?.[1]) return null;
  // latin1 turns each byte into exactly one character, so binary content can be searched with a
  // regular expression without being altered by decoding.
  const bytes = Buffer.from(match[1], 'base64').toString('latin1');
  if (!bytes.startsWith('%PDF-')) return null;
  // The lookahead skips the /Pages tree nodes: a file with one "/Type /Pages" and two "/Type
  // /Page" counts 2. The match gives null when nothing is found, hence the empty list.
  return (bytes.match(/\/Type\s*\/Page(?!s)/g) ?? []).length;
}

/**
 * The helpers below close over the one state passed in, so what one route writes the next request
 * sees.
 */
export function aiRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  // Looked up on each call, because the upload and delete routes assign a new curricula array; a
  // reference to the old array would go stale.
  const ai = () => state.data.ai;
  // Writes and reads share this fallback, so what an account without a school stores is still
  // found by its later requests.
  const schoolOf = (c: AiContext) => c.get('signedIn').schoolId ?? '';
  const userOf = (c: AiContext) => c.get('signedIn').user;
  // Scopes records by school only. A caller that needs one user's rows has to narrow them further,
  // as the timetable lookup below does.
  const own = (c: AiContext, collection: 'subjects' | 'grades' | 'sections' | 'teachers' | 'scheduleSlots') =>
    state.data.records.collections[collection].filter((record) => record.schoolId === schoolOf(c));
  const isSolo = (c: AiContext) => seedSchoolOf(state, schoolOf(c))?.kind === 'SOLO_TEACHER';
  const currentYear = (c: AiContext) =>
    state.data.academicYears.find((year) => year.schoolId === schoolOf(c) && year.isCurrent);

  /** The subject and grade pairs a user teaches, with their sections. */
  const subjectsOf = (c: AiContext) => {
    // The three collections are filtered once here and reused for each subject and grade row
    // below.
    const grades = own(c, 'grades');
    const sections = own(c, 'sections');
    const subjects = own(c, 'subjects');
    // A null sectionIds means every section of the grade; a list keeps only the sections named in
    // it.
    const gradeRow = (grade: FakeRecord, sectionIds: readonly string[] | null) => ({
      gradeId: grade.id,
      gradeName: text(grade.name),
      sections: sections
        .filter((section) => section.gradeId === grade.id)
        .filter((section) => sectionIds === null || sectionIds.includes(section.id))
        .map((section) => ({ id: section.id, label: text(section.name) })),
    });
    const user = userOf(c);
    // Anyone who is not a teacher, and a teacher in a solo workspace, gets every subject of the
    // school with the grades listed on the subject. Other teachers get only what the timetable
    // assigns them.
    if (user.role !== 'TEACHER' || isSolo(c)) {
      return subjects.map((subject) => ({
        subjectId: subject.id,
        subjectName: text(subject.name),
        color: typeof subject.color === 'string' ? subject.color : null,
        grades: grades
          .filter((grade) => ids(subject.gradeIds).includes(grade.id))
          .map((grade) => gradeRow(grade, null)),
      }));
    }
    // Slots point at teacher records, not users, so the user is first mapped to teacher ids. The
    // list is empty when no record is linked, and then no subject is returned.
    const teacherIds = own(c, 'teachers')
      .filter((teacher) => teacher.userId === user.id)
      .map((teacher) => teacher.id);
    const year = currentYear(c)?.id;
    // Only slots of the current academic year count, so a timetable from another year adds no
    // subjects.
    const slots = own(c, 'scheduleSlots').filter(
      (slot) => teacherIds.includes(text(slot.teacherId)) && slot.academicYearId === year,
    );
    // flatMap lets a subject without slots vanish by returning an empty list, where map would
    // leave a hole.
    return subjects.flatMap((subject) => {
      const taught = slots
        .filter((slot) => slot.subjectId === subject.id)
        .map((slot) => text(slot.sectionId));
      if (taught.length === 0) return [];
      // Grades follow from the sections taught, not from the subject's own list. Slots in sections
      // A and B of grade 1 and C of grade 2 give grade 1 with A and B, and grade 2 with C;
      // repeated slots for a section add nothing.
      const gradeIds = new Set(
        sections.filter((section) => taught.includes(section.id)).map((section) => text(section.gradeId)),
      );
      return [
        {
          subjectId: subject.id,
          subjectName: text(subject.name),
          color: typeof subject.color === 'string' ? subject.color : null,
          grades: grades.filter((grade) => gradeIds.has(grade.id)).map((grade) => gradeRow(grade, taught)),
        },
      ];
    });
  };

  // The public shape of a curriculum. It leaves out the stored file, which is a full data URL, and
  // the owner's ids.
  const curriculumRow = (curriculum: (typeof state.data.ai.curricula)[number]) => ({
    id: curriculum.id,
    name: curriculum.name,
    slot: curriculum.slot,
    available: curriculum.available,
    pageCount: curriculum.pageCount,
    hasPageOffsets: curriculum.hasPageOffsets,
    headings: curriculum.headings,
    grade: { id: curriculum.gradeId },
    subject: { id: curriculum.subjectId },
  });
  const myCurricula = (c: AiContext) =>
    ai().curricula.filter(
      (curriculum) => curriculum.userId === userOf(c).id && curriculum.schoolId === schoolOf(c),
    );

  const jobRow = (job: FakeJob) => {
    // One reading of the clock serves both the status and the elapsed time, so the two cannot
    // disagree within an answer.
    const now = Date.now();
    const status = jobStatus(job, now);
    const done = status === 'SUCCEEDED';
    // The stored result is held back until the job has succeeded, though it exists from the start.
    // Elapsed time stops at the delay: with delayMs 5000, a read after 2700 ms gives 2 and a read
    // after 9200 ms gives 5.
    return {
      id: job.id,
      kind: job.kind,
      status,
      elapsedSeconds: Math.floor(Math.min(now - job.startedAt, Math.max(job.delayMs, 0)) / 1000),
      result: done && job.outcome === 'SUCCEEDED' ? job.result : null,
      error: status === 'FAILED' ? job.error : null,
      context: job.context,
      sentToSchoolAt: job.sentToSchoolAt,
      requestedByName: job.requestedByName,
    };
  };
  /** A job its author reads, or one sent to the school its administration reads. */
  const readableJob = (c: AiContext, id: string) =>
    ai().jobs.find(
      (job) =>
        job.id === id &&
        job.schoolId === schoolOf(c) &&
        (job.userId === userOf(c).id || (userOf(c).role === 'SCHOOL_ADMIN' && job.sentToSchoolAt !== null)),
    );
  // Stricter than readableJob, with no exception for the administration. Routes that change a job
  // look it up here.
  const myJob = (c: AiContext, id: string) =>
    ai().jobs.find((job) => job.id === id && job.schoolId === schoolOf(c) && job.userId === userOf(c).id);

  // Stores the job with its result already in it and answers 201 with the id alone; the client
  // then reads the job until its status is final.
  const startJob = (
    c: AiContext,
    kind: FakeJobKind,
    fields: Pick<FakeJob, 'result' | 'context' | 'subjectId' | 'gradeId'>,
  ) => {
    const user = userOf(c);
    // A script for this user wins over the '*' script, and the default applies when neither is
    // set.
    const script = ai().scripts[user.id] ?? ai().scripts['*'] ?? DEFAULT_SCRIPT;
    const year = currentYear(c);
    // Delay and outcome are copied from the script, so scripting another outcome later does not
    // alter a job already started. The year's label and the requester's name are copied in the
    // same way and stay as they were at the start.
    const job: FakeJob = {
      id: newClientId(),
      schoolId: schoolOf(c),
      userId: user.id,
      kind,
      startedAt: Date.now(),
      delayMs: script.delayMs,
      outcome: script.outcome,
      error: script.outcome === 'FAILED' ? 'تعذّر على المولّد إكمال الورقة' : null,
      sentToSchoolAt: null,
      requestedByName: accountOf(state, user.id)?.user.fullName ?? user.fullName,
      academicYearId: year?.id ?? null,
      academicYearLabel: year?.label ?? null,
      ...fields,
    };
    ai().jobs.push(job);
    return c.json({ id: job.id }, 201);
  };

  // Hands the signed-in user's jobs to both plan stores, with a test for which of them have
  // finished. Nothing runs in the background, so a route that depends on stored plans must call
  // this first.
  const settlePlans = (c: AiContext) => {
    const now = Date.now();
    storeFinishedYearlyPlans(
      state,
      ai().jobs.filter((job) => job.schoolId === schoolOf(c) && job.userId === userOf(c).id),
      (job) => job.outcome === 'SUCCEEDED' && jobStatus(job, now) === 'SUCCEEDED',
    );
    storeFinishedDailyPlans(
      state,
      ai().jobs.filter((job) => job.schoolId === schoolOf(c) && job.userId === userOf(c).id),
      (job) => job.outcome === 'SUCCEEDED' && jobStatus(job, now) === 'SUCCEEDED',
    );
  };

  /** The main curriculum must be the user's and still held. */
  const usableCurriculum = (c: AiContext, id: string) => {
    // Returns either the curriculum or a ready error response, and callers tell them apart with
    // instanceof Response. An entry whose file is no longer available answers 409 rather than 404,
    // because it still exists and is still listed.
    const curriculum = myCurricula(c).find((entry) => entry.id === id);
    if (!curriculum) return sendError(c, 404, 'NOT_FOUND', 'No such curriculum');
    if (!curriculum.available)
      return sendError(c, 409, 'CURRICULUM_EXPIRED', 'الملف لم يعد محفوظاً — أعد رفعه');
    return curriculum;
  };

  routes.get('/ai/subjects', signedIn, (c) => c.json(subjectsOf(c)));

  routes.get('/ai/curricula', signedIn, (c) => c.json(myCurricula(c).map(curriculumRow)));

  routes.post('/ai/curricula', signedIn, async (c) => {
    const checked = await readBody(c, CurriculumUpload);
    if (!checked.ok) return checked.response;
    const upload = checked.value;
    const pageCount = pdfPageCount(upload.file);
    // Compares with null and not with falsiness, since a count of 0 is accepted and only turns
    // hasPageOffsets off.
    if (pageCount === null)
      return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
        file: ['الملف يجب أن يكون PDF'],
      });
    // The old entry is removed only after the new file has passed its checks, so a refused upload
    // leaves the earlier file in place.
    const user = userOf(c);
    // A second upload into a slot replaces its file.
    ai().curricula = ai().curricula.filter(
      (entry) =>
        !(
          entry.userId === user.id &&
          entry.subjectId === upload.subjectId &&
          entry.gradeId === upload.gradeId &&
          entry.slot === upload.slot
        ),
    );
    // A replacement gets a new id, so a request that still names the replaced curriculum answers
    // 404.
    const curriculum = {
      id: newClientId(),
      schoolId: schoolOf(c),
      userId: user.id,
      subjectId: upload.subjectId,
      gradeId: upload.gradeId,
      slot: upload.slot,
      name: upload.name,
      file: upload.file,
      available: true,
      pageCount,
      hasPageOffsets: pageCount > 0,
      headings: [],
      uploadedAt: new Date().toISOString(),
    };
    ai().curricula.push(curriculum);
    return c.json(curriculumRow(curriculum), 201);
  });

  routes.delete('/ai/curricula/:id', signedIn, (c) => {
    const id = c.req.param('id');
    const found = myCurricula(c).find((entry) => entry.id === id);
    if (!found) return sendError(c, 404, 'NOT_FOUND', 'No such curriculum');
    // Compares by identity, which works because myCurricula filters the same objects without
    // copying them. Jobs made from the curriculum stay, as they carry their own result.
    ai().curricula = ai().curricula.filter((entry) => entry !== found);
    return c.body(null, 204);
  });

  routes.post('/ai/exam-paper', signedIn, async (c) => {
    const checked = await readBody(c, ExamPaperRequest);
    if (!checked.ok) return checked.response;
    const request = checked.value;
    const curriculum = usableCurriculum(c, request.curriculumId);
    if (curriculum instanceof Response) return curriculum;
    // Subject and grade come from the curriculum, not from the request. Their names are copied
    // into the job as text, so a later rename does not change the archived paper.
    const subject = own(c, 'subjects').find((entry) => entry.id === curriculum.subjectId);
    const grade = own(c, 'grades').find((entry) => entry.id === curriculum.gradeId);
    // A section id that is not found in the school does not fail the request; the label is just
    // null.
    const section = own(c, 'sections').find((entry) => entry.id === request.sectionId);
    return startJob(c, 'QUESTIONS', {
      result: fixturePaper(request.language),
      context: {
        paperKind: request.paperKind,
        language: request.language,
        subject: text(subject?.name),
        grade: text(grade?.name),
        sectionLabel: section ? text(section.name) : null,
        durationMinutes: request.durationMinutes,
      },
      subjectId: curriculum.subjectId,
      gradeId: curriculum.gradeId,
    });
  });

  routes.post('/ai/plans/yearly', signedIn, async (c) => {
    const checked = await readBody(c, YearlyPlanRequest);
    if (!checked.ok) return checked.response;
    const request = checked.value;
    const curriculum = usableCurriculum(c, request.curriculumId);
    if (curriculum instanceof Response) return curriculum;
    // Must come before the check below: a yearly job that finished since the last read has not
    // been stored yet, and its plan would otherwise be overwritten without the phrase.
    settlePlans(c);
    // A stored plan is replaced only on the typed phrase.
    if (
      hasYearlyPlan(state, schoolOf(c), userOf(c).id, request.gradeId, request.subjectId) &&
      !confirmPhraseMatches(request.confirmPhrase)
    )
      return sendError(c, 409, 'CONFIRM_PHRASE_REQUIRED', 'العبارة غير مطابقة');
    return startJob(c, 'YEARLY_PLAN', {
      result: fixtureYearlyPlan(request.months, request.weeklyPeriods, request.language),
      context: null,
      subjectId: request.subjectId,
      gradeId: request.gradeId,
    });
  });

  routes.post('/ai/plans/daily', signedIn, async (c) => {
    const checked = await readBody(c, DailyPlanRequest);
    if (!checked.ok) return checked.response;
    const request = checked.value;
    const curriculum = usableCurriculum(c, request.curriculumId);
    if (curriculum instanceof Response) return curriculum;
    // The section is carried in the job's context, while the grade is taken from the curriculum.
    return startJob(c, 'DAILY_PLAN', {
      result: fixtureDailyPlan(request.date, request.periodMinutes, request.language),
      context: { sectionId: request.sectionId },
      subjectId: request.subjectId,
      gradeId: curriculum.gradeId,
    });
  });

  // A saved result is the job's own: the next read of the job gives it. Only its requester writes it;
  // the administration reading a sent paper must not change it.
  routes.patch('/ai/jobs/:id/result', signedIn, async (c) => {
    const checked = await readBody(c, JobResultSave);
    if (!checked.ok) return checked.response;
    const job = myJob(c, c.req.param('id'));
    if (!job) return sendError(c, 404, 'NOT_FOUND', 'No such job');
    // Both tests are needed, because jobStatus reports every outcome but FAILED as SUCCEEDED once
    // the delay has passed.
    if (jobStatus(job, Date.now()) !== 'SUCCEEDED' || job.outcome !== 'SUCCEEDED')
      return sendError(c, 409, 'JOB_NOT_FINISHED', 'The job has no result to change');
    // The saved result replaces the old one whole; nothing is merged, so a field the client leaves
    // out is gone.
    job.result = checked.value.result;
    return c.json({ id: job.id, result: job.result });
  });

  // One question written anew; the server keeps the new paper and answers it whole.
  routes.post('/ai/exam-paper/regenerate', signedIn, async (c) => {
    const checked = await readBody(c, RegenerateQuestionRequest);
    if (!checked.ok) return checked.response;
    const { jobId, questionId, hint } = checked.value;
    const job = myJob(c, jobId);
    // A plan job answers 404 here just like an unknown id, since only papers hold questions.
    if (!job || job.kind !== 'QUESTIONS') return sendError(c, 404, 'NOT_FOUND', 'No such job');
    // Gives a typed view for reading fields. The structure check below still runs on job.result
    // itself, so a missing result is not hidden by the empty object.
    const paper: Record<string, unknown> = job.result ?? {};
    if (!isStructuredPaper(job.result))
      return sendError(c, 409, 'PAPER_NOT_STRUCTURED', 'لا يمكن إعادة توليد أسئلة هذه الورقة');
    const questions = Array.isArray(paper.questions) ? (paper.questions as Record<string, unknown>[]) : [];
    // An unknown id gives -1, and questions[-1] is undefined, so the check on old answers 404
    // before anything is written.
    const at = questions.findIndex((question) => question.id === questionId);
    const old = questions[at];
    if (!old) return sendError(c, 404, 'NOT_FOUND', 'No such question');
    // Keeps the language the paper was requested in, with 'ar' when the context holds none.
    const language = text(job.context?.language) || 'ar';
    // Works on a copy and puts the new question at the old position, so order and the other
    // questions stay. Replacing index 2 of 10 leaves the other nine as they were.
    const next = [...questions];
    next[at] = regeneratedQuestion(old, language, hint ?? null);
    job.result = { ...paper, questions: next };
    return c.json(job.result);
  });

  routes.get('/ai/jobs/:id', signedIn, (c) => {
    // Reading a job is what moves its finished plan into the stored plans. Only the caller's own
    // jobs are settled, even when the job read is someone else's.
    settlePlans(c);
    const job = readableJob(c, c.req.param('id'));
    if (!job) return sendError(c, 404, 'NOT_FOUND', 'No such job');
    return c.json(jobRow(job));
  });

  // The administration reads what the school's teachers sent; a teacher reads what they sent.
  routes.get('/ai/jobs', signedIn, (c) => {
    const user = userOf(c);
    // The status is not tested here because sendRoute sets sentToSchoolAt only on jobs that have
    // already succeeded.
    const sent = ai().jobs.filter(
      (job) =>
        job.schoolId === schoolOf(c) &&
        job.sentToSchoolAt !== null &&
        (user.role === 'SCHOOL_ADMIN' || job.userId === user.id),
    );
    return c.json(
      sent.map((job) => ({
        id: job.id,
        kind: job.kind,
        requestedByName: job.requestedByName,
        sentToSchoolAt: job.sentToSchoolAt,
        result: job.result,
      })),
    );
  });

  // Builds the handlers for sending and for withdrawing, so both pass the same checks. Sending
  // again moves the time forward, and withdrawing an unsent job changes nothing but still answers
  // 204.
  const sendRoute = (sending: boolean) => (c: AiContext) => {
    if (isSolo(c)) return sendError(c, 403, 'FORBIDDEN', 'A private workspace has no school to send to');
    // This handler is typed without a route path, so the parameter may be undefined to the
    // compiler; the fallback satisfies the lookup.
    const job = myJob(c, c.req.param('id') ?? '');
    if (!job) return sendError(c, 404, 'NOT_FOUND', 'No such job');
    if (jobStatus(job, Date.now()) !== 'SUCCEEDED' || job.outcome !== 'SUCCEEDED')
      return sendError(c, 409, 'JOB_NOT_FINISHED', 'The job has no result to send');
    job.sentToSchoolAt = sending ? new Date().toISOString() : null;
    return c.body(null, 204);
  };
  routes.post('/ai/jobs/:id/send', signedIn, sendRoute(true));
  routes.delete('/ai/jobs/:id/send', signedIn, sendRoute(false));

  routes.get('/ai/papers/archive', signedIn, (c) => {
    const now = Date.now();
    // filter returns a new array, so sorting it newest first does not reorder the stored jobs.
    const papers = ai()
      .jobs.filter(
        (job) =>
          job.kind === 'QUESTIONS' &&
          job.userId === userOf(c).id &&
          job.schoolId === schoolOf(c) &&
          job.result !== null &&
          job.outcome === 'SUCCEEDED' &&
          jobStatus(job, now) === 'SUCCEEDED',
      )
      .sort((a, b) => b.startedAt - a.startedAt);
    return c.json(
      papers.map((job) => {
        // Marks and question count are read from the current result, so they follow saved edits
        // and regenerated questions. Missing fields fall back to 0 marks and no questions.
        const paper = job.result ?? {};
        const questions = Array.isArray(paper.questions) ? paper.questions : [];
        return {
          id: job.id,
          subject: text(job.context?.subject),
          grade: text(job.context?.grade),
          paperKind: text(job.context?.paperKind) || 'MONTHLY',
          totalMarks: typeof paper.totalMarks === 'number' ? paper.totalMarks : 0,
          questionCount: questions.length,
          sentToSchoolAt: job.sentToSchoolAt,
          academicYearId: job.academicYearId,
          academicYearLabel: job.academicYearLabel,
          createdAt: new Date(job.startedAt).toISOString(),
        };
      }),
    );
  });

  // The stored plans, written through the lesson plan entity and by finished yearly jobs.
  const plansOf = (c: AiContext, kind: string, gradeId: string, subjectId: string) => {
    // Settles first, so a plan whose job has just finished already appears in this answer.
    settlePlans(c);
    return state.data.records.collections.lessonPlans
      .filter(
        (plan) =>
          plan.schoolId === schoolOf(c) &&
          plan.createdBy === userOf(c).id &&
          plan.kind === kind &&
          plan.gradeId === gradeId &&
          plan.subjectId === subjectId,
      )
      .map(lessonPlanRow);
  };
  // The archive names each plan's section and lists the newest first.
  routes.get('/ai/plans/daily', signedIn, (c) => {
    const sections = own(c, 'sections');
    const rows = plansOf(c, 'DAILY_PLAN', c.req.query('gradeId') ?? '', c.req.query('subjectId') ?? '');
    // A section name stored on the plan wins; otherwise it is looked up by id, and an unknown
    // section gives null.
    return c.json(
      rows
        .map((row) => ({
          ...row,
          sectionName:
            row.sectionName ?? (text(sections.find((entry) => entry.id === row.sectionId)?.name) || null),
        }))
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt)),
    );
  });
  routes.get('/ai/plans', signedIn, (c) => {
    // Takes the first match in stored order. With no match the answer is a 200 with null, not a
    // 404.
    const [plan] = plansOf(
      c,
      c.req.query('kind') ?? '',
      c.req.query('gradeId') ?? '',
      c.req.query('subjectId') ?? '',
    );
    return c.json(plan ?? null);
  });

  return routes;
}
