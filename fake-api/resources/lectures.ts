/*
 * Builds the Hono routes through which teachers manage lectures and students watch them, all
 * working on one in-memory lecture store tied to the fake's state. A signed-in request passes the
 * session check and then a role check, and the handler awaits `seeded` before it looks for
 * lectures. Teachers reach what they created in their school, and students reach the published
 * lectures of their grade and section. Handlers change the stored objects in place, so whatever
 * can refuse a request has to run before the first assignment. Posters and progress sit in maps
 * beside the lectures and are cleared along with them.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono, type Context } from 'hono';
import { LectureLinkCreate, LectureProgress, LectureUpdate } from '../../shared/records/media';
import { sendError } from '../core/errors';
import {
  lectureAnswer,
  lectureStoreOf,
  progressKey,
  randomHex,
  type LectureStore,
  type StoredLecture,
} from '../core/lectures';
import { requireMeStudent } from '../core/meStudent';
import type { FakeRecord } from '../core/model/records';
import { API_PREFIX } from '../core/prefix';
import { requireSession, type AuthEnv, type SignedIn } from '../core/session';
import { teachingOptionsOf } from '../core/teachingOptions';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import { makeLectureVideo } from '../seed/lectureVideo';
import { SEED_LECTURE_PROGRESS, SEED_LECTURE_SECONDS, SEED_LECTURES } from '../seed/lectures';

// The lectures' own routes: the teacher's list and options, link lectures, edits, posters and
// deletes, playback addresses, and the student's library with saved positions. Uploaded lectures
// come from the upload routes; their files are served there.

const POSTER_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
/**
 * 5,242,880 bytes. A poster of exactly this size still passes, as the check refuses only larger
 * ones.
 */
const POSTER_MAX_BYTES = 5 * 1024 * 1024;

/**
 * Record fields can hold any value, so one that is not a string becomes an empty string instead of
 * reaching an answer as it is.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The seeded lectures, made on first use: their video is written to a file then. */
function seeded(state: FakeState): Promise<LectureStore> {
  // The promise is stored before its work is done, so requests that arrive together wait for the
  // same run. Storing a flag at the end instead would let two of them push every seed twice.
  const store = lectureStoreOf(state);
  store.seeded ??= (async () => {
    const { collections } = state.data.records;
    const video = await makeLectureVideo(SEED_LECTURE_SECONDS);
    const dir = await mkdtemp(join(tmpdir(), 'qelmora-seed-lecture-'));
    const path = join(dir, 'lecture.mp4');
    await writeFile(path, video);
    store.files.push(path);
    // A null id finds no record. For a section this is what makes the seeded lecture one for the
    // whole grade.
    const byId = (list: FakeRecord[], id: string | null) => list.find((record) => record.id === id);
    for (const seed of SEED_LECTURES) {
      const subject = byId(collections.subjects, seed.subjectId);
      const grade = byId(collections.grades, seed.gradeId);
      const section = byId(collections.sections, seed.sectionId);
      // Either link is enough, the teacher record's id or its user. The record only supplies the
      // name shown with the lecture, so a seed without a match is still added, with a null name.
      const teacher = collections.teachers.find(
        (record) => record.id === seed.teacherRecordId || record.userId === seed.createdBy,
      );
      // Both records are needed below, the subject also for the school id, so a seed that lacks
      // either is left out.
      if (!subject || !grade) continue;
      // Seeds of kind `file` share the one video written above, with the same path and size, but
      // each gets a random address of its own.
      const file = seed.video.kind === 'file';
      store.lectures.push({
        id: seed.id,
        schoolId: subject.schoolId,
        createdBy: seed.createdBy,
        title: seed.title,
        description: seed.description,
        unit: seed.unit,
        subject: { id: subject.id, name: text(subject.name) },
        grade: { id: grade.id, name: text(grade.name) },
        section: section ? { id: section.id, label: text(section.name) } : null,
        orderNo: seed.orderNo,
        isPublished: seed.isPublished,
        source: file ? 'UPLOAD' : 'LINK',
        externalUrl: seed.video.kind === 'link' ? seed.video.url : null,
        posterUrl: null,
        fileSize: file ? video.length : 0,
        fileUrl: file ? `/lectures/files/${randomHex(16)}` : null,
        filePath: file ? path : null,
        sha256: null,
        teacherName: teacher ? text(teacher.fullName) : null,
        createdAt: '2025-10-01T08:00:00.000Z',
      });
    }
    for (const entry of SEED_LECTURE_PROGRESS) {
      store.progress.set(progressKey(entry.userId, entry.lectureId), {
        positionSeconds: entry.positionSeconds,
        durationSeconds: entry.durationSeconds,
        completed: entry.completed,
      });
    }
  })();
  // Hands back the store itself, so a caller that awaits this can read the lectures at once.
  return store.seeded.then(() => store);
}

