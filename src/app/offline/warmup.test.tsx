/*
 * Tests the warm-up twice over: directly through warmOfflineCache with a fake api that records
 * each requested path, and through the rendered provider of offlineTestPage. The recorded paths
 * are the evidence throughout, showing which reads a role triggers, in what order, and whether a
 * pass ran at all. The interval timers are module state shared by all these tests, so they are
 * reset before each one.
 */
import { QueryClient, useQuery } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../lib/net/apiClient';
import type { EffectiveRole } from '../../lib/session';
import { USER_A, USER_B } from '../../lib/testing/offlineRig';
import { offlineTestPage } from './offlineTestPage';
import {
  AI_WARMUP_INTERVAL_MS,
  isConstrainedNetwork,
  resetWarmupTimers,
  warmOfflineCache,
  WARMUP_INTERVAL_MS,
  WARMUP_QUIET_MS,
  WARMUP_START_CAP_MS,
} from './warmup';

const YEAR = 'year-1';
// 22:30 UTC on the 10th is already the 11th at the school.
const LATE_EVENING = Date.parse('2026-01-10T22:30:00Z');

/**
 * Eight sections, two over the limit of six, so that the cut shows: sec7 and sec8 must not be
 * read.
 */
const sections = Array.from({ length: 8 }, (_, index) => ({ id: `sec${String(index + 1)}`, name: 'أ' }));
/**
 * Seven subject and grade pairs and seven subject and section pairs, each one over the limit of
 * six. Grades with no sections still give a plan pair but no exam record pair, so the two lists
 * are cut at different places: g7 drops out of the first, s42 out of the second.
 */
const aiSubjects = [
  {
    subjectId: 'sub1',
    grades: [
      { gradeId: 'g1', sections: [{ id: 's11' }, { id: 's12' }, { id: 's13' }] },
      { gradeId: 'g2', sections: [{ id: 's21' }, { id: 's22' }] },
      { gradeId: 'g3', sections: [] },
    ],
  },
  {
    subjectId: 'sub2',
    grades: [
      { gradeId: 'g4', sections: [{ id: 's41' }, { id: 's42' }] },
      { gradeId: 'g5', sections: [] },
      { gradeId: 'g6', sections: [] },
      { gradeId: 'g7', sections: [] },
    ],
  },
];

/**
 * Period numbers 1 and 3 leave a gap, so the roster reads must take the number from the period and
 * not from its position in the list. A roster is expected for both, whether or not attendance was
 * taken.
 */
const periodsOfSec2 = [
  {
    slotId: 'slot1',
    periodNo: 1,
    subject: { id: 'sub1', name: 'القراءة' },
    attendanceTaken: false,
    absentCount: 0,
  },
  {
    slotId: 'slot2',
    periodNo: 3,
    subject: { id: 'sub2', name: 'العلوم' },
    attendanceTaken: true,
    absentCount: 2,
  },
];

/**
 * Notes each path before answering, so failed reads would be recorded too. Paths without a
 * prepared answer get an empty list, which ends any step that builds on it.
 */
function reader() {
  const reads: string[] = [];
  const api: Pick<Api, 'get'> = {
    get: <T,>(path: string) => {
      reads.push(path);
      const base = path.split('?')[0];
      if (base === '/sections/options') return Promise.resolve(sections as T);
      if (base === '/ai/subjects') return Promise.resolve(aiSubjects as T);
      // The closing ampersand ends the id, so that a longer id starting with sec2 would not match.
      if (base === '/attendance/day-periods' && path.includes('sectionId=sec2&'))
        return Promise.resolve(periodsOfSec2 as T);
      if (base === '/fails') return Promise.reject(new Error('no'));
      return Promise.resolve([] as T);
    },
  };
  return { reads, api };
}

/**
 * Runs one pass on a new, empty client. Cached data therefore cannot explain a missing read in a
 * later call; what carries over from one call to the next is the module's timers.
 */
