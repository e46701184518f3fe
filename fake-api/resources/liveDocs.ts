/*
 * Shares a PDF in a live session without keeping its bytes: an upload is counted, then only its
 * page count, file name and a fresh document id are written to the room. A page read checks that
 * same room state and draws the image from the id and the numbers, so nothing has to be stored per
 * page. Both handlers start by resolving the room through one helper, which gives back either the
 * room or a finished error response. A room without a document answers page reads with 404.
 */
import { Hono, type Context } from 'hono';
import { sendRoomEvent, liveStoreOf, newLiveId } from '../core/live';
import { sendError } from '../core/errors';
import type { LiveRoom } from '../core/model/live';
import { countPdfPages } from '../core/pdfPages';
import { requireSession, type AuthEnv } from '../core/session';
import type { FakeState } from '../core/state';
import { greyPng } from '../seed/reportCards';

/** The largest document the session takes. */
export const LIVE_DOC_LIMIT_BYTES = 20 * 1024 * 1024;

/**
 * Twice A4's 210 by 297 millimetres, one pixel per half millimetre, so the sheet keeps the paper's
 * proportions.
 */
const PAGE_WIDTH = 420;
const PAGE_HEIGHT = 594;

// Seven rows of five columns per digit, drawn large for the page number.
const DIGITS: Readonly<Record<string, readonly string[]>> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/**
 * An FNV-1a hash, used to get shades and line lengths that look varied but stay the same for the
 * same text. The unsigned shift matters: Math.imul gives a signed number, and a negative one would
 * make the remainders taken by the callers negative.
 */
function hash(text: string): number {
  let value = 2166136261;
  for (const char of text) value = Math.imul(value ^ char.charCodeAt(0), 16777619) >>> 0;
  return value;
}

/**
 * One page of a shared document as the server's renderer would hand it out: a white A4 sheet with
 * a band in the document's own shade, the page number large, some lines of "text" and a bar of how
 * far into the document the page is.
 */
export function livePagePng(docId: string, page: number, pageCount: number): Buffer {
  // One grey byte per pixel, row after row, starting all white.
  const pixels = new Uint8Array(PAGE_WIDTH * PAGE_HEIGHT).fill(255);
  // Clips to the sheet before filling. The buffer is one flat array, so a row running past the
  // right edge would spill into the start of the next row.
  const rect = (x: number, y: number, width: number, height: number, shade: number) => {
    for (let row = Math.max(0, y); row < Math.min(PAGE_HEIGHT, y + height); row++)
      pixels.fill(
        shade,
        row * PAGE_WIDTH + Math.max(0, x),
        row * PAGE_WIDTH + Math.min(PAGE_WIDTH, x + width),
      );
  };
  rect(0, 0, PAGE_WIDTH, 2, 200);
  rect(0, PAGE_HEIGHT - 2, PAGE_WIDTH, 2, 200);
  // The remainder keeps the shade between 90 and 199, so the band is grey on every document,
  // neither black nor white.
  rect(40, 36, PAGE_WIDTH - 80, 34, 90 + (hash(docId) % 110));
  const digits = String(page);
  const scale = 10;
  // Each digit takes six cells, five drawn and one gap, and the last gap is dropped. Page 12 is 2
  // * 60 - 10 = 110 pixels wide and starts at (420 - 110) / 2 = 155.
  const numberWidth = digits.length * 6 * scale - scale;
  Array.from(digits).forEach((digit, index) => {
    const left = (PAGE_WIDTH - numberWidth) / 2 + index * 6 * scale;
    (DIGITS[digit] ?? []).forEach((bits, row) => {
      Array.from(bits).forEach((bit, column) => {
        if (bit === '1') rect(left + column * scale, 100 + row * scale, scale, scale, 30);
      });
    });
  });
  for (let line = 0; line < 10; line++) {
    // Lengths run from 120 to 339 and the lines end at the right margin, as in right-to-left text.
    // The longest starts at 380 - 339 = 41, just inside the left margin of 40.
    const length = 120 + ((hash(`${docId}:${String(page)}:${String(line)}`) >>> 11) % 220);
    rect(PAGE_WIDTH - 40 - length, 220 + line * 28, length, 8, 175);
  }
  // Page 3 of 12 fills 340 * 3 / 12 = 85 pixels of the bar. A count of zero is treated as one to
  // avoid dividing by zero.
  const done = Math.round(((PAGE_WIDTH - 80) * page) / Math.max(pageCount, 1));
  rect(40, 548, PAGE_WIDTH - 80, 8, 225);
  rect(40, 548, done, 8, 70);
  return greyPng(PAGE_WIDTH, PAGE_HEIGHT, (x, y) => pixels[y * PAGE_WIDTH + x] ?? 255);
}

