/*
 * Checks the school-day calendar directly and the stats and period-times endpoints through an
 * in-process fake API. Each endpoint test calls signedIn, which builds its own API, so nothing
 * saved in one test reaches another. Expected figures mostly come from the API's own list
 * endpoints rather than fixed numbers, so the seed can grow without breaking them.
 */
import { createFakeApi } from '../app';
import { recentSchoolDays } from './schoolStats';

type Fake = ReturnType<typeof createFakeApi>;

/**
 * Posts to the fake's control routes, with an empty object when no body is given. The status is
 * not checked, so a failed call shows up only through what its JSON lacks.
 */
async function control(api: Fake, path: string, body?: unknown) {
  const response = await api.fetch(`/__fake${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return (await response.json()) as Record<string, string>;
}

/**
 * The order matters: a new school has to exist before the session, because its userId decides whom
 * the session is for. Without `ownSchool` the session request names no user and the fake's default
 * applies. The returned `call` carries the token on each request.
 */
async function signedIn(ownSchool = false) {
  const api = createFakeApi({ test: true });
  const userId = ownSchool ? (await control(api, '/school')).userId : undefined;
  const session = await control(api, '/session', userId === undefined ? {} : { userId });
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await api.fetch(`/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken ?? ''}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  return { call };
}

describe('the school days of the trend', () => {
  it.each([
    // Thursday 2026-01-08 21:30 UTC is already Friday at UTC+3: the week ends with Thursday.
    ['late on a Thursday', '2026-01-08T21:30:00Z', ['2026-01-06', '2026-01-07', '2026-01-08']],
    ['a Sunday morning', '2026-01-11T05:00:00Z', ['2026-01-07', '2026-01-08', '2026-01-11']],
    [
      'just after midnight at UTC+3',
      '2026-01-12T21:10:00Z',
      ['2026-01-08', '2026-01-11', '2026-01-12', '2026-01-13'],
    ],
  ])('counts back over %s, skipping the weekend', (_case, now, days) => {
    // The expected list also sets the count. In the last case 21:10 UTC on the 12th is 00:10 on
    // the 13th at UTC+3, so four days back from there pass over the 9th and 10th.
    expect(recentSchoolDays(days.length, Date.parse(now))).toEqual(days);
  });
});

describe('GET "/school/stats"', () => {
  it("says of the seeded school what its lists hold, with today's attendance from today's sheets", async () => {
    const { call } = await signedIn();
    const listed = async (path: string) => (await call('GET', path)) as unknown as { id: string }[];
    const total = async (path: string) => (await call('GET', path)).total;
    const sections = await listed('/sections/options');
    const stats = await call('GET', '/school/stats');
    // No sheet has been saved for today, so every student counts as not recorded. `total` is the
    // size of the whole list, not of the page of ten.
    expect(stats).toMatchObject({
      students: await total('/students?page=1&pageSize=10'),
      teachers: await total('/teachers?page=1&pageSize=10'),
      grades: (await listed('/grades')).length,
      sections: sections.length,
      subjects: (await listed('/subjects')).length,
      todayAttendance: { present: 0, absent: 0, notRecorded: await total('/students?page=1&pageSize=10') },
    });
    // The stats join grade and section with a long dash and the options list with a hyphen, so the
    // label is converted before the comparison.
    const labels = new Set(sections.map((section) => (section as unknown as { label: string }).label));
    for (const { label } of stats.topAbsentSections as { label: string }[])
      expect(labels).toContain(label.replace(' — ', ' - '));
  });

  it('gives the seeded school fourteen days of trend that end today', async () => {
    const { call } = await signedIn();
    const stats = await call('GET', '/school/stats');
    const trend = stats.attendanceTrend as { date: string; presentRate: number }[];
    expect(trend.map((day) => day.date)).toEqual(recentSchoolDays(14));
    expect(trend.every((day) => day.presentRate >= 0 && day.presentRate <= 100)).toBe(true);
    // The seeded history has five absence figures, which caps the list at five sections.
    expect(stats.topAbsentSections).toHaveLength(5);
  });

  it('counts a new workspace from its own records, from zero', async () => {
    const { call } = await signedIn(true);
    expect(await call('GET', '/school/stats')).toMatchObject({
      students: 0,
      subjects: 0,
      sections: 0,
      weeklyPeriods: 0,
      attendanceTrend: [],
      topAbsentSections: [],
    });
    // Reading the stats before and after the save shows that they are counted anew on each
    // request: only the subjects go from 0 to 1.
    await call('POST', '/subjects', { name: 'الفيزياء' });
    expect(await call('GET', '/school/stats')).toMatchObject({ subjects: 1, students: 0 });
  });
});

describe('GET "/period-times"', () => {
  it('answers nothing until times are saved, then the saved periods', async () => {
    const { call } = await signedIn(true);
    expect(await call('GET', '/period-times')).toEqual([]);
    // The save wraps the list in `periods`, but the answer is the bare array, and toEqual allows
    // no added fields.
    const periods = [{ periodNo: 1, startMinute: 480, endMinute: 525 }];
    await call('POST', '/period-times', { periods });
    expect(await call('GET', '/period-times')).toEqual(periods);
  });
});
