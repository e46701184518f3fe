/*
 * Exercises the attendance card endpoints through the whole fake API, as a client would over HTTP.
 * Each `signedIn` call builds its own API instance and session, and the returned `call` sends that
 * session's token. Inside a test the requests build on one another: the first test compares a
 * section's cards before and after codes are given out, so its order matters. The others cover
 * refusals and which sections a teacher and an admin are offered.
 */
import { parseTypedCardCode } from '../../shared/cardCode';
import { createFakeApi } from '../app';
import { SEED_SECTION_ID, SEED_SECTION_IDS, SEED_YEAR_ID } from '../seed/records';
import { SEED_PAST_YEAR_ID } from '../seed';
import { SIGN_IN_TEACHER_ID } from '../seed/signIn';

/**
 * Without a user id the session request sends an empty object and the fake picks the user.
 */
async function signedIn(userId?: string) {
  const api = createFakeApi({ test: true });
  const session = (await (
    await api.fetch('/__fake/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(userId === undefined ? {} : { userId }),
    })
  ).json()) as { accessToken: string };
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await api.fetch(`/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // Parses each answer as JSON, so this helper does not suit a route that answers 204 with no
    // body.
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { call };
}

interface Cards {
  students: { id: string; fullName: string; attendanceCode: string | null }[];
  sectionLabel: string;
  yearLabel: string;
  schoolName: string;
  missingCodes: number;
}

/**
 * Builds the query with URLSearchParams, which escapes the year id.
 */
const cardsPath = (sectionId: string, yearId: string) =>
  `/students/section/${sectionId}/cards?${new URLSearchParams({ academicYearId: yearId }).toString()}`;

describe("the fake's attendance cards", () => {
  it('gives a section its cards, then codes to those without one only, each a valid code of its own', async () => {
    const { call } = await signedIn();
    const before = (await call('GET', cardsPath(SEED_SECTION_IDS[1], SEED_YEAR_ID))).body as unknown as Cards;
    expect(before).toMatchObject({ sectionLabel: 'الثاني الابتدائي - أ', yearLabel: '2025-2026' });
    expect(before.students.length).toBeGreaterThan(20);
    // Counted from the list itself, so the server's own `missingCodes` is checked against
    // something independent.
    const missing = before.students.filter((student) => student.attendanceCode === null).length;
    expect(before.missingCodes).toBe(missing);
    // Without at least one student lacking a code, the checks on creation below would pass without
    // testing anything.
    expect(missing).toBeGreaterThan(0);

    const path = `/students/section/${SEED_SECTION_IDS[1]}/attendance-codes?${new URLSearchParams({ academicYearId: SEED_YEAR_ID }).toString()}`;
    expect((await call('POST', path, {})).body).toEqual({ created: missing });
    const after = (await call('GET', cardsPath(SEED_SECTION_IDS[1], SEED_YEAR_ID))).body as unknown as Cards;
    expect(after.missingCodes).toBe(0);
    // Codes that existed before must still be present afterwards; a code that was replaced would
    // make the second list shorter than the first.
    const kept = before.students.filter((student) => student.attendanceCode !== null);
    expect(
      after.students.filter((student) => kept.some((old) => old.attendanceCode === student.attendanceCode)),
    ).toHaveLength(kept.length);
    const codes = after.students.map((student) => student.attendanceCode ?? '');
    // Parsing must give back the same string, so a generated code is already in the form that
    // typing it produces. The set size then shows that no two students share one.
    expect(codes.every((code) => parseTypedCardCode(code) === code)).toBe(true);
    expect(new Set(codes).size).toBe(codes.length);
    // A repeat finds nobody without a code, so it creates none.
    expect((await call('POST', path, {})).body).toEqual({ created: 0 });
  });

  it('refuses codes in a past year and an unknown section', async () => {
    const { call } = await signedIn();
    // The section exists here, so it is the year alone that causes the refusal.
    expect(
      await call(
        'POST',
        `/students/section/${SEED_SECTION_ID}/attendance-codes?${new URLSearchParams({ academicYearId: SEED_PAST_YEAR_ID }).toString()}`,
        {},
      ),
    ).toMatchObject({ status: 409, body: { code: 'PAST_YEAR_READONLY' } });
    expect((await call('GET', cardsPath('csection999999999999999999', SEED_YEAR_ID))).status).toBe(404);
  });

  it("lists a teacher's own sections of the year for mine=1, and every section to the school's staff", async () => {
    const teacher = await signedIn(SIGN_IN_TEACHER_ID);
    const mine = async (yearId: string) =>
      (
        (
          await teacher.call(
            'GET',
            `/sections/options?${new URLSearchParams({ mine: '1', academicYearId: yearId }).toString()}`,
          )
        ).body as unknown as {
          id: string;
        }[]
      ).map((option) => option.id);
    // The teacher has exactly one section in the seeded year and none in the past one, so the year
    // filter works together with `mine`.
    expect(await mine(SEED_YEAR_ID)).toEqual([SEED_SECTION_ID]);
    expect(await mine(SEED_PAST_YEAR_ID)).toEqual([]);
    const admin = await signedIn();
    // The admin sends `mine=1` too, yet gets more than one section: the flag does not narrow the
    // list for staff.
    const all = (await admin.call('GET', '/sections/options?mine=1')).body as unknown as unknown[];
    expect(all.length).toBeGreaterThan(1);
  });
});
