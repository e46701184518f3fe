import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../../../../lib/net/apiClient';
import { apiPath, withQuery } from '../../../../lib/net/apiPath';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type WriteInvalidation } from '../../../../lib/queryKeys';
import type { CardStudent } from '../StudentCardSheets';

/** GET "/students/section/{id}/cards": what a section's cards print. */
export interface SectionCards {
  students: CardStudent[];
  sectionLabel: string;
  yearLabel: string;
  schoolName: string;
  schoolLogoUrl: string | null;
  /** The section's students without a code. */
  missingCodes: number;
}

interface SectionParams {
  sectionId: string;
  academicYearId: string | null;
}

/** New codes change the cards and the students' rows, which carry the codes too. */
export const CARD_CODES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.studentCards,
  QUERY_FAMILIES.students,
];

export const studentCardKeys = {
  section: ({ sectionId, academicYearId }: SectionParams) =>
    [QUERY_FAMILIES.studentCards, sectionId, academicYearId] as const,
};

export const sectionCardsQuery = (api: Pick<Api, 'get'>, params: SectionParams) =>
  queryOptions({
    queryKey: studentCardKeys.section(params),
    queryFn: () =>
      api.get<SectionCards>(
        withQuery(apiPath`/students/section/${params.sectionId}/cards`, {
          academicYearId: params.academicYearId,
        }),
      ),
  });

/** POST "/students/section/{id}/attendance-codes": codes for the section's students without one. */
export const generateMissingCodesWrite = defineWrite({
  request: (api, params: SectionParams) =>
    api.post<{ created: number }>(
      withQuery(apiPath`/students/section/${params.sectionId}/attendance-codes`, {
        academicYearId: params.academicYearId,
      }),
      {},
    ),
  invalidates: CARD_CODES_INVALIDATE,
});
