/*
 * Takes a video in numbered parts, joins them into one file and serves it back by byte range. Init
 * hands out a token and fixes the part size, the part route accepts just the next index and stores
 * it on disk, and complete checks the school's records, joins the parts, spends the token and adds
 * the lecture. Upload progress, scripted faults and part sizes live in a `Store` kept per
 * `FakeState`, while finished lectures go to the separate lecture store. The control routes change
 * that same `Store`, so a part size must be set before init and a fault before the part it should
 * hit.
 */
import { createReadStream, mkdtempSync, rmSync } from 'node:fs';
import { mkdir, open, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { createHash } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import { LectureUploadComplete, LectureUploadInit, LectureUploadPart } from '../../shared/records/media';
import { checkRecord } from '../../shared/records/check';
import { NO_ANSWER_HEADER } from '../core/prefix';
import { sendError } from '../core/errors';
import { requireSession, type AuthEnv } from '../core/session';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import { lectureAnswer, lectureStoreOf, randomHex, type StoredLecture } from '../core/lectures';

// Resumable lecture uploads: parts kept as files in a temporary folder, checked to arrive in order,
// joined into the video on complete and served back with byte ranges, as a player seeks. Tests
// script faults for one upload by its title, so runs side by side keep out of each other's way.

/** The largest lecture file the server takes (500 MiB). */
export const LECTURE_MAX_BYTES = 500 * 1024 * 1024;
/**
 * Used when no size was scripted for the title. The largest file allowed, 500 MiB, then takes 100
 * parts.
 */
export const DEFAULT_PART_SIZE = 5 * 1024 * 1024;
/**
 * Counted from init; later parts do not extend it.
 */
const UPLOAD_TTL_MS = 24 * 60 * 60 * 1000;

/**
 * Progress of one upload. `nextIndex` is both the number of parts stored and the index due next,
 * and `receivedBytes` is the sum of their sizes, so the two must move together. `partSize` is
 * fixed at init, since the expected size of each later part is worked out from it.
 */
interface Upload {
  token: string;
  userId: string;
  schoolId: string | null;
  title: string;
  totalBytes: number;
  mime: string;
  partSize: number;
  partCount: number;
  nextIndex: number;
  receivedBytes: number;
  expiresAt: number;
}

/**
 * What a test may script. Unknown kinds and values out of range are refused when the fault is
 * posted, so the part route can act on a rule without checking it again.
 */
const faultSchema = z.object({
  /** The upload it applies to, by the title its init gave. */
  title: z.string().min(1),
  /** The part it applies to; every part when absent. */
  index: z.number().int().min(0).optional(),
  times: z.number().int().min(1).default(1),
  fault: z.discriminatedUnion('kind', [
    /** The part is thrown away and the connection dropped: the client hears nothing. */
    z.object({ kind: z.literal('drop') }),
    /** The part is kept, then the connection dropped: the client never hears it was. */
    z.object({ kind: z.literal('drop-answer') }),
    z.object({ kind: z.literal('out-of-order') }),
    z.object({ kind: z.literal('expired') }),
    z.object({
      kind: z.literal('status'),
      status: z.number().int().min(400).max(599),
      code: z.string().min(1).default('INTERNAL'),
      /** Sent as the Retry-After header, as it stands ("120", or a date). */
      retryAfter: z.string().optional(),
    }),
  ]),
});
/**
 * The type after parsing, in which the defaults are filled in: `times` and a status fault's `code`
 * are present.
 */
type Fault = z.output<typeof faultSchema>;

const partSizeSchema = z.object({ title: z.string().min(1), bytes: z.number().int().min(1) });

/**
 * `dir` stays null until a folder is needed, so a fake that never takes an upload leaves nothing
 * on disk. `faults` is in scripted order, which decides which of two matching rules goes first.
 */
interface Store {
  dir: string | null;
  uploads: Map<string, Upload>;
  faults: Fault[];
  partSizes: Map<string, number>;
}

/**
 * Keyed weakly by the state object, so each fake has its own uploads and a discarded fake does not
 * stay in memory because of them. The folder names are held separately in a plain set, since a
 * `WeakMap` cannot be walked when the process ends.
 */
const stores = new WeakMap<FakeState, Store>();
const folders = new Set<string>();

// The parts of a run that ends without a reset go too.
process.once('exit', () => {
  // An exit handler cannot wait for promises, so the removal has to be synchronous. `force` lets
  // it pass over a folder that is already gone.
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

/**
 * Makes the store on first use. After a reset the next call makes a new, empty one, so callers
 * should ask again per request and not hold on to an old store.
 */
function storeOf(state: FakeState): Store {
  let store = stores.get(state);
  if (!store) {
    store = { dir: null, uploads: new Map(), faults: [], partSizes: new Map() };
    stores.set(state, store);
  }
  return store;
}

/**
 * Makes the folder on first use and registers it for removal at exit. `mkdtempSync` adds a random
 * ending, so fakes running side by side get different folders.
 */
function folderOf(store: Store): string {
  if (store.dir === null) {
    store.dir = mkdtempSync(join(tmpdir(), 'qelmora-lectures-'));
    folders.add(store.dir);
  }
  return store.dir;
}

/** Forgets every upload and lecture and removes their files; the reset control calls it. */
export function resetLectureUploads(state: FakeState): void {
  // Reads the map directly, because `storeOf` would create a store just to delete it. Scripted
  // faults and part sizes go with the store too.
  const store = stores.get(state);
  if (!store) return;
  if (store.dir !== null) {
    rmSync(store.dir, { recursive: true, force: true });
    folders.delete(store.dir);
  }
  stores.delete(state);
}

/**
 * Parts sit in a folder named after the token and joined videos in `files`, so an upload's folder
 * can be deleted without touching a finished video.
 */
const partPath = (dir: string, token: string, index: number) => join(dir, token, `part-${String(index)}`);
const filePath = (dir: string, fileId: string) => join(dir, 'files', fileId);

/**
 * The part of the Node server's bindings used here. Everything is optional because a request
 * passed straight to the app has no socket behind it.
 */
interface NodeBindings {
  incoming?: { socket?: { destroy: () => void } };
}

/** Ends the connection without an answer, as a lost network does. */
function dropConnection(c: Context): Response {
  // With a real server the socket is destroyed and the response below reaches nobody. Without one,
  // the marked 599 response stands in for the lost connection, and the header is what tells it
  // from a real answer.
  (c.env as NodeBindings | undefined)?.incoming?.socket?.destroy();
  return new Response(null, { status: 599, headers: { [NO_ANSWER_HEADER]: '1' } });
}

/** Takes the first fault scripted for this upload's part, using up one of its times. */
function takeFault(store: Store, title: string, index: number): Fault['fault'] | null {
  // A rule without an index is compared with the part's own index and so matches any part of that
  // title. With no match `at` is -1, the lookup gives undefined and the function returns null.
  const at = store.faults.findIndex((rule) => rule.title === title && (rule.index ?? index) === index);
  const rule = store.faults[at];
  if (!rule) return null;
  // Counts the rule down in place: with `times: 2` it hits two requests and is then removed, which
  // lets a later rule for the same part take its turn.
  rule.times -= 1;
  if (rule.times <= 0) store.faults.splice(at, 1);
  return rule.fault;
}

/** A byte range header against a file of `size` bytes: the range, null for the whole file, or "bad". */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'bad' {
  if (header === undefined) return null;
  // One range in bytes, with either number optional. Another unit or a list such as
  // `bytes=1-2,4-5` does not match and counts as no range at all.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return 'bad';
  if (from === '') {
    // A range without a start means the last bytes of the file. For 10 bytes, `-3` gives 7 to 9,
    // and `-20` would start at -10 and is raised to 0.
    const suffix = Number(to);
    if (suffix === 0) return 'bad';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  // Both ends are inclusive, so the last valid offset is `size - 1`: `8-100` of 10 bytes becomes 8
  // to 9.
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  // A start at or past the size has nothing to serve, as `10-` of 10 bytes, and neither has a
  // reversed range such as `5-2`.
  if (start >= size || end < start) return 'bad';
  return { start, end };
}

/**
 * The handlers call `storeOf(state)` anew on each request. A store kept in a variable here would
 * outlive a reset and point at a deleted folder.
 */
export function lectureUploadRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);

  // Gives null to go on, or the finished refusal for the handler to return.
  const teacherOnly = (c: Context<AuthEnv>) =>
    c.get('signedIn').user.role === 'TEACHER' ? null : sendError(c, 403, 'FORBIDDEN', 'Teachers only');

  // Finds the upload for a token, or gives the answer to return. An unknown token, another user's
  // and one past its time get the same 410, so the client handles them alike: by starting over.
  const openUpload = (c: Context<AuthEnv>, token: string): Upload | Response => {
    const upload = storeOf(state).uploads.get(token);
    if (!upload || upload.userId !== c.get('signedIn').user.id) {
      return sendError(c, 410, 'UPLOAD_EXPIRED', 'Upload expired');
    }
    // Expiry is noticed when the token is next used; no timer runs for it.
    if (upload.expiresAt <= Date.now()) {
      storeOf(state).uploads.delete(token);
      return sendError(c, 410, 'UPLOAD_EXPIRED', 'Upload expired');
    }
    return upload;
  };

  // Forgets the token before waiting for the disk, so a request that comes in while the files are
  // being removed already finds the upload gone.
  const dropUpload = async (upload: Upload) => {
    storeOf(state).uploads.delete(upload.token);
    await rm(join(folderOf(storeOf(state)), upload.token), { recursive: true, force: true });
  };

  routes.post('/lectures/upload/init', signedIn, async (c) => {
    const refused = teacherOnly(c);
    if (refused) return refused;
    const body = await readBody(c, LectureUploadInit);
    if (!body.ok) return body.response;
    // A file of exactly the limit is let through.
    if (body.value.totalBytes > LECTURE_MAX_BYTES) {
      return sendError(c, 413, 'FILE_TOO_LARGE', 'File too large');
    }
    const store = storeOf(state);
    const partSize = store.partSizes.get(body.value.title) ?? DEFAULT_PART_SIZE;
    const { user, schoolId } = c.get('signedIn');
    // The part count rounds up so that a shorter last part is counted: 10 bytes in parts of 4 make
    // 3.
    const upload: Upload = {
      token: `up_${randomHex(16)}`,
      userId: user.id,
      schoolId,
      title: body.value.title,
      totalBytes: body.value.totalBytes,
      mime: body.value.mime,
      partSize,
      partCount: Math.ceil(body.value.totalBytes / partSize),
      nextIndex: 0,
      receivedBytes: 0,
      expiresAt: Date.now() + UPLOAD_TTL_MS,
    };
    store.uploads.set(upload.token, upload);
    // The upload's folder must exist before the client learns the token, because writing a part
    // does not create it.
    await mkdir(join(folderOf(store), upload.token), { recursive: true });
    return c.json({ uploadToken: upload.token, partSize, partCount: upload.partCount });
  });

  routes.post('/lectures/upload/part', signedIn, async (c) => {
    let form: FormData;
    try {
      // Parsing throws when the body is not a form, which is the client's mistake and so becomes a
      // 400.
      form = await c.req.raw.formData();
    } catch {
      return sendError(c, 400, 'VALIDATION_FAILED', 'A multipart form is expected');
    }
    const fields = checkRecord(LectureUploadPart, { token: form.get('token'), index: form.get('index') });
    if (!fields.ok) {
      return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, fields.fieldErrors);
    }
    const chunk = form.get('chunk');
    // A form field holds either text or a file. Text under this name, or no field, means no part
    // was sent.
    if (chunk === null || typeof chunk === 'string') {
      return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
        chunk: ['validation.required'],
      });
    }
    const found = openUpload(c, fields.value.token);
    if (found instanceof Response) return found;
    const upload = found;
    const { index } = fields.value;
    const store = storeOf(state);

    // Taken once the upload is known but before order and size are checked, so a scripted fault
    // wins over the normal refusals and is used up even by a part that would have been refused.
    const fault = takeFault(store, upload.title, index);
    // Leaves before anything is written or counted, so the same part is still the one due.
    if (fault?.kind === 'drop') return dropConnection(c);
    if (fault?.kind === 'expired') {
      await dropUpload(upload);
      return sendError(c, 410, 'UPLOAD_EXPIRED', 'Upload expired');
    }
    if (fault?.kind === 'status') {
      // The cast just satisfies the type of `sendError`; the scripted status is what gets sent.
      const answer = sendError(c, fault.status as 400, fault.code, fault.code);
      if (fault.retryAfter !== undefined) answer.headers.set('Retry-After', fault.retryAfter);
      return answer;
    }
    // Tells the client where to go on, so after a lost answer it can resume from `nextIndex`
    // without starting over.
    const outOfOrder = () =>
      sendError(c, 409, 'UPLOAD_OUT_OF_ORDER', 'Part out of order', {
        nextIndex: upload.nextIndex,
        receivedBytes: upload.receivedBytes,
      });
    // A scripted out-of-order answer gives the true position, so a client that follows it sends
    // the right part next.
    if (fault?.kind === 'out-of-order' || index !== upload.nextIndex) return outOfOrder();

    // All parts are full except the last, which holds what remains. For 10 bytes in parts of 4,
    // part 1 gives min(4, 6) = 4 and part 2 gives min(4, 2) = 2.
    const expected = Math.min(upload.partSize, upload.totalBytes - index * upload.partSize);
    if (chunk.size !== expected) {
      return sendError(c, 422, 'UPLOAD_BAD_PART', 'Part of the wrong size', { expectedBytes: expected });
    }
    // Written before the counters move, so a failed write leaves this part as the one due and the
    // client can send it again.
    await writeFile(partPath(folderOf(store), upload.token, index), Buffer.from(await chunk.arrayBuffer()));
    upload.nextIndex = index + 1;
    upload.receivedBytes += chunk.size;
    // Comes after the counters have moved, so a repeat of this part is answered as out of order
    // with the new position.
    if (fault?.kind === 'drop-answer') return dropConnection(c);
    return c.json({ receivedBytes: upload.receivedBytes, nextIndex: upload.nextIndex });
  });

  routes.post('/lectures/upload/complete', signedIn, async (c) => {
    const body = await readBody(c, LectureUploadComplete);
    if (!body.ok) return body.response;
    const found = openUpload(c, body.value.token);
    if (found instanceof Response) return found;
    const upload = found;
    // Counting parts is enough, because each one's size was checked on arrival.
    if (upload.nextIndex < upload.partCount) {
      return sendError(c, 409, 'UPLOAD_INCOMPLETE', 'Parts are missing', {
        nextIndex: upload.nextIndex,
        receivedBytes: upload.receivedBytes,
      });
    }
    const { collections } = state.data.records;
    // Compared with the school noted at init, so the subject, grade and section must belong to the
    // school the upload was opened for.
    const inSchool = (record: { schoolId?: unknown }) => record.schoolId === upload.schoolId;
    const subject = collections.subjects.find(
      (record) => record.id === body.value.subjectId && inSchool(record),
    );
    const grade = collections.grades.find((record) => record.id === body.value.gradeId && inSchool(record));
    const sectionId = body.value.sectionId ?? null;
    // Three outcomes: null when no section was asked for, the record when it was found in this
    // grade and school, and undefined when one was asked for but does not fit. The check below
    // refuses just the last.
    const section =
      sectionId === null
        ? null
        : collections.sections.find(
            (record) => record.id === sectionId && record.gradeId === body.value.gradeId && inSchool(record),
          );
    // The upload is left alone here, so the client can correct the fields and complete again
    // without sending the parts a second time.
    if (!subject || !grade || section === undefined) {
      return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
        ...(!subject && { subjectId: ['validation.required'] }),
        ...(!grade && { gradeId: ['validation.required'] }),
        ...(section === undefined && { sectionId: ['validation.required'] }),
      });
    }

    // Join the parts in order into the lecture's file, hashing as they go.
    const store = storeOf(state);
    const dir = folderOf(store);
    // The file route accepts ids of exactly 32 hex digits, so the length used here and that
    // pattern must change together.
    const fileId = randomHex(16);
    await mkdir(join(dir, 'files'), { recursive: true });
    const hash = createHash('sha256');
    const target = await open(filePath(dir, fileId), 'w');
    // One part is in memory at a time, not the whole video. The index order matters to both the
    // file and its hash, and `finally` closes the handle when a read or write fails.
    try {
      for (let index = 0; index < upload.partCount; index += 1) {
        const part = await readFile(partPath(dir, upload.token, index));
        hash.update(part);
        await target.write(part);
      }
    } finally {
      await target.close();
    }
    // The parts are removed once the joined file is written and closed. From here on the token is
    // refused with 410.
    await dropUpload(upload);

    // Turns blank or missing text into null and trims the rest, so `''` and `'  '` are both stored
    // as null.
    const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
    const teacherName = collections.teachers.find(
      (record) => record.userId === upload.userId && inSchool(record),
    )?.fullName;
    // The title and the other fields come from the complete request, not from init, so they may
    // have changed in between. The size is read from the joined file and not copied from the
    // announced total.
    const lecture: StoredLecture = {
      id: `lec_${randomHex(8)}`,
      schoolId: upload.schoolId,
      createdBy: upload.userId,
      title: body.value.title,
      description: text(body.value.description),
      unit: text(body.value.unit),
      subject: { id: subject.id, name: String(subject.name) },
      grade: { id: grade.id, name: String(grade.name) },
      section: section === null ? null : { id: section.id, label: String(section.name) },
      orderNo: body.value.orderNo,
      isPublished: body.value.isPublished,
      source: 'UPLOAD',
      externalUrl: null,
      posterUrl: null,
      fileSize: (await stat(filePath(dir, fileId))).size,
      fileUrl: `/lectures/files/${fileId}`,
      filePath: filePath(dir, fileId),
      sha256: hash.digest('hex'),
      teacherName: typeof teacherName === 'string' ? teacherName : null,
      createdAt: new Date().toISOString(),
    };
    lectureStoreOf(state).lectures.push(lecture);
    return c.json(lectureAnswer(lecture), 201);
  });

  // The stored video, for a player that loads it by address: ranges, as seeking asks for them.
  routes.get('/lectures/files/:fileId', (c) => {
    const fileId = c.req.param('fileId');
    // Checked before the lookup, so anything that is not such an id ends here. The path on disk is
    // then taken from the lecture found and not built from the request.
    if (!/^[0-9a-f]{32}$/.test(fileId)) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    const lecture = lectureStoreOf(state).lectures.find(
      (entry) => entry.fileUrl === `/lectures/files/${fileId}`,
    );
    const path = lecture?.filePath;
    if (!lecture || path == null) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    const size = lecture.fileSize;
    const range = parseRange(c.req.header('range'), size);
    const headers: Record<string, string> = { 'accept-ranges': 'bytes', 'content-type': 'video/mp4' };
    if (range === 'bad') {
      return new Response(null, {
        status: 416,
        headers: { ...headers, 'content-range': `bytes */${String(size)}` },
      });
    }
    // No range means the whole file. `createReadStream` counts `end` as included, just as the
    // header does, so 2 to 5 is 5 - 2 + 1 = 4 bytes.
    const { start, end } = range ?? { start: 0, end: size - 1 };
    // An empty file has no last byte (`end` would be -1), so it gets no stream and a length of 0.
    const body =
      size === 0 ? null : (Readable.toWeb(createReadStream(path, { start, end })) as ReadableStream);
    return new Response(body, {
      status: range ? 206 : 200,
      headers: {
        ...headers,
        'content-length': String(size === 0 ? 0 : end - start + 1),
        ...(range && { 'content-range': `bytes ${String(start)}-${String(end)}/${String(size)}` }),
      },
    });
  });

  return routes;
}