interface SubjectGradeOption {
  subjectId: string;
  subjectName: string;
  color: string | null;
  grades: { gradeId: string; gradeName: string; sections: { id: string; label: string }[] }[];
}

/** What a teacher may publish to: what they teach, each section under its label. */
function optionsOf(state: FakeState, signedIn: SignedIn): SubjectGradeOption[] {
  // The options route sends this list, and creating or moving a lecture checks against it, so what
  // a teacher is offered and what is accepted stay the same. Only the section's `name` changes, to
  // `label`.
  return teachingOptionsOf(state, signedIn).map((option) => ({
    ...option,
    grades: option.grades.map((grade) => ({
      ...grade,
      sections: grade.sections.map((section) => ({ id: section.id, label: section.name })),
    })),
  }));
}

/** The student's view of a lecture, with their saved position. */
function myLecture(store: LectureStore, userId: string, lecture: StoredLecture) {
  // Without saved progress the student sees not completed, position 0 and no watched duration. A
  // null teacher name is left out of the answer altogether.
  const progress = store.progress.get(progressKey(userId, lecture.id));
  return {
    id: lecture.id,
    title: lecture.title,
    description: lecture.description,
    unit: lecture.unit,
    subject: lecture.subject,
    posterUrl: lecture.posterUrl,
    externalUrl: lecture.externalUrl,
    completed: progress?.completed ?? false,
    positionSeconds: progress?.positionSeconds ?? 0,
    watchedDurationSeconds: progress?.durationSeconds ?? null,
    ...(lecture.teacherName !== null && { teacherName: lecture.teacherName }),
  };
}

/**
 * The route paths carry no prefix, while the poster and playback addresses put in answers start
 * with `API_PREFIX`, so a client can request those as they are.
 */
