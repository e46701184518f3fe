import type { Student, StudentSection } from '../../../../lib/queries/students';

/** Grade and section as the file writes them: "grade — section". */
export function sectionLabelOf(section: Pick<StudentSection, 'gradeName' | 'name'>): string {
  return `${section.gradeName} — ${section.name}`;
}

/** The registration data the school still lacks: gender or birth date. */
export function profileIncomplete(student: Pick<Student, 'gender' | 'birthDate'>): boolean {
  return student.gender === null || student.birthDate === null || student.birthDate === '';
}

// The server's and the device's ids: letters, digits, "_" and "-". Anything else in the address was
// typed or crafted, and is never sent as a path segment.
const ID_SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a route parameter can name a student at all. */
export function isStudentIdSegment(value: string | undefined): value is string {
  return value !== undefined && ID_SEGMENT.test(value);
}
