export type { Subject } from '../../../lib/queries/subjects';

/** What the subject dialog opens with; an `id` makes it an edit. */
export interface SubjectFormValues {
  id?: string | undefined;
  name: string;
  color: string;
  gradeIds: string[];
  /** Shown under the name, for a failed queued change reopened. */
  error?: string | undefined;
}

/** The part of a grade that the subjects read. */
export interface GradeChoice {
  id: string;
  name: string;
  order: number;
}
