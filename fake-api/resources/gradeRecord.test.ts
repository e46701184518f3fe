/*
 * Drives the grade-record routes through `api.fetch`, as a client would: a control call builds a
 * class of four students, a second one opens a session, and its bearer token signs the later
 * requests. The tests cover the raw JSON record, the teacher's settings as they show up in it, the
 * workbook, and the answer for ids that match nothing. Averages are not in the answer, so the test
 * that needs one runs the shared computation on the record itself.
 */
import { computeGradeRecord, type GradeRecord } from '../../shared/gradeRecord';
import { createFakeApi } from '../app';

/**
 * Gives the class's ids, a sign-in helper and the query string for its section and subject. `as`
 * must be awaited once per user before any request, because it fetches the token that the returned
 * function closes over.
 */
async function recordClass() {
  const api = createFakeApi({ test: true });
  const post = (path: string, body: unknown) =>
    api.fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const klass = (await (await post('/__fake/exams/record', { students: 4 })).json()) as {
    userId: string;
    adminId: string;
    sectionId: string;
    subjectId: string;
    exams: { id: string }[];
  };
  const as = async (userId: string) => {
    const { accessToken } = (await (await post('/__fake/session', { userId })).json()) as {
      accessToken: string;
    };
    return (method: string, path: string, body?: unknown) =>
      api.fetch(`/api/v1${path}`, {
        method,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
  };
  const query = `sectionId=${klass.sectionId}&subjectId=${klass.subjectId}`;
  return { klass, as, query };
}

describe("the fake's grade record", () => {
  it('sends the raw record in term order, with the fixed marks of the first student', async () => {
    const { klass, as, query } = await recordClass();
    const teacher = await as(klass.userId);
    const record = (await (await teacher('GET', `/exams/record?${query}`)).json()) as GradeRecord;
    expect(record.terms.map((term) => term.term)).toEqual(['FIRST_TERM', 'MIDYEAR', 'SECOND_TERM']);
    expect(record.students).toHaveLength(4);
    expect(record.teacher).toEqual({ fullName: 'حيدر عبد الأمير' });
    // The term score is worked out here from the raw marks, the way the client does it.
    expect(computeGradeRecord(record).rows[0]?.termScores.FIRST_TERM).toBe(9);
    expect(record.rounding).toEqual({ scores: false, aggregates: false });
  });

  it("keeps the teacher's average label and rounding for the record, and answers a workbook", async () => {
    const { klass, as, query } = await recordClass();
    const teacher = await as(klass.userId);
    // The label comes back without the blanks around it.
    expect(await (await teacher('POST', '/exams/average-label', { label: '  السعي ' })).json()).toEqual({
      averageLabel: 'السعي',
    });
    expect((await teacher('POST', '/exams/rounding', { enabled: true })).status).toBe(200);
    // The administration reads the record with its teacher's settings.
    const admin = await as(klass.adminId);
    const record = (await (await admin('GET', `/exams/record?${query}`)).json()) as GradeRecord;
    // The teacher made these settings and the administrator is the one reading, so the values must
    // come from the record's teacher and not from whoever asks.
    expect(record.averageLabel).toBe('السعي');
    expect(record.rounding?.scores).toBe(true);
    // An empty label clears the name, which is answered as null and not as an empty string.
    expect(await (await teacher('POST', '/exams/average-label', { label: '' })).json()).toEqual({
      averageLabel: null,
    });
    const workbook = await admin('GET', `/exams/record/export?${query}`);
    expect(workbook.headers.get('content-type')).toContain('spreadsheetml');
    expect((await workbook.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('refuses an unknown section', async () => {
    const { klass, as } = await recordClass();
    const teacher = await as(klass.userId);
    expect((await teacher('GET', `/exams/record?sectionId=cnone&subjectId=cnone`)).status).toBe(404);
  });
});
