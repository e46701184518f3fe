import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import type { ExamTerm, GradeRole } from '../../../shared/enums';
import type { GradeRecord } from '../../../shared/gradeRecord';
import { withQuery } from '../net/apiPath';
import type { PagedList } from '../offline/offlinePagePlaceholder';
import { QUERY_FAMILIES } from '../queryKeys';

const F = QUERY_FAMILIES;

/** One row of GET "/exams". */
export interface Exam {
  /** The server's id, or the client id of an exam created on the device. */
  id: string;
  term: ExamTerm;
  title: string;
  gradeRole: GradeRole;
  maxScore: number;
  examDate: string;
  subject: { id: string; name: string };
  section: { id: string; name: string; gradeId: string; gradeName: string };
  teacher: { id: string; fullName: string };
  scoredCount: number;
  studentCount: number;
}

/** GET "/exams/options": the sections and subjects the user may write exams for, and the terms. */
export interface ExamOptions {
  sections: { id: string; label: string; subjects: { id: string; name: string }[] }[];
  terms: ExamTerm[];
}

/** Exams a page, on the server and in the offline placeholder. */
export const EXAMS_PAGE_SIZE = 12;

export interface ExamsPageParams {
  page: number;
  pageSize: number;
  /** Empty texts filter nothing. */
  search: string;
  term: string;
  sectionId: string;
  subjectId: string;
  academicYearId: string | null;
}

export interface GradesRecordParams {
  sectionId: string;
  subjectId: string;
  academicYearId: string | null;
}

const orAbsent = (text: string) => (text === '' ? undefined : text);

export const examKeys = {
  options: () => [F.examOptions] as const,
  /** One page of the exams list; the page size is the page's own and not part of the key. */
  page: ({ page, search, term, sectionId, subjectId, academicYearId }: Omit<ExamsPageParams, 'pageSize'>) =>
    [F.exams, page, search, term, sectionId, subjectId, academicYearId] as const,
  gradesRecord: ({ sectionId, subjectId, academicYearId }: GradesRecordParams) =>
    [F.gradesRecord, sectionId, subjectId, academicYearId] as const,
};

/** GET "/exams/options". */
export const examOptionsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: examKeys.options(),
    queryFn: () => api.get<ExamOptions>('/exams/options'),
  });

/** GET "/exams": one page, filtered. */
export const examsPageQuery = (api: Pick<Api, 'get'>, params: ExamsPageParams) =>
  queryOptions({
    queryKey: examKeys.page(params),
    queryFn: () =>
      api.get<PagedList<Exam>>(
        withQuery('/exams', {
          page: params.page,
          pageSize: params.pageSize,
          search: orAbsent(params.search),
          term: orAbsent(params.term),
          sectionId: orAbsent(params.sectionId),
          subjectId: orAbsent(params.subjectId),
          academicYearId: params.academicYearId,
        }),
      ),
  });

/** GET "/exams/record": a section's marks in one subject. */
export const gradesRecordQuery = (api: Pick<Api, 'get'>, params: GradesRecordParams) =>
  queryOptions({
    queryKey: examKeys.gradesRecord(params),
    queryFn: () =>
      api.get<GradeRecord>(
        withQuery('/exams/record', {
          sectionId: params.sectionId,
          subjectId: params.subjectId,
          academicYearId: params.academicYearId,
        }),
      ),
  });
