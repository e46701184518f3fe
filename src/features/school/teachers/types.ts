export type { Teacher } from '../../../lib/queries/teachers';

/**
 * What the inputs hold, before the resolver trims the name.
 */
export interface TeacherFormValues {
  fullName: string;
  phone: string;
  password: string;
  subjectIds: string[];
}
