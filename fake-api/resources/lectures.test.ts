// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeApi } from '../app';
import { SEED_GRADE_ID, SEED_SECTION_IDS, SEED_SUBJECT_ID } from '../seed/records';
import { SEED_LECTURE_IDS } from '../seed/lectures';
import { SIGN_IN_STUDENT_ID, SIGN_IN_TEACHER_ID } from '../seed/signIn';

type Fake = ReturnType<typeof createFakeApi>;

/**
 * Opens a session for the given user id without any password and returns a function that sends
 * requests with that session's token. Several users can act on one fake, each through their own
 * function.
 */
async function as(fake: Fake, userId: string) {
  const started = await fake.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  const { accessToken } = (await started.json()) as { accessToken: string };
  // The path is given without `/api/v1`, which is added here. Addresses the API hands out, such as
  // a poster's, already carry that prefix and go to `fake.fetch` directly.
  return async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    // A form goes out without a content type, so the request sets the multipart one with its
    // boundary itself. A JSON header here would keep the poster route from parsing the form.
    const form = body instanceof FormData;
    const response = await fake.fetch(`/api/v1${path}`, {
      method,
      headers: {
        ...(!form && { 'content-type': 'application/json' }),
        authorization: `Bearer ${accessToken}`,
        ...headers,
      },
      ...(body === undefined ? {} : { body: form ? body : JSON.stringify(body) }),
    });
    return response;
  };
}

/**
 * Only a cast: the shape of the answer is not checked at run time, so the assertions have to do
 * that.
 */
const json = async <T>(response: Response) => (await response.json()) as T;
interface LectureAnswer {
  id: string;
  title: string;
  source: string;
  posterUrl: string | null;
  section: { id: string } | null;
}

