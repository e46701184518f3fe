import { queryOptions } from '@tanstack/react-query';
import type { Api } from '../net/apiClient';
import { withQuery } from '../net/apiPath';
import { QUERY_FAMILIES, type WriteInvalidation } from '../queryKeys';

/** An item of GET "/sections/options": a section the user may pick. */
export interface SectionOption {
  id: string;
  label: string;
  name: string;
  gradeId: string;
  gradeName: string;
}

/**
 * What a section's write makes stale: the grades, which carry their sections, the section pickers
 * and the school's counts.
 */
export const SECTION_WRITES_INVALIDATE: WriteInvalidation = [
  QUERY_FAMILIES.grades,
  QUERY_FAMILIES.sectionOptions,
  // The promotion's own list of target sections reads the same path under a key of its own.
  QUERY_FAMILIES.sectionsOptions,
  QUERY_FAMILIES.schoolStats,
];

export const sectionKeys = {
  options: () => [QUERY_FAMILIES.sectionOptions] as const,
  /** The sections of the user's own work in a year; the school's staff get every section. */
  mine: ({ academicYearId }: { academicYearId: string | null }) =>
    [QUERY_FAMILIES.sectionOptions, 'mine', academicYearId] as const,
};

/** GET "/sections/options": every section of the school. */
export const sectionOptionsQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: sectionKeys.options(),
    queryFn: () => api.get<SectionOption[]>('/sections/options'),
  });

/** GET "/sections/options?mine=1": the sections the user works with in the year. */
export const mySectionOptionsQuery = (api: Pick<Api, 'get'>, params: { academicYearId: string | null }) =>
  queryOptions({
    queryKey: sectionKeys.mine(params),
    queryFn: () =>
      api.get<SectionOption[]>(
        withQuery('/sections/options', { mine: 1, academicYearId: params.academicYearId }),
      ),
  });
