import { queryOptions } from '@tanstack/react-query';
import type { GovernorateCode } from '../../../shared/geo/governorates';
import type { AdminSchool, SchoolBlockRequest, SchoolDeleteSummary } from '../../../shared/records/schools';
import type { SchoolStage, SchoolType } from '../../../shared/enums/accounts';
import type { Api } from '../net/apiClient';
import { apiPath, withQuery } from '../net/apiPath';
import type { PagedList } from '../offline/offlinePagePlaceholder';
import { QUERY_FAMILIES, type WriteInvalidation } from '../queryKeys';
import { defineWrite } from './writeDefinition';

// The operator's schools and independent teachers' workspaces: one list on the server, asked with
// or without the workspace kind. The ads form's school picker reads the same schools list.

export type { AdminSchool, SchoolDeleteSummary };

/** Which of the operator's two lists a row came from. */
export type AdminWorkspaceKind = 'SCHOOL' | 'SOLO_TEACHER';

export interface AdminSchoolsParams {
  page: number;
  pageSize: number;
  /** As typed; an empty text filters nothing. */
  search: string;
  /** A governorate code; empty for all. */
  governorate: GovernorateCode | '';
}

export interface AdminSoloTeachersParams {
  page: number;
  pageSize: number;
  search: string;
}

export const adminSchoolKeys = {
  schools: ({ page, search, governorate }: Omit<AdminSchoolsParams, 'pageSize'>) =>
    [QUERY_FAMILIES.adminSchools, page, search, governorate] as const,
  soloTeachers: ({ page, search }: Omit<AdminSoloTeachersParams, 'pageSize'>) =>
    [QUERY_FAMILIES.adminSoloTeachers, page, search] as const,
  deleteSummary: (schoolId: string) => [QUERY_FAMILIES.adminSchoolDeleteSummary, schoolId] as const,
};

/** GET "/admin/schools": one page of the schools. */
export const adminSchoolsQuery = (api: Pick<Api, 'get'>, params: AdminSchoolsParams) =>
  queryOptions({
    queryKey: adminSchoolKeys.schools(params),
    queryFn: () =>
      api.get<PagedList<AdminSchool>>(
        withQuery('/admin/schools', {
          page: params.page,
          pageSize: params.pageSize,
          search: params.search === '' ? undefined : params.search,
          governorate: params.governorate === '' ? undefined : params.governorate,
        }),
      ),
  });

/** GET "/admin/schools" with `kind` "SOLO_TEACHER": one page of the private workspaces. */
export const adminSoloTeachersQuery = (api: Pick<Api, 'get'>, params: AdminSoloTeachersParams) =>
  queryOptions({
    queryKey: adminSchoolKeys.soloTeachers(params),
    queryFn: () =>
      api.get<PagedList<AdminSchool>>(
        withQuery('/admin/schools', {
          kind: 'SOLO_TEACHER',
          page: params.page,
          pageSize: params.pageSize,
          search: params.search === '' ? undefined : params.search,
        }),
      ),
  });

/** GET "/admin/schools/{id}/delete-summary": asked anew at every opening of the delete dialog. */
export const schoolDeleteSummaryQuery = (api: Pick<Api, 'get'>, schoolId: string) =>
  queryOptions({
    queryKey: adminSchoolKeys.deleteSummary(schoolId),
    queryFn: () => api.get<SchoolDeleteSummary>(apiPath`/admin/schools/${schoolId}/delete-summary`),
    staleTime: 0,
  });

/** The body of POST "/admin/schools": `address` only when one was typed. */
export interface SchoolCreateBody {
  name: string;
  type: SchoolType;
  stage: SchoolStage;
  governorate: GovernorateCode;
  address?: string;
  phone: string;
  principalName: string;
  initialPassword: string;
}

/** The body of PATCH "/admin/schools/{id}": never a password; an emptied address is null. */
export interface SchoolUpdateBody {
  name: string;
  type: SchoolType;
  stage: SchoolStage;
  governorate: GovernorateCode;
  address: string | null;
  phone: string;
  principalName: string;
}

/** What a change of a school makes stale: every page of the schools and the dashboard's figures. */
export const SCHOOL_WRITES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.adminSchools,
  QUERY_FAMILIES.adminStats,
];

/** What a change of a private workspace makes stale. */
export const SOLO_WRITES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.adminSoloTeachers,
  QUERY_FAMILIES.adminStats,
];

const invalidatesFor = ({ kind }: { kind: AdminWorkspaceKind }) =>
  kind === 'SCHOOL' ? SCHOOL_WRITES_INVALIDATE : SOLO_WRITES_INVALIDATE;

export const createSchoolWrite = defineWrite({
  request: (api, body: SchoolCreateBody) => api.post('/admin/schools', body),
  invalidates: SCHOOL_WRITES_INVALIDATE,
});

export const updateSchoolWrite = defineWrite({
  request: (api, { schoolId, body }: { schoolId: string; body: SchoolUpdateBody }) =>
    api.patch(apiPath`/admin/schools/${schoolId}`, body),
  invalidates: SCHOOL_WRITES_INVALIDATE,
});

/** Blocks (with the reason, when one was given) or unblocks a school or a workspace. */
export const blockSchoolWrite = defineWrite({
  request: (api, target: { kind: AdminWorkspaceKind; schoolId: string; body: SchoolBlockRequest }) =>
    api.post(apiPath`/admin/schools/${target.schoolId}/block`, target.body),
  invalidates: invalidatesFor,
});

/** Deletes a school or a workspace for good; `confirmName` is the name as the operator typed it. */
export const deleteSchoolWrite = defineWrite({
  request: (api, target: { kind: AdminWorkspaceKind; schoolId: string; confirmName: string }) =>
    api.post(apiPath`/admin/schools/${target.schoolId}/delete`, { confirmName: target.confirmName }),
  invalidates: invalidatesFor,
});

/** The body of a block: the reason trimmed, and left out when nothing is left of it. */
export function blockBody(reason: string): SchoolBlockRequest {
  const trimmed = reason.trim();
  return trimmed === '' ? { isBlocked: true } : { isBlocked: true, blockReason: trimmed };
}

export const UNBLOCK_BODY: SchoolBlockRequest = { isBlocked: false };
