import type { FakeState } from '../core/state';
import { SEED_ADMIN_ID, SEED_SCHOOL_ID } from './index';
import { seedDemoParents } from './parents';
import { seedDemoScores } from './scores';
import { seedDemoAttendance, seedDemoRecentAttendance } from './attendance';
import { seedStudentDemo } from './studentDemo';

/**
 * What `npm start` adds to the seed, so the demo school is worth walking through: its parents,
 * marks, a year of attendance and the student account's filled year. Tests start without it.
 */
export function seedDemoSchool(state: FakeState): void {
  seedDemoParents(state, SEED_SCHOOL_ID, SEED_ADMIN_ID);
  seedDemoScores(state, SEED_SCHOOL_ID);
  seedDemoAttendance(state, SEED_SCHOOL_ID);
  seedDemoRecentAttendance(state, SEED_SCHOOL_ID);
  seedStudentDemo(state, SEED_SCHOOL_ID, SEED_ADMIN_ID);
}
