// @vitest-environment node
import { deflateSync } from 'node:zlib';
import { createFakeApi } from '../app';
import { countPdfPages } from '../core/pdfPages';
import { samplePdf } from '../seed/liveDocs';
import { DEMO_LIVE_SESSION_ID } from '../seed/live';
import { SIGN_IN_STUDENT_ID, SIGN_IN_TEACHER_ID } from '../seed/signIn';
import { LIVE_DOC_LIMIT_BYTES } from './liveDocs';

type Fake = ReturnType<typeof createFakeApi>;

const SESSION = `/api/v1/live/sessions/${DEMO_LIVE_SESSION_ID}`;
/**
 * Sets no content type, because fetch must write the multipart one itself, with its boundary, when
 * a form is uploaded.
 */
const auth = (token: string) => ({ authorization: `Bearer ${token}` });

async function signIn(fake: Fake, userId: string) {
  const answer = await fake.fetch('/__fake/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return ((await answer.json()) as { accessToken: string }).accessToken;
}

/**
 * Covers the three shapes the tests need: a blob becomes a file part named lesson.pdf, a string
 * becomes a plain text field of the same name, and null sends a form without the field.
 */
function upload(fake: Fake, token: string, file: Blob | string | null) {
  const form = new FormData();
  if (typeof file === 'string') form.append('file', file);
  else if (file !== null) form.append('file', file, 'lesson.pdf');
  return fake.fetch(`${SESSION}/doc`, { method: 'POST', headers: auth(token), body: form });
}

/**
 * Asks for a ticket with the bearer token and spends it in the query string, as the stream route
 * reads no headers.
 */
async function openStream(fake: Fake, token: string) {
  const answer = await fake.fetch(`${SESSION}/ticket`, { method: 'POST', headers: auth(token) });
  const { ticket } = (await answer.json()) as { ticket: string };
  const stream = await fake.fetch(`/api/v1/live/stream?${new URLSearchParams({ ticket }).toString()}`);
  return stream.body!.getReader();
}

async function readUntil(reader: ReadableStreamDefaultReader<Uint8Array>, until: string) {
  const decoder = new TextDecoder();
  let text = '';
  // Stops at the first chunk that completes the wanted text, or at the end of the stream, where
  // the text so far is returned for the expectation to judge.
  while (!text.includes(until)) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  return text;
}

const pdf = (pages: number) => new Blob([samplePdf(pages)], { type: 'application/pdf' });
/**
 * Accepts a string as well as a number, so that malformed page numbers can be put in the path.
 */
const page = (fake: Fake, token: string, n: number | string) =>
  fake.fetch(`${SESSION}/doc/pages/${String(n)}`, { headers: auth(token) });
const session = async (fake: Fake, token: string) =>
  (
    (await (await fake.fetch(SESSION, { headers: auth(token) })).json()) as {
      session: Record<string, unknown>;
    }
  ).session;

describe('countPdfPages', () => {
  // Latin-1 maps each character to one byte, so the text reaches the counter unchanged.
  const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
  // Null stands for a count that cannot be given: no header, no pages or an encrypted file. In the
  // updated file a third page object is appended while the page tree still says 2, so counting
  // page objects would give the wrong answer.
  it.each([
    { name: 'a written PDF', bytes: samplePdf(7), pages: 7 },
    { name: 'no PDF header', bytes: latin1('hello /Type /Page'), pages: null },
    {
      name: 'a PDF without pages',
      bytes: latin1('%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj'),
      pages: null,
    },
    {
      name: 'a locked PDF',
      bytes: latin1(`${new TextDecoder().decode(samplePdf(2))}trailer << /Encrypt 9 0 R >>`),
      pages: null,
    },
    {
      name: 'an updated file keeps older copies of its pages: the tree counts',
      bytes: latin1(
        `${new TextDecoder().decode(samplePdf(2))}3 0 obj << /Type /Page /Parent 2 0 R >> endobj\n`,
      ),
      pages: 2,
    },
  ])('$name', ({ bytes, pages }) => {
    expect(countPdfPages(bytes)).toBe(pages);
  });

  it('finds pages inside a compressed object stream', () => {
    const inner = Buffer.from(
      '1 0 obj << /Type /Pages /Count 3 /Kids [2 0 R] >> endobj 2 0 obj << /Type /Page >> endobj',
    );
    // The length written in the dictionary is that of the compressed bytes, and the parts are
    // joined as buffers because compressed data would not survive being turned into text.
    const packed = deflateSync(inner);
    const bytes = Buffer.concat([
      Buffer.from(
        `%PDF-1.5\n5 0 obj << /Type /ObjStm /Filter /FlateDecode /Length ${String(packed.length)} >>\nstream\n`,
      ),
      packed,
      Buffer.from('\nendstream\nendobj\n%%EOF\n'),
    ]);
    // The packed text holds a single page object but a tree count of 3, so this result shows that
    // the count is read from the tree after inflating.
    expect(countPdfPages(new Uint8Array(bytes))).toBe(3);
  });
});

describe('fake live documents', () => {
  it('takes the teacher PDF, counts its pages, starts at page 1 with a new id, and tells the room', async () => {
    const fake = createFakeApi({ test: true });
    const teacher = await signIn(fake, SIGN_IN_TEACHER_ID);
    // Before any upload a page request answers 404 with a code of its own, which tells a missing
    // document apart from a missing session.
    expect((await page(fake, teacher, 1)).status).toBe(404);
    expect(await (await page(fake, teacher, 1)).json()).toMatchObject({ code: 'LIVE_DOC_MISSING' });

    expect((await upload(fake, teacher, pdf(3))).status).toBe(200);
    const first = await session(fake, teacher);
    expect(first).toMatchObject({ hasDoc: true, docPage: 1, docPageCount: 3 });
    // The archive keeps the file's name after the file is gone.
    expect(
      fake.state.data.liveRooms.find((room) => room.session.id === DEMO_LIVE_SESSION_ID)?.docFileName,
    ).toBe('lesson.pdf');

    const answer = await page(fake, teacher, 3);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    const png = new Uint8Array(await answer.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters P, N and G, hence the slice
    // from 1 to 4.
    expect([...png.subarray(1, 4)]).toEqual([...Buffer.from('PNG')]);
    // Width and height of the A4 sheet.
    expect(Buffer.from(png).readUInt32BE(16) / Buffer.from(png).readUInt32BE(20)).toBeCloseTo(210 / 297, 2);
    // The document has 3 pages, so 0 and 4 fall just outside the range; text and fractions get the
    // same 404 and not a validation error.
    for (const wrong of [0, 4, 'x', '1.5']) expect((await page(fake, teacher, wrong)).status).toBe(404);

    // Opened before the second upload, since the stream carries events sent while it is open.
    const reader = await openStream(fake, teacher);
    expect((await upload(fake, teacher, pdf(5))).status).toBe(200);
    const second = await session(fake, teacher);
    expect(second).toMatchObject({ docPage: 1, docPageCount: 5 });
    // A new id for each upload lets a client tell the new document from the old one even though
    // both start at page 1.
    expect(second.docId).not.toBe(first.docId);
    expect(await readUntil(reader, '"reason":"doc"')).toContain('event: live');
    await reader.cancel();
  });

  // The oversized blob holds zero bytes and is no PDF either, yet it gets 413, so the size is
  // judged before the content.
  it.each([
    { name: 'no file', file: null, status: 400, code: 'VALIDATION_FAILED' },
    { name: 'a text field', file: 'not a file', status: 400, code: 'VALIDATION_FAILED' },
    { name: 'not a PDF', file: new Blob(['just text']), status: 422, code: 'LIVE_DOC_UNREADABLE' },
    {
      name: 'over the limit',
      file: new Blob([new Uint8Array(LIVE_DOC_LIMIT_BYTES + 1)]),
      status: 413,
      code: 'FILE_TOO_LARGE',
    },
  ])('refuses $name and keeps the session as it was', async ({ file, status, code }) => {
    const fake = createFakeApi({ test: true });
    const teacher = await signIn(fake, SIGN_IN_TEACHER_ID);
    const answer = await upload(fake, teacher, file);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toMatchObject({ code });
    // A refused upload must leave no trace: the session still reports no document and a page count
    // of 0.
    expect(await session(fake, teacher)).toMatchObject({ hasDoc: false, docPageCount: 0 });
  });

  it('takes a document from the teacher alone and hands its pages to members alone', async () => {
    const fake = createFakeApi({ test: true });
    const teacher = await signIn(fake, SIGN_IN_TEACHER_ID);
    const student = await signIn(fake, SIGN_IN_STUDENT_ID);
    expect((await fake.fetch(`${SESSION}/doc/pages/1`)).status).toBe(401);
    expect((await upload(fake, student, pdf(2))).status).toBe(403);
    expect((await upload(fake, teacher, pdf(2))).status).toBe(200);
    // The student is signed in but has not joined, so the page is refused; the same student gets
    // one after the join below.
    expect((await page(fake, student, 1)).status).toBe(403);
    const join = await fake.fetch(`${SESSION}/join`, {
      method: 'POST',
      headers: { ...auth(student), 'content-type': 'application/json' },
      body: JSON.stringify({ caps: { video: true } }),
    });
    expect(join.status).toBe(200);
    expect((await page(fake, student, 2)).status).toBe(200);
  });

  it('refuses uploads and pages once the session has ended, with the code the client knows', async () => {
    const fake = createFakeApi({ test: true });
    const teacher = await signIn(fake, SIGN_IN_TEACHER_ID);
    expect((await upload(fake, teacher, pdf(2))).status).toBe(200);
    expect((await fake.fetch(`${SESSION}/end`, { method: 'POST', headers: auth(teacher) })).status).toBe(200);
    // Both requests run after the end, in order. The document uploaded earlier does not keep its
    // pages available: the ended session answers first.
    for (const answer of [await upload(fake, teacher, pdf(2)), await page(fake, teacher, 1)]) {
      expect(answer.status).toBe(409);
      expect(await answer.json()).toMatchObject({ code: 'LIVE_SESSION_ENDED' });
    }
  });
});