describe('the lectures of the fake', () => {
  it('lists the teacher’s own lectures and what they may publish to, and refuses students', async () => {
    const fake = createFakeApi({ test: true });
    const teacher = await as(fake, SIGN_IN_TEACHER_ID);
    const student = await as(fake, SIGN_IN_STUDENT_ID);
    const list = await json<LectureAnswer[]>(await teacher('GET', '/lectures'));
    // The order counts here: a teacher's list comes in the order the lectures were stored, not
    // sorted by `orderNo`.
    expect(list.map((lecture) => lecture.id)).toEqual([
      SEED_LECTURE_IDS.fractions,
      SEED_LECTURE_IDS.subtraction,
      SEED_LECTURE_IDS.shapes,
      SEED_LECTURE_IDS.islamic,
    ]);
    // The path on the server's disk is for the file routes alone and must not reach a client.
    expect(list[0]).not.toHaveProperty('filePath');
    const options = await json<{ subjectId: string; grades: { gradeId: string; sections: unknown[] }[] }[]>(
      await teacher('GET', '/lectures/options'),
    );
    expect(options).toEqual([
      expect.objectContaining({
        subjectId: SEED_SUBJECT_ID,
        grades: [expect.objectContaining({ gradeId: SEED_GRADE_ID })],
      }),
    ]);
    // The role check works both ways: a student may not use the teacher's list, nor a teacher the
    // student's library.
    expect((await student('GET', '/lectures')).status).toBe(403);
    expect((await teacher('GET', '/me/lectures')).status).toBe(403);
  });

  it('creates a link lecture, refuses an unsupported link on its field, edits it and sets and removes its poster', async () => {
    const fake = createFakeApi({ test: true });
    const teacher = await as(fake, SIGN_IN_TEACHER_ID);
    // No `sectionId` is sent, so the lecture is for the whole grade and its `section` comes back
    // as null.
    const fields = { title: 'درس مرتبط', subjectId: SEED_SUBJECT_ID, gradeId: SEED_GRADE_ID, orderNo: 3 };
    const refused = await teacher('POST', '/lectures', { ...fields, externalUrl: 'https://example.com/x' });
    expect(refused.status).toBe(400);
    expect((await json<{ fieldErrors: unknown }>(refused)).fieldErrors).toEqual({
      externalUrl: ['validation.lectureUrlUnsupported'],
    });
    // The upper-case extension and the query string show that neither keeps a direct video link
    // from being accepted.
    const created = await json<LectureAnswer>(
      await teacher('POST', '/lectures', { ...fields, externalUrl: 'https://cdn.example.com/a.MP4?t=1' }),
    );
    expect(created).toMatchObject({ source: 'LINK', posterUrl: null, section: null });
    const edited = await json<LectureAnswer>(
      await teacher('PATCH', `/lectures/${created.id}`, {
        title: 'درس معدّل',
        sectionId: SEED_SECTION_IDS[0],
      }),
    );
    expect(edited).toMatchObject({ title: 'درس معدّل', section: { id: SEED_SECTION_IDS[0] } });

    const form = new FormData();
    form.append('poster', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'p.png');
    const withPoster = await json<LectureAnswer>(
      await teacher('POST', `/lectures/${created.id}/poster`, form),
    );
    const posterPath = withPoster.posterUrl ?? '';
    expect(posterPath).toMatch(/^\/api\/v1\/lectures\/posters\/[0-9a-f]{32}$/);
    // Sent without a token on purpose, the way an image element would load it.
    const image = await fake.fetch(posterPath);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    await teacher('DELETE', `/lectures/${created.id}/poster`);
    expect((await fake.fetch(posterPath)).status).toBe(404);
  });

  it('gives the student the published lectures of their section, plays the file in ranges and keeps completion', async () => {
    const fake = createFakeApi({ test: true });
    const student = await as(fake, SIGN_IN_STUDENT_ID);
    const mine = await json<{ id: string; completed: boolean; positionSeconds: number }[]>(
      await student('GET', '/me/lectures'),
    );
    // The hidden ones stay out.
    expect(mine.map((lecture) => lecture.id).sort()).toEqual(
      [SEED_LECTURE_IDS.fractions, SEED_LECTURE_IDS.subtraction, SEED_LECTURE_IDS.letters].sort(),
    );
    expect(mine.find((lecture) => lecture.id === SEED_LECTURE_IDS.letters)).toMatchObject({
      completed: true,
    });
    // A lecture outside the student's list answers 404, the same as an id that does not exist.
    expect((await student('POST', `/lectures/${SEED_LECTURE_IDS.shapes}/playback`, {})).status).toBe(404);

    const playback = await json<{ url: string; source: string }>(
      await student('POST', `/lectures/${SEED_LECTURE_IDS.fractions}/playback`, {}),
    );
    expect(playback.source).toBe('UPLOAD');
    // A range includes both ends, so `bytes=0-7` is eight bytes. An MP4 file begins with a
    // four-byte box size and then the box type, which is why bytes 4 to 7 read `ftyp`.
    const part = await fake.fetch(playback.url, { headers: { range: 'bytes=0-7' } });
    expect(part.status).toBe(206);
    expect(new TextDecoder().decode((await part.arrayBuffer()).slice(4, 8))).toBe('ftyp');

    const put = (body: unknown) => student('PUT', `/me/lectures/${SEED_LECTURE_IDS.letters}/progress`, body);
    // The lecture is one the student may watch, so the 400 comes from the check of the body and
    // nothing is saved.
    expect((await put({ positionSeconds: 90_000 })).status).toBe(400);
    expect((await put({ positionSeconds: 42 })).status).toBe(200);
    const after = await json<{ id: string; completed: boolean; positionSeconds: number }[]>(
      await student('GET', '/me/lectures'),
    );
    // The request sent a position only. The completed mark and the 600 seconds come from the
    // seeded progress, which a save must carry over.
    expect(after.find((lecture) => lecture.id === SEED_LECTURE_IDS.letters)).toMatchObject({
      completed: true,
      positionSeconds: 42,
      watchedDurationSeconds: 600,
    });
  });
});
