import { queryOptions } from '@tanstack/react-query';
import { DEFAULT_PAGE_SIZE } from '../../../../../shared/records/pageSizes';
import { apiPath, withQuery, type Api } from '../../../../lib/net';
import type { PagedList } from '../../../../app/offline';
import { queryKeys } from '../../../../lib/queryKeys';
import type { Teacher } from '../types';

export interface TeachersPageParams {
  page: number;
  /** As typed; an empty text filters nothing. */
  search: string;
  academicYearId: string | null;
}

/** GET "/teachers": one page of the school's teachers. */
export const teachersPageQuery = (
  api: Pick<Api, 'get'>,
  { page, search, academicYearId }: TeachersPageParams,
) =>
  queryOptions({
    queryKey: queryKeys.teachers(page, search, academicYearId),
    queryFn: () =>
      api.get<PagedList<Teacher>>(
        withQuery('/teachers', {
          page,
          pageSize: DEFAULT_PAGE_SIZE,
          search: search === '' ? undefined : search,
          academicYearId,
        }),
      ),
  });

export interface TeacherCreateBody {
  fullName: string;
  phone: string;
  password: string;
  subjectIds: string[];
}

/** The teachers' writes that need the server; the edit of name and subjects goes through the outbox. */
export const teacherRequests = (api: Api) => ({
  create: (body: TeacherCreateBody) => api.post<Teacher>('/teachers', body),
  setActive: (id: string, isActive: boolean) => api.patch<Teacher>(apiPath`/teachers/${id}`, { isActive }),
  setPassword: (id: string, newPassword: string) =>
    api.post(apiPath`/teachers/${id}/password`, { newPassword }),
  remove: (id: string) => api.delete(apiPath`/teachers/${id}`),
});
