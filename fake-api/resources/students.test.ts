/*
 * Exercises the student routes of the in-memory fake API by sending requests to its own fetch, so
 * no server is started. Each test builds a new API through signedIn, which opens a session with a
 * control call and returns a helper that adds the token to later calls. Most checks read the HTTP
 * answers; the delete and bulk move tests also read api.state, to pick seeded records and to see
 * what the routes did to them.
 */
import { createFakeApi } from '../app';
import { SEED_LIST_SECTION_IDS, SEED_SECTION_ID, SEED_YEAR_ID } from '../seed/records';

/**
 * With ownSchool a new school is made first, because the session needs the userId that call
 * returns. Without it the session request has an empty body and the fake picks the user.
 */
async function signedIn(ownSchool = false) {
  const api = createFakeApi({ test: true });
  // Control paths sit outside /api/v1 and are called without a token, which is what lets them
  // create the session.
  const control = async (path: string, body: unknown = {}) =>
    (await (
      await api.fetch(`/__fake${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Record<string, string>;
  const userId = ownSchool ? (await control('/school')).userId : undefined;
  const session = await control('/session', userId === undefined ? {} : { userId });
  // The answer is parsed as JSON whatever its status, so refusals can be checked like successes. A
  // route that answers with other content, such as the photo, can't go through this helper.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await api.fetch(`/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken ?? ''}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { api, call };
}

interface Row {
  id: string;
  fullName: string;
  section: { id: string } | null;
}
const items = (body: Record<string, unknown>) => body.items as Row[];
/**
 * Padding to two digits keeps the ids equally long: 2 ends in "02" and 12 would end in "12".
 */
const CLIENT = (n: number) => `c0000000000000000000000${String(n).padStart(2, '0')}`;

describe("the fake's students", () => {
  it('pages the year by section, by the students without one and by a search over name and phones', async () => {
    const { call } = await signedIn();
    const all = (await call('GET', `/students?page=1&pageSize=10&academicYearId=${SEED_YEAR_ID}`)).body;
    // 323 rows at 10 a page fill 32 pages and leave 3 rows, hence 33 pages.
    expect(all).toMatchObject({ page: 1, pageSize: 10, total: 323, totalPages: 33 });
    const section = SEED_LIST_SECTION_IDS[2];
    const inSection = (await call('GET', `/students?page=2&pageSize=100&sectionId=${section}`)).body;
    expect(items(inSection).every((row) => row.section?.id === section)).toBe(true);
    const unclassified = (await call('GET', '/students?page=1&pageSize=100&unclassified=true')).body;
    expect(unclassified.total).toBeGreaterThan(0);
    expect(items(unclassified).every((row) => row.section === null)).toBe(true);
    const first = items(all)[0]!;
    // Only the first word of the name is searched, so other students may match too; the check asks
    // for this id among the results, not for one result.
    const found = (
      await call('GET', `/students?search=${encodeURIComponent(first.fullName.split(' ')[0] ?? '')}`)
    ).body;
    expect(items(found).map((row) => row.id)).toContain(first.id);
  });

  it('stops a namesake unless the mother differs or the add is confirmed', async () => {
    const { call } = await signedIn(true);
    // A new school has no sections, so one is made along with its grade under an id the test
    // chooses and reuses below.
    const options = (await call('GET', '/sections/options')).body as unknown as unknown[];
    expect(options).toEqual([]);
    await call('POST', '/grades', { gradeName: 'الأول', sectionName: 'أ', sectionId: CLIENT(1) });
    const body = { fullName: 'علي حسين كاظم', sectionId: CLIENT(1), createParent: false };
    expect((await call('POST', '/students', { ...body, id: CLIENT(2), motherName: 'زينب' })).status).toBe(
      201,
    );
    // The double space doesn't make a new name, since names are compared by their search key. No
    // mother is given, so the first student counts as a namesake. The refusal stores nothing,
    // which leaves CLIENT(3) free for the next call.
    expect(
      await call('POST', '/students', { ...body, id: CLIENT(3), fullName: 'علي  حسين كاظم' }),
    ).toMatchObject({
      status: 409,
      body: {
        code: 'DUPLICATE_STUDENT_NAME',
        details: { duplicates: [{ id: CLIENT(2), motherName: 'زينب', section: 'الأول - أ' }] },
      },
    });
    expect((await call('POST', '/students', { ...body, id: CLIENT(3), motherName: 'مريم' })).status).toBe(
      201,
    );
    expect(
      (await call('POST', '/students', { ...body, id: CLIENT(4), allowDuplicateName: true })).status,
    ).toBe(201);
  });

  it('makes a guardian account, joins the next child to it by phone, and says when no name is there', async () => {
    const { call } = await signedIn();
    // The children share one phone and differ in id and name; the later cases override the phone
    // to avoid joining this guardian.
    const child = (n: number, fullName: string) => ({
      id: CLIENT(n),
      fullName,
      sectionId: SEED_SECTION_ID,
      guardianPhone: '07719990000',
    });
    const first = (await call('POST', '/students', child(1, 'حسن جواد كاظم'))).body;
    // The local number comes back in international form, and the guardian's name is the child's
    // full name without its first word.
    expect(first).toMatchObject({
      guardianPhone: '+9647719990000',
      parent: { created: true, fullName: 'جواد كاظم' },
    });
    const second = (await call('POST', '/students', child(2, 'مريم جواد كاظم'))).body;
    expect(second.parent).toMatchObject({
      created: false,
      parentUserId: (first.parent as { parentUserId: string }).parentUserId,
    });
    const lone = (await call('POST', '/students', { ...child(3, 'نورس'), guardianPhone: '07711113333' }))
      .body;
    // A single word leaves no father's name to derive, so no account is made.
    expect(lone.parent).toEqual({ created: false, skipped: 'NO_NAME' });
    // A number that signs in a staff account is left off the new guardian's account.
    const staffPhone = (
      await call('POST', '/students', { ...child(4, 'سجاد كريم علي'), guardianPhone: '07711112222' })
    ).body;
    expect(staffPhone.parent).toMatchObject({ created: true, skipped: 'PHONE_IN_USE' });
  });

  it('deletes a student without records and keeps one with records as inactive', async () => {
    const { call, api } = await signedIn();
    // This is the live record and not a copy, so its isActive can be checked after the call.
    const kept = api.state.data.records.collections.students.find((record) => record.hasRecords === true)!;
    expect(await call('DELETE', `/students/${kept.id}`)).toEqual({
      status: 200,
      body: { deactivated: true },
    });
    const gone = api.state.data.records.collections.students.find((record) => record.hasRecords === false)!;
    expect(await call('DELETE', `/students/${gone.id}`)).toEqual({
      status: 200,
      body: { deactivated: false },
    });
    expect(api.state.data.records.collections.students.some((record) => record.id === gone.id)).toBe(false);
    expect(kept.isActive).toBe(false);
  });
});

describe("the fake's bulk move", () => {
  it('moves the chosen students of the school into a section and counts them', async () => {
    const { call, api } = await signedIn();
    // The filter runs once and holds the records themselves, so the moved ones stay in this array
    // and show their new section.
    const unclassified = api.state.data.records.collections.students.filter(
      (record) => record.sectionId === null,
    );
    const ids = unclassified.slice(0, 2).map((record) => record.id);
    expect(
      await call('POST', '/students/bulk-assign-section', { studentIds: ids, toSectionId: SEED_SECTION_ID }),
    ).toEqual({ status: 200, body: { moved: 2 } });
    expect(unclassified.slice(0, 2).map((record) => record.sectionId)).toEqual([
      SEED_SECTION_ID,
      SEED_SECTION_ID,
    ]);
    expect(
      (
        await call('POST', '/students/bulk-assign-section', {
          studentIds: ids,
          toSectionId: 'cnosuchsection',
        })
      ).status,
    ).toBe(404);
  });
});
