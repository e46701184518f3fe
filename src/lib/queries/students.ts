import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { Gender } from '../../../shared/enums/students';
import type { Api } from '../net/apiClient';
import { apiPath, withQuery } from '../net/apiPath';
import type { PagedList } from '../offline/offlinePagePlaceholder';
import type { OfflineEntityWrite, OutboxPayload } from '../offline/outboxItem';
import { QUERY_FAMILIES, type WriteInvalidation } from '../queryKeys';
import { PARENT_WRITES_INVALIDATE } from './parents';
import { defineWrite } from './writeDefinition';

/** The section filter's value for the students without a section; never sent as a section id. */
export const UNCLASSIFIED_FILTER = '__unclassified__';

export interface StudentSection {
  id: string;
  name: string;
  gradeId: string;
  gradeName: string;
}

/** A student as the paged list, the offline roster and the student file read it. */
export interface Student {
  id: string;
  fullName: string;
  motherName: string | null;
  /** Stored "+964" form; the empty text when none was given. */
  guardianPhone: string;
  phone: string | null;
  isActive: boolean;
  /** Null: unclassified. */
  section: StudentSection | null;
  gender: Gender | null;
  birthDate: string | null;
  birthPlace: string | null;
  addressGovernorate: string | null;
  addressDistrict: string | null;
  addressSubDistrict: string | null;
  addressDetail: string | null;
  guardianJob: string | null;
  previousSchool: string | null;
  missingDocuments: number;
  /** API-relative; "?size=thumb" names the thumbnail. */
  photoUrl: string | null;
  loginCode: string | null;
  hasAccount: boolean;
  attendanceCode: string | null;
  createdAt: string;
}

export interface StudentsPageParams {
  page: number;
  pageSize: number;
  /** Empty texts filter nothing. */
  search: string;
  /** Empty: every section; `UNCLASSIFIED_FILTER`; or a section id. */
  sectionFilter: string;
  academicYearId: string | null;
}

const orAbsent = (text: string) => (text === '' ? undefined : text);

/**
 * What a student's write makes stale: the lists and the roster, the student's own reads and cards,
 * the grades' and the school's counts, the parents linked to students, the attendance sheets and a
 * teacher's students.
 */
export const STUDENT_WRITES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.students,
  QUERY_FAMILIES.studentsRoster,
  QUERY_FAMILIES.student,
  QUERY_FAMILIES.grades,
  QUERY_FAMILIES.parents,
  QUERY_FAMILIES.schoolStats,
  QUERY_FAMILIES.studentCards,
  QUERY_FAMILIES.attendanceRoster,
  QUERY_FAMILIES.myStudents,
];

export const studentKeys = {
  /** One page of the students list; the page size is not part of the key. */
  page: ({ page, search, sectionFilter, academicYearId }: Omit<StudentsPageParams, 'pageSize'>) =>
    [QUERY_FAMILIES.students, page, search, sectionFilter, academicYearId] as const,
  /** One student's file. */
  one: ({ id }: { id: string }) => [QUERY_FAMILIES.student, id] as const,
  /** Every student of the year, for the pages that must open offline. */
  roster: ({ academicYearId }: { academicYearId: string | null }) =>
    [QUERY_FAMILIES.studentsRoster, academicYearId] as const,
};

/** The list's path: the filter becomes "unclassified=true" or a section id, the year goes last. */
export function studentsPagePath(params: StudentsPageParams): string {
  const unclassified = params.sectionFilter === UNCLASSIFIED_FILTER;
  return withQuery('/students', {
    page: params.page,
    pageSize: params.pageSize,
    search: orAbsent(params.search),
    unclassified: unclassified ? 'true' : undefined,
    sectionId: unclassified ? undefined : orAbsent(params.sectionFilter),
    academicYearId: params.academicYearId,
  });
}