/** Test controls: faults for one upload's parts, its part size, and what was stored. */
export function lectureUploadControlRoutes(state: FakeState) {
  // These routes ask for no session, so a test can call them before signing in.
  const routes = new Hono();
  routes.post('/lecture-uploads/faults', async (c) => {
    // A body that is not JSON becomes null, fails the schema and gets the same 400 as a wrong
    // shape.
    const parsed = faultSchema.safeParse(await c.req.json().catch(() => null));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    // Added at the end, so rules that match the same part are used in the order they were posted.
    storeOf(state).faults.push(parsed.data);
    return c.json({ ok: true });
  });
  routes.delete('/lecture-uploads/faults', (c) => {
    const title = c.req.query('title');
    const store = storeOf(state);
    // Without a title all faults go; with one, the faults of other uploads stay.
    store.faults = title === undefined ? [] : store.faults.filter((rule) => rule.title !== title);
    return c.json({ ok: true });
  });
  routes.post('/lecture-uploads/part-size', async (c) => {
    const parsed = partSizeSchema.safeParse(await c.req.json().catch(() => null));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    // Read at init, so an upload already open keeps its size. A second call for the same title
    // replaces the first.
    storeOf(state).partSizes.set(parsed.data.title, parsed.data.bytes);
    return c.json({ ok: true });
  });
  routes.get('/lecture-uploads/lectures', (c) => {
    const title = c.req.query('title');
    // Gives the stored records as they are, without the shaping by `lectureAnswer`, so the hash
    // can be compared. Without a title all lectures are listed.
    return c.json(
      lectureStoreOf(state).lectures.filter((lecture) => title === undefined || lecture.title === title),
    );
  });
  // One plain POST of a whole file, for comparing the parts' speed with.
  routes.post('/lecture-uploads/sink', async (c) => {
    const form = await c.req.raw.formData();
    const file = form.get('file');
    // Just counts the bytes of the file and stores nothing; a missing or text field counts as 0.
    return c.json({ bytes: file === null || typeof file === 'string' ? 0 : file.size });
  });
  return routes;
}
