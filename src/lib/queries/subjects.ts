import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { QUERY_FAMILIES } from '../queryKeys';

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

/** GET "/subjects". */
export const subjectsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: subjectKeys.all(),
    queryFn: () => api.get<Subject[]>('/subjects'),
  });
