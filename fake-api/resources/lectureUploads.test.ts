// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFakeApi } from '../app';
import { SEED_GRADE_ID, SEED_SECTION_ID, SEED_SUBJECT_ID } from '../seed/records';
import { SIGN_IN_STUDENT_ID, SIGN_IN_TEACHER_ID } from '../seed/signIn';
import { parseRange } from './lectureUploads';

/**
 * Ten different bytes, 100 to 109, so a part joined in the wrong place or a range off by one
 * changes the result.
 */
const SOURCE = Uint8Array.from({ length: 10 }, (_, i) => 100 + i);
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

const fields = (title: string) => ({
  title,
  description: '',
  unit: 'الوحدة الأولى',
  subjectId: SEED_SUBJECT_ID,
  gradeId: SEED_GRADE_ID,
  sectionId: SEED_SECTION_ID,
  orderNo: '1',
  isPublished: 'true',
});

/**
 * Builds a fresh fake, signs one user in and returns helpers bound to that user's token. `json`
 * calls paths as given, for the controls, while `post` adds the API prefix and the token.
 */
async function rig(userId = SIGN_IN_TEACHER_ID) {
  const api = createFakeApi({ test: true });
  const json = (path: string, body: unknown, method = 'POST') =>
    api.fetch(path, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const { accessToken } = (await (await json('/__fake/session', { userId })).json()) as {
    accessToken: string;
  };
  const auth = { authorization: `Bearer ${accessToken}` };
  const post = (path: string, body: unknown) =>
    api.fetch(`/api/v1${path}`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Sends a part as a multipart form. No content type is set by hand, because `fetch` has to write
  // it together with the boundary it picks for the form.
  const part = (token: string, index: number, bytes: Uint8Array<ArrayBuffer>) => {
    const form = new FormData();
    form.append('token', token);
    form.append('index', String(index));
    form.append('chunk', new Blob([bytes], { type: 'application/octet-stream' }), `part-${String(index)}`);
    return api.fetch('/api/v1/lectures/upload/part', { method: 'POST', headers: auth, body: form });
  };
  /** Opens an upload of SOURCE in parts of 4 bytes (4, 4, 2). */
  const init = async (title: string) => {
    // The part size has to be scripted before the init call, which looks it up by title and fixes
    // it for the whole upload.
    await json('/__fake/lecture-uploads/part-size', { title, bytes: 4 });
    const answer = await post('/lectures/upload/init', {
      ...fields(title),
      totalBytes: SOURCE.length,
      mime: 'video/mp4',
    });
    expect(answer.status).toBe(200);
    return (await answer.json()) as { uploadToken: string; partSize: number; partCount: number };
  };
  // `slice` stops at the end of the array, so index 2 asks for bytes 8 to 12 and gets the last
  // two.
  const slice = (index: number) => SOURCE.slice(index * 4, index * 4 + 4);
  const fault = (body: unknown) => json('/__fake/lecture-uploads/faults', body);
  // Reads the stored lectures through the control route, which shows the hash of the joined file.
  const stored = async (title: string) =>
    (await (
      await api.fetch(`/__fake/lecture-uploads/lectures?title=${encodeURIComponent(title)}`)
    ).json()) as {
      id: string;
      fileUrl: string;
      sha256: string;
      fileSize: number;
    }[];
  return { api, json, post, part, init, slice, fault, stored };
}

describe("the fake's lecture uploads", () => {
  it('joins the parts into the file, makes the lecture and serves the file with byte ranges', async () => {
    const r = await rig();
    const { uploadToken, partSize, partCount } = await r.init('الدرس الأول');
    // 10 bytes in parts of 4 round up to 3 parts.
    expect([partSize, partCount]).toEqual([4, 3]);
    const answers = [];
    for (let index = 0; index < 3; index += 1) {
      answers.push(await (await r.part(uploadToken, index, r.slice(index))).json());
    }
    expect(answers).toEqual([
      { receivedBytes: 4, nextIndex: 1 },
      { receivedBytes: 8, nextIndex: 2 },
      { receivedBytes: 10, nextIndex: 3 },
    ]);
    // The form fields are sent again with the token, and the lecture is made from these. The blank
    // description comes back as null and the order number as a number.
    const done = await r.post('/lectures/upload/complete', { ...fields('الدرس الأول'), token: uploadToken });
    expect(done.status).toBe(201);
    expect(await done.json()).toMatchObject({
      title: 'الدرس الأول',
      description: null,
      unit: 'الوحدة الأولى',
      subject: { id: SEED_SUBJECT_ID },
      grade: { id: SEED_GRADE_ID },
      section: { id: SEED_SECTION_ID },
      orderNo: 1,
      isPublished: true,
      source: 'UPLOAD',
      fileSize: 10,
    });
    const [lecture] = await r.stored('الدرس الأول');
    // Equal hashes show that the parts were joined in order with nothing lost or doubled.
    expect(lecture?.sha256).toBe(sha256(SOURCE));

    // The file is fetched without a token, as a video element loads an address.
    const get = (range?: string) =>
      r.api.fetch(`/api/v1${lecture?.fileUrl ?? ''}`, range === undefined ? {} : { headers: { range } });
    const whole = await get();
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(SOURCE);
    // The forms of a single range against 10 bytes: both ends given, an open end, the last three
    // bytes (10 - 3 = 7, so 7 to 9), and an end past the file, which is cut to 9. Ends are
    // inclusive, hence `end + 1` in the slice.
    for (const [range, start, end] of [
      ['bytes=2-5', 2, 5],
      ['bytes=7-', 7, 9],
      ['bytes=-3', 7, 9],
      ['bytes=8-100', 8, 9],
    ] as const) {
      const answer = await get(range);
      expect(answer.status).toBe(206);
      expect(answer.headers.get('content-range')).toBe(`bytes ${String(start)}-${String(end)}/10`);
      expect(new Uint8Array(await answer.arrayBuffer())).toEqual(SOURCE.slice(start, end + 1));
    }
    // Offset 10 is the first one past the last byte, so nothing can be served and the answer
    // carries just the size.
    const beyond = await get('bytes=10-');
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe('bytes */10');
    // The id has the shape the route expects, so this 404 comes from finding no lecture for it.
    expect((await r.api.fetch(`/api/v1/lectures/files/${'0'.repeat(32)}`)).status).toBe(404);
    // The token is spent with the upload.
    expect((await r.part(uploadToken, 0, r.slice(0))).status).toBe(410);
  });

  it('says where to go on when a part comes out of order, and refuses a part of the wrong size', async () => {
    const r = await rig();
    const { uploadToken } = await r.init('ترتيب');
    await r.part(uploadToken, 0, r.slice(0));
    // With part 0 stored, index 0 is a repeat and index 2 skips one. Both get the same answer
    // naming part 1, which is what a client needs to carry on after losing track.
    for (const index of [0, 2]) {
      const answer = await r.part(uploadToken, index, r.slice(index));
      expect(answer.status).toBe(409);
      expect(await answer.json()).toMatchObject({
        code: 'UPLOAD_OUT_OF_ORDER',
        details: { nextIndex: 1, receivedBytes: 4 },
      });
    }
    // Three bytes where four are due. The refusal must not move the upload forward, and the early
    // complete below confirms it by still naming part 1 as next.
    const short = await r.part(uploadToken, 1, SOURCE.slice(0, 3));
    expect(short.status).toBe(422);
    expect(await short.json()).toMatchObject({ code: 'UPLOAD_BAD_PART' });
    const early = await r.post('/lectures/upload/complete', { ...fields('ترتيب'), token: uploadToken });
    expect(early.status).toBe(409);
    expect(await early.json()).toMatchObject({ code: 'UPLOAD_INCOMPLETE', details: { nextIndex: 1 } });
  });

  // A scripted fault on part 0 → the answer, then what the next try of part 0 gets.
  it.each([
    [{ kind: 'status', status: 503, retryAfter: '120' }, 503, 'INTERNAL', '120', 200],
    [
      { kind: 'status', status: 503, retryAfter: 'Wed, 21 Oct 2026 07:28:00 GMT' },
      503,
      'INTERNAL',
      'Wed, 21 Oct 2026 07:28:00 GMT',
      200,
    ],
    [{ kind: 'status', status: 401, code: 'TOKEN_EXPIRED' }, 401, 'TOKEN_EXPIRED', null, 200],
    [{ kind: 'status', status: 413, code: 'FILE_TOO_LARGE' }, 413, 'FILE_TOO_LARGE', null, 200],
    [{ kind: 'out-of-order' }, 409, 'UPLOAD_OUT_OF_ORDER', null, 200],
    [{ kind: 'expired' }, 410, 'UPLOAD_EXPIRED', null, 410],
  ])('%o answers %i %s, then part 0 again gets %i', async (fault, status, code, retryAfter, after) => {
    // Faults are matched by title, so each case writes its own fault into the title.
    const title = `عطل ${JSON.stringify(fault)}`;
    const r = await rig();
    const { uploadToken } = await r.init(title);
    // `times` is left out and defaults to 1, so the first try uses the fault up and the second is
    // handled normally.
    await r.fault({ title, index: 0, fault });
    const answer = await r.part(uploadToken, 0, r.slice(0));
    expect(answer.status).toBe(status);
    expect(answer.headers.get('retry-after')).toBe(retryAfter);
    expect(await answer.json()).toMatchObject({ code });
    // The refusals leave the upload as it was and part 0 is then accepted. The expired fault
    // differs: it deletes the upload, so the token stays refused.
    expect((await r.part(uploadToken, 0, r.slice(0))).status).toBe(after);
  });

  it('drops the connection, with the part thrown away or kept', async () => {
    const r = await rig();
    const { uploadToken } = await r.init('انقطاع');
    // Both faults are scripted up front; the index decides which part meets which one.
    await r.fault({ title: 'انقطاع', index: 0, fault: { kind: 'drop' } });
    await r.fault({ title: 'انقطاع', index: 1, fault: { kind: 'drop-answer' } });
    // A dropped connection reaches the caller as a rejected `TypeError`, as a failed network does
    // with `fetch`, and not as a response.
    await expect(r.part(uploadToken, 0, r.slice(0))).rejects.toThrow(TypeError);
    // The dropped part was not kept, so sending it again counts as its first arrival: 4 bytes
    // received, part 1 next.
    expect(await (await r.part(uploadToken, 0, r.slice(0))).json()).toEqual({
      receivedBytes: 4,
      nextIndex: 1,
    });
    // This time the part is stored before the connection goes. Sending it again is therefore out
    // of order, and the details (part 2 next, 8 bytes held) tell the client that it had arrived.
    await expect(r.part(uploadToken, 1, r.slice(1))).rejects.toThrow(TypeError);
    const again = await r.part(uploadToken, 1, r.slice(1));
    expect(await again.json()).toMatchObject({ details: { nextIndex: 2, receivedBytes: 8 } });
  });

  it('keeps uploads to teachers and to the one who opened them, and refuses files over 500 MiB', async () => {
    const student = await rig(SIGN_IN_STUDENT_ID);
    const refused = await student.post('/lectures/upload/init', {
      ...fields('ممنوع'),
      totalBytes: 10,
      mime: 'video/mp4',
    });
    expect(refused.status).toBe(403);
    const r = await rig();
    // One byte over the limit. The size is just announced here, so no large body has to be sent.
    const big = await r.post('/lectures/upload/init', {
      ...fields('كبير'),
      totalBytes: 500 * 1024 * 1024 + 1,
      mime: 'video/mp4',
    });
    expect(big.status).toBe(413);
    // The size is small, so the refusal comes from the video type.
    const mov = await r.post('/lectures/upload/init', {
      ...fields('mov'),
      totalBytes: 10,
      mime: 'video/quicktime',
    });
    expect(mov.status).toBe(400);
    const { uploadToken } = await r.init('ملكي');
    const other = await student.part(uploadToken, 0, r.slice(0));
    expect(other.status).toBe(410);
  });

  it('removes the parts and files from disk on reset', async () => {
    // Folders already in the temporary directory are noted first, so leftovers of other runs are
    // not taken for this one's.
    const before = new Set(readdirSync(tmpdir()).filter((name) => name.startsWith('qelmora-lectures-')));
    const r = await rig();
    const { uploadToken } = await r.init('تنظيف');
    await r.part(uploadToken, 0, r.slice(0));
    // The folder is made by the first init call and not by building the fake, so it is looked for
    // after a part has been sent.
    const made = readdirSync(tmpdir()).filter(
      (name) => name.startsWith('qelmora-lectures-') && !before.has(name),
    );
    expect(made).toHaveLength(1);
    const folder = join(tmpdir(), made[0] ?? '');
    // The part must be on disk before the reset, or its absence afterwards would prove nothing.
    expect(existsSync(join(folder, uploadToken, 'part-0'))).toBe(true);
    await r.api.fetch('/__fake/reset', { method: 'POST' });
    expect(existsSync(folder)).toBe(false);
  });
});

describe('parseRange', () => {
  // Cases against a file of 10 bytes. A suffix longer than the file gives all of it, 0 to 9. A
  // reversed range, a suffix of zero and a range with no numbers are bad, while several ranges or
  // another unit give null, which serves the whole file.
  it.each([
    [undefined, null],
    ['bytes=0-0', { start: 0, end: 0 }],
    ['bytes=-20', { start: 0, end: 9 }],
    ['bytes=5-2', 'bad'],
    ['bytes=-0', 'bad'],
    ['bytes=-', 'bad'],
    ['bytes=1-2,4-5', null],
    ['items=1-2', null],
  ])('%s → %o', (header, expected) => {
    expect(parseRange(header, 10)).toEqual(expected);
  });
});
