import { Hono } from 'hono';
import { requireSession, type AuthEnv } from './auth';
import type { SeedSchoolStats } from './seed';
import type { FakeState } from './state';

const EMPTY_STATS: SeedSchoolStats = {
  students: 0,
  teachers: 0,
  grades: 0,
  sections: 0,
  subjects: 0,
  weeklyPeriods: 0,
  todayAttendance: { present: 0, absent: 0, notRecorded: 0 },
  attendanceTrend: [],
  topAbsentSections: [],
};

/** The signed-in school's routes under "/school". */
export function schoolRoutes(state: FakeState) {
  const school = new Hono<AuthEnv>();
  school.use('*', requireSession(state));

  // Only the seeded school has figures; a private workspace starts empty.
  school.get('/stats', (c) =>
    c.json(c.get('signedIn').schoolId === state.data.school.id ? state.data.schoolStats : EMPTY_STATS),
  );

  return school;
}