export function lectureRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);

  // Null means go on; anything else is the finished 403, which the caller must return. It reads
  // `signedIn` from the context, so the session check has to run first on the route.
  const teacherOnly = (c: Context<AuthEnv>) =>
    c.get('signedIn').user.role === 'TEACHER' ? null : sendError(c, 403, 'FORBIDDEN', 'Teachers only');

  /** The teacher's own lecture of the path, or the answer to send. */
  const ownLecture = async (c: Context<AuthEnv>): Promise<StoredLecture | Response> => {
    const refused = teacherOnly(c);
    if (refused) return refused;
    const store = await seeded(state);
    const { user, schoolId } = c.get('signedIn');
    // Another teacher's lecture gets the same 404 as an unknown id. The object found is the stored
    // one, not a copy, so what a handler assigns to it is saved at once.
    const lecture = store.lectures.find(
      (entry) => entry.id === c.req.param('id') && entry.schoolId === schoolId && entry.createdBy === user.id,
    );
    return lecture ?? sendError(c, 404, 'NOT_FOUND', 'Lecture not found');
  };

  /** The lectures the signed-in student's section may watch, in the teacher's order. */
  const studentLectures = (store: LectureStore, c: Context<AuthEnv>) => {
    // Gives either the student or a ready refusal, which is passed on; callers test for a
    // `Response` before using the list.
    const me = requireMeStudent(state, c);
    if (me instanceof Response) return me;
    const { schoolId } = c.get('signedIn');
    // `filter` makes a new array, so sorting it leaves the store's own order alone. A lecture
    // without a section is open to the whole grade, and a student without a grade gets none. Equal
    // `orderNo` falls back to the creation time; seeded lectures share that time and so keep their
    // seed order.
    return store.lectures
      .filter(
        (lecture) =>
          lecture.schoolId === schoolId &&
          lecture.isPublished &&
          lecture.grade.id === me.grade?.id &&
          (lecture.section === null || lecture.section.id === me.section?.id),
      )
      .sort((a, b) => a.orderNo - b.orderNo || a.createdAt.localeCompare(b.createdAt));
  };

  // Unpublished lectures are included, since the filter looks only at school and creator.
  routes.get('/lectures', signedIn, async (c) => {
    const refused = teacherOnly(c);
    if (refused) return refused;
    const store = await seeded(state);
    const { user, schoolId } = c.get('signedIn');
    return c.json(
      store.lectures
        .filter((lecture) => lecture.schoolId === schoolId && lecture.createdBy === user.id)
        .map(lectureAnswer),
    );
  });

  routes.get('/lectures/options', signedIn, (c) => {
    const refused = teacherOnly(c);
    return refused ?? c.json(optionsOf(state, c.get('signedIn')));
  });

  routes.post('/lectures', signedIn, async (c) => {
    const refused = teacherOnly(c);
    if (refused) return refused;
    const body = await readBody(c, LectureLinkCreate);
    if (!body.ok) return body.response;
    const store = await seeded(state);
    const { user, schoolId } = c.get('signedIn');
    const option = optionsOf(state, c.get('signedIn')).find(
      (entry) => entry.subjectId === body.value.subjectId,
    );
    const grade = option?.grades.find((entry) => entry.gradeId === body.value.gradeId);
    const sectionId = body.value.sectionId ?? null;
    // Three outcomes: null for the whole grade, the section when it is found, and undefined when
    // the id is not among the grade's sections. Only undefined is refused, so it must not be
    // merged with null.
    const section = sectionId === null ? null : grade?.sections.find((entry) => entry.id === sectionId);
    // A wrong subject also leaves the grade unfound, so both fields get an error. If a section was
    // sent, it gets one too: three errors from one wrong subject.
    if (!option || !grade || section === undefined) {
      return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
        ...(!option && { subjectId: ['validation.required'] }),
        ...(!grade && { gradeId: ['validation.required'] }),
        ...(section === undefined && { sectionId: ['validation.required'] }),
      });
    }
    const teacher = state.data.records.collections.teachers.find(
      (record) => record.userId === user.id && record.schoolId === schoolId,
    );
    // The names of subject, grade and teacher are copied in, so a later change to those records
    // does not show in this lecture.
    const lecture: StoredLecture = {
      id: `lec_${randomHex(8)}`,
      schoolId,
      createdBy: user.id,
      title: body.value.title,
      description: body.value.description ?? null,
      unit: body.value.unit ?? null,
      subject: { id: option.subjectId, name: option.subjectName },
      grade: { id: grade.gradeId, name: grade.gradeName },
      section,
      orderNo: body.value.orderNo,
      isPublished: body.value.isPublished,
      source: 'LINK',
      externalUrl: body.value.externalUrl,
      posterUrl: null,
      fileSize: 0,
      fileUrl: null,
      filePath: null,
      sha256: null,
      teacherName: teacher ? text(teacher.fullName) : null,
      createdAt: new Date().toISOString(),
    };
    store.lectures.push(lecture);
    return c.json(lectureAnswer(lecture), 201);
  });

  routes.patch('/lectures/:id', signedIn, async (c) => {
    const lecture = await ownLecture(c);
    if (lecture instanceof Response) return lecture;
    const body = await readBody(c, LectureUpdate);
    if (!body.ok) return body.response;
    const change = body.value;
    // Undefined leaves the section as it is, null opens the lecture to the whole grade, and an id
    // must be among the teacher's sections for the lecture's own subject and grade. This goes
    // first because it can still refuse: after it nothing fails, so a 400 never leaves the lecture
    // half changed.
    if (change.sectionId !== undefined) {
      const option = optionsOf(state, c.get('signedIn')).find(
        (entry) => entry.subjectId === lecture.subject.id,
      );
      const grade = option?.grades.find((entry) => entry.gradeId === lecture.grade.id);
      const section =
        change.sectionId === null ? null : grade?.sections.find((entry) => entry.id === change.sectionId);
      if (section === undefined) {
        return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
          sectionId: ['validation.required'],
        });
      }
      lecture.section = section;
    }
    // Only undefined counts as not sent. Any other value the schema lets through is stored, an
    // empty one included.
    if (change.title !== undefined) lecture.title = change.title;
    if (change.description !== undefined) lecture.description = change.description;
    if (change.unit !== undefined) lecture.unit = change.unit;
    if (change.orderNo !== undefined) lecture.orderNo = change.orderNo;
    if (change.isPublished !== undefined) lecture.isPublished = change.isPublished;
    // The loose comparison skips null as well as undefined, so a link lecture keeps its address.
    // For an uploaded lecture the field is ignored and the other changes still apply.
    if (change.externalUrl != null && lecture.source === 'LINK') lecture.externalUrl = change.externalUrl;
    return c.json(lectureAnswer(lecture));
  });

  routes.delete('/lectures/:id', signedIn, async (c) => {
    const lecture = await ownLecture(c);
    if (lecture instanceof Response) return lecture;
    // The store is already seeded here, because `ownLecture` waited for it.
    const store = lectureStoreOf(state);
    // Compares the object itself and puts a new array in place, so code should hold on to the
    // store, not to its `lectures` array.
    store.lectures = store.lectures.filter((entry) => entry !== lecture);
    if (lecture.posterUrl !== null) store.posters.delete(lecture.posterUrl);
    // Removes the progress of every user for this lecture. It relies on `progressKey` ending with
    // a colon and the lecture's id, so the two must change together.
    for (const key of [...store.progress.keys()]) {
      if (key.endsWith(`:${lecture.id}`)) store.progress.delete(key);
    }
    return c.json({ ok: true });
  });

  routes.post('/lectures/:id/poster', signedIn, async (c) => {
    const lecture = await ownLecture(c);
    if (lecture instanceof Response) return lecture;
    let poster: FormDataEntryValue | null = null;
    // Parsing throws when the body is not a form, which becomes a 400 here.
    try {
      poster = (await c.req.raw.formData()).get('poster');
    } catch {
      return sendError(c, 400, 'VALIDATION_FAILED', 'A multipart form is expected');
    }
    // The field is null when missing and a string when sent as plain text; only a file has a type
    // to check. As this runs before the size check, a large PDF gets 400 and a large PNG 413.
    if (poster === null || typeof poster === 'string' || !POSTER_TYPES.includes(poster.type)) {
      return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
        poster: ['validation.required'],
      });
    }
    if (poster.size > POSTER_MAX_BYTES) return sendError(c, 413, 'FILE_TOO_LARGE', 'File too large');
    const store = lectureStoreOf(state);
    // The old poster is stored under its old address, so it has to go before `posterUrl` is
    // overwritten. Afterwards nothing would point to its bytes.
    if (lecture.posterUrl !== null) store.posters.delete(lecture.posterUrl);
    lecture.posterUrl = `${API_PREFIX}/lectures/posters/${randomHex(16)}`;
    store.posters.set(lecture.posterUrl, {
      bytes: new Uint8Array(await poster.arrayBuffer()),
      type: poster.type,
    });
    return c.json(lectureAnswer(lecture));
  });

  routes.delete('/lectures/:id/poster', signedIn, async (c) => {
    const lecture = await ownLecture(c);
    if (lecture instanceof Response) return lecture;
    // Without a poster there is nothing to remove and the lecture is returned just the same, so
    // the call can be repeated.
    if (lecture.posterUrl !== null) lectureStoreOf(state).posters.delete(lecture.posterUrl);
    lecture.posterUrl = null;
    return c.json(lectureAnswer(lecture));
  });

  // A poster is loaded by an image element, without a token: its address is unguessable.
  routes.get('/lectures/posters/:posterId', (c) => {
    // Posters are stored under their full address, prefix included, so the key is rebuilt the same
    // way `posterUrl` was. Seeding is not awaited, as seeded lectures start without a poster.
    const poster = lectureStoreOf(state).posters.get(
      `${API_PREFIX}/lectures/posters/${c.req.param('posterId')}`,
    );
    if (!poster) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    return new Response(new Blob([poster.bytes]), { headers: { 'content-type': poster.type } });
  });

  routes.post('/lectures/:id/playback', signedIn, async (c) => {
    const store = await seeded(state);
    const { user, schoolId } = c.get('signedIn');
    const id = c.req.param('id');
    // Stays undefined for a role that is neither student nor teacher, which then gets the 404
    // below.
    let lecture: StoredLecture | undefined;
    if (user.role === 'STUDENT') {
      // Uses the same list as the library, so a student can play exactly what it shows.
      const mine = studentLectures(store, c);
      if (mine instanceof Response) return mine;
      lecture = mine.find((entry) => entry.id === id);
    } else if (user.role === 'TEACHER') {
      // `isPublished` is not checked, so teachers can play their own lectures before publishing
      // them.
      lecture = store.lectures.find(
        (entry) => entry.id === id && entry.schoolId === schoolId && entry.createdBy === user.id,
      );
    }
    if (!lecture) return sendError(c, 404, 'NOT_FOUND', 'Lecture not found');
    // A link is given as stored. The file address is stored without the prefix, so
    // `/lectures/files/ab` goes out as `/api/v1/lectures/files/ab`.
    return lecture.source === 'LINK'
      ? c.json({ url: lecture.externalUrl ?? '', source: 'LINK' })
      : c.json({ url: `${API_PREFIX}${lecture.fileUrl ?? ''}`, source: 'UPLOAD' });
  });

  routes.get('/me/lectures', signedIn, async (c) => {
    const store = await seeded(state);
    const mine = studentLectures(store, c);
    if (mine instanceof Response) return mine;
    const userId = c.get('signedIn').user.id;
    return c.json(mine.map((lecture) => myLecture(store, userId, lecture)));
  });

  routes.put('/me/lectures/:id/progress', signedIn, async (c) => {
    const store = await seeded(state);
    const mine = studentLectures(store, c);
    if (mine instanceof Response) return mine;
    // Progress can be saved only for lectures in the student's list. The lookup comes before the
    // body is read, so a hidden lecture answers 404 even when the body is invalid.
    const lecture = mine.find((entry) => entry.id === c.req.param('id'));
    if (!lecture) return sendError(c, 404, 'NOT_FOUND', 'Lecture not found');
    const body = await readBody(c, LectureProgress);
    if (!body.ok) return body.response;
    const key = progressKey(c.get('signedIn').user.id, lecture.id);
    const prior = store.progress.get(key);
    // The position is replaced each time and may go back, while a duration not sent keeps the
    // earlier one. With 600 seconds and completed saved, sending only position 42 stores 42, 600
    // and completed.
    const next = {
      positionSeconds: body.value.positionSeconds,
      durationSeconds: body.value.durationSeconds ?? prior?.durationSeconds ?? null,
      // Once completed, a lecture stays completed.
      completed: body.value.completed === true || (prior?.completed ?? false),
    };
    store.progress.set(key, next);
    return c.json(next);
  });

  return routes;
}