async function warm(
  role: EffectiveRole | null,
  options: { now?: number; constrained?: boolean; connectivity?: 'online' | 'offline' | 'unknown' } = {},
) {
  const client = new QueryClient();
  const { reads, api } = reader();
  await warmOfflineCache(client, {
    academicYearId: YEAR,
    role,
    connectivity: options.connectivity ?? 'online',
    api,
    // This clock steers the intervals and the school's date. The query client judges how old its
    // data is by its own clock.
    now: () => options.now ?? LATE_EVENING,
    constrained: () => options.constrained ?? false,
  });
  return { reads, client };
}

// With both timers back at zero, any present-day time is past both intervals, so the first pass of
// each test is due in full.
beforeEach(() => {
  resetWarmupTimers();
});

describe('warmOfflineCache', () => {
  it('walks a teacher’s steps in order, with the school day’s date and at most six of each', async () => {
    const { reads } = await warm('TEACHER');
    const y = `academicYearId=${YEAR}`;
    const day = '2026-01-11';
    // Order matters here. Reads of one step start in the order they are listed, and the next step
    // waits for their answers. The six day-period reads all start before the first of them is
    // answered, which is why the rosters come after all six.
    expect(reads).toEqual([
      '/academic-years',
      '/sections/options',
      '/subjects',
      '/period-times',
      '/exams/options',
      `/exams?page=1&pageSize=12&${y}`,
      `/schedule/me?${y}`,
      `/notifications/my-students?${y}`,
      '/ai/subjects',
      '/ai/papers/archive',
      ...sections.slice(0, 6).map((s) => `/attendance/day-periods?sectionId=${s.id}&date=${day}&${y}`),
      // The rosters of the periods the day holds, here those of the second section.
      `/attendance/roster?sectionId=sec2&subjectId=sub1&date=${day}&periodNo=1&${y}`,
      `/attendance/roster?sectionId=sec2&subjectId=sub2&date=${day}&periodNo=3&${y}`,
      ...[
        ['g1', 'sub1'],
        ['g2', 'sub1'],
        ['g3', 'sub1'],
        ['g4', 'sub2'],
        ['g5', 'sub2'],
        ['g6', 'sub2'],
      ].flatMap(([grade, subject]) => [
        `/ai/plans?kind=YEARLY_PLAN&gradeId=${grade ?? ''}&subjectId=${subject ?? ''}`,
        `/ai/plans/daily?gradeId=${grade ?? ''}&subjectId=${subject ?? ''}`,
      ]),
      ...[
        ['s11', 'sub1'],
        ['s12', 'sub1'],
        ['s13', 'sub1'],
        ['s21', 'sub1'],
        ['s22', 'sub1'],
        ['s41', 'sub2'],
      ].map(
        ([section, subject]) => `/exams/record?sectionId=${section ?? ''}&subjectId=${subject ?? ''}&${y}`,
      ),
    ]);
  });

  it.each([
    ['PARENT', ['/parent/children']],
    [
      'STUDENT',
      [
        '/me/years',
        '/me/profile',
        `/me/schedule?academicYearId=${YEAR}`,
        `/me/grades?academicYearId=${YEAR}`,
        `/me/attendance?academicYearId=${YEAR}`,
        `/me/exams?academicYearId=${YEAR}`,
      ],
    ],
    ['SYSTEM_ADMIN', []],
    [null, []],
  ] as const)('for %s reads only its own pages', async (role, expected) => {
    // An administrator of the system and a missing role return before any read; a parent and a
    // student return before the staff steps.
    const { reads } = await warm(role);
    expect(reads).toEqual(expected);
  });

  it('gives an administrator the school’s lists and no AI pages', async () => {
    const { reads } = await warm('SCHOOL_ADMIN');
    expect(reads).toEqual(
      expect.arrayContaining([
        '/school/stats',
        '/grades',
        `/students/offline-roster?academicYearId=${YEAR}`,
        `/students?page=1&pageSize=10&academicYearId=${YEAR}`,
        '/parents?page=1&pageSize=10',
        `/teachers?page=1&pageSize=10&academicYearId=${YEAR}`,
      ]),
    );
    // A school administrator does not teach, so neither the personal schedule nor the AI lists are
    // asked for, although the AI interval has passed as well.
    expect(reads.some((path) => path.startsWith('/ai/') || path.startsWith('/schedule/me'))).toBe(false);
  });

  it('stores a solo teacher’s statistics under its own key', async () => {
    const { client, reads } = await warm('SOLO_TEACHER');
    // The workspace passed to the statistics query becomes part of its key. A solo teacher gets
    // the administrator's lists too, except for the page of teachers.
    expect(client.getQueryState(['school-stats', 'SOLO_TEACHER'])).toBeDefined();
    expect(client.getQueryState(['school-stats', 'SCHOOL'])).toBeUndefined();
    expect(reads).not.toContain(`/teachers?page=1&pageSize=10&academicYearId=${YEAR}`);
  });

  it.each(['offline', 'unknown'] as const)('waits while the status is %s', async (connectivity) => {
    const { reads } = await warm('TEACHER', { connectivity });
    expect(reads).toEqual([]);
  });

  it('skips the AI pass on a constrained network but still runs the full pass', async () => {
    const { reads } = await warm('TEACHER', { constrained: true });
    expect(reads).toContain('/subjects');
    // Only plans and exam records belong to the AI pass. The AI subjects and the papers archive
    // are read in the full pass, so a check for every path under "/ai/" would fail here.
    expect(reads.some((path) => path.startsWith('/ai/plans') || path.startsWith('/exams/record'))).toBe(
      false,
    );
  });

  it('runs a full pass at most every 15 minutes and the AI pass every 6 hours', async () => {
    await warm('TEACHER');
    // One millisecond short: 899,999 ms have passed and 900,000 are needed, so neither pass is
    // due.
    expect((await warm('TEACHER', { now: LATE_EVENING + WARMUP_INTERVAL_MS - 1 })).reads).toEqual([]);
    // Exactly 900,000 ms is enough for the full pass, since the comparison includes the limit, but
    // far below the 21,600,000 ms of the AI pass.
    const later = await warm('TEACHER', { now: LATE_EVENING + WARMUP_INTERVAL_MS });
    expect(later.reads).toContain('/subjects');
    expect(later.reads.some((path) => path.startsWith('/ai/plans'))).toBe(false);
    // The full pass is due again as well, and it has to be: this client is new, and the AI pass
    // takes its pairs from the subjects that the full pass has just cached.
    const muchLater = await warm('TEACHER', { now: LATE_EVENING + AI_WARMUP_INTERVAL_MS });
    expect(muchLater.reads.some((path) => path.startsWith('/ai/plans'))).toBe(true);
  });

  it('does not try a pass again before its interval even when every read failed', async () => {
    const client = new QueryClient();
    const failing: Pick<Api, 'get'> = { get: () => Promise.reject(new Error('no server')) };
    const options = { academicYearId: null, role: 'PARENT' as const, connectivity: 'online' as const };
    // The failed read is swallowed, so the promise still resolves.
    await expect(
      warmOfflineCache(client, { ...options, api: failing, now: () => 1e9 }),
    ).resolves.toBeUndefined();
    const { reads, api } = reader();
    // One minute later, with the same client and a working api. The failure left no data behind,
    // so only the timer, set before the first read, can hold this pass back.
    await warmOfflineCache(client, { ...options, api, now: () => 1e9 + 60_000 });
    expect(reads).toEqual([]);
  });
});