/** GET "/students": one page, filtered. */
export const studentsPageQuery = (api: Pick<Api, 'get'>, params: StudentsPageParams) =>
  queryOptions({
    queryKey: studentKeys.page(params),
    queryFn: () => api.get<PagedList<Student>>(studentsPagePath(params)),
  });

/** GET "/students/{id}". */
export const studentQuery = (api: Pick<Api, 'get'>, params: { id: string }) =>
  queryOptions({
    queryKey: studentKeys.one(params),
    queryFn: () => api.get<Student>(apiPath`/students/${params.id}`),
  });

/** GET "/students/offline-roster". */
export const studentsRosterQuery = (api: Pick<Api, 'get'>, params: { academicYearId: string | null }) =>
  queryOptions({
    queryKey: studentKeys.roster(params),
    queryFn: () =>
      api.get<Student[]>(withQuery('/students/offline-roster', { academicYearId: params.academicYearId })),
  });

/** The roster this device holds for the year, without asking the server. */
export const cachedStudentsRoster = (
  client: Pick<QueryClient, 'getQueryData'>,
  params: { academicYearId: string | null },
) => client.getQueryData<Student[]>(studentKeys.roster(params));

/** A guardian account made or joined for a student. */
export interface ParentLinkResult {
  /** Absent when no account was made or joined. */
  parentUserId?: string;
  /** False: the student joined a guardian of the school with that phone. */
  created?: boolean;
  fullName?: string;
  loginCode?: string | null;
  /** "NO_NAME", or why the phone was not kept on the account. */
  skipped?: string;
}

/** A namesake the server or the cached roster found. */
export interface StudentDuplicate {
  id: string;
  fullName: string;
  motherName: string | null;
  /** Grade and section as display text. */
  section: string;
}

export type CreatedStudent = Student & { parent?: ParentLinkResult };
export type UpdatedStudent = Student & { parentSuggestion?: { fatherName: string } };

// The students' writes: creates, edits and deletes go through the outbox; the rest need the server.

/** A new student, sent or queued; the body names the student's own client id. */
export const studentCreateWrite = ({
  body,
  fullName,
}: {
  body: OutboxPayload;
  fullName: string;
}): OfflineEntityWrite => ({
  op: 'create',
  method: 'POST',
  path: '/students',
  body,
  label: fullName,
});

/** An edit of a student's fields, sent or queued. */
export const studentUpdateWrite = ({
  id,
  fullName,
  body,
}: {
  id: string;
  fullName: string;
  body: OutboxPayload;
}): OfflineEntityWrite => ({
  op: 'update',
  method: 'PATCH',
  path: apiPath`/students/${id}`,
  entityId: id,
  body,
  label: fullName,
});

/** One student given a section, as an edit of the student. */
export const studentSectionWrite = ({
  id,
  fullName,
  toSectionId,
}: {
  id: string;
  fullName: string;
  toSectionId: string;
}) => studentUpdateWrite({ id, fullName, body: { sectionId: toSectionId } });

/** A delete, as the confirmation sends or queues it. */
export const studentDeleteWrite = (student: Pick<Student, 'id' | 'fullName'>) => ({
  path: apiPath`/students/${student.id}`,
  entityId: student.id,
  label: student.fullName,
});

export const bulkAssignSectionWrite = defineWrite({
  request: (api, { studentIds, toSectionId }: { studentIds: readonly string[]; toSectionId: string }) =>
    api.post<{ moved: number }>('/students/bulk-assign-section', { studentIds, toSectionId }),
  invalidates: STUDENT_WRITES_INVALIDATE,
});

/** The guardian account a student's edit suggested: it joins or makes a parent. */
export const createStudentParentWrite = defineWrite({
  request: (api, { id, fatherName }: { id: string; fatherName: string }) =>
    api.post<ParentLinkResult>(apiPath`/students/${id}/parent`, { fatherName }),
  invalidates: PARENT_WRITES_INVALIDATE,
});