/**
 * Callers must test the result with instanceof Response and return it as it is. An ended room gets
 * 409 rather than 404, so a client can tell it from an unknown id.
 */
function roomOf(state: FakeState, c: Context<AuthEnv>): LiveRoom | Response {
  const room = state.data.liveRooms.find((entry) => entry.session.id === c.req.param('id'));
  if (!room) return sendError(c, 404, 'NOT_FOUND', 'Live session not found');
  if (room.ended) return sendError(c, 409, 'LIVE_SESSION_ENDED', 'This live session has ended');
  return room;
}

/**
 * The shared document of a live session: the teacher uploads a PDF (its pages counted, a new
 * document id, back to page 1, the room told), and the session's members read its pages as PNG
 * images with their token. The pages are drawn from the document's id and number alone.
 */
export function liveDocRoutes(state: FakeState) {
  const docs = new Hono<AuthEnv>();
  // The session check is registered ahead of the handlers because they read the signed-in user
  // from the context.
  docs.use('/live/sessions/:id/doc/*', requireSession(state));
  docs.use('/live/sessions/:id/doc', requireSession(state));

  docs.post('/live/sessions/:id/doc', async (c) => {
    const room = roomOf(state, c);
    if (room instanceof Response) return room;
    if (c.get('signedIn').user.id !== room.teacherUserId)
      return sendError(c, 403, 'FORBIDDEN', 'Only the teacher may share a document');
    let form: FormData;
    try {
      form = await c.req.raw.formData();
    } catch {
      return sendError(c, 400, 'VALIDATION_FAILED', 'A multipart form is expected');
    }
    const file = form.get('file');
    // A plain text field named file arrives as a string, and is refused like a missing one.
    if (file === null || typeof file === 'string')
      return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
        file: ['validation.required'],
      });
    // A file of exactly the limit still passes.
    if (file.size > LIVE_DOC_LIMIT_BYTES)
      return sendError(c, 413, 'FILE_TOO_LARGE', 'The file exceeds the allowed size');
    const pageCount = countPdfPages(new Uint8Array(await file.arrayBuffer()));
    if (pageCount === null) return sendError(c, 422, 'LIVE_DOC_UNREADABLE', 'The file could not be read');
    const store = liveStoreOf(state);
    const docId = newLiveId(store, 'cdoc');
    // Written only after each check has passed, so a refused upload leaves the previous document
    // in place. It also comes before the room event, so a member who reads on hearing it finds the
    // new document.
    Object.assign(room.session, { hasDoc: true, docId, docPage: 1, docPageCount: pageCount });
    room.docFileName = file.name;
    sendRoomEvent(store, room.session.id, { reason: 'doc' });
    return c.json({ docId, pageCount });
  });

  docs.get('/live/sessions/:id/doc/pages/:n', (c) => {
    const room = roomOf(state, c);
    if (room instanceof Response) return room;
    const userId = c.get('signedIn').user.id;
    // The teacher is tested apart from the members, since a new room starts with an empty member
    // list.
    if (userId !== room.teacherUserId && !room.members.some((entry) => entry.userId === userId))
      return sendError(c, 403, 'FORBIDDEN', 'Not a participant of this session');
    const { docId, docPageCount, hasDoc } = room.session;
    if (!hasDoc || docId === null)
      return sendError(c, 404, 'LIVE_DOC_MISSING', 'No file was uploaded for this live session');
    const text = c.req.param('n');
    // Text that is not one to four digits becomes 0 and so fails the range check below: "2x" gives
    // 404, while "007" reads page 7.
    const page = /^\d{1,4}$/.test(text) ? Number(text) : 0;
    if (page < 1 || page > docPageCount) return sendError(c, 404, 'NOT_FOUND', 'No such page');
    const image = livePagePng(docId, page, docPageCount);
    return c.body(new Uint8Array(image), 200, {
      'content-type': 'image/png',
      'cache-control': 'private, no-store',
    });
  });

  return docs;
}