describe('isConstrainedNetwork', () => {
  // The first case shows that the data saving flag wins over a fast connection type.
  it.each([
    [{ saveData: true, effectiveType: '4g' }, true],
    [{ effectiveType: '2g' }, true],
    [{ effectiveType: 'slow-2g' }, true],
    [{ effectiveType: '3g' }, false],
    [{}, false],
  ])('%o → %s', (connection, expected) => {
    expect(isConstrainedNetwork({ connection })).toBe(expected);
  });

  it('is false without network information', () => {
    // An empty object is passed because undefined would bring in the default argument, the real
    // navigator.
    expect(isConstrainedNetwork({})).toBe(false);
  });
});

describe('warm-up from the provider', () => {
  // Counts exact matches. "/subjects" is read once in a staff user's full pass and carries no
  // year, so its count stands for the number of passes.
  const count = (reads: string[], path: string) => reads.filter((entry) => entry === path).length;

  it('warms once while online, again after another sign-in and after a year change', async () => {
    const page = offlineTestPage({ deps: { constrained: () => true } });
    act(() => {
      page.rig.goOnline();
    });
    const view = page.render({ userId: USER_A, role: 'TEACHER', yearId: 'y1' }, <p>الصفحة</p>);
    await screen.findByText('الصفحة');
    await waitFor(() => {
      expect(count(page.reads, '/subjects')).toBe(1);
    });
    // Going offline and back within the interval does not start another pass, even with
    // nothing cached (so it is the timer, not the freshness of the data, that holds it).
    page.client.clear();
    act(() => {
      page.rig.goOffline();
    });
    act(() => {
      page.rig.goOnline();
    });
    view.rerender({ userId: USER_A, role: 'TEACHER', yearId: 'y1' });
    await page.rig.turn();
    expect(count(page.reads, '/subjects')).toBe(1);

    // The earlier clear matters here too: this path does not depend on the year, so a copy less
    // than five minutes old would be served from the cache and the count would stay at 1.
    view.rerender({ userId: USER_A, role: 'TEACHER', yearId: 'y2' });
    await waitFor(() => {
      expect(count(page.reads, '/subjects')).toBe(2);
    });
    expect(page.reads).toContain('/schedule/me?academicYearId=y2');

    // Emptied again so that the second user's pass has to ask for the subjects anew.
    page.client.clear();
    view.rerender({ userId: USER_B, role: 'TEACHER', yearId: 'y2' });
    await waitFor(() => {
      expect(count(page.reads, '/subjects')).toBe(3);
    });
  });

  it('waits for the first screen’s own reads before warming', async () => {
    // The promise's executor runs at once and puts the real resolve function here, which lets the
    // test decide when the first screen's read ends.
    let answer: (value: string) => void = () => undefined;
    const pending = new Promise<string>((resolve) => {
      answer = resolve;
    });
    function Screen({ queryFn }: { queryFn: () => Promise<string> }) {
      const { data } = useQuery({ queryKey: ['first-screen'], queryFn });
      return <p>{data ?? 'الصفحة'}</p>;
    }
    const page = offlineTestPage({ deps: { constrained: () => true } });
    page.rig.goOnline();
    page.render({ userId: USER_A, role: 'TEACHER', yearId: 'y1' }, <Screen queryFn={() => pending} />);
    await screen.findByText('الصفحة');
    // Waits 600 ms, twice the quiet time. The open read keeps the fetching count above zero, so
    // the quiet timer is not started.
    await new Promise((resolve) => setTimeout(resolve, WARMUP_QUIET_MS * 2));
    expect(page.reads).toEqual([]);
    answer('جاهزة');
    await screen.findByText('جاهزة');
    await waitFor(() => {
      expect(count(page.reads, '/subjects')).toBe(1);
    });
  });

  it('starts at its cap while a read never settles', async () => {
    // The fake clock also moves along with real time, so that the polling of findBy and waitFor
    // still makes progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      function Screen() {
        useQuery({ queryKey: ['never'], queryFn: () => new Promise<string>(() => undefined) });
        return <p>الصفحة</p>;
      }
      const page = offlineTestPage({ deps: { constrained: () => true } });
      page.rig.goOnline();
      page.render({ userId: USER_A, role: 'TEACHER', yearId: 'y1' }, <Screen />);
      await screen.findByText('الصفحة');
      // The cap's timer starts the pass, which the provider shows: its turn runs inside act.
      await act(() => vi.advanceTimersByTimeAsync(WARMUP_START_CAP_MS - 100));
      expect(page.reads).toEqual([]);
      // 4,900 ms plus 200 ms crosses the cap of 5,000 ms.
      await act(() => vi.advanceTimersByTimeAsync(200));
      await waitFor(() => {
        expect(count(page.reads, '/subjects')).toBe(1);
      });
    } finally {
      // Restored even when an assertion fails, or later tests would wait on a fake clock.
      vi.useRealTimers();
    }
  });

  it('does not warm while the status is unknown', async () => {
    const page = offlineTestPage();
    page.render({ userId: USER_A, role: 'TEACHER' }, <p>الصفحة</p>);
    await screen.findByText('الصفحة');
    await page.rig.turn();
    expect(page.reads).toEqual([]);
  });
});
