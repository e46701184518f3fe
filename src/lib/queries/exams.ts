import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { withQuery } from '../net/apiPath';
import { QUERY_FAMILIES } from '../queryKeys';

const F = QUERY_FAMILIES;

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
    queryFn: () => api.get('/exams/options'),
  });

/** GET "/exams": one page, filtered. */
export const examsPageQuery = (api: Pick<Api, 'get'>, params: ExamsPageParams) =>
  queryOptions({
    queryKey: examKeys.page(params),
    queryFn: () =>
      api.get(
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
      api.get(
        withQuery('/exams/record', {
          sectionId: params.sectionId,
          subjectId: params.subjectId,
          academicYearId: params.academicYearId,
        }),
      ),
  });
