/*
 * Serves a school's academic years on two paths that differ in who may read them. Each path has
 * requireSession in front, because the handlers read the user and schoolId it leaves in the
 * context; after the role check both answer through yearsOf.
 */
import { Hono } from 'hono';
import { requireSession, type AuthEnv } from './auth';
import { sendError } from './errors';
import type { SeedAcademicYear } from './seed';
import type { FakeState } from './state';

type YearAnswer = Omit<SeedAcademicYear, 'schoolId'>;

/**
 * The match is strict, so a null schoolId finds no year that belongs to a school and the answer is
 * an empty list. The map drops schoolId from what is sent.
 */
function yearsOf(state: FakeState, schoolId: string | null): YearAnswer[] {
  return state.data.academicYears
    .filter((year) => year.schoolId === schoolId)
    .map(({ id, label, startDate, endDate, isCurrent }) => ({ id, label, startDate, endDate, isCurrent }));
}

/** The signed-in workspace's academic years: "/academic-years" for staff, "/me/years" for students. */
export function academicYearRoutes(state: FakeState) {
  const years = new Hono<AuthEnv>();
  years.use('/academic-years', requireSession(state));
  years.use('/me/years', requireSession(state));

  years.get('/academic-years', (c) => {
    const { user, schoolId } = c.get('signedIn');
    if (user.role === 'STUDENT' || user.role === 'PARENT' || schoolId === null) {
      return sendError(c, 403, 'FORBIDDEN', 'Not for this role');
    }
    return c.json(yearsOf(state, schoolId));
  });

  years.get('/me/years', (c) => {
    const { user, schoolId } = c.get('signedIn');
    if (user.role !== 'STUDENT') return sendError(c, 403, 'FORBIDDEN', 'Students only');
    return c.json(yearsOf(state, schoolId));
  });

  return years;
}
