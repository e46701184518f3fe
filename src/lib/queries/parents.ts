import { queryOptions } from '@tanstack/react-query';
import type { GuardianRelation } from '../../../shared/enums/students';
import type { Api } from '../net/apiClient';
import { apiPath, withQuery } from '../net/apiPath';
import type { PagedList } from '../offline/offlinePagePlaceholder';
import { QUERY_FAMILIES, type WriteInvalidation } from '../queryKeys';
import { defineWrite } from './writeDefinition';

/** An item of GET "/parents". */
export interface Parent {
  id: string;
  fullName: string;
  /** Stored "+964" form. */
  phone?: string | null;
  isActive: boolean;
  /** Never on a copy saved on the device. */
  loginCode?: string | null;
  children: { studentId: string; fullName: string; relation: GuardianRelation }[];
}

/** An element of GET "/parent/children": one of the signed-in parent's children. */
export interface ParentChild {
  studentId: string;
  fullName: string;
  /** The server's display text of grade and section. */
  sectionLabel: string;
  relation: GuardianRelation;
}

/** The body of a new parent and of an edit. */
export interface ParentWriteBody {
  fullName: string;
  phone?: string;
  students: { studentId: string; relation: GuardianRelation }[];
}

export interface ParentsPageParams {
  page: number;
  pageSize: number;
  /** An empty text filters nothing. */
  search: string;
}

/** What a guardian account's write makes stale: the parents' lists. */
export const PARENT_WRITES_INVALIDATE: WriteInvalidation = [QUERY_FAMILIES.parents];

export const parentKeys = {
  page: ({ page, search }: Omit<ParentsPageParams, 'pageSize'>) =>
    [QUERY_FAMILIES.parents, page, search] as const,
  /** A parent's own children. */
  children: () => [QUERY_FAMILIES.parentChildren] as const,
};

/** GET "/parents": one page, filtered. */
export const parentsPageQuery = (api: Pick<Api, 'get'>, params: ParentsPageParams) =>
  queryOptions({
    queryKey: parentKeys.page(params),
    queryFn: () =>
      api.get<PagedList<Parent>>(
        withQuery('/parents', {
          page: params.page,
          pageSize: params.pageSize,
          search: params.search === '' ? undefined : params.search,
        }),
      ),
  });

/** GET "/parent/children": the signed-in parent's children. */
export const parentChildrenQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: parentKeys.children(),
    queryFn: () => api.get<ParentChild[]>('/parent/children'),
  });

// The parents' writes; all of them need the server.

/** A new parent (the answer carries the new code) or an edit of one (nothing comes back). */
export const saveParentWrite = defineWrite({
  request: async (api, { parentId, body }: { parentId: string | undefined; body: ParentWriteBody }) => {
    if (parentId === undefined) return api.post<Parent>('/parents', body);
    await api.patch(apiPath`/parents/${parentId}`, body);
    return undefined;
  },
  invalidates: PARENT_WRITES_INVALIDATE,
});

export const resetParentCodeWrite = defineWrite({
  request: (api, parent: Pick<Parent, 'id' | 'fullName'>) =>
    api.post<{ code: string }>(apiPath`/parents/${parent.id}/reset-code`),
  invalidates: PARENT_WRITES_INVALIDATE,
});

export const removeParentWrite = defineWrite({
  request: (api, parent: Pick<Parent, 'id'>) => api.delete(apiPath`/parents/${parent.id}`),
  invalidates: PARENT_WRITES_INVALIDATE,
});

/** Guardians derived from the students' data: new parents, and students linked to them. */
export const backfillParentsWrite = defineWrite<undefined, { created: number; merged: number }>({
  request: (api) => api.post('/parents/backfill'),
  invalidates: [QUERY_FAMILIES.parents, QUERY_FAMILIES.students],
});
