/*
 * Serves the figures of the signed-in school: the seeded school gets its stored numbers, while
 * another workspace has its own counted from the records on each request.
 */
import { Hono } from 'hono';
import { requireSession, type AuthEnv } from './auth';
import type { EntityCollection } from './records';
import { statsOfRecords } from './schoolStats';
import type { FakeState } from './state';

/** The signed-in school's routes under "/school". */
export function schoolRoutes(state: FakeState) {
  const school = new Hono<AuthEnv>();
  // Registered before the route so that it runs first; the handler reads the signedIn value it
  // relies on.
  school.use('*', requireSession(state));

  school.get('/stats', (c) => {
    const schoolId = c.get('signedIn').schoolId;
    if (schoolId === state.data.school.id) return c.json(state.data.schoolStats);
    // Keeps only the caller's records, so no other school's rows enter the count.
    const own = (collection: EntityCollection) =>
      state.data.records.collections[collection].filter((record) => record.schoolId === schoolId);
    return c.json(
      statsOfRecords({
        students: own('students'),
        teachers: own('teachers'),
        grades: own('grades'),
        sections: own('sections'),
        subjects: own('subjects'),
        scheduleSlots: own('scheduleSlots'),
      }),
    );
  });

  return school;
}
