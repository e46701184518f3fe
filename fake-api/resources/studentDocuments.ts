/*
 * Keeps the document endpoints of a student running on the fake's shared state: list, upload,
 * edit, delete and file download. Lookups are bound to the session's school, so a record of
 * another school answers 404 like an unknown id. Files are stored as data URLs inside the records;
 * `answer` replaces them with links, and the last route turns the data URL behind a link back into
 * bytes. Upload and delete change the shared list first and call `recount` afterwards, because the
 * count is taken from that list.
 */
import { Hono, type Context } from 'hono';
import { newClientId } from '../../shared/clientId';
import { decodeForgivingBase64 } from '../../shared/dataUrls';
import { isTwoSidedDocument, STUDENT_DOCUMENT_KINDS } from '../../shared/enums/students';
import { DocumentUpdate, DocumentUpload } from '../../shared/records/people';
import { requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import type { FakeRecord } from '../core/model/records';

// A student's documents: uploads kept with their data URLs, what is still missing, and the files
// served back only to a signed-in member of the school, as the pictures and PDFs they are.

type DocumentContext = Context<AuthEnv>;

/**
 * Null stands for anything that is not a string; an empty string is kept as it is.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** The four files a document may keep, by the last segment of their path. */
const FILE_FIELDS = { file: 'file', thumb: 'thumb', back: 'back', 'back-thumb': 'backThumb' } as const;
/**
 * These are the path segments, not the record fields: `back-thumb` is a FileName, `backThumb` is
 * not.
 */
type FileName = keyof typeof FILE_FIELDS;
/**
 * `hasOwn` ignores inherited keys, so a path ending in `constructor` or `toString` is refused like
 * any unknown name.
 */
const isFileName = (value: string): value is FileName => Object.hasOwn(FILE_FIELDS, value);

/**
 * Captures up to the first `;` or `,`: `data:image/png;base64,AAEC` gives `image/png`. A value
 * that is no string, or a data URL without a media type such as `data:,x`, gives null.
 */
const mimeOf = (dataUrl: unknown) => /^data:([^;,]+)/.exec(text(dataUrl) ?? '')?.[1] ?? null;

export function studentDocumentRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  // Read anew on each call, so push and splice below work on the list the state holds at that
  // moment.
  const documents = () => state.data.records.studentDocuments;
  const schoolOf = (c: DocumentContext) => c.get('signedIn').schoolId;

  const findStudent = (c: DocumentContext, id: string) =>
    state.data.records.collections.students.find(
      (record) => record.id === id && record.schoolId === schoolOf(c),
    );
  // Reads `docId` from the path, so it only suits routes that declare that parameter.
  const findDocument = (c: DocumentContext) =>
    documents().find((record) => record.id === c.req.param('docId') && record.schoolId === schoolOf(c));

  // Two uploads of one kind count once through the Set, and the result keeps the order of
  // STUDENT_DOCUMENT_KINDS.
  const missingOf = (studentId: string) => {
    const kinds = new Set(
      documents()
        .filter((doc) => doc.studentId === studentId)
        .map((doc) => doc.kind),
    );
    return STUDENT_DOCUMENT_KINDS.filter((kind) => !kinds.has(kind));
  };
  /** The student's badge follows the documents the file holds. */
  const recount = (studentId: string) => {
    // A student who is no longer in the list is passed over, so deleting a leftover document still
    // succeeds.
    const student = state.data.records.collections.students.find((record) => record.id === studentId);
    if (student) student.missingDocuments = missingOf(studentId).length;
  };

  // Shapes a record for the client. An absent side or thumbnail is recognised by `undefined` and
  // answered as null, and `backMissing` is true only for a two-sided kind without its back.
  const answer = (doc: FakeRecord) => {
    // The segments added to this base must stay keys of FILE_FIELDS, or the download route answers
    // 404 for them.
    const base = `/students/documents/${doc.id}`;
    return {
      id: doc.id,
      kind: doc.kind,
      title: text(doc.title),
      academicYearLabel: text(doc.academicYearLabel) ?? '',
      issuedAt: text(doc.issuedAt),
      createdAt: doc.createdAt,
      mime: mimeOf(doc.file),
      fileUrl: `${base}/file`,
      thumbUrl: doc.thumb === undefined ? null : `${base}/thumb`,
      back:
        doc.back === undefined
          ? null
          : {
              mime: mimeOf(doc.back),
              fileUrl: `${base}/back`,
              thumbUrl: doc.backThumb === undefined ? null : `${base}/back-thumb`,
            },
      backMissing: isTwoSidedDocument(String(doc.kind)) && doc.back === undefined,
    };
  };

  routes.get('/students/:id/documents', signedIn, (c) => {
    const student = findStudent(c, c.req.param('id'));
    if (!student) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    return c.json({
      documents: documents()
        .filter((doc) => doc.studentId === student.id)
        .map(answer),
      missingRequired: missingOf(student.id),
    });
  });

  routes.post('/students/:id/documents', signedIn, async (c) => {
    const checked = await readBody(c, DocumentUpload);
    // The body is checked before the student, so a bad body gets the validation answer even for an
    // unknown id.
    if (!checked.ok) return checked.response;
    const student = findStudent(c, c.req.param('id'));
    if (!student) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    const year = state.data.academicYears.find((entry) => entry.id === student.academicYearId);
    // The upload is spread first, so the id, school, author and student set below win over fields
    // of the same name. The year's label is copied as text, empty when the year is not found.
    const doc: FakeRecord = {
      ...checked.value,
      id: newClientId(),
      schoolId: student.schoolId,
      createdBy: c.get('signedIn').user.id,
      studentId: student.id,
      academicYearLabel: year?.label ?? '',
      createdAt: new Date().toISOString(),
    };
    documents().push(doc);
    recount(student.id);
    return c.json(answer(doc), 201);
  });

  routes.patch('/students/documents/:docId', signedIn, async (c) => {
    const checked = await readBody(c, DocumentUpdate);
    if (!checked.ok) return checked.response;
    const doc = findDocument(c);
    if (!doc) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    // A new back side must bring its file name in the same request; the check stands before the
    // loop, so a refused update changes nothing.
    if (checked.value.back !== undefined && checked.value.backFileName === undefined)
      return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
        backFileName: ['validation.required'],
      });
    // Fields left undefined keep their stored value, while a null is written.
    for (const [field, value] of Object.entries(checked.value)) if (value !== undefined) doc[field] = value;
    return c.json(answer(doc));
  });

  routes.delete('/students/documents/:docId', signedIn, (c) => {
    const doc = findDocument(c);
    if (!doc) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    // `doc` is an element of this same list and nothing is awaited in between, so `indexOf` finds
    // it.
    documents().splice(documents().indexOf(doc), 1);
    recount(String(doc.studentId));
    return c.json({ deleted: true });
  });

  routes.get('/students/documents/:docId/:file', signedIn, (c) => {
    const name = c.req.param('file');
    const doc = findDocument(c);
    if (!doc || !isFileName(name)) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    const dataUrl = text(doc[FILE_FIELDS[name]]);
    // For `data:image/png;base64,AAEC` the comma is at 21, so decoding starts at 22 with `AAEC`.
    const comma = dataUrl?.indexOf(',') ?? -1;
    const bytes = dataUrl === null ? null : decodeForgivingBase64(dataUrl.slice(comma + 1));
    const mime = mimeOf(dataUrl);
    // A side that was never uploaded ends here as well, since its field reads as null.
    if (bytes === null || mime === null) return sendError(c, 404, 'NOT_FOUND', 'Not found');
    return c.body(new Uint8Array(bytes), 200, { 'content-type': mime });
  });

  return routes;
}
