import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { apiPath } from '../net/apiPath';
import type { OfflineEntityWrite } from '../offline/outboxItem';
import { QUERY_FAMILIES, type WriteInvalidation } from '../queryKeys';

/** A row of GET "/subjects" (a plain array). */
export interface Subject {
  id: string;
  name: string;
  color: string | null;
  teacherCount: number;
  /** Timetable periods or exams refer to it: it cannot be deleted. */
  inUse: boolean;
  grades: { id: string; name: string }[];
}

export const subjectKeys = {
  all: () => [QUERY_FAMILIES.subjects] as const,
};

/**
 * What a subject's write makes stale: the list, the pickers of the AI tools and the exams, the
 * school's counts, and the teachers' cards, which show their subjects.
 */
export const SUBJECT_WRITES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.subjects,
  QUERY_FAMILIES.aiSubjects,
  QUERY_FAMILIES.schoolStats,
  QUERY_FAMILIES.teachers,
  QUERY_FAMILIES.examOptions,
];

/** GET "/subjects". */
export const subjectsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: subjectKeys.all(),
    queryFn: () => api.get<Subject[]>('/subjects'),
  });

/** A subject as the dialog saves it: a create without an id, an edit with one; sent or queued. */
export function subjectSaveWrite(values: {
  id: string | undefined;
  name: string;
  color: string;
  gradeIds: string[];
}): OfflineEntityWrite {
  const body = { name: values.name, color: values.color, gradeIds: values.gradeIds };
  return values.id === undefined
    ? { op: 'create', method: 'POST', path: '/subjects', body, label: values.name }
    : {
        op: 'update',
        method: 'PATCH',
        path: apiPath`/subjects/${values.id}`,
        entityId: values.id,
        body,
        label: values.name,
      };
}

/** A delete, as the confirmation sends or queues it. */
export const subjectDeleteWrite = (subject: { id: string; name: string }) => ({
  path: apiPath`/subjects/${subject.id}`,
  entityId: subject.id,
  label: subject.name,
});
