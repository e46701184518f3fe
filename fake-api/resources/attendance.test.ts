/*
 * Runs the attendance routes end to end through the fake app's own fetch. Each test signs in on an
 * app it creates and sends its requests through the returned helper, which adds the prefix and the
 * token. The first test depends on its order: it reads the periods and the roster, saves a sheet,
 * then reads both again and a later roster to see what the save changed. The second looks up card
 * codes and compares them with the roster.
 */
import { describe, expect, it } from 'vitest';
import { createFakeApi } from '../app';
import {
  SEED_LIST_SECTION_IDS,
  SEED_SECTION_ID,
  SEED_STUDENT_IDS,
  SEED_SUBJECT_IDS,
  SEED_YEAR_ID,
} from '../seed/records';
import { fakeCardCode } from '../seed/students';

/**
 * The session route lies outside the /api/v1 prefix and is called directly; its token is then
 * closed over by the helper, so tests never handle it.
 */
async function signedIn() {
  const api = createFakeApi({ test: true });
  const session = (await (
    await api.fetch('/__fake/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
  ).json()) as { accessToken: string };
  const call = async (method: string, path: string, query: Record<string, string> = {}, body?: unknown) => {
    const search = new URLSearchParams(query).toString();
    const response = await api.fetch(`/api/v1${path}${search === '' ? '' : `?${search}`}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // The body is parsed whatever the status, so an answer that is not JSON throws here.
    return { status: response.status, body: (await response.json()) as unknown };
  };
  return { call };
}

// 2026-01-11 is a Sunday, 2026-01-16 a Friday.
const SECTION = SEED_LIST_SECTION_IDS[0];
const SUNDAY = '2026-01-11';
/**
 * Spread into the queries and into the saved body alike, so that reads and write address the same
 * section, day and year.
 */
const ofDay = (date: string) => ({ sectionId: SECTION, date, academicYearId: SEED_YEAR_ID });

/**
 * Names just the fields these tests read; the casts to it check nothing at run time.
 */
interface Period {
  slotId: string;
  periodNo: number;
  subject: { id: string; name: string };
  attendanceTaken: boolean;
  absentCount: number;
}
interface Roster {
  sectionLabel: string;
  rows: { studentId: string; status: string; recentAbsences: number; attendanceCode: string }[];
  session: { takenByName: string } | null;
}

describe("the fake's attendance", () => {
  it("gives a day's periods from the timetable, marked taken with their absences once a sheet is saved", async () => {
    const { call } = await signedIn();
    expect((await call('GET', '/attendance/day-periods', ofDay('2026-01-16'))).body).toEqual([]);
    const before = (await call('GET', '/attendance/day-periods', ofDay(SUNDAY))).body as Period[];
    // Periods 1 and 3 share a subject, so only the period number tells their sheets apart. The
    // check after the save relies on that.
    expect(before.map((period) => [period.periodNo, period.subject.id, period.attendanceTaken])).toEqual([
      [1, SEED_SUBJECT_IDS[0], false],
      [2, SEED_SUBJECT_IDS[1], false],
      [3, SEED_SUBJECT_IDS[0], false],
    ]);

    // Read before saving: it supplies the student ids and the earlier absence counts that are
    // subtracted at the end.
    const roster = (
      await call('GET', '/attendance/roster', {
        ...ofDay(SUNDAY),
        subjectId: SEED_SUBJECT_IDS[1],
        periodNo: '2',
      })
    ).body as Roster;
    const [first, second, third] = roster.rows.map((row) => row.studentId);
    const entries = [
      { studentId: first, status: 'ABSENT' },
      { studentId: second, status: 'EXCUSED' },
      { studentId: third, status: 'LATE' },
    ];
    const saved = await call(
      'POST',
      '/attendance',
      {},
      {
        ...ofDay(SUNDAY),
        subjectId: SEED_SUBJECT_IDS[1],
        periodNo: 2,
        slotId: before[1]?.slotId,
        entries,
        baseline: '',
      },
    );
    // ABSENT and EXCUSED count as absent, LATE does not: 2 of the 3 entries.
    expect(saved).toEqual({ status: 200, body: { absentCount: 2 } });

    const after = (await call('GET', '/attendance/day-periods', ofDay(SUNDAY))).body as Period[];
    expect(after.map((period) => [period.attendanceTaken, period.absentCount])).toEqual([
      [false, 0],
      [true, 2],
      [false, 0],
    ]);
    const again = (
      await call('GET', '/attendance/roster', {
        ...ofDay(SUNDAY),
        subjectId: SEED_SUBJECT_IDS[1],
        periodNo: '2',
      })
    ).body as Roster;
    expect(again.session?.takenByName).not.toBe('');
    // The fourth student had no entry in the sheet and therefore reads as PRESENT.
    expect(again.rows.slice(0, 4).map((row) => row.status)).toEqual(['ABSENT', 'EXCUSED', 'LATE', 'PRESENT']);
    // The absence counts in the next month's roster; the excused one does not.
    const later = (
      await call('GET', '/attendance/roster', {
        ...ofDay('2026-01-20'),
        subjectId: SEED_SUBJECT_IDS[0],
        periodNo: '1',
      })
    ).body as Roster;
    // Compares two rosters instead of expecting a fixed count, since a student may start with
    // absences. The 30 days before 20 January reach back to 21 December, so the sheet of the 11th
    // is inside.
    const recent = (id: string | undefined) =>
      (later.rows.find((row) => row.studentId === id)?.recentAbsences ?? 0) -
      (roster.rows.find((row) => row.studentId === id)?.recentAbsences ?? 0);
    expect([recent(first), recent(second)]).toEqual([1, 0]);
  });

  it('tells whose a card code is, in any case, and nothing for a code nobody holds', async () => {
    const { call } = await signedIn();
    const code = fakeCardCode(1000);
    expect((await call('GET', `/students/by-attendance-code/${code.toLowerCase()}`)).body).toEqual({
      student: { fullName: 'زينب علي حسين', sectionLabel: 'الأول الابتدائي - أ' },
    });
    expect((await call('GET', '/students/by-attendance-code/ZZZZZZZZ')).body).toEqual({ student: null });
    // The period is left out here, which the roster query allows.
    const roster = (
      await call('GET', '/attendance/roster', {
        sectionId: SEED_SECTION_ID,
        subjectId: SEED_SUBJECT_IDS[0],
        date: SUNDAY,
        academicYearId: SEED_YEAR_ID,
      })
    ).body as Roster;
    // Ties both routes together: the code looked up above is the one the roster shows for the
    // first seeded student.
    expect(roster.rows.find((row) => row.studentId === SEED_STUDENT_IDS[0])?.attendanceCode).toBe(code);
  });
});
