import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { apiPath, withQuery } from '../net/apiPath';
import type { PagedList } from '../offline/offlinePagePlaceholder';
import type { OfflineEntityWrite } from '../offline/outboxItem';
import { QUERY_FAMILIES, type WriteInvalidation } from '../queryKeys';
import { defineWrite } from './writeDefinition';

/** An item of GET "/teachers" (a paged list). */
export interface Teacher {
  id: string;
  fullName: string;
  /** Stored "+964" form. */
  phone: string;
  avatarUrl: string | null;
  isActive: boolean;
  phoneVerified: boolean;
  subjects: { id: string; name: string; color: string | null }[];
  weeklyPeriodCount: number;
  sectionCount: number;
}

export interface TeachersPageParams {
  page: number;
  pageSize: number;
  /** An empty text filters nothing. */
  search: string;
  academicYearId: string | null;
}

export const teacherKeys = {
  page: ({ page, search, academicYearId }: Omit<TeachersPageParams, 'pageSize'>) =>
    [QUERY_FAMILIES.teachers, page, search, academicYearId] as const,
};

/**
 * What a teacher's write makes stale: the pages of teachers, the teacher pickers, the subjects'
 * cards with their teachers and counts, and the school's counts.
 */
export const TEACHER_WRITES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.teachers,
  QUERY_FAMILIES.teacherOptions,
  QUERY_FAMILIES.teachersBySubject,
  QUERY_FAMILIES.subjects,
  QUERY_FAMILIES.schoolStats,
];

/** GET "/teachers": one page, filtered. */
export const teachersPageQuery = (api: Pick<Api, 'get'>, params: TeachersPageParams) =>
  queryOptions({
    queryKey: teacherKeys.page(params),
    queryFn: () =>
      api.get<PagedList<Teacher>>(
        withQuery('/teachers', {
          page: params.page,
          pageSize: params.pageSize,
          search: params.search === '' ? undefined : params.search,
          academicYearId: params.academicYearId,
        }),
      ),
  });

export interface TeacherCreateBody {
  fullName: string;
  phone: string;
  password: string;
  subjectIds: string[];
}

// The teachers' writes: the edit of name and subjects goes through the outbox, the rest need the server.

export const createTeacherWrite = defineWrite({
  request: (api, body: TeacherCreateBody) => api.post<Teacher>('/teachers', body),
  invalidates: TEACHER_WRITES_INVALIDATE,
});

/** A new name or subjects, sent or queued. */
export const teacherUpdateWrite = ({
  id,
  fullName,
  subjectIds,
}: {
  id: string;
  fullName: string;
  subjectIds: string[];
}): OfflineEntityWrite => ({
  op: 'update',
  method: 'PATCH',
  path: apiPath`/teachers/${id}`,
  entityId: id,
  body: { fullName, subjectIds },
  label: fullName,
});

/** Switches the teacher's account to the other state. */
export const toggleTeacherActiveWrite = defineWrite({
  request: (api, teacher: Pick<Teacher, 'id' | 'isActive'>) =>
    api.patch<Teacher>(apiPath`/teachers/${teacher.id}`, { isActive: !teacher.isActive }),
  invalidates: TEACHER_WRITES_INVALIDATE,
});

/** A new password changes nothing any list shows. */
export const setTeacherPasswordWrite = defineWrite({
  request: (api, { id, newPassword }: { id: string; newPassword: string }) =>
    api.post(apiPath`/teachers/${id}/password`, { newPassword }),
  invalidates: [],
});

export const removeTeacherWrite = defineWrite({
  request: (api, teacher: Pick<Teacher, 'id'>) => api.delete(apiPath`/teachers/${teacher.id}`),
  invalidates: TEACHER_WRITES_INVALIDATE,
});
