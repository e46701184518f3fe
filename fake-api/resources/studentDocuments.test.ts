/*
 * Tests how the fake keeps student documents and section moves, through the same HTTP paths a
 * client would use. Each test signs in to its own fake and acts on the first seeded student. The
 * first test follows one document from upload through listing and download to deletion, so its
 * steps depend on each other. The others check a refused upload, and a move between sections that
 * must then show in the student's record.
 */
import { createFakeApi } from '../app';
import { SEED_SECTION_IDS, SEED_STUDENT_IDS } from '../seed/records';

/**
 * Files are sent as data URLs. The type named before the comma is the one the download is later
 * expected to report as its content type.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const PDF = 'data:application/pdf;base64,JVBERi0xLjQK';

async function signedIn() {
  const api = createFakeApi({ test: true });
  const session = (await (
    await api.fetch('/__fake/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
  ).json()) as { accessToken: string };
  // Leaving the token out uses the session's own, while an explicit null sends no authorization
  // header. The undefined body before it in such a call keeps the arguments in place.
  const call = (method: string, path: string, body?: unknown, token: string | null = session.accessToken) =>
    api.fetch(`/api/v1${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  return { call };
}

const STUDENT = SEED_STUDENT_IDS[0];

describe("the fake's student documents", () => {
  it('keeps an upload, counts what is missing and serves each side only with the session', async () => {
    const { call } = await signedIn();
    const made = await call('POST', `/students/${STUDENT}/documents`, {
      kind: 'UNIFIED_CARD',
      fileName: 'front.png',
      file: PNG,
      thumb: PNG,
      back: PDF,
      backFileName: 'back.pdf',
    });
    expect(made.status).toBe(201);
    const doc = (await made.json()) as {
      id: string;
      fileUrl: string;
      thumbUrl: string;
      back: { fileUrl: string; thumbUrl: string | null; mime: string };
    };
    // The back is a PDF and was sent without a thumbnail, so its thumbUrl is null rather than
    // missing.
    expect(doc.back).toMatchObject({ mime: 'application/pdf', thumbUrl: null });

    const list = (await (await call('GET', `/students/${STUDENT}/documents`)).json()) as {
      documents: unknown[];
      missingRequired: string[];
    };
    expect(list.documents).toHaveLength(1);
    expect(list.missingRequired).not.toContain('UNIFIED_CARD');
    // The list of missing kinds and the student's own missingDocuments must agree; both are 6
    // after this upload.
    expect(list.missingRequired).toHaveLength(6);
    const student = (await (await call('GET', `/students/${STUDENT}`)).json()) as {
      missingDocuments: number;
    };
    expect(student.missingDocuments).toBe(6);

    const front = await call('GET', doc.fileUrl);
    expect(front.headers.get('content-type')).toBe('image/png');
    // The picture's own bytes: a PNG signature, not the data URL's text.
    expect(String.fromCharCode(...new Uint8Array(await front.arrayBuffer()).slice(1, 4))).toBe('PNG');
    expect((await call('GET', doc.back.fileUrl)).headers.get('content-type')).toBe('application/pdf');
    // The same address that worked above, now without a token: the file must not be readable by
    // its URL alone.
    expect((await call('GET', doc.fileUrl, undefined, null)).status).toBe(401);

    // Deleting the document must take its file along, so the old URL answers 404 even with a valid
    // session.
    expect((await call('DELETE', `/students/documents/${doc.id}`)).status).toBe(200);
    expect((await call('GET', doc.fileUrl)).status).toBe(404);
  });

  it('refuses a two-sided card without its back', async () => {
    const { call } = await signedIn();
    const refused = await call('POST', `/students/${STUDENT}/documents`, {
      kind: 'RESIDENCE_CARD',
      fileName: 'front.png',
      file: PNG,
    });
    // The request is complete except for the back, and the error must be filed under that field so
    // a form can show it in place.
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { fieldErrors: Record<string, string[]> }).fieldErrors).toHaveProperty(
      'back',
    );
  });

  it('records a section move with its reason in the record, and refuses the current section', async () => {
    const { call } = await signedIn();
    expect(
      (
        await call('POST', `/students/${STUDENT}/transfer-section`, {
          toSectionId: 'csection000000000000000001',
        })
      ).status,
    ).toBe(400);
    // The target is the section labelled "ب", as the record below confirms; the student starts in
    // "أ" of the same grade.
    const moved = await call('POST', `/students/${STUDENT}/transfer-section`, {
      toSectionId: SEED_SECTION_IDS[0],
      reason: 'طلب وليّ الأمر',
    });
    expect(moved.status).toBe(200);
    const record = (await (await call('GET', `/students/${STUDENT}/record`)).json()) as {
      years: {
        sectionLabel: string;
        transfers: { fromSectionLabel: string; toSectionLabel: string; reason: string }[];
      }[];
      passThresholdPercent: number;
    };
    expect(record.passThresholdPercent).toBe(50);
    // The year shows the section after the move, as grade name, dash and section name. The earlier
    // section survives only in the transfer entry.
    expect(record.years[0]?.sectionLabel).toBe('الأول الابتدائي - ب');
    // toMatchObject also compares the length of an array, so exactly one transfer must be
    // recorded; the request refused above may not leave one.
    expect(record.years[0]?.transfers).toMatchObject([
      {
        fromSectionLabel: 'الأول الابتدائي - أ',
        toSectionLabel: 'الأول الابتدائي - ب',
        reason: 'طلب وليّ الأمر',
      },
    ]);
  });
});
