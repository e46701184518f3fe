import type { Context } from 'hono';
import { sendError } from './errors';
import type { FakeRecord } from './model/records';
import type { AuthEnv, SignedIn } from './session';
import type { FakeState } from './state';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Where the signed-in student stands, or null when the account is no student of a school. */
export interface MeStudent {
  student: FakeRecord;
  section: FakeRecord | undefined;
  grade: FakeRecord | undefined;
  /** The year the request asked for, else the school's current one. */
  yearId: string | undefined;
  /** The student is enrolled in that year: the year's reads have something to show. */
  enrolled: boolean;
  sectionLabel: string;
}

/** The student record tied to the signed-in account, placed in the asked-for year. */
export function meStudentOf(
  state: FakeState,
  { user, schoolId }: SignedIn,
  academicYearId: string | undefined,
): MeStudent | null {
  if (user.role !== 'STUDENT' || schoolId === null) return null;
  const { collections } = state.data.records;
  const student = collections.students.find(
    (record) => record.schoolId === schoolId && record.userId === user.id,
  );
  if (!student) return null;
  const section = collections.sections.find(
    (record) => record.schoolId === schoolId && record.id === student.sectionId,
  );
  const grade = collections.grades.find(
    (record) => record.schoolId === schoolId && record.id === section?.gradeId,
  );
  const yearId =
    academicYearId ??
    state.data.academicYears.find((year) => year.schoolId === schoolId && year.isCurrent)?.id;
  return {
    student,
    section,
    grade,
    yearId,
    enrolled: section !== undefined && yearId !== undefined && student.academicYearId === yearId,
    sectionLabel: section ? `${text(grade?.name)} - ${text(section.name)}` : '',
  };
}

/** The student of the request, or the refusal to send: staff and parents have no such pages. */
export function requireMeStudent(state: FakeState, c: Context<AuthEnv>): MeStudent | Response {
  const signedIn = c.get('signedIn');
  if (signedIn.user.role !== 'STUDENT') return sendError(c, 403, 'FORBIDDEN', 'Students only');
  const me = meStudentOf(state, signedIn, c.req.query('academicYearId') || undefined);
  if (me === null) return sendError(c, 404, 'NOT_FOUND', 'No student record for this account');
  return me;
}
